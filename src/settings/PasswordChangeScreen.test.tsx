/**
 * Changing the password against the real demo server, through the real app: the checks made on the device,
 * the server's refusal of a wrong current password, and a change after which only the new password logs in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openSignedIn } from './settingsTestSteps';
import { demoServerForFile } from '../testing/demoServer';
import type { DeviceMocks } from '../testing/deviceMocks';
import { captureAlerts, endApp, focusedPath, trackRequests, waitForRoute, type ShownAlert } from '../testing/render';

// Jest hoists this call above the imports, so the factory loads the mocks itself through
// requireActual instead of using an imported name.
jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('../testing/deviceMocks').linksMock());

const demo = demoServerForFile(trackRequests);
/**
 * Replaced before each test. The same array fills up as alerts are shown, so the tests read it
 * after their actions.
 */
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
});
// The app is ended first, while the mocks are still in place, so nothing it does on the way out
// meets the restored functions.
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

/**
 * These must match the labels in the screen's FIELDS word for word, since the fields are found by
 * them.
 */
const CURRENT = 'KATA SANDI SAAT INI';
const NEW = 'KATA SANDI BARU';
const CONFIRM = 'KONFIRMASI KATA SANDI';

/**
 * Waits for the save button because fill looks its fields up at once, without retrying.
 */
async function openScreen(email = 'staf@sukamaju.go.id') {
  await openSignedIn(email, 'GantiPassword');
  await screen.findByText('Simpan Kata Sandi');
}

async function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText(CURRENT), current);
  fireEvent.changeText(screen.getByLabelText(NEW), next);
  fireEvent.changeText(screen.getByLabelText(CONFIRM), confirmation);
  // The async act lets the updates that follow the press settle. The server's answer may still
  // arrive later, so callers wait for its effect themselves.
  await act(async () => {
    fireEvent.press(screen.getByText('Simpan Kata Sandi'));
  });
}

/**
 * Asks the server's own log, so it shows what was really sent and not what the screen meant to
 * send.
 */
const changeRequests = async () =>
  (await demo.requests()).filter((request) => request.path === 'authentication/changePassword');

/** Signs in with the API directly: whether this password opens the account now. */
async function loginWorks(email: string, password: string): Promise<boolean> {
  const response = await fetch(`${demo.apiBaseUrl}authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, device: 'android' }),
  });
  // The outcome is read from the envelope's error_message, not from the HTTP status.
  const envelope = (await response.json()) as { system: { error_message?: string } };
  return !envelope.system.error_message;
}

it('hides the three fields and tells the password managers which is the current one', async () => {
  await openScreen();
  const expected: [string, string, string][] = [
    [CURRENT, 'Ketik kata sandi lama Anda', 'current-password'],
    [NEW, 'Ketik kata sandi baru Anda', 'new-password'],
    [CONFIRM, 'Ketik kembali kata sandi baru Anda', 'new-password'],
  ];
  for (const [label, placeholder, autoComplete] of expected) {
    expect(screen.getByLabelText(label).props).toMatchObject({ placeholder, autoComplete, secureTextEntry: true });
  }
});

it('a wrong current password shows the server\'s "Kesalahan"; the right one changes it, and only the new one logs in', async () => {
  await openScreen();
  // The new password and its confirmation agree, so the device checks pass and the refusal has to
  // come from the server.
  await fill('bukan-sandi-ini', 'SandiBaru#2026', 'SandiBaru#2026');
  await waitFor(() =>
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Kesalahan', message: 'Kata sandi saat ini tidak sesuai' }),
    ]),
  );
  expect(focusedPath().at(-1)).toBe('GantiPassword');
  // The new values survive the refusal, which is why the next step types only the current password
  // again.
  expect(screen.getByLabelText(NEW).props.value).toBe('SandiBaru#2026');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  // Blanks around a value are not part of it.
  fireEvent.changeText(screen.getByLabelText(CURRENT), ' demo1234 ');
  await act(async () => {
    fireEvent.press(screen.getByText('Simpan Kata Sandi'));
  });
  // The screen navigates before it shows the success alert, so that alert is the last one once the
  // menu is reached.
  await waitForRoute('MainMenuPengaturan');
  expect(alerts.at(-1)).toMatchObject({
    title: 'Berhasil',
    message: 'Kata sandi Anda telah diubah.',
    buttons: [expect.objectContaining({ text: 'Baik' })],
  });
  // The log masks the values, so this proves only that the three fields were sent; the two logins
  // below prove the effect.
  expect((await changeRequests()).at(-1)?.body).toMatchObject({
    oldPassword: '***',
    newPassword: '***',
    confirmNewPassword: '***',
  });
  expect(await loginWorks('staf@sukamaju.go.id', 'demo1234')).toBe(false);
  expect(await loginWorks('staf@sukamaju.go.id', 'SandiBaru#2026')).toBe(true);
  // Still signed in with the same session: the settings menu's own requests go through without an alert.
  expect(alerts.filter((alert) => alert.title === 'Kesalahan')).toHaveLength(1);
});

// The last column tells whether a request reaches the server. The first two cases stop in
// checkPasswords; 'pendek' is filled in and confirmed, so it is sent, and its 6 characters fall
// short of the server's 8.
it.each<[string, [string, string, string], { title: string; message: string }, boolean]>([
  [
    'a field of blanks only',
    ['demo1234', '   ', 'SandiBaru#2026'],
    { title: 'Form belum diisi.', message: 'Anda perlu mengisi semua form agar bisa mengganti kata sandi.' },
    false,
  ],
  [
    'a confirmation that differs only in case',
    ['demo1234', 'SandiBaru#2026', 'sandibaru#2026'],
    {
      title: 'Konfirmasi kata sandi tidak tepat',
      message: 'Anda perlu menyamakan kata sandi baru dengan konfirmasi kata sandi.',
    },
    false,
  ],
  [
    'a new password the server finds too short',
    ['demo1234', 'pendek', 'pendek'],
    { title: 'Kesalahan', message: 'Kata sandi baru minimal 8 karakter' },
    true,
  ],
])('%s is refused and the screen keeps its values', async (_name, [current, next, confirmation], alert, sent) => {
  await openScreen();
  await fill(current, next, confirmation);
  await waitFor(() => expect(alerts.at(-1)).toMatchObject(alert));
  // The exact count relies on the log holding just this test's requests, although the test above
  // sends changes too.
  expect(await changeRequests()).toHaveLength(sent ? 1 : 0);
  expect(focusedPath().at(-1)).toBe('GantiPassword');
  expect(screen.getByLabelText(CONFIRM).props.value).toBe(confirmation);
  // The account still opens with the old password, so a refusal changed nothing on the server.
  expect(await loginWorks('staf@sukamaju.go.id', 'demo1234')).toBe(true);
});
