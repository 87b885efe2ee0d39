/*
 * Sends guide requests under a bearer token. Each call first awaits the memoized login and only
 * then hands the header to `send`, so when the login fails the request itself never goes out.
 */
import { getToken } from './learningGuideAuth';
import { learningGuideBase, messageOf, send } from './learningGuideBase';

async function authorized(user: string, password: string): Promise<Record<string, string>> {
  try {
    return { Authorization: `Bearer ${await getToken(user, password)}` };
  } catch (failure) {
    throw new Error(messageOf(failure));
  }
}

/**
 * `path` is joined to the base after a "/", so it comes without a leading one.
 */
export async function get<T = unknown>(path: string, user: string, password: string): Promise<T> {
  const headers = await authorized(user, password);
  return send<T>(`${learningGuideBase}/${path}`, { method: 'GET', headers });
}

export async function post<T = unknown>(
  path: string,
  body: unknown,
  user: string,
  password: string,
): Promise<T> {
  const headers = await authorized(user, password);
  return send<T>(`${learningGuideBase}/${path}`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}
