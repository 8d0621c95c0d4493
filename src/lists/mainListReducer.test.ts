/*
 * Checks the shared list state's reducer by replaying action sequences from the initial state and
 * comparing the outcome. Most steps go through run, which freezes its input, so a reducer that
 * wrote to the old state would fail. Where a list must not be redrawn, toBe checks that the very
 * same object comes back, which an equal copy would not satisfy.
 */
import {
  initialMainListState,
  mainListReducer,
  NO_FILTER,
  type MainListAction,
  type MainListState,
} from './mainListReducer';
import { deepFreeze } from '../testing/deepFreeze';

/**
 * Each result is the next action's input. deepFreeze has to return the object it was given, not a
 * copy, because the tests below compare references after passing through here.
 */
function run(start: MainListState, actions: MainListAction[]): MainListState {
  return actions.reduce((state, action) => mainListReducer(deepFreeze(state), deepFreeze(action)), start);
}

const page1 = [{ idcontent: '1' }, { idcontent: '2' }];
const filter = { isUnread: 1 };

describe('mainListReducer', () => {
  it('starts loading an empty list with load-more on', () => {
    expect(initialMainListState).toEqual({
      isLoading: true,
      isRefreshing: false,
      canLoadMore: true,
      listData: { id: '', rows: [] },
      listFilter: {},
    });
  });

  // Each entry is a name, the actions and the fields that matter at the end. The refresh case ends
  // with isRefreshing true because no STOP_FETCHING follows, and keeps its filter because
  // SAVE_LIST replaces listData only.
  it.each<[string, MainListAction[], Partial<MainListState>]>([
    [
      'a first page then its end',
      [
        { type: 'SET_INITIAL_STATE' },
        { type: 'FETCH_NEW_LIST', listData: { id: 'content/getContentInList', rows: page1 }, listFilter: filter },
        { type: 'DISABLE_LOAD_MORE' },
        { type: 'STOP_FETCHING' },
      ],
      {
        isLoading: false,
        isRefreshing: false,
        canLoadMore: false,
        listData: { id: 'content/getContentInList', rows: page1 },
        listFilter: filter,
      },
    ],
    [
      'a refresh that enables further pages again',
      [
        { type: 'FETCH_NEW_LIST', listData: { id: 'x', rows: page1 }, listFilter: filter },
        { type: 'DISABLE_LOAD_MORE' },
        { type: 'STOP_FETCHING' },
        { type: 'START_REFRESHING' },
        { type: 'SAVE_LIST', listData: { id: 'x', rows: [page1[0]] } },
        { type: 'ENABLE_LOAD_MORE' },
      ],
      {
        isLoading: false,
        isRefreshing: true,
        canLoadMore: true,
        listData: { id: 'x', rows: [page1[0]] },
        listFilter: filter,
      },
    ],
    [
      'a further page',
      [
        { type: 'FETCH_NEW_LIST', listData: { id: 'x', rows: page1 }, listFilter: NO_FILTER },
        { type: 'STOP_FETCHING' },
        { type: 'START_LOADING' },
        { type: 'SAVE_LIST', listData: { id: 'x', rows: [...page1, { idcontent: '3' }] } },
        { type: 'STOP_FETCHING' },
      ],
      { isLoading: false, canLoadMore: true, listData: { id: 'x', rows: [...page1, { idcontent: '3' }] } },
    ],
    [
      'an answer without rows',
      [{ type: 'FETCH_NEW_LIST', listData: { id: 'x' }, listFilter: NO_FILTER }, { type: 'STOP_FETCHING' }],
      { isLoading: false, listData: { id: 'x' } },
    ],
    [
      'START_LOADING after the end turns load-more back on',
      [{ type: 'DISABLE_LOAD_MORE' }, { type: 'STOP_FETCHING' }, { type: 'START_LOADING' }],
      { isLoading: true, canLoadMore: true },
    ],
    [
      'SET_INITIAL_STATE after a loaded list',
      [
        { type: 'FETCH_NEW_LIST', listData: { id: 'x', rows: page1 }, listFilter: filter },
        { type: 'DISABLE_LOAD_MORE' },
        { type: 'STOP_FETCHING' },
        { type: 'START_REFRESHING' },
        { type: 'SET_INITIAL_STATE' },
      ],
      { isLoading: true, isRefreshing: false, canLoadMore: true, listData: { id: '', rows: [] }, listFilter: {} },
    ],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject ignores state fields a case does not name, but arrays must still match in
    // length, so a lost or extra row fails.
    expect(run(initialMainListState, actions)).toMatchObject(expected);
  });

  it('leaves the state untouched for an unknown action', () => {
    const loaded = run(initialMainListState, [
      { type: 'FETCH_NEW_LIST', listData: { id: 'x', rows: page1 }, listFilter: filter },
    ]);
    // The cast goes through unknown because the type is outside the action union; it reaches the
    // reducer's default branch.
    const unknown = { type: 'SOMETHING_ELSE' } as unknown as MainListAction;
    expect(mainListReducer(loaded, unknown)).toBe(loaded);
  });

  it('keeps the filter record it was given, so a list keeps its identity', () => {
    const state = run(initialMainListState, [
      { type: 'FETCH_NEW_LIST', listData: { id: 'x', rows: [] }, listFilter: filter },
    ]);
    expect(state.listFilter).toBe(filter);
  });

  it("MARK_READ draws only the user's unread entry of that row as read, whatever the answer's odd shapes", () => {
    // The shapes differ on purpose: ids and statuses as numbers and strings, a recipient list that
    // is null, and a null entry inside a list. Row 5013 holds the same user's unread entry but is
    // never marked, so it shows that the row id counts too.
    const rows = [
      {
        idcontent: 5012,
        contentrecipientlist: [
          { idint_recipient: 103, contentrecipientstatus: 1 },
          { idint_recipient: '104', contentrecipientstatus: '1' },
        ],
      },
      { idcontent: '5013', contentrecipientlist: [{ idint_recipient: '103', contentrecipientstatus: '1' }] },
      { idcontentactivity: '7001', contentactivityrecipientlist: null },
      {
        idcontentactivity: '7002',
        contentactivityrecipientlist: [null, { idint_recipient: '103', contentrecipientstatus: '1' }],
      },
    ];
    const loaded = run(initialMainListState, [{ type: 'SAVE_LIST', listData: { id: 'x', rows } }]);
    // For '5012' the numeric id and recipient 103 match because the reducer compares them as
    // strings; status 1 becomes the string '2', while recipient 104 keeps '1'. For '7001' the null
    // list is skipped, leaving the row as it was.
    const read = run(loaded, [
      { type: 'MARK_READ', id: '5012', userId: '103' },
      { type: 'MARK_READ', id: '7001', userId: '103' },
      { type: 'MARK_READ', id: '7002', userId: '103' },
    ]);
    expect(read.listData.rows).toEqual([
      {
        idcontent: 5012,
        contentrecipientlist: [
          { idint_recipient: 103, contentrecipientstatus: '2' },
          { idint_recipient: '104', contentrecipientstatus: '1' },
        ],
      },
      rows[1],
      rows[2],
      {
        idcontentactivity: '7002',
        contentactivityrecipientlist: [null, { idint_recipient: '103', contentrecipientstatus: '2' }],
      },
    ]);
    // Nothing to change: the same state, so that no list is drawn again.
    expect(mainListReducer(read, { type: 'MARK_READ', id: '5012', userId: '103' })).toBe(read);
    // Here no row has the id; in the check before, the row exists but its entry is already '2'.
    // Both paths hand back the same rows array, and so the same state.
    expect(mainListReducer(read, { type: 'MARK_READ', id: '9999', userId: '103' })).toBe(read);
  });
});
