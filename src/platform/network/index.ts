import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { REST_API_URL } from '@/core/config';

export interface NetworkState {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: unknown;
}

/** The network-state service: reports the connection whenever it changes. */
export interface NetworkService {
  subscribe(listener: (state: NetworkState) => void): () => void;
}

function toNetworkState(state: NetInfoState): NetworkState {
  return {
    type: state.type,
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    details: state.details,
  };
}

let configured = false;

// The reachability probe asks the platform's own REST host, the one the app depends on,
// rather than a third-party host; any HTTP answer means the internet is reachable. In the
// browser the probe asks the page's own origin (the library's default there).
function configureOnce() {
  if (configured) return;
  configured = true;
  if (Platform.OS === 'web') return;
  NetInfo.configure({
    reachabilityUrl: REST_API_URL,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0,
  });
}

export const networkService: NetworkService = {
  subscribe(listener) {
    configureOnce();
    return NetInfo.addEventListener((state) => listener(toNetworkState(state)));
  },
};

/** A network whose reports a test drives by hand. */
export function createFakeNetworkService() {
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    subscribe(listener: (state: NetworkState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(state: Partial<NetworkState>) {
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
