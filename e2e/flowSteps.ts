/** Steps the browser tests share: moving through the app as a signed-in user. */
import type { Locator, Page } from 'playwright-core';

import { alertDialog, screenshot, signIn, type Demo } from './harness';

/** Only what is on screen: stacked screens keep their hidden predecessors in the page. */
export const visible = (locator: Locator) => locator.filter({ visible: true });

/** The visible button of that name (a screen below the shown one keeps its own in the page). */
export const visibleButton = (page: Page, name: string) => visible(page.getByRole('button', { name }));

/** Opens a list through the drawer. */
export async function openFromDrawer(page: Page, list: string): Promise<void> {
  await visible(page.getByLabel('Buka menu')).first().click();
  await visible(page.getByLabel(list, { exact: true }))
    .first()
    .click();
}

/** Signs in and opens a list through the drawer. */
export async function openList(page: Page, email: string, list: string): Promise<void> {
  await signIn(page, email);
  await openFromDrawer(page, list);
}

/** Opens a choice's sheet, checks the rows and confirms. */
export async function choose(page: Page, button: string, rows: string[], confirm: string): Promise<void> {
  await visible(page.getByText(button, { exact: true })).click();
  for (const row of rows) await visible(page.getByRole('checkbox', { name: row })).click();
  await visible(page.getByRole('button', { name: confirm })).click();
}

/** Picks one receiver found by a search in the receiver sheet. */
export async function chooseReceiver(page: Page, query: string, name: string): Promise<void> {
  await visible(page.getByText('Pilih penerima', { exact: true })).click();
  const search = visible(page.getByPlaceholder('Cari nama atau jabatan'));
  await search.fill(query);
  await search.press('Enter');
  await visible(page.getByRole('checkbox', { name })).click();
  await visible(page.getByText(/^1\/\d+ penerima dipilih$/)).waitFor();
  await visible(page.getByRole('button', { name: 'Tambahkan Penerima' })).click();
  await visible(page.getByText('1 PENERIMA DIPILIH')).waitFor();
}

/** Waits for an alert with the message and confirms it. */
export async function acceptAlert(page: Page, message: string): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.filter({ hasText: message }).waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The alert a push message raises in the open app: its title, the message's text; then confirms it. */
export async function acceptPush(page: Page, text: string | RegExp): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.getByText('Anda mendapat notifikasi baru').waitFor();
  await dialog.getByText(text).waitFor();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** A second account in its own browser context, on the same (not reset) demo server. */
export async function secondPage(demo: Demo): Promise<Page> {
  const context = await demo.browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'id-ID' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(demo.baseUrl + '/');
  return page;
}

/** Takes a screenshot once the page has come to rest (no animation running). */
export async function restingShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await screenshot(page, name);
}

/**
 * Takes a screenshot once every animation that ends has come to rest; spinners, which turn for ever, are let
 * be (a screen may show one while a part of it is still asked for).
 */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
      .every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, name);
}

/** Picks a day a few days ahead and a time in the deadline fields of the disposition form. */
export async function fillDeadline(page: Page, deadline: Date, hour: string, minute: string): Promise<void> {
  await visible(page.getByText('Tentukan tanggal tenggat')).click();
  if (deadline.getMonth() !== new Date().getMonth()) await visible(page.getByLabel('Berikutnya')).click();
  await visible(page.getByText(String(deadline.getDate()), { exact: true }))
    .first()
    .click();
  await visible(page.getByText('Pilih', { exact: true })).click();
  await visible(page.getByText('Tentukan jam tenggat')).click();
  await visible(page.getByLabel('toggle keyboard')).click();
  const clock = visible(page.locator('input:not([type="checkbox"])'));
  // Typed as a user types, into emptied fields: the picker reads each keystroke against what the field held.
  for (const [index, digits] of [hour, minute].entries()) {
    const field = clock.nth(index);
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    await field.pressSequentially(digits);
  }
  await visible(page.getByText('Pilih', { exact: true })).click();
  await visible(page.getByText(`${hour}:${minute}`)).waitFor();
}

/** Writes a report (with files picked in the form) on the open disposition and sends it. */
export async function sendReport(
  page: Page,
  text: string,
  files: { name: string; mimeType: string; buffer: Buffer }[] = [],
): Promise<void> {
  await visible(page.getByText('Ketik laporan Anda di sini')).click();
  const form = page.getByTestId('report-form');
  await form.getByText('Tambahkan Laporan').waitFor();
  await form.getByPlaceholder('Ketik Laporan Anda di sini...').fill(text);
  for (const file of files) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByText('Lampirkan File').click()]);
    await chooser.setFiles(file);
    await form.getByText(file.name).waitFor();
  }
  await form.getByRole('button', { name: 'Kirim' }).click();
  await acceptAlert(page, 'Laporan telah dikirim');
}

/** Opens a single-choice field's sheet by its prompt, taps the row and confirms. */
export async function pickOne(page: Page, prompt: string, row: string | RegExp, confirm: string): Promise<void> {
  await visible(page.getByText(prompt, { exact: true })).click();
  await visible(page.getByText(row, { exact: typeof row === 'string' }))
    .first()
    .click();
  await visible(page.getByRole('button', { name: confirm })).click();
}

/** Types into a form's text field found by its placeholder and leaves it. */
export async function typeText(page: Page, placeholder: string, text: string): Promise<void> {
  const field = visible(page.getByPlaceholder(placeholder, { exact: true }));
  await field.fill(text);
  await field.blur();
}

/** Picks one receiver of a letter form: the receiver type ("Jabatan yang dimiliki", "Personal"), then the row. */
export async function pickReceiver(page: Page, kind: string, row: string, confirm: string): Promise<void> {
  await visible(page.getByText('Pilih penerima surat', { exact: true })).click();
  await visible(page.getByText(kind, { exact: true })).click();
  await visible(page.getByRole('button', { name: 'Selanjutnya' })).click();
  await visible(page.getByRole('checkbox', { name: row, exact: true }))
    .first()
    .click();
  await visible(page.getByRole('button', { name: confirm })).click();
}

/** Waits until the drawer has slid out of sight (it stays in the page). */
export async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="drawer-menu"]')).every(
      (menu) => menu.getBoundingClientRect().right <= 0,
    ),
  );
}

/** Opens an entry of a detail's header menu. */
export async function chooseDetailMenu(page: Page, entry: string): Promise<void> {
  await visible(page.getByLabel('Menu lainnya')).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Signs in and opens the settings menu through the account sheet's "Pengaturan". */
export async function openSettingsMenu(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('home-screen').last().waitFor();
  await visible(page.getByLabel('Buka menu')).first().click();
  await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
  await page.getByTestId('account-sheet').getByText('Pengaturan', { exact: true }).click();
  await visible(page.getByTestId('settings-menu')).waitFor();
}

/** Sends a push with the test control as soon as the page's push stream is connected, and checks it was taken. */
export async function pushUntilDelivered(demo: Demo, email: string, body: string): Promise<void> {
  const answer = await demo.control<{ data: { delivered: number } }>('push', {
    email,
    type: 'Surat Masuk',
    idtable: '5001',
    body,
    // The server holds the message until a device of the account has its stream open.
    waitMs: 20_000,
  });
  if (answer.data.delivered === 0) throw new Error('the push stream of the page never connected');
}
