/*
 * Keeps string values in expo-secure-store, with reads, writes and removals mapping the key alike
 * so that they meet on one entry.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { toSecureKey, type SecureStore } from './types';

export * from './types';

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(toSecureKey(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(toSecureKey(key), value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(toSecureKey(key)),
};
