import { useSyncExternalStore } from 'react';

import { platform } from '@/platform/platform';

const subscribe = (onChange: () => void) => platform().network.subscribe(onChange);
const isOnline = () => platform().network.isOnline();

/** Whether the device has a connection; the caller rebuilds when it drops or returns. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}
