/*
 * Drives the cancellation form against a faked server and checks what it shows, what it sends and
 * how it treats each sort of answer. Most tests render `Host` through `renderSettled`, type a
 * reason and press the send button found by `kirim`. The fake from `server` or `answerRequests`
 * records the requests, while a spy on `Alert.alert` and the mocked `navigate` show what the user
 * is told and where the app goes. `restore` holds the undo of the fake in use and runs after each
 * test, so a test that installs its own fake must assign it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Alert } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CancelForm } from './CancelForm';
import { HIDDEN_STATUS, type RecordStatus } from './recordStatus';
import { paperTheme } from '../../core/theme';
import { navigate } from '../../navigation/navigationService';
import type { RecordKind } from '../../records/formParams';
import type { Content, ContentActivity } from '../../records/letterRecords';
import { captureBackKey } from '../../testing/backKey';
import { answerRequests, type Answer } from '../../testing/fakeFetch';

/** Renders and lets the icon font settle, so that its late update happens inside act. */
async function renderSettled(element: React.ReactElement) {
  render(<PaperProvider theme={paperTheme}>{element}</PaperProvider>);
  // The callback does nothing itself: awaiting act flushes the promises already queued and applies
  // their state updates before the first query runs.
  await act(async () => {});
}

// Jest hoists this call above the imports, so the form and this test get the same `navigate` mock.
// The factory replaces the whole module: an export not named here would be undefined.
jest.mock('../../navigation/navigationService', () => ({ navigate: jest.fn(), push: jest.fn() }));

/**
 * For an incoming letter the sender comes from `textext_act`, and the preview is expected to show
 * that text whole, office included.
 */
const incoming: Content = {
  idcontent: '5001',
  contentnumber: '005/UND/2026',
  textext_act: 'Dr. Ahmad Fauzi - Kepala Dinas',
};
/**
 * For an outgoing letter the sender comes from `textint_act`, and only the part before the first "
 * - " is expected in the preview. The office is given twice so that cutting off just the last part
 * would fail.
 */
const outgoing: Content = {
  idcontent: '6001',
  contentnumber: '005/UND/DKIS/2026',
  textint_act: 'Hendra Wijaya - Kepala Dinas - Kepala Dinas',
};
/**
 * The three recipients have one separator, two and none. The preview must keep just the name of
 * each, joined by a comma and two spaces, and a text without a separator stays whole.
 */
const disposition: ContentActivity = {
  idcontentactivity: '7001',
  contentactivitycode: 'DIS/0001/2026',
  contentactivityrecipientlist: [
    { textint_recipient: 'Agus Prasetyo - Kepala Bidang' },
    { textint_recipient: 'Dewi Lestari - Pranata Komputer - Aptika' },
    { textint_recipient: 'Budi' },
  ],
};
/**
 * Has no recipient list at all, so the preview must cope with the missing field and show the bare
 * label "Penerima: ".
 */
const information: ContentActivity = { idcontentactivity: '7101', contentactivitycode: 'INF/0004/2026' };

/**
 * Starts as a no-op because afterEach calls it even when a test, such as the preview one,
 * installed no fake.
 */
let restore: () => void = () => undefined;
afterEach(() => {
  restore();
  jest.restoreAllMocks();
  // The mock is shared by the whole module, so calls left from one test would break a
  // `not.toHaveBeenCalled` in the next.
  (navigate as jest.Mock).mockReset();
});

/** The form inside a host that opens it once and resets it to hidden on close, as the screens do. */
function Host({ kind, record, id }: { kind: RecordKind; record: Content | ContentActivity; id: string }) {
  // The status lives here while the form stays mounted even when hidden, so the form's own state
  // survives a close. The tests on what is kept or cleared when it opens again depend on that.
  const [status, setStatus] = useState<RecordStatus>({ isShow: true, contentData: record, idContent: id });
  return (
    <>
      <CancelForm kind={kind} status={status} onClose={() => setStatus(HIDDEN_STATUS)} />
      {!status.isShow ? (
        <ReopenButton onPress={() => setStatus({ isShow: true, contentData: record, idContent: id })} />
      ) : null}
    </>
  );
}

/**
 * Rendered only while the form is hidden, so finding "buka lagi" also shows that the form has
 * called `onClose`.
 */
function ReopenButton({ onPress }: { onPress: () => void }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable onPress={onPress}>
      <Text>buka lagi</Text>
    </Pressable>
  );
}

/**
 * Gives the same reply to whatever path is asked. Tests that need the command and the read back to
 * answer differently call `answerRequests` themselves.
 */
function server(reply: Answer) {
  const fake = answerRequests(() => reply);
  restore = fake.restore;
  return fake;
}

/**
 * Looks the button up anew at each call, since whether it is enabled changes with the text typed.
 */
function kirim() {
  return screen.getByRole('button', { name: 'Kirim' });
}

describe('cancellation form', () => {
  // Each row holds the kind, the record, the title, the two preview lines and the placeholder, in
  // the order of the callback's parameters.
  it.each<[RecordKind, Content | ContentActivity, string, string, string, string]>([
    [
      'surat',
      incoming,
      'Membatalkan Surat Masuk',
      'Nomor surat: 005/UND/2026',
      'Pengirim: Dr. Ahmad Fauzi - Kepala Dinas',
      'Masukkan keterangan pembatalan surat di sini...',
    ],
    [
      'surat keluar',
      outgoing,
      'Membatalkan Surat Keluar',
      'Nomor surat: 005/UND/DKIS/2026',
      'Pengirim: Hendra Wijaya',
      'Masukkan keterangan pembatalan surat di sini...',
    ],
    [
      'disposisi',
      disposition,
      'Membatalkan Disposisi',
      'Nomor disposisi: DIS/0001/2026',
      'Penerima: Agus Prasetyo,  Dewi Lestari,  Budi',
      'Masukkan keterangan pembatalan disposisi di sini...',
    ],
    [
      'informasi',
      information,
      'Membatalkan Informasi',
      'Nomor informasi: INF/0004/2026',
      'Penerima: ',
      'Masukkan keterangan pembatalan informasi di sini...',
    ],
  ])('kind %p shows its title, preview and placeholder', async (kind, record, title, first, second, placeholder) => {
    // The id plays no part here, as nothing is sent.
    await renderSettled(<Host kind={kind} record={record} id="1" />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  });

  // Each row gives the kind, the record, its id, the path, the body field that carries the id, the
  // success text and the list to return to. Dispositions and information share path and field, so
  // a mix-up between them shows only in the text and the route.
  it.each<[RecordKind, Content | ContentActivity, string, string, string, string, string]>([
    ['surat', incoming, '5001', 'content/cancelContent', 'idContent', 'Surat telah dibatalkan', 'ListSuratMasuk'],
    [
      'surat keluar',
      outgoing,
      '6001',
      'content/cancelContentOut',
      'idContent',
      'Surat keluar telah dibatalkan',
      'ListSuratKeluar',
    ],
    [
      'disposisi',
      disposition,
      '7001',
      'ContentActivity/cancelContentActivity',
      'idContentActivity',
      'Disposisi telah dibatalkan',
      'ListDisposisiKeluar',
    ],
    [
      'informasi',
      information,
      '7101',
      'ContentActivity/cancelContentActivity',
      'idContentActivity',
      'Informasi telah dibatalkan',
      'ListInformasiKeluar',
    ],
  ])(
    'kind %p: a reason of blanks is sent as typed; success closes, tells and returns to the list',
    async (kind, record, id, url, field, done, list) => {
      const fake = server({ data: [] });
      const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await renderSettled(<Host kind={kind} record={record} id={id} />);
      // The length of the reason decides, not its content: '' leaves the button disabled, while
      // three blanks enable it.
      expect(kirim()).toBeDisabled();
      fireEvent.changeText(screen.getByLabelText('Keterangan pembatalan'), '   ');
      expect(kirim()).toBeEnabled();
      // The async act lets the chain from the press through the faked answer to the navigation
      // finish before anything is checked.
      await act(async () => {
        fireEvent.press(kirim());
      });
      expect(fake.to(url)).toHaveLength(1);
      expect(fake.to(url)[0]?.body).toMatchObject({ [field]: id, cancelInfo: '   ' });
      expect(alerts).toHaveBeenCalledWith('Berhasil', done, [expect.objectContaining({ text: 'Ok' })]);
      expect(navigate).toHaveBeenCalledWith(list);
      expect(screen.queryByLabelText('Keterangan pembatalan')).toBeNull();
      // opened again, the form starts empty
      fireEvent.press(screen.getByText('buka lagi'));
      // Since the form was never unmounted, the three blanks would still be here if success had
      // only hidden it without clearing the reason.
      expect(screen.getByLabelText('Keterangan pembatalan').props.value).toBe('');
    },
  );

  it.each<[string, Answer]>([
    ['an empty list', { data: [] }],
    // Most servers answer a command with no data at all.
    ['no data at all', { data: null }],
  ])('a cancellation answered with %s is done: told, back to the list, nothing read back', async (_case, reply) => {
    const fake = server(reply);
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderSettled(<Host kind="surat" record={incoming} id="5001" />);
    fireEvent.changeText(screen.getByLabelText('Keterangan pembatalan'), 'Salah kirim');
    await act(async () => {
      fireEvent.press(kirim());
    });
    // Compares the full list of calls, so a second message after the success would fail the test.
    expect(alerts.mock.calls).toEqual([
      ['Berhasil', 'Surat telah dibatalkan', [expect.objectContaining({ text: 'Ok' })]],
    ]);
    expect(navigate).toHaveBeenCalledWith('ListSuratMasuk');
    // The command must be the only request. If `data: null` were taken for an answer that did not
    // come, a `content/getContentDetail` would follow it.
    expect(fake.requests.map((request) => request.path)).toEqual(['content/cancelContent']);
  });

  it.each<[string, Answer]>([['a server error', { error: 'Keterangan pembatalan belum diisi' }]])(
    '%s keeps the form open with the reason, nothing is navigated',
    async (_case, reply) => {
      server(reply);
      const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      await renderSettled(<Host kind="surat" record={incoming} id="5001" />);
      fireEvent.changeText(screen.getByLabelText('Keterangan pembatalan'), 'Salah kirim');
      await act(async () => {
        fireEvent.press(kirim());
      });
      expect(screen.getByLabelText('Keterangan pembatalan').props.value).toBe('Salah kirim');
      // An overlay left behind would cover the open form, and the user could not send the kept
      // reason again.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      // Only the success title is ruled out; which message the refusal brings is left open here.
      expect(alerts.mock.calls.map((call) => call[0])).not.toContain('Berhasil');
    },
  );

  it('a lost connection is not known yet: the form says so and keeps the reason; a later check decides', async () => {
    // The fake's closure reads this variable at each request, so assigning it later changes the
    // next answer without installing another fake.
    let read: Answer = 'network';
    // The cancellation itself is lost, and at first so is the read back, which leaves the outcome
    // unknown after both.
    const fake = answerRequests((path) => (path === 'content/getContentDetail' ? read : 'network'));
    restore = fake.restore;
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderSettled(<Host kind="surat" record={incoming} id="5001" />);
    fireEvent.changeText(screen.getByLabelText('Keterangan pembatalan'), 'Salah kirim');
    await act(async () => {
      fireEvent.press(kirim());
    });
    expect(await screen.findByText('Belum diketahui apakah tersimpan')).toBeTruthy();
    await waitFor(() => expect(fake.to('content/getContentDetail')).toHaveLength(1));
    // Elements hidden from accessibility are included, because the form is covered while the
    // outcome is unknown.
    expect(screen.getByLabelText('Keterangan pembatalan', { includeHiddenElements: true }).props.value).toBe(
      'Salah kirim',
    );
    expect(navigate).not.toHaveBeenCalled();
    // Neither success nor failure may be claimed until a read back has answered.
    expect(alerts).not.toHaveBeenCalled();
    // The letter is no longer given out: it was cancelled after all.
    read = { error: 'Surat tidak ditemukan atau Anda tidak berhak membukanya' };
    // A disabled button ignores `fireEvent.press`, so the press has to wait until the running
    // check has ended and the button is enabled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Periksa lagi' })).toBeEnabled());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Periksa lagi' }));
    });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ListSuratMasuk'));
    expect(alerts).toHaveBeenCalledWith('Berhasil', 'Surat telah dibatalkan', [
      expect.objectContaining({ text: 'Ok' }),
    ]);
    // Still one after the second check: checking again reads the letter and does not send the
    // cancellation anew.
    expect(fake.to('content/cancelContent')).toHaveLength(1);
  });

  // In the last column null stands for success, and a text is the title of the one warning
  // expected.
  it.each<[string, Answer, string | null]>([
    [
      'no longer given out: it was cancelled',
      { error: 'Surat tidak ditemukan atau Anda tidak berhak membukanya' },
      null,
    ],
    ['still given out: it was not', { data: incoming }, 'Belum tersimpan'],
  ])('an answer that did not come: the letter read back is %s', async (_case, readBack, warning) => {
    const reads = answerRequests((path) => (path === 'content/getContentDetail' ? readBack : 'network'));
    restore = reads.restore;
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderSettled(<Host kind="surat" record={incoming} id="5001" />);
    fireEvent.changeText(screen.getByLabelText('Keterangan pembatalan'), 'Salah kirim');
    await act(async () => {
      fireEvent.press(kirim());
    });
    expect(reads.to('content/cancelContent')).toHaveLength(1);
    expect(reads.to('content/getContentDetail')[0]?.body).toMatchObject({ idContent: '5001' });
    const titles = alerts.mock.calls.map((call) => call[0]);
    // A lost answer is not a refusal, so the general error title must not appear whichever way the
    // read back turns out.
    expect(titles).not.toContain('Kesalahan');
    if (warning === null) {
      expect(alerts).toHaveBeenCalledWith('Berhasil', 'Surat telah dibatalkan', [
        expect.objectContaining({ text: 'Ok' }),
      ]);
      expect(navigate).toHaveBeenCalledWith('ListSuratMasuk');
      expect(screen.queryByLabelText('Keterangan pembatalan')).toBeNull();
    } else {
      expect(titles).toEqual([warning]);
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Keterangan pembatalan').props.value).toBe('Salah kirim');
    }
  });

  it('says that the answer did not come while it reads the letter back', async () => {
    // 'wait' keeps the read back open until the test responds, which holds the form in its
    // checking state long enough to look at it.
    const fake = answerRequests((path) => (path.endsWith('Detail') ? 'wait' : 'network'));
    restore = fake.restore;
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderSettled(<Host kind="disposisi" record={disposition} id="7001" />);
    fireEvent.changeText(screen.getByLabelText('Keterangan pembatalan'), 'Salah kirim');
    await act(async () => {
      fireEvent.press(kirim());
    });
    expect(await screen.findByText('Memeriksa ke server...')).toBeTruthy();
    expect(screen.getByText('Belum diketahui apakah tersimpan')).toBeTruthy();
    const read = fake.open('ContentActivity/getDispositionDetail');
    // The read back names its id `idDisposition`, unlike the cancellation of the same record,
    // which uses `idContentActivity`.
    expect(read.body).toMatchObject({ idDisposition: '7001' });
    // Getting the disposition back means that it was not cancelled, which settles the outcome and
    // ends the checking text.
    await act(async () => read.respond({ disposition }));
    await waitFor(() => expect(screen.queryByText('Belum diketahui apakah tersimpan')).toBeNull());
  });

  it('two presses in one turn send one cancellation', async () => {
    const fake = server({ data: [] });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderSettled(<Host kind="surat" record={incoming} id="5001" />);
    fireEvent.changeText(screen.getByLabelText('Keterangan pembatalan'), 'Salah kirim');
    // Found once, before both presses, so they reach the same rendered handler before React can
    // render the button as disabled. What is tested is the submit guard, not the disabled state.
    const button = kirim();
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(fake.to('content/cancelContent')).toHaveLength(1);
  });

  it('the close button clears the reason; the back button keeps it', async () => {
    const backKey = captureBackKey();
    await renderSettled(<Host kind="surat" record={incoming} id="5001" />);
    fireEvent.changeText(screen.getByLabelText('Keterangan pembatalan'), 'Duplikat');
    await act(async () => {
      // True tells React Native that the key was handled, so the app does not also go back or
      // close.
      expect(backKey.press()).toBe(true);
    });
    expect(screen.queryByTestId('cancel-form')).toBeNull();
    fireEvent.press(screen.getByText('buka lagi'));
    // The back button only hides the form, so the typed reason is still there.
    expect(screen.getByLabelText('Keterangan pembatalan').props.value).toBe('Duplikat');
    fireEvent.press(screen.getByLabelText('Tutup'));
    fireEvent.press(screen.getByText('buka lagi'));
    expect(screen.getByLabelText('Keterangan pembatalan').props.value).toBe('');
  });
});
