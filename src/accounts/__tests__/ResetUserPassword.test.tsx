/*
 * Follows a password reset from the token in the link to the sign-in, inside the rendered auth
 * screens with mocked requests. `beforeEach` sets replies that let the whole path succeed, and a
 * test overrides one of them before the step that uses it. `openResetForm` starts on the reset
 * route with a token, and `submit` fills both fields and presses the button. Time is faked
 * throughout, so nothing moves on until `flush` advances the clock; this is how the tests reach
 * the time-outs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getUserByUuid, resetUserPasswordByUuid } from '@/api/authApi';
import { passwordProblem } from '@/accounts/fields/passwordRules';
import { takeCredentials } from '@/core/navigation/credentialHandoff';
import { t } from '@/i18n';
import {
  createAuthContexts,
  paramsShown,
  renderAuthApp,
  signedInUser,
} from '@/testing/authHarness';

jest.mock('@/platform/splashScreen', () => ({ splashScreen: { hide: jest.fn() } }));
jest.mock('@/core/store', () => ({ dispatchError: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alertService: { alert: jest.fn() } }));
jest.mock('@/api/authApi', () => ({
  recoverUserPassword: jest.fn(),
  getUserByUuid: jest.fn(),
  resetUserPasswordByUuid: jest.fn(),
}));

const lookUp = jest.mocked(getUserByUuid);
const reset = jest.mocked(resetUserPasswordByUuid);

/**
 * The async form of the advance also lets promise callbacks run between timers, and `act` applies
 * the state changes they cause. The default second settles a mocked reply but stays short of the
 * time-outs, which the tests pass with 60 seconds more.
 */
async function flush(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openResetForm(contexts = createAuthContexts()) {
  const app = renderAuthApp({
    contexts,
    initialRouteName: 'ResetUserPassword',
    params: { token: 'uuid-1' },
  });
  await flush();
  return app;
}

async function submit(password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('new-password-input'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password-input'), confirm);
  fireEvent.press(screen.getByTestId('reset-password-submit'));
  await flush();
}

/**
 * The query gives null for a missing element where a `get` would throw, so a test can also assert
 * that a field has no message.
 */
const fieldError = (field: string) => screen.queryByTestId(`${field}-error`);

beforeEach(() => {
  // The clock must be faked before a screen is rendered, or the screen's timers would run on the
  // real one.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // This module is not mocked, so clearing the mocks does not reach it. Taking the credentials and
  // dropping them keeps one test's sign-in out of the next.
  takeCredentials();
  // Clearing the mocks leaves their replies in place, so both are set anew; otherwise a refusal
  // set by one test would last into the next.
  lookUp.mockResolvedValue({ user: { id: 'u-1' } });
  reset.mockResolvedValue({ user: { email: signedInUser.email } });
});
afterEach(() => jest.useRealTimers());

describe('ResetUserPassword token check', () => {
  it('checks the token of the link before it shows the form', async () => {
    await openResetForm();
    expect(lookUp).toHaveBeenCalledWith('uuid-1');
    expect(screen.getByTestId('reset-password-form')).toBeTruthy();
    expect(screen.getByText(t('auth.reset-password'))).toBeTruthy();
  });

  it('shows a refused token and leads back to the recovery form', async () => {
    lookUp.mockResolvedValue({ status: 'error', message: 'The link has expired' });
    await openResetForm();
    expect(screen.queryByTestId('reset-password-form')).toBeNull();
    expect(screen.getByTestId('reset-token-error')).toHaveTextContent('The link has expired');

    fireEvent.press(screen.getByTestId('reset-password-again'));
    await flush();
    expect(screen.getByTestId('forgot-password-form')).toBeTruthy();
  });

  // These replies all arrive without an error being thrown, and one even reports success. The form
  // opens only for a reply that holds a user; the rest get the general message, since they bring
  // no text of their own.
  it.each([
    ['null', null],
    ['a list', []],
    ['an empty record', {}],
    ['a record without the user', { status: 'success' }],
    ['a busy service without text', { statusCode: 503 }],
  ])('does not open the form for %s', async (_case, reply) => {
    lookUp.mockResolvedValue(reply as never);
    await openResetForm();
    expect(screen.queryByTestId('reset-password-form')).toBeNull();
    expect(screen.getByTestId('reset-token-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
  });

  it('leaves the spinner at the time-out, and a late acceptance still opens the form', async () => {
    let accept!: (reply: { user: object }) => void;
    // A promise runs its function at once, so `accept` is set before the form asks, and the lookup
    // stays open until the test calls it.
    lookUp.mockReturnValue(new Promise((done) => (accept = done)));
    await openResetForm();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Opening the form has used one second; with these 60 the clock stands at 61 seconds, past the
    // time-out.
    await flush(60_000);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('reset-token-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
    // The time-out ends the waiting but does not discard the request: its reply still replaces the
    // error with the form.
    await act(async () => accept({ user: { id: 'u-1' } }));
    expect(screen.getByTestId('reset-password-form')).toBeTruthy();
  });

  it('does not stay on the spinner when the lookup fails without a reply', async () => {
    lookUp.mockRejectedValue(new Error('Network request failed'));
    await openResetForm();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('reset-token-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
  });
});

describe('ResetUserPassword fields', () => {
  // A row holds the password, the confirmation and the message key for each field, with undefined
  // for no message. Three characters are too few and four are enough. A confirmation is judged for
  // itself first, so 'abc' twice reports wrong symbols in both fields, and the mismatch is
  // reported for 'abcd' against 'abce'.
  it.each([
    ['', '', 'settings.field.password.required', 'settings.field.password-confirm.required'],
    [
      'abc',
      'abc',
      'settings.field.password.wrong-symbols',
      'settings.field.password-confirm.wrong-symbols',
    ],
    ['abcd', '', undefined, 'settings.field.password-confirm.required'],
    ['abcd', 'abce', undefined, 'settings.field.password-confirm.dont-match'],
    // Blanks around a password are not sent, so they do not count towards its length.
    [
      '  ab  ',
      '  ab  ',
      'settings.field.password.wrong-symbols',
      'settings.field.password-confirm.wrong-symbols',
    ],
  ])('password %j, confirmation %j: no request, each field its own message', async (...row) => {
    const [password, confirm, passwordKey, confirmKey] = row;
    await openResetForm();
    await submit(password, confirm);

    expect(reset).not.toHaveBeenCalled();
    if (passwordKey) expect(fieldError('new-password-input')).toHaveTextContent(t(passwordKey));
    else expect(fieldError('new-password-input')).toBeNull();
    expect(fieldError('confirm-password-input')).toHaveTextContent(t(confirmKey));
  });

  it('checks a field when it loses focus, and clears the message once it is mended', async () => {
    await openResetForm();
    const field = screen.getByTestId('new-password-input');
    // The check runs on blur, so both the bad and the mended text are followed by one.
    fireEvent.changeText(field, 'ab');
    fireEvent(field, 'blur');
    expect(fieldError('new-password-input')).toHaveTextContent(
      t('settings.field.password.wrong-symbols'),
    );
    fireEvent.changeText(field, 'abcd');
    fireEvent(field, 'blur');
    expect(fieldError('new-password-input')).toBeNull();
  });

  it('takes a password of four characters', () => {
    // No problem is reported as undefined. The third argument is the password that a confirmation
    // has to equal.
    expect(passwordProblem('abcd', 'settings.field.password')).toBeUndefined();
    expect(passwordProblem('abcd', 'settings.field.password-confirm', 'abcd')).toBeUndefined();
  });
});

describe('ResetUserPassword submit', () => {
  it('sets the trimmed password and signs in with it, never through a route parameter', async () => {
    const { contexts, navigationStates } = await openResetForm();
    // The blanks around the password show that the trimmed text is used both for the reset and for
    // the sign-in after it.
    await submit(' new-pass ', ' new-pass ');

    expect(reset).toHaveBeenCalledWith('new-pass', 'uuid-1');
    expect(contexts.user.authByEmail).toHaveBeenCalledWith(signedInUser.email, 'new-pass');
    expect(paramsShown(screen.getByTestId('Learn'))).toEqual({ email: signedInUser.email });
    // The recorded navigation states are searched as one text, so the password would be found at
    // any depth. Finding the login action first shows that the sign-in step was really recorded.
    const states = JSON.stringify(navigationStates);
    expect(states).toContain('"action":"login"');
    expect(states).not.toContain('new-pass');
  });

  // A reply that brings a message shows it, and everything else falls back to the general text.
  // That includes a reported success and a user without an email, because the sign-in that follows
  // needs the address.
  it.each<[string, () => unknown, string]>([
    [
      'an error reply',
      () => reset.mockResolvedValue({ status: 'error', message: 'Too weak' }),
      'Too weak',
    ],
    [
      'no reply at all',
      () => reset.mockRejectedValue(new Error('Network request failed')),
      'Please check your connection. Try again.',
    ],
    [
      'a busy service',
      () => reset.mockResolvedValue({ statusCode: 429, message: 'Too many requests' } as never),
      'Too many requests',
    ],
    ...[null, [], {}, 'OK', { status: 'success' }, { user: {} }].map(
      (reply): [string, () => unknown, string] => [
        `the reply ${JSON.stringify(reply)}`,
        () => reset.mockResolvedValue(reply as never),
        'Please check your connection. Try again.',
      ],
    ),
  ])('after %s shows why and can be sent again', async (_case, arrange, message) => {
    arrange();
    await openResetForm();
    await submit('new-pass', 'new-pass');

    expect(screen.getByTestId('reset-password-error')).toHaveTextContent(message);
    expect(screen.queryByTestId('reset-password-submit-busy')).toBeNull();
    // The fields keep their text after a failure, so the second press below sends the same
    // password without typing.
    expect(screen.getByTestId('new-password-input')).toHaveProp('value', 'new-pass');

    // Replaces the failing reply, so the repeat can succeed; the count of two is the failed
    // request plus this one.
    reset.mockResolvedValue({ user: { email: signedInUser.email } });
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    await flush();
    expect(reset).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('Learn')).toBeTruthy();
  });

  it('shows the busy button while the reset is under way', async () => {
    let finish!: (reply: { user: { email: string } }) => void;
    reset.mockReturnValue(new Promise((done) => (finish = done)));
    await openResetForm();
    // The second that passes inside `submit` cannot finish the reset, because its reply is held
    // open.
    await submit('new-pass', 'new-pass');
    expect(screen.getByTestId('reset-password-submit-busy')).toBeTruthy();
    // The reply only starts the sign-in; the flush after it lets the app get to Learn.
    await act(async () => finish({ user: { email: signedInUser.email } }));
    await flush();
    expect(screen.getByTestId('Learn')).toBeTruthy();
  });

  it('ends the busy button at the time-out, and a late success still signs in', async () => {
    let finish!: (reply: { user: { email: string } }) => void;
    reset.mockReturnValue(new Promise((done) => (finish = done)));
    await openResetForm();
    await submit('new-pass', 'new-pass');
    // The error appears although the first request is still open, so the form looks ready while a
    // reset may yet succeed.
    await flush(60_000);
    expect(screen.queryByTestId('reset-password-submit-busy')).toBeNull();
    expect(screen.getByTestId('reset-password-error')).toHaveTextContent(
      'Please check your connection. Try again.',
    );
    // The link works once: pressing again while the first reset is still out sends nothing.
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
    // The late reply belongs to the first and only request, and it still leads through the sign-in
    // to Learn.
    await act(async () => finish({ user: { email: signedInUser.email } }));
    await flush();
    expect(screen.getByTestId('Learn')).toBeTruthy();
  });
});
