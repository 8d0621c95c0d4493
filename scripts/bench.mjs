// Speed of the paged lists in the browser build: `npm run bench`.
//
// Starts the demo server with the web export, signs in as the head of office in Chromium and prints, over
// several runs, the median time from tapping "Surat Masuk" in the drawer to the tenth row painted, the median
// time of the list request alone (measured in the same runs) and their ratio; the same for a further page
// (from scrolling to the end to the page's last row painted); and the page's memory after scrolling through
// 200 rows. BENCH_RUNS sets the number of runs (default 7); BENCH_BUILD=1 rebuilds the web export first.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

import { signIn, startDemo } from '../e2e/harness.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIST = 'content/getContentInList';
const SCROLL_ROWS = 200;

if (process.env.BENCH_BUILD === '1' || !existsSync(path.join(ROOT, 'dist', 'index.html'))) {
  console.log('Building the web export...');
  const built = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/** In the page: the list requests with their times, the time of the last tap, and a paint waiter. */
function instrument() {
  const bench = { requests: [], tapAt: 0 };
  window.__bench = bench;
  document.addEventListener('pointerdown', () => (bench.tapAt = performance.now()), true);
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    let body = {};
    try {
      body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}');
    } catch {
      body = {};
    }
    const entry = { url, body, start: performance.now(), end: 0 };
    const response = await original(input, init);
    response
      .clone()
      .text()
      .then(() => {
        entry.end = performance.now();
        bench.requests.push(entry);
      });
    return response;
  };
  /** Resolves with the time at which at least `n` rows had been painted. */
  bench.rowsPainted = (n) =>
    new Promise((resolve) => {
      const shown = () =>
        Array.from(document.querySelectorAll('[data-testid^="row-"]')).filter((node) => node.offsetParent !== null)
          .length;
      // After the frame that shows the rows has been drawn: a task queued from the frame callback.
      const painted = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      if (shown() >= n) return painted();
      const observer = new MutationObserver(() => {
        if (shown() >= n) {
          observer.disconnect();
          painted();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function drawerClosed(page) {
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-menu"]');
    return panel === null || panel.getBoundingClientRect().right <= 0;
  });
}

async function openDrawer(page) {
  await drawerClosed(page);
  await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-menu"]');
    return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 1;
  });
}

/** The list page request sent after `since` with the given offset (undefined: the first page). */
async function pageRequest(page, since, offset) {
  const handle = await page.waitForFunction(
    ([url, after, wanted]) =>
      window.__bench.requests.find(
        (r) =>
          r.url.endsWith(url) && r.body.isRows === 1 && r.start >= after && r.body.offset === (wanted ?? undefined),
      ) ?? null,
    [LIST, since, offset ?? null],
  );
  return handle.jsonValue();
}

const demo = await startDemo();
try {
  const page = await demo.freshPage();
  const bulk = await demo.control('bulk', { count: SCROLL_ROWS }).then(
    (answer) => answer.data?.added ?? 0,
    () => 0,
  );
  await page.addInitScript(instrument);
  await page.reload();
  await signIn(page, 'kadis@sukamaju.go.id');
  await page.getByTestId('home-screen').last().waitFor();

  const first = { screen: [], request: [], before: [], after: [] };
  const further = { screen: [], request: [], before: [], after: [] };
  for (let run = 0; run < RUNS; run += 1) {
    if (run > 0) {
      await openDrawer(page);
      await page.getByTestId('drawer-menu').getByRole('button', { name: 'Beranda', exact: true }).click();
      await page.getByTestId('home-screen').last().waitFor();
    }
    await openDrawer(page);
    const painted = page.evaluate(() => window.__bench.rowsPainted(10));
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Surat Masuk', exact: true }).click();
    const paintedAt = await painted;
    const tapAt = await page.evaluate(() => window.__bench.tapAt);
    const request = await pageRequest(page, tapAt, undefined);
    first.screen.push(paintedAt - tapAt);
    first.request.push(request.end - request.start);
    first.before.push(request.start - tapAt);
    first.after.push(paintedAt - request.end);

    // A further page: the second page may come on its own (ten rows do not fill the screen); then scroll to
    // the end and wait for the third page's last row.
    await page.evaluate(() => window.__bench.rowsPainted(20));
    await drawerClosed(page);
    const scrolled = await page.evaluate(async () => {
      const list = Array.from(document.querySelectorAll('[data-testid="paged-list"]')).find(
        (node) => node.offsetParent !== null,
      );
      const painted = window.__bench.rowsPainted(30);
      const at = performance.now();
      list.scrollTop = list.scrollHeight;
      return { at, paintedAt: await painted };
    });
    const more = await pageRequest(page, scrolled.at, 20);
    further.screen.push(scrolled.paintedAt - scrolled.at);
    further.request.push(more.end - more.start);
    further.before.push(more.start - scrolled.at);
    further.after.push(scrolled.paintedAt - more.end);
  }

  // Memory after scrolling through the rows. The list keeps only the rows near the screen mounted, so the rows
  // scrolled through are counted as they appear.
  await page.evaluate(() => {
    const seen = new Set();
    window.__bench.seen = seen;
    const note = () =>
      document.querySelectorAll('[data-testid^="row-"]').forEach((node) => seen.add(node.getAttribute('data-testid')));
    note();
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
  });
  let rows = 0;
  for (let step = 0; step < 1000; step += 1) {
    rows = await page.evaluate(() => {
      const list = Array.from(document.querySelectorAll('[data-testid="paged-list"]')).find(
        (node) => node.offsetParent !== null,
      );
      list.scrollTop = list.scrollHeight;
      return window.__bench.seen.size;
    });
    const more = await page.getByTestId('list-more-spinner').filter({ visible: true }).count();
    if (rows >= SCROLL_ROWS || more === 0) break;
    await page.waitForFunction((n) => window.__bench.seen.size > n, rows, { timeout: 5_000 }).catch(() => undefined);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;

  const firstRatio = median(first.screen) / median(first.request);
  const furtherRatio = median(further.screen) / median(further.request);
  console.log('');
  console.log(`Paged list benchmark, ${RUNS} runs, Chromium, web export, account kadis`);
  console.log(`First page  ("Surat Masuk" tapped -> 10th row painted): median ${ms(median(first.screen))}`);
  console.log(`            list request alone:                        median ${ms(median(first.request))}`);
  console.log(
    `            ratio: ${firstRatio.toFixed(2)} (tap -> request sent ${ms(median(first.before))}, answer -> painted ${ms(median(first.after))})`,
  );
  console.log(`Further page (scrolled to the end -> 30th row painted): median ${ms(median(further.screen))}`);
  console.log(`            list request alone (offset 20):             median ${ms(median(further.request))}`);
  console.log(
    `            ratio: ${furtherRatio.toFixed(2)} (scroll -> request sent ${ms(median(further.before))}, answer -> painted ${ms(median(further.after))})`,
  );
  console.log(
    `Memory after scrolling through ${rows} rows${bulk ? ` (${bulk} extra letters from the bulk control)` : ''}: ` +
      `JS heap ${(metric('JSHeapUsedSize') / 1048576).toFixed(1)} MB used of ${(metric('JSHeapTotalSize') / 1048576).toFixed(1)} MB, ` +
      `${metric('Nodes')} DOM nodes`,
  );
  console.log(
    `Runs (ms): first ${first.screen.map((v) => v.toFixed(0)).join(', ')} / request ${first.request.map((v) => v.toFixed(0)).join(', ')}`,
  );
  console.log(
    `           further ${further.screen.map((v) => v.toFixed(0)).join(', ')} / request ${further.request.map((v) => v.toFixed(0)).join(', ')}`,
  );
} finally {
  await demo.close();
}
