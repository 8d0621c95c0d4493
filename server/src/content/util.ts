// Reading request fields. A field is named as the body's type names it: a route whose body is typed as the app
// sends it (`Received`) reads only the app's fields.
import { ApiError } from '../kernel';

/** A body that may hold the field `N`. */
type Holding<N extends string> = { readonly [K in NoInfer<N>]?: unknown };

/** An id field: a non-empty text or a number, sent back as the server gave it. */
export function idParam<N extends string>(body: Holding<N>, name: N): string {
  const value = body[name];
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new ApiError(`${name} belum diisi`);
}

/** An optional id field: undefined when absent or empty. */
export function optionalId<N extends string>(body: Holding<N>, name: N): string | undefined {
  const value = body[name];
  if (value === undefined || value === null || value === '') return undefined;
  return idParam(body, name);
}

/** A text field as sent (not trimmed); empty when absent. */
export function textParam<N extends string>(body: Holding<N>, name: N): string {
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ApiError(`${name} harus berupa teks`);
  return value;
}

/** Most characters of the notes kept with an action (cancelling, declining, redirecting) and of an address. */
export const MAX_NOTE_LENGTH = 500;
/** Most characters of a report or an answer in an activity's thread. */
export const MAX_REPORT_LENGTH = 5000;

/** A text field as sent, of at most `max` characters (named by `label` in the refusal). */
export function limitedText<N extends string>(body: Holding<N>, name: N, label: string, max: number): string {
  const text = textParam(body, name);
  if (text.length > max) throw new ApiError(`${label} paling banyak ${max} karakter`);
  return text;
}

const BASE64_RE = /^[A-Za-z0-9+/]*={0,2}$/;

/** Decodes standard Base64 (line breaks allowed), refusing anything else. */
export function decodeBase64(text: string, label: string): Buffer {
  const compact = text.replace(/[\r\n]/g, '');
  if (compact.length % 4 !== 0 || !BASE64_RE.test(compact)) throw new ApiError(`${label} bukan Base64 yang valid`);
  return Buffer.from(compact, 'base64');
}

/** A limit field: a whole number from 1 to max; max when absent. */
export function limitParam(body: Holding<'limit'>, max: number): number {
  const value = body.limit;
  if (value === undefined || value === null || value === '') return max;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new ApiError('limit harus bilangan bulat positif');
  return Math.min(n, max);
}

/** A flag that must be sent as 1 or 0. */
export function binaryFlag<N extends string>(body: Holding<N>, name: N): boolean {
  const value = body[name];
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  throw new ApiError(`${name} harus 1 atau 0`);
}
