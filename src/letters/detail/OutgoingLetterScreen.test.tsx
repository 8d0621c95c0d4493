/**
 * The outgoing letter detail against the real demo server, through the real app signed in with the demo
 * accounts: the menu and the wide button by role, the letter section, uploads, sending and confirming, and a
 * first load that fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PlatformFiles } from '../../core/files/filesTypes';
import { platformFiles } from '../../core/files/platformFiles';
import { navigate } from '../../navigation/navigationService';
import { demoServerForFile } from '../../testing/demoServer';
import { openLetterDetail, pressText } from '../../testing/detailSteps';
import type { DeviceMocks } from '../../testing/deviceMocks';
import {
  captureAlerts,
  endApp,
  focusedParams,
  focusedPath,
  trackRequests,
  waitForRoute,
  type ShownAlert,
} from '../../testing/render';
import { startSignedIn } from '../../testing/signedIn';

// Jest moves this call above the imports, so the factory fetches its maker with `requireActual`
// instead of using an import.
jest.mock('../../core/links/links', () => jest.requireActual<DeviceMocks>('../../testing/deviceMocks').linksMock());
// The argument is the content that the mocked storage gives for a picked file. The upload test
// expects the same string in the request body, so the two must change together.
jest.mock('../../core/files/platformFiles', () =>
  jest.requireActual<DeviceMocks>('../../testing/deviceMocks').platformFilesMock('JVBERi0xLjQK'),
);
/**
 * Only the type changes here; the tests need it to set what the document picker returns.
 */
const files = platformFiles as jest.Mocked<PlatformFiles>;

/**
 * Requests are read back from this server to prove what was sent, and faults are set on it to make
 * single answers fail.
 */
const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
  // `mockReset` drops the implementation as well as the calls, so files picked in one test do not
  // reach the next. The default set after it, undefined, stands for a user who leaves the picker
  // without choosing.
  files.pickDocuments.mockReset();
  files.pickDocuments.mockResolvedValue(undefined);
});
// The app ends while the spies still stand; only then are they restored.
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

/**
 * `as const` fixes the keys as literal types, so that the role names in the tables below can index
 * this object under the type checker.
 */
const ACCOUNT = {
  operator: 'operator@sukamaju.go.id',
  admin: 'admin@sukamaju.go.id',
  kadis: 'kadis@sukamaju.go.id',
  staf: 'staf@sukamaju.go.id',
} as const;

/** Signs in and opens one outgoing letter, once the screen has published whether the user may edit it. */
async function openLetter(email: string, idContent: string) {
  await openLetterDetail(email, 'DetailSuratKeluar', idContent);
  // The flag is published for readers too, as `false`, so this wait also ends for accounts that
  // may not edit. Checks for a missing menu or button rest on it: made earlier, they could pass
  // merely because the roles were not read yet.
  await waitFor(() => expect(focusedParams()).toHaveProperty('canEdit'));
}

async function menuEntries(): Promise<string[]> {
  // For an account without any entries the button itself is missing, and the result is an empty
  // list rather than a failure. The rows for `kadis` and `staf` depend on this.
  const button = screen.queryByLabelText('Menu lainnya');
  if (!button) return [];
  await act(async () => {
    fireEvent.press(button);
  });
  const titles = screen.getAllByTestId('menu-item-title').map((node) => String(node.props.children));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Menu lainnya'));
  });
  return titles;
}

/**
 * Waits for nothing itself: the letter must have been opened, with its flags published, before
 * this is called.
 */
async function chooseMenuEntry(title: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Menu lainnya'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
}

const WIDE_BUTTONS = ['Kirim Surat Keluar', 'Konfirmasi Surat Keluar', 'Unggah Lampiran'];
/**
 * A function and not a value, so that each call looks at the screen as it is then. The names come
 * in the order of `WIDE_BUTTONS`, and an empty list means that no button is shown.
 */
const shownWideButtons = () => WIDE_BUTTONS.filter((text) => screen.queryByText(text) !== null);
const EDITOR_MENU = ['Batalkan surat', 'Sejarah surat', 'Ubah surat'];

async function requestsTo(path: string) {
  // One trailing slash is removed before comparing, so `content/sendContentOut/` and
  // `content/sendContentOut` count as the same path.
  return (await demo.requests()).filter((request) => request.path.replace(/\/$/, '') === path);
}

describe('outgoing letter detail by role', () => {
  // The button follows the state of the letter, the right to press it follows the role. For the
  // operator, 6002 has no attachment and asks for one, 6003 can be confirmed, and 6001 has nothing
  // left to do; readers get neither menu nor button on the letters tried.
  it.each([
    // account, letter, menu, wide button, "Tambah lampiran"
    ['operator', '6002', EDITOR_MENU, ['Unggah Lampiran'], false],
    ['operator', '6003', EDITOR_MENU, ['Konfirmasi Surat Keluar'], true],
    ['admin', '6003', EDITOR_MENU, ['Konfirmasi Surat Keluar'], true],
    // sent already: nothing left to send, yet more files may be added
    ['operator', '6001', EDITOR_MENU, [], true],
    ['kadis', '6002', [], [], false],
    ['staf', '6003', [], [], false],
  ] as const)('%s on letter %s: menu %p, wide button %p, "Tambah lampiran" %p', async (who, id, menu, wide, add) => {
    await openLetter(ACCOUNT[who], id);
    expect(await menuEntries()).toEqual(menu);
    expect(shownWideButtons()).toEqual(wide);
    expect(screen.queryByText('Tambah lampiran') !== null).toBe(add);
  });

  it('"Ubah surat" opens the outgoing letter form for this letter; "Sejarah surat" shows its history', async () => {
    await openLetter(ACCOUNT.operator, '6002');
    await chooseMenuEntry('Sejarah surat');
    await waitForRoute('SejarahSuratKeluar');
    expect(screen.getAllByTestId('history-entry').length).toBeGreaterThan(0);
    await act(async () => {
      navigate('DetailSuratKeluar', { idContent: '6002' });
    });
    // The history screen was on top, so the test waits until the letter is shown again before it
    // reaches for the menu.
    await screen.findByText('Lihat Lebih Banyak Penerima');
    await chooseMenuEntry('Ubah surat');
    await waitForRoute('AddSuratKeluar');
    expect(focusedParams()).toEqual({ idContentForEdit: '6002' });
  });

  it('"Batalkan surat" opens the cancellation form of an outgoing letter', async () => {
    await openLetter(ACCOUNT.operator, '6002');
    await chooseMenuEntry('Batalkan surat');
    // The title names the outgoing kind, which shows that the shared cancellation form was opened
    // for the right sort of letter.
    expect(await screen.findByText('Membatalkan Surat Keluar')).toBeTruthy();
    expect(screen.getByText('Pengirim: Hendra Wijaya')).toBeTruthy();
  });
});

describe('the outgoing letter section', () => {
  // Letter 6004 covers the mixed case, with both chips at once. The label counts all recipients
  // although only the first is named: 6002 reads "2 Penerima Surat" beside one name.
  it.each([
    // letter, chips, first recipient's name, its label
    ['6002', ['Internal'], 'Agus Prasetyo', '2 Penerima Surat'],
    ['6003', ['Eksternal'], 'Prof. Ratna Dewi', '1 Penerima Surat'],
    ['6004', ['Internal', 'Eksternal'], 'Dewi Lestari', '2 Penerima Surat'],
  ])('letter %s: chips %p, first recipient %p', async (id, chips, firstName, label) => {
    await openLetter(ACCOUNT.operator, id);
    const section = within(screen.getByTestId('letter-section'));
    // Filtering a fixed list checks presence and absence in one comparison: a chip too many fails
    // as surely as one too few.
    expect(['Internal', 'Eksternal'].filter((chip) => section.queryByText(chip) !== null)).toEqual(chips);
    const first = within(screen.getByTestId('first-recipient'));
    expect(first.getByText(label)).toBeTruthy();
    expect(first.getByText(firstName)).toBeTruthy();
    expect(section.getByText('Penanda Tangan')).toBeTruthy();
    // Who entered the letter is left out of the section on purpose of layout: that label belongs
    // to the recipients window, where the next test looks for it.
    expect(section.queryByText('Pengentri Surat')).toBeNull();
    // The sender: the name part of the sending position.
    expect(screen.getByTestId('letter-sender')).toHaveTextContent(id === '6004' ? 'Agus Prasetyo' : 'Hendra Wijaya', {
      exact: true,
    });
  });

  it('the recipients window leads with who entered and who drafted the letter', async () => {
    await openLetter(ACCOUNT.kadis, '6001');
    await pressText('Lihat Lebih Banyak Penerima');
    const window = within(screen.getByTestId('recipients-window'));
    // The pattern is anchored at both ends, so only whole labels match and names are passed over.
    // Matches come in the order of the rendered tree, which lets the list below check the sequence
    // of the groups.
    const texts = window
      .getAllByText(/^(Pengentri Surat|Pengonsep Surat|\d+ Penerima (Surat|Tembusan))$/)
      .map((node) => String(node.props.children));
    expect(texts).toEqual(['Pengentri Surat', 'Pengonsep Surat', '3 Penerima Surat', '1 Penerima Tembusan']);
    expect(window.getByText('Rina Marlina')).toBeTruthy();
    // the drafter, who is also a recipient
    expect(window.getAllByText('Agus Prasetyo')).toHaveLength(2);
  });

  it('a letter without attachments says so, with the size note', async () => {
    await openLetter(ACCOUNT.kadis, '6002');
    expect(screen.getByText('Belum ada lampiran untuk surat ini')).toBeTruthy();
    expect(screen.getByText('Ukuran dokumen yang diunggah tidak lebih dari 5MB')).toBeTruthy();
  });
});

describe('completing an outgoing letter', () => {
  it('an upload turns "Unggah Lampiran" into "Kirim Surat Keluar"; sending tells "dikirim" and reloads', async () => {
    // The picker must be prepared before the button is pressed. The stated size agrees with the
    // mocked content: 12 base64 characters without padding stand for 9 bytes, the size expected
    // again in the request.
    files.pickDocuments.mockResolvedValue([
      { uri: 'file:///ttd.pdf', name: 'Nota Dinas Bertanda Tangan.pdf', size: 9, mimeType: 'application/pdf' },
    ]);
    await openLetter(ACCOUNT.operator, '6002');
    await pressText('Unggah Lampiran');
    expect(await screen.findByText('Kirim Surat Keluar')).toBeTruthy();
    expect(alerts.map((alert) => alert.message)).toContain('Lampiran telah ditambahkan');
    expect(screen.getByRole('button', { name: 'Nota Dinas Bertanda Tangan.pdf' })).toBeTruthy();
    expect(screen.queryByText('Belum ada lampiran untuk surat ini')).toBeNull();
    const uploads = await requestsTo('content/addContentAttachments');
    // Exactly one upload is allowed; a repeated request would store the attachment twice.
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.body).toMatchObject({
      idContent: '6002',
      attachments: [{ name: 'Nota Dinas Bertanda Tangan.pdf', size: 9, content: 'JVBERi0xLjQK' }],
    });

    // Counted after the upload, because the letter has already been loaded by then. Only loads
    // caused by the sending are compared below.
    const loads = (await requestsTo('content/getContentDetail')).length;
    await pressText('Kirim Surat Keluar');
    await waitFor(() => expect(alerts.map((alert) => alert.message)).toContain('Surat keluar telah dikirim'));
    expect(alerts.find((alert) => alert.message === 'Surat keluar telah dikirim')?.title).toBe('Berhasil');
    // Reloaded: the letter is sent, nothing is left to press, and the overlay is gone.
    await waitFor(() => {
      // Both conditions sit in one wait, since the success message can appear before the reload
      // has finished and the overlay has gone.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(shownWideButtons()).toEqual([]);
    });
    expect(await requestsTo('content/sendContentOut')).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ idContent: '6002' }) }),
    ]);
    // One load more than before: sending reads the letter again once, neither leaving the old
    // state on the screen nor loading twice.
    expect((await requestsTo('content/getContentDetail')).length).toBe(loads + 1);
  });

  it('a letter only to institutions is confirmed: "dikonfirmasi"', async () => {
    await openLetter(ACCOUNT.operator, '6003');
    await pressText('Konfirmasi Surat Keluar');
    await waitFor(() => expect(alerts.map((alert) => alert.message)).toContain('Surat keluar telah dikonfirmasi'));
    // The button goes only when the reloaded letter shows the confirmation, so this has to be
    // awaited after the message.
    await waitFor(() => expect(shownWideButtons()).toEqual([]));
    expect(await requestsTo('content/sendContentOut')).toHaveLength(1);
  });

  it('leaving the picker sends nothing and loads nothing again', async () => {
    await openLetter(ACCOUNT.operator, '6002');
    const before = (await demo.requests()).length;
    await pressText('Unggah Lampiran');
    await waitFor(() => expect(files.pickDocuments).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Unggah Lampiran')).toBeTruthy();
    const after = await demo.requests();
    // Comparing the paths instead of a count makes a failure name the request that should not have
    // been sent.
    expect(after.slice(before).map((request) => request.path)).toEqual([]);
  });

  it("a refused send shows the server's message, and the letter stays as it was", async () => {
    await openLetter(ACCOUNT.operator, '6003');
    // This kind is an answer in which the server refuses, so the outcome is known: the alert is
    // titled "Kesalahan", no success is told, and the button stays.
    await demo.control('fault', { path: 'content/sendContentOut', kind: 'error', times: 1 });
    await pressText('Konfirmasi Surat Keluar');
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toContain('Kesalahan'));
    expect(alerts.map((alert) => alert.message)).not.toContain('Surat keluar telah dikonfirmasi');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Konfirmasi Surat Keluar')).toBeTruthy();
  });

  it('a lost answer is settled by reading the letter again', async () => {
    await openLetter(ACCOUNT.operator, '6003');
    // Here the answer is a failure that does not tell whether the letter was confirmed. The
    // outcome has to come from reading the letter, which still shows it unconfirmed and leads to
    // "Belum tersimpan".
    await demo.control('fault', { path: 'content/sendContentOut', kind: 'http500', times: 1 });
    await pressText('Konfirmasi Surat Keluar');
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toContain('Belum tersimpan'));
    expect(alerts.map((alert) => alert.message)).not.toContain('Surat keluar telah dikonfirmasi');
    // The letter is read again once the outcome is known: the send is offered again when it is shown.
    expect(await screen.findByText('Konfirmasi Surat Keluar')).toBeTruthy();
  });
});

describe('a first load that fails', () => {
  it.each([['http500'], ['error']])('a %s answer shows the message and a retry that loads the letter', async (kind) => {
    await startSignedIn(ACCOUNT.operator);
    // The fault is set after the sign-in and before the navigation, and it covers one answer only,
    // so "Coba lagi" gets the real letter.
    await demo.control('fault', { path: 'content/getContentDetail', kind, times: 1 });
    await act(async () => {
      navigate('DetailSuratKeluar', { idContent: '6002' });
    });
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    // Without a letter there is nothing to act on, so neither the wide button nor the menu may be
    // offered beside the failure message.
    expect(screen.queryByText('Unggah Lampiran')).toBeNull();
    expect(screen.queryByLabelText('Menu lainnya')).toBeNull();
    await pressText('Coba lagi');
    expect(await screen.findByText('Nota Dinas Penyusunan Rencana Kerja Tahun Depan')).toBeTruthy();
    // The retry loads in place: the detail is still the last route, not a new screen or the list.
    expect(focusedPath().slice(-1)).toEqual(['DetailSuratKeluar']);
  });
});
