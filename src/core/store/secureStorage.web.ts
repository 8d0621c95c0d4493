// A browser has no keystore: the token is kept in the tab's session storage, which lives as long as the tab
// (a reload keeps it; a closed tab, another tab or another site's script reading the disk later do not), apart
// from the plain key-value store so that the same clear() rules apply on every platform.
const PREFIX = 'secure:';

function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.sessionStorage : undefined;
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
