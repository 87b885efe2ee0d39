import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { REST_API_URL } from '@/config/config';

import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';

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
// rather than a third-party host; any HTTP answer means the internet is reachable.
function configureOnce() {
  if (configured) return;
  configured = true;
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
