import { check, looseObject, optional, pipe, safeParse, unknown, type InferOutput } from 'valibot';

import { showServerError } from '../alert';
import { getSettings } from '../config';
import { deviceStore } from '../store/deviceStore';
import { announceSessionEnded } from './sessionEnd';
import type { ApiResult, RequestRecord } from './apiTypes';

/** Codes with which the server says the signed-in state is no longer valid. */
const SESSION_ENDED_CODES = [120, 129];

/**
 * An answer that never comes would leave a blocking overlay up for good; after this long the call counts as
 * failed like any other transport failure.
 */
const REQUEST_TIMEOUT_MS = 60_000;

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
  | { ok: false; reason: 'network' | 'http' | 'invalid'; detail: string };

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
    const envelope = safeParse(EnvelopeSchema, parsed);
    if (!envelope.success) return { ok: false, reason: 'invalid', detail: 'answer has no envelope' };
    return { ok: true, envelope: envelope.output };
  } catch (error) {
    return { ok: false, reason: 'network', detail: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** Ends the signed-in state after the server refused the session. */
function endSession(message: string): void {
  announceSessionEnded();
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

/** The one general request of the app; its answer is checked by the endpoint that asked (see `endpoint.ts`). */
export async function apiPost({ url, data, isNoAlert = false }: ApiPostRequest): Promise<ApiResult<unknown>> {
  const token = (await deviceStore.read('loginToken')) ?? null;
  const received = await postJson(url, { ...data, token, device: 'android' });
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
  return { ok: true, data: answer ?? null };
}

function keepToken(system: ServerSystem): void {
  if (typeof system.token === 'string' && system.token !== '') {
    void deviceStore.write('loginToken', system.token);
  }
}

/**
 * A sign-in request (`authentication/login`, `authentication/quickLogin`): posted unchanged (no token, no
 * device added), the new token kept, and a refusal shown whatever its code.
 */
export async function apiSignIn(url: string, record: RequestRecord): Promise<ApiResult<unknown>> {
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
