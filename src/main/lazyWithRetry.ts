import { lazy, type ComponentType } from 'react';

/**
 * A component whose code loads on first use. A failed load (a chunk gone after a redeploy, a
 * dropped connection) is tried once more; a second failure reaches the nearest error boundary.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  return lazy(() => load().catch(() => load()));
}
