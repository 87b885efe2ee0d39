/*
 * Drives the notice with a fake network service and a fake clock, and checks two results: the
 * events put on the shared bus and whether the notice's text is drawn. Tests that render go
 * through setup, send reports and move the clock inside act so that effects have run before the
 * expectations, and end with cleanup. The judgement of a single network state is checked apart, as
 * a table.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { __resetRequestLayerForTests, request } from '@/api/request';
import { createFakeNetworkService } from '@/platform/network/fake';

import { eventBus } from '@/core/eventBus';

import { isOnlineState, OfflineNotice } from '../OfflineNotice';

/**
 * The listeners go on before the render, so even an event emitted while mounting would be
 * recorded. Children stand ahead of the notice, so their effects run before its own.
 */
function setup(children?: React.ReactNode) {
  const network = createFakeNetworkService();
  const events: string[] = [];
  const online = () => events.push('online');
  const offline = () => events.push('offline');
  eventBus.on('net.online', online);
  eventBus.on('net.offline', offline);
  render(
    <>
      {children}
      <OfflineNotice service={network} />
    </>,
  );
  // The bus is shared by the tests in this file, and removal needs the same function references
  // that were registered.
  const cleanup = () => {
    eventBus.removeListener('net.online', online);
    eventBus.removeListener('net.offline', offline);
  };
  return { network, events, cleanup };
}

const noticeShown = () => screen.queryByText('Please check your connection.') !== null;

describe('OfflineNotice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: true }, false],
  ])('judges %o online: %p', (state, expected) => {
    expect(isOnlineState({ type: 'wifi', details: null, ...state })).toBe(expected);
  });

  it('online at start: nothing at mount, online at the first report, never shown', () => {
    const { network, events, cleanup } = setup();
    expect(events).toEqual([]);
    act(() => network.report({ isConnected: true }));
    expect(events).toEqual(['online']);
    act(() => jest.advanceTimersByTime(10_000));
    expect(noticeShown()).toBe(false);
    // A change of connection type while connected says nothing new.
    act(() => network.report({ type: 'cellular', isConnected: true }));
    expect(events).toEqual(['online']);
    cleanup();
  });

  it('without any report: announces nothing, and shows the notice after the grace period', () => {
    const { events, cleanup } = setup();
    act(() => jest.advanceTimersByTime(3_000));
    expect(noticeShown()).toBe(true);
    expect(events).toEqual([]);
    cleanup();
  });

  it('offline at start: shown after the grace period until the device is online', () => {
    const { network, events, cleanup } = setup();
    act(() => network.report({ isConnected: false }));
    // An offline report neither ends nor restarts the grace period, which counts from mount: at
    // 2999 ms the notice is still hidden, and one more millisecond completes the 3000.
    act(() => jest.advanceTimersByTime(2_999));
    expect(noticeShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(noticeShown()).toBe(true);
    act(() => network.report({ isConnected: true }));
    expect(noticeShown()).toBe(false);
    expect(events).toEqual(['offline', 'online']);
    cleanup();
  });

  it('lets a request made in the first render go out once', async () => {
    // The request layer follows the same bus, so reports from earlier tests could otherwise carry
    // over into this one.
    __resetRequestLayerForTests();
    // The promise never settles, so a second call could not be a retry after a failed answer.
    const fetchSpy = jest.fn(() => new Promise(() => undefined));
    global.fetch = fetchSpy as unknown as typeof fetch;
    function FirstScreen() {
      React.useEffect(() => {
        request('https://api.test/first', { method: 'POST' }).catch(() => undefined);
      }, []);
      return null;
    }
    const { network, cleanup } = setup(<FirstScreen />);
    await act(async () => network.report({ isConnected: true }));
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    cleanup();
  });

  it('a later loss of connection shows the notice at once', () => {
    const { network, events, cleanup } = setup();
    act(() => network.report({ isConnected: true }));
    // The first online report has already ended the grace period, so the loss below shows the
    // notice without the clock moving again.
    act(() => jest.advanceTimersByTime(60 * 60 * 1000));
    act(() => network.report({ isConnected: true, isInternetReachable: false }));
    expect(noticeShown()).toBe(true);
    expect(events).toEqual(['online', 'offline']);
    cleanup();
  });
});
