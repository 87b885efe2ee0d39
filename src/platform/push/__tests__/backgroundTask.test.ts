/*
 * Tests how a push message reaches the app's background handler when the app is not in front. Each
 * test loads a fresh adapter, sets a handler, and then plays a message in through one of two ways:
 * the background task's executor or the notification listeners. The tests fix the shape the
 * handler receives, the payloads that are ignored, and the rule that one message reaches the
 * handler once even if both ways carry it. The task takes over from the listeners only when its
 * registration has succeeded.
 */
import type * as NotificationsModule from 'expo-notifications';
import type * as TaskManagerModule from 'expo-task-manager';
import type { TaskManagerTaskBody } from 'expo-task-manager';

import type { PushPlatform } from '../types';

type Executor = (body: TaskManagerTaskBody<unknown>) => Promise<unknown>;
type Received = (notification: NotificationsModule.Notification) => void;

// The adapter keeps its task and registration for the life of the bundle, so every test loads
// a fresh one, with the libraries' mocks and the app state it reads.
function loadAdapter() {
  // Everything below has to be required after this reset. A mock taken from the old module
  // registry would not be the object the fresh adapter calls, and its list of calls would stay
  // empty.
  jest.resetModules();
  const notifications = jest.mocked(
    jest.requireMock<typeof NotificationsModule>('expo-notifications'),
  );
  const tasks = jest.mocked(jest.requireMock<typeof TaskManagerModule>('expo-task-manager'));
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  const { pushPlatform } = jest.requireActual<{ pushPlatform: PushPlatform }>('..');
  const setAppState = (state: string) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  // Tests start in the background, the state in which messages go to the background handler; a
  // test that needs the app in front changes it.
  setAppState('background');

  // The adapter defines its task while it loads, so the first recorded call already holds the
  // task's name and the function the system would run.
  const [definition] = tasks.defineTask.mock.calls;
  const [taskName, executor] = definition as unknown as [string, Executor];
  const run = (data: unknown, error: TaskManagerTaskBody['error'] = null) =>
    executor({ data, error, executionInfo: { eventId: 'e-1', taskName } });
  // Plays a notification to every listener the adapter has added, read from the mock's recorded
  // calls at that moment. Removing a subscription does not take a listener out of that record.
  const receive = (notification: NotificationsModule.Notification) =>
    notifications.addNotificationReceivedListener.mock.calls.forEach(([listener]) =>
      (listener as Received)(notification),
    );
  return { pushPlatform, notifications, tasks, taskName, run, receive, setAppState };
}

/**
 * Awaiting resolved promises a few times lets the adapter's pending registration finish or fail,
 * along with what it does next, without timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * An Android payload with more fields than the handler should see: collapseKey, from, messageId
 * and dataString do not appear in the expected messages.
 */
const androidMessage = {
  collapseKey: 'com.example.pellavan',
  from: '1234567890',
  messageId: '0:1700000000000000%abc',
  data: { channelId: 'c-7', notificationId: 'n-7', title: 'Anna', body: 'Hi', dataString: 'Hi' },
  notification: { title: 'Anna', body: 'Hi', channelId: null, sound: null },
};

const pushNotification = (data: object) =>
  ({
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title: 'Anna', body: 'Hi', data },
      trigger: { type: 'push' },
    },
  }) as unknown as NotificationsModule.Notification;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('defines its task when it loads and registers it once, for the newest handler', async () => {
  const { pushPlatform, notifications, tasks, taskName, run } = loadAdapter();
  expect(tasks.defineTask).toHaveBeenCalledTimes(1);
  expect(notifications.registerTaskAsync).not.toHaveBeenCalled();

  const first = jest.fn(async () => undefined);
  const second = jest.fn(async () => undefined);
  pushPlatform.messaging.setBackgroundMessageHandler(first);
  pushPlatform.messaging.setBackgroundMessageHandler(second);
  // Comparing the whole list of calls proves two things at once: two handlers led to a single
  // registration, and it used the name the task was defined with.
  expect(notifications.registerTaskAsync.mock.calls).toEqual([[taskName]]);

  await run(androidMessage);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

// Each row pairs a raw payload with the message expected from it. Data keeps four known fields,
// and a field that is not a text becomes undefined, so a channelId of 7 is dropped. The display
// part falls back to undefined texts when it is null, and an alert that is a bare text becomes the
// body with no title.
it.each([
  [
    'Android, with its display part',
    androidMessage,
    {
      data: { channelId: 'c-7', notificationId: 'n-7', title: 'Anna', body: 'Hi' },
      notification: { title: 'Anna', body: 'Hi' },
    },
  ],
  [
    'Android, data only',
    { ...androidMessage, notification: null },
    {
      data: { channelId: 'c-7', notificationId: 'n-7', title: 'Anna', body: 'Hi' },
      notification: { title: undefined, body: undefined },
    },
  ],
  [
    'iOS, with an alert record',
    {
      data: { channelId: 'c-7', notificationId: 'n-7' },
      notification: { title: 'Anna', body: 'Hi' },
      aps: { alert: { title: 'Anna', body: 'Hi' }, 'content-available': 1 },
    },
    {
      data: { channelId: 'c-7', notificationId: 'n-7', title: undefined, body: undefined },
      notification: { title: 'Anna', body: 'Hi' },
    },
  ],
  [
    'iOS, with an alert text',
    { data: { channelId: 'c-7' }, notification: 'Hi', aps: { alert: 'Hi' } },
    {
      data: { channelId: 'c-7', notificationId: undefined, title: undefined, body: undefined },
      notification: { title: undefined, body: 'Hi' },
    },
  ],
  [
    'with fields that are not texts',
    { data: { channelId: 7, title: ['Anna'] }, notification: { title: 3, body: {} } },
    {
      data: { channelId: undefined, notificationId: undefined, title: undefined, body: undefined },
      notification: { title: undefined, body: undefined },
    },
  ],
])(
  'hands a message that arrives while the app is not running (%s) in the server’s shape',
  async (_, payload, message) => {
    const { pushPlatform, run } = loadAdapter();
    const handler = jest.fn(async () => undefined);
    pushPlatform.messaging.setBackgroundMessageHandler(handler);
    await run(payload);
    // toEqual treats an undefined field and an absent one alike, so the rows fix the values and
    // not whether the keys exist.
    expect(handler.mock.calls).toEqual([[message]]);
  },
);

// None of these payloads carries a record under data at its top level; the tap holds a whole
// message, but one level down under notification. The task must still resolve, because a rejection
// would make the run itself fail.
it.each([
  ['nothing', undefined],
  ['null', null],
  ['a text', 'Hi'],
  ['a list', [androidMessage]],
  ['data that is a text', { data: 'channelId=c-7', notification: null }],
  ['data that is a list', { data: ['c-7'], notification: null }],
  ['no data', { notification: { title: 'Anna', body: 'Hi' } }],
  ['a tap on a notification', { actionIdentifier: 'default', notification: androidMessage }],
])('ignores a payload of %s without failing', async (_, payload) => {
  const { pushPlatform, run } = loadAdapter();
  const handler = jest.fn(async () => undefined);
  pushPlatform.messaging.setBackgroundMessageHandler(handler);
  await expect(run(payload)).resolves.toBeUndefined();
  expect(handler).not.toHaveBeenCalled();
});

it('leaves a message in front to the foreground listener, and a failed task run alone', async () => {
  const { pushPlatform, run, setAppState } = loadAdapter();
  const handler = jest.fn(async () => undefined);
  pushPlatform.messaging.setBackgroundMessageHandler(handler);
  // The two runs separate the two reasons to stay silent. This one has the app in the background,
  // so only the error can stop it; the next has no error, so only the active state can.
  await run(androidMessage, { code: 1, message: 'task failed' });
  setAppState('active');
  await run(androidMessage);
  expect(handler).not.toHaveBeenCalled();
});

it('hands a message behind another app once: by the listeners until the task is registered, then by the task', async () => {
  const { pushPlatform, run, receive } = loadAdapter();
  const handler = jest.fn(async () => undefined);
  pushPlatform.messaging.setBackgroundMessageHandler(handler);
  // Nothing has been awaited since the handler was set, so the registration is still pending and
  // the listener has to deliver this message.
  receive(pushNotification({ channelId: 'c-1' }));
  expect(handler).toHaveBeenCalledTimes(1);

  await settle();
  // Forgets the first message's call, so the count of one below belongs to the second message
  // alone.
  handler.mockClear();
  // Android runs the task and the listeners for the same message.
  receive(pushNotification({ channelId: 'c-7' }));
  // With the registration settled, the listener call before this one must stay silent and the task
  // must deliver; if both did, the count would be two.
  await run(androidMessage);
  expect(handler).toHaveBeenCalledTimes(1);
  expect(handler).toHaveBeenCalledWith(
    expect.objectContaining({ data: expect.objectContaining({ channelId: 'c-7' }) }),
  );
});

it('keeps handing messages behind another app by the listeners when the task cannot be registered', async () => {
  const { pushPlatform, notifications, receive } = loadAdapter();
  // The failure has to be queued before the handler is set, because setting it starts the
  // registration.
  notifications.registerTaskAsync.mockRejectedValueOnce(new Error('background mode missing'));
  const handler = jest.fn(async () => undefined);
  pushPlatform.messaging.setBackgroundMessageHandler(handler);
  await settle();
  // The registration has failed by now, so the listeners are the only way left for the message to
  // reach the handler.
  receive(pushNotification({ channelId: 'c-7' }));
  expect(handler).toHaveBeenCalledTimes(1);
});
