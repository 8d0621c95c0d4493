/*
 * Checks the Indonesian texts that the formatters build from dates, deadlines, joined strings and
 * recipient lists. The clock is frozen at one afternoon and the locale is set once for the whole
 * run, so every relative phrase has a fixed expected value. The later groups depend on neither and
 * compare plain inputs with outputs.
 */
import { setIndonesianLocale } from './dates';
import {
  expiredText,
  showCommand,
  showRecipientName_Count,
  showSecondPart,
  showSlicedDash,
  showStyleIsRead,
  showTanggal,
  showTanggalDDMM,
  showTanggalFull,
  tenggatText,
} from './formatters';

// Wednesday 23 December 2026, 14:30 local time.
const NOW = new Date(2026, 11, 23, 14, 30, 0);

// Without the fixed clock, results such as "Hari ini" or "dalam 3 jam" would change with the day
// and hour of the run.
beforeAll(() => {
  setIndonesianLocale();
  jest.useFakeTimers({ now: NOW });
});
afterAll(() => jest.useRealTimers());

// The calendar day decides, not the elapsed time: 23:59 yesterday is under 15 hours before the
// frozen clock, yet it shows as a date.
describe('date texts', () => {
  it.each([
    ['a time earlier today', '2026-12-23 08:00:00', 'Hari ini'],
    ['yesterday', '2026-12-22 23:59:00', '22 Des 2026'],
    ['a date in March', '2026-03-05', '05 Mar 2026'],
    ['a date in May', '2025-05-09 10:00:00', '09 Mei 2025'],
  ])('showTanggal of %s', (_label, input, expected) => {
    expect(showTanggal(input)).toBe(expected);
  });

  it.each([
    ['today at 9:05', '2026-12-23 09:05:00', '09.05'],
    ['today at 23:45', '2026-12-23 23:45:00', '23.45'],
    ['an earlier day', '2026-08-17 09:05:00', '17 Agt'],
  ])('showTanggalDDMM of %s', (_label, input, expected) => {
    expect(showTanggalDDMM(input)).toBe(expected);
  });

  it('showTanggalFull never says "Hari ini"', () => {
    expect(showTanggalFull('2026-12-23 09:05:00')).toBe('23 Des 2026');
  });
});

describe('deadlines', () => {
  it('a deadline today gives the "Tenggat " form with a relative time', () => {
    const text = tenggatText('2026-12-23 17:00:00');
    expect(text.startsWith('Tenggat ')).toBe(true);
    expect(text.startsWith('Tenggat pada')).toBe(false);
    // From 14:30 to 17:00 is 2.5 hours, which the relative time rounds up to 3.
    expect(text).toBe('Tenggat dalam 3 jam');
  });

  it('a deadline earlier today still counts as on the deadline day', () => {
    // The 6.5 hours since 08:00 round to 7. The deadline has passed, but the day is still today,
    // so the relative form stays.
    expect(tenggatText('2026-12-23 08:00:00')).toBe('Tenggat 7 jam yang lalu');
  });

  it('yesterday\'s deadline gives "Tenggat pada " with the date', () => {
    expect(tenggatText('2026-12-22 10:00:00')).toBe('Tenggat pada 22/12/2026');
  });

  it.each([
    ['in three days', '2026-12-26 14:30:00', 'Tenggat dalam 3 hari'],
    ['two days ago', '2026-12-21 14:30:00', 'Berakhir 2 hari yang lalu'],
  ])('showDateExpired text for a deadline %s', (_label, input, expected) => {
    expect(expiredText(input)).toBe(expected);
  });
});

describe('person texts and joined lists', () => {
  // The separator is a dash with spaces around it, so the hyphen inside "Nama-Bersambung" does not
  // cut the name.
  it.each([
    ['Hendra Wijaya - Kepala Dinas - Kepala Dinas', 'Hendra Wijaya'],
    ['Tanpa Jabatan', 'Tanpa Jabatan'],
    ['Nama-Bersambung - Posisi', 'Nama-Bersambung'],
    ['', ''],
    [undefined, ''],
  ])('showSlicedDash(%p) is %p', (input, expected) => {
    expect(showSlicedDash(input)).toBe(expected);
  });

  it('the second part of a person text, or "-"', () => {
    expect(showSecondPart('A - Kepala - Unit')).toBe('Kepala');
    expect(showSecondPart('A')).toBe('-');
  });

  // The number counts the pieces after the first, so three joined commands give "(2+)".
  it.each([
    ['Segera', 'Segera'],
    ['Segera_##_Rahasia', 'Segera(1+)'],
    ['Hadiri_##_Tindak lanjuti_##_Arsipkan', 'Hadiri(2+)'],
    ['', ''],
  ])('showCommand(%p) is %p', (input, expected) => {
    expect(showCommand(input)).toBe(expected);
  });

  it('showRecipientName_Count names the first recipient and counts the rest', () => {
    const one = [{ textint_recipient: 'Dewi Lestari - Pranata Komputer - Bidang' }];
    const three = [...one, { textint_recipient: 'B - x' }, { textint_recipient: 'C' }];
    expect(showRecipientName_Count(one)).toBe('Dewi Lestari');
    expect(showRecipientName_Count(three)).toBe('Dewi Lestari (+2)');
  });
});

// Bold needs an entry with the user's own id and status 1, as text or number. Another recipient's
// unread entry does not count, and a missing list falls back to grey.
describe('showStyleIsRead', () => {
  const bold = { color: '#000000', fontWeight: 'bold' };
  const grey = { color: '#707070', fontWeight: 'normal' };
  it.each([
    ["the user's entry is unread", '103', [{ idint_recipient: '103', contentrecipientstatus: '1' }], bold],
    ['the status is the number 1', '103', [{ idint_recipient: '103', contentrecipientstatus: 1 }], bold],
    ["the user's entry is read", '103', [{ idint_recipient: '103', contentrecipientstatus: '2' }], grey],
    ['there is no entry for the user', '103', [{ idint_recipient: '104', contentrecipientstatus: '1' }], grey],
    ['there is no list', '103', undefined, grey],
  ])('when %s', (_label, userId, list, expected) => {
    expect(showStyleIsRead(userId, list)).toEqual(expected);
  });
});
