// Speed of the web build: `npm run bench [-- --latency <ms>] [-- --runs <n>]`.
//
// Starts the demo server with the web export and Chromium at a phone size, adds a delay to every API answer
// through the server's delay fault (default 150 ms, `--latency 0` for plain loopback) and prints:
// - for each action (a list's first page from the drawer, a letter's detail, a further page): the median time
//   from the tap (or the scroll) to the result painted, the median time of its request at the network level
//   (the browser's resource timing, from the moment the request is made to the last byte of its answer), and
//   their ratio; 1.00 would be the request alone, nothing before or after it;
// - the requests after a sign-in with the time each waited for a connection (the push stream holds one of the
//   six a browser keeps per host);
// - the cold load to the first screen, against a bare Expo app with React Navigation and Paper
//   (`bench/reference`), as medians of interleaved loads in fresh browser contexts, and their ratio;
// - the bytes moved until the first screen, and on a second visit in the same browser context;
// - the gzip size of the JavaScript the first screen loads, the app's and the reference's;
// - the DOM nodes, mounted rows and heap after scrolling through 200 rows, and any blank rows seen meanwhile;
// - Lighthouse's figures (mobile preset, medians of `--lighthouse-runs`, default 3; 0 leaves Lighthouse out):
//   the first screen loaded cold, the app's against the reference's, the sign-in as a user flow (its blocking
//   time and longest task) and the incoming list opened afresh while signed in (see bench-lighthouse.mjs).
// BENCH_BUILD=1 rebuilds the web exports first (the reference is exported once into bench/artifacts). Not a
// test: the figures depend on the machine.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { findChromium, PASSWORD, signIn, startDemo } from '../e2e/harness.ts';
import { lighthouseFigures, printLighthouse } from './bench-lighthouse.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_DIR = process.env.E2E_WEB_DIR ? path.resolve(process.env.E2E_WEB_DIR) : path.join(ROOT, 'dist');
const REFERENCE_APP = path.join(ROOT, 'bench', 'reference');
const REFERENCE_DIR = path.join(ROOT, 'bench', 'artifacts', 'reference-web');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at === -1) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`--${name} needs a number >= 0`);
    process.exit(2);
  }
  return value;
}

const LATENCY = option('latency', 150);
const RUNS = option('runs', Number(process.env.BENCH_RUNS ?? 7));
const COLD_RUNS = option('cold-runs', 9);
const LIGHTHOUSE_RUNS = option('lighthouse-runs', 3);
const SCROLL_ROWS = 200;
const LIST = 'content/getContentInList';
const DETAIL = 'content/getContentDetail';
/** Every endpoint the measured flows call; each answers `LATENCY` ms late. */
const ENDPOINTS = [
  'authentication/login',
  'authentication/setCompany',
  'authentication/getAccess',
  'authentication/setAccess',
  'company/getCompanyDetail',
  'content/getContentInList',
  'content/getContentDetail',
  'ContentActivity/getDispositionInList',
  'ContentActivity/getInformationInList',
  'master/getDispositionReceiverIntList',
  'master/getInformationReceiverIntList',
  'notification/getListNotification',
];

/** Runs a build step; the bench stops when it fails. */
function mustRun(command, args, cwd, env = process.env) {
  const done = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

const rebuild = process.env.BENCH_BUILD === '1';
if (rebuild || !existsSync(path.join(WEB_DIR, 'index.html'))) {
  console.log('Building the web export...');
  mustRun('npm', ['run', 'build:web'], ROOT);
}
if (rebuild || !existsSync(path.join(REFERENCE_DIR, 'index.html'))) {
  console.log('Building the reference app...');
  mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', REFERENCE_DIR], REFERENCE_APP, {
    ...process.env,
    EXPO_OFFLINE: '1',
  });
  mustRun('npx', ['tsx', 'server/src/precompress.ts', REFERENCE_DIR], ROOT);
}

/** In the page: every API call with its body and the moment it was made, the last tap, and a paint waiter. */
function instrument() {
  const bench = { calls: [], tapAt: 0 };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(10000);
  // The frames after each tap (their start times, for 60 frames): how many frames a screen took to be drawn.
  bench.tapFrames = [];
  document.addEventListener(
    'pointerdown',
    () => {
      bench.tapAt = performance.now();
      const frames = [];
      bench.tapFrames = frames;
      const tick = (time) => {
        frames.push(time);
        if (frames.length < 60) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    true,
  );
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    let body = {};
    try {
      body = JSON.parse(typeof init?.body === 'string' ? init.body : '{}');
    } catch {
      body = {};
    }
    bench.calls.push({ url, body, at: performance.now() });
    return original(input, init);
  };
  /**
   * Resolves with the time at which at least `n` rows (or the selector's element) had been painted. The rows
   * are counted once per frame, in the frame's own callback, so that the count forces no layout of its own
   * while the app is still changing the page.
   */
  bench.painted = (selector, n = 1) =>
    new Promise((resolve) => {
      const shown = () =>
        Array.from(document.querySelectorAll(selector)).filter((node) => node.offsetParent !== null).length;
      // After the frame that shows them has been drawn: a task queued from the frame callback.
      const afterFrame = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      let observer = null;
      let queued = false;
      const check = () => {
        queued = false;
        if (shown() < n) return;
        observer?.disconnect();
        afterFrame();
      };
      if (shown() >= n) return requestAnimationFrame(afterFrame);
      observer = new MutationObserver(() => {
        if (queued) return;
        queued = true;
        requestAnimationFrame(check);
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  /**
   * The network timing of the API call to `endpoint` made after `since` whose body matches `wanted`: the
   * resource timing entry that began when the call was made.
   */
  bench.request = (endpoint, since, wanted) => {
    const call = bench.calls.find(
      (c) =>
        c.url.endsWith(endpoint) &&
        c.at >= since &&
        Object.entries(wanted).every(([key, value]) => JSON.stringify(c.body[key]) === JSON.stringify(value)),
    );
    if (!call) return null;
    const entry = performance
      .getEntriesByType('resource')
      .filter((e) => e.name === call.url && e.responseEnd > 0)
      .sort((a, b) => Math.abs(a.startTime - call.at) - Math.abs(b.startTime - call.at))[0];
    if (!entry || Math.abs(entry.startTime - call.at) > 20) return null;
    return { start: entry.startTime, end: entry.responseEnd, waited: entry.requestStart - entry.startTime };
  };
}

/** One action: from its start to its result painted, and its request at the network level. */
function timed(startedAt, paintedAt, request) {
  return {
    screen: paintedAt - startedAt,
    request: request.end - request.start,
    sent: request.start - startedAt,
    after: paintedAt - request.end,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const visibleList = () =>
  Array.from(document.querySelectorAll('[data-testid="paged-list"]')).find((node) => node.offsetParent !== null);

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

async function slowDown(demo) {
  if (LATENCY === 0) return;
  for (const endpoint of ENDPOINTS) {
    await demo.control('fault', { path: endpoint, kind: 'delay', ms: LATENCY, times: 1_000_000 });
  }
}

/** Bytes over the wire for the page so far (the page itself and every resource). */
function transferred(page) {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
      (sum, entry) => sum + entry.transferSize,
      0,
    ),
  );
}

/** Waits until the request to `endpoint` after `since` with `wanted` fields has been answered; its timing. */
async function requestTiming(page, endpoint, since, wanted) {
  const handle = await page.waitForFunction(
    ([url, after, fields]) => window.__bench.request(url, after, fields),
    [endpoint, since, wanted],
  );
  return handle.jsonValue();
}

function firstScreenScripts(webDir) {
  const index = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return scripts.reduce((sum, src) => {
    const file = path.join(webDir, decodeURIComponent(src.replace(/^\//, '')));
    return sum + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
}

/** The app's first screen: the login form, or the introduction on a first start. */
const appFirstScreen = (page) =>
  page
    .getByPlaceholder(/Contoh: /)
    .or(page.getByText('Baik, selanjutnya'))
    .first()
    .waitFor();
const referenceFirstScreen = (page) => page.getByText('Referensi').waitFor();

/** Milliseconds from navigation to the first screen, in a fresh browser context with an empty cache. */
async function coldLoad(demo, shown) {
  const page = await demo.freshPage({ path: null });
  await page.goto(demo.baseUrl + '/');
  await shown(page);
  const at = await page.evaluate(() => performance.now());
  await page.context().close();
  return at;
}

/**
 * Cold loads of the app and of the reference, taken in turns so that the machine's load falls on both, then
 * Lighthouse on both with the same settings (before any API delay is set: Lighthouse sets its own network).
 */
async function coldLoads(demo) {
  const reference = await startDemo({ webDir: REFERENCE_DIR });
  try {
    const app = [];
    const bare = [];
    for (let run = 0; run < COLD_RUNS; run += 1) {
      app.push(await coldLoad(demo, appFirstScreen));
      bare.push(await coldLoad(reference, referenceFirstScreen));
    }
    const lighthouse =
      LIGHTHOUSE_RUNS > 0
        ? await lighthouseFigures({
            root: ROOT,
            chromium: findChromium(),
            runs: LIGHTHOUSE_RUNS,
            app: {
              baseUrl: demo.baseUrl,
              email: 'kadis@sukamaju.go.id',
              password: PASSWORD,
              listPath: '/surat-masuk',
              reset: () => demo.control('reset'),
            },
            referenceUrl: reference.baseUrl,
          })
        : null;
    return { app: median(app), reference: median(bare), lighthouse };
  } finally {
    await reference.close();
  }
}

const demo = await startDemo();
try {
  const cold = await coldLoads(demo);

  // The bytes of a first visit, then the sign-in's requests.
  const page = await demo.freshPage({ path: null });
  await demo.control('bulk', { count: SCROLL_ROWS }).catch(() => undefined);
  await slowDown(demo);
  await page.addInitScript(instrument);
  await page.goto(demo.baseUrl + '/');
  await appFirstScreen(page);
  const firstScreenBytes = await transferred(page);

  const signInAt = await page.evaluate(() => performance.now());
  await signIn(page, 'kadis@sukamaju.go.id');
  await page.getByTestId('unread-count-informasi').filter({ hasText: /^\d+ / }).last().waitFor();
  await page
    .getByTestId('drawer-menu')
    .getByText(/ baru$/)
    .first()
    .waitFor({ state: 'attached' });
  const burst = await page.evaluate((since) => {
    const api = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && (e.name.includes('/index.php/api/') || e.name.includes('/push/')));
    return api.map((e) => ({
      name: e.name.replace(/^.*\/(index\.php\/api|push)\//, '').replace(/\?.*$/, ''),
      start: e.startTime - since,
      waited: e.requestStart > 0 ? e.requestStart - e.startTime : 0,
      took: e.responseEnd > 0 ? e.responseEnd - e.startTime : NaN,
    }));
  }, signInAt);

  // The unread counts asked after the sign-in (requests without rows), by endpoint: each should be asked once.
  const counts = await page.evaluate(
    (since) =>
      window.__bench.calls
        .filter((call) => call.at >= since && call.body.isRows === 0)
        .map((call) => call.url.replace(/^.*\/index\.php\/api\//, '')),
    signInAt,
  );

  // Second visit in the same context.
  await page.goto(demo.baseUrl + '/');
  await page.getByTestId('unread-count-informasi').filter({ hasText: /^\d+ / }).last().waitFor();
  const secondVisitBytes = await transferred(page);

  const actions = { first: [], detail: [], further: [], revisit: [] };
  for (let run = 0; run < RUNS; run += 1) {
    if (run > 0) {
      // Each run reads through the network: the app starts again without the answers it keeps for revisits
      // (the revisit is timed on its own below).
      await page.evaluate(() => window.sessionStorage.removeItem('keptServerAnswers'));
      await page.goto(demo.baseUrl + '/');
      await page.getByTestId('home-screen').last().waitFor();
    }
    await openDrawer(page);
    // Long enough for the opening's own count requests to have answered.
    await page
      .getByTestId('drawer-menu')
      .getByText(/ baru$/)
      .first()
      .waitFor();
    const painted = page.evaluate(() => window.__bench.painted('[data-testid^="row-"]', 10));
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Surat Masuk', exact: true }).click();
    const paintedAt = await painted;
    const tapAt = await page.evaluate(() => window.__bench.tapAt);
    const listRequest = await requestTiming(page, LIST, tapAt, { isRows: 1, offset: undefined });
    actions.first.push(timed(tapAt, paintedAt, listRequest));

    // A further page: the second page comes on its own when the first does not fill the window; once the list
    // has settled, scroll to the end for the next one.
    await drawerClosed(page);
    await page.waitForLoadState('networkidle');
    // The rows loaded so far (the next page's offset): the last page asked for, and its ten rows.
    const loadedRows = await page.evaluate(
      (url) =>
        Math.max(
          0,
          ...window.__bench.calls
            .filter((call) => call.url.endsWith(url) && call.body.isRows === 1)
            .map((call) => Number(call.body.offset ?? 0)),
        ) + 10,
      LIST,
    );
    // The rows drawn in the window (a row out of sight is not counted): the page is painted once there are more.
    const shownRows = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="row-"]')).filter((node) => node.offsetParent !== null)
          .length,
    );
    // Timed from the scroll event that reaches the list: the browser's wait for that event is not the app's.
    const scrolled = await page.evaluate(
      async ({ visible, wanted }) => {
        const list = new Function(`return (${visible})()`)();
        const painted = window.__bench.painted('[data-testid^="row-"]', wanted);
        const event = new Promise((resolve) =>
          list.addEventListener('scroll', (scroll) => resolve(scroll.timeStamp), { once: true, capture: true }),
        );
        const at = performance.now();
        list.scrollTop = list.scrollHeight;
        // A page that never comes (the list asked for none) leaves this run without the figure.
        const given = new Promise((resolve) => setTimeout(() => resolve(Number.NaN), 20_000));
        return { at, scrollAt: await event, paintedAt: await Promise.race([painted, given]) };
      },
      { visible: visibleList.toString(), wanted: Math.max(shownRows, loadedRows) + 1 },
    );
    if (Number.isNaN(scrolled.paintedAt)) console.log(`  (no further page after ${loadedRows} rows in this run)`);
    else {
      const more = await requestTiming(page, LIST, scrolled.at, { isRows: 1, offset: loadedRows });
      actions.further.push(timed(scrolled.scrollAt, scrolled.paintedAt, more));
    }

    // A detail: the first row, to the letter's record painted.
    await page.evaluate((visible) => {
      const list = new Function(`return (${visible})()`)();
      list.scrollTop = 0;
    }, visibleList.toString());
    const row = page.locator('[data-testid^="row-"]').filter({ visible: true }).first();
    const detailPainted = page.evaluate(() => window.__bench.painted('[data-testid="detail-scroll"]'));
    await row.click();
    const detailAt = await detailPainted;
    const tappedAt = await page.evaluate(() => window.__bench.tapAt);
    const detail = await requestTiming(page, DETAIL, tappedAt, {});
    actions.detail.push(timed(tappedAt, detailAt, detail));
    await page.getByLabel('Kembali').filter({ visible: true }).first().click();
    await page.locator('[data-testid^="row-"]').filter({ visible: true }).first().waitFor();

    // The same letter again: its kept record is drawn without waiting for the server (asked again behind it).
    const revisitPainted = page.evaluate(() => window.__bench.painted('[data-testid="detail-scroll"]'));
    await row.click();
    const revisitAt = await revisitPainted;
    actions.revisit.push(
      await page.evaluate((paintedAt) => {
        const { tapAt, tapFrames } = window.__bench;
        return { screen: paintedAt - tapAt, frames: tapFrames.filter((time) => time < paintedAt).length };
      }, revisitAt),
    );
    await page.getByLabel('Kembali').filter({ visible: true }).first().click();
    await page.locator('[data-testid^="row-"]').filter({ visible: true }).first().waitFor();
  }

  // Scrolling through 200 rows at a reading pace (a screen every 250 ms), checking for blank rows at each step.
  const scroll = await page.evaluate(
    async ([visible, wanted]) => {
      const list = new Function(`return (${visible})()`)();
      const seen = new Set();
      const note = () =>
        document
          .querySelectorAll('[data-testid^="row-"]')
          .forEach((node) => seen.add(node.getAttribute('data-testid')));
      new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
      note();
      let blank = 0;
      let samples = 0;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      for (let step = 0; step < 2000 && seen.size < wanted; step += 1) {
        const before = list.scrollTop;
        list.scrollTop = before + list.clientHeight / 15;
        await frame();
        const box = list.getBoundingClientRect();
        // Where the rows end: the spinner below them, else the end of the content less its bottom padding.
        const spinner = list.querySelector('[data-testid="list-more-spinner"]');
        const padding = parseFloat(getComputedStyle(list.firstElementChild).paddingBottom) || 0;
        const rowsEnd = spinner
          ? spinner.getBoundingClientRect().top
          : box.top + list.scrollHeight - list.scrollTop - padding;
        const onRow = (y) =>
          document
            .elementFromPoint(box.left + box.width / 2, y)
            ?.closest('[data-testid^="row-"], [data-testid="list-more-spinner"]');
        // Points across the visible list above the end of the rows: each should lie on a row (a separator
        // between two rows is allowed for).
        for (const fraction of [0.2, 0.5, 0.8]) {
          const y = box.top + box.height * fraction;
          if (y >= rowsEnd - 8) continue;
          samples += 1;
          if (!onRow(y) && !onRow(y - 8) && !onRow(y + 8)) blank += 1;
        }
        if (list.scrollTop === before) await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return { rows: seen.size, blank, samples };
    },
    [visibleList.toString(), SCROLL_ROWS],
  );
  const mountedRows = await page.locator('[data-testid^="row-"]').count();
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;

  console.log('');
  console.log(`Web build benchmark: Chromium 412 x 860, ${LATENCY} ms added to every API answer, ${RUNS} runs`);
  console.log(
    `Cold load to the first screen (medians of ${COLD_RUNS}): app ${ms(cold.app)}, bare reference ` +
      `${ms(cold.reference)}, ratio ${(cold.app / cold.reference).toFixed(2)}`,
  );
  const appScripts = firstScreenScripts(WEB_DIR);
  const referenceScripts = firstScreenScripts(REFERENCE_DIR);
  console.log(
    `JavaScript of the first screen: app ${kb(appScripts)} gzip, bare reference ${kb(referenceScripts)}, ` +
      `ratio ${(appScripts / referenceScripts).toFixed(2)}`,
  );
  console.log(
    `First screen moved ${kb(firstScreenBytes)}; a second visit in the same browser context ${kb(secondVisitBytes)}`,
  );
  console.log('');
  console.log('action                                 action      request     ratio   (tap->sent, answer->painted)');
  const rows = [
    ['First page ("Surat Masuk" -> 10 rows)', actions.first],
    ['Detail (row -> letter shown)', actions.detail],
    ['Further page (scroll event -> 30 rows)', actions.further],
  ];
  for (const [label, list] of rows) {
    const screen = median(list.map((a) => a.screen));
    const request = median(list.map((a) => a.request));
    const sent = median(list.map((a) => a.sent));
    const after = median(list.map((a) => a.after));
    console.log(
      `${label.padEnd(38)} ${ms(screen).padStart(10)}  ${ms(request).padStart(10)}  ${(screen / request).toFixed(2).padStart(6)}` +
        `   (${ms(sent)}, ${ms(after)})`,
    );
  }
  const revisitFrames = actions.revisit.map((a) => a.frames);
  console.log(
    `${'Revisit (the same letter again)'.padEnd(38)} ${ms(median(actions.revisit.map((a) => a.screen))).padStart(10)}` +
      `   drawn in frame ${median(revisitFrames)} after the tap (runs: ${revisitFrames.join(', ')}; 1 = the first frame)`,
  );
  for (const [label, list] of rows) {
    console.log(`  ${label} runs: ${list.map((a) => `${a.screen.toFixed(0)}/${a.request.toFixed(0)}`).join(', ')} ms`);
  }
  console.log('');
  console.log('Requests after the sign-in (ms after "Masuk"; waited = queued for a connection):');
  for (const r of burst) {
    console.log(
      `  ${r.name.padEnd(40)} at ${r.start.toFixed(0).padStart(6)}  waited ${r.waited.toFixed(1).padStart(6)}  took ${Number.isNaN(r.took) ? 'open' : r.took.toFixed(0)}`,
    );
  }
  const tally = new Map();
  for (const name of counts) tally.set(name, (tally.get(name) ?? 0) + 1);
  console.log(
    `Unread counts asked after the sign-in: ${[...tally].map(([name, n]) => `${name} x${n}`).join(', ') || 'none'}` +
      ([...tally.values()].some((n) => n > 1) ? '  <- asked more than once' : ''),
  );
  if (cold.lighthouse) {
    console.log('');
    printLighthouse(cold.lighthouse);
  }
  console.log('');
  console.log(
    `After scrolling through ${scroll.rows} rows: ${mountedRows} rows mounted, ${elements} elements ` +
      `(${metric('Nodes')} DOM nodes with text), ` +
      `JS heap ${(metric('JSHeapUsedSize') / 1048576).toFixed(1)} MB used; ` +
      `blank points while scrolling: ${scroll.blank} of ${scroll.samples}`,
  );
} finally {
  await demo.close();
}
