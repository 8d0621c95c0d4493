// Lighthouse for the bench: the first screen loaded cold and the sign-in as a user flow, with Lighthouse's
// mobile preset (slow 4G and a four times slower processor, simulated), for the app and for the bare
// reference app in the same run. Lighthouse is not one of the project's packages: the bench installs the
// pinned version into bench/artifacts/lighthouse on first use, so that `npm ci` stays light.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import * as path from 'node:path';
import { pathToFileURL } from 'node:url';

export const LIGHTHOUSE_VERSION = '12.2.3';

/** Loads Lighthouse and its Puppeteer from the bench's own folder, installing them there first if need be. */
async function loadLighthouse(root) {
  const folder = path.join(root, 'bench', 'artifacts', 'lighthouse');
  const installed = path.join(folder, 'node_modules', 'lighthouse', 'package.json');
  const current = existsSync(installed) ? JSON.parse(readFileSync(installed, 'utf8')).version : null;
  if (current !== LIGHTHOUSE_VERSION) {
    console.log(`Installing Lighthouse ${LIGHTHOUSE_VERSION} into ${path.relative(root, folder)}...`);
    const done = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        folder,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
      ],
      { stdio: 'inherit' },
    );
    if (done.status !== 0) throw new Error('Lighthouse could not be installed');
  }
  const modules = path.join(folder, 'node_modules');
  const lighthouse = await import(pathToFileURL(path.join(modules, 'lighthouse', 'core', 'index.js')));
  const puppeteer = await import(
    pathToFileURL(path.join(modules, 'puppeteer-core', 'lib', 'esm', 'puppeteer', 'puppeteer-core.js'))
  );
  return { lighthouse, puppeteer: puppeteer.default };
}

const median = (values) => {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The figures of one Lighthouse result (a navigation or a timespan). */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const score = lhr.categories.performance?.score;
  // The longest main-thread task Lighthouse saw, from its long-tasks diagnostic (timespans have no score).
  const tasks = lhr.audits['long-tasks']?.details?.items ?? [];
  return {
    score: typeof score === 'number' ? Math.round(score * 100) : undefined,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    inp: audit('interaction-to-next-paint'),
    longest: tasks.length ? Math.max(...tasks.map((task) => task.duration)) : 0,
    tasks: tasks.map((task) => ({ start: task.startTime, duration: task.duration, url: task.url })),
  };
}

async function withBrowser(puppeteer, chromium, work) {
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    // Without the sandbox, as Playwright starts it for the rest of the bench (it cannot run as root otherwise).
    args: [
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/** Clicks the first element that shows `text` (the app's buttons are not <button> elements on the web). */
async function clickText(page, text) {
  const handle = await page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('[role="button"], button')].find(
        (node) => node.textContent?.trim() === wanted && node.offsetParent !== null,
      ),
    { timeout: 60_000 },
    text,
  );
  await handle.asElement().click();
}

/**
 * One run of the app's flow: the first screen cold, the filling in of the form (past the welcome screen, the
 * e-mail and password typed), the sign-in (a timespan from the tap on "Masuk" to the home screen's counts) and
 * the incoming list opened afresh while signed in (a navigation with a warm cache).
 */
async function appFlow({ lighthouse, puppeteer }, chromium, app) {
  return withBrowser(puppeteer, chromium, async (browser) => {
    await app.reset();
    const page = await browser.newPage();
    const flow = await lighthouse.startFlow(page, { name: 'Sign-in' });
    await flow.navigate(app.baseUrl + '/', { name: 'First screen, cold' });
    // The form: past the welcome screen (on a first start), then the e-mail and password typed in.
    await flow.startTimespan({ name: 'Filling in the form' });
    const welcome = await page.$('::-p-text(Baik, selanjutnya)');
    if (welcome) await clickText(page, 'Baik, selanjutnya');
    const email = await page.waitForSelector('input[placeholder^="Contoh: "]', { timeout: 60_000 });
    await email.type(app.email);
    await page.type('input[placeholder="Kata sandi Anda"]', app.password);
    await flow.endTimespan();
    // The sign-in itself: from the tap on "Masuk" to the home screen with its counts.
    await flow.startTimespan({ name: 'Sign-in' });
    await clickText(page, 'Masuk');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="unread-count-informasi"]')].some((node) =>
          /^\d+ /.test(node.textContent ?? ''),
        ),
      { timeout: 60_000 },
    );
    await flow.endTimespan();
    await flow.navigate(app.baseUrl + app.listPath, {
      name: 'Incoming list, signed in',
      flags: { disableStorageReset: true },
    });
    const [cold, form, signIn, list] = (await flow.createFlowResult()).steps.map((step) => figuresOf(step.lhr));
    return { cold, form, signIn, list };
  });
}

async function coldOnly({ lighthouse, puppeteer }, chromium, baseUrl) {
  return withBrowser(puppeteer, chromium, async (browser) => {
    const page = await browser.newPage();
    const result = await lighthouse.default(baseUrl + '/', { logLevel: 'error' }, undefined, page);
    return figuresOf(result.lhr);
  });
}

/**
 * `runs` runs of each, taken in turns (app flow, then the reference's cold load) so that the machine's load
 * falls on both; the medians of each figure.
 */
export async function lighthouseFigures({ root, chromium, runs, app, referenceUrl }) {
  const tools = await loadLighthouse(root);
  const flows = [];
  const reference = [];
  for (let run = 0; run < runs; run += 1) {
    flows.push(await appFlow(tools, chromium, app));
    reference.push(await coldOnly(tools, chromium, referenceUrl));
  }
  const medians = (list) =>
    Object.fromEntries(
      ['score', 'fcp', 'lcp', 'tbt', 'inp', 'longest'].map((key) => [key, median(list.map((f) => f[key]))]),
    );
  return {
    runs,
    cold: medians(flows.map((f) => f.cold)),
    form: medians(flows.map((f) => f.form)),
    signIn: medians(flows.map((f) => f.signIn)),
    list: medians(flows.map((f) => f.list)),
    reference: medians(reference),
    all: { flows, reference },
  };
}

/** The figures side by side, the app's against the reference's. */
export function printLighthouse(figures) {
  const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');
  const score = (value) => (Number.isFinite(value) ? String(value) : '-');
  const row = (label, f) =>
    `${label.padEnd(34)} ${score(f.score).padStart(5)}  ${ms(f.fcp).padStart(9)}  ${ms(f.lcp).padStart(9)}  ` +
    `${ms(f.tbt).padStart(9)}  ${ms(f.longest).padStart(12)}  ${ms(f.inp).padStart(9)}`;
  console.log(`Lighthouse ${LIGHTHOUSE_VERSION}, mobile preset (medians of ${figures.runs}):`);
  console.log(`${''.padEnd(34)} score       FCP        LCP        TBT  longest task        INP`);
  console.log(row('First screen, cold: app', figures.cold));
  console.log(row('First screen, cold: bare reference', figures.reference));
  console.log(row('Filling in the form (timespan): app', figures.form));
  console.log(row('Sign-in, Masuk -> home (timespan)', figures.signIn));
  console.log(row('Incoming list, signed in: app', figures.list));
  console.log(
    `  runs: cold ${figures.all.flows.map((f) => `${f.cold.score}/${ms(f.cold.lcp)}`).join(', ')}; reference ` +
      `${figures.all.reference.map((f) => `${f.score}/${ms(f.lcp)}`).join(', ')}; sign-in TBT ` +
      `${figures.all.flows.map((f) => ms(f.signIn.tbt)).join(', ')}; list ${figures.all.flows.map((f) => f.list.score).join(', ')}`,
  );
}
