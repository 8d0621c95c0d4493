// In a browser the kept answers live exactly as long as the session token: in the tab's session storage, which
// a reload keeps and a closed tab drops. A closed tab has no session left to show them to, so nothing of the
// user's letters is left on a shared computer's disk.
function storage(): Storage | undefined {
  return typeof window !== 'undefined' ? window.sessionStorage : undefined;
}

export const keptStorage = {
  /** The most characters kept: below the 5 MB a browser allows a site's session storage, with room for the rest. */
  maxChars: 4_000_000,
  get: async (key: string): Promise<string | null> => storage()?.getItem(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(key, value);
  },
  remove: async (key: string): Promise<void> => {
    storage()?.removeItem(key);
  },
};
