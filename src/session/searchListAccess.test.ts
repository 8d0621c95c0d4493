/*
 * Checks the text filter of the access switcher twice: as a plain function over small lists, and
 * through the session operations joined to the real reducer. The second part keeps the state in a
 * local variable, so each search works on what the previous one left. It also records the
 * dispatched actions, which makes a search without any effect visible.
 */
import { createAuthOperations } from './authOperations';
import { authReducer, initialAuthState } from './authReducer';
import type { AccessEntry, AuthAction, AuthState, LoginAsEntry } from './authTypes';
import { filterByIntText } from './searchListAccess';

/**
 * The second entry is there for the dot: read as a pattern, dr. would also match Drs, while taken
 * literally it matches only the first entry.
 */
const entries = [
  { int_text: 'Dr. Hendra Wijaya - Kepala Dinas' },
  { int_text: 'Drs Hendra - Sekretaris' },
  { int_text: 'Agus Prasetyo - Kepala Bidang Aplikasi' },
  { int_text: 'Sri Wahyuni - Sekretaris (Kepala Dinas)' },
  { int_text: 'A+B Unit - Pegawai' },
];

describe('filterByIntText', () => {
  it.each([
    ['a dot matches only a dot at that place', 'dr.', ['Dr. Hendra Wijaya - Kepala Dinas']],
    [
      'case does not matter',
      'KEPALA DINAS',
      ['Dr. Hendra Wijaya - Kepala Dinas', 'Sri Wahyuni - Sekretaris (Kepala Dinas)'],
    ],
    ['parentheses are plain characters', '(kepala', ['Sri Wahyuni - Sekretaris (Kepala Dinas)']],
    ['a plus is a plain character', 'a+b', ['A+B Unit - Pegawai']],
    ['a star is a plain character', '.*', []],
    ['an empty text keeps the whole list', '', entries.map((e) => e.int_text)],
    ['blanks count as empty', '   ', entries.map((e) => e.int_text)],
    ['no match yields an empty list', 'tidak ada', []],
  ])('%s', (_name, text, expected) => {
    // Comparing arrays of texts also fixes the order, so matches must stay in list order.
    expect(filterByIntText(entries, text).map((e) => e.int_text)).toEqual(expected);
  });

  it('does not change the list it was given', () => {
    // Sorting or splicing this frozen copy in place would throw.
    const frozen = Object.freeze([...entries]);
    filterByIntText(frozen, 'dinas');
    expect(frozen).toHaveLength(entries.length);
  });
});

describe('searchListAccess of the session state', () => {
  const access = (idrole: string, int_text: string): AccessEntry => ({
    idposition: 'p' + idrole,
    idrole,
    idunit: 'u',
    rolename: 'r',
    nameunit: 'n',
    usname: 'Agus',
    int_text,
  });
  const loginAs: LoginAsEntry = {
    iduser: '103',
    idrole: '3',
    idunit: '11',
    idposition: '303',
    usname: 'Hendra',
    positionname: 'Kepala Dinas',
    int_text: 'Hendra - Kepala Dinas',
  };

  // Stands in for the component that owns the state. The operations get a getter, not a snapshot,
  // so a later search sees the state after earlier dispatches.
  function owner(start: AuthState) {
    let state = start;
    const dispatched: AuthAction[] = [];
    const ops = createAuthOperations(
      (action) => {
        dispatched.push(action);
        state = authReducer(state, action);
      },
      () => state,
    );
    return { ops, dispatched, state: () => state };
  }

  it('filters the kind asked for and keeps the other kinds', () => {
    const full = {
      changeAccess: [access('5', 'Manajemen - Bid. Aplikasi'), access('6', 'Pegawai - Bidang Statistik')],
      loginas: [loginAs],
    };
    const o = owner({ ...initialAuthState, customListAccess: full, searchResult: full });
    // With the dot taken literally, bid. matches Bid. Aplikasi but not Bidang Statistik, where an
    // a follows bid.
    o.ops.searchListAccess('changeAccess', 'bid.');
    expect(o.state().searchResult.changeAccess?.map((e) => e.idrole)).toEqual(['5']);
    expect(o.state().searchResult.loginas).toEqual([loginAs]);
    // Getting both entries back shows that the search starts from customListAccess; filtering the
    // narrowed result again would leave one.
    o.ops.searchListAccess('changeAccess', '');
    expect(o.state().searchResult.changeAccess).toHaveLength(2);
  });

  it('changes nothing while the full list of that kind has not arrived', () => {
    // Covers both forms of a list that is not there: loginas is null and changeAccess is absent.
    // Neither may lead to a dispatch.
    const o = owner({ ...initialAuthState, customListAccess: { loginas: null }, searchResult: { loginas: null } });
    o.ops.searchListAccess('loginas', 'hendra');
    o.ops.searchListAccess('changeAccess', 'x');
    expect(o.dispatched).toEqual([]);
  });
});
