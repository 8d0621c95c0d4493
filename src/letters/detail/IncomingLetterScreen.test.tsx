/**
 * The incoming letter detail against the real demo server, through the real app signed in with the demo
 * accounts: the menu and the send bar by role, loading failures with a retry, and the attachment tiles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PlatformFiles } from '../../core/files/filesTypes';
import { platformFiles } from '../../core/files/platformFiles';
import { getNavigator, navigate } from '../../navigation/navigationService';
import { captureBackKey } from '../../testing/backKey';
import { demoServerForFile } from '../../testing/demoServer';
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
import { cetakTandaTerima } from '../receipt/cetakTandaTerima';

// Jest lifts this call above the imports, so the factory cannot use imported values and loads the
// mock's maker itself through `requireActual`. `DeviceMocks` is a type only and is gone at run
// time.
jest.mock('../../core/links/links', () => jest.requireActual<DeviceMocks>('../../testing/deviceMocks').linksMock());
// The device's storage: files written are recorded, the folder is granted.
jest.mock('../../core/files/platformFiles', () =>
  jest.requireActual<DeviceMocks>('../../testing/deviceMocks').platformFilesMock(),
);
/**
 * The import above already yields the mock. The cast changes nothing at run time and only lets the
 * tests reach `mockClear` and `mock.calls` with types.
 */
const files = platformFiles as jest.Mocked<PlatformFiles>;
// The receipt run (its page and file are tested on their own): each run ends when the test says so.
jest.mock('../receipt/cetakTandaTerima', () => ({ cetakTandaTerima: jest.fn() }));
/**
 * A bare `jest.fn()` returns undefined, while the screen calls `.then` on the result. A test that
 * chooses "Cetak tanda terima" must therefore give an implementation that returns a promise first.
 */
const receipt = cetakTandaTerima as jest.MockedFunction<typeof cetakTandaTerima>;

/**
 * The tests use it in two ways: `requests()` is counted before and after a step to prove that
 * nothing was loaded, and `control('fault', …)` makes a named path answer badly a given number of
 * times.
 */
const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

// The file mocks are created once for the whole file and would gather calls from test to test.
// Clearing them keeps `toHaveBeenCalledTimes(1)` and `mock.calls[0]` about the current test, and
// leaves their implementations in place.
beforeEach(async () => {
  alerts = captureAlerts();
  files.writeFile.mockClear();
  files.openPdf.mockClear();
});
// The app is ended first, so that whatever it still does while closing meets the spies and not the
// restored functions.
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

/** Starts signed in and opens one letter's detail. */
async function openLetter(email: string, idContent: string) {
  await startSignedIn(email);
  await act(async () => {
    navigate('DetailSuratMasuk', { idContent });
  });
  // This text belongs to the loaded letter, so finding it means that the detail has arrived. The
  // limit of 4000 ms replaces the library's shorter default, because sign-in and a real request
  // come before it.
  await screen.findByText('Lihat Lebih Banyak Penerima', {}, { timeout: 4000 });
}

/**
 * Reads the titles from top to bottom and presses the menu button a second time, so that the menu
 * is closed again for the step that follows.
 */
async function menuEntries(): Promise<string[]> {
  // Only the presence of the flag counts, so a published `false` passes too. Before that the
  // screen takes both flags as false, and a menu read too early would lack "Ubah surat" for an
  // operator.
  await waitFor(() => expect(focusedParams()).toHaveProperty('canEdit'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Menu lainnya'));
  });
  const titles = screen.getAllByTestId('menu-item-title').map((node) => String(node.props.children));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Menu lainnya'));
  });
  return titles;
}

/**
 * Unlike `menuEntries`, this does not press the button again afterwards: it relies on the menu
 * closing once an entry is chosen. The receipt test calls it three times in a row on that basis.
 */
async function chooseMenuEntry(title: string) {
  await waitFor(() => expect(focusedParams()).toHaveProperty('canEdit'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Menu lainnya'));
  });
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
}

/**
 * The result follows the order of this array, not the order on the screen, and is empty when
 * neither button is shown. `queryByText` is needed because it returns null where `getByText` would
 * throw.
 */
function sendButtons(): string[] {
  return ['Kirim Informasi', 'Kirim Disposisi'].filter((text) => screen.queryByText(text) !== null);
}

describe('incoming letter detail by role', () => {
  // Each row gives account, letter, menu titles and send buttons. The three rows of the secretary
  // show that the letter matters as well as the role: 5031 offers approval and one button, 5033
  // only the button, 5001 neither.
  it.each([
    [
      'operator@sukamaju.go.id',
      '5001',
      ['Pelacakan surat', 'Sejarah surat', 'Batalkan surat', 'Ubah surat', 'Cetak tanda terima'],
      [],
    ],
    [
      'admin@sukamaju.go.id',
      '5039',
      ['Pelacakan surat', 'Sejarah surat', 'Batalkan surat', 'Ubah surat', 'Cetak tanda terima'],
      ['Kirim Informasi'],
    ],
    [
      'kadis@sukamaju.go.id',
      '5001',
      ['Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima'],
      ['Kirim Informasi', 'Kirim Disposisi'],
    ],
    [
      'sekretaris@sukamaju.go.id',
      '5031',
      ['Setujui Surat', 'Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima'],
      ['Kirim Informasi'],
    ],
    [
      'sekretaris@sukamaju.go.id',
      '5033',
      ['Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima'],
      ['Kirim Informasi'],
    ],
    ['sekretaris@sukamaju.go.id', '5001', ['Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima'], []],
    ['staf@sukamaju.go.id', '5038', ['Pelacakan surat', 'Sejarah surat', 'Cetak tanda terima'], ['Kirim Informasi']],
  ])('%s on letter %s: menu %p, send buttons %p', async (email, idContent, entries, buttons) => {
    await openLetter(email, idContent);
    // `toEqual` checks the order too: on letter 5031 "Setujui Surat" must lead the menu.
    expect(await menuEntries()).toEqual(entries);
    await waitFor(() => expect(sendButtons()).toEqual(buttons));
  });

  it('publishes its menu flags once when the arriving letter does not change them', async () => {
    // `openLetter` is not used here, because the listener has to be in place between the sign-in
    // and the navigation to catch the first parameter record.
    await startSignedIn('kadis@sukamaju.go.id');
    // Every new parameter record of the detail route, from the moment it opens.
    const published: object[] = [];
    const unsubscribe = getNavigator()!.addListener('state', () => {
      const params = focusedParams();
      // Records are compared by identity, not by content. A second `setParams` with equal values
      // would make a new object and be counted, which is just what the test must notice.
      if (focusedPath().at(-1) === 'DetailSuratMasuk' && params && published.at(-1) !== params) {
        published.push(params);
      }
    });
    await act(async () => {
      navigate('DetailSuratMasuk', { idContent: '5001' });
    });
    await screen.findByText('Lihat Lebih Banyak Penerima', {}, { timeout: 4000 });
    await waitFor(() => expect(focusedParams()).toMatchObject({ canEdit: false, canApprove: false }));
    // Room for a late second publication (the roles are read again once the letter is there).
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    unsubscribe();
    // Two records are expected: the one the screen was opened with, then the one with both flags.
    // The letter's arrival computes false and false again, so no third may follow.
    expect(published.map((params) => ({ ...params }))).toEqual([
      { idContent: '5001' },
      { idContent: '5001', canEdit: false, canApprove: false },
    ]);
  });

  it('"Setujui Surat" hands the waiting entry of the superior to the approval screen', async () => {
    await openLetter('sekretaris@sukamaju.go.id', '5031');
    // Waiting for `canEdit` alone would not do. Flags worked out before the letter is there carry
    // `canApprove: false`, and the approval entry appears in the menu only after the second
    // publication.
    await waitFor(() => expect(focusedParams()).toMatchObject({ canApprove: true }));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu lainnya'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Setujui Surat'));
    });
    await waitForRoute('ApprovalSuratMasuk');
    // `toMatchObject` ignores further fields of the recipient entry; the three named ones identify
    // the letter, the superior and the approval still needed.
    expect(focusedParams()).toMatchObject({
      superiorData: { idcontent: '5031', idint_recipient: '103', isneed_secretaryapproval: 1 },
    });
  });

  it('"Kirim Disposisi" opens the disposition form with the letter as its source', async () => {
    await openLetter('kadis@sukamaju.go.id', '5001');
    await act(async () => {
      fireEvent.press(await screen.findByText('Kirim Disposisi'));
    });
    await waitForRoute('AddDisposisiFromSurat');
    const params = focusedParams() as {
      addDispositionData: { type: string; idContent: string; content: { idcontent: string } };
    };
    // The id is checked twice, once beside the letter and once inside it, so that the form cannot
    // be given a record other than the one it names.
    expect(params.addDispositionData.type).toBe('surat');
    expect(params.addDispositionData.idContent).toBe('5001');
    expect(params.addDispositionData.content.idcontent).toBe('5001');
  });

  it('"Sejarah surat" shows the letter\'s history at once, without loading it again', async () => {
    await openLetter('kadis@sukamaju.go.id', '5001');
    // Counted after the letter has loaded, so any difference at the end comes from the menu or the
    // history screen. The history travels in the route parameters, which is why the count must not
    // move.
    const before = (await demo.requests()).length;
    await menuEntries();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu lainnya'));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Sejarah surat'));
    });
    await waitForRoute('SejarahSuratMasuk');
    expect(screen.getAllByTestId('history-entry').length).toBeGreaterThan(2);
    expect(screen.getByText('Surat didaftarkan oleh Rina Marlina')).toBeTruthy();
    expect((await demo.requests()).length).toBe(before);
  });
});

it('"Ubah surat" opens the incoming letter form for this letter', async () => {
  await openLetter('operator@sukamaju.go.id', '5001');
  await chooseMenuEntry('Ubah surat');
  await waitForRoute('AddSuratMasuk');
  // An exact match: the form gets the id alone and none of the letter's data.
  expect(focusedParams()).toEqual({ idContentForEdit: '5001' });
});

describe('receipt', () => {
  it('printing keeps the letter under an overlay: a cancellation reason kept behind the back button survives', async () => {
    const back = captureBackKey();
    await openLetter('operator@sukamaju.go.id', '5001');
    await chooseMenuEntry('Batalkan surat');
    const reason = 'Surat ganda, sudah tercatat';
    fireEvent.changeText(await screen.findByPlaceholderText(/keterangan pembatalan/), reason);
    // The back button closes the form and keeps the reason.
    await act(async () => {
      back.press();
    });
    expect(screen.queryByPlaceholderText(/keterangan pembatalan/)).toBeNull();
    // The empty function only gives the variable a value before the run starts. The mock replaces
    // it with the resolver of its promise, so the run stays pending, and the overlay visible,
    // until the test calls it.
    let endRun: () => void = () => undefined;
    receipt.mockImplementation(() => new Promise((resolve) => (endRun = () => resolve(undefined))));
    await chooseMenuEntry('Cetak tanda terima');
    expect(receipt).toHaveBeenCalledWith(expect.objectContaining({ idcontent: '5001' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Under the overlay, hidden from touch and screen readers, yet still there.
    expect(screen.getByText('Lihat Lebih Banyak Penerima', { includeHiddenElements: true })).toBeTruthy();
    // The run resolves to undefined, so the screen has no file to show and merely takes the
    // overlay away. `act` lets that state change settle before the next check.
    await act(async () => endRun());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await chooseMenuEntry('Batalkan surat');
    // Finding the typed reason again proves that the letter was never unmounted during the run; a
    // fresh form would be empty.
    expect(await screen.findByDisplayValue(reason)).toBeTruthy();
  });
});

describe('a detail that cannot load', () => {
  it.each([['http500'], ['error']])('a %s answer shows the message and a retry that loads the letter', async (kind) => {
    // The steps of `openLetter` are written out here, because it waits for a text that a failed
    // load never shows.
    await startSignedIn('kadis@sukamaju.go.id');
    // With `times: 1` only the first load fails, so the retry below reaches the real answer
    // without the fault being lifted.
    await demo.control('fault', { path: 'content/getContentDetail', kind, times: 1 });
    await act(async () => {
      navigate('DetailSuratMasuk', { idContent: '5002' });
    });
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.queryByLabelText('Menu lainnya')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Coba lagi'));
    });
    expect(await screen.findByText('Permohonan Data Statistik Sektoral Tahun Berjalan')).toBeTruthy();
    expect(focusedPath().slice(-1)).toEqual(['DetailSuratMasuk']);
  });
});

describe('attachment tiles', () => {
  it('a docx is saved and the user told; a PDF is shown and saved', async () => {
    await openLetter('kadis@sukamaju.go.id', '5002');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Daftar Kebutuhan Data.docx' }));
    });
    await waitFor(() => expect(alerts.map((alert) => alert.message)).toContain('Dokumen telah disimpan'));
    // The file name and the MIME type are compared in full, the content only by how it begins.
    expect(files.writeFile).toHaveBeenCalledWith(
      'Daftar Kebutuhan Data.docx',
      expect.stringMatching(/^UEsDB/),
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    expect(files.openPdf).not.toHaveBeenCalled();
  });

  // Columns are letter, name on the tile, name saved, and whether the viewer opens. For 5006 the
  // tile shows `../../lampiran-rahasia.pdf`, but only the last part of the path may reach the
  // storage.
  it.each([
    ['5003', 'SCAN.PDF', 'SCAN.PDF', false],
    ['5006', '../../lampiran-rahasia.pdf', 'lampiran-rahasia.pdf', true],
  ])('letter %s: %p is saved as %p; shown in the PDF viewer: %p', async (idContent, tile, saved, shown) => {
    await openLetter('kadis@sukamaju.go.id', idContent);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: tile }));
    });
    await waitFor(() => expect(files.writeFile).toHaveBeenCalledTimes(1));
    expect(files.writeFile.mock.calls[0]?.[0]).toBe(saved);
    expect(files.writeFile.mock.calls[0]?.[1]).toMatch(/^JVBER/);
    // The two outcomes exclude each other: a document shown in the viewer brings no "Dokumen telah
    // disimpan", and one that is only saved brings the message and leaves the viewer alone.
    if (shown) {
      await waitFor(() =>
        expect(files.openPdf).toHaveBeenCalledWith('lampiran-rahasia.pdf', expect.stringMatching(/^JVBER/)),
      );
      expect(alerts.map((alert) => alert.message)).not.toContain('Dokumen telah disimpan');
    } else {
      await waitFor(() => expect(alerts.map((alert) => alert.message)).toContain('Dokumen telah disimpan'));
      expect(files.openPdf).not.toHaveBeenCalled();
    }
  });

  it('the recipients window lists recipients and carbon copies with their status', async () => {
    await openLetter('kadis@sukamaju.go.id', '5001');
    await act(async () => {
      fireEvent.press(screen.getByText('Lihat Lebih Banyak Penerima'));
    });
    // Queries are limited to the window, since the letter behind it remains rendered and may hold
    // the same texts.
    const window = within(screen.getByTestId('recipients-window'));
    expect(window.getByText('Informasi Penerima')).toBeTruthy();
    expect(window.getByText('1 Penerima Surat')).toBeTruthy();
    expect(window.getByText('2 Penerima Tembusan')).toBeTruthy();
    expect(window.getAllByTestId('carbon-copy-row')).toHaveLength(2);
  });
});
