import { isKeptKey } from './keptAnswers';
import { queryClient } from './queryClient';
import { useIsOnline } from '../network/useIsOnline';

/**
 * When the kept data on view was brought up to date: the oldest answer time of the kept reads that mounted
 * screens are watching now; undefined when none is. Read again whenever the network comes or goes.
 */
export function useKeptSince(): number | undefined {
  useIsOnline();
  const times = queryClient
    .getQueryCache()
    .findAll({ type: 'active', predicate: (query) => isKeptKey(query.queryKey) && query.state.dataUpdatedAt > 0 })
    .map((query) => query.state.dataUpdatedAt);
  return times.length > 0 ? Math.min(...times) : undefined;
}
