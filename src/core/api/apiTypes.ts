/**
 * Why a call produced nothing usable:
 * - `connection`: no answer (the connection failed or broke off);
 * - `timeout`: a read had no answer within its time limit and was cut off;
 * - `http`: the server (or a gateway) answered with an HTTP status outside 200–299;
 * - `server`: the server reported an error, `message` being its text (shown as an alert unless `isNoAlert`);
 * - `invalid`: the answer could not be read: not JSON, no envelope, no data where data is needed, or data of
 *   another shape;
 * - `sessionEnded`: the server ended the signed-in state (codes 120 and 129); the app has left the signed-in
 *   area and shown `message`;
 * - `unknown`: given only to writes (`isWrite`) whose answer was lost after sending, the server may or may not
 *   have done the work;
 * - `signedOut`: no session token, so nothing was sent;
 * - `offline`: a write asked for without a network, so nothing was sent (the user has been told).
 */
export type FailureKind =
  | 'connection'
  | 'timeout'
  | 'http'
  | 'server'
  | 'invalid'
  | 'sessionEnded'
  | 'unknown'
  | 'signedOut'
  | 'offline';

/** A call that brought no data, with its kind and a line for the developer log (`detail`). */
export type ApiFailure<T = unknown> =
  | { ok: false; kind: 'server' | 'sessionEnded'; detail: string; message: string }
  | {
      ok: false;
      kind: 'unknown';
      detail: string;
      /**
       * Only for a write whose time limit passed while its request was still open: the request is let run, and
       * this is its answer when it comes (or its failure when it is cut off at last).
       */
      late?: Promise<ApiResult<T>>;
    }
  | { ok: false; kind: 'connection' | 'timeout' | 'http' | 'invalid' | 'signedOut' | 'offline'; detail: string };

/**
 * The outcome of a server call: the answer's data, or a failure with its kind. `data` is read only after
 * `ok` has been checked; data that may be absent (a command's answer) is typed so by its endpoint.
 */
export type ApiResult<T> = { ok: true; data: T } | ApiFailure<T>;

export type RequestRecord = Record<string, unknown>;
