/**
 * The platform's stores as modules kept in memory, for `jest.mock` factories: each test file
 * that mocks a store with them gets a store of its own, empty when the file starts.
 *
 *   jest.mock('@/platform/keyValueStore', () =>
 *     jest.requireActual('@/testing/memoryStores').memoryKeyValueStoreModule(),
 *   );
 */
export function memoryKeyValueStoreModule() {
  const actual = jest.requireActual('@/platform/keyValueStore');
  return { ...actual, keyValueStore: actual.createMemoryKeyValueStore() };
}

/** The secure store's module with its store kept in memory (see above). */
export function memorySecureStoreModule() {
  const types = jest.requireActual('@/platform/secureStore/types');
  return { ...types, secureStore: types.createMemorySecureStore() };
}
