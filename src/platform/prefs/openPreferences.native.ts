import * as SecureStore from 'expo-secure-store';

import type { PreferenceKey, PreferenceStore } from '@/platform/prefs/types';

const keys: PreferenceKey[] = ['currentToken', 'currentUserId'];

// Phones keep the bearer token (and the user id beside it) in the platform's secure store.
export async function openPreferences(): Promise<PreferenceStore> {
  return {
    async getString(key) {
      const value: unknown = await SecureStore.getItemAsync(key);
      if (value !== null && typeof value !== 'string') throw new Error(`${key} is not text`);
      return value;
    },
    async setString(key, value) {
      await SecureStore.setItemAsync(key, value);
    },
    async clear() {
      await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key)));
    },
  };
}
