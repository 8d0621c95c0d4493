import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the kept answers live on a phone: the app's own key-value store, private to the app. */
export const keptStorage = {
  /**
   * The most characters kept: Android's store reads one value through a 2 MB window, so the kept text stays
   * well below it (a letter record is a few kilobytes: this is room for the 200 answers kept).
   */
  maxChars: 1_500_000,
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
