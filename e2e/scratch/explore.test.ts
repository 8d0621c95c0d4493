import { after, before, test } from 'node:test';
import { screenshot, signIn, startDemo, type Demo } from '../harness';

let demo: Demo;
before(async () => { demo = await startDemo(); });
after(async () => { await demo?.close(); });

async function openMenu(page: import('playwright-core').Page, entry: string) {
  await page.getByLabel('Menu lainnya').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('explore', async () => {
  const page = await demo.freshPage();
  page.on('download', (d) => console.log('download', d.suggestedFilename()));
  await signIn(page, 'kadis@sukamaju.go.id');
  await page.getByLabel('Buka menu').first().click();
  await page.getByLabel('Surat Masuk').first().click();
  await page.getByText('Undangan Rapat Koordinasi Transformasi Digital Daerah').first().click();
  await page.getByText('Lihat Lebih Banyak Penerima').waitFor();
  await page.getByText('Lihat Lebih Banyak Penerima').click();
  await page.waitForTimeout(400);
  await screenshot(page, 'scratch-recipients');
  await page.getByLabel('Tutup', { exact: true }).click();
  await openMenu(page, 'Pelacakan surat');
  await page.getByText('Keterangan').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'scratch-tracking');
  await page.getByLabel('Kembali').filter({ visible: true }).click();
  await openMenu(page, 'Sejarah surat');
  await page.waitForTimeout(500);
  await screenshot(page, 'scratch-history');
  await page.getByLabel('Kembali').filter({ visible: true }).click();
  await page.getByLabel('Lampiran Undangan Rapat Koordinasi.pdf').click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'scratch-viewer');
  await page.getByLabel('Tutup', { exact: true }).click();
  await page.getByLabel('Lampiran Denah Lokasi.png').click();
  await page.waitForTimeout(1000);
  await screenshot(page, 'scratch-image');
  await page.getByLabel('Tutup', { exact: true }).click();
  await openMenu(page, 'Cetak tanda terima');
  await page.waitForTimeout(2000);
  await screenshot(page, 'scratch-receipt');
});
