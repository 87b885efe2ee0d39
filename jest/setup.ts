/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks of native modules only; everything else runs for real.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-audio crashes on import under jest; the sound layer is faked in its own tests.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// The system's link handler: tests read what was handed to it.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));
// Web pages are not drawn in tests: the web view stands in as a plain view that carries the
// address it shows (`uri`) and every option it was given, so a test can read and drive them.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: { source?: { uri?: string } }) =>
    createElement(View, { ...props, uri: props.source?.uri });
  return { __esModule: true, default: WebView, WebView };
});
// The system's notification service: permission, token, listeners and local notifications.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
  AndroidImportance: { HIGH: 5 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
  unregisterForNotificationsAsync: jest.fn(async () => undefined),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(async () => 'notification-id'),
  getBadgeCountAsync: jest.fn(async () => 0),
  setBadgeCountAsync: jest.fn(async () => true),
}));
// The crash service's client.
jest.mock('@bugsnag/expo', () => {
  let started = false;
  const client: Record<string, jest.Mock> = {
    start: jest.fn(() => {
      started = true;
      return client;
    }),
    isStarted: jest.fn(() => started),
    setUser: jest.fn(),
    leaveBreadcrumb: jest.fn(),
    notify: jest.fn(),
  };
  return { __esModule: true, default: client };
});
// The support chat's library.
jest.mock('@intercom/intercom-react-native', () => ({
  __esModule: true,
  default: {
    loginUserWithUserAttributes: jest.fn(async () => true),
    setUserHash: jest.fn(async () => true),
    updateUser: jest.fn(async () => true),
    logEvent: jest.fn(async () => true),
    presentMessageComposer: jest.fn(async () => true),
  },
}));

// A warning in a test is a fault to mend, not noise.
const failOn = (kind: 'error' | 'warn') => {
  const original = console[kind];
  console[kind] = (...args: unknown[]) => {
    original(...args);
    throw new Error(`console.${kind} called in a test: ${String(args[0])}`);
  };
};
failOn('error');

process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(String(reason));
});
