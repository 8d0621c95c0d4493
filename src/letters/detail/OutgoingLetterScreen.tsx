import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { DetailFrame, type DetailMenuItem } from './DetailFrame';
import { isFinished, OUTGOING_MENU_TITLES, outgoingButton, outgoingMenuEntries, sentMessage } from './outgoingRules';
import { useDetailStep, type StepControls } from './useDetailStep';
import { showSuccess } from '../../core/alert';
import { isEmptyAnswer } from '../../core/api/isEmptyAnswer';
import { readBackFound, settleWrite } from '../../core/api/unknownOutcome';
import { useServerQuery } from '../../core/query/serverQuery';
import { colors, spacing, textStyles } from '../../core/theme';
import { Text } from '../../core/widgets/Text';
import { WideButton } from '../../core/widgets/WideButton';
import { getContentDetail, sendContentOut } from '../../endpoints/content';
import { navigate } from '../../navigation/navigationService';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/types';
import type { Content } from '../../records/letterRecords';
import { HIDDEN_STATUS, type RecordStatus } from '../actions/recordStatus';
import { uploadAttachments } from '../actions/uploadAttachments';
import { ShowAttachment } from '../attachments/AttachmentList';
import { mayEditLetters, readRoles } from '../roles';
import { isPresentList, LetterSection } from '../widgets/LetterSection';

const TITLE = 'Detil Surat Keluar';

/**
 * One outgoing letter. Operators and administrators complete it: they attach the signed document, send it
 * (or confirm it when it goes only outside), cancel it or open it for editing; other users only read it.
 */
export function OutgoingLetterScreen() {
  const route = useRoute<ScreenRoute<'DetailSuratKeluar'>>();
  const navigation = useNavigation<ScreenNavigation<'DetailSuratKeluar'>>();
  const { idContent, canEdit: published } = route.params;
  const request = useMemo(() => ({ idContent }), [idContent]);
  const { state, reload } = useServerQuery(getContentDetail, request);
  const [cancel, setCancel] = useState<RecordStatus>(HIDDEN_STATUS);
  const { run, overlay } = useDetailStep();
  // After a change the letter is loaded again; the overlay stays until the new one is there.
  const [reloading, setReloading] = useState(false);
  const reloadAfter = useCallback(async () => {
    setReloading(true);
    await reload();
    setReloading(false);
  }, [reload]);

  // Read once on opening. Published to the header as `canEdit` (its menu exists only for those who may edit),
  // again when the screen is opened anew with parameters that do not carry it.
  const [mayEdit, setMayEdit] = useState<boolean | undefined>(undefined);
  const canEdit = mayEdit ?? false;
  useEffect(() => {
    let active = true;
    void readRoles().then((roles) => {
      if (active) setMayEdit(mayEditLetters(roles));
    });
    return () => {
      active = false;
    };
  }, []);
  useEffect(() => {
    if (mayEdit !== undefined && published !== mayEdit) navigation.setParams({ canEdit: mayEdit });
  }, [mayEdit, published, navigation]);

  const send = useCallback(
    (shown: Content) =>
      run(async ({ setWorking, onChecking }: StepControls) => {
        setWorking(true);
        const result = await sendContentOut({ idContent }, { isWrite: true });
        // An outcome not known yet (a lost answer, or one of a shape of its own) is checked until it is known,
        // the screen saying so; then the letter is read again either way, so that it shows what the server has.
        const outcome = await settleWrite(result, {
          accepted: isEmptyAnswer,
          readBack: () =>
            readBackFound(
              (options) => getContentDetail({ idContent }, options),
              (record) => (isFinished(record) ? 'done' : 'not done'),
            ),
          onChecking,
          untilKnown: true,
          oddIsUnknown: true,
        });
        const checked = !result.ok || !isEmptyAnswer(result.data);
        if (outcome !== 'done') {
          if (checked) await reloadAfter();
          return;
        }
        showSuccess(sentMessage(shown));
        await reloadAfter();
      }),
    [run, idContent, reloadAfter],
  );

  const upload = useCallback(
    (shown: Content) =>
      run(async ({ setWorking, onChecking }: StepControls) => {
        // The letter is read again once files went to the server, whatever it answered; not after an empty pick.
        let posted = false;
        const busy = (working: boolean) => {
          if (working) posted = true;
          setWorking(working);
        };
        const checking = (on: boolean) => (on ? onChecking() : undefined);
        await uploadAttachments(shown, idContent, busy, checking);
        if (posted) await reloadAfter();
      }),
    [run, idContent, reloadAfter],
  );

  const menu = useCallback(
    (shown: Content): DetailMenuItem[] =>
      outgoingMenuEntries(canEdit).map((entry) => ({
        title: OUTGOING_MENU_TITLES[entry],
        onPress: () => {
          if (entry === 'cancel') setCancel({ isShow: true, contentData: shown, idContent: shown.idcontent });
          if (entry === 'history') navigate('SejarahSuratKeluar', { historycontent: shown.historycontent ?? [] });
          if (entry === 'edit') navigate('AddSuratKeluar', { idContentForEdit: idContent });
        },
      })),
    [canEdit, idContent],
  );

  const footer = useCallback(
    (shown: Content) => {
      const button = outgoingButton(shown, canEdit);
      const hasAttachments = isPresentList(shown.attachments);
      if (!button && hasAttachments) return null;
      return (
        <View style={styles.footer}>
          {hasAttachments ? null : <Text style={styles.note}>Ukuran dokumen yang diunggah tidak lebih dari 5MB</Text>}
          {button ? (
            <WideButton text={button.title} onPress={() => (button.step === 'send' ? send(shown) : upload(shown))} />
          ) : null}
        </View>
      );
    },
    [canEdit, send, upload],
  );
  const closeCancel = useCallback(() => setCancel(HIDDEN_STATUS), []);

  return (
    <DetailFrame
      title={TITLE}
      load={state}
      reload={reload}
      failedSubject="Surat keluar"
      menu={menu}
      footer={footer}
      cancel={{ kind: 'surat keluar', status: cancel, onClose: closeCancel }}
      overlay={overlay(reloading)}
    >
      {(shown) => (
        <View>
          <LetterSection letter={shown} variant="outgoing" />
          {isPresentList(shown.attachments) ? (
            <>
              <ShowAttachment entries={shown.attachments} kind="surat" />
              {canEdit ? (
                <Button
                  mode="outlined"
                  icon="paperclip"
                  onPress={() => upload(shown)}
                  textColor={colors.green}
                  style={styles.addButton}
                >
                  Tambah lampiran
                </Button>
              ) : null}
            </>
          ) : null}
          <View style={styles.band}>
            {isPresentList(shown.attachments) ? null : (
              <Text style={styles.bandText}>Belum ada lampiran untuk surat ini</Text>
            )}
          </View>
        </View>
      )}
    </DetailFrame>
  );
}

const styles = StyleSheet.create({
  addButton: { marginTop: spacing.md, borderColor: colors.green },
  band: {
    backgroundColor: colors.greyLight,
    minHeight: 48,
    marginTop: spacing.lg,
    marginHorizontal: -spacing.lg,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  bandText: { ...textStyles.body, color: colors.grey, textAlign: 'center' },
  footer: {
    padding: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  note: { ...textStyles.caption, textAlign: 'center', marginBottom: spacing.sm },
});
