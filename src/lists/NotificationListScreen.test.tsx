/*
 * Exercises the notification list through the signed-in app, with a fake fetch whose answers each
 * test releases by hand. Startup, home and the drawer are replaced by empty components, so only
 * the list and its navigation are in play. showList brings the app to the loaded list and leaves
 * its fake in the shared variable; the tests then press a row and check two things, the route
 * reached and whether a mark-read call went out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dayjs } from '../core/format/dates';
import type { FakeFetch } from '../testing/fakeFetch';
import { currentRoute, open, pageRequests, renderSignedIn } from '../testing/render';

jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

const LIST = 'notification/getListNotification';
const READ = 'notification/setReadNotification';
let fake: FakeFetch;
// The `?.` covers a run in which showList fails before it has assigned a fake.
afterEach(() => fake?.restore());

/**
 * The first row carries the current time so that its date reads "Hari ini"; the fixed dates of the
 * others are printed in full, such as "05 Mar 2026".
 */
const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
const rows = [
  {
    idnotification: '90001',
    type: 'Surat Masuk',
    idtable: '',
    t_inserttime: now,
    message: 'Pengingat: 3 surat belum dibaca - sistem',
    fromtable: '',
  },
  {
    idnotification: '90002',
    type: 'Laporan',
    idtable: '7001',
    t_inserttime: '2026-03-05 10:00:00',
    message: 'Laporan baru',
    fromtable: '',
  },
  {
    idnotification: '90003',
    type: 'Tembusan',
    idtable: '5001',
    t_inserttime: '2026-03-04 10:00:00',
    message: 'Tembusan surat',
    fromtable: '',
  },
  {
    idnotification: '90004',
    type: 'Pengumuman',
    idtable: '12',
    t_inserttime: '2026-03-03 10:00:00',
    message: 'Pengumuman',
    fromtable: '',
  },
];

async function showList() {
  fake = await renderSignedIn();
  await open('ListNotifikasi');
  await waitFor(() => expect(pageRequests(fake, LIST)).toHaveLength(1));
  expect(pageRequests(fake, LIST)[0].body).toMatchObject({ isRows: 1, isCountAll: 1 });
  // The request stays open until this answer, so rows can be pressed only after it; the act
  // wrapper lets the resulting state changes render first.
  await act(async () => pageRequests(fake, LIST)[0].respond({ rows, countall: 4 }));
}

describe('notification list', () => {
  it('shows the date and the message before the first " - "', async () => {
    await showList();
    expect(screen.getByText('Hari ini')).toBeTruthy();
    expect(screen.getByText('Pengingat: 3 surat belum dibaca')).toBeTruthy();
    expect(screen.getByText('05 Mar 2026')).toBeTruthy();
  });

  it('a notification without an item is marked read and leads home, without reloading the list', async () => {
    await showList();
    fireEvent.press(screen.getByText('Pengingat: 3 surat belum dibaca'));
    await waitFor(() => expect(fake.to(READ)).toHaveLength(1));
    expect(fake.to(READ)[0].body).toMatchObject({ idNotification: '90001' });
    // Checked while the mark-read call is still open: the move to Home must wait for its answer.
    expect(currentRoute()?.name).toBe('ListNotifikasi');
    await act(async () => fake.open(READ).respond([]));
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(pageRequests(fake, LIST)).toHaveLength(1);
  });

  it('a failed mark-read call leaves the user on the list', async () => {
    await showList();
    fireEvent.press(screen.getByText('Pengingat: 3 surat belum dibaca'));
    await waitFor(() => expect(fake.to(READ)).toHaveLength(1));
    // A call that fails this way gives a result that is neither ok nor of kind 'server', so
    // openNotification skips the navigation.
    await act(async () => fake.open(READ).fail());
    expect(currentRoute()?.name).toBe('ListNotifikasi');
  });

  it.each([
    ['Laporan baru', { name: 'DetailDisposisiMasuk', params: { idcontentactivity: '7001' } }],
    ['Tembusan surat', { name: 'DetailSuratMasuk', params: { idContent: '5001' } }],
  ])('"%s" opens its item by type', async (text, target) => {
    await showList();
    fireEvent.press(screen.getByText(text));
    await waitFor(() => expect(currentRoute()?.name).toBe(target.name));
    expect(currentRoute()?.params).toMatchObject(target.params);
    // Rows with an idtable return before the mark-read call is reached.
    expect(fake.to(READ)).toHaveLength(0);
  });

  it('a type outside the routing table keeps the user in the signed-in area and marks nothing read', async () => {
    await showList();
    fireEvent.press(screen.getByText('Pengumuman'));
    // Lets pending work finish, so the unchanged route below is not just a navigation that has yet
    // to happen. This row has idtable '12', so it takes the item path and sends no mark-read call
    // either.
    await act(async () => {});
    expect(currentRoute()?.name).toBe('ListNotifikasi');
    expect(fake.to(READ)).toHaveLength(0);
  });
});
