/*
 * Checks in a real browser that the app sends its protective headers, stays out of foreign frames
 * and keeps its login token in one tab. Two servers run for all tests: the demo, and a small page
 * on another port that frames the demo's address. The headers of the page and of the login answer
 * are both reduced to the names in EXPECTED and compared with it. The token test looks at the
 * browser's storage directly, then confirms the effect with a reload and a second tab.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { screenshot, signIn, startDemo, type Demo } from './harness';
import { CONTENT_SECURITY_POLICY } from '../server/src/securityHeaders';

let demo: Demo;
/** A page of another origin (another port) that frames the app. */
let foreign: Server;
let foreignUrl = '';

before(async () => {
  demo = await startDemo();
  foreign = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><title>lain</title><h1>Situs lain</h1>` +
        `<iframe id="app" src="${demo.baseUrl}/" width="412" height="700" onload="document.title='dimuat'"></iframe>`,
    );
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server
  // listens. A different port is enough to make it another origin, even on the same host.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
});
after(async () => {
  await new Promise<void>((resolve) => foreign?.close(() => resolve()));
  await demo?.close();
});

/**
 * Names are in lower case because Playwright reports them so. The policy text is the server's own
 * constant, so the test follows a change to it.
 */
const EXPECTED = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

function securityHeaders(headers: Record<string, string>): Record<string, string | undefined> {
  // A header that was not sent keeps its name with the value undefined, so the comparison fails
  // and shows which one is absent. Other headers are ignored.
  return Object.fromEntries(Object.keys(EXPECTED).map((name) => [name, headers[name]]));
}

async function home(page: Page): Promise<void> {
  // waitFor throws when a locator matches several elements; last() narrows it to one.
  await page.getByTestId('home-screen').last().waitFor();
}

test('the page and the API answers carry the policy, and the app signs in under it', async () => {
  // The test opens the address itself, so that the console listener is in place before the first
  // load.
  const page = await demo.freshPage({ path: null });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const response = await page.goto(demo.baseUrl + '/');
  assert.ok(response, 'the page answered');
  assert.deepEqual(securityHeaders(response.headers()), EXPECTED);

  const answered = page.waitForResponse((r) => r.url().endsWith('/index.php/api/authentication/login'));
  await signIn(page, 'staf@sukamaju.go.id');
  const login = await answered;
  assert.deepEqual(securityHeaders(login.headers()), EXPECTED);
  assert.match(login.headers()['content-type'] ?? '', /^application\/json/);
  await home(page);
  // Compared only after the home screen is shown, so it covers what was loaded for the login page,
  // the sign-in and home.
  assert.deepEqual(refused, [], 'nothing the app loads is refused by the policy');
});

test('the login page does not render inside a frame of another origin', async () => {
  const page = await demo.freshPage({ path: null });
  await page.goto(foreignUrl);
  // The frame's load handler sets this title. Without the wait, finding no fields could just mean
  // that the frame had not loaded yet.
  await page.waitForFunction(() => document.title === 'dimuat');
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  assert.ok(framed, 'the frame is there');
  // A refused frame shows the browser's own error page, whose address is not the app's.
  assert.ok(!framed.url().startsWith(demo.baseUrl), `the frame shows ${framed.url()}`);
  assert.equal(await framed.locator('input, [data-testid="welcome-screen"]').count(), 0);
  await screenshot(page, 'web-security-framed');
  // the same address as a page of its own shows the login
  await page.goto(demo.baseUrl + '/');
  // This shows that the frame was empty because of the framing and not because the app was down.
  // Either the welcome text or the login field will do.
  await page
    .getByPlaceholder(/Contoh: /)
    .or(page.getByText('Baik, selanjutnya'))
    .first()
    .waitFor();
});

test('the session token lives in the tab: a reload keeps the session, another tab signs in anew', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'staf@sukamaju.go.id');
  await home(page);
  const stored = await page.evaluate(() => ({
    local: window.localStorage.getItem('secure:loginToken'),
    session: window.sessionStorage.getItem('secure:loginToken'),
  }));
  // getItem gives null for a key that was never stored, so nothing may be written to the storage
  // that tabs share.
  assert.equal(stored.local, null);
  assert.match(stored.session ?? '', /^[0-9a-f]{64}$/);

  await page.reload();
  await home(page);
  await screenshot(page, 'web-security-reloaded');

  // The new tab is in the same browser context, so it shares localStorage and cookies with the
  // first; only sessionStorage is its own.
  const other = await page.context().newPage();
  await other.goto(demo.baseUrl + '/');
  await other
    .getByPlaceholder(/Contoh: /)
    .or(other.getByText('Baik, selanjutnya'))
    .first()
    .waitFor();
  // count does not wait, so it is read only after the login or welcome page has appeared.
  assert.equal(await other.getByTestId('home-screen').count(), 0);
  await screenshot(other, 'web-security-other-tab');
});
