/** Whether the device has a connection, and word of each change. */
export interface NetworkState {
  /** True until the device says otherwise. */
  isOnline(): boolean;
  /** Calls `listener` with the new state on every change; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}
