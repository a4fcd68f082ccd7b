/** Paths the service answers itself; everything else is the app's web build. */
export function isApiPath(url: string): boolean {
  return /^\/(api|uploads|sandbox|__faults)(\/|$|\?)/.test(url);
}
