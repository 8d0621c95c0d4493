/** The letter forms' sheets: the single choice over the outgoing letter form's state, and the receiver type. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ReceiverTypeChoice, type ReceiverType } from './ReceiverTypeChoice';
import { SingleChoiceSheet } from './SingleChoiceSheet';
import { captureBackKey } from '../../testing/backKey';
import { answerRequests, type FakeFetch } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';
import { useAddSuratKeluar } from '../AddSuratKeluarProvider';
import { singleValue } from '../formState';

/**
 * The field names are the ones the `sifatSurat` details read, so the second entry is stored as id
 * '2' and name 'Penting' and the host shows '2:Penting'.
 */
const TRAITS = [
  { idcontenttrait: '1', contenttrait_name: 'Biasa' },
  { idcontenttrait: '2', contenttrait_name: 'Penting' },
];

let fake: FakeFetch;
const onClose = jest.fn();
beforeEach(() => {
  fake = answerRequests(() => ({ data: TRAITS }));
});
// `onClose` is shared by the whole module, so calls left over from one test would spoil a later
// `not.toHaveBeenCalled`.
afterEach(() => {
  fake.restore();
  onClose.mockReset();
  jest.restoreAllMocks();
});

/**
 * Reads the choice from the same form state the sheet writes to, so the test sees what was stored
 * and not just what is drawn. `isShow` is fixed at true: the host does not hide the sheet after
 * `onClose`, and closing is checked through the mock.
 */
function TraitHost() {
  const form = useAddSuratKeluar();
  const choice = singleValue(form.state, 'sifatSurat');
  return (
    <>
      <Text testID="choice">{choice ? `${choice.id}:${choice.name}` : ''}</Text>
      <SingleChoiceSheet
        contextType="surat keluar"
        overlayStatus={{ type: 'sifatSurat', isShow: true }}
        onCloseOverlay={onClose}
      />
    </>
  );
}

/**
 * A function, so that the query runs again after a press; rows kept from before could be out of
 * date. `getAllByRole` throws when nothing matches.
 */
const selectedRows = () => screen.getAllByRole('radio', { checked: true });

it('single choice: a tap chooses at once and the sheet stays; a second tap leaves only the second chosen', async () => {
  await renderScreen('Sheet', TraitHost, {});
  expect(screen.getByPlaceholderText('Cari sifat surat')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Biasa')));
  await act(async () => fireEvent.press(screen.getByText('Penting')));
  expect(screen.getByTestId('choice').props.children).toBe('2:Penting');
  expect(selectedRows()).toHaveLength(1);
  expect(within(selectedRows()[0]).getByText('Penting')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  // The button closes without a text, so the mock gets one argument, undefined.
  await act(async () => fireEvent.press(screen.getByText('Tambahkan Sifat')));
  expect(onClose).toHaveBeenCalledWith(undefined);
});

it('receiver type: "Selanjutnya" waits for a mark, the back key hands nothing, the mark stays', async () => {
  const back = captureBackKey();
  // Keeps the order of the closings: undefined for the back key, then the marked type for the
  // button.
  const handed: (ReceiverType | undefined)[] = [];
  function Host() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable onPress={() => setShown(true)}>
          <Text>Pilih penerima</Text>
        </Pressable>
        <ReceiverTypeChoice
          contextType="surat keluar"
          isShow={shown}
          onCloseOverlay={(option) => {
            handed.push(option);
            setShown(false);
          }}
        />
      </>
    );
  }
  await renderScreen('Form', Host, {});
  expect(screen.getAllByRole('radio').map((box) => box.props.accessibilityState.checked)).toEqual([
    false,
    false,
    false,
  ]);
  expect(screen.getByRole('button', { name: 'Selanjutnya' }).props.accessibilityState.disabled).toBe(true);
  await act(async () => fireEvent.press(screen.getByText('Instansi')));
  await act(async () => void back.press());
  expect(handed).toEqual([undefined]);
  // Opening again shows the third box still marked although the back key handed undefined: the
  // host just switches `isShow`, and the choice component stays mounted.
  await act(async () => fireEvent.press(screen.getByText('Pilih penerima')));
  expect(screen.getAllByRole('radio').map((box) => box.props.accessibilityState.checked)).toEqual([false, false, true]);
  await act(async () => fireEvent.press(screen.getByText('Selanjutnya')));
  expect(handed).toEqual([undefined, 'Instansi']);
});
