import type { ScreenMap } from '../navigation/screenTypes';
import { ApprovalSuratMasuk } from './approval/ApprovalSuratMasuk';
import { DetailSuratMasuk } from './detail/DetailSuratMasuk';
import { SejarahSurat } from './history/SejarahSurat';
import { TrackSuratMasuk } from './tracking/TrackSuratMasuk';

/** Routes whose screens live in this folder. */
export const letterScreens: ScreenMap = {
  DetailSuratMasuk,
  ApprovalSuratMasuk,
  TrackSuratMasuk,
  SejarahSuratMasuk: SejarahSurat,
  SejarahSuratKeluar: SejarahSurat,
};
