/**
 * A save whose answer comes after the time limit, in the browser against the demo server: the form says that
 * the outcome is not known yet and stays locked, the late answer is taken as the outcome, and the list holds
 * the letter once. The page's time limit is lowered (a test-only setting of the web build), so the answer
 * needs seconds, not minutes, to be late.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  pickOne as pick,
  pickReceiver as receivers,
  typeText as type,
  visible,
  visibleButton as button,
} from './flowSteps';
import { alertDialog, screenshot, signIn, startDemo, type Demo } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

/** The page's base time limit; the server's answer is delayed well beyond it. */
const LIMIT_MS = 2_000;
const DELAY_MS = 7_000;
const SUBJECT = 'Undangan Peresmian Pusat Data Daerah';

test('an incoming letter answered after the limit: "not known yet", locked, then one letter in the list', async () => {
  const page = await demo.freshPage({ path: null });
  await page.addInitScript(`window.__requestTimeLimitMs = ${LIMIT_MS};`);
  await page.goto(demo.baseUrl + '/');
  await signIn(page, 'operator@sukamaju.go.id');
  await visible(page.getByText('Tambah Surat Masuk')).click();
  await pick(page, 'Pilih sifat surat', 'Segera', 'Tambahkan Sifat');
  await pick(page, 'Pilih jenis surat', 'Surat Undangan', 'Tambahkan Jenis');
  await pick(page, 'Pilih Unit Surat', 'Bidang Aplikasi Informatika', 'Tambahkan Unit');
  await type(page, 'Masukkan nomor surat', '046/UNS/XII/2026');
  await visible(page.getByText('Masukkan tanggal surat', { exact: true })).click();
  await visible(page.getByText('Pilih', { exact: true })).click();
  await pick(page, 'Ketik nama pengirim surat', /^Prof. Ratna Dewi/, 'Tambahkan Pengirim');
  await pick(page, 'Masukkan kode hal surat', '005 Undangan', 'Tambahkan Kode Hal');
  await receivers(page, 'Jabatan yang dimiliki', 'Kepala Dinas', 'Tambahkan Penerima');
  await type(page, 'Masukkan perihal surat', SUBJECT);
  await type(page, 'Masukkan isi / ringkasan surat', 'Peresmian pusat data milik pemerintah daerah.');
  await type(page, 'Masukkan catatan', 'Hadir pukul 09.00.');

  await demo.control('fault', { path: 'content/addContentIn', kind: 'delay', ms: DELAY_MS });
  const sentAt = Date.now();
  await button(page, 'Tambahkan Surat Masuk').click();

  // Past the limit: the form says the outcome is not known, covers its submit and offers "Periksa lagi".
  const notice = visible(page.getByTestId('pending-write'));
  await notice.getByText('Belum diketahui apakah tersimpan').waitFor();
  assert.ok(Date.now() - sentAt < DELAY_MS, 'the notice shows while the answer is still on its way');
  await notice.getByRole('button', { name: 'Periksa lagi' }).waitFor();
  await visible(page.getByTestId('loading-overlay')).waitFor();
  await screenshot(page, 'late-answer-unknown');
  // A tap on the covered submit reaches nothing.
  await button(page, 'Tambahkan Surat Masuk')
    .click({ timeout: 500, trial: true })
    .then(
      () => assert.fail('the submit can be tapped while the outcome is unknown'),
      () => undefined,
    );
  assert.equal((await demo.requests('content/addContentIn')).length, 1);

  // The late answer is the outcome: saved, and the incoming list shows the letter once.
  const success = alertDialog(page);
  await success.getByText('Surat Masuk telah dibuat').waitFor({ timeout: DELAY_MS + 10_000 });
  await success.getByRole('button', { name: 'Ok' }).click();
  const rows = visible(page.locator('[data-testid^="row-"]'));
  await rows.first().getByText(SUBJECT).waitFor();
  assert.equal(await rows.filter({ hasText: SUBJECT }).count(), 1);
  assert.equal((await demo.requests('content/addContentIn')).length, 1);
  await screenshot(page, 'late-answer-list');
  await page.context().close();
});
