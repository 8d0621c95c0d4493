/*
 * Takes a secretary's decision on one waiting letter and carries it to the server. The outer
 * component reads the route parameters and the receiver list, then mounts a form whose key changes
 * with the parameters; the form keeps decision, receiver and note as local state. Saving builds a
 * request from that state, sends it and lets settleWrite turn the answer into an outcome, handing
 * it a fresh read of the letter for an answer that was lost. Only the outcome 'done' puts cached
 * letter details out of date, tells the user and opens the letter list; otherwise the input stays
 * in place.
 */
import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { approvalRequest, sendDecision, type ChosenReceiver, type Decision } from './approvalRequest';
import { ReceiverPicker } from './ReceiverPicker';
import { showSuccess } from '../../core/alert';
import { isEmptyAnswer } from '../../core/api/isEmptyAnswer';
import { CHECKING_TEXT, readBackRecord, settleWrite } from '../../core/api/unknownOutcome';
import { showDivider } from '../../core/format/DrawnFormatters';
import { showSlicedDash } from '../../core/format/formatters';
import { markReadsOutOfDate, serverQuery } from '../../core/query/serverQuery';
import { colors, spacing, textStyles, fontSizes } from '../../core/theme';
import { useSubmitGuard } from '../../core/useSubmitGuard';
import { ChoiceGroup } from '../../core/widgets/ChoiceGroup';
import { LabelledChoiceButton, LabelledTextField } from '../../core/widgets/LabelledFields';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Text } from '../../core/widgets/Text';
import { WideButton } from '../../core/widgets/WideButton';
import { getContentDetail } from '../../endpoints/content';
import { getReceiverIntList } from '../../endpoints/master';
import { push } from '../../navigation/navigationService';
import type { ApprovalParams, ScreenRoute } from '../../navigation/types';
import type { ContentRecipient, ReceiverEntry } from '../../records/letterRecords';

/**
 * The ids are the Decision numbers written as text: the form passes String(decision) as the
 * selected id, and choose turns the pressed id back into a number. Both sides must change
 * together.
 */
const DECISIONS = [
  { id: '0', name: 'Setujui Surat' },
  { id: '1', name: 'Arahkan Ke Penerima Baru' },
] as const;

/**
 * Cuts a person text at " - " and gives the piece at the index, counted from 0: "Hendra Wijaya -
 * Kepala Dinas - Sekretariat" gives "Kepala Dinas" for 1. A hyphen without a space on both sides
 * does not cut. A missing text or piece gives '', so the card never shows "undefined".
 */
function personPart(text: string | undefined, index: number): string {
  return (text ?? '').split(' - ')[index] ?? '';
}

const RECEIVERS_REQUEST = { limit: 500 };
/**
 * One shared array, so the receivers prop keeps its identity between renders while there is no
 * data; a literal [] in the hook would be a new value on each render.
 */
const NO_RECEIVERS: ReceiverEntry[] = [];

/** The receivers a letter may be redirected to, from the server cache: none until (and unless) they come. */
function useReceivers(): ReceiverEntry[] {
  const { data } = useQuery(serverQuery(getReceiverIntList, RECEIVERS_REQUEST));
  return data?.rows ?? NO_RECEIVERS;
}

/**
 * After a lost answer: the letter read again tells whether the superior's entry still waits. An entry that no
 * longer waits, or is gone from the letter, was decided. A redirected letter may leave the secretary's view
 * altogether (she saw it only through the superior's entry), so a letter no longer given out counts as
 * redirected; after an approval it stays hers to see, and its absence says nothing.
 */
function readBackDecision(superior: ContentRecipient, decision: Decision) {
  // The first callback reads the letter, the second judges what came back. The judgement needs the
  // same superior entry and decision that were sent, so the caller passes both on.
  return readBackRecord(
    (options) => getContentDetail({ idContent: superior.idcontent ?? '' }, options),
    (letter) => {
      if (letter === null) return decision === 1 ? 'done' : 'unknown';
      // The letter can list several recipients, so the superior's entry is found by its own id and
      // not by its place in the list.
      const entry = (letter.contentrecipientlist ?? []).find(
        (recipient) => recipient.idcontentrecipient === superior.idcontentrecipient,
      );
      // String() makes the number 1 and the text '1' count alike as still waiting, which means the
      // write did not take effect. With the flag at 0, or with no entry found, the decision counts
      // as made.
      return entry && String(entry.isneed_secretaryapproval) === '1' ? 'not done' : 'done';
    },
  );
}

/**
 * A secretary approves a waiting letter for the superior, or redirects it to someone else. The screen may be
 * opened again for another letter while it is still on the stack (navigating returns to it with new
 * parameters): every opening starts afresh with "Setujui Surat" chosen.
 */
export function ApprovalScreen() {
  const { params } = useRoute<ScreenRoute<'ApprovalSuratMasuk'>>();
  const receivers = useReceivers();
  // Remembers which parameters object the mounted form belongs to, with a counter that serves as
  // its key.
  const [opening, setOpening] = useState({ params, count: 0 });
  // State is set during render on purpose: React runs this component again before it renders the
  // form, so the old input never appears with the new letter. The comparison is by identity, and
  // the next pass finds both equal, which ends the loop.
  if (opening.params !== params) setOpening({ params, count: opening.count + 1 });
  // A new key, say 1 after 0, makes React drop the old form with its state and mount a fresh one.
  // The receivers are read above the form, so they survive the change.
  return <ApprovalForm key={opening.count} {...params} receivers={receivers} />;
}

/**
 * The input of one opening. The initial values below are the fresh start that the changing key
 * relies on, so state that must not carry over to another letter belongs here and not in the
 * parent.
 */
function ApprovalForm({ superiorData, contentData, receivers }: ApprovalParams & { receivers: ReceiverEntry[] }) {
  const [decision, setDecision] = useState<Decision>(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [chosen, setChosen] = useState<ChosenReceiver | undefined>(undefined);
  const [note, setNote] = useState('');
  const { busy: sending, guard } = useSubmitGuard();
  // Changes only the text of the overlay; whether the overlay shows depends on `sending`.
  const [checking, setChecking] = useState(false);

  const choose = (id: string) => {
    const next: Decision = id === '1' ? 1 : 0;
    // Pressing the choice already selected keeps the typed note; a real change clears it. The
    // chosen receiver is kept either way, which does no harm to an approval because
    // approvalRequest leaves it out for decision 0.
    if (next !== decision) setNote('');
    setDecision(next);
  };

  const save = async () => {
    try {
      const result = await sendDecision(approvalRequest(decision, superiorData, chosen, note), { isWrite: true });
      const outcome = await settleWrite(result, {
        accepted: isEmptyAnswer,
        readBack: () => readBackDecision(superiorData, decision),
        onChecking: () => setChecking(true),
      });
      if (outcome === 'done') {
        // Done before the push, so details read before the decision are already marked when the
        // user moves on.
        markReadsOutOfDate(getContentDetail);
        showSuccess(
          decision === 0 ? 'Surat telah disetujui' : `Surat telah diarahkan ke ${showSlicedDash(chosen?.name)}`,
        );
        push('ListSuratMasuk');
      }
    } catch {
      // the screen stays as it was, ready for another try
    } finally {
      // Runs after success and failure alike, so a later save from this form does not begin with
      // the checking text.
      setChecking(false);
    }
  };

  // One text feeds the whole card: piece 0 is shown as the name, 1 as the position in brackets, 2
  // as the work unit.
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
        <WideButton text="Simpan Persetujuan" onPress={guard(save)} disabled={sending} />
      </View>
      <ReceiverPicker
        visible={pickerOpen}
        receivers={receivers}
        chosenName={chosen?.name}
        onChoose={(entry) =>
          setChosen({
            id: entry.iduser,
            name: entry.rec_int_text ?? entry.usname ?? '',
            idposition: entry.idposition,
            idunit: entry.idunit,
          })
        }
        onClose={() => setPickerOpen(false)}
      />
      <LoadingOverlay visible={sending} text={checking ? CHECKING_TEXT : undefined} />
    </View>
  );
}

/**
 * The minHeight of `unit` holds its line open when the person text has no third piece. The footer
 * is laid out beside the scrolling content, not in it, so the save button stays in view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  letter: { marginBottom: spacing.md },
  letterNumber: { fontSize: fontSizes.body, fontWeight: '700', color: colors.green },
  letterSubject: { ...textStyles.body, marginTop: 2 },
  superiorCard: { backgroundColor: colors.greenPale, borderRadius: 8, padding: spacing.lg },
  caption: { ...textStyles.caption, color: colors.greenDark, fontWeight: '600' },
  unitCaption: { marginTop: spacing.md },
  superiorName: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.textDark,
    marginTop: spacing.xs,
    lineHeight: 24,
  },
  superiorPosition: { fontSize: fontSizes.body, fontWeight: '400', color: colors.greyDark },
  unit: { ...textStyles.body, color: colors.textDark, marginTop: spacing.xs, minHeight: 20 },
  footer: { padding: spacing.lg, borderTopWidth: 1, borderTopColor: colors.divider, backgroundColor: colors.white },
});
