import { getDotPath, safeParse, type GenericSchema, type InferOutput } from 'valibot';

import { apiPost, apiSignIn, startEarly as startEarlyPost, type SignInResult } from './apiClient';
import type { ApiFailure, ApiResult, RequestRecord } from './apiTypes';
import { collectOddFields } from './oddFields';

export interface EndpointOptions {
  /** Keeps server errors (other than an ended session) from being shown. */
  isNoAlert?: boolean;
  /** The request changes something: a lost answer fails with reason `unknown` (see `apiPost`). */
  isWrite?: boolean;
  /** A read that may take the answer of an identical read that came a moment ago (see `apiPost`). */
  takeRecent?: boolean;
}

interface SignInOptions {
  /** False: the new token is handed back in the result instead of being stored. */
  keepToken?: boolean;
}

/** One request of the server: its path, and a call whose answer has been checked against the answer's shape. */
export interface Endpoint<Request extends RequestRecord = RequestRecord, Answer = unknown> {
  (request: Request, options?: EndpointOptions): Promise<ApiResult<Answer>>;
  /** The path relative to the API base URL, e.g. "content/getContentDetail". */
  readonly path: string;
}

/**
 * Checks an answer's data against its shape. An answer without data (null, or no `data` at all) passes only
 * where the shape takes null, as a command's answer does; where the screen needs data it is malformed. A field
 * the shape can do without that does not fit is read as absent and named in the developer log; an answer
 * lacking what its screen cannot work without is malformed like one that is not JSON: the call fails, and the
 * first field that did not match goes to the developer log.
 */
function checkAnswer<S extends GenericSchema>(
  path: string,
  schema: S,
  result: ApiResult<unknown>,
): ApiResult<InferOutput<S>> {
  if (!result.ok) return failedAs(result, (late) => checkAnswer(path, schema, late));
  const { result: checked, oddFields } = collectOddFields(() => safeParse(schema, result.data));
  // Fields that did not fit were read as absent: each is told once, however many rows had it.
  for (const [field, message] of oddFields) console.warn(`Odd field ${field} in the answer of ${path}: ${message}`);
  if (checked.success) return { ok: true, data: checked.output };
  const issue = checked.issues[0];
  const field = getDotPath(issue) ?? '(the answer itself)';
  const detail =
    result.data === null
      ? `answer of ${path} has no data`
      : `answer of ${path} does not match its shape at ${field}: ${issue.message}`;
  console.warn(`Malformed ${detail}`);
  return { ok: false, kind: 'invalid', detail };
}

/** A failure passed on as one of a call of another answer type; a late answer still to come is checked too. */
function failedAs<T>(failure: ApiFailure<unknown>, check: (late: ApiResult<unknown>) => ApiResult<T>): ApiFailure<T> {
  if (failure.kind !== 'unknown') return failure;
  return { ok: false, kind: 'unknown', detail: failure.detail, late: failure.late?.then(check) };
}

/**
 * A request posted with `apiPost` (token and device added) whose answer is checked against `answer`. `Request`
 * names the body's fields; an endpoint defined without it takes no body at all, so every endpoint says its own.
 */
export function defineEndpoint<S extends GenericSchema, Request extends RequestRecord = never>(
  path: string,
  answer: S,
): Endpoint<Request, InferOutput<S>> {
  const checkedAnswer = (received: ApiResult<unknown>, isWrite: boolean): ApiResult<InferOutput<S>> => {
    if (!received.ok && received.kind === 'unknown' && received.late) {
      const late = received.late.then((answered) => checkedAnswer(answered, isWrite));
      return { ok: false, kind: 'unknown', detail: received.detail, late };
    }
    const checked = checkAnswer(path, answer, received);
    // The server reported no error, so a write it answered in a shape of its own (or without the data it was
    // due) may well have been done: like a lost answer, its outcome is unknown and the caller reads the state
    // back instead of offering to send again.
    if (isWrite && !checked.ok && checked.kind === 'invalid')
      return { ok: false, kind: 'unknown', detail: checked.detail };
    return checked;
  };
  const call = async (request: Request, options: EndpointOptions = {}): Promise<ApiResult<InferOutput<S>>> => {
    const received = await apiPost({
      url: path,
      data: request,
      isNoAlert: options.isNoAlert,
      isWrite: options.isWrite,
      takeRecent: options.takeRecent,
    });
    return checkedAnswer(received, options.isWrite === true);
  };
  return Object.assign(call, { path });
}

/** A sign-in request: its call, with the new token handed back when it was not kept. */
export interface SignInEndpoint<Request extends RequestRecord, Answer> {
  (request: Request, options?: SignInOptions): Promise<SignInResult<Answer>>;
  readonly path: string;
}

/** A sign-in request (posted unchanged, the new token kept) whose answer is checked against `answer`. */
export function defineSignIn<S extends GenericSchema, Request extends RequestRecord>(
  path: string,
  answer: S,
): SignInEndpoint<Request, InferOutput<S>> {
  const call = async (request: Request, { keepToken = true }: SignInOptions = {}) => {
    const result = await apiSignIn(path, request, keepToken);
    const checked: SignInResult<InferOutput<S>> = checkAnswer(path, answer, result);
    return checked.ok && result.token !== undefined ? { ...checked, token: result.token } : checked;
  };
  return Object.assign(call, { path });
}

/**
 * Starts an endpoint's read ahead of the screen that will make it (at the tap, while the screen is mounted); the
 * screen's own identical call then takes this answer instead of asking again.
 */
export function startEarly<Request extends RequestRecord>(
  endpoint: Endpoint<Request, unknown>,
  request: Request,
): void {
  startEarlyPost({ url: endpoint.path, data: request });
}
