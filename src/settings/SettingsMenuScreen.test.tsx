/*
 * Starts the signed-in app with chosen role flags and checks which settings entries appear, in
 * what order, how they look and where they lead. openMenu sets the flags, opens the menu and
 * returns queries limited to it; the tests then wait for an entry or a full list, because the menu
 * reads its flags only after its first render.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StoreKey } from '../core/store/storeKeys';
import { colors } from '../core/theme';
import type { FakeFetch } from '../testing/fakeFetch';
import { currentRoute, go, open, renderSignedIn } from '../testing/render';

// These screens draw nothing here, so their content and requests stay out of the menu's tests.
jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));
// The menu's targets are looked at through the route they open, not their own screens.
jest.mock('./MasterListScreen', () => ({ MasterListScreen: () => null }));

let fake: FakeFetch;
// The optional call covers a first render that fails before fake is assigned.
afterEach(() => fake?.restore());

const STAFF = ['Ganti Kata Sandi', 'Kontak Eksternal', 'Pemilihan Instruksi', 'Nomor Surat'];
/**
 * Both lists follow the menu's order, because they are compared as sequences. Two of the STAFF
 * entries sit at the end of this one.
 */
const ORGANISATION = ['Unit Kerja', 'Jabatan', 'Pengguna', 'Hak Akses', 'Ganti Kata Sandi', 'Kontak Eksternal'];
const LETTERS = ['Kode Hal', 'Sifat Surat', 'Jenis Surat', 'Perintah Disposisi/Informasi', 'Pemilihan Instruksi'];

type Flags = Partial<Record<StoreKey, string>>;
/**
 * The baseline has each listed role switched off. A test's own flags are spread after it and win,
 * so { isAdmin: '1' } changes that one flag.
 */
const none: Flags = { isAdmin: '0', isAdminUnit: '0', isManajemen: '0', isOperator: '0', isSekretaris: '0' };

async function openMenu(flags: Flags) {
  fake = await renderSignedIn({ ...none, ...flags });
  await open('MainMenuPengaturan');
  return within(screen.getByTestId('settings-menu'));
}

function shownLabels(menu: ReturnType<typeof within>): string[] {
  // Rows come back in the order they are drawn, so comparing the labels also checks the order.
  return menu.getAllByRole('button').map((row) => String(row.props.accessibilityLabel));
}

describe('the settings menu by role', () => {
  it.each<[string, Flags, string[]]>([
    ['a plain staff user', { isStaff: '0' }, STAFF],
    ['an operator', { isOperator: '1' }, STAFF],
    ['a unit administrator', { isAdminUnit: '1' }, [...ORGANISATION, ...LETTERS, 'Nomor Surat']],
    [
      'a management user',
      { isManajemen: '1' },
      ['Ganti Kata Sandi', 'Kontak Eksternal', 'Sekretaris', 'Pemilihan Instruksi', 'Nomor Surat'],
    ],
    ['an administrator', { isAdmin: '1' }, [...ORGANISATION, ...LETTERS, 'Nomor Surat', 'Profil Instansi']],
  ])('%s sees exactly its entries, in order', async (_who, flags, expected) => {
    const menu = await openMenu(flags);
    // Retried because the menu first shows just the entries open to everyone. For the staff cases
    // that first list is already the expected one.
    await waitFor(() => expect(shownLabels(menu)).toEqual(expected));
  });

  it('draws people green and letters blue, with a gap above the first entry of each group', async () => {
    const menu = await openMenu({ isAdmin: '1' });
    await waitFor(() => expect(menu.getByText('Unit Kerja')).toBeTruthy());
    // The row's style is a list of parts; flattening merges them, and marginTop stays undefined
    // when no gap style applies.
    const gap = (label: string) => StyleSheet.flatten(menu.getByTestId(`settings-${label}`).props.style).marginTop;
    expect(gap('Unit Kerja')).toBeGreaterThan(0);
    expect(gap('Kode Hal')).toBeGreaterThan(0);
    expect(gap('Jabatan')).toBeUndefined();
    expect(gap('Nomor Surat')).toBeUndefined();
    // The icons only decorate: they are hidden from screen readers and found among the hidden elements.
    const icons = (tint: string) => menu.getAllByTestId(`settings-icon-${tint}`, { includeHiddenElements: true });
    // An administrator sees 13 entries: the 6 of ORGANISATION in green, and in blue the 5 of
    // LETTERS plus 'Nomor Surat' and 'Profil Instansi'.
    expect(icons(colors.green)).toHaveLength(6);
    expect(icons(colors.blue)).toHaveLength(7);
    expect(menu.queryAllByTestId(`settings-icon-${colors.green}`)).toHaveLength(0);
  });

  it('a staff user sees no gaps', async () => {
    const menu = await openMenu({});
    await waitFor(() => expect(menu.getByText('Nomor Surat')).toBeTruthy());
    for (const label of STAFF) {
      expect(StyleSheet.flatten(menu.getByTestId(`settings-${label}`).props.style).marginTop).toBeUndefined();
    }
  });

  // The title passed on can differ from the label pressed: 'Perintah Disposisi/Informasi' opens a
  // list titled 'Instruksi'.
  it.each<[string, string, object]>([
    ['Perintah Disposisi/Informasi', 'ListMaster', { title: 'Instruksi', type: 'command' }],
    ['Unit Kerja', 'ListMaster', { title: 'Unit Kerja', type: 'unit' }],
    ['Pemilihan Instruksi', 'ListMaster', { title: 'Pemilihan Instruksi', type: 'userCommand' }],
    ['Nomor Surat', 'FormMaster', { title: 'Ubah Format Nomor Surat', type: 'nomorSurat' }],
    ['Ganti Kata Sandi', 'GantiPassword', {}],
    ['Profil Instansi', 'ProfilPerusahaan', {}],
  ])('"%s" opens %s', async (label, route, params) => {
    const menu = await openMenu({ isAdmin: '1' });
    await waitFor(() => expect(menu.getByText('Profil Instansi')).toBeTruthy());
    await go(() => fireEvent.press(menu.getByText(label)));
    expect(currentRoute()?.name).toBe(route);
    // A route opened without params has undefined here, which is compared as an empty object.
    expect(currentRoute()?.params ?? {}).toEqual(params);
  });
});
