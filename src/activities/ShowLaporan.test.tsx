/**
 * The report thread under an activity's detail, against a fake server that the tests answer one request at a
 * time: the entries' actions, the compose form's request, and answers that come in another order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FileTypeIcon } from '../assets';
import type { PickerAsset } from '../core/files/filesTypes';
import { platformFiles } from '../core/files/platformFiles';
import type { DeviceMocks } from '../testing/deviceMocks';
import type { FakeFetch, PendingRequest } from '../testing/fakeFetch';
import {
  captureAlerts,
  currentRoute,
  go,
  navigationRef,
  open,
  renderSignedIn,
  type ShownAlert,
} from '../testing/render';

// Jest lifts this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. The text passed in is what the mocked file reader returns,
// and `upload` below expects the same text as the content of each sent file.
jest.mock('../core/files/platformFiles', () =>
  jest.requireActual<DeviceMocks>('../testing/deviceMocks').platformFilesMock('JVBERg=='),
);
// The startup screen, home screen and drawer are replaced by components that draw nothing, so
// their texts and buttons cannot match the queries made here.
jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));
// Every entry drawn, in the order drawn: a thread shown for a moment is seen here even when it is gone by the
// time the test looks at the screen.
const drawn: string[] = [];
// The wrapper calls the real ReportItem as a function, so an entry looks and behaves as usual
// while its text is noted on each render. An entry rendered twice is noted twice, so tests should
// ask whether a text is in the list, not how often.
jest.mock('./ReportItem', () => {
  const actual = jest.requireActual<typeof import('./ReportItem')>('./ReportItem');
  return {
    ReportItem: (props: Parameters<typeof actual.ReportItem>[0]) => {
      drawn.push(String(props.entry.content));
      return actual.ReportItem(props);
    },
  };
});

const DETAIL = 'ContentActivity/getDispositionDetail';
const INFO_DETAIL = 'ContentActivity/getInformationDetail';
/**
 * Dispositions and information notes load their thread from this same path. Tests therefore tell
 * the requests apart by their position or by `idContentActivity` in the body.
 */
const LIST = 'ContentActivityDetail/getReportList';
const ADD = 'ContentActivityDetail/addReportFromContentActivity';
const DELETE = 'ContentActivityDetail/deleteReport';

/**
 * The signed-in user's id as text. THREAD sends it once as text (entry 11) and once as a number
 * (entry 14), so recognising the author is tried in both forms.
 */
const ME = '106';
let fake: FakeFetch;
let alerts: ShownAlert[];

// Alerts are captured before the app is rendered, so one raised during the first render would be
// recorded as well.
beforeEach(async () => {
  alerts = captureAlerts();
  fake = await renderSignedIn({ userId: ME, canDisposisi: '1', canInformasi: '1', isOperator: '0' });
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * Type 1 with id 7001 gives the code "DIS/7001/2026"; any other type gives "INF/...". The caller
 * puts the result under `disposition` or `information`, whichever the detail answer of that route
 * uses.
 */
function activity(id: string, type: number) {
  return {
    idcontentactivity: id,
    contentactivitytype: type,
    contentactivitycode: `${type === 1 ? 'DIS' : 'INF'}/${id}/2026`,
    contentactivitydate: '2026-03-02 09:00:00',
    textint_act: 'Budi Santoso - Kepala Dinas',
    commands_text: 'Tindak lanjuti',
    notes: 'Mohon segera',
    contentactivityrecipientlist: [
      { textint_recipient: 'Sari - Staf', carecstatus_name: 'Dibaca', hexcolor: '#1B8A5A' },
    ],
  };
}
const LETTER = { idcontent: '5001', contentnumber: '005/12/2026', subject: 'Undangan Rapat' };

/**
 * Two top-level entries with one reply each, so four entries are drawn, but `countall` is 2: the
 * header counts the top level only. The blanks around the first text are there for the trimming
 * check.
 */
const THREAD = {
  rows: [
    {
      idcadetail: '11',
      idint_act: ME,
      textint_act: 'Sari - Staf',
      content: '  Laporan pertama  ',
      t_inserttime: '2026-03-03 10:00:00',
      attachments: [{ idattachment: '901', filename: 'hasil.pdf', filetype: 'pdf' }],
      children: [
        { idcadetail: '12', idint_act: 103, textint_act: 'Budi Santoso - Kepala Dinas', content: 'Terima kasih' },
      ],
    },
    {
      idcadetail: '13',
      idint_act: '103',
      textint_act: 'Budi Santoso - Kepala Dinas',
      content: 'Lanjutkan',
      children: [{ idcadetail: '14', idint_act: Number(ME), textint_act: 'Sari - Staf', content: 'Siap' }],
    },
  ],
  countall: 2,
};

/** The request to a path that is still open, once it has gone out. */
async function opened(path: string, index = 0): Promise<PendingRequest> {
  // `index` counts the requests the path has received so far, answered ones included.
  // `opened(LIST, 1)` therefore waits for the second thread request, which after a send or a
  // delete is the reload.
  await waitFor(() => expect(fake.to(path).length).toBeGreaterThan(index));
  return fake.to(path)[index];
}

/**
 * Responding inside `act` lets the state updates that follow the answer settle before the next
 * expectation looks at the screen.
 */
async function answer(request: PendingRequest, data: unknown) {
  await act(async () => request.respond(data));
}

/** Opens a disposition and answers its detail; the thread request is left to the test. */
async function openDisposition(
  id = '7001',
  route: 'DetailDisposisiMasuk' | 'DetailDisposisiKeluar' = 'DetailDisposisiMasuk',
) {
  // The detail has to be answered before a thread request is awaited. `opened(DETAIL)` picks the
  // first detail request of the test, so this helper suits only the first disposition; a second
  // one needs index 1, as in `twoActivities`.
  await open(route, { idcontentactivity: id });
  await answer(await opened(DETAIL), { disposition: activity(id, 1), content: LETTER, contentactivity_prev: null });
}

/**
 * Waiting for the header with the count of 2 makes sure the thread's answer has been drawn; before
 * that the header reads 0.
 */
async function openThread() {
  await openDisposition();
  await answer(await opened(LIST), THREAD);
  await screen.findByText('Ada 2 Laporan untuk Disposisi ini');
}

/**
 * Counts the nodes that contain the text, not its occurrences. `queryByText` throws when one node
 * holds two matches, so a button drawn twice in an entry fails the test instead of passing as one.
 */
function texts(nodes: ReturnType<typeof screen.getAllByTestId>, text: string): number {
  return nodes.filter((node) => within(node).queryByText(text) !== null).length;
}

describe('the thread', () => {
  it('answers top-level entries only, and shows "Hapus" to the author on both levels', async () => {
    await openThread();
    const tops = screen.getAllByTestId('report-entry');
    const replies = screen.getAllByTestId('report-reply');
    expect(tops).toHaveLength(2);
    expect(replies).toHaveLength(2);
    expect(texts(tops, 'Balas')).toBe(2);
    // Replies go one level deep: a reply has no "Balas", even where the user may delete it.
    expect(texts(replies, 'Balas')).toBe(0);
    // Entries 11 (top level) and 14 (a reply, id sent as a number) are the signed-in user's.
    expect(tops.map((node) => within(node).queryByText('Hapus') !== null)).toEqual([true, false]);
    expect(replies.map((node) => within(node).queryByText('Hapus') !== null)).toEqual([false, true]);
    // The text is shown trimmed, the author by name only.
    expect(within(tops[0]).getByText('Laporan pertama')).toBeTruthy();
    expect(within(tops[0]).getByText('Sari')).toBeTruthy();
    expect(within(tops[0]).getByText('hasil.pdf')).toBeTruthy();
  });

  it('"Unduh Lampiran" only alerts; nothing is fetched', async () => {
    await openThread();
    // Only entry 11 carries an attachment, so one link is expected among the four entries drawn.
    expect(screen.getAllByText('Unduh Lampiran')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByText('Unduh Lampiran'));
    });
    expect(alerts).toEqual([
      {
        title: 'Ups! Mohon Maaf.',
        message: 'Fitur ini sedang dalam proses pembuatan. Mohon ditunggu pada update selanjutnya ya',
        buttons: [{ text: 'Ok' }],
      },
    ]);
    expect(fake.requests.filter((request) => request.path.startsWith('attachment/'))).toHaveLength(0);
  });

  // "constructor" and "__proto__" are names that plain objects inherit, so looking up a file type
  // in an object by key alone could find an inherited member instead of nothing. Both must end up
  // in the group "unknownfile". The third file has a type but no name, and still gets the icon of
  // its type.
  it('a report with files named bukti.constructor, dua.__proto__ and none shows them, and its author deletes it', async () => {
    await openDisposition();
    const odd = {
      idcadetail: '21',
      idint_act: ME,
      textint_act: 'Sari - Staf',
      content: 'Bukti terlampir',
      attachments: [
        { idattachment: '931', filename: 'bukti.constructor', filetype: 'constructor' },
        { idattachment: '932', filename: 'dua.__proto__', filetype: '__proto__' },
        { idattachment: '933', filename: null, filetype: 'pdf' },
      ],
    };
    await answer(await opened(LIST), { rows: [odd], countall: 1 });
    await screen.findByText('Ada 1 Laporan untuk Disposisi ini');
    expect(screen.getByText('bukti.constructor')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(FileTypeIcon).map((icon) => icon.props.group)).toEqual([
      'unknownfile',
      'unknownfile',
      'pdf',
    ]);
    // A file without a name is shown as "-".
    expect(within(screen.getByTestId('report-entry')).getByText('-')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('report-entry')).getByText('Hapus'));
    });
    // "Hapus" only raises the question. The request goes out when the second button, "Ya", is
    // pressed.
    await act(async () => alerts[0].buttons?.[1].onPress?.());
    const removal = await opened(DELETE);
    expect(removal.body).toMatchObject({ idContentActivityDetail: '21' });
    await answer(removal, []);
    // Index 1 is the reload that follows the delete. The entry disappears once this empty answer
    // has been drawn.
    await answer(await opened(LIST, 1), { rows: [], countall: 0 });
    await waitFor(() => expect(screen.queryByText('Bukti terlampir')).toBeNull());
  });

  it('deletes an own reply after "Ya" and loads the thread again', async () => {
    await openThread();
    // Index 1 is entry 14, the signed-in user's own reply. Index 0 is entry 12, written by user
    // 103, which has no "Hapus" to press.
    const reply = screen.getAllByTestId('report-reply')[1];
    await act(async () => {
      fireEvent.press(within(reply).getByText('Hapus'));
    });
    expect(alerts[0]).toMatchObject({
      title: 'Yakin menghapus Laporan?',
      message: 'Laporan dihapus tidak bisa dikembalikan.',
    });
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['Tidak', 'Ya']);
    await act(async () => alerts[0].buttons?.[1].onPress?.());
    const removal = await opened(DELETE);
    expect(removal.body).toMatchObject({ idContentActivityDetail: '14' });
    await answer(removal, []);
    const again = await opened(LIST, 1);
    expect(again.body).toMatchObject({ idContentActivity: '7001' });
    // The shortened answer leaves out entry 13 together with its reply 14, and its count of 1
    // changes the header. Finding that header proves the second answer was drawn before "Siap" is
    // looked for.
    await answer(again, { rows: THREAD.rows.slice(0, 1), countall: 1 });
    await screen.findByText('Ada 1 Laporan untuk Disposisi ini');
    expect(screen.queryByText('Siap')).toBeNull();
  });

  it('an information note without rows has no entries and says "Belum ada tanggapan."', async () => {
    await open('DetailInformasiMasuk', { idcontentactivity: '7101' });
    await answer(await opened(INFO_DETAIL), { information: activity('7101', 2), content: LETTER });
    // Until the thread answers, the count reads 0 and the loading sign stands where the entries
    // go. "Belum ada tanggapan." has to wait for the answer, since nothing is known about the
    // entries before it.
    expect(screen.getByText('Ada 0 Tanggapan untuk Informasi ini')).toBeTruthy();
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    // This answer has no `rows` key at all, only a count.
    await answer(await opened(LIST), { countall: 0 });
    expect(await screen.findByText('Belum ada tanggapan.')).toBeTruthy();
    expect(screen.getByText('Ketik tanggapan Anda di sini')).toBeTruthy();
  });
});

describe('the compose form', () => {
  // Each row holds the label, the `isPrivate` number expected in the body and whether the box is
  // pressed. The box starts unticked, so the second case leaves it alone and expects 0.
  it.each([
    ['ticked', 1, true],
    ['not ticked', 0, false],
  ])('sends a text of blanks as typed, the privacy tick %s as %p', async (_label, isPrivate, tick) => {
    await openThread();
    await act(async () => {
      fireEvent.press(screen.getByText('Ketik laporan Anda di sini'));
    });
    expect(screen.getByText('Tambahkan Laporan')).toBeTruthy();
    const send = screen.getByRole('button', { name: 'Kirim' });
    // An empty text keeps "Kirim" disabled, yet three blanks are enough to send. The form must
    // therefore test the text as typed; trimming it first would block this send.
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByPlaceholderText('Ketik Laporan Anda di sini...'), '   ');
    if (tick) fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    });
    const sent = await opened(ADD);
    expect(sent.body).toMatchObject({
      idContentActivity: '7001',
      idContentActivityDetailPrevious: '',
      content: '   ',
      isPrivate,
      attachments: [],
    });
    // The form closes as soon as the request is out, before the server has answered. A refusal has
    // to bring it back, which a later test checks.
    expect(screen.queryByText('Tambahkan Laporan')).toBeNull();
    await answer(sent, { idcadetail: '20' });
    // The success alert is the first and only alert, and it is expected only after the answer has
    // arrived.
    expect(alerts).toEqual([{ title: 'Berhasil', message: 'Laporan telah dikirim', buttons: [{ text: 'Ok' }] }]);
    expect((await opened(LIST, 1)).body).toMatchObject({ idContentActivity: '7001' });
  });

  it('answers the entry "Balas" was pressed on; the next form is a new entry again', async () => {
    await openThread();
    await act(async () => {
      // Entry 13 at the top level, so "13" has to appear as `idContentActivityDetailPrevious` in
      // the request. A new entry sends an empty text there.
      fireEvent.press(within(screen.getAllByTestId('report-entry')[1]).getByText('Balas'));
    });
    expect(screen.getByText('Balasan untuk Budi Santoso - Kepala Dinas')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Ketik Laporan Anda di sini...'), 'Sudah saya kerjakan');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    });
    const sent = await opened(ADD);
    expect(sent.body).toMatchObject({ idContentActivityDetailPrevious: '13', content: 'Sudah saya kerjakan' });
    await answer(sent, []);
    await answer(await opened(LIST, 1), THREAD);
    await act(async () => {
      // Opened from the compose bar this time, so the target left by "Balas" must be gone: no
      // "Balasan untuk" line may show.
      fireEvent.press(screen.getByText('Ketik laporan Anda di sini'));
    });
    expect(screen.getByText('Tambahkan Laporan')).toBeTruthy();
    expect(screen.queryByText(/Balasan untuk/)).toBeNull();
  });

  it('a refused send shows no success and leaves the thread as it was', async () => {
    await openThread();
    await act(async () => {
      fireEvent.press(screen.getByText('Ketik laporan Anda di sini'));
    });
    fireEvent.changeText(screen.getByPlaceholderText('Ketik Laporan Anda di sini...'), 'Laporan');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    });
    await act(async () => (await opened(ADD)).respondError('Isi laporan belum diisi'));
    expect(alerts.map((alert) => alert.title)).toEqual(['Kesalahan']);
    // The loading sign also covers a running send, and the entries are hidden meanwhile. It has to
    // go away after a refusal too, or the thread would stay out of sight.
    await waitFor(() => expect(screen.queryByTestId('report-loading')).toBeNull());
    expect(screen.getByText('Ada 2 Laporan untuk Disposisi ini')).toBeTruthy();
    // Still only the request made by `openThread`: a refused send does not reload the thread.
    expect(fake.to(LIST)).toHaveLength(1);
  });
});

describe('the files and text of a report', () => {
  const platform = platformFiles as jest.Mocked<typeof platformFiles>;
  // `size` is just a declared number, so the limit can be tried with millions of bytes without any
  // real file.
  const pdf = (name: string, size: number): PickerAsset => ({
    uri: `file:///cache/${name}`,
    name,
    size,
    mimeType: 'application/pdf',
  });
  // The shape in which a picked file is sent: the content comes from the mocked reader, and
  // `filetype` is the short "pdf" while the picker's `mimeType` is not passed on.
  const upload = (name: string, size: number) => ({
    uri: `file:///cache/${name}`,
    name,
    size,
    content: 'JVBERg==',
    filetype: 'pdf',
  });
  const placeholder = 'Ketik Laporan Anda di sini...';

  // Queues the answer for a single opening of the picker, so each call stands for one visit to it.
  // Several files in one call would be one pick of several files.
  async function pickFiles(...files: PickerAsset[]) {
    platform.pickDocuments.mockResolvedValueOnce(files);
    await act(async () => {
      fireEvent.press(screen.getByText('Lampirkan File'));
    });
  }
  async function openForm() {
    await act(async () => {
      fireEvent.press(screen.getByText('Ketik laporan Anda di sini'));
    });
  }
  async function send() {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kirim' }));
    });
  }
  // Clears the recorded calls but keeps the mocked result, so a count of reads covers the current
  // test only.
  beforeEach(() => platform.readBase64.mockClear());

  it('a pick that brings the files of the report past 5,000,000 bytes is refused unread; the earlier stay', async () => {
    await openThread();
    await openForm();
    await pickFiles(pdf('notulen.pdf', 3_000_000));
    // The limit applies to the sum of the report's files: 3,000,000 + 3,000,000 = 6,000,000 is
    // refused although each file alone would fit. The refused file must not count afterwards:
    // 3,000,000 + 2,000,000 = 5,000,000 is accepted, so the limit itself is still allowed.
    await pickFiles(pdf('foto.pdf', 3_000_000));
    expect(alerts).toEqual([
      { title: 'File terlalu besar', message: 'Ukuran maksimal lampiran adalah 5 MB', buttons: [{ text: 'Ok' }] },
    ]);
    expect(screen.queryByText('foto.pdf')).toBeNull();
    // One read for two picks: the sizes are compared before any content is read, so an oversized
    // file is never loaded into memory.
    expect(platform.readBase64).toHaveBeenCalledTimes(1);
    // What is left of the 5,000,000 bytes may still be picked.
    await pickFiles(pdf('daftar-hadir.pdf', 2_000_000));
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'Notulen terlampir');
    await send();
    const sent = await opened(ADD);
    // Compared with `toEqual`, so an extra field or a third attachment would fail the test. The
    // files are expected in the order they were picked.
    expect(sent.body).toEqual({
      idContentActivity: '7001',
      idContentActivityDetailPrevious: '',
      content: 'Notulen terlampir',
      isPrivate: 0,
      attachments: [upload('notulen.pdf', 3_000_000), upload('daftar-hadir.pdf', 2_000_000)],
      token: expect.any(String),
      device: expect.anything(),
    });
    await answer(sent, { idcadetail: '31' });
    await answer(await opened(LIST, 1), THREAD);
  });

  it('a refused reply keeps its text, tick, files and target; sent again it is the same, and only then cleared', async () => {
    await openThread();
    await act(async () => {
      fireEvent.press(within(screen.getAllByTestId('report-entry')[1]).getByText('Balas'));
    });
    await pickFiles(pdf('bukti.pdf', 1_000));
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'Sudah saya kerjakan');
    fireEvent.press(screen.getByRole('checkbox'));
    await send();
    const first = await opened(ADD);
    // The refusal arrives after the form has closed, so the checks below show that it was reopened
    // with its contents and not merely left open.
    await act(async () => first.respondError('Lampiran tidak dapat disimpan'));
    expect(alerts.map((alert) => alert.title)).toEqual(['Kesalahan']);
    // The form is back with everything the user had given it.
    expect(screen.getByText('Tambahkan Laporan')).toBeTruthy();
    expect(screen.getByText('Balasan untuk Budi Santoso - Kepala Dinas')).toBeTruthy();
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('Sudah saya kerjakan');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('bukti.pdf')).toBeTruthy();
    await send();
    const second = await opened(ADD, 1);
    // Nothing was typed, ticked or picked between the two sends, so equal bodies prove that the
    // text, the tick, the file contents and the reply target were all kept.
    expect(second.body).toEqual(first.body);
    expect(first.body).toMatchObject({
      idContentActivityDetailPrevious: '13',
      content: 'Sudah saya kerjakan',
      isPrivate: 1,
      attachments: [upload('bukti.pdf', 1_000)],
    });
    await answer(second, { idcadetail: '30' });
    await answer(await opened(LIST, 1), THREAD);
    // The form is opened afresh after the accepted send, since that is where leftovers of the old
    // report would show.
    await openForm();
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe('');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByText('bukti.pdf')).toBeNull();
    expect(screen.queryByText(/Balasan untuk/)).toBeNull();
  });
});

describe('answers out of order', () => {
  /** Opens 7001, then 7002 on the same route before 7001's thread has answered. */
  async function twoActivities() {
    await openDisposition('7001');
    // Held without an answer, so the caller can decide which of the two threads answers first.
    const first = await opened(LIST);
    await open('DetailDisposisiMasuk', { idcontentactivity: '7002' });
    // The route name stays the same, so only the parameters show that the second activity has been
    // reached.
    await waitFor(() => expect(currentRoute()?.params).toMatchObject({ idcontentactivity: '7002' }));
    await answer(await opened(DETAIL, 1), { disposition: activity('7002', 1), content: LETTER });
    const second = await opened(LIST, 1);
    // Makes sure that `first` and `second` belong to the activities they are meant for; swapped
    // requests would make both tests below meaningless.
    expect([first.body.idContentActivity, second.body.idContentActivity]).toEqual(['7001', '7002']);
    return { first, second };
  }
  // OLD and NEW both count 1, so the header cannot tell which thread is shown; the entry texts do
  // that.
  const OLD = {
    rows: [{ idcadetail: '1', idint_act: '1', textint_act: 'Lama', content: 'Laporan milik 7001' }],
    countall: 1,
  };
  const NEW = {
    rows: [{ idcadetail: '2', idint_act: '1', textint_act: 'Baru', content: 'Laporan milik 7002' }],
    countall: 1,
  };

  it('the earlier activity answering last never lands in the newer thread', async () => {
    const { first, second } = await twoActivities();
    await answer(second, NEW);
    await screen.findByText('Laporan milik 7002');
    await answer(first, OLD);
    expect(screen.queryByText('Laporan milik 7001')).toBeNull();
    expect(screen.getByText('Laporan milik 7002')).toBeTruthy();
    expect(screen.getByText('Ada 1 Laporan untuk Disposisi ini')).toBeTruthy();
  });

  it('the earlier activity answering first is dropped while the newer thread still loads', async () => {
    const { first, second } = await twoActivities();
    await answer(first, OLD);
    expect(screen.queryByText('Laporan milik 7001')).toBeNull();
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    // The header still says 0, so not even the count of the dropped answer, which is 1, may reach
    // the newer thread.
    expect(screen.getByText('Ada 0 Laporan untuk Disposisi ini')).toBeTruthy();
    await answer(second, NEW);
    await screen.findByText('Laporan milik 7002');
    expect(screen.queryByText('Laporan milik 7001')).toBeNull();
  });
});

describe('a thread never shows under another activity', () => {
  // Written by the signed-in user, so this entry would bring a "Hapus" with it. OTHER is by user
  // 103, which makes any "Hapus" under 7102 a sign that the wrong thread is drawn.
  const OWN = {
    rows: [{ idcadetail: '31', idint_act: ME, textint_act: 'Sari - Staf', content: 'Laporan milik 7003' }],
    countall: 1,
  };
  const OTHER = {
    rows: [{ idcadetail: '32', idint_act: '103', textint_act: 'Budi', content: 'Tanggapan milik 7102' }],
    countall: 1,
  };

  // Covers both ways an old thread could leak: already held when the next activity opens, or
  // arriving after that activity's own thread. Only the first element of each row goes into the
  // test name.
  it.each([
    ['answered before the disposition is left', true],
    ['answering only after the information note has', false],
  ])('disposition 7003 then information note 7102: the thread of 7003 %s', async (_, answeredFirst) => {
    await openDisposition('7003');
    const thread7003 = await opened(LIST);
    if (answeredFirst) {
      await answer(thread7003, OWN);
      await screen.findByText('Laporan milik 7003');
      expect(screen.getByText('Hapus')).toBeTruthy();
    }
    await go(() => navigationRef.goBack());
    // The entry of 7003 may rightly have been drawn before this point, so the record starts again
    // here. The array is emptied in place because the ReportItem mock keeps adding to this same
    // array.
    drawn.length = 0;
    await open('DetailInformasiMasuk', { idcontentactivity: '7102' });
    await answer(await opened(INFO_DETAIL), { information: activity('7102', 2), content: LETTER });
    expect(screen.getByText('Ada 0 Tanggapan untuk Informasi ini')).toBeTruthy();
    // Looked up by its body, so the test does not depend on how many thread requests came before.
    // Throwing makes `waitFor` try again until the request has gone out.
    const thread7102 = await waitFor(() => {
      const request = fake.to(LIST).find((entry) => entry.body.idContentActivity === '7102');
      if (!request) throw new Error('the thread of 7102 was not asked');
      return request;
    });
    await answer(thread7102, OTHER);
    if (!answeredFirst) await answer(thread7003, OWN);
    await screen.findByText('Tanggapan milik 7102');
    expect(screen.getByText('Ada 1 Tanggapan untuk Informasi ini')).toBeTruthy();
    expect(drawn).not.toContain('Laporan milik 7003');
    expect(screen.queryByText('Hapus')).toBeNull();
  });
});
