/**
 * The drawer's unread badges against the real demo server, through the real app: each count is asked whatever
 * the others answered, and nothing goes out once the session has ended.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../App';
import { demoServerForFile } from '../testing/demoServer';
import type { DeviceMocks } from '../testing/deviceMocks';
import {
  captureAlerts,
  endApp,
  renderApp,
  signInAs,
  trackRequests,
  waitForRoute,
  type ShownAlert,
} from '../testing/render';
import { startSignedIn } from '../testing/signedIn';

jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('../testing/deviceMocks').linksMock());

const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

const COUNTS = [
  'content/getContentInList',
  'ContentActivity/getDispositionInList',
  'ContentActivity/getInformationInList',
];

/** The badge text of a drawer entry, or null when it shows none; read also while the drawer is closed. */
function badgeOf(entry: string): string | null {
  // The badge is read beside its entry, in the entry's row.
  const hidden = { includeHiddenElements: true };
  const badge = within(screen.getByTestId(`drawer-entry-${entry}`, hidden)).queryByText(/ baru$/, hidden);
  return badge ? String(badge.props.children).replace(',', '') : null;
}

async function signedInWithBadges(email: string) {
  await startSignedIn(email);
  await waitFor(() => expect(badgeOf('Disposisi Masuk')).not.toBeNull());
}

async function toggleDrawer() {
  await act(async () => {
    navigationRef.dispatch(DrawerActions.toggleDrawer());
  });
}

async function countRequestsSince(mark: number) {
  return (await demo.requests()).slice(mark).filter((request) => COUNTS.includes(request.path));
}

it('a failed count keeps its badge; the counts after it are still asked', async () => {
  await signedInWithBadges('staf@sukamaju.go.id');
  const before = badgeOf('Disposisi Masuk');
  const mark = (await demo.requests()).length;
  await demo.control('fault', { path: 'ContentActivity/getDispositionInList', kind: 'error', message: 'Uji' });
  await toggleDrawer();
  await waitFor(async () => expect(await countRequestsSince(mark)).toHaveLength(3));
  expect((await countRequestsSince(mark)).map((request) => request.path)).toEqual(COUNTS);
  expect(badgeOf('Disposisi Masuk')).toBe(before);
  expect(alerts).toEqual([expect.objectContaining({ title: 'Kesalahan', message: 'Uji' })]);
});

it('an access switch answered with an ended session: one alert, and nothing sent without a token', async () => {
  await startSignedIn('kabid@sukamaju.go.id', { access: (entry) => entry.rolename === 'Manajemen' });
  await toggleDrawer();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Setelan'));
  });
  await act(async () => {
    fireEvent.press(await screen.findByText('Ganti Hak Akses'));
  });
  const switcher = await screen.findByTestId('access-switcher');
  await act(async () => {
    fireEvent.press(await within(switcher).findByText('Pegawai'));
  });
  const mark = (await demo.requests()).length;
  await demo.control('fault', { path: 'authentication/setAccess', kind: 'code129' });
  await act(async () => {
    fireEvent.press(within(switcher).getByRole('button', { name: 'Login' }));
  });
  await waitForRoute('Login');
  await waitFor(() => expect(alerts).toHaveLength(1));
  // Whatever was still to be asked (the drawer closing refreshes its counts) stays unsent.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  const sent = (await demo.requests()).slice(mark);
  expect(sent.map((request) => request.path)).toContain('authentication/setAccess');
  expect(sent.filter((request) => request.body.token !== '***')).toEqual([]);
  expect(alerts).toHaveLength(1);
});

it.each([
  ['refused', 'error'],
  ['left without an answer', 'drop'],
])('a switcher list %s offers "Coba lagi", which loads it', async (_label, kind) => {
  await startSignedIn('kabid@sukamaju.go.id', { access: (entry) => entry.rolename === 'Manajemen' });
  await toggleDrawer();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Setelan'));
  });
  await demo.control('fault', { path: 'authentication/getAccess', kind, message: 'Uji', times: 1 });
  await act(async () => {
    fireEvent.press(await screen.findByText('Ganti Hak Akses'));
  });
  const switcher = await screen.findByTestId('access-switcher');
  expect(await within(switcher).findByText(/^Daftar hak akses tidak dapat dimuat/)).toBeTruthy();
  expect(within(switcher).queryByTestId('switcher-loading')).toBeNull();
  await act(async () => {
    fireEvent.press(within(switcher).getByRole('button', { name: 'Coba lagi' }));
  });
  expect(await within(switcher).findByText('Pegawai')).toBeTruthy();
  expect(within(switcher).queryByTestId('load-failed')).toBeNull();
});

it('after a sign-in the drawer and the home cards ask for each count once between them', async () => {
  await renderApp();
  await waitForRoute('Login');
  const mark = (await demo.requests()).length;
  // A slow first count: the drawer asks for the next one only long after the home cards' answer to it came.
  await demo.control('fault', { path: 'content/getContentInList', kind: 'delay', ms: 150, times: 1 });
  await signInAs('kadis@sukamaju.go.id');
  await waitForRoute('Home');
  // The drawer's last count has come; the home cards sent theirs at the same moment as its first.
  await waitFor(() => expect(badgeOf('Informasi Masuk')).not.toBeNull());
  // Room for anything the sign-in started late.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  const counts = await countRequestsSince(mark);
  expect(COUNTS.map((path) => counts.filter((request) => request.path === path).length)).toEqual([1, 1, 1]);
});

it('a refresh overtaken by a newer one asks for no more counts', async () => {
  await signedInWithBadges('staf@sukamaju.go.id');
  const mark = (await demo.requests()).length;
  // The opening's second count is slow; the drawer closes while it is out, and the closing's first count is
  // slower still, so that the opening's refresh would ask for its third count on its own.
  await demo.control('fault', { path: COUNTS[1], kind: 'delay', ms: 300, times: 1 });
  await toggleDrawer();
  await waitFor(async () => expect((await countRequestsSince(mark)).map((r) => r.path)).toContain(COUNTS[1]));
  await demo.control('fault', { path: COUNTS[0], kind: 'delay', ms: 600, times: 1 });
  await toggleDrawer();
  // The closing's refresh has asked for all three.
  await waitFor(
    async () => expect((await countRequestsSince(mark)).filter((r) => r.path === COUNTS[1])).toHaveLength(2),
    { timeout: 3000 },
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  const counts = await countRequestsSince(mark);
  expect(COUNTS.map((path) => counts.filter((request) => request.path === path).length)).toEqual([2, 2, 1]);
});

it('hides the closed drawer from the screen reader, and shows it once open', async () => {
  await signedInWithBadges('staf@sukamaju.go.id');
  expect(screen.queryByTestId('drawer-entry-Surat Masuk')).toBeNull();
  expect(screen.getByTestId('drawer-entry-Surat Masuk', { includeHiddenElements: true })).toBeTruthy();
  await toggleDrawer();
  await waitFor(() => expect(screen.getByTestId('drawer-entry-Surat Masuk')).toBeTruthy());
});
