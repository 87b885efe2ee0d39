/*
 * Checks how the answers of the Expo modules and of the browser become the app's own permission
 * states. The phone tests go through the mocked modules and look both at the state returned and at
 * which module function was called, since checking must never prompt. The browser tests load the
 * web service directly and put a fake navigator in the global scope, whose query and getUserMedia
 * functions decide each answer.
 */
import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Linking } from 'react-native';

import { permissions, toPermissionStatus } from '..';

// Clears the recorded calls but keeps the mocks' implementations, so the default answers still
// hold while each test counts only its own calls.
beforeEach(() => jest.clearAllMocks());

describe('reading an answer', () => {
  // The rows cover the order of the decisions: granted is looked at first, and only then can
  // limited access matter. Without a grant, canAskAgain splits a refusal: denied with true stays
  // denied, denied with false becomes blocked. A permission never asked for is denied too.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [
      { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
      'limited',
    ],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  ])('%j → %s', (answer, status) => {
    expect(toPermissionStatus(answer)).toBe(status);
  });
});

describe('each permission through the module that owns it', () => {
  it('checks without asking', async () => {
    await expect(permissions.check('microphone')).resolves.toBe('granted');
    await expect(permissions.check('notifications')).resolves.toBe('denied');
    await expect(permissions.check('photoLibrary')).resolves.toBe('denied');
    expect(ExpoSpeechRecognitionModule.getMicrophonePermissionsAsync).toHaveBeenCalled();
    expect(Notifications.getPermissionsAsync).toHaveBeenCalled();
    expect(MediaLibrary.getPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(ExpoSpeechRecognitionModule.requestMicrophonePermissionsAsync).not.toHaveBeenCalled();
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks when requested: adding to the photo library only', async () => {
    // The check in the test above answers denied for this same permission, so granted here shows
    // that the request function supplied the answer.
    await expect(permissions.request('photoLibrary')).resolves.toBe('granted');
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    await permissions.request('speechRecognition');
    expect(ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync).toHaveBeenCalled();
  });

  it('passes a failing module on to the caller', async () => {
    // The rejection is queued for one call only, so later tests get the mock's usual answer again.
    jest
      .mocked(ExpoSpeechRecognitionModule.getMicrophonePermissionsAsync)
      .mockRejectedValueOnce(new Error('module missing'));
    await expect(permissions.check('microphone')).rejects.toThrow('module missing');
  });
});

describe('notifications and the settings page', () => {
  it('asks for notifications with the options given', async () => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ status: 'granted', granted: true, canAskAgain: true } as never);
    await expect(permissions.requestNotifications(['alert', 'sound'])).resolves.toEqual({
      status: 'granted',
    });
    // Each option in the list turns into one iOS flag: alert into allowAlert and sound into
    // allowSound.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true },
    });
    // The grant above was a single answer of the request mock; the check reads
    // getPermissionsAsync, which still answers denied.
    await expect(permissions.checkNotifications()).resolves.toEqual({ status: 'denied' });
  });

  it('opens the app page of the system settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
    await permissions.openSettings();
    expect(open).toHaveBeenCalled();
  });
});

describe('in the browser', () => {
  // The plain import above gives the phone service under these tests, so the web service has to be
  // loaded by its own path.
  const browser = jest.requireActual('../index.web') as typeof import('../index.web');
  const query = jest.fn();
  const scope = globalThis as { navigator?: unknown };
  let original: unknown;
  beforeEach(() => {
    // The real value is kept for afterEach to put back. The property is defined as configurable
    // because it is redefined before and after each test.
    original = scope.navigator;
    Object.defineProperty(scope, 'navigator', {
      value: { permissions: { query } },
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(scope, 'navigator', {
      value: original,
      configurable: true,
      writable: true,
    });
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ])('reads the browser state %s as %s', async (state, status) => {
    query.mockResolvedValueOnce({ state });
    await expect(browser.permissions.check('microphone')).resolves.toBe(status);
    expect(query).toHaveBeenCalledWith({ name: 'microphone' });
  });

  it('answers unavailable for what the browser cannot report', async () => {
    // One queued rejection is enough for three checks: only notifications reaches query here.
    // Speech recognition and the photo library have no browser name, so they answer unavailable
    // before any query.
    query.mockRejectedValueOnce(new TypeError('unknown name'));
    await expect(browser.permissions.check('notifications')).resolves.toBe('unavailable');
    await expect(browser.permissions.check('speechRecognition')).resolves.toBe('unavailable');
    await expect(browser.permissions.check('photoLibrary')).resolves.toBe('unavailable');
  });

  it.each([
    ['a computer without a microphone', 'unavailable', 'NotFoundError'],
    ['a refusal', 'blocked', 'NotAllowedError'],
  ])('asking for the microphone after %s answers %s', async (_case, status, name) => {
    const getUserMedia = jest.fn(async () => {
      // The service tells failures apart by the error's name, not by its message, so the name is
      // set on an ordinary Error.
      throw Object.assign(new Error('no'), { name });
    });
    (scope.navigator as { mediaDevices?: unknown }).mediaDevices = { getUserMedia };
    // The two rows end differently although query answers denied in both. NotFoundError returns
    // unavailable at once and never reads the state; NotAllowedError is swallowed, the state is
    // then queried, and denied reads as blocked.
    query.mockReset().mockResolvedValue({ state: 'denied' });
    await expect(browser.permissions.request('microphone')).resolves.toBe(status);
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
  });
});
