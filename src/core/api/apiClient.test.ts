/*
 * Exercises the API client over real HTTP against a small server on the loopback address. A test
 * sets `respond` to choose the next answer, calls the client, then checks the result, the requests
 * collected in `received` and the alerts shown. Alerts and the push logout are replaced by spies,
 * and a session-end listener stands in for the navigation. The stores are emptied before each
 * test, so a group that needs a signed-in user writes `loginToken` first. Order matters: `respond`
 * has to be set before the request arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert } from 'react-native';

import { overrideSettings } from '../config';
import { apiPost, apiSignIn, startEarly } from './apiClient';
import { onSessionEnded } from './sessionEnd';
import { EARLY_ANSWER_KEPT_MS } from './sharedRequests';
import { push } from '../push/push';
import { deviceStore } from '../store/deviceStore';

/** A real HTTP server whose next answer each test decides. */
type Responder = (req: IncomingMessage, body: string, res: ServerResponse) => void;
let server: Server;
/**
 * Looked up when a request has been read in full, not when it is sent. Changing it while a request
 * is on its way changes that request's answer.
 */
let respond: Responder;
/**
 * Filled before the responder runs, so requests that are held back or whose connection is dropped
 * are counted too.
 */
let received: { url: string; body: Record<string, unknown> }[] = [];

/**
 * Builds a responder for a fixed JSON value. The status is separate from the body, so a test can
 * pair a perfectly good answer with an error status.
 */
const json =
  (value: unknown, status = 200): Responder =>
  (_req, _body, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };
/**
 * The same for text sent as it is, for answers that are no JSON or are cut off.
 */
const raw =
  (text: string, status = 200): Responder =>
  (_req, _body, res) => {
    res.writeHead(status, { 'Content-Type': 'text/html' });
    res.end(text);
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // The body can arrive in several chunks, so it is parsed at 'end' and not before. An empty
    // body is recorded as an empty record.
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ url: req.url ?? '', body: body ? JSON.parse(body) : {} });
      respond(req, body, res);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The base address carries a path, and an endpoint such as 'a/b' is expected to arrive as
  // /index.php/api/a/b.
  overrideSettings({ apiBaseUrl: `http://127.0.0.1:${port}/index.php/api/` });
});

afterAll(async () => {
  overrideSettings(undefined);
  // The callback comes when the remaining connections have ended, so an answer still held open
  // would keep this waiting.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let alertSpy: jest.SpyInstance;
/** Stands in for the navigation, which leaves the signed-in area when the session ends. */
const navigateSpy = jest.fn();
// Registered once for the whole file. Before each test the recorded calls are cleared, while the
// listener stays in place.
onSessionEnded('leaveSignedInArea', () => navigateSpy('Login'));
let logoutSpy: jest.SpyInstance;

beforeEach(async () => {
  received = [];
  await deviceStore.clear();
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  navigateSpy.mockClear();
  logoutSpy = jest.spyOn(push, 'postLogoutSetup').mockResolvedValue(undefined);
});

// Puts back the real alert, push logout and Date.now, so a clock frozen by one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The server's envelope for a success: code 200 and an empty message, with the result beside it in
 * `data`.
 */
const ok = (data: unknown) => ({ system: { error_message: '', code: 200 }, data });
/**
 * The code may be a number or a text, because the client has to recognise both.
 */
const failure = (message: string, code: number | string) => ({ system: { error_message: message, code }, data: null });

describe('apiPost request body', () => {
  it('sends exactly the stored token and the device for an empty record', async () => {
    await deviceStore.write('loginToken', 'tok-1');
    respond = json(ok({ fine: true }));
    const result = await apiPost({ url: 'master/getUnitList', data: {} });
    expect(result).toEqual({ ok: true, data: { fine: true } });
    expect(received[0].url).toBe('/index.php/api/master/getUnitList');
    // toEqual fails on any extra field, so this also shows that nothing else is added to the body.
    expect(received[0].body).toEqual({ token: 'tok-1', device: 'android' });
  });

  it('overrides caller fields of the same names', async () => {
    await deviceStore.write('loginToken', 'tok-1');
    respond = json(ok([]));
    await apiPost({ url: 'x/y', data: { idContent: '7', token: 'forged', device: 'ios' } });
    // The client's own token and device win over fields of the same name, while other fields such
    // as idContent pass through untouched.
    expect(received[0].body).toEqual({ idContent: '7', token: 'tok-1', device: 'android' });
  });

  it('sends nothing without a stored token, and the call fails quietly', async () => {
    respond = json(ok([]));
    const result = await apiPost({ url: 'x/y', data: { idContent: '7', token: 'forged' } });
    // The missing token is noticed before anything is sent. A token in the caller's data does not
    // count as being signed in.
    expect(result).toMatchObject({ ok: false, kind: 'signedOut' });
    expect(received).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('apiPost answers', () => {
  beforeEach(async () => {
    await deviceStore.write('loginToken', 'tok-1');
  });

  it.each([
    ['data null', ok(null)],
    ['no data field', { system: { error_message: '', code: 200 } }],
  ])('passes a success with %s on as null data, without an alert (its endpoint judges it)', async (_label, answer) => {
    respond = json(answer);
    // A missing `data` field and an explicit null give the same result, so a caller has just one
    // empty case to handle.
    expect(await apiPost({ url: 'a/b', data: {} })).toEqual({ ok: true, data: null });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows "Kesalahan" for a server error and fails with the server message', async () => {
    respond = json(failure('Data tidak ditemukan', 100));
    // `message` is the server's text as it is shown to the user; `detail` puts the source of the
    // failure in front of it.
    expect(await apiPost({ url: 'a/b', data: {} })).toEqual({
      ok: false,
      kind: 'server',
      message: 'Data tidak ditemukan',
      detail: 'the server reported: Data tidak ditemukan',
    });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Kesalahan', 'Data tidak ditemukan', [{ text: 'Ok' }]);
    expect(navigateSpy).not.toHaveBeenCalled();
  });

  it('keeps quiet about a server error with isNoAlert, and still fails with its message', async () => {
    respond = json(failure('Tidak berhak', 100));
    expect(await apiPost({ url: 'a/b', data: {}, isNoAlert: true })).toMatchObject({
      ok: false,
      kind: 'server',
      message: 'Tidak berhak',
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Codes 120 and 129 end the session, whether sent as number or text. The last row shows that
  // isNoAlert does not silence this: the alert is expected in all three cases.
  it.each([
    ['the number 120', 120, false],
    ['the text "129"', '129', false],
    ['code 120 with isNoAlert', 120, true],
  ])('ends the session for %s', async (_label, code, isNoAlert) => {
    await deviceStore.write('loginToken', 'tok-2');
    // A second key besides the token, to show that the stored user data goes as well.
    await deviceStore.write('userAccessData', '{}');
    respond = json(failure('Sesi Anda telah berakhir', code));
    const result = await apiPost({ url: 'a/b', data: {}, isNoAlert });
    expect(result).toEqual({
      ok: false,
      kind: 'sessionEnded',
      message: 'Sesi Anda telah berakhir',
      detail: 'the server ended the session: Sesi Anda telah berakhir',
    });
    expect(navigateSpy).toHaveBeenCalledWith('Login');
    expect(logoutSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Kesalahan', 'Sesi Anda telah berakhir', [{ text: 'Ok' }]);
    // The order: to the login screen, token deletion, clearing, then the alert.
    expect(navigateSpy.mock.invocationCallOrder[0]).toBeLessThan(logoutSpy.mock.invocationCallOrder[0]);
    // Jest numbers calls across all mocks with one counter, so the numbers of different spies can
    // be compared.
    expect(logoutSpy.mock.invocationCallOrder[0]).toBeLessThan(alertSpy.mock.invocationCallOrder[0]);
    // Clearing is started, not waited for: it is seen as soon as it has happened.
    await waitFor(async () => expect(await deviceStore.read('loginToken')).toBeUndefined());
    expect(await deviceStore.read('userAccessData')).toBeUndefined();
  });

  // The row with status 500 has a valid success body, so it shows that the status decides before
  // the body is looked at. The `system` rows show that it has to be a plain object: a text or a
  // list makes the answer invalid.
  it.each<[string, Responder, string]>([
    ['a body that is not JSON', raw('<html>Fatal error</html>'), 'invalid'],
    ['an HTTP error status', json(ok({ fine: true }), 500), 'http'],
    ['an HTTP 404 page', raw('not found', 404), 'http'],
    ['a JSON value without system', json({ data: [1, 2] }), 'invalid'],
    ['a system that is not an object', json({ system: 'ok', data: [] }), 'invalid'],
    ['a system that is a list', json({ system: [], data: [] }), 'invalid'],
    ['a JSON array', json([1, 2, 3]), 'invalid'],
    ['JSON null', json(null), 'invalid'],
    ['an empty body', raw(''), 'invalid'],
  ])('treats %s as a failed call of kind %s without an alert', async (_label, responder, kind) => {
    respond = responder;
    const result = await apiPost({ url: 'a/b', data: {} });
    expect(result).toMatchObject({ ok: false, kind });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(navigateSpy).not.toHaveBeenCalled();
  });

  it('treats a network error as a failed call', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused at once.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1/index.php/api/' });
    try {
      const result = await apiPost({ url: 'a/b', data: {} });
      expect(result).toMatchObject({ ok: false, kind: 'connection' });
    } finally {
      const { port } = server.address() as AddressInfo;
      // Restored in finally, because a failed expectation would otherwise leave the later tests
      // calling the dead port.
      overrideSettings({ apiBaseUrl: `http://127.0.0.1:${port}/index.php/api/` });
    }
  });

  it('treats a connection closed mid-answer as a failed call', async () => {
    // The server has read the whole request and then drops the socket without answering, which
    // makes fetch reject.
    respond = (req) => req.socket.destroy();
    expect(await apiPost({ url: 'a/b', data: {} })).toMatchObject({ ok: false, kind: 'connection' });
  });
});

/** Holds every answer until `release` is called, then answers each request with `value`. */
function held(value: unknown) {
  const waiting: ServerResponse[] = [];
  // Replaces the current responder as a side effect, so `held` has to be called before the
  // requests are sent.
  respond = (_req, _body, res) => {
    waiting.push(res);
  };
  return {
    waiting,
    release() {
      // splice(0) empties the list while handing it over, so a second release does not answer the
      // same response twice.
      for (const res of waiting.splice(0)) {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      }
    },
  };
}

/** Resolves once the server has received `count` requests. */
async function receivedCount(count: number): Promise<void> {
  // Looks every 5 ms, up to 200 times, so it gives up after about a second. The expectation after
  // the loop then reports the wrong count, including when too many requests have come. Requests
  // that arrive later go unnoticed, so some tests wait a little longer and count again.
  for (let i = 0; i < 200 && received.length < count; i += 1) await new Promise((r) => setTimeout(r, 5));
  expect(received).toHaveLength(count);
}

describe('identical requests', () => {
  beforeEach(async () => {
    await deviceStore.write('loginToken', 'tok-1');
  });

  const COUNT = { url: 'content/getContentInList', data: { isUnread: 1, isRows: 0, isCountAll: 1 } };

  it('sends an identical read in flight once, and both callers get its answer', async () => {
    await deviceStore.write('loginToken', 'tok-s');
    const gate = held(ok({ countall: 4 }));
    // Not awaited: the answer is held back, so waiting here would block before the second call
    // starts.
    const first = apiPost(COUNT);
    // The same fields in another order are the same request.
    const second = apiPost({ url: COUNT.url, data: { isCountAll: 1, isRows: 0, isUnread: 1 } });
    await receivedCount(1);
    gate.release();
    expect(await first).toEqual({ ok: true, data: { countall: 4 } });
    expect(await second).toEqual({ ok: true, data: { countall: 4 } });
    // A second request, if one had been sent, gets time to arrive before the final count.
    await new Promise((r) => setTimeout(r, 20));
    expect(received).toHaveLength(1);
  });

  type Request = { url: string; data: Record<string, unknown>; isNoAlert?: boolean };
  const WRITE = { url: 'content/toggleStarContent', data: { idContent: '1' } };
  // Each row changes one thing that matters for sharing. Writes are not merged even when
  // identical, since each may be meant as its own change; a read differs by body, by endpoint or
  // by whether it shows alerts.
  it.each<[string, Request, Request]>([
    ['a write repeated', WRITE, WRITE],
    ['a read with another body', COUNT, { ...COUNT, data: { ...COUNT.data, isUnread: 0 } }],
    ['a read to another endpoint', COUNT, { ...COUNT, url: 'ContentActivity/getDispositionInList' }],
    ['a read without alerts', COUNT, { ...COUNT, isNoAlert: true }],
  ])('sends %s as a request of its own', async (_label, first, second) => {
    const gate = held(ok({ countall: 1 }));
    const calls = [apiPost(first), apiPost(second)];
    // Both requests arrive while the answers are still held, which proves that the second did not
    // wait for the first.
    await receivedCount(2);
    gate.release();
    await Promise.all(calls);
  });

  it('never shares between sessions: another token is another request', async () => {
    await deviceStore.write('loginToken', 'tok-a');
    const gate = held(ok({ countall: 2 }));
    const first = apiPost(COUNT);
    // The first request has to have left with tok-a before the stored token is replaced.
    await receivedCount(1);
    await deviceStore.write('loginToken', 'tok-b');
    const second = apiPost(COUNT);
    await receivedCount(2);
    gate.release();
    await Promise.all([first, second]);
    expect(received.map((r) => r.body.token)).toEqual(['tok-a', 'tok-b']);
  });

  it('asks again once the answer has come', async () => {
    respond = json(ok({ countall: 3 }));
    // Sharing ends with the answer. A plain repeat without takeRecent goes to the server again,
    // even straight afterwards.
    await apiPost(COUNT);
    await apiPost(COUNT);
    expect(received).toHaveLength(2);
  });

  it('shows a shared server error once', async () => {
    const gate = held(failure('Data tidak ditemukan', 100));
    const calls = [apiPost(COUNT), apiPost(COUNT)];
    await receivedCount(1);
    gate.release();
    const refused = {
      ok: false,
      kind: 'server',
      message: 'Data tidak ditemukan',
      detail: 'the server reported: Data tidak ditemukan',
    };
    expect(await Promise.all(calls)).toEqual([refused, refused]);
    // Both callers get the same failure, but the alert belongs to the shared request and not to
    // each caller.
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('hands an early answer to the first identical request within its moment, and only to that one', async () => {
    respond = json(ok({ countall: 5 }));
    startEarly(COUNT);
    await receivedCount(1);
    // The server having the request does not mean the client has the answer. The short wait lets
    // it come back and be kept.
    await new Promise((r) => setTimeout(r, 20));
    expect(await apiPost(COUNT)).toEqual({ ok: true, data: { countall: 5 } });
    expect(received).toHaveLength(1);
    // The kept answer was used up by the call before, so this one is sent to the server.
    await apiPost(COUNT);
    expect(received).toHaveLength(2);
  });

  it('sends an early request within the calling event once the token is known', async () => {
    await deviceStore.write('loginToken', 'tok-e');
    respond = json(ok({ countall: 8 }));
    // The cast relies on fetch being a Jest mock in this setup, one that still passes requests on:
    // the server receives this one.
    const fetchSpy = globalThis.fetch as jest.Mock;
    const before = fetchSpy.mock.calls.length;
    startEarly(COUNT);
    // No await in between: the request has been handed to fetch already.
    expect(fetchSpy.mock.calls.length).toBe(before + 1);
    expect(JSON.parse(String(fetchSpy.mock.calls[before][1].body))).toMatchObject({ token: 'tok-e', isUnread: 1 });
    expect(await apiPost(COUNT)).toEqual({ ok: true, data: { countall: 8 } });
    expect(received).toHaveLength(1);
  });

  // The answer is first kept under the real clock, then the clock is moved past
  // EARLY_ANSWER_KEPT_MS. A second request reaching the server shows that the stale answer was not
  // handed out.
  it('lets an early answer go when nobody took it in time', async () => {
    respond = json(ok({ countall: 6 }));
    startEarly(COUNT);
    await receivedCount(1);
    await new Promise((r) => setTimeout(r, 20));
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_ANSWER_KEPT_MS + 50);
    await apiPost(COUNT);
    expect(received).toHaveLength(2);
  });

  it('hands a count answered a moment ago to one request that takes recent answers, and only to that one', async () => {
    respond = json(ok({ countall: 7 }));
    await apiPost(COUNT);
    // The server now says 9, so the number tells where a result came from: 7 is the remembered
    // answer, 9 a new one.
    respond = json(ok({ countall: 9 }));
    expect(await apiPost({ ...COUNT, takeRecent: true })).toEqual({ ok: true, data: { countall: 7 } });
    expect(received).toHaveLength(1);
    // The remembered 7 is gone after one use, so even a request that takes recent answers has to
    // ask again.
    expect(await apiPost({ ...COUNT, takeRecent: true })).toEqual({ ok: true, data: { countall: 9 } });
    expect(received).toHaveLength(2);
  });

  // The two rows separate the reasons. The first answer was good but is 50 ms too old; the second
  // is not old at all, with 0 added to the clock, and is refused because it was an error.
  it.each([
    ['after its moment', ok({ countall: 7 }), EARLY_ANSWER_KEPT_MS + 50],
    ['when it was a server error', failure('Data tidak ditemukan', 100), 0],
  ])('asks again for a count %s, recent answers taken or not', async (_label, first, later) => {
    respond = json(first);
    await apiPost(COUNT);
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + later);
    respond = json(ok({ countall: 9 }));
    expect(await apiPost({ ...COUNT, takeRecent: true })).toEqual({ ok: true, data: { countall: 9 } });
    expect(received).toHaveLength(2);
  });

  it('never starts a write early', async () => {
    respond = json(ok([]));
    startEarly({ url: 'content/toggleStarContent', data: { idContent: '1' } });
    // Nothing signals that no request was sent, so the test gives a stray one 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toHaveLength(0);
  });
});

describe('writes whose answer is lost', () => {
  beforeEach(async () => {
    await deviceStore.write('loginToken', 'tok-1');
  });

  // After a lost, unreadable or 5xx answer the server may already have made the change, so a write
  // fails as 'unknown' and not as a plain failure. A 413 refuses the request before any work, so
  // the write is known not to have happened and keeps the kind 'http'.
  it.each<[string, string, Responder]>([
    ['a connection closed after sending', 'unknown', (req) => req.socket.destroy()],
    ['a server failure (5xx)', 'unknown', json(ok([]), 502)],
    ['an unreadable answer', 'unknown', raw('{"system": {')],
    ['a refusal before any work (4xx)', 'http', json(ok([]), 413)],
  ])('%s: a write fails with kind %s, a read keeps its own', async (_label, writeKind, responder) => {
    respond = responder;
    expect(await apiPost({ url: 'a/b', data: {}, isWrite: true })).toMatchObject({ ok: false, kind: writeKind });
    // The same address and responder without isWrite. A read changes nothing on the server, so it
    // keeps the kind that names its own cause.
    const read = await apiPost({ url: 'a/b', data: {} });
    expect(read.ok).toBe(false);
    expect(read).not.toMatchObject({ kind: 'unknown' });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // An answer that can be read settles what happened to the write: a refusal is a 'server'
  // failure, and null data is still a success.
  it('a write the server answered is not unknown, whatever the answer', async () => {
    respond = json(failure('Surat tidak ditemukan', 100));
    expect(await apiPost({ url: 'a/b', data: {}, isWrite: true })).toMatchObject({
      ok: false,
      kind: 'server',
      message: 'Surat tidak ditemukan',
    });
    respond = json(ok(null));
    expect(await apiPost({ url: 'a/b', data: {}, isWrite: true })).toEqual({ ok: true, data: null });
  });
});

describe('without a network', () => {
  // The stand-in of expo-network that jest.setup.js installs.
  const setDeviceOnline = (online: boolean) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo-network') as { setConnectedForTest(connected: boolean): void }).setConnectedForTest(online);
  beforeEach(async () => {
    await deviceStore.write('loginToken', 'tok-1');
    // The server would accept whatever reaches it, so an 'offline' failure can only come from the
    // client itself.
    respond = json(ok([]));
  });

  // The second row has no isWrite. Its endpoint name alone makes the client treat it as a change,
  // because it does not start with get.
  it.each<[string, Parameters<typeof apiPost>[0]]>([
    ['a write', { url: 'ContentActivity/addDispositionFromContent', data: { idContent: '7' }, isWrite: true }],
    ['a command not named get...', { url: 'content/setStarred', data: { idContent: '7' } }],
  ])('%s sends nothing and says why once', async (_label, request) => {
    setDeviceOnline(false);
    expect(await apiPost(request)).toMatchObject({ ok: false, kind: 'offline' });
    expect(received).toEqual([]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Compares the title and the text and leaves the buttons out.
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
      'Sedang luring',
      'Tidak ada koneksi internet, jadi tidak ada yang dikirim. Silakan coba lagi setelah koneksi kembali.',
    ]);

    // Back online, the same change goes out as usual.
    setDeviceOnline(true);
    expect(await apiPost(request)).toEqual({ ok: true, data: [] });
    expect(received).toHaveLength(1);
    expect(received[0].body).toEqual({ ...request.data, token: 'tok-1', device: 'android' });
  });

  it('still lets a read try, so that a wrong offline report never hides what the server would answer', async () => {
    // This changes just what the device reports; the test server can still be reached, so the read
    // gets its answer.
    setDeviceOnline(false);
    expect(await apiPost({ url: 'content/getContentDetail', data: { idContent: '7' } })).toEqual({
      ok: true,
      data: [],
    });
    expect(received).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('time limit', () => {
  beforeEach(async () => {
    await deviceStore.write('loginToken', 'tok-1');
  });

  /** A fetch that never answers and gives up only when its signal is aborted. */
  function hangingFetch() {
    const original = globalThis.fetch;
    // Ignores the address and settles in one way, by rejecting on abort. Without a time limit in
    // the client these calls would stay pending for good.
    globalThis.fetch = ((_url: string, init?: RequestInit) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      })) as unknown as typeof fetch;
    // The caller gets the way back to the earlier fetch and has to call it in finally, or later
    // requests would hang too.
    return () => {
      globalThis.fetch = original;
    };
  }

  afterEach(() => jest.useRealTimers());

  // 5,000,000 bytes of attachments travel as 6,666,668 Base64 characters.
  const upload = { attachments: [{ name: 'scan.pdf', size: 5_000_000, content: 'A'.repeat(6_666_668) }] };
  // The limit grows with the size of the body: a small request is given up between 59 and 61
  // seconds, the large upload between 470 and 480 seconds. Testing both sides catches a limit that
  // is too short as well as one that is too long.
  it.each<[string, number, number, Record<string, unknown>]>([
    ['a small request', 59_000, 61_000, { idContent: '5001' }],
    ['a 5,000,000-byte upload', 470_000, 480_000, upload],
  ])('%s is still waited for after %i ms and given up by %i ms', async (_label, stillWaiting, givenUp, data) => {
    const restore = hangingFetch();
    // Turned on after beforeEach has stored the token, so that write still ran on real timers.
    jest.useFakeTimers();
    try {
      let settled: unknown;
      // Not awaited, because time stands still until the test moves it. The result is put in
      // `settled`, which stays undefined as long as the call is waiting.
      void apiPost({ url: 'content/addContentAttachments', data, isWrite: true }).then((result) => {
        settled = result;
      });
      // The async form lets promise callbacks run between the timers; the client's own awaited
      // steps need that to get as far as fetch.
      await jest.advanceTimersByTimeAsync(stillWaiting);
      expect(settled).toBeUndefined();
      // Moves on by the difference only: 61,000 - 59,000 = 2,000 ms for the small request.
      await jest.advanceTimersByTimeAsync(givenUp - stillWaiting);
      // The body may have reached the server before the cut-off, so a write that runs out of time
      // is 'unknown'.
      expect(settled).toMatchObject({ ok: false, kind: 'unknown' });
    } finally {
      restore();
    }
  });

  it('a read cut off at its time limit fails as a time-out, not as a lost connection', async () => {
    const restore = hangingFetch();
    jest.useFakeTimers();
    try {
      let settled: unknown;
      void apiPost({ url: 'content/getContentDetail', data: { idContent: '5001' } }).then((result) => {
        settled = result;
      });
      await jest.advanceTimersByTimeAsync(61_000);
      // For a read the cause is kept, so 'timeout' can be told apart from 'connection'.
      expect(settled).toMatchObject({ ok: false, kind: 'timeout' });
    } finally {
      restore();
    }
  });
});

describe('sign-in requests', () => {
  it('a sign-in posts the record unchanged, keeps the token and yields the data', async () => {
    const companies = [{ dbschema: 'sukamaju', companycode: 'DKIS-SKM', companyname: 'Dinas' }];
    respond = json({ system: { error_message: '', code: 200, token: 'new-token' }, data: { companylist: companies } });
    // The spaces around the password have to survive, since trimming would change it. The body
    // also gets no `token` field, unlike that of apiPost.
    const result = await apiSignIn('authentication/login', { email: 'a@b.c', password: ' x ', device: 'android' });
    expect(result).toEqual({ ok: true, data: { companylist: companies } });
    expect(received[0].url).toBe('/index.php/api/authentication/login');
    expect(received[0].body).toEqual({ email: 'a@b.c', password: ' x ', device: 'android' });
    // The token is stored without the result waiting for it, so the test polls the store instead
    // of reading it once.
    await waitFor(async () => expect(await deviceStore.read('loginToken')).toBe('new-token'));
  });

  it('a sign-in refused with a wrong password alerts once and stores no token', async () => {
    // Code 120 ends the session in apiPost. In a sign-in there is no session to end, so it counts
    // as an ordinary server error, without a move to the login screen. The token in the refused
    // answer must not be stored.
    respond = json({ system: { error_message: 'Email atau kata sandi salah', code: 120, token: 'nope' }, data: null });
    const result = await apiSignIn('authentication/login', { email: 'a@b.c', password: 'wrong', device: 'android' });
    expect(result).toEqual({
      ok: false,
      kind: 'server',
      message: 'Email atau kata sandi salah',
      detail: 'the server reported: Email atau kata sandi salah',
    });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy).toHaveBeenCalledWith('Kesalahan', 'Email atau kata sandi salah', [{ text: 'Ok' }]);
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(await deviceStore.read('loginToken')).toBeUndefined();
  });

  it('a quick login refused: exactly one alert and null', async () => {
    respond = json(failure('Kode tidak dikenal', 100));
    const result = await apiSignIn('authentication/quickLogin', { code: 'BAD', type: 'BAD', device: 'android' });
    expect(result).toMatchObject({ ok: false, kind: 'server', message: 'Kode tidak dikenal' });
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(received[0].body).toEqual({ code: 'BAD', type: 'BAD', device: 'android' });
  });

  it('a quick login yields the whole answer and keeps the token', async () => {
    const data = {
      user: { iduser: '1' },
      session: {},
      company: {},
      notification: { type: 'Surat Masuk', idtable: '5' },
    };
    respond = json({ system: { error_message: '', code: 200, token: 'ql-token' }, data });
    // The result has no `token` field here, because the client has kept the token itself.
    expect(await apiSignIn('authentication/quickLogin', { code: 'C', type: 'C', device: 'android' })).toEqual({
      ok: true,
      data,
    });
    await waitFor(async () => expect(await deviceStore.read('loginToken')).toBe('ql-token'));
  });

  it('a quick login without keeping the token hands it back and leaves the stored one alone', async () => {
    await deviceStore.write('loginToken', 'earlier-token');
    const data = { user: { iduser: '1' }, session: {}, notification: {} };
    respond = json({ system: { error_message: '', code: 200, token: 'ql-token' }, data });
    // The last argument, false, tells the client not to store the token. It is then returned
    // beside the data, and the caller has to decide what becomes of it.
    const result = await apiSignIn('authentication/quickLogin', { code: 'C', type: 'C', device: 'android' }, false);
    expect(result).toEqual({ ok: true, data, token: 'ql-token' });
    // Nothing was written: the earlier token is still there once every started write would have landed.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await deviceStore.read('loginToken')).toBe('earlier-token');
  });
});
