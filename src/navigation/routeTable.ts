import type { DrawerEntryName, DrawerStacks, StackRouteName } from './types';

/**
 * Header kinds: D = drawer button and title, B = back button and title, S = back button, the screen sets its
 * own title and right-hand buttons.
 */
export type HeaderKind = 'D' | 'B' | 'S';

export interface RouteSpec<Name extends string = string> {
  name: Name;
  header: HeaderKind;
  title?: string;
}

type RoutesOf<E> = E extends DrawerEntryName ? Extract<keyof DrawerStacks[E], string> : never;

export interface DrawerEntrySpec<E extends DrawerEntryName = DrawerEntryName> {
  entry: E;
  label: string | null;
  stack: string;
  routes: readonly RouteSpec<RoutesOf<E>>[];
}

/** Any drawer entry's table row. */
export interface EntrySpec {
  entry: DrawerEntryName;
  label: string | null;
  stack: string;
  routes: readonly RouteSpec<StackRouteName>[];
}

type EntryTable = { [E in DrawerEntryName]: DrawerEntrySpec<E> };

const TABLE: EntryTable = {
  drawerHome: {
    entry: 'drawerHome',
    label: 'Home',
    stack: 'stackHome',
    routes: [
      { name: 'Home', header: 'D', title: 'Beranda' },
      { name: 'AddSuratMasuk', header: 'S' },
      { name: 'ListNotifikasi', header: 'B', title: 'Notifikasi' },
      { name: 'TentangKami', header: 'B', title: 'Tentang Kami' },
    ],
  },
  drawerSuratMasuk: {
    entry: 'drawerSuratMasuk',
    label: 'Surat Masuk',
    stack: 'stackSuratMasuk',
    routes: [
      { name: 'ListSuratMasuk', header: 'D', title: 'Surat Masuk' },
      { name: 'FilterListSuratMasuk', header: 'B', title: 'Filter' },
      { name: 'ApprovalSuratMasuk', header: 'B', title: 'Setujui Surat' },
      { name: 'DetailSuratMasuk', header: 'S' },
      { name: 'TrackSuratMasuk', header: 'B', title: 'Pelacakan Surat' },
      { name: 'SejarahSuratMasuk', header: 'B', title: 'Sejarah Surat' },
      { name: 'AddDisposisiFromSurat', header: 'B', title: 'Kirim Disposisi' },
      { name: 'AddInformasiFromSurat', header: 'B', title: 'Kirim Informasi' },
    ],
  },
  drawerDisposisiMasuk: {
    entry: 'drawerDisposisiMasuk',
    label: 'Disposisi Masuk',
    stack: 'stackDisposisiMasuk',
    routes: [
      { name: 'ListDisposisiMasuk', header: 'D', title: 'Disposisi Masuk' },
      { name: 'FilterListDisposisiMasuk', header: 'B', title: 'Filter' },
      { name: 'DetailDisposisiMasuk', header: 'S' },
      { name: 'AddDisposisiFromDisposisi', header: 'B', title: 'Teruskan Disposisi' },
      { name: 'AddInformasiFromDisposisi', header: 'B', title: 'Kirim Informasi' },
    ],
  },
  drawerKonsepSurat: {
    entry: 'drawerKonsepSurat',
    label: 'Konsep Surat',
    stack: 'stackKonsepSurat',
    routes: [
      { name: 'ListKonsepSurat', header: 'D', title: 'Konsep Surat' },
      { name: 'FilterListKonsepSurat', header: 'B', title: 'Filter' },
      { name: 'DetailKonsepSurat', header: 'S' },
    ],
  },
  drawerInformasiMasuk: {
    entry: 'drawerInformasiMasuk',
    label: 'Informasi Masuk',
    stack: 'stackInformasiMasuk',
    routes: [
      { name: 'ListInformasiMasuk', header: 'D', title: 'Informasi Masuk' },
      { name: 'FilterListInformasiMasuk', header: 'B', title: 'Filter' },
      { name: 'DetailInformasiMasuk', header: 'S' },
      { name: 'AddDisposisiFromInformasi', header: 'B', title: 'Kirim Disposisi' },
      { name: 'AddInformasiFromInformasi', header: 'B', title: 'Teruskan Informasi' },
    ],
  },
  drawerSuratKeluar: {
    entry: 'drawerSuratKeluar',
    label: 'Surat Keluar',
    stack: 'stackSuratKeluar',
    routes: [
      { name: 'ListSuratKeluar', header: 'D', title: 'Surat Keluar' },
      { name: 'FilterListSuratKeluar', header: 'B', title: 'Filter' },
      { name: 'SejarahSuratKeluar', header: 'B', title: 'Sejarah Surat' },
      { name: 'DetailSuratKeluar', header: 'S' },
      { name: 'AddSuratKeluar', header: 'S' },
    ],
  },
  drawerDisposisiKeluar: {
    entry: 'drawerDisposisiKeluar',
    label: 'Disposisi Keluar',
    stack: 'stackDisposisiKeluar',
    routes: [
      { name: 'ListDisposisiKeluar', header: 'D', title: 'Disposisi Keluar' },
      { name: 'FilterListDisposisiKeluar', header: 'B', title: 'Filter' },
      { name: 'DetailDisposisiKeluar', header: 'S' },
    ],
  },
  drawerInformasiKeluar: {
    entry: 'drawerInformasiKeluar',
    label: 'Informasi Keluar',
    stack: 'stackInformasiKeluar',
    routes: [
      { name: 'ListInformasiKeluar', header: 'D', title: 'Informasi Keluar' },
      { name: 'FilterListInformasiKeluar', header: 'B', title: 'Filter' },
      { name: 'DetailInformasiKeluar', header: 'S' },
    ],
  },
  drawerPengaturan: {
    entry: 'drawerPengaturan',
    label: null,
    stack: 'stackPengaturan',
    routes: [
      { name: 'MainMenuPengaturan', header: 'D', title: 'Pengaturan' },
      { name: 'GantiPassword', header: 'B', title: 'Ganti Kata Sandi' },
      { name: 'ProfilPerusahaan', header: 'B', title: 'Profil Instansi' },
      { name: 'Bantuan', header: 'B', title: 'Bantuan' },
      { name: 'ListMaster', header: 'S' },
      { name: 'DetailMaster', header: 'S' },
      { name: 'FormMaster', header: 'S' },
    ],
  },
};

/** Drawer entries in their order. */
export const DRAWER_ENTRIES: readonly EntrySpec[] = [
  TABLE.drawerHome,
  TABLE.drawerSuratMasuk,
  TABLE.drawerDisposisiMasuk,
  TABLE.drawerKonsepSurat,
  TABLE.drawerInformasiMasuk,
  TABLE.drawerSuratKeluar,
  TABLE.drawerDisposisiKeluar,
  TABLE.drawerInformasiKeluar,
  TABLE.drawerPengaturan,
];

export const AUTH_ROUTES = ['Login', 'PilihPerusahaan', 'PilihAkses'] as const;

export type RouteLocation =
  | { level: 'top' }
  | { level: 'auth' }
  | { level: 'drawer'; entry: DrawerEntryName }
  | { level: 'stack'; entry: DrawerEntryName };

const LOCATIONS: Map<string, RouteLocation> = (() => {
  const map = new Map<string, RouteLocation>();
  for (const name of ['InitialCheck', 'stackAuth', 'drawerNavigator']) map.set(name, { level: 'top' });
  for (const name of AUTH_ROUTES) map.set(name, { level: 'auth' });
  for (const def of DRAWER_ENTRIES) {
    map.set(def.entry, { level: 'drawer', entry: def.entry });
    for (const route of def.routes) map.set(route.name, { level: 'stack', entry: def.entry });
  }
  return map;
})();

/** Where a route lives in the navigation tree. */
export function locateRoute(name: string): RouteLocation | undefined {
  return LOCATIONS.get(name);
}
