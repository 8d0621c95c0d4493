/**
 * A disposition from start to end, with two accounts signed in side by side: kadis passes a letter on to staf,
 * whose open app is told at once; staf reports with a file, kadis answers the report, and staf passes the
 * disposition on to kadis as an information note.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './axe';
import {
  acceptAlert,
  acceptPush,
  choose,
  chooseReceiver,
  fillDeadline,
  openFromDrawer,
  openList,
  restingShot,
  secondPage,
  sendReport,
  visible,
} from './flowSteps';
import { alertDialog, signIn, startDemo, type Demo } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

const LETTER = 'Undangan Rapat Koordinasi Transformasi Digital Daerah';
const NOTE = 'Wakili saya di rapat ini dan laporkan hasilnya';
const REPORT = 'Rapat sudah saya hadiri; notulen terlampir.';
const REPLY = 'Terima kasih, teruskan ringkasannya kepada saya.';
const INFO_NOTE = 'Ringkasan rapat koordinasi untuk diketahui';

test('a disposition travels from kadis to staf and back, and on as an information note', async () => {
  const kadis = await demo.freshPage();
  const staf = await secondPage(demo);

  // staf is signed in and waits on Beranda.
  await signIn(staf, 'staf@sukamaju.go.id');
  const card = visible(staf.getByTestId('unread-count-disposisi')).filter({ hasText: /^\d+ Disposisi$/ });
  await card.waitFor();
  const before = Number.parseInt((await card.textContent()) ?? '', 10);
  await restingShot(staf, 'fullflow-01-staf-home');
  await expectAccessible(staf, 'home');

  // kadis passes the letter on to staf.
  await openList(kadis, 'kadis@sukamaju.go.id', 'Surat Masuk');
  await visible(kadis.getByText(LETTER)).first().click();
  await visible(kadis.getByRole('button', { name: 'Kirim Disposisi' })).click();
  await visible(kadis.getByText('Kirim Disposisi Sekarang')).waitFor();
  await chooseReceiver(kadis, 'dewi', 'Dewi Lestari');
  await choose(kadis, 'Instruksi disposisi', ['Tindak lanjuti'], 'Tambahkan Instruksi');
  await choose(kadis, 'Pilih Sifat', ['Segera'], 'Tambahkan Sifat');
  await visible(kadis.getByPlaceholder('Isi catatan instruksi')).fill(NOTE);
  const deadline = new Date();
  deadline.setDate(deadline.getDate() + 3);
  await fillDeadline(kadis, deadline, '10', '15');
  await restingShot(kadis, 'fullflow-02-kadis-disposition');
  await expectAccessible(kadis, 'disposition form');
  await visible(kadis.getByText('Kirim Disposisi Sekarang')).click();
  await acceptAlert(kadis, 'Disposisi telah dikirim');
  await visible(kadis.getByText('Disposisi Keluar', { exact: true }))
    .first()
    .waitFor();

  // staf's open app is told at once.
  const pushed = alertDialog(staf);
  await pushed.getByText('Anda mendapat notifikasi baru').waitFor();
  await pushed.getByText(`Disposisi baru dari Hendra Wijaya - ${LETTER}`, { exact: false }).waitFor();
  await restingShot(staf, 'fullflow-03-staf-push');
  await pushed.getByRole('button', { name: 'Ok' }).click();
  await pushed.waitFor({ state: 'detached' });
  // The home card counts it at once.
  await visible(staf.getByTestId('unread-count-disposisi'))
    .filter({ hasText: `${before + 1} Disposisi` })
    .waitFor();

  // The drawer counts it among the unread ones.
  await visible(staf.getByLabel('Buka menu')).first().click();
  // The badge is read beside its entry, in the entry's row.
  const entry = visible(staf.getByTestId('drawer-entry-Disposisi Masuk')).first();
  await entry.getByText(`${before + 1} baru`, { exact: true }).waitFor();
  await restingShot(staf, 'fullflow-04-staf-drawer');
  await expectAccessible(staf, 'drawer');

  // staf opens it, reads the letter behind it and reports with a file.
  await entry.click();
  const row = visible(staf.locator('[data-testid^="row-"]').filter({ hasText: NOTE }));
  await row.waitFor();
  const rowId = (await row.getAttribute('data-testid')) ?? '';
  await row.click();
  await visible(staf.getByTestId('activity-block')).getByText(NOTE).waitFor();
  await visible(staf.getByText('Ada 0 Laporan untuk Disposisi ini')).waitFor();
  await visible(staf.getByText('Lihat Detil Surat')).click();
  await visible(staf.getByTestId('nested-letter-section')).getByText(LETTER).waitFor();
  await restingShot(staf, 'fullflow-05-staf-detail');
  await expectAccessible(staf, 'disposition detail');
  await sendReport(staf, REPORT, [
    { name: 'Notulen Rapat.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% notulen\n%%EOF\n') },
  ]);
  const report = visible(staf.getByTestId('report-entry'));
  await report.getByText(REPORT).waitFor();
  await report.getByText('Notulen Rapat.pdf').waitFor();
  await visible(staf.getByText('Ada 1 Laporan untuk Disposisi ini')).waitFor();
  await restingShot(staf, 'fullflow-06-staf-reported');
  await expectAccessible(staf, 'report thread');

  // kadis, the sender, is told of the report in her open app, finds it and answers it.
  await acceptPush(kadis, /^"Laporan baru dari Dewi Lestari untuk DIS\//);
  await openFromDrawer(kadis, 'Disposisi Keluar');
  await visible(kadis.getByTestId(rowId)).click();
  await visible(kadis.getByText('Ada 1 Laporan untuk Disposisi ini')).waitFor();
  const received = visible(kadis.getByTestId('report-entry'));
  await received.getByText(REPORT).waitFor();
  await received.getByText('Balas').click();
  const replyForm = kadis.getByTestId('report-form');
  await replyForm.getByText(/^Balasan untuk /).waitFor();
  await replyForm.getByPlaceholder('Ketik Laporan Anda di sini...').fill(REPLY);
  await replyForm.getByRole('button', { name: 'Kirim' }).click();
  await acceptAlert(kadis, 'Laporan telah dikirim');
  await visible(kadis.getByTestId('report-reply')).getByText(REPLY).waitFor();
  await restingShot(kadis, 'fullflow-07-kadis-replied');

  // staf is told of the answer.
  await acceptPush(staf, /^"Laporan baru dari Hendra Wijaya untuk DIS\//);
  await restingShot(staf, 'fullflow-07b-staf-answered');

  // staf passes the disposition on as an information note.
  await visible(staf.getByText('Kirim Informasi', { exact: true })).click();
  await visible(staf.getByText('Kirim Informasi Sekarang')).waitFor();
  await chooseReceiver(staf, 'hendra', 'Hendra Wijaya');
  await choose(staf, 'Instruksi informasi', ['Untuk diketahui'], 'Tambahkan Instruksi');
  const note = visible(staf.getByPlaceholder('Isi catatan instruksi'));
  await note.fill(INFO_NOTE);
  await note.press('Tab');
  await restingShot(staf, 'fullflow-08-staf-information');
  await expectAccessible(staf, 'information form');
  await visible(staf.getByText('Kirim Informasi Sekarang')).click();
  await acceptAlert(staf, 'Informasi telah dikirim');
  await visible(staf.getByText('Informasi Keluar', { exact: true }))
    .first()
    .waitFor();
  await restingShot(staf, 'fullflow-09-staf-information-sent');
  // The new note heads the list, to kadis and not yet read; opened, it holds the note.
  const infoRow = visible(staf.locator('[data-testid^="row-"]')).first();
  await infoRow.filter({ hasText: 'Hendra Wijaya' }).filter({ hasText: 'Belum dibaca' }).waitFor();
  await infoRow.click();
  await visible(staf.getByTestId('activity-block')).getByText(INFO_NOTE).waitFor();
  await restingShot(staf, 'fullflow-10-staf-information-detail');
  await expectAccessible(staf, 'information detail');

  const sent = await demo.requests('ContentActivity/addDispositionFromContent');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].body.notes, NOTE);
  await staf.context().close();
});
