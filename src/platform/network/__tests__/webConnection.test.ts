/*
 * Runs the browser's network service against a fake window whose online flag and listeners the
 * tests control. Changing the flag runs the listeners of the matching event, the service reads the
 * flag again and reports a new state, and the tests compare the reports collected so far.
 */
import type { NetworkState } from '../types';
import { createBrowserNetworkService, type BrowserConnection } from '../index.web';

function fakeWindow(onLine: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const target: BrowserConnection & { set(online: boolean): void; count(): number } = {
    navigator: { onLine },
    addEventListener: (name, listener) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)?.add(listener);
    },
    removeEventListener: (name, listener) => listeners.get(name)?.delete(listener),
    set(online) {
      // The flag must change before the listeners run: the service's listener gets no argument and
      // reads navigator.onLine itself, so the other order would report the old state.
      target.navigator.onLine = online;
      listeners.get(online ? 'online' : 'offline')?.forEach((listener) => listener());
    },
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
  return target;
}

describe('the browser connection', () => {
  const connected = (reports: NetworkState[]) => reports.map((report) => report.isConnected);

  it('reports the state at once, then every change, and asks no host', () => {
    const fetchSpy = jest.fn();
    // Replacing the global fetch records a request to any host, so the check below can prove that
    // none was made.
    global.fetch = fetchSpy as unknown as typeof fetch;
    const browser = fakeWindow(true);
    const reports: NetworkState[] = [];
    const stop = createBrowserNetworkService(browser).subscribe((state) => reports.push(state));

    expect(reports).toEqual([
      { type: 'other', isConnected: true, isInternetReachable: null, details: null },
    ]);
    browser.set(false);
    browser.set(true);
    expect(connected(reports)).toEqual([true, false, true]);
    expect(reports[1]).toMatchObject({ type: 'none', isInternetReachable: null });
    expect(fetchSpy).not.toHaveBeenCalled();

    stop();
    // Subscribing added one listener for each of the two events; zero means both are gone, and the
    // next change leaves the reports at three.
    expect(browser.count()).toBe(0);
    browser.set(false);
    expect(reports).toHaveLength(3);
  });

  it('starts offline when the browser has no network', () => {
    const reports: NetworkState[] = [];
    createBrowserNetworkService(fakeWindow(false)).subscribe((state) => reports.push(state));
    expect(connected(reports)).toEqual([false]);
  });
});
