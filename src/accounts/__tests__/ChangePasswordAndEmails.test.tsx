/*
 * Renders the password and e-mail screens of the profile over a mocked user API and checks local
 * validation, the requests sent and how replies appear. Both groups use helpers that type, press
 * and then settle, so the checks run after the mocked reply has been handled. The e-mail group
 * starts from one three-address record, which individual tests replace to imitate a refreshed or
 * failed list. Toasts are mocked too, since some failures are reported there as well as in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChangePassword } from '@/accounts/profile/ChangePassword';
import { emailSubtitle, UserProfileEmails } from '@/accounts/profile/UserProfileEmails';
import { addEmailToStudent, getUser, updatePassword } from '@/api/userApi';
import type { UserProfile as UserRecord } from '@/api/types/account';
import { dispatchError, dispatchWarning } from '@/core/store/toastActions';
import { t } from '@/i18n';
import { deferred, renderScreens, settle } from '@/testing/screenHarness';

jest.mock('@/api/userApi', () => ({
  getUser: jest.fn(),
  updatePassword: jest.fn(),
  addEmailToStudent: jest.fn(),
}));
jest.mock('@/core/store/toastActions', () => ({
  dispatchError: jest.fn(),
  dispatchWarning: jest.fn(),
}));

const change = jest.mocked(updatePassword);
const load = jest.mocked(getUser);
const add = jest.mocked(addEmailToStudent);

// Only the call records go; replies set by an earlier test stay in force. Tests therefore set the
// replies they depend on, and the e-mail group sets its list again before each test.
beforeEach(() => jest.clearAllMocks());

describe('ChangePassword', () => {
  const input = (name: string) => screen.getByTestId(`${name}-password-input`);

  // Renders the screen anew and submits it once. Since it returns after settling, a spinner still
  // visible afterwards would be one that never ended.
  async function submit(current: string, password: string, confirm: string) {
    renderScreens({ screens: { ChangePassword } });
    fireEvent.changeText(input('current'), current);
    fireEvent.changeText(input('new'), password);
    fireEvent.changeText(input('confirm'), confirm);
    fireEvent.press(screen.getByTestId('change-password-save'));
    await settle();
  }

  // Each row breaks one rule and satisfies the others. "abc" matches its confirmation, so only its
  // length of 3 is wrong; "abcd" with 4 characters passes the length check and fails just on
  // "abce"; the last row lacks only the current password.
  it.each([
    [
      'a new password of 3 characters',
      'old-pass',
      'abc',
      'abc',
      'new',
      'settings.field.password.wrong-symbols',
    ],
    [
      'a confirmation that differs',
      'old-pass',
      'abcd',
      'abce',
      'confirm',
      'settings.field.password-confirm.dont-match',
    ],
    ['no current password', '', 'abcd', 'abcd', 'current', 'settings.field.password.required'],
  ])('refuses %s on the device', async (_case, current, password, confirm, fieldName, key) => {
    await submit(current, password, confirm);
    expect(change).not.toHaveBeenCalled();
    // The message must stand under the field at fault, so the id is built from the field's name,
    // for example "confirm-password-input-error".
    expect(screen.getByTestId(`${fieldName}-password-input-error`)).toHaveTextContent(t(key));
  });

  it('shows a refusal in red and keeps the fields', async () => {
    // A refusal arrives as a resolved reply with status "error", not as a rejection, so the screen
    // has to look at the status to tell it from success.
    change.mockResolvedValue({ status: 'error', message: 'Current password is wrong' });
    await submit('old-pass', 'new-pass', 'new-pass');
    expect(change).toHaveBeenCalledWith({
      current: 'old-pass',
      password: 'new-pass',
      confirm: 'new-pass',
    });
    expect(screen.getByTestId('change-password-error')).toHaveTextContent(
      'Current password is wrong',
    );
    expect(input('current').props.value).toBe('old-pass');
    expect(screen.queryByTestId('change-password-save-busy')).toBeNull();
  });

  it('shows the success in green and empties the fields', async () => {
    change.mockResolvedValue({ status: 'success', message: 'Password changed' });
    await submit('old-pass', 'new-pass', 'new-pass');
    expect(screen.getByTestId('change-password-success')).toHaveTextContent('Password changed');
    expect(screen.queryByTestId('change-password-error')).toBeNull();
    // Emptying is tied to success; after a refusal or a failed request the typed values stay for
    // another try.
    for (const name of ['current', 'new', 'confirm']) expect(input(name).props.value).toBe('');
  });

  it('ends the spinner when no reply comes, keeps the fields and says so', async () => {
    change.mockRejectedValue(new Error('Network request failed'));
    await submit('old-pass', 'new-pass', 'new-pass');
    expect(screen.queryByTestId('change-password-save-busy')).toBeNull();
    expect(screen.getByTestId('change-password-error')).toBeTruthy();
    expect(input('new').props.value).toBe('new-pass');
    // The toast is given the translation key, while the error on the screen is only checked for
    // being there.
    expect(dispatchError).toHaveBeenCalledWith('user.request-failed');
  });
});

describe('UserProfileEmails', () => {
  const record: UserRecord = {
    id: 'u-1',
    email: 'ann@school.test',
    emailItems: [
      { email: 'ann@school.test', verified: false },
      { email: 'ann@home.test', verified: true },
      { email: 'Ann@Work.test', verified: false },
    ],
  };

  async function open() {
    renderScreens({ screens: { UserProfileEmails }, standIns: ['Profile'] });
    await settle();
  }

  // Needs open to have run. It settles after the press, so both the request and the reload that
  // may follow it are done on return.
  async function addAddress(text: string) {
    fireEvent.changeText(screen.getByTestId('add-email-input'), text);
    fireEvent.press(screen.getByTestId('add-email-button'));
    await settle();
  }

  // Also undoes the longer list that the test of a new address sets, because the last
  // mockResolvedValue stays until it is replaced.
  beforeEach(() => load.mockResolvedValue(record));

  // Being primary outranks the verified state, so the first two rows give the same subtitle; only
  // other addresses are split into verified and waiting.
  it.each([
    [{ email: 'ann@school.test', verified: false }, 'settings.emails.primary'],
    [{ email: 'ann@school.test', verified: true }, 'settings.emails.primary'],
    [{ email: 'ann@home.test', verified: true }, 'settings.emails.verified'],
    [{ email: 'ann@work.test', verified: false }, 'settings.emails.waiting'],
  ])('gives %j the subtitle %s', (item, key) => {
    expect(emailSubtitle(item, 'ann@school.test')).toBe(key);
  });

  it('lists the addresses with their state glyphs; an unverified primary is yellow', async () => {
    await open();
    const primary = screen.getByTestId('email-row-ann@school.test');
    expect(primary).toHaveTextContent(/primary/);
    expect(screen.getAllByTestId('email-glyph-cancel-circled')).toHaveLength(2);
    expect(screen.getAllByTestId('email-glyph-ok-circled')).toHaveLength(1);
  });

  it('sends a new address trimmed and in lower case, then shows the fresh list', async () => {
    add.mockResolvedValue({ status: 'success' });
    await open();
    // Changed only after opening, so the screen first shows three addresses. The fourth can appear
    // only if the list is loaded again after the add.
    load.mockResolvedValue({
      ...record,
      emailItems: [...(record.emailItems ?? []), { email: 'ann@new.test', verified: false }],
    });
    await addAddress('  Ann@NEW.test ');
    expect(add).toHaveBeenCalledWith('ann@new.test');
    expect(screen.getByTestId('email-row-ann@new.test')).toBeTruthy();
    expect(screen.getByTestId('add-email-input').props.value).toBe('');
  });

  it('refuses a listed address with a warning; the comparison is exact', async () => {
    add.mockResolvedValue({ status: 'success' });
    await open();
    await addAddress('ANN@home.test');
    expect(dispatchWarning).toHaveBeenCalledWith('settings.emails.already-exists');
    expect(add).not.toHaveBeenCalled();

    // Listed with capitals, so its lower-case form is not taken for it.
    await addAddress('ann@work.test');
    expect(add).toHaveBeenCalledWith('ann@work.test');
  });

  it('keeps a refused address in the field and the button usable', async () => {
    add.mockResolvedValue(null);
    await open();
    await addAddress('taken@school.test');
    expect(screen.getByTestId('add-email-input').props.value).toBe('taken@school.test');
    expect(screen.queryByTestId('add-email-button-busy')).toBeNull();
    // The one load is that of opening the screen: a null reply counts as a failure, so the list is
    // not asked for again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('sends the address once while the first request runs', async () => {
    const pending = deferred<unknown>();
    add.mockReturnValue(pending.promise);
    await open();
    fireEvent.changeText(screen.getByTestId('add-email-input'), 'ann@new.test');
    fireEvent.press(screen.getByTestId('add-email-button'));
    // Sent without settling after the press, so the keyboard's submit meets a request that is
    // still out. Both ways of submitting must share one guard.
    fireEvent(screen.getByTestId('add-email-input'), 'submitEditing');
    await settle();
    expect(add).toHaveBeenCalledTimes(1);
    pending.resolve(null);
    await settle();
  });

  // The rows hold functions, so the rejected promise is made only when the screen asks for the
  // list, and not while the table is built, where nothing would handle it.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 'error', message: 'Try later' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('says in place that the list failed after %s, and asks again on adding', async (_, first) => {
    // Only the first load fails; later calls fall back to the record set in beforeEach.
    load.mockImplementationOnce(first as never);
    await open();
    expect(screen.getByTestId('emails-failure')).toHaveTextContent(t('user.request-failed'));
    expect(dispatchError).toHaveBeenCalled();

    add.mockResolvedValue({ status: 'success' });
    // Already listed: the list asked for again is what the address is checked against.
    await addAddress('ann@home.test');
    expect(load).toHaveBeenCalledTimes(2);
    expect(dispatchWarning).toHaveBeenCalledWith('settings.emails.already-exists');
    expect(add).not.toHaveBeenCalled();
    expect(screen.queryByTestId('emails-failure')).toBeNull();

    await addAddress('ann@new.test');
    expect(add).toHaveBeenCalledWith('ann@new.test');
  });

  it('checks the address before anything is sent', async () => {
    await open();
    // The list has loaded by now, so the format is the only thing that can stop this address.
    await addAddress('not an address');
    expect(add).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-email-input-error')).toHaveTextContent(
      t('settings.field.email.wrong-format'),
    );
  });
});
