import { notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { sessionScope } from './queryKeys';
import { networkStatus } from '../network/networkStatus';
import { deviceStore } from '../store/deviceStore';

// The cache hears of the network from the app's own status (the platform's), on Android as in a browser:
// the shown reads are asked again when the network is back.
onlineManager.setEventListener((setOnline) => {
  setOnline(networkStatus.isOnline());
  return networkStatus.subscribe(setOnline);
});

// An answer reaches the views within the task it came in (a timer would hold it back to a later task), so
// that it is drawn in the next frame; views told together are still told as one batch.
notifyManager.setScheduler(queueMicrotask);

/**
 * How long an answer counts as current: a view that asks within this time after the answer came takes it
 * instead of asking again. It covers the moment from a tap (where the read starts) to the screen's own ask,
 * and the home cards and the drawer asking for the same counts; anything older is shown at once and asked
 * again in the background.
 */
export const FRESH_MS = 2_000;

/** How long an answer no view shows any more is kept for a revisit. */
const KEPT_MS = 30 * 60_000;

/**
 * The one cache of what the server has said: every read that is not a paged list's own state goes through
 * it, so that two views asking for the same record share one request and one answer.
 */
function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // The API client has its own time limits and reports failures itself; a failed read is retried by
        // the user ("Coba lagi"), not behind their back.
        retry: false,
        refetchOnWindowFocus: false,
        // A read is tried also while the device says it is offline: with nothing kept, the screen then shows
        // that it could not load (with "Coba lagi") instead of waiting for a network that may not come; with
        // something kept, that stays shown. Back online, the shown reads are asked again.
        networkMode: 'always',
        // (With that mode the library would no longer ask again on a reconnect by itself.)
        refetchOnReconnect: true,
        staleTime: FRESH_MS,
        gcTime: KEPT_MS,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();

/**
 * Entries read under another session than the present one are forgotten as soon as the session changes (an
 * access switch, a sign-in as another user) or ends (the store cleared by a logout or an ended session).
 */
function forgetOtherSessions(client: QueryClient = queryClient): void {
  const scope = sessionScope();
  client.removeQueries({ predicate: (query) => query.queryKey[0] === 'server' && query.queryKey[1] !== scope });
}

deviceStore.subscribe((key) => {
  if (key === null || key === 'userAccessData') forgetOtherSessions();
});
