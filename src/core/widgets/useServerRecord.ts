import { useCallback, useEffect, useState } from 'react';

import type { RequestRecord } from '../api/apiTypes';
import type { Endpoint } from '../api/endpoint';
import { loadFailureOf, type LoadFailure } from './LoadFailed';

export type LoadState<T> =
  | { phase: 'loading' }
  | { phase: 'failed'; failure: LoadFailure }
  | { phase: 'loaded'; data: T };

interface Outcome<T> {
  /** The request and attempt the outcome belongs to. */
  token: string;
  state: LoadState<T>;
}

const LOADING = { phase: 'loading' } as const;

/**
 * The outcome of the current request once it has one. Until then the record loaded last stays on screen (a new
 * id replaces it only when its own answer arrives); with none loaded yet, or after a failure, it is loading.
 */
function stateShown<T>(outcome: Outcome<T> | null, token: string, requesting: boolean): LoadState<T> {
  if (!outcome || !requesting) return LOADING;
  if (outcome.token === token || outcome.state.phase === 'loaded') return outcome.state;
  return LOADING;
}

/**
 * Loads one record for a screen when it opens, again whenever the request changes, and on `reload` (the retry
 * of a screen that could not load). While a changed request loads, the record of the previous one stays shown.
 * A server error (already alerted), an answer lacking what the screen needs or a lost connection ends in
 * `failed` with its kind, never in an endless loading state. Answers for an earlier request, or after the
 * screen was left, are dropped.
 */
export function useServerRecord<Request extends RequestRecord, T>(
  endpoint: Endpoint<Request, T>,
  data: Request | null,
): { state: LoadState<T>; reload: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  const body = data === null ? null : JSON.stringify(data);
  const token = `${endpoint.path}|${body}|${attempt}`;

  useEffect(() => {
    if (body === null) return undefined;
    let active = true;
    const settle = (state: LoadState<T>) => {
      if (active) setOutcome({ token, state });
    };
    endpoint(JSON.parse(body) as Request)
      .then((result) => {
        if (result.ok) settle({ phase: 'loaded', data: result.data });
        else settle({ phase: 'failed', failure: loadFailureOf(result) });
      })
      .catch(() => settle({ phase: 'failed', failure: 'connection' }));
    return () => {
      active = false;
    };
  }, [endpoint, body, token]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const state: LoadState<T> = stateShown(outcome, token, body !== null);
  return { state, reload };
}
