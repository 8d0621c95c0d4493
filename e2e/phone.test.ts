/**
 * What a phone needs, in the browser's stand-ins: a 48 px system navigation bar at the bottom (the emulated
 * safe-area inset), touch targets of at least 48 x 48 px, and the largest text size (the page's text doubled).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { acceptAlert, openList, visible } from './flowSteps';
import { screenshot, signIn, startDemo, type Demo } from './harness';

/**
 * One demo serves the whole test file: it is assigned in the before hook, so it may be used only
 * inside tests and the helpers they call, not while the file is being loaded. Each test takes its
 * own page from it.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  // If startDemo rejects, demo is still undefined here despite its type; the optional call keeps
  // this hook from throwing a second error that would distract from the first.
  await demo?.close();
});

/**
 * In CSS pixels. The same number is emulated as the system bar and measured against, so the two
 * cannot drift apart. Code evaluated in the browser cannot see this module's constants, which is
 * why underInset receives it as an argument.
 */
const INSET = 48;
const TARGET = 48;
const SUBJECT_5001 = 'Undangan Rapat Koordinasi Transformasi Digital Daerah';
const NOTES_7001 = 'Mohon hadir mewakili dan laporkan hasil rapat.';

/** A fresh page whose system bars leave `bottom` px at the foot of the screen. */
async function pageWithInset(bottom: number): Promise<Page> {
  // The app is loaded by the goto below, once the override is in place, so its first layout
  // already has the inset.
  const page = await demo.freshPage({ path: null });
  // The safe-area override is not part of Playwright's page API, so it is sent over the DevTools
  // protocol. Playwright offers such sessions on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom, left: 0, right: 0 } });
  await page.goto(demo.baseUrl + '/');
  return page;
}

/**
 * The texts and controls of `scope` whose visible box reaches into the bottom inset. A box is cut to every
 * ancestor that clips it (a scroll view), so content scrolled out of sight does not count.
 */
async function underInset(scope: Locator): Promise<string[]> {
  // The callback runs in the browser against the single element the locator resolves to; a scope
  // matching several elements makes evaluate throw. Its result has to be serialisable, so
  // descriptions are returned, not elements.
  return scope.evaluate((root, inset) => {
    // The lowest y that content may reach: in a window 800 px high with an inset of 48, that is
    // 752.
    const limit = window.innerHeight - inset;
    const found: string[] = [];
    // The root is a candidate too, since a scope may itself be a control or hold text directly.
    const candidates = [root, ...Array.from(root.querySelectorAll('*'))];
    for (const element of candidates) {
      const role = element.getAttribute('role');
      // Only text directly inside the element counts. A container whose text sits in its
      // descendants is passed over, so a sheet's background may run down to the screen's edge
      // while its contents may not.
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // Controls are candidates even without text, such as a button showing only an icon or an
      // empty input.
      const control = role === 'button' || role === 'checkbox' || role === 'radio' || element.tagName === 'INPUT';
      if (!ownText && !control) continue;
      let box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let bottom = box.bottom;
      let top = box.top;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // Each ancestor that clips vertically narrows the range further. A text at 700-780 inside
        // a scroll view ending at 752 is left with 700-752 and passes; without the cut it would be
        // reported although its lower part is not drawn.
        if (style.overflowY !== 'visible') {
          const clip = parent.getBoundingClientRect();
          bottom = Math.min(bottom, clip.bottom);
          top = Math.max(top, clip.top);
        }
      }
      // Nothing is left of a box that lies wholly outside one of its clipping ancestors, for
      // instance a list row far below the fold.
      if (bottom <= top) continue;
      box = element.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout: with a limit of 752, a bottom of 752.4
      // passes and 753 is reported.
      if (bottom > limit + 0.5) {
        const name = element.getAttribute('aria-label') || (element.textContent ?? '').trim().slice(0, 40);
        // The first number is the element's uncut top, the second its bottom after clipping, so
        // the range can differ from the element's full box.
        found.push(`${name} (${Math.round(box.top)}-${Math.round(bottom)})`);
      }
    }
    return found;
  }, INSET);
}

/** The newest dialog (sheet, window or full-screen form) of the page. */
const topDialog = (page: Page) => visible(page.getByRole('dialog')).last();

async function assertAboveInset(scope: Locator, what: string): Promise<void> {
  // Comparing with an empty list, not just testing a length, makes a failure print the offending
  // elements and their positions.
  assert.deepEqual(await underInset(scope), [], `${what}: nothing may sit in the bottom ${INSET} px`);
}

describe('the bottom inset of the system navigation bar', () => {
  test('a detail, its action sheet and the disposition form with its selection sheet', async () => {
    const page = await pageWithInset(INSET);
    await openList(page, 'kadis@sukamaju.go.id', 'Surat Masuk');
    await visible(page.getByText(SUBJECT_5001)).first().click();
    const bar = visible(page.getByTestId('send-bar'));
    await bar.getByRole('button', { name: 'Kirim Disposisi' }).waitFor();
    await assertAboveInset(bar, 'the send bar');
    await screenshot(page, 'phone-inset-detail');

    await bar.getByRole('button', { name: 'Kirim Disposisi' }).click();
    // The detail's send bar has a button of the same name, so the last match in the document is
    // taken as the form's.
    const send = visible(page.getByRole('button', { name: 'Kirim Disposisi' })).last();
    await send.waitFor();
    // The scope is the main element containing that button, which leaves out any main of the
    // screen beneath that lacks it.
    await assertAboveInset(page.locator('main').filter({ has: send }).last(), 'the disposition form');

    await visible(page.getByText('Pilih penerima', { exact: true })).click();
    await visible(page.getByRole('button', { name: 'Tambahkan Penerima' })).waitFor();
    await assertAboveInset(topDialog(page), 'the receiver sheet');
    await screenshot(page, 'phone-inset-receiver-sheet');
  });

  test("a list row's action sheet and the sort sheet", async () => {
    const page = await pageWithInset(INSET);
    await openList(page, 'operator@sukamaju.go.id', 'Surat Masuk');
    const row = visible(page.getByText(SUBJECT_5001)).first();
    // The delay holds the mouse button down for 1300 ms before releasing it: a long press, which
    // opens the row's action sheet where a plain click opens the letter.
    await row.click({ delay: 1300 });
    await page.getByTestId('action-sheet').getByText('Batalkan').waitFor();
    await assertAboveInset(topDialog(page), 'the action sheet');
    await page.keyboard.press('Escape');
    // The closed sheet has to leave the document first, or topDialog could still pick it and the
    // next click could land on it.
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });

    await visible(page.getByRole('button', { name: /Urutkan/ }))
      .first()
      .click();
    await page.getByTestId('sort-sheet').waitFor();
    await assertAboveInset(topDialog(page), 'the sort sheet');
  });

  test('the account sheet and the report composer', async () => {
    const page = await pageWithInset(INSET);
    await signIn(page, 'staf@sukamaju.go.id');
    await page.getByTestId('home-screen').last().waitFor();
    await visible(page.getByLabel('Buka menu')).first().click();
    await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
    await page.getByTestId('account-sheet').getByText('Pengaturan', { exact: true }).waitFor();
    await assertAboveInset(topDialog(page), 'the account sheet');
    await screenshot(page, 'phone-inset-account-sheet');
    await page.keyboard.press('Escape');
    // The drawer entry used next lies beneath this sheet, so the sheet must be gone before the
    // click.
    await page.getByTestId('account-sheet').waitFor({ state: 'detached' });

    // Escape closed only the sheet: the drawer it was opened from is still open.
    await page.getByTestId('drawer-menu').getByLabel('Disposisi Masuk', { exact: true }).click();
    await visible(page.getByText(NOTES_7001)).first().click();
    await visible(page.getByText('Ketik laporan Anda di sini')).click();
    const form = page.getByTestId('report-form');
    await form.getByText('Tambahkan Laporan').waitFor();
    await assertAboveInset(topDialog(page), 'the report composer');
    await screenshot(page, 'phone-inset-write-sheet');
  });
});

/** The controls on screen whose box is smaller than a finger's target, with their size. */
async function smallTargets(page: Page): Promise<string[]> {
  // Like underInset, this runs in the browser and gets its limit as an argument, because module
  // constants do not exist there.
  return page.evaluate((target) => {
    const selector =
      '[role="button"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="tab"],button,a[href]';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A control touching the window by even a sliver is judged by its full box, since
      // getBoundingClientRect does not cut at the window's edge. One wholly outside is skipped, so
      // a test has to scroll to whatever it wants measured.
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth) continue;
      // Visibility is inherited, so the computed value also covers a control inside a hidden
      // ancestor. The aria-hidden attribute is not, hence the search through the ancestors.
      if (element.closest('[aria-hidden="true"]') || getComputedStyle(element).visibility === 'hidden') continue;
      // Both sides must reach the target, less half a pixel for rounding: 47.6 x 48 passes, while
      // 47 x 60 is reported however tall it is.
      if (box.width >= target - 0.5 && box.height >= target - 0.5) continue;
      const name = element.getAttribute('aria-label') || (element.textContent ?? '').trim().slice(0, 40);
      found.push(`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
    }
    return found;
  }, TARGET);
}

async function assertTargets(page: Page, what: string): Promise<void> {
  assert.deepEqual(await smallTargets(page), [], `${what}: every control is at least ${TARGET} x ${TARGET} px`);
}

describe('touch targets', () => {
  test('the login page, home, the drawer and the settings menu', async () => {
    const page = await demo.freshPage();
    await page.getByText('Baik, selanjutnya').waitFor();
    await assertTargets(page, 'the welcome screen');
    await page.getByText('Baik, selanjutnya').click();
    await page.getByPlaceholder(/Contoh: /).waitFor();
    await assertTargets(page, 'the login page');
    // The login page is already showing here, whereas other tests call signIn straight after
    // freshPage; this test relies on it working from either point.
    await signIn(page, 'admin@sukamaju.go.id');
    await page.getByTestId('home-screen').last().waitFor();
    await visible(page.getByText('Surat Masuk')).first().waitFor();
    await assertTargets(page, 'home');
    await visible(page.getByLabel('Buka menu')).first().click();
    await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).waitFor();
    await assertTargets(page, 'the drawer');
    await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
    await page.getByTestId('account-sheet').getByText('Pengaturan', { exact: true }).click();
    await visible(page.getByTestId('settings-menu')).waitFor();
    await assertTargets(page, 'the settings menu');
  });

  test('a list with its stars, and the thread of a disposition with "Balas" and "Hapus"', async () => {
    const page = await demo.freshPage();
    await openList(page, 'staf@sukamaju.go.id', 'Disposisi Masuk');
    await visible(page.getByLabel(/bintang/))
      .first()
      .waitFor();
    await assertTargets(page, 'the list');

    await visible(page.getByText(NOTES_7001)).first().click();
    // the composer with a picked file, whose chip has a remove button
    await visible(page.getByText('Ketik laporan Anda di sini')).click();
    const form = page.getByTestId('report-form');
    // Waiting for the chooser starts before the click. Awaiting the click first could let the
    // event pass before anyone listens, and the wait would then time out.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByText('Lampirkan File').click()]);
    // The file is built in memory, so the test needs none on disk. Its name must match the label
    // awaited below.
    await chooser.setFiles({
      name: 'Notulen.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    // The remove button appears only with the chip; measuring sooner could miss the very control
    // this step is about.
    await form.getByLabel('Hapus lampiran Notulen.pdf').waitFor();
    await assertTargets(page, 'the report composer');
    await form.getByPlaceholder('Ketik Laporan Anda di sini...').fill('Sudah saya hadiri.');
    await form.getByRole('button', { name: 'Kirim' }).click();
    await acceptAlert(page, 'Laporan telah dikirim');
    const entry = visible(page.getByTestId('report-entry'));
    await entry.getByText('Hapus').waitFor();
    // smallTargets skips controls outside the window, so without scrolling, the entry's buttons
    // could go unmeasured and the check would pass for nothing. The call also requires exactly one
    // visible entry.
    await entry.scrollIntoViewIfNeeded();
    await assertTargets(page, 'the disposition detail');
    await screenshot(page, 'phone-targets-thread');
  });

  test('the disposition form with chosen receivers', async () => {
    const page = await demo.freshPage();
    await openList(page, 'kadis@sukamaju.go.id', 'Surat Masuk');
    await visible(page.getByText(SUBJECT_5001)).first().click();
    await visible(page.getByRole('button', { name: 'Kirim Disposisi' })).click();
    await visible(page.getByText('Pilih penerima', { exact: true })).waitFor();
    await assertTargets(page, 'the disposition form');
  });
});

/**
 * Doubles the size of every text on the page, and its line height, as Android's largest font scale does (the
 * icon font keeps its size there, as the icon set turns font scaling off). Run again after each new screen.
 */
async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // The mark makes repeated runs harmless: a 16 px text becomes 32 px once, and a later run on
      // the same page touches only elements that have appeared since, instead of making it 64 px.
      if (element.dataset.doubled) continue;
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // Inputs and text areas keep their value outside any child text node, so they are let in by
      // tag name.
      if (!ownText && element.tagName !== 'INPUT' && element.tagName !== 'TEXTAREA') continue;
      // pictures drawn as SVG scale as pictures, whatever texts they hold
      if (element.closest('svg')) continue;
      const style = getComputedStyle(element);
      // icon fonts (the app's own glyph font included) do not scale with the text size, as on a phone
      if (/material|icon|glyphs/i.test(style.fontFamily)) continue;
      const size = parseFloat(style.fontSize);
      element.style.fontSize = `${size * 2}px`;
      const line = parseFloat(style.lineHeight);
      // A line height of "normal" parses to NaN and is left alone; it follows the font size by
      // itself.
      if (Number.isFinite(line)) element.style.lineHeight = `${line * 2}px`;
      // textProblems selects its texts by this mark, so an element skipped above is not measured
      // there either.
      element.dataset.doubled = '1';
    }
  });
}

/**
 * The texts on screen that are cut (their box reaches out of an ancestor that clips, or out of the box of the
 * control or card they are in) or that overlap another text.
 */
async function textProblems(page: Page): Promise<string[]> {
  // Works in two passes: it first collects the doubled texts that can be seen, then checks each
  // against its clipping container and each pair for overlap. doubleText must have run before, or
  // the collection is empty and nothing is reported.
  return page.evaluate(() => {
    // What lies under the newest layer (a dialog, or the open drawer) is hidden by it, not overlapped.
    const layers = [
      ...Array.from(document.querySelectorAll<HTMLElement>('[data-testid="drawer-menu"]')).filter(
        (menu) => menu.getBoundingClientRect().left >= 0 && menu.getBoundingClientRect().width > 0,
      ),
      ...Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')),
    ];
    // Dialogs are listed after the drawer, so a sheet opened from the drawer wins over it; among
    // dialogs the last in the document counts. With neither open this is undefined and no text is
    // dropped for being covered.
    const layer = layers[layers.length - 1];
    const layerBox = layer?.getBoundingClientRect();
    // The full box serves the cut check, and the seen part, trimmed to scroll views and window,
    // serves the overlap check.
    const texts: { element: HTMLElement; box: DOMRect; seen: DOMRect; scroller: Element | null; name: string }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('[data-doubled]'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      // a closed drawer is not on the screen
      const drawer = element.closest('nav');
      if (drawer && drawer.getBoundingClientRect().right <= 0) continue;
      // the part not scrolled out of sight nor pushed off the screen
      let [top, bottom, left, right] = [box.top, box.bottom, box.left, box.right];
      // Only scrolling ancestors trim the seen part. One that merely hides its overflow does not,
      // because text lost there is a defect to report in the second pass.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowY === 'auto' || style.overflowY === 'scroll' || style.overflowX === 'auto') {
          const clip = parent.getBoundingClientRect();
          [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        }
      }
      // The nearest vertically scrolling ancestor, or null for text outside any; the overlap check
      // compares texts only within the same one.
      let scroller: Element | null = null;
      for (let parent = element.parentElement; parent && !scroller; parent = parent.parentElement) {
        const overflow = getComputedStyle(parent).overflowY;
        if (overflow === 'auto' || overflow === 'scroll') scroller = parent;
      }
      [top, bottom] = [Math.max(top, 0), Math.min(bottom, window.innerHeight)];
      [left, right] = [Math.max(left, 0), Math.min(right, window.innerWidth)];
      if (bottom - top < 1 || right - left < 1) continue;
      // Only the horizontal extent is compared. With a drawer spanning 0-300, a text outside it at
      // 280-400 is dropped, while one starting at 320 is still checked.
      if (layer && layerBox && !layer.contains(element) && left < layerBox.right && right > layerBox.left) continue;
      const seen = new DOMRect(left, top, right - left, bottom - top);
      texts.push({ element, box, seen, scroller, name: (element.textContent ?? '').trim().slice(0, 30) });
    }
    const problems: string[] = [];
    for (const { element, box, name } of texts) {
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        // Text reaching beyond a scroll view can be scrolled to, so the search for a cutting
        // container ends here.
        if (scrolls) break;
        const clips = style.overflowX === 'hidden' || style.overflowY === 'hidden';
        if (!clips) continue;
        const clip = parent.getBoundingClientRect();
        // One pixel of slack on each side: in a container ending at 120, a text ending at 120.8
        // passes and one ending at 140 is reported.
        if (
          box.bottom > clip.bottom + 1 ||
          box.top < clip.top - 1 ||
          box.right > clip.right + 1 ||
          box.left < clip.left - 1
        ) {
          const where = `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;
          const frame = `${Math.round(clip.left)},${Math.round(clip.top)} ${Math.round(clip.width)}x${Math.round(clip.height)}`;
          problems.push(`"${name}" (${where}) is cut by its container (${frame})`);
        }
        // The nearest clipping ancestor decides alone, so a text yields at most one such report.
        break;
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        // A text nested in another, such as a bold word in a sentence, shares its area by design.
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        // content scrolls under the bars and floating buttons outside its scroll view
        if (a.scroller !== b.scroller) continue;
        // The shared width is the smaller right edge minus the larger left edge: 10-100 and 90-200
        // share 10 px, while boxes lying apart give a negative number. Both this and the height
        // must exceed 1 px, so neighbours that just touch are not reported.
        const width = Math.min(a.seen.right, b.seen.right) - Math.max(a.seen.left, b.seen.left);
        const height = Math.min(a.seen.bottom, b.seen.bottom) - Math.max(a.seen.top, b.seen.top);
        if (width > 1 && height > 1) problems.push(`"${a.name}" overlaps "${b.name}"`);
      }
    }
    return problems;
  });
}

async function assertTextFits(page: Page, what: string, shot: string): Promise<void> {
  await doubleText(page);
  // the drawer panel slides to its place again when its content changes size: measured once it rests
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('nav')).every((panel) => {
      const box = panel.getBoundingClientRect();
      // A panel is at rest when fully in or fully out; one at -100 to 200 is still sliding. A page
      // without any nav passes at once.
      return box.left >= 0 || box.right <= 0;
    }),
  );
  // Taken before the assertion, so there is a picture to look at when it fails.
  await screenshot(page, shot);
  assert.deepEqual(await textProblems(page), [], `${what}: at doubled text size nothing is cut or covered`);
}

describe('the largest text size', () => {
  test('home, the drawer, a list and a detail', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kadis@sukamaju.go.id');
    await visible(page.getByTestId('unread-count-surat')).first().waitFor();
    // Waits until the "... Surat" text is gone, so that doubling and measuring meet the settled
    // text.
    await page.waitForFunction(() => !document.body.innerText.includes('... Surat'));
    await assertTextFits(page, 'home', 'phone-large-home');

    await visible(page.getByLabel('Buka menu')).first().click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="drawer-menu"]')).some(
        (menu) => menu.getBoundingClientRect().left >= 0,
      ),
    );
    // A left edge at zero does not prove that everything has stopped; boxes read during a running
    // transition or animation would be those of a passing state.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // The home texts beneath keep their doubled size from the step before; this run enlarges those
    // not yet marked, and textProblems then drops what the drawer covers.
    await assertTextFits(page, 'the drawer', 'phone-large-drawer');

    await visible(page.getByLabel('Surat Masuk', { exact: true }))
      .first()
      .click();
    await visible(page.getByText(SUBJECT_5001)).first().waitFor();
    await assertTextFits(page, 'the list', 'phone-large-list');

    await visible(page.getByText(SUBJECT_5001)).first().click();
    await visible(page.getByTestId('send-bar')).waitFor();
    await assertTextFits(page, 'the detail', 'phone-large-detail');
  });

  test('a form and the settings menu', async () => {
    const page = await demo.freshPage();
    await openList(page, 'kadis@sukamaju.go.id', 'Surat Masuk');
    await visible(page.getByText(SUBJECT_5001)).first().click();
    await visible(page.getByRole('button', { name: 'Kirim Disposisi' })).click();
    await visible(page.getByText('Pilih penerima', { exact: true })).waitFor();
    await assertTextFits(page, 'the disposition form', 'phone-large-form');

    // The settings menu is reached with a different account, signed in on a page of its own, so
    // the form left open on the first page does not get in the way.
    const admin = await demo.freshPage();
    await signIn(admin, 'admin@sukamaju.go.id');
    await admin.getByTestId('home-screen').last().waitFor();
    await visible(admin.getByLabel('Buka menu')).first().click();
    await admin.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
    await admin.getByTestId('account-sheet').getByText('Pengaturan', { exact: true }).click();
    await visible(admin.getByTestId('settings-menu')).waitFor();
    await assertTextFits(admin, 'the settings menu', 'phone-large-settings');
  });
});
