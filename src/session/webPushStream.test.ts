/*
 * Exercises the browser side of push messages against the demo server, with a fake event source
 * and an in-memory local storage in place of the browser's own. A test signs in by direct
 * requests, stores the session token, starts the push module and then takes the stream it opened
 * from the fake's shared list. From there it plays the browser: it calls the stream's handlers to
 * break it off or deliver a message. The addresses are tried with real requests, since the fake
 * opens no connection.
 */
import { waitFor } from '@testing-library/react-native';
import * as http from 'node:http';
import { Alert } from 'react-native';

import { push, STREAM_RETRY_MS } from '../core/push/push.web';
import { deviceStore } from '../core/store/deviceStore';
import { demoServerForFile } from '../testing/demoServer';

const demo = demoServerForFile();

/** Stands in for the browser's EventSource: keeps the address it was opened with. */
class FakeEventSource {
  /**
   * Shared by all instances, so a test can reach a stream that the push module created; it is
   * emptied before each test to keep the counts per test.
   */
  static opened: FakeEventSource[] = [];
  /**
   * Both handlers stay null until the push module assigns them, which is why the tests call them
   * with an optional call.
   */
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(public url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

/** The page's local storage, where the browser keeps its device token. */
function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const items = new Map<string, string>();
  return {
    // A missing key gives null, as the browser's storage does, where the map alone would give
    // undefined.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

const scope = globalThis as { EventSource?: unknown; localStorage?: unknown };
beforeAll(() => {
  scope.EventSource = FakeEventSource;
  // The property must be configurable, or it could not be deleted again after the tests.
  Object.defineProperty(window, 'localStorage', { value: memoryStorage(), configurable: true });
});
afterAll(() => {
  delete scope.EventSource;
  delete (window as { localStorage?: unknown }).localStorage;
});
beforeEach(() => {
  FakeEventSource.opened = [];
});
afterEach(async () => {
  await push.postLogoutSetup();
});

async function post(path: string, body: object): Promise<{ system: { token?: string }; data: unknown }> {
  const response = await fetch(`${demo.apiBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { system: { token?: string }; data: unknown };
}

/** Signs kadis in with this browser's device token, as the login chain does, and keeps the token. */
async function signIn(): Promise<string> {
  const login = await post('authentication/login', { email: 'kadis@sukamaju.go.id', password: 'demo1234' });
  const token = login.system.token ?? '';
  // The order counts: setCompany needs the token from the login, and the token is stored before
  // the tests call the push module's login setup.
  const deviceToken = await push.getToken();
  await post('authentication/setCompany', { token, companyCode: 'sukamaju', deviceToken });
  await deviceStore.write('loginToken', token);
  return token;
}

/** The status a stream's address answers with; the stream itself is closed at once. */
function statusOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.get(url, (res) => {
      // The status is known as soon as the headers arrive. A stream's answer does not end by
      // itself, so the connection is dropped right after.
      resolve(res.statusCode ?? 0);
      res.destroy();
    });
    req.on('error', reject);
  });
}

it('opens the stream with a ticket of one use, never with the session token in its address', async () => {
  const token = await signIn();
  await push.postLoginSetup();
  await waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
  const url = new URL(FakeEventSource.opened[0].url);
  expect(url.pathname).toBe('/push/stream');
  expect([...url.searchParams.keys()].sort()).toEqual(['deviceToken', 'ticket']);
  expect(url.toString()).not.toContain(token);
  expect(url.searchParams.get('deviceToken')).toBe(await push.getToken());
  // The fake source made no request, so the ticket is still unused here. The first request spends
  // it and gets 200; the same address then gets 401.
  expect(await statusOf(url.toString())).toBe(200);
  expect(await statusOf(url.toString())).toBe(401);
});

it('opens a stream that broke off again with a new ticket, and none once the session has ended', async () => {
  const token = await signIn();
  await push.postLoginSetup();
  await waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
  const [first] = FakeEventSource.opened;
  // Plays a broken connection. The old stream must be closed within this very call, before the
  // wait for the next one begins.
  first.onerror?.();
  expect(first.closed).toBe(true);
  await waitFor(() => expect(FakeEventSource.opened).toHaveLength(2), { timeout: STREAM_RETRY_MS + 3000 });
  const second = FakeEventSource.opened[1];
  expect(new URL(second.url).searchParams.get('ticket')).not.toBe(new URL(first.url).searchParams.get('ticket'));
  expect(await statusOf(second.url)).toBe(200);

  // The session is ended at the server directly, without telling the push module, which finds out
  // only when its next ticket is refused.
  await post('authentication/logout', { token });
  // The test set-up's own fetch mock, read without being replaced: restoring a spy on it would take away its
  // implementation from the tests that follow.
  const fetching = globalThis.fetch as jest.Mock;
  const allTickets = () => fetching.mock.calls.filter(([address]) => String(address).endsWith('/push/ticket')).length;
  // The mock also holds earlier calls, so the count starts from here: with 3 tickets asked before,
  // a total of 4 gives 1.
  const before = allTickets();
  const ticketsAsked = () => allTickets() - before;
  second.onerror?.();
  // the ticket asked for after the wait is refused: no third stream, and no ticket asked for again
  await waitFor(() => expect(ticketsAsked()).toBe(1), { timeout: STREAM_RETRY_MS + 3000 });
  // Waits in real time for longer than one retry interval, so a further attempt would show up in
  // the counts below. Such waits are why this test has a longer time limit.
  await new Promise((resolve) => setTimeout(resolve, STREAM_RETRY_MS + 1000));
  expect(ticketsAsked()).toBe(1);
  expect(FakeEventSource.opened).toHaveLength(2);
}, 20_000);

describe('messages of the stream', () => {
  const GOOD = JSON.stringify({
    data: { type: 'Surat Masuk', idtable: '5001', idnotification: '9' },
    notification: { title: 'Surat masuk', body: 'Surat masuk baru: Undangan Rapat' },
  });

  async function openedStream(): Promise<FakeEventSource> {
    await signIn();
    await push.postLoginSetup();
    await waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
    return FakeEventSource.opened[0];
  }

  // The cases go from text that cannot be parsed to valid JSON of the wrong shape. One wrong part
  // is enough to drop the whole message, even when its notification text is usable.
  it.each<[string, string]>([
    ['not JSON', 'Surat masuk baru'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a text', '"Surat masuk baru"'],
    ['an empty object', '{}'],
    ['data that is a text', '{"data":"Surat Masuk","notification":{"body":"Surat masuk baru"}}'],
    ['a type that is a list', '{"data":{"type":["Surat Masuk"],"idtable":"5001"}}'],
    ['a body that is an object', '{"notification":{"body":{"text":"Surat masuk baru"}}}'],
  ])('a message that is %s is dropped with one warning and shows nothing', async (_case, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Both spies are in place before the stream opens, so a warning during sign-in or setup would
    // also break the count of one.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const stream = await openedStream();
    // The handler is expected to finish within the call, so the results are checked without
    // waiting.
    stream.onmessage?.({ data: text });
    expect(alert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^Dropped a push message/);
    // The stream goes on: the next message that fits is shown.
    stream.onmessage?.({ data: GOOD });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Anda mendapat notifikasi baru');
    expect(warn).toHaveBeenCalledTimes(1);
    alert.mockRestore();
    warn.mockRestore();
  });
});
