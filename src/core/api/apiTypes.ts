/** The envelope of every server answer. */
export interface ServerSystem {
  error_message?: string;
  code?: number | string;
  success_message?: string;
  token?: string;
}

export interface Envelope<T = unknown> {
  system: ServerSystem;
  data: T;
}

/** Why a call produced nothing usable; `signedOut`: no session token, so nothing was sent. */
export type FailureReason = 'network' | 'http' | 'invalid' | 'signedOut';

/**
 * The outcome of a server call. `ok: true` carries the answer's data, which is null when the server reported
 * an error (its alert has been shown) or answered null; `ok: false` means no usable answer arrived at all.
 */
export type ApiResult<T> = { ok: true; data: T | null } | { ok: false; reason: FailureReason; detail: string };

export type RequestRecord = Record<string, unknown>;

/** The login answer's tenants. */
export interface CompanyEntry {
  dbschema: string;
  companycode: string;
  companyname: string;
}
