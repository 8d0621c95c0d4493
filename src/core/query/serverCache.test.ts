/**
 * The server cache's keys and its session: entries are kept per session, a change of session is followed at
 * once (also while the new session record is still being written), and entries of another session are
 * forgotten once the change or the sign-out is done. The adapter turns results into data or failures.
 */
import { queryClient } from './queryClient';
import { serverKey } from './queryKeys';
import { failureOf, readData, ServerReadFailure } from './serverQuery';
import { deviceStore } from '../store/deviceStore';

/**
 * The session scope is a digest of the record's raw text, so these two differ in scope merely
 * because their texts differ; no shape is checked on that path.
 */
const KADIS = JSON.stringify({ user: { name: 'Budi' }, role: { name: 'Pimpinan' }, unit: { idunit: '1' } });
const STAF = JSON.stringify({ user: { name: 'Sari' }, role: { name: 'Pegawai' }, unit: { idunit: '2' } });
/**
 * `as const` makes this a tuple, which lets it be spread into the two parameters of `serverKey`.
 */
const DETAIL = ['content/getContentDetail', { idContent: '5001' }] as const;

beforeEach(async () => {
  // The store and the query client are shared by all tests here, so a record left by one would
  // give the next its scope.
  await deviceStore.clear();
});

describe('the session of the cache keys', () => {
  it('an access switch gives new keys from the moment it is written, and forgets the earlier entries', async () => {
    await deviceStore.write('userAccessData', KADIS);
    const before = serverKey(...DETAIL);
    queryClient.setQueryData(before, { idcontent: '5001', subject: 'Rahasia kadis' });

    // Deliberately not awaited: `write` sets the store's `latest` value before its first await, so
    // the next line already gets the new scope, while listeners are told only once the storage has
    // answered.
    const writing = deviceStore.write('userAccessData', STAF);
    const during = serverKey(...DETAIL);
    expect(during).not.toEqual(before);
    expect(queryClient.getQueryData(during)).toBeUndefined();
    await writing;
    expect(serverKey(...DETAIL)).toEqual(during);
    // `before` still carries the old scope, so this looks up the old entry itself; a key built now
    // could not find it. It has to come after the await, since the store announces a write only
    // when it is done.
    expect(queryClient.getQueryData(before)).toBeUndefined();
  });

  it('a sign-out forgets every entry; signed out, the keys carry no session', async () => {
    await deviceStore.write('userAccessData', KADIS);
    queryClient.setQueryData(serverKey(...DETAIL), { idcontent: '5001' });
    await deviceStore.clear();
    // `getAll` lists entries whatever their scope, so one kept under another session would fail
    // this too.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(serverKey(...DETAIL)[1]).toBe('');
  });

  it('the same session keeps its entries across a write of the same record', async () => {
    await deviceStore.write('userAccessData', KADIS);
    queryClient.setQueryData(serverKey(...DETAIL), { idcontent: '5001' });
    // Listeners are told of this second write as well, but the same text gives the same digest, so
    // `onScopeChanged` sees no change and stays silent.
    await deviceStore.write('userAccessData', KADIS);
    expect(queryClient.getQueryData(serverKey(...DETAIL))).toEqual({ idcontent: '5001' });
  });
});

describe('readData', () => {
  it.each([
    [
      'a server error (alerted already)',
      { ok: false, kind: 'server', detail: 'refused', message: 'Gagal' } as const,
      'server',
    ],
    ['a lost connection', { ok: false, kind: 'connection', detail: 'down' } as const, 'connection'],
    ['a time-out', { ok: false, kind: 'timeout', detail: 'late' } as const, 'connection'],
    ['an HTTP error', { ok: false, kind: 'http', detail: 'HTTP 500' } as const, 'server'],
    ['an answer of another shape', { ok: false, kind: 'invalid', detail: 'shape' } as const, 'answer'],
  ])('%s is thrown as a failure of its kind', (_, result, kind) => {
    // Stays undefined if `readData` returns instead of throwing, and the `instanceof` check below
    // then fails.
    let thrown: unknown;
    try {
      readData(result);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ServerReadFailure);
    expect(failureOf(thrown)).toBe(kind);
  });

  it('data is handed on as it is; anything else thrown counts as the connection', () => {
    // A result is judged by its `ok` field, so data holding only a zero is still handed on.
    expect(readData({ ok: true, data: { countall: 0 } })).toEqual({ countall: 0 });
    expect(failureOf(new TypeError('fetch failed'))).toBe('connection');
  });
});
