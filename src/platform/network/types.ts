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
