export type PreferenceKey = 'currentToken' | 'currentUserId';

/** One opened handle of the preference store; the app opens a new one for every read or write. */
export interface PreferenceStore {
  /** Null when nothing is stored; rejects when the stored value is not text. */
  getString(key: PreferenceKey): Promise<string | null>;
  setString(key: PreferenceKey, value: string): Promise<void>;
  /** Removes every key at once. */
  clear(): Promise<void>;
}

export type OpenPreferences = () => Promise<PreferenceStore>;
