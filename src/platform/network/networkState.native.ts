import {
  addNetworkStateListener,
  getNetworkStateAsync,
  type NetworkState as DeviceNetwork,
} from 'expo-network';

import type { NetworkState } from '@/platform/network/types';

type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
let online = true;
let watch: { remove(): void } | null = null;

// An unknown field (null or absent while the device still checks) counts as connected.
function take(state: DeviceNetwork): void {
  const next = state.isConnected !== false && state.isInternetReachable !== false;
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(next);
}

// One device subscription, held while anything listens; changes of network type alone are dropped.
export const networkState: NetworkState = {
  isOnline: () => online,
  subscribe(listener) {
    listeners.add(listener);
    if (!watch) {
      watch = addNetworkStateListener(take);
      getNetworkStateAsync()
        .then(take)
        .catch(() => {});
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0 || !watch) return;
      watch.remove();
      watch = null;
    };
  },
};
