import { useSyncExternalStore } from 'react';

const inFlight = new Set<string>();
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/**
 * Sends a write action at most once at a time per `key` (the write and its target, such as
 * `favorite:<series id>`): while that write is in flight its control shows it is busy
 * (`useWriteBusy`), and a second call resolves to undefined without sending. Once it has ended,
 * the next tap sends again at once.
 */
export async function guardedWrite<T>(key: string, run: () => Promise<T>): Promise<T | undefined> {
  if (inFlight.has(key)) return undefined;
  inFlight.add(key);
  changed();
  try {
    return await run();
  } finally {
    inFlight.delete(key);
    changed();
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while the write of `key` is in flight; the component rebuilds when that changes. */
export function useWriteBusy(key: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => inFlight.has(key),
    () => inFlight.has(key),
  );
}

/** Forgets every write in flight (each test starts from a fresh app). */
export function resetWriteGuards(): void {
  inFlight.clear();
  changed();
}
