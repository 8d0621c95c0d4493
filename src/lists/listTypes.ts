/** The seven list kinds that travel between list screens, the filter screen and the sort sheet. */
export type ListKind =
  | 'surat masuk'
  | 'surat keluar'
  | 'konsep surat'
  | 'disposisi masuk'
  | 'disposisi keluar'
  | 'informasi masuk'
  | 'informasi keluar';

/** The filter record a filter screen hands to its list (request fields of the list endpoint). */
export type ListFilter = Record<string, string | number | string[]>;

/** The sort record the sort sheet hands to its list. */
export type ListSorting = Record<string, number>;
