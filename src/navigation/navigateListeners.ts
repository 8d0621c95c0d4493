import type { AppRouteName } from './types';

/** Told of every route about to be shown through the navigation service, before the navigation happens. */
export type NavigateListener = (name: AppRouteName, params: unknown) => void;

const listeners = new Set<NavigateListener>();

/**
 * Lets a feature act at the moment of the tap, while the new screen is still to be mounted (for example start
 * the screen's first request). Returns the function that stops listening.
 */
export function onNavigate(listener: NavigateListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the navigation service just before it shows a route. */
export function tellNavigateListeners(name: AppRouteName, params: unknown): void {
  for (const listener of listeners) listener(name, params);
}
