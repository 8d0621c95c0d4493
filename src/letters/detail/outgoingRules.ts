import { isFlagSet, type Content } from '../../records/letterRecords';
import { isPresentList } from '../widgets/LetterSection';

/** The entries of the outgoing letter detail's overflow menu, in their order. */
export type OutgoingMenuEntry = 'cancel' | 'history' | 'edit';

export const OUTGOING_MENU_TITLES: Readonly<Record<OutgoingMenuEntry, string>> = {
  cancel: 'Batalkan surat',
  history: 'Sejarah surat',
  edit: 'Ubah surat',
};

/** Only operators and administrators get a menu; other users only read the letter. */
export function outgoingMenuEntries(canEdit: boolean): OutgoingMenuEntry[] {
  return canEdit ? ['cancel', 'history', 'edit'] : [];
}

type OutgoingStep = 'send' | 'upload';

export interface OutgoingButton {
  title: string;
  step: OutgoingStep;
}

/** A letter whose status is 1 has been sent or confirmed: nothing is left to do on it. */
export function isFinished(letter: Content): boolean {
  return isFlagSet(letter.contentstatus_name);
}

/**
 * The wide button of an operator or administrator: the signed document comes first, then the letter is sent
 * to its internal addressees, or confirmed when it goes only outside the organisation.
 */
export function outgoingButton(letter: Content, canEdit: boolean): OutgoingButton | undefined {
  if (!canEdit || isFinished(letter)) return undefined;
  if (!isPresentList(letter.attachments)) return { title: 'Unggah Lampiran', step: 'upload' };
  return isFlagSet(letter.isto_internal)
    ? { title: 'Kirim Surat Keluar', step: 'send' }
    : { title: 'Konfirmasi Surat Keluar', step: 'send' };
}

/** "Surat keluar telah dikirim" or "... dikonfirmasi". */
export function sentMessage(letter: Content): string {
  return `Surat keluar telah ${isFlagSet(letter.isto_internal) ? 'dikirim' : 'dikonfirmasi'}`;
}
