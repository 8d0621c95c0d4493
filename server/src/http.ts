import type { IncomingMessage, ServerResponse } from 'node:http';

import { encodeForClient } from './compression';

/** Largest body of a request to the API that carries no files, and of any request before its session is known. */
export const SMALL_BODY_BYTES = 64 * 1024;

/**
 * Largest body of a request that carries files, in a signed-in session: 5,000,000 bytes of files take
 * 6,666,668 characters of Base64; the rest leaves room for the other fields.
 */
export const UPLOAD_BODY_BYTES = 7 * 1024 * 1024;

/** Deepest nesting of arrays and objects in a request body (the app's deepest is three). */
const MAX_JSON_DEPTH = 16;

/** How long the body of a request without files may take to arrive. */
export const SMALL_BODY_MS = 5_000;

export class BodyTooLargeError extends Error {
  constructor() {
    super('request body too large');
  }
}

export class BodyTimeoutError extends Error {
  constructor() {
    super('request body too slow');
  }
}

export interface BodyLimits {
  /** bytes accepted without asking */
  limit: number;
  /**
   * Asked once, with the bytes received so far, when the body outgrows `limit`: the larger limit that this
   * request may have, or 0 when it may not.
   */
  extend?: (head: Buffer) => number;
  /** milliseconds the body may take while it is within `limit` (none when absent) */
  timeoutMs?: number;
}

/**
 * Reads a request body within its limits. Once the body is too large or too slow nothing more of it is kept:
 * the caller answers and closes the connection.
 */
export function readBody(req: IncomingMessage, limits: BodyLimits | number = SMALL_BODY_BYTES): Promise<Buffer> {
  const { limit: firstLimit, extend, timeoutMs } = typeof limits === 'number' ? { limit: limits } : limits;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let limit = firstLimit;
    let asked = false;
    let failed = false;
    const fail = (err: Error): void => {
      if (failed) return;
      failed = true;
      if (timer) clearTimeout(timer);
      chunks.length = 0;
      req.pause();
      reject(err);
    };
    let timer = timeoutMs ? setTimeout(() => fail(new BodyTimeoutError()), timeoutMs) : null;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      chunks.push(chunk);
      if (size > limit && extend && !asked) {
        asked = true;
        limit = Math.max(limit, extend(Buffer.concat(chunks)));
        // a larger body is a signed-in upload: it has the connection's own time limits
        if (size <= limit && timer) {
          clearTimeout(timer);
          timer = null;
        }
      }
      if (size > limit) fail(new BodyTooLargeError());
    });
    let ended = false;
    req.on('end', () => {
      ended = true;
      if (failed) return;
      if (timer) clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    req.on('error', fail);
    // a connection that goes before the body has come
    req.on('close', () => {
      if (!ended) fail(new Error('request closed'));
    });
  });
}

/** True when the request says its body is JSON (the only type a page of another site cannot send unasked). */
export function isJsonRequest(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0] ?? '';
  return type.trim().toLowerCase() === 'application/json';
}

/** How deep arrays and objects nest in a JSON text, counted without parsing it (brackets in strings skipped). */
function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 0x5c)
        i++; // backslash: the next character is escaped
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) {
      inString = true;
    } else if (ch === 0x5b || ch === 0x7b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (ch === 0x5d || ch === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/** Parses a JSON request body that must be an object; an empty body counts as {}. */
export function parseJsonObject(raw: Buffer): Record<string, unknown> | null {
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  if (jsonDepth(text) > MAX_JSON_DEPTH) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
    return null;
  } catch {
    return null;
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const encoded = encodeForClient(res.req, Buffer.from(JSON.stringify(value)));
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': encoded.body.length,
    'Cache-Control': 'no-store',
    ...encoded.headers,
  });
  res.end(encoded.body);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendRaw(res: ServerResponse, status: number, body: string, contentType: string): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Reads a loosely typed field as text: " 7 " and 7 both give "7", while NaN, booleans, objects and
 * null give "".
 */
export function str(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
