import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import React, { type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, Text } from 'react-native';

import { SessionContext, type SessionContextValue } from '@/accounts/SessionContext';
import { Settings } from '@/accounts/Settings';
import { InterfaceLanguage } from '@/accounts/settings/InterfaceLanguage';
import { PermissionList } from '@/accounts/settings/PermissionList';
import { VoiceList, VOICE_SAMPLE } from '@/accounts/settings/VoiceList';
import { LARGE_CARD_WIDTH } from '@/components/wizard/WizardCards';
import { i18n, INTERFACE_LANGUAGES, setActiveLanguage } from '@/i18n';
import { store } from '@/core/store';
import { permissions, type FakePermissions } from '@/platform/permissions';
import { pushPlatform } from '@/platform/push';
import type { Voice } from '@/platform/speech';
import { renderScreens, settle, standInParams, testUser } from '@/testing/screenHarness';
import { settleAnimations } from '@/testing/settleAnimations';
import { fakeEngine, testSession } from '@/testing/speechHarness';

// The copy turns the module's exports into ordinary writable properties, so a test can change a
// build flag on it.
jest.mock('@/config/config', () => ({ ...jest.requireActual('@/config/config') }));
/**
 * This is the same object that the screens import, so a flag set here takes effect as long as it
 * is set before rendering.
 */
const buildFlags = jest.requireMock('@/config/config') as { APP_SETTINGS_SHOW: boolean };
jest.mock('@/platform/speech', () => ({
  speech: jest.requireActual('@/platform/speech/fake').createFakeSpeech(),
}));
jest.mock('@/platform/permissions', () => {
  const actual = jest.requireActual('@/platform/permissions/types');
  return { ...actual, permissions: actual.createFakePermissions() };
});
/**
 * Jest lets a hoisted factory refer to an outer variable only when its name begins with mock, so
 * the prefix has to stay.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    // The mock is looked up when a component calls the hook, by which time it has been assigned.
    // The rest of the navigation object stays real, so presses that open a screen still work.
    useNavigation: () => ({ ...actual.useNavigation(), goBack: mockGoBack }),
  };
});

const fakePermissions = permissions as FakePermissions;
const engine = fakeEngine();

const voices: Voice[] = [
  { id: 'v-daniel', name: 'Daniel', language: 'en-GB' },
  { id: 'v-samantha', name: 'Samantha', language: 'en-US' },
];

/**
 * Each call creates fresh setters, so call counts start at zero for every test. The given fields
 * are spread last and win over the defaults.
 */
function session(fields: Partial<SessionContextValue> = {}) {
  return testSession({
    voices,
    speech: voices[0],
    setSpeech: jest.fn(async () => undefined),
    setSpeechSpeed: jest.fn(async () => undefined),
    setParams: jest.fn(async () => undefined),
    ...fields,
  });
}

/**
 * Takes an element and a value and supplies the context directly. It is not the component wrapper
 * of the same name that the session module exports.
 */
const withSession = (ui: ReactElement, value: SessionContextValue) => (
  <SessionContext.Provider value={value}>{ui}</SessionContext.Provider>
);

function showSettings(value = session()) {
  const user = testUser({ email: 'ben@pellavan.test' });
  renderScreens({
    screens: { Settings: () => withSession(<Settings />, value) },
    standIns: ['ChangePassword', 'InterfaceLanguage', 'VoiceList', 'UserProfileEmails', 'Auth'],
    user,
  });
  return value;
}

/**
 * Section titles are the headers whose child is plain text; headers with nested elements are
 * filtered out. The order is that of the screen.
 */
const texts = () =>
  screen
    .getAllByRole('header')
    .map((node) => node.props.children)
    .filter((text) => typeof text === 'string');

// The fakes and the flags are shared by all tests here. The request log is emptied in place,
// because the fake keeps writing to that same array.
beforeEach(() => {
  buildFlags.APP_SETTINGS_SHOW = true;
  fakePermissions.fail(false);
  fakePermissions.requests.length = 0;
  engine.reset();
});
// This also puts back properties swapped with replaceProperty, such as the platform name, so a
// test for the web does not affect the next one.
afterEach(() => jest.restoreAllMocks());

describe('Settings', () => {
  it('shows its sections in order, the e-mail and the version', async () => {
    showSettings();
    await settle();
    expect(texts()).toEqual(['My Account', 'Course', 'Permission']);
    expect(screen.getByTestId('settings-user-email').props.children).toBe('ben@pellavan.test');
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByTestId('settings-version').props.children).toBe('Version : 1.0.0');
  });

  it('shows exactly the account rows: the e-mail, which takes no press, and the password', async () => {
    showSettings();
    await settle();
    expect(screen.queryByText('Profile')).toBeNull();
    const emailRow = screen.getByTestId('settings-row-emails');
    expect(emailRow.props.accessibilityRole).toBeUndefined();
    fireEvent.press(emailRow);
    await settle();
    expect(screen.queryByTestId('UserProfileEmails')).toBeNull();
    expect(screen.getByTestId('Settings')).toBeTruthy();
  });

  it('has no permission section when the build hides it', async () => {
    buildFlags.APP_SETTINGS_SHOW = false;
    showSettings();
    await settle();
    expect(texts()).toEqual(['My Account', 'Course']);
    expect(screen.queryByTestId('permission-list')).toBeNull();
  });

  // The first three rows pass no parameters, which reads back as null. Logging out is a navigation
  // too: the button hands the logOut action to the Auth screen.
  it.each([
    ['settings-row-ChangePassword', 'ChangePassword', null],
    ['settings-row-InterfaceLanguage', 'InterfaceLanguage', null],
    ['settings-row-VoiceList', 'VoiceList', null],
    ['settings-log-out', 'Auth', { action: 'logOut' }],
  ])('%s opens %s', async (row, route, params) => {
    showSettings();
    await settle();
    fireEvent.press(screen.getByTestId(row));
    await settle();
    expect(standInParams(screen.getByTestId(route))).toEqual(params);
  });

  // The switch shows speech, the opposite of the stored flag: mute true gives an off switch, and
  // turning it on must call setMute with false. Toggling must not open the voice list as well.
  it('the switch only toggles speech', async () => {
    const value = showSettings(session({ mute: true }));
    await settle();
    const toggle = screen.getByTestId('speech-mute-switch');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(value.setMute).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('VoiceList')).toBeNull();
  });
});

describe('PermissionList', () => {
  const tag = (key: string) => screen.getByTestId(`permission-${key}-tag`).props.children;
  const disabled = (key: string) =>
    screen.getByTestId(`permission-${key}`).props.accessibilityState.disabled;

  // The speech recognition row and the button for the system settings belong to iOS alone. Ids are
  // compared as one list, so a surplus row or a changed order fails as well.
  it.each([
    ['ios', ['notifications', 'microphone', 'speechRecognition'], true],
    ['android', ['notifications', 'microphone'], false],
  ])('has the rows of %s', async (os, keys, openSettings) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<PermissionList />);
    await settle();
    const rows = within(screen.getByTestId('permission-list'))
      .getAllByRole('button')
      .map((row) => row.props.testID);
    expect(rows).toEqual([
      ...keys.map((key) => `permission-${key}`),
      ...(openSettings ? ['permission-open-settings'] : []),
    ]);
  });

  // Granted reads On; blocked and denied both read Off and differ only in whether the row can be
  // pressed. A blocked permission cannot be asked for again in the app, so its row is disabled.
  it('disables granted and blocked rows; a tap on another asks and shows the answer', async () => {
    fakePermissions.set('notifications', 'granted');
    fakePermissions.set('microphone', 'blocked');
    fakePermissions.set('speechRecognition', 'denied');
    // Sets what the next request will answer; the current status stays denied until the row is
    // tapped.
    fakePermissions.answerRequest('speechRecognition', 'granted');
    render(<PermissionList />);
    await settle();
    expect([tag('notifications'), tag('microphone'), tag('speechRecognition')]).toEqual([
      'On',
      'Off',
      'Off',
    ]);
    expect([disabled('notifications'), disabled('microphone')]).toEqual([true, true]);
    expect(disabled('speechRecognition')).toBe(false);

    fireEvent.press(screen.getByTestId('permission-speechRecognition'));
    await settle();
    expect(fakePermissions.requests).toEqual(['speechRecognition']);
    expect(tag('speechRecognition')).toBe('On');
    expect(disabled('speechRecognition')).toBe(true);
  });

  // The log holds one entry after two presses: opening the system settings is counted separately
  // and asks for no permission.
  it('asks for notifications with alert and sound, and opens the system settings', async () => {
    fakePermissions.set('notifications', 'denied');
    render(<PermissionList />);
    await settle();
    fireEvent.press(screen.getByTestId('permission-notifications'));
    fireEvent.press(screen.getByTestId('permission-open-settings'));
    await settle();
    expect(fakePermissions.requests).toEqual(['notifications alert,sound']);
    expect(fakePermissions.settingsOpened).toBe(1);
  });

  // Two rules differ on the web. Without a push service the notification row is unavailable even
  // though the permission is granted, and a blocked microphone row stays pressable so that a tap
  // can explain the situation.
  it('in a browser says what it cannot offer: no push service, a blocked permission', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.replaceProperty(pushPlatform, 'available', false);
    fakePermissions.set('notifications', 'granted');
    fakePermissions.set('microphone', 'blocked');
    render(<PermissionList />);
    await settle();
    expect([tag('notifications'), tag('microphone')]).toEqual([
      'Not available in the browser',
      'Off',
    ]);
    expect([disabled('notifications'), disabled('microphone')]).toEqual([true, false]);

    // Toasts live in the app's store, which other tests may have filled, so only the entries added
    // after the press are compared.
    const toasts = () => store.getState().toast.list.map((entry) => entry.data.text);
    const before = toasts().length;
    fireEvent.press(screen.getByTestId('permission-microphone'));
    await settle();
    expect(fakePermissions.requests).toEqual(['microphone']);
    expect(toasts().slice(before)).toEqual(['settings.permission.blocked-in-browser']);
    // The toast carries a translation key, so this makes sure that the key leads to a real text,
    // one that mentions the site.
    expect(i18n.t('settings.permission.blocked-in-browser')).toMatch(/site/);
  });

  // The permission is granted, but its status cannot be read. The row must then show Off and
  // remain pressable, as a disabled row would leave no way to try again.
  it('leaves every row off and askable when the first statuses fail', async () => {
    fakePermissions.set('notifications', 'granted');
    fakePermissions.fail(true);
    render(<PermissionList />);
    await settle();
    expect(tag('notifications')).toBe('Off');
    expect(disabled('notifications')).toBe(false);
  });
});

describe('VoiceList', () => {
  const isBold = (name: string) =>
    StyleSheet.flatten(screen.getByText(name).props.style).fontWeight === 'bold';

  it('marks the chosen voice and chooses another at a tap', () => {
    const value = session();
    const { rerender } = render(withSession(<VoiceList />, value));
    expect([isBold('Daniel'), isBold('Samantha')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('voice-v-samantha'));
    expect(value.setSpeech).toHaveBeenCalledWith(voices[1]);
    // The mocked setter changes nothing, so the new choice appears in bold only after a render
    // with the other voice in the session.
    rerender(withSession(<VoiceList />, { ...value, speech: voices[1] }));
    expect([isBold('Daniel'), isBold('Samantha')]).toEqual([false, true]);
  });

  // The session's own speed never changes here, because its setter is mocked. The rate of 0.45 or
  // 0.3 that reaches the engine therefore comes from the row whose speaker was pressed.
  it.each([
    ['normal', 0.45],
    ['slow', 0.3],
  ])('the %s row stores its rate and its speaker plays the sample at it', async (row, rate) => {
    const value = session();
    render(withSession(<VoiceList />, value));
    fireEvent.press(screen.getByTestId(`voice-speed-${row}`));
    expect(value.setSpeechSpeed).toHaveBeenCalledWith(rate);
    fireEvent.press(screen.getByLabelText(`Speech speed ${row}`));
    await settle();
    // The order matters: running speech is stopped first, and voice, ducking and rate are all set
    // before the sample is spoken, so that they apply to it.
    expect(engine.calls()).toEqual([
      ['stop'],
      ['setDefaultVoice', 'v-daniel'],
      ['setDucking', true],
      ['setDefaultRate', rate],
      ['say', VOICE_SAMPLE],
    ]);
  });

  // A refused voice ends the sample before anything is said, rather than playing it in some other
  // voice. A failed sample is no reason to mute the student's lessons.
  it('keeps the sample silent, and speech on, when the engine refuses the voice', async () => {
    engine.refuseVoice('v-daniel');
    const value = session();
    render(withSession(<VoiceList />, value));
    fireEvent.press(screen.getByLabelText('Speech speed normal'));
    await settle();
    expect(engine.spoken()).toEqual([]);
    expect(value.setMute).not.toHaveBeenCalled();
  });

  it('without a voice shows the speed rows without speakers and no voice rows', () => {
    render(withSession(<VoiceList />, session({ voices: [], speech: undefined })));
    expect(screen.getByTestId('voice-list-mute')).toBeTruthy();
    expect(screen.queryByLabelText('Speech speed normal')).toBeNull();
    // Voice ids in these tests begin with v-, so the pattern matches voice rows such as
    // voice-v-daniel but not the speed rows, whose ids begin with voice-speed-.
    expect(screen.queryByTestId(/^voice-v-/)).toBeNull();
  });
});

describe('InterfaceLanguage', () => {
  // The language is changed inside act because components that show translated texts may still be
  // mounted and would render again.
  afterEach(() => act(() => setActiveLanguage('english')));
  // The mock belongs to the module, so calls from an earlier test would otherwise satisfy or break
  // the checks on going back.
  beforeEach(() => mockGoBack.mockClear());

  function showLanguages(interfaceLanguage = 'english') {
    const value = session({ interfaceLanguage });
    const view = renderScreens({
      screens: { InterfaceLanguage: () => withSession(<InterfaceLanguage />, value) },
    });
    return { value, view };
  }
  /** The strip settles on a card, as after a swipe. */
  const settleOn = (index: number) =>
    act(() =>
      fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: index * LARGE_CARD_WIDTH, y: 0 } },
      }),
    );

  // A preview touches only the active texts. The chosen language is still English, so German is
  // shown while the card rests in the centre, and leaving the screen saves English.
  it('previews the card that settles without storing it; leaving restores and stores', async () => {
    const { value, view } = showLanguages();
    settleOn(INTERFACE_LANGUAGES.indexOf('german'));
    expect(i18n.language).toBe('german');
    expect(value.setParams).not.toHaveBeenCalled();
    expect(mockGoBack).not.toHaveBeenCalled();
    await settleAnimations(120);
    view.unmount();
    expect(value.setParams).toHaveBeenCalledWith({ interfaceLanguage: 'english' });
  });

  // The first tap only brings the card to the centre; the texts stay English until the scroll has
  // ended. The second tap chooses German, so this time leaving stores it instead of undoing it.
  it('previews a tapped card once it settles in the centre; a second tap chooses it', async () => {
    const { value, view } = showLanguages();
    fireEvent.press(screen.getByLabelText('Deutsch'));
    expect(i18n.language).toBe('english');
    settleOn(INTERFACE_LANGUAGES.indexOf('german'));
    expect(i18n.language).toBe('german');
    expect(mockGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Deutsch'));
    expect(mockGoBack).toHaveBeenCalled();
    await settleAnimations(120);
    view.unmount();
    expect(value.setParams).toHaveBeenCalledWith({ interfaceLanguage: 'german' });
  });

  // Uses a real tab navigator because a tab that loses focus is not unmounted. Undoing the preview
  // only on unmount would leave the other tab in Russian.
  it('a switch to another tab undoes a preview at once, and stores only once', async () => {
    const value = session({ interfaceLanguage: 'english' });
    const Tabs = createBottomTabNavigator();
    const view = render(
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="Languages">
            {() => withSession(<InterfaceLanguage />, value)}
          </Tabs.Screen>
          <Tabs.Screen name="Learn">{() => <Text>Learn</Text>}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    settleOn(INTERFACE_LANGUAGES.indexOf('russian'));
    expect(i18n.language).toBe('russian');
    fireEvent.press(screen.getByRole('button', { name: 'Learn' }));
    await settleAnimations(120);
    // The tab keeps the screen mounted: the preview must not outlive the visit all the same.
    expect(screen.getByTestId('InterfaceLanguage', { includeHiddenElements: true })).toBeTruthy();
    expect(value.setParams).toHaveBeenCalledWith({ interfaceLanguage: 'english' });
    // Leaving the tab has already stored English. The later unmount is a second way of leaving the
    // same visit and must not store again.
    view.unmount();
    expect(value.setParams).toHaveBeenCalledTimes(1);
  });

  // No scroll event is sent this time, so the second tap has to count as a choice without a
  // preview before it.
  it('goes back with the centred card tapped and stores it as the screen closes', async () => {
    const { value, view } = showLanguages();
    fireEvent.press(screen.getByLabelText('Deutsch'));
    expect(mockGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Deutsch'));
    expect(mockGoBack).toHaveBeenCalled();
    // Going back is only recorded, so the screen is still mounted at this point. The choice is
    // saved by the unmount below, not by the tap.
    expect(value.setParams).not.toHaveBeenCalled();
    await settleAnimations(120);
    view.unmount();
    expect(value.setParams).toHaveBeenCalledWith({ interfaceLanguage: 'german' });
  });
});
