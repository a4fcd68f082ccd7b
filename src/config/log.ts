// The console lines serve development and preview builds; a store build writes none, so no request
// or reply body ever reaches the log of a candidate's phone.
const logsOn = __DEV__ || process.env.EXPO_PUBLIC_APP_VARIANT !== 'production';

/** One console line, left out of production builds. */
export function log(...parts: unknown[]): void {
  if (logsOn) console.log(...parts);
}
