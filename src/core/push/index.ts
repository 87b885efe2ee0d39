import { Platform } from 'react-native';

import { getChannelById } from '@/api/messagingApi';
import { pushPlatform } from '@/platform/push';

import { registerToken } from './pushApi';
import { createPushNotifications } from './setup';

export {
  deleteDeviceToken,
  incrementBadgeNumber,
  pushApi,
  registerToken,
  unregisterToken,
} from './pushApi';
export type { UnregisterTokenOptions } from './pushApi';
export { createPushNotifications } from './setup';
export type { PushUser } from './setup';

function devLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

// The navigation service's route tables import the screens, and the screens reach this module
// through the user context; so the service is looked up at the tap, not when this loads.
function navigate(routeName: string, params?: object): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred to break the import cycle above
  const rootNavigation = require('@/core/rootNavigation') as typeof import('@/core/rootNavigation');
  rootNavigation.navigate(routeName, params);
}

const push = createPushNotifications({
  platform: pushPlatform,
  os: Platform.OS,
  registerToken,
  getChannelById,
  navigate,
  log: devLog,
});

/**
 * The push set-up for the signed-in student; resolves to the device token or null. Run it once
 * per signed-in period. It rejects when the token request fails, so the caller catches.
 */
export const initPushNotifications = push.initPushNotifications;

/** Called by the entry before the root component is registered. */
export const registerMessagingBackgroundHandler = push.registerMessagingBackgroundHandler;
