/*
 * Checks what the test server sends to a browser or another HTTP client: the files of a web
 * export, the asset links statement built from the build settings, and compressed API answers. The
 * file tests write a small export into a temporary directory and let the server read from it, and
 * one of them adds and removes the statement while the server runs. The compression tests first
 * fetch an answer without any encoding and then compare each decoded answer with it.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { signIn, startTestServer, type TestServer } from './helpers';
import { assetLinks, writeAssetLinks } from '../src/assetLinks';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
const ROBOTS = 'User-agent: *\nAllow: /masuk$\nDisallow: /\n';
/**
 * The 32 bytes run from 16 to 233 in steps of 7, written as upper-case pairs: 10:17:1E and so on
 * up to E9. The tests below replace the leading 10, so the first pair must stay as it is.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16).toUpperCase().padStart(2, '0')).join(
  ':',
);

/** One request with the given headers; the body as received (still compressed). */
function request(port: number, method: string, url: string, headers: Record<string, string>, body?: string) {
  // The chunks are joined as bytes and not as text, since turning compressed data into a string
  // would damage it. Errors of the request and of the response both reject, so a broken connection
  // fails the test instead of hanging it.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: url, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

describe('files of the web export', () => {
  let s: TestServer;
  let web: string;
  before(async () => {
    web = mkdtempSync(path.join(tmpdir(), 'demo-web-files-'));
    writeFileSync(path.join(web, 'index.html'), INDEX);
    writeFileSync(path.join(web, 'robots.txt'), ROBOTS);
    s = await startTestServer({ webDir: web });
  });
  after(async () => {
    // The server is closed first, so the directory is not removed while it may still be reading
    // from it.
    await s.close();
    rmSync(web, { recursive: true, force: true });
  });

  it('answers 404 for a file path with no file, never the app page', async () => {
    // The list holds a path without an extension, a hashed script and a file name below an app
    // address. The last one differs from /ql/QLSURAT1/D, which gets the app page in the next test,
    // only in its final part.
    for (const url of [
      '/.well-known/assetlinks.json',
      '/.well-known/security',
      '/sitemap.xml',
      '/_expo/static/js/web/missing-0123456789abcdef.js',
      '/assets/logo.png',
      '/ql/QLSURAT1/x.php',
    ]) {
      const res = await s.raw('GET', url);
      assert.equal(res.status, 404, url);
      assert.equal(res.headers['content-type'], 'text/plain; charset=utf-8', url);
      assert.equal(res.body, 'Berkas tidak ditemukan\n', url);
    }
  });

  it('serves robots.txt as text, and the app page for the app addresses', async () => {
    const robots = await s.raw('GET', '/robots.txt');
    assert.equal(robots.status, 200);
    assert.equal(robots.headers['content-type'], 'text/plain; charset=utf-8');
    assert.equal(robots.body, ROBOTS);
    // None of these paths exists as a file in the export; they are addresses inside the app, so
    // each is answered with index.html and status 200.
    for (const url of ['/', '/masuk', '/ql/QLSURAT1/D', '/surat-masuk/5001']) {
      const res = await s.raw('GET', url);
      assert.equal(res.status, 200, url);
      assert.equal(res.body, INDEX, url);
    }
  });

  it('serves assetlinks.json as JSON when the build has a link host and a fingerprint, and 404 without', async () => {
    // The fingerprint goes in as lower case and is expected back in upper case.
    const settings = { EXPO_PUBLIC_LINK_HOST: 'surat.example.go.id', ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase() };
    assert.equal(await writeAssetLinks(web, settings), true);
    // The server was started before the file was written, so it has to notice new files while it
    // runs.
    const res = await s.raw('GET', '/.well-known/assetlinks.json');
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
    assert.deepEqual(JSON.parse(res.body), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'id.tolvara.quillorlite',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);

    // A later build without the fingerprint takes the statement away.
    assert.equal(await writeAssetLinks(web, { EXPO_PUBLIC_LINK_HOST: 'surat.example.go.id' }), false);
    // The return value alone would not show that the file of the earlier call is gone. A statement
    // left behind would still be served.
    assert.equal(existsSync(path.join(web, '.well-known', 'assetlinks.json')), false);
    assert.equal((await s.raw('GET', '/.well-known/assetlinks.json')).status, 404);
  });
});

describe('asset links from the build settings', () => {
  it('needs both a link host (its own or the https API host) and a fingerprint', () => {
    const api = 'https://surat.example.go.id/index.php/api/';
    assert.equal(assetLinks({}), null);
    assert.equal(assetLinks({ ANDROID_CERT_SHA256: FINGERPRINT }), null);
    // The API address could give the link host, but it is plain http, so it does not count and the
    // result is null.
    assert.equal(
      assetLinks({ EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/index.php/api/', ANDROID_CERT_SHA256: FINGERPRINT }),
      null,
    );
    assert.equal(assetLinks({ EXPO_PUBLIC_LINK_HOST: 'surat.example.go.id' }), null);
    // No link host is set, so it is taken from the https API address. The setting holds two
    // fingerprints parted by a comma, and the spaces around the first must be trimmed away.
    const two = assetLinks({
      EXPO_PUBLIC_API_BASE_URL: api,
      ANDROID_CERT_SHA256: ` ${FINGERPRINT} ,${FINGERPRINT.replace(/^10/, 'FF')}`,
    });
    assert.deepEqual((two as { target: { sha256_cert_fingerprints: string[] } }[])[0].target.sha256_cert_fingerprints, [
      FINGERPRINT,
      FINGERPRINT.replace(/^10/, 'FF'),
    ]);
  });

  it('stops the build on a fingerprint that is not a SHA-256 one', () => {
    // In turn: too few pairs, no colons, 33 pairs instead of 32, and a pair with a letter that is
    // no hex digit. Each must throw, since returning null would look the same as a build without
    // the setting.
    for (const bad of ['AB:CD', FINGERPRINT.replace(/:/g, ''), `${FINGERPRINT}:00`, FINGERPRINT.replace(/^10/, 'G0')]) {
      assert.throws(
        () => assetLinks({ EXPO_PUBLIC_LINK_HOST: 'surat.example.go.id', ANDROID_CERT_SHA256: bad }),
        new RegExp(
          `^Error: ANDROID_CERT_SHA256 must hold SHA-256 fingerprints such as AB:CD:\\.\\.\\.:EF \\(got "${bad.toUpperCase()}"\\)$`,
        ),
        bad,
      );
    }
  });
});

describe('compressed API answers', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startTestServer();
    token = (await signIn(s, 'kadis@sukamaju.go.id')).token;
  });
  after(() => s.close());

  const LIST = '/index.php/api/content/getContentInList';
  // A function and not a constant, because the token is only known once the before hook has signed
  // in.
  const listBody = () =>
    JSON.stringify({ token, device: 'android', isRows: 1, isCountAll: 1, offset: 0, type: 'surat masuk' });

  it('sends the answer in the encoding the client accepts, the same answer once decoded', async () => {
    // Node adds no Accept-Encoding header by itself, so this answer comes uncompressed and serves
    // as the reference for the cases below.
    const plain = await request(s.port, 'POST', LIST, { 'Content-Type': 'application/json' }, listBody());
    assert.equal(plain.status, 200);
    assert.equal(plain.headers['content-encoding'], undefined);
    // Short answers are sent uncompressed, as the last test shows, so the cases below need a large
    // one.
    assert.ok(plain.body.length > 2048, `the list answer has ${plain.body.length} bytes`);
    // Each case holds the header sent, the encoding expected and the way to decode it. Brotli wins
    // although it is named last, and q=0 rules it out, which leaves gzip.
    const cases: [string, string | undefined, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', (b) => brotliDecompressSync(b)],
      ['gzip', 'gzip', (b) => gunzipSync(b)],
      ['br;q=0, gzip;q=0.5', 'gzip', (b) => gunzipSync(b)],
      ['identity', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const res = await request(
        s.port,
        'POST',
        LIST,
        { 'Content-Type': 'application/json', 'Accept-Encoding': accept },
        listBody(),
      );
      assert.equal(res.status, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', accept);
      // Expected for the identity case too: a shared cache must know that the answer depends on
      // this header, even when it stored the plain form.
      assert.equal(res.headers.vary, 'Accept-Encoding', accept);
      // The length counts the bytes sent, after compression. The length of the decoded text would
      // make a client wait for bytes that never come.
      assert.equal(Number(res.headers['content-length']), res.body.length, accept);
      assert.equal(decode(res.body).toString('utf8'), plain.body.toString('utf8'), accept);
      if (encoding) assert.ok(res.body.length < plain.body.length / 3, `${accept}: ${res.body.length} bytes`);
    }
  });

  it('sends a short answer as it is', async () => {
    // The client accepts both encodings, so a missing Content-Encoding here is due to the answer,
    // which is only about 80 bytes long.
    const res = await request(
      s.port,
      'POST',
      '/index.php/api/authentication/login',
      { 'Content-Type': 'application/json', 'Accept-Encoding': 'br, gzip' },
      JSON.stringify({ email: 'kadis@sukamaju.go.id', password: 'salah', device: 'android' }),
    );
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(
      res.body.toString('utf8'),
      JSON.stringify({ system: { error_message: 'Email atau kata sandi salah', code: 100 }, data: null }),
    );
  });
});
