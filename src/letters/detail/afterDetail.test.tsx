/**
 * What the list shows after its detail did something, against the real demo server through the real app: a
 * draft verified, signed or sent back for revision, and a letter just read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigationService';
import type { AppRouteName } from '../../navigation/types';
import { demoServerForFile } from '../../testing/demoServer';
import { pressText } from '../../testing/detailSteps';
import type { DeviceMocks } from '../../testing/deviceMocks';
import { captureAlerts, endApp, focusedPath, trackRequests, waitForRoute, type ShownAlert } from '../../testing/render';
import { startSignedIn } from '../../testing/signedIn';

// The factory loads its helper through `jest.requireActual` because jest lifts this call above the
// imports, where a variable imported by this module could not be used yet.
jest.mock('../../core/links/links', () => jest.requireActual<DeviceMocks>('../../testing/deviceMocks').linksMock());

demoServerForFile(trackRequests);
let alerts: ShownAlert[];

beforeEach(() => {
  alerts = captureAlerts();
});
// The app is ended, and awaited, while the mocks are still in place; restoring them first would
// let its last work run against the real functions.
afterEach(async () => {
  await endApp();
  jest.restoreAllMocks();
});

/**
 * Signs in, goes to the list and returns the row once it is drawn, waiting up to 4000 ms instead
 * of the library's default of one second. The cast lets a route held in a variable be passed
 * without parameters, so this suits only routes that need none.
 */
async function openList(email: string, route: AppRouteName, id: string) {
  await startSignedIn(email);
  await act(async () => {
    (navigate as (name: AppRouteName) => void)(route);
  });
  return screen.findByTestId(`row-${id}`, {}, { timeout: 4000 });
}

/**
 * Needs the list on screen already. The awaited text is the sign that the detail has drawn its
 * record, for drafts and letters alike, so a caller may press its buttons straight afterwards.
 */
async function openRow(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`row-${id}`));
  });
  await screen.findByText('Lihat Lebih Banyak Penerima', {}, { timeout: 4000 });
}

/**
 * Screens lower in the stack can have a back control too, so the last match is pressed, the one
 * drawn latest. With no match `getAllByLabelText` throws before `at(-1)` could give undefined.
 */
async function goBack() {
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText(/^(Kembali|back|Navigate up)/i).at(-1) as never);
  });
}

describe('a draft finished from its detail', () => {
  it('a signed draft leaves the draft list at once', async () => {
    const row = await openList('kadis@sukamaju.go.id', 'ListKonsepSurat', '6102');
    // The status before signing is checked first, so that the row's disappearance below can only
    // come from the step taken in the detail.
    expect(within(row).getByText('Sedang Ditanda tangani')).toBeTruthy();
    await openRow('6102');
    await pressText('Tandatangani dan Selesai Surat');
    await waitForRoute('ListKonsepSurat');
    expect(alerts).toContainEqual(
      expect.objectContaining({ title: 'Berhasil', message: 'Konsep telah ditandatangani' }),
    );
    // The return to the list and the row's removal need not happen in the same render, hence the
    // wait; `queryByTestId` gives null for a missing row where `getByTestId` would throw.
    await waitFor(() => expect(screen.queryByTestId('row-6102')).toBeNull());
  });

  // Draft 6101 starts at one of two verifications; this user's step makes it two of two, and the
  // status moves on to the signature. The row is looked up afresh on each try, not taken from
  // `row`, which was found before the change.
  it('a draft verified at its last level shows in the list that it waits for the signature', async () => {
    const row = await openList('sekretaris@sukamaju.go.id', 'ListKonsepSurat', '6101');
    expect(within(row).getByText('Sedang Diverifikasi (1/2)')).toBeTruthy();
    await openRow('6101');
    await pressText('Selesai Verifikasi Surat');
    await waitForRoute('ListKonsepSurat');
    await waitFor(() =>
      expect(within(screen.getByTestId('row-6101')).getByText('Sedang Ditanda tangani')).toBeTruthy(),
    );
  });

  // This draft is signed off the list in the first test and is needed here again, so the tests
  // rely on the demo records starting anew for each of them.
  it('"Revisi Konsep" says that the draft went back, leaves the detail, and the list shows "Perlu Revisi"', async () => {
    await openList('kadis@sukamaju.go.id', 'ListKonsepSurat', '6102');
    await openRow('6102');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menu lainnya'));
    });
    await pressText('Revisi Konsep');
    await waitFor(() =>
      expect(alerts).toContainEqual(
        expect.objectContaining({ title: 'Berhasil', message: 'Konsep telah dikembalikan untuk direvisi' }),
      ),
    );
    await waitForRoute('ListKonsepSurat');
    // The step of the draft as it was is no longer offered.
    expect(screen.queryByText('Tandatangani dan Selesai Surat')).toBeNull();
    await waitFor(() => expect(within(screen.getByTestId('row-6102')).getByText('Perlu Revisi')).toBeTruthy());
  });
});

describe('a letter just read', () => {
  const isBold = (id: string) => {
    // A style may be one object or nested arrays; wrapping it and flattening three levels makes
    // both a plain list. Only the row's first text is looked at, and bold anywhere in its styles
    // counts.
    const styles = [within(screen.getByTestId(`row-${id}`)).getAllByText(/./)[0]?.props.style].flat(3);
    return styles.some((style) => style?.fontWeight === 'bold');
  };

  it('is no longer bold in the list once its detail was opened', async () => {
    await startSignedIn('kadis@sukamaju.go.id');
    await act(async () => {
      navigate('ListSuratMasuk');
    });
    await screen.findAllByTestId(/^row-\d+$/, {}, { timeout: 4000 });
    // The ids come from the rows themselves, `row-6102` giving `6102`, so the test does not depend
    // on which letters the demo data leaves unread.
    const ids = screen.getAllByTestId(/^row-\d+$/).map((row) => String(row.props.testID).slice('row-'.length));
    const unread = ids.filter(isBold);
    // Without an unread letter the id would be empty, and the next line fails there instead of at
    // a confusing press on a row that does not exist.
    const id = unread[0] ?? '';
    expect(id).not.toBe('');
    await openRow(id);
    await goBack();
    await waitForRoute('ListSuratMasuk');
    expect(focusedPath().at(-1)).toBe('ListSuratMasuk');
    await waitFor(() => expect(isBold(id)).toBe(false));
    // The other unread letters stay bold.
    expect(unread.slice(1).filter(isBold)).toEqual(unread.slice(1));
  });
});
