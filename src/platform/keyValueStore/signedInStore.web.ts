import type { KeyValueStore } from './index';

// In a browser what belongs to the signed-in student lives where the bearer token lives: in the
// tab's session storage. A reload keeps it; closing the tab ends it, so the next person at a
// shared computer finds nothing of the last one.
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const signedInStore: KeyValueStore = {
  getItem: async (key) => storage()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(key, value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(key);
  },
  multiRemove: async (keys) => {
    keys.forEach((key) => storage()?.removeItem(key));
  },
};
