/*
 * Tests the sort choices and the sheet as used on two list screens, from pressing "Urutkan" to the
 * request that follows "Simpan". List requests are answered by hand with empty lists, so the
 * number of page requests shows when a list was loaded. The route's params and the request body
 * are both checked, since the chosen order has to appear in each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LIST_KINDS } from './listKinds';
import { SORT_CHOICES } from './sortChoices';
import type { FakeFetch } from '../testing/fakeFetch';
import { currentRoute, go, navigationRef, open, pageRequests, renderSignedIn } from '../testing/render';

jest.mock('../startup/StartupScreen', () => ({ StartupScreen: () => null }));
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../home/DrawerMenu', () => ({ DrawerMenu: () => null }));

const OUT = 'content/getContentOutList';
let fake: FakeFetch;
afterEach(() => fake?.restore());

/**
 * Reads the radio rows in the order drawn. A label is the first string found inside its row, so
 * text placed ahead of the label would be taken instead; a missing checked state counts as false.
 */
function choices(): { label: string; checked: boolean }[] {
  return screen.getAllByRole('radio').map((node) => ({
    label: String(node.findAll((child) => typeof child.props.children === 'string')[0].props.children),
    checked: node.props.accessibilityState?.checked === true,
  }));
}

describe('sort sheet', () => {
  it('offers three choices for outgoing letters and two for every other kind', () => {
    for (const kind of LIST_KINDS) {
      expect(SORT_CHOICES[kind]).toHaveLength(kind === 'surat keluar' ? 3 : 2);
      // The null flag has to come first in each kind: the sheet starts with null chosen, which
      // ticks this row.
      expect(SORT_CHOICES[kind][0]).toEqual({ label: 'Terbaru', flag: null });
    }
  });

  it('saving a choice opens a new copy sorted by it; going back returns to the previous copy', async () => {
    fake = await renderSignedIn();
    await open('ListSuratKeluar');
    await waitFor(() => expect(pageRequests(fake, OUT)).toHaveLength(1));
    await act(async () => pageRequests(fake, OUT)[0].respond({ rows: [], countall: 0 }));
    fireEvent.press(screen.getByText('Urutkan'));
    expect(choices()).toEqual([
      { label: 'Terbaru', checked: true },
      { label: 'Tanggal surat', checked: false },
      { label: 'Tanggal dikirim', checked: false },
    ]);
    fireEvent.press(screen.getByText('Tanggal dikirim'));
    fireEvent.press(screen.getByText('Simpan'));
    await waitFor(() => expect(pageRequests(fake, OUT)).toHaveLength(2));
    expect(pageRequests(fake, OUT)[1].body).toMatchObject({ isOrderBySentDate: 1 });
    // The record sits in the route's params, which gives each copy of the screen its own order.
    expect(currentRoute()).toEqual({ name: 'ListSuratKeluar', params: { sorting: { isOrderBySentDate: 1 } } });
    await act(async () => pageRequests(fake, OUT)[1].respond({ rows: [], countall: 0 }));
    // This mark is on the list screen; the tick inside the sheet has the test id 'sort-check'.
    expect(screen.getByTestId('sort-check-mark')).toBeTruthy();

    await go(() => navigationRef.goBack());
    expect(currentRoute()).toEqual({ name: 'ListSuratKeluar', params: undefined });
    // The previous copy lists without a sort again.
    await waitFor(() => expect(pageRequests(fake, OUT)).toHaveLength(3));
    // The field has to be absent altogether; a value of 0 or null would fail here too.
    expect(pageRequests(fake, OUT)[2].body).not.toHaveProperty('isOrderBySentDate');
  });

  it('"Simpan" with "Terbaru" sends no sort record; closing keeps the choice for the next opening', async () => {
    fake = await renderSignedIn();
    await open('ListDisposisiMasuk');
    const path = 'ContentActivity/getDispositionInList';
    await waitFor(() => expect(pageRequests(fake, path)).toHaveLength(1));
    await act(async () => pageRequests(fake, path)[0].respond({ rows: [], countall: 0 }));
    fireEvent.press(screen.getByText('Urutkan'));
    expect(choices().map((choice) => choice.label)).toEqual(['Terbaru', 'Tanggal disposisi']);
    fireEvent.press(screen.getByText('Tanggal disposisi'));
    fireEvent.press(screen.getByLabelText('Tutup'));
    // Lets the close take effect before the sheet is looked up.
    await act(async () => {});
    expect(screen.queryByTestId('sort-sheet')).toBeNull();
    fireEvent.press(screen.getByText('Urutkan'));
    // The tick has survived closing without "Simpan", although no order was saved.
    expect(choices()).toEqual([
      { label: 'Terbaru', checked: false },
      { label: 'Tanggal disposisi', checked: true },
    ]);
    fireEvent.press(screen.getByText('Terbaru'));
    fireEvent.press(screen.getByText('Simpan'));
    // Two requests in total: the first load and the one after "Simpan". Picking a row and closing
    // the sheet asked for nothing.
    await waitFor(() => expect(pageRequests(fake, path)).toHaveLength(2));
    expect(currentRoute()).toEqual({ name: 'ListDisposisiMasuk', params: undefined });
    // Filtering by prefix catches a leftover flag of any order, not just the disposition one.
    expect(Object.keys(pageRequests(fake, path)[1].body).filter((key) => key.startsWith('isOrderBy'))).toEqual([]);
    expect(screen.queryByTestId('sort-check-mark')).toBeNull();
  });
});
