/*
 * Describes at compile time which parameters each route takes, without producing any runtime code.
 * Small parameter shapes are shared by the route maps of the individual stacks, and those maps are
 * gathered per drawer entry. From that table come the nested parameters of the drawer and root
 * navigators and the lookup from a route to its entry. A second, flat view merges the stacks for
 * code that addresses a route by name alone.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AddDispositionData, AddInformationData } from '../../forms/formParams';
import type { Content, ContentRecipient, HistoryEntry } from '../../letters/records';
import type { ListFilter, ListKind, ListSorting } from '../../lists/listTypes';
import type { MasterRecord, MasterType } from '../../settings/masterTypes';

/** Parameters of every list route: a filter from the filter screen or a sort from the sort sheet. */
export type ListParams = { filter?: ListFilter; sorting?: ListSorting } | undefined;
export type FilterParams = { type: ListKind };
export type LetterParams = { idContent: string };
/** The incoming letter detail also publishes its menu flags to its header as parameters. */
export type IncomingLetterParams = LetterParams & { canEdit?: boolean; canApprove?: boolean };
export type ActivityParams = { idcontentactivity: string };
export type TrackParams = { contentData: { idContent: string; nomorSurat?: string; namaPengirim?: string } };
/**
 * Either the entries themselves or the id of a letter. The two shapes share no field, so a screen
 * has to test with `in` which one it received before reading it.
 */
export type HistoryParams = { historycontent: HistoryEntry[] } | { idContent: string };
/**
 * Both the whole object and the id may be absent, so a screen has to handle a missing id in either
 * form.
 */
export type EditParams = { idContentForEdit?: string } | undefined;
/** `contentData`: the letter the approval acts on, named at the top of the screen. */
export type ApprovalParams = {
  superiorData: ContentRecipient;
  contentData?: Pick<Content, 'contentnumber' | 'subject'>;
};
export type DispositionFormParams = { addDispositionData: AddDispositionData };
export type InformationFormParams = { addInformationData: AddInformationData };
export type MasterListParams = { title: string; type: MasterType };
export type MasterDetailParams = { title: string; type: MasterType; detailId?: string; data?: MasterRecord };
export type MasterFormParams = { title: string; type: MasterType; editData?: MasterRecord };

/**
 * The stack maps are type aliases because React Navigation's parameter list constraint has an
 * index signature, which an interface does not satisfy implicitly. This stack belongs to no drawer
 * entry.
 */
export type AuthStackParamList = {
  Login: undefined;
  PilihPerusahaan: undefined;
  PilihAkses: undefined;
};

export type HomeStackParamList = {
  Home: undefined;
  AddSuratMasuk: EditParams;
  ListNotifikasi: undefined;
  TentangKami: undefined;
};

export type SuratMasukStackParamList = {
  ListSuratMasuk: ListParams;
  FilterListSuratMasuk: FilterParams;
  ApprovalSuratMasuk: ApprovalParams;
  DetailSuratMasuk: IncomingLetterParams;
  TrackSuratMasuk: TrackParams;
  SejarahSuratMasuk: HistoryParams;
  AddDisposisiFromSurat: DispositionFormParams;
  AddInformasiFromSurat: InformationFormParams;
};

export type SuratKeluarStackParamList = {
  ListSuratKeluar: ListParams;
  FilterListSuratKeluar: FilterParams;
  SejarahSuratKeluar: HistoryParams;
  DetailSuratKeluar: LetterParams;
  AddSuratKeluar: EditParams;
};

export type KonsepSuratStackParamList = {
  ListKonsepSurat: ListParams;
  FilterListKonsepSurat: FilterParams;
  DetailKonsepSurat: LetterParams;
};

export type DisposisiMasukStackParamList = {
  ListDisposisiMasuk: ListParams;
  FilterListDisposisiMasuk: FilterParams;
  DetailDisposisiMasuk: ActivityParams;
  AddDisposisiFromDisposisi: DispositionFormParams;
  AddInformasiFromDisposisi: InformationFormParams;
};

export type DisposisiKeluarStackParamList = {
  ListDisposisiKeluar: ListParams;
  FilterListDisposisiKeluar: FilterParams;
  DetailDisposisiKeluar: ActivityParams;
};

export type InformasiMasukStackParamList = {
  ListInformasiMasuk: ListParams;
  FilterListInformasiMasuk: FilterParams;
  DetailInformasiMasuk: ActivityParams;
  AddDisposisiFromInformasi: DispositionFormParams;
  AddInformasiFromInformasi: InformationFormParams;
};

export type InformasiKeluarStackParamList = {
  ListInformasiKeluar: ListParams;
  FilterListInformasiKeluar: FilterParams;
  DetailInformasiKeluar: ActivityParams;
};

export type PengaturanStackParamList = {
  MainMenuPengaturan: undefined;
  GantiPassword: undefined;
  ProfilPerusahaan: undefined;
  Bantuan: undefined;
  ListMaster: MasterListParams;
  DetailMaster: MasterDetailParams;
  FormMaster: MasterFormParams;
};

/** Each drawer entry and the stack it holds. */
export type DrawerStacks = {
  drawerHome: HomeStackParamList;
  drawerSuratMasuk: SuratMasukStackParamList;
  drawerDisposisiMasuk: DisposisiMasukStackParamList;
  drawerKonsepSurat: KonsepSuratStackParamList;
  drawerInformasiMasuk: InformasiMasukStackParamList;
  drawerSuratKeluar: SuratKeluarStackParamList;
  drawerDisposisiKeluar: DisposisiKeluarStackParamList;
  drawerInformasiKeluar: InformasiKeluarStackParamList;
  drawerPengaturan: PengaturanStackParamList;
};

/**
 * A new entry in the table above reaches this union and the types derived from it by itself, but
 * its stack must also be added by hand to the flattened intersection below.
 */
export type DrawerEntryName = keyof DrawerStacks;

/**
 * Lets a caller aim at a screen inside an entry: drawerSuratMasuk accepts { screen:
 * 'DetailSuratMasuk', params: { idContent: '7' } }. With undefined the entry is opened without
 * naming a screen.
 */
export type DrawerParamList = {
  [E in DrawerEntryName]: NavigatorScreenParams<DrawerStacks[E]> | undefined;
};

export type RootParamList = {
  InitialCheck: undefined;
  stackAuth: NavigatorScreenParams<AuthStackParamList> | undefined;
  drawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** Every route of every stack with its parameters, flattened. */
export type StackRouteParams = AuthStackParamList &
  HomeStackParamList &
  SuratMasukStackParamList &
  SuratKeluarStackParamList &
  KonsepSuratStackParamList &
  DisposisiMasukStackParamList &
  DisposisiKeluarStackParamList &
  InformasiMasukStackParamList &
  InformasiKeluarStackParamList &
  PengaturanStackParamList;

/** Every route the navigation service can reach, with its parameters. */
export type AppRouteParams = StackRouteParams & {
  /**
   * Containers take no parameters in this view, unlike in the root map, so nested targets cannot
   * be passed through it.
   */
  InitialCheck: undefined;
  stackAuth: undefined;
  drawerNavigator: undefined;
} & { [E in DrawerEntryName]: undefined };

export type AppRouteName = keyof AppRouteParams;
export type StackRouteName = keyof StackRouteParams;

/** The drawer entry whose stack holds a route. */
export type StackOf<R extends StackRouteName> = {
  /**
   * Each entry maps to its own name or to never, and indexing by all entries leaves the match:
   * 'DetailSuratMasuk' gives 'drawerSuratMasuk', while 'Login' gives never. Route names must stay
   * unique across stacks, since a repeated one would yield a union here and intersected parameters
   * in the flattened map.
   */
  [E in DrawerEntryName]: R extends keyof DrawerStacks[E] ? E : never;
}[DrawerEntryName];

/** Navigation handle of a screen inside any stack: it can reach every route of its own stack. */
export type ScreenNavigation<R extends StackRouteName> = NativeStackNavigationProp<StackRouteParams, R>;
export type ScreenRoute<R extends StackRouteName> = RouteProp<StackRouteParams, R>;

/**
 * React Navigation reads this global interface as the default parameter list, so hooks such as
 * useNavigation are typed without an explicit type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListBase {}
  }
}
/**
 * The alias is needed because inside the namespace the name RootParamList means the interface
 * being declared, which would then extend itself.
 */
type RootParamListBase = RootParamList;
