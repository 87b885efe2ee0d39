import { REST_API_URL } from '@/config/config';
import { storageKey } from '@/core/storageKeys';
import { secureStore } from '@/platform/secureStore';

import { deviceTimeZone } from '../timeZone';

import { frontApi, type FrontOptions, type LearningApiClient } from './learning';

/**
 * A new learning client for the signed-in user. The token is read now, so a client built
 * before sign-in sends no authorization; build one per operation.
 */
export async function getLearningApiClient(): Promise<LearningApiClient> {
  const token = await secureStore.getItem(storageKey('jwt'));
  const options: FrontOptions = { url: REST_API_URL };
  if (token) options.jwt = token;
  return frontApi(options, { 'x-timezone': deviceTimeZone() });
}
