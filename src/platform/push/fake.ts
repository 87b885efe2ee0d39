import type {
  LocalNotificationRequest,
  NotificationCenterEvent,
  NotificationCenterRequest,
  PushMessageData,
  PushPermissionStatus,
  PushPlatform,
  ReportedNotification,
} from './types';

type Answer<T> = { value: T } | { failure: Error };

export interface FakePushOptions {
  permission?: PushPermissionStatus;
  /** What the permission dialog answers, or how it fails. */
  permissionAnswer?: PushPermissionStatus | Error;
  /** The device token, or how the token request fails. */
  token?: string | Error;
  badge?: number;
}

const settle = <T>(answer: Answer<T>): Promise<T> =>
  'failure' in answer ? Promise.reject(answer.failure) : Promise.resolve(answer.value);

const answerOf = <T>(value: T | Error): Answer<T> =>
  value instanceof Error ? { failure: value } : { value };

/**
 * A push platform that a test drives: it answers with the states it was given, records what
 * the app asks of it, and delivers messages and notification events on the test's word.
 */
export function createFakePushPlatform(options: FakePushOptions = {}) {
  let permission = answerOf<PushPermissionStatus>(options.permission ?? 'notDetermined');
  let permissionAnswer = answerOf<PushPermissionStatus>(options.permissionAnswer ?? 'authorized');
  let token = answerOf<string>(options.token ?? 'device-token');
  let badge = options.badge ?? 0;

  const foreground = new Set<(message: PushMessageData) => void>();
  const opened = new Set<(message: PushMessageData) => void>();
  const centreListeners = new Set<(event: NotificationCenterEvent) => void>();
  const notificationHandlers: ((notification: ReportedNotification) => void)[] = [];
  let backgroundHandler: ((message: PushMessageData) => Promise<void>) | undefined;

  const calls = {
    hasPermission: 0,
    requestPermission: 0,
    getToken: 0,
    deleteToken: 0,
  };
  const shown: LocalNotificationRequest[] = [];
  const posted: NotificationCenterRequest[] = [];
  const badgeSets: number[] = [];

  const platform: PushPlatform = {
    available: true,
    messaging: {
      hasPermission: () => {
        calls.hasPermission += 1;
        return settle(permission);
      },
      requestPermission: () => {
        calls.requestPermission += 1;
        return settle(permissionAnswer);
      },
      getToken: () => {
        calls.getToken += 1;
        return settle(token);
      },
      deleteToken: async () => {
        calls.deleteToken += 1;
      },
      onMessage: (listener) => {
        foreground.add(listener);
        return () => foreground.delete(listener);
      },
      onNotificationOpenedApp: (listener) => {
        opened.add(listener);
        return () => opened.delete(listener);
      },
      setBackgroundMessageHandler: (handler) => {
        backgroundHandler = handler;
      },
    },
    localNotifications: {
      configure: ({ onNotification }) => {
        notificationHandlers.push(onNotification);
      },
      localNotification: (request) => {
        shown.push(request);
      },
      getApplicationIconBadgeNumber: async () => badge,
      setApplicationIconBadgeNumber: (count) => {
        badge = count;
        badgeSets.push(count);
      },
    },
    notificationCenter: {
      addNotificationRequest: (request) => {
        posted.push(request);
      },
      onLocalNotification: (listener) => {
        centreListeners.add(listener);
        return () => centreListeners.delete(listener);
      },
    },
  };

  return {
    platform,
    calls,
    /** Local notifications the app showed. */
    shown,
    /** Requests the app posted to the notification centre. */
    posted,
    badgeSets,
    get badge() {
      return badge;
    },
    setPermission(status: PushPermissionStatus | Error) {
      permission = answerOf(status);
    },
    setPermissionAnswer(status: PushPermissionStatus | Error) {
      permissionAnswer = answerOf(status);
    },
    setToken(value: string | Error) {
      token = answerOf(value);
    },
    /** A message arrives while the app is in front. */
    receiveInForeground(message: PushMessageData) {
      foreground.forEach((listener) => listener(message));
    },
    /** The student taps a notification that brings the app from the background. */
    openFromBackground(message: PushMessageData) {
      opened.forEach((listener) => listener(message));
    },
    /** The local-notification service reports a notification to its handlers. */
    report(notification: ReportedNotification) {
      notificationHandlers.forEach((handler) => handler(notification));
    },
    /** The notification centre reports an event of one of its notifications. */
    centreEvent(event: NotificationCenterEvent) {
      centreListeners.forEach((listener) => listener(event));
    },
    deliverInBackground(message: PushMessageData) {
      if (!backgroundHandler) throw new Error('no background handler installed');
      return backgroundHandler(message);
    },
    get listenerCounts() {
      return {
        foreground: foreground.size,
        opened: opened.size,
        notificationHandlers: notificationHandlers.length,
        centre: centreListeners.size,
      };
    },
  };
}

export type FakePushPlatform = ReturnType<typeof createFakePushPlatform>;
