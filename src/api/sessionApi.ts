/*
 * Reads and patches the user's own session through `requestWithJwt`; replies are typed `unknown`,
 * so callers must narrow them.
 */
import { REST_API_URL } from '@/config/config';

import { requestWithJwt } from './request';

export async function getOwnSession(): Promise<unknown> {
  // `REST_API_URL` must end with a slash, since none is added here.
  return requestWithJwt(`${REST_API_URL}sessions/own`, { method: 'GET' });
}

/** Saves the whole session state. */
export async function setSession(session: object): Promise<unknown> {
  // `JSON.stringify` drops properties set to `undefined`, so they never reach the service.
  return requestWithJwt(`${REST_API_URL}sessions/ownUpdate`, {
    method: 'PATCH',
    body: JSON.stringify(session),
  });
}

const sessionApi = { getOwnSession, setSession };

export default sessionApi;
