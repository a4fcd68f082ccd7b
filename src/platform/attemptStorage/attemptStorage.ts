/*
 * Keeps the attempt in `localStorage`; where that global is undefined, reads give null and writes
 * and removals do nothing.
 */
import type { AttemptStorage } from '@/platform/attemptStorage/types';

const key = 'testrova.attempt';

export const attemptStorage: AttemptStorage = {
  async read() {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async write(text) {
    globalThis.localStorage?.setItem(key, text);
  },
  async remove() {
    globalThis.localStorage?.removeItem(key);
  },
};
