import type { RequestRecord } from './apiTypes';

/**
 * Identical read requests share one answer.
 *
 * While a read request is in flight, a second request to the same endpoint with the same body (token
 * included) gets the answer of the first instead of going out again: the home cards and the drawer ask for the
 * same three counts at the same moment after a sign-in. Only reads are shared, told by their operation's name
 * ("get..."); a write always goes out, however often it is repeated.
 *
 * A request started early (when the user taps, before the screen that needs it is mounted) keeps its answer
 * for the first identical request that comes within a moment of the answer, even when the answer has arrived
 * by then; that request takes it, and later ones go out again.
 *
 * Any other read's answer is kept for the same moment too, but only for a request that asks for it
 * (`takeRecent`): the drawer asks for the three counts one after the other, so its second and third would
 * come just after the home cards' identical counts, sent all at once, had their answers. Every other request
 * goes out again once the answer it would share has come.
 */

/** How long an early answer waits for the screen that asked for it. */
export const EARLY_ANSWER_KEPT_MS = 1000;

interface Entry {
  promise: Promise<unknown>;
  /** Kept, once answered, for the first identical request whatever it asks. */
  early: boolean;
  /** When the answer came, null while in flight. */
  settledAt: number | null;
}

const entries = new Map<string, Entry>();

/** Reads are the operations named get... (`content/getContentInList`, `company/getCompanyDetail`). */
export function isReadEndpoint(url: string): boolean {
  const operation = url.split('/').pop() ?? '';
  return /^get[A-Z]/.test(operation);
}

/** The same text for the same fields whatever their order. */
function stableText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${stableText(record[key])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function requestKey(url: string, body: RequestRecord, isNoAlert: boolean): string {
  return `${url}\n${isNoAlert ? 1 : 0}\n${stableText(body)}`;
}

function usable(entry: Entry, now: number): boolean {
  return entry.settledAt === null || now - entry.settledAt <= EARLY_ANSWER_KEPT_MS;
}

/**
 * Runs `send` for the request with this key, or joins the identical request in flight (or the early one
 * waiting for it, or, with `takeRecent`, the answer of one that came a moment ago). `early` marks a request
 * started ahead of the screen that will ask for it; `keepable` tells which answers may be kept for a later
 * `takeRecent` request (a failure is asked again).
 */
export function shareRequest<T>(
  key: string,
  send: () => Promise<T>,
  early = false,
  takeRecent = false,
  keepable: (answer: T) => boolean = () => true,
): Promise<T> {
  const now = Date.now();
  for (const [other, entry] of entries) if (!usable(entry, now)) entries.delete(other);
  const known = entries.get(key);
  if (known && (known.settledAt === null || known.early || takeRecent)) {
    // A kept answer goes to one taker; the requests after it go out themselves.
    if (known.settledAt !== null) entries.delete(key);
    else if (!early) known.early = false;
    return known.promise as Promise<T>;
  }
  const promise = send();
  const entry: Entry = { promise, early, settledAt: null };
  entries.set(key, entry);
  const settle = (kept: boolean) => {
    if (entries.get(key) !== entry) return;
    if (entry.early || kept) entry.settledAt = Date.now();
    else entries.delete(key);
  };
  promise.then(
    (answer) => settle(keepable(answer)),
    () => settle(false),
  );
  return promise;
}

/** Forgets every request in flight; each test starts without the requests an earlier one left unanswered. */
export function forgetSharedRequests(): void {
  entries.clear();
}
