/**
 * The master selection sheet in a host screen, over the real providers and a fake server: searching as the
 * user types, the instruction filters, and what the sheet remembers per type while its host lives.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MasterSelectionSheet } from './MasterSelectionSheet';
import type { SheetType } from './sheetTypes';
import type { SheetChoice } from '../records/masterForms';
import { answerRequests, type FakeFetch } from '../testing/fakeFetch';
import { renderScreen } from '../testing/render';

/**
 * The third and fourth names carry the search cases: "Sub.Bagian Umum" holds the only dot and a
 * "B" in the middle, while both "Bidang" names need more letters to be told apart.
 */
const UNITS = [
  { idunit: '11', unit_name: 'Sekretariat' },
  { idunit: '12', unit_name: 'Bidang Aplikasi' },
  { idunit: '13', unit_name: 'Bidang Persandian' },
  { idunit: '14', unit_name: 'Sub.Bagian Umum' },
];
/**
 * Each row left out of the "Informasi" list fails for a reason of its own: 1 has another activity
 * type, 3 is inactive, and 5 is in the host's `currentList`. Rows 2 and 4 remain, and they carry
 * `isactive` once as a string and once as a number, so both forms must count as active.
 */
const COMMANDS = [
  { idcommand: '1', command_name: 'Hadiri', catype_name: 'Disposisi', isactive: 1 },
  { idcommand: '2', command_name: 'Untuk diketahui', catype_name: 'Informasi', isactive: '1' },
  { idcommand: '3', command_name: 'Arsipkan', catype_name: 'Informasi', isactive: 0 },
  { idcommand: '4', command_name: 'Pelajari', catype_name: 'Informasi', isactive: 1 },
  { idcommand: '5', command_name: 'Tindak lanjuti', catype_name: 'Informasi', isactive: 1 },
];
/**
 * "Kepala Dinas" occurs only in `rec_int_text`, which the rows do not draw, so a search that finds
 * it must have read that field.
 */
const SECRETARIES = [
  {
    iduser: '201',
    usname: 'Rina',
    idposition: '301',
    nameunit: 'Sekretariat',
    rec_int_text: 'Rina - Sekretaris Kepala Dinas',
  },
  {
    iduser: '202',
    usname: 'Tono',
    idposition: '302',
    nameunit: 'Bidang Aplikasi',
    rec_int_text: 'Tono - Pengadministrasi',
  },
];

/**
 * Holds whichever fake is installed at the moment. A test that needs other answers restores this
 * one first and assigns its own, which `afterEach` then restores.
 */
let fake: FakeFetch;
/**
 * One entry per `onClose` call, oldest first; the sheet's third argument, the type, is not
 * recorded.
 */
let closed: [SheetChoice | undefined, boolean][];

/** A host with one sheet for its lifetime and a button per sheet type. */
function Host() {
  // `shown` drives visibility while `type` keeps its last value, so closing hides the sheet
  // without switching its type. The sheet stays mounted throughout, which is what lets its memory
  // outlive a closing.
  const [shown, setShown] = useState<SheetType | undefined>();
  const [type, setType] = useState<SheetType>('unit');
  return (
    <View>
      {(['unit', 'unitParent', 'userCommand', 'sekretaris'] as const).map((each) => (
        <Pressable
          key={each}
          onPress={() => {
            setType(each);
            setShown(each);
          }}
        >
          <Text>{`buka ${each}`}</Text>
        </Pressable>
      ))}
      <MasterSelectionSheet
        visible={shown !== undefined}
        type={type}
        contentActivityTypeName="Informasi"
        currentList={['Tindak lanjuti']}
        onClose={(chosen, saved) => {
          closed.push([chosen, saved]);
          setShown(undefined);
        }}
      />
    </View>
  );
}

/**
 * Works from a closed sheet and also from an open one, where only the type changes. The rows may
 * still be loading on return, so a first showing needs a `waitFor` before they are read.
 */
async function show(type: SheetType) {
  await act(async () => fireEvent.press(screen.getByText(`buka ${type}`)));
  return within(screen.getByTestId(`master-sheet-${type}`));
}
/**
 * Gives the checked flag of each drawn row, so filtering by `Boolean` counts the chosen ones.
 */
const names = (sheet: ReturnType<typeof within>) =>
  sheet.queryAllByRole('radio').map((row) => row.props.accessibilityState?.checked);
/**
 * The result follows the order of `all`, not the order on screen, so it proves which texts are
 * present but not how they are sorted. `queryByText` matches a whole string and throws when two
 * elements carry it.
 */
const shownTexts = (sheet: ReturnType<typeof within>, all: readonly string[]) =>
  all.filter((text) => sheet.queryByText(text) !== null);

beforeEach(() => {
  closed = [];
  fake = answerRequests((path) => {
    if (path === 'master/getUnitList') return { data: { rows: UNITS, countall: 4 } };
    if (path === 'master/getUnitTreeList') return { data: UNITS };
    if (path === 'master/getCommandList') return { data: { rows: COMMANDS } };
    if (path === 'master/getSecretaryList') return { data: { rows: SECRETARIES } };
    // An empty answer for any other path keeps unrelated requests from failing.
    return { data: [] };
  });
});
afterEach(() => fake.restore());

const UNIT_NAMES = UNITS.map((unit) => unit.unit_name);

describe('master selection sheet', () => {
  it('narrows the list with every typed character, ignoring case and taking a dot literally', async () => {
    await renderScreen('Host', Host, {});
    const sheet = await show('unit');
    await waitFor(() => sheet.getByText('Sekretariat'));
    // The single entry proves two things: one request was sent, and it asked for up to 500 rows,
    // because the search runs on the device over what was loaded.
    expect(fake.to('master/getUnitList').map((request) => request.body.limit)).toEqual([500]);
    const search = sheet.getByLabelText('Cari unit kerja');
    await act(async () => fireEvent.changeText(search, 'B'));
    expect(shownTexts(sheet, UNIT_NAMES)).toEqual(['Bidang Aplikasi', 'Bidang Persandian', 'Sub.Bagian Umum']);
    await act(async () => fireEvent.changeText(search, 'BIDANG a'));
    expect(shownTexts(sheet, UNIT_NAMES)).toEqual(['Bidang Aplikasi']);
    await act(async () => fireEvent.changeText(search, '.'));
    // Read as a regular expression, the dot would match all four names.
    expect(shownTexts(sheet, UNIT_NAMES)).toEqual(['Sub.Bagian Umum']);
    await act(async () => fireEvent.changeText(search, 'zzz'));
    expect(shownTexts(sheet, UNIT_NAMES)).toEqual([]);
    await act(async () => fireEvent.changeText(search, ''));
    // Each search starts from the full list and not from the last result, so clearing the field
    // after "zzz" brings every unit back.
    expect(shownTexts(sheet, UNIT_NAMES)).toEqual(UNIT_NAMES);
  });

  it('shows a retry instead of an endless spinner when its list cannot be loaded', async () => {
    fake.restore();
    let failing = true;
    fake = answerRequests((path) => {
      if (path !== 'master/getUnitList') return { data: [] };
      // `failing` is read at each request, so flipping it later lets the retry succeed without a
      // new fake.
      return failing ? 'network' : { data: { rows: UNITS } };
    });
    await renderScreen('Host', Host, {});
    const sheet = await show('unit');
    await waitFor(() => sheet.getByTestId('load-failed'));
    failing = false;
    await act(async () => fireEvent.press(sheet.getByText('Coba lagi')));
    await waitFor(() => sheet.getByText('Sekretariat'));
    expect(sheet.queryByTestId('load-failed')).toBeNull();
    // One failed request plus one from the button: nothing was retried unasked.
    expect(fake.to('master/getUnitList')).toHaveLength(2);
  });

  it('offers only active instructions of the activity type that the user has not chosen, afresh each time', async () => {
    await renderScreen('Host', Host, {});
    let sheet = await show('userCommand');
    await waitFor(() => sheet.getByText('Untuk diketahui'));
    const all = COMMANDS.map((command) => command.command_name);
    expect(shownTexts(sheet, all)).toEqual(['Untuk diketahui', 'Pelajari']);
    expect(sheet.getByLabelText('Cari instruksi Informasi')).toBeTruthy();
    await act(async () => fireEvent.press(sheet.getByText('Pelajari')));
    await act(async () => fireEvent.press(sheet.getByText('Simpan')));
    expect(closed).toEqual([[{ id: '4', name: 'Pelajari' }, true]]);
    sheet = await show('userCommand');
    // A loaded list of another type would be reused; instructions are requested again at every
    // showing, hence the second request.
    await waitFor(() => expect(fake.to('master/getCommandList')).toHaveLength(2));
  });

  it('remembers per type what was chosen and searched, and loads each type once', async () => {
    await renderScreen('Host', Host, {});
    let sheet = await show('unit');
    await waitFor(() => sheet.getByText('Bidang Persandian'));
    await act(async () => fireEvent.press(sheet.getByText('Bidang Persandian')));
    await act(async () => fireEvent.press(sheet.getByText('Simpan')));
    expect(closed.at(-1)).toEqual([{ id: '13', name: 'Bidang Persandian' }, true]);

    // Another type has its own memory: nothing chosen there.
    sheet = await show('unitParent');
    await waitFor(() => sheet.getByText('Sekretariat'));
    expect(names(sheet).filter(Boolean)).toHaveLength(0);
    await act(async () => fireEvent.changeText(sheet.getByLabelText('Cari atasan unit kerja'), 'sekre'));
    // Closing this way goes through `close(false)`, which drops any choice and clears the typed
    // text but leaves the narrowed rows in memory.
    await act(async () => fireEvent(screen.getByTestId('master-sheet-unitParent'), 'requestClose'));
    expect(closed.at(-1)).toEqual([undefined, false]);

    sheet = await show('unit');
    // No wait is needed: the rows come from memory, not from a new request.
    const chosen = sheet.getAllByRole('radio').filter((row) => row.props.accessibilityState?.checked);
    expect(chosen.map((row) => within(row).getByText(/./).props.children)).toEqual(['Bidang Persandian']);
    sheet = await show('unitParent');
    // The field is empty again, yet the rows are still those narrowed by "sekre", since closing
    // resets the text and not the remembered list.
    expect(shownTexts(sheet, UNIT_NAMES)).toEqual(['Sekretariat']);
    expect(sheet.getByLabelText('Cari atasan unit kerja').props.value).toBe('');
    expect(fake.to('master/getUnitList')).toHaveLength(1);
    expect(fake.to('master/getUnitTreeList')).toHaveLength(1);
  });

  it('searches secretaries by their hidden text and hands back the position with the person', async () => {
    await renderScreen('Host', Host, {});
    const sheet = await show('sekretaris');
    await waitFor(() => sheet.getByText('Rina'));
    expect(sheet.getByText('Bidang Aplikasi')).toBeTruthy();
    await act(async () => fireEvent.changeText(sheet.getByLabelText('Cari Nama Sekretaris'), 'kepala dinas'));
    expect(shownTexts(sheet, ['Rina', 'Tono'])).toEqual(['Rina']);
    await act(async () => fireEvent.press(sheet.getByText('Simpan')));
    // Saving with nothing chosen still reports `saved` as true, with an undefined choice.
    expect(closed.at(-1)).toEqual([undefined, true]);
    const again = await show('sekretaris');
    // Rina's row is at hand at once, as the list is still narrowed to her from the first showing.
    await act(async () => fireEvent.press(again.getByText('Rina')));
    await act(async () => fireEvent.press(again.getByText('Simpan')));
    expect(closed.at(-1)).toEqual([{ id: '201', name: 'Rina', idPosition: '301' }, true]);
  });

  it('draws only part of a list of 300 at once', async () => {
    const many = Array.from({ length: 300 }, (_, n) => ({ idunit: String(n), unit_name: `Unit ${n}` }));
    fake.restore();
    fake = answerRequests(() => ({ data: { rows: many } }));
    await renderScreen('Host', Host, {});
    const sheet = await show('unit');
    await waitFor(() => sheet.getByText('Unit 0'));
    // Counts mounted rows, which the list limits by its initial batch of 15 and its window, so the
    // bounds are loose on purpose.
    const drawn = sheet.getAllByRole('radio').length;
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(100);
    await act(async () => fireEvent.changeText(sheet.getByLabelText('Cari unit kerja'), 'unit 299'));
    // Unit 299 is the last of the 300 and was not drawn before; finding it shows that the search
    // covers the loaded data, not just the mounted rows.
    expect(sheet.getByText('Unit 299')).toBeTruthy();
  });
});
