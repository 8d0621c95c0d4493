import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDotPath, safeParse, type GenericSchema, type InferOutput } from 'valibot';

import { secureStorage } from './secureStorage';
import { ALL_KEYS, SECRET_KEYS, type StoreKey } from './storeKeys';
import { collectOddFields } from '../api/oddFields';

const isSecret = (key: StoreKey) => SECRET_KEYS.includes(key);

/** Told the key written, or null after the whole store was cleared. */
type ChangeListener = (key: StoreKey | null) => void;
const listeners = new Set<ChangeListener>();
const changed = (key: StoreKey | null) => listeners.forEach((listener) => listener(key));
/** What the store holds, as far as this run of the app has read or written it (every change goes through here). */
const known = new Map<StoreKey, string | undefined>();
/**
 * The last write started for each key (numbered), and the clears started so far: a write or read overtaken by
 * a change of its key does not update `known`. Other keys' writes do not matter: the sign-in writes many keys
 * at once, and each must stay known.
 */
let changes = 0;
const lastWrite = new Map<StoreKey, number>();
let clears = 0;
/** The value each key was last given in this run (a write still in progress included), or last read as. */
const latest = new Map<StoreKey, string | undefined>();

/** The stored values already told in the developer log, so that each is told once however often it is read. */
const told = new Set<string>();

function tellOnce(key: StoreKey, text: string, message: string): void {
  const value = `${key}\n${text}`;
  if (told.has(value)) return;
  told.add(value);
  console.warn(message);
}

type Checked<T> = { fits: true; record: T; oddFields: string[] } | { fits: false; why: string };

/** A stored text checked against the shape of its record. */
function checkStored<S extends GenericSchema>(text: string, shape: S): Checked<InferOutput<S>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { fits: false, why: 'it is not JSON' };
  }
  const { result, oddFields } = collectOddFields(() => safeParse(shape, parsed));
  if (result.success) return { fits: true, record: result.output, oddFields: [...oddFields.keys()] };
  const issue = result.issues[0];
  return { fits: false, why: `at ${getDotPath(issue) ?? '(the record itself)'}: ${issue.message}` };
}

/**
 * The device's persistent key-value store. Writes are fire-and-forget for most callers: a failed write or
 * clear leaves the store as it was and shows nothing.
 */
export const deviceStore = {
  async write(key: StoreKey, value: string): Promise<void> {
    known.delete(key);
    latest.set(key, value);
    const change = ++changes;
    lastWrite.set(key, change);
    try {
      if (isSecret(key)) await secureStorage.set(key, value);
      else await AsyncStorage.setItem(key, value);
      if (lastWrite.get(key) === change) known.set(key, value);
    } catch {
      // A failed write is ignored.
      return;
    }
    changed(key);
  },

  async read(key: StoreKey): Promise<string | undefined> {
    const before = lastWrite.get(key);
    const clearsBefore = clears;
    try {
      const value = isSecret(key) ? await secureStorage.get(key) : await AsyncStorage.getItem(key);
      if (before === lastWrite.get(key) && clearsBefore === clears) {
        known.set(key, value ?? undefined);
        latest.set(key, value ?? undefined);
      }
      return value ?? undefined;
    } catch {
      return undefined;
    }
  },

  /** Removes every key, the secret ones and the welcome-screen marker included. */
  async clear(): Promise<void> {
    known.clear();
    latest.clear();
    lastWrite.clear();
    clears += 1;
    await Promise.all([
      AsyncStorage.multiRemove(ALL_KEYS.filter((key) => !isSecret(key)).map(String)).catch(() => undefined),
      ...SECRET_KEYS.map((key) => secureStorage.remove(key).catch(() => undefined)),
    ]);
    changed(null);
  },

  /**
   * Calls the listener after every write (with its key) and every clear (with null), for screens that show
   * what a value allows while it may still be arriving. Yields the function that stops it.
   */
  subscribe(listener: ChangeListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /**
   * The value without waiting, when this run of the app has read or written the key and nothing has changed it
   * since; `null` when it is not known (then `read` it). For work that must start within the current event.
   */
  peek(key: StoreKey): { value: string | undefined } | null {
    return known.has(key) ? { value: known.get(key) } : null;
  },

  /** Removes one key; a failure is ignored, like a failed write. */
  async remove(key: StoreKey): Promise<void> {
    known.delete(key);
    latest.set(key, undefined);
    const change = ++changes;
    lastWrite.set(key, change);
    try {
      if (isSecret(key)) await secureStorage.remove(key);
      else await AsyncStorage.removeItem(key);
      if (lastWrite.get(key) === change) known.set(key, undefined);
    } catch {
      return;
    }
    changed(key);
  },

  /**
   * The value the app last gave the key in this run, also while that write is still in progress (or the value
   * last read); `null` when this run has neither written nor read it. For what must follow a change at once,
   * such as the session that server answers are kept under.
   */
  latest(key: StoreKey): { value: string | undefined } | null {
    return latest.has(key) ? { value: latest.get(key) } : null;
  },

  /** Reads a flag: set only when it equals 1 (the text "1"). */
  async readFlag(key: StoreKey): Promise<boolean> {
    return (await deviceStore.read(key)) === '1';
  },

  /**
   * Reads a record kept as JSON, checked against its shape (the one its answer was checked against). A value
   * that is not JSON or does not fit (a field the shape needs is missing or of another kind) is dropped: it is
   * removed from the store, unless it was written anew meanwhile, and told once in the developer log; the
   * reader gets undefined, as for a missing key. A field the shape can do without that does not fit is read
   * as absent, and told once too.
   */
  async readRecord<S extends GenericSchema>(key: StoreKey, shape: S): Promise<InferOutput<S> | undefined> {
    const before = changes;
    const text = await deviceStore.read(key);
    if (text === undefined) return undefined;
    const checked = checkStored(text, shape);
    if (checked.fits) {
      if (checked.oddFields.length > 0) {
        tellOnce(key, text, `Odd fields ${checked.oddFields.join(', ')} of the stored ${key} read as absent`);
      }
      return checked.record;
    }
    tellOnce(key, text, `Dropped the stored ${key}, which does not fit its shape ${checked.why}`);
    if (before === changes) await deviceStore.remove(key);
    return undefined;
  },
};
