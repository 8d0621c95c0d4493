import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { signIn, startDemo, type Demo } from './harness';

/**
 * Gzip bytes of the JavaScript the first screen loads, measured at 486,847 with the icons from their one family,
 * the calendar, the settings and the letter forms split off, and the gesture system (with the animation
 * runtime it brings) left out of the web bundle; a little room above that for ordinary growth (the gesture
 * system back in the web bundle adds about 190 KB, a root icon import about 93 KB, a calendar in the first
 * bundle about 37 KB).
 */
const FIRST_SCREEN_JS_GZIP_LIMIT = 505_000;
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

describe('web delivery', () => {
  test('the JavaScript of the first screen stays within its size', () => {
    const page = readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
    assert.ok(scripts.length > 0, 'index.html loads the bundle');
    const bytes = scripts
      .map((src) =>
        gzipSync(readFileSync(path.join(WEB_DIR, decodeURIComponent(src.replace(/^\//, '')))), { level: 9 }),
      )
      .reduce((sum, data) => sum + data.length, 0);
    assert.ok(bytes <= FIRST_SCREEN_JS_GZIP_LIMIT, `first-screen JavaScript is ${bytes} bytes gzip`);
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
    await signIn(page, 'kadis@sukamaju.go.id');
    await page
      .getByTestId('unread-count-surat')
      .filter({ hasText: /^\d+ Surat$/ })
      .last()
      .waitFor();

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
