/**
 * The app's overlays in a browser: each opens as a named dialog inside the page column, takes the keyboard
 * focus and hands it back when it closes, and closes on Escape (the newest one only); an alert raised while
 * one is open is drawn above it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { alertDialog, screenshot, signIn, startDemo, type Demo } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  await demo?.close();
});

async function signedInWithDrawer(page: Page): Promise<void> {
  await signIn(page, 'kabid@sukamaju.go.id');
  await page.getByTestId('pilih-akses').getByText('Manajemen').click();
  await page.getByTestId('home-screen').last().waitFor();
  await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
  // The panel slides in; wait until it has arrived at the left edge of the column.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-menu"]');
    const column = document.querySelector('[data-testid="app-column"]');
    return panel && column && Math.abs(panel.getBoundingClientRect().left - column.getBoundingClientRect().left) < 1;
  });
}

/** The name of the dialog holding the keyboard focus, or null when the focus is outside every dialog. */
function focusedDialog(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest('[role="dialog"], [role="alertdialog"]')?.getAttribute('aria-label') ?? null,
  );
}

/** The text of the drawer entry holding the keyboard focus, or null when the focus is elsewhere. */
function focusedDrawerEntry(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || !focused.closest('[data-testid="drawer-menu"]')) return null;
    return focused.innerText.replace(/[^\p{L}\p{N} ]/gu, '').trim();
  });
}

test('a sheet opens as a dialog over the column only, takes the focus, and Escape closes it and hands the focus back', async () => {
  const page = await demo.freshPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  await signedInWithDrawer(page);
  const opener = page.getByTestId('drawer-menu').getByText('Setelan', { exact: true });
  await opener.click();
  const sheet = page.getByRole('dialog', { name: 'Setelan' });
  await sheet.getByTestId('account-sheet').waitFor();
  assert.equal(await focusedDialog(page), 'Setelan');
  const column = await page.getByTestId('app-column').boundingBox();
  assert.deepEqual(await sheet.boundingBox(), column, 'the sheet covers the page column and nothing beside it');
  await screenshot(page, 'overlays-sheet-desktop');

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await focusedDialog(page), null);
  assert.equal(await focusedDrawerEntry(page), 'Setelan');
});

test('an alert raised over an open sheet is drawn above it; Escape leaves both, its button hands the focus back', async () => {
  const page = await demo.freshPage();
  await signedInWithDrawer(page);
  await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
  await page.getByTestId('account-sheet').getByText('Ganti Hak Akses').click();
  const switcher = page.getByRole('dialog', { name: 'Cari hak akses untuk login' });
  await switcher.getByText('Pegawai').waitFor();
  const login = switcher.getByRole('button', { name: 'Login' });
  await login.click();

  const alert = alertDialog(page);
  await alert.filter({ hasText: 'Data belum dipilih' }).waitFor();
  const box = await alert.boundingBox();
  assert.ok(box);
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="alertdialog"]') !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.equal(topmost, true, 'the middle of the alert is not covered by the sheet');
  assert.equal(await page.evaluate(() => document.activeElement?.closest('[role="alertdialog"]') !== null), true);
  await screenshot(page, 'overlays-alert-over-sheet');

  // Only a button answers the alert: Escape closes neither the alert nor the sheet beneath it.
  await page.keyboard.press('Escape');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
  assert.equal(await switcher.count(), 1);
  assert.equal(await focusedDialog(page), 'Cari hak akses untuk login');

  await page.keyboard.press('Escape');
  await switcher.waitFor({ state: 'detached' });
});

/** Whether the element holding the keyboard focus lies inside the drawer's panel. */
function focusInDrawer(page: Page): Promise<boolean> {
  return page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="drawer-menu"]')));
}

test('the closed drawer takes no keyboard focus; open, its entries are reached with Tab', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'operator@sukamaju.go.id');
  await page.getByTestId('home-screen').last().waitFor();
  await page.getByTestId('drawer-menu').waitFor({ state: 'attached' });
  // Every stop of the Tab key on the home screen, once round the page.
  const stops: boolean[] = [];
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusInDrawer(page));
  }
  assert.deepEqual(stops.filter(Boolean), [], 'no stop of the Tab key lies in the closed drawer');
  await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-menu"]');
    const column = document.querySelector('[data-testid="app-column"]');
    return panel && column && Math.abs(panel.getBoundingClientRect().left - column.getBoundingClientRect().left) < 1;
  });
  let reached = false;
  for (let i = 0; i < 40 && !reached; i += 1) {
    await page.keyboard.press('Tab');
    reached = await focusInDrawer(page);
  }
  assert.ok(reached, 'the open drawer is reached with Tab');
  await screenshot(page, 'drawer-open-keyboard');
});

test('in a desktop window the header menu opens beside its button, inside the column, and nothing shifts', async () => {
  const page = await demo.freshPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, 'kadis@sukamaju.go.id');
  await page.getByTestId('home-screen').last().waitFor();
  await page.getByLabel('Buka menu').filter({ visible: true }).first().click();
  await page.getByLabel('Surat Masuk', { exact: true }).filter({ visible: true }).first().click();
  await page
    .getByText('Undangan Rapat Koordinasi Transformasi Digital Daerah')
    .filter({ visible: true })
    .first()
    .click();
  await page.getByText('Lihat Lebih Banyak Penerima').filter({ visible: true }).waitFor();
  const column = await page.getByTestId('app-column').boundingBox();
  const button = page.getByLabel('Menu lainnya').filter({ visible: true });
  const buttonBox = await button.boundingBox();
  assert.ok(column && buttonBox);
  await button.click();
  const menu = page.getByRole('menu');
  await menu.getByRole('menuitem').first().waitFor();
  // Wait until the menu has come to rest (it grows in for 250 ms, moved on every frame): the same place in three
  // frames in a row, counted in frames, since a busy machine may draw none between two looks some time apart.
  await page.evaluate(() => {
    delete document.body.dataset.menuPlace;
    delete document.body.dataset.menuFrames;
  });
  await page.waitForFunction(
    () => {
      const shown = document.querySelector('[role="menu"]');
      const place = shown ? JSON.stringify(shown.getBoundingClientRect()) : '';
      const same = place !== '' && place === document.body.dataset.menuPlace;
      document.body.dataset.menuPlace = place;
      document.body.dataset.menuFrames = String(same ? Number(document.body.dataset.menuFrames ?? 0) + 1 : 1);
      return Number(document.body.dataset.menuFrames) >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
  const menuBox = await menu.boundingBox();
  assert.ok(menuBox);
  await screenshot(page, 'overlays-header-menu-desktop');
  assert.deepEqual(await page.getByTestId('app-column').boundingBox(), column, 'the column stays where it was');
  const scrolled = await page.evaluate(
    () => Array.from(document.querySelectorAll('*')).filter((element) => element.scrollLeft !== 0).length,
  );
  assert.equal(scrolled, 0, 'nothing in the page is scrolled sideways');
  assert.ok(menuBox.x >= column.x && menuBox.x + menuBox.width <= column.x + column.width + 0.5, 'inside the column');
  // Beside the button: its right edge under the button (give or take a little), its top near the button's bottom.
  const right = menuBox.x + menuBox.width;
  assert.ok(right > buttonBox.x - 16 && right <= buttonBox.x + buttonBox.width + 16, JSON.stringify(menuBox));
  assert.ok(menuBox.y >= buttonBox.y && menuBox.y < buttonBox.y + buttonBox.height + 24, JSON.stringify(menuBox));
});
