import { Platform } from 'react-native';

import { getChannelById } from '@/api/messagingApi';
import { registerToken } from '@/api/pushApi';
import { devLog } from '@/config/devLog';
import { navigate } from '@/core/rootNavigation';
import { pushPlatform } from '@/platform/push';

import { createPushNotifications } from './setup';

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
