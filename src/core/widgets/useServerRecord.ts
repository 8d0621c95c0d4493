import { useCallback, useEffect, useState } from 'react';

import { apiPost } from '../api/apiClient';
import type { RequestRecord } from '../api/apiTypes';

export type LoadState<T> = { phase: 'loading' } | { phase: 'failed' } | { phase: 'loaded'; data: T };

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
 * A server error (already alerted) or a lost connection ends in `failed`, never in an endless loading state.
 * Answers for an earlier request, or after the screen was left, are dropped. `accept` tells a usable answer;
 * pass a function that stays the same between renders.
 */
export function useServerRecord<T>(
  url: string,
  data: RequestRecord | null,
  accept: (answer: unknown) => answer is T,
): { state: LoadState<T>; reload: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);
  const body = data === null ? null : JSON.stringify(data);
  const token = `${url}|${body}|${attempt}`;

  useEffect(() => {
    if (body === null) return undefined;
    let active = true;
    const settle = (state: LoadState<T>) => {
      if (active) setOutcome({ token, state });
    };
    apiPost<T>({ url, data: JSON.parse(body) as RequestRecord })
      .then((result) => {
        if (result.ok && result.data !== null && accept(result.data)) settle({ phase: 'loaded', data: result.data });
        else settle({ phase: 'failed' });
      })
      .catch(() => settle({ phase: 'failed' }));
    return () => {
      active = false;
    };
  }, [url, body, token, accept]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const state: LoadState<T> = stateShown(outcome, token, body !== null);
  return { state, reload };
}

export function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
