import { useSyncExternalStore } from 'react';

import { networkStatus } from './networkStatus';

/** Whether the device is online now; the component is drawn again at every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(networkStatus.subscribe, networkStatus.isOnline, networkStatus.isOnline);
}
