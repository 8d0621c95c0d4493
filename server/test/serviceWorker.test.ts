/*
 * Runs the service worker script that `writeServiceWorker` generates, inside a bare VM context
 * instead of a browser. Each test fills a temporary folder with a small export, has the script
 * written into it, and evaluates the script's text against fake globals that record the listeners
 * it registers and the URLs it asks to cache. Install and fetch events are then fired by hand, and
 * the records show what the worker would keep and which requests it would take over. The tests
 * share no state, as each makes its own folder and removes it in a `finally` block.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { describe, it } from 'node:test';
import * as vm from 'node:vm';

import { SERVICE_WORKER_FILE, writeServiceWorker } from '../src/serviceWorker';

const ORIGIN = 'http://127.0.0.1:8080';

/** An export as `expo export` leaves it, with the compressed copies and the build's own files. */
function fakeExport(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'sw-'));
  // Five of these eleven files belong in the cache. The other six (metadata, robots, the three
  // siblings of the bundle and the `.well-known` file) are there to be left out.
  const files: Record<string, string> = {
    'index.html': '<!doctype html><div id="root"></div>',
    'manifest.webmanifest': '{}',
    'metadata.json': '{}',
    'robots.txt': 'User-agent: *',
    'favicon.ico': 'ico',
    '_expo/static/js/web/index-0123456789abcdef0123.js': 'app()',
    '_expo/static/js/web/index-0123456789abcdef0123.js.br': 'br',
    '_expo/static/js/web/index-0123456789abcdef0123.js.gz': 'gz',
    '_expo/static/js/web/index-0123456789abcdef0123.js.map': '{}',
    'assets/fonts/glyphs.0123456789abcdef0123.ttf': 'font',
    '.well-known/assetlinks.json': '[]',
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

type Listener = (event: unknown) => void;

/** Runs the worker's script with a stand-in of its global scope; yields its listeners and what it cached. */
function runWorker(text: string) {
  const listeners = new Map<string, Listener>();
  const self = {
    location: new URL(`${ORIGIN}/sw.js`),
    // The map holds one listener per event type, so a second registration for the same type would
    // replace the first.
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const added: string[] = [];
  const caches = {
    open: async () => ({
      addAll: async (requests: { url: string }[]) => {
        added.push(...requests.map((request) => request.url));
      },
      // Every cache lookup is a miss, so a test can't depend on cached content.
      match: async () => undefined,
    }),
    keys: async () => [],
    delete: async () => true,
  };
  // Node's own `Request` rejects a relative URL outside a browser. This one keeps the string as
  // given, which is why the recorded paths start with a slash and carry no origin.
  class FakeRequest {
    constructor(
      public url: string,
      public init?: unknown,
    ) {}
  }
  // The script sees only these globals and the language's built-ins; a worker that starts to use
  // another one, such as `setTimeout`, needs it added here.
  vm.runInNewContext(text, { self, caches, Request: FakeRequest, URL, fetch: async () => undefined, Response });
  return { listeners, added };
}

/** Whether the worker answers a request itself (true) or lets it go to the network untouched. */
function answers(listeners: Map<string, Listener>, method: string, url: string, mode = 'cors'): boolean {
  let answered = false;
  // Only a `respondWith` call made while the listener runs is counted, and the response passed to
  // it is ignored. Without a fetch listener the result is false.
  listeners.get('fetch')?.({ request: { method, url, mode }, respondWith: () => (answered = true) });
  return answered;
}

describe('the service worker of the web export', () => {
  it('keeps the app files of the export only, and is named after their contents', async () => {
    const dir = fakeExport();
    try {
      assert.equal(await writeServiceWorker(dir), 5);
      const first = readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
      const { listeners, added } = runWorker(first);
      // The URLs are recorded asynchronously, so the promises given to `waitUntil` must settle
      // before `added` is compared.
      const installed: Promise<unknown>[] = [];
      listeners.get('install')?.({ waitUntil: (promise: Promise<unknown>) => installed.push(promise) });
      await Promise.all(installed);
      assert.deepEqual(added, [
        '/_expo/static/js/web/index-0123456789abcdef0123.js',
        '/assets/fonts/glyphs.0123456789abcdef0123.ttf',
        '/favicon.ico',
        '/index.html',
        '/manifest.webmanifest',
      ]);

      // Another export (a page that changed) is another cache; the same export the same one.
      await writeServiceWorker(dir);
      // By now the folder also holds the generated script itself, which must not influence the new
      // text.
      assert.equal(readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8'), first);
      writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div><!-- 2 -->');
      await writeServiceWorker(dir);
      const cacheName = (text: string) => /const CACHE = "([^"]+)"/.exec(text)?.[1];
      const second = readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
      assert.match(cacheName(first) ?? '', /^app-files-[0-9a-f]{16}$/);
      assert.notEqual(cacheName(second), cacheName(first));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('answers page loads and kept files, and leaves API calls and everything else to the network', async () => {
    const dir = fakeExport();
    try {
      await writeServiceWorker(dir);
      const { listeners } = runWorker(readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8'));
      // The bundle appears with and without a query: the plain URL is answered, the one with a
      // token is not.
      const cases: [string, string, string, boolean][] = [
        ['GET', `${ORIGIN}/surat-masuk`, 'navigate', true],
        ['GET', `${ORIGIN}/_expo/static/js/web/index-0123456789abcdef0123.js`, 'cors', true],
        ['POST', `${ORIGIN}/index.php/api/content/getContentInList`, 'cors', false],
        ['GET', `${ORIGIN}/index.php/api/content/getContentInList`, 'cors', false],
        ['GET', `${ORIGIN}/index.php/api/push/stream?token=abc`, 'cors', false],
        ['GET', `${ORIGIN}/_expo/static/js/web/index-0123456789abcdef0123.js?token=abc`, 'cors', false],
        ['GET', `${ORIGIN}/metadata.json`, 'cors', false],
        ['GET', 'https://elsewhere.example/index.html', 'cors', false],
      ];
      for (const [method, url, mode, expected] of cases) {
        assert.equal(answers(listeners, method, url, mode), expected, `${method} ${url}`);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
