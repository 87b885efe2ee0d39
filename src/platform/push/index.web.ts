import { PushUnavailableError, type PushPlatform } from './types';

export * from './types';

const unavailable = () => Promise.reject(new PushUnavailableError());
const noListener = () => () => undefined;

/**
 * The browser build has no push service: the module says so through `available` and the app
 * runs without push messages. Calls that would need the service fail plainly;
 * listeners are accepted and never called.
 */
export const pushPlatform: PushPlatform = {
  available: false,
  messaging: {
    hasPermission: unavailable,
    requestPermission: unavailable,
    getToken: unavailable,
    deleteToken: async () => undefined,
    onMessage: noListener,
    onNotificationOpenedApp: noListener,
    setBackgroundMessageHandler: () => undefined,
  },
  localNotifications: {
    configure: () => undefined,
    localNotification: () => undefined,
    getApplicationIconBadgeNumber: unavailable,
    setApplicationIconBadgeNumber: () => undefined,
  },
  notificationCenter: {
    addNotificationRequest: () => undefined,
    onLocalNotification: noListener,
  },
};
