/**
 * After a save the master form does not return to the list it came from: the settings stack is rebuilt as the
 * menu with a fresh list of the type on top (the menu alone after the format of all categories).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeFetch } from '../testing/fakeFetch';
import { captureAlerts, navigationRef, open, renderSignedIn, type ShownAlert } from '../testing/render';

jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

let fake: FakeFetch;
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(() => {
  fake?.restore();
  jest.restoreAllMocks();
});

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[] };

/** The screens of the settings stack, bottom first. */
function settingsStack(): { name: string; params?: object }[] {
  const root = navigationRef.getRootState() as unknown as AnyState;
  const drawer = root.routes.find((route) => route.name === 'drawerNavigator')?.state;
  const stack = drawer?.routes.find((route) => route.name === 'drawerPengaturan')?.state;
  return (stack?.routes ?? []).map(({ name, params }) => (params ? { name, params } : { name }));
}

async function answerWrite(path: string) {
  await waitFor(() => expect(fake.to(path)).toHaveLength(1));
  await act(async () => fake.open(path).respond({ saved: true }));
}

describe('after a master save', () => {
  it('shows a fresh list of the type over the settings menu', async () => {
    fake = await renderSignedIn();
    await open('ListMaster', { title: 'Sifat Surat', type: 'sifat' });
    await open('FormMaster', { title: 'Tambah Sifat Surat', type: 'sifat' });
    expect(settingsStack().map((route) => route.name)).toEqual(['MainMenuPengaturan', 'ListMaster', 'FormMaster']);
    fireEvent.changeText(screen.getByLabelText('NAMA SIFAT'), 'Rahasia');
    fireEvent.changeText(screen.getByLabelText('KODE'), 'R');
    // The fields report their texts a moment after the last change: until then the press lists them missing.
    await waitFor(() => {
      const shown = alerts.length;
      fireEvent.press(screen.getByText('Tambahkan Sifat Surat'));
      expect(alerts).toHaveLength(shown);
    });
    await answerWrite('ContentTrait/addNewContentTrait/');
    await waitFor(() =>
      expect(settingsStack()).toEqual([
        { name: 'MainMenuPengaturan' },
        { name: 'ListMaster', params: { title: 'Sifat Surat', type: 'sifat' } },
      ]),
    );
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Data telah ditambahkan' });
  });

  it('shows the settings menu alone after the format of all categories', async () => {
    fake = await renderSignedIn();
    await open('FormMaster', { title: 'Ubah Format Nomor Surat', type: 'nomorSurat' });
    await act(async () => fireEvent.press(screen.getByLabelText('Tambah Tahun')));
    await act(async () => fireEvent.press(screen.getByText('Ubah Semua format nomor surat')));
    await answerWrite('ContentCategory/updateAllContentCategoryContentNumberFormat');
    await waitFor(() => expect(settingsStack()).toEqual([{ name: 'MainMenuPengaturan' }]));
    expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Data telah diubah' });
  });
});
