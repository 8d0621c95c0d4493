/*
 * Drives the session reducer through lists of actions and compares the states that come out. The
 * run helper feeds each result back in as the next input and freezes everything on the way, so a
 * test sees the whole history and a write to old state fails at once. Checks with toBe ask for the
 * very same object, checks with toEqual only for equal content. The fixtures at the top are shared
 * between tests, which works because nothing may change them.
 */
import { authReducer, initialAuthState } from './authReducer';
import type { AccessEntry, AuthAction, AuthState, CompanyEntry, LoginAsEntry } from './authTypes';

/**
 * Freezes a value before going into its members, so a cycle ends at the isFrozen check. That check
 * also skips whatever lies inside an object that was already frozen on arrival. The same object is
 * returned, not a copy, which keeps the toBe checks on payloads meaningful.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const companies: CompanyEntry[] = [
  { dbschema: 'sukamaju', companycode: 'DKIS-SKM', companyname: 'Dinas Komunikasi dan Informatika Kota Sukamaju' },
  { dbschema: 'nusantara', companycode: 'PT-NMS', companyname: 'PT Nusantara Maju Sejahtera' },
];
const access: AccessEntry = {
  idposition: '305',
  idrole: '5',
  idunit: '13',
  rolename: 'Manajemen',
  nameunit: 'Bidang Aplikasi Informatika',
  usname: 'Agus Prasetyo',
  int_text: 'Manajemen - Agus Prasetyo - Kepala Bidang',
};
const loginAs: LoginAsEntry = {
  iduser: '103',
  idrole: '3',
  idunit: '11',
  idposition: '303',
  usname: 'Hendra Wijaya',
  positionname: 'Kepala Dinas',
  int_text: 'Hendra Wijaya - Kepala Dinas - Kepala Dinas',
};

/** Runs actions one after the other over frozen input; a reducer that mutates its input throws. */
function run(start: AuthState, actions: AuthAction[]): AuthState[] {
  // The start state sits at index 0, so states[n] is the state after the nth action and the result
  // is one longer than the action list.
  const states: AuthState[] = [deepFreeze(start)];
  for (const action of actions) states.push(deepFreeze(authReducer(states[states.length - 1], deepFreeze(action))));
  return states;
}

describe('authReducer', () => {
  it('starts signed out, not loading, with an empty search result', () => {
    expect(initialAuthState).toEqual({
      isLoading: false,
      listCompany: undefined,
      listAccess: undefined,
      customListAccess: undefined,
      searchResult: {},
    });
  });

  it('follows a sign-in chain: loading on, companies, accesses, loading off', () => {
    const states = run(initialAuthState, [
      { type: 'START_LOADING' },
      { type: 'CHOOSE_COMPANY', listCompany: companies },
      { type: 'STOP_LOADING' },
      { type: 'START_LOADING' },
      { type: 'CHOOSE_ACCESS', listAccess: [access] },
      { type: 'STOP_LOADING' },
    ]);
    // Six actions give seven values: the start, then on, still on while the companies arrive, off,
    // on, still on while the accesses arrive, off. The list actions must not touch the flag.
    expect(states.map((s) => s.isLoading)).toEqual([false, true, true, false, true, true, false]);
    const last = states[states.length - 1];
    expect(last.listCompany).toBe(companies);
    expect(last.listAccess).toEqual([access]);
    expect(last.searchResult).toEqual({});
  });

  it('replaces lists instead of merging them', () => {
    // The empty first slot skips the start state.
    const [, first, second] = run(initialAuthState, [
      { type: 'CHOOSE_COMPANY', listCompany: companies },
      { type: 'CHOOSE_COMPANY', listCompany: [companies[1]] },
    ]);
    expect(first.listCompany).toHaveLength(2);
    expect(second.listCompany).toEqual([companies[1]]);
  });

  it('sets both switcher records at once, then only the search result', () => {
    const full = { changeAccess: [access], loginas: [loginAs] };
    // Both fields point to the same object after the first action. The second action must replace
    // searchResult with a new object, or customListAccess would lose its loginas entry too.
    const states = run(initialAuthState, [
      { type: 'CHOOSE_CUSTOM_ACCESS', customListAccess: full, searchResult: full },
      { type: 'SET_SEARCH_RESULT', searchResult: { ...full, loginas: [] } },
    ]);
    expect(states[1].customListAccess).toBe(full);
    expect(states[1].searchResult).toBe(full);
    expect(states[2].customListAccess).toBe(full);
    expect(states[2].searchResult).toEqual({ changeAccess: [access], loginas: [] });
  });

  it('keeps the other fields when one changes', () => {
    const [, loaded, companiesSet] = run(initialAuthState, [
      { type: 'CHOOSE_ACCESS', listAccess: [access] },
      { type: 'CHOOSE_COMPANY', listCompany: companies },
    ]);
    expect(loaded.listAccess).toEqual([access]);
    expect(companiesSet.listAccess).toEqual([access]);
    expect(companiesSet.listCompany).toBe(companies);
  });

  it('leaves the state unchanged for an unknown action and for loading that does not change', () => {
    const start = deepFreeze({ ...initialAuthState, listAccess: [access] });
    // toBe matters here: a copy with equal fields would fail, because an action without effect has
    // to hand back the same reference.
    expect(authReducer(start, { type: 'SOMETHING_ELSE' } as unknown as AuthAction)).toBe(start);
    expect(authReducer(start, { type: 'STOP_LOADING' })).toBe(start);
    const loading = authReducer(start, { type: 'START_LOADING' });
    expect(authReducer(loading, { type: 'START_LOADING' })).toBe(loading);
  });
});
