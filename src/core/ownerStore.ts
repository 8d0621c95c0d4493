import { useCallback, useState, useSyncExternalStore } from 'react';

/**
 * The one way a state owner holds its state: a state record changed only through its reducer's named
 * actions, kept outside React so that an operation reads the latest state at once (the state its previous
 * step has just set, before the screens render again), and drawn through `useSyncExternalStore`.
 */
export interface OwnerStore<S, A> {
  /** The latest state, after every action dispatched so far. */
  getState: () => S;
  /** Runs the reducer; listeners are told only when the state changed. */
  dispatch: (action: A) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createOwnerStore<S, A>(reducer: (state: S, action: A) => S, initialState: S): OwnerStore<S, A> {
  let state = initialState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = reducer(state, action);
      if (Object.is(next, state)) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A store made once for the component's lifetime (an owner's provider). */
export function useCreatedStore<S, A>(reducer: (state: S, action: A) => S, initialState: S): OwnerStore<S, A> {
  const [store] = useState(() => createOwnerStore(reducer, initialState));
  return store;
}

const whole = <S>(state: S) => state;

/**
 * The part of a store's state that `select` picks; the component renders again only when that part changes
 * (compared with `Object.is`), so a selector returns a piece of the state, not a new record.
 */
export function useOwnerState<S, A, T = S>(
  store: OwnerStore<S, A>,
  select: (state: S) => T = whole as (state: S) => T,
): T {
  const snapshot = useCallback(() => select(store.getState()), [store, select]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
