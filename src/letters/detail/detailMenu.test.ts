/*
 * Turns the returned keys into their Indonesian titles before comparing, so one expectation covers
 * both the order of the entries and their wording. The four rows are the four combinations of the
 * two flags, and an extra entry fails like a missing one.
 */
import { DETAIL_MENU_TITLES, detailMenuEntries } from './detailMenu';

describe('incoming letter detail menu', () => {
  it.each([
    [false, false, ['Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima']],
    [true, false, ['Pelacakan surat', 'Sejarah surat', 'Batalkan surat', 'Ubah surat', 'Cetak tanda terima']],
    [false, true, ['Setujui Surat', 'Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima']],
    [
      true,
      true,
      ['Setujui Surat', 'Pelacakan surat', 'Sejarah surat', 'Batalkan surat', 'Ubah surat', 'Cetak tanda terima'],
    ],
  ])('canEdit %p, canApprove %p', (canEdit, canApprove, expected) => {
    expect(detailMenuEntries(canEdit, canApprove).map((entry) => DETAIL_MENU_TITLES[entry])).toEqual(expected);
  });
});
