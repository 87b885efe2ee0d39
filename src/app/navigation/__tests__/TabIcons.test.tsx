/*
 * Checks that the Message tab's icon starts its database listener only after it is drawn and a
 * later moment has come, and that it starts none if the student signs out or the icon is unmounted
 * first. Both tests run over the shared `cases` table, once with a hand-driven idle callback and
 * once with fake timers alone. In a case, `platform` must run before the render and `later` after
 * it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { IDLE_WAIT_MS } from '@/components/whenIdle';
import { createMessagingHarness } from '@/testing/messagingHarness';

import { MessageTabIcon } from '../TabIcons';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const idle = globalThis as Idle;
/**
 * Read while the module loads, before `beforeEach` deletes the globals, so `afterEach` can put
 * back what the environment had.
 */
const saved = { request: idle.requestIdleCallback, cancel: idle.cancelIdleCallback };

// The thread's quiet moments, run by hand; `undefined` stands for a platform without them.
let quiet: Map<number, () => void> | undefined;
/**
 * The callbacks are copied into an array first because each one removes itself from the map as it
 * runs.
 */
const runQuiet = () => act(() => [...(quiet ?? new Map()).values()].forEach((run) => run()));

beforeEach(() => {
  jest.useFakeTimers();
  delete idle.requestIdleCallback;
  delete idle.cancelIdleCallback;
});
afterEach(() => {
  jest.useRealTimers();
  idle.requestIdleCallback = saved.request;
  idle.cancelIdleCallback = saved.cancel;
});

function withQuietMoments() {
  const waiting = new Map<number, () => void>();
  let next = 0;
  idle.requestIdleCallback = (run: () => void) => {
    next += 1;
    const handle = next;
    // A callback leaves the map before it runs, so it fires once at most, and a cancelled handle
    // is no longer there to run.
    waiting.set(handle, () => {
      waiting.delete(handle);
      run();
    });
    return handle;
  };
  idle.cancelIdleCallback = (handle: number) => waiting.delete(handle);
  quiet = waiting;
}

/**
 * The second row clears `quiet` because the first row leaves its map set.
 */
const cases = [
  ['in the first quiet moment', withQuietMoments, runQuiet],
  [
    'at the longest wait where the platform tells no quiet moments',
    () => (quiet = undefined),
    () => act(() => jest.advanceTimersByTime(IDLE_WAIT_MS)),
  ],
] as const;

describe("the Message tab's icon", () => {
  it.each(cases)(
    "starts listening to the student's chats after its first drawing, %s",
    (_case, platform, later) => {
      platform();
      const harness = createMessagingHarness();
      render(<MessageTabIcon tintColor="#000000" />, { wrapper: harness.wrapper });
      expect(harness.database.activePaths()).toEqual([]);
      later();
      expect(harness.database.activePaths()).toEqual(['state_user/me']);
    },
  );

  it.each(cases)(
    'starts nothing once signed out or gone before that moment, %s',
    (_c, platform, later) => {
      platform();
      const signedOut = createMessagingHarness();
      render(<MessageTabIcon tintColor="#000000" />, { wrapper: signedOut.wrapper });
      act(() => signedOut.setUserId(undefined));
      const gone = createMessagingHarness();
      render(<MessageTabIcon tintColor="#000000" />, { wrapper: gone.wrapper }).unmount();
      later();
      expect(signedOut.database.subscriptions).toEqual([]);
      expect(gone.database.subscriptions).toEqual([]);
    },
  );
});
