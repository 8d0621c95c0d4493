/*
 * Drives the detail screen of the master data with a fake fetch that leaves requests open until a
 * test answers them, so the states before, between and after answers can be looked at. A test
 * opens the screen with openDetail, settles the read with answer, and then works through the menu
 * and the alerts as a user would. `fake` and `alerts` are shared by the helpers: `alerts` is
 * renewed before each test, while `fake` is set when the app is rendered, so the helpers that use
 * it must come after that.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { MasterType } from './masterTypes';
import type { FakeFetch } from '../testing/fakeFetch';
import {
  captureAlerts,
  currentRoute,
  go,
  navigationRef,
  open,
  renderSignedIn,
  type ShownAlert,
} from '../testing/render';

// The startup screen, the home screen and the drawer's menu draw nothing here, so their texts and
// requests do not mix with those of the screen under test.
jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

let fake: FakeFetch;
let alerts: ShownAlert[];
beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(() => {
  // `fake` is still unset if the first test fails before the app was rendered; the optional call
  // keeps that failure from being hidden by a second one.
  fake?.restore();
  jest.restoreAllMocks();
});

/**
 * A type that is read by id gets `detailId`; one that is shown straight from its list row gets
 * `detailData`.
 */
async function openDetail(params: { title: string; type: MasterType; detailId?: string; detailData?: object }) {
  fake = await renderSignedIn({ isAdmin: '1' });
  await open('DetailMaster', params);
}

async function answer(path: string, data: unknown) {
  // Counts the requests that are still open, not those already settled. That lets a test answer
  // the same path more than once, as after a retry or a repeated check, and fails if the screen
  // asks twice at the same time.
  await waitFor(() => expect(fake.to(path).filter((request) => !request.answered)).toHaveLength(1));
  await act(async () => fake.open(path).respond(data));
}

/** The labelled values shown, label and value one after the other. */
function shownValues(): string[] {
  // The pattern matches any text, so labels and values come back in the order they are drawn.
  // String turns a numeric child such as 3 into "3", which lets the expected lists be plain
  // strings.
  return within(screen.getByTestId('master-detail'))
    .getAllByText(/.*/)
    .map((text) => String(text.props.children));
}

async function menuEntries(): Promise<string[]> {
  await go(() => fireEvent.press(screen.getByLabelText('Menu lainnya')));
  // Looks for the two known titles by their full text and returns them in this fixed order,
  // whatever order the menu draws them in. The menu stays open afterwards.
  const entries = ['Ubah', 'Hapus'].filter((title) => screen.queryByText(title));
  return entries;
}

async function pressMenu(title: string) {
  await go(() => fireEvent.press(screen.getByLabelText('Menu lainnya')));
  await go(() => fireEvent.press(screen.getByText(title)));
}

/**
 * Presses a button of the newest alert. The button must be found first, since the optional calls
 * below would otherwise do nothing and the test would go on as if it had been pressed.
 */
async function pressAlert(text: string) {
  const button = alerts.at(-1)?.buttons?.find((entry) => entry.text === text);
  expect(button).toBeDefined();
  await act(async () => button?.onPress?.());
}

describe('the values of each master type', () => {
  // Each row gives the type, the path read, the name of the id field, the id, the record and the
  // texts expected. The records also cover how values are worded: an empty `nip` and a null
  // `phoneno` both show "-", `isactive` gives "Ya" for '1' and 1 but "Tidak" for 0, and the number
  // format is shown with labels instead of its placeholders.
  it.each<[MasterType, string, string, string, Record<string, unknown>, string[]]>([
    [
      'sifat',
      'ContentTrait/getContentTraitDetail/',
      'idContentTrait',
      't1',
      { idcontenttrait: 't1', contenttrait_name: 'Rahasia', traitcode: 'R', contenttrait_order: 3, isactive: '1' },
      ['Nama Sifat:', 'Rahasia', 'Kode Sifat:', 'R', 'Urutan Tampil:', '3', 'Aktif:', 'Ya'],
    ],
    [
      'pengguna',
      'user/getUserDetail/',
      'idUser',
      'x1',
      { iduser: 'x1', user_name: 'Rina', nip: '', email: 'rina@contoh.id', phoneno: null },
      [
        'Nama pengguna:',
        'Rina',
        'Nomor Induk Pegawai:',
        '-',
        'Alamat surel:',
        'rina@contoh.id',
        'Nomor WhatsApp:',
        '-',
      ],
    ],
    [
      'command',
      'command/getCommandDetail/',
      'idCommand',
      'c1',
      { idcommand: 'c1', command_name: 'Ketahui', catype_name: 'Informasi', isactive: 0 },
      ['Nama instruksi:', 'Ketahui', 'Tipe:', 'Instruksi Informasi', 'Aktif:', 'Tidak'],
    ],
    [
      'jenis',
      'ContentCategory/getContentCategoryDetail/',
      'idContentCategory',
      'j1',
      {
        contentcategory_name: 'Undangan',
        abbreviation: 'UND',
        contentcategory_order: '4',
        contentnumber_format: '{year}/{unitcodetext}/{contentagendanumbertext}',
        isactive: 1,
      },
      [
        'Nama Jenis:',
        'Undangan',
        'Singkatan:',
        'UND',
        'Urutan Tampil:',
        '4',
        'Format Nomor Surat:',
        'Tahun/Kode Unit/No. Agenda',
        'Aktif:',
        'Ya',
      ],
    ],
    [
      'unit',
      'unit/getUnitDetail/',
      'idUnit',
      'u1',
      {
        unitcode: 'BU',
        unit_name: 'Bagian Umum',
        abbreviation: 'BAGUM',
        unitparent_name: 'Sekretariat',
        unit_order: 2,
        unitcontentno_name: 'Sekretariat',
        unitgroup_name: 'Sekretariat',
      },
      [
        'Kode unit:',
        'BU',
        'Nama unit:',
        'Bagian Umum',
        'Singkatan unit:',
        'BAGUM',
        'Dibawahi oleh:',
        'Sekretariat',
        'Urutan tampil:',
        '2',
        'Unit nomor surat:',
        'Sekretariat',
        'Kelompok satuan kerja:',
        'Sekretariat',
      ],
    ],
  ])('%s is loaded from %s by its id and shown label by label', async (type, path, field, id, record, expected) => {
    await openDetail({ title: 'Detil', type, detailId: id });
    // The read is still open at this point, so the loading screen must be up; after the answer it
    // would be too late to look.
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await answer(path, record);
    // The id has to travel under the type's own field name. toMatchObject lets the body carry
    // further fields.
    expect(fake.to(path)[0].body).toMatchObject({ [field]: id });
    expect(shownValues()).toEqual(expected);
  });

  // These types have no read by id: the row handed over holds what is shown. The last column is
  // the menu expected, where a secretary has no "Ubah".
  it.each<[MasterType, Record<string, string>, string[], string[]]>([
    [
      'hakAkses',
      { usname: 'Budi', positionname: 'Kepala', unitname: 'Bagian Umum', rolename: 'Staf' },
      ['Nama Pengguna:', 'Budi', 'Jabatan:', 'Kepala', 'Unit Kerja:', 'Bagian Umum', 'Hak Akses:', 'Staf'],
      ['Ubah', 'Hapus'],
    ],
    [
      'sekretaris',
      { secretary_name: 'Sari', secretaryposition_name: 'Sekretaris Kepala' },
      ['Nama:', 'Sari', 'Jabatan:', 'Sekretaris Kepala'],
      ['Hapus'],
    ],
  ])('%s is shown from the list row at once, without a request', async (type, row, expected, menu) => {
    await openDetail({ title: 'Detil', type, detailData: row });
    expect(shownValues()).toEqual(expected);
    // Requests for notifications are left out of the count; any other request here would mean that
    // the screen loads what it already has.
    expect(fake.requests.filter((request) => !request.path.startsWith('notification'))).toHaveLength(0);
    expect(await menuEntries()).toEqual(menu);
  });
});

describe('loading', () => {
  it('a failed load offers a retry that asks again', async () => {
    await openDetail({ title: 'Detil Jabatan', type: 'jabatan', detailId: 'p1' });
    await waitFor(() => expect(fake.to('position/getPositionDetail/')).toHaveLength(1));
    await act(async () => fake.open('position/getPositionDetail/').fail());
    fireEvent.press(await screen.findByText('Coba lagi'));
    // The failed request no longer counts as open, so this answers the one the retry sent.
    await answer('position/getPositionDetail/', { position_name: 'Kepala', abbreviation: 'KPL', echelon_name: 'II' });
    expect(shownValues()).toEqual(['Nama jabatan:', 'Kepala', 'Singkatan:', 'KPL', 'Eselon:', 'II']);
  });

  it('"Ubah" opens the form with the edit title and the record as loaded', async () => {
    await openDetail({ title: 'Detil Kode Hal', type: 'kode', detailId: 'k1' });
    await answer('ContentTopic/getContentTopicDetail/', { idcontenttopic: 'k1', contenttopic_name: 'Kepegawaian' });
    await pressMenu('Ubah');
    // The form gets the loaded record itself, so it can fill its fields without reading again. The
    // title is the type's edit title and not the "Detil" title of this screen.
    expect(currentRoute()).toEqual({
      name: 'FormMaster',
      params: {
        title: 'Ubah Kode Hal',
        type: 'kode',
        editData: expect.objectContaining({ idcontenttopic: 'k1', contenttopic_name: 'Kepegawaian' }),
      },
    });
  });
});

/**
 * The part of the navigation state these tests read. `state` is optional because a nested
 * navigator has none until it has been shown.
 */
type StackState = { index?: number; routes: { name: string; params?: object; state?: StackState }[] };

/** The screens of the settings stack, bottom first. */
function settingsStack(): { name: string; params?: object }[] {
  // Walks down from the root's current route to the drawer, and from there to the entry that holds
  // the settings stack.
  const root = navigationRef.getRootState() as unknown as StackState;
  const drawer = root.routes[root.index ?? 0].state as StackState;
  const entry = drawer.routes.find((route) => route.name === 'drawerPengaturan');
  // Keeps name and params and drops the generated route keys, which would make an exact comparison
  // impossible. An entry not opened yet gives an empty list.
  return (entry?.state?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

describe('deleting from the detail', () => {
  // The two rows differ in what removing means: a "sifat" is deactivated, a "jabatan" deleted. The
  // menu entry is "Hapus" for both, while the question, the path and the closing message follow
  // the type.
  it.each<[MasterType, string, string, string, string, Record<string, string>, string]>([
    [
      'sifat',
      'Yakin menonaktifkan data?',
      'Sifat Surat akan dinonaktifkan.',
      'ContentTrait/deleteContentTrait/',
      'Sifat Surat telah dinonaktifkan',
      { idContentTrait: 't1' },
      'ContentTrait/getContentTraitDetail/',
    ],
    [
      'jabatan',
      'Yakin menghapus data?',
      'Jabatan akan dihapus.',
      'position/deletePosition/',
      'Jabatan telah dihapus',
      { idPosition: 't1' },
      'position/getPositionDetail/',
    ],
  ])(
    '%s asks, deletes, tells, and rebuilds the stack so that the list goes back to the menu',
    async (type, title, message, remove, done, fields, detail) => {
      await openDetail({ title: 'Detil', type, detailId: 't1' });
      await answer(detail, { isactive: 1 });
      await pressMenu('Hapus');
      expect(alerts.at(-1)).toMatchObject({ title, message });
      await pressAlert('Ya');
      await waitFor(() => expect(fake.to(remove)).toHaveLength(1));
      expect(fake.to(remove)[0].body).toMatchObject(fields);
      // The delete request is still open, so the overlay must cover the record until the answer
      // comes.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      // An empty list is the answer that counts as success; a later test shows that an answer with
      // content does not.
      await act(async () => fake.open(remove).respond([]));
      expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: done });
      const name = type === 'sifat' ? 'Sifat Surat' : 'Jabatan';
      // The detail is gone from the stack, and the list carries the type's own name as its title
      // instead of "Detil". toEqual treats an undefined `params` like a missing one.
      expect(settingsStack()).toEqual([
        { name: 'MainMenuPengaturan', params: undefined },
        { name: 'ListMaster', params: { title: name, type } },
      ]);
      // Going back from the rebuilt list must lead to the menu and not to the record just removed.
      await go(() => fireEvent.press(screen.getByLabelText('Kembali')));
      expect(currentRoute()?.name).toBe('MainMenuPengaturan');
    },
  );

  it('a secretary access right is deleted with its four ids and no secretary warning', async () => {
    // The role is a secretary's on purpose: the question that follows must still be the ordinary
    // one for an access right.
    const row = { usname: 'Sari', rolename: 'Sekretaris', iduser: 'x2', idposition: 'p2', idunit: 'u2', idrole: 'r5' };
    await openDetail({ title: 'Detil Hak Akses', type: 'hakAkses', detailData: row });
    await pressMenu('Hapus');
    expect(alerts.at(-1)).toMatchObject({ title: 'Yakin menghapus data?', message: 'Hak Akses akan dihapus.' });
    await pressAlert('Ya');
    const path = 'UserRolePositionUnit/deleteUserRolePositionUnit/';
    await waitFor(() => expect(fake.to(path)).toHaveLength(1));
    // The row's lower-case names turn into the request's field names, so `iduser` 'x2' is sent as
    // `idUser`. The ids together name the right, as the row has no single id of its own.
    expect(fake.to(path)[0].body).toMatchObject({ idUser: 'x2', idPosition: 'p2', idUnit: 'u2', idRole: 'r5' });
  });

  // Each row settles the same delete request in another way that must not pass for success, even
  // when the answer itself is no error.
  it.each<[string, (request: ReturnType<FakeFetch['open']>) => void]>([
    ['a server refusal', (request) => request.respondError('Masih dipakai')],
    ['an answer that is not empty', (request) => request.respond({ done: false })],
  ])('after %s the record stays shown and nothing is rebuilt', async (_case, reply) => {
    await openDetail({ title: 'Detil Jabatan', type: 'jabatan', detailId: 'p1' });
    await answer('position/getPositionDetail/', { position_name: 'Kepala' });
    await pressMenu('Hapus');
    await pressAlert('Ya');
    await waitFor(() => expect(fake.to('position/deletePosition/')).toHaveLength(1));
    await act(async () => reply(fake.open('position/deletePosition/')));
    // The record is still drawn from the first read, so the user can see what was not deleted and
    // try again.
    expect(screen.getByText('Kepala')).toBeTruthy();
    expect(alerts.some((alert) => alert.title === 'Berhasil')).toBe(false);
    expect(currentRoute()?.name).toBe('DetailMaster');
  });

  it('a deactivation whose answer is lost and whose check fails is not known yet; the next check decides', async () => {
    await openDetail({ title: 'Detil Sifat', type: 'sifat', detailId: 't1' });
    const detail = 'ContentTrait/getContentTraitDetail/';
    await answer(detail, { contenttrait_name: 'Rahasia', isactive: 1 });
    await pressMenu('Hapus');
    await pressAlert('Ya');
    // Finds the deactivation by leaving out the reads of the detail. Exactly one other request may
    // exist, so a second attempt to deactivate would show up here.
    await waitFor(() => expect(fake.requests.filter((r) => r.path !== detail)).toHaveLength(1));
    const sent = fake.requests.filter((r) => r.path !== detail)[0];
    // The request fails without an answer, so the server may or may not have carried it out. The
    // screen must read the record again instead of reporting either result.
    await act(async () => sent.fail());
    // The check's own answer is an error: that tells nothing.
    await waitFor(() => expect(fake.to(detail).filter((request) => !request.answered)).toHaveLength(1));
    await act(async () => fake.open(detail).respondError('Terjadi kesalahan'));
    // With no usable answer from the check, the user is told that the outcome is open, and the
    // record's screen stays.
    expect(await screen.findByText('Belum diketahui apakah tersimpan')).toBeTruthy();
    expect(alerts.some((alert) => alert.title === 'Berhasil')).toBe(false);
    expect(currentRoute()?.name).toBe('DetailMaster');
    await go(() => fireEvent.press(screen.getByText('Periksa lagi')));
    // `isactive` went from 1 to 0, which shows that the deactivation took effect although its own
    // answer was lost. The usual success message follows without a second deactivation.
    await answer(detail, { contenttrait_name: 'Rahasia', isactive: 0 });
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Sifat Surat telah dinonaktifkan' });
  });

  it('"Tidak" deletes nothing', async () => {
    await openDetail({ title: 'Detil Sekretaris', type: 'sekretaris', detailData: { secretary_name: 'Sari' } });
    await pressMenu('Hapus');
    await pressAlert('Tidak');
    // The path is checked by name, since refusing the question must stop the request itself and
    // not just hide its result.
    expect(fake.to('SecretaryMapping/deleteSecretaryMapping/')).toHaveLength(0);
    expect(screen.getByText('Sari')).toBeTruthy();
  });
});

describe('a master type the screens do not know (from an address)', () => {
  // `constructor` and `__proto__` exist on every plain object, so a simple lookup by type would
  // find something that is no master definition. `userCommand` is a type the selection sheet
  // accepts, but the form has to treat it as unknown.
  it.each<[string, 'DetailMaster' | 'FormMaster' | 'ListMaster', string]>([
    ['the detail', 'DetailMaster', 'constructor'],
    ['the form', 'FormMaster', 'constructor'],
    ['the list', 'ListMaster', '__proto__'],
    ['the form of the own instructions', 'FormMaster', 'userCommand'],
  ])('%s (%s, type %s) says "Tidak ada data" and asks for nothing', async (_label, route, type) => {
    fake = await renderSignedIn({ isAdmin: '1' });
    await open(route, { title: 'Data', type });
    expect(await screen.findByText('Tidak ada data')).toBeTruthy();
    // Paths with "/get" are the reads; an unknown type must end before one is sent.
    expect(fake.requests.filter((request) => request.path.includes('/get'))).toEqual([]);
  });
});
