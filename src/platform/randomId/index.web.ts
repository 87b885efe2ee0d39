import type { RandomIdSource } from './types';

export type { RandomIdSource } from './types';

/**
 * The browser's own secure generator: what expo-crypto hands on to in a browser, without
 * bringing its library into the start scripts.
 */
export const randomId: RandomIdSource = () => globalThis.crypto.randomUUID();
