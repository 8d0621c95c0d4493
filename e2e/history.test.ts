/**
 * The browser's history and addresses: Back and Forward move between screens as the device's back key does,
 * a reload keeps the screen, and an address copied from the app opens the same screen after sign-in.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { pushUntilDelivered } from './flowSteps';
import { alertDialog, screenshot, signIn, startDemo, type Demo } from './harness';

/**
 * One demo server serves all tests here. Each test asks it for its own page and signs in there, so
 * no test builds on the screens of another.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  // If `startDemo` rejects, `demo` is still unset when this hook runs; the `?.` keeps the cleanup
  // from adding a second error to the real one.
  await demo?.close();
});

const KADIS = 'kadis@sukamaju.go.id';
const SUBJECT = 'Undangan Rapat Koordinasi Transformasi Digital Daerah';
const LETTER_PATH = '/surat-masuk/5001';

/**
 * Playwright actions are strict: a locator that matches several elements throws. This drops the
 * matches that are in the page but hidden; callers add `.first()` where more than one visible
 * match may remain.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** Waits until analytics has reported the screen as the current one (every screen change is reported). */
async function reached(page: Page, route: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of this test, so the route is
  // passed as an argument. A list that does not exist yet counts as empty and the wait goes on.
  // Only the last entry decides: after Home, ListSuratMasuk a wait for Home ends only when Home is
  // reported again.
  await page.waitForFunction((name) => {
    const views = window.__screenViews ?? [];
    return views.length > 0 && views[views.length - 1].screen_name === name;
  }, route);
}

async function showsPath(page: Page, path: string): Promise<void> {
  // Compares the whole pathname, so `/surat-masuk/5001` does not pass for `/surat-masuk`. Origin
  // and query are ignored; a test that cares about the origin has to check it itself.
  await page.waitForURL((url) => url.pathname === path);
}

async function showsList(page: Page): Promise<void> {
  // The subject stands on the list and on the letter alike, so the text alone could not tell the
  // two screens apart. The reported screen name settles that first.
  await reached(page, 'ListSuratMasuk');
  await visible(page.getByText(SUBJECT)).first().waitFor();
  await showsPath(page, '/surat-masuk');
}

async function showsLetter(page: Page): Promise<void> {
  await reached(page, 'DetailSuratMasuk');
  await visible(page.getByText('Lihat Lebih Banyak Penerima')).waitFor();
  await visible(page.getByText(SUBJECT)).first().waitFor();
  await showsPath(page, LETTER_PATH);
}

/**
 * Returns right after the click without waiting for the new screen, so callers follow it with
 * `reached` or `showsList`. `exact` matters because a label is otherwise matched as a substring,
 * and "Surat Masuk" would also fit any longer label that contains it.
 */
async function openDrawerEntry(page: Page, label: string): Promise<void> {
  await visible(page.getByLabel('Buka menu')).first().click();
  await visible(page.getByLabel(label, { exact: true }))
    .first()
    .click();
}

test('Back and Forward move between the list and the letter; a reload keeps the letter, Back then the list', async () => {
  const page = await demo.freshPage();
  await signIn(page, KADIS);
  await reached(page, 'Home');
  await showsPath(page, '/');
  await openDrawerEntry(page, 'Surat Masuk');
  await showsList(page);
  await visible(page.getByText(SUBJECT)).first().click();
  await showsLetter(page);

  // The history now reads home, list, letter, with the letter current. Back and Forward move
  // between the last two entries, and each step is checked by screen name, content and address.
  await page.goBack();
  await showsList(page);
  await page.goForward();
  await showsLetter(page);

  await page.reload();
  // The reload gives the page a new `window`, so the reported screens start afresh and the entry
  // from before it cannot satisfy this wait.
  await showsLetter(page);
  // `count()` reads the page at once without waiting. It means something only because
  // `showsLetter` has already seen the app settle.
  assert.equal(await page.getByPlaceholder('Kata sandi Anda').count(), 0, 'still signed in after the reload');

  // The letter opened from its address has its list beneath it, as it had before the reload.
  await page.goBack();
  await showsList(page);
});

test('Back after switching drawer entries goes to "Beranda", as the back key does, and the drawer button stays', async () => {
  const page = await demo.freshPage();
  await signIn(page, KADIS);
  await reached(page, 'Home');
  await openDrawerEntry(page, 'Surat Masuk');
  await showsList(page);
  await openDrawerEntry(page, 'Konsep Surat');
  await reached(page, 'ListKonsepSurat');
  await showsPath(page, '/konsep-surat');

  // Two drawer entries were opened after home, yet a single Back has to reach home, not the "Surat
  // Masuk" list visited in between.
  await page.goBack();
  await reached(page, 'Home');
  await showsPath(page, '/');
  await visible(page.getByLabel('Buka menu')).first().waitFor();
});

test('a copied letter address opens the login first and the letter after sign-in', async () => {
  // The page starts at the letter's address without a session. `signIn` works on the login that
  // appears there, and no navigation follows it, so the app itself has to remember where to go.
  const page = await demo.freshPage({ path: LETTER_PATH });
  await signIn(page, KADIS);
  await showsLetter(page);
  // The in-app back button leads to the list beneath it.
  await visible(page.getByLabel('Kembali')).first().click();
  await showsList(page);
});

test('a reload of a screen whose records cannot travel in the address shows its list', async () => {
  const page = await demo.freshPage();
  await signIn(page, KADIS);
  await reached(page, 'Home');
  await openDrawerEntry(page, 'Surat Masuk');
  await showsList(page);
  await visible(page.getByText(SUBJECT)).first().click();
  await showsLetter(page);
  await visible(page.getByLabel('Menu lainnya')).click();
  await page.getByRole('menuitem', { name: 'Sejarah surat' }).click();
  await reached(page, 'SejarahSuratMasuk');
  // This address holds no letter id, unlike `/surat-masuk/5001`. After the reload nothing in it
  // says whose history to show, so the list is expected.
  await showsPath(page, '/surat-masuk/sejarah');

  await page.reload();
  await showsList(page);
});

test('Back from home after the access choice stays in the signed-in area', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'kabid@sukamaju.go.id');
  // This account has to choose an access before it gets home, so the login and the choice both
  // come before home in this flow.
  await page.getByTestId('pilih-akses').getByText('Manajemen').click();
  await reached(page, 'Home');
  await showsPath(page, '/');

  // The entries of the login screens are still in the browser's history; they do not come back.
  await page.goBack();
  await reached(page, 'Home');
  await page.getByTestId('home-screen').last().waitFor();
  // Neither count is limited to visible elements, so a login or choice screen left hidden in the
  // page would fail the test too.
  assert.equal(await page.getByPlaceholder('Kata sandi Anda').count(), 0);
  assert.equal(await page.getByTestId('pilih-akses').count(), 0);
});

test('Back from the incoming letter form goes to the list beneath it, Forward to the form again', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'operator@sukamaju.go.id');
  await reached(page, 'Home');
  await openDrawerEntry(page, 'Surat Masuk');
  await showsList(page);
  await visible(page.getByText('Tambah Surat Masuk')).click();
  await reached(page, 'AddSuratMasuk');
  await visible(page.getByPlaceholder('Masukkan nomor surat')).waitFor();

  await page.goBack();
  await showsList(page);
  // `showsList` compares only the path, so the origin is checked here. `demo.baseUrl` must have no
  // trailing slash for this to hold, as an origin has none.
  assert.equal(new URL(page.url()).origin, demo.baseUrl, 'still in the app');
  await page.goForward();
  await reached(page, 'AddSuratMasuk');
  await visible(page.getByPlaceholder('Masukkan nomor surat')).waitFor();
  await page.goBack();
  await showsList(page);
});

test('after a reload the signed-in page still shows the alert of a push message', async () => {
  const page = await demo.freshPage();
  await signIn(page, KADIS);
  await reached(page, 'Home');
  await page.reload();
  await reached(page, 'Home');
  await pushUntilDelivered(demo, KADIS, 'Surat masuk setelah memuat ulang');
  const alert = alertDialog(page);
  await alert.getByText('Anda mendapat notifikasi baru').waitFor();
  await alert.getByText(/Surat masuk setelah memuat ulang/).waitFor();
  await screenshot(page, 'history-push-after-reload');
});

test('a form holding a typed value asks before Back takes it away, and the browser asks before a reload', async () => {
  const page = await demo.freshPage();
  await signIn(page, 'operator@sukamaju.go.id');
  await reached(page, 'Home');
  await openDrawerEntry(page, 'Surat Masuk');
  await showsList(page);
  await visible(page.getByText('Tambah Surat Masuk')).click();
  await reached(page, 'AddSuratMasuk');
  const subject = visible(page.getByPlaceholder('Masukkan perihal surat'));
  await subject.fill('Undangan yang belum disimpan');
  await subject.blur();

  // Back asks in the app; "Tidak" stays on the form with what was typed, at the form's address.
  await page.goBack();
  const question = alertDialog(page).filter({ hasText: 'Tinggalkan formulir?' });
  await question.waitFor();
  await screenshot(page, 'history-leave-form-question');
  await question.getByRole('button', { name: 'Tidak' }).click();
  // The same locator is used for the second question further down. Waiting until this dialog is
  // gone keeps that later wait from being met by the first one.
  await question.waitFor({ state: 'detached' });
  await showsPath(page, '/form-surat-masuk');
  assert.equal(await subject.inputValue(), 'Undangan yang belum disimpan');

  // A reload gets the browser's own question; staying keeps the form as it is.
  const asked = page.waitForEvent('dialog');
  // Not awaited, because the browser's question holds up the page until it is answered below, and
  // waiting here would block that answer. The `catch` absorbs the rejection if the page goes away
  // during the call. The wait for the dialog is set up beforehand so that its event is not missed.
  void page.evaluate(() => window.location.reload()).catch(() => undefined);
  const dialog = await asked;
  assert.equal(dialog.type(), 'beforeunload');
  // Dismissing a `beforeunload` dialog means staying on the page; accepting it would reload and
  // lose the typed value.
  await dialog.dismiss();
  assert.equal(await subject.inputValue(), 'Undangan yang belum disimpan');

  // "Ya" leaves for the list the form was opened from.
  await page.goBack();
  await question.waitFor();
  await question.getByRole('button', { name: 'Ya' }).click();
  await showsList(page);
});
