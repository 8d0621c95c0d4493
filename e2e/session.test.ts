/*
 * Drives the app in a browser page against a demo server, through sign-in, tenant and access
 * choice, quick-login links, switching of identity, ended sessions, the home cards and push
 * messages. The one demo started before the tests is shared by them, and each test takes its own
 * page from it, so a test builds its state from a new page and a sign-in. Small helpers carry the
 * steps that depend on timing: they wait for the last reported screen, for the drawer to stop
 * sliding or for an alert to be gone. Checks then compare what the page shows with browser
 * storage, with the server's request log or with counts asked of the server directly. Where a test
 * needs a failure, it sets a fault on the server or intercepts the page's request before the step
 * that should meet it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { pushUntilDelivered } from './flowSteps';
import { alertDialog, screenshot, screenViews, signIn, startDemo, type Demo } from './harness';

/**
 * Filled in by the before hook, so it may be read only inside tests and helpers that run later,
 * not while the describe blocks are being set up.
 */
let demo: Demo;
before(async () => {
  demo = await startDemo();
});
after(async () => {
  // If startDemo rejects, demo is still undefined here; the optional call keeps a second error
  // from hiding the one that stopped the start.
  await demo?.close();
});

/**
 * Reads the server's log afresh on each call. The log keeps growing during a test, so a test that
 * cares about one step notes the length or a count first and compares afterwards.
 */
const requests = () => demo.requests();

/** Waits until analytics has reported the screen (every screen change is reported). */
async function reached(page: Page, route: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, which is why route
  // is handed over as an argument. Only the last view counts: with the views Login, Home, a wait
  // for Login goes on waiting. If the wanted screen is already the last one, the wait ends at
  // once.
  await page.waitForFunction((name) => {
    const views = window.__screenViews ?? [];
    return views.length > 0 && views[views.length - 1].screen_name === name;
  }, route);
}

async function home(page: Page): Promise<void> {
  // After a change of identity a fresh home screen lies over the earlier one.
  await page.getByTestId('home-screen').last().waitFor();
  // The element alone does not prove that home is the current screen, since an earlier home screen
  // stays in the page below others. The last reported view settles it.
  await reached(page, 'Home');
}

/** Closes the alert shown now with its only button, after checking its title and text. */
async function expectAlert(page: Page, title: string, text?: string | RegExp): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.waitFor();
  const content = (await dialog.textContent()) ?? '';
  // textContent joins title and text with nothing between them, as in "KesalahanEmail atau kata
  // sandi salah", so the title is checked as a prefix and not as a separate element.
  assert.ok(content.startsWith(title), `alert "${content}" should start with "${title}"`);
  // A string must occur somewhere in the alert and a pattern must match it. With text left out,
  // only the title is checked.
  if (typeof text === 'string') assert.ok(content.includes(text), `alert "${content}" should contain "${text}"`);
  else if (text) assert.match(content, text);
  await dialog.getByRole('button').first().click();
  // Waiting for the alert to leave the page lets the next step act on the screen below, and keeps
  // a following expectAlert from reading this same alert again.
  await dialog.waitFor({ state: 'detached' });
}

/** Taps the drawer button where it is on screen (a covered home screen below keeps one of its own). */
async function tapMenuButton(page: Page): Promise<void> {
  // A drawer still sliding out would take the tap on its backdrop.
  await page.waitForFunction(() => {
    // The drawer stays in the page while closed, parked beyond the left edge. A right edge at 0 or
    // less means no part of it is on screen; null means this screen has no drawer drawn.
    const panel = document.querySelector('[data-testid="drawer-menu"]');
    return panel === null || panel.getBoundingClientRect().right <= 0;
  });
  const button = page.getByLabel('Buka menu').filter({ visible: true }).first();
  await button.waitFor();
  // The tap goes to the middle of the button by coordinates: a box at x 10 that is 40 wide is hit
  // at x 30. A raw mouse click has none of the locator's checks for covering elements, so whatever
  // lies on top at that point receives it. That is why the wait for the drawer comes first.
  const box = await button.boundingBox();
  assert.ok(box, 'the drawer button is on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openDrawer(page: Page): Promise<void> {
  await tapMenuButton(page);
  // The entry can count as visible while the panel is still moving, so this wait shows that the
  // drawer has been drawn, and the position check after it shows that it has come to rest.
  await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).waitFor();
  // The panel slides in; wait until it has arrived at the left edge.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-menu"]');
    // The tolerance of under one pixel accepts a resting place such as 0.4, which an exact
    // comparison with 0 would refuse for good.
    return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 1;
  });
}

/**
 * Takes the two texts as they are at this moment and does not wait for them to change. After a
 * switch of identity, wait for the new name in the drawer first, or the earlier user's header may
 * be read.
 */
async function drawerHeader(page: Page): Promise<{ name: string; role: string }> {
  const name = (await page.getByTestId('drawer-name').textContent()) ?? '';
  const role = (await page.getByTestId('drawer-role').textContent()) ?? '';
  return { name, role };
}

/**
 * Needs the drawer open and at rest, so call openDrawer before it; the entry that opens the sheet
 * sits inside the drawer.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu').getByText('Setelan', { exact: true }).click();
  await page.getByTestId('account-sheet').waitFor();
}

/** The unread count of one list, asked of the server directly with the page's own session. */
async function serverCount(page: Page, endpoint: string): Promise<number> {
  // The token is read out of the page because the request below is sent from the test process. For
  // the same reason page.route handlers do not touch it: a count that a test makes fail for the
  // page can still be asked here.
  const token = await page.evaluate(() => window.sessionStorage.getItem('secure:loginToken'));
  const response = await fetch(`${demo.baseUrl}/index.php/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ isUnread: 1, isRows: 0, isCountAll: 1, token, device: 'android' }),
  });
  const envelope = (await response.json()) as { data: { countall: number } };
  // The status is not looked at. An answer without data makes this line throw, which ends the test
  // here and not at a later comparison with a missing count.
  return envelope.data.countall;
}

async function cardText(page: Page, key: string): Promise<string> {
  // Reads the card once, without waiting for a particular value. It suits a text that should
  // already be settled, such as "... Disposisi" after a failed count; for a count still on its
  // way, wait on the text itself.
  return ((await page.getByTestId(`unread-count-${key}`).textContent()) ?? '').trim();
}

/** The page's next answer from the endpoint; asked for before the step that makes the page send it. */
function nextAnswer(page: Page, path: string) {
  // Only the end of the path is compared, and the status does not matter, so a 500 answer resolves
  // the promise too. The home screen test relies on that to see its second failure.
  return page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/${path}`));
}

describe('signing in', () => {
  const straightHome = [
    'operator@sukamaju.go.id',
    'admin@sukamaju.go.id',
    'kadis@sukamaju.go.id',
    'sekretaris@sukamaju.go.id',
    'staf@sukamaju.go.id',
    'adminunit@sukamaju.go.id',
  ];
  // One test for each address, so a failure names the account it concerns and the other accounts
  // still run.
  for (const email of straightHome) {
    test(`${email} goes straight to "Beranda"`, async () => {
      const page = await demo.freshPage();
      await signIn(page, email);
      await home(page);
      await page.getByText('Beranda', { exact: true }).first().waitFor();
      // Looks through the whole list of reported screens, not just the last one, so a choice
      // screen that was shown for a moment and skipped would fail the test as well.
      const views = await screenViews(page);
      assert.ok(!views.includes('PilihPerusahaan') && !views.includes('PilihAkses'), views.join(','));
    });
  }

  test('ganda sees "Pilih Instansi Anda" with two cards and goes on to home', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'ganda@sukamaju.go.id');
    const screen = page.getByTestId('pilih-perusahaan');
    await screen.getByText('Pilih Instansi Anda').waitFor();
    await screen.getByText('PT Nusantara Maju Sejahtera').waitFor();
    assert.equal(await screen.getByRole('button').count(), 2);
    assert.ok(await screen.getByText('DKIS-SKM').isVisible());
    await screenshot(page, 'session-pilih-instansi');
    await expectAccessible(page, 'company choice');
    await screen.getByText('PT Nusantara Maju Sejahtera').click();
    await home(page);
    // This tenant has no logo: the drawer leaves its place empty and shows no error.
    await openDrawer(page);
    // Waiting for the name shows that the drawer has its content. The two counts below do not
    // wait, so without this step they could find 0 simply because nothing had been drawn yet.
    await page.getByTestId('drawer-name').getByText('Fajar Nugroho').waitFor();
    await expectAccessible(page, 'drawer');
    assert.equal(await page.getByTestId('drawer-company-logo').count(), 0);
    assert.equal(await alertDialog(page).count(), 0);
  });

  test('kosong sees "Pilih Instansi Anda" with no cards and a way back to the login screen', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kosong@sukamaju.go.id');
    const screen = page.getByTestId('pilih-perusahaan');
    await screen.getByText('Pilih Instansi Anda').waitFor();
    // No company card: the only button is the way back.
    assert.equal(await screen.getByRole('button').count(), 1);
    await screen.getByRole('button', { name: 'Kembali ke halaman masuk' }).click();
    await reached(page, 'Login');
    await page.getByPlaceholder('Kata sandi Anda').waitFor();
    // The address is waited for separately, because the screen report and the change of address
    // need not happen at the same moment.
    await page.waitForFunction(() => window.location.pathname === '/masuk');

    // The browser's Back does the same as the device's back key.
    await signIn(page, 'kosong@sukamaju.go.id');
    await screen.getByText('Pilih Instansi Anda').waitFor();
    await page.goBack();
    await reached(page, 'Login');
    await page.getByPlaceholder('Kata sandi Anda').waitFor();
  });

  test('kabid sees "Pilih Hak Akses" with two cards and goes on to home', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kabid@sukamaju.go.id');
    const screen = page.getByTestId('pilih-akses');
    await screen.getByText('Pilih Hak Akses').waitFor();
    await screen.getByText('Bidang Statistik').waitFor();
    assert.equal(await screen.getByRole('button').count(), 2);
    assert.ok(await screen.getByText('Bidang Aplikasi Informatika').isVisible());
    await screenshot(page, 'session-pilih-akses');
    await expectAccessible(page, 'access choice');
    await screen.getByText('Manajemen').click();
    await home(page);
  });

  test('the header band collapses as a long list scrolls', async () => {
    const page = await demo.freshPage();
    // A tenant list longer than the screen, answered in place of the server's own.
    const companylist = Array.from({ length: 14 }, (_, i) => ({
      dbschema: `instansi${i}`,
      companycode: `KODE-${i + 1}`,
      companyname: `Instansi Contoh Nomor ${i + 1}`,
    }));
    // Answers the sign-in inside this page, so the server never sees it and the address given to
    // signIn has no bearing on the list. The 14 made-up tenants run from KODE-1 to KODE-14.
    await page.route('**/index.php/api/authentication/login', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ system: { error_message: '', code: 200, token: 'tiruan' }, data: { companylist } }),
      }),
    );
    await signIn(page, 'ganda@sukamaju.go.id');
    const band = page.getByTestId('choice-band');
    // The last card being in the page shows that the whole list has been drawn before anything is
    // measured. "attached" asks for its presence alone, not for it to be seen.
    await page.getByText('KODE-14').waitFor({ state: 'attached' });
    // A band without a box gives NaN, which is unequal to 0 and so fails the first check below.
    // Falling back to 0 would let a missing band pass as one at the top.
    const bandTop = async () => (await band.boundingBox())?.y ?? NaN;
    const titleHeight = async () => (await page.getByTestId('choice-title').boundingBox())?.height ?? NaN;
    assert.equal(await bandTop(), 0);
    // The unscrolled height is kept as the measure for both stages: unchanged after the first
    // scroll, under a tenth of it after the second.
    const fullTitle = await titleHeight();
    // The wheel over the list, as a user scrolls it.
    await page.mouse.move(206, 600);
    const scrollBy = (y: number) => page.mouse.wheel(0, y);
    await scrollBy(100);
    // Scrolling takes effect some time after the wheel event, so the position is polled. In this
    // first stage the band moves up by exactly the 100 pixels scrolled, and the title keeps its
    // height.
    await page.waitForFunction(
      () => Math.round(document.querySelector('[data-testid="choice-band"]')!.getBoundingClientRect().top) === -100,
    );
    assert.equal(await titleHeight(), fullTitle);
    await screenshot(page, 'session-choice-scrolled');
    // The wheel has now turned by 100 + 500 = 600 pixels in all, but the band's top is expected at
    // -267 and not at -600: it stops part of the way.
    await scrollBy(500);
    await page.waitForFunction(
      () => Math.round(document.querySelector('[data-testid="choice-band"]')!.getBoundingClientRect().top) === -267,
    );
    // A title 40 pixels high at first would have to be under 4 here. A missing box gives NaN, for
    // which the comparison is false, so that fails too.
    assert.ok((await titleHeight()) < fullTitle / 10, 'the title has shrunk away');
  });

  test('a wrong password shows one "Kesalahan" alert with the server text, keeps both fields, no overlay', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'operator@sukamaju.go.id', 'bukan-sandinya');
    const dialog = alertDialog(page);
    await dialog.waitFor();
    // waitFor shows that there is an alert; the count shows that the single failure did not raise
    // two of them.
    assert.equal(await dialog.count(), 1);
    assert.match((await dialog.textContent()) ?? '', /^KesalahanEmail atau kata sandi salah/);
    await screenshot(page, 'session-login-wrong-password');
    await expectAccessible(page, 'login error alert');
    // The focus moves into the alert, and back to "Masuk" once it is answered.
    const focusedIn = (selector: string) =>
      page.evaluate((within) => document.activeElement?.closest(within) !== null, selector);
    assert.equal(await focusedIn('[role="alertdialog"]'), true);
    // Answering by keyboard is part of the check: Enter on the focused button must close the
    // alert, and the focus test below then shows where the focus went.
    await dialog.getByRole('button', { name: 'Ok' }).press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Masuk');
    // Both fields are read after the alert has gone, so the test also covers a form that would be
    // emptied only when the alert closes.
    assert.equal(await page.getByPlaceholder(/Contoh: /).inputValue(), 'operator@sukamaju.go.id');
    assert.equal(await page.getByPlaceholder('Kata sandi Anda').inputValue(), 'bukan-sandinya');
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    assert.equal(await alertDialog(page).count(), 0);
  });
});

describe('login screen links', () => {
  test('"Buat akun" opens the registration page and the contact line opens the support chat', async () => {
    const page = await demo.freshPage();
    // The support chat lives outside; the test answers for it.
    await page.context().route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'chat' }));
    // The welcome screen lies over the form on a first start, so it is put away before the links
    // below it can be used.
    await page.getByText('Baik, selanjutnya').click();
    // The wait for the new page is started together with the click. Started after it, the wait
    // could miss a page that had opened already and would then run into its time limit.
    const [register] = await Promise.all([page.context().waitForEvent('page'), page.getByText('Buat akun').click()]);
    await register.waitForURL(/\/daftar$/);
    const [chat] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByText('Klik di sini untuk menghubungi kami').click(),
    ]);
    // "commit" ends the wait as soon as the new address has taken effect, without waiting for the
    // chat page to finish loading.
    await chat.waitForURL(/wa\.me/, { waitUntil: 'commit' });
    assert.match(chat.url(), /^https:\/\/wa\.me\//);
  });
});

describe('welcome screen and restarts', () => {
  test('first start shows it; a restart while signed in goes home with no sign-in call; after logout it shows again', async () => {
    const page = await demo.freshPage();
    await page.getByTestId('welcome-screen').waitFor();
    await screenshot(page, 'session-welcome');
    await expectAccessible(page, 'welcome');
    await page.getByText('Baik, selanjutnya').click();
    // The welcome screen has to be gone before the next picture and accessibility check, so that
    // these look at the login form alone.
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached' });
    await screenshot(page, 'session-login');
    await expectAccessible(page, 'login');

    // The next start on this device shows the form directly.
    await page.reload();
    await page.getByPlaceholder(/Contoh: /).waitFor();
    assert.equal(await page.getByTestId('welcome-screen').count(), 0);

    await signIn(page, 'staf@sukamaju.go.id');
    await home(page);
    // Marks a place in the log. With 12 requests so far, slice(12) below leaves just those sent
    // from the reload onwards, so the sign-in made by the test itself is not counted against the
    // restart.
    const before = (await requests()).length;
    await page.reload();
    await home(page);
    assert.equal(await page.getByTestId('welcome-screen').count(), 0);
    const since = (await requests()).slice(before).map((r) => r.path);
    assert.ok(!since.some((path) => path.startsWith('authentication/')), since.join(','));
    const views = await screenViews(page);
    assert.ok(!views.includes('Login'), views.join(','));

    await openDrawer(page);
    await openSheet(page);
    await page.getByText('Keluar', { exact: true }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await reached(page, 'Login');
    // Logging out must empty both stores except for localStorage keys that begin with "device:",
    // which belong to the device and not to the user. sessionStorage has no such exception.
    // Listing the remaining keys makes a failure name what was left behind.
    const stored = await page.evaluate(() => [
      ...Object.keys(window.localStorage).filter((key) => !key.startsWith('device:')),
      ...Object.keys(window.sessionStorage),
    ]);
    assert.deepEqual(stored, []);
  });
});

describe('quick-login links', () => {
  test("plain form: signs in kadis and opens the letter, then the address is the letter's", async () => {
    const page = await demo.freshPage({ path: '/ql/QLSURAT1' });
    await reached(page, 'DetailSuratMasuk');
    await page.waitForFunction(() => window.location.pathname === '/surat-masuk/5001');
    const [quick] = (await requests()).filter((r) => r.path === 'authentication/quickLogin');
    // Without a second part in the link, the code is sent as the type too. With /ql/QLSURAT1/D,
    // the next test expects the same code but the type "D".
    assert.deepEqual(quick.body, { code: 'QLSURAT1', type: 'QLSURAT1', device: 'android' });
    // A missing entry is parsed as the text null, so the read itself does not fail; the test stops
    // at the name below instead.
    const session = await page.evaluate(() => JSON.parse(window.localStorage.getItem('userAccessData') ?? 'null'));
    assert.equal(session.user.name, 'Hendra Wijaya');
    // A reload does not use the code again: it opens the letter of the address.
    await page.reload();
    await reached(page, 'DetailSuratMasuk');
    // The log spans the reload, so one entry in all means that the sign-in before it was the only
    // use of the code.
    assert.equal((await requests()).filter((r) => r.path === 'authentication/quickLogin').length, 1);
  });

  test('disposition form with "D": the disposition form for the letter', async () => {
    const page = await demo.freshPage({ path: '/ql/QLSURAT1/D' });
    await reached(page, 'AddDisposisiFromSurat');
    const all = await requests();
    const quick = all.find((r) => r.path === 'authentication/quickLogin');
    assert.deepEqual(quick?.body, { code: 'QLSURAT1', type: 'D', device: 'android' });
    // Reaching the form is not enough: this shows that it was filled for letter 5001, the one the
    // plain link opens. The id is compared as a string.
    assert.ok(all.some((r) => r.path === 'content/getContentDetail' && r.body.idContent === '5001'));
  });

  test('disposition form with "d": the disposition form for the disposition', async () => {
    const page = await demo.freshPage({ path: '/ql/QLDISPO1/d' });
    await reached(page, 'AddDisposisiFromDisposisi');
    const all = await requests();
    // The type is sent exactly as written in the link: the small "d" must arrive as "d", not
    // turned into a capital.
    assert.equal(all.find((r) => r.path === 'authentication/quickLogin')?.body.type, 'd');
    assert.ok(all.some((r) => r.path === 'ContentActivity/getDispositionDetail' && r.body.idDisposition === '7001'));
  });

  test('no usable answer to the quick login: a message with a way forward, and "Coba lagi" signs in', async () => {
    const page = await demo.freshPage({ path: null });
    // freshPage resets the server, so the fault is set again before the page opens.
    await demo.control('fault', { path: 'authentication/quickLogin', kind: 'http500', times: 1 });
    // Opened by hand at this point because the page was made with no path. Had freshPage opened
    // the link itself, the sign-in would have been over before the fault was set.
    await page.goto(demo.baseUrl + '/ql/QLSURAT1');
    await page.getByText(/Tidak dapat terhubung ke server untuk masuk dengan tautan ini/).waitFor();
    await page.getByRole('button', { name: 'Ke halaman masuk' }).waitFor();
    // The address still holds the link, so a reload would try it again as well.
    assert.equal(await page.evaluate(() => window.location.pathname), '/ql/QLSURAT1');
    await screenshot(page, 'session-startup-failed');
    // The fault was set for one use and the first attempt has spent it, so this second attempt
    // gets a real answer and goes on to the letter.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await reached(page, 'DetailSuratMasuk');
    await page.waitForFunction(() => window.location.pathname === '/surat-masuk/5001');
  });

  test('a refused code: the alert, then the login screen', async () => {
    const page = await demo.freshPage({ path: '/ql/KODESALAH' });
    await expectAlert(page, 'Kesalahan', 'Kode login tidak valid atau sudah tidak berlaku');
    await reached(page, 'Login');
    // This button belongs to the welcome screen, so a refused code leaves the user at the same
    // starting point as a first start.
    await page.getByText('Baik, selanjutnya').waitFor();
  });

  test('a link for another user while signed in asks first; "Ya" signs in with the link code', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'operator@sukamaju.go.id');
    await home(page);
    // Loads the app anew at the link while the operator's session is still stored. That stored
    // session is what makes the app ask before it replaces the user.
    await page.goto(demo.baseUrl + '/ql/QLDISPO1');
    const dialog = alertDialog(page);
    await dialog.getByText('Anda sedang masuk sebagai Rina Marlina').waitFor();
    await dialog.getByText('Tautan ini akan memasukkan Anda sebagai Dewi Lestari. Lanjutkan?').waitFor();
    await screenshot(page, 'session-link-replaces-user');
    await dialog.getByRole('button', { name: 'Ya' }).click();
    await reached(page, 'DetailDisposisiMasuk');
    const session = await page.evaluate(() => JSON.parse(window.localStorage.getItem('userAccessData') ?? 'null'));
    assert.equal(session.user.name, 'Dewi Lestari');
    // The flag is "1" for the operator, as the next test shows. Finding "0" here means that it was
    // rewritten for the new user and not carried over with the device.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('isOperator')), '0');
  });

  test('"Tidak" stays signed in as before, on the home screen', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'operator@sukamaju.go.id');
    await home(page);
    await page.goto(demo.baseUrl + '/ql/QLDISPO1');
    await alertDialog(page).getByRole('button', { name: 'Tidak' }).click();
    await home(page);
    const session = await page.evaluate(() => JSON.parse(window.localStorage.getItem('userAccessData') ?? 'null'));
    assert.equal(session.user.name, 'Rina Marlina');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('isOperator')), '1');
    // The link must have left the address after "Tidak", or a reload would ask the same question
    // again.
    assert.equal(await page.evaluate(() => window.location.pathname), '/');
  });
});

describe('ended session', () => {
  test('a session expired with the test control ends on the login screen with the alert, the store cleared', async () => {
    const page = await demo.freshPage();
    // Set up before the sign-in because the probe may be sent and answered before home is reached;
    // waiting for it only from then on could miss the answer.
    const probed = nextAnswer(page, 'master/getInformationReceiverIntList');
    await signIn(page, 'kadis@sukamaju.go.id');
    await home(page);
    // The capability probes run on after the home screen opens; let them be answered first, or one of them
    // would meet the ended session before the tap does.
    await probed;
    await demo.control('expire', { email: 'kadis@sukamaju.go.id' });
    // Opening the drawer refreshes its counts, the first call that meets the ended session.
    await tapMenuButton(page);
    await expectAlert(page, 'Kesalahan', 'Sesi Anda telah berakhir');
    await reached(page, 'Login');
    const stored = await page.evaluate(() => [
      ...Object.keys(window.localStorage).filter((key) => !key.startsWith('device:')),
      ...Object.keys(window.sessionStorage),
    ]);
    // The same rule as after a logout: a session ended by the server may leave only the device's
    // own keys behind.
    assert.deepEqual(stored, []);
  });
});

describe('account sheet and switching', () => {
  test('changing access: the alert with the new role, a fresh home, and the drawer header on its next opening', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kabid@sukamaju.go.id');
    await page.getByTestId('pilih-akses').getByText('Manajemen').click();
    await home(page);
    await openDrawer(page);
    assert.deepEqual(await drawerHeader(page), { name: 'Agus Prasetyo', role: 'Manajemen' });
    await screenshot(page, 'session-drawer');
    await openSheet(page);
    const sheet = page.getByTestId('account-sheet');
    // The texts of the rows, without the glyphs of their icons.
    const rows = (await sheet.getByRole('button').allTextContents()).map((t) =>
      t.replace(/[^\p{L}\p{N} ]/gu, '').trim(),
    );
    // Buttons that hold nothing but an icon become empty once the glyphs are stripped, and
    // filter(Boolean) drops them. The rest must match in number and order. "Login Sebagai Pengguna
    // Lain" is absent for this user, though the administrator has it in a later test.
    assert.deepEqual(rows.filter(Boolean), ['Ganti Hak Akses', 'Pengaturan', 'Bantuan', 'Tentang Kami', 'Keluar']);
    await screenshot(page, 'session-account-sheet');
    await sheet.getByText('Ganti Hak Akses').click();
    const switcher = page.getByTestId('access-switcher');
    // The list of roles has to be there before "Login" is pressed, so that the refusal comes from
    // nothing being chosen and not from a list still loading.
    await switcher.getByText('Pegawai').waitFor();
    await switcher.getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Data belum dipilih', 'Mohon memilih hak akses terlebih dahulu');
    // The refusal leaves the switcher open, so the choice goes on in the same place without
    // opening it again.
    await switcher.getByText('Pegawai').click();
    await screenshot(page, 'session-switcher');
    await switcher.getByRole('button', { name: 'Login' }).click();
    await expectAlert(page, 'Berhasil', 'Hak akses Anda sekarang adalah Pegawai');
    await home(page);
    await openDrawer(page);
    await page.getByTestId('drawer-role').getByText('Pegawai').waitFor();
    // Takes the last such request, since choosing "Manajemen" after the sign-in may have sent one
    // before it. The strict comparison below also requires the role id to be the string "6", not a
    // number.
    const [setAccess] = (await requests()).filter((r) => r.path === 'authentication/setAccess').slice(-1);
    assert.equal(setAccess.body.idRole, '6');
  });

  /** kabid signed in as Manajemen, the switcher open with "Pegawai" chosen. */
  async function switcherWithPegawai(page: Page) {
    await signIn(page, 'kabid@sukamaju.go.id');
    await page.getByTestId('pilih-akses').getByText('Manajemen').click();
    await home(page);
    await openDrawer(page);
    await openSheet(page);
    await page.getByTestId('account-sheet').getByText('Ganti Hak Akses').click();
    const switcher = page.getByTestId('access-switcher');
    await switcher.getByText('Pegawai').click();
    // Hands back the button without pressing it, so that each test decides how it is pressed and
    // what is set up just before.
    return switcher.getByRole('button', { name: 'Login' });
  }

  test('"Login" clicked twice in one task changes the access once', async () => {
    const page = await demo.freshPage();
    const login = await switcherWithPegawai(page);
    const before = (await requests()).filter((r) => r.path === 'authentication/setAccess').length;
    // Both clicks run in one script call, so the page gets no turn between them to draw a disabled
    // button. Two separate clicks from the test would leave it that time and miss the case.
    await login.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expectAlert(page, 'Berhasil', 'Hak akses Anda sekarang adalah Pegawai');
    const after = (await requests()).filter((r) => r.path === 'authentication/setAccess');
    // Compared with the count taken before, because the access choice at sign-in may already stand
    // in the log. Two here would mean that the second click was sent as well.
    assert.equal(after.length - before, 1);
  });

  test('a change of access whose answer is lost: the session is read back and the drawer shows the new access', async () => {
    const page = await demo.freshPage();
    const login = await switcherWithPegawai(page);
    await demo.control('fault', { path: 'authentication/setAccess', kind: 'drop' });
    await login.click();
    await expectAlert(page, 'Berhasil', 'Hak akses Anda sekarang adalah Pegawai');
    await home(page);
    await openDrawer(page);
    await page.getByTestId('drawer-role').getByText('Pegawai').waitFor();
    // The answer to setAccess never arrives, so the new role can be confirmed only by asking for
    // the current access. Exactly one such request is expected, not a series of them.
    assert.equal((await requests()).filter((r) => r.path === 'authentication/getCurrentAccess').length, 1);
  });

  test('login as another user and back: home first, then the alerts, and the drawer header follows', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'admin@sukamaju.go.id');
    await home(page);
    await openDrawer(page);
    await openSheet(page);
    await screenshot(page, 'session-account-sheet-admin');
    await page.getByTestId('account-sheet').getByText('Login Sebagai Pengguna Lain').click();
    const switcher = page.getByTestId('access-switcher');
    const search = switcher.getByPlaceholder('Cari nama/jabatan untuk login');
    await switcher.getByText('Hendra Wijaya').waitFor();
    await search.fill('hendra');
    await search.press('Enter');
    // Rina Marlina leaving the list shows that the search has taken effect. Choosing earlier could
    // hit a row of the unfiltered list just as it is being replaced.
    await switcher.getByText('Rina Marlina').waitFor({ state: 'detached' });
    await switcher.getByText('Hendra Wijaya').click();
    // The starting number for the check below: one home screen now, two once the login has put a
    // fresh one over it.
    assert.equal(await page.getByTestId('home-screen').count(), 1);
    await switcher.getByRole('button', { name: 'Login' }).click();
    await alertDialog(page).waitFor();
    // The fresh home screen is already there, over the earlier one, when the alert shows.
    assert.equal(await page.getByTestId('home-screen').count(), 2);
    await expectAlert(page, 'Berhasil', 'Anda telah login sebagai Hendra Wijaya');
    await openDrawer(page);
    await page.getByTestId('drawer-name').getByText('Hendra Wijaya').waitFor();
    assert.deepEqual(await drawerHeader(page), { name: 'Hendra Wijaya', role: 'Pimpinan' });
    await screenshot(page, 'session-drawer-login-as');
    await openSheet(page);
    const sheet = page.getByTestId('account-sheet');
    await sheet.getByText('Kembali ke Akun Semula').waitFor();
    // The way back takes the place of this entry while logged in as someone else. The wait above
    // makes sure that the sheet has its rows before the absence is counted.
    assert.equal(await sheet.getByText('Login Sebagai Pengguna Lain').count(), 0);
    await sheet.getByText('Kembali ke Akun Semula').click();
    await expectAlert(page, 'Berhasil', 'Anda telah kembali ke akun semula');
    await openDrawer(page);
    await page.getByTestId('drawer-name').getByText('Budi Santoso').waitFor();
    assert.deepEqual(await drawerHeader(page), { name: 'Budi Santoso', role: 'Administrator' });
  });

  test('drawer entries lead to their lists and badges show the unread counts', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kadis@sukamaju.go.id');
    await home(page);
    const letters = await serverCount(page, 'content/getContentInList');
    await openDrawer(page);
    const menu = page.getByTestId('drawer-menu');
    // With 3 unread letters the drawer shows "3 baru". A count of 0 gives nothing to wait for
    // here, so the wait is skipped.
    if (letters > 0) await menu.getByText(`${letters} baru`).first().waitFor();
    await page.getByTestId('drawer-company-logo').waitFor();
    // Keeps the texts of all badges, in order, to compare with after the failed refresh.
    const badges = await menu.getByText(/ baru$/).allTextContents();
    // A failing count keeps every badge as it was, and says why. Closing the drawer refreshes it too; the
    // fault is set once that refresh has had its last answer.
    const lastCount = nextAnswer(page, 'ContentActivity/getInformationInList');
    // A point beside the open panel, on its backdrop, which closes the drawer.
    await page.mouse.click(400, 430);
    await lastCount;
    await demo.control('fault', {
      path: 'ContentActivity/getDispositionInList',
      kind: 'error',
      message: 'Hitungan gagal',
    });
    await openDrawer(page);
    await expectAlert(page, 'Kesalahan', 'Hitungan gagal');
    // Read after the alert, which is raised by the failed count, so the failure has already been
    // handled. A badge that was cleared or reset by it would show up as a difference.
    assert.deepEqual(await menu.getByText(/ baru$/).allTextContents(), badges);
    await menu.getByText('Surat Keluar', { exact: true }).click();
    await reached(page, 'ListSuratKeluar');
    await openDrawer(page);
    await page.getByTestId('drawer-menu').getByText('Beranda', { exact: true }).click();
    await home(page);
  });
});

describe('home screen', () => {
  test('the cards show the server counts; a failing count shows "..." and asks again from its card; "Tambah Surat Masuk" for operators', async () => {
    const page = await demo.freshPage();
    // The disposition count fails for this page until the test lets it through. The drawer asks for the same
    // count (and, the cache being shared, its answer reaches the card too), so the failure lasts for every ask.
    const DISPOSITIONS = 'ContentActivity/getDispositionInList';
    // The route handler reads this on every request, so setting it to false later lets the next
    // ask through without removing the route.
    let failing = true;
    // Only the count request, with isRows 0, gets the 500. A request for the rows of the same list
    // goes on to the server, as everything does once failing is false.
    await page.route(`**/index.php/api/${DISPOSITIONS}`, (route) =>
      failing && (route.request().postDataJSON() as { isRows?: unknown }).isRows === 0
        ? route.fulfill({ status: 500, body: '' })
        : route.continue(),
    );
    await signIn(page, 'operator@sukamaju.go.id');
    await home(page);
    const letters = await serverCount(page, 'content/getContentInList');
    const notes = await serverCount(page, 'ContentActivity/getInformationInList');
    await page.getByTestId('unread-count-surat').getByText(`${letters} Surat`).waitFor();
    await page.getByTestId('unread-count-informasi').getByText(`${notes} Informasi`).waitFor();
    // The other two cards show their numbers by now, so the dots here belong to the failed count
    // alone and one failure does not hold back the rest.
    assert.equal(await cardText(page, 'disposisi'), '... Disposisi');
    await page.getByText('Tambah Surat Masuk').waitFor();
    await screenshot(page, 'session-home-fault');
    // Pull-to-refresh does nothing in a browser: the failed card itself asks again; still failing, it stays so.
    const retry = page.getByTestId('unread-card-disposisi').getByText('Muat Ulang');
    const failedAgain = nextAnswer(page, DISPOSITIONS);
    await retry.click();
    assert.equal((await failedAgain).status(), 500);
    assert.equal(await cardText(page, 'disposisi'), '... Disposisi');
    // Answered now: the card's own ask brings the count (unless the drawer's ask has just brought it).
    failing = false;
    // The drawer's own ask may bring the count first, and the button then disappears before it can
    // be clicked. The click gives up after 5 seconds; if the button is gone by then, the error is
    // dropped, and if it is still there, the click really failed and the error is passed on.
    await retry.click({ timeout: 5000 }).catch(async (error: unknown) => {
      if ((await retry.count()) > 0) throw error;
    });
    const dispositions = await serverCount(page, DISPOSITIONS);
    await page.getByTestId('unread-count-disposisi').getByText(`${dispositions} Disposisi`).waitFor();
    assert.equal(await page.getByTestId('unread-card-disposisi').getByText('Muat Ulang').count(), 0);
  });

  test('a card with 0 is not tappable; no "Tambah Surat Masuk" for staff; a card with unread items opens its list', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kabid@sukamaju.go.id');
    await page.getByTestId('pilih-akses').getByText('Manajemen').click();
    await home(page);
    const dispositions = await serverCount(page, 'ContentActivity/getDispositionInList');
    const letters = await serverCount(page, 'content/getContentInList');
    await page.getByTestId('unread-count-disposisi').getByText(`${dispositions} Disposisi`).waitFor();
    await page.getByTestId('unread-count-surat').getByText(`${letters} Surat`).waitFor();
    await screenshot(page, 'session-home');
    await expectAccessible(page, 'home');
    assert.equal(await page.getByText('Tambah Surat Masuk').count(), 0);
    // Picks the card to test from the live counts. With 0 dispositions and 2 letters, zero is
    // "disposisi" and other is "surat", which then opens ListSuratMasuk. With both at 0,
    // "disposisi" is tested and the last step is skipped; with neither at 0, the assertion below
    // fails.
    const zero = dispositions === 0 ? 'disposisi' : letters === 0 ? 'surat' : null;
    assert.ok(zero, 'kabid has a list with nothing unread');
    const card = page.getByTestId(`unread-card-${zero}`);
    assert.equal(await card.getAttribute('aria-disabled'), 'true');
    // An ordinary click would wait for the card to become enabled and run out of time. force sends
    // it regardless, as a finger would, and the last reported screen must still be Home.
    await card.click({ force: true });
    await page.getByTestId('home-bell').waitFor();
    assert.equal((await screenViews(page)).slice(-1)[0], 'Home');
    const other = zero === 'surat' ? 'disposisi' : 'surat';
    if ((other === 'surat' ? letters : dispositions) > 0) {
      await page.getByTestId(`unread-card-${other}`).click();
      await reached(page, other === 'surat' ? 'ListSuratMasuk' : 'ListDisposisiMasuk');
    }
  });

  test('the bell opens the notification list', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'staf@sukamaju.go.id');
    await home(page);
    await page.getByLabel('Notifikasi').click();
    await reached(page, 'ListNotifikasi');
  });
});

describe('push messages', () => {
  test('a push while signed in shows the foreground alert; after logout nothing is delivered', async () => {
    const page = await demo.freshPage();
    await signIn(page, 'kadis@sukamaju.go.id');
    await home(page);
    await pushUntilDelivered(demo, 'kadis@sukamaju.go.id', 'Surat masuk baru: Nota Dinas Uji');
    await expectAlert(
      page,
      'Anda mendapat notifikasi baru',
      '"Surat masuk baru: Nota Dinas Uji"\n\nLihat lihat isi notifikasi di Beranda -> lonceng hijau',
    );
    // No navigation follows a foreground message.
    assert.equal((await screenViews(page)).slice(-1)[0], 'Home');

    await openDrawer(page);
    await openSheet(page);
    await page.getByText('Keluar', { exact: true }).click();
    await reached(page, 'Login');
    // Sent straight through the control call, because the point is the number of deliveries it
    // reports. It names the user who has just logged out.
    const answer = await demo.control<{ data: { delivered: number } }>('push', {
      email: 'kadis@sukamaju.go.id',
      type: 'Surat Masuk',
      idtable: '5001',
      body: 'Setelah keluar',
    });
    // The server's count of 0 is the firm evidence. A missing alert alone could also mean that it
    // had not been drawn yet.
    assert.equal(answer.data.delivered, 0);
    assert.equal(await alertDialog(page).count(), 0);
  });

  test('with browser notifications allowed, clicking the notification opens the item', async () => {
    const page = await demo.freshPage({ path: null });
    // A stand-in for the browser's notifications that records what the page raises.
    // Plain script text: it runs in the page as written.
    await page.addInitScript(`
      window.__raised = [];
      window.Notification = class {
        static permission = 'granted';
        static requestPermission() { return Promise.resolve('granted'); }
        constructor(title, options) {
          this.title = title;
          this.body = (options && options.body) || '';
          this.onclick = null;
          window.__raised.push(this);
        }
        close() {}
      };
    `);
    await page.goto(demo.baseUrl + '/');
    await signIn(page, 'kadis@sukamaju.go.id');
    await home(page);
    await pushUntilDelivered(demo, 'kadis@sukamaju.go.id', 'Surat untuk dibuka');
    // The alert inside the app appears even when a browser notification is raised, and it has to
    // be closed before the click on the notification is played out.
    await expectAlert(page, 'Anda mendapat notifikasi baru', 'Surat untuk dibuka');
    // Only the texts are brought over: what evaluate returns is copied out of the page, and the
    // handlers needed below would not survive that.
    const raised = await page.evaluate(() =>
      (window as unknown as { __raised: { body: string }[] }).__raised.map((n) => n.body),
    );
    assert.ok(raised.includes('Surat untuk dibuka'), raised.join(','));
    await page.evaluate(() => {
      const list = (window as unknown as { __raised: { body: string; onclick: (() => void) | null }[] }).__raised;
      list.find((n) => n.body === 'Surat untuk dibuka')?.onclick?.();
    });
    await reached(page, 'DetailSuratMasuk');
  });
});
