/*
 * Gives one promise-based interface for stored strings, with AsyncStorage behind it in the app and
 * a Map behind it in tests. Both answer null for a key that is not there, so callers read either
 * one the same way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent store of strings. AsyncStorage works on phones and in the browser. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The copy gives AsyncStorage a mutable array of its own while callers may pass a readonly list.
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};

/** A store that lives in memory, for tests. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore & { snapshot(): Record<string, string> } = {
    // Only a missing key becomes null; a stored empty text comes back as it is.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    multiRemove: async (keys) => {
      keys.forEach((key) => data.delete(key));
    },
    snapshot: () => Object.fromEntries(data),
  };
  return store;
}
