import { check, looseObject, optional, pipe, safeParse, unknown, type InferOutput } from 'valibot';

import { showServerError } from '../alert';
import { getSettings } from '../config';
import type { ApiFailure, ApiResult, RequestRecord } from './apiTypes';
import { LATE_ANSWER_WAIT_MS, requestTimeLimit } from './requestLimits';
import { announceSessionEnded } from './sessionEnd';
import { isReadEndpoint, requestKey, shareRequest } from './sharedRequests';
import { networkStatus } from '../network/networkStatus';
import { showOfflineWriteMessage } from '../network/offlineMessages';
import { deviceStore } from '../store/deviceStore';

/** Codes with which the server says the signed-in state is no longer valid. */
const SESSION_ENDED_CODES = [120, 129];

/** The envelope of every answer: an object with a `system` object; its fields are read with care. */
const notList = check((value: unknown) => !Array.isArray(value), 'an object, not a list');
const EnvelopeSchema = pipe(
  unknown(),
  notList,
  looseObject({
    system: pipe(
      unknown(),
      notList,
      looseObject({ error_message: optional(unknown()), code: optional(unknown()), token: optional(unknown()) }),
    ),
    data: optional(unknown()),
  }),
);
type Envelope = InferOutput<typeof EnvelopeSchema>;
type ServerSystem = Envelope['system'];

type Received =
  | { ok: true; envelope: Envelope }
  | {
      ok: false;
      kind: 'connection' | 'timeout' | 'http' | 'invalid';
      detail: string;
      status?: number;
      /** A write past its time limit: its answer still to come. */
      late?: Promise<Received>;
    };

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

async function exchangeJson(url: string, text: string, signal: AbortSignal | undefined): Promise<Received> {
  let response: Response;
  try {
    response = await fetch(getSettings().apiBaseUrl + url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: text,
      signal,
    });
  } catch (error) {
    return { ok: false, kind: 'connection', detail: error instanceof Error ? error.message : String(error) };
  }
  try {
    if (response.status < 200 || response.status > 299) {
      return { ok: false, kind: 'http', detail: `HTTP ${response.status}`, status: response.status };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(await response.text());
    } catch {
      return { ok: false, kind: 'invalid', detail: 'answer is not JSON' };
    }
    const envelope = safeParse(EnvelopeSchema, parsed);
    if (!envelope.success) return { ok: false, kind: 'invalid', detail: 'answer has no envelope' };
    return { ok: true, envelope: envelope.output };
  } catch (error) {
    return { ok: false, kind: 'connection', detail: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Posts a JSON body. A read is cut off at its time limit. A write is not: at the limit its caller hears that
 * the answer is late (with `late`, the answer still to come), while the request runs on for a while, so that
 * an answer the server sends after the limit still tells the write's outcome.
 */
function postJson(url: string, body: RequestRecord, isWrite = false): Promise<Received> {
  const text = JSON.stringify(body);
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const limit = requestTimeLimit(text.length);
  const exchange = exchangeJson(url, text, controller?.signal);
  if (!isWrite) {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller?.abort();
    }, limit);
    // A read cut off at its limit failed for want of time, not of a connection.
    return exchange
      .then(
        (received): Received =>
          !received.ok && received.kind === 'connection' && timedOut ? { ...received, kind: 'timeout' } : received,
      )
      .finally(() => clearTimeout(timer));
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      const cutOff = setTimeout(() => controller?.abort(), LATE_ANSWER_WAIT_MS);
      const late = exchange.finally(() => clearTimeout(cutOff));
      resolve({ ok: false, kind: 'timeout', detail: 'no answer within the time limit', late });
    }, limit);
    void exchange.then((received) => {
      clearTimeout(timer);
      resolve(received);
    });
  });
}

/**
 * Whether a failed write may still have been carried out: the connection broke or the time limit passed after
 * the request went out, the server (or a gateway in front of it) failed with a 5xx status, or its answer was
 * unreadable. A 4xx status is a refusal the server gave before doing anything.
 */
function outcomeUnknown(received: Extract<Received, { ok: false }>): boolean {
  if (received.kind === 'http') return received.status === undefined || received.status >= 500;
  return true;
}

/**
 * Ends the signed-in state after the server refused the session. Done once the store is cleared, so that the
 * calls that follow find no token and stay unsent.
 */
async function endSession(message: string): Promise<void> {
  announceSessionEnded();
  showServerError(message);
  await deviceStore.clear();
}

export interface ApiPostRequest {
  /** Endpoint path relative to the base URL, e.g. "content/getContentDetail". */
  url: string;
  /** The request record; `token` and `device` are added last. */
  data: RequestRecord;
  /** Keeps server errors (other than an ended session) from being shown. */
  isNoAlert?: boolean;
  /**
   * The request changes something on the server. When its answer is lost, it fails with reason `unknown`:
   * the server may have done the work, so the caller reads the state back instead of reporting a failure.
   */
  isWrite?: boolean;
  /**
   * A read that may take the answer of an identical read that came a moment ago instead of asking again (see
   * sharedRequests): for a view that asks one request after the other for what another view asked for all
   * at once.
   */
  takeRecent?: boolean;
}

/** The caller's record with `token` and `device` added last. */
function withSession(data: RequestRecord, token: string): RequestRecord {
  return { ...data, token, device: 'android' };
}

const SIGNED_OUT: ApiResult<unknown> = { ok: false, kind: 'signedOut', detail: 'no session token' };
const OFFLINE: ApiResult<unknown> = { ok: false, kind: 'offline', detail: 'no network: the change was not sent' };

/**
 * The one general request of the app; its answer is checked by the endpoint that asked (see `endpoint.ts`).
 * Identical reads in flight share one answer (see sharedRequests); writes never do.
 */
export async function apiPost({
  url,
  data,
  isNoAlert = false,
  isWrite = false,
  takeRecent = false,
}: ApiPostRequest): Promise<ApiResult<unknown>> {
  const token = await deviceStore.read('loginToken');
  // Without a session (it has ended, or the store was cleared) the server could only refuse the call again.
  if (!token) return SIGNED_OUT;
  // Without a network a change is not sent at all (a read may still be answered by the cache or fail as usual):
  // the user is told once, here, for every write of the app.
  if ((isWrite || !isReadEndpoint(url)) && !networkStatus.isOnline()) {
    showOfflineWriteMessage();
    return OFFLINE;
  }
  return send(url, withSession(data, token), isNoAlert, isWrite, false, takeRecent);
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
    if (known.value) void send(url, withSession(data, known.value), isNoAlert, false, true);
    return;
  }
  void deviceStore.read('loginToken').then((token) => {
    if (token) void send(url, withSession(data, token), isNoAlert, false, true);
  });
}

function send(
  url: string,
  body: RequestRecord,
  isNoAlert: boolean,
  isWrite: boolean,
  early: boolean,
  takeRecent = false,
): Promise<ApiResult<unknown>> {
  if (isWrite || !isReadEndpoint(url)) return answerOf(url, body, isNoAlert, isWrite);
  const key = requestKey(url, body, isNoAlert);
  return shareRequest(key, () => answerOf(url, body, isNoAlert, false), early, takeRecent, isAnswered);
}

/** An answer worth handing to a later identical read: the server answered without an error. */
function isAnswered(result: ApiResult<unknown>): boolean {
  return result.ok;
}

/** Posts the request and turns the envelope into the caller's result (alerts and session end included). */
async function answerOf(
  url: string,
  body: RequestRecord,
  isNoAlert: boolean,
  isWrite: boolean,
): Promise<ApiResult<unknown>> {
  return resultOf(await postJson(url, body, isWrite), isNoAlert, isWrite);
}

async function resultOf(received: Received, isNoAlert: boolean, isWrite: boolean): Promise<ApiResult<unknown>> {
  if (!received.ok) {
    const { kind, detail, late } = received;
    if (late) return { ok: false, kind: 'unknown', detail, late: late.then((r) => resultOf(r, isNoAlert, isWrite)) };
    return isWrite && outcomeUnknown(received) ? { ok: false, kind: 'unknown', detail } : { ok: false, kind, detail };
  }
  const { system, data: answer } = received.envelope;
  const message = errorMessageOf(system);
  if (message !== '') {
    if (SESSION_ENDED_CODES.some((code) => codeEquals(system.code, code))) {
      await endSession(message);
      return { ok: false, kind: 'sessionEnded', detail: `the server ended the session: ${message}`, message };
    }
    if (!isNoAlert) showServerError(message);
    return serverFailure(message);
  }
  // An answer without data is passed on as null: whether that will do is the endpoint's to say (see endpoint.ts).
  return { ok: true, data: answer ?? null };
}

function serverFailure(message: string): ApiFailure {
  return { ok: false, kind: 'server', detail: `the server reported: ${message}`, message };
}

function keepToken(system: ServerSystem): void {
  if (typeof system.token === 'string' && system.token !== '') {
    void deviceStore.write('loginToken', system.token);
  }
}

/** A sign-in answer; `token` is set only when the new token was handed back instead of kept. */
export type SignInResult<T> = ApiResult<T> & { token?: string };

/**
 * A sign-in request (`authentication/login`, `authentication/quickLogin`): posted unchanged (no token, no
 * device added), the new token kept (or handed back, with `keep` false), and a refusal shown whatever its code.
 */
export async function apiSignIn(url: string, record: RequestRecord, keep = true): Promise<SignInResult<unknown>> {
  const received = await postJson(url, record);
  if (!received.ok) return { ok: false, kind: received.kind, detail: received.detail };
  const { system, data } = received.envelope;
  const message = errorMessageOf(system);
  if (message !== '') {
    showServerError(message);
    return serverFailure(message);
  }
  if (keep) keepToken(system);
  else if (typeof system.token === 'string' && system.token !== '') {
    return { ok: true, data: data ?? null, token: system.token };
  }
  return { ok: true, data: data ?? null };
}
