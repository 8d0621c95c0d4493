import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { InstructionSheetProps } from './InstructionSheet';
import type { MasterType } from './masterTypes';
import type { FakeFetch } from '../testing/fakeFetch';
import { captureAlerts, currentRoute, go, open, renderSignedIn, type ShownAlert } from '../testing/render';

jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));
// The detail and the form have their own tests; here only the route a tap opens is looked at.
jest.mock('./MasterDetailScreen', () => ({ MasterDetailScreen: () => null }));
// The selection sheet stands in as two buttons: a choice, and a close without one.
jest.mock('./InstructionSheet', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement: h, Fragment } = jest.requireActual<typeof import('react')>('react');
  return {
    InstructionSheet: ({ visible, contentActivityTypeName, currentList, onClose }: InstructionSheetProps) =>
      visible
        ? h(
            Fragment,
            null,
            h(Text, { testID: 'sheet-asked' }, `${contentActivityTypeName}|${currentList.join(',')}`),
            h(Pressable, { onPress: () => onClose({ id: 'c9', name: 'Segera' }) }, h(Text, null, 'pilih Segera')),
            h(Pressable, { onPress: () => onClose(undefined) }, h(Text, null, 'tutup')),
          )
        : null,
  };
});

let fake: FakeFetch;
let alerts: ShownAlert[];
beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

async function openList(type: MasterType, title = 'Judul') {
  fake = await renderSignedIn({ isAdmin: '1' });
  await open('ListMaster', { title, type });
}

async function answerList(path: string, data: unknown, count = 1) {
  await waitFor(() => expect(fake.to(path)).toHaveLength(count));
  await act(async () => fake.open(path).respond(data));
}

/** Presses the last alert's button. */
async function pressAlert(text: string) {
  const button = alerts.at(-1)?.buttons?.find((entry) => entry.text === text);
  expect(button).toBeDefined();
  await act(async () => button?.onPress?.());
}

function row(index: number) {
  return screen.getByTestId(`master-row-${index}`);
}

/** The time the row must be held, as its pressable was given it. */
function holdDelay(index: number): unknown {
  const found = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === `master-row-${index}` && node.props.delayLongPress !== undefined,
  );
  return found[0]?.props.delayLongPress;
}

async function hold(index: number) {
  await act(async () => fireEvent(row(index), 'onLongPress'));
}

const LISTS: [MasterType, string, Record<string, string>, string, string, string | null][] = [
  [
    'unit',
    'master/getUnitList/',
    { idunit: 'u1', unit_name: 'Bagian Umum', unitcode: 'BU' },
    'Bagian Umum',
    'BU',
    'unit kerja',
  ],
  [
    'jabatan',
    'master/getPositionList/',
    { idposition: 'p1', position_name: 'Kepala', abbreviation: 'KPL' },
    'Kepala',
    'KPL',
    'jabatan',
  ],
  ['pengguna', 'master/getUserList/', { iduser: 'x1', user_name: 'Rina', nip: '1987' }, 'Rina', '1987', 'pengguna'],
  [
    'hakAkses',
    'master/getUserRolePositionUnitList/',
    { int_text: 'h1', usname: 'Budi', rolename: 'Staf' },
    'Budi',
    'Staf',
    'hak akses',
  ],
  [
    'extContact',
    'master/getExternalContactList/',
    { idext: 'e1', extname: 'Andi', institute: 'Dinas Pangan' },
    'Andi',
    'Dinas Pangan',
    'kontak',
  ],
  [
    'sekretaris',
    'master/getSecretaryMappingList/',
    { secretary_id: 's1', secretary_name: 'Sari', secretaryposition_name: 'Sekretaris Kepala' },
    'Sari',
    'Sekretaris Kepala',
    'sekretaris',
  ],
  [
    'kode',
    'master/getContentTopicList/',
    { idcontenttopic: 'k1', contenttopic_name: 'Kepegawaian', topiccode: '800' },
    'Kepegawaian',
    '800',
    'kode',
  ],
  [
    'sifat',
    'master/getContentTraitList/',
    { idcontenttrait: 't1', contenttrait_name: 'Rahasia', traitcode: 'R' },
    'Rahasia',
    'R',
    'sifat',
  ],
  [
    'jenis',
    'master/getContentCategoryList/',
    { idcontentcategory: 'j1', contentcategory_name: 'Undangan', abbreviation: 'UND' },
    'Undangan',
    'UND',
    'jenis',
  ],
  [
    'command',
    'master/getCommandList/',
    { idcommand: 'c1', command_name: 'Hadiri', catype_name: 'Disposisi' },
    'Hadiri',
    '',
    null,
  ],
  [
    'userCommand',
    'master/getUserCommandsList/',
    { idcommand: 'c2', command_name: 'Pelajari', catype_name: 'Disposisi' },
    'Pelajari',
    '',
    null,
  ],
];

describe('the rows of each master list', () => {
  it.each(LISTS)('%s asks %s for 300 rows and shows its row texts', async (type, path, record, top, bottom, noun) => {
    await openList(type);
    await waitFor(() => expect(fake.to(path)).toHaveLength(1));
    expect(fake.to(path)[0].body).toMatchObject({ limit: 300, contentActivityType: 1 });
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await answerList(path, { rows: [record], countall: 1 });
    const shown = within(row(0));
    expect(shown.getByText(top)).toBeTruthy();
    if (bottom) expect(shown.getByText(bottom)).toBeTruthy();
    if (noun) {
      expect(screen.getByText(`Tahan pada ${noun} untuk mengubah`)).toBeTruthy();
      expect(screen.queryByText('Informasi')).toBeNull();
    } else {
      expect(screen.getByText('Disposisi')).toBeTruthy();
      expect(screen.getByText('Informasi')).toBeTruthy();
      expect(screen.queryByText(/^Tahan pada/)).toBeNull();
    }
    expect(screen.getByText(type === 'userCommand' ? 'Tambah Instruksi' : 'Tambah Judul')).toBeTruthy();
  });

  it('shows at most 300 rows of a longer answer, without paging', async () => {
    await openList('jabatan');
    const rows = Array.from({ length: 301 }, (_, n) => ({ idposition: `p${n}`, position_name: `Jabatan ${n}` }));
    await answerList('master/getPositionList/', { rows, countall: 301 });
    expect(screen.getByTestId('master-list').props.data).toHaveLength(300);
    fireEvent(screen.getByTestId('master-list'), 'onEndReached', { distanceFromEnd: 10 });
    await act(async () => {});
    expect(fake.to('master/getPositionList/')).toHaveLength(1);
  });

  it('an answer without rows shows "Tidak ada data"; empty rows show an empty list', async () => {
    await openList('sifat');
    await answerList('master/getContentTraitList/', { countall: 0 });
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
    await go(() => navigateAgain('sifat'));
    await answerList('master/getContentTraitList/', { rows: [], countall: 0 }, 2);
    expect(screen.queryByText('Tidak ada data')).toBeNull();
    expect(screen.getByTestId('master-list').props.data).toHaveLength(0);
  });

  it('a failed list request ends the loading screen', async () => {
    await openList('sifat');
    await waitFor(() => expect(fake.to('master/getContentTraitList/')).toHaveLength(1));
    await act(async () => fake.open('master/getContentTraitList/').fail());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByText('Tidak ada data')).toBeTruthy();
  });
});

/** Opens the same list once more over the current one, as a fresh screen. */
function navigateAgain(type: MasterType) {
  const { push } = jest.requireActual<typeof import('../navigation/navigationService')>(
    '../navigation/navigationService',
  );
  push('ListMaster', { title: 'Lagi', type });
}

describe('the instruction lists', () => {
  const both = {
    rows: [
      { idcommand: 'c1', command_name: 'Hadiri', catype_name: 'Disposisi' },
      { idcommand: 'c2', command_name: 'Ketahui', catype_name: 'Informasi' },
    ],
  };

  it('show only the instructions of the chosen activity type and reload on a change of the toggle', async () => {
    await openList('command', 'Instruksi');
    await answerList('master/getCommandList/', both);
    expect(screen.getByText('Hadiri')).toBeTruthy();
    expect(screen.queryByText('Ketahui')).toBeNull();
    await go(() => fireEvent.press(screen.getByText('Informasi')));
    await waitFor(() => expect(fake.to('master/getCommandList/')).toHaveLength(2));
    expect(fake.to('master/getCommandList/')[1].body).toMatchObject({ contentActivityType: 2, limit: 300 });
    await act(async () => fake.open('master/getCommandList/').respond(both));
    expect(screen.getByText('Ketahui')).toBeTruthy();
    expect(screen.queryByText('Hadiri')).toBeNull();
  });

  it('the own instructions are deleted from their trash icon after "Ya", then reload', async () => {
    await openList('userCommand', 'Pemilihan Instruksi');
    await answerList('master/getUserCommandsList/', { rows: [{ idcommand: 'c2', command_name: 'Pelajari' }] });
    await go(() => fireEvent.press(screen.getByTestId('master-row-0-delete')));
    expect(alerts.at(-1)).toMatchObject({ title: 'Yakin menghapus data?', message: '"Pelajari" akan dihapus.' });
    await pressAlert('Ya');
    await waitFor(() => expect(fake.to('Usercommand/deleteUserCommand')).toHaveLength(1));
    expect(fake.to('Usercommand/deleteUserCommand')[0].body).toMatchObject({ idCommand: 'c2' });
    await act(async () => fake.open('Usercommand/deleteUserCommand').respond([]));
    await waitFor(() => expect(fake.to('master/getUserCommandsList/')).toHaveLength(2));
  });

  it('an own instruction is no control; its trash button is one of its own, named by the instruction', async () => {
    await openList('userCommand', 'Pemilihan Instruksi');
    await answerList('master/getUserCommandsList/', { rows: [{ idcommand: 'c2', command_name: 'Pelajari' }] });
    const trash = screen.getByRole('button', { name: 'Hapus Pelajari' });
    expect(trash.props.testID).toBe('master-row-0-delete');
    expect(screen.getAllByRole('button', { name: /Pelajari/ })).toEqual([trash]);
    expect(row(0).props.accessibilityRole).toBeUndefined();
    expect(within(trash).queryByText('Pelajari')).toBeNull();
  });

  it('a held own instruction opens nothing', async () => {
    await openList('userCommand', 'Pemilihan Instruksi');
    await answerList('master/getUserCommandsList/', { rows: [{ idcommand: 'c2', command_name: 'Pelajari' }] });
    expect(row(0).props.onLongPress).toBeUndefined();
    expect(screen.queryByTestId('master-action-sheet')).toBeNull();
  });

  it('"Tambah Instruksi" asks the sheet with the activity type and the listed names, then adds the choice', async () => {
    await openList('userCommand', 'Pemilihan Instruksi');
    await go(() => fireEvent.press(screen.getByText('Informasi')));
    await waitFor(() => expect(fake.to('master/getUserCommandsList/')).toHaveLength(2));
    await act(async () =>
      fake
        .to('master/getUserCommandsList/')
        .forEach((request) => request.respond({ rows: [{ idcommand: 'c2', command_name: 'Ketahui' }] })),
    );
    await go(() => fireEvent.press(screen.getByText('Tambah Instruksi')));
    expect(screen.getByTestId('sheet-asked').props.children).toBe('Informasi|Ketahui');
    await go(() => fireEvent.press(screen.getByText('pilih Segera')));
    await waitFor(() => expect(fake.to('Usercommand/addNewUserCommand')).toHaveLength(1));
    expect(fake.to('Usercommand/addNewUserCommand')[0].body).toMatchObject({ idCommand: 'c9' });
    await act(async () => fake.open('Usercommand/addNewUserCommand').respond([]));
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Instruksi telah ditambah.' });
    expect(alerts.at(-1)?.buttons?.map((button) => button.text)).toEqual(['Ok']);
    await waitFor(() => expect(fake.to('master/getUserCommandsList/')).toHaveLength(3));
    expect(fake.to('master/getUserCommandsList/')[2].body).toMatchObject({ contentActivityType: 2 });
  });

  it('a sheet closed without a choice sends nothing; a refused addition shows no success', async () => {
    await openList('userCommand', 'Pemilihan Instruksi');
    await answerList('master/getUserCommandsList/', { rows: [] });
    await go(() => fireEvent.press(screen.getByText('Tambah Instruksi')));
    await go(() => fireEvent.press(screen.getByText('tutup')));
    expect(fake.to('Usercommand/addNewUserCommand')).toHaveLength(0);
    await go(() => fireEvent.press(screen.getByText('Tambah Instruksi')));
    await go(() => fireEvent.press(screen.getByText('pilih Segera')));
    await act(async () => fake.open('Usercommand/addNewUserCommand').respondError('Sudah ada'));
    expect(alerts.map((alert) => alert.title)).toEqual(['Kesalahan']);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(fake.to('master/getUserCommandsList/')).toHaveLength(1);
  });
});

describe('a held row', () => {
  it.each<[MasterType, string[], string, Record<string, string>]>([
    ['jabatan', ['Ubah', 'Hapus'], 'master/getPositionList/', { idposition: 'p1', position_name: 'Kepala' }],
    [
      'sifat',
      ['Ubah', 'Non Aktifkan'],
      'master/getContentTraitList/',
      { idcontenttrait: 't1', contenttrait_name: 'R' },
    ],
    ['sekretaris', ['Hapus'], 'master/getSecretaryMappingList/', { secretary_id: 's1', secretary_name: 'Sari' }],
    [
      'command',
      ['Ubah', 'Non Aktifkan'],
      'master/getCommandList/',
      { idcommand: 'c1', command_name: 'Hadiri', catype_name: 'Disposisi' },
    ],
  ])('of %s is highlighted and offers %j under "Pilih Tindakan"', async (type, options, path, record) => {
    await openList(type);
    await answerList(path, { rows: [record, { ...record, [Object.keys(record)[0]]: 'other' }] });
    expect(holdDelay(0)).toBe(1000);
    expect(screen.queryByTestId('master-action-sheet')).toBeNull();
    await hold(0);
    const sheet = within(screen.getByTestId('master-action-sheet'));
    expect(sheet.getByText('Pilih Tindakan')).toBeTruthy();
    // The dimmed area above the panel is a button too, named by what it does.
    const names = sheet
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel ?? within(button).getByText(/./).props.children);
    expect(names).toEqual(['Tutup pilihan tindakan', ...options]);
    expect(row(0).props.accessibilityState).toMatchObject({ selected: true });
    expect(row(1).props.accessibilityState).toMatchObject({ selected: false });
    await go(() => fireEvent.press(screen.getByLabelText('Tutup pilihan tindakan')));
    expect(screen.queryByTestId('master-action-sheet')).toBeNull();
    expect(row(0).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('"Ubah" opens the form with the edit title, the type and the row, without a reload', async () => {
    await openList('jenis', 'Jenis Surat');
    const record = { idcontentcategory: 'j1', contentcategory_name: 'Undangan', abbreviation: 'UND' };
    await answerList('master/getContentCategoryList/', { rows: [record] });
    await hold(0);
    await go(() => fireEvent.press(screen.getByText('Ubah')));
    expect(currentRoute()).toEqual({
      name: 'FormMaster',
      params: { title: 'Ubah Jenis Surat', type: 'jenis', editData: expect.objectContaining(record) },
    });
    expect(fake.to('master/getContentCategoryList/')).toHaveLength(1);
  });

  const CONFIRMATIONS: [MasterType, string, Record<string, string>, string, string, string, Record<string, string>][] =
    [
      [
        'unit',
        'master/getUnitList/',
        { idunit: 'u1', unit_name: 'Bagian Umum' },
        'Yakin menghapus data?',
        '"Bagian Umum" akan dihapus.',
        'unit/deleteUnit/',
        { idUnit: 'u1' },
      ],
      [
        'jenis',
        'master/getContentCategoryList/',
        { idcontentcategory: 'j1', contentcategory_name: 'Undangan' },
        'Yakin menonaktifkan data?',
        '"Undangan" akan dinonaktifkan.',
        'ContentCategory/deleteContentCategory/',
        { idContentCategory: 'j1' },
      ],
      [
        'extContact',
        'master/getExternalContactList/',
        { idext: 'e1', extname: 'Andi' },
        'Yakin menonaktifkan data?',
        '"Andi" akan dinonaktifkan.',
        'ExternalContact/deleteExternalContact/',
        { idExternalContact: 'e1' },
      ],
      [
        'hakAkses',
        'master/getUserRolePositionUnitList/',
        {
          int_text: 'h1',
          usname: 'Budi',
          rolename: 'Staf',
          iduser: 'x1',
          idposition: 'p1',
          idunit: 'u1',
          idrole: 'r1',
        },
        'Yakin menghapus data?',
        '"Budi" akan dihapus.',
        'UserRolePositionUnit/deleteUserRolePositionUnit/',
        { idUser: 'x1', idPosition: 'p1', idUnit: 'u1', idRole: 'r1' },
      ],
      [
        'hakAkses',
        'master/getUserRolePositionUnitList/',
        {
          int_text: 'h2',
          usname: 'Sari',
          rolename: 'Sekretaris',
          iduser: 'x2',
          idposition: 'p2',
          idunit: 'u2',
          idrole: 'r5',
        },
        'Peringatan menonaktifkan hak akses Sekretaris',
        'Sari memiliki hak akses Sekretaris. Pastikan yang bersangkutan bukan merupakan sekretaris dari user manapun. Tekan YA jika Anda yakin',
        'UserRolePositionUnit/deleteUserRolePositionUnit/',
        { idUser: 'x2', idPosition: 'p2', idUnit: 'u2', idRole: 'r5' },
      ],
      [
        'sekretaris',
        'master/getSecretaryMappingList/',
        { secretary_id: 's1', secretary_name: 'Sari', secretaryposition_id: 'p7' },
        'Yakin menghapus data?',
        '"Sari" akan dihapus.',
        'SecretaryMapping/deleteSecretaryMapping/',
        { idUserSecretary: 's1', idPositionSecretary: 'p7' },
      ],
    ];

  it.each(CONFIRMATIONS)(
    'of %s asks before deleting, sends its fields after "Ya", then closes the sheet, reloads and says a deactivation',
    async (type, path, record, title, message, remove, fields) => {
      await openList(type);
      await answerList(path, { rows: [record] });
      await hold(0);
      const sheet = within(screen.getByTestId('master-action-sheet'));
      await go(() =>
        fireEvent.press(sheet.getByText(type === 'jenis' || type === 'extContact' ? 'Non Aktifkan' : 'Hapus')),
      );
      expect(alerts.at(-1)).toMatchObject({ title, message });
      expect(alerts.at(-1)?.buttons?.map((button) => button.text)).toEqual(['Tidak', 'Ya']);
      await pressAlert('Ya');
      await waitFor(() => expect(fake.to(remove)).toHaveLength(1));
      expect(fake.to(remove)[0].body).toMatchObject(fields);
      expect(screen.getByTestId('master-action-sheet')).toBeTruthy();
      await act(async () => fake.open(remove).respond([]));
      expect(screen.queryByTestId('master-action-sheet')).toBeNull();
      await answerList(path, { rows: [] }, 2);
      // A deletion's row simply goes; a deactivation says so, its row staying listed.
      const deactivated = type === 'jenis' || type === 'extContact';
      expect(alerts.slice(1)).toEqual(
        deactivated
          ? [
              expect.objectContaining({
                title: 'Berhasil',
                message: `"${Object.values(record)[1]}" telah dinonaktifkan.`,
              }),
            ]
          : [],
      );
    },
  );

  it('a deactivation says so, and the reloaded list marks the record inactive', async () => {
    await openList('jenis', 'Jenis Surat');
    const laporan = { idcontentcategory: '17', contentcategory_name: 'Laporan', abbreviation: 'LAP', isactive: 1 };
    const memo = { idcontentcategory: '19', contentcategory_name: 'Memo', abbreviation: 'MM', isactive: 1 };
    await answerList('master/getContentCategoryList/', { rows: [laporan, memo] });
    expect(screen.queryByText('Tidak Aktif')).toBeNull();
    await hold(0);
    await go(() => fireEvent.press(within(screen.getByTestId('master-action-sheet')).getByText('Non Aktifkan')));
    await pressAlert('Ya');
    await waitFor(() => expect(fake.to('ContentCategory/deleteContentCategory/')).toHaveLength(1));
    await act(async () => fake.open('ContentCategory/deleteContentCategory/').respond([]));
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: '"Laporan" telah dinonaktifkan.' });
    await answerList('master/getContentCategoryList/', { rows: [{ ...laporan, isactive: '0' }, memo] }, 2);
    // Only the deactivated row carries the mark (its text is part of the row's name for a screen reader).
    expect(within(row(0)).getByText('Tidak Aktif')).toBeTruthy();
    expect(within(row(1)).queryByText('Tidak Aktif')).toBeNull();
  });

  it('a deactivation the server refuses shows no success', async () => {
    await openList('sifat', 'Sifat Surat');
    await answerList('master/getContentTraitList/', {
      rows: [{ idcontenttrait: 't1', contenttrait_name: 'Rahasia', traitcode: 'R', isactive: 1 }],
    });
    await hold(0);
    await go(() => fireEvent.press(screen.getByText('Non Aktifkan')));
    await pressAlert('Ya');
    await waitFor(() => expect(fake.to('ContentTrait/deleteContentTrait/')).toHaveLength(1));
    await act(async () => fake.open('ContentTrait/deleteContentTrait/').respondError('Ditolak'));
    expect(alerts.map((alert) => alert.title)).not.toContain('Berhasil');
  });

  it('"Tidak" keeps the sheet open and sends nothing; a delete lost in transport keeps it open too', async () => {
    await openList('jabatan');
    await answerList('master/getPositionList/', { rows: [{ idposition: 'p1', position_name: 'Kepala' }] });
    await hold(0);
    await go(() => fireEvent.press(screen.getByText('Hapus')));
    await pressAlert('Tidak');
    expect(fake.to('position/deletePosition/')).toHaveLength(0);
    expect(screen.getByTestId('master-action-sheet')).toBeTruthy();
    await go(() => fireEvent.press(screen.getByText('Hapus')));
    await pressAlert('Ya');
    await waitFor(() => expect(fake.to('position/deletePosition/')).toHaveLength(1));
    await act(async () => fake.open('position/deletePosition/').fail());
    expect(screen.getByTestId('master-action-sheet')).toBeTruthy();
    expect(fake.to('master/getPositionList/')).toHaveLength(1);
  });

  it('a short tap opens the detail by id, or with the row for access rights and secretaries', async () => {
    await openList('jabatan');
    await answerList('master/getPositionList/', { rows: [{ idposition: 'p1', position_name: 'Kepala' }] });
    await go(() => fireEvent.press(row(0)));
    expect(screen.queryByTestId('master-action-sheet')).toBeNull();
    expect(currentRoute()).toEqual({
      name: 'DetailMaster',
      params: { title: 'Detil Jabatan', type: 'jabatan', detailId: 'p1' },
    });
  });

  it.each<[MasterType, string, Record<string, string>, string]>([
    ['hakAkses', 'master/getUserRolePositionUnitList/', { int_text: 'h1', usname: 'Budi' }, 'Detil Hak Akses'],
    [
      'sekretaris',
      'master/getSecretaryMappingList/',
      { secretary_id: 's1', secretary_name: 'Sari' },
      'Detil Sekretaris',
    ],
  ])('a tap on a %s row hands the row itself to the detail', async (type, path, record, title) => {
    await openList(type);
    await answerList(path, { rows: [record] });
    await go(() => fireEvent.press(row(0)));
    expect(currentRoute()).toEqual({
      name: 'DetailMaster',
      params: { title, type, detailData: expect.objectContaining(record) },
    });
  });

  it('the add button opens the form of the type', async () => {
    await openList('kode', 'Kode Hal');
    await answerList('master/getContentTopicList/', { rows: [] });
    await go(() => fireEvent.press(screen.getByText('Tambah Kode Hal')));
    expect(currentRoute()).toEqual({ name: 'FormMaster', params: { title: 'Tambah Kode Hal', type: 'kode' } });
  });
});

describe('rows in a long list', () => {
  it('are placed without measuring, each kind at its fixed height', async () => {
    await openList('command');
    await answerList('master/getCommandList/', {
      rows: [{ idcommand: 'c1', command_name: 'A', catype_name: 'Disposisi' }],
    });
    const layout = screen.getByTestId('master-list').props.getItemLayout(null, 10);
    expect(layout).toEqual({ length: 52, offset: 520, index: 10 });
  });
});
