import type { ScreenMap } from '../navigation/screenTypes';
import { FilterScreen } from './FilterScreen';
import { ListScreen } from './ListScreen';
import { NotificationListScreen } from './NotificationListScreen';

/** Routes whose screens live in this folder: one list screen and one filter screen serve every list kind. */
export const listScreens: ScreenMap = {
  ListSuratMasuk: ListScreen,
  ListSuratKeluar: ListScreen,
  ListKonsepSurat: ListScreen,
  ListDisposisiMasuk: ListScreen,
  ListDisposisiKeluar: ListScreen,
  ListInformasiMasuk: ListScreen,
  ListInformasiKeluar: ListScreen,
  FilterListSuratMasuk: FilterScreen,
  FilterListSuratKeluar: FilterScreen,
  FilterListKonsepSurat: FilterScreen,
  FilterListDisposisiMasuk: FilterScreen,
  FilterListDisposisiKeluar: FilterScreen,
  FilterListInformasiMasuk: FilterScreen,
  FilterListInformasiKeluar: FilterScreen,
  ListNotifikasi: NotificationListScreen,
};
