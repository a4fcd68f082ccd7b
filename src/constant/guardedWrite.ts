const quietMs = 1000;

interface WriteState {
  busy: boolean;
  quietUntil: number;
}

const states = new Map<string, WriteState>();

/**
 * Sends a write action at most once at a time: a second tap while `key` is in flight, or within a
 * second after it ended, is dropped (resolves to undefined). A throw leaves no quiet second, so a
 * failed write can be tried again at once.
 */
export async function guardedWrite<T>(key: string, run: () => Promise<T>): Promise<T | undefined> {
  const state = states.get(key) ?? { busy: false, quietUntil: 0 };
  if (state.busy || Date.now() < state.quietUntil) return undefined;
  state.busy = true;
  states.set(key, state);
  try {
    const result = await run();
    state.quietUntil = Date.now() + quietMs;
    return result;
  } finally {
    state.busy = false;
  }
}

/** Forgets every write in flight and every quiet second (each test starts from a fresh app). */
export function resetWriteGuards(): void {
  states.clear();
}
