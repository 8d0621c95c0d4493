/*
 * Renders the approval screen against a fake server and follows both decisions a secretary can
 * save: approving for the superior or redirecting to a new receiver. The tests read three traces:
 * the request bodies, the titles and texts given to Alert, and the calls to `push`. Later tests
 * cover refused saves, saves whose answer is lost and settled by reading the letter again, and a
 * double press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApprovalScreen } from './ApprovalScreen';
import { push } from '../../navigation/navigationService';
import type { ReceiverEntry } from '../../records/letterRecords';
import { answerRequests, type Answer } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';

jest.mock('../../navigation/navigationService', () => ({
  ...jest.requireActual('../../navigation/navigationService'),
  navigate: jest.fn(),
  push: jest.fn(),
}));

/**
 * The recipient text holds name, position and unit separated by " - ", and the first test expects
 * the screen to show the parts separately. Ids 77 and 5031 return in the request bodies.
 */
const superiorData = {
  idcontentrecipient: '77',
  idcontent: '5031',
  idint_recipient: '103',
  textint_recipient: 'Hendra Wijaya - Kepala Dinas - Dinas Kominfo',
  isneed_secretaryapproval: 1,
};

/**
 * Just one position is written in capitals, which gives the lower-case search a single match.
 */
const receivers: ReceiverEntry[] = [
  {
    iduser: '105',
    usname: 'Agus Prasetyo',
    positionname: 'Kepala Bidang Aplikasi',
    idposition: '305',
    idunit: '13',
    rec_int_text: 'Agus Prasetyo - Kepala Bidang Aplikasi - Bidang Aplikasi Informatika',
  },
  {
    iduser: '106',
    usname: 'Dewi Lestari',
    positionname: 'PRANATA KOMPUTER',
    idposition: '307',
    idunit: '13',
    rec_int_text: 'Dewi Lestari - PRANATA KOMPUTER - Bidang Aplikasi Informatika',
  },
  {
    iduser: '101',
    usname: 'Rina Marlina',
    positionname: 'Pengelola Surat',
    idposition: '302',
    idunit: '12',
    rec_int_text: 'Rina Marlina - Pengelola Surat - Sekretariat',
  },
];

let restore: () => void = () => undefined;
let alerts: jest.SpyInstance;

/**
 * The receiver list is answered the same way in each test, and any other path gets `save`. The
 * default, an empty list, is what the screen takes as success.
 */
function server(save: Answer = { data: [] }) {
  const fake = answerRequests((path) => {
    if (path === 'master/getReceiverIntList') return { data: { rows: receivers, countall: receivers.length } };
    return save;
  });
  restore = fake.restore;
  return fake;
}

// Replacing Alert.alert keeps its arguments for the checks; the button callbacks inside them are
// not run.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// `push` belongs to the module mock and lives through the whole file, so it is reset here.
// Otherwise a call from one test would break a later check that nothing was opened.
afterEach(() => {
  restore();
  jest.restoreAllMocks();
  (push as jest.Mock).mockReset();
});

/**
 * The async act also waits for promises started by the press, so a save has been answered and
 * drawn when this returns.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
}

describe('letter approval', () => {
  it('shows the superior; saving at once approves and opens a fresh incoming list', async () => {
    const fake = server();
    await renderScreen('ApprovalSuratMasuk', ApprovalScreen, { superiorData });
    // The receivers are already requested when the screen opens, before the redirection is chosen.
    expect(fake.to('master/getReceiverIntList')[0]?.body.limit).toBe(500);
    expect(screen.getByText('Atasan Anda:')).toBeTruthy();
    expect(screen.getByText(/Hendra Wijaya/)).toBeTruthy();
    expect(screen.getByText('(Kepala Dinas)')).toBeTruthy();
    expect(screen.getByTestId('superior-unit')).toHaveTextContent('Dinas Kominfo');
    // Approval is the decision chosen from the start, which is why the save below needs no other
    // press.
    expect(screen.getByRole('checkbox', { name: 'Setujui Surat' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.queryByText('NAMA PENGIRIM')).toBeNull();
    await press('Simpan Persetujuan');
    expect(fake.to('content/approveContentIn')[0]?.body).toMatchObject({ idContent: '5031', idContentRecipient: '77' });
    expect(alerts).toHaveBeenCalledWith('Berhasil', 'Surat telah disetujui', [expect.objectContaining({ text: 'Ok' })]);
    // The incoming list opens although no alert button was pressed, so the move does not wait for
    // "Ok".
    expect(push).toHaveBeenCalledWith('ListSuratMasuk');
  });

  it('redirects to a receiver found by a lower-case search of a capitalised position', async () => {
    const fake = server();
    await renderScreen('ApprovalSuratMasuk', ApprovalScreen, { superiorData });
    await press('Arahkan Ke Penerima Baru');
    expect(screen.getByText('Ketik nama penerima surat')).toBeTruthy();
    await press('Ketik nama penerima surat');
    const picker = within(screen.getByTestId('receiver-picker'));
    expect(picker.getAllByTestId('receiver-row')).toHaveLength(3);
    // The typed word is lower case and the position is "PRANATA KOMPUTER", so one row of three
    // remains if case is ignored.
    fireEvent.changeText(picker.getByPlaceholderText('Cari nama atau jabatan'), 'pranata');
    fireEvent(picker.getByPlaceholderText('Cari nama atau jabatan'), 'submitEditing');
    expect(picker.getAllByTestId('receiver-row')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(picker.getByText('Dewi Lestari'));
    });
    expect(picker.getByTestId('receiver-row').props.accessibilityState).toMatchObject({ checked: true });
    // Emptying the field brings back all three rows without another submit.
    fireEvent.changeText(picker.getByPlaceholderText('Cari nama atau jabatan'), '');
    expect(picker.getAllByTestId('receiver-row')).toHaveLength(3);
    await act(async () => {
      // Pressing a row marks it; this button then takes the marked receiver over into the form.
      fireEvent.press(picker.getByText('Tambahkan Penerima'));
    });
    expect(screen.getByText('Dewi Lestari - PRANATA KOMPUTER - Bidang Aplikasi Informatika')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('KETERANGAN'), '  Mohon ditindaklanjuti  ');
    await press('Simpan Persetujuan');
    // The ids come from the chosen entry: `iduser` 106, `idposition` 307 and `idunit` 13. The note
    // arrives without the blanks typed around it.
    expect(fake.to('content/redirectContentIn')[0]?.body).toMatchObject({
      idContent: '5031',
      idContentRecipient: '77',
      idRedirected: '106',
      idPositionRedirected: '307',
      idUnitRedirected: '13',
      textIntRedirected: 'Dewi Lestari - PRANATA KOMPUTER - Bidang Aplikasi Informatika',
      redirectedInfo: 'Mohon ditindaklanjuti',
    });
    // The message uses the short name, whereas the request carries the full text with position and
    // unit.
    expect(alerts).toHaveBeenCalledWith('Berhasil', 'Surat telah diarahkan ke Dewi Lestari', [
      expect.objectContaining({ text: 'Ok' }),
    ]);
  });

  it('switching back and forth keeps the chosen receiver and empties the note', async () => {
    server();
    await renderScreen('ApprovalSuratMasuk', ApprovalScreen, { superiorData });
    await press('Arahkan Ke Penerima Baru');
    await press('Ketik nama penerima surat');
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('receiver-picker')).getByText('Agus Prasetyo'));
    });
    await press('Tambahkan Penerima');
    fireEvent.changeText(screen.getByLabelText('KETERANGAN'), 'catatan');
    // Going back to approval removes the note field. On the return to redirection the receiver is
    // still there but the note is empty, so the two are kept by different rules.
    await press('Setujui Surat');
    expect(screen.queryByLabelText('KETERANGAN')).toBeNull();
    await press('Arahkan Ke Penerima Baru');
    expect(screen.getByText('Agus Prasetyo - Kepala Bidang Aplikasi - Bidang Aplikasi Informatika')).toBeTruthy();
    expect(screen.getByLabelText('KETERANGAN').props.value).toBe('');
  });

  it.each<[string, Answer]>([
    ['a server error', { error: 'Surat ini tidak sedang menunggu persetujuan' }],
    ['an answer that is not an empty list', { data: { ok: true } }],
    ['a lost connection', 'network'],
  ])('%s leaves the screen as it was', async (_case, reply) => {
    server(reply);
    await renderScreen('ApprovalSuratMasuk', ApprovalScreen, { superiorData });
    await press('Arahkan Ke Penerima Baru');
    fireEvent.changeText(screen.getByLabelText('KETERANGAN'), 'coba lagi');
    await press('Simpan Persetujuan');
    expect(push).not.toHaveBeenCalled();
    // Looks at the titles alone: an alert about the failure may appear, but none that reports
    // success.
    expect(alerts.mock.calls.map((call) => call[0])).not.toContain('Berhasil');
    // The typed text still in its field shows that the user's input was not reset.
    expect(screen.getByLabelText('KETERANGAN').props.value).toBe('coba lagi');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  /** The letter as read back, with the superior's entry waiting or not. */
  const letterWith = (waiting: 0 | 1) => ({
    data: { idcontent: '5031', contentrecipientlist: [{ ...superiorData, isneed_secretaryapproval: waiting }] },
  });

  /** Chooses "Arahkan Ke Penerima Baru" and Dewi Lestari as the new receiver. */
  async function redirectToDewi() {
    // The row and the button are pressed in separate acts, so the marked receiver is rendered
    // before it is added.
    await press('Arahkan Ke Penerima Baru');
    await press('Ketik nama penerima surat');
    const picker = within(screen.getByTestId('receiver-picker'));
    await act(async () => {
      fireEvent.press(picker.getByText('Dewi Lestari'));
    });
    await act(async () => {
      fireEvent.press(picker.getByText('Tambahkan Penerima'));
    });
  }

  // The same error means different things for the two decisions. After a redirection the letter is
  // expected to leave the secretary's view, so it confirms the save; after an approval it proves
  // nothing.
  const GONE: Answer = { error: 'Surat tidak ditemukan atau Anda tidak berhak membukanya' };
  // The second column is the decision, 0 for approval and 1 for redirection. The last is the
  // success text, or null where no success may be reported.
  it.each<[string, 0 | 1, Answer, string, string | null]>([
    ['an approval; the entry no longer waits', 0, letterWith(0), 'Berhasil', 'Surat telah disetujui'],
    ['an approval; the entry still waits', 0, letterWith(1), 'Belum tersimpan', null],
    ['an approval; the letter is not given out', 0, GONE, 'Belum dapat dipastikan', null],
    ['an approval; nothing can be read', 0, 'network', 'Belum dapat dipastikan', null],
    ['a redirection; the letter left her view', 1, GONE, 'Berhasil', 'Surat telah diarahkan ke Dewi Lestari'],
    ['a redirection; the entry still waits', 1, letterWith(1), 'Belum tersimpan', null],
  ])(
    '%s: the answer that did not come is settled by the letter read back',
    async (_case, decision, readBack, title, text) => {
      // Every path besides the receiver list and the letter's detail fails as a lost connection,
      // so the save itself gets no answer.
      const fake = answerRequests((path) => {
        if (path === 'master/getReceiverIntList') return { data: { rows: receivers, countall: receivers.length } };
        return path === 'content/getContentDetail' ? readBack : 'network';
      });
      restore = fake.restore;
      await renderScreen('ApprovalSuratMasuk', ApprovalScreen, { superiorData });
      if (decision === 1) await redirectToDewi();
      await press('Simpan Persetujuan');
      const write = decision === 0 ? 'content/approveContentIn' : 'content/redirectContentIn';
      // One request exactly: a save without an answer is looked up, not sent a second time.
      expect(fake.to(write)).toHaveLength(1);
      expect(fake.to('content/getContentDetail')[0]?.body).toMatchObject({ idContent: '5031' });
      // The whole list of titles is compared, so a second alert beside the expected one fails the
      // test.
      expect(alerts.mock.calls.map((call) => call[0])).toEqual([title]);
      if (text !== null) {
        expect(alerts).toHaveBeenCalledWith('Berhasil', text, [expect.objectContaining({ text: 'Ok' })]);
        expect(push).toHaveBeenCalledWith('ListSuratMasuk');
      } else {
        // The user stays on the screen unless the save is confirmed, both when the entry still
        // waits and when the outcome is unknown.
        expect(push).not.toHaveBeenCalled();
      }
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  it('two presses in one turn send one approval', async () => {
    const fake = server();
    await renderScreen('ApprovalSuratMasuk', ApprovalScreen, { superiorData });
    // The button is looked up once and both presses fall into one act, before React renders again.
    // The second press therefore meets the same handler as the first, and a guard that relies on a
    // new render would let it through.
    const button = screen.getByText('Simpan Persetujuan');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(fake.to('content/approveContentIn')).toHaveLength(1);
  });
});
