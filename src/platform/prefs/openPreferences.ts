import type { PreferenceKey, PreferenceStore } from '@/platform/prefs/types';

const keys: PreferenceKey[] = ['currentToken', 'currentUserId'];

// The web keeps both values in localStorage under their own names.
export async function openPreferences(): Promise<PreferenceStore> {
  const storage = globalThis.localStorage;
  return {
    async getString(key) {
      return storage.getItem(key);
    },
    async setString(key, value) {
      storage.setItem(key, value);
    },
    async clear() {
      for (const key of keys) storage.removeItem(key);
    },
  };
}
