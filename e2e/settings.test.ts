/*
 * Drives the settings menu of the demo app through a browser page under two accounts, checking
 * which entries each is offered and what holding a letter category opens for the administrator.
 * One demo is started before the tests and shared by them, while each test asks it for its own
 * page. Both tests read the menu through the same helper, which returns labels as plain strings to
 * compare.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expectAccessible } from './axe';
import { openSettingsMenu } from './flowSteps';
import { screenshot, startDemo, type Demo } from './harness';

let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  // If startDemo rejects, demo is still undefined here; the optional call keeps a second error
  // from joining the first.
  await demo?.close();
});

/** Signs in and opens the settings menu through the account sheet's "Pengaturan". */
async function openSettings(email: string) {
  const page = await demo.freshPage();
  await openSettingsMenu(page, email);
  return page;
}

async function menuLabels(page: Awaited<ReturnType<typeof openSettings>>): Promise<string[]> {
  const menu = page.getByTestId('settings-menu').filter({ visible: true });
  // evaluateAll reads whatever matches at that moment without waiting, so one known entry has to
  // be there first.
  await menu.getByRole('button', { name: 'Nomor Surat' }).waitFor();
  return menu.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

describe('the settings area', () => {
  test('a staff member sees the four entries everyone has', async () => {
    const page = await openSettings('staf@sukamaju.go.id');
    assert.deepEqual(await menuLabels(page), [
      'Ganti Kata Sandi',
      'Kontak Eksternal',
      'Pemilihan Instruksi',
      'Nomor Surat',
    ]);
    await expectAccessible(page, 'Pengaturan (staff)');
  });

  test('an administrator opens the letter categories, holds one and is offered "Ubah" and "Non Aktifkan"', async () => {
    const page = await openSettings('admin@sukamaju.go.id');
    const labels = await menuLabels(page);
    // Membership is checked here, not order or completeness, so further administrator entries do
    // not fail the test.
    assert.ok(labels.includes('Profil Instansi') && labels.includes('Unit Kerja') && !labels.includes('Sekretaris'));
    await screenshot(page, 'settings-menu-admin');
    await expectAccessible(page, 'Pengaturan (administrator)');
    await page.getByRole('button', { name: 'Jenis Surat' }).click();
    await page.getByText('Tahan pada jenis untuk mengubah').waitFor();
    const row = page.getByTestId('master-row-0');
    await row.waitFor();
    await expectAccessible(page, 'Jenis Surat list');
    const box = await row.boundingBox();
    assert.ok(box);
    // Pressing 40 pixels in at half height: a row at x 16, y 200, height 60 is pressed at (56,
    // 230).
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    const sheet = page.getByTestId('master-action-sheet');
    await sheet.waitFor();
    // The button stays down until the sheet shows, so the hold lasts as long as the app needs
    // without a fixed delay.
    await page.mouse.up();
    // The dimmed area above the panel is a button too, named by what it does.
    const names = await sheet
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent));
    assert.deepEqual(names, ['Tutup pilihan tindakan', 'Ubah', 'Non Aktifkan']);
    await screenshot(page, 'settings-held-category');
    await sheet.getByRole('button', { name: 'Ubah' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.match(new URL(page.url()).pathname, /pengaturan\/master\/form/);
  });
});
