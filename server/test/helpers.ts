import assert from 'node:assert/strict';
import * as http from 'node:http';

import { startServer, type ServerOptions } from '../src/main';

/**
 * Passed to the server at start and used as the default at login, so the two stay in step unless a
 * test overrides one of them.
 */
export const PASSWORD = 'demo1234';

/**
 * Application errors travel in the system part, not as a rejected request. The login token is
 * found there as well, outside the data.
 */
export interface Envelope {
  system: { error_message?: string; code?: number | string; success_message?: string; token?: string };
  data: unknown;
}

export interface RawResponse {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface TestServer {
  port: number;
  /** POST to /index.php/api/<path> and parse the envelope. */
  api(path: string, body?: Record<string, unknown>): Promise<Envelope>;
  /** POST to /__test__/<name>. */
  control(name: string, body?: Record<string, unknown>): Promise<Envelope>;
  /** A request with a body of that content type (JSON unless told). */
  raw(method: string, path: string, body?: string, contentType?: string): Promise<RawResponse>;
  close(): Promise<void>;
}

/**
 * Resolves for any HTTP status and rejects only on connection or stream errors, so callers must
 * look at the status themselves. The content type is sent only when there is a body.
 */
export function rawRequest(
  port: number,
  method: string,
  path: string,
  body?: string,
  contentType = 'application/json',
): Promise<RawResponse> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: body !== undefined ? { 'Content-Type': contentType } : {},
      },
      (res) => {
        // Chunks are joined as bytes and decoded once, so a multi-byte character split between two
        // chunks stays intact.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

export async function startTestServer(opts: ServerOptions = {}): Promise<TestServer> {
  // Port 0 lets the system pick a free port, which is then read back from the server. The options
  // are spread last and can override these defaults.
  const server = await startServer({ port: 0, testControls: true, password: PASSWORD, ...opts });
  const post = async (path: string, body: Record<string, unknown>): Promise<Envelope> => {
    const res = await rawRequest(server.port, 'POST', path, JSON.stringify(body));
    // A body that is not JSON makes the call reject; the HTTP status is not looked at.
    return JSON.parse(res.body) as Envelope;
  };
  return {
    port: server.port,
    api: (path, body = {}) => post(`/index.php/api/${path}`, body),
    control: (name, body = {}) => post(`/__test__/${name}`, body),
    raw: (method, path, body, contentType) => rawRequest(server.port, method, path, body, contentType),
    close: () => server.close(),
  };
}

/**
 * Arrays and null also have the type 'object', so both are excluded explicitly.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function record(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) throw new Error(`expected an object, got ${JSON.stringify(value)}`);
  return value;
}

export function list(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * Success means that the error message is missing or empty; the returned data is unknown and still
 * needs record or list to check its shape.
 */
export function ok(env: Envelope): unknown {
  if (env.system.error_message) throw new Error(`server error ${env.system.code}: ${env.system.error_message}`);
  return env.data;
}

/** Asserts an error envelope (no data, a message) and yields its message. */
export function failed(env: Envelope): string {
  assert.equal(env.data, null, 'an error answers no data');
  const message = String(env.system.error_message ?? '');
  assert.ok(message.length > 0, 'an error carries a message');
  return message;
}

export async function login(
  s: TestServer,
  email: string,
  password = PASSWORD,
): Promise<{ token: string; companies: unknown[] }> {
  const env = await s.api('authentication/login', { email, password, device: 'android' });
  const data = record(ok(env));
  const token = env.system.token;
  if (typeof token !== 'string') throw new Error('login answered no token');
  return { token, companies: list(data.companylist) };
}

/** Signs in through the whole chain: login, company, the given (or only) access. */
export async function signIn(
  s: TestServer,
  email: string,
  opts: { company?: string; deviceToken?: string; idposition?: string } = {},
): Promise<{ token: string; session: Record<string, unknown>; user: Record<string, unknown> }> {
  const { token, companies } = await login(s, email);
  // Without a chosen company the first one from the login is used; an empty company list makes
  // record throw.
  const company = opts.company ?? String(record(companies[0]).dbschema);
  ok(
    await s.api('authentication/setCompany', {
      token,
      device: 'android',
      companyCode: company,
      deviceToken: opts.deviceToken ?? '',
    }),
  );
  const accesses = list(ok(await s.api('authentication/getAccess', { token, device: 'android' }))).map(record);
  // Falls back to the first access only when no position is asked for. An unknown position gives
  // undefined and ends in the error below, not in another access.
  const access = opts.idposition ? accesses.find((a) => a.idposition === opts.idposition) : accesses[0];
  if (!access) throw new Error(`no access for ${email}`);
  const answer = record(
    ok(
      await s.api('authentication/setAccess', {
        token,
        device: 'android',
        idPosition: access.idposition,
        idRole: access.idrole,
        idUnit: access.idunit,
      }),
    ),
  );
  return { token, session: record(answer.session), user: record(answer.user) };
}

/** A reader of one server-sent event stream. */
export class EventStream {
  private buffer = '';
  /**
   * Frames queue up while nobody waits, and waiters queue up while no frame is there, so at most
   * one of the two lists holds entries.
   */
  private frames: string[] = [];
  private waiters: ((frame: string | null) => void)[] = [];
  ended = false;
  /**
   * Zero means that no response has arrived yet, which the error handler uses to tell a failed
   * connection from a broken stream.
   */
  status = 0;
  private req: http.ClientRequest | null = null;

  /**
   * The stream of a device in the signed-in session of `token`, opened as the app opens it: a ticket asked for
   * with the token, then the stream with the ticket. A refused ticket stands for the stream's refusal (its
   * status; 204 for a device deleted in that session), as the app opens no stream then.
   */
  static async open(port: number, deviceToken: string, token: string): Promise<EventStream> {
    const asked = await rawRequest(port, 'POST', '/push/ticket', JSON.stringify({ deviceToken, token }));
    if (asked.status !== 200) {
      const refused = new EventStream();
      refused.status = asked.status === 410 ? 204 : asked.status;
      refused.finish();
      return refused;
    }
    const ticket = String((JSON.parse(asked.body) as Envelope & { data: { ticket: string } }).data.ticket);
    return EventStream.openWithTicket(port, deviceToken, ticket);
  }

  /** The stream of a device opened with a ticket. */
  static openWithTicket(port: number, deviceToken: string, ticket: string): Promise<EventStream> {
    const stream = new EventStream();
    const query = new URLSearchParams({ deviceToken, ticket });
    return new Promise((resolve, reject) => {
      const req = http.get({ host: '127.0.0.1', port, path: `/push/stream?${query.toString()}` }, (res) => {
        stream.status = res.statusCode ?? 0;
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => stream.push(chunk));
        res.on('end', () => stream.finish());
        res.on('close', () => stream.finish());
        resolve(stream);
      });
      stream.req = req;
      req.on('error', (err) => {
        if (stream.status === 0) reject(err);
        else stream.finish();
      });
    });
  }

  private push(chunk: string): void {
    this.buffer += chunk;
    let at: number;
    // Network chunks need not match frames, so text is cut at blank lines and the rest is kept. If
    // 'data: a', a blank line and 'data: b' arrive together, 'a' is delivered and 'data: b' waits
    // for its own blank line.
    while ((at = this.buffer.indexOf('\n\n')) >= 0) {
      const block = this.buffer.slice(0, at);
      this.buffer = this.buffer.slice(at + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).trimStart())
        .join('\n');
      if (data === '') continue; // comments and retry hints
      // The longest-waiting caller gets the frame, which keeps requests and frames in the same
      // order.
      const waiter = this.waiters.shift();
      if (waiter) waiter(data);
      else this.frames.push(data);
    }
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    // Splicing empties the list while waking each waiter with null, so nobody is left waiting
    // until the guard time.
    for (const w of this.waiters.splice(0)) w(null);
  }

  /** The next data frame, or null when the stream ended; fails after the guard time. */
  next(guardMs = 5000): Promise<string | null> {
    // Queued frames are handed out before the end is reported, so messages that arrived just
    // before closing are not lost.
    const frame = this.frames.shift();
    if (frame !== undefined) return Promise.resolve(frame);
    if (this.ended) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no push message arrived')), guardMs);
      this.waiters.push((f) => {
        clearTimeout(timer);
        resolve(f);
      });
    });
  }

  /**
   * Counts frames that have arrived but were not yet taken by next.
   */
  pending(): number {
    return this.frames.length;
  }

  close(): void {
    this.req?.destroy();
  }
}

/**
 * Signs in on a device and opens its push stream, as the web app does in another window; the stream is put
 * in `streams` for the caller to close.
 */
export async function signInWithPush(
  s: TestServer,
  streams: EventStream[],
  email: string,
  device: string,
  idposition?: string,
): Promise<{ token: string; es: EventStream }> {
  // The sign-in and the stream must use the same device token, since the stream is opened for that
  // device in that session.
  const { token } = await signIn(s, email, { deviceToken: device, idposition });
  const es = await EventStream.open(s.port, device, token);
  streams.push(es);
  return { token, es };
}

/** Signed-in sessions kept per account (and position, company) for the length of one test. */
export function sessionCache(server: () => TestServer): {
  tokenOf(email: string, idposition?: string, company?: string): Promise<string>;
  clear(): void;
} {
  const tokens = new Map<string, string>();
  return {
    async tokenOf(email, idposition, company) {
      // Position and company are part of the key because a token is bound to the access chosen at
      // sign-in; omitted values become empty texts.
      const key = `${email}|${idposition ?? ''}|${company ?? ''}`;
      const known = tokens.get(key);
      if (known) return known;
      const { token } = await signIn(server(), email, { idposition, company });
      // Stored only after a successful sign-in, so a failed one is tried again at the next call.
      tokens.set(key, token);
      return token;
    },
    clear: () => tokens.clear(),
  };
}
