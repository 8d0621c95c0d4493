/*
 * Runs the reducer from one fully filled state and compares the whole result, so a case fails when
 * a named field is wrong and also when an unnamed one moves. A second test checks the initial
 * state and the words chosen by typeNameOf.
 */
import {
  INITIAL_LAPORAN_STATE,
  laporanReducer,
  typeNameOf,
  type LaporanAction,
  type LaporanState,
} from './laporanReducer';
import { deepFreeze } from '../testing/deepFreeze';

/**
 * Every field differs from its value in INITIAL_LAPORAN_STATE, so an unwanted reset shows up. The
 * state is shared by all cases; freezing it makes a reducer that writes to it throw.
 */
const HELD: LaporanState = deepFreeze({
  idDispoInfo: '7001',
  idUser: '106',
  typeName: { dispoInfo: 'Disposisi', laporanTanggapan: 'Laporan' },
  isLoading: false,
  isOpeningForm: true,
  listReports: { rows: [{ idcadetail: '1' }], count: 1 },
  repliedReport: { id: '1', creatorName: 'Sari - Staf', content: 'Laporan' },
});

describe('laporanReducer', () => {
  it.each<[string, LaporanAction, Partial<LaporanState>]>([
    [
      'a new thread empties the list and loads',
      { type: 'SET_INITIAL_STATE', idDispoInfo: '7101', idUser: '103', typeName: typeNameOf('2') },
      {
        idDispoInfo: '7101',
        idUser: '103',
        typeName: { dispoInfo: 'Informasi', laporanTanggapan: 'Tanggapan' },
        isLoading: true,
        listReports: { count: 0 },
      },
    ],
    [
      'sending closes the form and forgets the reply target',
      { type: 'START_SUBMITTING_FORM' },
      {
        isOpeningForm: false,
        isLoading: true,
        repliedReport: { id: '', creatorName: '', content: '' },
      },
    ],
    [
      'closing forgets the reply target',
      { type: 'CLOSE_FORM' },
      {
        isOpeningForm: false,
        repliedReport: { id: '', creatorName: '', content: '' },
      },
    ],
    ['opening keeps the reply target', { type: 'OPEN_FORM' }, { isOpeningForm: true }],
    ['loading again keeps the list', { type: 'START_LOADING' }, { isLoading: true }],
  ])('%s; the other fields stay', (_label, action, changed) => {
    // The spread replaces top-level fields whole: after SET_INITIAL_STATE, listReports must equal
    // { count: 0 }, so rows left over from HELD would fail.
    expect(laporanReducer(HELD, action)).toEqual({ ...HELD, ...changed });
  });

  it('starts loading with an empty thread', () => {
    expect(INITIAL_LAPORAN_STATE).toMatchObject({ isLoading: true, listReports: { count: 0 }, idDispoInfo: '' });
    expect(typeNameOf(1)).toEqual({ dispoInfo: 'Disposisi', laporanTanggapan: 'Laporan' });
    // Text works like the number, because Number('1') is 1.
    expect(typeNameOf('1')).toEqual({ dispoInfo: 'Disposisi', laporanTanggapan: 'Laporan' });
  });
});
