/**
 * How long a request may take before the client stops waiting. Every request gets a minute for the server's
 * work; a large body (attachments travel as Base64 inside the JSON) gets on top of that the time a slow
 * mobile link needs to carry it, so that an upload still going through is not cut off.
 */
const BASE_TIME_LIMIT_MS = 60_000;

/** The slowest upload rate the time limit allows for: 16 kB/s, a weak 3G or good EDGE link. */
const SLOW_LINK_BYTES_PER_SECOND = 16_000;

/** The time limit of a request whose JSON body is `bodyLength` characters long (Base64 is one byte a character). */
export function requestTimeLimit(bodyLength: number): number {
  return baseTimeLimit() + Math.ceil((bodyLength / SLOW_LINK_BYTES_PER_SECOND) * 1000);
}

/**
 * How long a write whose time limit has passed is still let run: its answer, if it comes, is the write's
 * outcome. After this it is cut off, and what the server shows decides alone.
 */
export const LATE_ANSWER_WAIT_MS = 4 * 60_000;

declare global {
  interface Window {
    /** Browser tests only: a shorter base time limit, so that a late answer needs no minute of waiting. */
    __requestTimeLimitMs?: number;
  }
}

/** The base limit in force: the browser tests' shorter one when their page has set it. */
function baseTimeLimit(): number {
  const shorter = typeof window !== 'undefined' ? window.__requestTimeLimitMs : undefined;
  return typeof shorter === 'number' && shorter > 0 ? Math.min(shorter, BASE_TIME_LIMIT_MS) : BASE_TIME_LIMIT_MS;
}
