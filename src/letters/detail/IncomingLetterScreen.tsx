/*
 * Shows one incoming letter, found by the id in the route, and offers the actions that the user's
 * roles and the letter allow. The stored roles are read on opening and again when the letter
 * changes; they yield the waiting approval entry and two flags, which are written into the route's
 * parameters. The menu is built from those parameters, and each chosen entry goes to one handler
 * that navigates, opens the cancellation form or prints the receipt. The frame gets the load state
 * and functions that build the menu and send bar from a loaded letter.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { DetailFrame, type DetailMenuItem } from './DetailFrame';
import { DETAIL_MENU_TITLES, detailMenuEntries, type DetailMenuEntry } from './detailMenu';
import { useServerQuery } from '../../core/query/serverQuery';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { getContentDetail } from '../../endpoints/content';
import { useReadInList } from '../../lists/useReadInList';
import { navigate } from '../../navigation/navigationService';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/types';
import type { Content, ContentRecipient } from '../../records/letterRecords';
import { HIDDEN_STATUS, type RecordStatus } from '../actions/recordStatus';
import { ShowAttachment } from '../attachments/AttachmentList';
import type { FileActions } from '../attachments/FileActionsHost';
import { cetakTandaTerima } from '../receipt/cetakTandaTerima';
import { approvalEntryOf, mayEditLetters, readRoles } from '../roles';
import { isPresentList, LetterSection } from '../widgets/LetterSection';

const TITLE = 'Detil Surat Masuk';

/** One incoming letter in full, with the actions of the user's role. */
export function IncomingLetterScreen() {
  const route = useRoute<ScreenRoute<'DetailSuratMasuk'>>();
  const navigation = useNavigation<ScreenNavigation<'DetailSuratMasuk'>>();
  // Callers open the screen with the id alone, so until the flags are published the menu offers
  // neither editing nor approval.
  const { idContent, canEdit = false, canApprove = false } = route.params;
  // Keeps one request object for as long as the id is the same, so that a render does not hand the
  // query a new reference.
  const request = useMemo(() => ({ idContent }), [idContent]);
  const { state, reload } = useServerQuery(getContentDetail, request);
  const letter = state.phase === 'loaded' ? state.data : undefined;
  useReadInList(idContent, letter !== undefined);
  const [approvalEntry, setApprovalEntry] = useState<ContentRecipient | undefined>(undefined);
  const [cancel, setCancel] = useState<RecordStatus>(HIDDEN_STATUS);
  const [printing, setPrinting] = useState(false);

  // The menu's flags are published to the header when the screen opens and whenever the letter changes.
  // Parameters that already hold the same values are left alone: a change of parameters renders every
  // navigator again, and right after the letter arrived that would hold back its first paint.
  const [flags, setFlags] = useState<{ canEdit: boolean; canApprove: boolean } | undefined>(undefined);
  // On the first run there is no letter yet, so the entry is undefined and `canApprove` false.
  // `active` drops roles that arrive after the letter has changed or the screen has gone, which
  // would otherwise overwrite newer flags.
  useEffect(() => {
    let active = true;
    void readRoles().then((roles) => {
      if (!active) return;
      const entry = letter ? approvalEntryOf(letter.recipients, roles.superiors) : undefined;
      setApprovalEntry(entry);
      setFlags({ canEdit: mayEditLetters(roles), canApprove: entry !== undefined });
    });
    return () => {
      active = false;
    };
  }, [letter]);
  const published = route.params;
  useEffect(() => {
    // An unset parameter differs from `false`, so the first result is published even when both
    // flags are false. `setParams` merges, which leaves `idContent` in place.
    if (flags && (published.canEdit !== flags.canEdit || published.canApprove !== flags.canApprove)) {
      navigation.setParams(flags);
    }
  }, [flags, published.canEdit, published.canApprove, navigation]);

  const choose = useCallback(
    (entry: DetailMenuEntry, shown: Content, { show }: FileActions) => {
      switch (entry) {
        case 'approve':
          // The flag in the parameters and the entry in the state are set at different moments;
          // without an entry the choice does nothing.
          if (approvalEntry) {
            navigation.navigate('ApprovalSuratMasuk', {
              superiorData: approvalEntry,
              contentData: { contentnumber: shown.contentnumber, subject: shown.subject },
            });
          }
          return;
        case 'track':
          navigation.navigate('TrackSuratMasuk', {
            contentData: {
              idContent: shown.idcontent,
              nomorSurat: shown.contentnumber,
              namaPengirim: shown.textext_act,
            },
          });
          return;
        case 'history':
          // The history is handed over with the navigation, so the next screen needs no request; a
          // missing one becomes an empty list.
          navigation.navigate('SejarahSuratMasuk', { historycontent: shown.historycontent ?? [] });
          return;
        case 'cancel':
          setCancel({ isShow: true, contentData: shown, idContent: shown.idcontent });
          return;
        case 'edit':
          navigate('AddSuratMasuk', { idContentForEdit: idContent });
          return;
        case 'receipt':
          setPrinting(true);
          // The overlay goes before the file is shown. A run that ends without a file only removes
          // the overlay.
          void cetakTandaTerima(shown).then((file) => {
            setPrinting(false);
            if (file) show(file);
          });
      }
    },
    [approvalEntry, navigation, idContent],
  );

  const menu = useCallback(
    (shown: Content): DetailMenuItem[] =>
      detailMenuEntries(canEdit, canApprove).map((entry) => ({
        title: DETAIL_MENU_TITLES[entry],
        onPress: (files) => choose(entry, shown, files),
      })),
    [canEdit, canApprove, choose],
  );
  // The empty dependency list keeps this function the same across renders, and `as const` keeps
  // the kind a literal type.
  const sendBar = useCallback((shown: Content) => ({ kind: 'surat' as const, record: shown }), []);
  const closeCancel = useCallback(() => setCancel(HIDDEN_STATUS), []);

  return (
    <DetailFrame
      title={TITLE}
      load={state}
      reload={reload}
      failedSubject="Surat"
      menu={menu}
      sendBar={sendBar}
      cancel={{ kind: 'surat', status: cancel, onClose: closeCancel }}
      // Over the letter, which stays mounted with what was typed behind the back button.
      overlay={<LoadingOverlay visible={printing} />}
    >
      {(shown) => (
        <View>
          <LetterSection letter={shown} />
          {isPresentList(shown.attachments) ? <ShowAttachment entries={shown.attachments} kind="surat" /> : null}
        </View>
      )}
    </DetailFrame>
  );
}
