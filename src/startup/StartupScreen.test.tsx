/**
 * The startup decision through the real app against the demo server: stored session, login screen and
 * quick-login links of both forms, and the screen's way forward when it cannot decide.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideSettings } from '../core/config';
import { links } from '../core/links/links';
import { deviceStore } from '../core/store/deviceStore';
import { saveAccessData, saveUserData } from '../core/store/sessionRecords';
import { quickLogin } from '../endpoints/authentication';
import { readStoredSession } from '../records/storedRecords';
import { demoServerForFile } from '../testing/demoServer';
import {
  captureAlerts,
  endApp,
  trackRequests,
  focusedParams,
  focusedPath,
  renderApp,
  waitForRoute,
  type ShownAlert,
} from '../testing/render';

// Jest hoists this call above the imports, so the app's own modules get these functions too.
// getInitialLink has no answer of its own here; each test gives it one before the app is rendered.
jest.mock('../core/links/links', () => ({
  links: { getInitialLink: jest.fn(), forgetInitialLink: jest.fn(), openExternal: jest.fn(async () => true) },
}));

/**
 * The imported functions are already the mocks; the casts only give TypeScript their mock methods.
 */
const getInitialLink = links.getInitialLink as jest.MockedFunction<typeof links.getInitialLink>;
const forgetInitialLink = links.forgetInitialLink as jest.MockedFunction<typeof links.forgetInitialLink>;

const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

beforeEach(async () => {
  alerts = captureAlerts();
  // A reset clears the recorded calls and also the prepared answers, so the call counts below
  // start at zero and no link of an earlier test is read again.
  getInitialLink.mockReset();
  forgetInitialLink.mockReset();
  // A device build whose quick-login links come from kantor.example.id.
  overrideSettings({ quickLinkOrigin: 'https://kantor.example.id' });
});
afterEach(async () => {
  // Awaited before the mocks are restored, so that a console.warn spy is still in place while the
  // app ends.
  await endApp();
  jest.restoreAllMocks();
});

async function startWith(link: string | null) {
  // Set before rendering, because startup reads the link as the app comes up. The answer holds for
  // repeated calls, too.
  getInitialLink.mockResolvedValue(link);
  await renderApp();
}

/** A real session of kadis (Hendra Wijaya), as an earlier start of the app left it behind. */
async function signInKadis(): Promise<string | undefined> {
  const result = await quickLogin({ code: 'QLSURAT1', type: 'QLSURAT1', device: 'android' });
  // A refused sign-in comes back as a result and is not thrown, so it is turned into an error
  // here; otherwise a later expectation would fail for no visible reason.
  if (!result.ok || !result.data) throw new Error('the demo server did not sign kadis in');
  await saveUserData(result.data.user);
  await saveAccessData(result.data.session);
  // Polls until the token is in the store: records without a token lead to the login screen, so an
  // app started too early would take the wrong path.
  await waitFor(async () => expect(await deviceStore.read('loginToken')).toBeTruthy());
  return deviceStore.read('loginToken');
}

/** Waits for the question whether the link may replace the signed-in user, and answers it. */
async function answerReplaceQuestion(current: string, next: string, answer: 'Ya' | 'Tidak') {
  // Expects the question to be the first alert of the test; a test that has already caused one
  // cannot use this helper.
  await waitFor(() => expect(alerts).toHaveLength(1));
  const [question] = alerts;
  expect(question).toMatchObject({
    title: `Anda sedang masuk sebagai ${current}`,
    message: `Tautan ini akan memasukkan Anda sebagai ${next}. Lanjutkan?`,
  });
  expect(question.buttons?.map((button) => button.text)).toEqual(['Tidak', 'Ya']);
  // The alert is captured and not drawn, so there is no button to press on the screen: the handler
  // is called directly, inside act so that the state changes it causes are applied.
  await act(async () => {
    question.buttons?.find((button) => button.text === answer)?.onPress?.();
  });
}

async function paths() {
  // The list also holds requests a test made while preparing. Tests that sign in first note its
  // length and look only at what follows.
  return (await demo.requests()).map((request) => request.path);
}

/** A stored session as an earlier sign-in of the operator left it (without its token: as a closed tab left it). */
async function storeOperatorSession(withToken = true) {
  // Written by hand, without the server, so the token is unknown to it. This suits tests that end
  // at the login screen or replace the session; one that stays in the signed-in area needs
  // signInKadis.
  await deviceStore.write(
    'userAccessData',
    JSON.stringify({ user: { name: 'Rina Marlina' }, role: { name: 'Operator Surat' }, company: {} }),
  );
  // Left at '1' on purpose: the test that answers "Ya" expects it to become '0'.
  await deviceStore.write('isLoginAs', '1');
  if (withToken) await deviceStore.write('loginToken', 'token-of-the-earlier-sign-in');
}

describe('startup without a quick-login link', () => {
  it.each([
    ['no link', null],
    ['the plain page address', 'http://127.0.0.1:8080/'],
  ])('%s and no stored session: the login screen', async (_name, link) => {
    // Both cases must reach the login screen without a single request, so the page address is not
    // mistaken for a code.
    await startWith(link);
    await waitForRoute('Login');
    expect(await paths()).toEqual([]);
  });

  it("a stored session's records without its token (another browser tab): the login screen", async () => {
    await storeOperatorSession(false);
    await startWith(null);
    await waitForRoute('Login');
    expect(await paths()).toEqual([]);
  });

  it('a stored session that does not fit its shape is no session: the login screen, the record gone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Stores the complete session first, token included, and then spoils only the one record. The
    // login screen can therefore not be explained by a missing token.
    await storeOperatorSession();
    // A role without its name: the role flags and the drawer could not be read from it.
    await deviceStore.write('userAccessData', JSON.stringify({ user: { name: 'Rina Marlina' }, role: {} }));
    await startWith(null);
    await waitForRoute('Login');
    expect(await paths()).toEqual([]);
    expect(await deviceStore.read('userAccessData')).toBeUndefined();
    // Counts only warnings with this beginning, so an unrelated warning does not disturb the
    // result.
    expect(
      warn.mock.calls.filter(([text]) => String(text).startsWith('Dropped the stored userAccessData')),
    ).toHaveLength(1);
  });

  it('a stored session: the home screen, with no server call at startup', async () => {
    // A session the server knows: a made-up token is ended by the home screen's first request, which may come
    // before the home screen is seen once the signed-in area draws in a later pass.
    await signInKadis();
    // Taken after signInKadis, whose own quick login is an authentication/ request and would
    // otherwise be found by the filter below.
    const before = (await paths()).length;
    await startWith(null);
    await waitForRoute('Home');
    const calls = (await paths()).slice(before);
    // What the home screen and the drawer load themselves comes after startup; startup itself asked nothing.
    expect(calls.filter((path) => path.startsWith('authentication/'))).toEqual([]);
  });
});

describe('startup with a quick-login link', () => {
  it('plain form: signs in with the code and opens the letter, and forgets the link', async () => {
    await startWith('https://kantor.example.id/ql/QLSURAT1');
    await waitForRoute('DetailSuratMasuk');
    expect(focusedPath()).toEqual(['drawerNavigator', 'drawerSuratMasuk', 'DetailSuratMasuk']);
    expect(focusedParams()).toMatchObject({ idContent: '5001' });
    const [quick] = (await demo.requests()).filter((r) => r.path === 'authentication/quickLogin');
    // Without a last part in the link the code is sent as the type as well: /ql/QLSURAT1 gives
    // QLSURAT1 twice, while /ql/QLSURAT1/D gives the type D.
    expect(quick.body).toEqual({ code: 'QLSURAT1', type: 'QLSURAT1', device: 'android' });
    expect(forgetInitialLink).toHaveBeenCalled();
    // Polled, since the letter's screen may be reached before the user id is stored.
    await waitFor(async () => expect(await deviceStore.read('userId')).toBe('103'));
    const session = await readStoredSession();
    expect(session?.role.name).toBe('Pimpinan');
    expect(await deviceStore.read('loginToken')).toBeTruthy();
  });

  it.each([
    [
      '"D"',
      'D',
      'https://kantor.example.id/ql/QLSURAT1/D',
      'AddDisposisiFromSurat',
      'content/getContentDetail',
      'surat',
      '5001',
    ],
    [
      '"d"',
      'd',
      'https://kantor.example.id/ql/QLDISPO1/d',
      'AddDisposisiFromDisposisi',
      'ContentActivity/getDispositionDetail',
      'disposisi',
      '7001',
    ],
  ])(
    'disposition form with %s: fetches the item, then opens the disposition form',
    async (_name, type, link, route, detailPath, kind, id) => {
      await startWith(link);
      await waitForRoute(route);
      const requests = await demo.requests();
      const quick = requests.find((r) => r.path === 'authentication/quickLogin');
      // The letter goes out in the case it has in the link: "D" stays "D" and "d" stays "d".
      expect(quick?.body.type).toBe(type);
      expect(requests.some((r) => r.path === detailPath)).toBe(true);
      const params = focusedParams() as { addDispositionData: { type: string; idContent: string; content: object } };
      expect(params.addDispositionData.type).toBe(kind);
      expect(params.addDispositionData.idContent).toBe(id);
      // The form must receive the fetched item itself; an empty object would pass the checks of
      // type and id above.
      expect(Object.keys(params.addDispositionData.content).length).toBeGreaterThan(0);
    },
  );

  it('a refused code: the server alert, then the login screen', async () => {
    await startWith('https://kantor.example.id/ql/SALAH99');
    await waitForRoute('Login');
    // Compares the whole list, so a second alert for the same refusal would fail the test.
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Kesalahan', message: 'Kode login tidak valid atau sudah tidak berlaku' }),
    ]);
    expect(await deviceStore.read('userAccessData')).toBeUndefined();
  });

  it('a link while signed in signs in again with the code after "Ya", and the earlier identity does not linger', async () => {
    await storeOperatorSession();
    await startWith('https://kantor.example.id/ql/QLDISPO1');
    // The link carries only a code, so the new name can only come from the server: the app knows
    // who would be signed in before the user agrees.
    await answerReplaceQuestion('Rina Marlina', 'Dewi Lestari', 'Ya');
    await waitForRoute('DetailDisposisiMasuk');
    expect(focusedParams()).toMatchObject({ idcontentactivity: '7001' });
    // The operator's '1' must give way to the new value; a sign-in that wrote only the user
    // records would leave it behind.
    await waitFor(async () => expect(await deviceStore.read('isLoginAs')).toBe('0'));
    const session = await readStoredSession();
    expect(session?.user.name).toBe('Dewi Lestari');
  });

  it('"Tidak" keeps the signed-in session as it was and opens the home screen', async () => {
    const token = await signInKadis();
    await startWith('https://kantor.example.id/ql/QLDISPO1');
    await answerReplaceQuestion('Hendra Wijaya', 'Dewi Lestari', 'Tidak');
    await waitForRoute('Home');
    // Compared with the token from before the start, not merely checked for presence: a token
    // belonging to the link's user would be present too.
    expect(await deviceStore.read('loginToken')).toBe(token);
    expect(await deviceStore.read('userId')).toBe('103');
    const session = await readStoredSession();
    expect(session?.user.name).toBe('Hendra Wijaya');
    expect(forgetInitialLink).toHaveBeenCalled();
    // The home screen's own requests still go out with the operator's session.
    await waitFor(async () => expect((await paths()).length).toBeGreaterThan(3));
    // Looked at again once those requests have gone out, because a session the server does not
    // accept is ended by the home screen's first request.
    expect(focusedPath()).toEqual(expect.arrayContaining(['Home']));
    expect(alerts).toHaveLength(1);
  });

  it.each([
    ['the same person: no question', 'sukamaju', []],
    ['the same user id in another tenant: asked first', 'lain', ['Anda sedang masuk sebagai Hendra Wijaya']],
  ])('a link for %s', async (_name, tenant, questions) => {
    await deviceStore.write(
      'userAccessData',
      JSON.stringify({ user: { name: 'Hendra Wijaya' }, role: { name: 'Pimpinan' }, company: { dbschema: tenant } }),
    );
    // 103 is also the user id that the code QLSURAT1 signs in, so id and name agree in both cases
    // and only dbschema differs: with 'sukamaju' no question comes, with 'lain' it does.
    await deviceStore.write('userId', '103');
    await startWith('https://kantor.example.id/ql/QLSURAT1');
    if (questions.length > 0) await answerReplaceQuestion('Hendra Wijaya', 'Hendra Wijaya', 'Ya');
    await waitForRoute('DetailSuratMasuk');
    expect(alerts.map((alert) => alert.title)).toEqual(questions);
  });

  it.each([
    ['another site', 'https://evil.example/ql/QLSURAT1'],
    ['an app link with another host', 'quillorlite://x/y/ql/QLSURAT1/D'],
  ])('a link of %s is not a quick-login link: the stored session opens, nothing is sent', async (_name, link) => {
    // The session has to be a real one, as the home screen is the expected end. Both links contain
    // /ql/QLSURAT1, so they are turned down for what stands before it, not for their code.
    await signInKadis();
    const before = (await paths()).length;
    await startWith(link);
    await waitForRoute('Home');
    expect((await paths()).slice(before).filter((path) => path.startsWith('authentication/'))).toEqual([]);
    const session = await readStoredSession();
    expect(session?.user.name).toBe('Hendra Wijaya');
  });

  it('an app link "quillorlite://ql/CODE" signs in', async () => {
    // Here "ql" stands directly after the scheme, where the link turned down above has another
    // host and "ql" only further along its path.
    await startWith('quillorlite://ql/QLSURAT1');
    await waitForRoute('DetailSuratMasuk');
    expect(alerts).toEqual([]);
  });

  it('a disposition link whose item cannot be fetched opens the item detail instead', async () => {
    // Only the fetch of the letter fails. The quick login still succeeds and supplies the id 5001,
    // which is enough to open the detail.
    await demo.control('fault', { path: 'content/getContentDetail', kind: 'error', message: 'Surat tidak ditemukan' });
    await startWith('https://kantor.example.id/ql/QLSURAT1/D');
    await waitForRoute('DetailSuratMasuk');
    expect(focusedParams()).toMatchObject({ idContent: '5001' });
    expect(alerts).toEqual([expect.objectContaining({ title: 'Kesalahan', message: 'Surat tidak ditemukan' })]);
  });
});

describe('when startup cannot decide', () => {
  it('an unreadable starting link: a message with "Coba lagi" and "Ke halaman masuk"', async () => {
    // The first read fails and later ones find no link. startWith cannot be used, since it makes
    // every read succeed.
    getInitialLink.mockRejectedValueOnce(new Error('no link service')).mockResolvedValue(null);
    await renderApp();
    expect(await screen.findByText('Tautan yang membuka aplikasi tidak dapat dibaca.')).toBeTruthy();
    // The app stays on the startup screen and waits for a choice; it does not fall through to the
    // login screen by itself.
    expect(focusedPath()).toEqual(['InitialCheck']);
    await act(async () => {
      fireEvent.press(screen.getByText('Coba lagi'));
    });
    await waitForRoute('Login');
    // The retry has to read the link again, because the first attempt never got one.
    expect(getInitialLink).toHaveBeenCalledTimes(2);
  });

  it('no answer to the quick login: retry sends the same code again and succeeds', async () => {
    // Points the app at an address that gives no answer, so the code is neither accepted nor
    // refused.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9/index.php/api/' });
    await startWith('https://kantor.example.id/ql/QLSURAT1');
    expect(await screen.findByText(/Tidak dapat terhubung ke server/)).toBeTruthy();
    // The link must outlive a failed connection, or the retry would have no code left to send.
    expect(forgetInitialLink).not.toHaveBeenCalled();
    overrideSettings({ apiBaseUrl: demo.apiBaseUrl });
    await act(async () => {
      fireEvent.press(screen.getByText('Coba lagi'));
    });
    await waitForRoute('DetailSuratMasuk');
    // The retry works with the link already read, unlike the case of the unreadable link, where a
    // second read is needed.
    expect(getInitialLink).toHaveBeenCalledTimes(1);
  });

  it('no answer to the quick login with a stored session: the signed-in area of that session, the link kept', async () => {
    await signInKadis();
    // Changed only after signInKadis, which needs the demo server to answer. From here on the
    // quick login fails while the stored session is still complete.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9/index.php/api/' });
    await startWith('https://kantor.example.id/ql/QLDISPO1');
    await waitForRoute('Home');
    expect(screen.queryByText(/Tidak dapat terhubung ke server/)).toBeNull();
    // The code was never answered, so opening the stored session must not use up the link.
    expect(forgetInitialLink).not.toHaveBeenCalled();
    expect(await deviceStore.read('loginToken')).toBeTruthy();
  });

  it('"Ke halaman masuk" leaves the link behind and shows the login screen', async () => {
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9/index.php/api/' });
    await startWith('https://kantor.example.id/ql/QLSURAT1');
    const toLogin = await screen.findByText('Ke halaman masuk');
    await act(async () => {
      fireEvent.press(toLogin);
    });
    await waitForRoute('Login');
    // Choosing the login screen gives the link up for good, in contrast to the two cases above,
    // where it is kept after the same failure.
    expect(forgetInitialLink).toHaveBeenCalled();
  });
});
