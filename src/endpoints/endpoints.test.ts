/*
 * Checks through real endpoint definitions that answers are validated before callers get them.
 * Each test starts a call, waits until the fake fetch has recorded the request, answers it with
 * chosen data and looks at the result and at console.warn. A mismatch has to give ok: false with
 * reason invalid and name the failing field, while accepted answers log nothing. The fake and the
 * warn spy are shared variables, rebuilt before each test.
 */
import { overrideSettings } from '../core/config';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { login } from './authentication';
import { getContentDetail, getContentInList } from './content';
import { getDispositionDetail } from './contentActivity';

/**
 * The settings and the fake fetch must get the same base, since the tests look requests up by the
 * path that follows it.
 */
const BASE = 'http://127.0.0.1:9/index.php/api/';
let fake: FakeFetch;
let warn: jest.SpyInstance;

beforeEach(() => {
  overrideSettings({ apiBaseUrl: BASE });
  fake = installFakeFetch(BASE);
  // Silences the expected warnings and records them, so tests can read the logged field path.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Undoes the three global changes of beforeEach, so neither the settings override nor the fake
// fetch reaches another test.
afterEach(() => {
  fake.restore();
  overrideSettings(undefined);
  warn.mockRestore();
});

/** Calls an endpoint and answers its one request with `data`. */
async function answered<T>(call: () => Promise<T>, path: string, data: unknown): Promise<T> {
  // Not awaited yet: the call settles only after the response given further down, so awaiting it
  // here would hang.
  const pending = call();
  await Promise.resolve();
  await new Promise<void>((resolve) => {
    // The request may go out only after several asynchronous steps. The check repeats through
    // setImmediate until the fake has seen it, because there is nothing to respond to before that.
    const check = () => (fake.to(path).length > 0 ? resolve() : setImmediate(check));
    check();
  });
  fake.open(path).respond(data);
  return pending;
}

describe('answers checked against their shapes', () => {
  // Each row holds a label, the broken data and the path expected in the message. Indexes count
  // from zero, so the text 'x' in second place is reported at rows.1; a failure of the outermost
  // value has the fixed name "(the answer itself)".
  it.each<[string, unknown, string]>([
    ['rows as a text', { rows: 'bukan daftar', countall: 3 }, 'rows'],
    ['a row that is not an object', { rows: [{ idcontent: '1' }, 'x'], countall: 2 }, 'rows.1'],
    ['a row without its id', { rows: [{ subject: 'Tanpa id' }], countall: 1 }, 'rows.0.idcontent'],
    ['a count that is a text but no number', { rows: [], countall: 'banyak' }, 'countall'],
    ['a list instead of the page', [{ idcontent: '1' }], '(the answer itself)'],
    ['a flag that is an object', { rows: [{ idcontent: '1', isstarred: {} }] }, 'rows.0.isstarred'],
  ])('%s fails the call and logs the first field that failed', async (_label, data, field) => {
    const result = await answered(() => getContentInList({ isRows: 1 }), 'content/getContentInList', data);
    expect(result).toMatchObject({ ok: false, reason: 'invalid' });
    // detail exists only on a failed result, so the ternary narrows the type first; a successful
    // result yields '' and fails the match.
    expect(result.ok ? '' : result.detail).toContain(`content/getContentInList does not match its shape at ${field}:`);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(` at ${field}:`);
  });

  it('accepts what the server legitimately varies and keeps unknown fields', async () => {
    // Follows one row through the conversion: the number 5031 becomes '5031', the null subject
    // becomes undefined, the null contentrecipientlist stays null, and t_sendtime arrives
    // unchanged.
    const row = {
      idcontent: 5031,
      subject: null,
      isstarred: '1',
      contentrecipientlist: null,
      t_sendtime: '2026-01-02 10:00:00',
    };
    const result = await answered(() => getContentInList({}), 'content/getContentInList', {
      rows: [row],
      countall: '1',
    });
    expect(result).toEqual({
      ok: true,
      data: {
        rows: [
          {
            idcontent: '5031',
            subject: undefined,
            isstarred: '1',
            contentrecipientlist: null,
            t_sendtime: row.t_sendtime,
          },
        ],
        countall: '1',
      },
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it('passes a null answer on as null, like a server error', async () => {
    // null counts as a successful call with data null, so callers have to test data before reading
    // fields from it.
    const result = await answered(() => getContentDetail({ idContent: '1' }), 'content/getContentDetail', null);
    expect(result).toEqual({ ok: true, data: null });
    expect(warn).not.toHaveBeenCalled();
  });

  it('checks nested records: the letter of an activity detail', async () => {
    // The disposition part is valid and only the letter's recipients is an object, which shows
    // that the reported path starts at the root of the answer.
    const data = { disposition: { idcontentactivity: '7' }, content: { idcontent: '1', recipients: {} } };
    const result = await answered(
      () => getDispositionDetail({ idDisposition: '7' }),
      'ContentActivity/getDispositionDetail',
      data,
    );
    expect(result).toMatchObject({ ok: false, reason: 'invalid' });
    expect(String(warn.mock.calls[0][0])).toContain(' at content.recipients:');
  });

  it('checks sign-in answers too: a company list that is not a list', async () => {
    const result = await answered(
      () => login({ email: 'a@b.c', password: 'x', device: 'android' }),
      'authentication/login',
      { companylist: 'sukamaju' },
    );
    expect(result).toMatchObject({ ok: false, reason: 'invalid' });
    expect(String(warn.mock.calls[0][0])).toContain('authentication/login does not match its shape at companylist:');
  });
});
