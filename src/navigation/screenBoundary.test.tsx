/**
 * A screen that throws while drawing keeps the failure to itself: its failure view shows under its header, and
 * the drawer, the other stacks and the session go on working.
 */
import { logEvent } from '@react-native-firebase/analytics';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SCREEN_FAILED_TEXT } from '../core/widgets/ScreenBoundary';
import type { FakeFetch } from '../testing/fakeFetch';
import { letterRows } from '../testing/fakeFetch';
import { currentRoute, navigationRef, open, pageRequests, renderSignedIn } from '../testing/render';

// The notification list is the screen that fails here: it throws while drawing, as a screen would over a
// value it did not expect.
jest.mock('../lists/NotificationListScreen', () => ({
  NotificationListScreen: () => {
    throw new TypeError('Cannot read properties of undefined (reading "map") for Budi Santoso');
  },
}));
// Analytics is on in this test, as with a configured Firebase project.
jest.mock('../core/push/firebaseMessaging', () => ({
  ...jest.requireActual('../core/push/firebaseMessaging'),
  firebaseConfigured: () => true,
}));

let fake: FakeFetch;
let logged: jest.SpyInstance;

beforeEach(async () => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fake = await renderSignedIn({ userId: '1' });
});

afterEach(() => {
  fake.restore();
  logged.mockRestore();
  jest.mocked(logEvent).mockClear();
});

/** Our own report of the failure (React may log the error besides). */
function screenReports() {
  return logged.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('Screen '));
}

it('shows the failed screen its failure view, logs it once without personal data, and the drawer opens a list', async () => {
  await open('ListNotifikasi');
  await waitFor(() => expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy());
  expect(screen.getByText('Coba lagi')).toBeTruthy();
  // The header, with its way back, is the navigator's and stays.
  expect(screen.getByLabelText('Kembali')).toBeTruthy();

  expect(screenReports()).toHaveLength(1);
  expect(screenReports()[0]).toContain('Screen ListNotifikasi failed while drawing: TypeError');
  expect(screenReports()[0]).not.toContain('Budi');
  expect(logEvent).toHaveBeenCalledTimes(1);
  expect(jest.mocked(logEvent).mock.calls[0].slice(1)).toEqual([
    'screen_error',
    { screen_name: 'ListNotifikasi', error_name: 'TypeError' },
  ]);

  await act(async () => {
    navigationRef.dispatch(DrawerActions.openDrawer());
  });
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('drawer-entry-Surat Masuk')).getByText('Surat Masuk'));
  });
  await waitFor(() => expect(currentRoute()?.name).toBe('ListSuratMasuk'));
  await waitFor(() => expect(pageRequests(fake, 'content/getContentInList')).toHaveLength(1));
  await act(async () => {
    pageRequests(fake, 'content/getContentInList')[0].respond({ rows: letterRows(1, 2), countall: 2 });
  });
  await waitFor(() => expect(screen.getByText('Surat 1')).toBeTruthy());
});

it('"Coba lagi" draws the screen afresh (here it fails again, and is reported again)', async () => {
  await open('ListNotifikasi');
  await waitFor(() => expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy());
  await act(async () => {
    fireEvent.press(screen.getByText('Coba lagi'));
  });
  await waitFor(() => expect(screenReports()).toHaveLength(2));
  expect(screen.getByText(SCREEN_FAILED_TEXT)).toBeTruthy();
});
