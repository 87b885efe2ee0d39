/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'util';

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

// expo-crypto's native generator is absent under jest: ids come from a predictable sequence that
// starts again with every test.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('@/platform/randomId/fake').sequentialIds(),
}));
beforeEach(() => require('@/platform/randomId/fake').sequentialIds.reset());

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

const originalError = console.error;
console.error = (...args: unknown[]) => {
  originalError(...args);
  faults.push(`console.error called: ${format(...args)}\n${callers(new Error().stack)}`);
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
// its turn have run.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise((resolve) => realSetImmediate(resolve));

afterEach(async () => {
  await nextTurn();
  failOnFaults('This test left faults to mend');
});

afterAll(async () => {
  await nextTurn();
  framesStopped = true;
  frames.forEach((id) => clearTimeout(id));
  frames.clear();
  process.off('unhandledRejection', onRejection);
  failOnFaults('This test file left faults to mend after its last test');
});
