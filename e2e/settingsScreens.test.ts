/**
 * The settings screens of one's own account and organisation: changing the password (refused with the server's
 * message, then accepted, after which only the new password signs in), the institution profile, help and about.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { visible, restingShot } from './flowSteps';
import { alertDialog, signIn, startDemo, type Demo } from './harness';

/**
 * One demo serves both suites below. It is assigned in the before hook, so only code that runs
 * inside a test may read it; at the top level it is still undefined.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  // When startDemo fails, demo is still undefined, and the optional call keeps this hook from
  // adding a TypeError to the real error.
  await demo?.close();
});

/** Waits until analytics has reported the screen (every screen change is reported). */
async function reached(page: Page, route: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the route goes in as an
  // argument. Only the last report counts: after Home and then Bantuan, waiting for Bantuan ends
  // and waiting for Home goes on.
  await page.waitForFunction((name) => {
    const views = window.__screenViews ?? [];
    return views.length > 0 && views[views.length - 1].screen_name === name;
  }, route);
}

/** Checks the alert shown now by its title and text, then closes it with its only button. */
async function closeAlert(page: Page, title: string, text: string): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.waitFor();
  // Title and text arrive joined in one string, so the title is checked at its start and the text
  // anywhere in it.
  const content = (await dialog.textContent()) ?? '';
  assert.ok(content.startsWith(title), `alert "${content}" should start with "${title}"`);
  assert.ok(content.includes(text), `alert "${content}" should contain "${text}"`);
  await dialog.getByRole('button').first().click();
  // Without this wait the next step could still meet the old alert, and a second closeAlert could
  // read the message of the first.
  await dialog.waitFor({ state: 'detached' });
}

/** The account sheet of the drawer, and one of its rows. */
async function fromAccountSheet(page: Page, row: string): Promise<void> {
  // The current screen must offer the drawer button, so callers first wait for a screen that has
  // it. The later clicks look only inside the drawer and then the sheet, by exact text, so the
  // same words elsewhere on the page do not match.
  await visible(page.getByLabel('Buka menu')).first().click();
  await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
  await page.getByTestId('account-sheet').getByText(row, { exact: true }).click();
}

async function signedIn(email: string, password?: string): Promise<Page> {
  const page = await demo.freshPage();
  await signIn(page, email, password);
  // openAddress loads a new document, which would cut off a sign-in still under way, so the page
  // is handed out only once Home is reported.
  await reached(page, 'Home');
  return page;
}

/** Opens a screen by its address, as a copied link or a reload does. */
async function openAddress(page: Page, address: string, route: string): Promise<void> {
  // The slash is added here, so addresses are given without one. This is a full page load: the app
  // starts again and has to find its session before it can show the route.
  await page.goto(`${demo.baseUrl}/${address}`);
  await reached(page, route);
}

/**
 * The new password goes into both the new and the confirmation field, so the two always agree. The
 * outcome is left to the caller, which reads it from the alert.
 */
async function savePassword(page: Page, current: string, next: string): Promise<void> {
  await visible(page.getByLabel('KATA SANDI SAAT INI')).fill(current);
  await visible(page.getByLabel('KATA SANDI BARU')).fill(next);
  await visible(page.getByLabel('KONFIRMASI KATA SANDI')).fill(next);
  await visible(page.getByText('Simpan Kata Sandi', { exact: true })).click();
}

describe('change password', () => {
  test('a wrong current password shows "Kesalahan"; with the right one the next login needs the new password', async () => {
    const page = await signedIn('staf@sukamaju.go.id');
    await openAddress(page, 'pengaturan/ganti-kata-sandi', 'GantiPassword');
    // evaluateAll does not wait for elements and would return an empty list on a form not yet
    // drawn.
    await visible(page.getByLabel('KONFIRMASI KATA SANDI')).waitFor();
    const fields = await visible(page.locator('input[type="password"]')).evaluateAll((inputs) =>
      inputs.map((input) => input.getAttribute('autocomplete')),
    );
    // The order is that of the fields on the page. Password managers use these values to tell the
    // stored password from the one to be saved.
    assert.deepEqual(fields, ['current-password', 'new-password', 'new-password']);
    await expectAccessible(page, 'Ganti Kata Sandi');

    await savePassword(page, 'bukan-sandi-saya', 'SandiBaru#2026');
    await closeAlert(page, 'Kesalahan', 'Kata sandi saat ini tidak sesuai');
    // A refusal must leave the typed value in place; the next attempt depends on it.
    assert.equal(await visible(page.getByLabel('KATA SANDI BARU')).inputValue(), 'SandiBaru#2026');
    await restingShot(page, 'settings-password-refused');

    // Only the current password is typed again. The other two fields still hold SandiBaru#2026
    // from the refused attempt, which is why savePassword is not used here.
    await visible(page.getByLabel('KATA SANDI SAAT INI')).fill('demo1234');
    await visible(page.getByText('Simpan Kata Sandi', { exact: true })).click();
    await closeAlert(page, 'Berhasil', 'Kata sandi Anda telah diubah.');
    await reached(page, 'MainMenuPengaturan');

    await fromAccountSheet(page, 'Keluar');
    await reached(page, 'Login');
    // The old password is tried first, while the login form is still there; a successful sign-in
    // would leave it.
    await signIn(page, 'staf@sukamaju.go.id', 'demo1234');
    await closeAlert(page, 'Kesalahan', 'Email atau kata sandi salah');
    await signIn(page, 'staf@sukamaju.go.id', 'SandiBaru#2026');
    await reached(page, 'Home');
  });
});

describe('institution profile, help and about', () => {
  test('an administrator sees the profile with the logo', async () => {
    const page = await signedIn('admin@sukamaju.go.id');
    await openAddress(page, 'pengaturan/profil-instansi', 'ProfilPerusahaan');
    await visible(page.getByText('Dinas Komunikasi dan Informatika Kota Sukamaju')).waitFor();
    await visible(page.getByLabel('Unggah logo baru')).waitFor();
    const logo = visible(page.getByTestId('company-logo'));
    // The size is measured only after some PNG held in a data address has finished loading.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('img')).some((img) => img.src.startsWith('data:image/png') && img.complete),
    );
    const box = await logo.boundingBox();
    // boundingBox gives null for an element that is not visible, which fails here too. Rounding
    // lets fractions of a pixel pass: 164.6 counts as 165, 165.5 does not.
    assert.ok(box && Math.round(box.width) === 165 && Math.round(box.height) === 165, JSON.stringify(box));
    await restingShot(page, 'settings-profile');
    await expectAccessible(page, 'Profil Instansi');
  });

  test('help and about open from the account sheet; a suggestion is sent and answered with thanks', async () => {
    const page = await signedIn('staf@sukamaju.go.id');
    await fromAccountSheet(page, 'Bantuan');
    await reached(page, 'Bantuan');
    await visible(page.getByPlaceholder('Ketik yang ingin Sobat sampaikan di sini...')).fill(
      'Mohon tambahkan mode gelap',
    );
    await visible(page.getByText('Kirim Sekarang', { exact: true })).click();
    await closeAlert(page, 'Terima kasih', 'Pesan Sobat telah terkirim.');
    const sent = await demo.requests('suggestion/addNewSuggestion');
    // The whole list is compared, so a suggestion sent twice would fail with two titles. The alert
    // has been closed by now, so the sending is over.
    assert.deepEqual(
      sent.map((request) => request.body.title),
      ['Mohon tambahkan mode gelap'],
    );
    await visible(page.getByText('Bagaimana cara mengirim disposisi?')).click();
    // This text shows that the click opened the answer to the question, before the picture is
    // taken.
    await visible(page.getByText('Lihat Video')).waitFor();
    await restingShot(page, 'settings-help');
    await expectAccessible(page, 'Bantuan');

    // Back to the settings menu, whose header offers the drawer again.
    await visible(page.getByLabel('Kembali')).first().click();
    await reached(page, 'MainMenuPengaturan');

    await fromAccountSheet(page, 'Tentang Kami');
    await reached(page, 'TentangKami');
    await restingShot(page, 'settings-about');
    await expectAccessible(page, 'Tentang Kami');
    const contacts = visible(page.getByText('HUBUNGI KAMI'));
    await contacts.scrollIntoViewIfNeeded();
    // Waiting for this logo keeps the picture from being taken before the logos are drawn.
    await visible(page.getByTestId('client-logo-3')).waitFor();
    await restingShot(page, 'settings-about-contacts');
  });
});
