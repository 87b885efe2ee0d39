import { keyValueStore, type KeyValueStore } from './index';

/**
 * The store for what belongs to the signed-in student and must outlive a restart (the writes
 * still waiting for the service). On phones it is the persistent key-value store.
 */
export const signedInStore: KeyValueStore = keyValueStore;
