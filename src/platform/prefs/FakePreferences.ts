import type { PreferenceKey, PreferenceStore } from '@/platform/prefs/types';

/** In-memory store for tests; `values` may hold anything, as a damaged store could. */
export class FakePreferences {
  values = new Map<PreferenceKey, unknown>();
  opened = 0;
  /** How many of the next clears fail, as a locked keystore's would. */
  failingClears = 0;

  open = async (): Promise<PreferenceStore> => {
    this.opened += 1;
    return {
      getString: async (key) => {
        const value = this.values.get(key);
        if (value === undefined) return null;
        if (typeof value !== 'string') throw new Error(`${key} is not text`);
        return value;
      },
      setString: async (key, value) => {
        this.values.set(key, value);
      },
      clear: async () => {
        if (this.failingClears > 0) {
          this.failingClears -= 1;
          throw new Error('The store is locked');
        }
        this.values.clear();
      },
    };
  };
}
