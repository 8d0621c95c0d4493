/*
 * Checks that server answers put into the shared query cache reach the device's storage, come back
 * after a restart and vanish when the session changes. Answers go in through `queryClient`, the
 * running keeper writes them out after a delay, and the tests read the raw stored text to see what
 * got through. The cache, the session records and the storage are shared by the tests, so both
 * stores are emptied before the keeper starts, and a session must be signed in before keys are
 * built, since only answers of the current scope are written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { KEPT_ANSWERS_KEY, KEPT_LIMITS, restoreKeptAnswers, startKeepingAnswers } from './keptAnswers';
import { queryClient } from './queryClient';
import { serverKey } from './queryKeys';
import { announceSessionEnded } from '../api/sessionEnd';
import { deviceStore } from '../store/deviceStore';

const LIST = 'content/getContentInList';
const DETAIL = 'content/getContentDetail';
/**
 * Left out of the paths given to `startKeepingAnswers`, so an answer under it must not be stored.
 */
const ATTACHMENT = 'attachment/getAttachment';

let stop: () => void;

/**
 * `userAccessData` goes last because its write makes the cache drop entries of other scopes; the
 * user id has to be in place by then.
 */
async function signIn(user: string, access: string) {
  await deviceStore.write('loginToken', 'secret-token-1');
  await deviceStore.write('userId', user);
  await deviceStore.write('userAccessData', JSON.stringify({ role: { name: access } }));
}

/**
 * Null means nothing was written yet, or it was wiped.
 */
async function stored(): Promise<{ scope: string; keys: unknown[][] } | null> {
  const text = await AsyncStorage.getItem(KEPT_ANSWERS_KEY);
  if (text === null) return null;
  const kept = JSON.parse(text) as { scope: string; client: { clientState: { queries: { queryKey: unknown[] }[] } } };
  return { scope: kept.scope, keys: kept.client.clientState.queries.map((query) => query.queryKey) };
}

beforeEach(async () => {
  await deviceStore.clear();
  await AsyncStorage.clear();
  stop = startKeepingAnswers([LIST, DETAIL]);
});

afterEach(() => stop());

it('keeps the first pages and records read under the session, and nothing else', async () => {
  await signIn('7', 'Pimpinan');
  queryClient.setQueryData(serverKey(LIST, { isRows: 1, isCountAll: 1 }), { rows: [{ idcontent: '1' }] });
  queryClient.setQueryData(serverKey(LIST, { isRows: 0, isCountAll: 1, isRead: 0 }), { countall: 4 });
  // The `offset` marks a later page of the list, which `isKeptKey` turns down.
  queryClient.setQueryData(serverKey(LIST, { isRows: 1, isCountAll: 1, offset: 10 }), { rows: [] });
  queryClient.setQueryData(serverKey(DETAIL, { idContent: '1' }), { idcontent: '1', subject: 'Undangan' });
  queryClient.setQueryData(serverKey(ATTACHMENT, { idAttachment: '9' }), { file: 'JVBERi0x' });
  // An answer that carries the session token is never written to the device.
  queryClient.setQueryData(serverKey(DETAIL, { idContent: '2' }), { idcontent: '2', link: '?t=secret-token-1' });

  // Saving waits a second to gather changes, so the timeout must be longer than that. The write
  // takes the latest cache state, so the first text found already covers the answers set above.
  await waitFor(async () => expect(await stored()).not.toBeNull(), { timeout: 3000 });
  const kept = await stored();
  // `slice(2)` drops the 'server' mark and the scope, leaving path and parameters. The order is
  // left open; the length check below rules out extras.
  expect(kept?.keys.map((key) => key.slice(2))).toEqual(
    expect.arrayContaining([
      [LIST, { isRows: 1, isCountAll: 1 }],
      [LIST, { isRows: 0, isCountAll: 1, isRead: 0 }],
      [DETAIL, { idContent: '1' }],
    ]),
  );
  expect(kept?.keys).toHaveLength(3);
  expect(await AsyncStorage.getItem(KEPT_ANSWERS_KEY)).not.toContain('secret-token-1');
});

it('keeps the newest answers within the bounds', async () => {
  await signIn('7', 'Pimpinan');
  const total = KEPT_LIMITS.entries + 5;
  // With a limit of 200 this makes 205 answers, stamped 1000 to 1204. The newest 200 are ids 204
  // down to 5, so 4 is the first one left out. The big answer is newer still, but it is skipped
  // without ending the selection.
  for (let i = 0; i < total; i += 1) {
    queryClient.setQueryData(
      serverKey(DETAIL, { idContent: String(i) }),
      { idcontent: String(i) },
      {
        updatedAt: 1_000 + i,
      },
    );
  }
  // One answer larger than all the room there is.
  queryClient.setQueryData(serverKey(DETAIL, { idContent: 'big' }), { text: 'x'.repeat(KEPT_LIMITS.chars) });
  await waitFor(async () => expect((await stored())?.keys).toHaveLength(KEPT_LIMITS.entries), { timeout: 3000 });
  const ids = (await stored())?.keys.map((key) => (key[3] as { idContent: string }).idContent);
  expect(ids).not.toContain('big');
  expect(ids).not.toContain('4');
  expect(ids).toContain('5');
  expect(ids).toContain(String(total - 1));
});

it('puts the kept answers back for the same session only', async () => {
  await signIn('7', 'Pimpinan');
  const key = serverKey(DETAIL, { idContent: '1' });
  // A fixed time shows that the restore brings back the original stamp rather than setting a new
  // one. The age limit counts from when the cache was saved, not from this value.
  queryClient.setQueryData(key, { idcontent: '1' }, { updatedAt: 1_700_000_000_000 });
  await waitFor(async () => expect(await stored()).not.toBeNull(), { timeout: 3000 });

  // A restart: the cache is empty, the store still holds the session.
  queryClient.clear();
  await restoreKeptAnswers();
  expect(queryClient.getQueryData(key)).toEqual({ idcontent: '1' });
  expect(queryClient.getQueryState(key)?.dataUpdatedAt).toBe(1_700_000_000_000);

  // Kept text of another access (left behind by a failed wipe) is not taken.
  queryClient.clear();
  const text = (await AsyncStorage.getItem(KEPT_ANSWERS_KEY)) ?? '';
  // The keeper is stopped before the access changes, so its wipe cannot remove the text put back
  // below and the restore itself has to refuse the foreign scope.
  stop();
  await deviceStore.write('userAccessData', JSON.stringify({ role: { name: 'Sekretaris' } }));
  await AsyncStorage.setItem(KEPT_ANSWERS_KEY, text);
  await restoreKeptAnswers();
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
});

it.each<[string, () => Promise<void>]>([
  ['an access switch', () => deviceStore.write('userAccessData', JSON.stringify({ role: { name: 'Sekretaris' } }))],
  [
    'a login as another user',
    async () => {
      await deviceStore.write('userId', '8');
      // The role stays the same, so this wipe cannot be put down to a change of role.
      await deviceStore.write('userAccessData', JSON.stringify({ user: { name: 'Staf' }, role: { name: 'Pimpinan' } }));
    },
  ],
  ['a logout (the store cleared)', () => deviceStore.clear()],
  [
    'an ended session',
    async () => {
      // The session records stay in the store here, so the scope does not change and the wipe has
      // to clear the cache itself.
      announceSessionEnded();
    },
  ],
])('wipes what was kept at %s, on the device and in memory', async (_label, change) => {
  await signIn('7', 'Pimpinan');
  const key = serverKey(DETAIL, { idContent: '1' });
  queryClient.setQueryData(key, { idcontent: '1' });
  // Without waiting for the text to be stored first, the null check after the change could pass
  // with nothing ever wiped.
  await waitFor(async () => expect(await stored()).not.toBeNull(), { timeout: 3000 });
  await change();
  // The wipe is started without being awaited by its trigger, hence the polling.
  await waitFor(async () => expect(await AsyncStorage.getItem(KEPT_ANSWERS_KEY)).toBeNull());
  expect(queryClient.getQueryData(key)).toBeUndefined();
});
