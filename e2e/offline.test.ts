import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { drawerClosed, openFromDrawer, visible } from './flowSteps';
import { alertDialog, screenshot, signIn, startDemo, type Demo } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

const KEPT = 'keptServerAnswers';
const IN = 'content/getContentInList';
const OFFLINE_LINE = /^Anda sedang luring\. Data terakhir diperbarui \d{2} \S+ \d{4} \d{2}\.\d{2}\.$/;

function rows(page: Page) {
  return page.locator('[data-testid^="row-"]:visible');
}

/** The ids of the first page's rows on screen (a further page may have come below them), in their order. */
async function rowIds(page: Page): Promise<string[]> {
  const ids = await rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.slice(0, 10);
}

/** Waits until the kept answers of the tab hold an answer of this endpoint (they are written a moment later). */
async function kept(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    ([key, wanted]) => (window.sessionStorage.getItem(key) ?? '').includes(JSON.stringify(wanted)),
    [KEPT, path] as const,
  );
}

/** The kept answers' scope and endpoint paths, or null when nothing is kept. */
interface KeptSummary {
  scope: string;
  paths: string[];
  /** The scope each kept answer was read under. */
  scopes: string[];
  /** The kept pages of rows (not counts), as "path" of each. */
  rowPages: string[];
}

async function keptSummary(page: Page): Promise<KeptSummary | null> {
  return page.evaluate((key) => {
    const text = window.sessionStorage.getItem(key);
    if (text === null) return null;
    const parsed = JSON.parse(text) as {
      scope: string;
      client: { clientState: { queries: { queryKey: unknown[] }[] } };
    };
    const keys = parsed.client.clientState.queries.map((query) => query.queryKey);
    // (No named helper in here: the page runs this function's text, without the test's build helpers.)
    return {
      scope: parsed.scope,
      paths: keys.map((queryKey) => String(queryKey[2])),
      scopes: keys.map((queryKey) => String(queryKey[1])),
      rowPages: keys
        .filter((queryKey) => ((queryKey[3] ?? {}) as { isRows?: unknown }).isRows === 1)
        .map((queryKey) => String(queryKey[2])),
    };
  }, KEPT);
}

/** Waits until the app's service worker controls the page, so that a reload without a network finds its files. */
async function filesKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
}

async function offlineLine(page: Page): Promise<string> {
  const line = visible(page.getByTestId('offline-line'))
    .first()
    .getByText(/^Anda sedang luring/);
  await line.waitFor();
  return (await line.innerText()).trim();
}

/** Polls the demo server's log until the condition holds (the server, not the page, knows what it was sent). */
async function until(condition: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Back online, the incoming list on screen asks for its first page again by itself and drops the offline line. */
async function refreshesWhenOnline(page: Page): Promise<void> {
  const firstPages = async () =>
    (await demo.requests(IN)).filter((request) => request.body.isRows === 1 && request.body.offset === undefined);
  const before = (await firstPages()).length;
  await page.context().setOffline(false);
  await visible(page.getByTestId('offline-line')).waitFor({ state: 'detached' });
  await until(async () => (await firstPages()).length > before, 'the first page asked for again');
  assert.equal((await firstPages()).length, before + 1);
}

/** Records the API requests the page tries from now on, sent or not (offline they fail in the browser). */
function apiAttempts(page: Page): () => string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const at = request.url().indexOf('/index.php/api/');
    if (at >= 0) paths.push(request.url().slice(at + '/index.php/api/'.length));
  });
  return () => [...paths];
}

/** Waits for the offline message of a refused change and closes it. */
async function offlineRefusal(page: Page, shot?: string): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.getByText('Tidak ada koneksi internet, jadi tidak ada yang dikirim.', { exact: false }).waitFor();
  assert.ok(((await dialog.textContent()) ?? '').startsWith('Sedang luring'));
  if (shot) await screenshot(page, shot);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function logout(page: Page): Promise<void> {
  await drawerClosed(page);
  await visible(page.getByLabel('Buka menu')).first().click();
  await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
  await page.getByTestId('account-sheet').waitFor();
  await page.getByText('Keluar', { exact: true }).click();
  await page.getByTestId('login-screen').waitFor();
}

describe('reading without a network', () => {
  test('the list and a letter read before show offline with the offline line, and writes send nothing', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kadis@sukamaju.go.id');
    await openFromDrawer(page, 'Surat Masuk');
    await rows(page).first().waitFor();
    const ids = await rowIds(page);
    await rows(page).first().click();
    const detail = visible(page.getByTestId('detail-scroll'));
    await detail.waitFor();
    await visible(page.getByText('Kirim Disposisi', { exact: true })).waitFor();
    const letterText = await detail.innerText();
    await page.goBack();
    await rows(page).first().waitFor();
    // The app writes what it keeps at most once a second: both the list and the letter must be in before the
    // reload (on a busy machine the list may be in from before the letter was opened).
    await kept(page, IN);
    await kept(page, 'content/getContentDetail');
    await filesKept(page);

    await page.context().setOffline(true);
    await page.reload();
    await rows(page).first().waitFor();
    assert.deepEqual(await rowIds(page), ids);
    assert.match(await offlineLine(page), OFFLINE_LINE);
    await screenshot(page, 'offline-list');

    await rows(page).first().click();
    await visible(page.getByTestId('detail-scroll')).waitFor();
    assert.equal(await visible(page.getByTestId('detail-scroll')).innerText(), letterText);
    assert.match(await offlineLine(page), OFFLINE_LINE);
    await screenshot(page, 'offline-letter');

    const tried = apiAttempts(page);
    const sentBefore = (await demo.requests()).length;
    await visible(page.getByText('Kirim Disposisi', { exact: true })).click();
    await offlineRefusal(page, 'offline-write');
    // The form was not opened, the app did not even try to send, and nothing reached the server.
    assert.equal(await visible(page.getByText('Kirim Disposisi Sekarang')).count(), 0);
    assert.deepEqual(tried(), []);
    assert.equal((await demo.requests()).length, sentBefore);

    await page.goBack();
    await rows(page).first().waitFor();
    await refreshesWhenOnline(page);
    assert.deepEqual(await rowIds(page), ids);
  });

  test('the list refreshes itself once the network is back, and after a logout nothing of the account is left', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kadis@sukamaju.go.id');
    await openFromDrawer(page, 'Surat Masuk');
    await rows(page).first().waitFor();
    const ids = await rowIds(page);
    await kept(page, IN);
    await filesKept(page);
    const kadis = await keptSummary(page);
    assert.ok(kadis && kadis.scope !== '');

    await page.context().setOffline(true);
    await page.reload();
    await rows(page).first().waitFor();
    assert.deepEqual(await rowIds(page), ids);
    assert.match(await offlineLine(page), OFFLINE_LINE);

    // A change (the first row's star) is refused in the app: the request is not even tried.
    const tried = apiAttempts(page);
    await visible(page.getByTestId(/^star-(on|off)$/))
      .first()
      .click();
    await offlineRefusal(page);
    assert.deepEqual(
      tried().filter((path) => !path.endsWith('List')),
      [],
    );

    await refreshesWhenOnline(page);

    await logout(page);
    assert.equal(await keptSummary(page), null);

    await signIn(page, 'staf@sukamaju.go.id');
    await openFromDrawer(page, 'Disposisi Masuk');
    await rows(page).first().waitFor();
    await kept(page, 'ContentActivity/getDispositionInList');
    await page.context().setOffline(true);
    await page.reload();
    await rows(page).first().waitFor();
    assert.match(await offlineLine(page), OFFLINE_LINE);
    const staf = await keptSummary(page);
    assert.ok(staf && staf.scope !== '' && staf.scope !== kadis.scope, JSON.stringify(staf));
    // Only what staf read is kept: every answer under his scope, and of the rows only his own list's (the
    // home counts ask the same list endpoints without rows).
    assert.deepEqual([...new Set(staf.scopes)], [staf.scope]);
    assert.deepEqual(staf.rowPages, ['ContentActivity/getDispositionInList']);
    await screenshot(page, 'offline-other-account');
    await page.context().setOffline(false);
  });
});
