/**
 * The send bar decides from the stored flags, and decides again when they change: right after a quick login
 * the capability probes are still running when the letter is shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceStore } from '../../core/store/deviceStore';
import type { Content } from '../../records/letterRecords';
import { SendBar } from './SendBar';

const LETTER: Content = { idcontent: '5001', recipients: [], carboncopies: [] };

beforeEach(async () => {
  await deviceStore.clear();
  await deviceStore.write('isOperator', '0');
});

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function shownButtons(): string[] {
  return ['Kirim Informasi', 'Kirim Disposisi'].filter((text) => screen.queryByText(text) !== null);
}

it('shows the buttons once the probes have stored the flags, and hides them when the store is cleared', async () => {
  render(<SendBar kind="surat" record={LETTER} />);
  await settle();
  expect(shownButtons()).toEqual([]);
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
