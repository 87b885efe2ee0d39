/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'util';

// Mocks of native modules only; everything else runs for real.
// The gesture system's native module; gestures are driven with its test helpers.
require('react-native-gesture-handler/jestSetup');
// The worklet runtime is native: under Jest worklets run on the one JavaScript thread, and a
// call handed back to it from a gesture (`runOnJS`) runs at once, so a test reads its outcome
// as soon as the gesture is fired, with or without fake timers.
jest.mock('react-native-worklets', () => ({
  ...require('react-native-worklets/src/mock'),
  runOnJS:
    <A extends unknown[]>(run: (...args: A) => unknown) =>
    (...args: A) => {
      run(...args);
    },
}));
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
// The video player's native view: a plain view; the player reports nothing until a test emits.
jest.mock('expo-video', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn(() => ({
      status: 'loading',
      playing: false,
      addListener: jest.fn(() => ({ remove: jest.fn() })),
      removeListener: jest.fn(),
    })),
    VideoView: (props: object) => createElement(View, { ...props, testID: 'video-view' }),
  };
});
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
  registerTaskAsync: jest.fn(async () => null),
}));
// The system's task runner: a test reads the executors the app defined from `defineTask`'s calls.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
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
// The analytics library: one client, and the calls the tracker makes.
jest.mock('@react-native-firebase/analytics', () => {
  const analytics = { app: { name: '[DEFAULT]' } };
  return {
    getAnalytics: jest.fn(() => analytics),
    logScreenView: jest.fn(async () => undefined),
    logEvent: jest.fn(),
    setUserId: jest.fn(async () => undefined),
    setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
  };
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
// Facebook's SDK.
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    setDefaultAudience: jest.fn(),
    logInWithPermissions: jest.fn(async () => ({ isCancelled: false })),
    logOut: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token' })) },
}));

// Sign in with Apple: the system sheet and its button.
jest.mock('expo-apple-authentication', () => {
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  return {
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationButtonType: { SIGN_IN: 0 },
    AppleAuthenticationButtonStyle: { WHITE: 0 },
    signInAsync: jest.fn(async () => ({
      user: 'apple-user',
      identityToken: 'id',
      authorizationCode: 'code',
    })),
    AppleAuthenticationButton: (props: object) => createElement(Pressable, props),
  };
});
// The speech recogniser and its permissions.
jest.mock('expo-speech-recognition', () => {
  const allowed = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    ExpoSpeechRecognitionModule: {
      isRecognitionAvailable: jest.fn(() => true),
      requestPermissionsAsync: jest.fn(async () => allowed),
      getMicrophonePermissionsAsync: jest.fn(async () => allowed),
      requestMicrophonePermissionsAsync: jest.fn(async () => allowed),
      getSpeechRecognizerPermissionsAsync: jest.fn(async () => allowed),
      requestSpeechRecognizerPermissionsAsync: jest.fn(async () => allowed),
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
      getStateAsync: jest.fn(async () => 'inactive'),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    },
  };
});

// The photo library and the screen capture.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
  })),
  requestPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
  })),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
}));
jest.mock('react-native-view-shot', () => ({
  captureScreen: jest.fn(async () => 'file:///tmp/capture.jpg'),
}));

// expo-crypto's native generator is absent under jest: ids come from a predictable sequence that
// starts again with every test.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('@/platform/randomId/fake').sequentialIds(),
}));
beforeEach(() => require('@/platform/randomId/fake').sequentialIds.reset());

// Screens the navigator fetches on first showing arrive at once here: the modules a test
// loaded are all in, so screens draw in the same pass, as on a phone whose bundle is all local.
beforeAll(() => require('@/components/lazyScreen').preloadLazyScreens());

// Every language's pack is in, as if each had been chosen once, so a test switches languages at
// once; the fetching of a pack on its first choice has tests of its own.
beforeAll(async () => {
  const { INTERFACE_LANGUAGES, loadTranslationPack } = require('@/i18n');
  await Promise.all(INTERFACE_LANGUAGES.map(loadTranslationPack));
});

// A console error or a rejection nobody handles is a fault to mend, not noise: each is
// collected while a test runs and fails that test, naming what fired and where from.
const faults: string[] = [];

/** Where a call came from: the frames outside this file, without the "at" that would make the
 *  test runner take them for the failure's own stack and hide them. */
function callers(stack: string | undefined): string {
  const frames = (stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim().replace(/^at /, ''))
    .filter((line) => line !== '' && !line.includes('jest/setup.ts'));
  const own = frames.filter((line) => !line.includes('node_modules'));
  return (own.length > 0 ? own : frames)
    .slice(0, 6)
    .map((line) => `    from ${line}`)
    .join('\n');
}

// React Native's lists draw their rows in batches on timers of their own; on a loaded machine a
// batch can come after the test's last act. That late batch is the list's housekeeping, not a
// fault of the code under test, which the test has already seen drawn.
const LIST_BATCH_OUTSIDE_ACT = /An update to VirtualizedList inside a test was not wrapped in act/;

const originalError = console.error;
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (LIST_BATCH_OUTSIDE_ACT.test(text)) return;
  originalError(...args);
  faults.push(`console.error called: ${text}\n${callers(new Error().stack)}`);
};

const onRejection = (reason: unknown) => {
  const text = reason instanceof Error ? (reason.stack ?? reason.message) : String(reason);
  faults.push(`unhandled promise rejection: ${text}`);
};
process.on('unhandledRejection', onRejection);

function failOnFaults(when: string) {
  if (faults.length === 0) return;
  const found = faults.splice(0);
  throw new Error(`${when}:\n\n${found.join('\n\n')}`);
}

// Animations schedule their frames on timers of their own; a frame still pending when a test
// file ends would run after its environment is gone.
const frames = new Set<ReturnType<typeof setTimeout>>();
let framesStopped = false;
let framesRun = 0;
// Read by `settleAnimations` (src/testing/settleAnimations.ts).
(globalThis as { __animationFrames?: () => { pending: number; run: number } }).__animationFrames =
  () => ({ pending: frames.size, run: framesRun });
global.requestAnimationFrame = (callback: FrameRequestCallback) => {
  if (framesStopped) return 0;
  const id = setTimeout(() => {
    frames.delete(id);
    framesRun += 1;
    callback(Date.now());
  }, 0);
  frames.add(id);
  return id as unknown as number;
};
global.cancelAnimationFrame = (id: number | null | undefined) => {
  if (id === null || id === undefined) return;
  const timer = id as unknown as ReturnType<typeof setTimeout>;
  frames.delete(timer);
  clearTimeout(timer);
};

// Taken before any test can fake the timers. A rejection is reported once the microtasks of
// its turn have run. A file that draws into a DOM (jsdom) has no setImmediate: a timer serves.
const realSetTimeout = setTimeout;
const realSetImmediate: (run: () => void) => unknown =
  typeof setImmediate === 'function' ? setImmediate : (run) => realSetTimeout(run, 0);
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(() => resolve()));

afterEach(async () => {
  await nextTurn();
  failOnFaults('This test left faults to mend');
});

afterAll(async () => {
  await nextTurn();
  // Requests still waiting keep their time-outs and re-sends, which would fire in a later
  // file's run, after this file's modules are gone.
  jest.requireActual<typeof import('@/api/request')>('@/api/request').__resetRequestLayerForTests();
  framesStopped = true;
  frames.forEach((id) => clearTimeout(id));
  frames.clear();
  process.off('unhandledRejection', onRejection);
  failOnFaults('This test file left faults to mend after its last test');
});
