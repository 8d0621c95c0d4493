import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';

import { acceptedEncodings } from './compression';
import { sendText } from './http';
import { COMPRESSIBLE, ENCODINGS, type EncodingName } from './precompress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

const NOT_BUILT_TEXT =
  'Aplikasi web belum dibangun. Jalankan "EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist" lalu buka halaman ini lagi.\n';

function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Expects root to be a real path already, as serveStatic passes it; with a root that is itself a
 * link, the comparison after realpath would refuse its files. Null stands for absent, outside, or
 * neither file nor folder with an index.
 */
async function fileInside(root: string, relative: string): Promise<string | null> {
  const candidate = path.resolve(root, relative);
  // The separator matters: without it a sibling such as /srv/web-old would pass as lying inside
  // /srv/web.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  try {
    const real = await fs.realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return null; // a link leading out of the folder
    const stat = await fs.stat(real);
    if (stat.isFile()) return real;
    if (stat.isDirectory()) {
      const index = path.join(real, 'index.html');
      const indexStat = await fs.stat(index).catch(() => null);
      return indexStat?.isFile() ? index : null;
    }
    return null;
  } catch {
    return null;
  }
}

/** Hashed bundle and asset names: their content never changes under the same name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function cachePolicy(file: string): string {
  // A name like main.0123456789abcdef.js may be cached for a year. Other names, index.html among
  // them, must be revalidated before reuse, so a new export is picked up at once.
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Copies get their file's time, which the file system may round to the millisecond. */
const MTIME_SLACK_MS = 2;

interface Variant {
  file: string;
  size: number;
  encoding: EncodingName | null;
}

/** The precompressed copy the browser accepts, when the export has one that is not older than the file. */
async function chooseVariant(req: IncomingMessage, file: string, stat: Stats): Promise<Variant> {
  const identity: Variant = { file, size: stat.size, encoding: null };
  if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) return identity;
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    const copy = await fs.stat(file + suffix).catch(() => null);
    // A copy more than 2 ms older than its file is passed over, because it may hold the content
    // from before the file was replaced.
    if (copy?.isFile() && copy.mtimeMs >= stat.mtimeMs - MTIME_SLACK_MS)
      return { file: file + suffix, size: copy.size, encoding: name };
  }
  return identity;
}

/**
 * Size and time are the original's, in hex: 255 bytes modified at 1000 ms give "ff-3e8". The
 * encoding suffix keeps the tags of compressed and plain answers apart.
 */
function entityTag(stat: Stats, encoding: EncodingName | null): string {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether the browser's copy is still the current one (If-None-Match first, else If-Modified-Since). */
function notModified(req: IncomingMessage, etag: string, modified: Date): boolean {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    return tags
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === etag || tag === '*');
  }
  const since = req.headers['if-modified-since'];
  if (since === undefined) return false;
  const sinceMs = Date.parse(since);
  // HTTP dates carry whole seconds. A file modified at 5700 ms is announced as 5000, so its time
  // is rounded down likewise before comparing; otherwise it would look newer than the browser's
  // copy.
  return Number.isFinite(sinceMs) && Math.floor(modified.getTime() / 1000) * 1000 <= sinceMs;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const stat = await fs.stat(file);
  const variant = await chooseVariant(req, file, stat);
  const etag = entityTag(stat, variant.encoding);
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(file),
    'Cache-Control': cachePolicy(file),
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  // Set even when the plain file is sent, so that a shared cache does not hand one encoding to a
  // client that asked for another.
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) headers.Vary = 'Accept-Encoding';
  if (notModified(req, etag, stat.mtime)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
  headers['Content-Length'] = variant.size;
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status line is already written when a read error shows up, so cutting the connection is
  // how the client learns that the body is incomplete.
  createReadStream(variant.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Whether a path names a file rather than a screen of the app: its last segment has an extension
 * (/robots.txt, /missing.js) or it lies in a dot folder (/.well-known/...). Those answer 404 when the file
 * is not there, instead of the app's page: a client asking for a file must not receive HTML.
 */
function namesFile(segments: string[]): boolean {
  const last = segments[segments.length - 1] ?? '';
  return segments.some((segment) => segment.startsWith('.')) || last.includes('.');
}

const NOT_FOUND_TEXT = 'Berkas tidak ditemukan\n';

/**
 * Serves the exported web app: a file by its path, and the app's index.html for every other path
 * (the app routes /ql/... links itself); 404 for a file path with no file. Paths never leave the web folder.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  webDir: string,
): Promise<void> {
  let rootReal: string;
  try {
    rootReal = await fs.realpath(webDir);
  } catch {
    sendText(res, 503, NOT_BUILT_TEXT);
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendText(res, 400, 'Alamat tidak valid\n');
    return;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    sendText(res, 400, 'Alamat tidak valid\n');
    return;
  }
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.includes('..')) {
    sendText(res, 400, 'Alamat tidak valid\n');
    return;
  }
  const found = await fileInside(rootReal, segments.join(path.sep));
  if (!found && namesFile(segments)) {
    sendText(res, 404, NOT_FOUND_TEXT);
    return;
  }
  const file = found ?? (await fileInside(rootReal, 'index.html'));
  if (!file) {
    sendText(res, 503, NOT_BUILT_TEXT);
    return;
  }
  await sendFile(req, res, file);
}
