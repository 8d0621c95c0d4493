/**
 * The send bar decides from the stored flags, and decides again when they change: right after a quick login
 * the capability probes are still running when the letter is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { SendBar } from './SendBar';
import { deviceStore } from '../../core/store/deviceStore';
import { navigate } from '../../navigation/navigationService';
import type { Content } from '../../records/letterRecords';
import { setDeviceOnline } from '../../testing/network';

// Only navigate is replaced; the other exports stay real, because modules under test may need
// them. Jest hoists this call above the imports, so SendBar already receives the mock.
jest.mock('../../navigation/navigationService', () => ({
  ...jest.requireActual('../../navigation/navigationService'),
  navigate: jest.fn(),
}));

/**
 * Both lists are empty, so the carbon copy rule cannot hide a button and the stored flags alone
 * decide.
 */
const LETTER: Content = { idcontent: '5001', recipients: [], carboncopies: [] };

// The store is shared between tests, so each one starts from a cleared store with the operator
// flag explicitly off.
beforeEach(async () => {
  await deviceStore.clear();
  await deviceStore.write('isOperator', '0');
});

/**
 * A zero timeout lets promise callbacks that are already queued run first, and act applies the
 * state updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The result follows the order of this array, not the order on the screen.
 */
function shownButtons(): string[] {
  return ['Kirim Informasi', 'Kirim Disposisi'].filter((text) => screen.queryByText(text) !== null);
}

it('shows the buttons once the probes have stored the flags, and hides them when the store is cleared', async () => {
  render(<SendBar kind="surat" record={LETTER} />);
  await settle();
  expect(shownButtons()).toEqual([]);
  // The bar is already mounted here, so the buttons can appear only through its store
  // subscription.
  await act(async () => {
    await deviceStore.write('canDisposisi', '1');
    await deviceStore.write('canInformasi', '1');
  });
  await settle();
  expect(shownButtons()).toEqual(['Kirim Informasi', 'Kirim Disposisi']);
  await act(async () => {
    await deviceStore.clear();
  });
  await settle();
  expect(shownButtons()).toEqual([]);
});

it('opens no form without a network and says that nothing can be sent, then opens it once online', async () => {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await deviceStore.write('canDisposisi', '1');
  await deviceStore.write('canInformasi', '1');
  render(<SendBar kind="surat" record={LETTER} />);
  await settle();
  setDeviceOnline(false);
  // Two presses, one per button, account for the two equal titles expected below.
  for (const button of ['Kirim Disposisi', 'Kirim Informasi']) fireEvent.press(screen.getByText(button));
  expect(navigate).not.toHaveBeenCalled();
  expect(alertSpy.mock.calls.map((call) => call[0])).toEqual(['Sedang luring', 'Sedang luring']);

  // The same mounted bar is used again: the network state is consulted at the press, without a new
  // render by the test.
  setDeviceOnline(true);
  fireEvent.press(screen.getByText('Kirim Disposisi'));
  expect(navigate).toHaveBeenCalledWith('AddDisposisiFromSurat', {
    addDispositionData: { type: 'surat', content: LETTER, idContent: '5001' },
  });
  alertSpy.mockRestore();
});
