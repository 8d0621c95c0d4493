import type { ListFilter, ListKind, ListSorting } from '../lists/listTypes';
import type { AddDispositionData, AddInformationData } from '../records/formParams';
import type { Content, ContentRecipient, HistoryEntry } from '../records/letterRecords';
import type { MasterDataRow } from '../records/masterRecords';
import type { MasterRecord, MasterType } from '../settings/masterTypes';

/** Parameters of every list route: a filter from the filter screen or a sort from the sort sheet. */
export type ListParams = { filter?: ListFilter; sorting?: ListSorting } | undefined;
type FilterParams = { type: ListKind };
type LetterParams = { idContent: string };
/** The incoming letter detail also publishes its menu flags to its header as parameters. */
type IncomingLetterParams = LetterParams & { canEdit?: boolean; canApprove?: boolean };
/** The outgoing letter detail publishes whether the user may edit it (its menu) as a parameter. */
type OutgoingLetterParams = LetterParams & { canEdit?: boolean };
type ActivityParams = { idcontentactivity: string };
type TrackParams = { contentData: { idContent: string; nomorSurat?: string; namaPengirim?: string } };
export type HistoryParams = { historycontent: HistoryEntry[] } | { idContent: string };
export type EditParams = { idContentForEdit?: string } | undefined;
/** `contentData`: the letter the approval acts on, named at the top of the screen. */
export type ApprovalParams = {
  superiorData: ContentRecipient;
  contentData?: Pick<Content, 'contentnumber' | 'subject'>;
};
export type DispositionFormParams = { addDispositionData: AddDispositionData };
export type InformationFormParams = { addInformationData: AddInformationData };
type MasterListParams = { title: string; type: MasterType };
/** `detailId`: the record to load; `detailData`: the list row shown as it is (access rights, secretaries). */
type MasterDetailParams = { title: string; type: MasterType; detailId?: string; detailData?: MasterDataRow };
type MasterFormParams = { title: string; type: MasterType; editData?: MasterRecord };

/**
 * The parameter list of every stack, route by route: what the route table, the navigators and the screens'
 * props are typed by. This module imports no screen, so that a screen can name its own props without a
 * circle through the table that names every screen; the table is checked against these lists.
 */
export type AuthStackParamList = {
  Login: undefined;
  PilihPerusahaan: undefined;
  PilihAkses: undefined;
};

/** Each drawer entry and the parameter list of the stack it holds (the route table gives their order). */
export type DrawerStacks = {
  drawerHome: {
    Home: undefined;
    AddSuratMasuk: EditParams;
    ListNotifikasi: undefined;
    TentangKami: undefined;
  };
  drawerSuratMasuk: {
    ListSuratMasuk: ListParams;
    FilterListSuratMasuk: FilterParams;
    ApprovalSuratMasuk: ApprovalParams;
    DetailSuratMasuk: IncomingLetterParams;
    TrackSuratMasuk: TrackParams;
    SejarahSuratMasuk: HistoryParams;
    AddDisposisiFromSurat: DispositionFormParams;
    AddInformasiFromSurat: InformationFormParams;
  };
  drawerDisposisiMasuk: {
    ListDisposisiMasuk: ListParams;
    FilterListDisposisiMasuk: FilterParams;
    DetailDisposisiMasuk: ActivityParams;
    AddDisposisiFromDisposisi: DispositionFormParams;
    AddInformasiFromDisposisi: InformationFormParams;
  };
  drawerKonsepSurat: {
    ListKonsepSurat: ListParams;
    FilterListKonsepSurat: FilterParams;
    DetailKonsepSurat: LetterParams;
  };
  drawerInformasiMasuk: {
    ListInformasiMasuk: ListParams;
    FilterListInformasiMasuk: FilterParams;
    DetailInformasiMasuk: ActivityParams;
    AddDisposisiFromInformasi: DispositionFormParams;
    AddInformasiFromInformasi: InformationFormParams;
  };
  drawerSuratKeluar: {
    ListSuratKeluar: ListParams;
    FilterListSuratKeluar: FilterParams;
    SejarahSuratKeluar: HistoryParams;
    DetailSuratKeluar: OutgoingLetterParams;
    AddSuratKeluar: EditParams;
  };
  drawerDisposisiKeluar: {
    ListDisposisiKeluar: ListParams;
    FilterListDisposisiKeluar: FilterParams;
    DetailDisposisiKeluar: ActivityParams;
  };
  drawerInformasiKeluar: {
    ListInformasiKeluar: ListParams;
    FilterListInformasiKeluar: FilterParams;
    DetailInformasiKeluar: ActivityParams;
  };
  drawerPengaturan: {
    MainMenuPengaturan: undefined;
    GantiPassword: undefined;
    ProfilPerusahaan: undefined;
    Bantuan: undefined;
    ListMaster: MasterListParams;
    DetailMaster: MasterDetailParams;
    FormMaster: MasterFormParams;
  };
};

export type DrawerEntryName = keyof DrawerStacks;
