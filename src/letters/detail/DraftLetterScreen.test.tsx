/**
 * The draft letter detail against the real demo server, through the real app signed in with the demo
 * accounts: the draft section, verifying and signing by the draft's levels, revision, and a first load
 * that fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigationService';
import { demoServerForFile } from '../../testing/demoServer';
import { openLetterDetail, pressText } from '../../testing/detailSteps';
import type { DeviceMocks } from '../../testing/deviceMocks';
import { captureAlerts, endApp, focusedPath, trackRequests, waitForRoute, type ShownAlert } from '../../testing/render';
import { startSignedIn } from '../../testing/signedIn';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// `requireActual`; the imported `DeviceMocks` is only a type and is gone at run time.
jest.mock('../../core/links/links', () => jest.requireActual<DeviceMocks>('../../testing/deviceMocks').linksMock());

const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

// Alerts are captured anew for each test, before the app is started by the test itself.
beforeEach(() => {
  alerts = captureAlerts();
});
// The app is ended first, while the mocks are still in place; restoring them earlier would let a
// running app reach the real functions.
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

const openDraft = (email: string, idContent: string) => openLetterDetail(email, 'DetailKonsepSurat', idContent);

/**
 * Reads the server's log afresh at each call, so a test that waits for a request has to call it
 * again inside `waitFor`.
 */
async function requestsTo(path: string) {
  return (await demo.requests()).filter((request) => request.path === path);
}

describe('the draft section', () => {
  // The last column tells whether a first carbon copy is drawn: 6101 has one, 6102 has none. The
  // check therefore uses `queryByTestId`, which gives null where `getByTestId` would throw.
  it.each([
    // draft, first recipient (an institution is named by its external text), carbon copies
    ['6101', 'Agus Prasetyo', '2 Penerima Surat', true],
    ['6102', 'Kepala Perangkat Daerah', '2 Penerima Surat', false],
  ])('draft %s: the signer leads, first recipient %p', async (id, firstName, label, copies) => {
    await openDraft('kadis@sukamaju.go.id', id);
    const section = within(screen.getByTestId('letter-section'));
    expect(screen.getByTestId('letter-sender')).toHaveTextContent('Hendra Wijaya', { exact: true });
    expect(section.getByText('Tanggal')).toBeTruthy();
    expect(section.queryByText('No. Agenda')).toBeNull();
    expect(section.getByText('Pengentri Surat')).toBeTruthy();
    const first = within(screen.getByTestId('first-recipient'));
    expect(first.getByText(label)).toBeTruthy();
    expect(first.getByText(firstName)).toBeTruthy();
    expect(screen.queryByTestId('first-carbon-copy') !== null).toBe(copies);
    // Its recipients window names no entering or drafting staff.
    await pressText('Lihat Lebih Banyak Penerima');
    // Queries are limited to the window because the page also holds "Pengentri Surat", as asserted
    // above; a search of the whole screen could find that one.
    const window = within(screen.getByTestId('recipients-window'));
    expect(window.getByText(label)).toBeTruthy();
    expect(window.queryByText('Pengentri Surat')).toBeNull();
    expect(window.queryByText('Pengonsep Surat')).toBeNull();
  });
});

describe('finishing the step whose turn it is', () => {
  // Each row pairs a draft with the account whose turn it is: 6101 waits for verification by the
  // secretary, 6102 for the signature of the head of office.
  it.each([
    // who, draft (levels), button, request, message
    [
      'sekretaris@sukamaju.go.id',
      '6101',
      'Selesai Verifikasi Surat',
      'content/verificateConcept',
      'Konsep telah diverfikasi',
    ],
    [
      'kadis@sukamaju.go.id',
      '6102',
      'Tandatangani dan Selesai Surat',
      'content/finishConcept',
      'Konsep telah ditandatangani',
    ],
  ])('%s on draft %s presses %p: %s, then the draft list', async (email, id, button, path, message) => {
    await openDraft(email, id);
    // Looks for the button of the other step: in the verification row it is the signing button
    // that must be absent, and the reverse in the signing row.
    expect(
      screen.queryByText(
        button === 'Selesai Verifikasi Surat' ? 'Tandatangani dan Selesai Surat' : 'Selesai Verifikasi Surat',
      ),
    ).toBeNull();
    await pressText(button);
    await waitForRoute('ListKonsepSurat');
    expect(alerts).toContainEqual(expect.objectContaining({ title: 'Berhasil', message }));
    // `toEqual` on a list of one also proves that the step was sent exactly once;
    // `objectContaining` leaves the other fields of the request open.
    expect(await requestsTo(path)).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ idContent: id }) }),
    ]);
  });

  it('a signature that failed, whose check gets an error, is not taken for done; the next check says not stored', async () => {
    await openDraft('kadis@sukamaju.go.id', '6102');
    // Both faults are set after the draft is open, since its first load uses
    // `content/getConceptDetail` as well. The signature then answers with a 500 and the check that
    // follows gets an error, so the app knows neither success nor failure.
    await demo.control('fault', { path: 'content/finishConcept', kind: 'http500' });
    await demo.control('fault', { path: 'content/getConceptDetail', kind: 'error' });
    await pressText('Tandatangani dan Selesai Surat');
    expect(await screen.findByText('Belum diketahui apakah tersimpan')).toBeTruthy();
    // The text can appear while the button is still disabled, and a press on a disabled button
    // would do nothing.
    await waitFor(() => expect(screen.getByText('Periksa lagi')).toBeEnabled());
    expect(alerts.map((alert) => alert.message)).not.toContain('Konsep telah ditandatangani');
    await pressText('Periksa lagi');
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toContain('Belum tersimpan'));
    expect(alerts.map((alert) => alert.message)).not.toContain('Konsep telah ditandatangani');
    expect(focusedPath().slice(-1)).toEqual(['DetailKonsepSurat']);
    // A single request shows that checking again only asks for the state and does not send the
    // signature a second time.
    expect(await requestsTo('content/finishConcept')).toHaveLength(1);
  });

  it('a step the server refuses shows its message and stays on the draft', async () => {
    // 6101 waits for the secretary's verification, not for the head of office.
    await openDraft('kadis@sukamaju.go.id', '6101');
    await pressText('Selesai Verifikasi Surat');
    // The error alert is awaited first; the absence checks below would pass trivially if they ran
    // before the server had answered.
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toContain('Kesalahan'));
    expect(alerts.map((alert) => alert.message)).not.toContain('Konsep telah diverfikasi');
    expect(focusedPath().slice(-1)).toEqual(['DetailKonsepSurat']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('"Revisi Konsep"', () => {
  // The entry sits in the header's overflow menu, so the menu is opened before the entry can be
  // pressed.
  async function revise() {
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu lainnya'));
    });
    await pressText('Revisi Konsep');
  }

  it('sends the draft back with an empty reason, says so and returns to the draft list', async () => {
    await openDraft('kadis@sukamaju.go.id', '6102');
    await revise();
    // The request leaves some time after the press, so the log is polled until it holds one entry,
    // which makes reading index 0 safe on the next line.
    await waitFor(async () => expect(await requestsTo('content/declineConcept')).toHaveLength(1));
    expect((await requestsTo('content/declineConcept'))[0]?.body).toMatchObject({ idContent: '6102', declineInfo: '' });
    await waitForRoute('ListKonsepSurat');
    // The whole list is compared, so an additional alert of any kind fails the test.
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Berhasil', message: 'Konsep telah dikembalikan untuk direvisi' }),
    ]);
  });

  it("a refusal shows the server's message", async () => {
    // The drafter of 6101 is not the one whose turn it is.
    await openDraft('staf@sukamaju.go.id', '6101');
    await revise();
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toContain('Kesalahan'));
    expect(focusedPath().slice(-1)).toEqual(['DetailKonsepSurat']);
  });
});

describe('a first load that fails', () => {
  it.each([['http500'], ['error']])('a %s answer shows the message and a retry that loads the draft', async (kind) => {
    // Signing in and opening the draft are separate steps here, unlike in `openDraft`, because the
    // fault has to be in place between them to hit the very first load.
    await startSignedIn('kadis@sukamaju.go.id');
    // `times: 1` uses the fault up on that first load, so the retry below gets the real draft.
    await demo.control('fault', { path: 'content/getConceptDetail', kind, times: 1 });
    await act(async () => {
      navigate('DetailKonsepSurat', { idContent: '6102' });
    });
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    // With no draft loaded, neither the step button nor the overflow menu may be offered.
    expect(screen.queryByText('Tandatangani dan Selesai Surat')).toBeNull();
    expect(screen.queryByLabelText('Menu lainnya')).toBeNull();
    await pressText('Coba lagi');
    expect(await screen.findByText('Surat Edaran Pengamanan Kata Sandi Aplikasi')).toBeTruthy();
  });
});
