/**
 * The shared paged list state: one list at a time for the whole app, changed only through the actions below.
 * The reducer is pure; the operations that request pages live in MainListProvider.
 */

import type { ListFields } from '../endpoints/requestFields';

/** A row as a list endpoint sends it; each list screen reads its own fields. */
export type ListRow = object;

/** The extra request fields of a list (a filter, a sort record or the starred filter). */
export type ListRequestFields = Readonly<ListFields>;

interface ListData {
  /** The endpoint whose rows are loaded; empty while nothing is loaded. */
  id: string;
  /** The rows loaded so far, in server order; absent when the answer carried no rows. */
  rows?: readonly ListRow[];
}

export interface MainListState {
  isLoading: boolean;
  isRefreshing: boolean;
  canLoadMore: boolean;
  listData: ListData;
  listFilter: ListRequestFields;
}

export type MainListAction =
  | { type: 'SET_INITIAL_STATE' }
  | { type: 'FETCH_NEW_LIST'; listData: ListData; listFilter: ListRequestFields }
  | { type: 'SAVE_LIST'; listData: ListData }
  | { type: 'START_LOADING' }
  | { type: 'START_REFRESHING' }
  | { type: 'ENABLE_LOAD_MORE' }
  | { type: 'DISABLE_LOAD_MORE' }
  | { type: 'STOP_FETCHING' }
  | { type: 'MARK_READ'; id: string; userId: string };

/** The filter of a list shown without one. One shared record, so that such a list keeps its identity. */
export const NO_FILTER: ListRequestFields = Object.freeze({});

const EMPTY_ROWS: readonly ListRow[] = Object.freeze([]);

export const initialMainListState: MainListState = Object.freeze({
  isLoading: true,
  isRefreshing: false,
  canLoadMore: true,
  listData: Object.freeze({ id: '', rows: EMPTY_ROWS }),
  listFilter: NO_FILTER,
});

/** The fields of a row that hold its id, and those that hold its recipients with their read status. */
const ID_FIELDS = ['idcontent', 'idcontentactivity'] as const;
const RECIPIENT_FIELDS = ['contentrecipientlist', 'contentactivityrecipientlist'] as const;
/** "1" is the status of an entry not read yet; "2" of one read. */
const UNREAD = '1';
const READ = '2';

/** The row with the user's unread entry marked read; the same row when there is nothing to change. */
function rowRead(row: ListRow, userId: string): ListRow {
  const record = row as Record<string, unknown>;
  let changed: Record<string, unknown> | undefined;
  for (const field of RECIPIENT_FIELDS) {
    const entries = record[field];
    if (!Array.isArray(entries)) continue;
    const own = (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      String((entry as Record<string, unknown>).idint_recipient) === userId &&
      String((entry as Record<string, unknown>).contentrecipientstatus) === UNREAD;
    if (!entries.some(own)) continue;
    changed = {
      ...(changed ?? record),
      [field]: entries.map((entry: unknown) =>
        own(entry) ? { ...(entry as object), contentrecipientstatus: READ } : entry,
      ),
    };
  }
  return changed ?? row;
}

/** The rows with the user's entry of the row `id` marked read; the same list when nothing changed. */
function rowsWithRead(rows: readonly ListRow[] | undefined, id: string, userId: string) {
  if (!rows || id === '' || userId === '') return rows;
  let changed = false;
  const next = rows.map((row) => {
    const record = row as Record<string, unknown>;
    if (!ID_FIELDS.some((field) => record[field] !== undefined && String(record[field]) === id)) return row;
    const read = rowRead(row, userId);
    if (read !== row) changed = true;
    return read;
  });
  return changed ? next : rows;
}

export function mainListReducer(state: MainListState, action: MainListAction): MainListState {
  switch (action.type) {
    case 'SET_INITIAL_STATE':
      return initialMainListState;
    case 'FETCH_NEW_LIST':
      return { ...state, listData: action.listData, listFilter: action.listFilter };
    case 'SAVE_LIST':
      return { ...state, listData: action.listData };
    case 'START_LOADING':
      return { ...state, isLoading: true, canLoadMore: true };
    case 'START_REFRESHING':
      return { ...state, isRefreshing: true };
    case 'ENABLE_LOAD_MORE':
      return { ...state, canLoadMore: true };
    case 'DISABLE_LOAD_MORE':
      return { ...state, canLoadMore: false };
    case 'STOP_FETCHING':
      return { ...state, isLoading: false, isRefreshing: false };
    case 'MARK_READ': {
      const rows = rowsWithRead(state.listData.rows, action.id, action.userId);
      return rows === state.listData.rows ? state : { ...state, listData: { ...state.listData, rows } };
    }
    default:
      return state;
  }
}
