/**
 * Accessibility of the letter forms and of the master data screens, each opened the way its user reaches it
 * and checked with axe once it has come to rest.
 */
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { openList, restingShot, visible, visibleButton as button } from './flowSteps';
import { signIn, startDemo, type Demo } from './harness';

/**
 * One demo server serves both groups below. It is set in the before hook, so it can be used inside
 * the tests but not while the describe bodies are being read.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
// If startDemo fails, demo is still undefined; the optional call keeps this hook from adding a
// second error to that one.
after(async () => {
  await demo?.close();
});

/** An administrator's settings menu, through the drawer's account sheet, and one of its master lists. */
async function openMasterList(entry: string, hint: string): Promise<Page> {
  const page = await demo.freshPage();
  await signIn(page, 'admin@sukamaju.go.id');
  await visible(page.getByTestId('home-screen')).waitFor();
  // Playwright refuses to click a locator that matches several elements, so first() settles on
  // one.
  await visible(page.getByLabel('Buka menu')).first().click();
  await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
  await page.getByTestId('account-sheet').getByText('Pengaturan', { exact: true }).click();
  await button(page, entry).click();
  // The hint shows that the right list is open, the first row that its data has arrived. Callers
  // can then use master-row-0 at once.
  await visible(page.getByText(hint)).waitFor();
  await visible(page.getByTestId('master-row-0')).waitFor();
  return page;
}

describe('the letter forms', () => {
  test('an operator opens "Tambah Surat Masuk" from the home screen', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'operator@sukamaju.go.id');
    await button(page, 'Tambah Surat Masuk').click();
    await visible(page.getByText('Tambah Surat Masuk')).first().waitFor();
    // The home button bears the same words as the form's title, so this field label is the firmer
    // sign that the form is open. By default getByText ignores case and accepts part of a text;
    // exact limits it to the whole label in capitals.
    await visible(page.getByText('PERIHAL', { exact: true }))
      .first()
      .waitFor();
    await restingShot(page, 'a11y-incoming-form');
    await expectAccessible(page, 'Tambah Surat Masuk');
  });

  test('an operator opens "Tambah Surat Keluar" from the outgoing list', async () => {
    const page = await demo.freshPage();
    await openList(page, 'operator@sukamaju.go.id', 'Surat Keluar');
    await button(page, 'Tambah Surat Keluar').click();
    await visible(page.getByText('PERIHAL', { exact: true }))
      .first()
      .waitFor();
    await restingShot(page, 'a11y-outgoing-form');
    await expectAccessible(page, 'Tambah Surat Keluar');
  });
});

describe('the master data screens', () => {
  test('a held letter category offers its sheet', async () => {
    const page = await openMasterList('Jenis Surat', 'Tahan pada jenis untuk mengubah');
    const box = await visible(page.getByTestId('master-row-0')).boundingBox();
    // boundingBox gives null for an element that is not visible, and the position below cannot be
    // worked out without it.
    if (!box) throw new Error('the first row is not on screen');
    // A hold needs press and release as separate steps, hence the raw mouse calls. A row at x 0, y
    // 200 and 60 high is pressed at 40, 230.
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // The button is still down here, so the sheet has to come from the hold itself, not from the
    // release.
    await page.getByTestId('master-action-sheet').waitFor();
    await page.mouse.up();
    await expectAccessible(page, 'Jenis Surat with a held row');
  });

  test('a tapped letter category shows its detail', async () => {
    const page = await openMasterList('Jenis Surat', 'Tahan pada jenis untuk mengubah');
    await visible(page.getByTestId('master-row-0')).click();
    await visible(page.getByTestId('master-detail')).waitFor();
    await expectAccessible(page, 'Jenis Surat detail');
  });

  test('a new letter category is entered with the number format editor', async () => {
    const page = await openMasterList('Jenis Surat', 'Tahan pada jenis untuk mengubah');
    await button(page, 'Tambah Jenis Surat').click();
    // Nothing has been typed or picked yet: it is the untouched form that axe sees.
    await visible(page.getByTestId('format-not-chosen')).waitFor();
    await expectAccessible(page, 'Jenis Surat form');
  });

  test('a new work unit chooses its head in a selection sheet', async () => {
    const page = await openMasterList('Unit Kerja', 'Tahan pada unit kerja untuk mengubah');
    await button(page, 'Tambah Unit Kerja').click();
    await visible(page.getByText('Pilih atasan unit kerja')).click();
    await visible(page.getByTestId('master-sheet-unitParent')).waitFor();
    await expectAccessible(page, 'Unit Kerja selection sheet');
  });
});
