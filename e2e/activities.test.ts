/**
 * Dispositions in the browser against the demo server, with two accounts side by side: staf reads a
 * disposition and reports on it with an attachment; kadis, its sender, sees the report and replies.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { expectAccessible } from './axe';
import { acceptAlert, openList, restingShot, secondPage, visible } from './flowSteps';
import { startDemo, type Demo } from './harness';

/**
 * One demo server serves the whole file, and its recorded requests add up as the test runs. The
 * checks on them near the end therefore depend on what was sent before.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
// If startDemo rejects, demo is still undefined here. The optional call keeps this hook from
// throwing a second error over the first.
after(async () => {
  await demo?.close();
});

/**
 * The notes and the subject must match the demo's seeded texts. The report and the reply are typed
 * by the test and then looked for on screen and in the request bodies.
 */
const NOTES_7001 = 'Mohon hadir mewakili dan laporkan hasil rapat.';
const SUBJECT_5001 = 'Undangan Rapat Koordinasi Transformasi Digital Daerah';
const REPORT = 'Rapat sudah saya hadiri; notulen terlampir.';
const REPLY = 'Terima kasih, arsipkan notulennya.';

test('staf reports on a disposition with an attachment; kadis sees the report and replies', async () => {
  const staf = await demo.freshPage();
  await openList(staf, 'staf@sukamaju.go.id', 'Disposisi Masuk');
  await visible(staf.getByText(NOTES_7001)).first().click();
  const block = visible(staf.getByTestId('activity-block'));
  // the demo numbers its seeded dispositions in the year it was started in
  await block.getByText(`DIS/0001/${new Date().getFullYear()}`).waitFor();
  // The starting count: the same line must read 1 after staf's report, and again in kadis's
  // window.
  await visible(staf.getByText('Ada 0 Laporan untuk Disposisi ini')).waitFor();

  // The letter it was sent on, behind its header.
  await visible(staf.getByText('Lihat Detil Surat')).click();
  const letter = visible(staf.getByTestId('nested-letter-section'));
  await letter.getByText(SUBJECT_5001).waitFor();
  await letter.getByText('Ada 2 lampiran').waitFor();
  await restingShot(staf, 'activities-staf-letter');
  await expectAccessible(staf, 'letter detail (staf)');

  // The report, with a file picked in the form.
  await visible(staf.getByText('Ketik laporan Anda di sini')).click();
  const form = staf.getByTestId('report-form');
  await form.getByText('Tambahkan Laporan').waitFor();
  // A locator is looked up anew at each use, so this one serves both the disabled check on the
  // empty form and the later click.
  const kirim = form.getByRole('button', { name: 'Kirim' });
  assert.equal(await kirim.isDisabled(), true);
  await form.getByPlaceholder('Ketik Laporan Anda di sini...').fill(REPORT);
  // The wait for the chooser starts before the click; awaited after it, the event could already
  // have passed.
  const [chooser] = await Promise.all([staf.waitForEvent('filechooser'), form.getByText('Lampirkan File').click()]);
  await chooser.setFiles({
    name: 'Notulen Rapat.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% notulen\n%%EOF\n'),
  });
  // The file must be listed in the form before sending, or the report could leave without it.
  await form.getByText('Notulen Rapat.pdf').waitFor();
  await restingShot(staf, 'activities-staf-report-form');
  await expectAccessible(staf, 'report form');
  await kirim.click();
  await acceptAlert(staf, 'Laporan telah dikirim');
  const entry = visible(staf.getByTestId('report-entry'));
  await entry.getByText(REPORT).waitFor();
  await entry.getByText('Notulen Rapat.pdf').waitFor();
  await visible(staf.getByText('Ada 1 Laporan untuk Disposisi ini')).waitFor();
  await restingShot(staf, 'activities-staf-reported');

  // Only staf has sent a report so far, so the first recorded request is this one.
  const [sent] = await demo.requests('ContentActivityDetail/addReportFromContentActivity');
  assert.equal(sent.body.idContentActivity, '7001');
  assert.equal(sent.body.idContentActivityDetailPrevious, '');
  assert.equal(sent.body.content, REPORT);
  assert.equal(sent.body.isPrivate, 0);
  const attachments = sent.body.attachments as { name: string; filetype: string; size: number }[];
  // Compares the whole list, so a second or missing attachment fails too; size is left unchecked.
  assert.deepEqual(
    attachments.map((file) => [file.name, file.filetype]),
    [['Notulen Rapat.pdf', 'pdf']],
  );

  // The sender, signed in in another window.
  const kadis = await secondPage(demo);
  await openList(kadis, 'kadis@sukamaju.go.id', 'Disposisi Keluar');
  // The pattern leaves the year open: DIS/0001/2025 and DIS/0001/2026 both match.
  await visible(kadis.getByText(/^DIS\/0001\//))
    .first()
    .click();
  await visible(kadis.getByText('Ada 1 Laporan untuk Disposisi ini')).waitFor();
  const report = visible(kadis.getByTestId('report-entry'));
  // Waiting for the text first gives the count below its meaning: count() does not wait, and would
  // also be 0 on an entry not yet drawn.
  await report.getByText(REPORT).waitFor();
  // Not the author: an answer, no deletion.
  assert.equal(await report.getByText('Hapus').count(), 0);
  await report.getByText('Balas').click();
  const replyForm = kadis.getByTestId('report-form');
  // Reports and replies share one form test id; this heading tells that the form is answering
  // someone.
  await replyForm.getByText(/^Balasan untuk /).waitFor();
  await replyForm.getByPlaceholder('Ketik Laporan Anda di sini...').fill(REPLY);
  await restingShot(kadis, 'activities-kadis-reply-form');
  await expectAccessible(kadis, 'response form');
  await replyForm.getByRole('button', { name: 'Kirim' }).click();
  await acceptAlert(kadis, 'Laporan telah dikirim');
  const reply = visible(kadis.getByTestId('report-reply'));
  await reply.getByText(REPLY).waitFor();
  // The author of the reply may delete it; nobody answers a reply.
  await reply.getByText('Hapus').waitFor();
  await reply.scrollIntoViewIfNeeded();
  assert.equal(await reply.getByText('Balas').count(), 0);
  await restingShot(kadis, 'activities-kadis-replied');

  // Both sends are recorded now, staf's at index 0 and kadis's reply at index 1.
  const requests = await demo.requests('ContentActivityDetail/addReportFromContentActivity');
  assert.equal(requests.length, 2);
  assert.equal(requests[1].body.content, REPLY);
  assert.match(String(requests[1].body.idContentActivityDetailPrevious), /^\S+$/);
  const list = await demo.requests('ContentActivityDetail/getReportList');
  // A lower bound, since how often the two pages reload the list is not fixed here.
  assert.ok(list.length >= 2);
  await kadis.context().close();
});
