/**
 * Why a call produced nothing usable. `unknown` is given only to writes (`isWrite`) whose answer was lost
 * after sending: the server may or may not have done the work. `signedOut`: no session token, so nothing was
 * sent. `offline`: a write asked for without a network, so nothing was sent (the user has been told).
 */
export type FailureReason = 'network' | 'http' | 'invalid' | 'unknown' | 'signedOut' | 'offline';

/**
 * The outcome of a server call. `ok: true` carries the answer's data, which is null when the server reported
 * an error (its alert has been shown) or answered null; `ok: false` means no usable answer arrived at all.
 */
export type ApiResult<T> =
  | { ok: true; data: T | null }
  | {
      ok: false;
      reason: FailureReason;
      detail: string;
      /**
       * Only for a write (`unknown`) whose time limit passed while its request was still open: the request is
       * let run, and this is its answer when it comes (or its failure when it is cut off at last).
       */
      late?: Promise<ApiResult<T>>;
    };

export type RequestRecord = Record<string, unknown>;
