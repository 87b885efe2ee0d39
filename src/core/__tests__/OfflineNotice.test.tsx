/*
 * Drives the offline notice with a fake network service and a fake clock, and watches its two
 * outputs: the events on the bus and the text on the screen. Each test sets up, reports connection
 * states, moves the clock and then removes its own bus handlers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakeNetworkService } from '@/platform/network';

import { eventBus } from '../eventBus';
import { isOnlineState, OfflineNotice } from '../OfflineNotice';

function setup() {
  const network = createFakeNetworkService();
  const events: string[] = [];
  const online = () => events.push('online');
  const offline = () => events.push('offline');
  // The handlers must be in place before the render, because the notice emits "net.offline" as it
  // mounts.
  eventBus.on('net.online', online);
  eventBus.on('net.offline', offline);
  render(<OfflineNotice service={network} />);
  const cleanup = () => {
    // Passing the handler removes just this test's subscription and leaves others under the same
    // name alone.
    eventBus.removeListener('net.online', online);
    eventBus.removeListener('net.offline', offline);
  };
  return { network, events, cleanup };
}

const noticeShown = () => screen.queryByText('Please check your connection.') !== null;

describe('OfflineNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An unknown reachability (null) counts as online as long as the device is connected; an unknown
  // connection counts as offline even when the internet is said to be reachable.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: true }, false],
  ])('judges %o online: %p', (state, expected) => {
    expect(isOnlineState({ type: 'wifi', details: null, ...state })).toBe(expected);
  });

  it('online at start: offline at mount, online at the first report, never shown', () => {
    const { network, events, cleanup } = setup();
    // Until the first report arrives the device is taken to be offline.
    expect(events).toEqual(['offline']);
    act(() => network.report({ isConnected: true }));
    expect(events).toEqual(['offline', 'online']);
    // Ten seconds is well past the three-second grace period, so a timer left running after the
    // online report would show the notice here.
    act(() => jest.advanceTimersByTime(10_000));
    expect(noticeShown()).toBe(false);
    // A change of connection type while connected says nothing new.
    act(() => network.report({ type: 'cellular', isConnected: true }));
    expect(events).toEqual(['offline', 'online']);
    cleanup();
  });

  it('offline at start: shown after the grace period until the device is online', () => {
    const { network, events, cleanup } = setup();
    act(() => network.report({ isConnected: false }));
    // The two steps bracket the limit: nothing at 2,999 ms, the notice at 3,000 ms.
    act(() => jest.advanceTimersByTime(2_999));
    expect(noticeShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(noticeShown()).toBe(true);
    act(() => network.report({ isConnected: true }));
    expect(noticeShown()).toBe(false);
    // The offline report adds no second "offline", since the mount had already announced that
    // state.
    expect(events).toEqual(['offline', 'online']);
    cleanup();
  });

  it('a later loss of connection shows the notice at once', () => {
    const { network, events, cleanup } = setup();
    act(() => network.report({ isConnected: true }));
    act(() => jest.advanceTimersByTime(60 * 60 * 1000));
    // Still connected but without reachable internet counts as a loss, and the clock is not moved
    // before the check, so no grace period applies.
    act(() => network.report({ isConnected: true, isInternetReachable: false }));
    expect(noticeShown()).toBe(true);
    expect(events).toEqual(['offline', 'online', 'offline']);
    cleanup();
  });
});
