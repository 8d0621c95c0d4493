/**
 * The app against answers as a real PHP server may send them: the demo server's foreign-answers mode turns
 * optional fields null, numbers into texts and back, empty records into `[]`, drops or adds empty lists, adds
 * unknown fields and gives attachments odd filetypes. Through sign-in, the home screen, every list of the
 * drawer and a letter's, a draft's and a disposition's detail, each screen has to show its content or a
 * failure view offering "Coba lagi" (never a blank page), and no error may escape the page.
 *
 * FOREIGN_ANSWERS_SEED=<seed> replays a run with other answers (the server's default seed otherwise). Each
 * screen leaves e2e/artifacts/foreign-<screen>.png, each test foreign-<test>.json with the answers it got and
 * the errors seen (foreign-seed<seed>-... for a given seed).
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { after, before, test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openFromDrawer, settledShot, visible } from './flowSteps';
import { ARTIFACTS, signIn, startDemo, type Demo } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

const KADIS = 'kadis@sukamaju.go.id';
const STAF = 'staf@sukamaju.go.id';
const SEED = process.env.FOREIGN_ANSWERS_SEED;
/** Names of the files a run leaves: a replayed seed's beside the default's. */
const PREFIX = SEED === undefined ? 'foreign-' : `foreign-seed${SEED}-`;
/** How long a screen may take to show something: far more than the demo's loopback answers need. */
const SCREEN_MS = 20_000;

/** What one walk saw besides its screens. */
interface Watch {
  pageErrors: string[];
  consoleErrors: string[];
  /** The app's warnings (a refused answer is one), for the report. */
  consoleWarnings: string[];
  answers: { endpoint: string; request: unknown; data: unknown }[];
}

/** A fresh page on a reset server with the mode on, watched for errors and answers. */
async function foreignPage(): Promise<{ page: Page; watch: Watch }> {
  const page = await demo.freshPage({ path: null });
  await demo.control('foreignAnswers', SEED === undefined ? {} : { seed: SEED });
  const watch: Watch = { pageErrors: [], consoleErrors: [], consoleWarnings: [], answers: [] };
  page.on('pageerror', (error) => watch.pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') watch.consoleErrors.push(message.text());
    if (message.type() === 'warning') watch.consoleWarnings.push(message.text());
  });
  page.on('response', (response) => {
    const url = response.url();
    const at = url.indexOf('/index.php/api/');
    if (at < 0) return;
    const endpoint = url.slice(at + '/index.php/api/'.length);
    let request: Record<string, unknown> = {};
    try {
      request = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>;
    } catch {
      // not a JSON body: kept as nothing
    }
    delete request.token;
    delete request.password;
    response.json().then(
      (envelope: { data?: unknown }) => watch.answers.push({ endpoint, request, data: envelope.data }),
      () => watch.answers.push({ endpoint, request, data: '(no JSON)' }),
    );
  });
  await page.goto(demo.baseUrl + '/');
  return { page, watch };
}

/**
 * Waits until the screen shows its content or a failure view with "Coba lagi", takes its screenshot and
 * says which of the two it is; neither within the time is a blank screen and fails with what the page reads.
 */
async function shows(t: TestContext, page: Page, watch: Watch, screen: string, content: Locator): Promise<void> {
  const retry = visible(page.getByRole('button', { name: 'Coba lagi' }));
  try {
    await content.or(retry).first().waitFor({ timeout: SCREEN_MS });
  } catch {
    await settledShot(page, PREFIX + screen);
    const text = (await page.locator('body').innerText()).replace(/\s+/g, ' ').trim();
    throw new Error(
      `${screen}: neither its content nor a failure view with "Coba lagi" within ${SCREEN_MS} ms; ` +
        `the page reads ${JSON.stringify(text.slice(0, 500))}; page errors: ${JSON.stringify(watch.pageErrors)}; ` +
        `console errors: ${JSON.stringify(watch.consoleErrors.slice(0, 5))}`,
    );
  }
  if (await content.first().isVisible()) {
    // Into view for the screenshot; the screen may have changed since (a failure drawn after its content),
    // which the steps after this one and the console check report.
    await content
      .first()
      .scrollIntoViewIfNeeded({ timeout: 2_000 })
      .catch(() => undefined);
    t.diagnostic(`${screen}: content`);
  } else {
    const view = await retry.first().locator('xpath=..').innerText();
    t.diagnostic(`${screen}: failure view ${JSON.stringify(view.replace(/\s+/g, ' ').trim())}`);
  }
  await settledShot(page, PREFIX + screen);
}

/**
 * No error escaped the page, and none was logged: a screen that throws while drawing is caught by its
 * boundary (it shows a failure view too) and said on the console, and it is a fault all the same.
 */
function noPageErrors(watch: Watch): void {
  assert.deepEqual(
    watch.pageErrors,
    [],
    `uncaught page errors (console errors: ${JSON.stringify(watch.consoleErrors.slice(0, 10))})`,
  );
  assert.deepEqual(watch.consoleErrors, [], 'errors logged on the console');
}

/** Runs a walk on its own watched page; what it saw is saved beside the screenshots, whatever the outcome. */
async function walk(t: TestContext, name: string, steps: (page: Page, watch: Watch) => Promise<void>): Promise<void> {
  const { page, watch } = await foreignPage();
  try {
    await steps(page, watch);
    // One more turn of the page's event loop: an error thrown by work queued just now is reported before the check.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    noPageErrors(watch);
  } finally {
    if (watch.consoleErrors.length > 0) t.diagnostic(`console errors: ${JSON.stringify(watch.consoleErrors)}`);
    const refused = [...new Set(watch.consoleWarnings.filter((text) => text.startsWith('Malformed answer')))];
    if (refused.length > 0) t.diagnostic(`answers refused: ${JSON.stringify(refused)}`);
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(
      path.join(ARTIFACTS, `${PREFIX}${name}.json`),
      JSON.stringify({ seed: SEED ?? 'default', ...watch }, null, 1),
    );
    await page.context().close();
  }
}

/** An unread card of the home screen with its count, or offering to ask again. */
const unreadCard = (page: Page, key: string) =>
  visible(page.getByTestId(`unread-card-${key}`)).filter({ hasText: /\d+ \S+|Muat Ulang/ });

/** Signs in and waits for the home screen with its three unread cards. */
async function signedIn(t: TestContext, page: Page, watch: Watch, email: string, screen: string): Promise<void> {
  await signIn(page, email);
  await shows(t, page, watch, screen, unreadCard(page, 'surat'));
  for (const key of ['disposisi', 'informasi']) await unreadCard(page, key).waitFor({ timeout: SCREEN_MS });
}

/** The endpoint of each drawer list and whether the seed gives kadis items in it. */
const LISTS: { label: string; endpoint: string; items: boolean }[] = [
  { label: 'Surat Masuk', endpoint: 'content/getContentInList', items: true },
  { label: 'Surat Keluar', endpoint: 'content/getContentOutList', items: true },
  { label: 'Konsep Surat', endpoint: 'content/getConceptList', items: true },
  { label: 'Disposisi Masuk', endpoint: 'ContentActivity/getDispositionInList', items: false },
  { label: 'Disposisi Keluar', endpoint: 'ContentActivity/getDispositionOutList', items: true },
  { label: 'Informasi Masuk', endpoint: 'ContentActivity/getInformationInList', items: true },
  { label: 'Informasi Keluar', endpoint: 'ContentActivity/getInformationOutList', items: true },
];

const rows = (page: Page) => page.locator('[data-testid^="row-"]:visible');

/** Opens a drawer list and waits for its first page's answer. */
async function openList(page: Page, label: string, endpoint: string): Promise<{ rows: number }> {
  const answered = page.waitForResponse((response) => {
    if (!response.url().endsWith(`/index.php/api/${endpoint}`)) return false;
    const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>;
    return body.isRows === 1 && body.offset === undefined;
  });
  await openFromDrawer(page, label);
  const envelope = (await (await answered).json()) as { data?: { rows?: unknown } | null };
  const shown = envelope.data?.rows;
  return { rows: Array.isArray(shown) ? shown.length : 0 };
}

/** A list's content: every row of its first page, or, for a page without rows, the empty list. */
function listContent(page: Page, count: number): Locator {
  return count > 0 ? rows(page).nth(count - 1) : visible(page.getByTestId('paged-list'));
}

test('kadis signs in and sees the home screen', async (t) => {
  await walk(t, 'home', async (page, watch) => {
    await signedIn(t, page, watch, KADIS, 'home-kadis');
  });
});

for (const { label, endpoint, items } of LISTS) {
  test(`the drawer list ${label}`, async (t) => {
    const screen = `list-${label.toLowerCase().replace(/\s+/g, '-')}`;
    await walk(t, screen, async (page, watch) => {
      await signedIn(t, page, watch, KADIS, `${screen}-home`);
      const answer = await openList(page, label, endpoint);
      if (items) assert.ok(answer.rows > 0, `the seed gives kadis items in ${label}`);
      await shows(t, page, watch, screen, listContent(page, answer.rows));
    });
  });
}

test('a letter detail with its attachments', async (t) => {
  await walk(t, 'letter-detail', async (page, watch) => {
    await signedIn(t, page, watch, KADIS, 'letter-detail-home');
    await openList(page, 'Surat Masuk', 'content/getContentInList');
    await visible(page.getByTestId('row-5001')).click();
    const detail = visible(page.getByTestId('detail-scroll'));
    // Its two files are there, whatever names and types they came with.
    await shows(t, page, watch, 'letter-detail', detail);
    await shows(t, page, watch, 'letter-detail-files', detail.getByTestId('attachment-tile').nth(1));
  });
});

test('a draft detail', async (t) => {
  await walk(t, 'draft-detail', async (page, watch) => {
    await signedIn(t, page, watch, KADIS, 'draft-detail-home');
    await openList(page, 'Konsep Surat', 'content/getConceptList');
    await visible(page.getByTestId('row-6102')).click();
    await shows(t, page, watch, 'draft-detail', visible(page.getByTestId('detail-scroll')));
  });
});

/**
 * staf's dispositions: 7003 has a report with a reply and a file; 7001 has neither reports nor a previous
 * activity, and its thread, an empty list, shows only its header with the count once it has loaded.
 */
const DISPOSITIONS: { id: string; thread: (page: Page) => Locator }[] = [
  { id: '7003', thread: (page) => visible(page.getByTestId('report-entry')) },
  {
    id: '7001',
    thread: (page) =>
      visible(page.getByTestId('report-section'))
        .filter({ hasNot: page.getByTestId('report-loading') })
        .getByText(/^Ada 0 \S+ untuk \S+ ini$/),
  },
];

for (const { id, thread } of DISPOSITIONS) {
  test(`staf opens disposition ${id} with its report thread`, async (t) => {
    const screen = `disposition-${id}`;
    await walk(t, screen, async (page, watch) => {
      await signedIn(t, page, watch, STAF, `${screen}-home`);
      const answer = await openList(page, 'Disposisi Masuk', 'ContentActivity/getDispositionInList');
      await shows(t, page, watch, `${screen}-list`, listContent(page, answer.rows));
      await visible(page.getByTestId(`row-${id}`)).click();
      await shows(t, page, watch, screen, visible(page.getByTestId('activity-block')));
      await shows(t, page, watch, `${screen}-thread`, thread(page));
    });
  });
}
