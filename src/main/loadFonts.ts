import { loadAsync } from 'expo-font';

/** Starts loading the app's fonts; text draws in the system font until each is in. */
export function loadFonts(fonts: Record<string, number | string>): void {
  loadAsync(fonts).catch(() => undefined);
}
