import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, parseJsonObject, readBody, sendJson, sendRaw, sleep } from './http';
import { resolveToken, type Session } from './sessions';
import { foreignAnswersSeed, perturbAnswer, switchOffForeignAnswers } from './foreignAnswers';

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

export type Handler = (body: Record<string, unknown>, caller: Caller) => unknown | Promise<unknown>;
export type Needs = 'none' | 'token' | 'tenant' | 'access';

interface Route {
  handler: Handler;
  needs: Needs;
  roles: string[] | null;
}

export const MSG_UNKNOWN_SESSION = 'Sesi tidak dikenal, silakan login kembali';
export const MSG_EXPIRED_SESSION = 'Sesi Anda telah berakhir, silakan login kembali';
export const MSG_FORBIDDEN = 'Anda tidak memiliki hak akses untuk fitur ini';
export const CODE_OK = 200;
export const CODE_EXPIRED = 120;
export const CODE_UNKNOWN = 129;
export const CODE_FORBIDDEN = 403;

const routes = new Map<string, Route>();

/** Strips a leading "/", an "index.php/api/" prefix and closing "/"s from an endpoint path. */
export function normalizeEndpoint(path: string): string {
  let p = path.trim().replace(/^\/+/, '');
  if (p.startsWith('index.php/api/')) p = p.slice('index.php/api/'.length);
  return p.replace(/\/+$/, '');
}

export function defineRoute(path: string, handler: Handler, opts?: { needs?: Needs; roles?: string[] }): void {
  const key = normalizeEndpoint(path);
  if (routes.has(key)) throw new Error(`endpoint defined twice: ${key}`);
  routes.set(key, { handler, needs: opts?.needs ?? 'access', roles: opts?.roles ?? null });
}

export function hasRoute(path: string): boolean {
  return routes.has(normalizeEndpoint(path));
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

export const PAGE_SIZE = 10;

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
const SECRET_FIELDS = new Set(['token', 'password', 'oldPassword', 'newPassword', 'confirmNewPassword', 'deviceToken']);

export function loggedRequests(): LoggedRequest[] {
  return requestLog.slice();
}

function logRequest(path: string, body: Record<string, unknown>): void {
  const masked: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) {
    masked[k] = SECRET_FIELDS.has(k) && v !== null && v !== undefined ? '***' : v;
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

/** The real answer with a field of the wrong type: the `rows` of a list as a text. */
function rowsAsText(envelope: Record<string, unknown>): void {
  const data = envelope.data;
  if (typeof data === 'object' && data !== null && 'rows' in data) {
    envelope.data = { ...data, rows: JSON.stringify((data as { rows: unknown }).rows) };
  }
}

/** Handles one request under /index.php/api/; `endpointPath` is the part after that prefix. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, endpointPath: string): Promise<void> {
  const endpoint = normalizeEndpoint(endpointPath);
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    sendJson(res, 405, errorEnvelope('Gunakan metode POST', 405));
    return;
  }
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (err) {
    if (err instanceof BodyTooLargeError) sendJson(res, 413, errorEnvelope('Data yang dikirim terlalu besar', 413));
    else sendJson(res, 400, errorEnvelope('Permintaan tidak terbaca', 400));
    return;
  }
  const body = parseJsonObject(raw);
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
