import { onlineManager, QueryClient } from '@tanstack/react-query';

import { networkStatus } from '../network/networkStatus';

// The cache hears of the network from the app's own status (the platform's), on Android as in a browser:
// reads wait while offline, and the shown ones are asked again when the network is back.
onlineManager.setEventListener((setOnline) => {
  setOnline(networkStatus.isOnline());
  return networkStatus.subscribe(setOnline);
});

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
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createQueryClient();
