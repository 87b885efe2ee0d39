import { toSecureKey, type SecureStore } from './types';

export * from './types';

// The browser has no keychain. The token lives in sessionStorage, which ends with the tab
// and is never shared with other tabs or written to disk like localStorage.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => storage()?.getItem(toSecureKey(key)) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(toSecureKey(key), value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(toSecureKey(key));
  },
};
