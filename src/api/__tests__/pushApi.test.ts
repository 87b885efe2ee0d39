/*
 * Checks how the device token is registered and withdrawn on the server, how the badge is raised
 * and how the token is deleted on the device. A fetch that answers at once records what was sent,
 * and the bearer token comes from an in-memory store filled before each test. Much of it concerns
 * log-out, where the login disappears while the withdrawal is still under way. The badge and
 * deletion tests use a fake push platform instead of fetch.
 */
import { REST_API_URL } from '@/config/config';
import { storageKey } from '@/core/storageKeys';
import { createFakePushPlatform } from '@/platform/push/fake';
import { secureStore } from '@/platform/secureStore';

import {
  deleteDeviceToken,
  incrementBadgeNumber,
  registerToken,
  unregisterToken,
} from '../pushApi';

jest.mock('@/platform/secureStore', () => {
  const { createMemorySecureStore } = jest.requireActual('@/platform/secureStore/types');
  return { secureStore: createMemorySecureStore() };
});

const JWT_KEY = storageKey('jwt');

interface Sent {
  url: string;
  method?: string;
  body: unknown;
  authorization?: string;
}

let sent: Sent[];

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // The bearer token is looked up under the lower-case name, since a plain record, unlike
    // Headers, is case-sensitive.
    const headers = (init.headers ?? {}) as Record<string, string>;
    sent.push({
      url,
      method: init.method,
      body: JSON.parse(init.body as string),
      authorization: headers.authorization,
    });
    return { json: async () => ({ ok: true }) };
  }) as unknown as typeof fetch;
  await secureStore.setItem(JWT_KEY, 'student-jwt');
});

describe('registerToken', () => {
  it('activates push messages for the device token with the student bearer token', async () => {
    await expect(registerToken('device-1')).resolves.toEqual({ ok: true });
    expect(sent).toEqual([
      {
        url: `${REST_API_URL}student/activate-push-notifications-mobile`,
        method: 'POST',
        body: { token: 'device-1' },
        authorization: 'bearer student-jwt',
      },
    ]);
  });
});

describe('unregisterToken', () => {
  const DEACTIVATE = `${REST_API_URL}student/deactivate-push-notifications-mobile`;

  // An empty string and null both end up as an empty token in the body, so a log-out before the
  // push set-up has finished still sends the withdrawal.
  it.each([
    ['the held token', 'device-1', { token: 'device-1' }],
    ['no token', '', { token: '' }],
    ['a set-up that has not finished', null, { token: '' }],
  ])('withdraws %s', async (_case, token, body) => {
    await unregisterToken(token);
    expect(sent).toEqual([
      { url: DEACTIVATE, method: 'POST', body, authorization: 'bearer student-jwt' },
    ]);
  });

  it('goes out with the student token when the login is removed right after the call', async () => {
    // Log-out: start the withdrawal without waiting, then remove the saved login.
    const withdrawal = unregisterToken('device-1');
    // The call above has already begun when the removal starts. The withdrawal must therefore ask
    // for the token straight away; reading it any later would send "bearer null" or nothing
    // useful.
    await secureStore.removeItem(JWT_KEY);
    await withdrawal;
    expect(sent[0].authorization).toBe('bearer student-jwt');
  });

  it('uses the bearer token the caller read before the login was removed', async () => {
    await secureStore.removeItem(JWT_KEY);
    // With the store already empty, the jwt handed in is the one source left for the header.
    await unregisterToken('device-1', { jwt: 'student-jwt' });
    expect(sent).toEqual([
      {
        url: DEACTIVATE,
        method: 'POST',
        body: { token: 'device-1' },
        authorization: 'bearer student-jwt',
      },
    ]);
  });

  it('is sent before its caller goes on, not after it is awaited', async () => {
    // The promise is deliberately not awaited: a few microtask turns must be enough for the
    // request to leave.
    void unregisterToken('device-1', { jwt: 'student-jwt' });
    await flush();
    expect(sent).toHaveLength(1);
  });
});

describe('incrementBadgeNumber', () => {
  it('raises the badge by one', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fake starts with a badge of 4, so one increment has to set 5 exactly once.
    const fake = createFakePushPlatform({ badge: 4 });
    await incrementBadgeNumber(fake.platform.localNotifications);
    expect(fake.badgeSets).toEqual([5]);
  });
});

describe('deleteDeviceToken', () => {
  it('deletes the token on the device, and a failure there does not stop the log-out', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = createFakePushPlatform();
    await deleteDeviceToken(fake.platform.messaging);
    expect(fake.calls.deleteToken).toBe(1);

    // Copies the fake messaging and swaps in a deletion that rejects, leaving its other members as
    // they were.
    const failing = {
      ...fake.platform.messaging,
      deleteToken: jest.fn(async () => {
        throw new Error('service not available');
      }),
    };
    // The rejection has to be swallowed, because a log-out awaiting this call would otherwise stop
    // halfway.
    await expect(deleteDeviceToken(failing)).resolves.toBeUndefined();
  });
});
