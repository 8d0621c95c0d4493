/** The entries of the incoming letter detail's overflow menu, in their order. */
export type DetailMenuEntry = 'approve' | 'track' | 'history' | 'cancel' | 'edit' | 'receipt';

export const DETAIL_MENU_TITLES: Readonly<Record<DetailMenuEntry, string>> = {
  approve: 'Setujui Surat',
  track: 'Pelacakan surat',
  history: 'Sejarah surat',
  cancel: 'Batalkan surat',
  edit: 'Ubah surat',
  receipt: 'Cetak tanda terima',
};

/** Approval only for the secretary of a waiting superior; cancelling and editing for operators and administrators. */
export function detailMenuEntries(canEdit: boolean, canApprove: boolean): DetailMenuEntry[] {
  const entries: DetailMenuEntry[] = [];
  if (canApprove) entries.push('approve');
  entries.push('track', 'history');
  if (canEdit) entries.push('cancel', 'edit');
  entries.push('receipt');
  return entries;
}
