import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/main';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const PASSWORD = 'demo1234';

/** Chromium from CHROMIUM_PATH when it is set (and then only there), else from the PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`Chromium not found: CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/** Starting Chromium takes a second or two; the limit leaves room for a machine busy with other work. */
const LAUNCH_TIMEOUT_MS = 60_000;

/** Launches headless Chromium, or fails with what kept it from starting (its own words first). */
async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  try {
    return await chromium.launch({
      executablePath,
      headless: true,
      timeout: LAUNCH_TIMEOUT_MS,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
      ],
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // Playwright's message repeats the whole command line; what Chromium printed is on the [err] lines.
    const lines = message.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
    const said = lines.filter((line) => line.includes('[err]')).map((line) => line.replace(/^.*\[err\]\s*/, ''));
    const cause = [lines[0], ...new Set(said)].join('\n  ');
    throw new Error(`Chromium at ${executablePath} could not be launched: ${cause}`, { cause: error });
  }
}

/** A request the demo server received (token and passwords masked). */
export interface LoggedRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface Demo {
  server: RunningServer;
  baseUrl: string;
  browser: Browser;
  /** Back to the seed and a fresh browser context with a phone-sized page. */
  freshPage(options?: { path?: string | null }): Promise<Page>;
  control<T = unknown>(name: string, body?: object): Promise<T>;
  /** The requests received since the last reset, newest last; only those to `path` when one is given. */
  requests(path?: string): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

/**
 * Starts the demo server (test controls on) with the web export, and Chromium. `webDir` serves another export
 * (the bench's reference app).
 */
export async function startDemo(options: { webDir?: string } = {}): Promise<Demo> {
  // E2E_WEB_DIR points at another export, so that a test run need not share the one in dist/.
  const webDir = options.webDir
    ? path.resolve(options.webDir)
    : process.env.E2E_WEB_DIR
      ? path.resolve(process.env.E2E_WEB_DIR)
      : path.join(ROOT, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error('The web export is missing: run `npm run build:web` first');
  }
  // Chromium first: when it cannot start, nothing is left running to keep the test file from ending.
  const browser = await launchChromium();
  let server: RunningServer;
  try {
    server = await startServer({ port: 0, testControls: true, webDir, password: PASSWORD });
  } catch (error) {
    await browser.close();
    throw error;
  }
  const baseUrl = `http://127.0.0.1:${server.port}`;
  const contexts: BrowserContext[] = [];

  async function control<T>(name: string, body: object = {}): Promise<T> {
    const response = await fetch(`${baseUrl}/__test__/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`test control ${name} answered ${response.status}`);
    return (await response.json()) as T;
  }

  return {
    server,
    baseUrl,
    browser,
    control,
    async requests(path) {
      const answer = await control<{ data: LoggedRequest[] }>('requests');
      return path ? answer.data.filter((request) => request.path === path) : answer.data;
    },
    async freshPage(options = {}) {
      await control('reset');
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'id-ID' });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('[page error]', error.message));
      if (options.path !== null) await page.goto(baseUrl + (options.path ?? '/'));
      return page;
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await server.close();
    },
  };
}

/** Saves a screenshot under e2e/artifacts (git-ignored) and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The in-page alert dialog. */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Screens reported to analytics in this page so far. */
export async function screenViews(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__screenViews ?? []).map((view) => view.screen_name));
}

/** Signs in through the login screen. */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  const welcome = page.getByText('Baik, selanjutnya');
  await page
    .getByPlaceholder(/Contoh: /)
    .or(welcome)
    .first()
    .waitFor();
  if (await welcome.isVisible()) await welcome.click();
  await page.getByPlaceholder(/Contoh: /).fill(email);
  await page.getByPlaceholder('Kata sandi Anda').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}
