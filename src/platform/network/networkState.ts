/*
 * Reports the browser's connection state, read afresh on each `isOnline` call and passed on from
 * window events. Without a `navigator` it counts as online, and without a `window` subscribing
 * does nothing.
 */
import type { NetworkState } from '@/platform/network/types';

// The browser's own word: `navigator.onLine` and its `online` / `offline` events.
export const networkState: NetworkState = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
