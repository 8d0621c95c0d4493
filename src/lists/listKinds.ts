/*
 * Ties each list kind to its list route and its filter route, and derives both the array of kinds
 * and a runtime check from that one table. The table is a Record keyed by ListKind, so a kind
 * added to the type without a row here does not compile.
 */
import type { ListKind } from './listTypes';

export type ListRouteName =
  | 'ListSuratMasuk'
  | 'ListSuratKeluar'
  | 'ListKonsepSurat'
  | 'ListDisposisiMasuk'
  | 'ListDisposisiKeluar'
  | 'ListInformasiMasuk'
  | 'ListInformasiKeluar';

export type FilterRouteName =
  | 'FilterListSuratMasuk'
  | 'FilterListSuratKeluar'
  | 'FilterListKonsepSurat'
  | 'FilterListDisposisiMasuk'
  | 'FilterListDisposisiKeluar'
  | 'FilterListInformasiMasuk'
  | 'FilterListInformasiKeluar';

/** The list route and filter route of each list kind. */
export const KIND_ROUTES: Readonly<Record<ListKind, { list: ListRouteName; filter: FilterRouteName }>> = {
  'surat masuk': { list: 'ListSuratMasuk', filter: 'FilterListSuratMasuk' },
  'surat keluar': { list: 'ListSuratKeluar', filter: 'FilterListSuratKeluar' },
  'konsep surat': { list: 'ListKonsepSurat', filter: 'FilterListKonsepSurat' },
  'disposisi masuk': { list: 'ListDisposisiMasuk', filter: 'FilterListDisposisiMasuk' },
  'disposisi keluar': { list: 'ListDisposisiKeluar', filter: 'FilterListDisposisiKeluar' },
  'informasi masuk': { list: 'ListInformasiMasuk', filter: 'FilterListInformasiMasuk' },
  'informasi keluar': { list: 'ListInformasiKeluar', filter: 'FilterListInformasiKeluar' },
};

/**
 * Object.keys returns plain strings, hence the cast; it holds as long as the table has no keys
 * beyond ListKind.
 */
export const LIST_KINDS = Object.keys(KIND_ROUTES) as ListKind[];

export function isListKind(value: unknown): value is ListKind {
  // The match is exact: 'surat masuk' passes, 'Surat Masuk' and null do not.
  return typeof value === 'string' && (LIST_KINDS as string[]).includes(value);
}
