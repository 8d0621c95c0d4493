import { sessionScope } from './queryKeys';
import { deviceStore } from '../store/deviceStore';
import type { StoreKey } from '../store/storeKeys';

/** The store keys the session scope is made of; null stands for a cleared store. */
const SCOPE_KEYS: readonly (StoreKey | null)[] = ['userId', 'userAccessData', null];

/**
 * Calls the listener whenever the session's scope (user and access) changes: a sign-in, an access switch, a
 * login as another user and back, a logout or an ended session (the store cleared). Yields the function that
 * stops it.
 */
export function onScopeChanged(listener: (scope: string, before: string) => void): () => void {
  // The scope as last seen here. The store may have been read (not written) since, so a clear is always told:
  // whatever scope there was has ended.
  let last = sessionScope();
  return deviceStore.subscribe((key) => {
    if (!SCOPE_KEYS.includes(key)) return;
    const now = sessionScope();
    if (now === last && key !== null) return;
    const before = last;
    last = now;
    listener(now, before);
  });
}
