/*
 * Holds the browser's screen wake lock from `hold` until the returned release is called, asking
 * again whenever the tab becomes visible. Without a document or wake lock support, the release
 * does nothing.
 */
import type { KeepAwake } from '@/platform/keepAwake/types';

interface WakeLockSentinel {
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> };
}

// The browser's screen wake lock; it lapses while the tab is hidden, so it is asked again on return.
export const keepAwake: KeepAwake = {
  hold() {
    if (typeof document === 'undefined') return () => {};
    const wakeLock = (navigator as WakeLockNavigator).wakeLock;
    if (!wakeLock) return () => {};
    let sentinel: WakeLockSentinel | null = null;
    let held = true;
    const request = () => {
      if (!held || document.visibilityState !== 'visible') return;
      wakeLock
        .request('screen')
        .then((lock) => {
          // The lock may arrive after the release has run; it is then given back at once, or the
          // screen would stay on.
          if (held) sentinel = lock;
          else void lock.release();
        })
        .catch(() => {});
    };
    request();
    document.addEventListener('visibilitychange', request);
    return () => {
      held = false;
      document.removeEventListener('visibilitychange', request);
      void sentinel?.release().catch(() => {});
    };
  },
};
