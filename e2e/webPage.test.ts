/**
 * The page as a browser and a crawler see it: its language, a tab title that follows the screen, the web
 * manifest and description, robots.txt, 404 for file paths that do not exist, and compressed API answers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openFromDrawer } from './flowSteps';
import { signIn, startDemo, type Demo } from './harness';

/**
 * Shared by the three tests. The robots.txt test uses only its address and opens no page.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

test('an Indonesian page whose title follows the screen, with a manifest and a description', async () => {
  const page = await demo.freshPage();
  // The app draws this text itself, so the checks below read the page after its script has run. No
  // screen name stands before the title yet.
  await page.getByText('Baik, selanjutnya').waitFor();
  assert.equal(await page.locator('html').getAttribute('lang'), 'id');
  assert.equal(await page.title(), 'Quillor Lite');
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  // A missing tag attribute becomes an empty string, which does not match and so fails the test.
  assert.match(description ?? '', /^Layanan persuratan elektronik/);
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#177A50');

  const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');
  // getAttribute returns the href as written, not resolved, so it has to start with a slash to
  // form a full address with baseUrl.
  const manifest = await page.request.get(demo.baseUrl + manifestPath);
  assert.equal(manifest.headers()['content-type'], 'application/manifest+json');
  const body = (await manifest.json()) as { lang: string; theme_color: string; icons: { src: string }[] };
  assert.equal(body.lang, 'id');
  assert.equal(body.theme_color, '#177A50');
  for (const icon of body.icons) {
    const picture = await page.request.get(demo.baseUrl + icon.src);
    // An error text or an HTML page sent in place of the picture would carry another content type.
    // The icon's path is the message, so a failure names it.
    assert.equal(picture.headers()['content-type'], 'image/png', icon.src);
  }

  await signIn(page, 'kadis@sukamaju.go.id');
  await page.getByTestId('home-screen').last().waitFor();
  // The title changes some time after the screen does, so it is waited for and not read once.
  await page.waitForFunction(() => document.title === 'Beranda - Quillor Lite');
  await openFromDrawer(page, 'Surat Masuk');
  await page.waitForFunction(() => document.title === 'Surat Masuk - Quillor Lite');
});

test('robots.txt lets crawlers reach the login page only; unknown file paths are 404', async () => {
  const robots = await fetch(`${demo.baseUrl}/robots.txt`);
  assert.equal(robots.status, 200);
  assert.equal(robots.headers.get('content-type'), 'text/plain; charset=utf-8');
  // User-agent lines, remarks and blank lines are left out; the remaining rules must match in
  // content and order.
  const rules = (await robots.text()).split('\n').filter((line) => /^(Allow|Disallow):/.test(line));
  // For crawlers the longest matching rule wins and $ marks the end of the path: /masuk is allowed
  // by its own rule, while /masuk/x matches only the final Disallow.
  assert.deepEqual(rules, [
    'Allow: /$',
    'Allow: /masuk$',
    'Allow: /_expo/',
    'Allow: /assets/',
    'Allow: /favicon.ico',
    'Allow: /manifest.webmanifest',
    'Allow: /icon-',
    'Disallow: /',
  ]);
  // The last path lies under a folder that crawlers may read. A script name that no longer exists
  // must also get a 404, since a browser cannot run an HTML page as a script.
  for (const path of [
    '/.well-known/assetlinks.json',
    '/sitemap.xml',
    '/_expo/static/js/web/gone-0123456789abcdef.js',
  ]) {
    const answer = await fetch(demo.baseUrl + path);
    assert.equal(answer.status, 404, path);
    assert.equal(await answer.text(), 'Berkas tidak ditemukan\n', path);
  }
});

test('the browser receives the API answers compressed', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'kadis@sukamaju.go.id');
  await page.getByTestId('home-screen').last().waitFor();
  // the first page of a list: ten rows, well above the size worth compressing
  const rows = page.waitForResponse(
    (response) =>
      response.url().endsWith('content/getContentInList') && response.request().postDataJSON()?.isRows === 1,
  );
  // The wait for the answer was set up before this click, so a quick answer cannot be missed. Of
  // the list requests it takes only one whose isRows is 1.
  await openFromDrawer(page, 'Surat Masuk');
  const answer = await rows;
  const headers = await answer.allHeaders();
  // A missing header is undefined, which is not in the list, so an uncompressed answer fails.
  assert.ok(['br', 'gzip'].includes(headers['content-encoding']), `content-encoding: ${headers['content-encoding']}`);
  const body = (await answer.json()) as { data: { rows: unknown[] } };
  assert.equal(body.data.rows.length, 10);
});
