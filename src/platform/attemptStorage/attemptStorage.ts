/*
 * Keeps text entries in the browser's localStorage under a shared prefix. Where there is no
 * localStorage, reads give null, the key list is empty, and writes and removals do nothing.
 */
import type { AttemptStorage } from '@/platform/attemptStorage/types';

const prefix = 'testrova.attempt.';

export const attemptStorage: AttemptStorage = {
  async read(key) {
    return globalThis.localStorage?.getItem(prefix + key) ?? null;
  },
  async write(key, text) {
    globalThis.localStorage?.setItem(prefix + key, text);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(prefix + key);
  },
  async keys() {
    const store = globalThis.localStorage;
    if (!store) return [];
    const found: string[] = [];
    for (let index = 0; index < store.length; index++) {
      const name = store.key(index);
      // Entries without the prefix are skipped.
      if (name?.startsWith(prefix)) found.push(name.slice(prefix.length));
    }
    return found;
  },
};
