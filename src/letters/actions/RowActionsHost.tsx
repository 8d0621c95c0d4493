/*
 * Keeps one state object for two overlays, the sheet and the cancellation form, and hands each its
 * own status. Row holds arrive through handlers registered per kind and fill the sheet's status.
 * Closing the sheet with a record moves that record on to the form, which relies on the kind
 * stored by the hold.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';

import { ActionSheet } from './ActionSheet';
import { CancelForm } from './CancelForm';
import { HIDDEN_STATUS, type RecordStatus } from './recordStatus';
import { setRowHoldHandler, type RowHold } from '../../lists/rowHold';
import { withKind, type KindedRecord, type RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';

const KINDS: readonly RecordKind[] = ['surat', 'surat keluar', 'disposisi', 'informasi'];

interface ActionsState {
  kind: RecordKind;
  withCancel: boolean;
  sheet: RecordStatus;
  cancel: RecordStatus;
}

const INITIAL: ActionsState = { kind: 'surat', withCancel: false, sheet: HIDDEN_STATUS, cancel: HIDDEN_STATUS };

function idOf(held: KindedRecord): string {
  return held.kind === 'surat' || held.kind === 'surat keluar'
    ? String(held.record.idcontent)
    : String(held.record.idcontentactivity);
}

/**
 * The action sheet and the cancellation form of a list screen. While the screen is focused, holding one of
 * its rows opens the sheet for the row; "Batalkan" in the sheet opens the cancellation form for it.
 */
export function RowActionsHost() {
  const [state, setState] = useState<ActionsState>(INITIAL);

  // The empty dependency list keeps the effect the same function across renders, so handlers are
  // set on focus and removed on blur. An inline function would set them again after each render.
  useFocusEffect(
    useCallback(() => {
      const onHold = (hold: RowHold) =>
        setState((now) => ({
          ...now,
          kind: hold.kind,
          withCancel: hold.withCancel,
          sheet: { isShow: true, contentData: hold.contentData, idContent: hold.idContent },
        }));
      const removers = KINDS.map((kind) => setRowHoldHandler(kind, onHold));
      return () => removers.forEach((remove) => remove());
    }, []),
  );

  const closeSheet = useCallback((record?: Content | ContentActivity) => {
    // The updater reads `now` because the callback is created once and would otherwise see the
    // first state. Closing without a record leaves `cancel` as it was.
    setState((now) => ({
      ...now,
      sheet: { ...now.sheet, isShow: false },
      cancel: record ? { isShow: true, contentData: record, idContent: idOf(withKind(now.kind, record)) } : now.cancel,
    }));
  }, []);
  const closeCancel = useCallback(() => setState((now) => ({ ...now, cancel: HIDDEN_STATUS })), []);

  return (
    <>
      <ActionSheet kind={state.kind} withCancel={state.withCancel} status={state.sheet} onClose={closeSheet} />
      <CancelForm kind={state.kind} status={state.cancel} onClose={closeCancel} />
    </>
  );
}
