import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the kept answers live on a phone: the app's own key-value store, private to the app. */
export const keptStorage = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
