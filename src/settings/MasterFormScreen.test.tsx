/**
 * The master data form over the real providers against a fake server: required values in their order, the
 * requests per type, the steppers, the number format editor, the sheets' choices and the return to the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MasterFormScreen } from './MasterFormScreen';
import { DISPOSISI_TYPE_ID } from './masterFormTable';
import type { MasterRecord, MasterType } from './masterTypes';
import { REPORT_DELAY_MS } from '../forms/widgets/FormTextField';
import { answerRequests, type Answer, type FakeFetch } from '../testing/fakeFetch';
import { captureAlerts, renderScreen, type ShownAlert } from '../testing/render';

/**
 * Two units, so that a test can pick different ones for different fields and see by the ids '11'
 * and '12' that none were mixed up.
 */
const UNITS = [
  { idunit: '11', unit_name: 'Sekretariat' },
  { idunit: '12', unit_name: 'Bidang Aplikasi' },
];
const ECHELONS = [
  { idechelon: '2', echelon_name: 'II.a' },
  { idechelon: '3', echelon_name: 'III.a' },
];

let fake: FakeFetch;
let alerts: ShownAlert[];
/**
 * Read by `serve` at the time of each request, so a test can change it between two saves.
 */
let writeAnswer: Answer;
/** The record as the server has it now; the form opens with it unless a test lets another user change it. */
let stored: MasterRecord | undefined;

/**
 * Answers by path: detail reads give the stored record, the lists feed the sheets and the role
 * chips, and whatever remains counts as a write and gets writeAnswer.
 */
function serve(path: string): Answer {
  // Matches a path whose last part runs from "get" to "Detail", with or without a closing slash.
  // With nothing stored the answer is an error, as for a record that does not exist.
  if (/\/get\w*Detail\/?$/.test(path)) return stored ? { data: stored } : { error: 'Data tidak ditemukan' };
  if (path === 'master/getUnitTreeList') return { data: UNITS };
  if (path === 'master/getEchelonList') return { data: ECHELONS };
  if (path === 'master/getUserList') return { data: { rows: [{ iduser: '105', user_name: 'Agus' }] } };
  if (path === 'master/getPositionList') return { data: { rows: [{ idposition: '305', position_name: 'Analis' }] } };
  if (path === 'master/getUnitList') return { data: { rows: UNITS } };
  if (path === 'master/getRoleList') return { data: { rows: [{ idrole: '4', role_name: 'Staf' }] } };
  return writeAnswer;
}

/**
 * Leaves out the list requests under master/ and the detail reads, so the read an edit makes
 * before saving does not count as a write.
 */
const writes = () =>
  fake.requests.filter((request) => !request.path.startsWith('master/') && !/\/get\w*Detail\/?$/.test(request.path));

/**
 * The async act also lets the promises started by the tap go on before the test continues; a save
 * passes through several of them.
 */
async function press(target: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByText(target));
  });
}
/**
 * Moves the fake clock 10 ms past the report delay, so that text waiting to be reported has
 * reached the form's values.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(REPORT_DELAY_MS + 10);
  });
}
async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}
/**
 * `stored` and the route get the same record, so an edit finds nothing changed by others. A test
 * that wants a conflict assigns a new object to `stored` afterwards; changing this one in place
 * would alter the form's copy too.
 */
async function openForm(type: MasterType, title: string, editData?: MasterRecord) {
  stored = editData;
  await renderScreen('FormMaster', MasterFormScreen, { title, type, editData });
  await settle();
}
/** Opens a selection field's sheet, taps the named item and saves. */
async function choose(prompt: string, item: string) {
  // The prompt is on screen only while the field is empty, so this helper cannot reopen a field
  // that already shows a choice.
  await press(prompt);
  const sheet = within(screen.getByTestId(/^master-sheet-/));
  // The sheet's items come from a request, so the item may not be there right after opening.
  await waitFor(() => sheet.getByText(item));
  await act(async () => fireEvent.press(sheet.getByText(item)));
  await act(async () => fireEvent.press(sheet.getByText('Simpan')));
}

beforeEach(() => {
  // The fake clock has to be in place before the form is rendered, or `settle` could not move the
  // timers the form starts.
  jest.useFakeTimers();
  alerts = captureAlerts();
  writeAnswer = { data: { saved: true } };
  fake = answerRequests(serve);
});
afterEach(() => {
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('master data form', () => {
  // Covers the message's wording, order and blanks: each line ends in a space and a line break.
  // The order stepper is not listed because it starts with a value.
  it('adding a unit with only its texts lists the three missing selections and sends nothing', async () => {
    await openForm('unit', 'Tambah Unit Kerja');
    await type('KODE UNIT', 'U-9');
    await type('NAMA UNIT', 'Bidang Baru');
    await type('SINGKATAN UNIT', 'BB');
    await press('Tambahkan Unit Kerja');
    expect(alerts.at(-1)).toMatchObject({
      title: 'Data berikut belum Anda isi:',
      message: '- Atasan unit kerja \n- Unit nomor surat \n- Kelompok satuan kerja \n',
      buttons: [{ text: 'Baik' }],
    });
    expect(writes()).toHaveLength(0);
  });

  it('sends a unit with its three chosen units and its order', async () => {
    await openForm('unit', 'Tambah Unit Kerja');
    // The blanks around the code are deliberate: the expected body holds 'U-9', so the text must
    // be trimmed on its way to the server.
    await type('KODE UNIT', ' U-9 ');
    await type('NAMA UNIT', 'Bidang Baru');
    await type('SINGKATAN UNIT', 'BB');
    await choose('Pilih atasan unit kerja', 'Sekretariat');
    await choose('Pilih unit nomor surat', 'Bidang Aplikasi');
    await choose('Pilih kelompok satuan kerja', 'Sekretariat');
    // The stepper of a new record starts at 1, so one tap makes the unitOrder of 2 expected below.
    await act(async () => fireEvent.press(screen.getByLabelText('Tambah URUTAN TAMPIL')));
    await press('Tambahkan Unit Kerja');
    // Comparing the whole list also proves that exactly one write was sent; objectContaining
    // leaves room for fields the test does not name.
    expect(writes().map((request) => [request.path, request.body])).toEqual([
      [
        'unit/addNewUnit/',
        expect.objectContaining({
          unitCode: 'U-9',
          unitName: 'Bidang Baru',
          abbreviation: 'BB',
          unitOrder: 2,
          idUnitParent: '11',
          idUnitContentNo: '12',
          idUnitGroup: '11',
        }),
      ],
    ]);
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Data telah ditambahkan' });
  });

  // The number is how often minus is tapped: 0 taps leave the starting 1, and 1 tap goes down from
  // it. Both must send 1, so an order of 0 never leaves the form.
  it.each<[string, number]>([
    ['untouched', 0],
    ['brought down to 0', 1],
  ])('a trait whose stepper is %s sends order 1', async (_label, minus) => {
    await openForm('sifat', 'Tambah Sifat Surat');
    await type('NAMA SIFAT', 'Rahasia');
    await type('KODE', 'R');
    for (let n = 0; n < minus; n += 1) {
      await act(async () => fireEvent.press(screen.getByLabelText('Kurangi URUTAN TAMPIL')));
    }
    await press('Tambahkan Sifat Surat');
    expect(writes()[0]).toMatchObject({
      path: 'ContentTrait/addNewContentTrait/',
      body: expect.objectContaining({ contentTraitName: 'Rahasia', contentTraitCode: 'R', contentTraitOrder: 1 }),
    });
  });

  // Guards the flush at the start of a save. 'R' has already been reported and 'RHS' has not, so
  // without the flush the body would carry the older 'R'.
  it('a save tapped at once after typing, with the field still focused, sends what was typed', async () => {
    await openForm('sifat', 'Tambah Sifat Surat');
    await type('NAMA SIFAT', 'Rahasia');
    await type('KODE', 'R');
    // No time passes and the field keeps the focus (a phone's scrolling form keeps its keyboard open).
    fireEvent.changeText(screen.getByLabelText('KODE'), 'RHS');
    await press('Tambahkan Sifat Surat');
    expect(writes()[0]?.body).toMatchObject({ contentTraitName: 'Rahasia', contentTraitCode: 'RHS' });
  });

  // Each row gives the order in the record and the number expected both on the stepper and in the
  // request. Unusable values and 0 fall back to 1; 3 and the text '4' are kept, the latter as the
  // number 4.
  it.each<[string, unknown, number]>([
    ['empty', '', 1],
    ['blank', '  ', 1],
    ['null', null, 1],
    ['not a number', 'dua', 1],
    ['0, which is sent as 1', 0, 1],
    ['3 as a number', 3, 3],
    ['"4" as a text', '4', 4],
  ])('an edited trait whose order is %s (%p) opens the stepper at %p and sends it', async (_name, order, shown) => {
    await openForm('sifat', 'Ubah Sifat Surat', {
      idcontenttrait: 't1',
      contenttrait_name: 'Rahasia',
      traitcode: 'R',
      contenttrait_order: order as string,
    });
    // The stepper's accessibility label contains its current value, so finding the label checks
    // the number shown.
    expect(screen.getByLabelText(`URUTAN TAMPIL ${shown}`)).toBeTruthy();
    await press('Ubah Sifat Surat');
    expect(writes()[0]?.body).toMatchObject({ contentTraitOrder: shown });
  });

  // The record has no isactive field, yet the update must carry isActive 1. Its stored format
  // '{year}' is not taken over into the form, so the first save is refused.
  it('an edited category keeps its order and its status, and needs its format chosen again', async () => {
    const category = {
      idcontentcategory: '77',
      contentcategory_name: 'Nota Dinas',
      abbreviation: 'ND',
      contentcategory_order: '4',
      contentnumber_format: '{year}',
    };
    await openForm('jenis', 'Ubah Jenis Surat', category);
    expect(screen.getByLabelText('URUTAN TAMPIL 4')).toBeTruthy();
    await press('Ubah Jenis Surat');
    // The label ends in a blank of its own.
    expect(alerts.at(-1)?.message).toBe('- Format nomor surat  \n');
    // One tap on Tahun gives '{year}', the same format the record had; the save now passes, with
    // the order '4' sent as the number 4.
    await act(async () => fireEvent.press(screen.getByLabelText('Tambah Tahun')));
    await press('Ubah Jenis Surat');
    expect(writes().map((request) => [request.path, request.body])).toEqual([
      [
        'ContentCategory/updateContentCategory/',
        expect.objectContaining({
          idContentCategory: '77',
          contentCategoryName: 'Nota Dinas',
          abbreviation: 'ND',
          contentCategoryOrder: 4,
          contentNumberFormat: '{year}',
          isActive: 1,
        }),
      ],
    ]);
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Data telah diubah' });
  });

  it('builds a category format from the editor, the chosen column in the format order, and refuses a format emptied again', async () => {
    await openForm('jenis', 'Tambah Jenis Surat');
    await type('NAMA JENIS ', 'Surat Edaran');
    await type('SINGKATAN', 'SE');
    // The tapping order matters: each token goes in front of the earlier ones, so agenda number,
    // unit code, year ends up as year, unit code, agenda number.
    for (const label of ['No. Agenda', 'Kode Unit', 'Tahun']) {
      await act(async () => fireEvent.press(screen.getByLabelText(`Tambah ${label}`)));
    }
    const chosen = within(screen.getByTestId('format-chosen'));
    // Tokens already chosen are labelled with "Hapus", as a tap on them removes them; reading the
    // labels in order checks the column's order too.
    expect(chosen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Hapus Tahun',
      'Hapus Kode Unit',
      'Hapus No. Agenda',
    ]);
    // The column reads as the sent format does: the last token added stands first.
    const others = within(screen.getByTestId('format-not-chosen'));
    expect(others.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Tambah Text Rahasia',
      'Tambah Kode Klasifikasi',
      'Tambah Bulan',
    ]);
    // A token's name starts with what its tap does and holds the text it shows.
    const month = others.getByRole('button', { name: 'Tambah Bulan' });
    expect(within(month).getByText('Bulan')).toBeTruthy();
    await press('Tambahkan Jenis Surat');
    // The three tokens are joined with slashes in the column's order. The untouched stepper sends
    // 1.
    expect(writes()[0]?.body).toMatchObject({
      contentNumberFormat: '{year}/{unitcodetext}/{contentagendanumbertext}',
      contentCategoryOrder: 1,
    });
    // The status belongs to updates only; a new category is sent without it.
    expect(writes()[0]?.body).not.toHaveProperty('isActive');
  });

  // A format emptied by hand must be refused like one never chosen. Adding Bulan and removing it
  // again leaves the editor empty after its value has already been set once.
  it('refuses to save the format of all categories once its only token is removed', async () => {
    await openForm('nomorSurat', 'Ubah Format Nomor Surat');
    await act(async () => fireEvent.press(screen.getByLabelText('Tambah Bulan')));
    await act(async () => fireEvent.press(screen.getByLabelText('Hapus Bulan')));
    await press('Ubah Semua format nomor surat');
    expect(alerts.at(-1)).toMatchObject({
      title: 'Data berikut belum Anda isi:',
      message: '- Format nomor surat tidak boleh kosong. \n',
    });
    expect(writes()).toHaveLength(0);
    // Goes on in the same form to show that a refused save does not block the next one.
    await act(async () => fireEvent.press(screen.getByLabelText('Tambah Bulan')));
    await press('Ubah Semua format nomor surat');
    // This type sends only the format to compare, as it changes all categories and has no record
    // id.
    expect(writes().map((request) => [request.path, request.body.contentNumberFormat])).toEqual([
      ['ContentCategory/updateAllContentCategoryContentNumberFormat', '{month}'],
    ]);
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Data telah diubah' });
  });

  // Each row holds the form type, the record to edit (undefined for an addition), the texts to
  // type as label and text pairs, the button, the expected path and the expected part of the body.
  // Rows without typed texts show that an edit sends the record's own values under the request's
  // field names.
  it.each<[MasterType, MasterRecord | undefined, [string, string][], string, string, Record<string, unknown>]>([
    [
      'kode',
      { idcontenttopic: '5', contenttopic_name: 'Umum', topiccode: '000' },
      [],
      'Ubah Kode Hal',
      'ContentTopic/updateContentTopic/',
      { idContentTopic: '5', topicName: 'Umum', topicCode: '000', isActive: 1 },
    ],
    [
      'command',
      undefined,
      [['NAMA INSTRUKSI', 'Hadiri']],
      'Tambahkan Instruksi',
      'command/addNewCommand/',
      { commandName: 'Hadiri', idContentActivityType: DISPOSISI_TYPE_ID },
    ],
    [
      'extContact',
      {
        idext: '31',
        extname: 'Bappeda',
        address: 'Jl. Merdeka 1',
        institute: 'Pemkot',
        phonenumber: '021',
        email: 'b@x.id',
      },
      [],
      'Ubah Kontak Eksternal',
      'ExternalContact/updateExternalContact/',
      {
        idExternalContact: '31',
        name: 'Bappeda',
        address: 'Jl. Merdeka 1',
        phoneNumber: '021',
        email: 'b@x.id',
        institute: 'Pemkot',
        isActive: 1,
      },
    ],
    [
      'pengguna',
      { iduser: '105', user_name: 'Agus', nip: '1987', email: 'agus@x.id', phoneno: '0812' },
      [['KATA SANDI', 'rahasia9']],
      'Ubah Pengguna',
      'user/updateUser/',
      { idUser: '105', name: 'Agus', nip: '1987', email: 'agus@x.id', password: 'rahasia9', phoneno: '0812' },
    ],
  ])('sends the %s form', async (formType, editData, typed, button, path, body) => {
    // The record also serves as the server's current one, so these edits meet no conflict question
    // and a single tap sends them.
    await openForm(formType, 'Judul', editData);
    for (const [label, text] of typed) await type(label, text);
    await press(button);
    expect(writes().map((request) => [request.path, request.body])).toEqual([[path, expect.objectContaining(body)]]);
  });

  // The instruction type is derived from the record's catype_name: 'Informasi' must be sent as '0'
  // and 'Disposisi' as DISPOSISI_TYPE_ID. The status goes as it stands, so an edit must not
  // reactivate an inactive instruction.
  it.each<[string, MasterRecord, Record<string, unknown>]>([
    [
      'an inactive information instruction',
      { idcommand: '9', command_name: 'Arsipkan', catype_name: 'Informasi', isactive: 0 },
      { idCommand: '9', commandName: 'Arsipkan', idContentActivityType: '0', isActive: 0 },
    ],
    [
      'an active disposition instruction',
      { idcommand: '8', command_name: 'Hadiri', catype_name: 'Disposisi', isactive: 1 },
      { idCommand: '8', commandName: 'Hadiri', idContentActivityType: DISPOSISI_TYPE_ID, isActive: 1 },
    ],
  ])('editing %s without touching its type or status keeps both', async (_name, record, body) => {
    await openForm('command', 'Ubah Instruksi', record);
    await press('Ubah Instruksi');
    expect(writes().map((request) => [request.path, request.body])).toEqual([
      ['command/updateCommand/', expect.objectContaining(body)],
    ]);
  });

  // In these tests `stored` moves on after the form has opened, so the record read again at saving
  // differs from the one the form started with.
  describe('an edit while another user changes the record', () => {
    const JOKO = {
      idext: '74',
      extname: 'Joko Susilo',
      address: 'Jl. Sudirman No. 88, Sukamaju',
      institute: 'PT Telekomunikasi Sukamaju',
      phonenumber: '0265315500',
      email: 'joko@telko.co.id',
      isactive: 1,
    };

    it('asks, naming what changed; "Tidak" sends nothing, "Ya" keeps the newer status and sends the new phone', async () => {
      await openForm('extContact', 'Ubah Kontak Eksternal', JOKO);
      // Meanwhile an administrator deactivates the contact.
      stored = { ...JOKO, isactive: 0 };
      await type('Nomor Telepon', '0265315599');
      await press('Ubah Kontak Eksternal');
      // Only STATUS is listed: the phone number differs from the server's as well, but this user
      // changed it, not the other one.
      expect(alerts.at(-1)).toMatchObject({
        title: 'Data telah diubah pengguna lain',
        message:
          'Sejak formulir ini dibuka, pengguna lain telah mengubah:\n- STATUS\n\n' +
          'Tetap simpan perubahan Anda? Isian yang tidak Anda ubah mengikuti data terbaru.',
      });
      // Alerts are captured and not drawn, so the button is answered by calling its onPress.
      await act(async () =>
        alerts
          .at(-1)
          ?.buttons?.find((button) => button.text === 'Tidak')
          ?.onPress?.(),
      );
      expect(writes()).toEqual([]);
      // Declining leaves the save early, and the loading overlay must still go away.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();

      // The second tap runs the whole save again, including the fresh read, so the question comes
      // back.
      await press('Ubah Kontak Eksternal');
      await act(async () =>
        alerts
          .at(-1)
          ?.buttons?.find((button) => button.text === 'Ya')
          ?.onPress?.(),
      );
      // The body is compared in full, without objectContaining, so a surplus or missing field
      // fails here. It mixes both sides: the phone typed here and the isActive 0 set by the other
      // user.
      expect(writes().map((request) => [request.path, request.body])).toEqual([
        [
          'ExternalContact/updateExternalContact/',
          {
            idExternalContact: '74',
            name: 'Joko Susilo',
            address: 'Jl. Sudirman No. 88, Sukamaju',
            phoneNumber: '0265315599',
            email: 'joko@telko.co.id',
            institute: 'PT Telekomunikasi Sukamaju',
            isActive: 0,
            token: expect.any(String),
            device: expect.anything(),
          },
        ],
      ]);
    });

    // The counterpart of the status case for a text field: the form still shows the old institute,
    // but as this user never touched it, the newer one must be sent and not overwritten.
    it('takes a field changed by the other user that this user left alone as the server has it now', async () => {
      await openForm('extContact', 'Ubah Kontak Eksternal', JOKO);
      stored = { ...JOKO, institute: 'PT Telko Sukamaju' };
      await type('Nomor Telepon', '0265315599');
      await press('Ubah Kontak Eksternal');
      expect(alerts.at(-1)?.message).toContain('- Instansi');
      await act(async () =>
        alerts
          .at(-1)
          ?.buttons?.find((button) => button.text === 'Ya')
          ?.onPress?.(),
      );
      // isActive stays 1 here, as the other user changed only the institute.
      expect(writes()[0]?.body).toMatchObject({
        institute: 'PT Telko Sukamaju',
        phoneNumber: '0265315599',
        isActive: 1,
      });
    });
  });

  it('sends a position with the chosen echelon; closing the sheet without saving empties it again', async () => {
    await openForm('jabatan', 'Tambah Jabatan');
    await type('NAMA JABATAN', 'Analis');
    await type('SINGKATAN', 'AN');
    await choose('Pilih eselon', 'III.a');
    expect(screen.getByText('III.a')).toBeTruthy();
    // The field now shows the chosen name in place of its prompt, so it is opened by that name.
    await press('III.a');
    // The sheet shows the earlier choice; the back key leaves it without saving.
    await act(async () => fireEvent(screen.getByTestId('master-sheet-eselon'), 'requestClose'));
    // Leaving the sheet without saving drops the earlier choice III.a too, so the prompt returns
    // and the next save lists Eselon as missing.
    expect(screen.getByText('Pilih eselon')).toBeTruthy();
    await press('Tambahkan Jabatan');
    expect(alerts.at(-1)?.message).toBe('- Eselon \n');
    await choose('Pilih eselon', 'II.a');
    await press('Tambahkan Jabatan');
    // The id '2' belongs to II.a, so the new choice is sent and nothing of the dropped '3'
    // remains.
    expect(writes()[0]).toMatchObject({
      path: 'position/addNewPosition/',
      body: expect.objectContaining({ positionName: 'Analis', abbreviation: 'AN', idEchelon: '2' }),
    });
  });

  it('warns before changing a secretary access right; "Tidak" sends nothing, "Ya" sends the old and new ids', async () => {
    // The role name 'Sekretaris' is what brings up the warning. Its four ids differ from those
    // chosen below, so old and new cannot be confused in the request.
    const right = {
      iduser: '201',
      idposition: '301',
      idunit: '11',
      idrole: '7',
      usname: 'Rina',
      rolename: 'Sekretaris',
    };
    await openForm('hakAkses', 'Ubah Hak Akses', right);
    await choose('Pilih Pengguna', 'Agus');
    await choose('Pilih jabatan', 'Analis');
    await choose('Pilih Unit Kerja', 'Bidang Aplikasi');
    await press('Ubah Hak Akses');
    // Missing fields come before the warning: with the role still open, only the missing list
    // appears. It also shows that the old role is not preselected.
    expect(alerts.at(-1)?.message).toBe('- Hak Akses \n');
    // The role is a chip on the form itself, filled from the role list, so no sheet is opened for
    // it.
    await press('Staf');
    // Each pass saves again and expects one new warning with nothing sent so far. In the second
    // pass the empty list also proves that "Tidak" sent nothing.
    for (const answer of ['Tidak', 'Ya']) {
      const shown = alerts.length;
      await press('Ubah Hak Akses');
      expect(alerts).toHaveLength(shown + 1);
      expect(alerts.at(-1)?.title).toBe('Peringatan mengganti hak akses Sekretaris');
      expect(writes()).toHaveLength(0);
      await act(async () =>
        alerts
          .at(-1)
          ?.buttons?.find((button) => button.text === answer)
          ?.onPress?.(),
      );
    }
    // The new ids come from the choices and the old ones from the record, as the right is
    // identified by all four together.
    expect(writes().map((request) => [request.path, request.body])).toEqual([
      [
        'UserRolePositionUnit/UpdateUserRolePositionUnit/',
        expect.objectContaining({
          idUser: '105',
          idPosition: '305',
          idUnit: '12',
          idRole: '4',
          oldIdUser: '201',
          oldIdPosition: '301',
          oldIdUnit: '11',
          oldIdRole: '7',
        }),
      ],
    ]);
    expect(writes()[0]?.body).not.toHaveProperty('isActive');
  });

  // A refused save must leave the form usable: the typed text stays, and a second tap sends it
  // without retyping.
  it('keeps every value when the server refuses, and shows no success', async () => {
    writeAnswer = { error: 'Kode sudah dipakai' };
    await openForm('kode', 'Tambah Kode Hal');
    await type('NAMA PERIHAL', 'Kepegawaian');
    await type('KODE', '800');
    await press('Tambahkan Kode Hal');
    // Compares all alerts so far, so a success message shown beside the error would fail here.
    expect(alerts.map((alert) => alert.title)).toEqual(['Kesalahan']);
    expect(screen.getByDisplayValue('Kepegawaian')).toBeTruthy();
    writeAnswer = { data: { saved: true } };
    await press('Tambahkan Kode Hal');
    // Both attempts count as writes: the refused one did reach the server.
    expect(writes()).toHaveLength(2);
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil' });
  });
});
