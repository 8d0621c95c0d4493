/*
 * Tests the owner store at two levels: directly through dispatch, getState and subscribe, and
 * through useOwnerState inside rendered hooks. A small reducer with a flag and a list drives both.
 * What the tests rest on is object identity, since an unchanged state must be the same object for
 * listeners and renders to be skipped.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createOwnerStore, useOwnerState } from './ownerStore';

interface Counts {
  loading: boolean;
  rows: readonly string[];
}
type CountsAction = { type: 'START_LOADING' } | { type: 'STOP_LOADING' } | { type: 'ADD_ROW'; row: string };

function countsReducer(state: Counts, action: CountsAction): Counts {
  switch (action.type) {
    case 'START_LOADING':
      // Returning the same object when already loading is what lets the store skip its listeners;
      // a fresh copy with equal fields would count as a change.
      return state.loading ? state : { ...state, loading: true };
    case 'STOP_LOADING':
      return state.loading ? { ...state, loading: false } : state;
    case 'ADD_ROW':
      // The new array gives `rows` a new identity, while `loading` keeps its value for whoever
      // selects only that.
      return { ...state, rows: [...state.rows, action.row] };
    default:
      return state;
  }
}

/**
 * Shared by the stores of all tests, which works because the reducer copies the state and never
 * changes it in place.
 */
const INITIAL: Counts = { loading: false, rows: [] };

describe('owner store', () => {
  it('gives the latest state at once after each action, before anything renders', () => {
    const store = createOwnerStore(countsReducer, INITIAL);
    const seen: Counts[] = [];
    store.dispatch({ type: 'START_LOADING' });
    seen.push(store.getState());
    store.dispatch({ type: 'ADD_ROW', row: 'a' });
    seen.push(store.getState());
    store.dispatch({ type: 'ADD_ROW', row: 'b' });
    store.dispatch({ type: 'STOP_LOADING' });
    seen.push(store.getState());
    // The earlier entries keep their old contents because later actions build new records.
    expect(seen).toEqual([
      { loading: true, rows: [] },
      { loading: true, rows: ['a'] },
      { loading: false, rows: ['a', 'b'] },
    ]);
  });

  it('tells its listeners only when an action changed the state, and no more after they leave', () => {
    const store = createOwnerStore(countsReducer, INITIAL);
    const listener = jest.fn();
    const leave = store.subscribe(listener);
    store.dispatch({ type: 'STOP_LOADING' }); // already stopped: the same state
    expect(listener).not.toHaveBeenCalled();
    store.dispatch({ type: 'START_LOADING' });
    expect(listener).toHaveBeenCalledTimes(1);
    leave();
    store.dispatch({ type: 'ADD_ROW', row: 'a' });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('renders a selecting component again only when its part of the state changes', () => {
    const store = createOwnerStore(countsReducer, INITIAL);
    const renders = { loading: 0, rows: 0 };
    // Defined outside the render callbacks so that the selectors keep their identity;
    // useOwnerState memoizes its snapshot function on them.
    const selectLoading = (state: Counts) => state.loading;
    const selectRows = (state: Counts) => state.rows;
    const loading = renderHook(() => {
      renders.loading += 1;
      return useOwnerState(store, selectLoading);
    });
    const rows = renderHook(() => {
      renders.rows += 1;
      return useOwnerState(store, selectRows);
    });
    expect(renders).toEqual({ loading: 1, rows: 1 });

    // act flushes the render that the dispatch causes, so the counters can be read right after it.
    act(() => store.dispatch({ type: 'ADD_ROW', row: 'a' }));
    expect(rows.result.current).toEqual(['a']);
    // Both hooks were notified, but the selected `loading` is still false, so only the rows hook
    // went from 1 render to 2.
    expect(renders).toEqual({ loading: 1, rows: 2 });

    act(() => store.dispatch({ type: 'START_LOADING' }));
    expect(loading.result.current).toBe(true);
    expect(renders).toEqual({ loading: 2, rows: 2 });

    // An action that leaves the state as it was renders nothing.
    act(() => store.dispatch({ type: 'START_LOADING' }));
    expect(renders).toEqual({ loading: 2, rows: 2 });
  });

  it('without a selector gives the whole state as the latest action left it', () => {
    const store = createOwnerStore(countsReducer, INITIAL);
    const whole = renderHook(() => useOwnerState(store));
    act(() => {
      store.dispatch({ type: 'ADD_ROW', row: 'a' });
      store.dispatch({ type: 'START_LOADING' });
    });
    expect(whole.result.current).toEqual({ loading: true, rows: ['a'] });
    // toBe checks identity: the default selector hands out the store's own record, not a copy.
    expect(whole.result.current).toBe(store.getState());
  });
});
