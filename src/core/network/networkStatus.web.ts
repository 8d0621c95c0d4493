import { createNetworkStatus } from './networkTypes';

/** A browser's own view: `navigator.onLine` and its online and offline events. */
export const networkStatus = createNetworkStatus((report) => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  report(navigator.onLine !== false);
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
});
