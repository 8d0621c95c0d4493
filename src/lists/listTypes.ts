/** The seven list kinds that travel between list screens, the filter screen and the sort sheet. */
export type ListKind =
  | 'surat masuk'
  | 'surat keluar'
  | 'konsep surat'
  | 'disposisi masuk'
  | 'disposisi keluar'
  | 'informasi masuk'
  | 'informasi keluar';

/** The filter record a filter screen hands to its list, and the sort record of the sort sheet. */
export type { ListFilter, ListSorting } from '../endpoints/requestFields';
