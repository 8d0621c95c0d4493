/**
 * Incoming letters in the browser against the demo server: the detail and its menu by role, the action
 * sheet of held list rows, cancellation, attachments and saved files, approval and redirection, tracking,
 * history and the letter receipt.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import type { Download, Frame, Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { alertDialog, screenshot, signIn, startDemo, type Demo } from './harness';

/**
 * Assigned in the before hook and shared by the tests and helpers below, which read it when they
 * run. Calling a helper at module level would meet undefined.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  // If startDemo rejects, demo is still undefined here. The optional chaining keeps this hook from
  // adding a second error that would hide the first.
  await demo?.close();
});

/**
 * The tests pick an account by its key, and the menu and the send buttons they expect depend on
 * that choice.
 */
const EMAIL = {
  operator: 'operator@sukamaju.go.id',
  kadis: 'kadis@sukamaju.go.id',
  sekretaris: 'sekretaris@sukamaju.go.id',
  staf: 'staf@sukamaju.go.id',
};

/**
 * The digits in a key are the letter's idContent, as the assertions on logged requests show: l5003
 * is sent as '5003'. Rows are found by these texts, and a text lookup also matches a part of a
 * longer text, so no subject should be contained in another one shown on the same list.
 */
const SUBJECT = {
  l5001: 'Undangan Rapat Koordinasi Transformasi Digital Daerah',
  l5002: 'Permohonan Data Statistik Sektoral Tahun Berjalan',
  l5003: 'Pemberitahuan Pemeliharaan Jaringan Fiber Optik',
  l5006: 'Permintaan Dokumen Evaluasi SPBE',
  l5031: 'Undangan Audiensi dengan Wali Kota Sukamaju',
  l5032: 'Permohonan Data Infrastruktur Pasif Telekomunikasi',
  l5033: 'Permohonan Peminjaman Ruang Rapat',
};

/**
 * The exact counts asserted below need a log without requests from earlier tests: the first
 * cancellation test expects two entries for content/cancelContent, the next one expects one.
 */
const requestsTo = (path: string) => demo.requests(path);

/**
 * Screens further down the navigation stack can stay mounted, so a plain text or label lookup may
 * also match elements the user no longer sees. The filter is evaluated anew on each use of the
 * locator.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Signs in and opens a list through the drawer. */
async function openList(page: Page, email: string, list = 'Surat Masuk'): Promise<void> {
  await signIn(page, email);
  await visible(page.getByLabel('Buka menu')).first().click();
  // Without the exact match, a label that merely contains the list's name would be accepted as
  // well.
  await visible(page.getByLabel(list, { exact: true }))
    .first()
    .click();
}

/** Taps a list row by its subject and waits for the letter's detail. */
async function openLetter(page: Page, subject: string): Promise<void> {
  // The subject stands on the list too, so waiting for it alone could succeed before the detail
  // has opened. The receivers' link is therefore awaited first, and only then the subject.
  await visible(page.getByText(subject)).first().click();
  await visible(page.getByText('Lihat Lebih Banyak Penerima')).waitFor();
  await visible(page.getByText(subject)).first().waitFor();
}

/** Opens the header's overflow menu and waits for its entries. */
async function openOverflow(page: Page): Promise<Locator> {
  // The locator is lazy, so it can be built before the menu exists. It is returned with the menu
  // still open, and closing the menu is left to the caller.
  const items = page.getByRole('menuitem');
  await visible(page.getByLabel('Menu lainnya')).click();
  await visible(items).first().waitFor();
  return items;
}

async function menuEntries(page: Page): Promise<string[]> {
  // Reads the titles while the menu is open, then closes it and waits until its entries are gone.
  // Without that last wait the next openOverflow could take the old entries for the new menu.
  const items = await openOverflow(page);
  // allTextContents does not wait for elements to appear. It relies on openOverflow having seen
  // the first entry, otherwise it could return an empty list.
  const titles = (await items.allTextContents()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  await items.first().waitFor({ state: 'detached' });
  return titles;
}

async function chooseMenu(page: Page, entry: string): Promise<void> {
  // Leaves the menu to close through the choice itself and does not wait for what the entry opens,
  // so the caller has to wait for the next screen.
  await openOverflow(page);
  await page.getByRole('menuitem', { name: entry }).click();
}

async function sendButtons(page: Page): Promise<string[]> {
  // The result follows the order of the array below, not the order on the screen. count() answers
  // at once, so the letter's detail must already be showing; called too early, this would return
  // an empty list that looks like a missing permission.
  const shown: string[] = [];
  for (const text of ['Kirim Informasi', 'Kirim Disposisi']) {
    if ((await visible(page.getByRole('button', { name: text })).count()) > 0) shown.push(text);
  }
  return shown;
}

/** Holds a list row for longer than the press-in delay, as a user does, and waits for the sheet. */
async function holdRow(page: Page, text: string): Promise<Locator> {
  const row = visible(page.getByText(text)).first();
  await row.waitFor();
  // The delay is the time in milliseconds between pressing and releasing the button, which turns
  // the click into a long press.
  await row.click({ delay: 1300 });
  const sheet = page.getByTestId('action-sheet');
  // A plain timeout would only name the missing test id. The replacement error tells which part of
  // the app to look at, and the five seconds keep such a failure short.
  await sheet.waitFor({ timeout: 5000 }).catch(() => {
    throw new Error('holding a list row opened no action sheet: the list screen does not mount the row actions host');
  });
  return sheet;
}

async function sheetEntries(sheet: Locator): Promise<string[]> {
  await sheet.getByText('Pilih Tindakan').waitFor();
  // The permissions arrive from the device store a moment after the sheet opens.
  // The dimmed band above the entries closes the sheet: a button without text, not one of the entries.
  const entries = sheet.getByRole('button').filter({ hasText: /\S/ });
  // Only the first entry is awaited, and the whole list is read right after it. This wait also
  // gives meaning to checks that an entry is absent, because an empty sheet cannot pass for one
  // without that entry.
  await entries.first().waitFor();
  return (await entries.allTextContents()).map((text) => text.trim());
}

async function acceptAlert(page: Page, message: string | RegExp): Promise<string> {
  // A string message matches as a part of the dialog's text, so callers can pass just the fixed
  // beginning and examine the returned text for the rest. The text has to be read before "Ok",
  // since the dialog is gone afterwards.
  const dialog = alertDialog(page);
  await dialog.filter({ hasText: message }).waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Tests that accept two alerts in a row depend on this wait: the next call must not find the
  // dialog that is still closing.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** The text drawn on the pages of a PDF made by the demo server (content streams, Flate or plain). */
function pdfText(bytes: Buffer): string {
  const out: string[] = [];
  // Latin-1 maps each byte to one character and back, so the binary streams survive the search by
  // regular expression. Decoding as UTF-8 would destroy compressed data before it could be
  // inflated.
  const source = bytes.toString('latin1');
  const streams = /stream\r?\n([\s\S]*?)\r?\nendstream/g;
  for (let match = streams.exec(source); match; match = streams.exec(source)) {
    const raw = Buffer.from(match[1] ?? '', 'latin1');
    let content: string;
    // inflateSync throws on data that is not zlib-compressed, and such a stream is then searched
    // as it stands.
    try {
      content = inflateSync(raw).toString('latin1');
    } catch {
      content = raw.toString('latin1');
    }
    // Group 1 holds the array of a TJ operator, group 2 the single string of a Tj operator. The
    // expression is created anew for each stream, so its search position starts at zero.
    const shows = /\[((?:[^\]\\]|\\.)*)\]\s*TJ|(<[0-9a-fA-F\s]*>|\((?:[^)\\]|\\.)*\))\s*Tj/g;
    for (let show = shows.exec(content); show; show = shows.exec(content)) {
      // Splits the operand into its strings and drops the spacing numbers between them: [(Ha) -20
      // (lo)] TJ gives (Ha) and (lo), which are joined to "Halo".
      const pieces = (show[1] ?? show[2] ?? '').match(/<[0-9a-fA-F\s]*>|\((?:[^)\\]|\\.)*\)/g) ?? [];
      // A hex string is decoded as one byte per character, so <48616c6f> becomes "Halo". In a
      // literal string only escaped parentheses and backslashes are undone; other escapes stay as
      // written.
      out.push(
        pieces
          .map((piece) =>
            piece.startsWith('<')
              ? Buffer.from(piece.slice(1, -1).replace(/\s/g, ''), 'hex').toString('latin1')
              : piece.slice(1, -1).replace(/\\([()\\])/g, '$1'),
          )
          .join(''),
      );
    }
  }
  // Each text operator ends up on a line of its own, so a phrase drawn in several steps contains
  // line breaks. The receipt test collapses white space before it compares.
  return out.join('\n');
}

/**
 * Waits until the browser's own PDF view inside the page has opened the document, and yields its number of
 * pages as that view counts them.
 */
async function pdfPagesShown(page: Page): Promise<number> {
  const host = page.getByTestId('attachment-viewer').getByTestId('pdf-frame');
  await host.waitFor();
  // The Frame object behind the element is needed to tell this document's view from other frames
  // of the page.
  const content = await (await host.elementHandle())?.contentFrame();
  assert.ok(content, 'the PDF frame holds a document');
  // Walks up the chain of parent frames and is true for the document's frame itself or for a frame
  // nested in it at any depth.
  const within = (frame: Frame | null): boolean => frame !== null && (frame === content || within(frame.parentFrame()));
  // Chromium shows PDFs through a built-in extension page, which is recognised by its address
  // scheme. In another browser engine no frame would match and the wait below would time out.
  const isView = (frame: Frame) => frame.url().startsWith('chrome-extension://') && within(frame);
  // The browser's view of that document, once it has been put into the frame.
  const view = page.frames().find(isView) ?? (await page.waitForEvent('framenavigated', { predicate: isView }));
  // The page count sits behind two nested shadow roots, which a lookup from the document does not
  // enter. As long as a part is missing or the document is still loading the function yields 0,
  // which counts as not ready, so this helper ends with a positive number or a timeout.
  const pages = await view.waitForFunction(() => {
    const viewer = document.querySelector('pdf-viewer');
    const toolbar = viewer?.shadowRoot?.querySelector('viewer-toolbar');
    const selector = toolbar?.shadowRoot?.querySelector('viewer-page-selector') as
      | (Element & { docLength?: number })
      | null
      | undefined;
    return selector?.docLength ?? 0;
  });
  return Number(await pages.jsonValue());
}

async function downloaded(download: Download): Promise<Buffer> {
  // path() waits for the download to finish. The file it names is Playwright's own temporary copy,
  // so the tests check the user's file name through suggestedFilename instead.
  const file = await download.path();
  assert.ok(file, 'the download was saved');
  return readFile(file);
}

test('the detail menu and the send bar follow the role', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.operator);
  await openLetter(page, SUBJECT.l5001);
  assert.deepEqual(await menuEntries(page), [
    'Pelacakan surat',
    'Sejarah surat',
    'Batalkan surat',
    'Ubah surat',
    'Cetak tanda terima',
  ]);
  // The missing buttons mean something only because openLetter and menuEntries have already waited
  // for the detail.
  assert.deepEqual(await sendButtons(page), []);
  await screenshot(page, 'letters-detail');
  await expectAccessible(page, 'letter detail');
  // menuEntries has closed the menu again, so it is opened once more for the picture and the
  // accessibility check.
  await openOverflow(page);
  await screenshot(page, 'letters-detail-menu');
  await expectAccessible(page, 'letter detail menu');
  await page.keyboard.press('Escape');

  const secretary = await demo.freshPage();
  await openList(secretary, EMAIL.sekretaris);
  await openLetter(secretary, SUBJECT.l5031);
  // The approval entry depends on the letter as well as on the role: the same secretary gets it
  // here but not on letter 5033 below.
  assert.deepEqual(await menuEntries(secretary), [
    'Setujui Surat',
    'Pelacakan surat',
    'Sejarah surat',
    'Cetak tanda terima',
  ]);
  assert.deepEqual(await sendButtons(secretary), ['Kirim Informasi']);
  // openLetter starts from a list row, so the detail has to be left before the next letter is
  // opened.
  await visible(secretary.getByLabel('Kembali')).click();
  await openLetter(secretary, SUBJECT.l5033);
  assert.deepEqual(await menuEntries(secretary), ['Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima']);
  await visible(secretary.getByLabel('Kembali')).click();
  // The secretary holds this letter only as a carbon copy.
  await openLetter(secretary, SUBJECT.l5001);
  assert.deepEqual(await sendButtons(secretary), []);

  const head = await demo.freshPage();
  await openList(head, EMAIL.kadis);
  await openLetter(head, SUBJECT.l5001);
  assert.deepEqual(await menuEntries(head), ['Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima']);
  assert.deepEqual(await sendButtons(head), ['Kirim Informasi', 'Kirim Disposisi']);
  await visible(head.getByRole('button', { name: 'Kirim Disposisi' })).click();
  await visible(head.getByText('Kirim Disposisi')).first().waitFor();
});

test('the action sheet offers what the kind and the role allow', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.operator);
  const sheet = await holdRow(page, SUBJECT.l5001);
  // The sheet has its own wording and order: "Sejarah Surat" with a capital S here, "Sejarah
  // surat" in the detail's menu. The expected lists of the two therefore cannot be shared.
  assert.deepEqual(await sheetEntries(sheet), ['Sejarah Surat', 'Cetak Tanda Terima', 'Pelacakan Surat', 'Batalkan']);
  await screenshot(page, 'letters-action-sheet');
  await expectAccessible(page, 'action sheet');

  // A staff member who may send dispositions but no information notes (the second probe is refused).
  const staff = await demo.freshPage({ path: null });
  // The page was created without loading the app, so the fault is in place before its first
  // request. With times set to 1 a single request to this path fails and later ones are answered
  // normally.
  await demo.control('fault', { path: 'master/getInformationReceiverIntList', kind: 'error', times: 1 });
  await staff.goto(demo.baseUrl + '/');
  await openList(staff, EMAIL.kadis);
  assert.deepEqual(await sheetEntries(await holdRow(staff, SUBJECT.l5001)), [
    'Kirim Disposisi',
    'Sejarah Surat',
    'Cetak Tanda Terima',
    'Pelacakan Surat',
  ]);
  // The open sheet has to be dismissed before the drawer button underneath can be used.
  await staff.getByLabel('Tutup pilihan tindakan').click();
  await visible(staff.getByLabel('Buka menu')).first().click();
  await visible(staff.getByLabel('Disposisi Keluar', { exact: true }))
    .first()
    .click();
  // Rows of this list are found by the number of the disposition instead of a letter's subject.
  const outgoing = await holdRow(staff, 'DIS/0001');
  assert.ok(
    (await sheetEntries(outgoing)).includes('Batalkan'),
    'an outgoing disposition can be cancelled by its sender',
  );

  const receiver = await demo.freshPage();
  await openList(receiver, EMAIL.staf, 'Disposisi Masuk');
  const incoming = await holdRow(receiver, 'Mohon hadir mewakili');
  // sheetEntries has waited for at least one entry, so the check cannot pass merely because the
  // sheet was still empty.
  assert.ok(!(await sheetEntries(incoming)).includes('Batalkan'), 'an incoming disposition is never cancelled');
});

test('cancelling with a reason of blanks sends it as typed and returns to the list; a refusal keeps the form', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.operator);
  await openLetter(page, SUBJECT.l5003);
  // The fault lasts for one request, so the first "Kirim" below is refused with this message and
  // the second goes through to the server.
  await demo.control('fault', {
    path: 'content/cancelContent',
    kind: 'error',
    times: 1,
    message: 'Pembatalan sedang tidak dapat diproses',
  });
  await chooseMenu(page, 'Batalkan surat');
  const form = page.getByTestId('cancel-form');
  await form.getByText('Membatalkan Surat Masuk').waitFor();
  const kirim = form.getByRole('button', { name: 'Kirim' });
  // An empty reason blocks the button, while the three blanks typed next enable it. The form
  // therefore tests whether something was typed and does not trim it.
  assert.equal(await kirim.isDisabled(), true);
  await form.getByPlaceholder('Masukkan keterangan pembatalan surat di sini...').fill('   ');
  assert.equal(await kirim.isDisabled(), false);
  await screenshot(page, 'letters-cancel-form');
  await expectAccessible(page, 'cancellation form');
  await kirim.click();
  await acceptAlert(page, 'Pembatalan sedang tidak dapat diproses');
  // The refused attempt must leave both the form and its text in place, because the second "Kirim"
  // sends the same input without typing it again.
  assert.equal(await form.getByPlaceholder('Masukkan keterangan pembatalan surat di sini...').inputValue(), '   ');
  await kirim.click();
  await acceptAlert(page, 'Surat telah dibatalkan');
  // The exact match matters, as the form's own heading "Membatalkan Surat Masuk" contains these
  // words and would satisfy a looser search while the form is still open.
  await visible(page.getByText('Surat Masuk', { exact: true }))
    .first()
    .waitFor();
  // A letter other than the cancelled one shows that the list has its rows.
  await visible(page.getByText(SUBJECT.l5001)).first().waitFor();
  const sent = await requestsTo('content/cancelContent');
  // The log holds the refused request as well as the accepted one. Both must carry the blanks
  // untrimmed and the id as a string.
  assert.equal(sent.length, 2);
  assert.deepEqual(
    sent.map((request) => [request.body.idContent, request.body.cancelInfo]),
    [
      ['5003', '   '],
      ['5003', '   '],
    ],
  );
});

/** Clicks an element twice from one task of the page, before React can draw anything in between. */
async function doubleClickInOneTask(button: Locator): Promise<void> {
  // Both clicks run their handlers within a single evaluate call, so the second handler starts
  // before any server answer to the first can arrive. Two Playwright clicks would be separate
  // round trips and leave time for the button to be disabled.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

test('"Kirim" clicked twice in one task sends one cancellation', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.operator);
  await openLetter(page, SUBJECT.l5003);
  await chooseMenu(page, 'Batalkan surat');
  const form = page.getByTestId('cancel-form');
  // The reason is required for the test to mean anything: "Kirim" is disabled while the field is
  // empty, and click() on a disabled button does nothing.
  await form.getByPlaceholder('Masukkan keterangan pembatalan surat di sini...').fill('Salah kirim');
  await doubleClickInOneTask(form.getByRole('button', { name: 'Kirim' }));
  await acceptAlert(page, 'Surat telah dibatalkan');
  assert.equal((await requestsTo('content/cancelContent')).length, 1);
});

test('a cancellation whose answer is lost: the letter is read back and the cancellation shown as done', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.operator);
  await openLetter(page, SUBJECT.l5003);
  await demo.control('fault', { path: 'content/cancelContent', kind: 'drop' });
  await chooseMenu(page, 'Batalkan surat');
  const form = page.getByTestId('cancel-form');
  await form.getByPlaceholder('Masukkan keterangan pembatalan surat di sini...').fill('Salah kirim');
  // Opening the letter has already read its detail. Remembering the count lets the slice below
  // keep just the reads made after "Kirim".
  const detailsBefore = (await requestsTo('content/getContentDetail')).length;
  await form.getByRole('button', { name: 'Kirim' }).click();
  await acceptAlert(page, 'Surat telah dibatalkan');
  await visible(page.getByText(SUBJECT.l5001)).first().waitFor();
  // The cancellation must not be sent again after the lost answer. One read of letter 5003 is how
  // the app learns that it took effect.
  assert.equal((await requestsTo('content/cancelContent')).length, 1);
  const reads = (await requestsTo('content/getContentDetail')).slice(detailsBefore);
  assert.deepEqual(
    reads.map((request) => request.body.idContent),
    ['5003'],
  );
});

test('a PDF opens in the viewer and is saved; other files are saved under their own name inside the folder', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.kadis);
  await openLetter(page, SUBJECT.l5001);
  // The wait starts before the click and is awaited later, so a download that begins immediately
  // is not lost.
  const pdfSaved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Undangan Rapat Koordinasi.pdf' }).click();
  const viewer = page.getByTestId('attachment-viewer');
  await viewer.getByTestId('pdf-frame').waitFor();
  const pdf = await pdfSaved;
  assert.equal(pdf.suggestedFilename(), 'Undangan Rapat Koordinasi.pdf');
  assert.equal((await downloaded(pdf)).subarray(0, 5).toString('latin1'), '%PDF-');
  const frameSource = await viewer.getByTestId('pdf-frame').getAttribute('src');
  // A blob address means the frame shows data already held by the page instead of loading the file
  // from the server.
  assert.match(frameSource ?? '', /^blob:/);
  assert.equal(await pdfPagesShown(page), 3, 'all three pages of the letter are in the view');
  await screenshot(page, 'letters-viewer-pdf');
  await viewer.getByLabel('Tutup', { exact: true }).click();
  // The closing viewer has to be gone before the next attachment button below it is clicked.
  await viewer.waitFor({ state: 'detached' });

  const pictureSaved = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Denah Lokasi.png' }).click();
  await page.getByTestId('image-view').waitFor();
  assert.equal((await pictureSaved).suggestedFilename(), 'Denah Lokasi.png');
  await screenshot(page, 'letters-viewer-picture');
  await page.getByTestId('attachment-viewer').getByLabel('Tutup', { exact: true }).click();

  // Each case gives the letter, the name on the tile, the expected file name and the first bytes
  // of the content. "PK" opens a ZIP archive, which is what a docx file is. The last case checks
  // that the folder steps in "../../" are dropped and only the final name remains.
  const cases: [string, string, string, string][] = [
    [SUBJECT.l5002, 'Daftar Kebutuhan Data.docx', 'Daftar Kebutuhan Data.docx', 'PK'],
    [SUBJECT.l5003, 'SCAN.PDF', 'SCAN.PDF', '%PDF-'],
    [SUBJECT.l5006, '../../lampiran-rahasia.pdf', 'lampiran-rahasia.pdf', '%PDF-'],
  ];
  for (const [subject, tile, savedAs, magic] of cases) {
    // Each round begins by leaving a letter's detail, the first one that of letter 5001, because
    // openLetter needs the list.
    await visible(page.getByLabel('Kembali')).click();
    await openLetter(page, subject);
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: tile }).click();
    const file = await saved;
    assert.equal(file.suggestedFilename(), savedAs);
    // The length of the signature decides how much is compared: two bytes for the docx, five for
    // the PDFs.
    assert.equal((await downloaded(file)).subarray(0, magic.length).toString('latin1'), magic);
    // endsWith respects case, so "SCAN.PDF" takes the other branch although its content begins
    // with %PDF- too.
    if (savedAs.endsWith('.pdf')) {
      // A shown PDF is saved without a message of its own.
      assert.ok((await pdfPagesShown(page)) >= 1);
      await page.getByTestId('attachment-viewer').getByLabel('Tutup', { exact: true }).click();
    } else {
      // Not shown ("PDF" in capitals counts as any other extension): saved, and the user is told.
      await acceptAlert(page, 'Dokumen telah disimpan');
      assert.equal(await page.getByTestId('attachment-viewer').count(), 0);
    }
  }
});

test('the picture viewer closes on a tap beside the picture, not on the picture itself', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.kadis);
  await openLetter(page, SUBJECT.l5001);
  await page.getByRole('button', { name: 'Denah Lokasi.png' }).click();
  const viewer = page.getByTestId('attachment-viewer');
  const picture = page.getByTestId('image-view');
  await picture.waitFor();
  // Once its size is known the picture is drawn as large as it is shown, leaving room beside it.
  await page.waitForFunction(() => {
    const shown = document.querySelector('[data-testid="image-view"]')?.getBoundingClientRect();
    const area = document.querySelector('[data-testid="attachment-viewer"]')?.getBoundingClientRect();
    return !!shown && !!area && (area.width - shown.width > 40 || area.height - shown.height > 120);
  });
  const shown = await picture.boundingBox();
  const area = await viewer.boundingBox();
  // boundingBox gives null for an element that is not visible. The assertion stops the test there
  // and lets the arithmetic below use both boxes.
  assert.ok(shown && area);
  await picture.click();
  assert.equal(await viewer.count(), 1, 'a tap on the picture keeps the viewer');
  // Picks the side that has room. With an area starting at 0 and a picture at x = 240, the click
  // lands at x = 10, level with the picture's middle. If the picture nearly fills the width, the
  // click goes 10 pixels below its lower edge instead.
  const besideLeft = shown.x - area.x > 20;
  const x = besideLeft ? area.x + 10 : shown.x + shown.width / 2;
  const y = besideLeft ? shown.y + shown.height / 2 : shown.y + shown.height + 10;
  await page.mouse.click(x, y);
  await viewer.waitFor({ state: 'detached' });
});

test('the secretary approves a waiting letter and redirects another to a chosen receiver', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.sekretaris);
  await openLetter(page, SUBJECT.l5031);
  await chooseMenu(page, 'Setujui Surat');
  await visible(page.getByText('PERSETUJUAN SURAT')).waitFor();
  await visible(page.getByText('Hendra Wijaya')).first().waitFor();
  await screenshot(page, 'letters-approval');
  await expectAccessible(page, 'approval');
  await visible(page.getByRole('button', { name: 'Simpan Persetujuan' })).click();
  await acceptAlert(page, 'Surat telah disetujui');
  const approvals = await requestsTo('content/approveContentIn');
  // Saving without ticking the checkbox for a new receiver takes the plain approval path, and
  // exactly one request may result.
  assert.equal(approvals.length, 1);
  assert.equal(approvals[0]?.body.idContent, '5031');

  const redirect = await demo.freshPage();
  await openList(redirect, EMAIL.sekretaris);
  await openLetter(redirect, SUBJECT.l5032);
  await chooseMenu(redirect, 'Setujui Surat');
  // Ticking the box brings up the receiver field that is clicked next.
  await visible(redirect.getByRole('checkbox', { name: 'Arahkan Ke Penerima Baru' })).click();
  await visible(redirect.getByText('Ketik nama penerima surat')).click();
  const picker = redirect.getByTestId('receiver-picker');
  const search = picker.getByPlaceholder('Cari nama atau jabatan');
  // Typed in lower case, the search finds the position written with capitals.
  await search.fill('pranata komputer');
  await search.press('Enter');
  await picker.getByText('Dewi Lestari').waitFor();
  const rows = await picker.getByTestId('receiver-row').allTextContents();
  // Without this check an empty result would pass the loop below, which then has nothing to
  // compare.
  assert.ok(rows.length >= 1);
  for (const row of rows) assert.match(row, /Pranata Komputer/);
  // Tapping a row only marks the person; the button "Tambahkan Penerima" hands the choice to the
  // approval form.
  await picker.getByText('Dewi Lestari').click();
  await screenshot(redirect, 'letters-receiver-picker');
  await expectAccessible(redirect, 'receiver picker');
  await picker.getByRole('button', { name: 'Tambahkan Penerima' }).click();
  await visible(redirect.getByPlaceholder('Masukkan keterangan pengarahan')).fill('Mohon ditindaklanjuti oleh bidang');
  await visible(redirect.getByRole('button', { name: 'Simpan Persetujuan' })).click();
  const text = await acceptAlert(redirect, 'Surat telah diarahkan ke ');
  assert.match(text, /Surat telah diarahkan ke Dewi Lestari/);
  // A redirect uses its own endpoint and carries the receiver's id as a string along with the
  // typed note.
  const [sent] = await requestsTo('content/redirectContentIn');
  assert.equal(sent?.body.idRedirected, '106');
  assert.equal(sent?.body.redirectedInfo, 'Mohon ditindaklanjuti oleh bidang');
});

test('approving a second letter after a redirect starts afresh and names that letter', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.sekretaris);
  await (await holdRow(page, SUBJECT.l5032)).getByText('Setujui Surat').click();
  // The locator is evaluated at each use, so the same constant serves for both letters, whichever
  // approval screen is visible then.
  const approval = visible(page.getByTestId('approval-letter'));
  await approval.getByText(SUBJECT.l5032).waitFor();
  await visible(page.getByRole('checkbox', { name: 'Arahkan Ke Penerima Baru' })).click();
  await visible(page.getByText('Ketik nama penerima surat')).click();
  const picker = page.getByTestId('receiver-picker');
  await picker.getByText('Dewi Lestari').click();
  await picker.getByRole('button', { name: 'Tambahkan Penerima' }).click();
  await visible(page.getByPlaceholder('Masukkan keterangan pengarahan')).fill('Untuk bidang aplikasi');
  await visible(page.getByRole('button', { name: 'Simpan Persetujuan' })).click();
  await acceptAlert(page, 'Surat telah diarahkan ke Dewi Lestari');

  // The list opened after the redirect; the approval screen is still on the stack below it.
  await (await holdRow(page, SUBJECT.l5031)).getByText('Setujui Surat').click();
  // Waiting for the new subject comes first, because the two counts after it do not wait and could
  // otherwise look at the screen before it changed.
  await approval.getByText(SUBJECT.l5031).waitFor();
  // Neither the receiver field nor the person chosen for the first letter may be left over, or the
  // second letter could be redirected by mistake.
  assert.equal(await visible(page.getByText('Ketik nama penerima surat')).count(), 0);
  assert.equal(await visible(page.getByText('Dewi Lestari')).count(), 0);
  await visible(page.getByRole('button', { name: 'Simpan Persetujuan' })).click();
  await acceptAlert(page, 'Surat telah disetujui');
  const redirects = await requestsTo('content/redirectContentIn');
  assert.deepEqual(
    redirects.map((request) => request.body.idContent),
    ['5032'],
  );
  // Only letter 5031 appears here, which also shows that the redirect of 5032 sent no approval of
  // its own.
  const approvals = await requestsTo('content/approveContentIn');
  assert.deepEqual(
    approvals.map((request) => request.body.idContent),
    ['5031'],
  );
});

test('tracking shows P, T, D and I with status colours; subtrees open, close and reopen closed', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.kadis);
  await openLetter(page, SUBJECT.l5002);
  await chooseMenu(page, 'Pelacakan surat');
  await visible(page.getByText('Keterangan')).waitFor();
  // A row is found by the letter in its circle followed by the name.
  const row = (name: RegExp) => visible(page.getByTestId('tracking-row').filter({ hasText: name })).first();
  const head = row(/^P\s*Hendra Wijaya/);
  await head.waitFor();
  // Closed subtrees are not in the page at all, so this counts elements without the visibility
  // filter.
  assert.equal(
    await page
      .getByTestId('tracking-row')
      .filter({ hasText: /^D\s*Agus Prasetyo/ })
      .count(),
    0,
  );
  // The order goes from parent to child, as a row exists only once the row above it in the tree
  // has been opened.
  await head.click();
  await row(/^D\s*Agus Prasetyo/).click();
  await row(/^D\s*Dewi Lestari/).click();
  await row(/^I\s*/).waitFor();
  // Reads all chips in one pass, in document order. The browser reports computed colours in rgb()
  // form, so the expected values have to be written that way too.
  const colours = await page
    .getByTestId('tracking-status')
    .evaluateAll((chips) => chips.map((chip) => [chip.textContent, getComputedStyle(chip).backgroundColor]));
  assert.deepEqual(colours, [
    ['Didisposisikan/diinformasikan', 'rgb(255, 255, 169)'],
    ['Didisposisikan/diinformasikan', 'rgb(255, 255, 169)'],
    ['Dilaporkan', 'rgb(210, 255, 226)'],
    ['Dibaca', 'rgb(222, 241, 255)'],
  ]);
  await screenshot(page, 'letters-tracking');
  await expectAccessible(page, 'tracking');
  await head.click();
  assert.equal(
    await page
      .getByTestId('tracking-row')
      .filter({ hasText: /^D\s*Agus Prasetyo/ })
      .count(),
    0,
  );
  // Closing the top row must also remove the rows two levels down, not only its direct children.
  assert.equal(await page.getByTestId('tracking-row').filter({ hasText: /^I\s*/ }).count(), 0);
  await head.click();
  await row(/^D\s*Agus Prasetyo/).waitFor();
  // Only the direct children return. If the inner open state survived the closing, this deeper row
  // would be back as well.
  assert.equal(
    await page
      .getByTestId('tracking-row')
      .filter({ hasText: /^D\s*Dewi Lestari/ })
      .count(),
    0,
    'reopened, the children are closed again',
  );

  const copies = await demo.freshPage();
  await openList(copies, EMAIL.kadis);
  await openLetter(copies, SUBJECT.l5001);
  await chooseMenu(copies, 'Pelacakan surat');
  await visible(copies.getByTestId('tracking-row').filter({ hasText: /^T\s*Sri Wahyuni/ })).waitFor();
  const unread = visible(copies.getByTestId('tracking-row').filter({ hasText: /^T\s*Agus Prasetyo/ })).getByTestId(
    'tracking-status',
  );
  assert.equal(await unread.evaluate((chip) => getComputedStyle(chip).backgroundColor), 'rgb(255, 212, 212)');
});

test('history from the detail shows at once; from the action sheet it loads the letter first', async () => {
  const page = await demo.freshPage();
  await openList(page, EMAIL.kadis);
  await openLetter(page, SUBJECT.l5001);
  // The detail has already loaded the letter once, so the test compares against this count and not
  // against zero. Inside this test the name hides the imported before hook.
  const before = (await requestsTo('content/getContentDetail')).length;
  await chooseMenu(page, 'Sejarah surat');
  await visible(page.getByText('Surat didaftarkan oleh Rina Marlina')).waitFor();
  assert.equal(
    (await requestsTo('content/getContentDetail')).length,
    before,
    'no request: the detail handed its history over',
  );
  await screenshot(page, 'letters-history');
  await expectAccessible(page, 'history');

  const fromList = await demo.freshPage();
  await openList(fromList, EMAIL.operator);
  // Set after the list is open, so the delay falls on the letter's load that history triggers. The
  // 800 milliseconds keep the loading screen up long enough to be observed.
  await demo.control('fault', { path: 'content/getContentDetail', kind: 'delay', ms: 800, times: 1 });
  const sheet = await holdRow(fromList, SUBJECT.l5001);
  await sheet.getByRole('button', { name: 'Sejarah Surat' }).click();
  await visible(fromList.getByTestId('loading-screen')).waitFor();
  await visible(fromList.getByText('Surat didaftarkan oleh Rina Marlina')).waitFor();
  const loaded = await requestsTo('content/getContentDetail');
  assert.equal(loaded[loaded.length - 1]?.body.idContent, '5001');
});

test('the receipt of a letter numbered with slashes is saved under its name, is a PDF and shows the fields as text', async () => {
  const page = await demo.freshPage();
  // The subject of letter 5001 carries markup characters, as the server could deliver it.
  await page.route('**/index.php/api/content/getContentDetail', async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: { idcontent?: string; subject?: string } | null };
    if (envelope.data?.idcontent === '5001') envelope.data.subject = 'Undangan <b>Rapat</b> & Koordinasi';
    await route.fulfill({ response, json: envelope });
  });
  await openList(page, EMAIL.operator);
  // openLetter does not fit here, because it waits for the original subject on the detail. The
  // list still shows that one, as only the detail's answer is altered.
  await visible(page.getByText(SUBJECT.l5001)).first().click();
  await visible(page.getByText('Undangan <b>Rapat</b> & Koordinasi')).waitFor();
  const saved = page.waitForEvent('download');
  await chooseMenu(page, 'Cetak tanda terima');
  const receipt = await saved;
  // A slash cannot be part of a file name, so the number 005/UND/DKIS-JB/ followed by the year is
  // saved with underscores, while the printed receipt below keeps the slashes.
  assert.equal(receipt.suggestedFilename(), `Tanda Terima Surat 005_UND_DKIS-JB_${new Date().getFullYear()}.pdf`);
  const bytes = await downloaded(receipt);
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  const text = pdfText(bytes);
  for (const field of [
    'Dinas Komunikasi dan Informatika Kota Sukamaju',
    'Jl. Merdeka No. 17, Sukamaju, Jawa Barat',
    'TANDA TERIMA SURAT',
    `Surat No. : 005/UND/DKIS-JB/${new Date().getFullYear()}`,
    'Asal Surat : Dr. Ahmad Fauzi',
    'Perihal : Undangan <b>Rapat</b> & Koordinasi',
    'Unit Kerja : Sekretariat',
    'Rina Marlina',
  ]) {
    // Runs of white space are reduced to one blank, since pdfText puts a line break after each
    // drawing step and a field may be drawn in several.
    assert.ok(text.replace(/\s+/g, ' ').includes(field), `the receipt shows "${field}"`);
  }
  const [sent] = await requestsTo('content/previewPDFEditorContentOut');
  // The app sends the receipt's HTML as Base64 of UTF-8 text. Checking this request shows the
  // escaping itself, which the finished PDF no longer reveals.
  const page_ = Buffer.from(String(sent?.body.editorHtml), 'base64').toString('utf8');
  assert.ok(page_.includes('Undangan &lt;b&gt;Rapat&lt;/b&gt; &amp; Koordinasi'), 'the subject went as text');
  // This holds only as long as the receipt's own template has no <b> tag. Bold text added there
  // would fail the check without any fault in the escaping.
  assert.ok(!page_.includes('<b>'), 'no markup from the letter reached the page');
  const message = await acceptAlert(page, 'Tanda terima telah disimpan pada ');
  assert.match(message, /Tanda Terima Surat 005_UND_DKIS-JB_\d{4}\.pdf/);
  assert.equal(await pdfPagesShown(page), 1, 'the receipt opens in the PDF view');
  await screenshot(page, 'letters-receipt');
});
