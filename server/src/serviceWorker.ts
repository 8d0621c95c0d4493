import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import * as path from 'node:path';

/**
 * The service worker of the web export: it keeps the app's own files, so that a reload without a network still
 * starts the app. Written by `npm run build:web` into the export after `expo export`.
 *
 * What it does, and what it never does:
 * - it keeps the files of the export listed below (scripts, fonts, pictures, the page, the manifest), fetched
 *   when it is installed, all under one cache named after their contents, so that a new export replaces them
 *   at once and the previous export's cache is deleted;
 * - a page load (navigation) goes to the network first, so that the page is revalidated as before, and only
 *   without a network is answered with the kept page;
 * - a kept file is answered from the cache (the hashed ones never change under their name; the page's own
 *   scripts reach the network through their HTTP cache as before when not kept);
 * - it answers nothing else: API calls (POSTs carrying the session token), push streams and every other
 *   request go to the network untouched and are never cached.
 */

export const SERVICE_WORKER_FILE = 'sw.js';
export const CACHE_PREFIX = 'app-files-';

/** What is not kept: the compressed copies (the browser takes whichever it is sent), maps and the build's own. */
function isKept(relative: string): boolean {
  if (relative === SERVICE_WORKER_FILE || relative === 'metadata.json' || relative === 'robots.txt') return false;
  if (relative.startsWith('.well-known/') || relative.split('/').some((part) => part.startsWith('.'))) return false;
  return !/\.(br|gz|map)$/.test(relative);
}

async function* filesUnder(dir: string, base = dir): AsyncGenerator<string> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  entries.sort((a, b) => a.name.localeCompare(b.name));
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full, base);
    else if (entry.isFile()) yield path.relative(base, full).split(path.sep).join('/');
  }
}

/** The files of an export to keep, as site paths ("/index.html", ...), and a version made of their contents. */
export async function appFiles(dir: string): Promise<{ paths: string[]; version: string }> {
  const hash = createHash('sha256');
  const paths: string[] = [];
  for await (const relative of filesUnder(dir)) {
    if (!isKept(relative)) continue;
    paths.push('/' + relative);
    hash
      .update(relative)
      .update('\0')
      .update(await fs.readFile(path.join(dir, relative)))
      .update('\0');
  }
  return { paths, version: hash.digest('hex').slice(0, 16) };
}

/** The worker's script for these files. */
export function serviceWorkerText(paths: readonly string[], version: string): string {
  return `// Made by server/src/serviceWorker.ts at export time: keeps the app's own files for a start without a network.
'use strict';
const CACHE = ${JSON.stringify(CACHE_PREFIX + version)};
const FILES = ${JSON.stringify(paths, null, 2)};
const KEPT = new Set(FILES);
const PAGE = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(${JSON.stringify(CACHE_PREFIX)}) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page from the network as before; the kept page only when there is no network.
    event.respondWith(
      fetch(request).catch(() => caches.open(CACHE).then((cache) => cache.match(PAGE)).then((kept) => kept || Response.error())),
    );
    return;
  }
  if (!KEPT.has(url.pathname) || url.search !== '') return;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(url.pathname))
      .then((kept) => kept || fetch(request)),
  );
});
`;
}

/** Writes the export's service worker; yields how many files it keeps. */
export async function writeServiceWorker(dir: string): Promise<number> {
  const { paths, version } = await appFiles(dir);
  if (!paths.includes('/index.html')) throw new Error(`no index.html in ${dir}: run expo export first`);
  await fs.writeFile(path.join(dir, SERVICE_WORKER_FILE), serviceWorkerText(paths, version));
  return paths.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === __filename) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(dir).then(
    (count) => console.log(`Service worker written: ${path.join(dir, SERVICE_WORKER_FILE)} (${count} files kept)`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
