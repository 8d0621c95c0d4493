/*
 * Pins the rules that turn a tracking entry into its letter, status text, chip colour and time
 * text, without rendering anything.
 */
import { chipColour, trackingLetter, trackingStatus, trackingTime } from './trackingModel';
import { setIndonesianLocale } from '../../core/format/dates';
import type { TrackingEntry } from '../../records/letterRecords';

/**
 * Supplies the name so that each case lists only the fields it is about.
 */
const entry = (fields: Partial<TrackingEntry>): TrackingEntry => ({ recipientname: 'A', ...fields });

describe('tracking rows', () => {
  // `iscc` decides whenever it has a value, so 1 together with activity type 1 is T, not D. A null
  // `iscc` falls through to the activity type. Flags count the same as numbers or strings.
  it.each<[Partial<TrackingEntry>, string]>([
    [{ iscc: 0 }, 'P'],
    [{ iscc: '0' }, 'P'],
    [{ iscc: 1 }, 'T'],
    [{ iscc: '1' }, 'T'],
    [{ iscc: 1, contentactivitytype: 1 }, 'T'],
    [{ contentactivitytype: 1 }, 'D'],
    [{ contentactivitytype: '1' }, 'D'],
    [{ contentactivitytype: 2 }, 'I'],
    [{ iscc: null, contentactivitytype: 1 }, 'D'],
    [{}, 'I'],
  ])('%p shows %p', (fields, letter) => {
    expect(trackingLetter(entry(fields))).toBe(letter);
  });

  // The last two texts are not in the colour table and get the fallback, which equals the
  // passed-on colour.
  it.each([
    ['Belum dibaca', '#ffd4d4'],
    ['Dibaca', '#def1ff'],
    ['Didisposisikan/diinformasikan', '#ffffa9'],
    ['Dilaporkan', '#d2ffe2'],
    ['Menunggu persetujuan sekretaris', '#ffffa9'],
    ['', '#ffffa9'],
  ])('status %p is drawn on %p', (status, colour) => {
    expect(chipColour(status)).toBe(colour);
  });

  it('the status is the letter status, else the activity status', () => {
    expect(trackingStatus(entry({ contentrecstatus_name: 'Dibaca', carecstatus_name: 'Dilaporkan' }))).toBe('Dibaca');
    expect(trackingStatus(entry({ contentrecstatus_name: '', carecstatus_name: 'Dilaporkan' }))).toBe('Dilaporkan');
  });

  it('the time chip is "DD MMM YYYY, HH:mm" with Indonesian months', () => {
    // Needed before formatting: 'Agt' depends on the locale, while 'Mar' would read the same in
    // English.
    setIndonesianLocale();
    expect(trackingTime('2026-03-05 09:07:00')).toBe('05 Mar 2026, 09:07');
    expect(trackingTime('2026-08-17 18:45:00')).toBe('17 Agt 2026, 18:45');
    expect(trackingTime(undefined)).toBe('');
  });
});
