/**
 * How long a request may take before the client stops waiting. Every request gets a minute for the server's
 * work; a large body (attachments travel as Base64 inside the JSON) gets on top of that the time a slow
 * mobile link needs to carry it, so that an upload still going through is not cut off.
 */
export const BASE_TIME_LIMIT_MS = 60_000;

/** The slowest upload rate the time limit allows for: 16 kB/s, a weak 3G or good EDGE link. */
export const SLOW_LINK_BYTES_PER_SECOND = 16_000;

/** The time limit of a request whose JSON body is `bodyLength` characters long (Base64 is one byte a character). */
export function requestTimeLimit(bodyLength: number): number {
  return BASE_TIME_LIMIT_MS + Math.ceil((bodyLength / SLOW_LINK_BYTES_PER_SECOND) * 1000);
}
