/** The permission for notifications, as the push service reports it. */
export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** A push message as the platform's server sends it: the chat channel it concerns. */
export interface PushMessageData {
  data?: {
    channelId?: string;
    notificationId?: string;
    title?: string;
    body?: string;
  };
  /** The display part; the Android foreground notification shows it. */
  notification?: {
    title?: string;
    body?: string;
  };
}

export type Unsubscribe = () => void;

/** The push service: permission, the device token and the message listeners. */
export interface PushMessaging {
  hasPermission(): Promise<PushPermissionStatus>;
  requestPermission(): Promise<PushPermissionStatus>;
  /** The token under which this installation receives push messages. */
  getToken(): Promise<string>;
  /**
   * Withdraws this installation's token on the device itself, so that nothing sent to it can
   * arrive any more even when the platform never hears of the withdrawal.
   */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessageData) => void): Unsubscribe;
  /** A notification whose tap brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessageData) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessageData) => Promise<void>): void;
}

/** A notification as the local-notification service reports it to its handler. */
export interface ReportedNotification {
  /** The notification's user information. */
  data: Record<string, unknown>;
  /** The notification came from the push service (not made by the app itself). */
  fromPush: boolean;
  /** The student tapped it; false when it was only received or shown. */
  userInteraction: boolean;
}

export interface LocalNotificationRequest {
  title: string;
  message: string;
  userInfo: Record<string, unknown>;
}

/** The platform's local-notification service: shows notifications and keeps the badge. */
export interface LocalNotifications {
  configure(options: { onNotification(notification: ReportedNotification): void }): void;
  localNotification(request: LocalNotificationRequest): void;
  getApplicationIconBadgeNumber(): Promise<number>;
  setApplicationIconBadgeNumber(count: number): void;
}

export interface NotificationCenterRequest {
  id: string;
  title: string;
  body: string;
  userInfo: Record<string, unknown>;
}

/** An event of a notification that the notification centre showed. */
export interface NotificationCenterEvent {
  /** The student tapped the notification (not dismissed it or only received it). */
  tapped: boolean;
  userInfo: Record<string, unknown>;
}

/** iOS's system notification centre. */
interface NotificationCenter {
  addNotificationRequest(request: NotificationCenterRequest): void;
  onLocalNotification(listener: (event: NotificationCenterEvent) => void): Unsubscribe;
}

/** Everything the push set-up reaches; `available` is false where no push service exists. */
export interface PushPlatform {
  readonly available: boolean;
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly notificationCenter: NotificationCenter;
}

export class PushUnavailableError extends Error {
  constructor() {
    super('Push notifications are not available on this platform');
    this.name = 'PushUnavailableError';
  }
}
