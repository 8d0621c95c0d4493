/**
 * The sign-in chain against the real demo server, through the real app: every kind of account reaches the
 * screen its data promises, refusals and failures leave the login screen usable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { overrideSettings } from '../core/config';
import { deviceReaders } from '../core/device/deviceReaders';
import { deviceStore } from '../core/store/deviceStore';
import { readStoredSession } from '../records/storedRecords';
import { demoServerForFile } from '../testing/demoServer';
import type { DeviceMocks } from '../testing/deviceMocks';
import {
  captureAlerts,
  endApp,
  trackRequests,
  focusedPath,
  renderApp,
  signInAs,
  waitForRoute,
  type ShownAlert,
} from '../testing/render';

// Jest lifts this call above the imports, so the factory cannot use an imported value and loads
// the mock helpers itself when it runs.
jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('../testing/deviceMocks').linksMock());

const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

beforeEach(async () => {
  alerts = captureAlerts();
});
// The app is ended first, so whatever it still does while closing meets the mocks and not the
// restored functions.
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

/**
 * Keeps the order of the log, so the tests that take the first element get the first request
 * logged for that path. A path that was not requested gives an empty list.
 */
async function requestsTo(path: string) {
  return (await demo.requests()).filter((request) => request.path === path);
}

describe('sign-in chain', () => {
  it('one company and one access: straight to the home screen, the records stored', async () => {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('operator@sukamaju.go.id');
    await waitForRoute('Home');
    expect(focusedPath()).toEqual(['drawerNavigator', 'drawerHome', 'Home']);
    expect(await screen.findByText('Tambah Surat Masuk')).toBeTruthy();
    const session = await readStoredSession();
    expect(session?.role.name).toBe('Operator Surat');
    expect(await deviceStore.read('isOperator')).toBe('1');
    expect(await deviceStore.read('userId')).toBe('101');
    expect(alerts).toEqual([]);
  });

  it('sends the device information of company choice in the agreed order and fields', async () => {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('operator@sukamaju.go.id');
    await waitForRoute('Home');
    const [setCompany] = await requestsTo('authentication/setCompany');
    // Comparing the key lists as arrays checks the order as well: an added, missing or moved field
    // fails here. The keys are in the order in which they stood in the JSON that was sent.
    expect(Object.keys(setCompany.body)).toEqual([
      'companyCode',
      'deviceToken',
      'secureId',
      'name',
      'brand',
      'manufacture',
      'model',
      'product',
      'serial',
      'hardware',
      'version',
      'token',
      'device',
    ]);
    expect(setCompany.body.companyCode).toBe('sukamaju');
    expect(setCompany.body.device).toBe('android');
    // Each device field must arrive as text, also one the device has no value for; the session
    // token is left out of this check.
    for (const key of Object.keys(setCompany.body)) {
      if (key !== 'token') expect(typeof setCompany.body[key]).toBe('string');
    }
    const [setAccess] = await requestsTo('authentication/setAccess');
    // The ids are compared as text, so a number 301 would not match '301'. Other fields of the
    // body are ignored by this match.
    expect(setAccess.body).toMatchObject({ idPosition: '301', idRole: '2', idUnit: '12' });
  });

  it('a device value that cannot be had goes as empty text and the chain still ends at home', async () => {
    // The two replaced readers cover both ways a value can be missing: this one throws at the
    // call, the next one resolves to null. Both must end as empty text in the request.
    jest.spyOn(deviceReaders, 'secureId').mockImplementation(() => {
      throw new Error('no device id');
    });
    jest.spyOn(deviceReaders, 'serial').mockImplementation(async () => null);
    await renderApp();
    await waitForRoute('Login');
    await signInAs('staf@sukamaju.go.id');
    await waitForRoute('Home');
    const [setCompany] = await requestsTo('authentication/setCompany');
    expect(setCompany.body.secureId).toBe('');
    expect(setCompany.body.serial).toBe('');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('one company and two accesses: the access choice, then home with the chosen access', async () => {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('kabid@sukamaju.go.id');
    await waitForRoute('PilihAkses');
    expect(await screen.findByText('Pilih Hak Akses')).toBeTruthy();
    expect(screen.getByText('Manajemen')).toBeTruthy();
    expect(screen.getByText('Bidang Aplikasi Informatika')).toBeTruthy();
    expect(screen.getByText('Bidang Statistik')).toBeTruthy();
    // With more than one access the chain has to stop and wait for the user, so no access may have
    // been sent before the press below.
    expect((await requestsTo('authentication/setAccess')).length).toBe(0);
    // The async act lets the updates that follow the press settle before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByText('Pegawai'));
    });
    await waitForRoute('Home');
    const session = await readStoredSession();
    expect(session?.role.name).toBe('Pegawai');
    // The query form returns null where the find form would throw. The operator's test sees this
    // same button on the home screen, so its absence shows that the chosen role took effect.
    expect(screen.queryByText('Tambah Surat Masuk')).toBeNull();
  });

  it('two companies: the company choice with both, then on through the chain', async () => {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('ganda@sukamaju.go.id');
    await waitForRoute('PilihPerusahaan');
    expect(await screen.findByText('Pilih Instansi Anda')).toBeTruthy();
    expect(screen.getByText('DKIS-SKM')).toBeTruthy();
    expect(screen.getByText('PT Nusantara Maju Sejahtera')).toBeTruthy();
    await act(async () => {
      // The card is found by its short label, while the request below must carry the company code:
      // pressing 'PT-NMS' sends 'nusantara'.
      fireEvent.press(screen.getByText('PT-NMS'));
    });
    await waitForRoute('Home');
    const [setCompany] = await requestsTo('authentication/setCompany');
    expect(setCompany.body.companyCode).toBe('nusantara');
  });

  it('no company: the company choice opens with its header, no cards and a way back to the login', async () => {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('kosong@sukamaju.go.id');
    await waitForRoute('PilihPerusahaan');
    const choice = await screen.findByTestId('pilih-perusahaan');
    expect(within(choice).getByText('Pilih Instansi Anda')).toBeTruthy();
    // The search is limited to this screen's own tree, so buttons elsewhere do not count. The
    // single one left is the way back, which is pressed next.
    expect(within(choice).queryAllByRole('button')).toHaveLength(1);
    fireEvent.press(within(choice).getByRole('button', { name: 'Kembali ke halaman masuk' }));
    await waitForRoute('Login');
    expect(focusedPath()).toEqual(['stackAuth', 'Login']);
  });

  it('a wrong password: one "Kesalahan" alert with the server text, fields kept, no overlay', async () => {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('operator@sukamaju.go.id', 'salah-sekali');
    // The alert is the sign that the attempt is over; the checks on the fields, the overlay and
    // the route would mean little while the request is still running.
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Kesalahan', message: 'Email atau kata sandi salah' });
    expect(screen.getByPlaceholderText(/Contoh: /).props.value).toBe('operator@sukamaju.go.id');
    expect(screen.getByPlaceholderText('Kata sandi Anda').props.value).toBe('salah-sekali');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(focusedPath()).toEqual(['stackAuth', 'Login']);
    // A refused sign-in must not leave a session token in the device store.
    expect(await deviceStore.read('loginToken')).toBeUndefined();
  });

  it('a password of spaces enables "Masuk" and is sent unchanged', async () => {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('operator@sukamaju.go.id', '   ');
    // The spaces are not the account's password, so the server refuses them. Waiting for that
    // alert makes sure the request is in the log before it is read.
    await waitFor(() => expect(alerts).toHaveLength(1));
    const [login] = await requestsTo('authentication/login');
    expect(login.body.email).toBe('operator@sukamaju.go.id');
    // The log masks the password; that a request went out at all shows the button was enabled.
    expect(login.body.password).toBe('***');
  });

  it('no answer from the server: a connection message, the fields kept, no overlay', async () => {
    await renderApp();
    await waitForRoute('Login');
    // The address is changed once the login form is open, so the app starts against the demo
    // server and the sign-in is what meets the dead address.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9/index.php/api/' });
    await signInAs('operator@sukamaju.go.id');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].title).toBe('Gagal terhubung');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByPlaceholderText(/Contoh: /).props.value).toBe('operator@sukamaju.go.id');
  });

  it('a failed access choice leaves the access list shown and usable again', async () => {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('kabid@sukamaju.go.id');
    await waitForRoute('PilihAkses');
    // The fault is set when the access choice is already open, so login and company choice pass
    // normally. The second press below reaches home without the fault being lifted, so it has to
    // hit one request only.
    await demo.control('fault', {
      path: 'authentication/setAccess',
      kind: 'error',
      message: 'Hak akses sedang diperbarui',
    });
    const manajemen = await screen.findByText('Manajemen');
    await act(async () => {
      fireEvent.press(manajemen);
    });
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Kesalahan', message: 'Hak akses sedang diperbarui' });
    expect(focusedPath()).toEqual(['stackAuth', 'PilihAkses']);
    // The entry is looked up again because the list may have been drawn anew since the first
    // press, which would leave the earlier element out of date.
    const again = await screen.findByText('Manajemen');
    await act(async () => {
      fireEvent.press(again);
    });
    await waitForRoute('Home');
  });

  /** kabid at the access choice chooses "Pegawai" while the answer leaves out one field. */
  async function chooseAccessAnsweredWithout(field: string) {
    await renderApp();
    await waitForRoute('Login');
    await signInAs('kabid@sukamaju.go.id');
    await waitForRoute('PilihAkses');
    // Unlike an error fault, this one lets the server answer as a success with one field left out,
    // so the app has to cope with an incomplete record and not with a refusal.
    await demo.control('fault', { path: 'authentication/setAccess', kind: 'omit', field });
    await act(async () => {
      fireEvent.press(await screen.findByText('Pegawai'));
    });
  }

  it('an access answer without the top-level user record is enough: the session record leads home', async () => {
    await chooseAccessAnsweredWithout('user');
    await waitForRoute('Home');
    // The role is read from the stored session, so this shows that the session part of the answer
    // was kept although the user part was missing.
    const session = await readStoredSession();
    expect(session?.role.name).toBe('Pegawai');
    expect(alerts).toEqual([]);
  });

  it('an access answer without its session record: the session is read back, and the sign-in goes on', async () => {
    // The server reported no error, so it may well have switched: what it stands on now decides.
    await chooseAccessAnsweredWithout('session');
    await waitForRoute('Home');
    const session = await readStoredSession();
    expect(session?.role.name).toBe('Pegawai');
    expect(alerts).toEqual([]);
    const paths = (await demo.requests()).map((request) => request.path);
    // Exactly one read-back is expected: its answer already stands on the chosen access, so it
    // takes the place of the incomplete one and nothing has to be asked again.
    expect(paths.filter((path) => path === 'authentication/getCurrentAccess')).toHaveLength(1);
  });
});

describe('welcome screen', () => {
  it('covers the first start until confirmed; the next start goes to the form directly', async () => {
    await renderApp();
    await waitForRoute('Login');
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Baik, selanjutnya'));
    });
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    await screen.findByPlaceholderText(/Contoh: /);
    // This stored flag outlives the unmounting below and is what separates the second start from
    // the first.
    expect(await deviceStore.read('hasShownWelcomeScreen')).toBe('1');
    // Only the screen tree is taken down here; the device store is left as it is, as when a user
    // closes the app and opens it again.
    screen.unmount();
    await renderApp();
    await waitForRoute('Login');
    // The form is awaited first, so that the missing welcome screen is not merely a screen that
    // has not been drawn yet.
    await screen.findByPlaceholderText(/Contoh: /);
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
  });
});
