import type { ListKind, ListSorting } from './listTypes';
import type { SortFlag } from '../endpoints/requestFields';

export type { SortFlag };

export interface SortChoice {
  label: string;
  /** No flag: the server's default order, newest first. */
  flag: SortFlag | null;
}

const NEWEST: SortChoice = { label: 'Terbaru', flag: null };
const LETTER_DATE: SortChoice = { label: 'Tanggal surat', flag: 'isOrderByContentDate' };

/** The sort sheet's choices by list kind, top to bottom. */
export const SORT_CHOICES: Readonly<Record<ListKind, readonly SortChoice[]>> = {
  'surat masuk': [NEWEST, LETTER_DATE],
  'surat keluar': [NEWEST, LETTER_DATE, { label: 'Tanggal dikirim', flag: 'isOrderBySentDate' }],
  'konsep surat': [NEWEST, LETTER_DATE],
  'disposisi masuk': [NEWEST, { label: 'Tanggal disposisi', flag: 'isOrderByContentActivityDate' }],
  'disposisi keluar': [NEWEST, { label: 'Tanggal disposisi', flag: 'isOrderByContentActivityDate' }],
  'informasi masuk': [NEWEST, { label: 'Tanggal informasi', flag: 'isOrderByContentActivityDate' }],
  'informasi keluar': [NEWEST, { label: 'Tanggal informasi', flag: 'isOrderByContentActivityDate' }],
};

/** The `sorting` record of a choice: one flag set to 1, or none at all for "Terbaru". */
export function sortingRecord(flag: SortFlag | null): ListSorting | undefined {
  return flag === null ? undefined : { [flag]: 1 };
}
