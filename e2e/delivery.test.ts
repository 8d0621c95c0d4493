import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { signIn, startDemo, type Demo } from './harness';

/**
 * Gzip bytes of the JavaScript the first screen loads, measured at 366,318 with the icons from the app's own
 * font, the whole signed-in area (drawer, home, lists, details, forms, settings) and the calendar split off, and
 * the gesture system (with the animation runtime it brings) left out of the web bundle; a little room above
 * that for ordinary growth (the signed-in area back in the first bundle adds about 120 KB, the gesture system
 * about 190 KB, the full icon set about 93 KB, a calendar about 37 KB).
 */
const FIRST_SCREEN_JS_GZIP_LIMIT = 385_000;
const FIRST_VISIT_LIMIT = 1_200_000;
const SECOND_VISIT_LIMIT = 100_000;

const WEB_DIR = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(__dirname, '..', 'dist');

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

/** Bytes moved over the wire for this page so far: the page itself and every resource, from resource timing. */
function transferred(page: Page): Promise<{ total: number; entries: { name: string; bytes: number }[] }> {
  return page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const list = entries.map((entry) => ({ name: entry.name, bytes: entry.transferSize }));
    return { total: list.reduce((sum, entry) => sum + entry.bytes, 0), entries: list };
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The scripts index.html loads, in its order: the first screen's JavaScript. */
function firstScreenScripts(): { src: string; code: Buffer }[] {
  const page = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => ({
    src: match[1],
    code: readFileSync(path.join(WEB_DIR, decodeURIComponent(match[1].replace(/^\//, '')))),
  }));
}

/**
 * Texts that only the signed-in area's code holds: the test ids of the drawer panel, the home screen, the paged
 * list and a detail, and an option of the drawer navigator (kept by the minifier as a property name).
 */
const SIGNED_IN_MARKERS = ['drawer-menu', 'home-screen', 'paged-list', 'detail-scroll', 'drawerPosition'];

/** Signs in as kadis and waits for the home screen's first count. */
async function signInAndWaitForHome(page: Page): Promise<void> {
  await signIn(page, 'kadis@sukamaju.go.id');
  await page
    .getByTestId('unread-count-surat')
    .filter({ hasText: /^\d+ Surat$/ })
    .last()
    .waitFor();
}

describe('web delivery', () => {
  test('the JavaScript of the first screen stays within its size', () => {
    const scripts = firstScreenScripts();
    assert.ok(scripts.length > 0, 'index.html loads the bundle');
    const bytes = scripts.map(({ code }) => gzipSync(code, { level: 9 })).reduce((sum, data) => sum + data.length, 0);
    assert.ok(bytes <= FIRST_SCREEN_JS_GZIP_LIMIT, `first-screen JavaScript is ${bytes} bytes gzip`);
  });

  test('the first screen loads no code of the signed-in area, and nothing inline', () => {
    const page = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
    // Every script is a same-origin file: a policy of `script-src 'self'` lets all of them run.
    assert.deepEqual(
      [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>/g)].map((match) => match[0]),
      [],
      'no inline script',
    );
    for (const { src, code } of firstScreenScripts()) {
      assert.ok(src.startsWith('/'), `${src} is served by the app itself`);
      const text = code.toString('utf8');
      assert.deepEqual(
        SIGNED_IN_MARKERS.filter((marker) => text.includes(marker)),
        [],
        `${src} holds signed-in code`,
      );
    }
  });

  test('the signed-in area is fetched while the login screen waits, as a script of its own', async () => {
    const page = await demo.freshPage();
    await page.getByText('Baik, selanjutnya').click();
    await page.getByPlaceholder(/Contoh: /).waitFor();
    // Before any sign-in: fetched as one same-origin file once the page is idle.
    const fetched = await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .find((name) => /\/_expo\/static\/js\/web\/DrawerArea-[0-9a-f]+\.js$/.test(name)),
    );
    const url = new URL((await fetched.jsonValue()) as string);
    assert.equal(url.origin, demo.baseUrl);
    assert.ok(
      SIGNED_IN_MARKERS.every((marker) =>
        readFileSync(path.join(WEB_DIR, url.pathname.replace(/^\//, '')), 'utf8').includes(marker),
      ),
      'the signed-in code is in that file',
    );
    await signInAndWaitForHome(page);
    const loads = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/DrawerArea-')).length,
    );
    assert.equal(loads, 1, 'fetched once');
  });

  test('a second visit in the same browser context transfers almost nothing', async () => {
    const page = await demo.freshPage();
    await page
      .getByPlaceholder(/Contoh: /)
      .or(page.getByText('Baik, selanjutnya'))
      .first()
      .waitFor();
    const first = await transferred(page);
    assert.ok(first.total <= FIRST_VISIT_LIMIT, `first screen moved ${kb(first.total)}`);
    await signInAndWaitForHome(page);

    const signedIn = await transferred(page);
    // The calendar is fetched with its first opening (the filter screen's browser test opens it).
    assert.deepEqual(
      signedIn.entries.filter((entry) => entry.name.includes('CalendarDialog')),
      [],
      'the calendar is not loaded with the app',
    );

    await page.goto(demo.baseUrl + '/');
    await page
      .getByTestId('unread-count-surat')
      .filter({ hasText: /^\d+ Surat$/ })
      .last()
      .waitFor();
    await page
      .getByTestId('unread-count-informasi')
      .filter({ hasText: /^\d+ Informasi$/ })
      .last()
      .waitFor();
    const second = await transferred(page);
    const largest = [...second.entries].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
    assert.ok(
      second.total <= SECOND_VISIT_LIMIT,
      `second visit moved ${kb(second.total)}; largest: ${largest.map((e) => `${e.name} ${kb(e.bytes)}`).join(', ')}`,
    );
    console.log(`first screen ${kb(first.total)}, second visit ${kb(second.total)}`);
  });
});
