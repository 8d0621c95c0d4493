/*
 * Starts a server on a small temporary web folder and checks the headers and content types seen
 * from outside. One test holds the security headers of every kind of answer against
 * `CONTENT_SECURITY_POLICY` and fixed values, another checks what that policy says, since the
 * first would accept any wording. The last one covers which content types the API takes for a
 * post.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ok, startTestServer, type TestServer } from './helpers';
import { CONTENT_SECURITY_POLICY } from '../src/securityHeaders';

/**
 * Names are in lower case because Node gives the headers of a response that way.
 */
const SECURITY_HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

describe('headers a browser expects, and JSON only for the API', () => {
  let s: TestServer;
  let base: string;
  before(async () => {
    // A fresh folder for each run, filled before the server starts on it.
    base = mkdtempSync(path.join(tmpdir(), 'demo-headers-'));
    mkdirSync(path.join(base, 'assets'));
    writeFileSync(path.join(base, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(base, 'assets', 'app.js'), 'console.log(1);');
    s = await startTestServer({ webDir: base });
  });
  after(async () => {
    // The server is closed first, so the folder is not removed while it may still be serving from
    // it.
    await s.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('sends the policy, no framing, no referrer and no sniffing with every kind of answer', async () => {
    const answers = [
      ['the page', await s.raw('GET', '/')],
      ['a page address', await s.raw('GET', '/ql/QLSURAT1')],
      ['a script', await s.raw('GET', '/assets/app.js')],
      ['an API answer', await s.raw('POST', '/index.php/api/authentication/login', '{}')],
      ['an API refusal', await s.raw('GET', '/index.php/api/authentication/login')],
      ['a push refusal', await s.raw('GET', '/push/stream')],
    ] as const;
    for (const [what, res] of answers) {
      // Picks just the expected names; a header that was not sent becomes undefined and fails the
      // comparison.
      const sent = Object.fromEntries(Object.keys(SECURITY_HEADERS).map((name) => [name, res.headers[name]]));
      assert.deepEqual(sent, SECURITY_HEADERS, what);
    }
  });

  it('lets pages run their own scripts only, and no other site frame them', () => {
    // Maps each directive to its sources as one text, so a further source beside 'self' also
    // fails.
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    assert.equal(directives.get('default-src'), "'self'");
    assert.equal(directives.get('script-src'), "'self'");
    assert.equal(directives.get('frame-ancestors'), "'none'");
    assert.equal(directives.get('connect-src'), "'self'");
    // the app's own service worker, and no other
    assert.equal(directives.get('worker-src'), "'self'");
  });

  it('takes API posts only as application/json, so that another site cannot sign in or lock accounts', async () => {
    const login = '{"email":"staf@sukamaju.go.id","password":"salah-sekali"}';
    // The first three are types a browser lets a page post to another site without asking that
    // site first; JSON needs a preflight request.
    const types = ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', undefined];
    for (const type of types) {
      // Undefined has to become '' here, as `raw` would otherwise fall back to its JSON default.
      const res = await s.raw('POST', '/index.php/api/authentication/login', login, type ?? '');
      assert.deepEqual(
        [res.status, JSON.parse(res.body)],
        [
          415,
          { system: { error_message: 'Permintaan harus dikirim sebagai application/json', code: 415 }, data: null },
        ],
      );
    }
    // six refused guesses later the account is not locked: the right password still signs in
    for (let i = 0; i < 6; i++) await s.raw('POST', '/index.php/api/authentication/login', login, 'text/plain');
    // With the four posts above, ten wrong guesses have been refused by now, and none may count
    // against the account.
    ok(await s.api('authentication/login', { email: 'staf@sukamaju.go.id', password: 'demo1234' }));
    // A charset after the media type must not lead to a refusal, so the header can't be compared
    // as a whole.
    const typed = await s.raw(
      'POST',
      '/index.php/api/authentication/login',
      '{"email":"staf@sukamaju.go.id","password":"demo1234"}',
      'application/json; charset=utf-8',
    );
    assert.equal(JSON.parse(typed.body).system.code, 200);
  });
});
