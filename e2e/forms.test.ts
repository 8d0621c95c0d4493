/**
 * The disposition form in the browser against the demo server: a head of office passes a letter on to a
 * member of staff, who finds it unread among her incoming dispositions.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './axe';
import { choose, fillDeadline, openList, visible } from './flowSteps';
import { alertDialog, screenshot, startDemo, type Demo } from './harness';

let demo: Demo;
// Each run of these tests shares one server and one browser; the tests stay independent because
// `freshPage` resets the server to its seed first.
before(async () => {
  demo = await startDemo();
});
after(async () => {
  // `demo` is still undefined when `startDemo` threw, hence the optional call.
  await demo?.close();
});

const LETTER = 'Undangan Rapat Koordinasi Transformasi Digital Daerah';
/**
 * The same text is typed into the form, compared with the logged request and used to pick out the
 * row in the receiver's list.
 */
const NOTE = 'Mohon dihadiri dan laporkan hasilnya';

test('kadis sends a disposition from a letter; staf finds it unread in her incoming dispositions', async () => {
  const head = await demo.freshPage();
  await openList(head, 'kadis@sukamaju.go.id', 'Surat Masuk');
  await visible(head.getByText(LETTER)).first().click();
  await visible(head.getByRole('button', { name: 'Kirim Disposisi' })).click();
  await visible(head.getByText('Kirim Disposisi Sekarang')).waitFor();
  await screenshot(head, 'forms-disposition-empty');
  await expectAccessible(head, 'disposition form');

  await visible(head.getByText('Pilih penerima', { exact: true })).click();
  const search = visible(head.getByPlaceholder('Cari nama atau jabatan'));
  await search.fill('dewi');
  await search.press('Enter');
  await visible(head.getByRole('checkbox', { name: 'Dewi Lestari' })).click();
  await visible(head.getByText(/^1\/\d+ penerima dipilih$/)).waitFor();
  await screenshot(head, 'forms-receiver-sheet');
  await expectAccessible(head, 'receiver sheet');
  await visible(head.getByRole('button', { name: 'Tambahkan Penerima' })).click();
  await visible(head.getByText('1 PENERIMA DIPILIH')).waitFor();
  await visible(head.getByText('1 PENERIMA DIPILIH')).click();
  await visible(head.getByText('1 Penerima telah dipilih')).waitFor();
  await screenshot(head, 'forms-selected-receivers');
  await head.keyboard.press('Escape');
  // The next step clicks on the form, so the list of chosen receivers has to be gone first.
  await visible(head.getByText('1 Penerima telah dipilih')).waitFor({ state: 'detached' });

  await choose(head, 'Instruksi disposisi', ['Tindak lanjuti'], 'Tambahkan Instruksi');
  await choose(head, 'Pilih Sifat', ['Segera'], 'Tambahkan Sifat');
  await visible(head.getByPlaceholder('Isi catatan instruksi')).fill(NOTE);

  // A deadline a few days ahead: the calendar offers no day before today.
  const deadline = new Date();
  // `setDate` carries over the end of a month: on 30 January, day 33 becomes 2 February.
  deadline.setDate(deadline.getDate() + 3);
  await fillDeadline(head, deadline, '14', '30');
  await screenshot(head, 'forms-disposition-filled');

  // Two quick taps send once.
  await visible(head.getByText('Kirim Disposisi Sekarang')).dblclick();
  const success = alertDialog(head);
  await success.getByText('Disposisi telah dikirim').waitFor();
  await success.getByRole('button', { name: 'Ok' }).click();
  await visible(head.getByText('Disposisi Keluar', { exact: true }))
    .first()
    .waitFor();
  // The log starts at the reset made by `freshPage`, so it holds this test's requests alone, and a
  // second send from the double click would make the length 2.
  const sent = await demo.requests('ContentActivity/addDispositionFromContent');
  assert.equal(sent.length, 1);
  // Day and month are padded to two digits, and `getMonth` counts from 0: 2 February gives "02"
  // and "02", and with the time filled in above "02-02-<year> 14:30:00".
  const dd = String(deadline.getDate()).padStart(2, '0');
  const mm = String(deadline.getMonth() + 1).padStart(2, '0');
  assert.equal(sent[0].body.expiredDate, `${dd}-${mm}-${deadline.getFullYear()} 14:30:00`);
  assert.equal(sent[0].body.notes, NOTE);
  assert.equal(sent[0].body.isPrivate, 1);

  // The receiver, in a browser of her own.
  const context = await demo.browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'id-ID' });
  // `freshPage` would reset the server and lose the disposition just sent. A context of its own
  // also keeps this sign-in apart from the head's, which stays open for the last check.
  const staff = await context.newPage();
  await staff.goto(demo.baseUrl + '/');
  await openList(staff, 'staf@sukamaju.go.id', 'Disposisi Masuk');
  const row = visible(staff.locator('[data-testid^="row-"]').filter({ hasText: NOTE }));
  await row.waitFor();
  // The row's test id is kept to look up the same disposition in the sender's list at the end.
  const id = (await row.getAttribute('data-testid')) ?? '';
  // Unread rows name their sender in bold.
  const weight = await row.getByText('Hendra Wijaya').evaluate((el) => getComputedStyle(el).fontWeight);
  // The computed weight is a number in text form, so bold reads "700".
  assert.equal(weight, '700');
  await screenshot(staff, 'forms-staff-incoming');
  await expectAccessible(staff, 'incoming dispositions');
  // `demo.close` closes by name just the contexts that `freshPage` opened, so this one is closed
  // here.
  await context.close();

  // The sender's list holds the same disposition.
  await visible(head.getByTestId(id)).waitFor();
});

test('the quick-login link of a disposition opens the form to forward it, with the disposition as its source', async () => {
  // The page starts at the link itself, after the reset, with no step through the drawer or a
  // list.
  const page = await demo.freshPage({ path: '/ql/QLDISPO1/D' });
  await visible(page.getByText('Kirim Disposisi Sekarang')).waitFor();
  await visible(page.getByText('Teruskan Disposisi', { exact: true }))
    .first()
    .waitFor();
  await visible(page.getByText('Lihat Disposisi Sebelumnya')).click();
  // The earlier disposition's own note shows that the form was opened with its source loaded.
  await visible(page.getByText('Mohon hadir mewakili dan laporkan hasil rapat.')).waitFor();
  await screenshot(page, 'forms-forward-preview');
});
