/*
 * Drives the sign-in screen through a rendered navigation tree and checks what a user sees, what
 * the account contexts are asked to do and which route follows. A typical test programs the mocked
 * contexts, renders, lets fake time pass with flush, then opens the sheet, fills the form and
 * submits it. Learn and Intro are read through the params they were given, so those checks cover
 * both the move and the data handed along. Credentials handed off, the sign-in-ended mark and the
 * saved-login read live outside the rendered tree, so they must be set before rendering when a
 * start-up case depends on them, and left empty for the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { markSignInEnded } from '@/accounts/signInEnded';
import { readSavedLoginAhead } from '@/accounts/UserContext';
import { recoverUserPassword } from '@/api/authApi';
import * as requestLayer from '@/api/request';
import { handOffCredentials, takeCredentials } from '@/core/navigation/credentialHandoff';
import { signedInScreens } from '@/core/signedInScreens';
import { dispatchError } from '@/core/store';
import { storageKey } from '@/core/storageKeys';
import { t } from '@/i18n';
import { alertService } from '@/platform/alert';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { splashScreen } from '@/platform/splashScreen';
import {
  createAuthContexts,
  paramsShown,
  renderAuthApp,
  signedInUser,
  signedOutUser,
} from '@/testing/authHarness';

// Jest hoists these mock calls above the imports, so the screen already gets the replacements when
// its modules load. A factory therefore cannot use the imports above it, which is why the memory
// store below is fetched with requireActual inside its factory.
jest.mock('@/platform/splashScreen', () => ({ splashScreen: { hide: jest.fn() } }));
jest.mock('@/core/store', () => ({ dispatchError: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/api/authApi', () => ({ recoverUserPassword: jest.fn() }));
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/testing/memoryStores').memorySecureStoreModule(),
);

const recover = jest.mocked(recoverUserPassword);

/** Lets the screen's promises settle and its animations run to their end. */
async function flush(ms = 1000) {
  // The async form of act keeps React's updates inside it while timers and promise callbacks take
  // turns. The default of 1000 ms covers the sheet's animation and mocked replies that are already
  // resolved, yet stays below the request time-out; tests of that pass 60_000, and flush(0)
  // settles promises without moving the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The test renderer's text fields share one mocked `focus`; each call records its field.
const focusMock = () => (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * Jest records the `this` of each call in mock.contexts, here the text field that was focused. The
 * result is a list of test ids in call order, so comparing it with a one-element array also proves
 * that no other field was focused.
 */
const focusedFields = () =>
  focusMock().mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID);

/**
 * A promise the test settles by hand, used to look at the screen while a request is still out. It
 * has no reject; failures are set up with mockRejectedValue instead.
 */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so resolve is assigned before
  // the function returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Needs the main screen with its button, so the spinner must be gone first: call flush after
 * rendering. getByTestId throws if the button is not there.
 */
async function openSheet() {
  fireEvent.press(screen.getByTestId('open-sign-in-button'));
  await flush();
}

/**
 * Only types the text and leaves submitting to submitSignIn. The sheet must be open on the sign-in
 * form, since the recovery form has no password step in these tests.
 */
async function fillSignIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email-input'), email);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
}

/**
 * Waits one second after the press. That is enough for a mocked answer to lead to the next route
 * or an error, while an answer still pending leaves the sheet busy.
 */
async function submitSignIn() {
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await flush();
}

/**
 * Throws when Learn is not on screen, so reading the params also asserts that the navigation took
 * place.
 */
const learnParams = () => paramsShown(screen.getByTestId('Learn'));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations given to the mocks, so a test that depends
  // on a reply of recoverUserPassword has to set its own.
  jest.clearAllMocks();
  focusMock().mockClear();
  // Taking empties the handoff. Credentials left by an earlier test would otherwise be picked up
  // by the next start with the "login" action.
  takeCredentials();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back functions replaced with spyOn, such as countKeptWrites, so their fixed answer does
  // not reach later tests.
  jest.restoreAllMocks();
});

describe('Auth at start-up', () => {
  it('without a saved login hides the splash screen at once and shows the form when the restore ends', async () => {
    const contexts = createAuthContexts();
    // Holding the restore open lets the first checks run in the state between rendering and the
    // answer. With a resolved promise the spinner could be gone after the first flush.
    const restore = deferred<typeof signedOutUser>();
    contexts.user.loadUser.mockReturnValue(restore.promise);
    renderAuthApp({ contexts });

    // Checked before any flush: the splash screen must go while the restore is still pending,
    // because the screen's own spinner takes over from it.
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('open-sign-in-button')).toBeNull();

    restore.resolve({ ...signedOutUser });
    await flush();
    expect(screen.getByTestId('open-sign-in-button')).toBeTruthy();
    expect(screen.getByText(t('SIGN_IN_WITH_EMAIL'))).toBeTruthy();
    expect(screen.queryByTestId('sign-in-form')).toBeNull();
    // A signed-out restore ends at the buttons; the session is loaded only for a student who has a
    // login.
    expect(contexts.session.loadSession).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'Learn'],
    [true, 'Intro'],
  ])(
    'with a complete saved login goes on without the form (intro due: %s -> %s)',
    async (introDue, route) => {
      const contexts = createAuthContexts();
      contexts.user.loadUser.mockResolvedValue({ ...signedInUser });
      contexts.session.shallShowIntro.mockResolvedValue(introDue);
      renderAuthApp({ contexts });
      await flush();

      expect(screen.queryByTestId('sign-in-form')).toBeNull();
      expect(contexts.session.loadSession).toHaveBeenCalledTimes(1);
      expect(contexts.partner.getPartnerData).toHaveBeenCalledTimes(1);
      // The intro check gets the e-mail of the restored student, and its answer alone picks the
      // route here: false leads to Learn, true to Intro, both with the same params.
      expect(contexts.session.shallShowIntro).toHaveBeenCalledWith(signedInUser.email);
      expect(paramsShown(screen.getByTestId(route))).toEqual({ email: signedInUser.email });
    },
  );

  // Each row picks one of the three awaited steps of a restore. A failure in any of them must end
  // in the same place, with the buttons usable and the reason waiting in the sheet.
  it.each([
    ['the restore', (c: ReturnType<typeof createAuthContexts>) => c.user.loadUser],
    ['the session load', (c: ReturnType<typeof createAuthContexts>) => c.session.loadSession],
    ['the intro check', (c: ReturnType<typeof createAuthContexts>) => c.session.shallShowIntro],
  ])('ends the spinner and shows why when %s fails', async (_step, operation) => {
    const contexts = createAuthContexts();
    contexts.user.loadUser.mockResolvedValue({ ...signedInUser });
    // Set after the successful loadUser reply on purpose of order: in the first row the operation
    // is loadUser itself, and the later setting wins. In the other rows the restore succeeds and
    // the chosen later step rejects.
    operation(contexts).mockRejectedValue(new Error('Network request failed'));
    renderAuthApp({ contexts });
    await flush();

    expect(screen.queryByTestId('Learn')).toBeNull();
    await openSheet();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
    expect(screen.getByTestId('sign-in-form')).toBeTruthy();
  });

  it('toasts the connection text, not the developer message, when the restore itself fails', async () => {
    const contexts = createAuthContexts();
    contexts.user.loadUser.mockRejectedValue(new Error('Store unavailable'));
    renderAuthApp({ contexts });
    await flush();
    expect(splashScreen.hide).toHaveBeenCalled();
    // The second argument must be false as well. The raw message "Store unavailable" is checked
    // separately below, so a second toast that leaked it would also fail the test.
    expect(dispatchError).toHaveBeenCalledWith('Please check your connection. Try again.', false);
    expect(dispatchError).not.toHaveBeenCalledWith(
      expect.stringContaining('Store unavailable'),
      expect.anything(),
    );
    expect(screen.getByTestId('open-sign-in-button')).toBeTruthy();
  });
});

describe('Auth with the saved login read as the app started', () => {
  const saved = { email: 'ann@school.test', hash: 'chat-hash', jwt: 'token-1', id: 'u-1' };
  // Writes a complete login across both stores: e-mail, id and track in the key-value store, hash
  // and token in the secure store. It must finish before readSavedLoginAhead runs, or the read
  // finds only part of it.
  async function saveLogin() {
    await keyValueStore.setItem(storageKey('email'), saved.email);
    await keyValueStore.setItem(storageKey('id'), saved.id);
    await keyValueStore.setItem(storageKey('trackId'), 'track-1');
    await secureStore.setItem(storageKey('hash'), saved.hash);
    await secureStore.setItem(storageKey('jwt'), saved.jwt);
  }
  // The stores outlive a single test, so the keys are removed here; a login left behind would turn
  // the next plain start into one with a saved login.
  afterEach(async () => {
    await keyValueStore.multiRemove([storageKey('email'), storageKey('id'), storageKey('trackId')]);
    await secureStore.removeItem(storageKey('hash'));
    await secureStore.removeItem(storageKey('jwt'));
  });

  // What the screen's first drawing shows, nothing awaited since.
  it.each([
    ['a plain start without a saved login', 'open-sign-in-button', undefined, false, true],
    ['a plain start with a saved login', 'loading', undefined, true, true],
    ['a plain start before the read has settled', 'loading', undefined, false, false],
    ['a log-out, though nothing is saved', 'loading', { action: 'logOut' }, false, true],
  ])('%s draws %s first', async (_case, shown, params, loginSaved, readSettled) => {
    if (loginSaved) await saveLogin();
    readSavedLoginAhead();
    // flush(0) gives the early read the chance to settle before the first drawing. Without it the
    // screen cannot know yet whether a login exists, and has to begin with the spinner.
    if (readSettled) await flush(0);
    renderAuthApp({ contexts: createAuthContexts(), params });
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The spinner and the buttons exclude each other, so the one not expected must be absent, not
    // merely drawn behind the other.
    const other = shown === 'loading' ? 'open-sign-in-button' : 'loading';
    expect(screen.queryByTestId(other)).toBeNull();
    // Lets the pending restore finish inside act, so that no state update arrives after the test
    // has ended.
    await flush();
  });

  it('without a saved login draws the buttons at once, once: a later sign-in screen waits for its own restore', async () => {
    readSavedLoginAhead();
    await flush(0);
    const contexts = createAuthContexts();
    renderAuthApp({ contexts });
    await flush();
    // The restore still runs (it clears what a login left behind) and changes nothing shown.
    expect(contexts.user.loadUser).toHaveBeenCalledTimes(1);
    expect(splashScreen.hide).toHaveBeenCalled();
    expect(screen.getByTestId('open-sign-in-button')).toBeTruthy();
    await openSheet();
    expect(screen.getByTestId('sign-in-form')).toBeTruthy();
    screen.unmount();

    // No second early read is made. The first screen has used up the result, so this one shows the
    // spinner until loadUser answers, although there is still no saved login.
    renderAuthApp({ contexts });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('open-sign-in-button')).toBeTruthy();
  });

  it('with a saved login goes on to Learn from the spinner, the form never drawn', async () => {
    await saveLogin();
    readSavedLoginAhead();
    await flush(0);
    const contexts = createAuthContexts();
    // While this stays unresolved, a whole second passes in flush and the spinner must still
    // stand. The buttons are checked both before and after the restore, since even a short
    // appearance would be wrong.
    const restore = deferred<typeof signedInUser>();
    contexts.user.loadUser.mockReturnValue(restore.promise);
    renderAuthApp({ contexts });
    await flush();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('open-sign-in-button')).toBeNull();
    restore.resolve({ ...signedInUser });
    await flush();
    expect(learnParams()).toEqual({ email: signedInUser.email });
    expect(screen.queryByTestId('open-sign-in-button')).toBeNull();
  });
});

describe('Auth ahead of the sign-in', () => {
  const preload = jest.fn();
  // The preload hook is shared module state, so it is replaced before each test in this group and
  // set back to a function that does nothing afterwards. The calls of the mock are cleared by the
  // outer beforeEach, which runs first.
  beforeEach(() => signedInScreens.setPreload(preload));
  afterEach(() => signedInScreens.setPreload(() => undefined));

  it('fetches the signed-in screens while the form waits, not with the first screen itself', async () => {
    const contexts = createAuthContexts();
    contexts.user.loadUser.mockResolvedValue({ ...signedOutUser });
    renderAuthApp({ contexts });
    await flush();
    expect(screen.getByTestId('open-sign-in-button')).toBeTruthy();
    // One second on the main screen must not start the preload; opening the sheet is what triggers
    // it, and exactly once.
    expect(preload).not.toHaveBeenCalled();

    await openSheet();
    expect(screen.getByTestId('sign-in-form')).toBeTruthy();
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe('Auth sign-in by e-mail', () => {
  it('sends the e-mail trimmed and lower-cased and the password trimmed, then goes on', async () => {
    const { contexts } = renderAuthApp();
    await flush();
    await openSheet();
    await fillSignIn('  Ann@School.TEST ', ' secret  ');
    await submitSignIn();

    expect(contexts.user.authByEmail).toHaveBeenCalledWith('ann@school.test', 'secret');
    expect(learnParams()).toEqual({ email: signedInUser.email });
  });

  // Blank text counts as empty after trimming. The e-mail is checked first, so with both fields
  // empty only the e-mail field gets the focus; with "   " and "secret" it is again the e-mail
  // field.
  it.each([
    ['', '', 'email-input'],
    ['   ', 'secret', 'email-input'],
    ['ann@school.test', '  ', 'password-input'],
  ])('with e-mail %j and password %j only focuses %s', async (email, password, field) => {
    const { contexts } = renderAuthApp();
    await flush();
    await openSheet();
    await fillSignIn(email, password);
    await submitSignIn();

    expect(focusedFields()).toEqual([field]);
    expect(contexts.user.authByEmail).not.toHaveBeenCalled();
    // A missing value is answered by the focus alone; the error line is kept for wrong formats and
    // failed requests.
    expect(screen.queryByTestId('auth-error')).toBeNull();
  });

  it('refuses an address in the wrong format without a request', async () => {
    const { contexts } = renderAuthApp();
    await flush();
    await openSheet();
    // "ann@school" has no dot after the @, which is enough to refuse it before any request.
    await fillSignIn('ann@school', 'secret');
    await submitSignIn();

    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      t('settings.field.email.wrong-format'),
    );
    expect(focusedFields()).toEqual(['email-input']);
    expect(contexts.user.authByEmail).not.toHaveBeenCalled();
  });

  it('never moves on after a refusal without text, even with an earlier student held', async () => {
    const contexts = createAuthContexts();
    // The reply still carries an e-mail and a token, those of the earlier student, next to
    // refused. Judging success by the token alone would move on to Learn with the wrong account.
    contexts.user.authByEmail.mockResolvedValue({
      ...signedOutUser,
      email: 'earlier@school.test',
      jwt: 'earlier-token',
      refused: true,
    });
    renderAuthApp({ contexts });
    await flush();
    await openSheet();
    await fillSignIn('ann@school.test', 'wrong');
    await submitSignIn();

    expect(screen.queryByTestId('Learn')).toBeNull();
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
    // No failure leaves the error line empty.
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
  });

  it('without an answer ends its busy state at the time-out, can be closed, and a late sign-in still goes on', async () => {
    const contexts = createAuthContexts();
    // Stays pending through the time-out. By the time the sheet is opened again, the request has
    // been out for 62 seconds of fake time: one after submitting, one after closing and the 60
    // advanced below.
    const answer = deferred<typeof signedInUser>();
    contexts.user.authByEmail.mockReturnValue(answer.promise);
    renderAuthApp({ contexts });
    await flush();
    await openSheet();
    await fillSignIn('ann@school.test', 'secret');
    await submitSignIn();
    // While busy, the sheet does not draw the form, so its absence stands for the waiting state.
    expect(screen.queryByTestId('sign-in-form')).toBeNull();

    // Closed while it is still waiting.
    fireEvent.press(screen.getByTestId('close-sign-in-button'));
    await flush();
    // Closing is read from the visible prop of the Modal, which remains in the tree; the request
    // itself goes on.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

    await flush(60_000);
    await openSheet();
    expect(screen.getByTestId('sign-in-form')).toBeTruthy();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );

    // The time-out ends the waiting, not the interest in the answer: a success that arrives later
    // must still sign the student in, even with the error on show.
    answer.resolve({ ...signedInUser });
    await flush();
    expect(learnParams()).toEqual({ email: signedInUser.email });
  });

  it('shows the service text of a refusal, keeps the e-mail and keeps the line under the recovery form', async () => {
    const contexts = createAuthContexts();
    contexts.user.authByEmail.mockResolvedValue({
      ...signedOutUser,
      errorMessage: 'Wrong e-mail or password',
    });
    renderAuthApp({ contexts });
    await flush();
    await openSheet();
    await fillSignIn('Ann@school.test', 'wrong');
    await submitSignIn();

    expect(screen.queryByTestId('Learn')).toBeNull();
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Wrong e-mail or password');
    // The form comes back with the address as it was sent, in lower case, while the password has
    // to be typed again.
    expect(screen.getByTestId('email-input')).toHaveProp('value', 'ann@school.test');
    expect(screen.getByTestId('password-input')).toHaveProp('value', '');

    // Emptied, the prefilled field still gives the remembered address.
    fireEvent.changeText(screen.getByTestId('email-input'), '');
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    await flush();
    expect(screen.getByTestId('forgot-password-form')).toBeTruthy();
    expect(screen.getByTestId('email-input')).toHaveProp('value', 'ann@school.test');
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Wrong e-mail or password');
  });

  it('stays on the form, with the error, when the request fails without a reply', async () => {
    const contexts = createAuthContexts();
    // A rejected request, unlike a refusal in a reply, has no service text to show, so the general
    // connection line takes its place.
    contexts.user.authByEmail.mockRejectedValue(new Error('Network request failed'));
    renderAuthApp({ contexts });
    await flush();
    await openSheet();
    await fillSignIn('ann@school.test', 'secret');
    await submitSignIn();

    expect(screen.getByTestId('sign-in-form')).toBeTruthy();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
  });

  it('focuses the password once the sheet shows with a remembered e-mail', async () => {
    const contexts = createAuthContexts();
    contexts.user.authByEmail.mockResolvedValue({ ...signedOutUser, errorMessage: 'No' });
    renderAuthApp({ contexts });
    await flush();
    await openSheet();
    // The test renderer does not present a native modal, so its show event is fired by hand. The
    // focus is set in answer to that event, not to the press that opens the sheet.
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(focusedFields()).toEqual(['email-input']);

    await fillSignIn('ann@school.test', 'secret');
    await submitSignIn();
    // Forgets the focus on the e-mail field from the first opening, so the next list holds just
    // what the second opening does.
    focusMock().mockClear();
    fireEvent.press(screen.getByTestId('close-sign-in-button'));
    await flush();
    await openSheet();
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(focusedFields()).toEqual(['password-input']);
  });
});

describe('Auth password recovery', () => {
  // Goes from a freshly rendered screen to a submitted recovery request, including the first
  // flush, so callers only set the reply and render. It ends one second after the press: a settled
  // reply has been handled by then, a pending one still shows the busy state.
  async function openRecovery(email: string) {
    await flush();
    await openSheet();
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    await flush();
    fireEvent.changeText(screen.getByTestId('email-input'), email);
    fireEvent.press(screen.getByTestId('send-password-button'));
    await flush();
  }

  it('shows the sent notice with the remembered e-mail once the request is accepted', async () => {
    recover.mockResolvedValue({ status: 'ok' });
    renderAuthApp();
    await openRecovery(' Ann@School.test ');

    expect(recover).toHaveBeenCalledWith('ann@school.test');
    expect(screen.getByTestId('recover-email-sent')).toBeTruthy();
    // The address sits inside a longer text, so exact: false matches part of it.
    expect(
      screen.getByText(t('auth.reset-text', { email: 'ann@school.test' }), { exact: false }),
    ).toBeTruthy();
  });

  // The three replies signal failure in different shapes: a status text, a statusCode without a
  // status, and a numeric status. What they share is a message with text, and that is what the
  // alert must show.
  it.each([
    ['a refusal', { status: 'error', message: 'No such user' }, 'No such user'],
    ['a busy service', { statusCode: 429, message: 'Too many requests' }, 'Too many requests'],
    [
      'a status that is no text',
      { status: 503, message: 'Service Unavailable' },
      'Service Unavailable',
    ],
  ])('alerts the service message of %s and keeps the recovery form', async (_case, reply, text) => {
    recover.mockResolvedValue(reply as never);
    renderAuthApp();
    await openRecovery('ann@school.test');

    expect(alertService.alert).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('forgot-password-form')).toBeTruthy();
  });

  // None of these replies is a recognised success, and none has text to show. A message of one
  // space counts as having none, so the last row gets the connection line instead of a blank
  // alert.
  it.each([
    ['null', null],
    ['a list', []],
    ['an empty record', {}],
    ['a text', 'OK'],
    ['an error without text', { status: 'error', message: ' ' }],
  ])('does not take %s for success: the connection line shows', async (_case, reply) => {
    recover.mockResolvedValue(reply as never);
    renderAuthApp();
    await openRecovery('ann@school.test');

    expect(screen.queryByTestId('recover-email-sent')).toBeNull();
    expect(alertService.alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-password-form')).toBeTruthy();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
  });

  it('ends its busy state when the request gets no answer within the time-out', async () => {
    // A promise that never settles leaves the time-out as the only way back to the form. One
    // second passes in openRecovery and 60 more below, so the limit must fall within 61 seconds.
    recover.mockReturnValue(new Promise(() => undefined));
    renderAuthApp();
    await openRecovery('ann@school.test');
    expect(screen.queryByTestId('forgot-password-form')).toBeNull();
    await flush(60_000);
    expect(screen.getByTestId('forgot-password-form')).toBeTruthy();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
  });

  it('checks the address before asking', async () => {
    renderAuthApp();
    // The helper presses send as usual; the format check has to stop the request there.
    await openRecovery('not-an-address');
    expect(recover).not.toHaveBeenCalled();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      t('settings.field.email.wrong-format'),
    );
  });

  it('gives the form back with the error when the request fails without a reply', async () => {
    recover.mockRejectedValue(new Error('Network request failed'));
    renderAuthApp();
    await openRecovery('ann@school.test');
    expect(screen.getByTestId('forgot-password-form')).toBeTruthy();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
  });
});

describe('Auth route actions', () => {
  it('"logOut" ends the login before the restore, and the form shows', async () => {
    const { contexts } = renderAuthApp({ params: { action: 'logOut' } });
    await flush();
    // invocationCallOrder comes from one counter shared by all mocks, so the numbers of two
    // different mocks can be compared. If the order were reversed, the restore could bring back
    // the very login that is being ended.
    const [logOutOrder] = contexts.user.logOut.mock.invocationCallOrder;
    const [restoreOrder] = contexts.user.loadUser.mock.invocationCallOrder;
    expect(logOutOrder).toBeLessThan(restoreOrder);
    expect(screen.getByTestId('open-sign-in-button')).toBeTruthy();
  });

  it.each([
    [0, null],
    [
      3,
      'Changes not sent yet: 3. They are kept and go out when the student who made them signs in again.',
    ],
  ])('after a log-out with %i writes kept says so: %s', async (kept, text) => {
    // The count is replaced on the module's exports. Zero must leave the line out altogether,
    // hence queryByTestId below, which gives null instead of throwing.
    jest.spyOn(requestLayer, 'countKeptWrites').mockResolvedValue(kept);
    renderAuthApp({ params: { action: 'logOut' } });
    await flush();
    const line = screen.queryByTestId('kept-writes');
    if (text === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(text);
  });

  it('says that the sign-in has ended when the service refused the stored one', async () => {
    // Marked before rendering, so the screen finds it at start-up. It opens the sheet by itself:
    // there is no press on the button before the form is expected.
    markSignInEnded();
    renderAuthApp();
    await flush();
    expect(screen.getByTestId('sign-in-form')).toBeTruthy();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(t('auth.sign-in-ended'));
    // Said once: the next start shows the plain screen.
    screen.unmount();
    renderAuthApp();
    await flush();
    expect(screen.queryByTestId('auth-error')).toBeNull();
  });

  it('says so too when the refusal comes while the screen is up, as a restore is refused', async () => {
    renderAuthApp();
    await flush();
    expect(screen.queryByTestId('auth-error')).toBeNull();
    // The mounted screen reacts to the mark at once, so the call is wrapped in act to have its
    // state update applied.
    act(() => markSignInEnded());
    await flush();
    expect(screen.getByTestId('sign-in-form')).toBeTruthy();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(t('auth.sign-in-ended'));
  });

  it('stays and says so when the restored login is refused before the restore has gone on', async () => {
    const contexts = createAuthContexts();
    contexts.user.loadUser.mockResolvedValue({ ...signedInUser });
    // Keeps the restore between a loaded student and the choice of route. Resolving it with false
    // would normally lead to Learn; the mark set in between must win over that.
    const introCheck = deferred<boolean>();
    contexts.session.shallShowIntro.mockReturnValue(introCheck.promise);
    renderAuthApp({ contexts });
    await flush();

    // The partner request of the restore is refused while the intro check is still out.
    act(() => markSignInEnded());
    introCheck.resolve(false);
    await flush();

    expect(screen.queryByTestId('Learn')).toBeNull();
    expect(screen.getByTestId('sign-in-form')).toBeTruthy();
    expect(screen.getByTestId('auth-error')).toHaveTextContent(t('auth.sign-in-ended'));
  });

  it('"setMode" opens the sheet on the recovery form', async () => {
    renderAuthApp({ params: { action: 'setMode', mode: 'forgot-password' } });
    await flush();
    expect(screen.getByTestId('forgot-password-form')).toBeTruthy();
  });

  it('"login" signs in with the handed-off credentials, which are taken only once', async () => {
    // Must come before rendering, because the screen takes the credentials as it starts. They
    // travel by the handoff and not in the route params, which hold only the action.
    handOffCredentials({ email: 'ann@school.test', password: 'new-pass' });
    const { contexts } = renderAuthApp({ params: { action: 'login' } });
    await flush();

    expect(contexts.user.authByEmail).toHaveBeenCalledWith('ann@school.test', 'new-pass');
    // The handed-off sign-in replaces the restore. Running both could let a stored login compete
    // with the new one.
    expect(contexts.user.loadUser).not.toHaveBeenCalled();
    expect(learnParams()).toEqual({ email: signedInUser.email });
    expect(takeCredentials()).toBeUndefined();
  });

  it('"login" refused shows the main screen, with the error once the sheet opens', async () => {
    handOffCredentials({ email: 'ann@school.test', password: 'new-pass' });
    const contexts = createAuthContexts();
    contexts.user.authByEmail.mockResolvedValue({ ...signedOutUser, errorMessage: 'Refused' });
    renderAuthApp({ contexts, params: { action: 'login' } });
    await flush();

    // Unlike an ended sign-in, this refusal does not open the sheet; the error is held until the
    // user does.
    expect(screen.queryByTestId('sign-in-form')).toBeNull();
    await openSheet();
    expect(screen.getByTestId('auth-error')).toHaveTextContent('Refused');
  });

  it('"login" with nothing handed off is a plain start', async () => {
    const { contexts } = renderAuthApp({ params: { action: 'login' } });
    await flush();
    // The action alone does not sign anyone in: without credentials the start falls back to the
    // restore.
    expect(contexts.user.authByEmail).not.toHaveBeenCalled();
    expect(contexts.user.loadUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('open-sign-in-button')).toBeTruthy();
  });
});

describe('Links through Auth', () => {
  // Each link route is turned into a redirect for Learn, which names the target screen and keeps
  // the link's own value: courseId "course-9" becomes screen "CoursePreview" with the same
  // courseId. The e-mail is added beside it, not inside it.
  it.each([
    ['UserOnBoardRedirect', { hash: 'invite-7' }, { screen: 'Group', hash: 'invite-7' }],
    ['CourseRedirect', { courseId: 'course-9' }, { screen: 'CoursePreview', courseId: 'course-9' }],
  ] as const)('%s hands its target on to Learn after a restore', async (route, link, target) => {
    const contexts = createAuthContexts();
    contexts.user.loadUser.mockResolvedValue({ ...signedInUser });
    renderAuthApp({ contexts, initialRouteName: route, params: link });
    await flush();
    expect(learnParams()).toEqual({ redirect: target, email: signedInUser.email });
  });

  it('keeps the target through a sign-in when no login is saved', async () => {
    renderAuthApp({ initialRouteName: 'UserOnBoardRedirect', params: { hash: 'invite-7' } });
    await flush();
    await openSheet();
    await fillSignIn('ann@school.test', 'secret');
    await submitSignIn();
    // The redirect has to survive the spinner, the opened sheet and the sign-in request, and come
    // out the same as after a restore.
    expect(learnParams()).toEqual({
      redirect: { screen: 'Group', hash: 'invite-7' },
      email: signedInUser.email,
    });
  });
});
