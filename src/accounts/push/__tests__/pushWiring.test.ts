/*
 * Runs the assembled push set-up from `..` against a fake push platform, with the channel lookup,
 * the request layer and navigation mocked. The token registration in between is not mocked, so the
 * first test sees the request it ends in. Both tests share one fake and one set-up, since each is
 * made once when its module loads.
 */
import { Platform } from 'react-native';

import { getChannelById } from '@/api/messagingApi';
import { requestWithJwt } from '@/api/request';
import { navigate } from '@/core/rootNavigation';
import type { FakePushPlatform } from '@/platform/push/fake';

import { initPushNotifications, registerMessagingBackgroundHandler } from '..';

// The fake is made inside the factory because jest lifts this call above the imports, where no
// variable of the file is ready yet.
jest.mock('@/platform/push', () => {
  const { createFakePushPlatform } = jest.requireActual('@/platform/push/fake');
  const fake = createFakePushPlatform({ permission: 'authorized', token: 'device-1' });
  return { pushPlatform: fake.platform, fake };
});
jest.mock('@/api/messagingApi', () => ({
  getChannelById: jest.fn(async () => [{ _id: 'ch-9', name: 'Group A' }]),
}));
jest.mock('@/api/request', () => ({
  requestWithJwt: jest.fn(async () => ({})),
  request: jest.fn(),
}));
jest.mock('@/core/rootNavigation', () => ({ navigate: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the fake made by the mock above
const { fake } = require('@/platform/push') as { fake: FakePushPlatform };

/**
 * A tap's handler returns nothing to await, so the test yields ten microtask turns, enough for the
 * mocked lookup to resolve and `navigate` to be called.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

it('registers the token and opens the tapped channel in the chat of the Message tab', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The notification centre listener that the tap below relies on is installed only for "ios".
  expect(Platform.OS).toBe('ios');

  await expect(initPushNotifications({ id: 'student-1' })).resolves.toBe('device-1');
  expect(jest.mocked(requestWithJwt)).toHaveBeenCalledWith(
    expect.stringMatching(/student\/activate-push-notifications-mobile$/),
    { method: 'POST', body: JSON.stringify({ token: 'device-1' }) },
  );

  fake.centreEvent({ tapped: true, userInfo: { channelId: 'ch-9' } });
  await flush();
  expect(jest.mocked(getChannelById)).toHaveBeenCalledWith('ch-9');
  // The lookup returned only `_id`; the set-up adds `id` with the same value.
  expect(jest.mocked(navigate)).toHaveBeenCalledWith('Chat', {
    channel: { _id: 'ch-9', id: 'ch-9', name: 'Group A' },
  });
});

it('installs the background handler on the push service', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  registerMessagingBackgroundHandler();
  await fake.deliverInBackground({ data: { channelId: 'ch-1' } });
  expect(log).toHaveBeenCalledWith('Message handled in the background!', {
    data: { channelId: 'ch-1' },
  });
});
