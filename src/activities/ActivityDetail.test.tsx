/**
 * The disposition and information details against the real demo server, through the real app signed in with
 * the demo accounts: the activity block, the nested letter and previous activity, the send bar, the
 * cancellation menu of the sending side, loading failures, and a thread answer that comes too late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { PlatformFiles } from '../core/files/filesTypes';
import { platformFiles } from '../core/files/platformFiles';
import { navigate } from '../navigation/navigationService';
import { demoServerForFile } from '../testing/demoServer';
import type { DeviceMocks } from '../testing/deviceMocks';
import {
  captureAlerts,
  endApp,
  focusedParams,
  focusedPath,
  trackRequests,
  waitForRoute,
  type ShownAlert,
} from '../testing/render';
import { startSignedIn } from '../testing/signedIn';

// Jest moves these mock calls above the imports, so the factories cannot use an imported name and
// load the shared mocks themselves.
jest.mock('../core/links/links', () => jest.requireActual<DeviceMocks>('../testing/deviceMocks').linksMock());
jest.mock('../core/files/platformFiles', () =>
  jest.requireActual<DeviceMocks>('../testing/deviceMocks').platformFilesMock(),
);
/**
 * Only tells the compiler what the mock above already did, so that the tests may read and clear
 * the recorded calls.
 */
const files = platformFiles as jest.Mocked<PlatformFiles>;

const demo = demoServerForFile(trackRequests);
// The demo numbers its seeded dispositions in the year it was started in.
const SEED_YEAR = new Date().getFullYear();
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
  // The file mocks are made once for the whole file and would carry their calls into the next
  // test, where "not called" or "called once" would then fail.
  files.writeFile.mockClear();
  files.openPdf.mockClear();
});
afterEach(async () => {
  // The app is ended first, while the spies are still in place, so nothing it does on the way out
  // reaches the real functions.
  await endApp();
  jest.restoreAllMocks();
});

type ActivityRoute =
  | 'DetailDisposisiMasuk'
  | 'DetailDisposisiKeluar'
  | 'DetailInformasiMasuk'
  | 'DetailInformasiKeluar';

/** Signs in and opens one activity; waits until its thread has loaded. */
async function openActivity(email: string, route: ActivityRoute, idcontentactivity: string) {
  await startSignedIn(email);
  await act(async () => {
    navigate(route, { idcontentactivity });
  });
  // The detail and its thread load separately. Waiting for both lets the tests check report counts
  // at once, without seeing a half-loaded screen.
  await screen.findByTestId('activity-block', {}, { timeout: 4000 });
  await waitFor(() => expect(screen.queryByTestId('report-loading')).toBeNull(), { timeout: 4000 });
}

/**
 * Fails unless exactly one element shows the text, so a test that presses a header also proves
 * that it is there once.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('a disposition received', () => {
  it('shows the activity, the letter and the activity it continues, closed at first', async () => {
    await openActivity('staf@sukamaju.go.id', 'DetailDisposisiMasuk', '7003');
    // The menu with the cancellation belongs to the sending side and must be missing for a
    // receiver.
    expect(screen.queryByLabelText('Menu lainnya')).toBeNull();
    const block = within(screen.getByTestId('activity-block'));
    expect(block.getByText(`DIS/0003/${SEED_YEAR}`)).toBeTruthy();
    expect(block.getByText('Kumpulkan data dari seluruh seksi dan kirimkan ke BPS.')).toBeTruthy();
    expect(block.getByText('Tgl Tenggat')).toBeTruthy();
    // The pattern checks the form, two digits, two digits and four, and leaves the day itself
    // open.
    expect(block.getByText(/^Tenggat pada \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    expect(block.getByText('1 Penerima')).toBeTruthy();
    expect(screen.getByText('Ada 1 Laporan untuk Disposisi ini')).toBeTruthy();
    expect(screen.getAllByTestId('report-reply')).toHaveLength(1);

    // The letter, behind its header.
    expect(screen.queryByTestId('nested-letter-section')).toBeNull();
    await press('Lihat Detil Surat');
    const letter = within(screen.getByTestId('nested-letter-section'));
    expect(letter.getByText('Permohonan Data Statistik Sektoral Tahun Berjalan')).toBeTruthy();
    expect(letter.getByText('Ada 1 lampiran')).toBeTruthy();
    // A nested tile shows only a PDF and saves nothing.
    await act(async () => {
      fireEvent.press(letter.getByRole('button', { name: 'Daftar Kebutuhan Data.docx' }));
    });
    // Waits until the loading sign is gone. A "not called" check made while the file is still
    // being fetched would pass too early.
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(files.writeFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('attachment-viewer')).toBeNull();

    // The disposition it continues.
    expect(screen.queryByTestId('previous-activity')).toBeNull();
    await press('Disposisi Sebelumnya');
    const previous = within(screen.getByTestId('previous-activity'));
    expect(previous.getByText(`DIS/0002/${SEED_YEAR}`)).toBeTruthy();
    expect(previous.getByText('Siapkan data yang diminta BPS.')).toBeTruthy();
    // The same header closes the section again.
    await press('Disposisi Sebelumnya');
    expect(screen.queryByTestId('previous-activity')).toBeNull();
  });

  it('a disposition sent from a letter has no previous section; its letter opens a PDF in the viewer', async () => {
    await openActivity('staf@sukamaju.go.id', 'DetailDisposisiMasuk', '7001');
    // The pattern matches both "Disposisi Sebelumnya" and "Informasi Sebelumnya", so neither kind
    // of previous section may appear.
    expect(screen.queryByText(/Sebelumnya$/)).toBeNull();
    await press('Lihat Detil Surat');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Undangan Rapat Koordinasi.pdf' }));
    });
    // The PDF is fetched first, so the viewer call is waited for. Besides the name, only the
    // beginning of the content is compared.
    await waitFor(() =>
      expect(files.openPdf).toHaveBeenCalledWith('Undangan Rapat Koordinasi.pdf', expect.stringMatching(/^JVBER/)),
    );
    expect(files.writeFile).not.toHaveBeenCalled();
  });

  it('the send bar passes the disposition on as the user may: staf only informs', async () => {
    await openActivity('staf@sukamaju.go.id', 'DetailDisposisiMasuk', '7003');
    const bar = within(screen.getByTestId('send-bar'));
    // The button allowed to this user is waited for first. Before the bar is filled, the missing
    // "Kirim Disposisi" would prove nothing.
    await waitFor(() => expect(bar.queryByText('Kirim Informasi')).not.toBeNull());
    expect(bar.queryByText('Kirim Disposisi')).toBeNull();
    await act(async () => {
      fireEvent.press(bar.getByText('Kirim Informasi'));
    });
    await waitForRoute('AddInformasiFromDisposisi');
    // The form must receive the activity that was open, both as an id and as a record. Other
    // fields of the parameters are ignored by this comparison.
    expect(focusedParams()).toMatchObject({
      addInformationData: { type: 'disposisi', idContent: '7003', content: { idcontentactivity: '7003' } },
    });
  });
});

describe('the sending side', () => {
  it('kadis cancels his disposition from the header menu', async () => {
    await openActivity('kadis@sukamaju.go.id', 'DetailDisposisiKeluar', '7001');
    // Kadis may pass a disposition on, while staf in the test above is only offered the
    // information note.
    const bar = within(screen.getByTestId('send-bar'));
    await waitFor(() => expect(bar.queryByText('Kirim Disposisi')).not.toBeNull());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu lainnya'));
    });
    // Compares the whole list of titles, so any further menu entry would fail the test.
    expect(screen.getAllByTestId('menu-item-title').map((node) => String(node.props.children))).toEqual([
      'Batalkan disposisi',
    ]);
    await press('Batalkan disposisi');
    const form = within(screen.getByTestId('cancel-form'));
    expect(form.getByText('Membatalkan Disposisi')).toBeTruthy();
    expect(form.getByText(`Nomor disposisi: DIS/0001/${SEED_YEAR}`)).toBeTruthy();
    // Asks only for some text after the label, so the test does not depend on who the receivers
    // are.
    expect(form.getByText(/^Penerima: \S/)).toBeTruthy();
    fireEvent.changeText(form.getByLabelText('Keterangan pembatalan'), 'Salah penerima');
    await act(async () => {
      fireEvent.press(form.getByRole('button', { name: 'Kirim' }));
    });
    // The alert shows the user's side of the cancellation, the list route where the app goes next,
    // and the recorded request what the server was really sent.
    await waitFor(() => expect(alerts.map((alert) => alert.message)).toContain('Disposisi telah dibatalkan'));
    await waitForRoute('ListDisposisiKeluar');
    // The list expected below has a single entry, so a cancellation sent twice, for example by a
    // repeated submit, would fail here.
    const sent = (await demo.requests()).filter((request) => request.path.endsWith('cancelContentActivity'));
    expect(sent.map((request) => request.body)).toEqual([
      expect.objectContaining({ idContentActivity: '7001', cancelInfo: 'Salah penerima' }),
    ]);
  });

  it('staf offers "Batalkan informasi" on an information note sent, which continues a disposition', async () => {
    await openActivity('staf@sukamaju.go.id', 'DetailInformasiKeluar', '7102');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu lainnya'));
    });
    expect(screen.getAllByTestId('menu-item-title').map((node) => String(node.props.children))).toEqual([
      'Batalkan informasi',
    ]);
    // The heading follows the kind of the activity being continued, a disposition, and not that of
    // the open note.
    expect(screen.getByText('Disposisi Sebelumnya')).toBeTruthy();
  });
});

describe('an information note', () => {
  it('lists its attachments, never the deadline rows, and holds responses', async () => {
    // The picture viewer measures the picture; the test renderer's stand-in does not call back.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(640, 480));
    await openActivity('staf@sukamaju.go.id', 'DetailInformasiMasuk', '7101');
    // The note is opened from the receiving side, so it has no cancellation menu either.
    expect(screen.queryByLabelText('Menu lainnya')).toBeNull();
    expect(screen.queryByText('Tgl Tenggat')).toBeNull();
    expect(screen.queryByText('Hal Surat')).toBeNull();
    expect(screen.getByText('Ada 1 lampiran untuk informasi ini')).toBeTruthy();
    expect(screen.getByText('2 Penerima')).toBeTruthy();
    // An information note calls the entries of its thread "Tanggapan", where a disposition calls
    // them "Laporan".
    expect(screen.getByText('Ada 1 Tanggapan untuk Informasi ini')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Denah Ruang Server.png' }));
    });
    expect(await screen.findByTestId('attachment-viewer')).toBeTruthy();
    // Unlike the tile inside a nested letter, an attachment of the activity itself is both shown
    // in the viewer and written to a file, exactly once.
    await waitFor(() => expect(files.writeFile).toHaveBeenCalledTimes(1));
    expect(files.writeFile.mock.calls[0]?.[0]).toBe('Denah Ruang Server.png');
  });
});

describe('loading', () => {
  it('a detail the server fails to give says so, not the connection, and a retry loads it', async () => {
    await startSignedIn('staf@sukamaju.go.id');
    // Set after signing in and for one request only: the first load of the detail fails, and the
    // retry gets a normal answer.
    await demo.control('fault', { path: 'ContentActivity/getDispositionDetail', kind: 'http500', times: 1 });
    await act(async () => {
      navigate('DetailDisposisiMasuk', { idcontentactivity: '7003' });
    });
    expect(
      await screen.findByText(
        'Disposisi tidak dapat dimuat. Server tidak dapat memberikannya saat ini. Silakan coba lagi.',
      ),
    ).toBeTruthy();
    await press('Coba lagi');
    expect(await screen.findByTestId('activity-block')).toBeTruthy();
    // The retry must load the detail in place, so the same route is still the last one on the
    // path.
    expect(focusedPath().slice(-1)).toEqual(['DetailDisposisiMasuk']);
  });

  it('a delayed thread of an activity left behind never shows in the next activity', async () => {
    // Records when the app has been handed the body of each thread answer.
    const handed: string[] = [];
    // Kept before the spy is installed. Calling globalThis.fetch inside the replacement would call
    // the replacement itself without end.
    const original = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await original(input, init);
      if (!String(input).endsWith('ContentActivityDetail/getReportList')) return response;
      const id = String((JSON.parse(String(init?.body)) as { idContentActivity: string }).idContentActivity);
      // The reader is bound to its response and saved before it is overwritten, because the new
      // one below must still call it.
      const text = response.text.bind(response);
      return Object.assign(response, {
        text: async () => {
          const body = await text();
          // Noted only after the body has been read, so the list gives the order in which the
          // answers reach the app and not the order of the requests.
          handed.push(id);
          return body;
        },
      });
    });
    await startSignedIn('staf@sukamaju.go.id');
    // Delays one thread answer by 1.5 seconds. The first thread requested is that of 7003, so it
    // takes the delay, and that of 7001 comes through at once.
    await demo.control('fault', { path: 'ContentActivityDetail/getReportList', kind: 'delay', ms: 1500, times: 1 });
    await act(async () => {
      navigate('DetailDisposisiMasuk', { idcontentactivity: '7003' });
    });
    // The detail of 7003 must be on the screen before moving on, so that this activity is really
    // open and left behind.
    await screen.findByText(`DIS/0003/${SEED_YEAR}`, {}, { timeout: 4000 });
    await act(async () => {
      navigate('DetailDisposisiMasuk', { idcontentactivity: '7001' });
    });
    await screen.findByText(`DIS/0001/${SEED_YEAR}`, {}, { timeout: 4000 });
    // The thread of 7001 has arrived and that of 7003 is still on its way, which is the overtaking
    // this test needs.
    await waitFor(() => expect(handed).toEqual(['7001']), { timeout: 4000 });
    await waitFor(() => expect(screen.queryByTestId('report-loading')).toBeNull());
    // The late answer of 7003 arrives now.
    await waitFor(() => expect(handed).toEqual(['7001', '7003']), { timeout: 4000 });
    // The late body has only just been handed over. These two empty rounds give the app time to
    // act on it and redraw, since a check made at once could pass before a wrong text appears.
    await act(async () => {});
    await act(async () => {});
    // This report belongs to 7003, whose detail counts one. The open activity, 7001, must still
    // count none after the late answer.
    expect(screen.queryByText('Data statistik sektoral sudah dikumpulkan dan dikirimkan ke BPS.')).toBeNull();
    expect(screen.getByText('Ada 0 Laporan untuk Disposisi ini')).toBeTruthy();
  });
});
