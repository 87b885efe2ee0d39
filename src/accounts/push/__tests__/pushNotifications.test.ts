/*
 * Checks how push notifications are set up after sign-in and what happens to a message on each
 * platform. `setUp` joins the code under test to a fake push platform and to mocks for
 * registration, channel lookup and navigation. Tests then act through the fake as the device
 * would, wait with `flush`, and look at the opened chats, shown notifications and log. The log and
 * the navigation mock are renewed before each test; the rest is built by the test itself.
 */
import type { Channel } from '@/api/types/messaging';
import { createFakePushPlatform, type FakePushOptions } from '@/platform/push/fake';
import { pushPlatform } from '@/platform/push/index.web';

import { createPushNotifications } from '../setup';

/**
 * A distinctive text, so that the log test can search for it.
 */
const TOKEN = 'fcm-device-token';
const student = { id: 'student-1' };

const channel: Channel = { _id: 'ch-9', name: 'Group A', type: 'group' };

/**
 * The two titles differ on purpose of the checks: `Anna (Group A)` shows that the display part was
 * used, `Anna` that the data part was.
 */
const message = {
  data: { channelId: 'ch-9', notificationId: 'n-1', title: 'Anna', body: 'See you at 5' },
  notification: { title: 'Anna (Group A)', body: 'See you at 5' },
};

/**
 * The `log` callback reads this variable at each call, so a test can assign a new array after
 * `setUp` and collect from there. `navigate` is handed over by value, so a test has to change the
 * existing mock instead of assigning another.
 */
let logLines: unknown[][];
let navigate: jest.Mock<void, [string, object?]>;

/**
 * Lets promise chains started by an event run on, since the fake's events return before the chat
 * is opened. It gives way to ten rounds of microtasks; timers are not advanced, and a longer chain
 * would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The options are spread after the default token, so a row can replace it with an empty text or an
 * error.
 */
function setUp(os: 'android' | 'ios', options: FakePushOptions = {}) {
  const fake = createFakePushPlatform({ token: TOKEN, ...options });
  const registerToken = jest.fn(async (_token: string) => ({}));
  // Answers with a list holding a fresh copy, so a change made to the channel cannot leak into the
  // shared constant.
  const getChannelById = jest.fn(async (_id: string): Promise<Channel[]> => [{ ...channel }]);
  const push = createPushNotifications({
    platform: fake.platform,
    os,
    registerToken,
    getChannelById,
    navigate,
    log: (...parts) => logLines.push(parts),
  });
  return { fake, push, registerToken, getChannelById };
}

/**
 * Keeps the first argument of each log call, so error objects passed after it do not take part in
 * the comparison.
 */
const logged = () => logLines.map((parts) => parts[0]);
const openedChats = () => navigate.mock.calls;
/**
 * The arguments expected for `navigate`: the channel with its `_id` repeated as `id`, so `ch-9`
 * appears under both names.
 */
const chatOf = (record: Channel) => ['Chat', { channel: { ...record, id: record._id } }];

beforeEach(() => {
  logLines = [];
  navigate = jest.fn();
});

describe('initPushNotifications', () => {
  // `installed` tells whether the listeners are in place and the token was asked for. `result` is
  // the resolved value and, unless null, also means that the token was registered.
  type Row = [
    label: string,
    user: { id?: string | null } | null,
    options: FakePushOptions,
    lines: string[],
    installed: boolean,
    result: string | null,
  ];
  const rows: Row[] = [
    ['no user record', null, { permission: 'authorized' }, ['no user or no id'], false, null],
    [
      'a user without id',
      { id: null },
      { permission: 'authorized' },
      ['no user or no id'],
      false,
      null,
    ],
    [
      'permission already given',
      student,
      { permission: 'authorized' },
      ['already have permission'],
      true,
      TOKEN,
    ],
    [
      'provisional permission',
      student,
      { permission: 'provisional' },
      ['already have permission'],
      true,
      TOKEN,
    ],
    [
      'permission denied before',
      student,
      { permission: 'denied' },
      ['permission was denied', 'did not get permission'],
      false,
      null,
    ],
    [
      'the student allows in the dialog',
      student,
      { permission: 'notDetermined', permissionAnswer: 'authorized' },
      ['asking for permission', 'permission granted'],
      true,
      TOKEN,
    ],
    [
      'the dialog grants provisionally',
      student,
      { permission: 'notDetermined', permissionAnswer: 'provisional' },
      ['asking for permission', 'permission granted'],
      true,
      TOKEN,
    ],
    [
      'the student declines in the dialog',
      student,
      { permission: 'notDetermined', permissionAnswer: 'denied' },
      ['asking for permission', 'did not get permission'],
      false,
      null,
    ],
    [
      'the permission request fails',
      student,
      { permission: 'notDetermined', permissionAnswer: new Error('dialog unavailable') },
      ['asking for permission', 'dialog unavailable', 'did not get permission'],
      false,
      null,
    ],
    [
      'an empty device token',
      student,
      { permission: 'authorized', token: '' },
      ['already have permission'],
      true,
      null,
    ],
  ];

  it.each(rows)('%s', async (_label, user, options, lines, installed, result) => {
    const { fake, push, registerToken } = setUp('android', options);

    await expect(push.initPushNotifications(user)).resolves.toBe(result);

    expect(logged()).toEqual(lines);
    expect(fake.listenerCounts.notificationHandlers).toBe(installed ? 1 : 0);
    expect(fake.listenerCounts.foreground).toBe(installed ? 1 : 0);
    // The dialog is expected just for an undecided permission and a user with an id. The row of a
    // declining student gives 1, the one denied before gives 0.
    const asked = options.permission === 'notDetermined' && user?.id ? 1 : 0;
    expect(fake.calls.requestPermission).toBe(asked);
    // Being installed does not imply a result: with an empty token the request is made once and
    // the listeners stay, but nothing is registered and null comes back.
    expect(fake.calls.getToken).toBe(installed ? 1 : 0);
    expect(registerToken.mock.calls).toEqual(result ? [[TOKEN]] : []);
  });

  it('fails with the failure of the token request', async () => {
    const failure = new Error('token service down');
    const { push, registerToken } = setUp('android', { permission: 'authorized', token: failure });
    // `toBe` asks for the very same error object, so wrapping the failure in another error would
    // break this test.
    await expect(push.initPushNotifications(student)).rejects.toBe(failure);
    expect(registerToken).not.toHaveBeenCalled();
  });

  it('returns the token without waiting for its registration, whatever its outcome', async () => {
    const { push, registerToken } = setUp('android', { permission: 'authorized' });
    // This promise never settles, so waiting for the registration would hang the test until its
    // time limit.
    registerToken.mockReturnValueOnce(new Promise(() => undefined));
    await expect(push.initPushNotifications(student)).resolves.toBe(TOKEN);

    registerToken.mockRejectedValueOnce(new Error('offline'));
    await expect(push.initPushNotifications(student)).resolves.toBe(TOKEN);
    // Gives the rejected registration time to surface while the test is still running.
    await flush();
    expect(registerToken).toHaveBeenCalledTimes(2);
  });

  it('never writes the device token to the log', async () => {
    const { push } = setUp('android', { permission: 'notDetermined' });
    await push.initPushNotifications(student);
    // All arguments of the log calls are searched as one text, not just the first ones that
    // `logged` returns.
    expect(JSON.stringify(logLines)).not.toContain(TOKEN);
  });

  it('ends quietly in the browser, which has no push service', async () => {
    const registerToken = jest.fn(async () => ({}));
    // The real browser platform is used here in place of the fake. The user is valid, so the null
    // comes from the platform and not from a missing id.
    const push = createPushNotifications({
      platform: pushPlatform,
      os: 'web',
      registerToken,
      getChannelById: jest.fn(),
      navigate,
      log: (...parts) => logLines.push(parts),
    });
    await expect(push.initPushNotifications(student)).resolves.toBeNull();
    expect(logged()).toEqual(['push notifications are not available']);
    expect(registerToken).not.toHaveBeenCalled();
  });

  it('installs the handlers once however often the student signs in again', async () => {
    const { fake, push, registerToken } = setUp('android', { permission: 'authorized' });
    await push.initPushNotifications(student);
    // Another student on the same `push` object: the token is registered again, but the listener
    // counts below stay at one.
    await push.initPushNotifications({ id: 'student-2' });

    expect(registerToken).toHaveBeenCalledTimes(2);
    expect(fake.listenerCounts).toEqual({
      foreground: 1,
      opened: 1,
      notificationHandlers: 1,
      centre: 0,
    });

    fake.receiveInForeground(message);
    expect(fake.shown).toHaveLength(1);
    fake.report({ data: fake.shown[0].userInfo, fromPush: false, userInteraction: true });
    await flush();
    // A handler installed twice would open the chat twice for this one tap.
    expect(openedChats()).toHaveLength(1);
  });
});

describe('notifications on Android', () => {
  // Signs in with permission already given, so the listeners exist before a test sends its events.
  // Sign-in also leaves a line in the log.
  async function signedIn() {
    const parts = setUp('android', { permission: 'authorized' });
    await parts.push.initPushNotifications(student);
    return parts;
  }

  it('shows a foreground message with its display texts and opens its chat only on a tap', async () => {
    const { fake, getChannelById } = await signedIn();

    // The texts come from the display part, and the whole message travels as `userInfo`. The
    // channel id of a later tap therefore lies one level deeper, in `userInfo.data`.
    fake.receiveInForeground(message);
    expect(fake.shown).toEqual([
      { title: 'Anna (Group A)', message: 'See you at 5', userInfo: message },
    ]);

    // The service reports the notification it has just shown: nothing opens on arrival.
    fake.report({ data: fake.shown[0].userInfo, fromPush: false, userInteraction: false });
    await flush();
    expect(getChannelById).not.toHaveBeenCalled();
    expect(openedChats()).toEqual([]);

    // The same report as before with `userInteraction` switched on, so the tap alone accounts for
    // the opened chat.
    fake.report({ data: fake.shown[0].userInfo, fromPush: false, userInteraction: true });
    await flush();
    expect(getChannelById).toHaveBeenCalledWith('ch-9');
    expect(openedChats()).toEqual([chatOf(channel)]);
  });

  it('shows empty texts for a message without its display part', async () => {
    const { fake } = await signedIn();
    // The data part still has a title and a body, yet neither stands in for the missing display
    // texts.
    fake.receiveInForeground({ data: message.data });
    expect(fake.shown[0]).toMatchObject({ title: '', message: '' });
  });

  it('opens the chat of a tapped notification whose data names the channel directly', async () => {
    const { fake, getChannelById } = await signedIn();
    // Here `channelId` lies at the top of the data, not inside a nested message as in a
    // notification the app showed itself.
    fake.report({ data: { channelId: 'ch-3' }, fromPush: true, userInteraction: true });
    await flush();
    expect(getChannelById).toHaveBeenCalledWith('ch-3');
  });

  it('opens the chat of a notification that brought the app from the background', async () => {
    const { fake, getChannelById } = await signedIn();
    fake.openFromBackground(message);
    await flush();
    expect(getChannelById).toHaveBeenCalledWith('ch-9');
    expect(openedChats()).toHaveLength(1);
  });

  // The first row lacks the id in the tapped message, the second has one but gets an empty list
  // from the lookup. Both end in the same log line.
  it.each([
    ['no channel id', { data: { title: 'x' } }, []],
    ['no channel behind the id', message, [] as Channel[]],
  ])('opens nothing and logs the failure for %s', async (_case, tapped, reply) => {
    const { fake, getChannelById } = await signedIn();
    getChannelById.mockResolvedValueOnce(reply);
    // Drops the line logged at sign-in, so the comparison below sees just what the tap caused.
    logLines = [];
    fake.openFromBackground(tapped);
    await flush();
    expect(openedChats()).toEqual([]);
    expect(logged()).toEqual(['err - getChannel']);
  });

  it('logs a failing channel lookup and opens nothing', async () => {
    const { fake, getChannelById } = await signedIn();
    const failure = new Error('Request fails');
    getChannelById.mockRejectedValueOnce(failure);
    logLines = [];
    fake.openFromBackground(message);
    await flush();
    // Compares whole log calls, so the original error must be passed on as the second argument.
    expect(logLines).toEqual([['err - getChannel', failure]]);
    expect(openedChats()).toEqual([]);
  });

  it('logs a navigation that cannot happen before the navigator is there', async () => {
    const { fake } = await signedIn();
    // Changes the mock that `signedIn` has already handed over. The lookup succeeds here, so the
    // logged error stems from the navigation step, and it must not escape as an unhandled
    // rejection.
    navigate.mockImplementation(() => {
      throw new Error('No navigation container to open Chat');
    });
    logLines = [];
    fake.openFromBackground(message);
    await flush();
    expect(logged()).toEqual(['err - getChannel']);
  });
});

describe('notifications on iOS', () => {
  // The iOS counterpart: the same sign-in, but other listeners are installed, as the first test
  // below counts.
  async function signedIn() {
    const parts = setUp('ios', { permission: 'authorized' });
    await parts.push.initPushNotifications(student);
    return parts;
  }

  it('shows a push notification again through the notification centre; its tap opens the chat', async () => {
    const { fake, getChannelById } = await signedIn();
    // The notification centre takes the place of the foreground and opened listeners used on
    // Android.
    expect(fake.listenerCounts).toEqual({
      foreground: 0,
      opened: 0,
      notificationHandlers: 1,
      centre: 1,
    });

    // An untapped push is posted to the centre with the texts of its data part. `notificationId`
    // becomes the id `n-1`, and `userInfo` keeps just the channel id, which is enough for the
    // later tap.
    fake.report({ data: message.data, fromPush: true, userInteraction: false });
    expect(fake.posted).toEqual([
      { body: 'See you at 5', id: 'n-1', title: 'Anna', userInfo: { channelId: 'ch-9' } },
    ]);
    await flush();
    expect(getChannelById).not.toHaveBeenCalled();

    // The centre also reports events without a tap, and these must not open the chat.
    fake.centreEvent({ tapped: false, userInfo: { channelId: 'ch-9' } });
    await flush();
    expect(openedChats()).toEqual([]);

    fake.centreEvent({ tapped: true, userInfo: { channelId: 'ch-9' } });
    await flush();
    expect(openedChats()).toEqual([chatOf(channel)]);
  });

  it('ignores notifications that did not come from the push service', async () => {
    const { fake, getChannelById } = await signedIn();
    // On Android a report with these flags opens the chat; on iOS `fromPush: false` rules it out
    // even though the student tapped.
    fake.report({ data: { channelId: 'ch-9' }, fromPush: false, userInteraction: true });
    await flush();
    expect(fake.posted).toEqual([]);
    expect(getChannelById).not.toHaveBeenCalled();
  });

  it('opens the chat when the student taps a push notification the system showed', async () => {
    const { fake, getChannelById } = await signedIn();
    // A tapped push goes straight to the chat. Posting it as well would show the student the same
    // notification again.
    fake.report({ data: message.data, fromPush: true, userInteraction: true });
    await flush();
    expect(fake.posted).toEqual([]);
    expect(getChannelById).toHaveBeenCalledWith('ch-9');
  });
});

describe('registerMessagingBackgroundHandler', () => {
  it('only writes a background message to the log', async () => {
    // No sign-in takes place here: the background handler has to work without a user and without
    // the other listeners.
    const { fake, push, registerToken, getChannelById } = setUp('android');
    push.registerMessagingBackgroundHandler();
    await fake.deliverInBackground(message);
    // The message is logged whole, as the second argument, and the checks after this one confirm
    // that nothing is shown, registered or looked up.
    expect(logLines).toEqual([['Message handled in the background!', message]]);
    expect(fake.shown).toEqual([]);
    expect(registerToken).not.toHaveBeenCalled();
    expect(getChannelById).not.toHaveBeenCalled();
  });
});
