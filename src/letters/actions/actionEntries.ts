import type { KindedRecord, RecordKind } from '../../records/formParams';
import type { ContentRecipient } from '../../records/letterRecords';
import { approvalEntryOf, mayEditLetters, type RoleState } from '../roles';

export interface ActionPermissions {
  mayDispose: boolean;
  mayInform: boolean;
  mayCancelLetters: boolean;
  /** Set when the user may approve the letter for a superior: the superior's recipient entry. */
  approvalEntry: ContentRecipient | undefined;
}

export const NO_PERMISSIONS: ActionPermissions = {
  mayDispose: false,
  mayInform: false,
  mayCancelLetters: false,
  approvalEntry: undefined,
};

/** What the user may do with a record, from the role flags; a record without letter recipients is never approved. */
export function actionPermissions(roles: RoleState, held: KindedRecord): ActionPermissions {
  const recipients =
    held.kind === 'surat' || held.kind === 'surat keluar' ? held.record.contentrecipientlist : undefined;
  return {
    mayDispose: roles.canDisposisi && !roles.isOperator,
    mayInform: roles.canInformasi && !roles.isOperator,
    mayCancelLetters: mayEditLetters(roles),
    approvalEntry: roles.isSekretaris ? approvalEntryOf(recipients, roles.superiors) : undefined,
  };
}

export type ActionEntry =
  | 'approve'
  | 'disposition'
  | 'information'
  | 'history'
  | 'upload'
  | 'receipt'
  | 'tracking'
  | 'cancel';

export const ENTRY_TITLES: Readonly<Record<ActionEntry, string>> = {
  approve: 'Setujui Surat',
  disposition: 'Kirim Disposisi',
  information: 'Kirim Informasi',
  history: 'Sejarah Surat',
  upload: 'Unggah Lampiran',
  receipt: 'Cetak Tanda Terima',
  tracking: 'Pelacakan Surat',
  cancel: 'Batalkan',
};

const isLetter = (kind: RecordKind) => kind === 'surat' || kind === 'surat keluar';

/** The entries of the action sheet, in their order, for a kind and what the user may do. */
export function actionEntries(kind: RecordKind, withCancel: boolean, permissions: ActionPermissions): ActionEntry[] {
  const entries: ActionEntry[] = [];
  if (permissions.approvalEntry) entries.push('approve');
  if (permissions.mayDispose && kind !== 'surat keluar') entries.push('disposition');
  if (permissions.mayInform && kind !== 'surat keluar') entries.push('information');
  if (isLetter(kind)) entries.push('history');
  if (kind === 'surat keluar') entries.push('upload');
  if (kind === 'surat') entries.push('receipt', 'tracking');
  if (withCancel && (!isLetter(kind) || permissions.mayCancelLetters)) entries.push('cancel');
  return entries;
}
