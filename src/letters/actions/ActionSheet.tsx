/*
 * Shows a bottom sheet of actions for one record and carries out the one tapped. The record is
 * joined with its kind, the user's roles are read to work out permissions, and these decide which
 * entries are listed. A tap goes through the submit guard into one switch, which closes the sheet
 * and opens a screen or form, uploads attachments, or fetches a receipt. The receipt viewer is
 * rendered beside the sheet, so it can appear after the sheet has closed.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  actionEntries,
  actionPermissions,
  ENTRY_TITLES,
  NO_PERMISSIONS,
  type ActionEntry,
  type ActionPermissions,
} from './actionEntries';
import { isSendable, openDispositionForm, openInformationForm } from './formRoutes';
import type { RecordStatus } from './recordStatus';
import { uploadAttachments } from './uploadAttachments';
import { CHECKING_TEXT } from '../../core/api/unknownOutcome';
import { colors, spacing, textStyles, fontSizes } from '../../core/theme';
import { useSubmitGuard } from '../../core/useSubmitGuard';
import { BottomSheet } from '../../core/widgets/BottomSheet';
import { Glyph } from '../../core/widgets/Glyph';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Pressable } from '../../core/widgets/Pressable';
import { Text } from '../../core/widgets/Text';
import { navigate } from '../../navigation/navigationService';
import { sourceOf, withKind, type RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';
import { AttachmentViewer } from '../attachments/AttachmentViewer';
import type { ViewerFile } from '../attachments/viewerTypes';
import { cetakTandaTerima } from '../receipt/cetakTandaTerima';
import { readRoles } from '../roles';

export interface ActionSheetProps {
  kind: RecordKind;
  status: RecordStatus;
  /** Whether "Batalkan" may be offered. */
  withCancel: boolean;
  /** Without a record: the sheet closes. With one: the host opens the cancellation form for it. */
  onClose: (record?: Content | ContentActivity) => void;
}

/** The outgoing letters start again from a fresh list, which loads anew. */
function useResetOutgoing() {
  const navigation = useNavigation();
  return useCallback(() => {
    const state = navigation.getState();
    // A reset can only name a route that the navigator holding this sheet knows. Under any other
    // navigator the shared `navigate` finds the list instead.
    if (state?.routeNames.includes('ListSuratKeluar')) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ListSuratKeluar' }] }));
    } else {
      navigate('ListSuratKeluar');
    }
  }, [navigation]);
}

/** "Pilih Tindakan": what the user may do with a held list row, by the record's kind and the user's role. */
export function ActionSheet({ kind, status, withCancel, onClose }: ActionSheetProps) {
  const record = status.contentData;
  // The sheet was opened for a record of this kind.
  const held = useMemo(() => (record ? withKind(kind, record) : null), [kind, record]);
  // Permissions are worked out anew for each record; until they arrive the record has none.
  const [worked, setWorked] = useState<{ record: Content | ContentActivity; permissions: ActionPermissions } | null>(
    null,
  );
  // Compared by identity, so permissions worked out for one record are never applied to the next
  // while its roles are still being read. This needs `withKind` to keep the same record object: a
  // copy would never match, and the permissions would stay empty.
  const permissions = worked && worked.record === record ? worked.permissions : NO_PERMISSIONS;
  const [busy, setBusy] = useState(false);
  // Changes only the overlay's text while `busy` is set; `uploadAttachments` is handed the setters
  // of both.
  const [checking, setChecking] = useState(false);
  // One entry at a time: a second tap before the sheet redraws would pick, upload or print twice.
  const { guard } = useSubmitGuard();
  const [receipt, setReceipt] = useState<ViewerFile | null>(null);
  const resetOutgoing = useResetOutgoing();

  // `held` is memoised so that storing the result does not start this effect again. The cleanup
  // clears `active`, so roles that arrive after the record has changed or the sheet has unmounted
  // are dropped.
  useEffect(() => {
    if (!held) return undefined;
    let active = true;
    void readRoles().then((roles) => {
      if (active) setWorked({ record: held.record, permissions: actionPermissions(roles, held) });
    });
    return () => {
      active = false;
    };
  }, [held]);

  const run = async (entry: ActionEntry) => {
    if (!record || !held) return;
    // The letter entries are offered for letters only (`actionEntries`).
    const letter = held.kind === 'surat' || held.kind === 'surat keluar' ? held.record : undefined;
    const source = sourceOf(held, status.idContent);
    switch (entry) {
      case 'approve':
        // The approval screen opens only with both an approval entry and a letter; the sheet
        // closes either way.
        if (permissions.approvalEntry && letter) {
          navigate('ApprovalSuratMasuk', {
            superiorData: permissions.approvalEntry,
            contentData: { contentnumber: letter.contentnumber, subject: letter.subject },
          });
        }
        onClose();
        return;
      case 'disposition':
        // `source` was built before closing, so the form gets its data even if the host clears
        // `status` on close. `isSendable` also narrows `kind` to what the form openers accept; for
        // other kinds the sheet just closes.
        onClose();
        if (isSendable(kind)) openDispositionForm(kind, source);
        return;
      case 'information':
        onClose();
        if (isSendable(kind)) openInformationForm(kind, source);
        return;
      case 'history':
        onClose();
        if (!letter) return;
        if (kind === 'surat keluar') navigate('SejarahSuratKeluar', { idContent: letter.idcontent });
        else navigate('SejarahSuratMasuk', { idContent: letter.idcontent });
        return;
      case 'upload':
        // Without a letter nothing is uploaded. When the upload does not report success the sheet
        // stays open, so the entry can be tapped again; only success closes it and restarts the
        // outgoing list.
        if (letter && (await uploadAttachments(letter, status.idContent, setBusy, setChecking))) {
          onClose();
          resetOutgoing();
        }
        return;
      case 'receipt': {
        if (!letter) return;
        setBusy(true);
        // The overlay covers the sheet during this wait. Afterwards the sheet closes whether or
        // not a file came back, and the viewer opens only for a file.
        const file = await cetakTandaTerima(letter);
        setBusy(false);
        onClose();
        if (file) setReceipt(file);
        return;
      }
      case 'tracking':
        onClose();
        if (!letter) return;
        navigate('TrackSuratMasuk', {
          contentData: {
            idContent: status.idContent,
            nomorSurat: letter.contentnumber,
            namaPengirim: letter.textext_act,
          },
        });
        return;
      case 'cancel':
        // The one call that passes a record, which is how the host tells a cancellation from a
        // plain close.
        onClose(record);
    }
  };

  // Entries must call this and not `run`, or a quick second tap would get past the guard.
  const runOnce = guard(run);
  // Worked out on each render, so the list is first built with no permissions and again once they
  // arrive.
  const entries = record ? actionEntries(kind, withCancel, permissions) : [];
  // The sheet's close request is wrapped so that no argument of it can reach `onClose` and be
  // taken for a record to cancel.
  return (
    <>
      <BottomSheet
        visible={status.isShow}
        onRequestClose={() => onClose()}
        label="Pilih Tindakan"
        dismissLabel="Tutup pilihan tindakan"
        testID="action-sheet"
        sheetStyle={styles.sheet}
        cover={busy ? <LoadingOverlay visible text={checking ? CHECKING_TEXT : undefined} /> : undefined}
      >
        <View style={styles.titleBar}>
          <Glyph name="cog" size={20} color={colors.green} />
          <Text style={styles.title}>Pilih Tindakan</Text>
        </View>
        {entries.map((entry) => (
          <Pressable
            key={entry}
            onPress={() => runOnce(entry)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text style={[styles.entryText, entry === 'cancel' && styles.cancelText]}>{ENTRY_TITLES[entry]}</Text>
          </Pressable>
        ))}
      </BottomSheet>
      <AttachmentViewer file={receipt} onClose={() => setReceipt(null)} />
    </>
  );
}

/**
 * `cancelText` comes after `entryText` in the style array, so its red and its weight of 700
 * replace the dark text and 500.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: spacing.lg },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  title: { ...textStyles.subtitle, marginLeft: spacing.sm },
  entry: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.greyBackground,
  },
  pressed: { backgroundColor: colors.greenPale },
  entryText: { fontSize: fontSizes.emphasis, color: colors.textDark, fontWeight: '500' },
  cancelText: { color: colors.red, fontWeight: '700' },
});
