/*
 * Exercises the delivery of the built web app over real HTTP, with a temporary folder standing for
 * the build. The first suite covers plain files, the app page as the answer for unknown paths, and
 * the limits of that fallback; the second starts a server whose folder does not exist. The third
 * adds compressed copies, cache headers and conditional requests. Folders are filled before their
 * server starts, and a server is closed before its folder is removed. Tests within a suite share
 * both.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from './helpers';
import { precompressDir } from '../src/precompress';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';

describe('web app serving', () => {
  let s: TestServer;
  let base: string;
  before(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
    // The served folder sits one level below `base`, so `secret.txt` is just one `..` away from
    // it.
    const web = path.join(base, 'dist');
    mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(path.join(web, 'assets'));
    writeFileSync(path.join(web, 'index.html'), INDEX);
    writeFileSync(path.join(web, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1);');
    writeFileSync(path.join(web, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(web, 'assets', 'font.ttf'), 'ttf');
    writeFileSync(path.join(web, 'style.css'), 'body{}');
    writeFileSync(path.join(web, 'favicon.ico'), 'ico');
    writeFileSync(path.join(base, 'secret.txt'), 'RAHASIA');
    // The link's own path lies inside the web folder while its target lies outside, so a check of
    // the path text alone would let it through.
    symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'link.txt'));
    s = await startTestServer({ webDir: web });
  });
  after(async () => {
    await s.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('serves files by path with their content type', async () => {
    // The font and the icon hold plain text, so their expected types can only follow from the file
    // names.
    const cases: [string, string, string][] = [
      ['/', 'text/html; charset=utf-8', INDEX],
      ['/index.html', 'text/html; charset=utf-8', INDEX],
      ['/_expo/static/js/app-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
      ['/style.css', 'text/css; charset=utf-8', 'body{}'],
      ['/assets/font.ttf', 'font/ttf', 'ttf'],
      ['/favicon.ico', 'image/x-icon', 'ico'],
    ];
    for (const [url, type, body] of cases) {
      const res = await s.raw('GET', url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers['content-type'], type, url);
      assert.equal(res.body, body, url);
    }
    const png = await s.raw('GET', '/assets/logo.png');
    assert.equal(png.headers['content-type'], 'image/png');
    const head = await s.raw('HEAD', '/style.css');
    assert.equal(head.status, 200);
    // `body{}` is six bytes long. HEAD must report that length and still send no body.
    assert.equal(head.headers['content-length'], '6');
    assert.equal(head.body, '');
  });

  it('answers the app page for any other path, quick-login links included', async () => {
    // `/assets/` is an existing folder, yet it gets the app page like an unknown route, not a
    // listing or an error. The query in `/some/route?x=1` makes no difference either.
    for (const url of [
      '/ql/QLSURAT1',
      '/ql/QLSURAT1/D',
      '/ql/QLDISPO1/d',
      '/surat-masuk/5001',
      '/some/route?x=1',
      '/assets/',
    ]) {
      const res = await s.raw('GET', url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8', url);
      assert.equal(res.body, INDEX, url);
    }
  });

  it('never serves a file outside the web folder', async () => {
    // The attempts cover plain dots, encoded dots and slashes, encoded backslashes, the symbolic
    // link, a NUL character and a broken percent sequence, on which `decodeURIComponent` throws.
    const attempts = [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/assets/..%5c..%5csecret.txt',
      '/link.txt',
      '/%00index.html',
      '/%E0%A4%A',
    ];
    for (const url of attempts) {
      const res = await s.raw('GET', url);
      assert.ok(!res.body.includes('RAHASIA'), url);
      // Several statuses are accepted because clients and servers may normalise such paths
      // differently. What is fixed is that the secret never appears and that a 200 carries the app
      // page.
      assert.ok([200, 400, 404].includes(res.status), `${url}: ${res.status}`);
      if (res.status === 200) assert.equal(res.body, INDEX, url);
    }
  });

  it('keeps the API and the test controls out of the fallback', async () => {
    // The login path exists but does not take GET. A 405 in JSON shows that the API answered,
    // where the fallback would have sent the page with a 200.
    const api = await s.raw('GET', '/index.php/api/authentication/login');
    assert.equal(api.status, 405);
    assert.match(String(api.headers['content-type']), /application\/json/);
    const other = await s.raw('GET', '/index.php/whatever');
    assert.equal(other.status, 404);
    const control = await s.raw('GET', '/__test__/nothing');
    assert.equal(control.status, 404);
    assert.notEqual(control.body, INDEX);
  });
});

describe('web app not built', () => {
  it('answers a short text page', async () => {
    // The server must start even though the folder is absent; the problem shows only in the
    // answers.
    const s = await startTestServer({ webDir: path.join(tmpdir(), 'no-such-dist-folder-here') });
    try {
      for (const url of ['/', '/ql/QLSURAT1']) {
        const res = await s.raw('GET', url);
        assert.equal(res.status, 503);
        assert.match(String(res.headers['content-type']), /^text\/plain/);
        assert.match(res.body, /belum dibangun/);
      }
    } finally {
      await s.close();
    }
  });
});

/** A GET with the given headers; the body as received (still compressed). */
function get(port: number, url: string, headers: Record<string, string> = {}) {
  // The body stays a Buffer because turning compressed bytes into a string would damage them.
  // `http.get` neither decompresses nor adds an `Accept-Encoding` header by itself, so the tests
  // see exactly what was sent.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: url, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

describe('compressed and cached delivery', () => {
  // The hexadecimal part in the names of the bundle and the font marks them as hashed, which the
  // long cache time below depends on.
  const BUNDLE = '/_expo/static/js/web/index-98bb1588b5f129c88c4fceaa47cb9d59.js';
  const FONT = '/assets/node_modules/icons/Fonts/Icons.6e435534bd35da5fef04168860a9b8fa.ttf';
  const PAGE = `<!doctype html><title>app</title>${'<div id="root"></div>'.repeat(60)}`;
  // One line is 4017 characters long, so four make 16,068. The text is very repetitive and shrinks
  // far below the quarter demanded later, which is 4017 bytes.
  const CODE = `console.log(${JSON.stringify('x'.repeat(4000))});\n`.repeat(4);
  let s: TestServer;
  let web: string;
  before(async () => {
    web = mkdtempSync(path.join(tmpdir(), 'demo-web-cache-'));
    mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(web, 'assets', 'node_modules', 'icons', 'Fonts'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), PAGE);
    // `BUNDLE` starts with a slash, but `path.join` still places it under `web`; `path.resolve`
    // would jump to the root of the disk.
    writeFileSync(path.join(web, BUNDLE), CODE);
    writeFileSync(path.join(web, FONT), Buffer.alloc(4096, 7));
    writeFileSync(path.join(web, 'metadata.json'), JSON.stringify({ note: 'y'.repeat(2000) }));
    // This has to follow the writes above, since the copies are made from the files present at
    // that moment.
    await precompressDir(web);
    s = await startTestServer({ webDir: web });
  });
  after(async () => {
    await s.close();
    rmSync(web, { recursive: true, force: true });
  });

  it('sends the precompressed copy the browser accepts, and the file itself otherwise', async () => {
    // An undefined encoding means the header must be absent. In the third row `br` is named but
    // ruled out by `q=0`, so gzip has to be chosen; looking for the name alone would pick the
    // wrong copy.
    const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br, zstd', 'br', (b) => brotliDecompressSync(b)],
      ['gzip', 'gzip', (b) => gunzipSync(b)],
      ['br;q=0, gzip', 'gzip', (b) => gunzipSync(b)],
      ['identity', undefined, (b) => b],
      ['', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      // The empty case sends no `Accept-Encoding` header at all, not an empty one.
      const res = await get(s.port, BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(res.status, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['content-type'], 'text/javascript; charset=utf-8', accept);
      // `Vary` is expected on the uncompressed answer too, so that a shared cache doesn't hand one
      // client's encoding to another.
      assert.equal(res.headers.vary, 'Accept-Encoding', accept);
      assert.equal(Number(res.headers['content-length']), res.body.length, accept);
      assert.equal(decode(res.body).toString('utf8'), CODE, accept);
      if (encoding) assert.ok(res.body.length < CODE.length / 4, `${accept}: ${res.body.length} bytes`);
    }
  });

  it('lets browsers keep hashed bundles and fonts for a year and revalidate the page', async () => {
    for (const url of [BUNDLE, FONT]) {
      const res = await get(s.port, url, { 'Accept-Encoding': 'gzip' });
      // 31,536,000 seconds are 365 × 24 × 3600. This is sound only because changed content gets a
      // new file name.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', url);
    }
    // These URLs keep their names when the content changes. `no-cache` still lets a browser store
    // them, but it must ask before each reuse, which is what the tag and the date are for.
    for (const url of ['/', '/index.html', '/ql/QLSURAT1', '/ql/QLSURAT1/D', '/metadata.json']) {
      const res = await get(s.port, url, { 'Accept-Encoding': 'br' });
      assert.equal(res.status, 200, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
      assert.ok(res.headers.etag, url);
      assert.ok(res.headers['last-modified'], url);
    }
  });

  it('answers 304 to a browser whose copy is current, by ETag or by date', async () => {
    for (const url of ['/', '/ql/QLSURAT1', BUNDLE]) {
      const first = await get(s.port, url, { 'Accept-Encoding': 'br' });
      const etag = String(first.headers.etag);
      const byTag = await get(s.port, url, { 'Accept-Encoding': 'br', 'If-None-Match': etag });
      assert.equal(byTag.status, 304, url);
      assert.equal(byTag.body.length, 0, url);
      assert.equal(byTag.headers.etag, etag, url);
      // Without `If-None-Match` the date alone decides. HTTP dates have whole seconds, so a file
      // time with a fraction must still count as current when its own date comes back.
      const byDate = await get(s.port, url, {
        'Accept-Encoding': 'br',
        'If-Modified-Since': String(first.headers['last-modified']),
      });
      assert.equal(byDate.status, 304, url);
      // Another encoding is another copy: its tag does not match, so the page is sent again.
      const otherCopy = await get(s.port, url, { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
      assert.equal(otherCopy.status, 200, url);
      const stale = await get(s.port, url, { 'Accept-Encoding': 'br', 'If-None-Match': '"0-0-br"' });
      assert.equal(stale.status, 200, url);
    }
  });

  it('ignores a compressed copy older than its file', async () => {
    const file = path.join(web, 'metadata.json');
    // The new text is as long as the old one, so a difference in size can't give the change away.
    const changed = JSON.stringify({ note: 'z'.repeat(2000) });
    writeFileSync(file, changed);
    const future = new Date(Date.now() + 60_000);
    // Moving the file's time a minute ahead makes it clearly newer than its copies, even where
    // file times are coarse. The server is already running, so it has to notice this at request
    // time.
    utimesSync(file, future, future);
    const res = await get(s.port, '/metadata.json', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body.toString('utf8'), changed);
  });
});
