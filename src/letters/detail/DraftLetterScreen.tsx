import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DetailFrame, type DetailMenuItem } from './DetailFrame';
import { draftStep } from './draftRules';
import { useDetailStep } from './useDetailStep';
import { showSuccess } from '../../core/alert';
import { isEmptyAnswer } from '../../core/api/isEmptyAnswer';
import { readBackFound, readBackRecord, settleWrite, type WriteOutcome } from '../../core/api/unknownOutcome';
import { useServerQuery } from '../../core/query/serverQuery';
import { colors, spacing } from '../../core/theme';
import { WideButton } from '../../core/widgets/WideButton';
import { declineConcept, getConceptDetail, getContentDetail } from '../../endpoints/content';
import { useMainListActions } from '../../lists/MainListProvider';
import { navigate } from '../../navigation/navigationService';
import type { ScreenRoute } from '../../navigation/types';
import type { Content } from '../../records/letterRecords';
import { readRoles } from '../roles';
import { LetterSection } from '../widgets/LetterSection';

const TITLE = 'Detil Konsep Surat';
/** The screen asks for no reason: a revision goes back with an empty one. */
const REVISION_REASON = '';
const REVISED = 'Konsep telah dikembalikan untuk direvisi';

/** After a lost answer, the draft read again tells whether a verification was made. */
function judgeStep(before: Content) {
  return (draft: Content | null): WriteOutcome => {
    if (draft === null) return 'unknown';
    return Number(draft.level_verification) > Number(before.level_verification) ? 'done' : 'not done';
  };
}

/**
 * After a lost answer to a signature. A signed draft is a draft no more, but a draft not given out proves
 * nothing by itself (the check's own answer may be an error): the letter must be read as a letter, with the
 * signature written into its history.
 */
async function readBackSignature(idContent: string, before: Content): Promise<WriteOutcome> {
  const draft = await getConceptDetail({ idContent }, { isNoAlert: true });
  if (draft.ok) return 'not done';
  // Only the server's refusal to give the draft out says that it may have been signed.
  if (draft.kind !== 'server') return 'unknown';
  return readBackFound(
    (options) => getContentDetail({ idContent }, options),
    (letter): WriteOutcome =>
      (letter.historycontent?.length ?? 0) > (before.historycontent?.length ?? 0) ? 'done' : 'unknown',
  );
}

/** A revision is written into the draft's history. */
function judgeRevision(before: Content) {
  return (draft: Content | null): WriteOutcome => {
    if (draft === null) return 'unknown';
    return (draft.historycontent?.length ?? 0) > (before.historycontent?.length ?? 0) ? 'done' : 'not done';
  };
}

/**
 * One draft on its way to being signed. Whoever's turn it is verifies it or, at the last level, signs it;
 * operators only read it. Anyone can send it back for revision.
 */
export function DraftLetterScreen() {
  const { idContent } = useRoute<ScreenRoute<'DetailKonsepSurat'>>().params;
  const request = useMemo(() => ({ idContent }), [idContent]);
  const { state, reload } = useServerQuery(getConceptDetail, request);
  const { run, overlay } = useDetailStep();
  // The draft list the user goes back to shows the draft as the step left it (signed drafts leave it).
  const { refreshList } = useMainListActions();
  const backToList = useCallback(() => {
    void refreshList();
    navigate('ListKonsepSurat');
  }, [refreshList]);
  // Unknown until the store has been read: no button is offered before.
  const [isOperator, setIsOperator] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let active = true;
    void readRoles().then((roles) => {
      if (active) setIsOperator(roles.isOperator);
    });
    return () => {
      active = false;
    };
  }, []);

  const finishStep = useCallback(
    (draft: Content) =>
      run(async ({ setWorking, onChecking }) => {
        const step = draftStep(draft);
        setWorking(true);
        const result = await step.endpoint({ idContent }, { isWrite: true });
        const outcome = await settleWrite(result, {
          // Any answer of the server ends the step; only an empty one is a success to tell.
          readBack: () =>
            step.signs
              ? readBackSignature(idContent, draft)
              : readBackRecord((options) => getConceptDetail({ idContent }, options), judgeStep(draft)),
          onChecking,
          untilKnown: true,
        });
        if (outcome !== 'done') return;
        if (!result.ok || isEmptyAnswer(result.data)) showSuccess(`Konsep telah ${step.doneWord}`);
        backToList();
      }),
    [run, idContent, backToList],
  );

  const revise = useCallback(
    (draft: Content) =>
      run(async ({ setWorking, onChecking }) => {
        setWorking(true);
        const result = await declineConcept({ idContent, declineInfo: REVISION_REASON }, { isWrite: true });
        // A refusal has been alerted by the API client. A draft sent back waits for its drafter: the step it
        // waited for is no longer the user's to take, so the detail is left for the list, as after the others.
        const outcome = await settleWrite(result, {
          readBack: () => readBackRecord((options) => getConceptDetail({ idContent }, options), judgeRevision(draft)),
          onChecking,
        });
        if (outcome !== 'done') return;
        showSuccess(REVISED);
        backToList();
      }),
    [run, idContent, backToList],
  );

  const menu = useCallback(
    (draft: Content): DetailMenuItem[] => [{ title: 'Revisi Konsep', onPress: () => revise(draft) }],
    [revise],
  );

  const footer = useCallback(
    (draft: Content) =>
      isOperator === false ? (
        <View style={styles.footer}>
          <WideButton text={draftStep(draft).title} onPress={() => finishStep(draft)} />
        </View>
      ) : null,
    [isOperator, finishStep],
  );

  return (
    <DetailFrame
      title={TITLE}
      load={state}
      reload={reload}
      failedSubject="Konsep surat"
      menu={menu}
      footer={footer}
      overlay={overlay()}
    >
      {(draft) => (
        <View>
          <LetterSection letter={draft} variant="draft" />
          <View style={styles.band} />
        </View>
      )}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.greyLight, height: 32, marginTop: spacing.lg, marginHorizontal: -spacing.lg },
  footer: {
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
});
