/*
 * Opens a letter as an operator, then four times opens its "Menu lainnya" menu, prints how many
 * menu items are in the page over about a second and closes it again; nothing is asserted, so the
 * test fails only when a step throws or times out.
 */
import { after, before, test } from 'node:test';
import { signIn, startDemo, type Demo } from '../harness';

let demo: Demo;
before(async () => { demo = await startDemo(); });
after(async () => { await demo?.close(); });

test('explore', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'operator@sukamaju.go.id');
  await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
  await page.getByLabel('Surat Masuk', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Undangan Rapat Koordinasi Transformasi Digital Daerah').filter({ visible: true }).first().click();
  await page.getByText('Lihat Lebih Banyak Penerima').filter({ visible: true }).waitFor();
  for (let attempt = 0; attempt < 4; attempt++) {
    await page.getByLabel('Menu lainnya').filter({ visible: true }).click();
    const seen: number[] = [];
    // Ten samples 100 ms apart show how the number changes while the menu opens, which a single
    // read would miss.
    for (let i = 0; i < 10; i++) { seen.push(await page.getByRole('menuitem').count()); await page.waitForTimeout(100); }
    console.log('seen', attempt, seen.join(','));
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
  }
});
