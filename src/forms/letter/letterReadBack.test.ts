/**
 * Letter saves whose answer is lost, against a fake server: what the read-back must find before a save counts
 * as done.
 */
import { Alert } from 'react-native';

import { deviceStore } from '../../core/store/deviceStore';
import { answerRequests, type Answer, type FakeFetch } from '../../testing/fakeFetch';
import { formReducer, initialFormState, type FormState } from '../formState';
import { sendSuratKeluar, sendSuratMasuk } from './letterRequest';

/**
 * Each test sets this before it saves, since `afterEach` restores it without a check.
 */
let fake: FakeFetch;
let titles: string[];

beforeEach(() => {
  // Must come before a save starts, so that its waits run on the test's clock.
  jest.useFakeTimers();
  titles = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void titles.push(title));
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through the real reducer, so the sends read a state shaped as the form makes it.
 */
const withValues = (values: Record<string, unknown>): FormState =>
  Object.entries(values).reduce(
    (state, [keyName, value]) => formReducer(state, { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName, value } }),
    initialFormState,
  );

/** Runs a save to its end, letting the checks' timers pass. */
async function settled(save: Promise<boolean>): Promise<boolean> {
  let result: boolean | undefined;
  void save.then((value) => (result = value));
  // `undefined` means still running, so a save that ends in false also stops the loop. At most 5
  // rounds of 100 ms pass on the fake clock.
  for (let round = 0; round < 5 && result === undefined; round++) await jest.advanceTimersByTimeAsync(100);
  if (result === undefined) throw new Error('the save did not end');
  return result;
}

/**
 * Matches `STATE` field by field: summary with `ringkasan`, info with `catatan`. Dates are
 * compared by day, so 09:00 does not matter, and the ids left out cannot count against the save.
 */
const LETTER = {
  idcontent: '5001',
  contentnumber: '005/DK/2026',
  contentdate: '2026-03-05 09:00:00',
  subject: 'Undangan rapat',
  summary: 'Rapat koordinasi',
  info: 'Harap hadir',
};
const STATE = withValues({
  tglSurat: '2026-03-05',
  nomorSurat: '005/DK/2026',
  perihal: 'Undangan rapat',
  ringkasan: 'Rapat koordinasi',
  catatan: 'Harap hadir',
});
const FILE = { uri: 'file:///n.pdf', name: 'Notulen.pdf', size: 3, content: 'QUJD', filetype: 'pdf' };
const filed = (...names: string[]) => ({
  ...LETTER,
  attachments: names.map((filename, index) => ({ idattachment: `a${index}`, filename })),
});

// In the last case the name was there once and is sent once, so two are needed; one is found, and
// the edit does not count as saved.
it.each([
  // the letter before, after; whether the edit counts as saved
  ['a new file shows', filed('Undangan.pdf'), filed('Undangan.pdf', 'Notulen.pdf'), true],
  ['nothing new shows (same subject and number)', filed('Undangan.pdf'), filed('Undangan.pdf'), false],
  ['a file of that name was there already, not a second one', filed('Notulen.pdf'), filed('Notulen.pdf'), false],
])('an edit that only adds a file, answered 500: %s', async (_case, before, after, saved) => {
  let reads = 0;
  fake = answerRequests((path): Answer => {
    // No `now` is passed, so the save first reads the letter itself: read 0 gives the letter
    // before, later reads the one after.
    if (path === 'content/getContentDetail') return { data: reads++ === 0 ? before : after };
    return 'wait';
  });
  const state = formReducer(STATE, { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName: 'lampiran', value: [FILE] } });
  const save = sendSuratMasuk(state, '5001');
  // Lets the first read finish, so that the update is waiting when it is answered below.
  await jest.advanceTimersByTimeAsync(0);
  fake.open('content/updateContentIn').respondStatus(500);
  expect(await settled(save)).toBe(saved);
  expect(titles).toEqual(saved ? [] : ['Belum tersimpan']);
  // The outcome is settled by reading, without sending the edit again.
  expect(fake.to('content/updateContentIn')).toHaveLength(1);
});

it.each([
  // who, the list read back
  ['the head of office', {}, 'content/getConceptList', 'content/getConceptDetail'],
  ['an operator', { isOperator: '1' }, 'content/getContentOutList', 'content/getContentDetail'],
])('%s: a new outgoing letter whose answer is lost is found where it lands', async (_who, flags, list, detail) => {
  for (const [key, value] of Object.entries(flags)) await deviceStore.write(key as 'isOperator', value);
  const outgoing = { ...LETTER, idcontent: '9002', contentnumber: '012/BA/III/2026', info: 'Segera', summary: 'Mohon' };
  let listed = [{ idcontent: '6101' }];
  fake = answerRequests((path): Answer => {
    if (path === 'content/generateContentNumber') return { data: { contentnumber: '012/BA/III/2026' } };
    if (path === list) return { data: { rows: listed } };
    if (path === detail) return { data: outgoing };
    if (path === 'content/addContentOut') return 'wait';
    // The other list answers with an error, so looking on the wrong shelf cannot find the letter.
    return { error: 'bukan daftar ini' };
  });
  const state = withValues({
    tglSurat: '2026-03-05',
    perihal: 'Undangan rapat',
    ringkasan: 'Mohon',
    catatan: 'Segera',
  });
  const save = sendSuratKeluar(state, null);
  await jest.advanceTimersByTimeAsync(0);
  // Changed only once the send is waiting: had 9002 been listed earlier, it would count as an old
  // letter.
  listed = [{ idcontent: '9002' }, { idcontent: '6101' }];
  fake.open('content/addContentOut').fail();
  expect(await settled(save)).toBe(true);
  // Once before the send and once after the lost answer.
  expect(fake.to(list)).toHaveLength(2);
  expect(fake.to(list)[0]?.body).toMatchObject({ keyword: 'Undangan rapat', isSubject: 1 });
  expect(fake.to(detail)[0]?.body).toMatchObject({ idContent: '9002' });
  expect(fake.to('content/addContentOut')).toHaveLength(1);
  await deviceStore.clear();
});
