/*
 * Drives the app's paged lists in a browser against a demo server and checks both what is shown
 * and what was asked for. Most steps go through listAnswer, which starts waiting for a first page,
 * runs a click and returns the request body together with the answer, so a test can compare rows
 * on the screen with the data behind them. The server's own request log serves as a second witness
 * for offsets, filter flags and the number of calls. One demo instance is shared, while signedIn
 * gives each test a page of its own. Lists stay mounted beneath one another and the drawer slides,
 * so the helpers look at visible elements and wait for movement to end before they click.
 */
import dayjs from 'dayjs';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import 'dayjs/locale/id';
import type { Page, Response } from 'playwright-core';

import { expectAccessible } from './axe';
import { alertDialog, screenshot, screenViews, signIn, startDemo, type Demo, type LoggedRequest } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

/**
 * The request and its answer as one pair. rows is undefined when the answer has no such key, which
 * the app treats differently from an empty array. countall is the size of the whole list, not of
 * the page received.
 */
interface ListAnswer {
  body: Record<string, unknown>;
  rows: Record<string, unknown>[] | undefined;
  countall: number;
}

/**
 * The filter switches an untouched form must send as 0. The date switch isCreatedDate is checked
 * separately, together with its two date values.
 */
const FLAGS = [
  'isContentNumber',
  'isContentSender',
  'isContentActivityCode',
  'isSubject',
  'isSender',
  'isRecipient',
  'isCC',
  'isUnread',
  'isRead',
  'isForwarded',
  'isReported',
  'isForMe',
  'isForSuperior',
  'isFromMe',
  'isFromSuperior',
  'isNoAttachment',
  'isInVerification',
  'isInSigning',
];

const requests = (path?: string) => demo.requests(path);

/** Paged requests of a list (count requests of the home screen and the drawer left out). */
async function pageRequests(path: string): Promise<LoggedRequest[]> {
  // Requests that only ask for a count lack isRows = 1, and they would upset the exact comparisons
  // of offsets and call numbers.
  return (await requests(path)).filter((request) => request.body.isRows === 1);
}

/** The first pages (no offset) among the paged requests of a list, oldest first. */
async function firstPageRequests(path: string): Promise<LoggedRequest[]> {
  // The first page is recognised by having no offset at all, not by an offset of 0.
  return (await pageRequests(path)).filter((request) => request.body.offset === undefined);
}

/**
 * Whether a response answers a first page of the list. A list shown a moment before may still ask for its next
 * page (offset 10) while the action runs; that answer belongs to the list being left, not to the action.
 */
function isFirstPage(response: Response, endpoint: string): boolean {
  // Comparing the end of the address with the full API path keeps other endpoints out, as well as
  // addresses that continue after the name.
  if (!response.url().endsWith(`/index.php/api/${endpoint}`)) return false;
  // A request without a body is read as an empty object and so does not count as a first page.
  const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>;
  return body.isRows === 1 && body.offset === undefined;
}

/** Runs an action and returns the answer of the first list page it asked for. */
async function listAnswer(page: Page, endpoint: string, action: () => Promise<void>): Promise<ListAnswer> {
  // Listening has to begin before the action, because a quick answer could otherwise arrive
  // unnoticed. The predicate runs on every response, so unrelated traffic is passed over.
  const waiting = page.waitForResponse((response) => isFirstPage(response, endpoint));
  await action();
  const response = await waiting;
  const envelope = (await response.json()) as { data: { rows?: Record<string, unknown>[]; countall: number } };
  // The body comes from the very request that was answered, so question and answer belong together
  // even when several lists load at once.
  return {
    body: JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>,
    rows: envelope.data.rows,
    countall: envelope.data.countall,
  };
}

async function home(page: Page): Promise<void> {
  // More than one home screen may be mounted; the last in the document is the one waited for.
  await page.getByTestId('home-screen').last().waitFor();
}

async function signedIn(email: string, access?: string): Promise<Page> {
  const page = await demo.freshPage();
  await signIn(page, email);
  // Only needed for an account that is asked to choose an access after signing in. For the others
  // the argument is left out and the home screen follows directly.
  if (access) await page.getByText(access).first().click();
  await home(page);
  return page;
}

/** Opens a drawer entry, as a user would, and returns the first page's answer. */
async function drawerClosed(page: Page): Promise<void> {
  // Waits until the panel is absent or lies wholly beyond the left edge of the window, which is
  // the case once its right edge is at 0 or less. A panel that is still sliding out could catch
  // the next click.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-menu"]');
    return panel === null || panel.getBoundingClientRect().right <= 0;
  });
}

async function fromDrawer(page: Page, label: string, endpoint: string): Promise<ListAnswer> {
  // Goes through a full cycle: wait for an earlier drawer to leave, open it, wait until it stands
  // still, click the entry and wait for it to leave again. Each call therefore starts and ends
  // with the drawer out of the way.
  await drawerClosed(page);
  await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
  const entry = page.getByTestId('drawer-menu').getByRole('button', { name: label, exact: true });
  await entry.waitFor();
  // The entry exists before the panel has arrived. Its left edge must be within one pixel of the
  // window's edge before the click, so the entry is no longer moving.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-menu"]');
    return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 1;
  });
  const answer = await listAnswer(page, endpoint, () => entry.click());
  await drawerClosed(page);
  return answer;
}

/** Takes a screenshot once every animation (a sheet fading in, a drawer sliding out) has come to rest. */
async function snap(page: Page, name: string): Promise<void> {
  // Checks the browser's running animations instead of pausing for a fixed time. An animation that
  // repeats for ever never ends, and without the filter a single spinner would block every
  // screenshot.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      // Spinners turn for ever; everything else has to have come to rest.
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
  // Because of this wait the helper cannot take a picture of an open drawer; it would run into the
  // timeout.
  await drawerClosed(page);
  await screenshot(page, name);
}

function rows(page: Page) {
  // Row test ids have the form row- followed by the item's id. The wrapper around a row is named
  // list-item-row- and the id, so the prefix search does not count it a second time.
  return page.locator('[data-testid^="row-"]:visible');
}

async function shownIds(page: Page): Promise<string[]> {
  // Returns what is drawn at this moment, without waiting. Call it after the rows have been
  // awaited, or the result may be empty.
  return rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

/** Waits until exactly `count` rows are shown (or at least that many with `atLeast`). */
async function waitForRows(page: Page, count: number, atLeast = false): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so both values are
  // handed over as an argument. offsetParent is null for rows on a screen hidden with display:
  // none, which leaves lists further down the stack uncounted.
  await page.waitForFunction(
    ([n, least]) => {
      const shown = Array.from(document.querySelectorAll('[data-testid^="row-"]')).filter(
        (node) => (node as HTMLElement).offsetParent !== null,
      ).length;
      return least ? shown >= n : shown === n;
    },
    [count, atLeast] as const,
  );
}

/**
 * Scrolls the visible list to its end, as a user keeps pulling it up, until a row shows that is not among
 * `seen` (a further page has come, or rows further down are drawn).
 */
async function scrollToNewRows(page: Page, seen: readonly string[]): Promise<void> {
  // Runs again and again in the page until an unknown row appears, so it also copes with a list
  // that grows while it is being scrolled. If no further row comes, it ends in a timeout.
  await page.waitForFunction((known) => {
    const list = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="paged-list"]')).find(
      (node) => node.offsetParent !== null,
    );
    // Scrolls only when there is something left below. With 600 pixels shown of 1800, scrollTop is
    // set to 1800 and the browser limits it to 1200; after that the condition is false until new
    // rows make the list longer.
    if (list && list.scrollTop + list.clientHeight < list.scrollHeight) {
      list.scrollTop = list.scrollHeight;
      // Notifies the list's scroll handling straight away, without relying on the browser's own
      // event.
      list.dispatchEvent(new Event('scroll'));
    }
    // Hidden rows are ignored, and so are the ids already collected. The first visible one outside
    // that set ends the wait.
    return Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="row-"]')).some(
      (node) => node.offsetParent !== null && !known.includes(node.getAttribute('data-testid') ?? ''),
    );
  }, seen);
}

/** Waits until the screen that was left has gone, so that a text is shown once. */
async function onlyOne(page: Page, text: string): Promise<void> {
  // Waits for the first match to appear and for a second one to go. The final count then rules out
  // that the text has vanished altogether.
  await visible(page, text).first().waitFor();
  await visible(page, text).nth(1).waitFor({ state: 'hidden' });
  assert.equal(await visible(page, text).count(), 1, `"${text}" is shown once`);
}

function visible(page: Page, text: string) {
  // The match covers the whole text, so "Asal" does not find "Asal Surat". A click through this
  // locator fails if two visible elements match, which is why some tests call first() or onlyOne
  // beforehand.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

describe('paged lists', () => {
  test('"Surat Masuk" from the drawer pages ten rows at a time with offsets 10, 20, ... and then drops the spinner', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    const first = await fromDrawer(page, 'Surat Masuk', 'content/getContentInList');
    assert.equal(first.body.offset, undefined);
    // With 25 letters there are at least three pages, so the test sees more than one offset.
    assert.ok(first.countall >= 25, `kadis has ${first.countall} incoming letters`);
    await rows(page).nth(9).waitFor();
    await snap(page, 'lists-surat-masuk');
    // The list keeps only the rows near the screen mounted: the rows are counted as they are shown.
    const seen: string[] = [];
    // Adds the ids now on screen to those seen before, in order of first appearance. A Set smaller
    // than the list of ids would reveal a row drawn twice.
    const note = async () => {
      const ids = await shownIds(page);
      assert.equal(new Set(ids).size, ids.length, 'no row is shown twice');
      for (const id of ids) if (!seen.includes(id)) seen.push(id);
    };
    // The comma expression makes note run before each comparison. The loop scrolls on until as
    // many different rows were seen as countall promises.
    while ((await note(), seen.length) < first.countall) await scrollToNewRows(page, seen);
    await page.getByTestId('list-more-spinner').filter({ visible: true }).waitFor({ state: 'detached' });
    await note();
    // The last call to note may have found rows beyond the promised number; the equality catches
    // that, while the loop alone would not.
    assert.equal(seen.length, first.countall);
    const offsets = (await pageRequests('content/getContentInList')).map((request) => request.body.offset);
    const expected: (number | undefined)[] = [undefined];
    // For 25 letters this gives no offset, then 10 and 20; for exactly 30 it is the same, since 30
    // would ask for an empty page. Comparing the whole sequence also shows that no page was
    // requested twice.
    for (let offset = 10; offset < first.countall; offset += 10) expected.push(offset);
    assert.deepEqual(offsets, expected);
  });

  test('an answer without rows shows "Tidak ada data"; an empty list shows no rows and no message', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    // The route handler reads this variable at each request, so changing it later switches the
    // kind of answer without a new route.
    let empty = false;
    await page.route('**/index.php/api/content/getContentOutList', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>;
      // Count requests go on to the demo server; just the pages of the list are replaced.
      if (body.isRows !== 1) return route.continue();
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          system: { error_message: '', code: 200 },
          data: empty ? { rows: [], countall: 0 } : { countall: 0 },
        }),
      });
    });
    await fromDrawer(page, 'Surat Keluar', 'content/getContentOutList');
    await visible(page, 'Tidak ada data').waitFor();
    // Must be changed before the tab is clicked, as that click asks for the next first page.
    empty = true;
    await listAnswer(page, 'content/getContentOutList', () => visible(page, 'Berbintang').click());
    // The two counts below do not wait. The list has to be on screen first, otherwise they could
    // be 0 simply because nothing was drawn yet.
    await page.getByTestId('paged-list').filter({ visible: true }).waitFor();
    assert.equal(await visible(page, 'Tidak ada data').count(), 0);
    assert.equal(await rows(page).count(), 0);
  });

  test('the home card "Surat" opens the unread letters only', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    const counter = page.getByTestId('unread-count-surat');
    // The card is present before its number is. The pattern waits for digits followed by the word,
    // from which the next line takes the number: "7 Surat" gives 7.
    await page.waitForFunction(() =>
      /^\d+ Surat$/.test(document.querySelector('[data-testid="unread-count-surat"]')?.textContent?.trim() ?? ''),
    );
    const count = Number(((await counter.textContent()) ?? '').trim().split(' ')[0]);
    // At most ten unread letters fit on one page, so the answer's rows are the complete result and
    // the row count can be compared exactly.
    assert.ok(count > 0 && count <= 10, `unread letters: ${count}`);
    const answer = await listAnswer(page, 'content/getContentInList', () =>
      page.getByTestId('unread-card-surat').click(),
    );
    assert.equal(answer.body.isUnread, 1);
    assert.equal(answer.countall, count);
    await waitForRows(page, count);
    // A letter has a status for each recipient. Only the entry of recipient 103 decides whether it
    // is unread here, and a letter without that entry fails the check too.
    for (const row of answer.rows ?? []) {
      const own = (row.contentrecipientlist as { idint_recipient: string; contentrecipientstatus: string }[]).find(
        (r) => r.idint_recipient === '103',
      );
      assert.equal(own?.contentrecipientstatus, '1', `letter ${String(row.idcontent)} is unread`);
    }
    await page.getByTestId('filter-check').filter({ visible: true }).waitFor();
  });

  test('starring on "Berbintang" removes an unstarred row after the refresh; each tab switch reloads the first page', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    await fromDrawer(page, 'Surat Masuk', 'content/getContentInList');
    await rows(page).first().waitFor();
    const starred = await listAnswer(page, 'content/getContentInList', () => visible(page, 'Berbintang').click());
    assert.equal(starred.body.isStarred, 1);
    // Two starred letters are the minimum, so that one remains after the star is removed and the
    // list does not become empty.
    assert.ok(starred.countall >= 2);
    await waitForRows(page, Math.min(10, starred.countall));
    await snap(page, 'lists-berbintang');
    // The id already includes the prefix row-, so the wrapper's test id below becomes
    // list-item-row- and the number.
    const [firstId] = await shownIds(page);
    // Removing the star makes the app load the first page again, and this waits for that answer.
    // The total in it has to be one lower.
    const refresh = await listAnswer(page, 'content/getContentInList', () =>
      page.getByTestId(`list-item-${firstId}`).getByRole('button', { name: 'Hapus bintang' }).click(),
    );
    assert.equal(refresh.body.isStarred, 1);
    assert.equal(refresh.countall, starred.countall - 1);
    await waitForRows(page, Math.min(10, starred.countall - 1));
    assert.ok(!(await shownIds(page)).includes(firstId));
    const toggles = await requests('content/toggleStarContent');
    assert.equal(toggles.length, 1);
    // The toggle request must name the letter whose star was clicked, and it must have been sent
    // once.
    assert.equal(`row-${String(toggles[0].body.idContent)}`, firstId);

    const all = await listAnswer(page, 'content/getContentInList', () => visible(page, 'Semua').click());
    // On "Semua" the star condition is left out of the request entirely; it is not sent as 0.
    assert.equal(all.body.isStarred, undefined);
    assert.equal(all.body.offset, undefined);
  });

  test('every list of the drawer shows its rows', async () => {
    // Each entry gives the drawer label, its endpoint and the account to use. "Surat Masuk"
    // appears twice because the operator and the secretary have checks of their own below.
    const lists: [string, string, string][] = [
      ['Disposisi Masuk', 'ContentActivity/getDispositionInList', 'staf@sukamaju.go.id'],
      ['Informasi Masuk', 'ContentActivity/getInformationInList', 'staf@sukamaju.go.id'],
      ['Konsep Surat', 'content/getConceptList', 'kadis@sukamaju.go.id'],
      ['Surat Keluar', 'content/getContentOutList', 'kadis@sukamaju.go.id'],
      ['Disposisi Keluar', 'ContentActivity/getDispositionOutList', 'kadis@sukamaju.go.id'],
      ['Informasi Keluar', 'ContentActivity/getInformationOutList', 'kadis@sukamaju.go.id'],
      ['Surat Masuk', 'content/getContentInList', 'operator@sukamaju.go.id'],
      ['Surat Masuk', 'content/getContentInList', 'sekretaris@sukamaju.go.id'],
    ];
    for (const [label, endpoint, email] of lists) {
      const page = await signedIn(email);
      const answer = await fromDrawer(page, label, endpoint);
      assert.ok(answer.countall > 0, `${email} has items in ${label}`);
      // A lower limit is enough here, as the list may already have fetched and drawn its next page
      // by the time the rows are counted.
      await waitForRows(page, Math.min(10, answer.countall), true);
      await visible(page, label).first().waitFor();
      // The answer tells which letters need approval, and each of those must show the icon in its
      // row. The check that there is at least one keeps the loop from passing on an empty
      // selection.
      if (email.startsWith('sekretaris')) {
        // A letter that waits for the secretary's approval on behalf of the head of office carries the icon.
        const waiting = (answer.rows ?? []).filter((row) =>
          (row.contentrecipientlist as { idint_recipient: string; isneed_secretaryapproval: number }[]).some(
            (r) => r.idint_recipient === '103' && r.isneed_secretaryapproval === 1,
          ),
        );
        assert.ok(waiting.length > 0);
        for (const row of waiting)
          await page
            .getByTestId(`row-${String(row.idcontent)}`)
            .getByLabel('Menunggu persetujuan')
            .waitFor();
      }
      if (email.startsWith('operator')) await visible(page, 'Tambah Surat Masuk').waitFor();
      // Label and account make the picture's name unique: "Surat Masuk" for the operator becomes
      // lists-surat-masuk-operator.
      await snap(page, `lists-${label.toLowerCase().replace(/ /g, '-')}-${email.split('@')[0]}`);
      await expectAccessible(page, `${label} (${email})`);
      // Every round signs in with a new page; closing its context keeps the sessions from piling
      // up during the loop.
      await page.context().close();
    }
  });
});

describe('list headers', () => {
  test('each drawer entry opens with the drawer button; a filtered copy over it has the back arrow', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    // Three entries are opened in a row on purpose. Were they stacked on one another, the last one
    // would show a back arrow instead of the drawer button.
    await fromDrawer(page, 'Surat Masuk', 'content/getContentInList');
    await fromDrawer(page, 'Disposisi Masuk', 'ContentActivity/getDispositionInList');
    await fromDrawer(page, 'Surat Keluar', 'content/getContentOutList');
    const header = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    assert.equal(await header('Kembali').count(), 0);
    assert.equal(await header('Buka menu').count(), 1);
    await visible(page, 'Filter').click();
    // Applying the filter puts a second copy of the list on top of the first, which is why a back
    // arrow is expected from here on.
    await listAnswer(page, 'content/getContentOutList', () => visible(page, 'Terapkan').click());
    await header('Kembali').waitFor();
    assert.equal(await header('Buka menu').count(), 0);
  });
});

describe('filter', () => {
  test('an untouched "Terapkan" sends every flag 0 and empty values', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    await fromDrawer(page, 'Surat Masuk', 'content/getContentInList');
    await visible(page, 'Filter').click();
    await page.getByPlaceholder('Kata Kunci').waitFor();
    await snap(page, 'lists-filter');
    await expectAccessible(page, 'filter');
    const answer = await listAnswer(page, 'content/getContentInList', () => visible(page, 'Terapkan').click());
    // The latest first page in the server's log should match what the browser reported. Checking
    // both covers the request as sent and as received.
    const logged = (await firstPageRequests('content/getContentInList')).at(-1);
    assert.ok(logged);
    for (const body of [answer.body, logged.body]) {
      for (const flag of FLAGS) assert.equal(body[flag], 0, flag);
      assert.equal(body.isCreatedDate, 0);
      assert.equal(body.dateStart, '');
      assert.equal(body.dateEnd, '');
      assert.deepEqual(body.contentCategories, []);
      assert.equal(body.keyword, '');
    }
    await page.getByTestId('filter-check').filter({ visible: true }).waitFor();
  });

  test('a date range and a category narrow the list; the calendar speaks Indonesian', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    const all = await fromDrawer(page, 'Surat Masuk', 'content/getContentInList');
    await visible(page, 'Filter').click();

    // From ten days ago to today: the pickers open at today; a day is picked in the calendar, "Pilih" takes it.
    const today = dayjs().locale('id');
    const start = today.subtract(10, 'day');
    await page.getByTestId('date-start').filter({ visible: true }).click();
    await page.getByText(today.format('MMMM YYYY')).first().waitFor();
    // Ten days back cross at most one month boundary, so one click suffices: from 5 June the start
    // is 26 May, while from 20 June it is 10 June and no click is needed.
    if (start.month() !== today.month()) await page.getByTestId('react-native-paper-dates-prev-month').click();
    await page.getByText(start.format('MMMM YYYY')).first().waitFor();
    // The month in this test id counts from zero, as month() does in dayjs, so 26 May ends in
    // -4-26. Adding one to it would pick a day in the wrong month or none.
    await page
      .getByTestId(`react-native-paper-dates-day-${start.year()}-${start.month()}-${start.date()}`)
      .filter({ visible: true })
      .click();
    await snap(page, 'lists-filter-calendar');
    await page.getByText('Pilih', { exact: true }).click();
    await visible(page, start.format('DD/MM/YY')).waitFor();
    await page.getByTestId('date-end').filter({ visible: true }).click();
    await page.getByText(today.format('MMMM YYYY')).first().waitFor();
    // No day is clicked for the end date, because the picker already stands on today and "Pilih"
    // accepts that.
    await page.getByText('Pilih', { exact: true }).click();
    await visible(page, today.format('DD/MM/YY')).waitFor();
    const dated = await listAnswer(page, 'content/getContentInList', () => visible(page, 'Terapkan').click());
    assert.equal(dated.body.isCreatedDate, 1);
    assert.equal(dated.body.dateStart, start.format('YYYY-MM-DD'));
    assert.equal(dated.body.dateEnd, today.format('YYYY-MM-DD'));
    // The total must be smaller than before but not zero. A filter the server ignored would leave
    // it unchanged, and one that excluded everything would leave no rows to check.
    assert.ok(dated.countall > 0 && dated.countall < all.countall, `${dated.countall} of ${all.countall}`);
    for (const row of dated.rows ?? []) {
      // The first ten characters are the date as YYYY-MM-DD, a form in which comparing text gives
      // the same order as comparing dates. Both ends of the range are included.
      const day = String(row.contentdate).slice(0, 10);
      assert.ok(day >= start.format('YYYY-MM-DD') && day <= today.format('YYYY-MM-DD'), day);
    }
    await waitForRows(page, Math.min(10, dated.countall), true);

    // Back to the filter screen, which keeps what was typed; start afresh with a category only.
    await page.getByLabel('Kembali').filter({ visible: true }).click();
    // The dates chosen above are still on the form and have to be cleared; the check that
    // isCreatedDate is 0 further down confirms it.
    await visible(page, 'Atur Ulang').click();
    await page.getByTestId('category-picker').filter({ visible: true }).click();
    const options = page.getByRole('menuitem');
    await options.nth(1).waitFor();
    // The category is taken from the picker instead of being fixed here, and the same name is
    // later compared with each row of the answer.
    const name = ((await options.nth(1).textContent()) ?? '').trim();
    await options.nth(1).click();
    await page.getByLabel(`Hapus ${name}`).waitFor();
    await page.getByTestId('category-picker').filter({ visible: true }).click();
    assert.equal(
      await page.getByRole('menuitem').filter({ hasText: name }).count(),
      0,
      'a chosen category leaves the picker',
    );
    // The picker is open from the check just made, and a further click on it closes it before the
    // picture is taken.
    await page.getByTestId('category-picker').filter({ visible: true }).click();
    await snap(page, 'lists-filter-chosen');
    const sorted = await listAnswer(page, 'content/getContentInList', () => visible(page, 'Terapkan').click());
    assert.equal(sorted.body.isCreatedDate, 0);
    assert.equal((sorted.body.contentCategories as string[]).length, 1);
    assert.ok(sorted.countall > 0 && sorted.countall < all.countall, `${sorted.countall} of ${all.countall}`);
    for (const row of sorted.rows ?? []) assert.equal(row.contentcategory_name, name);
  });

  test('the offered flags follow the role', async () => {
    // The fields are account, access to choose if any, drawer label, endpoint, and then the texts
    // that must be shown and those that must be missing.
    const cases: [string, string | undefined, string, string, string[], string[]][] = [
      [
        'sekretaris@sukamaju.go.id',
        undefined,
        'Surat Masuk',
        'content/getContentInList',
        ['Tujuan', 'Untuk Saya', 'Untuk Atasan'],
        ['Asal', 'Kode Disposisi'],
      ],
      [
        'sekretaris@sukamaju.go.id',
        undefined,
        'Surat Keluar',
        'content/getContentOutList',
        ['Asal', 'Dari Saya', 'Dari Atasan'],
        ['Tujuan'],
      ],
      [
        'kabid@sukamaju.go.id',
        'Manajemen',
        'Disposisi Masuk',
        'ContentActivity/getDispositionInList',
        ['Asal Surat', 'Kode Disposisi', 'Sudah Dibaca'],
        ['Tujuan'],
      ],
      [
        'kadis@sukamaju.go.id',
        undefined,
        'Disposisi Masuk',
        'ContentActivity/getDispositionInList',
        ['Sudah Dibaca', 'Dilaporkan'],
        ['Asal Surat', 'Kode Disposisi', 'Tujuan'],
      ],
      [
        'kadis@sukamaju.go.id',
        undefined,
        'Surat Masuk',
        'content/getContentInList',
        ['Tanpa Lampiran', 'Belum Dibaca'],
        ['Tujuan', 'Sudah Dibaca'],
      ],
    ];
    for (const [email, access, label, endpoint, shown, hidden] of cases) {
      const page = await signedIn(email, access);
      await fromDrawer(page, label, endpoint);
      await page.getByLabel('Cari').filter({ visible: true }).click();
      await visible(page, 'Pilih Kategori Kata Kunci').waitFor();
      await visible(page, 'Terapkan').waitFor();
      // The expected texts are awaited before the missing ones are counted. A count does not wait,
      // so on a half-drawn screen it would find nothing and prove nothing.
      for (const text of shown) await visible(page, text).waitFor({ timeout: 5000 });
      for (const text of hidden)
        assert.equal(await visible(page, text).count(), 0, `${email} on ${label}: no "${text}"`);
      await page.context().close();
    }
  });
});

describe('sort', () => {
  async function sortChoices(page: Page): Promise<string[]> {
    const sheet = page.getByTestId('sort-sheet');
    await sheet.waitFor();
    // Each row's text, without the check mark's icon glyph.
    return (await sheet.getByRole('radio').allTextContents()).map((text) =>
      text.replace(/[^\p{L}\p{N} ]/gu, '').trim(),
    );
  }

  test('three choices for "surat keluar", two elsewhere; "Simpan" with "Terbaru" sends no sort record; back returns to the previous copy', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    await fromDrawer(page, 'Surat Keluar', 'content/getContentOutList');
    await visible(page, 'Urutkan').click();
    assert.deepEqual(await sortChoices(page), ['Terbaru', 'Tanggal surat', 'Tanggal dikirim']);
    await snap(page, 'lists-sort');
    await expectAccessible(page, 'sort sheet');
    await page.getByLabel('Tutup', { exact: true }).click();
    // The sheet must have left the page before the drawer button is used, as it lies over the
    // list.
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });

    await fromDrawer(page, 'Surat Masuk', 'content/getContentInList');
    await visible(page, 'Urutkan').click();
    assert.deepEqual(await sortChoices(page), ['Terbaru', 'Tanggal surat']);
    await page.getByTestId('sort-sheet').getByText('Tanggal surat').click();
    const sorted = await listAnswer(page, 'content/getContentInList', () =>
      page.getByText('Simpan', { exact: true }).click(),
    );
    // The sort order is sent as a field of its own, and the rows of the answer must then really be
    // in that order.
    assert.equal(sorted.body.isOrderByContentDate, 1);
    const dates = (sorted.rows ?? []).map((row) => String(row.contentdate));
    // The copy is needed because sort and reverse change an array in place; without it the list
    // would be compared with itself. Equal dates do no harm, as only the dates are compared.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest letter date first');
    await page.getByTestId('sort-check-mark').filter({ visible: true }).waitFor();

    // Back to the previous copy: no check mark, its own unsorted rows.
    const back = await listAnswer(page, 'content/getContentInList', () =>
      page.getByLabel('Kembali').filter({ visible: true }).click(),
    );
    assert.equal(back.body.isOrderByContentDate, undefined);
    await page.getByTestId('sort-check-mark').filter({ visible: true }).waitFor({ state: 'detached' });
    // Both copies have an "Urutkan" button. The click that follows needs the left copy to be gone,
    // or it would match two elements.
    await onlyOne(page, 'Urutkan');

    await visible(page, 'Urutkan').click();
    await page.getByTestId('sort-sheet').getByText('Terbaru').click();
    const newest = await listAnswer(page, 'content/getContentInList', () =>
      page.getByText('Simpan', { exact: true }).click(),
    );
    // Filtering by the prefix covers each sort field without naming it, so a new one sent by
    // mistake would be noticed as well.
    assert.deepEqual(
      Object.keys(newest.body).filter((key) => key.startsWith('isOrderBy')),
      [],
    );
    const logged = (await firstPageRequests('content/getContentInList')).at(-1);
    assert.deepEqual(
      Object.keys(logged?.body ?? {}).filter((key) => key.startsWith('isOrderBy')),
      [],
    );
  });
});

describe('notifications', () => {
  test('a notification without an item is marked read and leads to "Beranda"; a "Laporan" opens the disposition detail', async () => {
    const page = await signedIn('kadis@sukamaju.go.id');
    const list = await listAnswer(page, 'notification/getListNotification', () =>
      page.getByTestId('home-bell').click(),
    );
    // An empty idtable marks a notification that refers to no item, so there is nothing for it to
    // open.
    const plain = (list.rows ?? []).find((row) => row.idtable === '');
    assert.ok(plain, 'a notification without an item');
    // The list shows the part before the first " - " as a text of its own, so "A - B" is looked up
    // as "A". Searching for the complete message with an exact match would find nothing.
    const shownMessage = String(plain.message).split(' - ')[0];
    await visible(page, shownMessage).first().waitFor();
    await snap(page, 'lists-notifications');
    await expectAccessible(page, 'notification list');
    await visible(page, shownMessage).first().click();
    // The last recorded screen view tells when the app has arrived. Waiting for the home screen's
    // elements would not do, since they may have stayed mounted below the list.
    await page.waitForFunction(() => (window.__screenViews ?? []).at(-1)?.screen_name === 'Home');
    const read = await requests('notification/setReadNotification');
    assert.equal(read.length, 1);
    assert.equal(read[0].body.idNotification, plain.idnotification);
    const firstPages = await firstPageRequests('notification/getListNotification');
    // Still a single first page: marking the notification as read and going home must not load the
    // list again.
    assert.equal(firstPages.length, 1, 'the list was not reloaded');

    // The push creates a notification with an item, the counterpart to the plain one above. Its
    // idtable belongs to the disposition that is opened at the end.
    await demo.control('push', {
      email: 'kadis@sukamaju.go.id',
      type: 'Laporan',
      idtable: '7001',
      body: 'Laporan baru dari Rina - Staf',
    });
    // The page is in front, so the push shows its alert first.
    await alertDialog(page).getByText('Laporan baru dari Rina - Staf', { exact: false }).waitFor();
    await alertDialog(page).getByRole('button').click();
    // The alert lies over the home screen, so the bell can be clicked only when it has gone.
    await alertDialog(page).waitFor({ state: 'detached' });
    // Opening the list anew loads its first page, which is expected to contain the pushed
    // notification.
    await listAnswer(page, 'notification/getListNotification', () =>
      page.getByTestId('home-bell').filter({ visible: true }).click(),
    );
    await visible(page, 'Laporan baru dari Rina').first().click();
    await page.waitForFunction(() => (window.__screenViews ?? []).at(-1)?.screen_name === 'DetailDisposisiMasuk');
    assert.ok((await screenViews(page)).includes('DetailDisposisiMasuk'));
    // The log still holds the request from the first half of the test, so the expected number is 1
    // and not 0.
    assert.equal(
      (await requests('notification/setReadNotification')).length,
      1,
      'an item notification is not marked read here',
    );
  });
});
