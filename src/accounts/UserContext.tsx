import React, { Component, createContext, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import {
  getUserByEmailAndPassword,
  getUserFromAppleByToken,
  getUserFromFbByToken,
  reloadUser,
} from '@/api/authApi';
import { deleteDeviceToken, unregisterToken } from '@/api/pushApi';
import type { HeldWrite } from '@/api/outbox';
import {
  closeOutbox,
  HELD_WRITE_ANSWERED_EVENT,
  LOG_OUT_SEND_MS,
  openOutbox,
  TOKEN_REFUSED_EVENT,
} from '@/api/request';
import type { AppleCredential, LoginRecord, UserProfile } from '@/api/types/account';
import { heldUserDataChange } from '@/api/userApi';
import { FEATURE_AVATAR_USE_FROM_STUDENT } from '@/config/config';
import { eventBus } from '@/core/eventBus';
import { crashReporter, tracker } from '@/core/reporting';
import { signedInScreens } from '@/core/signedInScreens';
import { signInState } from '@/core/signInState';
import { SAVED_LOGIN_NAMES, storageKey } from '@/core/storageKeys';
import { facebookLogin } from '@/platform/facebook';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { supportChat } from '@/platform/supportChat';

import { contextWrapper } from './contextWrapper';
import { ORPHANED_LOGIN_IS_REMOVED } from './orphanedLogin';
import { initPushNotifications } from './push';
import { markSignInEnded } from './signInEnded';

/** The signed-in student. Every other field of the login reply is held as well. */
export interface User {
  /** Absent while nobody is signed in. */
  id?: string;
  /** Empty while nobody is signed in. */
  email: string;
  name: string;
  avatar?: string;
  /** The support chat's identity hash. */
  hash: string;
  /** The bearer token. */
  jwt: string;
  /** The analytics user id. */
  trackId?: string;
  /** The device's push token; held in memory only. */
  fcmToken: string;
  [field: string]: unknown;
}

/**
 * What a sign-in by e-mail answers: the state after it, and on a refusal `refused` with the
 * service's text as `errorMessage` when it gave one.
 */
export type AuthResult = User & { errorMessage?: string; refused?: true };

type LoginMethod = 'Email' | 'FB' | 'Apple';

export interface UserDataChange {
  name?: string;
  avatar?: string;
}

export interface UserOperations {
  loadUser(): Promise<User | undefined>;
  authByFB(accessToken: string): Promise<User | undefined>;
  authByEmail(email: string, password: string): Promise<AuthResult | undefined>;
  setUserData(data: UserDataChange): Promise<void>;
  logOut(): Promise<void>;
  authByApple(credential: AppleCredential): Promise<User | undefined>;
}

export interface UserContextValue extends User, UserOperations {}

/** The state after a log-out: nobody signed in. */
export const SIGNED_OUT_USER: Readonly<User> = {
  id: undefined,
  email: '',
  name: '',
  avatar: '',
  hash: '',
  jwt: '',
  trackId: '',
  fcmToken: '',
};

// The provider's state before anything was loaded has no analytics id yet.
const INITIAL_USER: Readonly<User> = { ...SIGNED_OUT_USER, trackId: undefined };

const nothing = async () => undefined;

/**
 * How long a sign-in's hand-over waits for the first signed-in screen's rows, asked for as the
 * login is in place: on a quick reply the screen comes whole, on a slow one no later than this.
 */
export const FIRST_SCREEN_WAIT_MS = 300;

const NO_OPERATIONS: UserOperations = {
  loadUser: nothing,
  authByFB: nothing,
  authByEmail: nothing,
  setUserData: nothing,
  logOut: nothing,
  authByApple: nothing,
};

export const UserContext = createContext<UserContextValue>({
  ...SIGNED_OUT_USER,
  ...NO_OPERATIONS,
});

/**
 * The operations alone, one value for the provider's whole life: a screen that only signs in or
 * out is not drawn again by every step of the student's state (the sign-in screen's own steps).
 */
export const UserOperationsContext = createContext<UserOperations>(NO_OPERATIONS);

export const UserConsumer = UserContext.Consumer;

export const useUser = () => useContext(UserContext);

export const useUserOperations = () => useContext(UserOperationsContext);

// ---- The saved login ----

type SavedLoginName = (typeof SAVED_LOGIN_NAMES)[number];
type SavedLogin = Record<SavedLoginName, string>;

// The bearer token and the support chat's identity hash are credentials: they live in the
// secure credential store, the rest of the saved login in the plain key-value store.
const CREDENTIAL_NAMES: readonly SavedLoginName[] = ['jwt', 'hash'];
const PLAIN_NAMES = SAVED_LOGIN_NAMES.filter((name) => !CREDENTIAL_NAMES.includes(name));

// Name and avatar may be empty; without any of these the saved login counts as signed out.
const REQUIRED_NAMES: readonly SavedLoginName[] = ['email', 'hash', 'jwt', 'id', 'trackId'];

const isCredential = (name: SavedLoginName) => CREDENTIAL_NAMES.includes(name);

async function readSavedLogin(): Promise<SavedLogin> {
  const values = await Promise.all(
    SAVED_LOGIN_NAMES.map((name) =>
      (isCredential(name) ? secureStore : keyValueStore).getItem(storageKey(name)),
    ),
  );
  const login = {} as SavedLogin;
  SAVED_LOGIN_NAMES.forEach((name, index) => {
    login[name] = values[index] ?? '';
  });
  return login;
}

// The saved login as read when the app started, before the sign-in screen was first drawn.
let loginAhead: { read: Promise<SavedLogin>; found?: SavedLogin } | undefined;

/**
 * Starts reading the saved login ahead of the root, as the app's scripts run: the sign-in screen
 * then knows in its first drawing whether there is a login to restore, and the restore takes
 * this read. A login written or removed meanwhile puts it aside.
 */
export function readSavedLoginAhead(): void {
  const ahead: NonNullable<typeof loginAhead> = { read: readSavedLogin() };
  ahead.read.then(
    (login) => {
      ahead.found = login;
    },
    // The restore that takes the read reports its failure.
    () => undefined,
  );
  loginAhead = ahead;
}

/**
 * Whether the read begun ahead has found no login to restore. Told once, to the first sign-in
 * screen that asks; it is not known (false) before the read has settled.
 */
export function takeSavedLoginAbsence(): boolean {
  const found = loginAhead?.found;
  if (!found || isComplete(found)) return false;
  loginAhead = { read: Promise.resolve(found) };
  return true;
}

/** The saved login: the read begun ahead, taken once, else a read of its own. */
function takeSavedLogin(): Promise<SavedLogin> {
  const ahead = loginAhead;
  loginAhead = undefined;
  return ahead?.read ?? readSavedLogin();
}

async function writeSavedLogin(login: SavedLogin): Promise<void> {
  loginAhead = undefined;
  await Promise.all(
    SAVED_LOGIN_NAMES.map((name) => {
      const key = storageKey(name);
      if (!isCredential(name)) return keyValueStore.setItem(key, login[name]);
      // An empty credential is not kept; it reads back as absent all the same.
      return login[name] === ''
        ? secureStore.removeItem(key)
        : secureStore.setItem(key, login[name]);
    }),
  );
}

async function removeSavedLogin(): Promise<void> {
  loginAhead = undefined;
  await Promise.all([
    keyValueStore.multiRemove(PLAIN_NAMES.map(storageKey)),
    ...CREDENTIAL_NAMES.map((name) => secureStore.removeItem(storageKey(name))),
  ]);
}

const isComplete = (login: SavedLogin) => REQUIRED_NAMES.every((name) => login[name] !== '');

// Entries of a login whose token is gone: in the browser the token ends with the tab, and the
// rest would tell the next person at a shared computer who was signed in.
const isOrphaned = (login: SavedLogin) =>
  login.jwt === '' && SAVED_LOGIN_NAMES.some((name) => login[name] !== '');

const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A reply that signs a student in; a refusal or an empty reply has no e-mail. */
function isLoginRecord(reply: unknown): reply is LoginRecord {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    typeof (reply as { email?: unknown }).email === 'string' &&
    (reply as { email: string }).email !== ''
  );
}

function refusalMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { message } = reply as { message?: unknown };
  return typeof message === 'string' ? message : undefined;
}

// ---- The provider ----

interface UserProviderState {
  user: User;
}

/**
 * Holds the signed-in student and every operation that signs in, restores the saved login,
 * changes the stored name or avatar and ends the login. Loads nothing when it mounts.
 */
export class UserProvider extends Component<{ children: ReactNode }, UserProviderState> {
  override state: UserProviderState = { user: { ...INITIAL_USER } };

  /**
   * The one restore of the saved login: set as soon as it starts. A later call waits for it
   * and then answers with the state, so a screen that asks while the restore is still reading
   * storage is not told that nobody is signed in.
   */
  private restoring: Promise<void> | undefined;

  /** Push registration is still due for the current login. */
  private isNeedToInitFcm = true;

  /** Counts the logins: a push registration that ends after its login did is dropped. */
  private loginCount = 0;

  /** A sign-out that the service forced is under way. */
  private endingRefusedLogin = false;

  override componentDidMount(): void {
    eventBus.on(TOKEN_REFUSED_EVENT, this.endRefusedLogin);
    eventBus.on(HELD_WRITE_ANSWERED_EVENT, this.takeSavedUserData);
    this.initFcmWhenDue();
  }

  override componentWillUnmount(): void {
    eventBus.removeListener(TOKEN_REFUSED_EVENT, this.endRefusedLogin);
    eventBus.removeListener(HELD_WRITE_ANSWERED_EVENT, this.takeSavedUserData);
    signInState.set(false);
  }

  /**
   * A save of the student's name or avatar answered by the service: also one sent again after
   * a reload, whose screen is gone, so the header shows what was saved.
   */
  private takeSavedUserData = (held: HeldWrite, reply: unknown): void => {
    const change = heldUserDataChange(held, this.state.user.id);
    if (!change || typeof reply !== 'object' || reply === null) return;
    const saved = reply as Partial<UserProfile & { avatar: string }>;
    const update: UserDataChange = {};
    if ('fullName' in change && typeof saved.fullName === 'string') update.name = saved.fullName;
    if ('avatar' in change && typeof saved.avatar === 'string') update.avatar = saved.avatar;
    if (update.name !== undefined || update.avatar !== undefined) {
      this.setUserData(update).catch(() => undefined);
    }
  };

  /**
   * The service refused the stored token: the sign-in has ended. The student is signed out as
   * by the log-out, once however many requests were refused, and the signed-in screens hand
   * over to the sign-in screen, which says why.
   */
  private endRefusedLogin = async (): Promise<void> => {
    if (this.endingRefusedLogin) return;
    this.endingRefusedLogin = true;
    markSignInEnded();
    try {
      // The refused token would be refused for the waiting writes too: they are kept at once.
      await this.endLogin(0);
    } catch {
      // The store could not be cleared; the held state is signed out all the same.
      await this.apply(() => ({ user: { ...SIGNED_OUT_USER } }));
    } finally {
      this.endingRefusedLogin = false;
    }
  };

  override componentDidUpdate(): void {
    signInState.set(Boolean(this.state.user.jwt));
    this.initFcmWhenDue();
  }

  private apply(update: (state: UserProviderState) => UserProviderState): Promise<void> {
    return new Promise((resolve) => this.setState(update, resolve));
  }

  // Push registration runs once per login, as soon as a bearer token reaches the state; the
  // token reaches the state only after it has been stored.
  private initFcmWhenDue(): void {
    if (this.isNeedToInitFcm && this.state.user.jwt) void this.initFcm();
  }

  initFcm = async (): Promise<void> => {
    // Cleared before the first wait, so the draws made meanwhile do not start it again.
    this.isNeedToInitFcm = false;
    const login = this.loginCount;
    let token: string | null | undefined;
    try {
      token = await initPushNotifications(this.state.user);
    } catch {
      // The set-up failed (the device token could not be had): the held token stays as it was.
      return;
    }
    if (login !== this.loginCount) return;
    await this.apply(({ user }) => ({ user: { ...user, fcmToken: token ?? '' } }));
  };

  loadUser = async (): Promise<User> => {
    // A restore that failed (the store could not be read) is not remembered: the next call tries
    // again rather than failing for the rest of the run.
    this.restoring ??= this.restoreSavedLogin().catch((failure: unknown) => {
      this.restoring = undefined;
      throw failure;
    });
    await this.restoring;
    return this.state.user;
  };

  private restoreSavedLogin = async (): Promise<void> => {
    const login = await takeSavedLogin();
    if (!isComplete(login)) {
      if (ORPHANED_LOGIN_IS_REMOVED && isOrphaned(login)) await removeSavedLogin();
      return;
    }
    // The student goes straight on to the signed-in screens: their code comes meanwhile.
    signedInScreens.preload();

    let { name, avatar } = login;
    if (FEATURE_AVATAR_USE_FROM_STUDENT) {
      const student = await reloadUser(login.id);
      name = student?.fullName || student?.name || name;
      avatar = student?.avatar || avatar;
      await Promise.all([
        keyValueStore.setItem(storageKey('name'), name),
        keyValueStore.setItem(storageKey('avatar'), avatar),
      ]);
    }

    supportChat.registerIdentifiedUser({ userId: login.email });
    supportChat.setUserHash(login.hash);
    supportChat.updateUser({ email: login.email, name: login.name });
    crashReporter.setUser(login.id, login.name);
    tracker.setUser(login.trackId);

    const { email, hash, jwt, trackId, id } = login;
    // The writes this student made before (another run, a sign-in that ended) go out first.
    await openOutbox(id, jwt);
    void signInState.tellLogin(true);
    await this.apply(({ user }) => ({
      user: { ...user, email, name, avatar, hash, jwt, trackId, id },
    }));
  };

  setUserToStorage = async (reply: LoginRecord, method: LoginMethod): Promise<User> => {
    const login = { ...reply, name: reply.fullName };
    const event = `Log in by ${method}`;

    await writeSavedLogin({
      email: asText(login.email),
      name: asText(login.fullName),
      avatar: asText(login.avatar),
      hash: asText(login.hash),
      jwt: asText(login.jwt),
      trackId: asText(login.trackId),
      id: asText(login.id),
    });

    supportChat.registerIdentifiedUser({ userId: login.email });
    supportChat.setUserHash(asText(login.hash));
    supportChat.updateUser({ email: login.email, name: login.name });
    supportChat.logEvent(event, { type: 'action' });
    crashReporter.setUser(asText(login.id), login.name);
    if (login.trackId) tracker.setUser(login.trackId);
    tracker.trackEvent('Mobile App', event);

    // A sign-in over a held login (a reset link opened while someone else is signed in) replaces
    // the held state whole: nothing of the previous student stays, not even the push token,
    // which is withdrawn for them. Push registration is due for the new login.
    const held = this.state.user;
    if (held.jwt && held.id !== asText(login.id)) {
      unregisterToken(held.fcmToken ?? '', { jwt: held.jwt }).catch(() => undefined);
    }
    // From here the new student's writes are held, theirs from before going out first.
    await openOutbox(asText(login.id), asText(login.jwt));
    // The first signed-in screen's rows are asked for now; the hand-over waits a moment for them.
    await signInState.tellLogin(true, FIRST_SCREEN_WAIT_MS);
    this.loginCount += 1;
    this.isNeedToInitFcm = true;
    await this.apply(() => ({ user: { ...SIGNED_OUT_USER, ...login } }));
    return this.state.user;
  };

  authByEmail = async (email: string, password: string): Promise<AuthResult> => {
    // Beside the service's reply, not after it (a sign-in that did not wait in the form).
    signedInScreens.preload();
    const reply: unknown = await getUserByEmailAndPassword(email, password);
    if (!isLoginRecord(reply)) {
      // Marked as a refusal even without a text, so a student still held from before is
      // never taken for the one who was just refused.
      const errorMessage = refusalMessage(reply);
      return errorMessage === undefined
        ? { ...this.state.user, refused: true }
        : { ...this.state.user, errorMessage, refused: true };
    }
    return this.setUserToStorage(reply, 'Email');
  };

  authByFB = async (accessToken: string): Promise<User | undefined> => {
    signedInScreens.preload();
    const reply: unknown = await getUserFromFbByToken(accessToken);
    return isLoginRecord(reply) ? this.setUserToStorage(reply, 'FB') : undefined;
  };

  authByApple = async (credential: AppleCredential): Promise<User | undefined> => {
    signedInScreens.preload();
    const reply: unknown = await getUserFromAppleByToken(credential);
    return isLoginRecord(reply) ? this.setUserToStorage(reply, 'Apple') : undefined;
  };

  setUserData = async ({ name, avatar }: UserDataChange): Promise<void> => {
    const update: Partial<User> = {};
    if (name) {
      await keyValueStore.setItem(storageKey('name'), name);
      update.name = name;
    }
    if (typeof avatar === 'string') {
      await keyValueStore.setItem(storageKey('avatar'), avatar);
      update.avatar = avatar;
    }
    await this.apply(({ user }) => ({ user: { ...user, ...update } }));
  };

  logOut = (): Promise<void> => this.endLogin(LOG_OUT_SEND_MS);

  /**
   * Ends the login. The student's writes still waiting (the push-token withdrawal among them)
   * get `sendWaitingMs` to be answered, with the token they carry; the rest stay kept for this
   * student and go out at their next sign-in, never with another student's token.
   */
  private endLogin = async (sendWaitingMs: number): Promise<void> => {
    // What was asked ahead for this login is not shown to anyone, even if the rest fails.
    void signInState.tellLogin(false);
    // Its request carries the bearer token taken here, before the saved login is removed.
    // Without a login there is no token to authorise it and nothing to withdraw. A failure is
    // the request layer's to report.
    const { jwt, fcmToken } = this.state.user;
    if (jwt) unregisterToken(fcmToken ?? '', { jwt }).catch(() => undefined);
    // The device forgets its token too, in case the withdrawal never reaches the platform.
    void deleteDeviceToken();
    await closeOutbox(sendWaitingMs);
    await removeSavedLogin();
    await facebookLogin.logOut();
    await this.apply(() => ({ user: { ...SIGNED_OUT_USER } }));
    this.restoring = undefined;
    this.loginCount += 1;
    this.isNeedToInitFcm = true;
  };

  private readonly operations: UserOperations = {
    loadUser: this.loadUser,
    authByFB: this.authByFB,
    authByEmail: this.authByEmail,
    setUserData: this.setUserData,
    logOut: this.logOut,
    authByApple: this.authByApple,
  };

  override render() {
    const value: UserContextValue = { ...this.state.user, ...this.operations };
    return (
      <UserOperationsContext.Provider value={this.operations}>
        <UserContext.Provider value={value}>{this.props.children}</UserContext.Provider>
      </UserOperationsContext.Provider>
    );
  }
}

// ---- Readers ----

/** The student's display name as a text; its inputs go to the text. */
export function UserName(props: TextProps) {
  const { name } = useContext(UserContext);
  return <Text {...props}>{name}</Text>;
}

/** The student's sign-in e-mail as a text; its inputs go to the text. */
export function UserEmail(props: TextProps) {
  const { email } = useContext(UserContext);
  return <Text {...props}>{email}</Text>;
}

/** Draws the component with its own inputs plus `user`, the whole user context value. */
export const withUser = contextWrapper(UserContext, 'user');
