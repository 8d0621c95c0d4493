import type { IncomingMessage, ServerResponse } from 'node:http';

import { foreignAnswersSeed, perturbAnswer, switchOffForeignAnswers } from './foreignAnswers';
import {
  BodyTimeoutError,
  BodyTooLargeError,
  isJsonRequest,
  parseJsonObject,
  readBody,
  sendJson,
  sendRaw,
  SMALL_BODY_BYTES,
  SMALL_BODY_MS,
  sleep,
  UPLOAD_BODY_BYTES,
} from './http';
import { resolveToken, type Session } from './sessions';

export class ApiError extends Error {
  constructor(
    message: string,
    public code: number = 100,
  ) {
    super(message);
  }
}

export interface Caller {
  token: string;
  /** dbschema chosen with setCompany, null before */
  tenant: string | null;
  /** the effective user (the impersonated one during login-as) */
  iduser: string;
  /** null before setAccess */
  access: { idposition: string; idrole: string; idunit: string; rolename: string } | null;
  /** the client's network address, for limits per client */
  address: string;
}

type Handler = (body: Record<string, unknown>, caller: Caller) => unknown | Promise<unknown>;

/**
 * A request body as it arrives, for a route whose body the app's endpoint names (`B`, the app's request type):
 * only those fields can be read, each as unknown until it is checked.
 */
export type Received<B> = { readonly [K in keyof B]?: unknown };

/** The request type of one of the app's endpoint functions (`typeof` it, imported as a type only). */
export type RequestOf<E> = E extends (request: infer R, ...rest: never[]) => unknown ? R : never;
export type Needs = 'none' | 'token' | 'tenant' | 'access';

interface Route {
  handler: Handler;
  needs: Needs;
  roles: string[] | null;
  /** the request carries files: a signed-in session may send a larger body */
  uploads: boolean;
}

export const MSG_UNKNOWN_SESSION = 'Sesi tidak dikenal, silakan login kembali';
const MSG_EXPIRED_SESSION = 'Sesi Anda telah berakhir, silakan login kembali';
const MSG_FORBIDDEN = 'Anda tidak memiliki hak akses untuk fitur ini';
const CODE_OK = 200;
const CODE_EXPIRED = 120;
export const CODE_UNKNOWN = 129;
const CODE_FORBIDDEN = 403;

const routes = new Map<string, Route>();

/** Strips a leading "/", an "index.php/api/" prefix and closing "/"s from an endpoint path. */
function normalizeEndpoint(path: string): string {
  let p = path.trim().replace(/^\/+/, '');
  if (p.startsWith('index.php/api/')) p = p.slice('index.php/api/'.length);
  return p.replace(/\/+$/, '');
}

export function defineRoute<B extends object = Record<string, unknown>>(
  path: string,
  handler: (body: Received<B>, caller: Caller) => unknown,
  opts?: { needs?: Needs; roles?: string[]; uploads?: boolean },
): void {
  const key = normalizeEndpoint(path);
  if (routes.has(key)) throw new Error(`endpoint defined twice: ${key}`);
  routes.set(key, { handler, needs: opts?.needs ?? 'access', roles: opts?.roles ?? null, uploads: !!opts?.uploads });
}

/** An endpoint that takes files (or a page to print): a signed-in session may send it a larger body. */
export function defineUploadRoute<B extends object = Record<string, unknown>>(
  path: string,
  handler: (body: Received<B>, caller: Caller) => unknown,
  opts?: { roles?: string[] },
): void {
  defineRoute<B>(path, handler, { ...opts, uploads: true });
}

// ---- reset hooks: the core's own stores first, then the content modules in registration order

const coreResets: (() => void | Promise<void>)[] = [];
const resets: (() => void | Promise<void>)[] = [];

/** Content modules register their (re)seed here; it runs at start and on every reset. */
export function onReset(fn: () => void): void {
  resets.push(fn);
}

/** For the core's own stores (people, sessions, notifications): they run before the content seeds. */
export function onCoreReset(fn: () => void | Promise<void>): void {
  coreResets.push(fn);
}

export async function resetAll(): Promise<void> {
  faults.clear();
  switchOffForeignAnswers();
  requestLog.length = 0;
  for (const fn of coreResets) await fn();
  for (const fn of resets) await fn();
}

// ---- answers that carry a new session token (the two sign-in requests)

export class TokenAnswer {
  constructor(
    public token: string,
    public data: unknown,
  ) {}
}

export function withToken(token: string, data: unknown): TokenAnswer {
  return new TokenAnswer(token, data);
}

export function okEnvelope(data: unknown, token?: string): Record<string, unknown> {
  const system: Record<string, unknown> = { error_message: '', code: CODE_OK, success_message: '' };
  if (token !== undefined) system.token = token;
  return { system, data: data === undefined ? null : data };
}

export function errorEnvelope(message: string, code: number): Record<string, unknown> {
  return { system: { error_message: message, code }, data: null };
}

// ---- paging shared by every list endpoint

const PAGE_SIZE = 10;

/**
 * Builds the answer of a paged list request: `rows` when isRows is 1 (ten rows from `offset`),
 * `countall` when isCountAll is 1.
 */
export function paged<T>(all: readonly T[], body: Record<string, unknown>): { rows?: T[]; countall?: number } {
  const answer: { rows?: T[]; countall?: number } = {};
  if (flag(body.isRows)) {
    const raw = Number(body.offset ?? 0);
    const offset = Number.isInteger(raw) && raw > 0 ? raw : 0;
    answer.rows = all.slice(offset, offset + PAGE_SIZE);
  }
  if (flag(body.isCountAll)) answer.countall = all.length;
  return answer;
}

/** Loose flag reading: 1, "1" and true count as set. */
export function flag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

// ---- faults injected by the test controls

export type FaultKind =
  | 'http500'
  | 'malformed'
  | 'noenvelope'
  | 'delay'
  | 'drop'
  | 'code120'
  | 'code129'
  | 'error'
  | 'rowstext'
  | 'omit';
export const FAULT_KINDS: readonly FaultKind[] = [
  'http500',
  'drop',
  'malformed',
  'noenvelope',
  'delay',
  'code120',
  'code129',
  'error',
  'rowstext',
  'omit',
];

interface Fault {
  kind: FaultKind;
  times: number;
  ms: number;
  message: string;
  /** `omit`: the field of the answer's data left out */
  field: string;
}

const faults = new Map<string, Fault>();

export function setFault(path: string, kind: FaultKind, times: number, ms: number, message: string, field = ''): void {
  faults.set(normalizeEndpoint(path), { kind, times, ms, message, field });
}

function takeFault(endpoint: string): Fault | null {
  const fault = faults.get(endpoint);
  if (!fault) return null;
  fault.times -= 1;
  if (fault.times <= 0) faults.delete(endpoint);
  return fault;
}

// ---- log of received requests (secrets masked)

export interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

const requestLog: LoggedRequest[] = [];
const MAX_LOGGED = 2000;
/** Longest text kept of a logged value: enough for every field of a form, not for a file's content. */
const MAX_LOGGED_TEXT = 2000;
const SECRET_FIELDS = new Set(['token', 'password', 'oldPassword', 'newPassword', 'confirmNewPassword', 'deviceToken']);
let loggingRequests = false;

/** The log is kept only while the test controls, which are its only reader, are on. */
export function setRequestLogging(on: boolean): void {
  loggingRequests = on;
  if (!on) requestLog.length = 0;
}

export function loggedRequests(): LoggedRequest[] {
  return requestLog.slice();
}

/** A copy of a logged value with long texts cut. */
function cutForLog(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.length > MAX_LOGGED_TEXT ? `${value.slice(0, MAX_LOGGED_TEXT)}… (${value.length})` : value;
  }
  if (Array.isArray(value)) return value.map(cutForLog);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cutForLog(v)]));
  }
  return value;
}

function logRequest(path: string, body: Record<string, unknown>): void {
  if (!loggingRequests) return;
  const masked: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) {
    masked[k] = SECRET_FIELDS.has(k) && v !== null && v !== undefined ? '***' : cutForLog(v);
  }
  requestLog.push({ path, body: masked });
  if (requestLog.length > MAX_LOGGED) requestLog.splice(0, requestLog.length - MAX_LOGGED);
}

// ---- the request pipeline

function callerOf(token: string, session: Session | null, address: string): Caller {
  if (!session) return { token, tenant: null, iduser: '', access: null, address };
  return {
    token,
    address,
    tenant: session.tenant,
    iduser: session.iduser,
    access: session.access ? { ...session.access } : null,
  };
}

async function answer(
  endpoint: string,
  body: Record<string, unknown>,
  address: string,
): Promise<{ status: number; envelope: Record<string, unknown> }> {
  const route = routes.get(endpoint);
  if (!route) return { status: 404, envelope: errorEnvelope(`Layanan tidak ditemukan: ${endpoint}`, 404) };

  const token = typeof body.token === 'string' ? body.token : '';
  const params: Record<string, unknown> = { ...body };
  delete params.token;
  delete params.device;

  let caller: Caller = callerOf(token, null, address);
  if (route.needs !== 'none') {
    const resolved = resolveToken(token);
    if (resolved.state === 'unknown')
      return { status: 200, envelope: errorEnvelope(MSG_UNKNOWN_SESSION, CODE_UNKNOWN) };
    if (resolved.state === 'expired')
      return { status: 200, envelope: errorEnvelope(MSG_EXPIRED_SESSION, CODE_EXPIRED) };
    const session = resolved.session;
    if ((route.needs === 'tenant' || route.needs === 'access') && !session.tenant) {
      return { status: 200, envelope: errorEnvelope('Silakan pilih instansi terlebih dahulu', 100) };
    }
    if (route.needs === 'access' && !session.access) {
      return { status: 200, envelope: errorEnvelope('Silakan pilih hak akses terlebih dahulu', 100) };
    }
    if (route.roles && (!session.access || !route.roles.includes(session.access.rolename))) {
      return { status: 200, envelope: errorEnvelope(MSG_FORBIDDEN, CODE_FORBIDDEN) };
    }
    caller = callerOf(token, session, address);
  }

  try {
    const result = await route.handler(params, caller);
    if (result instanceof TokenAnswer) return { status: 200, envelope: okEnvelope(result.data, result.token) };
    return { status: 200, envelope: okEnvelope(result) };
  } catch (err) {
    if (err instanceof ApiError) return { status: 200, envelope: errorEnvelope(err.message, err.code) };
    console.error(`[demo-server] ${endpoint} failed:`, err);
    return { status: 500, envelope: errorEnvelope('Terjadi kesalahan pada server', 500) };
  }
}

/**
 * The API takes JSON only: a page of another site can post plain text or a form to it unasked (and so guess
 * passwords or lock accounts from any visitor's browser), but not JSON without this server's consent.
 */
function acceptsContentType(req: IncomingMessage, res: ServerResponse): boolean {
  if (isJsonRequest(req)) return true;
  res.setHeader('Connection', 'close');
  sendJson(res, 415, errorEnvelope('Permintaan harus dikirim sebagai application/json', 415));
  return false;
}

/** The real answer with a field of the wrong type: the `rows` of a list as a text. */
function rowsAsText(envelope: Record<string, unknown>): void {
  const data = envelope.data;
  if (typeof data === 'object' && data !== null && 'rows' in data) {
    envelope.data = { ...data, rows: JSON.stringify((data as { rows: unknown }).rows) };
  }
}

/** The last session token named in a part of a body; '' when there is none. */
function namedToken(part: Buffer): string {
  const matches = part.toString('latin1').matchAll(/"token"\s*:\s*"([0-9a-fA-F]{16,128})"/g);
  let token = '';
  for (const match of matches) token = match[1] ?? '';
  return token;
}

function signedIn(token: string): boolean {
  const resolved = resolveToken(token, false);
  return resolved.state === 'ok' && resolved.session.access !== null;
}

/**
 * Large bodies being read at once whose session is not known yet: the app sends its token last, after the
 * files. Each holds at most UPLOAD_BODY_BYTES, so strangers can hold no more memory than this many of them.
 */
const MAX_UNPROVEN_UPLOADS = 4;
let unprovenUploads = 0;

class ServerBusyError extends Error {
  constructor() {
    super('too many large bodies at once');
  }
}

/**
 * Reads the body of an API request. Every body is small (SMALL_BODY_BYTES) unless the endpoint takes files:
 * then it may be larger when it comes from a signed-in session with a chosen access, named at its start or,
 * as the app sends it, at its end. A large body is checked for that session before it is parsed, and only a
 * few bodies whose session is not yet known are read at once; the body of an unknown endpoint is never kept
 * beyond the small limit.
 */
async function readApiBody(req: IncomingMessage, route: Route | undefined): Promise<Record<string, unknown> | null> {
  let headToken = '';
  let holdsSlot = false;
  let busy = false;
  const extend = route?.uploads
    ? (head: Buffer): number => {
        headToken = namedToken(head);
        if (signedIn(headToken)) return UPLOAD_BODY_BYTES;
        if (unprovenUploads >= MAX_UNPROVEN_UPLOADS) {
          busy = true;
          return 0;
        }
        unprovenUploads += 1;
        holdsSlot = true;
        return UPLOAD_BODY_BYTES;
      }
    : undefined;
  try {
    const raw = await readBody(req, { limit: SMALL_BODY_BYTES, extend, timeoutMs: SMALL_BODY_MS });
    if (raw.length <= SMALL_BODY_BYTES) return parseJsonObject(raw);
    const token = signedIn(headToken) ? headToken : namedToken(raw.subarray(raw.length - SMALL_BODY_BYTES));
    if (!signedIn(token)) throw new BodyTooLargeError();
    const body = parseJsonObject(raw);
    // the session that let the body in must be the one the body itself names
    if (body && body.token !== token) throw new BodyTooLargeError();
    return body;
  } catch (err) {
    throw busy ? new ServerBusyError() : err;
  } finally {
    if (holdsSlot) unprovenUploads -= 1;
  }
}

/** Answers a body that could not be read and closes the connection, so that the rest of it is not read. */
function refuseBody(res: ServerResponse, err: unknown): void {
  res.setHeader('Connection', 'close');
  if (err instanceof BodyTooLargeError) sendJson(res, 413, errorEnvelope('Data yang dikirim terlalu besar', 413));
  else if (err instanceof ServerBusyError)
    sendJson(res, 503, errorEnvelope('Server sedang sibuk, coba lagi sebentar lagi', 503));
  else if (err instanceof BodyTimeoutError) sendJson(res, 408, errorEnvelope('Permintaan terlalu lama dikirim', 408));
  else sendJson(res, 400, errorEnvelope('Permintaan tidak terbaca', 400));
  res.on('finish', () => res.socket?.destroy());
}

/** Handles one request under /index.php/api/; `endpointPath` is the part after that prefix. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, endpointPath: string): Promise<void> {
  const endpoint = normalizeEndpoint(endpointPath);
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    sendJson(res, 405, errorEnvelope('Gunakan metode POST', 405));
    return;
  }
  if (!acceptsContentType(req, res)) return;
  let body: Record<string, unknown> | null;
  try {
    body = await readApiBody(req, routes.get(endpoint));
  } catch (err) {
    refuseBody(res, err);
    return;
  }
  if (!body) {
    sendJson(res, 400, errorEnvelope('Permintaan harus berupa objek JSON', 400));
    return;
  }
  logRequest(endpoint, body);

  const fault = takeFault(endpoint);
  if (fault) {
    switch (fault.kind) {
      case 'http500':
        sendRaw(res, 500, 'Internal Server Error', 'text/plain; charset=utf-8');
        return;
      case 'malformed':
        sendRaw(
          res,
          200,
          '{"system": {"error_message": "", "code": 200}, "data": [',
          'application/json; charset=utf-8',
        );
        return;
      case 'noenvelope':
        sendJson(res, 200, { data: [], status: 'ok' });
        return;
      case 'code120':
        sendJson(res, 200, errorEnvelope(MSG_EXPIRED_SESSION, CODE_EXPIRED));
        return;
      case 'code129':
        sendJson(res, 200, errorEnvelope(MSG_UNKNOWN_SESSION, CODE_UNKNOWN));
        return;
      case 'error':
        sendJson(res, 200, errorEnvelope(fault.message, 100));
        return;
      case 'delay':
        await sleep(fault.ms);
        break;
      case 'omit':
        break;
    }
  }

  const { status, envelope } = await answer(endpoint, body, req.socket.remoteAddress ?? '');
  if (fault?.kind === 'drop') {
    // The request was carried out; its answer breaks off on the way. A part of it goes out first: a browser
    // sends a request again by itself when a reused connection closes before any answer.
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
    res.write('{"system": {"error_message": ""');
    setTimeout(() => res.destroy(), 50);
    return;
  }
  const seed = foreignAnswersSeed();
  const system = envelope.system as { code?: unknown } | undefined;
  if (seed !== null && status === 200 && system?.code === CODE_OK) {
    envelope.data = perturbAnswer(endpoint, envelope.data, seed).data;
  }
  if (fault?.kind === 'rowstext') rowsAsText(envelope);
  const data = envelope.data;
  if (fault?.kind === 'omit' && typeof data === 'object' && data !== null && !Array.isArray(data)) {
    // A copy: the answer may be a record of the store itself.
    const { [fault.field]: _left, ...rest } = data as Record<string, unknown>;
    envelope.data = rest;
  }
  if (!res.destroyed) sendJson(res, status, envelope);
}
