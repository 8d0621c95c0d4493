/**
 * The shared paged list state: one list at a time for the whole app, changed only through the actions below.
 * The reducer is pure; the operations that request pages live in MainListProvider.
 */

/** A row as a list endpoint sends it; each list screen reads its own fields. */
export type ListRow = object;

/** The extra request fields of a list (a filter, a sort record or the starred filter). */
export type ListRequestFields = Readonly<Record<string, unknown>>;

export interface ListData {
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
  | { type: 'STOP_FETCHING' };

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
    default:
      return state;
  }
}
