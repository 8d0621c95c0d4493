import { createReadStream, promises as fs } from 'node:fs';
import * as path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './http';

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

export const NOT_BUILT_TEXT =
  'Aplikasi web belum dibangun. Jalankan "EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist" lalu buka halaman ini lagi.\n';

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileInside(root: string, relative: string): Promise<string | null> {
  const candidate = path.resolve(root, relative);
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

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the exported web app: a file by its path, and the app's index.html for every other path
 * (the app routes /ql/... links itself). Paths never leave the web folder.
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
  const file = (await fileInside(rootReal, segments.join(path.sep))) ?? (await fileInside(rootReal, 'index.html'));
  if (!file) {
    sendText(res, 503, NOT_BUILT_TEXT);
    return;
  }
  const stat = await fs.stat(file);
  sendFile(req, res, file, stat.size);
}
