/** The secure credential store that holds the bearer token. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Secure-store keys allow only letters, digits, ".", "-" and "_"; the app's storage keys
 * ("@Name:jwt") carry "@" and ":", so each is mapped to an allowed form without collisions.
 */
export function toSecureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (ch) => `_${ch.charCodeAt(0).toString(16)}_`);
}

export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: SecureStore & { snapshot(): Record<string, string> } = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    snapshot: () => Object.fromEntries(data),
  };
  return store;
}
