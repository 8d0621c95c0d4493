/*
 * The drawer's entries as typed data: each pairs a label and an icon with a route, and some name
 * the unread count that belongs to them. The types tie routes and badge keys to fixed names, so a
 * misspelt one fails to compile.
 */
import type { UnreadSource } from './unreadCounts';
import type { GlyphName } from '../core/widgets/Glyph';

type IconName = GlyphName;

export type DrawerRoute =
  | 'Home'
  | 'ListSuratMasuk'
  | 'ListDisposisiMasuk'
  | 'ListInformasiMasuk'
  | 'ListKonsepSurat'
  | 'ListSuratKeluar'
  | 'ListDisposisiKeluar'
  | 'ListInformasiKeluar';

export interface DrawerEntry {
  label: string;
  icon: IconName;
  route: DrawerRoute;
  /** The unread count shown as a badge. */
  badge?: UnreadSource['key'];
  /** A divider is drawn above this entry. */
  dividerBefore?: boolean;
}

/**
 * Only the three incoming lists carry a badge, under the keys that `UNREAD_SOURCES` uses. The one
 * divider parts them and the home entry from the four entries that follow.
 */
export const DRAWER_MENU: readonly DrawerEntry[] = [
  { label: 'Beranda', icon: 'view-grid', route: 'Home' },
  { label: 'Surat Masuk', icon: 'email', route: 'ListSuratMasuk', badge: 'surat' },
  { label: 'Disposisi Masuk', icon: 'inbox', route: 'ListDisposisiMasuk', badge: 'disposisi' },
  { label: 'Informasi Masuk', icon: 'file-document', route: 'ListInformasiMasuk', badge: 'informasi' },
  { label: 'Konsep Surat', icon: 'file-document-edit', route: 'ListKonsepSurat', dividerBefore: true },
  { label: 'Surat Keluar', icon: 'send', route: 'ListSuratKeluar' },
  { label: 'Disposisi Keluar', icon: 'clipboard-list', route: 'ListDisposisiKeluar' },
  { label: 'Informasi Keluar', icon: 'file-document', route: 'ListInformasiKeluar' },
];
