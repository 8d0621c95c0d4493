/**
 * Outgoing letters and drafts in the browser against the demo server: the operator attaches the signed
 * document to an outgoing letter and sends it; the signer signs a draft at its last level; a verifier
 * verifies a draft whose turn is hers.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { acceptAlert, openList, restingShot, visible, visibleButton as button } from './flowSteps';
import { startDemo, type Demo } from './harness';

let demo: Demo;
// The three tests share this server, while each opens its own page through freshPage.
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

/** Taps a list row by its subject and waits for its detail. */
async function openRow(page: Page, subject: string, title: string): Promise<void> {
  // The subject may match more than one element, so the first visible one is tapped. The list must
  // already be open, as openList leaves it.
  await visible(page.getByText(subject)).first().click();
  await visible(page.getByText(title)).first().waitFor();
  await visible(page.getByText('Lihat Lebih Banyak Penerima')).waitFor();
}

test('the operator uploads the signed letter to an outgoing letter and sends it', async () => {
  const page = await demo.freshPage();
  await openList(page, 'operator@sukamaju.go.id', 'Surat Keluar');
  await openRow(page, 'Nota Dinas Penyusunan Rencana Kerja Tahun Depan', 'Detil Surat Keluar');
  await visible(page.getByText('Belum ada lampiran untuk surat ini')).waitFor();
  await visible(page.getByText('Ukuran dokumen yang diunggah tidak lebih dari 5MB')).waitFor();
  // The wait for the file chooser has to be listening before the click; started afterwards, it
  // could miss the event and hang until its time limit.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Unggah Lampiran').click()]);
  // The file is made in memory, so nothing on disk is needed. Its 15 bytes lie far below the 5MB
  // limit named on the screen.
  await chooser.setFiles({
    name: 'Nota Dinas Bertanda Tangan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await acceptAlert(page, 'Lampiran telah ditambahkan');
  await visible(page.getByText('Nota Dinas Bertanda Tangan.pdf')).waitFor();
  await button(page, 'Kirim Surat Keluar').waitFor();
  await visible(page.getByText('Internal', { exact: true })).waitFor();
  await restingShot(page, 'outgoing-detail');
  await expectAccessible(page, 'Detil Surat Keluar');

  await button(page, 'Kirim Surat Keluar').click();
  await acceptAlert(page, 'Surat keluar telah dikirim');
  // Loaded again: the letter has gone out, nothing is left to send.
  await button(page, 'Kirim Surat Keluar').waitFor({ state: 'detached' });
  // count() reads the page once without waiting, so it has to follow the wait above; run earlier,
  // it could still see the old state.
  assert.equal(await button(page, 'Unggah Lampiran').count(), 0);
  const sent = await demo.requests('content/sendContentOut');
  // Comparing the whole list checks two things: the right letter was sent, and it was sent once. A
  // second request would give two entries and fail.
  assert.deepEqual(
    sent.map((request) => request.body.idContent),
    ['6002'],
  );
});

test('the signer signs a draft that has passed every verification', async () => {
  const page = await demo.freshPage();
  await openList(page, 'kadis@sukamaju.go.id', 'Konsep Surat');
  await openRow(page, 'Surat Edaran Pengamanan Kata Sandi Aplikasi', 'Detil Konsep Surat');
  await button(page, 'Tandatangani dan Selesai Surat').waitFor();
  await restingShot(page, 'draft-detail-signer');
  await expectAccessible(page, 'Detil Konsep Surat (signer)');
  await button(page, 'Tandatangani dan Selesai Surat').click();
  await acceptAlert(page, 'Konsep telah ditandatangani');
  // Back on the draft list.
  await visible(page.getByText('Detil Konsep Surat')).waitFor({ state: 'detached' });
  // The heading must match exactly, since "Konsep Surat" is also part of the detail's title "Detil
  // Konsep Surat".
  await visible(page.getByText('Konsep Surat', { exact: true }))
    .first()
    .waitFor();
  // The log is read after the app has gone back to the list, when the signing request has been
  // made. One entry means one signature for one tap.
  assert.deepEqual(
    (await demo.requests('content/finishConcept')).map((request) => request.body.idContent),
    ['6102'],
  );
});

test('a verifier verifies a draft whose turn is hers', async () => {
  const page = await demo.freshPage();
  await openList(page, 'sekretaris@sukamaju.go.id', 'Konsep Surat');
  await openRow(page, 'Undangan Sosialisasi Aplikasi Layanan Warga', 'Detil Konsep Surat');
  // The shot and the axe check come before the tap on the verification button, because that tap
  // ends with the detail closed.
  await restingShot(page, 'draft-detail-verifier');
  await expectAccessible(page, 'Detil Konsep Surat (verifier)');
  await button(page, 'Selesai Verifikasi Surat').click();
  await acceptAlert(page, 'Konsep telah diverfikasi');
  await visible(page.getByText('Detil Konsep Surat')).waitFor({ state: 'detached' });
  // Verifying and signing use different paths, so this also shows that the tap verified the draft
  // and did so once.
  assert.deepEqual(
    (await demo.requests('content/verificateConcept')).map((request) => request.body.idContent),
    ['6101'],
  );
});
