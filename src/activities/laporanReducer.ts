import type { ReportEntry } from '../records/reportRecords';

/**
 * The one report or response thread of the app: the thread of the activity whose report section loaded
 * last, changed only through the actions below. The requests live in LaporanProvider.
 */

export interface TypeName {
  /** "Disposisi" or "Informasi". */
  dispoInfo: string;
  /** "Laporan" or "Tanggapan". */
  laporanTanggapan: string;
}

interface RepliedReport {
  id: string;
  /** The answered entry's whole person text. */
  creatorName: string;
  content: string;
}

export interface ListReports {
  rows?: readonly ReportEntry[];
  count: number;
}

export interface LaporanState {
  idDispoInfo: string;
  idUser: string;
  typeName: TypeName;
  isLoading: boolean;
  isOpeningForm: boolean;
  listReports: ListReports;
  repliedReport: RepliedReport;
}

export type LaporanAction =
  | { type: 'SET_INITIAL_STATE'; idDispoInfo: string; idUser: string; typeName: TypeName }
  | { type: 'INITIAL_SAVE_REPORTS'; listReports: ListReports }
  | { type: 'REPLY_REPORT'; repliedReport: RepliedReport }
  | { type: 'OPEN_FORM' }
  | { type: 'START_LOADING' }
  | { type: 'START_SUBMITTING_FORM' }
  | { type: 'CLOSE_FORM' }
  | { type: 'STOP_FETCHING' };

const NO_REPLY: RepliedReport = Object.freeze({ id: '', creatorName: '', content: '' });
const NO_REPORTS: ListReports = Object.freeze({ count: 0 });

export const INITIAL_LAPORAN_STATE: LaporanState = Object.freeze({
  idDispoInfo: '',
  idUser: '',
  typeName: Object.freeze({ dispoInfo: '', laporanTanggapan: '' }),
  isLoading: true,
  isOpeningForm: false,
  listReports: NO_REPORTS,
  repliedReport: NO_REPLY,
});

/** The words of a thread by its activity's type: 1 is a disposition, anything else an information note. */
export function typeNameOf(type: unknown): TypeName {
  return Number(type) === 1
    ? { dispoInfo: 'Disposisi', laporanTanggapan: 'Laporan' }
    : { dispoInfo: 'Informasi', laporanTanggapan: 'Tanggapan' };
}

export function laporanReducer(state: LaporanState, action: LaporanAction): LaporanState {
  switch (action.type) {
    case 'SET_INITIAL_STATE':
      return {
        ...state,
        idDispoInfo: action.idDispoInfo,
        idUser: action.idUser,
        typeName: action.typeName,
        isLoading: true,
        listReports: NO_REPORTS,
      };
    case 'INITIAL_SAVE_REPORTS':
      return { ...state, listReports: action.listReports };
    case 'REPLY_REPORT':
      return { ...state, repliedReport: action.repliedReport, isOpeningForm: true };
    case 'OPEN_FORM':
      return { ...state, isOpeningForm: true };
    case 'START_LOADING':
      return { ...state, isLoading: true };
    case 'START_SUBMITTING_FORM':
      return { ...state, isOpeningForm: false, isLoading: true, repliedReport: NO_REPLY };
    case 'CLOSE_FORM':
      return { ...state, isOpeningForm: false, repliedReport: NO_REPLY };
    case 'STOP_FETCHING':
      return { ...state, isLoading: false };
  }
}
