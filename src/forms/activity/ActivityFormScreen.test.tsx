/**
 * The disposition and information forms over their real form states, against a fake server: the required
 * order, the bodies sent, the sheets' choices and removals, failed and repeated sends, and a fresh start on
 * every visit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AddDisposisiScreen, AddInformasiScreen } from './ActivityFormScreen';
import { setIndonesianLocale } from '../../core/format/dates';
import { navigate } from '../../navigation/navigationService';
import type { ActivitySource } from '../../records/formParams';
import { captureBackKey } from '../../testing/backKey';
import { answerRequests, type Answer, type FakeFetch } from '../../testing/fakeFetch';
import { answerDatePicker, press, RECEIVERS, settle } from '../../testing/formSteps';
import { captureAlerts, renderScreen, type ShownAlert } from '../../testing/render';

// Only navigate is replaced; the module's other exports stay real. A successful send can then be
// checked by route name, without a navigator that knows the list screens.
jest.mock('../../navigation/navigationService', () => ({
  ...jest.requireActual('../../navigation/navigationService'),
  navigate: jest.fn(),
}));

/**
 * The order matters: fillDisposition ticks these two in reverse, and the body must still carry
 * idCommands ['1', '2'].
 */
const COMMANDS = [
  { idcommand: '1', command_name: 'Tindak lanjuti' },
  { idcommand: '2', command_name: 'Untuk diketahui' },
];
const TRAITS = [
  { idca_trait: '1', catrait_name: 'Penting' },
  { idca_trait: '2', catrait_name: 'Segera' },
];
/**
 * A source of type 'surat' is sent to addDispositionFromContent with its id as idContent, and the
 * body then has no idContentActivity.
 */
const LETTER: ActivitySource = {
  type: 'surat',
  idContent: '5001',
  content: { idcontent: '5001', contentnumber: '005/DK/2026', subject: 'Undangan rapat', textext_act: 'Bappeda' },
};
/**
 * The counterpart of LETTER: type 'informasi' leads to addInformationFromContentActivity, with the
 * id in idContentActivity and no idContent.
 */
const NOTE: ActivitySource = {
  type: 'informasi',
  idContent: '8001',
  content: { idcontentactivity: '8001', contentactivitycode: 'INF-1', textint_act: 'Hendra - Kepala Dinas' },
};

/**
 * Tests that expect no send collect the bodies over all four paths, so a request to the wrong one
 * would be noticed too.
 */
const ADD_PATHS = [
  'ContentActivity/addDispositionFromContent',
  'ContentActivity/addDispositionFromContentActivity',
  'ContentActivity/addInformationFromContent',
  'ContentActivity/addInformationFromContentActivity',
];

/**
 * Some tests restore this server and put another in its place, so helpers must read the variable
 * at the moment they are called.
 */
let fake: FakeFetch;
let alerts: ShownAlert[];
/**
 * Read by serve at each request, so a test can change it between two sends, for example from a
 * refusal to a stored record.
 */
let sendAnswer: Answer;
let pickerValues: Date[];

/**
 * Answers by path alone. A path not named here gets an empty list, so other reads end without an
 * error and tests need to name just what they check.
 */
function serve(path: string): Answer {
  if (path === 'master/getDispositionReceiverIntList' || path === 'master/getInformationReceiverIntList') {
    return { data: RECEIVERS };
  }
  if (path === 'master/getUserCommands') return { data: COMMANDS };
  if (path === 'master/getContentActivityTraitList') return { data: TRAITS };
  if (ADD_PATHS.includes(path)) return sendAnswer;
  return { data: [] };
}

// The root sets the Indonesian locale when the app starts.
beforeAll(() => setIndonesianLocale());

// Everything a test may change is set anew here, sendAnswer included, so a refusal or a 'wait'
// from one test cannot reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  alerts = captureAlerts();
  sendAnswer = { data: { idcontentactivity: '9001' } };
  pickerValues = answerDatePicker();
  fake = answerRequests((path) => serve(path));
});
// Restores the current server, which may be one the test installed itself. navigate is a single
// mock shared by the whole file, and its calls must be cleared because tests check that it was
// called once or not at all.
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  (navigate as jest.Mock).mockReset();
});

/** Opens a choice's sheet, checks the named rows and confirms (or leaves by the back key). */
async function choose(button: string, names: string[], confirm: string | null, back?: { press: () => boolean }) {
  await press(button);
  for (const name of names) await press(name);
  // With confirm null the sheet is left without confirming, and back must then be given: without
  // it nothing is pressed and the sheet stays open.
  if (confirm) await press(confirm);
  else await act(async () => void back?.press());
}

/**
 * The bodies sent to one path, or an empty array when there were none. It also serves as a flatMap
 * callback, where the extra index and array arguments are ignored.
 */
const sent = (path: string) => fake.to(path).map((request) => request.body);

/**
 * Fills all six required values of the disposition form. Given a back key, it ticks the receivers
 * but leaves their sheet unconfirmed, so that receivers are the one value missing. The year is
 * returned for building the expected deadline texts.
 */
async function fillDisposition(back?: { press: () => boolean }) {
  await choose('Pilih penerima', ['Agus Prasetyo', 'Budi Santoso'], back ? null : 'Tambahkan Penerima', back);
  // Ticked as 2 then 1, against the list order, to show that the body follows the list and not the
  // order of the taps.
  await choose('Instruksi disposisi', ['Untuk diketahui', 'Tindak lanjuti'], 'Tambahkan Instruksi');
  await choose('Pilih Sifat', ['Segera'], 'Tambahkan Sifat');
  // The outer spaces are deliberate: the body must hold the trimmed text, while the field keeps
  // what was typed.
  fireEvent.changeText(screen.getByLabelText('CATATAN'), '  Segera ditindaklanjuti  ');
  // Next year keeps the deadline in the future whenever the tests run, as the date field is used
  // with a minimum date.
  const year = new Date().getFullYear() + 1;
  // The day is pushed first and the time second, matching the two presses below. Months count from
  // zero, so 2 is March. Of the second value only the time is used: 5 March and 1 January 14:30
  // together are sent as 05-03 of that year, 14:30:00.
  pickerValues.push(new Date(year, 2, 5), new Date(year, 0, 1, 14, 30, 0));
  await press('Tentukan tanggal tenggat');
  await press('Tentukan jam tenggat');
  await settle();
  return year;
}

describe('disposition form', () => {
  it('lists every missing value in its order and sends nothing', async () => {
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await settle();
    await press('Kirim Disposisi Sekarang');
    // Each missing value takes one line that ends in a space and a line break, so the expected
    // text has to contain both.
    expect(alerts.at(-1)).toMatchObject({
      title: 'Data berikut belum Anda isi:',
      message: '- Penerima \n- Instruksi \n- Sifat \n- Catatan \n- Tanggal Tenggat \n- Jam Tenggat \n',
    });
    expect(ADD_PATHS.flatMap(sent)).toHaveLength(0);
  });

  it('sends the chosen values in list order with the deadline written out, then opens the sent list', async () => {
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    const year = await fillDisposition();
    expect(screen.getByText(`05 Maret ${year}`)).toBeTruthy();
    expect(screen.getByText('14:30')).toBeTruthy();
    await press('Kirim Disposisi Sekarang');
    // Comparing with an array of one element also proves that a single request was made.
    // objectContaining leaves room for body fields not listed here.
    expect(sent('ContentActivity/addDispositionFromContent')).toEqual([
      expect.objectContaining({
        recipients: [
          { iduser: '105', idposition: '3105', idunit: '13', textint_recipient: RECEIVERS[0].rec_int_text },
          { iduser: '107', idposition: '3107', idunit: '13', textint_recipient: RECEIVERS[2].rec_int_text },
        ],
        idCommands: ['1', '2'],
        idContentActivityTraits: ['2'],
        isPrivate: 1,
        notes: 'Segera ditindaklanjuti',
        expiredDate: `05-03-${year} 14:30:00`,
        idContent: '5001',
        isNeedReport: 0,
      }),
    ]);
    expect(sent('ContentActivity/addDispositionFromContent')[0]).not.toHaveProperty('idContentActivity');
    expect(navigate).toHaveBeenCalledWith('ListDisposisiKeluar');
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Disposisi telah dikirim' });
  });

  it.each([
    // what the sent list shows after the failed send, whether it was made
    ['only the earlier identical one', ['7001'], false],
    ['a new one besides', ['7002', '7001'], true],
  ])('a send failing with 500 beside an earlier identical one: the list shows %s', async (_case, ids, made) => {
    // The ids the sent list currently gives. Both rows have the same notes and recipients, so only
    // the id can tell a new disposition from the earlier one.
    let listed = ['7001'];
    const rows = () =>
      listed.map((id) => ({
        idcontentactivity: id,
        notes: 'Segera ditindaklanjuti',
        contentactivityrecipientlist: [0, 2].map((index) => ({ textint_recipient: RECEIVERS[index].rec_int_text })),
      }));
    // The default server has to be restored before another takes over. Here the send is held open
    // by 'wait', and the sent list is built from listed at each request.
    fake.restore();
    fake = answerRequests((path) =>
      path === 'ContentActivity/getDispositionOutList'
        ? { data: { rows: rows() } }
        : path === 'ContentActivity/addDispositionFromContent'
          ? 'wait'
          : serve(path),
    );
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await fillDisposition();
    await press('Kirim Disposisi Sekarang');
    // Changed while the send is still waiting: a read made before it saw 7001 alone, and a read
    // after the failure sees what the case describes.
    listed = ids;
    await act(async () => fake.open('ContentActivity/addDispositionFromContent').respondStatus(500));
    // Time stands still under fake timers, so it is moved on by hand to let the work that follows
    // the failure finish.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // A 500 does not settle whether the record was made. With 7002 newly in the list the send
    // counts as done; with 7001 alone the user is told it was not saved.
    expect(alerts.map((alert) => alert.title)).toEqual([made ? 'Berhasil' : 'Belum tersimpan']);
    expect((navigate as jest.Mock).mock.calls.length > 0).toBe(made);
    // Even after the failure the form must not post by itself again, as that could store the
    // disposition twice.
    expect(sent('ContentActivity/addDispositionFromContent')).toHaveLength(1);
  });

  it('counts receivers checked but left by the back key as missing', async () => {
    const back = captureBackKey();
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await fillDisposition(back);
    expect(screen.queryByText(/PENERIMA DIPILIH/)).toBeNull();
    await press('Kirim Disposisi Sekarang');
    // An exact match: the five other values were filled, so receivers must be the whole message.
    expect(alerts.at(-1)?.message).toBe('- Penerima \n');
    expect(ADD_PATHS.flatMap(sent)).toHaveLength(0);
  });

  it('follows removals on the selected-items sheet in the count chip', async () => {
    const back = captureBackKey();
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await choose('Pilih penerima', ['Agus Prasetyo', 'Dewi Lestari', 'Budi Santoso'], 'Tambahkan Penerima');
    await press('3 PENERIMA DIPILIH');
    // Queries are limited to this sheet, because the same receiver names also belong to the sheet
    // where they are chosen.
    const sheet = within(screen.getByTestId('chosen-penerimaDisposisi'));
    expect(sheet.getByText('3 Penerima telah dipilih')).toBeTruthy();
    await act(async () => fireEvent.press(sheet.getByLabelText('Hapus Dewi Lestari')));
    expect(sheet.getByText('2 Penerima telah dipilih')).toBeTruthy();
    // Here the back key does not undo anything: a removal counts at once, unlike a tick on the
    // choice sheet, which needs confirming. The chip therefore goes from 3 to 2.
    await act(async () => void back.press());
    expect(screen.getByText('2 PENERIMA DIPILIH')).toBeTruthy();
    await press('2 PENERIMA DIPILIH');
    // Removing the last two takes the count to zero, where the chip must disappear instead of
    // showing 0.
    for (const name of ['Agus Prasetyo', 'Budi Santoso']) {
      await act(async () => fireEvent.press(screen.getByLabelText(`Hapus ${name}`)));
    }
    await act(async () => void back.press());
    expect(screen.queryByText(/PENERIMA DIPILIH/)).toBeNull();
    await press('Kirim Disposisi Sekarang');
    // Only the start is compared, since the other values were never filled in this test and follow
    // in the same message.
    expect(alerts.at(-1)?.message?.startsWith('- Penerima \n')).toBe(true);
  });

  it('keeps every value after a refused send and sends the same again', async () => {
    sendAnswer = { error: 'Sesi tidak valid' };
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await fillDisposition();
    await press('Kirim Disposisi Sekarang');
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('2 PENERIMA DIPILIH')).toBeTruthy();
    expect(screen.getByLabelText('CATATAN').props.value).toBe('  Segera ditindaklanjuti  ');
    sendAnswer = { data: { idcontentactivity: '9001' } };
    await press('Kirim Disposisi Sekarang');
    const bodies = sent('ContentActivity/addDispositionFromContent');
    expect(bodies).toHaveLength(2);
    // Equal bodies show that the refused send changed nothing in the form state, neither the
    // choices nor the deadline.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(navigate).toHaveBeenCalledWith('ListDisposisiKeluar');
  });

  it('a sheet whose list cannot load offers to try again instead of spinning, and the retry loads it', async () => {
    // Looked up at each request, so assigning the list later is enough for the retry to succeed.
    let receivers: Answer = { error: 'Gagal memuat penerima' };
    fake.restore();
    fake = answerRequests((path) => (path === 'master/getDispositionReceiverIntList' ? receivers : serve(path)));
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await press('Pilih penerima');
    expect(screen.getByText('Daftar tidak dapat dimuat. Silakan coba lagi.')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat daftar')).toBeNull();
    receivers = { data: RECEIVERS };
    await press('Coba lagi');
    // The counter reads 0 of 3: the three receivers have arrived and none is ticked.
    expect(screen.getByText('0/3 penerima dipilih')).toBeTruthy();
    expect(screen.getByText('Agus Prasetyo')).toBeTruthy();
  });

  it('a list still loading from an earlier opening tells its failure; a new load shows the spinner again', async () => {
    const back = captureBackKey();
    fake.restore();
    // The receiver lists wait for the test's answer.
    fake = answerRequests((path) => (path === 'master/getDispositionReceiverIntList' ? 'wait' : serve(path)));
    const loads = () => fake.to('master/getDispositionReceiverIntList');
    const spinning = () => screen.queryByLabelText('Memuat daftar') !== null;
    const offersRetry = () => screen.queryByText('Coba lagi') !== null;
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await press('Pilih penerima');
    expect(spinning()).toBe(true);
    // Closed and opened again while the first load is still under way: that load is the one that counts.
    await act(async () => void back.press());
    await press('Pilih penerima');
    // Reopening must join the load under way. A second request here would leave two answers
    // competing for one list.
    expect(loads()).toHaveLength(1);
    await act(async () => loads()[0].respondError('Gagal memuat penerima'));
    expect(offersRetry()).toBe(true);
    expect(spinning()).toBe(false);
    // Opened once more after the failure: a fresh load, shown as loading until it ends.
    await act(async () => void back.press());
    await press('Pilih penerima');
    // A failed load is not kept as a result: the next opening asks again, and the old retry offer
    // must give way to the spinner.
    expect(loads()).toHaveLength(2);
    expect(spinning()).toBe(true);
    expect(offersRetry()).toBe(false);
    await act(async () => loads()[1].respond(RECEIVERS));
    expect(screen.getByText('0/3 penerima dipilih')).toBeTruthy();
    expect(screen.getByText('Agus Prasetyo')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['the new activity', { idcontentactivity: '9001' }],
    ['an empty list', []],
    ['true', true],
    ['the new id as a text', '9001'],
    ['a record without fields', {}],
  ])(
    'counts %s as the answer of a stored disposition: "Berhasil", the sent list, one request for a double tap',
    async (_label, data) => {
      // The send stays open until the test answers it, so both taps fall within the same running
      // submit.
      sendAnswer = 'wait';
      await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
      await fillDisposition();
      // Both presses happen inside one act, before a new render could cover or disable the button.
      // The second must be stopped by the submit guard itself, not by the overlay.
      await act(async () => {
        fireEvent.press(screen.getByText('Kirim Disposisi Sekarang'));
        fireEvent.press(screen.getByText('Kirim Disposisi Sekarang'));
      });
      await act(async () => fake.open('ContentActivity/addDispositionFromContent').respond(data));
      await settle();
      expect(sent('ContentActivity/addDispositionFromContent')).toHaveLength(1);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('ListDisposisiKeluar');
      // Compared as a whole array, so a second message or an earlier error would fail the test.
      expect(alerts).toEqual([expect.objectContaining({ title: 'Berhasil', message: 'Disposisi telah dikirim' })]);
    },
  );

  it('shows the switch on while untouched, as the form then sends 1; one tap turns it off and sends 0', async () => {
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await fillDisposition();
    const toggle = screen.getByLabelText('Disposisi dapat dilihat oleh eselon di bawah penerima disposisi terusan');
    // Nothing has been written to the form state for the switch yet. What it shows must agree with
    // the default of 1 that would be sent.
    expect(toggle.props.value).toBe(true);
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(toggle.props.value).toBe(false);
    await press('Kirim Disposisi Sekarang');
    expect(sent('ContentActivity/addDispositionFromContent')[0]).toMatchObject({ isPrivate: 0 });
  });

  it.each([
    ['turned on', 1, 1],
    ['turned on and off', 2, 0],
  ])('sends isPrivate of the switch %s', async (_name, flips, expected) => {
    await renderScreen('AddDisposisiFromSurat', AddDisposisiScreen, { addDispositionData: LETTER });
    await fillDisposition();
    const toggle = screen.getByLabelText('Disposisi dapat dilihat oleh eselon di bawah penerima disposisi terusan');
    // The first pass sets the switch on and the second sets it off: one flip must send 1, two
    // flips must send 0.
    for (let i = 0; i < flips; i += 1) {
      await act(async () => fireEvent(toggle, 'valueChange', i === 0));
    }
    await press('Kirim Disposisi Sekarang');
    expect(sent('ContentActivity/addDispositionFromContent')[0]).toMatchObject({ isPrivate: expected });
  });

  it('starts empty on every visit and loads its lists again', async () => {
    // Unmounts and remounts the screen under the same route and the same source object. Component
    // state is lost that way, so leftovers could come only from the form state held outside the
    // screen.
    function Visits() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable onPress={() => setShown(!shown)}>
            <Text>{shown ? 'Tinggalkan' : 'Buka lagi'}</Text>
          </Pressable>
          {shown ? <AddDisposisiScreen /> : null}
        </>
      );
    }
    await renderScreen('AddDisposisiFromSurat', Visits, { addDispositionData: LETTER });
    await fillDisposition();
    expect(fake.to('master/getDispositionReceiverIntList')).toHaveLength(1);
    await press('Tinggalkan');
    await press('Buka lagi');
    await settle();
    expect(screen.queryByText(/DIPILIH/)).toBeNull();
    expect(screen.getByText('Tentukan tanggal tenggat')).toBeTruthy();
    expect(screen.getByLabelText('CATATAN').props.value).toBe('');
    await press('Pilih penerima');
    // Two requests in total, one for each visit: the second visit must not reuse the list loaded
    // in the first.
    expect(fake.to('master/getDispositionReceiverIntList')).toHaveLength(2);
    expect(screen.getByText('0/3 penerima dipilih')).toBeTruthy();
  });
});

describe('information form', () => {
  it('lists its missing values in its order', async () => {
    await renderScreen('AddInformasiFromInformasi', AddInformasiScreen, { addInformationData: NOTE });
    await settle();
    await press('Kirim Informasi Sekarang');
    // The information form asks for three values, without trait or deadline, so the list is
    // shorter than the disposition's six lines.
    expect(alerts.at(-1)?.message).toBe('- Penerima \n- Instruksi \n- Catatan \n');
  });

  it('forwards a note with its id and no attachments field, then opens the sent list', async () => {
    await renderScreen('AddInformasiFromInformasi', AddInformasiScreen, { addInformationData: NOTE });
    await choose('Pilih penerima', ['Dewi Lestari'], 'Tambahkan Penerima');
    await choose('Instruksi informasi', ['Untuk diketahui'], 'Tambahkan Instruksi');
    fireEvent.changeText(screen.getByLabelText('CATATAN'), 'Mohon dipelajari');
    await settle();
    await press('Kirim Informasi Sekarang');
    const [body] = sent('ContentActivity/addInformationFromContentActivity');
    expect(body).toMatchObject({
      idContentActivity: '8001',
      idCommands: ['2'],
      notes: 'Mohon dipelajari',
      recipients: [expect.objectContaining({ iduser: '106' })],
    });
    // No file was picked, and the field has to be left out of the body altogether rather than sent
    // empty.
    expect(body).not.toHaveProperty('attachments');
    expect(body).not.toHaveProperty('idContent');
    expect(navigate).toHaveBeenCalledWith('ListInformasiKeluar');
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Informasi telah dikirim' });
  });
});
