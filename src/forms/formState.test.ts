/*
 * Drives the form reducer with the actions that the pure helpers build and checks the state that
 * comes out, then reads it back through the counting and reading functions. A helper is given the
 * current state and returns an action holding complete new maps, or null when there is nothing to
 * do; the reducer swaps those maps in. Later steps therefore have to be built from the result of
 * the step before. The tests share one loaded list as their starting point, which works because no
 * step alters the state it was given.
 */
import {
  addDisposisiReducer,
  addSuratMasukReducer,
  checked,
  checkedCount,
  confirmed,
  confirmedEntries,
  formReducer,
  initialFormState,
  listLoaded,
  loadedCount,
  matchingEntries,
  searched,
  storedValue,
  type FormAction,
  type FormEntry,
  type FormState,
} from './formState';
import { deepFreeze } from '../testing/deepFreeze';

/** Runs actions through the reducer with everything frozen, so that a mutation would throw. */
function run(start: FormState, actions: (FormAction | null)[]): FormState {
  // Each action is applied to the result of the one before, and an empty array gives back the
  // start state itself.
  return actions.reduce<FormState>((state, action) => {
    // Helpers return null when they have nothing to do. Throwing here stops a sequence from
    // silently skipping a step, so the tests that expect null call the helper directly.
    if (!action) throw new Error('no action');
    return formReducer(deepFreeze(state), deepFreeze(action));
  }, start);
}

/**
 * u2 and u4 share one rec_int_text under different iduser values. The tests check entries by that
 * text, so they can show what happens when the key field is not unique.
 */
const receivers: FormEntry[] = [
  { iduser: 'u1', rec_int_text: 'Ani - Kepala Bagian', positionname: 'Kepala Bagian' },
  { iduser: 'u2', rec_int_text: 'Budi - Staf', positionname: 'Staf' },
  { iduser: 'u3', rec_int_text: 'Citra - Sekretaris', positionname: 'Sekretaris' },
  { iduser: 'u4', rec_int_text: 'Budi - Staf', positionname: 'Staf' },
];

const KEY = 'penerimaDisposisi';

/** Applies the action that a helper builds from the state, as the owner does. */
function step(state: FormState, build: (state: FormState) => FormAction | null): FormState {
  // The action is built from the same state it is applied to. It carries whole maps spread from
  // that state, so one built from an older state would undo the changes made since.
  return run(state, [build(state)]);
}

const loaded = step(initialFormState, (state) => listLoaded(state, KEY, receivers));

describe('form state actions', () => {
  it('starts with the four maps empty, no single values and no busy flag', () => {
    expect(initialFormState).toEqual({ listData: {}, searchResult: {}, selectedData: {}, allItemCount: {} });
    // Both names must be the very same function, which lets the cases below, run through
    // formReducer alone, stand for them too.
    expect(addSuratMasukReducer).toBe(formReducer);
    expect(addDisposisiReducer).toBe(formReducer);
  });

  const someList = [{ idcommand: 'c1' }];
  const selection = { isAdded: true, data: someList };
  // Every map is filled and a single value is set, so an action that touches more than its own
  // part shows up as a difference.
  const filled: FormState = {
    listData: { instruksiDisposisi: someList },
    searchResult: { instruksiDisposisi: someList },
    selectedData: { instruksiDisposisi: selection },
    allItemCount: { instruksiDisposisi: 1 },
    catatan: 'Segera',
    isLoading: true,
  };

  // Each row gives the title, the action and the complete state expected after applying it to the
  // filled state, so the parts that must stay are compared as well.
  it.each<[string, FormAction, FormState]>([
    [
      'INITIAL_SET_LIST replaces the four maps and keeps the rest',
      { type: 'INITIAL_SET_LIST', listData: {}, searchResult: {}, allItemCount: {}, selectedData: {} },
      { listData: {}, searchResult: {}, selectedData: {}, allItemCount: {}, catatan: 'Segera', isLoading: true },
    ],
    [
      'CLEAR_DATA returns the initial state, single values and busy flag gone',
      { type: 'CLEAR_DATA' },
      initialFormState,
    ],
    [
      'SET_SEARCH_RESULT replaces only the search result',
      { type: 'SET_SEARCH_RESULT', searchResult: { instruksiDisposisi: [] } },
      { ...filled, searchResult: { instruksiDisposisi: [] } },
    ],
    [
      'SET_SELECTED_DATA replaces lists, search result and choice',
      { type: 'SET_SELECTED_DATA', listData: {}, searchResult: {}, selectedData: {} },
      { ...filled, listData: {}, searchResult: {}, selectedData: {} },
    ],
    [
      'ADD_SELECTED_DATA replaces the choice',
      { type: 'ADD_SELECTED_DATA', selectedData: { instruksiDisposisi: { isAdded: false, data: [] } } },
      { ...filled, selectedData: { instruksiDisposisi: { isAdded: false, data: [] } } },
    ],
    [
      'ADD_SINGLE_VALUE_DATA sets one single value',
      { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName: 'tglTenggat', value: '2025-03-05' } },
      { ...filled, tglTenggat: '2025-03-05' },
    ],
    [
      'ADD_SINGLE_VALUE_DATA replaces a value set before',
      { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName: 'catatan', value: 'Dibaca' } },
      { ...filled, catatan: 'Dibaca' },
    ],
    [
      'ADD_SINGLE_VALUE_DATA refuses a key of the state itself',
      { type: 'ADD_SINGLE_VALUE_DATA', data: { keyName: 'listData', value: 'x' } },
      filled,
    ],
    ['START_LOADING sets the busy flag', { type: 'START_LOADING' }, { ...filled, isLoading: true }],
    ['STOP_LOADING clears it', { type: 'STOP_LOADING' }, { ...filled, isLoading: false }],
    ['any other action leaves the state', { type: 'SOMETHING_ELSE' } as unknown as FormAction, filled],
  ])('%s', (_name, action, expected) => {
    expect(run(filled, [action])).toEqual(expected);
  });

  it('leaves the state it got untouched and the initial state intact after clearing', () => {
    // Clearing returns the initial state object itself, not a copy. The busy flag must then go
    // onto a new object, or every later clear would start out loading.
    const after = run(filled, [{ type: 'CLEAR_DATA' }, { type: 'START_LOADING' }]);
    expect(after).toEqual({ ...initialFormState, isLoading: true });
    expect(initialFormState).toEqual({ listData: {}, searchResult: {}, selectedData: {}, allItemCount: {} });
    expect(storedValue(run(filled, [{ type: 'CLEAR_DATA' }]), 'catatan')).toBeUndefined();
  });
});

describe('loading a list', () => {
  it('stores the list whole, counts it and starts its choice afresh; other type keys are kept', () => {
    const withOther = step(loaded, (state) => listLoaded(state, 'instruksiDisposisi', [{ idcommand: 'c1' }]));
    // Identity is checked, not just equality: with no key field given, the array is stored as it
    // came, and the list and the search result share it.
    expect(withOther.listData[KEY]).toBe(receivers);
    expect(withOther.searchResult[KEY]).toBe(receivers);
    expect(withOther.allItemCount).toEqual({ [KEY]: 4, instruksiDisposisi: 1 });
    expect(withOther.selectedData).toEqual({
      [KEY]: { isAdded: false, data: [] },
      instruksiDisposisi: { isAdded: false, data: [] },
    });
    const chosen = step(withOther, (state) => checked(state, KEY, 'rec_int_text', 'Ani - Kepala Bagian'));
    // The reload can use the same receivers because checking copies an entry before marking it;
    // the originals never carry a check that would come back.
    const reloaded = step(chosen, (state) => listLoaded(state, KEY, receivers));
    expect(reloaded.selectedData[KEY]).toEqual({ isAdded: false, data: [] });
  });
});

describe('searching', () => {
  // The first two names differ only in the character between a and b, which separates literal
  // matching from pattern matching. The last two cover a number and a missing field, which is
  // searched as empty text.
  const entries: FormEntry[] = [
    { name: 'a.b Bagian' },
    { name: 'axb Umum' },
    { name: 'A.B Hukum' },
    { name: 'Sub (Keuangan)' },
    { name: 'Tata [Usaha]*' },
    { name: 12345 },
    {},
  ];
  const names = (list: readonly FormEntry[]) => list.map((entry) => entry.name);

  it.each<[string, string, unknown[]]>([
    ['a full stop matches only a full stop', 'a.b', ['a.b Bagian', 'A.B Hukum']],
    ['capitals give the same result', 'A.B', ['a.b Bagian', 'A.B Hukum']],
    ['an opening parenthesis is taken literally', '(', ['Sub (Keuangan)']],
    ['brackets and a star are taken literally', '[usaha]*', ['Tata [Usaha]*']],
    ['a pattern that would match anything matches nothing literally', '.*', []],
    ['a number field is searched as its text', '234', [12345]],
    ['blanks around the text are ignored', '  umum ', ['axb Umum']],
    ['an empty text keeps the whole list in order', '', names(entries)],
    ['a text of blanks keeps the whole list', '   ', names(entries)],
    ['no match gives an empty list', 'zzz', []],
  ])('%s', (_name, text, expected) => {
    expect(names(matchingEntries(entries, 'name', text))).toEqual(expected);
  });

  it('filters the whole loaded list, not the previous result, and clearing shows the whole list with its checks', () => {
    let state = step(loaded, (s) => checked(s, KEY, 'rec_int_text', 'Citra - Sekretaris'));
    state = step(state, (s) => searched(s, KEY, 'rec_int_text', 'ani'));
    expect(state.searchResult[KEY].map((entry) => entry.iduser)).toEqual(['u1']);
    // Searching the previous result, which held u1 alone, would find nothing here; u2 and u4
    // appear because each search starts from the whole list.
    state = step(state, (s) => searched(s, KEY, 'rec_int_text', 'staf'));
    expect(state.searchResult[KEY].map((entry) => entry.iduser)).toEqual(['u2', 'u4']);
    state = step(state, (s) => searched(s, KEY, 'rec_int_text', ''));
    // A blank text returns the list itself rather than a filtered copy, so the check put on u3
    // before the searches is visible again.
    expect(state.searchResult[KEY]).toBe(state.listData[KEY]);
    expect(state.searchResult[KEY].map((entry) => entry.isChecked === true)).toEqual([false, false, true, false]);
  });

  it('does nothing for a type key without a list', () => {
    // The helper is called directly, since its null would make the step function throw.
    expect(searched(loaded, 'instruksiDisposisi', 'command_name', 'x')).toBeNull();
  });
});

describe('checking and confirming', () => {
  const ids = (list: readonly FormEntry[]) => list.map((entry) => entry.iduser);

  it('keeps the chosen entries in the server order, not the order of tapping', () => {
    let state = step(loaded, (s) => checked(s, KEY, 'rec_int_text', 'Citra - Sekretaris'));
    state = step(state, (s) => checked(s, KEY, 'rec_int_text', 'Ani - Kepala Bagian'));
    // Citra was tapped first, yet u1 comes before u3: each tap rebuilds the choice by filtering
    // the whole list for checked entries instead of appending to it.
    expect(ids(state.selectedData[KEY].data)).toEqual(['u1', 'u3']);
    expect(state.selectedData[KEY].isAdded).toBe(false);
    expect(checkedCount(state, KEY)).toBe(2);
    // The loaded count stays at 4 whatever is checked, as it is set when the list is loaded.
    expect(loadedCount(state, KEY)).toBe(4);
  });

  it('flips two entries with the same text together, on and off', () => {
    let state = step(loaded, (s) => checked(s, KEY, 'rec_int_text', 'Budi - Staf'));
    expect(ids(state.selectedData[KEY].data)).toEqual(['u2', 'u4']);
    state = step(state, (s) => checked(s, KEY, 'rec_int_text', 'Budi - Staf'));
    expect(state.selectedData[KEY].data).toEqual([]);
    // Entries switched off keep isChecked as false instead of losing the field, so the test looks
    // for a truthy flag.
    expect(state.listData[KEY].some((entry) => entry.isChecked)).toBe(false);
  });

  it('checks in a filtered list mark the whole list, and they stay when the search is cleared', () => {
    let state = step(loaded, (s) => searched(s, KEY, 'rec_int_text', 'sekretaris'));
    state = step(state, (s) => checked(s, KEY, 'rec_int_text', 'Citra - Sekretaris'));
    // The tap flips the entry in the filtered result and in the whole list separately. Flipping
    // just one would lose the check on clearing the search, or hide it while filtering.
    expect(state.searchResult[KEY]).toEqual([{ ...receivers[2], isChecked: true }]);
    expect(state.listData[KEY][2].isChecked).toBe(true);
    state = step(state, (s) => searched(s, KEY, 'rec_int_text', ''));
    state = step(state, (s) => checked(s, KEY, 'rec_int_text', 'Ani - Kepala Bagian'));
    expect(ids(state.selectedData[KEY].data)).toEqual(['u1', 'u3']);
  });

  it('confirms the same entries, and a change after the confirmation must be confirmed again', () => {
    let state = step(loaded, (s) => checked(s, KEY, 'rec_int_text', 'Ani - Kepala Bagian'));
    state = step(state, (s) => checked(s, KEY, 'rec_int_text', 'Citra - Sekretaris'));
    // Two entries are checked by now, but they do not count as confirmed until the confirming
    // action sets isAdded.
    expect(confirmedEntries(state, KEY)).toEqual([]);
    state = step(state, (s) => confirmed(s, KEY));
    expect(state.selectedData[KEY].isAdded).toBe(true);
    expect(ids(confirmedEntries(state, KEY))).toEqual(['u1', 'u3']);
    // Removed on the selected-items sheet: the count follows, the choice is unconfirmed until the sheet closes.
    state = step(state, (s) => checked(s, KEY, 'rec_int_text', 'Ani - Kepala Bagian'));
    // Any tap rebuilds the choice with isAdded false, even one that removes an entry. The count
    // drops from 2 to 1 at once, while the confirmed entries read as empty until the next
    // confirmation brings back u3 alone.
    expect(state.selectedData[KEY]).toMatchObject({ isAdded: false });
    expect(checkedCount(state, KEY)).toBe(1);
    expect(confirmedEntries(state, KEY)).toEqual([]);
    state = step(state, (s) => confirmed(s, KEY));
    expect(ids(confirmedEntries(state, KEY))).toEqual(['u3']);
  });

  it('does nothing without a list or a choice, and counts 0 there', () => {
    // Without a list, checking falls back to a choice filled in earlier; this type key has
    // neither, so the result is null.
    expect(checked(loaded, 'sifatDisposisi', 'idca_trait', 't1')).toBeNull();
    expect(confirmed(initialFormState, KEY)).toBeNull();
    expect(checkedCount(initialFormState, KEY)).toBe(0);
    expect(loadedCount(initialFormState, KEY)).toBe(0);
  });
});
