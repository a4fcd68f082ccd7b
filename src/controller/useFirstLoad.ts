import { useLayoutEffect, useReducer, useRef } from 'react';

import { useReloadOnReconnect } from '@/controller/useReloadOnReconnect';

/**
 * Starts a screen's loads once, when the screen is first built. It runs after the first render
 * and before that render is painted, then builds the screen again, so the first frame the user
 * sees already shows the loading state set by `start`. When the connection returns while the
 * screen is in view, `start` runs once more the same way.
 */
export function useFirstLoad(start: () => void): void {
  const first = useRef(start);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  useLayoutEffect(() => {
    first.current();
    rebuild();
  }, []);
  useReloadOnReconnect(() => {
    start();
    rebuild();
  });
}
