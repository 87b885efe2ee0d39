/*
 * Drives the signed-in user context through restoring a saved login, signing in by e-mail or
 * Facebook, changing the profile, being refused by the service, and logging out. The plain and
 * secure stores are held in memory and the account and push calls are mocks, so a test seeds the
 * stores or a reply, runs context methods through a probe, then compares state, store contents and
 * recorded reports. Stores and recorders are shared between tests and emptied before each. Several
 * tests check order rather than outcome, by reading the stored token from inside a mock or a
 * listener.
 */
import { waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { initPushNotifications } from '@/accounts/push';
import { takeSignInEnded } from '@/accounts/signInEnded';
import {
  FIRST_SCREEN_WAIT_MS,
  readSavedLoginAhead,
  SIGNED_OUT_USER,
  UserEmail,
  UserName,
  UserProvider,
  useUser,
  withUser,
  type UserContextValue,
} from '@/accounts/UserContext';
import { getUserByEmailAndPassword, getUserFromFbByToken, reloadUser } from '@/api/authApi';
import { deleteDeviceToken, unregisterToken } from '@/api/pushApi';
import * as requestLayer from '@/api/request';
import { HELD_WRITE_ANSWERED_EVENT, TOKEN_REFUSED_EVENT } from '@/api/request';
import type { LoginRecord } from '@/api/types/account';
import { REST_API_URL } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { crashReporter, tracker } from '@/core/reporting';
import { signedInScreens } from '@/core/signedInScreens';
import { signInState } from '@/core/signInState';
import { storageKey } from '@/core/storageKeys';
import { facebookLogin } from '@/platform/facebook';
import { keyValueStore, type createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { secureStore, type createMemorySecureStore } from '@/platform/secureStore';
import { supportChat } from '@/platform/supportChat';
import { emptyStore, renderProbed, runOutsideAct as run } from '@/testing/providerProbe';

// Jest lifts these mock calls above the imports, so the factories cannot use imported names and
// fetch the memory stores through requireActual instead.
jest.mock('@/platform/keyValueStore', () =>
  jest.requireActual('@/testing/memoryStores').memoryKeyValueStoreModule(),
);
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/memoryStores').memorySecureStoreModule(),
);
jest.mock('@/api/authApi', () => ({
  getUserByEmailAndPassword: jest.fn(),
  getUserFromFbByToken: jest.fn(),
  getUserFromAppleByToken: jest.fn(),
  reloadUser: jest.fn(),
}));
jest.mock('@/accounts/push', () => ({ initPushNotifications: jest.fn() }));
/**
 * The name has to begin with "mock", since Jest refuses other outer variables inside a lifted
 * factory. The getter below reads it at each access, so a test can flip it after the modules have
 * loaded; a plain property would keep the value it had when the factory ran.
 */
let mockOrphanRemoval = false;
jest.mock('@/accounts/orphanedLogin', () => ({
  get ORPHANED_LOGIN_IS_REMOVED() {
    return mockOrphanRemoval;
  },
}));
jest.mock('@/api/pushApi', () => ({
  unregisterToken: jest.fn(),
  deleteDeviceToken: jest.fn(async () => undefined),
}));

/**
 * The casts give the tests snapshot(), which the in-memory stores have on top of the getItem and
 * setItem calls.
 */
const kv = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const initPush = jest.mocked(initPushNotifications);
const withdraw = jest.mocked(unregisterToken);

const key = storageKey;

const reply: LoginRecord = {
  id: 'u-1',
  email: 'ann@school.example',
  fullName: 'Ann Lee',
  hash: 'hash-1',
  jwt: 'token-1',
  trackId: 'track-1',
  role: 'student',
};

/**
 * Seeds the stores the way a sign-in leaves them: jwt and hash go to the secure store, the other
 * names to the plain one. An empty string is written as an entry of its own, which is how the
 * tests build a login with one part blank.
 */
async function saveLogin(entries: Partial<Record<string, string>>) {
  for (const [name, value] of Object.entries(entries)) {
    const store = name === 'jwt' || name === 'hash' ? secure : kv;
    await store.setItem(key(name as Parameters<typeof storageKey>[0]), value as string);
  }
}

/**
 * Keyed by storage name, so the student's name is "name" here and "fullName" in the service reply
 * above. The values match that reply, which lets a restored login and a fresh sign-in be compared
 * with the same expectations. The avatar is blank on purpose: a login without a picture still
 * counts as complete.
 */
const completeLogin = {
  email: 'ann@school.example',
  name: 'Ann Lee',
  avatar: '',
  hash: 'hash-1',
  jwt: 'token-1',
  trackId: 'track-1',
  id: 'u-1',
};

/**
 * The returned user is a function, not a value. Call it again after each step to read the context
 * as last drawn; a result kept in a variable would go on showing the old state.
 */
function renderUser(ui?: React.ReactNode) {
  const { view, current } = renderProbed(UserProvider, useUser, ui);
  return { view, user: current };
}

/**
 * Lists the support chat events first and the tracker events after them, whatever order they were
 * sent in. Chat events are limited to the sign-in ones by their prefix, while tracker events of
 * any kind are taken, so an unexpected one also fails the comparison. The second kind check in
 * each map just narrows the type for the compiler.
 */
const loginEvents = () => [
  ...supportChat
    .recorded()
    .filter((r) => r.kind === 'event' && r.name.startsWith('Log in by'))
    .map((r) => (r.kind === 'event' ? [r.name, r.metadata] : [])),
  ...tracker
    .recorded()
    .filter((h) => h.kind === 'event')
    .map((h) => (h.kind === 'event' ? [h.category, h.action] : [])),
];

beforeEach(async () => {
  await emptyStore(kv);
  await emptyStore(secure);
  supportChat.clearRecorded();
  crashReporter.clearRecorded();
  tracker.clearRecorded();
  // This forgets recorded calls but keeps implementations, so a never-settling or rejecting push
  // mock from one test would reach the next. That is why the two push defaults are set again
  // below. Replies given to the sign-in mocks with mockResolvedValue do carry over, so a test that
  // signs in sets its own.
  jest.clearAllMocks();
  // The platform clients write what they are told to the development log.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  initPush.mockResolvedValue('device-token');
  withdraw.mockResolvedValue(undefined);
});

describe('restoring the saved login', () => {
  // Each row after the first blanks one entry of a login that is otherwise complete, which shows
  // that the hash, the token, the analytics id and the user id are each required by themselves.
  it.each([
    ['only the e-mail', { email: 'ann@school.example' }],
    ['everything but the hash', { ...completeLogin, hash: '' }],
    ['everything but the token', { ...completeLogin, jwt: '' }],
    ['everything but the analytics id', { ...completeLogin, trackId: '' }],
    ['everything but the user id', { ...completeLogin, id: '' }],
  ])('treats a store with %s as signed out', async (_case, entries) => {
    await saveLogin(entries);
    // Taken before the provider is drawn, so the last check can show that an incomplete login is
    // left in the stores untouched, neither cleaned up nor rewritten.
    const before = { plain: kv.snapshot(), secure: secure.snapshot() };
    const { user } = renderUser();

    const restored = await run(() => user().loadUser());

    expect(restored?.email).toBe('');
    expect(user().email).toBe('');
    expect(user().jwt).toBe('');
    expect(reloadUser).not.toHaveBeenCalled();
    expect(supportChat.recorded()).toEqual([]);
    expect(crashReporter.recorded()).toEqual([]);
    expect(tracker.recorded()).toEqual([]);
    expect(initPush).not.toHaveBeenCalled();
    expect({ plain: kv.snapshot(), secure: secure.snapshot() }).toEqual(before);
  });

  it('on the web removes the entries of a login whose token went with its tab', async () => {
    // The flag belongs to the module, so it is put back in a finally block; left on after a
    // failure, it would make the incomplete-login cases remove entries they expect to keep.
    mockOrphanRemoval = true;
    try {
      await saveLogin({ ...completeLogin, jwt: '' });
      const { user } = renderUser();
      const restored = await run(() => user().loadUser());
      expect(restored?.email).toBe('');
      expect(kv.snapshot()).toEqual({});
      expect(secure.snapshot()).toEqual({});
    } finally {
      mockOrphanRemoval = false;
    }
  });

  it('fetches the signed-in screens as soon as a complete login is found, not for an incomplete one', async () => {
    const preload = jest.fn();
    signedInScreens.setPreload(preload);
    try {
      await saveLogin({ email: 'ann@school.example' });
      await run(() => renderUser().user().loadUser());
      expect(preload).not.toHaveBeenCalled();

      await saveLogin(completeLogin);
      const { user } = renderUser();
      // Not awaited yet, so the preload call can be observed while the restore is still under way.
      const restoring = run(() => user().loadUser());
      // Before the restore has gone on: its student reload and storage writes come after.
      await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
      expect((await restoring)?.email).toBe('ann@school.example');
    } finally {
      // The preload hook outlives the test, so a function that does nothing takes its place.
      signedInScreens.setPreload(() => undefined);
    }
  });

  it('restores a complete login, identifies the student without a sign-in event and starts push once', async () => {
    await saveLogin(completeLogin);
    const { view, user } = renderUser();

    let restored = await run(() => user().loadUser());

    expect(restored).toMatchObject(completeLogin);
    expect(user()).toMatchObject(completeLogin);
    // The push token arrives after loadUser has resolved, because the restore does not wait for
    // the push set-up. Hence the wait here, while the login fields above can be checked at once.
    await waitFor(() => expect(user().fcmToken).toBe('device-token'));
    // The whole list is compared, so order counts and an extra entry fails: a restore identifies
    // the student to the chat but adds no "Log in by" event.
    expect(supportChat.recorded()).toEqual([
      { kind: 'identifiedUser', userId: 'ann@school.example' },
      { kind: 'userHash', hash: 'hash-1' },
      { kind: 'userAttributes', attributes: { email: 'ann@school.example', name: 'Ann Lee' } },
    ]);
    expect(crashReporter.recorded()).toEqual([
      { kind: 'user', user: { id: 'u-1', name: 'Ann Lee' } },
    ]);
    expect(tracker.recorded()).toEqual([{ kind: 'userId', userId: 'track-1' }]);
    expect(loginEvents()).toEqual([]);
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(initPush.mock.calls[0][0]).toMatchObject({ id: 'u-1', jwt: 'token-1' });

    // Later draws and a second restore neither read the store nor start push again.
    const reads = jest.spyOn(kv, 'getItem');
    view.rerender(
      <UserProvider>
        <></>
      </UserProvider>,
    );
    restored = await run(() => user().loadUser());
    expect(reads).not.toHaveBeenCalled();
    expect(restored?.email).toBe('ann@school.example');
    expect(initPush).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });

  it('answers a second restore started during the first with the restored login, read once', async () => {
    await saveLogin(completeLogin);
    const { user } = renderUser();
    let second: Promise<unknown> = Promise.resolve();
    // Both calls start in the same synchronous step, so the second one finds the first still
    // pending. The single crash reporter entry at the end shows that the login was applied once
    // for the two answers.
    const first = run(() => {
      const restore = user().loadUser();
      second = user().loadUser();
      return restore;
    });
    await first;
    await expect(second).resolves.toMatchObject({ email: 'ann@school.example' });
    await expect(first).resolves.toMatchObject({ email: 'ann@school.example' });
    expect(crashReporter.recorded().filter((entry) => entry.kind === 'user')).toHaveLength(1);
  });

  // The middle function of each row runs after the read-ahead and before loadUser. In the last two
  // rows the login read ahead is out of date by then, and using it would bring back Ann after her
  // log-out or over Bo's sign-in.
  it.each([
    ['nothing came between', async (): Promise<unknown> => undefined, 'ann@school.example'],
    ['a log-out came between', (user: () => UserContextValue) => user().logOut(), ''],
    [
      'another student signed in between',
      (user: () => UserContextValue) => {
        jest
          .mocked(getUserByEmailAndPassword)
          .mockResolvedValue({ ...reply, id: 'u-2', email: 'bo@school.example' });
        return user().authByEmail('bo@school.example', 'secret') as Promise<unknown>;
      },
      'bo@school.example',
    ],
  ])(
    'restores from the login read as the app started, unless it was changed since: %s',
    async (_case, between, restoredEmail) => {
      await saveLogin(completeLogin);
      // Set before the read-ahead so that its reads are counted too. The secure store holds two
      // entries, jwt and hash, so the two calls expected below are one read of each, with none
      // added by loadUser.
      const reads = jest.spyOn(secure, 'getItem');
      readSavedLoginAhead();
      const { user } = renderUser();
      await run(() => between(user));
      const restored = await run(() => user().loadUser());
      expect(restored?.email).toBe(restoredEmail);
      expect(user().email).toBe(restoredEmail);
      // Taken as it was, the store is not read again.
      if (restoredEmail === completeLogin.email) expect(reads).toHaveBeenCalledTimes(2);
      reads.mockRestore();
    },
  );

  it('tries the restore again after one that could not read the store', async () => {
    await saveLogin(completeLogin);
    const { user } = renderUser();
    // Just the first read fails. The second loadUser can succeed only if the failed attempt is not
    // kept as the answer for later calls, as a successful restore is.
    const read = jest.spyOn(secure, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(run(() => user().loadUser())).rejects.toThrow('locked');
    await expect(run(() => user().loadUser())).resolves.toMatchObject({
      email: 'ann@school.example',
    });
    read.mockRestore();
  });

  it('keeps the held push token when the push set-up fails', async () => {
    initPush.mockRejectedValue(new Error('no token'));
    await saveLogin(completeLogin);
    const { user } = renderUser();
    await run(() => user().loadUser());
    await waitFor(() => expect(initPush).toHaveBeenCalledTimes(1));
    // The wait above proves that the push set-up was started, not that its rejection was dealt
    // with. One turn of the timer queue lets the rejection arrive before the token is checked.
    await run(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(user().fcmToken).toBe('');
  });
});

describe('signing in by e-mail', () => {
  it('returns the state with the service text on refusal and changes nothing', async () => {
    jest.mocked(getUserByEmailAndPassword).mockResolvedValue({ message: 'Wrong password' });
    const { user } = renderUser();

    const result = await run(() => user().authByEmail('ann@school.example', 'secret'));

    expect(getUserByEmailAndPassword).toHaveBeenCalledWith('ann@school.example', 'secret');
    // The error text is put on the returned object alone. The context itself stays without an
    // errorMessage, so a caller has to read the refusal from the result and will not find it in
    // the state.
    expect(result).toMatchObject({ email: '', jwt: '', errorMessage: 'Wrong password' });
    expect(user().email).toBe('');
    expect(user()).not.toHaveProperty('errorMessage');
    expect(kv.snapshot()).toEqual({});
    expect(secure.snapshot()).toEqual({});
    expect(supportChat.recorded()).toEqual([]);
    expect(tracker.recorded()).toEqual([]);
    expect(initPush).not.toHaveBeenCalled();
  });

  // With no message in the reply, the refused flag is what tells a caller that the sign-in failed,
  // since the result then has no errorMessage to test for.
  it('marks a refusal without a text as refused, with no error text', async () => {
    jest.mocked(getUserByEmailAndPassword).mockResolvedValue({ status: 'error' });
    const { user } = renderUser();
    const result = await run(() => user().authByEmail('ann@school.example', 'secret'));
    expect(result).toMatchObject({ refused: true });
    expect(result).not.toHaveProperty('errorMessage');
    expect(kv.snapshot()).toEqual({});
  });

  it('stores every saved-login entry, the credentials only in the secure store, and logs the sign-in', async () => {
    jest.mocked(getUserByEmailAndPassword).mockResolvedValue(reply);
    // Push must find the token stored by the time it starts.
    let storedTokenAtPushStart: string | null = null;
    // Reads the token from inside the mock, at the moment push starts. Checking the store after
    // the sign-in would pass even if the token had been written too late.
    initPush.mockImplementation(async () => {
      storedTokenAtPushStart = await secure.getItem(key('jwt'));
      return 'device-token';
    });
    const { user } = renderUser();

    const result = await run(() => user().authByEmail('ann@school.example', 'secret'));

    expect(kv.snapshot()).toEqual({
      [key('email')]: 'ann@school.example',
      [key('name')]: 'Ann Lee',
      [key('avatar')]: '',
      [key('trackId')]: 'track-1',
      [key('id')]: 'u-1',
    });
    expect(secure.snapshot()).toEqual({ [key('jwt')]: 'token-1', [key('hash')]: 'hash-1' });

    // The role reaches the result from the reply, yet it has no entry in the store snapshot above.
    expect(result).toMatchObject({ email: 'ann@school.example', name: 'Ann Lee', role: 'student' });
    expect(result).not.toHaveProperty('errorMessage');
    expect(loginEvents()).toEqual([
      ['Log in by Email', { type: 'action' }],
      ['Mobile App', 'Log in by Email'],
    ]);
    // The chat also records the sign-in event, so the slice takes the first three entries: the
    // student is identified before the event is sent.
    expect(supportChat.recorded().slice(0, 3)).toEqual([
      { kind: 'identifiedUser', userId: 'ann@school.example' },
      { kind: 'userHash', hash: 'hash-1' },
      { kind: 'userAttributes', attributes: { email: 'ann@school.example', name: 'Ann Lee' } },
    ]);
    expect(crashReporter.recorded()).toEqual([
      { kind: 'user', user: { id: 'u-1', name: 'Ann Lee' } },
    ]);
    expect(tracker.current().userId).toBe('track-1');
    await waitFor(() => expect(user().fcmToken).toBe('device-token'));
    expect(initPush).toHaveBeenCalledTimes(1);
    expect(storedTokenAtPushStart).toBe('token-1');
  });

  // The reply has no avatar field at all. The sign-in stores it as an empty string, and the first
  // provider is unmounted so that the second has nothing but the stores to restore from.
  it('holds an avatar-less sign-in as "" after the next restore', async () => {
    jest.mocked(getUserByEmailAndPassword).mockResolvedValue(reply);
    const first = renderUser();
    await run(() => first.user().authByEmail('ann@school.example', 'secret'));
    first.view.unmount();

    const second = renderUser();
    await run(() => second.user().loadUser());
    expect(second.user().avatar).toBe('');
    expect(second.user().email).toBe('ann@school.example');
  });
});

describe('signing in over a held login', () => {
  it('replaces the held state whole and withdraws the previous student push token', async () => {
    // Ann has a picture here so that a merge of the two logins would show: Ben's reply has none,
    // and his avatar must come out empty rather than as hers.
    await saveLogin({ ...completeLogin, avatar: 'https://img.test/ann.png' });
    const { user } = renderUser();
    await run(() => user().loadUser());
    await waitFor(() => expect(user().fcmToken).toBe('device-token'));
    expect(initPush).toHaveBeenCalledTimes(1);

    // The next student's reply has no avatar, and the push set-up has not answered yet.
    initPush.mockReturnValue(new Promise(() => undefined));
    jest.mocked(getUserByEmailAndPassword).mockResolvedValue({
      id: 'u-2',
      email: 'ben@school.example',
      fullName: 'Ben',
      hash: 'hash-2',
      jwt: 'token-2',
      trackId: 'track-2',
    });
    await run(() => user().authByEmail('ben@school.example', 'secret'));

    expect(user()).toMatchObject({ id: 'u-2', email: 'ben@school.example', avatar: '' });
    expect(user().fcmToken).toBe('');
    // The withdrawal carries Ann's token-1 explicitly, although the login held by now is Ben's
    // with token-2.
    expect(withdraw).toHaveBeenCalledWith('device-token', { jwt: 'token-1' });
    await waitFor(() => expect(initPush).toHaveBeenCalledTimes(2));
  });
});

describe('a token the service refuses', () => {
  it('signs the student out once, however many refusals come, and marks the sign-in ended', async () => {
    await saveLogin(completeLogin);
    const { user } = renderUser();
    await run(() => user().loadUser());
    // Takes any mark left from before, so that the true expected at the end stems from the
    // refusals in this test.
    takeSignInEnded();

    // Both events are sent in one synchronous step, before the first sign-out can finish, as when
    // several requests are refused together. One withdrawal is expected for the two.
    await run(async () => {
      eventBus.emit(TOKEN_REFUSED_EVENT);
      eventBus.emit(TOKEN_REFUSED_EVENT);
    });
    await waitFor(() => expect(user().email).toBe(''));

    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(kv.snapshot()).toEqual({});
    expect(secure.snapshot()).toEqual({});
    expect(user()).toMatchObject(SIGNED_OUT_USER);
    expect(takeSignInEnded()).toBe(true);
  });
});

describe('Facebook sign-in', () => {
  // Unlike the e-mail sign-in, which returns the state with the refusal on it, this one answers
  // undefined both for no reply and for an error body, and the service text is not passed on.
  it.each([
    ['an empty reply', null],
    ['an error body', { status: 'error', message: 'Invalid token' }],
  ])('stores and returns nothing for %s', async (_case, answer) => {
    jest.mocked(getUserFromFbByToken).mockResolvedValue(answer as LoginRecord | null);
    const { user } = renderUser();
    const result = await run(() => user().authByFB('fb-token'));
    expect(result).toBeUndefined();
    expect(kv.snapshot()).toEqual({});
    expect(secure.snapshot()).toEqual({});
    expect(loginEvents()).toEqual([]);
  });

  it('logs "Log in by FB" for an accepted token', async () => {
    jest.mocked(getUserFromFbByToken).mockResolvedValue(reply);
    const { user } = renderUser();
    await run(() => user().authByFB('fb-token'));
    expect(loginEvents()).toEqual([
      ['Log in by FB', { type: 'action' }],
      ['Mobile App', 'Log in by FB'],
    ]);
  });
});

describe('changing the name or avatar', () => {
  // An empty name is ignored while an empty avatar is taken as a removal. In the first row the
  // name "" leaves "Ann Lee" in place; in the third the avatar "" replaces old.png. A field that
  // is absent, like the avatar in the second row, keeps its value.
  it.each([
    [{ name: '', avatar: 'https://img/new.png' }, 'Ann Lee', 'https://img/new.png'],
    [{ name: 'Ann B. Lee' }, 'Ann B. Lee', 'https://img/old.png'],
    [{ avatar: '' }, 'Ann Lee', ''],
  ])('applies %j', async (change, name, avatar) => {
    await saveLogin({ ...completeLogin, avatar: 'https://img/old.png' });
    const { user } = renderUser();
    await run(() => user().loadUser());
    await run(() => user().setUserData(change));
    expect(user()).toMatchObject({ name, avatar });
    expect(kv.snapshot()).toMatchObject({ [key('name')]: name, [key('avatar')]: avatar });
  });
});

describe('a save answered after a reload', () => {
  // Builds a held request as the event carries it. The url tells whose record was written and the
  // JSON body tells which fields were sent, and the outcome of the rows below depends on both.
  const held = (url: string, body: object) => ({
    key: 'k-1',
    studentId: 'u-1',
    url,
    method: 'PATCH',
    headers: {},
    body: JSON.stringify(body),
  });

  it.each([
    ['the own name', `${REST_API_URL}users/u-1`, { fullName: 'Ann B. Lee' }, 'Ann B. Lee', ''],
    ['the own avatar', `${REST_API_URL}users/u-1`, { avatar: 'a.png' }, 'Ann Lee', 'a.png'],
    ['another record', `${REST_API_URL}users/u-2`, { fullName: 'Ann B. Lee' }, 'Ann Lee', ''],
  ])('of %s shows what the service saved', async (_case, url, body, name, avatar) => {
    await saveLogin(completeLogin);
    const { user } = renderUser();
    await run(() => user().loadUser());
    await run(async () => {
      // The answer has both fields in each row, but just the field named in the request body is
      // applied. In the first row the body has fullName, so the name changes and the avatar stays
      // "" although the answer says a.png. For users/u-2 nothing changes.
      eventBus.emit(HELD_WRITE_ANSWERED_EVENT, held(url, body), {
        fullName: 'Ann B. Lee',
        avatar: 'a.png',
      });
    });
    await waitFor(() => expect(user()).toMatchObject({ name, avatar }));
  });
});

describe('the outbox of the student', () => {
  it('opens at the restore and at a sign-in, and at log-out gives the waiting writes a few seconds before the login is removed', async () => {
    const opened = jest.spyOn(requestLayer, 'openOutbox');
    const closed = jest.spyOn(requestLayer, 'closeOutbox');
    let tokenAtClose: string | null = 'none';
    // Stands in for the real close and notes which token is stored when it is called. If the login
    // were removed first, this would read null, and the waiting writes would have no token to go
    // out with.
    closed.mockImplementation(async () => {
      tokenAtClose = await secure.getItem(key('jwt'));
    });
    await saveLogin(completeLogin);
    const { user } = renderUser();
    await run(() => user().loadUser());
    expect(opened).toHaveBeenLastCalledWith('u-1', 'token-1');

    await run(() => user().logOut());
    expect(closed).toHaveBeenLastCalledWith(requestLayer.LOG_OUT_SEND_MS);
    // The withdrawal went out first, and the token was still there while the writes were sent.
    expect(withdraw.mock.invocationCallOrder[0]).toBeLessThan(closed.mock.invocationCallOrder[0]);
    expect(tokenAtClose).toBe('token-1');

    // A different token shows that the outbox is opened again with the new login's token rather
    // than the one from before the log-out.
    jest.mocked(getUserByEmailAndPassword).mockResolvedValue({ ...reply, jwt: 'token-2' });
    await run(() => user().authByEmail('ann@school.example', 'secret'));
    expect(opened).toHaveBeenLastCalledWith('u-1', 'token-2');

    // A refused token is refused for the waiting writes too: they are kept at once.
    await run(async () => eventBus.emit(TOKEN_REFUSED_EVENT));
    await waitFor(() => expect(user().email).toBe(''));
    expect(closed).toHaveBeenLastCalledWith(0);
  });
});

describe('the login told to the areas that ask ahead', () => {
  it('is told once its token is stored and the held writes went out, before the state changes, and its end', async () => {
    // The spy calls through, and its count starts at zero because beforeEach clears it. The
    // listener records that count to show whether the outbox was already opened when it was told.
    const opened = jest.spyOn(requestLayer, 'openOutbox');
    const { user } = renderUser();
    // What a request asked at that moment would carry, and what the screens show then.
    const told: [boolean, string | undefined, number, string][] = [];
    const stop = signInState.onLogin((inPlace) => {
      told.push([inPlace, secure.snapshot()[key('jwt')], opened.mock.calls.length, user().jwt]);
    });
    try {
      await saveLogin(completeLogin);
      await run(() => user().loadUser());
      await run(() => user().logOut());
      jest.mocked(getUserByEmailAndPassword).mockResolvedValueOnce({ status: 'error' } as never);
      await run(() => user().authByEmail('ann@school.example', 'wrong'));
      jest.mocked(getUserByEmailAndPassword).mockResolvedValueOnce({ ...reply, jwt: 'token-2' });
      await run(() => user().authByEmail('ann@school.example', 'secret'));
      await run(async () => eventBus.emit(TOKEN_REFUSED_EVENT));
      await waitFor(() => expect(user().email).toBe(''));

      // Each row is the flag, the stored token, the outbox openings so far and the token in the
      // state. At a login the token is stored and the outbox open while the state is still empty;
      // at its end both the stored token and the state are still there, so listeners hear of it
      // before anything is removed.
      expect(told).toEqual([
        [true, 'token-1', 1, ''],
        [false, 'token-1', 1, 'token-1'],
        // The refused sign-in is told nothing.
        [true, 'token-2', 2, ''],
        [false, 'token-2', 2, 'token-2'],
      ]);
    } finally {
      stop();
    }
  });
});

describe('the hand-over after a sign-in', () => {
  it('waits for what the first signed-in screen asked for, at most a moment', async () => {
    jest.mocked(getUserByEmailAndPassword).mockResolvedValue(reply);
    // Replaced by the resolver of the promise the listener returns, so the test decides when the
    // first screen's data has come. At a log-out the listener returns undefined, which leaves
    // nothing to wait for.
    let came = () => undefined as void;
    const stop = signInState.onLogin((inPlace) =>
      inPlace ? new Promise<void>((resolve) => (came = resolve)) : undefined,
    );
    try {
      const { user } = renderUser();
      const signingIn = run(() => user().authByEmail('ann@school.example', 'secret'));
      // The stored token shows that the sign-in has got past the reply. The 50 ms after it give
      // the state a chance to change too early, which the next check would catch.
      await waitFor(() => expect(secure.snapshot()[key('jwt')]).toBe('token-1'));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(user().jwt).toBe('');
      came();
      await signingIn;
      expect(user().jwt).toBe('token-1');

      // A reply that never comes holds the hand-over no longer than the wait.
      await run(() => user().logOut());
      const started = Date.now();
      // The listener makes a new promise for this sign-in and nobody resolves it, so the time
      // limit is what ends the wait. The lower bound allows 20 ms for timer rounding, and the
      // upper one a second for a slow machine.
      await run(() => user().authByEmail('ann@school.example', 'secret'));
      expect(user().jwt).toBe('token-1');
      expect(Date.now() - started).toBeGreaterThanOrEqual(FIRST_SCREEN_WAIT_MS - 20);
      expect(Date.now() - started).toBeLessThan(FIRST_SCREEN_WAIT_MS + 1000);
    } finally {
      stop();
    }
  });

  it('does not wait when a saved login is restored', async () => {
    await saveLogin(completeLogin);
    // This promise never settles, so a restore that waited for listeners would take at least the
    // full limit and fail the time check.
    const stop = signInState.onLogin(() => new Promise(() => undefined));
    try {
      const { user } = renderUser();
      const started = Date.now();
      await run(() => user().loadUser());
      expect(user().jwt).toBe('token-1');
      expect(Date.now() - started).toBeLessThan(FIRST_SCREEN_WAIT_MS);
    } finally {
      stop();
    }
  });
});

describe('logging out', () => {
  it('withdraws the push token with the student authorisation, removes every entry and resets the state', async () => {
    await saveLogin(completeLogin);
    // The withdrawal never settles: log-out must not wait for it.
    withdraw.mockReturnValue(new Promise(() => undefined));
    const logOutOfFacebook = jest.spyOn(facebookLogin, 'logOut');
    const { user } = renderUser();
    await run(() => user().loadUser());
    await waitFor(() => expect(user().fcmToken).toBe('device-token'));

    await run(() => user().logOut());

    expect(withdraw).toHaveBeenCalledWith('device-token', { jwt: 'token-1' });
    // The device token is deleted once even though the withdrawal is still pending, so that step
    // does not depend on the withdrawal's answer either.
    expect(deleteDeviceToken).toHaveBeenCalledTimes(1);
    expect(kv.snapshot()).toEqual({});
    expect(secure.snapshot()).toEqual({});
    expect(logOutOfFacebook).toHaveBeenCalledTimes(1);
    expect(user()).toMatchObject(SIGNED_OUT_USER);
  });

  it('withdraws an empty token when push gave none, reads the store again and starts push for the next login', async () => {
    initPush.mockResolvedValue(null);
    await saveLogin(completeLogin);
    const { user } = renderUser();
    await run(() => user().loadUser());
    await waitFor(() => expect(initPush).toHaveBeenCalledTimes(1));
    await run(() => user().logOut());
    // A null from the push set-up is sent as an empty string, and the withdrawal still goes out
    // because a student is signed in.
    expect(withdraw).toHaveBeenCalledWith('', { jwt: 'token-1' });

    // After a restore, loadUser answers without reading the store. Log-out has to end that, or the
    // next call would return the login just removed.
    const reads = jest.spyOn(kv, 'getItem');
    const restored = await run(() => user().loadUser());
    expect(reads).toHaveBeenCalled();
    expect(restored?.email).toBe('');

    jest.mocked(getUserByEmailAndPassword).mockResolvedValue(reply);
    await run(() => user().authByEmail('ann@school.example', 'secret'));
    // Push starts once per login: the restore made the first call and this sign-in the second.
    await waitFor(() => expect(initPush).toHaveBeenCalledTimes(2));
  });
  it('sends no withdrawal when nobody is signed in, and still clears the store', async () => {
    // loadUser is not called, so the state has no token to withdraw with, while an entry is still
    // stored. Clearing must not depend on a login being held.
    await saveLogin({ email: 'ann@school.example' });
    const { user } = renderUser();
    await run(() => user().logOut());
    expect(withdraw).not.toHaveBeenCalled();
    expect(kv.snapshot()).toEqual({});
  });
});

describe('user readers', () => {
  it('show the name and e-mail and hand the whole context to a wrapped component', async () => {
    await saveLogin(completeLogin);
    function Greeting({ user, label }: { user: UserContextValue; label: string }) {
      return <Text testID="greeting">{`${label} ${user.name} (${user.id})`}</Text>;
    }
    // The wrapper supplies the user prop and passes the others on, so the caller gives just the
    // label. The readers are drawn before the restore, so the texts below also show that they
    // follow a change of the context.
    const WrappedGreeting = withUser(Greeting);
    expect(WrappedGreeting.displayName).toBe('withUser(Greeting)');
    const { view, user } = renderUser(
      <>
        <UserName testID="name" numberOfLines={1} />
        <UserEmail testID="email" />
        <WrappedGreeting label="Hello" />
      </>,
    );
    await run(() => user().loadUser());
    expect(view.getByTestId('name')).toHaveTextContent('Ann Lee');
    expect(view.getByTestId('name').props.numberOfLines).toBe(1);
    expect(view.getByTestId('email')).toHaveTextContent('ann@school.example');
    expect(view.getByTestId('greeting')).toHaveTextContent('Hello Ann Lee (u-1)');
  });
});
