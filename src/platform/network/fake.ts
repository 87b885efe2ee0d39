/*
 * Keeps the subscribers in a Set and hands each of them the state a test reports, synchronously,
 * before report returns.
 */
import type { NetworkState } from './types';

/** A network whose reports a test drives by hand. */
export function createFakeNetworkService() {
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    subscribe(listener: (state: NetworkState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(state: Partial<NetworkState>) {
      // Fields the test leaves out describe a connected wifi network, so reporting only
      // isConnected false still gives the type wifi.
      const full: NetworkState = {
        type: 'wifi',
        isConnected: true,
        isInternetReachable: null,
        details: null,
        ...state,
      };
      listeners.forEach((listener) => listener(full));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
