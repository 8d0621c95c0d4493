/**
 * The incoming and outgoing letter forms over their real form states, against a fake server: the required
 * order, the bodies sent, numbering before every outgoing save, edit mode opening with the letter's present
 * values, and failed saves that keep every value.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BODY_NOTE, NOT_ATTACHED_TEXT, NOT_ATTACHED_TITLE } from './letterBody';
import { AddSuratKeluarScreen, AddSuratMasukScreen } from './LetterFormScreen';
import { downloadAttachment } from '../../core/files/files';
import { setIndonesianLocale } from '../../core/format/dates';
import { navigate } from '../../navigation/navigationService';
import { answerRequests, type Answer, type FakeFetch } from '../../testing/fakeFetch';
import { answerDatePicker, press, RECEIVERS, settle } from '../../testing/formSteps';
import { captureAlerts, renderScreen, type ShownAlert } from '../../testing/render';

// Only navigate is replaced; the rest of the service stays real. Where a save leads is therefore
// read from the recorded calls, and the form remains on screen after it.
jest.mock('../../navigation/navigationService', () => ({
  ...jest.requireActual('../../navigation/navigationService'),
  navigate: jest.fn(),
}));
// Replaced so that keeping a PDF on the device is only recorded. One test expects this call and
// another expects that it was not made.
jest.mock('../../core/files/files', () => ({
  ...jest.requireActual('../../core/files/files'),
  downloadAttachment: jest.fn(),
}));

/**
 * Neither fill helper chooses a speed, yet the bodies of both letter kinds are expected to carry
 * this id.
 */
const SPEED = 'd76894e6-e91e-4256-a767-252626878a60';
/**
 * Builds a receiver as a save body should hold it. A personal one has a blank position and unit,
 * one by position has both: recipient(0, true) is Agus as a person, recipient(0, false) is Agus in
 * his position.
 */
const recipient = (index: number, personal: boolean) => ({
  iduser: RECEIVERS[index].iduser,
  idposition: personal ? '' : RECEIVERS[index].idposition,
  idunit: personal ? '' : '13',
  textint_recipient: RECEIVERS[index].rec_int_text,
});
/**
 * The joined text names the row that is tapped when an institution is chosen as receiver, while
 * the sender of an incoming letter is picked and sent by the plain name.
 */
const CONTACTS = [
  {
    idext: '171',
    extname: 'Budi Hartanto',
    institute: 'PT Sinar Logistik',
    exttext: 'Budi Hartanto - PT Sinar Logistik',
  },
  {
    idext: '172',
    extname: 'Rina Wati',
    institute: 'Universitas Sukamaju',
    exttext: 'Rina Wati - Universitas Sukamaju',
  },
];
/**
 * The data for the choice sheets, keyed by request path. The receiver list comes wrapped in rows,
 * the others as plain arrays, so both answer shapes are covered.
 */
const MASTERS: Record<string, unknown> = {
  'master/getContentTrait': [
    { idcontenttrait: 't1', contenttrait_name: 'Biasa' },
    { idcontenttrait: 't2', contenttrait_name: 'Penting' },
  ],
  'master/getContentCategory': [{ idcontentcategory: 'c1', contentcategory_name: 'Undangan' }],
  'master/getUnitContentList': [{ idunit: 'u1', unit_name: 'Bidang Aplikasi' }],
  'master/getContentTopic': [{ idcontenttopic: 'k1', topictext: '005 Undangan' }],
  'master/getExternalContact': CONTACTS,
  'master/getReceiverIntList': { rows: RECEIVERS },
};
/**
 * Adding and updating for both letter kinds, so that a check for "nothing saved" also notices a
 * save through the wrong path.
 */
const SAVE_PATHS = [
  'content/addContentIn',
  'content/updateContentIn',
  'content/addContentOut',
  'content/updateContentOut',
];

/** An incoming letter as the detail sends it: two receivers (one personal), one copy, a note. */
const INCOMING = {
  idcontent: '5001',
  contentnumber: '005/DK/2026',
  contentdate: '2026-03-05 09:00:00',
  subject: 'Undangan rapat',
  summary: 'Rapat koordinasi',
  info: 'Harap hadir',
  idcontenttrait: 't2',
  contenttrait_name: 'Penting',
  idcontentcategory: 'c1',
  contentcategory_name: 'Undangan',
  idunit: 'u1',
  unit_name: 'Bidang Aplikasi',
  idcontenttopic: 'k1',
  contenttopic_name: '005 Undangan',
  idexternalcontact: '171',
  textext_act: 'Budi Hartanto',
  recipients: [
    { idint_recipient: '105', idposition: '', idunit: '', textint_recipient: RECEIVERS[0].rec_int_text },
    { idint_recipient: '107', idposition: '3107', idunit: '13', textint_recipient: RECEIVERS[2].rec_int_text },
  ],
  carboncopies: [
    { idint_recipient: '106', idposition: '3106', idunit: '13', textint_recipient: RECEIVERS[1].rec_int_text },
  ],
  attachments: [{ idattachment: 'a1', filename: 'undangan.pdf', filetype: 'pdf' }],
};

let fake: FakeFetch;
let alerts: ShownAlert[];
/**
 * Looked up at the moment of each request, so a test may change an entry between two presses and
 * have the next request answered differently.
 */
let answers: Record<string, Answer>;
/**
 * The dates the replaced picker hands out. A test pushes one before it presses the date button.
 */
let pickerValues: Date[];

// The date texts checked on screen, such as "05 Maret 2026", depend on this locale.
beforeAll(() => setIndonesianLocale());

beforeEach(() => {
  // Installed before any form is rendered, so timers started by its fields already run on the
  // clock the tests control.
  jest.useFakeTimers();
  alerts = captureAlerts();
  pickerValues = answerDatePicker();
  // Starts each test with successful answers; a test overrides only the path whose failure or
  // special data it is about.
  answers = {
    'content/addContentIn': { data: { idcontent: '9001' } },
    'content/updateContentIn': { data: { idcontent: '5001' } },
    'content/addContentOut': { data: { idcontent: '9002' } },
    'content/updateContentOut': { data: { idcontent: '6001' } },
    'content/generateContentNumber': { data: { contentnumber: '012/BA/III/2026' } },
    'content/getContentDetail': { data: INCOMING },
    'content/previewPDFEditorContentOut': { data: { filename: 'dokumen.pdf', filecontent: 'JVBERi0xLjQK' } },
    'content/addContentAttachments': { data: [{ idattachment: 'a9', filename: 'Isi Surat.pdf', filetype: 'pdf' }] },
  };
  // An entry in the answers wins over the master data, and an unknown path gets an empty list
  // instead of an error, so a request outside a test's subject does not disturb it.
  fake = answerRequests((path) => answers[path] ?? (path in MASTERS ? { data: MASTERS[path] } : { data: [] }));
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The mocks made in the module factories live as long as the whole run, so their recorded calls
  // are wiped here. A later check that navigate was not called would otherwise see those of an
  // earlier test.
  (navigate as jest.Mock).mockReset();
  (downloadAttachment as jest.Mock).mockReset();
});

async function type(label: string, text: string) {
  await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
}
/** Opens a single-choice sheet, taps the row and closes the sheet. */
async function pick(button: string, row: string, close: string) {
  await press(button);
  await press(row);
  await press(close);
}
/** Chooses receivers through the receiver-type choice. */
async function receivers(option: string, names: string[], confirm: string) {
  await press('Pilih penerima surat');
  await press(option);
  // The first sheet only asks for the kind of receiver; this button leads on to the list in which
  // the names are tapped.
  await press('Selanjutnya');
  // Awaited one by one, so the redraw after one tap is finished before the next row is looked up.
  for (const name of names) await press(name);
  await press(confirm);
}
/**
 * The bodies in the order they were sent, so index 0 is the first attempt and index 1 its repeat.
 */
const sent = (path: string) => fake.to(path).map((request) => request.body);
const saves = () => SAVE_PATHS.flatMap((path) => fake.to(path));

async function fillIncoming(year: number) {
  await pick('Pilih sifat surat', 'Penting', 'Tambahkan Sifat');
  await pick('Pilih jenis surat', 'Undangan', 'Tambahkan Jenis');
  await pick('Pilih Unit Surat', 'Bidang Aplikasi', 'Tambahkan Unit');
  // The blanks around the number are deliberate: the sent body is expected without them, while the
  // field keeps them as typed.
  await type('NOMOR SURAT', ' 005/DK/2026 ');
  // Months count from zero, so 2 is March, and 2027 ends up as 05-03-2027 in the body. The date
  // must be waiting before the button is pressed, since the picker answers on opening.
  pickerValues.push(new Date(year, 2, 5));
  await press('Masukkan tanggal surat');
  await pick('Ketik nama pengirim surat', 'Budi Hartanto', 'Tambahkan Pengirim');
  await pick('Masukkan kode hal surat', '005 Undangan', 'Tambahkan Kode Hal');
  // Budi is tapped before Agus, against the order of the list. The body is expected with Agus
  // first, which shows that the tap order does not decide.
  await receivers('Personal', ['Budi Santoso', 'Agus Prasetyo'], 'Tambahkan Penerima');
  // A second round through the receiver type adds Agus again by his position, so he appears twice
  // in the body: once as a person and once with position and unit.
  await receivers('Jabatan yang dimiliki', ['Kepala Bidang'], 'Tambahkan Penerima');
  await type('PERIHAL', 'Undangan rapat');
  await type('ISI / RINGKASAN', 'Rapat koordinasi');
  await type('CATATAN', 'Harap hadir');
  // Lets the delayed reports of the text fields arrive, so that a test starts its save from a
  // completely filled form.
  await settle();
}

/**
 * Types no letter number, because the outgoing form asks the server for one when it is saved.
 */
async function fillOutgoing(year: number) {
  pickerValues.push(new Date(year, 2, 5));
  await press('Masukkan tanggal surat');
  await pick('Pilih jenis surat', 'Undangan', 'Tambahkan Jenis');
  await pick('Pilih sifat surat', 'Biasa', 'Tambahkan Sifat');
  await pick('Pilih Unit Surat', 'Bidang Aplikasi', 'Tambahkan Unit');
  // Sender, signer and drafter are three different people with the ids 105, 106 and 107, so a
  // mix-up between the three roles would show in the body.
  await pick('Masukkan pengirim surat', 'Agus Prasetyo', 'Tambahkan Pengirim');
  await pick('Masukkan penandatangan surat', 'Dewi Lestari', 'Tambahkan Penandatangan');
  await receivers('Instansi', ['Rina Wati - Universitas Sukamaju'], 'Tambahkan Instansi');
  await pick('Masukkan kode hal surat', '005 Undangan', 'Tambahkan Kode Hal');
  await type('PERIHAL', 'Permohonan data');
  await type('ISI / RINGKASAN', 'Mohon dikirimkan data');
  await type('CATATAN', 'Segera');
  await pick('Ketik nama pengonsep surat', 'Budi Santoso', 'Tambahkan Pengonsep');
  await settle();
}

/**
 * Used both for the date handed to the picker and for the expected texts, so the two cannot drift
 * apart.
 */
const YEAR = 2027;

// Both rows give the labels in the order the message must list them. The outgoing form has no
// "Nomor", since the server supplies it, and ends with the drafter and the signer.
it.each([
  [
    'incoming',
    AddSuratMasukScreen,
    'Tambahkan Surat Masuk',
    'Sifat,Jenis,Unit,Nomor,Tanggal,Pengirim,Kode Hal,Penerima,Perihal,Isi/Ringkasan,Catatan',
  ],
  [
    'outgoing',
    AddSuratKeluarScreen,
    'Tambahkan Surat Keluar',
    'Sifat,Jenis,Unit,Tanggal,Pengirim,Kode Hal,Penerima,Perihal,Isi/Ringkasan,Catatan,Pengonsep,Penandatangan',
  ],
])('an empty %s form lists its missing labels in order and sends nothing', async (_name, Screen, button, labels) => {
  await renderScreen('Form', Screen, {});
  await settle();
  await press(button);
  // Each label stands on a line of its own with a blank before the line break, so the message
  // begins "- Sifat \n- Jenis \n".
  expect(alerts.at(-1)).toMatchObject({
    title: 'Data berikut belum Anda isi:',
    message: labels
      .split(',')
      .map((label) => `- ${label} \n`)
      .join(''),
  });
  // The fields are checked before the numbering, so an incomplete outgoing letter does not ask the
  // server for a number.
  expect(fake.to('content/generateContentNumber')).toHaveLength(0);
  expect(saves()).toHaveLength(0);
});

describe('incoming letter form', () => {
  it('sends personal receivers first, the date as DD-MM-YYYY and the note, then opens the incoming list', async () => {
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, {});
    await fillIncoming(YEAR);
    expect(screen.getByText('2 PENERIMA PERSONAL DIPILIH')).toBeTruthy();
    expect(screen.getByText('1 PENERIMA JABATAN DIPILIH')).toBeTruthy();
    await press('Tambahkan Surat Masuk');
    // Compares the whole body, so an additional field with a value would fail as well as a wrong
    // one. Without copies the list is sent as null, and without files isWithoutAttachment is 1.
    expect(sent('content/addContentIn')).toEqual([
      {
        contentDate: `05-03-${YEAR}`,
        contentNumber: '005/DK/2026',
        contentType: 1,
        subject: 'Undangan rapat',
        summary: 'Rapat koordinasi',
        note: 'Harap hadir',
        senderAddress: '-',
        idUnit: 'u1',
        idContentCategory: 'c1',
        idContentSpeed: SPEED,
        idContentTopic: 'k1',
        idContentTrait: 't2',
        idExternalContact: '171',
        textExternalContact: 'Budi Hartanto',
        isPrivate: 0,
        isSaveExtContact: 0,
        isWithoutAttachment: 1,
        // The personal ones in list order (Agus before Budi), then the one by position.
        recipients: [recipient(0, true), recipient(2, true), recipient(0, false)],
        carbonCopies: null,
        token: expect.any(String),
        device: expect.anything(),
      },
    ]);
    expect(navigate).toHaveBeenCalledWith('ListSuratMasuk');
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Surat Masuk telah dibuat' });
  });

  it('a save tapped at once after typing, with the field still focused, sends what was typed', async () => {
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, {});
    await fillIncoming(YEAR);
    // No time passes and the field keeps the focus (a phone's scrolling form keeps its keyboard open).
    fireEvent.changeText(screen.getByLabelText('PERIHAL'), 'Undangan rapat pleno');
    await press('Tambahkan Surat Masuk');
    // If the save relied on the delayed report of the field, the body would still carry "Undangan
    // rapat", the subject entered by the fill helper.
    expect(sent('content/addContentIn')[0]).toMatchObject({ subject: 'Undangan rapat pleno' });
  });

  it('keeps every value after a refused save and sends the same again', async () => {
    answers['content/addContentIn'] = { error: 'Nomor surat sudah dipakai' };
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, {});
    await fillIncoming(YEAR);
    await press('Tambahkan Surat Masuk');
    expect(alerts.at(-1)).toMatchObject({ title: 'Kesalahan', message: 'Nomor surat sudah dipakai' });
    expect(navigate).not.toHaveBeenCalled();
    // The loading overlay has to go after a refusal too, or the kept values could not be reached
    // for another try.
    expect(screen.queryByText('Loading...')).toBeNull();
    // These texts come from the choices and the date, which the form state holds; the typed fields
    // are checked separately below.
    for (const shown of [
      'Penting',
      'Undangan',
      'Bidang Aplikasi',
      'Budi Hartanto',
      '005 Undangan',
      `05 Maret ${YEAR}`,
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.getByText('2 PENERIMA PERSONAL DIPILIH')).toBeTruthy();
    // The number still has its outer blanks: trimming applies to what is sent and does not change
    // the field.
    expect(screen.getByLabelText('NOMOR SURAT').props.value).toBe(' 005/DK/2026 ');
    expect(screen.getByLabelText('CATATAN').props.value).toBe('Harap hadir');
    answers['content/addContentIn'] = { data: { idcontent: '9001' } };
    await press('Tambahkan Surat Masuk');
    const bodies = sent('content/addContentIn');
    expect(bodies).toHaveLength(2);
    // Comparing the two bodies as a whole covers the values that have no text on the screen, such
    // as the chosen ids.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(navigate).toHaveBeenCalledWith('ListSuratMasuk');
  });

  it('opens an edited letter with its present values and changing only the subject keeps the rest', async () => {
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, { idContentForEdit: '5001' });
    await settle();
    // The route parameter alone puts the form into edit mode, and the letter is read once by that
    // id.
    expect(sent('content/getContentDetail')).toEqual([expect.objectContaining({ idContent: '5001' })]);
    // A loaded receiver without a position counts as personal, one with a position as chosen by
    // position. The letter has one of each, 105 and 107, so both chips show 1.
    expect(screen.getByText('1 PENERIMA PERSONAL DIPILIH')).toBeTruthy();
    expect(screen.getByText('1 PENERIMA JABATAN DIPILIH')).toBeTruthy();
    expect(screen.getByText('1 TEMBUSAN DIPILIH')).toBeTruthy();
    // The server's "2026-03-05 09:00:00" is shown as a date without its time and goes back as
    // 05-03-2026 in the update.
    expect(screen.getByText('05 Maret 2026')).toBeTruthy();
    expect(screen.getByLabelText('CATATAN').props.value).toBe('Harap hadir');
    await type('PERIHAL', 'Undangan rapat (diundur)');
    await settle();
    await press('Ubah Surat Masuk');
    // The subject is the only value the user changed. The remaining fields must come back from the
    // loaded letter, because the update carries them too.
    expect(sent('content/updateContentIn')).toEqual([
      expect.objectContaining({
        idContent: '5001',
        contentDate: '05-03-2026',
        contentNumber: '005/DK/2026',
        subject: 'Undangan rapat (diundur)',
        summary: 'Rapat koordinasi',
        note: 'Harap hadir',
        idUnit: 'u1',
        idContentCategory: 'c1',
        idContentTopic: 'k1',
        idContentTrait: 't2',
        idExternalContact: '171',
        isSaveExtContact: 0,
        isWithoutAttachment: 1,
        recipients: [recipient(0, true), recipient(2, false)],
        carbonCopies: [recipient(1, false)],
      }),
    ]);
    // A partial match cannot show that a key is missing, so this is checked on its own: the
    // letter's existing file is not sent along with the update.
    expect(sent('content/updateContentIn')[0]).not.toHaveProperty('attachments');
    expect(fake.to('content/addContentIn')).toHaveLength(0);
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Surat Masuk telah diubah' });
  });

  it('an edit over another user\'s change asks first; "Tidak" sends nothing, "Ya" keeps their subject', async () => {
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, { idContentForEdit: '5001' });
    await settle();
    // Meanwhile the operator at another desk corrects the subject and adds a copy.
    answers['content/getContentDetail'] = {
      data: {
        ...INCOMING,
        subject: 'Undangan rapat pleno',
        carboncopies: [...INCOMING.carboncopies, INCOMING.recipients[0]],
      },
    };
    await type('CATATAN', 'Harap hadir tepat waktu');
    await settle();
    await press('Ubah Surat Masuk');
    // The message names the two fields the other user altered. The note is not among them, because
    // its difference comes from this form.
    expect(alerts.at(-1)).toMatchObject({
      title: 'Surat telah diubah pengguna lain',
      message:
        'Sejak formulir ini dibuka, pengguna lain telah mengubah:\n- PERIHAL\n- TEMBUSAN\n\n' +
        'Tetap simpan perubahan Anda? Isian yang tidak Anda ubah mengikuti data terbaru.',
    });
    await act(async () =>
      alerts
        .at(-1)
        ?.buttons?.find((button) => button.text === 'Tidak')
        ?.onPress?.(),
    );
    // Refusing leaves the form as it was: nothing goes out, the user stays, and the own note is
    // still in its field.
    expect(saves()).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('CATATAN').props.value).toBe('Harap hadir tepat waktu');

    // The difference still exists, so the same question has to come again. This time it is
    // accepted.
    await press('Ubah Surat Masuk');
    await act(async () =>
      alerts
        .at(-1)
        ?.buttons?.find((button) => button.text === 'Ya')
        ?.onPress?.(),
    );
    // The body joins both sides: subject and copies from the newer letter, because they were
    // untouched here, and the note from this form. Agus has blank position and unit, as the server
    // listed him.
    expect(sent('content/updateContentIn')).toEqual([
      expect.objectContaining({
        subject: 'Undangan rapat pleno',
        note: 'Harap hadir tepat waktu',
        carbonCopies: [recipient(1, false), { ...recipient(0, false), idposition: '', idunit: '' }],
      }),
    ]);
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Surat Masuk telah diubah' });
  });

  it('opened for a new letter after an edit, it starts empty and adds a letter', async () => {
    // Shows the edit form together with a button that opens the same screen on a second route
    // without parameters, as when a new letter is begun while an edit is still in the stack.
    function EditThenNew() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <>
          <Pressable onPress={() => navigation.navigate('New')}>
            <Text>Surat baru</Text>
          </Pressable>
          <AddSuratMasukScreen />
        </>
      );
    }
    await renderScreen('Edit', EditThenNew, { idContentForEdit: '5001' }, { New: AddSuratMasukScreen });
    await settle();
    expect(screen.getByText('1 TEMBUSAN DIPILIH')).toBeTruthy();
    await press('Surat baru');
    await settle();
    expect(screen.queryByText('1 TEMBUSAN DIPILIH')).toBeNull();
    // An empty subject shows that the new form did not take over the text of the letter loaded by
    // the other one.
    expect(screen.getByLabelText('PERIHAL').props.value).toBe('');
    await fillIncoming(YEAR);
    await press('Tambahkan Surat Masuk');
    expect(fake.to('content/updateContentIn')).toHaveLength(0);
    // Matches only if the body has no id with a value; an id left over from the edit would make
    // the save aim at the old letter.
    expect(sent('content/addContentIn')).toEqual([expect.not.objectContaining({ idContent: expect.anything() })]);
    expect(sent('content/addContentIn')[0]).toMatchObject({ subject: 'Undangan rapat', note: 'Harap hadir' });
  });

  it('keeps the present receivers checked when their sheet is first opened', async () => {
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, { idContentForEdit: '5001' });
    await settle();
    await press('Pilih penerima surat');
    await press('Personal');
    await press('Selanjutnya');
    // One of the three receivers on offer is already ticked, taken from the letter. A sheet that
    // started empty would replace him on confirming.
    expect(screen.getByText('1/3 penerima dipilih')).toBeTruthy();
    await press('Dewi Lestari');
    await press('Tambahkan Penerima');
    // Agus from the letter and the newly tapped Dewi give 2.
    expect(screen.getByText('2 PENERIMA PERSONAL DIPILIH')).toBeTruthy();
  });

  describe('a present receiver that the receiver list no longer offers', () => {
    const GONE = 'Rudi Hartono - Sekretaris - Bagian Umum';
    // Runs after the outer setup, so the answers already exist and only the letter is replaced. Id
    // 120 is not in the receiver list, and without a position the entry counts as personal.
    beforeEach(() => {
      const gone = { idint_recipient: '120', idposition: '', idunit: '', textint_recipient: GONE };
      answers['content/getContentDetail'] = { data: { ...INCOMING, recipients: [...INCOMING.recipients, gone] } };
    });
    async function openPersonal() {
      await press('Pilih penerima surat');
      await press('Personal');
      await press('Selanjutnya');
    }

    it('stays chosen through later taps on the sheet and goes into the update', async () => {
      await renderScreen('AddSuratMasuk', AddSuratMasukScreen, { idContentForEdit: '5001' });
      await settle();
      expect(screen.getByText('2 PENERIMA PERSONAL DIPILIH')).toBeTruthy();
      await openPersonal();
      // The first number counts the chosen entries, including the one without a row; the second
      // counts the rows on offer. Agus and Rudi therefore give 2/3, and tapping Dewi makes it 3/3
      // although Budi's row is not chosen.
      expect(screen.getByText('2/3 penerima dipilih')).toBeTruthy();
      await press('Dewi Lestari');
      expect(screen.getByText('3/3 penerima dipilih')).toBeTruthy();
      await press('Tambahkan Penerima');
      expect(screen.getByText('3 PENERIMA PERSONAL DIPILIH')).toBeTruthy();
      await press('Ubah Surat Masuk');
      // The personal receivers found in the list come first in list order, then the one the list
      // lacks, and the receiver by position stays last.
      expect(sent('content/updateContentIn')[0]).toMatchObject({
        recipients: [
          recipient(0, true),
          recipient(1, true),
          { iduser: '120', idposition: '', idunit: '', textint_recipient: GONE },
          recipient(2, false),
        ],
      });
    });

    it('leaves when the user removes it on the chosen entries, after the list was loaded', async () => {
      await renderScreen('AddSuratMasuk', AddSuratMasukScreen, { idContentForEdit: '5001' });
      await settle();
      await openPersonal();
      // Confirms the sheet without a tap, so the list has been loaded and the missing receiver has
      // been through the sheet once before he is removed.
      await press('Tambahkan Penerima');
      await press('2 PENERIMA PERSONAL DIPILIH');
      // The label holds only the name, the part of the receiver text before the first dash.
      await act(async () => fireEvent.press(screen.getByLabelText('Hapus Rudi Hartono')));
      expect(screen.getByText('1 penerima personal telah dipilih')).toBeTruthy();
      // The search is limited to this sheet, so that a back button with the same label on another
      // layer is not pressed instead.
      await act(async () =>
        fireEvent.press(within(screen.getByTestId('chosen-penerimaSuratPersonal')).getByLabelText('Kembali')),
      );
      expect(screen.getByText('1 PENERIMA PERSONAL DIPILIH')).toBeTruthy();
      await press('Ubah Surat Masuk');
      expect(sent('content/updateContentIn')[0]).toMatchObject({
        recipients: [recipient(0, true), recipient(2, false)],
      });
    });
  });

  it('shows a retry when the letter cannot be loaded, and the retry opens it', async () => {
    answers['content/getContentDetail'] = 'network';
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, { idContentForEdit: '5001' });
    await settle();
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // Without the loaded values there is nothing to save, so the submit button must not be on
    // offer until a retry succeeds.
    expect(screen.queryByText('Ubah Surat Masuk')).toBeNull();
    answers['content/getContentDetail'] = { data: INCOMING };
    await press('Coba lagi');
    await settle();
    expect(screen.getByText('Ubah Surat Masuk')).toBeTruthy();
    // The retry has to fill the fields as a first successful load does; showing the form again
    // would not be enough.
    expect(screen.getByLabelText('PERIHAL').props.value).toBe('Undangan rapat');
  });
});

/** The sheet of each letter form that offers to add an external contact, opened; yields its search box. */
type ContactSheet = [
  name: string,
  Screen: () => React.JSX.Element,
  button: string,
  option: string | null,
  search: string,
];
/**
 * In the incoming form the button opens the sheet directly, so there is no option to choose. In
 * the outgoing form the receiver type comes first, and the row is offered for receivers by
 * position.
 */
const CONTACT_SHEETS: ContactSheet[] = [
  ['incoming', AddSuratMasukScreen, 'Ketik nama pengirim surat', null, 'Cari/tambah nama pengirim'],
  ['outgoing', AddSuratKeluarScreen, 'Pilih penerima surat', 'Jabatan yang dimiliki', 'Cari nama atau jabatan'],
];
/**
 * Leaves out the first element, which only names the test, and uses the others to reach the sheet
 * in either form.
 */
async function openContactSheet([, Screen, button, option, search]: ContactSheet) {
  await renderScreen('Form', Screen, {});
  await press(button);
  if (option) {
    await press(option);
    await press('Selanjutnya');
  }
  return screen.getByPlaceholderText(search);
}

it.each(CONTACT_SHEETS)('the %s form opens the external contact form with a name nobody has', async (...sheet) => {
  const box = await openContactSheet(sheet);
  await act(async () => fireEvent.changeText(box, 'Rudi Hartono'));
  // Typing alone does not search; submitting the box does. The row for adding a contact then
  // carries the searched name, which nobody in the contact data has.
  await act(async () => fireEvent(box, 'submitEditing'));
  await press('Tambah kontak eksternal atas nama "Rudi Hartono"');
  expect(screen.getByText('Tambah Kontak Eksternal')).toBeTruthy();
  // The name passes from the closing sheet through the letter's fields into the contact form, so
  // the user does not type it twice.
  expect(screen.getByLabelText('NAMA').props.value).toBe('Rudi Hartono');
});

it.each(CONTACT_SHEETS)(
  'the %s form searches when the search box is left, and offers the name that search used',
  async (...sheet) => {
    const box = await openContactSheet(sheet);
    await act(async () => fireEvent.changeText(box, 'Rudi'));
    // Leaving the box starts the search as submitting does, with "Rudi", the text it holds at that
    // moment.
    await act(async () => fireEvent(box, 'blur'));
    expect(screen.getByText('Tambah kontak eksternal atas nama "Rudi"')).toBeTruthy();
    // Typed on without a new search: the row still names what was searched for.
    await act(async () => fireEvent.changeText(box, 'Rudi Hartono'));
    // The box now reads "Rudi Hartono", but no search has run with that text. The row must not
    // offer a name whose absence was not looked up.
    expect(screen.queryByText('Tambah kontak eksternal atas nama "Rudi Hartono"')).toBeNull();
    await press('Tambah kontak eksternal atas nama "Rudi"');
    expect(screen.getByText('Tambah Kontak Eksternal')).toBeTruthy();
    expect(screen.getByLabelText('NAMA').props.value).toBe('Rudi');
  },
);

describe('outgoing letter form', () => {
  it('to institutions only: no recipients, an external list, no copies; the person buttons show names', async () => {
    await renderScreen('AddSuratKeluar', AddSuratKeluarScreen, {});
    await fillOutgoing(YEAR);
    for (const name of ['Agus Prasetyo', 'Dewi Lestari', 'Budi Santoso']) expect(screen.getByText(name)).toBeTruthy();
    // The buttons show only the names. The full receiver text, with what follows the dash, goes
    // into the request but not onto the screen.
    expect(screen.queryByText(RECEIVERS[0].rec_int_text)).toBeNull();
    expect(screen.getByText('1 PENERIMA EKSTERNAL DIPILIH')).toBeTruthy();
    await press('Tambahkan Surat Keluar');
    // The number depends on the date, the unit, the chosen types and the units of signer and
    // sender, so these values have to be known before it is requested.
    expect(sent('content/generateContentNumber')).toEqual([
      expect.objectContaining({
        contentDate: `05-03-${YEAR}`,
        idUnit: 'u1',
        idContentCategory: 'c1',
        idContentTopic: 'k1',
        idContentTrait: 't1',
        isSecret: 0,
        idUnitSigner: '13',
        idUnitSender: '13',
      }),
    ]);
    const [body] = sent('content/addContentOut');
    // The number in the body is the one the server has just given. The sender goes out with id,
    // position, unit and the full text that the button shortens.
    expect(body).toMatchObject({
      contentNumber: '012/BA/III/2026',
      idContentSpeed: SPEED,
      carbonCopies: null,
      recipientsExternal: [{ idexternal: '172', textext_recipient: 'Rina Wati - Universitas Sukamaju' }],
      note: 'Segera',
      idSender: '105',
      idSenderPosition: '3105',
      idSenderUnit: '13',
      textSender: RECEIVERS[0].rec_int_text,
      idSigner: '106',
      idConceptor: '107',
      textConceptor: RECEIVERS[2].rec_int_text,
    });
    // With institutions only, the key for internal receivers is left out altogether, while missing
    // copies are sent as null.
    expect(body).not.toHaveProperty('recipients');
    expect(body).not.toHaveProperty('idContent');
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Surat Keluar telah dibuat' });
  });

  // Holds an empty line and three characters with a meaning in HTML, so both the splitting into
  // paragraphs and the escaping are covered.
  const BODY = 'Dengan hormat,\n\nMohon data <2026> & arsip.';
  // Three lines of text become three paragraphs. The empty one holds a non-breaking space, since a
  // browser would collapse an empty paragraph.
  const BODY_PAGE = [
    '<!DOCTYPE html>',
    '<html>',
    '<head></head>',
    '<body>',
    '<p>Dengan hormat,</p>',
    '<p>&nbsp;</p>',
    '<p>Mohon data &lt;2026&gt; &amp; arsip.</p>',
    '</body>',
    '</html>',
  ].join('\n');
  // Drops the requests for the choice sheets, so the order of the steps of a save can be compared
  // as one plain list.
  const contentCalls = () => fake.requests.map((request) => request.path).filter((path) => path.startsWith('content/'));
  async function writeBody(text: string) {
    await act(async () => fireEvent.changeText(screen.getByLabelText('Isi surat'), text));
  }

  it('a body written under the drafter becomes a PDF before the save and is attached to the saved letter', async () => {
    await renderScreen('AddSuratKeluar', AddSuratKeluarScreen, {});
    expect(screen.getByText(BODY_NOTE)).toBeTruthy();
    await fillOutgoing(YEAR);
    await writeBody(BODY);
    await press('Tambahkan Surat Keluar');
    // The PDF comes first, so that a refusal stops the save before a number is taken. The
    // attachment comes last, because it needs the id that the saved letter receives.
    expect(contentCalls()).toEqual([
      'content/previewPDFEditorContentOut',
      'content/generateContentNumber',
      // The drafts held before the save, so that a lost answer can be told by a draft that was not there.
      'content/getConceptList',
      'content/addContentOut',
      'content/addContentAttachments',
    ]);
    const [preview] = sent('content/previewPDFEditorContentOut');
    // Token and device belong to requests in general and are set aside; of the preview's own
    // fields only the page may be there.
    expect(Object.keys(preview).filter((key) => key !== 'token' && key !== 'device')).toEqual(['editorHtml']);
    // The page travels as Base64 over UTF-8, so it is turned back into text before it is compared.
    expect(Buffer.from(String(preview.editorHtml), 'base64').toString('utf8')).toBe(BODY_PAGE);
    const [upload] = sent('content/addContentAttachments');
    // Token and device are copied from the request itself where present, so the remaining fields
    // can be compared exactly. The id 9002 is the one returned by the save. The size is counted in
    // bytes: 12 Base64 characters without padding stand for 12 × 3 / 4 = 9.
    expect(upload).toEqual({
      ...(upload.token === undefined ? {} : { token: upload.token }),
      ...(upload.device === undefined ? {} : { device: upload.device }),
      idContent: '9002',
      attachments: [{ name: 'Isi Surat.pdf', size: 9, content: 'JVBERi0xLjQK' }],
    });
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Surat Keluar telah dibuat' });
    // Keeping the PDF on the device is the way out for a refused attachment, so it must not happen
    // after a successful one.
    expect(downloadAttachment).not.toHaveBeenCalled();
  });

  it('an empty or blank area sends no PDF', async () => {
    await renderScreen('AddSuratKeluar', AddSuratKeluarScreen, {});
    await fillOutgoing(YEAR);
    // Blanks and a line break alone count as no body. Both the PDF step and the attaching step
    // then drop out, and the three steps between them remain.
    await writeBody('  \n ');
    await press('Tambahkan Surat Keluar');
    expect(contentCalls()).toEqual([
      'content/generateContentNumber',
      'content/getConceptList',
      'content/addContentOut',
    ]);
  });

  it('a refused PDF saves nothing and keeps the body and every value', async () => {
    answers['content/previewPDFEditorContentOut'] = { error: 'Isi dokumen terlalu besar' };
    await renderScreen('AddSuratKeluar', AddSuratKeluarScreen, {});
    await fillOutgoing(YEAR);
    await writeBody(BODY);
    await press('Tambahkan Surat Keluar');
    // The list ends after the first request: neither a number nor a save follows the refused PDF.
    expect(contentCalls()).toEqual(['content/previewPDFEditorContentOut']);
    expect(alerts.at(-1)).toMatchObject({ title: 'Kesalahan', message: 'Isi dokumen terlalu besar' });
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Isi surat').props.value).toBe(BODY);
    expect(screen.getByLabelText('PERIHAL').props.value).toBe('Permohonan data');
  });

  it('a refused attachment leaves the letter saved, says so and keeps the PDF on the device', async () => {
    answers['content/addContentAttachments'] = { error: 'Anda tidak berhak menambahkan lampiran pada surat ini' };
    await renderScreen('AddSuratKeluar', AddSuratKeluarScreen, {});
    await fillOutgoing(YEAR);
    await writeBody(BODY);
    await press('Tambahkan Surat Keluar');
    expect(fake.to('content/addContentOut')).toHaveLength(1);
    // The order tells the user what happened: the server's refusal, then that the body is not
    // attached, then the success of the letter itself, which was already saved.
    expect(alerts.map((alert) => alert.title)).toEqual(['Kesalahan', NOT_ATTACHED_TITLE, 'Berhasil']);
    expect(alerts[1]?.message).toBe(NOT_ATTACHED_TEXT);
    // The same content that the server refused as an attachment is handed to the device, so the
    // body does not have to be written again.
    expect(downloadAttachment).toHaveBeenCalledWith({ filename: 'Isi Surat.pdf', filecontent: 'JVBERi0xLjQK' });
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('numbers an edited letter again before updating it with the new number', async () => {
    // Builds an outgoing letter on the incoming one by adding sender, signer and drafter. Its only
    // receiver has an external id, which makes it count as an institution.
    answers['content/getContentDetail'] = {
      data: {
        ...INCOMING,
        idcontent: '6001',
        idsender: '105',
        idsenderposition: '3105',
        idsenderunit: '13',
        textint_act: RECEIVERS[0].rec_int_text,
        idsigner: '106',
        idsignerposition: '3106',
        idsignerunit: '13',
        textint_signer: RECEIVERS[1].rec_int_text,
        idconceptor: '107',
        idconceptorposition: '3107',
        idconceptorunit: '13',
        textint_conceptor: RECEIVERS[2].rec_int_text,
        recipients: [{ textint_recipient: '', textext_recipient: CONTACTS[1].exttext, idexternal: '172' }],
        carboncopies: [],
      },
    };
    await renderScreen('AddSuratKeluar', AddSuratKeluarScreen, { idContentForEdit: '6001' });
    await settle();
    expect(screen.getByText('1 PENERIMA EKSTERNAL DIPILIH')).toBeTruthy();
    expect(screen.getByText('Agus Prasetyo')).toBeTruthy();
    await press('Ubah Surat Keluar');
    const order = fake.requests.map((request) => request.path).filter((path) => path.startsWith('content/'));
    // The letter is read again before it is saved: another user's change is asked about, and what it holds then
    // is what a lost answer is checked against.
    expect(order).toEqual([
      'content/getContentDetail',
      'content/getContentDetail',
      'content/generateContentNumber',
      'content/updateContentOut',
    ]);
    // The loaded letter had the number 005/DK/2026; the update carries the one given just now. The
    // subject, which nobody changed, goes back as it was loaded.
    expect(sent('content/updateContentOut')).toEqual([
      expect.objectContaining({
        idContent: '6001',
        contentNumber: '012/BA/III/2026',
        subject: 'Undangan rapat',
        recipientsExternal: [{ idexternal: '172', textext_recipient: CONTACTS[1].exttext }],
        idSigner: '106',
        idConceptor: '107',
      }),
    ]);
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Surat Keluar telah diubah' });
  });

  // An empty number and missing data count as the same failure and share a text. A server's own
  // message is passed on unchanged, and a lost connection has a text of its own.
  it.each([
    [
      'an empty number',
      { data: { contentnumber: '' } },
      'Server tidak memberikan nomor surat. Surat belum disimpan; silakan coba lagi.',
    ],
    [
      'an answer without data',
      { data: null },
      'Server tidak memberikan nomor surat. Surat belum disimpan; silakan coba lagi.',
    ],
    ['a server error', { error: 'Format nomor belum diatur' }, 'Format nomor belum diatur'],
    [
      'a lost connection',
      'network' as const,
      'Server tidak dapat dihubungi untuk membuat nomor surat. Surat belum disimpan; silakan coba lagi.',
    ],
  ])('saves nothing after %s, says why, and closes the overlay, keeping the values', async (_name, answer, why) => {
    answers['content/generateContentNumber'] = answer;
    await renderScreen('AddSuratKeluar', AddSuratKeluarScreen, {});
    await fillOutgoing(YEAR);
    await press('Tambahkan Surat Keluar');
    // Exactly one request: a failed numbering is not repeated without the user pressing again.
    expect(fake.to('content/generateContentNumber')).toHaveLength(1);
    expect(saves()).toHaveLength(0);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('1 PENERIMA EKSTERNAL DIPILIH')).toBeTruthy();
    expect(screen.getByLabelText('PERIHAL').props.value).toBe('Permohonan data');
    // Compares the full list of alerts, so a second message or a success message after the failure
    // would be noticed.
    expect(alerts.map((alert) => alert.message)).toEqual([why]);
  });
});

describe('a save whose answer comes after the time limit', () => {
  // Answers and checks follow each other through promises: time is let pass with them in between.
  const advance = async (ms: number) => {
    // The asynchronous form lets promises settle between the timers, and act applies the state
    // changes that result.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  it('locks the form while unknown, takes a retry at 60 s for nothing, and the 75 s answer makes one letter', async () => {
    answers['content/addContentIn'] = 'wait';
    // The only letter in the list was there before the save, so no check made during the wait can
    // take it for the new one.
    answers['content/getContentInList'] = { data: { rows: [{ idcontent: '5001', subject: 'Undangan rapat' }] } };
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, {});
    await fillIncoming(YEAR);
    await press('Tambahkan Surat Masuk');
    expect(fake.to('content/addContentIn')).toHaveLength(1);
    // Half a second past the limit of 60 s, while the held request is still unanswered.
    await advance(60_500);
    // The check finds no new letter, but the request is still open: not known yet, and said so.
    expect(screen.getByText('Belum diketahui apakah tersimpan')).toBeTruthy();
    expect(fake.to('content/getContentInList').length).toBeGreaterThanOrEqual(2);
    // The submit is covered; a tap that reached it anyway is dropped.
    expect(screen.queryByText('Tambahkan Surat Masuk')).toBeNull();
    // Queries skip hidden elements unless told otherwise. Including them reaches the button under
    // the cover, and the unchanged request count shows that the tap did nothing.
    await act(async () => {
      fireEvent.press(screen.getByText('Tambahkan Surat Masuk', { includeHiddenElements: true }));
    });
    expect(fake.to('content/addContentIn')).toHaveLength(1);
    // As long as the outcome is open, neither success nor failure may be announced.
    expect(alerts.map((alert) => alert.title)).toEqual([]);
    // 60.5 s and 14.5 s make the 75 s after which the answer arrives.
    await advance(14_500);
    await act(async () => fake.open('content/addContentIn').respond({ idcontent: '9001' }));
    // The late answer belongs to the first request and completes it, so one letter is made in
    // spite of the second tap.
    expect(fake.to('content/addContentIn')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('ListSuratMasuk');
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Surat Masuk telah dibuat' });
    expect(screen.queryByText('Belum diketahui apakah tersimpan')).toBeNull();
  });

  it('keeps checking on "Periksa lagi" after its three checks, and a letter found then ends it', async () => {
    answers['content/addContentIn'] = 'network';
    const before = { data: { rows: [{ idcontent: '5001' }] } };
    // The list can still be read before the save and holds only 5001; a letter found later is new
    // by comparison with this reading.
    answers['content/getContentInList'] = before;
    await renderScreen('AddSuratMasuk', AddSuratMasukScreen, {});
    await fillIncoming(YEAR);
    await press('Tambahkan Surat Masuk');
    // The checks cannot read the list: never taken for "stored" nor for "not stored".
    answers['content/getContentInList'] = 'network';
    await advance(61_000);
    // One reading before the save and three checks after it make four.
    expect(fake.to('content/getContentInList')).toHaveLength(4);
    expect(screen.getByText(/Tekan "Periksa lagi"/)).toBeTruthy();
    // Two more minutes add no reading: after the third check the form waits for the user to ask.
    await advance(120_000);
    expect(fake.to('content/getContentInList')).toHaveLength(4);
    // 9001 was not in the list read before the save, which makes it the candidate for the letter
    // whose answer was lost.
    answers['content/getContentInList'] = { data: { rows: [{ idcontent: '9001' }, { idcontent: '5001' }] } };
    // The details agree with what the form sent: number, date, texts and ids, with the receivers
    // in the sent order of Agus, Budi and Agus again by position. The found letter can so be
    // matched with the one sent.
    answers['content/getContentDetail'] = {
      data: {
        idcontent: '9001',
        contentnumber: '005/DK/2026',
        contentdate: `${YEAR}-03-05 00:00:00`,
        subject: 'Undangan rapat',
        summary: 'Rapat koordinasi',
        info: 'Harap hadir',
        idunit: 'u1',
        idcontentcategory: 'c1',
        idcontenttopic: 'k1',
        idcontenttrait: 't2',
        recipients: [0, 2, 0].map((index) => ({ textint_recipient: RECEIVERS[index].rec_int_text })),
      },
    };
    await press('Periksa lagi');
    // Passes no time but lets the answers to the list and detail requests settle.
    await advance(0);
    // The letter found is taken as the result of the first request, so the form reports success
    // without sending the letter a second time.
    expect(fake.to('content/addContentIn')).toHaveLength(1);
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Surat Masuk telah dibuat' });
  });
});
