// A browser has no keystore: the token is kept in the page's own session-independent storage, apart from
// the plain key-value store so that the same clear() rules apply on every platform.
const PREFIX = 'secure:';

function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.localStorage : undefined;
}

export const secureStorage = {
  get: async (key: string): Promise<string | null> => storage()?.getItem(PREFIX + key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(PREFIX + key, value);
  },
  remove: async (key: string): Promise<void> => {
    storage()?.removeItem(PREFIX + key);
  },
};
