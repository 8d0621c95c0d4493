/*
 * Shows the approval form for one waiting letter, with all its data held in component state. The
 * outer component fetches the receivers once when it mounts and passes them to a form that is
 * mounted anew for each new parameters object. The form gathers the decision, the receiver and the
 * note, and posts them on save. Success means an empty array as the answer; it leads to a message
 * and then to the letter list, while other answers leave the form as it was.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showSuccess } from '../../core/alert';
import { apiPost } from '../../core/api/apiClient';
import { showDivider } from '../../core/format/DrawnFormatters';
import { showSlicedDash } from '../../core/format/formatters';
import { push } from '../../core/navigation/navigationService';
import type { ApprovalParams, ScreenRoute } from '../../core/navigation/types';
import { colors, spacing, textStyles } from '../../core/theme';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { ChoiceGroup } from '../../lists/widgets/ChoiceGroup';
import type { ReceiverEntry } from '../records';
import { LabelledChoiceButton, LabelledTextField } from './ApprovalFields';
import { approvalRequest, type ChosenReceiver, type Decision } from './approvalRequest';
import { ReceiverPicker } from './ReceiverPicker';
import { WideButton } from './WideButton';

/**
 * `choose` and String(decision) translate between these ids and the Decision numbers, so '0' must
 * stay approval and '1' redirection.
 */
const DECISIONS = [
  { id: '0', name: 'Setujui Surat' },
  { id: '1', name: 'Arahkan Ke Penerima Baru' },
] as const;

/**
 * Gives one piece of a text joined with " - ", counted from 0: for "Dewi Lestari - Pranata
 * Komputer - Sekretariat", index 2 gives "Sekretariat". When the text is undefined or has too few
 * pieces the result is '', which renders as nothing.
 */
function personPart(text: string | undefined, index: number): string {
  return (text ?? '').split(' - ')[index] ?? '';
}

/**
 * Loads the receivers once per mount. The list starts empty and stays empty if the call is
 * refused, throws or brings no rows, so the picker then shows its empty text and approval remains
 * possible.
 */
function useReceivers(): ReceiverEntry[] {
  const [receivers, setReceivers] = useState<ReceiverEntry[]>([]);
  useEffect(() => {
    // Belongs to this one run of the effect: the cleanup turns it off, and an answer that arrives
    // after the screen has gone is then dropped.
    let active = true;
    // The promise is not awaited because an effect may return only its cleanup function, not a
    // promise.
    void apiPost<{ rows?: ReceiverEntry[] }>({ url: 'master/getReceiverIntList', data: { limit: 500 } })
      .then((result) => {
        // The type argument of apiPost is not checked at run time, so the rows are tested to be an
        // array before they reach the picker, which filters them.
        if (active && result.ok && Array.isArray(result.data?.rows)) setReceivers(result.data.rows);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return receivers;
}

/**
 * A secretary approves a waiting letter for the superior, or redirects it to someone else. The screen may be
 * opened again for another letter while it is still on the stack (navigating returns to it with new
 * parameters): every opening starts afresh with "Setujui Surat" chosen.
 */
export function ApprovalSuratMasuk() {
  const { params } = useRoute<ScreenRoute<'ApprovalSuratMasuk'>>();
  const receivers = useReceivers();
  // The parameters object the present form was opened with, and the number of openings since the
  // first.
  const [opening, setOpening] = useState({ params, count: 0 });
  // Compares object identity, so opening the same letter again with a new parameters object also
  // counts as a new opening. The state is set while rendering, which makes React repeat this
  // component at once; the condition is false on that second pass, so it does not go on repeating.
  if (opening.params !== params) setOpening({ params, count: opening.count + 1 });
  // When the count goes from 0 to 1 the key differs, and React replaces the form together with its
  // decision, note and chosen receiver. The fetched list lives one level up and is not loaded
  // again.
  return <ApprovalForm key={opening.count} {...params} receivers={receivers} />;
}

/**
 * State declared here lasts for one opening only. The receivers come in as a prop so that they
 * outlast it.
 */
function ApprovalForm({ superiorData, contentData, receivers }: ApprovalParams & { receivers: ReceiverEntry[] }) {
  const [decision, setDecision] = useState<Decision>(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [chosen, setChosen] = useState<ChosenReceiver | undefined>(undefined);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);

  const choose = (id: string) => {
    const next: Decision = id === '1' ? 1 : 0;
    // The note belongs to the redirection, so it is cleared when the decision changes, but not
    // when the same choice is pressed again. The chosen receiver stays and is offered again if the
    // user returns to redirection.
    if (next !== decision) setNote('');
    setDecision(next);
  };

  const save = async () => {
    // Set before the first await, so the overlay shows and the button is disabled while the
    // request is under way.
    setSending(true);
    try {
      const { url, data } = approvalRequest(decision, superiorData, chosen, note);
      const result = await apiPost<unknown>({ url, data });
      // A successful call alone is not enough: the answer must also be an empty array. [] passes,
      // while null, an object or an array with an element leaves the user on the form with the
      // input kept.
      if (result.ok && Array.isArray(result.data) && result.data.length === 0) {
        showSuccess(
          decision === 0 ? 'Surat telah disetujui' : `Surat telah diarahkan ke ${showSlicedDash(chosen?.name)}`,
        );
        push('ListSuratMasuk');
      }
    } catch {
      // the screen stays as it was, ready for another try
    } finally {
      // Stands in `finally` so that a thrown error cannot leave the overlay up and the button
      // disabled.
      setSending(false);
    }
  };

  // The pieces are read by position: 0 for the name, 1 for the position, 2 for the unit.
  const superior = superiorData.textint_recipient;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {contentData ? (
          <View style={styles.letter} testID="approval-letter">
            <Text style={styles.letterNumber}>{`Nomor surat: ${contentData.contentnumber ?? ''}`}</Text>
            <Text style={styles.letterSubject}>{contentData.subject ?? ''}</Text>
          </View>
        ) : null}
        <View style={styles.superiorCard}>
          <Text style={styles.caption}>Atasan Anda:</Text>
          <Text style={styles.superiorName}>
            {`${personPart(superior, 0)}\n`}
            <Text style={styles.superiorPosition}>{`(${personPart(superior, 1)})`}</Text>
          </Text>
          <Text style={[styles.caption, styles.unitCaption]}>Unit Kerja:</Text>
          <Text style={styles.unit} testID="superior-unit">
            {personPart(superior, 2)}
          </Text>
        </View>
        {showDivider()}
        <ChoiceGroup
          label="PERSETUJUAN SURAT"
          choices={DECISIONS}
          selected={String(decision)}
          onPress={choose}
          testID="approval-decision"
        />
        {decision === 1 ? (
          <>
            <LabelledChoiceButton
              label="NAMA PENGIRIM"
              info={{ title: 'Nama penerima', text: 'Nama penerima surat yang akan diarahkan.' }}
              title={chosen?.name}
              placeholder="Ketik nama penerima surat"
              onPress={() => setPickerOpen(true)}
            />
            <LabelledTextField
              label="KETERANGAN"
              value={note}
              onChangeText={setNote}
              placeholder="Masukkan keterangan pengarahan"
            />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <WideButton text="Simpan Persetujuan" onPress={() => void save()} disabled={sending} />
      </View>
      <ReceiverPicker
        visible={pickerOpen}
        receivers={receivers}
        chosenName={chosen?.name}
        onChoose={(entry) =>
          setChosen({ id: entry.iduser, name: entry.rec_int_text, idposition: entry.idposition, idunit: entry.idunit })
        }
        onClose={() => setPickerOpen(false)}
      />
      <LoadingOverlay visible={sending} />
    </View>
  );
}

/**
 * The entries for the superior card build on one another: `unitCaption` is laid over `caption` and
 * adds only the gap above, and `unit` keeps a minimum height so that an empty unit does not
 * collapse the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  letter: { marginBottom: spacing.md },
  letterNumber: { fontSize: 14, fontWeight: '700', color: colors.green },
  letterSubject: { ...textStyles.body, marginTop: 2 },
  superiorCard: { backgroundColor: colors.greenPale, borderRadius: 8, padding: spacing.lg },
  caption: { ...textStyles.caption, color: colors.greenDark, fontWeight: '600' },
  unitCaption: { marginTop: spacing.md },
  superiorName: { fontSize: 17, fontWeight: '700', color: colors.textDark, marginTop: spacing.xs, lineHeight: 24 },
  superiorPosition: { fontSize: 14, fontWeight: '400', color: colors.grey },
  unit: { ...textStyles.body, color: colors.textDark, marginTop: spacing.xs, minHeight: 20 },
  footer: { padding: spacing.lg, borderTopWidth: 1, borderTopColor: colors.divider, backgroundColor: colors.white },
});
