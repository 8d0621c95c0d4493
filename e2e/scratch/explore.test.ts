import { after, before, test } from 'node:test';
import { screenshot, signIn, startDemo, type Demo } from '../harness';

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
  await page.evaluate(() => { const w = window as unknown as { __ev: string[] }; w.__ev = []; const t0 = performance.now(); window.addEventListener('resize', () => w.__ev.push('win ' + Math.round(performance.now() - t0) + ' ' + window.innerWidth + 'x' + window.innerHeight)); window.visualViewport?.addEventListener('resize', () => w.__ev.push('vv ' + Math.round(performance.now() - t0) + ' ' + window.visualViewport?.width)); document.addEventListener('keyup', (e) => w.__ev.push('keyup ' + e.key)); });
  await page.evaluate(() => { const b = Array.from(document.querySelectorAll('[data-testid="header-overflow"]')); b.forEach((x) => ((x as unknown as {__mark: number}).__mark = 1)); });
  await page.getByLabel('Menu lainnya').filter({ visible: true }).click();
  for (let i = 0; i < 8; i++) {
    console.log('marks', await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="header-overflow"]')).map((x) => String((x as unknown as {__mark?: number}).__mark ?? 0) + ':' + (x as HTMLElement).offsetParent?.tagName).join(',')));
    const v = await page.getByRole('menuitem').first().isVisible().catch(() => 'none');
    const n = await page.getByRole('menuitem').count();
    const op = await page.getByRole('menuitem').first().evaluate((e) => { let x: Element | null = e; const out = []; while (x && out.length < 8) { const s = getComputedStyle(x); out.push(`${s.opacity}/${s.visibility}/${s.display}`); x = x.parentElement; } return out.join(' '); }).catch(() => '');
    console.log(i, v, n, op);
    await page.waitForTimeout(250);
  }
  console.log('events', await page.evaluate(() => (window as unknown as { __ev: string[] }).__ev.join(' | ')));
  await screenshot(page, 'scratch-menu2');
});
