import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import {
  initialMainListState,
  mainListReducer,
  NO_FILTER,
  type ListRequestFields,
  type ListRow,
  type MainListState,
} from './mainListReducer';
import { firstPageRecord } from './pageRecord';
import type { Endpoint } from '../core/api/endpoint';
import { useCreatedStore, useOwnerState } from '../core/ownerStore';
import { queryClient } from '../core/query/queryClient';
import { serverKey, sessionScope, type ServerKey } from '../core/query/queryKeys';
import { onScopeChanged } from '../core/query/scopeChanges';
import { loadFailureOf, type LoadFailure } from '../core/widgets/LoadFailed';
import type { ListRequest } from '../endpoints/requestFields';

/** Rows per page: the server answers ten rows per request. */
const PAGE_SIZE = 10;

/**
 * How a first-page request ended: its rows were shown, it failed (with the kind of failure: a server error or
 * null answer, an unreadable answer, no answer), or another list was asked for meanwhile and its answer was
 * dropped.
 */
export type FetchOutcome = 'loaded' | 'superseded' | LoadFailure;

/** How a further-page request ended; `skipped` when none was sent (no more pages, or one already running). */
export type MoreOutcome = 'loaded' | 'failed' | 'superseded' | 'skipped';

/** What changes the shared list; it stays the same object for the provider's lifetime. */
export interface MainListActions {
  /** Loads the first page of a new list, replacing whatever list was loaded. */
  fetchNewList: (endpoint: ListEndpoint, filter?: ListRequestFields) => Promise<FetchOutcome>;
  /** Loads the first page of the current list again, with its filter. */
  refreshList: () => Promise<void>;
  /** Loads the next page of the current list and appends it. */
  loadMoreList: () => Promise<MoreOutcome>;
  /** Draws the user's entry of a loaded row as read (its detail was opened), without asking the server. */
  markRowRead: (id: string, userId: string) => void;
}

export interface MainListContextValue extends MainListActions {
  state: MainListState;
}

const MainListContext = createContext<MainListContextValue | undefined>(undefined);
/**
 * The actions alone, for screens that change the list without drawing it: they are not rendered again when
 * a page arrives.
 */
const MainListActionsContext = createContext<MainListActions | undefined>(undefined);

/** A page of a list as its endpoint's shape yields it. */
export interface PageAnswer {
  rows?: readonly ListRow[] | null;
  countall?: number | string | null;
}

/** A list endpoint: its pages are asked for with the paging fields and the list's filter. */
export type ListEndpoint = Endpoint<ListRequest, PageAnswer>;

function readAnswer(data: PageAnswer): { rows?: readonly ListRow[]; countall?: PageAnswer['countall'] } {
  return { rows: data.rows ?? undefined, countall: data.countall };
}

/**
 * The total count of an answer for the page at `pageOffset`. Without a usable `countall`, a full page is taken
 * to mean that one more page may exist and a shorter one that this was the last.
 */
function totalOf(answer: PageAnswer, pageOffset: number): number {
  const count =
    typeof answer.countall === 'string' && answer.countall.trim() !== '' ? Number(answer.countall) : answer.countall;
  if (typeof count === 'number' && Number.isFinite(count)) return count;
  const rows = answer.rows?.length ?? 0;
  return pageOffset + rows + (rows >= PAGE_SIZE ? 1 : 0);
}

/** The server cache's key of a list's first page: the same key whether it was a first load or a refresh. */
export function firstPageKey(endpoint: { path: string }, filter: ListRequestFields): ServerKey {
  return serverKey(endpoint.path, firstPageRecord(filter));
}

/**
 * Owns the one paged list of the app.
 *
 * The first page of every list is also kept in the server cache, under the session's scope, beside this state:
 * a list shown again (or after a restart, from the kept cache) draws its last first page at once while the
 * fresh one is asked for. Further pages live only here. A change of the session's scope (another access, user,
 * or none) empties the list and drops every answer still on its way.
 *
 * Overlapping requests: every first page (`fetchNewList`) starts a new list generation and every first page or
 * refresh starts a new page sequence. An answer is applied only while its generation and sequence are still
 * the current ones, so an answer for a list that was replaced, or a further page that a refresh overtook, is
 * dropped without touching the state. A further page is not requested while another further page, a refresh
 * or a first page of the current list is still running (its offset would repeat or skip rows).
 */
export function MainListProvider({ children }: { children: ReactNode }) {
  // The operations read the latest state from the store, ahead of the next render.
  const store = useCreatedStore(mainListReducer, initialMainListState);
  const state = useOwnerState(store);
  const { dispatch: apply, getState: latest } = store;

  const offset = useRef(0);
  const generation = useRef(0);
  const sequence = useRef(0);
  /** Sequence of the first page or refresh in flight, if any. */
  const firstPageFor = useRef<number | null>(null);
  /** Sequence of the further page in flight, if any. */
  const morePageFor = useRef<number | null>(null);
  /** The endpoint of the loaded list (`listData.id` is its path). */
  const endpointOf = useRef<ListEndpoint | null>(null);

  /** Forgets the loaded list; every request in flight is now for a list that is gone. */
  const forget = useCallback(() => {
    generation.current += 1;
    sequence.current += 1;
    firstPageFor.current = null;
    morePageFor.current = null;
    endpointOf.current = null;
    offset.current = 0;
    apply({ type: 'SET_INITIAL_STATE' });
  }, [apply]);
  useEffect(() => onScopeChanged(forget), [forget]);

  const fetchNewList = useCallback(
    async (endpoint: ListEndpoint, filter?: ListRequestFields): Promise<FetchOutcome> => {
      const listFilter = filter ?? NO_FILTER;
      generation.current += 1;
      sequence.current += 1;
      const myGeneration = generation.current;
      const mySequence = sequence.current;
      firstPageFor.current = mySequence;
      apply({ type: 'SET_INITIAL_STATE' });
      offset.current = 0;
      const scope = sessionScope();
      const key = firstPageKey(endpoint, listFilter);
      const current = () =>
        generation.current === myGeneration && sequence.current === mySequence && sessionScope() === scope;
      const show = (page: PageAnswer) => {
        const answer = readAnswer(page);
        endpointOf.current = endpoint;
        apply({ type: 'FETCH_NEW_LIST', listData: { id: endpoint.path, rows: answer.rows }, listFilter });
        if (PAGE_SIZE >= totalOf(answer, 0)) apply({ type: 'DISABLE_LOAD_MORE' });
        else {
          if (!latest().canLoadMore) apply({ type: 'ENABLE_LOAD_MORE' });
          offset.current = PAGE_SIZE;
        }
      };
      const kept = queryClient.getQueryData<PageAnswer>(key);
      if (kept !== undefined) show(kept);
      let outcome: FetchOutcome = 'connection';
      try {
        const result = await endpoint(firstPageRecord(listFilter));
        if (!current()) return 'superseded';
        if (!result.ok) outcome = loadFailureOf(result);
        else {
          queryClient.setQueryData(key, result.data);
          show(result.data);
          outcome = 'loaded';
        }
      } catch {
        if (!current()) return 'superseded';
      }
      firstPageFor.current = null;
      apply({ type: 'STOP_FETCHING' });
      return outcome;
    },
    [apply, latest],
  );

  const refreshList = useCallback(async (): Promise<void> => {
    const { listData, listFilter } = latest();
    const endpoint = endpointOf.current;
    if (listData.id === '' || endpoint === null) return;
    sequence.current += 1;
    const myGeneration = generation.current;
    const mySequence = sequence.current;
    firstPageFor.current = mySequence;
    apply({ type: 'START_REFRESHING' });
    offset.current = 0;
    const scope = sessionScope();
    const current = () =>
      generation.current === myGeneration && sequence.current === mySequence && sessionScope() === scope;
    try {
      const result = await endpoint({ ...listFilter, isRows: 1, isCountAll: 1 });
      if (!current()) return;
      if (result.ok) {
        queryClient.setQueryData(firstPageKey(endpoint, listFilter), result.data);
        const answer = readAnswer(result.data);
        apply({ type: 'SAVE_LIST', listData: { id: listData.id, rows: answer.rows } });
        if (PAGE_SIZE >= totalOf(answer, 0)) {
          apply({ type: 'DISABLE_LOAD_MORE' });
        } else {
          apply({ type: 'ENABLE_LOAD_MORE' });
          offset.current = PAGE_SIZE;
        }
      }
    } catch {
      if (!current()) return;
    }
    firstPageFor.current = null;
    apply({ type: 'STOP_FETCHING' });
  }, [apply, latest]);

  const loadMoreList = useCallback(async (): Promise<MoreOutcome> => {
    const { listData, listFilter, canLoadMore } = latest();
    const endpoint = endpointOf.current;
    if (!canLoadMore || listData.id === '' || endpoint === null) return 'skipped';
    const mySequence = sequence.current;
    if (firstPageFor.current === mySequence || morePageFor.current === mySequence) return 'skipped';
    const myGeneration = generation.current;
    const pageOffset = offset.current;
    morePageFor.current = mySequence;
    apply({ type: 'START_LOADING' });
    const scope = sessionScope();
    const current = () =>
      generation.current === myGeneration && sequence.current === mySequence && sessionScope() === scope;
    let outcome: MoreOutcome = 'failed';
    try {
      const result = await endpoint({ ...listFilter, isRows: 1, isCountAll: 1, offset: pageOffset });
      if (!current()) return 'superseded';
      if (result.ok) {
        const answer = readAnswer(result.data);
        const before = latest().listData.rows ?? [];
        apply({ type: 'SAVE_LIST', listData: { id: listData.id, rows: [...before, ...(answer.rows ?? [])] } });
        if (pageOffset + PAGE_SIZE >= totalOf(answer, pageOffset)) apply({ type: 'DISABLE_LOAD_MORE' });
        else offset.current = pageOffset + PAGE_SIZE;
        outcome = 'loaded';
      }
    } catch {
      if (!current()) return 'superseded';
    } finally {
      if (morePageFor.current === mySequence) morePageFor.current = null;
    }
    apply({ type: 'STOP_FETCHING' });
    return outcome;
  }, [apply, latest]);

  const markRowRead = useCallback((id: string, userId: string) => apply({ type: 'MARK_READ', id, userId }), [apply]);

  const actions = useMemo<MainListActions>(
    () => ({ fetchNewList, refreshList, loadMoreList, markRowRead }),
    [fetchNewList, refreshList, loadMoreList, markRowRead],
  );
  const value = useMemo<MainListContextValue>(() => ({ state, ...actions }), [state, actions]);
  return (
    <MainListActionsContext.Provider value={actions}>
      <MainListContext.Provider value={value}>{children}</MainListContext.Provider>
    </MainListActionsContext.Provider>
  );
}

/** The shared paged list; only inside MainListProvider. */
export function useMainList(): MainListContextValue {
  const context = useContext(MainListContext);
  if (context === undefined) throw new Error('MainListProvider is missing above this component');
  return context;
}

/** The shared list's actions without its state; only inside MainListProvider. */
export function useMainListActions(): MainListActions {
  const context = useContext(MainListActionsContext);
  if (context === undefined) throw new Error('MainListProvider is missing above this component');
  return context;
}
