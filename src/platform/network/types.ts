/** A report of the network-state service; `isConnected` null means it could not tell. */
export interface NetworkReport {
  isConnected: boolean | null;
}

export interface NetworkService {
  fetch(): Promise<NetworkReport>;
  /** Calls the listener with the current state and then with every change; returns the unsubscribe. */
  subscribe(listener: (report: NetworkReport) => void): () => void;
}
