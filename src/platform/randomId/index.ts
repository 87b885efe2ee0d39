import { randomUUID } from 'expo-crypto';

import type { RandomIdSource } from './types';

export type { RandomIdSource } from './types';

/** expo-crypto draws from the system's secure generator on phones and from `crypto` in the browser. */
export const randomId: RandomIdSource = () => randomUUID();
