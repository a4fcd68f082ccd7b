/**
 * Takes away the splash that index.html paints before any script runs, once the app draws its
 * own in the same place.
 */
export function removeStartSplash(): void {
  const splash = document.getElementById('start-splash');
  // Two frames on: the app's splash is on screen before the page's goes.
  if (splash) requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
