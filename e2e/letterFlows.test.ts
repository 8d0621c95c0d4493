/**
 * Whole flows of the letter forms and the settings in the browser against the demo server: registering and
 * editing an incoming letter, composing outgoing letters that the server numbers (also in a category added in
 * the settings), leaving the master data after a change, and choosing one's own instructions.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  chooseDetailMenu,
  drawerClosed,
  openFromDrawer,
  openList,
  openSettingsMenu,
  pickOne as pick,
  pickReceiver as receivers,
  restingShot,
  secondPage,
  typeText as type,
  visible,
  visibleButton as button,
} from './flowSteps';
import { alertDialog, screenshot, signIn, startDemo, type Demo } from './harness';

/**
 * One server for all the flows, started once. The flows change its data, so texts that are looked
 * up later, such as the subjects, differ from flow to flow.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

/**
 * Used both to fill the form and to check what the other user sees, so the two cannot drift apart.
 * The file exists only in memory: a PDF header and end marker are enough for an attachment that is
 * checked by name alone.
 */
const INCOMING = {
  number: '045/UNS/XII/2026',
  sender: 'Prof. Ratna Dewi',
  subject: 'Undangan Kuliah Umum Keamanan Siber',
  summary: 'Universitas Sukamaju mengundang Kepala Dinas sebagai pembicara kuliah umum.',
  note: 'Konfirmasi kehadiran paling lambat Jumat.',
  file: { name: 'Undangan Kuliah Umum.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
};

/** The operator fills every field of "Tambah Surat Masuk" and saves it. */
async function registerIncoming(page: Page): Promise<void> {
  await visible(page.getByText('Tambah Surat Masuk')).click();
  await pick(page, 'Pilih sifat surat', 'Segera', 'Tambahkan Sifat');
  await pick(page, 'Pilih jenis surat', 'Surat Undangan', 'Tambahkan Jenis');
  await pick(page, 'Pilih Unit Surat', 'Bidang Aplikasi Informatika', 'Tambahkan Unit');
  await type(page, 'Masukkan nomor surat', INCOMING.number);
  await visible(page.getByText('Masukkan tanggal surat', { exact: true })).click();
  // `exact` keeps this from matching the many placeholders that begin with "Pilih", such as "Pilih
  // sifat surat". No day is picked first, so the letter takes the date the picker opens with.
  await visible(page.getByText('Pilih', { exact: true })).click();
  // The pattern is anchored at the start only, so the option may show more text after the sender's
  // name.
  await pick(page, 'Ketik nama pengirim surat', new RegExp(`^${INCOMING.sender}`), 'Tambahkan Pengirim');
  await pick(page, 'Masukkan kode hal surat', '005 Undangan', 'Tambahkan Kode Hal');
  await receivers(page, 'Jabatan yang dimiliki', 'Kepala Dinas', 'Tambahkan Penerima');
  await receivers(page, 'Personal', 'Dewi Lestari', 'Tambahkan Penerima');
  // Receivers by position and by person are counted apart. One of each was picked, so each heading
  // must say 1, not a total of 2.
  await visible(page.getByText('1 PENERIMA JABATAN DIPILIH')).waitFor();
  await visible(page.getByText('1 PENERIMA PERSONAL DIPILIH')).waitFor();
  await type(page, 'Masukkan perihal surat', INCOMING.subject);
  await type(page, 'Masukkan isi / ringkasan surat', INCOMING.summary);
  await type(page, 'Masukkan catatan', INCOMING.note);
  await visible(page.getByText('Pilih tembusan surat', { exact: true })).click();
  await visible(page.getByRole('checkbox', { name: 'Sri Wahyuni', exact: true })).click();
  await button(page, 'Tambahkan Penerima Tembusan').click();
  await visible(page.getByText('1 TEMBUSAN DIPILIH')).waitFor();
  // The wait for the file chooser has to be in place before the click that opens it; awaiting the
  // click first could miss the event. The chooser is then answered from the in-memory file.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Unggah Lampiran').click()]);
  await chooser.setFiles(INCOMING.file);
  // The form is saved only once the file's name shows, so that the attachment is part of what is
  // sent.
  await visible(page.getByText(INCOMING.file.name)).waitFor();
  await restingShot(page, 'flow-incoming-filled');
  await button(page, 'Tambahkan Surat Masuk').click();
  const success = alertDialog(page);
  await success.getByText('Berhasil').waitFor();
  await success.getByText('Surat Masuk telah dibuat').waitFor();
  await success.getByRole('button', { name: 'Ok' }).click();
}

/** What the open detail shows: its text, and the receivers and copies of "Lihat Lebih Banyak Penerima". */
async function readDetail(page: Page): Promise<{ text: string; receivers: string[]; copies: string[] }> {
  const scroll = visible(page.getByTestId('detail-scroll'));
  await scroll.getByText('Lihat Lebih Banyak Penerima').waitFor();
  // Read before the recipients window opens, so the text holds the letter itself and can be
  // compared before and after an edit.
  const text = await scroll.innerText();
  await scroll.getByText('Lihat Lebih Banyak Penerima').click();
  const window = visible(page.getByTestId('recipients-window'));
  // `allInnerTexts()` does not wait, so the first receiver row is awaited before either list is
  // read. A letter without receivers would time out here, while one without copies gives an empty
  // array.
  await window.getByTestId('recipient-row').first().waitFor();
  const receivers = await window.getByTestId('recipient-row').allInnerTexts();
  const copies = await window.getByTestId('carbon-copy-row').allInnerTexts();
  await page.keyboard.press('Escape');
  // Callers go on clicking in the detail or its menu, so the window has to be gone from the page
  // before this returns.
  await window.waitFor({ state: 'detached' });
  return { text, receivers, copies };
}

// Two users share the server: the operator's page saves the letter, and a second page signed in as
// the head of office reads it. What the second page shows can therefore only have come through the
// server.
test('the operator registers an incoming letter; the head of office finds it unread on top, with its note, receivers and file', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'operator@sukamaju.go.id');
  await registerIncoming(page);
  // Back on the incoming list, the new letter first.
  const firstRow = visible(page.locator('[data-testid^="row-"]')).first();
  await firstRow.getByText(INCOMING.subject).waitFor();
  await screenshot(page, 'flow-incoming-list');
  const [added] = await demo.requests('content/addContentIn');
  // Checks the note as it was sent. The detail further down checks it as it is shown, so a failure
  // tells which side lost it.
  assert.equal(added.body.note, INCOMING.note);

  const head = await secondPage(demo);
  await openList(head, 'kadis@sukamaju.go.id', 'Surat Masuk');
  const top = visible(head.locator('[data-testid^="row-"]')).first();
  await top.getByText(INCOMING.subject).waitFor();
  // Unread rows name their sender in bold.
  const weight = await top.getByText(INCOMING.sender).evaluate((el) => getComputedStyle(el).fontWeight);
  // The browser reports a computed font weight as a number in a string, so bold reads as "700".
  assert.equal(weight, '700');
  await drawerClosed(head);
  await screenshot(head, 'flow-incoming-kadis-list');

  await top.click();
  const detail = await readDetail(head);
  // `\s*` allows for a line break between the label and the note, since `innerText` puts separate
  // blocks on separate lines.
  assert.match(detail.text, new RegExp(`Catatan:\\s*${INCOMING.note}`));
  assert.match(detail.text, new RegExp(INCOMING.number.replace(/\//g, '\\/')));
  assert.ok(detail.text.includes(INCOMING.file.name), 'the attachment is listed');
  // Each row's text begins with the name, and further lines are cut off by taking the part before
  // the first line break. The order counts too. The receiver picked by position appears here under
  // a person's name, not as "Kepala Dinas".
  assert.deepEqual(
    detail.receivers.map((row) => row.split('\n')[0]),
    ['Dewi Lestari', 'Hendra Wijaya'],
  );
  assert.deepEqual(
    detail.copies.map((row) => row.split('\n')[0]),
    ['Sri Wahyuni'],
  );
  await restingShot(head, 'flow-incoming-kadis-detail');
  await head.context().close();
});

const SEEDED = 'Undangan Rapat Koordinasi Transformasi Digital Daerah';
/**
 * Begins with the whole of `SEEDED`, so a substring search for the old subject also finds the
 * edited letter, while a search for this one finds only the edited letter.
 */
const EDITED = 'Undangan Rapat Koordinasi Transformasi Digital Daerah (jadwal baru)';

test('editing only the subject of an incoming letter keeps its receivers, copies, note and attachments', async () => {
  const page = await demo.freshPage();
  await openList(page, 'operator@sukamaju.go.id', 'Surat Masuk');
  await visible(page.getByText(SEEDED)).first().click();
  // Within this test `before` and, further down, `after` are the two readings of the detail and
  // hide the imported hooks of the same names.
  const before = await readDetail(page);
  // The letter must have copies, a note and attachments to begin with. Without them the
  // comparisons at the end would pass even if the edit dropped such values.
  assert.ok(
    before.copies.length > 0 && before.text.includes('Catatan:') && /lampiran untuk surat ini/.test(before.text),
  );

  await chooseDetailMenu(page, 'Ubah surat');
  await visible(page.getByText('Ubah Surat Masuk')).first().waitFor();
  const subject = visible(page.getByPlaceholder('Masukkan perihal surat', { exact: true }));
  // The form opens with the letter's values.
  await page.waitForFunction(
    (value) => Array.from(document.querySelectorAll('textarea')).some((field) => field.value === value),
    SEEDED,
  );
  // `inputValue()` reads the field once and does not wait for a value, which is why the wait above
  // comes first.
  assert.equal(await subject.inputValue(), SEEDED);
  // Either heading will do, since the test does not fix the kind of receiver. The wait is strict,
  // so the letter may show only one of the two, with exactly one receiver of that kind.
  await visible(
    page.getByText('1 PENERIMA JABATAN DIPILIH').or(page.getByText('1 PENERIMA PERSONAL DIPILIH')),
  ).waitFor();
  // The expected count comes from the detail read earlier: two copy rows there would require "2
  // TEMBUSAN DIPILIH" here.
  await visible(page.getByText(`${before.copies.length} TEMBUSAN DIPILIH`)).waitFor();
  await restingShot(page, 'flow-edit-prefilled');
  await subject.fill(EDITED);
  // Saved right after the typing, as a quick user does.
  await button(page, 'Ubah Surat Masuk').click();
  const success = alertDialog(page);
  await success.getByText('Surat Masuk telah diubah').waitFor();
  await success.getByRole('button', { name: 'Ok' }).click();
  const [update] = await demo.requests('content/updateContentIn');
  assert.equal(update.body.subject, EDITED);
  await visible(page.getByText(EDITED)).first().click();
  const after = await readDetail(page);
  await restingShot(page, 'flow-edit-detail');
  // Compares the whole text, so any other change in the detail fails as well. `replace` with a
  // string changes only the first occurrence, so the subject may appear just once in the detail's
  // text.
  assert.equal(after.text, before.text.replace(SEEDED, EDITED));
  assert.deepEqual(after.receivers, before.receivers);
  assert.deepEqual(after.copies, before.copies);
});

/**
 * Fills "Tambah Surat Keluar" for a letter of the category (with a body written under the drafter when one is
 * given) and saves it; the form ends on the home screen.
 */
async function composeOutgoing(page: Page, category: string, subject: string, body?: string): Promise<void> {
  await visible(page.getByText('Tambah Surat Keluar', { exact: true }))
    .first()
    .click();
  await visible(page.getByText('Masukkan tanggal surat', { exact: true })).click();
  // As with the incoming letter, the picker is confirmed without choosing a day.
  await visible(page.getByText('Pilih', { exact: true })).click();
  await pick(page, 'Pilih jenis surat', category, 'Tambahkan Jenis');
  await pick(page, 'Pilih sifat surat', 'Biasa', 'Tambahkan Sifat');
  await pick(page, 'Pilih Unit Surat', 'Bidang Aplikasi Informatika', 'Tambahkan Unit');
  await pick(page, 'Masukkan pengirim surat', 'Kepala Bidang Aplikasi Informatika', 'Tambahkan Pengirim');
  await pick(page, 'Masukkan penandatangan surat', 'Kepala Dinas', 'Tambahkan Penandatangan');
  await receivers(page, 'Personal', 'Dewi Lestari', 'Tambahkan Penerima');
  await pick(page, 'Masukkan kode hal surat', '555 Komunikasi dan Informatika', 'Tambahkan Kode Hal');
  await type(page, 'Masukkan perihal surat', subject);
  await type(page, 'Masukkan isi / ringkasan surat', 'Penugasan pengelolaan pusat data daerah.');
  await type(page, 'Masukkan catatan', 'Berlaku sejak tanggal ditetapkan.');
  await pick(page, 'Ketik nama pengonsep surat', 'Pranata Komputer', 'Tambahkan Pengonsep');
  // Only a missing body skips this block; an empty string would still be filled in and then wait
  // for the PDF notice.
  if (body !== undefined) {
    const area = visible(page.getByLabel('Isi surat', { exact: true }));
    await area.fill(body);
    await area.scrollIntoViewIfNeeded();
    // This notice is the form's sign that it has taken the body and will attach it as a PDF, so
    // saving waits for it.
    await visible(page.getByText(/dilampirkan pada surat sebagai berkas PDF "Isi Surat.pdf"/)).waitFor();
  }
  // Runs of characters other than letters, digits and underscores become one hyphen, which keeps
  // the name usable as a file name: "Surat Keputusan" with a body gives
  // `flow-outgoing-filled-Surat-Keputusan-body`.
  await restingShot(page, `flow-outgoing-filled-${category.replace(/\W+/g, '-')}${body === undefined ? '' : '-body'}`);
  await button(page, 'Tambahkan Surat Keluar').click();
  await alertDialog(page).getByText('Surat Keluar telah dibuat').waitFor();
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  // Saving ends on home and not on the outgoing list, so callers have to open that list again to
  // find the letter.
  await visible(page.getByTestId('home-screen')).waitFor();
}

/** The number the server gave the letter just saved, after checking that it was generated right before. */
async function givenNumber(): Promise<string> {
  const generated = await demo.requests('content/generateContentNumber');
  const [saved] = await demo.requests('content/addContentOut');
  // Several tests save an outgoing letter, yet exactly one generated number is expected here. The
  // request log must therefore cover the current test only, and a test may call this after one
  // letter, not two.
  assert.equal(generated.length, 1);
  return String(saved.body.contentNumber);
}

/** Opens the outgoing list and the letter: the number is on its row and in its detail. */
async function findNumbered(page: Page, subject: string, number: string): Promise<void> {
  await openFromDrawer(page, 'Surat Keluar');
  // There is no `.first()`, so the subject has to be on exactly one visible row. A new flow needs
  // a subject that no other letter's row contains.
  const row = visible(page.locator('[data-testid^="row-"]').filter({ hasText: subject }));
  await row.getByText(number, { exact: true }).waitFor();
  await drawerClosed(page);
  // The slashes of the number would read as folders in a file name, so `001/APTIKA/03/2027`
  // becomes `001-APTIKA-03-2027`.
  await screenshot(page, `flow-outgoing-list-${number.replace(/\W+/g, '-')}`);
  await row.click();
  await visible(page.getByText('Detil Surat Keluar')).first().waitFor();
  await visible(page.getByTestId('detail-scroll')).getByText(number, { exact: true }).waitFor();
  await restingShot(page, `flow-outgoing-detail-${number.replace(/\W+/g, '-')}`);
}

const year = new Date().getFullYear();
/**
 * `getMonth()` counts from 0, and the number carries two digits: January is 0, becomes 1 and is
 * padded to "01".
 */
const month = String(new Date().getMonth() + 1).padStart(2, '0');

test('an outgoing letter is numbered in its category format and shows the number in the list and the detail', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'operator@sukamaju.go.id');
  await openFromDrawer(page, 'Surat Keluar');
  await composeOutgoing(page, 'Surat Keputusan', 'Keputusan Tim Pengelola Pusat Data');
  const number = await givenNumber();
  // Surat Keputusan: agenda / unit code / month / year.
  assert.match(number, new RegExp(`^\\d{3}/APTIKA/${month}/${year}$`));
  await findNumbered(page, 'Keputusan Tim Pengelola Pusat Data', number);
});

test("an outgoing letter with a body: the body goes as a PDF among the letter's files", async () => {
  const page = await demo.freshPage();
  await signIn(page, 'operator@sukamaju.go.id');
  await openFromDrawer(page, 'Surat Keluar');
  // The line break and the characters `<`, `>` and `&` are there on purpose: the check below
  // expects the second line as a paragraph of its own, with these characters escaped so that they
  // stay text in the HTML.
  const body = 'Dengan hormat,\nBersama ini kami tugaskan tim pengelola pusat data <2027> & cadangannya.';
  await composeOutgoing(page, 'Surat Keputusan', 'Keputusan Tim Cadangan Data', body);
  const [preview] = await demo.requests('content/previewPDFEditorContentOut');
  // The HTML travels as base64, and `page64` holds it decoded. If no preview was requested, the
  // `?.` yields undefined and the match below fails, instead of a type error here.
  const page64 = Buffer.from(String(preview?.body.editorHtml), 'base64').toString('utf8');
  assert.match(page64, /<p>Bersama ini kami tugaskan tim pengelola pusat data &lt;2027&gt; &amp; cadangannya\.<\/p>/);
  const [upload] = await demo.requests('content/addContentAttachments');
  const [saved] = await demo.requests('content/addContentOut');
  assert.ok(upload && saved);
  const files = upload.body.attachments as { name: string; content: string }[];
  // Comparing the complete list of names shows that the body's PDF is the only file sent, as this
  // flow attaches nothing else.
  assert.deepEqual(
    files.map((file) => file.name),
    ['Isi Surat.pdf'],
  );
  // The content is base64 too. Its first five bytes must be the PDF signature, which shows that a
  // PDF was uploaded and not the HTML it was made from.
  assert.equal(Buffer.from(files[0].content, 'base64').subarray(0, 5).toString(), '%PDF-');

  await findNumbered(page, 'Keputusan Tim Cadangan Data', String(saved.body.contentNumber));
  const detail = visible(page.getByTestId('detail-scroll'));
  await detail.getByText('Isi Surat.pdf').scrollIntoViewIfNeeded();
  await detail.getByText('Isi Surat.pdf').waitFor();
  await restingShot(page, 'flow-outgoing-body-pdf');
});

/** The list's back control leads to the settings menu. */
async function backToSettingsMenu(page: Page): Promise<void> {
  // The control's label may begin with any of three texts, in upper or lower case, so the pattern
  // accepts each of them and any words that follow.
  await visible(page.getByLabel(/^(Kembali|back|Navigate up)/i))
    .first()
    .click();
  await visible(page.getByTestId('settings-menu')).waitFor();
}

/**
 * Typed as the name of the new category and later picked by the same text in the letter form, so
 * both steps depend on this one value.
 */
const CATEGORY = 'Surat Tugas';

test('an administrator adds a letter category with a number format; a letter of it gets a number in that format', async () => {
  const page = await demo.freshPage();
  await openSettingsMenu(page, 'admin@sukamaju.go.id');
  await visible(page.getByRole('button', { name: 'Jenis Surat' })).click();
  // The first row shows that the list has loaded before the form for a new entry is opened.
  await visible(page.getByTestId('master-row-0')).waitFor();
  await button(page, 'Tambah Jenis Surat').click();
  const name = visible(page.getByLabel(/^NAMA JENIS/));
  await name.fill(CATEGORY);
  await name.blur();
  const abbreviation = visible(page.getByLabel('SINGKATAN', { exact: true }));
  await abbreviation.fill('ST');
  await abbreviation.blur();
  // Each token goes in front: the format reads No. Agenda / Kode Klasifikasi / Bulan / Tahun.
  for (const token of ['Tahun', 'Bulan', 'Kode Klasifikasi', 'No. Agenda']) {
    await visible(page.getByRole('button', { name: `Tambah ${token}`, exact: true })).click();
    // Each token has to show up before the next is added. The order of the clicks decides the
    // format, so a click that overtook the previous one could change it.
    await visible(page.getByTestId('format-chosen')).getByText(token, { exact: true }).waitFor();
  }
  // The chosen column reads as the format, and so as the number, will.
  const chosen = await visible(page.getByTestId('format-chosen'))
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  // The labels come in page order. The tokens were clicked from "Tahun" to "No. Agenda" and each
  // went in front, so the column reads the other way round.
  assert.deepEqual(chosen, ['Hapus No. Agenda', 'Hapus Kode Klasifikasi', 'Hapus Bulan', 'Hapus Tahun']);
  await restingShot(page, 'flow-category-form');
  await button(page, 'Tambahkan Jenis Surat').click();
  await alertDialog(page).getByText('Data telah ditambahkan').waitFor();
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  const [added] = await demo.requests('ContentCategory/addNewContentCategory');
  // The server receives placeholders in the order of the column and joined by slashes: "No.
  // Agenda" is sent as `{contentagendanumbertext}` and "Kode Klasifikasi" as
  // `{contenttopiccodetext}`.
  assert.equal(added.body.contentNumberFormat, '{contentagendanumbertext}/{contenttopiccodetext}/{month}/{year}');
  // The list again, with the new category; its back control leads to the settings menu.
  await visible(page.getByTestId('master-list')).getByText(CATEGORY, { exact: true }).waitFor();
  await screenshot(page, 'flow-category-list');
  await backToSettingsMenu(page);

  await openFromDrawer(page, 'Surat Keluar');
  await composeOutgoing(page, CATEGORY, 'Penugasan Tim Pusat Data');
  const number = await givenNumber();
  // No. Agenda / Kode Klasifikasi (555 of the chosen topic) / Bulan / Tahun.
  assert.match(number, new RegExp(`^\\d{3}/555/${month}/${year}$`));
  await findNumbered(page, 'Penugasan Tim Pusat Data', number);
});

test('the category "Laporan", in use, is deactivated: it leaves the letter form\'s sheet and stays listed, marked inactive', async () => {
  const page = await demo.freshPage();
  await openSettingsMenu(page, 'admin@sukamaju.go.id');
  await visible(page.getByRole('button', { name: 'Jenis Surat' })).click();
  const list = visible(page.getByTestId('master-list'));
  // Anchored at the start with a word boundary, so the row is still found when its name gains the
  // inactive mark later. The locator is looked up anew on each use, which lets the same one serve
  // before and after the change.
  const row = list.getByRole('button', { name: /^Laporan\b/ });
  await row.waitFor();
  // Holding the row opens its actions.
  const box = await row.boundingBox();
  // `boundingBox()` gives null for an element that is not visible, and the mouse needs real
  // coordinates.
  assert.ok(box);
  // The point lies 40 pixels in from the left edge at half height: a row at x 16, y 200 and 60
  // high is pressed at 56, 230.
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  // A click would release at once, so the press is made by hand: the button stays down until the
  // action sheet is there and is let go only then. Releasing earlier could count as an ordinary
  // tap on the row.
  await page.mouse.down();
  const sheet = page.getByTestId('master-action-sheet');
  await sheet.waitFor();
  await page.mouse.up();
  await sheet.getByRole('button', { name: 'Non Aktifkan' }).click();
  await alertDialog(page).getByText('"Laporan" akan dinonaktifkan.').waitFor();
  await alertDialog(page).getByRole('button', { name: 'Ya' }).click();
  await alertDialog(page).getByText('"Laporan" telah dinonaktifkan.').waitFor();
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  // The row must still be in the list after the deactivation, now with its mark; only the letter
  // form stops offering it.
  await row.getByText('Tidak Aktif', { exact: true }).waitFor();
  await restingShot(page, 'flow-category-deactivated');
  await backToSettingsMenu(page);

  // A new letter no longer offers it; the other categories stay.
  await openFromDrawer(page, 'Surat Masuk');
  await visible(page.getByText('Tambah Surat Masuk')).click();
  await visible(page.getByText('Pilih jenis surat', { exact: true })).click();
  // Another category has to be visible first. The count below does not wait, and it would also be
  // 0 while the sheet is still empty.
  await visible(page.getByText('Surat Undangan', { exact: true })).waitFor();
  assert.equal(await visible(page.getByText('Laporan', { exact: true })).count(), 0);
  await restingShot(page, 'flow-category-sheet-without-laporan');
  const [deactivation] = await demo.requests('ContentCategory/deleteContentCategory');
  // The request goes to a delete endpoint although the screen speaks of deactivating. The id is
  // compared as a string, as it is sent.
  assert.equal(deactivation?.body.idContentCategory, '17');
});

test('after a deletion in the detail the list leads back to the settings menu', async () => {
  const page = await demo.freshPage();
  await openSettingsMenu(page, 'admin@sukamaju.go.id');
  await visible(page.getByRole('button', { name: 'Kontak Eksternal' })).click();
  await visible(page.getByTestId('master-list')).getByText('Joko Susilo', { exact: true }).click();
  await visible(page.getByText('Detil Kontak Eksternal')).first().waitFor();
  await chooseDetailMenu(page, 'Hapus');
  await alertDialog(page).getByRole('button', { name: 'Ya' }).click();
  await alertDialog(page).getByText('Kontak Eksternal telah dinonaktifkan').waitFor();
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  // Confirming the message closes the detail of the deactivated contact as well, so the list is
  // expected next, without a Back in between.
  await visible(page.getByTestId('master-list')).waitFor();
  await screenshot(page, 'flow-topic-after-delete');
  // The list's back control must lead on to the menu and not return to the detail that was just
  // left.
  await backToSettingsMenu(page);
  await screenshot(page, 'flow-settings-menu-after-delete');
});

test('"Pemilihan Instruksi": the selection sheet searches as one types; the chosen instruction is added', async () => {
  const page = await demo.freshPage();
  await openSettingsMenu(page, 'adminunit@sukamaju.go.id');
  await visible(page.getByRole('button', { name: 'Pemilihan Instruksi' })).click();
  // Nothing is looked up yet: the locator is evaluated on each use, so it also serves at the end,
  // when the list has a row. The wait below asks only for presence in the page, since an empty
  // list may not count as visible.
  const list = visible(page.getByTestId('master-list'));
  // The list of the user's disposition instructions has loaded (empty for this user).
  await page.getByTestId('master-list').waitFor({ state: 'attached' });
  // The starting point for the last step: the instruction is not listed yet, so its appearance at
  // the end must come from this flow.
  assert.equal(await list.getByText('Pelajari dan laporkan', { exact: true }).count(), 0);
  await button(page, 'Tambah Instruksi').click();
  const sheet = visible(page.getByTestId('master-sheet-userCommand'));
  await sheet.getByText('Tindak lanjuti', { exact: true }).waitFor();
  // Taken once a known row is shown, because reading the texts does not wait. It is the full set
  // that the narrowed rows are compared with.
  const all = await sheet.getByRole('radio').allInnerTexts();
  await screenshot(page, 'flow-instruction-sheet');
  // Each keystroke narrows the rows, with no search key pressed.
  await sheet.getByPlaceholder('Cari instruksi Disposisi').pressSequentially('lap');
  // "lap" occurs in "Pelajari dan laporkan" but not in "Tindak lanjuti". One row leaving and the
  // other staying shows that the filter has been applied before the rows are read again.
  await sheet.getByText('Tindak lanjuti', { exact: true }).waitFor({ state: 'detached' });
  await sheet.getByText('Pelajari dan laporkan', { exact: true }).waitFor();
  const narrowed = await sheet.getByRole('radio').allInnerTexts();
  await screenshot(page, 'flow-instruction-search');
  // Only the number of rows is compared, so the test does not depend on how many instructions the
  // server holds, as long as the search removes at least one.
  assert.ok(all.length > narrowed.length, `${all.length} rows before, ${narrowed.length} after`);
  await sheet.getByText('Pelajari dan laporkan', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await alertDialog(page).getByText('Instruksi telah ditambah.').waitFor();
  await alertDialog(page).getByRole('button', { name: 'Ok' }).click();
  await list.getByText('Pelajari dan laporkan', { exact: true }).waitFor();
  await screenshot(page, 'flow-instruction-added');
  const [added] = await demo.requests('Usercommand/addNewUserCommand');
  // The request names the instruction by its id, so this ties the row picked by its text to the
  // record that was sent.
  assert.equal(added?.body.idCommand, '52');
});
