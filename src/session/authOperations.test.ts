/**
 * The session operations against the real demo server, without screens: what they store, where they lead
 * and in which order the user sees it.
 */
import { Alert } from 'react-native';

import { createAuthOperations } from './authOperations';
import { authReducer, initialAuthState } from './authReducer';
import type { AuthState, LoginAsEntry } from './authTypes';
import { push } from '../core/push/push';
import { deviceStore } from '../core/store/deviceStore';
import * as navigationService from '../navigation/navigationService';
import { readStoredSession, readStoredSuperiors } from '../records/storedRecords';
import { demoServerForFile } from '../testing/demoServer';
import { endApp, trackRequests } from '../testing/render';

/**
 * Shared by the tests below, which set faults on it through `control` after the sign-in those
 * faults must not disturb.
 */
const demo = demoServerForFile(trackRequests);
/** Everything the user sees or is led to, in order. */
let seen: string[];

beforeEach(async () => {
  // Emptied before each test; longer tests empty it again midway to keep their sign-in out of the
  // comparison.
  seen = [];
  // Alerts and navigation go into the same list, so a test can check their order relative to each
  // other, not merely that both happened.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    seen.push(`alert ${title}: ${message ?? ''}`);
  });
  jest.spyOn(navigationService, 'navigate').mockImplementation((name: string) => {
    seen.push(`navigate ${name}`);
  });
  // This is the route push, which the operations import as `pushRoute`; the `push` object imported
  // above is a different one, used for the set-up after login.
  jest.spyOn(navigationService, 'push').mockImplementation((name: string) => {
    seen.push(`push ${name}`);
  });
});
afterEach(async () => {
  // Probes started by an operation may still be on their way; their answers belong to this test.
  await endApp();
  // Must come after `endApp`, so that an alert or navigation arriving during the wait still meets
  // the mocks.
  jest.restoreAllMocks();
});

/**
 * Runs the operations on the real reducer with a plain variable as the store. `state` is handed
 * out as a function because a dispatch replaces the variable; a copied value would stay at the
 * initial state.
 */
function owner() {
  let state: AuthState = initialAuthState;
  const loading: boolean[] = [];
  const ops = createAuthOperations(
    (action) => {
      state = authReducer(state, action);
      // Keeps changes only: the first dispatch is recorded because the list is still empty, later
      // ones when the flag flips. The values true, true, true, false become [true, false].
      if (loading[loading.length - 1] !== state.isLoading) loading.push(state.isLoading);
    },
    () => state,
  );
  return { ops, state: () => state, loading };
}

async function sessionName(): Promise<string | undefined> {
  return (await readStoredSession())?.user.name;
}

describe('sign-in chain', () => {
  it('one company and one access: one loading period ending at home', async () => {
    const o = owner();
    await o.ops.login('operator@sukamaju.go.id', 'demo1234');
    // Login, setCompany and setAccess all dispatch START_LOADING. A stop between two of them would
    // make the spinner flicker and show up here as [true, false, true, false].
    expect(o.loading).toEqual([true, false]);
    expect(seen).toEqual(['navigate drawerNavigator']);
  });

  it('a refused company choice ends the loading where the chain started', async () => {
    const o = owner();
    await o.ops.login('ganda@sukamaju.go.id', 'demo1234');
    expect(seen).toEqual(['navigate PilihPerusahaan']);
    await o.ops.setCompany('tidakada');
    expect(o.state().isLoading).toBe(false);
    // The first entry is the choice screen checked above. One alert follows and no second, because
    // reportNoAnswer stays silent when the server itself has answered.
    expect(seen.slice(1)).toEqual([
      'alert Kesalahan: Instansi tidak ditemukan atau akun Anda tidak terdaftar di instansi tersebut',
    ]);
  });
});

describe('push set-up', () => {
  it.each([
    ['a refused login', 'salah123', 'alert Kesalahan'],
    ['an accepted login', 'demo1234', 'navigate drawerNavigator'],
  ])('starts after %s, once', async (_case, password, shown) => {
    // Counts the calls and keeps the real set-up from running. Login starts it before branching on
    // the result, which is why the refused row expects one call too.
    const setup = jest.spyOn(push, 'postLoginSetup').mockResolvedValue(undefined);
    await owner().ops.login('operator@sukamaju.go.id', password);
    expect(seen[0]).toContain(shown);
    expect(setup).toHaveBeenCalledTimes(1);
  });
});

describe('secretary superiors', () => {
  const EARLIER = JSON.stringify([{ idsuperior: 'earlier' }]);
  it.each([
    ['a secretary stores the superiors of her session', 'sekretaris@sukamaju.go.id', [{ idsuperior: '103' }]],
    ['a session without superiors leaves the earlier value', 'operator@sukamaju.go.id', [{ idsuperior: 'earlier' }]],
  ])('%s', async (_case, email, expected) => {
    // Stored before the sign-in, so the second row can tell a value left alone from one
    // overwritten with an empty list: setAccess saves superiors only when they are an array.
    await deviceStore.write('atasanSekretaris', EARLIER);
    await owner().ops.login(email, 'demo1234');
    // The operations do not await their store writes, so a write may still be pending when login
    // resolves; one timer turn lets it finish before the read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await readStoredSuperiors()).toMatchObject(expected);
  });
});

describe('switching identity', () => {
  it('changing access opens a fresh home first, then says the new role', async () => {
    const o = owner();
    await o.ops.login('kabid@sukamaju.go.id', 'demo1234');
    // This account has more than one access, so login stops at the choice screen and the access
    // must be picked by hand to finish the chain.
    await o.ops.setAccess('305', '5', '13');
    seen = [];
    await o.ops.getAccess({ isChangeAccess: true });
    const list = o.state().searchResult.changeAccess ?? [];
    expect(list.map((entry) => entry.rolename)).toEqual(['Manajemen', 'Pegawai']);
    // The full list and the search result are set together. Searching later narrows the result but
    // filters from the full list, so both must start out equal.
    expect(o.state().customListAccess?.changeAccess).toEqual(list);
    const pegawai = list[1];
    await o.ops.setAccess(pegawai.idposition, pegawai.idrole, pegawai.idunit, true);
    expect(seen).toEqual(['push Home', 'alert Berhasil: Hak akses Anda sekarang adalah Pegawai']);
    expect(await deviceStore.read('isManajemen')).toBe('0');
  });

  it('login as another user and back: home before each alert, role flags left alone', async () => {
    const o = owner();
    await o.ops.login('admin@sukamaju.go.id', 'demo1234');
    await o.ops.getAccessLoginAs();
    const entries = (o.state().searchResult.loginas ?? []) as LoginAsEntry[];
    const hendra = entries.find((entry) => entry.usname === 'Hendra Wijaya');
    expect(hendra).toBeDefined();
    seen = [];
    await o.ops.setAccessLoginAs(hendra as LoginAsEntry);
    expect(seen).toEqual(['push Home', 'alert Berhasil: Anda telah login sebagai Hendra Wijaya']);
    expect(await deviceStore.read('isLoginAs')).toBe('1');
    expect(await sessionName()).toBe('Hendra Wijaya');
    expect(await deviceStore.read('userId')).toBe('103');
    // setAccessLoginAs does not call saveRoleAccess, so the flag from the administrator's own
    // sign-in survives while the name and user id change.
    expect(await deviceStore.read('isAdmin')).toBe('1');

    seen = [];
    await o.ops.logoutLoginAs();
    expect(seen).toEqual(['push Home', 'alert Berhasil: Anda telah kembali ke akun semula']);
    expect(await deviceStore.read('isLoginAs')).toBe('0');
    expect(await sessionName()).toBe('Budi Santoso');
  });

  // Columns are the case name, the faults to set, what the user sees, and `isManajemen`
  // afterwards. After a lost answer the session is read back: the first row finds the new access
  // and completes as usual, the second finds the old one, and the third cannot read it. The last
  // two return before saveRoleAccess, so the flag stays '1'.
  it.each<[string, { path: string; kind: string }[], string[], string]>([
    [
      'switched, answer lost',
      [{ path: 'authentication/setAccess', kind: 'drop' }],
      ['push Home', 'alert Berhasil: Hak akses Anda sekarang adalah Pegawai'],
      '0',
    ],
    [
      'not switched (server failure)',
      [{ path: 'authentication/setAccess', kind: 'http500' }],
      [
        'alert Belum tersimpan: Jawaban server tidak diterima, dan pergantian belum tercatat di server. ' +
          'Hak akses Anda masih Manajemen. Silakan coba lagi.',
      ],
      '1',
    ],
    [
      'answer lost, session unreadable',
      [
        { path: 'authentication/setAccess', kind: 'drop' },
        { path: 'authentication/getCurrentAccess', kind: 'http500' },
      ],
      [
        'alert Belum dapat dipastikan: Jawaban server tidak diterima, dan keadaan terakhir belum dapat diperiksa. ' +
          'Periksa kembali sebelum mencoba lagi.',
      ],
      '1',
    ],
  ])(
    'a change of access whose answer did not come (%s) shows the access read back',
    async (_case, faults, expected, manajemen) => {
      const o = owner();
      await o.ops.login('kabid@sukamaju.go.id', 'demo1234');
      await o.ops.setAccess('305', '5', '13');
      // Set only now, because the setAccess call just above uses the same path and would otherwise
      // run into the fault.
      for (const fault of faults) await demo.control('fault', fault);
      seen = [];
      await o.ops.setAccess('306', '6', '14', true);
      expect(seen).toEqual(expected);
      expect(await deviceStore.read('isManajemen')).toBe(manajemen);
      expect(o.state().isLoading).toBe(false);
    },
  );

  it('acting as another user whose answer was lost completes once the session shows that user', async () => {
    const o = owner();
    await o.ops.login('admin@sukamaju.go.id', 'demo1234');
    await o.ops.getAccessLoginAs();
    const hendra = ((o.state().searchResult.loginas ?? []) as LoginAsEntry[]).find((e) => e.usname === 'Hendra Wijaya');
    // The user list is fetched first; the fault concerns only the switch, whose success is then
    // taken from the session read back.
    await demo.control('fault', { path: 'authentication/setAccessLoginAs', kind: 'drop' });
    seen = [];
    await o.ops.setAccessLoginAs(hendra as LoginAsEntry);
    expect(seen).toEqual(['push Home', 'alert Berhasil: Anda telah login sebagai Hendra Wijaya']);
    expect(await deviceStore.read('isLoginAs')).toBe('1');
    expect(await sessionName()).toBe('Hendra Wijaya');
  });

  it('a list the server refuses stays without rows (the switcher keeps its spinner)', async () => {
    const o = owner();
    await o.ops.login('staf@sukamaju.go.id', 'demo1234');
    seen = [];
    await o.ops.getAccessLoginAs();
    expect(seen).toEqual(['alert Kesalahan: Anda tidak memiliki hak akses untuk fitur ini']);
    // A refusal sets the list to null, which differs from an empty array, a list that arrived with
    // no rows. The check on the refusal's alert above also shows that no connection message was
    // added.
    expect(o.state().searchResult.loginas).toBeNull();
    expect(o.state().isLoading).toBe(false);
  });
});

describe('logout', () => {
  it('signs out locally when the server answers with an error, after showing it', async () => {
    const o = owner();
    await o.ops.login('staf@sukamaju.go.id', 'demo1234');
    await demo.control('fault', { path: 'authentication/logout', kind: 'error', message: 'Gagal mencatat logout' });
    seen = [];
    await o.ops.logout();
    expect(seen).toEqual(['alert Kesalahan: Gagal mencatat logout', 'navigate Login']);
    // `deviceStore.clear()` is started after the navigation and not awaited, so the stored records
    // may outlive the resolved logout by a moment.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await deviceStore.read('userAccessData')).toBeUndefined();
    expect(await deviceStore.read('loginToken')).toBeUndefined();
  });

  it('without an answer the user stays signed in and is told why', async () => {
    const o = owner();
    await o.ops.login('staf@sukamaju.go.id', 'demo1234');
    // Unlike the `error` kind above, this fault does not count as an answer from the server, so
    // logout returns before navigating or clearing the store.
    await demo.control('fault', { path: 'authentication/logout', kind: 'http500' });
    seen = [];
    await o.ops.logout();
    expect(seen).toEqual([
      'alert Gagal terhubung: Tidak ada jawaban dari server. Periksa koneksi Anda, lalu coba lagi.',
    ]);
    // The stored session must survive, or the user would be half signed out with the screen still
    // open.
    expect(await sessionName()).toBe('Dewi Lestari');
    expect(o.state().isLoading).toBe(false);
  });
});
