import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';

/** What the connection module needs of the browser window. */
export interface BrowserConnection {
  navigator: { onLine: boolean };
  addEventListener(name: 'online' | 'offline', listener: () => void): void;
  removeEventListener(name: 'online' | 'offline', listener: () => void): void;
}

function stateOf(onLine: boolean): NetworkState {
  return {
    type: onLine ? 'other' : 'none',
    isConnected: onLine,
    // The browser knows only whether it has a network; the services' own replies tell the rest.
    isInternetReachable: null,
    details: null,
  };
}

/**
 * The browser's own connection state. No request is made to find it: a host that refuses such
 * a probe (or answers it slowly) must not leave the app offline.
 */
export function createBrowserNetworkService(target: BrowserConnection): NetworkService {
  return {
    subscribe(listener) {
      const report = () => listener(stateOf(target.navigator.onLine));
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      report();
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
      };
    },
  };
}

export const networkService: NetworkService = {
  subscribe: (listener) =>
    typeof window === 'undefined'
      ? () => undefined
      : createBrowserNetworkService(window).subscribe(listener),
};
