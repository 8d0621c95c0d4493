/*
 * Runs endpoints against a fake fetch and checks what a caller receives when the server's answer
 * is odd, empty or malformed. Each test starts a call, has `answered` reply to its request, then
 * looks at the result and mostly also at the warnings written. A fault in something the screen
 * needs fails the whole call, while a fault in an optional field or a single list row costs only
 * that part. A write whose answer cannot be read ends as `unknown`, where a read ends as
 * `invalid`.
 */
import { login } from './authentication';
import { cancelContent, getContentDetail, getContentInList } from './content';
import { getDispositionDetail } from './contentActivity';
import { addContentIn, type ContentInRequest } from './letterForms';
import { getDispositionReceiverIntList } from './master';
import { overrideSettings } from '../core/config';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';

/**
 * The settings and the fake fetch get the same base, so a test can name a request by its path
 * alone.
 */
const BASE = 'http://127.0.0.1:9/index.php/api/';
let fake: FakeFetch;
let warn: jest.SpyInstance;

beforeEach(() => {
  overrideSettings({ apiBaseUrl: BASE });
  fake = installFakeFetch(BASE);
  // Silenced and recorded in one step: the tests count these calls and read their texts. A new spy
  // for each test starts the count at zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  fake.restore();
  overrideSettings(undefined);
  warn.mockRestore();
});

/** Calls an endpoint and answers its one request with `data`. */
async function answered<T>(call: () => Promise<T>, path: string, data: unknown): Promise<T> {
  // Started but not awaited: the call cannot finish before its request is answered below, so
  // waiting here would hang the test.
  const pending = call();
  await Promise.resolve();
  // The request may leave only some turns of the event loop after the call, so this looks again on
  // each `setImmediate` until the fake has seen one for the path. If none is ever sent, the test
  // ends by Jest's time-out.
  await new Promise<void>((resolve) => {
    const check = () => (fake.to(path).length > 0 ? resolve() : setImmediate(check));
    check();
  });
  fake.open(path).respond(data);
  return pending;
}

describe('answers checked against their shapes', () => {
  // Each row gives a label, the call, its path, the answer and the field that the message must
  // name. `(the answer itself)` stands where the fault lies with the whole value: a list instead
  // of a page, or a detail turned down by the check in `detailOf`. That check looks at the
  // complete record, so `disposition: null` is not reported under its own name.
  it.each<[string, () => Promise<unknown>, string, unknown, string]>([
    ['rows as a text', () => getContentInList({ isRows: 1 }), 'content/getContentInList', { rows: 'x' }, 'rows'],
    [
      'a list instead of the page',
      () => getContentInList({ isRows: 1 }),
      'content/getContentInList',
      [{ idcontent: '1' }],
      '(the answer itself)',
    ],
    [
      'a letter without its id',
      () => getContentDetail({ idContent: '1' }),
      'content/getContentDetail',
      { subject: 'Tanpa id' },
      'idcontent',
    ],
    [
      'an empty PHP array for the letter',
      () => getContentDetail({ idContent: '1' }),
      'content/getContentDetail',
      [],
      'idcontent',
    ],
    [
      'a disposition detail without its disposition',
      () => getDispositionDetail({ idDisposition: '7' }),
      'ContentActivity/getDispositionDetail',
      { disposition: null, content: { idcontent: '1' } },
      '(the answer itself)',
    ],
    [
      'a company list that is not a list',
      () => login({ email: 'a@b.c', password: 'x', device: 'android' }),
      'authentication/login',
      { companylist: 'sukamaju' },
      'companylist',
    ],
  ])(
    '%s (what the screen cannot do without) fails the call and logs the field',
    async (_label, call, path, data, field) => {
      const result = (await answered(call, path, data)) as { ok: boolean; detail?: string };
      expect(result).toMatchObject({ ok: false, kind: 'invalid' });
      // The colon ends the field name, so a longer name that merely starts the same would not
      // match.
      expect(result.detail).toContain(`${path} does not match its shape at ${field}:`);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(` at ${field}:`);
    },
  );

  // Each row gives a label, the answer, what must be left of it and the fields warned about, in
  // order. Two rows with an odd `isstarred` yield one warning, not two. Of the three entries in
  // the third case only the one with an id remains, and the two dropped ones are told separately
  // because their faults differ.
  it.each<[string, unknown, unknown, string[]]>([
    [
      'a flag that is an object, in two rows',
      {
        rows: [
          { idcontent: '1', isstarred: {} },
          { idcontent: '2', isstarred: [1] },
        ],
        countall: 2,
      },
      { rows: [{ idcontent: '1' }, { idcontent: '2' }], countall: 2 },
      ['isstarred'],
    ],
    [
      'a count that is a text but no number',
      { rows: [{ idcontent: '1' }], countall: 'banyak' },
      { rows: [{ idcontent: '1' }] },
      ['countall'],
    ],
    [
      'a row without its id, and one that is not an object',
      { rows: [{ idcontent: '1' }, { subject: 'Tanpa id' }, 'x'] },
      { rows: [{ idcontent: '1' }] },
      ['(list entry) idcontent', '(list entry) (the entry itself)'],
    ],
    [
      'a subject that is an object and attachments that are a text',
      { rows: [{ idcontent: '1', subject: { a: 1 }, contentattachmentlist: 'ada' }] },
      { rows: [{ idcontent: '1' }] },
      ['subject', 'contentattachmentlist'],
    ],
  ])('%s: the field is read as absent and named once', async (_label, data, expected, fields) => {
    const result = await answered(() => getContentInList({ isRows: 1 }), 'content/getContentInList', data);
    expect(result).toEqual({ ok: true, data: expect.objectContaining(expected as object) });
    const told = warn.mock.calls.map((call) => String(call[0]));
    // Counted first, so that a repeated or extra warning fails even when the expected texts are
    // all there. The loop then matches by position, which makes the order of `fields` matter.
    expect(told).toHaveLength(fields.length);
    fields.forEach((field, index) =>
      expect(told[index]).toContain(`Odd field ${field} in the answer of content/getContentInList:`),
    );
  });

  it('accepts what a real server varies and keeps unknown fields', async () => {
    // The variations and their results: the number 5031 becomes the text '5031', `true` becomes 1,
    // null becomes undefined, and an object with the keys 0 and 2 becomes a list of two. None of
    // them counts as odd, so no warning is expected.
    const row = {
      idcontent: 5031,
      subject: null,
      isstarred: true,
      contentrecipientlist: { 0: { idint_recipient: 7 }, 2: { idint_recipient: '8' } },
      contentattachmentlist: [],
      level_verification: null,
      t_sendtime: '2026-01-02 10:00:00',
    };
    const result = await answered(() => getContentInList({}), 'content/getContentInList', {
      rows: [row],
      countall: '1',
    });
    // `toEqual` treats an undefined property like a missing one, so these entries demand that null
    // is gone, not that the key exists.
    expect(result).toEqual({
      ok: true,
      data: {
        rows: [
          {
            idcontent: '5031',
            subject: undefined,
            isstarred: 1,
            // A PHP array with gaps in its keys arrives as an object: its entries in order.
            contentrecipientlist: [{ idint_recipient: '7' }, { idint_recipient: '8' }],
            // An empty list is present (a letter row shows its paper clip for it).
            contentattachmentlist: [],
            level_verification: undefined,
            t_sendtime: row.t_sendtime,
          },
        ],
        countall: '1',
      },
    });
    expect(warn).not.toHaveBeenCalled();
  });

  // Null is malformed here because these schemas need a record or a page. The detail text is built
  // alike in all three cases; the kind is `invalid` for the two reads and `unknown` for the write.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'a read whose screen needs a record',
      () => getContentDetail({ idContent: '1' }),
      'content/getContentDetail',
      { ok: false, kind: 'invalid', detail: 'answer of content/getContentDetail has no data' },
    ],
    [
      'a paged list',
      () => getContentInList({ isRows: 1 }),
      'content/getContentInList',
      { ok: false, kind: 'invalid', detail: 'answer of content/getContentInList has no data' },
    ],
    [
      // The server may or may not have stored the letter: its outcome is read back.
      'a write due to answer the new record',
      () => addContentIn({} as ContentInRequest, { isWrite: true }),
      'content/addContentIn',
      { ok: false, kind: 'unknown', detail: 'answer of content/addContentIn has no data' },
    ],
  ])('an answer without data to %s is malformed, told once', async (_label, call, path, expected) => {
    const result = await answered(call, path, null);
    expect(result).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toBe(`Malformed answer of ${path} has no data`);
  });

  // The schema of `cancelContent` is `unknown()`, which accepts null, so the outcome is not in
  // doubt even with `isWrite` set.
  it('an answer without data to a command is its success: null data, nothing told', async () => {
    const result = await answered(
      () => cancelContent({ idContent: '5007', cancelInfo: 'ganda' }, { isWrite: true }),
      'content/cancelContent',
      null,
    );
    expect(result).toEqual({ ok: true, data: null });
    expect(warn).not.toHaveBeenCalled();
  });

  it('checks nested records: an odd list in the letter of an activity detail is read as absent', async () => {
    // Three faults at different depths: a null `filetype` inside an attachment, a text where the
    // letter's recipients belong, and an empty list for the previous activity. The call still
    // succeeds, since the disposition that its screen needs is present.
    const data = {
      disposition: { idcontentactivity: '7', contentactivityattachmentlist: [{ idattachment: '3', filetype: null }] },
      content: { idcontent: '1', recipients: 'semua' },
      contentactivity_prev: [],
    };
    const result = await answered(
      () => getDispositionDetail({ idDisposition: '7' }),
      'ContentActivity/getDispositionDetail',
      data,
    );
    expect(result).toEqual({
      ok: true,
      data: {
        disposition: { idcontentactivity: '7', contentactivityattachmentlist: [{ idattachment: '3' }] },
        content: { idcontent: '1' },
        // An empty PHP array where the previous activity would be: a record without its id, read as absent.
        contentactivity_prev: undefined,
      },
    });
    // Comparing the whole list checks number and order together. The null `filetype` is missing
    // from it because null is read as absent, not as odd.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      expect.stringContaining('Odd field recipients in the answer of ContentActivity/getDispositionDetail'),
      expect.stringContaining('Odd field contentactivity_prev in the answer of ContentActivity/getDispositionDetail'),
    ]);
  });
});

describe('writes answered in a shape of their own', () => {
  // Neither value is null, so these answers do carry data, only not the record that is due.
  // Reporting a refusal could lead to the same letter being saved twice.
  it.each<[string, unknown]>([
    ['true', true],
    ['the id as a text', '5010'],
  ])(
    'a letter saved and answered with %s has an unknown outcome, to be read back, not a refusal',
    async (_label, data) => {
      const result = await answered(
        () => addContentIn({} as ContentInRequest, { isWrite: true }),
        'content/addContentIn',
        data,
      );
      expect(result).toMatchObject({ ok: false, kind: 'unknown' });
    },
  );

  // A read stores nothing, so there is no outcome to read back and `invalid` is enough.
  it('the same answer to a read is a malformed answer', async () => {
    const result = await answered(() => getContentDetail({ idContent: '1' }), 'content/getContentDetail', true);
    expect(result).toMatchObject({ ok: false, kind: 'invalid' });
  });
});

describe('receivers without their person text', () => {
  it('take one made of the name and the position, so that a sheet tells them apart', async () => {
    // `rec_int_text` is null in each entry, so the text has to be made from the other fields.
    const entry = (iduser: string, usname: string) => ({
      iduser,
      idposition: '31',
      idunit: '13',
      usname,
      rec_int_text: null,
    });
    // The three entries cover name with position, name alone (no dash is left hanging) and
    // neither, which leaves the text undefined.
    const result = await answered(
      () => getDispositionReceiverIntList({ limit: 500 }),
      'master/getDispositionReceiverIntList',
      [{ ...entry('1', 'Agus'), positionname: 'Analis' }, entry('2', 'Budi'), { ...entry('3', ''), usname: null }],
    );
    // A failed call makes this expression false, which then fails the comparison; the test of `ok`
    // also lets TypeScript reach `data`.
    expect(result.ok && result.data.map((receiver) => receiver.rec_int_text)).toEqual([
      'Agus - Analis',
      'Budi',
      undefined,
    ]);
  });
});
