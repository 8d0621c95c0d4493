import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LETTER_UNREAD_TEXT, LETTER_UNREAD_TITLE, stateToSave } from './letterConflict';
import { LetterFields } from './LetterFields';
import { LETTER_FORMS, type LetterFormInfo } from './letterForms';
import { askYesNo, showSuccess } from '../../core/alert';
import { markReadsOutOfDate } from '../../core/query/serverQuery';
import { colors, spacing } from '../../core/theme';
import { useSubmitGuard } from '../../core/useSubmitGuard';
import { BottomBar } from '../../core/widgets/BottomBar';
import { KeyboardAwareScroll } from '../../core/widgets/KeyboardAware';
import { LoadFailed, loadFailureOf, type LoadFailure } from '../../core/widgets/LoadFailed';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { LoadingScreen } from '../../core/widgets/LoadingScreen';
import { WideButton } from '../../core/widgets/WideButton';
import { getContentDetail } from '../../endpoints/content';
import { RECORD_DETAILS } from '../../letters/detail/detailRequests';
import { navigate } from '../../navigation/navigationService';
import type { EditParams } from '../../navigation/routeParams';
import type { Content } from '../../records/letterRecords';
import { heldValues, heldValuesOf, NOTHING_HELD, useLeaveGuard } from '../useLeaveGuard';

type EditLoad = 'loading' | 'failed' | 'ready';

const NO_VALUES: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * An edited letter's present values, loaded and put into the form before its fields are made; the text fields
 * start with them. A new letter is ready at once, with no values: its fields are made before the form is cleared
 * and must not start with what an earlier visit left in the form state. An answer after the form was left, or for an
 * earlier attempt, is dropped.
 */
function useEditedLetter(details: LetterFormInfo, editId: string | undefined) {
  const { fillForm } = details.useForm();
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<{
    attempt: number;
    phase: EditLoad;
    values?: Record<string, unknown>;
    held?: string;
    failure?: LoadFailure;
    letter?: Content;
  } | null>(null);
  useEffect(() => {
    if (!editId) return undefined;
    let active = true;
    const settle = (
      phase: EditLoad,
      values?: Record<string, unknown>,
      failure?: LoadFailure,
      held?: string,
      letter?: Content,
    ) => {
      if (active) setOutcome({ attempt, phase, values, failure, held, letter });
    };
    getContentDetail({ idContent: editId })
      .then((result) => {
        if (!active) return;
        if (!result.ok) return settle('failed', undefined, loadFailureOf(result));
        const { values, selections } = details.prefill(result.data);
        fillForm(values, selections);
        settle('ready', values, undefined, heldValuesOf(values, selections), result.data);
      })
      .catch(() => settle('failed', undefined, 'connection'));
    return () => {
      active = false;
    };
  }, [details, fillForm, editId, attempt]);
  const current = editId && outcome?.attempt === attempt ? outcome : undefined;
  const phase: EditLoad = !editId ? 'ready' : (current?.phase ?? 'loading');
  return {
    phase,
    values: current?.values ?? NO_VALUES,
    /** What the form holds before the user changes anything: the letter's present values, or nothing. */
    held: current?.held ?? NOTHING_HELD,
    failure: current?.failure ?? 'connection',
    /** The letter as the form opened with it. */
    letter: current?.letter,
    reload: () => setAttempt((n) => n + 1),
  };
}

/** One letter form, new or editing; every opening starts from the route's id and an empty form. */
function LetterForm({ details, editId }: { details: LetterFormInfo; editId: string | undefined }) {
  const navigation = useNavigation();
  const { state, setTypeIsEditing, clearFormData, submitForm } = details.useForm();
  const { busy, guard } = useSubmitGuard();

  useLayoutEffect(() => {
    navigation.setOptions({ title: editId ? details.titles.edit : details.titles.add });
  }, [navigation, details, editId]);
  useEffect(() => {
    setTypeIsEditing(editId ?? null);
    clearFormData();
  }, [setTypeIsEditing, clearFormData, editId]);
  const edited = useEditedLetter(details, editId);
  const { leaveFreely } = useLeaveGuard(edited.phase === 'ready' && heldValues(state) !== edited.held);

  const send = guard(async () => {
    const id = editId ?? null;
    const opened = edited.letter;
    const outcome = await submitForm(details.required, async (state) => {
      if (!id || !opened) return details.send(state, id);
      // The letter is read again: another user's change since opening is asked about before it is overwritten.
      const read = await getContentDetail({ idContent: id }, { isNoAlert: true });
      if (!read.ok) return (await askYesNo(LETTER_UNREAD_TITLE, LETTER_UNREAD_TEXT)) && details.send(state, id);
      const now = read.data;
      const toSave = await stateToSave(details.fields, details.prefill, state, opened, now);
      return toSave !== null && details.send(toSave, id, now);
    });
    // What the letters and activities give has changed: later visits ask again.
    if (outcome === 'sent' || outcome === 'sentFromLeftVisit') markReadsOutOfDate(...RECORD_DETAILS);
    // Sent from a visit the user has left: the form shown now is a new visit, which stays as it is.
    if (outcome === 'sentFromLeftVisit') showSuccess(`${details.successMessage}${id ? 'diubah' : 'dibuat'}`);
    if (outcome !== 'sent') return;
    leaveFreely();
    navigate(details.successRoute);
    showSuccess(`${details.successMessage}${id ? 'diubah' : 'dibuat'}`);
  });

  if (edited.phase === 'failed') {
    return <LoadFailed subject="Surat" failure={edited.failure} onRetry={edited.reload} />;
  }
  if (edited.phase !== 'ready') return <LoadingScreen />;
  return (
    <View style={styles.screen}>
      <KeyboardAwareScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <LetterFields details={details} initialValues={edited.values} />
        </View>
      </KeyboardAwareScroll>
      <BottomBar style={styles.bottom}>
        <WideButton text={`${editId ? 'Ubah' : 'Tambahkan'}${details.buttonNoun}`} onPress={send} />
      </BottomBar>
      {/* Over the whole screen, the submit included: a save still running, or waiting for its outcome. */}
      <LoadingOverlay visible={busy} />
    </View>
  );
}

function useEditId(): string | undefined {
  const params = useRoute().params as EditParams;
  return params?.idContentForEdit || undefined;
}

/** The incoming letter form (`ShowFormSuratMasuk`): registering or editing a letter from outside. */
export function AddSuratMasukScreen() {
  const editId = useEditId();
  return <LetterForm key={editId ?? ''} details={LETTER_FORMS.surat} editId={editId} />;
}

/** The outgoing letter form (`ShowFormSuratKeluar`): composing or editing a letter the server numbers. */
export function AddSuratKeluarScreen() {
  const editId = useEditId();
  return <LetterForm key={editId ?? ''} details={LETTER_FORMS['surat keluar']} editId={editId} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.greyBackground },
  body: { padding: spacing.md, paddingBottom: spacing.xxl },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
  },
  bottom: { padding: spacing.md, backgroundColor: colors.white },
});
