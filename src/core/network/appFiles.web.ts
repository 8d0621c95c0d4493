/** The service worker that the web export writes beside the app's files (server/src/serviceWorker.ts). */
const SERVICE_WORKER_PATH = '/sw.js';

/**
 * Registers the service worker that keeps the app's own files, so that a reload without a network still
 * starts the app. Only over https or on this machine (browsers allow no other), and never in development,
 * where the files change with every save.
 */
export function keepAppFiles(): void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production' || !window.isSecureContext) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_PATH, { scope: '/' }).catch((error: unknown) => {
      console.warn('The app files could not be kept for offline use:', error);
    });
  };
  // After the page has loaded, so that the worker's downloads never compete with the first screen's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
