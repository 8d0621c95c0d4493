import { after, before, test } from 'node:test';
import { signIn, startDemo, type Demo } from '../harness';

let demo: Demo;
before(async () => { demo = await startDemo(); });
after(async () => { await demo?.close(); });

for (const wait of [0, 300, 600, 1000]) {
  test(`explore ${wait}`, async () => {
    const page = await demo.freshPage();
    await signIn(page, 'operator@sukamaju.go.id');
    await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
    await page.getByLabel('Surat Masuk', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('Undangan Rapat Koordinasi Transformasi Digital Daerah').filter({ visible: true }).first().click();
    await page.getByText('Lihat Lebih Banyak Penerima').filter({ visible: true }).waitFor();
    await page.waitForTimeout(wait);
    await page.getByLabel('Menu lainnya').filter({ visible: true }).click();
    const counts = [];
    for (let i = 0; i < 4; i++) { counts.push(await page.getByRole('menuitem').count()); await page.waitForTimeout(150); }
    console.log('wait', wait, counts.join(','));
  });
}
