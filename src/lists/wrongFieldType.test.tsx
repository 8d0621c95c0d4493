/**
 * An answer of the demo server with a field of the wrong type (the `rows` of a list sent as a text) is a
 * malformed answer: the list offers its retry, it neither breaks nor looks like an empty list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate } from '../navigation/navigationService';
import { demoServerForFile } from '../testing/demoServer';
import type { DeviceMocks } from '../testing/deviceMocks';
import { endApp, trackRequests } from '../testing/render';
import { startSignedIn } from '../testing/signedIn';

jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('../testing/deviceMocks').linksMock());

const demo = demoServerForFile(trackRequests);
const IN = 'content/getContentInList';
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

/** Signed in as the head of office, on the home screen once its unread counts have been asked for. */
async function signedIn() {
  await startSignedIn('kadis@sukamaju.go.id');
  await waitFor(async () => {
    const counts = (await demo.requests()).filter((request) => request.path === IN && request.body.isRows === 0);
    expect(counts.length).toBeGreaterThan(0);
  });
}

it('rows sent as a text give the failure and its retry, and the retry loads the list', async () => {
  await signedIn();
  await demo.control('fault', { path: IN, kind: 'rowstext', times: 1 });
  await act(async () => {
    navigate('ListSuratMasuk');
  });

  expect(await screen.findByText('Coba lagi', {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.getByTestId('load-failed')).toBeTruthy();
  expect(screen.queryByText('Tidak ada data')).toBeNull();
  expect(warn.mock.calls.map((call) => String(call[0]))).toContainEqual(
    expect.stringContaining(`${IN} does not match its shape at rows:`),
  );

  fireEvent.press(screen.getByText('Coba lagi'));
  await waitFor(() => expect(screen.getAllByTestId(/^row-/).length).toBeGreaterThan(0), { timeout: 4000 });
  expect(screen.queryByTestId('load-failed')).toBeNull();
});
