import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { devLog } from '@/config/devLog';

import type {
  NotificationCenterEvent,
  PushMessageData,
  PushPermissionStatus,
  PushPlatform,
  ReportedNotification,
} from './types';

export * from './types';

const ANDROID_CHANNEL = 'messages';

function toStatus(settings: Notifications.NotificationPermissionsStatus): PushPermissionStatus {
  if (settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) {
    return 'provisional';
  }
  if (settings.granted) return 'authorized';
  return settings.status === 'undetermined' ? 'notDetermined' : 'denied';
}

const isPush = (notification: Notifications.Notification) =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

function dataOf(notification: Notifications.Notification): Record<string, unknown> {
  const data = notification.request.content.data;
  return data && typeof data === 'object' ? { ...data } : {};
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A push message in the shape the platform's server sends, from its data and display texts. */
function messageOf(
  data: Record<string, unknown>,
  display: { title?: string | null; body?: string | null },
): PushMessageData {
  return {
    data: {
      channelId: asText(data.channelId),
      notificationId: asText(data.notificationId),
      title: asText(data.title),
      body: asText(data.body),
    },
    notification: { title: display.title ?? undefined, body: display.body ?? undefined },
  };
}

/** A notification the push service delivered, in the shape the platform's server sends. */
function toMessage(notification: Notifications.Notification): PushMessageData {
  return messageOf(dataOf(notification), notification.request.content);
}

/**
 * The raw remote message the background task receives: its data record, and its display part
 * (Android's notification record, iOS's alert, which may be a bare text). A tap on a
 * notification reaches the task too on Android; it is no arriving message and opens its chat
 * through the tap listener. Anything else that is not a message is left out.
 */
function fromTaskPayload(payload: unknown): PushMessageData | undefined {
  const record = asRecord(payload);
  if (!record || 'actionIdentifier' in record) return undefined;
  const data = asRecord(record.data);
  if (!data) return undefined;
  const alert = record.notification;
  const display = asRecord(alert) ?? {};
  return messageOf(data, {
    title: asText(display.title),
    body: typeof alert === 'string' ? alert : asText(display.body),
  });
}

const tapped = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

// Messages in front are shown by the app itself (see the push set-up), so the system shows
// only the notifications the app makes.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: false,
    };
  },
});

let channelReady: Promise<unknown> | undefined;
function ensureAndroidChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(ANDROID_CHANNEL, {
    name: 'Messages',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((failure: unknown) => {
    channelReady = undefined;
    devLog('[push]', 'notification channel not created', failure);
  });
  return channelReady;
}

function show(identifier: string | undefined, title: string, body: string, data: object) {
  void ensureAndroidChannel()
    .then(() =>
      Notifications.scheduleNotificationAsync({
        ...(identifier ? { identifier } : {}),
        content: { title, body, data: { ...data } },
        trigger: Platform.OS === 'android' ? { channelId: ANDROID_CHANNEL } : null,
      }),
    )
    .catch((failure: unknown) => devLog('[push]', 'notification not shown', failure));
}

let backgroundHandler: ((message: PushMessageData) => Promise<void>) | undefined;
let taskRegistered = false;

const BACKGROUND_TASK = 'push-message-in-background';

// Defined when the module loads: a message that arrives while the app is not running starts
// the bundle without a screen, and the task must exist before the system hands its message.
// On Android the task also runs for messages in front, which the foreground listener shows.
TaskManager.defineTask<unknown>(BACKGROUND_TASK, async ({ data, error }) => {
  if (error || AppState.currentState === 'active') return;
  const message = fromTaskPayload(data);
  if (!message) {
    devLog('[push]', 'background message not understood');
    return;
  }
  await backgroundHandler?.(message);
});

/** Push messages through the system's push service (Firebase Cloud Messaging on Android, APNs on iOS). */
export const pushPlatform: PushPlatform = {
  available: true,
  messaging: {
    hasPermission: async () => toStatus(await Notifications.getPermissionsAsync()),
    requestPermission: async () =>
      toStatus(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowBadge: true, allowSound: true },
        }),
      ),
    getToken: async () => {
      await ensureAndroidChannel();
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    },
    deleteToken: () => Notifications.unregisterForNotificationsAsync(),
    onMessage: (listener) => {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isPush(notification) && AppState.currentState === 'active') {
          listener(toMessage(notification));
        }
      });
      return () => subscription.remove();
    },
    onNotificationOpenedApp: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (tapped(response) && isPush(response.notification)) {
          listener(toMessage(response.notification));
        }
      });
      return () => subscription.remove();
    },
    setBackgroundMessageHandler: (handler) => {
      // The background task hands every message that arrives while the app is not in front,
      // running or not. Until it is registered (or where it cannot be), the listeners, which
      // still hear messages while the app runs behind another one, hand them instead.
      if (!backgroundHandler) {
        Notifications.registerTaskAsync(BACKGROUND_TASK).then(
          () => {
            taskRegistered = true;
          },
          (failure: unknown) => devLog('[push]', 'background task not registered', failure),
        );
        Notifications.addNotificationReceivedListener((notification) => {
          if (!taskRegistered && isPush(notification) && AppState.currentState !== 'active') {
            void backgroundHandler?.(toMessage(notification));
          }
        });
      }
      backgroundHandler = handler;
    },
  },
  localNotifications: {
    configure: ({ onNotification }) => {
      const report = (notification: Notifications.Notification, userInteraction: boolean) => {
        const reported: ReportedNotification = {
          data: dataOf(notification),
          fromPush: isPush(notification),
          userInteraction,
        };
        onNotification(reported);
      };
      Notifications.addNotificationReceivedListener((notification) => report(notification, false));
      Notifications.addNotificationResponseReceivedListener((response) => {
        // On Android a tapped push reaches the app through onNotificationOpenedApp; reporting it
        // here too would open its chat twice.
        if (Platform.OS === 'android' && isPush(response.notification)) return;
        report(response.notification, tapped(response));
      });
    },
    localNotification: ({ title, message, userInfo }) => show(undefined, title, message, userInfo),
    getApplicationIconBadgeNumber: () => Notifications.getBadgeCountAsync(),
    setApplicationIconBadgeNumber: (count) => {
      Notifications.setBadgeCountAsync(count).catch((failure: unknown) =>
        devLog('[push]', 'badge not set', failure),
      );
    },
  },
  notificationCenter: {
    addNotificationRequest: ({ id, title, body, userInfo }) => show(id, title, body, userInfo),
    onLocalNotification: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (isPush(response.notification)) return;
        const event: NotificationCenterEvent = {
          tapped: tapped(response),
          userInfo: dataOf(response.notification),
        };
        listener(event);
      });
      return () => subscription.remove();
    },
  },
};
