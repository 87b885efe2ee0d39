/*
 * Drives the push adapter against a mocked expo-notifications and checks both the calls it makes
 * and what it hands to the app's listeners. A test registers a listener through the adapter, then
 * plays the system's part by feeding a built notification or response to the callbacks the mock
 * has recorded. Platform.OS and AppState.currentState are overwritten because the adapter reads
 * them while it works, not once at load. The adapter module is loaded once for all tests, so state
 * it keeps, such as its channel promise and background handler, carries over from one test to the
 * next.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { pushPlatform } from '..';

/**
 * This changes only the type; the mock.calls reads below need the module to be replaced by Jest
 * mocks already.
 */
const lib = jest.mocked(Notifications);
type Received = (notification: Notifications.Notification) => void;
type Responded = (response: Notifications.NotificationResponse) => void;

/**
 * The adapter tells the two kinds apart by the trigger alone: type 'push' is a push, and a null
 * trigger counts as the app's own.
 */
function notification(kind: 'push' | 'local', data: object, title = 'Anna', body = 'Hello') {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title, body, data },
      trigger: kind === 'push' ? { type: 'push' } : null,
    },
  } as unknown as Notifications.Notification;
}

/**
 * Only the default action counts as a tap in the adapter; another identifier, such as 'dismiss',
 * is a response without a tap.
 */
const tap = (n: Notifications.Notification, action = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
  ({ notification: n, actionIdentifier: action }) as Notifications.NotificationResponse;

/**
 * Reads the registrations recorded since the last clearing, so listeners from earlier tests drop
 * out. Removing a subscription does not take its listener off this list.
 */
const receivedListeners = () =>
  lib.addNotificationReceivedListener.mock.calls.map(([listener]) => listener as Received);
const responseListeners = () =>
  lib.addNotificationResponseReceivedListener.mock.calls.map(([listener]) => listener as Responded);
const receive = (n: Notifications.Notification) => receivedListeners().forEach((l) => l(n));
const respond = (r: Notifications.NotificationResponse) => responseListeners().forEach((l) => l(r));

/**
 * Must be called in a describe body, because it registers hooks for that block. The original value
 * is read there, before any hook has changed it, and put back after each test.
 */
function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

/**
 * Showing a notification returns nothing to await, so this yields five microtask turns for its
 * promise chain to reach the schedule call. Work waiting on a timer would not be finished by then.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// Captured before clearing: the adapter installs its presentation rule when it loads.
const handler = lib.setNotificationHandler.mock.calls[0]?.[0];

beforeEach(() => {
  // Clears recorded calls but not queued once-answers, so an answer a test leaves unused would
  // reach a later one.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Undoes the 'background' state that one of the tests leaves behind.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

describe('permission and token', () => {
  // The second row is granted as well as provisional: it reads 'provisional' only because the
  // adapter checks the iOS status before the granted flag.
  it.each([
    [{ status: 'granted', granted: true }, 'authorized'],
    [{ status: 'granted', granted: true, ios: { status: 3 } }, 'provisional'],
    [{ status: 'denied', granted: false }, 'denied'],
    [{ status: 'undetermined', granted: false }, 'notDetermined'],
  ])('reads %j as %s, and asks with alert, badge and sound', async (answer, status) => {
    lib.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    lib.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    await expect(pushPlatform.messaging.hasPermission()).resolves.toBe(status);
    await expect(pushPlatform.messaging.requestPermission()).resolves.toBe(status);
    expect(lib.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  });

  it('hands over the device token, and a failing token request fails', async () => {
    lib.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'ios', data: 'apns-1' });
    await expect(pushPlatform.messaging.getToken()).resolves.toBe('apns-1');
    lib.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no network'));
    await expect(pushPlatform.messaging.getToken()).rejects.toThrow('no network');
  });

  it('deletes the token on the device', async () => {
    await pushPlatform.messaging.deleteToken();
    expect(lib.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('presentation', () => {
  it('lets the system show the app’s own notifications but not pushes that arrive in front', async () => {
    expect(handler).toBeDefined();
    await expect(handler!.handleNotification(notification('local', {}))).resolves.toMatchObject({
      shouldShowBanner: true,
    });
    await expect(handler!.handleNotification(notification('push', {}))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });
});

describe('on Android', () => {
  onPlatform('android');

  it('hands a push in front to the message listener, in the server’s shape', () => {
    const listener = jest.fn();
    pushPlatform.messaging.onMessage(listener);
    // Only the push may come through. Its data has no title or body, so those stay undefined
    // there, while 'Anna' and 'Hello' come from the displayed content.
    receive(notification('push', { channelId: 'c-7', notificationId: 'n-7' }));
    receive(notification('local', { channelId: 'c-8' }));
    expect(listener.mock.calls).toEqual([
      [
        {
          data: { channelId: 'c-7', notificationId: 'n-7', title: undefined, body: undefined },
          notification: { title: 'Anna', body: 'Hello' },
        },
      ],
    ]);
  });

  it('shows a local notification on the messages channel with the whole message as data', async () => {
    pushPlatform.localNotifications.localNotification({
      title: 'Anna',
      message: 'Hello',
      userInfo: { data: { channelId: 'c-7' } },
    });
    await settle();
    // The adapter keeps the channel's promise once creation succeeds, so this call happens once
    // per module load. An earlier test that showed a notification or fetched the token as Android
    // would leave nothing recorded here.
    expect(lib.setNotificationChannelAsync).toHaveBeenCalled();
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Anna', body: 'Hello', data: { data: { channelId: 'c-7' } } },
      trigger: { channelId: 'messages' },
    });
  });

  it('opens a tapped push once, through the opened-app listener only', () => {
    const opened = jest.fn();
    const onNotification = jest.fn();
    pushPlatform.messaging.onNotificationOpenedApp(opened);
    pushPlatform.localNotifications.configure({ onNotification });
    // Both registrations hear this response; the one made by configure returns early for an
    // Android push, which keeps the chat from opening twice.
    respond(tap(notification('push', { channelId: 'c-7' })));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(onNotification).not.toHaveBeenCalled();

    respond(tap(notification('local', { data: { channelId: 'c-8' } })));
    expect(onNotification).toHaveBeenCalledWith({
      data: { data: { channelId: 'c-8' } },
      fromPush: false,
      userInteraction: true,
    });
  });

  it('hands a push that arrives behind another app to the background handler', () => {
    const background = jest.fn(async () => undefined);
    // The first handler installed also adds a fallback listener, which works only until the
    // background task is registered. That registration completes in a later microtask, so the push
    // must be delivered without awaiting anything in between.
    pushPlatform.messaging.setBackgroundMessageHandler(background);
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    receive(notification('push', { channelId: 'c-7' }));
    expect(background).toHaveBeenCalledTimes(1);
  });
});

describe('on iOS', () => {
  onPlatform('ios');

  it('reports pushes to the notification handler, as arrived or as tapped', () => {
    const onNotification = jest.fn();
    pushPlatform.localNotifications.configure({ onNotification });
    receive(notification('push', { channelId: 'c-7', body: 'Hi' }));
    respond(tap(notification('push', { channelId: 'c-7' })));
    respond(tap(notification('push', { channelId: 'c-7' }), 'dismiss'));
    // Here the data arrives as sent, not reshaped into a message. The three calls are an arrival,
    // a tap and a dismissal, and only the tap sets userInteraction.
    expect(onNotification.mock.calls).toEqual([
      [{ data: { channelId: 'c-7', body: 'Hi' }, fromPush: true, userInteraction: false }],
      [{ data: { channelId: 'c-7' }, fromPush: true, userInteraction: true }],
      [{ data: { channelId: 'c-7' }, fromPush: true, userInteraction: false }],
    ]);
  });

  it('posts to the notification centre and reports only its own notifications’ events', async () => {
    pushPlatform.notificationCenter.addNotificationRequest({
      id: 'n-7',
      title: 'Anna',
      body: 'Hi',
      userInfo: { channelId: 'c-7' },
    });
    await settle();
    // The given id becomes the identifier, and outside Android the trigger is null instead of
    // naming a channel.
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'n-7',
      content: { title: 'Anna', body: 'Hi', data: { channelId: 'c-7' } },
      trigger: null,
    });
    const listener = jest.fn();
    pushPlatform.notificationCenter.onLocalNotification(listener);
    // The push response is filtered out, so the single expected event belongs to the local
    // notification.
    respond(tap(notification('push', { channelId: 'c-1' })));
    respond(tap(notification('local', { channelId: 'c-7' })));
    expect(listener.mock.calls).toEqual([[{ tapped: true, userInfo: { channelId: 'c-7' } }]]);
  });

  it('keeps the badge, and a badge that cannot be set is only logged', async () => {
    lib.getBadgeCountAsync.mockResolvedValueOnce(3);
    await expect(pushPlatform.localNotifications.getApplicationIconBadgeNumber()).resolves.toBe(3);
    lib.setBadgeCountAsync.mockRejectedValueOnce(new Error('not allowed'));
    pushPlatform.localNotifications.setApplicationIconBadgeNumber(4);
    // The setter returns nothing and catches the rejection itself; this gives that handler time to
    // run before the test ends.
    await settle();
    expect(lib.setBadgeCountAsync).toHaveBeenCalledWith(4);
  });
});
