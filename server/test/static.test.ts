import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { startTestServer, type TestServer } from './helpers';

const INDEX = '<!doctype html><title>app</title><div id="root"></div>';

describe('web app serving', () => {
  let s: TestServer;
  let base: string;
  before(async () => {
    base = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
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
    symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'link.txt'));
    s = await startTestServer({ webDir: web });
  });
  after(async () => {
    await s.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('serves files by path with their content type', async () => {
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
    assert.equal(head.headers['content-length'], '6');
    assert.equal(head.body, '');
  });

  it('answers the app page for any other path, quick-login links included', async () => {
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
      assert.ok([200, 400].includes(res.status), `${url}: ${res.status}`);
      if (res.status === 200) assert.equal(res.body, INDEX, url);
    }
  });

  it('keeps the API and the test controls out of the fallback', async () => {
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
