/** The multiple-choice sheet over the disposition form's state: literal search, checks and the counter. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { answerRequests, type FakeFetch } from '../../testing/fakeFetch';
import { renderScreen } from '../../testing/render';
import { useAddDisposisi } from '../AddDisposisiProvider';
import { confirmedEntries } from '../formState';
import { MultipleChoiceSheet } from './MultipleChoiceSheet';

/**
 * The row labels expected below are the part of `rec_int_text` before " - ": "Ana.b Putri - Staf"
 * is listed as "Ana.b Putri".
 */
const receiver = (iduser: string, rec_int_text: string) => ({
  iduser,
  usname: rec_int_text,
  positionname: 'Staf',
  idposition: '1',
  idunit: '1',
  rec_int_text,
});
/**
 * Picked so that "a.b" tells a literal search from a pattern: as a regular expression it would
 * also match "axb" in "Anaxb Sari". The capitals of "ANA.B Kusuma" cover the ignored case, and
 * "Budi" never matches.
 */
const RECEIVERS = [
  receiver('1', 'Ana.b Putri - Staf'),
  receiver('2', 'Anaxb Sari - Staf'),
  receiver('3', 'ANA.B Kusuma - Analis'),
  receiver('4', 'Budi - Staf'),
];

let fake: FakeFetch;
const onClose = jest.fn();

/**
 * Shows the confirmed ids beside the sheet, so a test can tell a row that is merely checked from a
 * confirmed choice. `isShow` stays true, so the sheet remains on screen even after it has asked to
 * close.
 */
function Host() {
  const form = useAddDisposisi();
  const chosen = confirmedEntries(form.state, 'penerimaDisposisi').map((entry) => String(entry.iduser));
  return (
    <>
      <Text testID="chosen">{chosen.join(',')}</Text>
      <MultipleChoiceSheet
        contextType="disposisi"
        overlayStatus={{ type: 'penerimaDisposisi', isShow: true }}
        onCloseOverlay={onClose}
      />
    </>
  );
}

beforeEach(() => {
  fake = answerRequests(() => ({ data: RECEIVERS }));
});
afterEach(() => {
  fake.restore();
  onClose.mockReset();
});

/**
 * Labels of the rows in the order drawn. The query gives an empty array when no row is there, so a
 * comparison fails with a readable difference instead of a lookup error.
 */
const shownNames = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);

async function search(text: string) {
  const box = screen.getByPlaceholderText('Cari nama atau jabatan');
  fireEvent.changeText(box, text);
  await act(async () => fireEvent(box, 'submitEditing'));
}

it('searches literally and in any case only when the editing ends, keeping checks and list order', async () => {
  await renderScreen('Sheet', Host, {});
  expect(fake.to('master/getDispositionReceiverIntList')[0].body).toMatchObject({ limit: 500 });
  expect(shownNames()).toEqual(['Ana.b Putri', 'Anaxb Sari', 'ANA.B Kusuma', 'Budi']);

  // Text typed but not submitted must leave all four rows in place.
  fireEvent.changeText(screen.getByPlaceholderText('Cari nama atau jabatan'), 'a.b');
  expect(shownNames()).toHaveLength(4);
  await search('a.b');
  expect(shownNames()).toEqual(['Ana.b Putri', 'ANA.B Kusuma']);
  await search('A.B');
  expect(shownNames()).toEqual(['Ana.b Putri', 'ANA.B Kusuma']);

  // Pressed in reverse of the list order, 3 before 1, so that the later "1,3" proves the choice
  // follows the list and not the presses. The counter reads 2/4 although the filter leaves two
  // rows, because it counts what was loaded.
  await act(async () => fireEvent.press(screen.getByText('ANA.B Kusuma')));
  await act(async () => fireEvent.press(screen.getByText('Ana.b Putri')));
  expect(screen.getByText('2/4 penerima dipilih')).toBeTruthy();

  // The clear icon runs an empty search at once, without a submit, which brings back the full list
  // with both checks intact.
  await act(async () => fireEvent.press(screen.getByLabelText('Hapus pencarian')));
  expect(shownNames()).toEqual(['Ana.b Putri', 'Anaxb Sari', 'ANA.B Kusuma', 'Budi']);
  const checked = screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);
  expect(checked).toEqual(['Ana.b Putri', 'ANA.B Kusuma']);
  // Two rows are checked, but nothing is confirmed until the button is pressed.
  expect(screen.getByTestId('chosen').props.children).toBe('');

  await act(async () => fireEvent.press(screen.getByText('Tambahkan Penerima')));
  expect(screen.getByTestId('chosen').props.children).toBe('1,3');
  expect(onClose).toHaveBeenCalledWith(undefined);
});
