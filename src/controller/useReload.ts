import { useReducer } from 'react';

/**
 * Runs a screen's loads again (pull to refresh, "Try again") and builds the screen at once, so
 * that it shows the loading state `start` set before the reply comes.
 */
export function useReload(start: () => void): () => void {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  return () => {
    start();
    rebuild();
  };
}
