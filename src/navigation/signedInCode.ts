import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { lazyScreen } from './lazyScreen';

type SignedInArea = typeof import('./DrawerArea');

/**
 * The signed-in area's code (the drawer, home, lists, details, forms, settings and the requests they start at
 * a tap) is one file of its own in the browser, so that the login and welcome screens load only what they
 * draw. The file is fetched while the login screen is idle; its modules run from the sign-in on, and at the
 * latest when the user is known to be signed in.
 */
let area: SignedInArea | undefined;
let loading: Promise<SignedInArea> | undefined;

export function loadSignedInArea(): Promise<SignedInArea> {
  loading ??= import('./DrawerArea').then(
    (module) => (area = module),
    (error: unknown) => {
      // A later attempt (the next screen opened, a reload of the login screen) may succeed.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** A screen of the signed-in area: drawn at once when the area's code is there, else once it has come. */
export function signedInScreen<Props extends object>(
  pick: (module: SignedInArea) => ComponentType<Props>,
): (props: Props) => React.JSX.Element {
  return lazyScreen(
    () => loadSignedInArea().then(pick),
    () => (area ? pick(area) : undefined),
  );
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Metro's call that fetches a module's file without running it (the file only defines its modules). */
declare function __prefetchImport(path: string): void;

/** Without a tap or a key first, how long the first screen stays drawn before the file is fetched anyway. */
const QUIET_BEFORE_FETCH_MS = 2000;

/** What the user does on the first screen that asks for the file at once: a tap, a key, a field focused. */
const FIRST_ACTIONS = ['pointerdown', 'keydown', 'focusin'] as const;
/** Heard before the screen's own handlers, which cannot stop it; the same options take the listener off. */
const LISTENING = { capture: true, passive: true };

/**
 * Fetches the signed-in area's file while the user is on the screen asking for it, so that the first screen
 * after a sign-in does not wait for the network: at the user's first tap, key or focused field there (typing
 * the e-mail and password leaves it the time to come), or when the page is idle after a quiet while. Not
 * earlier: the welcome screen or form is still being painted then, and the download would take the bandwidth
 * of that first drawing. The file is only fetched: its modules run when the sign-in starts
 * (`loadSignedInArea`), while the server is answering. Returns a cancel for a screen that goes before then.
 */
export function fetchSignedInAreaWhenIdle(): () => void {
  // On a phone the code is in the one bundle already: nothing to fetch.
  if (Platform.OS !== 'web' || area || loading) return () => undefined;
  const idle = globalThis as IdleWindow;
  let cancelIdle: () => void = () => undefined;
  const stop = () => {
    clearTimeout(timer);
    cancelIdle();
    for (const name of FIRST_ACTIONS) window.removeEventListener(name, fetchFile, LISTENING);
  };
  function fetchFile() {
    stop();
    __prefetchImport('./DrawerArea');
  }
  for (const name of FIRST_ACTIONS) window.addEventListener(name, fetchFile, LISTENING);
  const timer = setTimeout(() => {
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const id = idle.requestIdleCallback(fetchFile, { timeout: 3000 });
      cancelIdle = () => idle.cancelIdleCallback?.(id);
    } else {
      fetchFile();
    }
  }, QUIET_BEFORE_FETCH_MS);
  return stop;
}
