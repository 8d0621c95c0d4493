/**
 * The list of the user's own instructions with the real selection sheet, against the demo server: "Simpan"
 * hands back only an instruction that the sheet shows at that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoServerForFile } from '../testing/demoServer';
import { captureAlerts, endApp, open, trackRequests } from '../testing/render';
import type { ShownAlert } from '../testing/render';
import { startSignedIn } from '../testing/signedIn';

const demo = demoServerForFile(trackRequests);
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
});
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

const additions = async () =>
  (await demo.requests())
    .filter((request) => request.path === 'Usercommand/addNewUserCommand')
    .map((request) => request.body.idCommand);

/** The instructions listed (the user's own ones). */
const listed = () =>
  within(screen.getByTestId('master-list'))
    .queryAllByText(/./)
    .map((text) => String(text.props.children));

async function openOwnInstructions() {
  // The unit administrator has no disposition instruction of her own yet.
  await startSignedIn('adminunit@sukamaju.go.id');
  await open('ListMaster', { title: 'Pemilihan Instruksi', type: 'userCommand' });
  await screen.findByTestId('master-list');
}

async function openSheet() {
  await act(async () => fireEvent.press(screen.getByText('Tambah Instruksi')));
  const sheet = within(screen.getByTestId('master-sheet-userCommand'));
  await waitFor(() => expect(sheet.queryAllByRole('radio').length).toBeGreaterThan(0));
  return sheet;
}

async function save(sheet: ReturnType<typeof within>) {
  await act(async () => fireEvent.press(sheet.getByText('Simpan')));
}

it('after adding "Hadiri dan wakili", "Simpan" with nothing new chosen sends nothing, on either tab', async () => {
  await openOwnInstructions();
  expect(listed()).toEqual([]);
  let sheet = await openSheet();
  await act(async () => fireEvent.press(sheet.getByText('Hadiri dan wakili')));
  await save(sheet);
  await waitFor(() => expect(alerts.at(-1)).toMatchObject({ title: 'Berhasil', message: 'Instruksi telah ditambah.' }));
  await waitFor(() => expect(listed()).toEqual(['Hadiri dan wakili']));
  expect(await additions()).toEqual(['53']);

  // The sheet again: the instruction just added is no longer offered, and nothing else is chosen.
  sheet = await openSheet();
  expect(sheet.queryByText('Hadiri dan wakili')).toBeNull();
  expect(sheet.queryAllByRole('radio').filter((row) => row.props.accessibilityState?.checked)).toEqual([]);
  await save(sheet);
  await waitFor(() => expect(screen.queryByTestId('master-sheet-userCommand')).toBeNull());

  // The "Informasi" tab: its sheet offers no disposition instruction and hands back none.
  await act(async () => fireEvent.press(screen.getByText('Informasi')));
  await waitFor(() => expect(listed()).toEqual(['Untuk diketahui']));
  sheet = await openSheet();
  expect(sheet.queryByText('Hadiri dan wakili')).toBeNull();
  await save(sheet);
  await waitFor(() => expect(screen.queryByTestId('master-sheet-userCommand')).toBeNull());
  expect(await additions()).toEqual(['53']);
  expect(alerts.filter((alert) => alert.title === 'Berhasil')).toHaveLength(1);
});

it('a choice hidden by a search is not handed back', async () => {
  await openOwnInstructions();
  const sheet = await openSheet();
  await act(async () => fireEvent.press(sheet.getByText('Koordinasikan')));
  await act(async () => fireEvent.changeText(sheet.getByLabelText('Cari instruksi Disposisi'), 'siapkan'));
  expect(sheet.queryByText('Koordinasikan')).toBeNull();
  await save(sheet);
  await waitFor(() => expect(screen.queryByTestId('master-sheet-userCommand')).toBeNull());
  expect(await additions()).toEqual([]);
});
