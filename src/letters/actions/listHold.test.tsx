/**
 * The real list screen with the row actions host beside it, as the list mounts it: holding a row of the
 * incoming letters opens the action sheet for that row, and "Batalkan" the cancellation form.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { RowActionsHost } from './RowActionsHost';
import { deviceStore } from '../../core/store/deviceStore';
import { ListScreen } from '../../lists/ListScreen';
import { MainListProvider } from '../../lists/MainListProvider';
import { navigate } from '../../navigation/navigationService';
import { answerRequests } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';

// The real module stays in place except for `navigate` and `push`, which become mocks: a tap on a
// row is then recorded as a call and opens no other screen.
jest.mock('../../navigation/navigationService', () => ({
  ...jest.requireActual('../../navigation/navigationService'),
  navigate: jest.fn(),
  push: jest.fn(),
}));

/**
 * No props link the two components. A hold travels from the list to the host through the handlers
 * that the host registers while the screen is focused.
 */
function ListWithActions() {
  return (
    <View style={{ flex: 1 }}>
      <ListScreen />
      <RowActionsHost />
    </View>
  );
}

function Screen() {
  return (
    <MainListProvider>
      <ListWithActions />
    </MainListProvider>
  );
}

/**
 * Starts as a function that does nothing, so afterEach can call it even when a test fails before
 * its fake server is set up.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

it('holding an incoming letter row of the operator opens its sheet; "Batalkan" opens the form for that row', async () => {
  // The roles are stored before the screen is rendered. The user is an operator who also has both
  // send flags, which matters for the missing entry checked below.
  await deviceStore.write('isOperator', '1');
  await deviceStore.write('isAdmin', '0');
  await deviceStore.write('canDisposisi', '1');
  await deviceStore.write('canInformasi', '1');
  const fake = answerRequests((path) =>
    path === 'content/getContentInList'
      ? {
          data: {
            rows: [
              {
                idcontent: '5001',
                contentnumber: '005/UND/DKIS-JB/2026',
                contentdate: '2026-03-05 10:00:00',
                subject: 'Undangan Rapat Koordinasi',
                textext_act: 'Dr. Ahmad Fauzi - Kepala Dinas',
                isstarred: 0,
                contentrecipientlist: [{ idint_recipient: '103', contentrecipientstatus: '2' }],
              },
            ],
            countall: 1,
          },
        }
      : 'never',
  );
  restore = fake.restore;
  await renderScreen('ListSuratMasuk', Screen, {});
  await waitFor(() => expect(screen.getByTestId('row-5001')).toBeTruthy());
  // Calls the long-press handler directly, so the time a row must be held plays no part here; the
  // table further down covers it.
  await act(async () => {
    fireEvent(screen.getByTestId('row-5001'), 'onLongPress');
  });
  // Queries are limited to the sheet, so the same words elsewhere on the screen cannot satisfy
  // them.
  const sheet = within(screen.getByTestId('action-sheet'));
  await waitFor(() => expect(sheet.getByText('Batalkan')).toBeTruthy());
  // The operator flag takes this entry away although `canDisposisi` is '1'.
  expect(sheet.queryByText('Kirim Disposisi')).toBeNull();
  expect(sheet.getByText('Cetak Tanda Terima')).toBeTruthy();
  await act(async () => {
    fireEvent.press(sheet.getByText('Batalkan'));
  });
  expect(screen.getByText('Membatalkan Surat Masuk')).toBeTruthy();
  // The number comes from the answered row, which shows that the held record went through the
  // sheet into the form's preview.
  expect(screen.getByText('Nomor surat: 005/UND/DKIS-JB/2026')).toBeTruthy();
});

describe('how long a row is held', () => {
  // A tap opens the row's detail through the navigation service.
  const openedDetail = () =>
    (navigate as jest.Mock).mock.calls.some(
      ([route]: [string]) => route === 'DetailSuratMasuk' || route === 'DetailKonsepSurat',
    );
  const ROW = { idcontent: '5001', subject: 'Undangan Rapat Koordinasi', isstarred: 0, contentrecipientlist: [] };

  // `navigate` is one mock shared by the whole file, so calls left from an earlier test would
  // count as an opened detail.
  beforeEach(() => {
    jest.useFakeTimers();
    (navigate as jest.Mock).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // The limit for an incoming letter lies above 900 ms, which still counts as a tap, and no higher
  // than 1,000 ms. A draft held 1,300 ms gives neither a sheet nor a detail, so a long hold there
  // must not end as a tap.
  it.each([
    ['an incoming letter held 900 ms', 'ListSuratMasuk', 'content/getContentInList', 900, 'detail'],
    ['an incoming letter held 1,000 ms', 'ListSuratMasuk', 'content/getContentInList', 1000, 'sheet'],
    ['a draft held 1,300 ms', 'ListKonsepSurat', 'content/getConceptList', 1300, 'nothing'],
    ['a draft tapped', 'ListKonsepSurat', 'content/getConceptList', 0, 'detail'],
  ])('%s', async (_case, list, endpoint, duration, outcome) => {
    await deviceStore.write('isOperator', '1');
    const fake = answerRequests((path) => (path === endpoint ? { data: { rows: [ROW], countall: 1 } } : 'never'));
    restore = fake.restore;
    await renderScreen(list, Screen, {});
    await waitFor(() => expect(screen.getByTestId('row-5001')).toBeTruthy());
    // userEvent waits in real steps between press and release; handing it the fake clock's advance
    // function keeps those waits from hanging.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    if (duration === 0) await user.press(screen.getByTestId('row-5001'));
    else await user.longPress(screen.getByTestId('row-5001'), { duration });
    // Runs timers still due shortly after the release and lets React apply their updates before
    // the outcome is read.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    const seen = {
      detail: openedDetail(),
      sheet: screen.queryByTestId('action-sheet') !== null,
    };
    // Both flags are compared each time, so 'nothing' requires both to be false, and a hold that
    // opens the sheet must not open the detail too.
    expect(seen).toEqual({ detail: outcome === 'detail', sheet: outcome === 'sheet' });
  });
});
