/*
 * Drives the served web export in Chromium to check the start-up route, the column width in a wide
 * window and the in-page alert. One server and browser serve both tests, while freshPage resets
 * the server's data and opens a new browser context. The order of screens is read from
 * window.__screenViews, a list that grows as the page reports them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './axe';
import { alertDialog, screenshot, screenViews, startDemo, type Demo } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

test('the web app opens on the startup logo and lands on the login route', async () => {
  // A null path leaves the page blank, so the init script below is registered before the first
  // navigation and misses no early node.
  const page = await demo.freshPage({ path: null });
  // Remember whether the startup logo was ever drawn: it may be on screen only for a moment.
  await page.addInitScript(() => {
    const holder = window as unknown as { __logoSeen?: boolean };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          // A mutation record names only the root of an added subtree, so the logo is looked for
          // both as that node and inside it.
          if (node.matches('[data-testid="startup-logo"]') || node.querySelector('[data-testid="startup-logo"]')) {
            holder.__logoSeen = true;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(demo.baseUrl + '/');
  await page.waitForFunction(() => (window.__screenViews ?? []).some((view) => view.screen_name === 'Login'));
  assert.equal(await page.evaluate(() => (window as unknown as { __logoSeen?: boolean }).__logoSeen), true);
  const views = await screenViews(page);
  assert.deepEqual(views.slice(0, 2), ['InitialCheck', 'Login']);
  // The page keeps a phone-like column in a wide desktop window.
  await page.setViewportSize({ width: 1280, height: 800 });
  const width = await page.evaluate(
    () => document.querySelector('[data-testid="app-column"]')?.getBoundingClientRect().width,
  );
  // A missing column gives undefined and fails here as well.
  assert.ok(width !== undefined && width <= 480, `column width ${width}`);
  await screenshot(page, 'foundation-desktop');
});

test('an alert raised in the page is visible and its button closes it', async () => {
  const page = await demo.freshPage({ path: '/ql/TIDAKADA' });
  const dialog = alertDialog(page);
  await dialog.waitFor();
  assert.match((await dialog.textContent()) ?? '', /Kesalahan/);
  await screenshot(page, 'foundation-alert');
  await expectAccessible(page, 'alert');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(() => (window.__screenViews ?? []).some((view) => view.screen_name === 'Login'));
});
