import type { Channel } from '@/api/types/messaging';
import type {
  NotificationCenterRequest,
  PushMessageData,
  PushPermissionStatus,
  PushPlatform,
  ReportedNotification,
} from '@/platform/push';

/** What the set-up needs of the signed-in student. */
interface PushUser {
  id?: string | number | null;
}

type PushLog = (...parts: unknown[]) => void;

interface PushSetupDependencies {
  platform: PushPlatform;
  /** The platform the app runs on, as React Native names it ("ios", "android", "web"). */
  os: string;
  registerToken(token: string): Promise<unknown>;
  getChannelById(channelId: string): Promise<Channel[]>;
  navigate(routeName: string, params?: object): void;
  /** The development log. */
  log: PushLog;
}

const isGranted = (status: PushPermissionStatus) =>
  status === 'authorized' || status === 'provisional';

const hasChannelId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * The push set-up over one push platform. Its handlers are installed once per run, whatever the
 * number of sign-ins, so a message is shown once and a tap opens its chat once.
 */
export function createPushNotifications(deps: PushSetupDependencies) {
  const { platform, os, log } = deps;
  const isIos = os === 'ios';
  const isAndroid = os === 'android';
  let handlersInstalled = false;
  let postedWithoutId = 0;

  /** Opens the chat of the channel that a tapped notification belongs to. */
  async function openChatOfChannel(channelId: unknown): Promise<void> {
    try {
      if (!hasChannelId(channelId)) throw new Error('The notification names no channel');
      const channels = await deps.getChannelById(String(channelId));
      const first = Array.isArray(channels) ? channels[0] : undefined;
      if (!first) throw new Error('No channel was found for the notification');
      deps.navigate('Chat', { channel: { ...first, id: first._id } });
    } catch (failure) {
      log('err - getChannel', failure);
    }
  }

  function showForegroundMessage(message: PushMessageData): void {
    platform.localNotifications.localNotification({
      title: message.notification?.title ?? '',
      message: message.notification?.body ?? '',
      // The whole message rides along, so a tap can find its channel in the nested data.
      userInfo: { ...message },
    });
  }

  function postToNotificationCentre(data: Record<string, unknown>): void {
    const request: NotificationCenterRequest = {
      body: String(data.body ?? ''),
      id: hasChannelId(data.notificationId)
        ? String(data.notificationId)
        : `push-${(postedWithoutId += 1)}`,
      title: String(data.title ?? ''),
      userInfo: { channelId: data.channelId },
    };
    platform.notificationCenter.addNotificationRequest(request);
  }

  function onNotification(notification: ReportedNotification): void {
    const data = asRecord(notification.data);
    if (isIos) {
      if (!notification.fromPush) return;
      // A push notification that the system showed and the student tapped opens its chat;
      // one that has only arrived is shown again through the notification centre, whose
      // tap opens the chat below.
      if (notification.userInteraction) void openChatOfChannel(data.channelId);
      else postToNotificationCentre(data);
      return;
    }
    // Reports come on arrival as well as on a tap; only a tap opens the chat.
    if (!notification.userInteraction) return;
    const channelId = hasChannelId(data.channelId) ? data.channelId : asRecord(data.data).channelId;
    void openChatOfChannel(channelId);
  }

  function installHandlers(): void {
    if (handlersInstalled) return;
    handlersInstalled = true;
    if (isAndroid) platform.messaging.onMessage(showForegroundMessage);
    platform.localNotifications.configure({ onNotification });
    if (isAndroid) {
      platform.messaging.onNotificationOpenedApp((message) => {
        void openChatOfChannel(message.data?.channelId);
      });
    }
    if (isIos) {
      platform.notificationCenter.onLocalNotification((event) => {
        if (event.tapped) void openChatOfChannel(asRecord(event.userInfo).channelId);
      });
    }
  }

  async function settlePermission(): Promise<boolean> {
    const status = await platform.messaging.hasPermission();
    if (isGranted(status)) {
      log('already have permission');
      installHandlers();
      return true;
    }
    if (status === 'denied') {
      log('permission was denied');
      return false;
    }
    log('asking for permission');
    let answer: PushPermissionStatus;
    try {
      answer = await platform.messaging.requestPermission();
    } catch (failure) {
      log(failure instanceof Error ? failure.message : String(failure));
      return false;
    }
    if (!isGranted(answer)) return false;
    log('permission granted');
    installHandlers();
    return true;
  }

  /**
   * Settles the permission, installs the handlers and registers the device token. The result is
   * the device token, or null when there is none (no user id, no permission, an empty token, no
   * push service). A failing token request fails the result.
   */
  async function initPushNotifications(user: PushUser | null | undefined): Promise<string | null> {
    if (!user || (user.id !== 0 && !user.id)) {
      log('no user or no id');
      return null;
    }
    if (!platform.available) {
      log('push notifications are not available');
      return null;
    }
    if (!(await settlePermission())) {
      log('did not get permission');
      return null;
    }
    const token = await platform.messaging.getToken();
    if (!token) return null;
    // Not awaited: the request layer reports a failure, and the set-up does not depend on it.
    deps.registerToken(token).catch(() => undefined);
    return token;
  }

  /** Installs the handler for messages that arrive while the app is not in front. */
  function registerMessagingBackgroundHandler(): void {
    platform.messaging.setBackgroundMessageHandler(async (message) => {
      log('Message handled in the background!', message);
    });
  }

  return { initPushNotifications, registerMessagingBackgroundHandler, openChatOfChannel };
}
