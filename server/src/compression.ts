import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The encodings the request accepts, from its Accept-Encoding header (q=0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && Number(q.slice(2)) === 0) continue;
    accepted.add(name);
  }
  return accepted;
}

/** Answers below this size go as they are: the work and the headers would outweigh the saving. */
const COMPRESS_MIN_BYTES = 1024;

export interface EncodedBody {
  body: Buffer;
  /** Content-Encoding and Vary, to add to the answer's headers. */
  headers: Record<string, string>;
}

/**
 * A dynamic answer (the API's JSON) in the best encoding the request accepts: brotli at a middle quality
 * (the highest is too slow to run per answer), else gzip, else the body as it is.
 */
export function encodeForClient(req: IncomingMessage | undefined, body: Buffer): EncodedBody {
  if (body.length < COMPRESS_MIN_BYTES) return { body, headers: {} };
  const vary = { Vary: 'Accept-Encoding' };
  const accepted = acceptedEncodings(req?.headers['accept-encoding']);
  if (accepted.has('br')) {
    const params = { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
    return { body: brotliCompressSync(body, { params }), headers: { ...vary, 'Content-Encoding': 'br' } };
  }
  if (accepted.has('gzip')) {
    return { body: gzipSync(body, { level: 6 }), headers: { ...vary, 'Content-Encoding': 'gzip' } };
  }
  return { body, headers: vary };
}
