/**
 * Whether the packages npm records as installed (node_modules/.package-lock.json, written by every
 * `npm ci` and `npm install`) are the lock file's, each at its version. An optional package npm
 * skipped on this machine (another system's binary) counts as in place.
 */
export function lockedPackagesInstalled(lock, installed) {
  const have = installed?.packages ?? {};
  return Object.entries(lock.packages ?? {}).every(
    ([path, entry]) =>
      path === '' ||
      (path in have ? have[path].version === entry.version : entry.optional === true),
  );
}
