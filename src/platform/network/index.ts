import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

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

// The reachability probe would call a host outside the platform's services; it is left
// off, so reachability stays undetermined and a connected device counts as online.
function configureOnce() {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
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
