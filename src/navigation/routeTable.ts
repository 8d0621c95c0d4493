/*
 * Holds the app's routes in two tables, the signed-out stack and the drawer with one stack for
 * each entry, and derives from them the lists and the lookup by name that it exports. The tables
 * are checked against the parameter lists, so a missing or misspelt route fails to compile. Order
 * carries meaning: the keys of the drawer table give the drawer's order, and the first route of a
 * stack is its start. The derived values are built once, at load, from the tables down to the
 * lookup.
 */
import type { AuthStackParamList, DrawerEntryName, DrawerStacks } from './routeParams';
import { signedInScreen } from './signedInCode';
import type { EntryInfo, RouteDef, RouteInfo, RouteLocation, RoutesOf } from './types';
import { AccessChoiceScreen, CompanyChoiceScreen } from '../session/ChoiceScreens';
import { LoginScreen } from '../session/LoginScreen';

// The signed-in area's screens: their code comes in one file of its own, with the drawer (see signedInCode).
const OutgoingDispositionScreen = signedInScreen((area) => area.screens.OutgoingDispositionScreen);
/**
 * The argument picks the screen out of the loaded area, so this module can name it without
 * importing it; a plain import would tie its code to the signed-out start. A tapped notification
 * of type Disposisi or Laporan opens this screen's route, and passes the id under the name used in
 * the path, idcontentactivity.
 */
const IncomingDispositionScreen = signedInScreen((area) => area.screens.IncomingDispositionScreen);
const OutgoingInformationScreen = signedInScreen((area) => area.screens.OutgoingInformationScreen);
/**
 * The notification types Informasi and Tanggapan lead to this screen's route.
 */
const IncomingInformationScreen = signedInScreen((area) => area.screens.IncomingInformationScreen);
/**
 * Serves three routes, from a letter, a disposition and an information. They differ in path and
 * title, and all take addDispositionData.
 */
const AddDisposisiScreen = signedInScreen((area) => area.screens.AddDisposisiScreen);
/**
 * Shared in the same way by three routes, which all take addInformationData.
 */
const AddInformasiScreen = signedInScreen((area) => area.screens.AddInformasiScreen);
/**
 * Its route has the empty path and comes first in the first drawer entry, so it is the start of
 * that stack.
 */
const HomeScreen = signedInScreen((area) => area.screens.HomeScreen);
/**
 * Needs superiorData, an object its path has no place for. The same holds for the other routes
 * marked fromAddress 'start': each has a required parameter that its path does not carry.
 */
const ApprovalScreen = signedInScreen((area) => area.screens.ApprovalScreen);
const DraftLetterScreen = signedInScreen((area) => area.screens.DraftLetterScreen);
/**
 * Its route parameters also hold canEdit, which is not in the path: an address gives only
 * idContent.
 */
const OutgoingLetterScreen = signedInScreen((area) => area.screens.OutgoingLetterScreen);
/**
 * An idContent of 5001 gives the path surat-masuk/5001. Siblings such as surat-masuk/lacak have
 * the same shape, so matching an address has to tell these fixed words from an id.
 */
const IncomingLetterScreen = signedInScreen((area) => area.screens.IncomingLetterScreen);
/**
 * Serves the history of incoming and of outgoing letters. Its parameters are either the history
 * entries themselves or the idContent of the letter.
 */
const LetterHistoryScreen = signedInScreen((area) => area.screens.LetterHistoryScreen);
const LetterTrackingScreen = signedInScreen((area) => area.screens.LetterTrackingScreen);
/**
 * One screen for the seven filter routes; the required `type` parameter tells it which list it
 * filters.
 */
const FilterScreen = signedInScreen((area) => area.screens.FilterScreen);
/**
 * Also shared by seven routes, each the start of its stack. Their parameters hold only a filter
 * and a sorting, so they do not say which list is meant.
 */
const ListScreen = signedInScreen((area) => area.screens.ListScreen);
const NotificationListScreen = signedInScreen((area) => area.screens.NotificationListScreen);
/**
 * The question mark in its path makes the id optional: form-surat-keluar opens without one,
 * form-surat-keluar/12 with idContentForEdit 12.
 */
const AddSuratKeluarScreen = signedInScreen((area) => area.screens.AddSuratKeluarScreen);
/**
 * Takes an optional id in the same way, but its route belongs to the Home stack, not to that of
 * the incoming letters.
 */
const AddSuratMasukScreen = signedInScreen((area) => area.screens.AddSuratMasukScreen);
/**
 * The start of the settings stack, the one drawer entry whose label is null; code that shows
 * labels has to allow for that.
 */
const SettingsMenuScreen = signedInScreen((area) => area.screens.SettingsMenuScreen);
const MasterDetailScreen = signedInScreen((area) => area.screens.MasterDetailScreen);
/**
 * The list, detail and form of master data have no title in the table, as the title comes with
 * their parameters, next to the master type.
 */
const MasterListScreen = signedInScreen((area) => area.screens.MasterListScreen);
const PasswordChangeScreen = signedInScreen((area) => area.screens.PasswordChangeScreen);
const HelpScreen = signedInScreen((area) => area.screens.HelpScreen);
/**
 * Its route sits in the Home stack, while the help screen belongs to the settings.
 */
const AboutScreen = signedInScreen((area) => area.screens.AboutScreen);
const MasterFormScreen = signedInScreen((area) => area.screens.MasterFormScreen);
const InstitutionProfileScreen = signedInScreen((area) => area.screens.InstitutionProfileScreen);

/**
 * Returns its argument unchanged and is there for the types: each definition is checked where it
 * is written, and every entry has the type RouteDef, so optional members such as title or
 * fromAddress can be read on all of them.
 */
function route(def: RouteDef): RouteDef {
  return def;
}

/** The signed-out stack. */
const AUTH_TABLE = {
  Login: route({ path: 'masuk', header: 'S', component: LoginScreen }),
  PilihPerusahaan: route({ path: 'masuk/instansi', header: 'S', component: CompanyChoiceScreen }),
  PilihAkses: route({ path: 'masuk/akses', header: 'S', component: AccessChoiceScreen }),
} satisfies RoutesOf<AuthStackParamList>;

/** Each drawer entry, in the drawer's order, with its label, its stack and that stack's routes (first = start). */
const DRAWER_TABLE = {
  drawerHome: {
    label: 'Home',
    stack: 'stackHome',
    routes: {
      Home: route({ path: '', header: 'D', title: 'Beranda', component: HomeScreen }),
      AddSuratMasuk: route({
        path: 'form-surat-masuk/:idContentForEdit?',
        header: 'S',
        component: AddSuratMasukScreen,
      }),
      ListNotifikasi: route({
        path: 'notifikasi',
        header: 'B',
        title: 'Notifikasi',
        component: NotificationListScreen,
      }),
      TentangKami: route({ path: 'tentang-kami', header: 'B', title: 'Tentang Kami', component: AboutScreen }),
    },
  },
  drawerSuratMasuk: {
    label: 'Surat Masuk',
    stack: 'stackSuratMasuk',
    routes: {
      ListSuratMasuk: route({
        path: 'surat-masuk',
        header: 'D',
        title: 'Surat Masuk',
        component: ListScreen,
      }),
      FilterListSuratMasuk: route({
        path: 'surat-masuk/filter',
        fromAddress: 'start',
        header: 'B',
        title: 'Filter',
        component: FilterScreen,
      }),
      ApprovalSuratMasuk: route({
        path: 'surat-masuk/setujui',
        fromAddress: 'start',
        header: 'B',
        title: 'Setujui Surat',
        component: ApprovalScreen,
      }),
      DetailSuratMasuk: route({
        path: 'surat-masuk/:idContent',
        header: 'S',
        component: IncomingLetterScreen,
      }),
      TrackSuratMasuk: route({
        path: 'surat-masuk/lacak',
        fromAddress: 'start',
        header: 'B',
        title: 'Pelacakan Surat',
        component: LetterTrackingScreen,
      }),
      SejarahSuratMasuk: route({
        path: 'surat-masuk/sejarah',
        fromAddress: 'start',
        header: 'B',
        title: 'Sejarah Surat',
        component: LetterHistoryScreen,
      }),
      AddDisposisiFromSurat: route({
        path: 'surat-masuk/kirim-disposisi',
        fromAddress: 'start',
        header: 'B',
        title: 'Kirim Disposisi',
        component: AddDisposisiScreen,
      }),
      AddInformasiFromSurat: route({
        path: 'surat-masuk/kirim-informasi',
        fromAddress: 'start',
        header: 'B',
        title: 'Kirim Informasi',
        component: AddInformasiScreen,
      }),
    },
  },
  drawerDisposisiMasuk: {
    label: 'Disposisi Masuk',
    stack: 'stackDisposisiMasuk',
    routes: {
      ListDisposisiMasuk: route({
        path: 'disposisi-masuk',
        header: 'D',
        title: 'Disposisi Masuk',
        component: ListScreen,
      }),
      FilterListDisposisiMasuk: route({
        path: 'disposisi-masuk/filter',
        fromAddress: 'start',
        header: 'B',
        title: 'Filter',
        component: FilterScreen,
      }),
      DetailDisposisiMasuk: route({
        path: 'disposisi-masuk/:idcontentactivity',
        header: 'S',
        component: IncomingDispositionScreen,
      }),
      AddDisposisiFromDisposisi: route({
        path: 'disposisi-masuk/teruskan',
        fromAddress: 'start',
        header: 'B',
        title: 'Teruskan Disposisi',
        component: AddDisposisiScreen,
      }),
      AddInformasiFromDisposisi: route({
        path: 'disposisi-masuk/kirim-informasi',
        fromAddress: 'start',
        header: 'B',
        title: 'Kirim Informasi',
        component: AddInformasiScreen,
      }),
    },
  },
  drawerKonsepSurat: {
    label: 'Konsep Surat',
    stack: 'stackKonsepSurat',
    routes: {
      ListKonsepSurat: route({
        path: 'konsep-surat',
        header: 'D',
        title: 'Konsep Surat',
        component: ListScreen,
      }),
      FilterListKonsepSurat: route({
        path: 'konsep-surat/filter',
        fromAddress: 'start',
        header: 'B',
        title: 'Filter',
        component: FilterScreen,
      }),
      DetailKonsepSurat: route({
        path: 'konsep-surat/:idContent',
        header: 'S',
        component: DraftLetterScreen,
      }),
    },
  },
  drawerInformasiMasuk: {
    label: 'Informasi Masuk',
    stack: 'stackInformasiMasuk',
    routes: {
      ListInformasiMasuk: route({
        path: 'informasi-masuk',
        header: 'D',
        title: 'Informasi Masuk',
        component: ListScreen,
      }),
      FilterListInformasiMasuk: route({
        path: 'informasi-masuk/filter',
        fromAddress: 'start',
        header: 'B',
        title: 'Filter',
        component: FilterScreen,
      }),
      DetailInformasiMasuk: route({
        path: 'informasi-masuk/:idcontentactivity',
        header: 'S',
        component: IncomingInformationScreen,
      }),
      AddDisposisiFromInformasi: route({
        path: 'informasi-masuk/kirim-disposisi',
        fromAddress: 'start',
        header: 'B',
        title: 'Kirim Disposisi',
        component: AddDisposisiScreen,
      }),
      AddInformasiFromInformasi: route({
        path: 'informasi-masuk/teruskan',
        fromAddress: 'start',
        header: 'B',
        title: 'Teruskan Informasi',
        component: AddInformasiScreen,
      }),
    },
  },
  drawerSuratKeluar: {
    label: 'Surat Keluar',
    stack: 'stackSuratKeluar',
    routes: {
      ListSuratKeluar: route({
        path: 'surat-keluar',
        header: 'D',
        title: 'Surat Keluar',
        component: ListScreen,
      }),
      FilterListSuratKeluar: route({
        path: 'surat-keluar/filter',
        fromAddress: 'start',
        header: 'B',
        title: 'Filter',
        component: FilterScreen,
      }),
      SejarahSuratKeluar: route({
        path: 'surat-keluar/sejarah',
        fromAddress: 'start',
        header: 'B',
        title: 'Sejarah Surat',
        component: LetterHistoryScreen,
      }),
      DetailSuratKeluar: route({
        path: 'surat-keluar/:idContent',
        header: 'S',
        component: OutgoingLetterScreen,
      }),
      AddSuratKeluar: route({
        path: 'form-surat-keluar/:idContentForEdit?',
        header: 'S',
        component: AddSuratKeluarScreen,
      }),
    },
  },
  drawerDisposisiKeluar: {
    label: 'Disposisi Keluar',
    stack: 'stackDisposisiKeluar',
    routes: {
      ListDisposisiKeluar: route({
        path: 'disposisi-keluar',
        header: 'D',
        title: 'Disposisi Keluar',
        component: ListScreen,
      }),
      FilterListDisposisiKeluar: route({
        path: 'disposisi-keluar/filter',
        fromAddress: 'start',
        header: 'B',
        title: 'Filter',
        component: FilterScreen,
      }),
      DetailDisposisiKeluar: route({
        path: 'disposisi-keluar/:idcontentactivity',
        header: 'S',
        component: OutgoingDispositionScreen,
      }),
    },
  },
  drawerInformasiKeluar: {
    label: 'Informasi Keluar',
    stack: 'stackInformasiKeluar',
    routes: {
      ListInformasiKeluar: route({
        path: 'informasi-keluar',
        header: 'D',
        title: 'Informasi Keluar',
        component: ListScreen,
      }),
      FilterListInformasiKeluar: route({
        path: 'informasi-keluar/filter',
        fromAddress: 'start',
        header: 'B',
        title: 'Filter',
        component: FilterScreen,
      }),
      DetailInformasiKeluar: route({
        path: 'informasi-keluar/:idcontentactivity',
        header: 'S',
        component: OutgoingInformationScreen,
      }),
    },
  },
  drawerPengaturan: {
    label: null,
    stack: 'stackPengaturan',
    routes: {
      MainMenuPengaturan: route({
        path: 'pengaturan',
        header: 'D',
        title: 'Pengaturan',
        component: SettingsMenuScreen,
      }),
      GantiPassword: route({
        path: 'pengaturan/ganti-kata-sandi',
        header: 'B',
        title: 'Ganti Kata Sandi',
        component: PasswordChangeScreen,
      }),
      ProfilPerusahaan: route({
        path: 'pengaturan/profil-instansi',
        header: 'B',
        title: 'Profil Instansi',
        component: InstitutionProfileScreen,
      }),
      Bantuan: route({ path: 'pengaturan/bantuan', header: 'B', title: 'Bantuan', component: HelpScreen }),
      ListMaster: route({
        path: 'pengaturan/master',
        fromAddress: 'start',
        header: 'S',
        component: MasterListScreen,
      }),
      DetailMaster: route({
        path: 'pengaturan/master/detail',
        fromAddress: 'start',
        header: 'S',
        component: MasterDetailScreen,
      }),
      FormMaster: route({
        path: 'pengaturan/master/form',
        fromAddress: 'start',
        header: 'S',
        component: MasterFormScreen,
      }),
    },
  },
} satisfies { [E in DrawerEntryName]: { label: string | null; stack: string; routes: RoutesOf<DrawerStacks[E]> } };

/**
 * Turns a stack's table into a list, putting each key into its definition as `name`: Login becomes
 * name 'Login' with path 'masuk', header 'S' and its component. Object.entries keeps the written
 * order for keys that are not integers, so the first item is still the start route. The definition
 * is spread last and would override the name if it had one of its own.
 */
function routeList(routes: Record<string, RouteDef>): RouteInfo[] {
  return Object.entries(routes).map(([name, def]) => ({ name, ...def }));
}

/** Drawer entries in their order. */
export const DRAWER_ENTRIES: readonly EntryInfo[] = (Object.keys(DRAWER_TABLE) as DrawerEntryName[]).map((entry) => ({
  entry,
  label: DRAWER_TABLE[entry].label,
  stack: DRAWER_TABLE[entry].stack,
  routes: routeList(DRAWER_TABLE[entry].routes),
}));

/**
 * The signed-out routes in table order, with Login first.
 */
export const AUTH_ROUTES: readonly RouteInfo[] = routeList(AUTH_TABLE);

/**
 * Filled once while the module loads, so it must stay below the two lists it reads. Names share
 * one map across all levels, and a later entry would replace an earlier one, so a route name has
 * to be unique in the whole app and not just in its stack. The names of the drawer's stacks, such
 * as stackHome, are not entered.
 */
const LOCATIONS: Map<string, RouteLocation> = (() => {
  const map = new Map<string, RouteLocation>();
  // These three are in neither table and are listed by hand, so a rename elsewhere has to be
  // repeated here. drawerNavigator is the name that the notification routing navigates to.
  for (const name of ['InitialCheck', 'stackAuth', 'drawerNavigator']) map.set(name, { level: 'top' });
  for (const details of AUTH_ROUTES) map.set(details.name, { level: 'auth' });
  for (const def of DRAWER_ENTRIES) {
    // The entry itself can be looked up too, apart from the routes in its stack.
    map.set(def.entry, { level: 'drawer', entry: def.entry });
    for (const details of def.routes) {
      // Comparing by identity works because `details` comes from the same array: ListSuratMasuk is
      // the first object in its stack and gets start true, DetailSuratMasuk gets false.
      map.set(details.name, { level: 'stack', entry: def.entry, start: details === def.routes[0] });
    }
  }
  return map;
})();

/** Where a route lives in the navigation tree. */
export function locateRoute(name: string): RouteLocation | undefined {
  // DetailSuratMasuk gives level 'stack', entry 'drawerSuratMasuk' and start false. A name that
  // was not entered gives undefined, which the caller has to handle.
  return LOCATIONS.get(name);
}
