import { showServerError } from '../alert';
import { getSettings } from '../config';
import { navigate } from '../navigation/navigationService';
import { push as pushService } from '../push/push';
import { deviceStore } from '../store/deviceStore';
import type { ApiResult, CompanyEntry, Envelope, RequestRecord, ServerSystem } from './apiTypes';
import { isReadEndpoint, requestKey, shareRequest } from './sharedRequests';

/** Codes with which the server says the signed-in state is no longer valid. */
const SESSION_ENDED_CODES = [120, 129];

/**
 * An answer that never comes would leave a blocking overlay up for good; after this long the call counts as
 * failed like any other transport failure.
 */
const REQUEST_TIMEOUT_MS = 60_000;

type Received =
  | { ok: true; envelope: Envelope }
  | { ok: false; reason: 'network' | 'http' | 'invalid'; detail: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Compares a code by value: the number 129 and the text "129" are the same. */
export function codeEquals(code: unknown, expected: number): boolean {
  if (typeof code === 'number') return code === expected;
  if (typeof code === 'string' && code.trim() !== '') return Number(code) === expected;
  return false;
}

function errorMessageOf(system: ServerSystem): string {
  const message = system.error_message;
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : String(message);
}

async function postJson(url: string, body: RequestRecord): Promise<Received> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(getSettings().apiBaseUrl + url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      signal: controller?.signal,
    });
  } catch (error) {
    clearTimeout(timer);
    return { ok: false, reason: 'network', detail: error instanceof Error ? error.message : String(error) };
  }
  try {
    if (response.status < 200 || response.status > 299) {
      return { ok: false, reason: 'http', detail: `HTTP ${response.status}` };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(await response.text());
    } catch {
      return { ok: false, reason: 'invalid', detail: 'answer is not JSON' };
    }
    if (!isRecord(parsed) || !isRecord(parsed.system)) {
      return { ok: false, reason: 'invalid', detail: 'answer has no envelope' };
    }
    return { ok: true, envelope: { system: parsed.system as ServerSystem, data: parsed.data } };
  } catch (error) {
    return { ok: false, reason: 'network', detail: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** Ends the signed-in state after the server refused the session. */
function endSession(message: string): void {
  navigate('Login');
  void pushService.postLogoutSetup();
  void deviceStore.clear();
  showServerError(message);
}

export interface ApiPostRequest {
  /** Endpoint path relative to the base URL, e.g. "content/getContentDetail". */
  url: string;
  /** The request record; `token` and `device` are added last. */
  data: RequestRecord;
  /** Keeps server errors (other than an ended session) from being shown. */
  isNoAlert?: boolean;
}

/** The caller's record with `token` and `device` added last. */
function withSession(data: RequestRecord, token: string | null): RequestRecord {
  return { ...data, token, device: 'android' };
}

/** The one general request of the app. Identical reads in flight share one answer (see sharedRequests). */
export async function apiPost<T = unknown>({ url, data, isNoAlert = false }: ApiPostRequest): Promise<ApiResult<T>> {
  const token = (await deviceStore.read('loginToken')) ?? null;
  return send<T>(url, withSession(data, token), isNoAlert, false);
}

/**
 * Starts a read request ahead of the screen that will make it (when the user taps, while the screen is still
 * being mounted); the screen's own identical `apiPost` then takes this answer instead of asking again.
 */
export function startEarly({ url, data, isNoAlert = false }: ApiPostRequest): void {
  if (!isReadEndpoint(url)) return;
  // Sent within the tap's own event when the token is known: a wait for the store would let the new screen's
  // first render go first.
  const known = deviceStore.peek('loginToken');
  if (known) {
    void send(url, withSession(data, known.value ?? null), isNoAlert, true);
    return;
  }
  void deviceStore.read('loginToken').then((token) => send(url, withSession(data, token ?? null), isNoAlert, true));
}

function send<T>(url: string, body: RequestRecord, isNoAlert: boolean, early: boolean): Promise<ApiResult<T>> {
  if (!isReadEndpoint(url)) return answerOf<T>(url, body, isNoAlert);
  return shareRequest(requestKey(url, body, isNoAlert), () => answerOf<T>(url, body, isNoAlert), early);
}

/** Posts the request and turns the envelope into the caller's result (alerts and session end included). */
async function answerOf<T>(url: string, body: RequestRecord, isNoAlert: boolean): Promise<ApiResult<T>> {
  const received = await postJson(url, body);
  if (!received.ok) return received;
  const { system, data: answer } = received.envelope;
  const message = errorMessageOf(system);
  if (message !== '') {
    if (SESSION_ENDED_CODES.some((code) => codeEquals(system.code, code))) {
      endSession(message);
    } else if (!isNoAlert) {
      showServerError(message);
    }
    return { ok: true, data: null };
  }
  return { ok: true, data: (answer ?? null) as T | null };
}

function keepToken(system: ServerSystem): void {
  if (typeof system.token === 'string' && system.token !== '') {
    void deviceStore.write('loginToken', system.token);
  }
}

/**
 * The two sign-in requests: posted unchanged (no token, no device added), the new token kept, and a refusal
 * shown whatever its code.
 */
async function signInRequest(url: string, record: RequestRecord): Promise<ApiResult<unknown>> {
  const received = await postJson(url, record);
  if (!received.ok) return received;
  const { system, data } = received.envelope;
  const message = errorMessageOf(system);
  if (message !== '') {
    showServerError(message);
    return { ok: true, data: null };
  }
  keepToken(system);
  return { ok: true, data: data ?? null };
}

/** Sign-in with e-mail and password; yields the companies open to the account. */
export async function apiLogin(record: {
  email: string;
  password: string;
  device: 'android';
}): Promise<ApiResult<CompanyEntry[]>> {
  const result = await signInRequest('authentication/login', record);
  if (!result.ok) return result;
  const data = result.data;
  const list = isRecord(data) && Array.isArray(data.companylist) ? (data.companylist as CompanyEntry[]) : null;
  return { ok: true, data: list };
}

/** Sign-in with a quick-login code; yields the whole answer record. */
export async function apiQuickLogin<T>(record: {
  code: string;
  type: string;
  device: 'android';
}): Promise<ApiResult<T>> {
  const result = await signInRequest('authentication/quickLogin', record);
  return result.ok ? { ok: true, data: result.data as T | null } : result;
}
