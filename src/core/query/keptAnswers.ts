import type { Query, QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { keptStorage } from './keptStorage';
import { queryClient } from './queryClient';
import { sessionScope } from './queryKeys';
import { onScopeChanged } from './scopeChanges';
import { onSessionEnded } from '../api/sessionEnd';
import { deviceStore } from '../store/deviceStore';

/**
 * What the server said is kept on the device for reading without a network: the answers of the reads named at
 * the start (a list's first page, a letter or activity opened, its report thread, the home counts), of the
 * session's own user and access only, at most `KEPT_LIMITS.entries` of them, the newest first, within
 * `KEPT_LIMITS.chars` characters. A change of user or access, a logout and an ended session wipe them.
 */

export const KEPT_ANSWERS_KEY = 'keptServerAnswers';

export const KEPT_LIMITS = {
  /** Answers kept, the most recently brought up to date first. */
  entries: 200,
  /** Characters of the stored text: what the platform's store can hold and read back in one value. */
  chars: keptStorage.maxChars,
  /** Answers older than this are not shown again after a restart. */
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
};

/** Told apart from what an older version of the app kept, which is then dropped rather than misread. */
const FORMAT = 'kept-1';

/** Writes are gathered: the stored text is written at most once in this time. */
const KEPT_SAVE_DELAY_MS = 1000;

interface KeptText {
  scope: string;
  client: PersistedClient;
}

let keptPaths: ReadonlySet<string> = new Set();

/** An answer that is kept: a read named at the start, and of a list only its first page (no `offset`). */
export function isKeptKey(key: QueryKey): boolean {
  if (key[0] !== 'server' || typeof key[2] !== 'string' || !keptPaths.has(key[2])) return false;
  const params = key[3];
  return typeof params === 'object' && params !== null && !('offset' in params);
}

function isKeptQuery(query: Query): boolean {
  return query.state.status === 'success' && query.state.data !== undefined && isKeptKey(query.queryKey);
}

/**
 * The answers of the scope now, the newest first, within the limits. An answer whose text holds the session
 * token is never written (a token has no place in a key or an answer the app keeps).
 */
function boundedClient(client: PersistedClient, scope: string, token: string | undefined): PersistedClient {
  const candidates = client.clientState.queries
    .filter((query) => query.queryKey[1] === scope && query.state.status === 'success' && isKeptKey(query.queryKey))
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const queries: typeof candidates = [];
  let chars = 0;
  for (const query of candidates) {
    if (queries.length >= KEPT_LIMITS.entries) break;
    const text = JSON.stringify(query);
    if (token && text.includes(token)) continue;
    if (chars + text.length > KEPT_LIMITS.chars) continue;
    queries.push(query);
    chars += text.length;
  }
  return { ...client, clientState: { mutations: [], queries } };
}

let waiting: ReturnType<typeof setTimeout> | null = null;
let latest: PersistedClient | null = null;

async function write(client: PersistedClient): Promise<void> {
  const scope = sessionScope();
  if (scope === '') return keptStorage.remove(KEPT_ANSWERS_KEY).catch(() => undefined);
  const token = deviceStore.peek('loginToken')?.value;
  const kept: KeptText = { scope, client: boundedClient(client, scope, token) };
  // A store that is full or failing keeps what it had; reading offline is a help, not a promise.
  await keptStorage.set(KEPT_ANSWERS_KEY, JSON.stringify(kept)).catch(() => undefined);
}

const persister: Persister = {
  persistClient(client) {
    latest = client;
    if (waiting !== null) return;
    waiting = setTimeout(() => {
      waiting = null;
      const next = latest;
      latest = null;
      if (next) void write(next);
    }, KEPT_SAVE_DELAY_MS);
  },
  async restoreClient() {
    const text = await keptStorage.get(KEPT_ANSWERS_KEY).catch(() => null);
    if (text === null) return undefined;
    try {
      const kept = JSON.parse(text) as Partial<KeptText>;
      const scope = sessionScope();
      // What another user or access left is never shown; the wipe at the switch should have removed it.
      if (scope === '' || kept.scope !== scope || !kept.client?.clientState) return undefined;
      return boundedClient(kept.client, scope, deviceStore.peek('loginToken')?.value);
    } catch {
      return undefined;
    }
  },
  async removeClient() {
    await keptStorage.remove(KEPT_ANSWERS_KEY).catch(() => undefined);
  },
};

/**
 * Removes what is kept, in the store and in memory: everything once the session has ended, otherwise what
 * belongs to any scope but the one now.
 */
async function wipeKeptAnswers(ended = false): Promise<void> {
  if (waiting !== null) clearTimeout(waiting);
  waiting = null;
  latest = null;
  // The cache itself forgets other sessions' entries when the session record changes or the store is cleared;
  // an ended session's, before its store is cleared, go at once.
  if (ended) queryClient.clear();
  await keptStorage.remove(KEPT_ANSWERS_KEY).catch(() => undefined);
}

let stop: (() => void) | null = null;

/**
 * Starts keeping the answers of the given reads (endpoint paths) and wiping them when the session's scope
 * changes or the session ends. Once per run of the app; yields the function that stops it (for tests).
 */
export function startKeepingAnswers(paths: readonly string[]): () => void {
  stop?.();
  keptPaths = new Set(paths);
  const stopSaving = persistQueryClientSubscribe({
    queryClient,
    persister,
    buster: FORMAT,
    dehydrateOptions: { shouldDehydrateQuery: isKeptQuery },
  });
  const stopWatching = onScopeChanged(() => void wipeKeptAnswers());
  const stopEnded = onSessionEnded('leaveSignedInArea', () => void wipeKeptAnswers(true));
  stop = () => {
    stopSaving();
    stopWatching();
    stopEnded();
    stop = null;
  };
  return stop;
}

/**
 * Puts the kept answers of the stored session back into the cache, before the signed-in area is shown: the
 * session's records are read first, so that only that user's and access's answers are taken.
 */
export async function restoreKeptAnswers(): Promise<void> {
  await Promise.all([deviceStore.read('userId'), deviceStore.read('userAccessData'), deviceStore.read('loginToken')]);
  await persistQueryClientRestore({ queryClient, persister, buster: FORMAT, maxAge: KEPT_LIMITS.maxAgeMs });
}
