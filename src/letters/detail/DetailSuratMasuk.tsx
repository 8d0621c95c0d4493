/*
 * Loads one incoming letter by the route's `idContent` and draws it with a header menu, a send bar
 * and a cancellation form. Once the roles are read, the edit and approve flags go into the route's
 * params, and the header effect builds the menu from those params. The menu's choices lead to
 * other screens, open the cancellation form through local state, or produce a receipt that the
 * surrounding file host shows in its viewer.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HiddenItem, NavHeaderButtons } from '../../core/navigation/HeaderWidgets';
import { navigate } from '../../core/navigation/navigationService';
import type { ScreenNavigation, ScreenRoute } from '../../core/navigation/types';
import { colors, spacing } from '../../core/theme';
import { LoadFailed } from '../../core/widgets/LoadFailed';
import { LoadingScreen } from '../../core/widgets/LoadingScreen';
import { CancelForm } from '../actions/CancelForm';
import { HIDDEN_STATUS, type RecordStatus } from '../actions/recordStatus';
import { ShowAttachment } from '../attachments/AttachmentList';
import { FileActionsHost, useFileActions } from '../attachments/FileActionsHost';
import { cetakTandaTerima } from '../receipt/cetakTandaTerima';
import type { Content, ContentRecipient } from '../records';
import { approvalEntryOf, mayEditLetters, readRoles } from '../roles';
import { LetterSection } from '../widgets/LetterSection';
import { SendBar } from '../widgets/SendBar';
import { DETAIL_MENU_TITLES, detailMenuEntries, type DetailMenuEntry } from './detailMenu';
import { letterDetailRequest } from './detailRequests';
import { isRecordObject, useServerRecord } from './useServerRecord';

const TITLE = 'Detil Surat Masuk';

/**
 * Accepts an answer as a letter when it is an object with an `idcontent`. No other field is
 * checked here, which is why the code below still guards `historycontent` and `attachments`.
 */
function isLetter(value: unknown): value is Content {
  return isRecordObject(value) && value.idcontent !== undefined && value.idcontent !== null;
}

function DetailBody() {
  const route = useRoute<ScreenRoute<'DetailSuratMasuk'>>();
  const navigation = useNavigation<ScreenNavigation<'DetailSuratMasuk'>>();
  const { idContent, canEdit = false, canApprove = false } = route.params;
  // Publishing the flags with `setParams` renders this screen again; the request is rebuilt only
  // when `idContent` itself changes.
  const request = useMemo(() => letterDetailRequest(idContent), [idContent]);
  const { state, reload } = useServerRecord(request.url, request.data, isLetter);
  const letter = state.phase === 'loaded' ? state.data : undefined;
  // The params carry just a yes or no, so the recipient entry that the approval screen needs is
  // kept here.
  const [approvalEntry, setApprovalEntry] = useState<ContentRecipient | undefined>(undefined);
  const [cancel, setCancel] = useState<RecordStatus>(HIDDEN_STATUS);
  const [printing, setPrinting] = useState(false);
  const { show } = useFileActions();

  // The menu's flags are published to the header when the screen opens and whenever the letter changes.
  useEffect(() => {
    // The roles arrive later. An answer for a letter that has since been replaced, or for a closed
    // screen, is dropped, so it cannot overwrite newer flags.
    let active = true;
    void readRoles().then((roles) => {
      if (!active) return;
      const entry = letter ? approvalEntryOf(letter.recipients, roles.superiors) : undefined;
      setApprovalEntry(entry);
      // `setParams` merges, so `idContent` stays in the params. Before the letter is loaded
      // `entry` is undefined and `canApprove` is published as false; the run after loading
      // corrects it.
      navigation.setParams({ canEdit: mayEditLetters(roles), canApprove: entry !== undefined });
    });
    return () => {
      active = false;
    };
  }, [letter, navigation]);

  const choose = useCallback(
    (entry: DetailMenuEntry) => {
      if (!letter) return;
      switch (entry) {
        case 'approve':
          if (approvalEntry) navigation.navigate('ApprovalSuratMasuk', { superiorData: approvalEntry });
          return;
        case 'track':
          navigation.navigate('TrackSuratMasuk', {
            contentData: {
              idContent: letter.idcontent,
              nomorSurat: letter.contentnumber,
              namaPengirim: letter.textext_act,
            },
          });
          return;
        case 'history':
          navigation.navigate('SejarahSuratMasuk', { historycontent: letter.historycontent ?? [] });
          return;
        case 'cancel':
          setCancel({ isShow: true, contentData: letter, idContent: letter.idcontent });
          return;
        // Editing starts from the route's id, not from the loaded record.
        case 'edit':
          navigate('AddSuratMasuk', { idContentForEdit: idContent });
          return;
        case 'receipt':
          setPrinting(true);
          // The page gives way to the loading screen while the receipt is made. A result without a
          // file opens nothing and simply brings the letter back.
          void cetakTandaTerima(letter).then((file) => {
            setPrinting(false);
            if (file) show(file);
          });
      }
    },
    [letter, approvalEntry, navigation, idContent, show],
  );

  // A layout effect, so the title and menu are set before the screen is painted. `choose` is a
  // dependency because the header keeps the function it was given: with an old one, "approve"
  // would still see no `approvalEntry`.
  useLayoutEffect(() => {
    const entries = detailMenuEntries(canEdit, letter !== undefined && canApprove);
    navigation.setOptions({
      title: TITLE,
      headerRight: letter
        ? () => (
            <NavHeaderButtons>
              {entries.map((entry) => (
                <HiddenItem key={entry} title={DETAIL_MENU_TITLES[entry]} onPress={() => choose(entry)} />
              ))}
            </NavHeaderButtons>
          )
        : undefined,
    });
  }, [navigation, canEdit, canApprove, letter, choose]);

  // Failure is tested first: a failed load has no letter either and would otherwise look like one
  // still loading.
  if (state.phase === 'failed') {
    return <LoadFailed message="Surat tidak dapat dimuat. Periksa koneksi Anda, lalu coba lagi." onRetry={reload} />;
  }
  if (!letter || printing) return <LoadingScreen />;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="detail-scroll">
        <LetterSection letter={letter} />
        {Array.isArray(letter.attachments) && letter.attachments.length > 0 ? (
          <ShowAttachment entries={letter.attachments} kind="surat" />
        ) : null}
        <View style={styles.band} />
      </ScrollView>
      <SendBar kind="surat" record={letter} />
      <CancelForm kind="surat" status={cancel} onClose={() => setCancel(HIDDEN_STATUS)} />
    </View>
  );
}

/** One incoming letter in full, with the actions of the user's role. */
export function DetailSuratMasuk() {
  // The host has to be a parent of `DetailBody`, because `useFileActions` throws when no host lies
  // above its caller.
  return (
    <FileActionsHost style={styles.screen}>
      <DetailBody />
    </FileActionsHost>
  );
}

/**
 * `band` adds empty room at the end of the scrolled page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg },
  band: { height: 72 },
});
