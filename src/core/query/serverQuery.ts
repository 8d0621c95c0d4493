import { keepPreviousData, queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { queryClient } from './queryClient';
import { serverKey, type ServerKey } from './queryKeys';
import type { ApiResult, RequestRecord } from '../api/apiTypes';
import type { Endpoint, EndpointOptions } from '../api/endpoint';
import { loadFailureOf, type LoadFailure } from '../widgets/LoadFailed';

/**
 * The one place where an API result becomes what the server cache holds: its data, or a thrown failure that
 * says what kind of failure it was. Every read of the cache goes through `readData`, so that a change of the
 * API result's shape is a change here only.
 */

/** A read that gave no usable data: a lost connection, a server error (already alerted) or an odd answer. */
export class ServerReadFailure extends Error {
  readonly failure: LoadFailure;

  constructor(failure: LoadFailure, detail: string) {
    super(detail);
    this.name = 'ServerReadFailure';
    this.failure = failure;
  }
}

/** The data of a result, or the failure it stands for. */
export function readData<T>(result: ApiResult<T>): T {
  if (result.ok) return result.data;
  throw new ServerReadFailure(loadFailureOf(result), result.detail);
}

/** The kind of a failed read; anything thrown on the way (a bug, a broken fetch) counts as the connection. */
export function failureOf(error: unknown): LoadFailure {
  return error instanceof ServerReadFailure ? error.failure : 'connection';
}

/** The cache entry of one endpoint's read with one request record. */
export function serverQuery<Request extends RequestRecord, T>(
  endpoint: Endpoint<Request, T>,
  request: Request,
  options?: EndpointOptions,
) {
  return queryOptions<T, Error, T, ServerKey>({
    queryKey: serverKey(endpoint.path, request),
    queryFn: async () => readData(await endpoint(request, options)),
  });
}

/**
 * Starts a read into the cache ahead of the screen that will show it (at the tap, while the screen is being
 * mounted): the screen's own query takes the answer instead of asking again. A fresh entry is not asked again.
 */
export function prefetchServerRead<Request extends RequestRecord, T>(
  endpoint: Endpoint<Request, T>,
  request: Request,
): void {
  void queryClient.prefetchQuery(serverQuery(endpoint, request));
}

/** The key of one endpoint's reads, whatever their request records: for invalidating all of them. */
function endpointKey(endpoint: { readonly path: string }): readonly unknown[] {
  return serverKey(endpoint.path).slice(0, 3);
}

/**
 * After a write that changed what these endpoints give: their kept entries are out of date. A screen showing
 * one keeps it until it asks again as it would anyway; any later visit asks again at once (and shows the kept
 * entry meanwhile).
 */
export function markReadsOutOfDate(...endpoints: readonly { readonly path: string }[]): void {
  for (const endpoint of endpoints) {
    void queryClient.invalidateQueries({ queryKey: endpointKey(endpoint), refetchType: 'none' });
  }
}

/** After a write that removed a record (a cancellation): its kept entries are dropped, never drawn again. */
export function forgetRead<Request extends RequestRecord>(
  endpoint: Endpoint<Request, unknown>,
  request: Request,
): void {
  queryClient.removeQueries({ queryKey: serverKey(endpoint.path, request) });
}

export type LoadState<T> =
  | { phase: 'loading' }
  | { phase: 'failed'; failure: LoadFailure }
  | { phase: 'loaded'; data: T };

const LOADING = { phase: 'loading' } as const;

/**
 * What a screen shows of a query: the data held (also while it is asked again, and while a new request shows
 * the previous request's data until its own answer comes), else the failure of the last attempt, else loading.
 * A retry after a failure shows loading again.
 */
export function loadStateOf<T>(query: UseQueryResult<T, Error>): LoadState<T> {
  if (query.data !== undefined) return { phase: 'loaded', data: query.data };
  if (query.isError && !query.isFetching) return { phase: 'failed', failure: failureOf(query.error) };
  return LOADING;
}

/**
 * One record of a screen, from the server cache: kept data is shown at once (a revisit draws it in the first
 * frame) and asked again in the background when older than the cache's fresh time; a changed request keeps
 * the previous record shown until its own answer comes. `request` null: nothing is asked yet. `reload` asks
 * again (the retry of a screen that could not load, or the reload after a change) and settles when the
 * answer is in. A refresh that fails while data is held keeps that data shown.
 */
export function useServerQuery<Request extends RequestRecord, T>(
  endpoint: Endpoint<Request, T>,
  request: Request | null,
  options?: EndpointOptions,
): { state: LoadState<T>; reload: () => Promise<void>; query: UseQueryResult<T, Error> } {
  // While a new request loads, the previous request's record stays shown, unless a failure was shown last.
  const failedLast = useRef(false);
  const query = useQuery({
    ...serverQuery(endpoint, request ?? ({} as Request), options),
    enabled: request !== null,
    placeholderData: <Previous>(previous: Previous | undefined) =>
      failedLast.current ? undefined : keepPreviousData(previous),
  });
  const state: LoadState<T> = request === null ? LOADING : loadStateOf(query);
  useEffect(() => {
    failedLast.current = state.phase === 'failed';
  });
  const { refetch } = query;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return { state, reload, query };
}
