// Fails when two tracked files in one folder differ only by letter case, or would be found by the
// same import on a case-insensitive file system (macOS, Windows): `Login.tsx` and `login.ts`.
import { execFileSync } from 'node:child_process';
import { basename, dirname } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

// The part an import names: the name without its script extension and platform suffix.
const moduleName = (name) =>
  name.replace(/(\.(native|web|ios|android))?\.(tsx?|jsx?|mjs|cjs)$/, '');

/** Every folder on the way to the given files, and the files themselves. */
function entries(paths) {
  const all = new Set();
  for (const path of paths) {
    for (let at = path; at !== '.' && !all.has(at); at = dirname(at)) all.add(at);
  }
  return [...all];
}

/** Groups of paths in one folder whose names clash once case is ignored. */
function caseTwins(paths) {
  const seen = new Map();
  for (const path of entries(paths)) {
    const name = basename(path);
    for (const key of new Set([name.toLowerCase(), moduleName(name).toLowerCase()])) {
      const slot = `${dirname(path)}/${key}`;
      seen.set(slot, [...(seen.get(slot) ?? []), path]);
    }
  }
  return [...seen.values()].filter(
    (group) => new Set(group.map((path) => moduleName(basename(path)))).size > 1,
  );
}

const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
  cwd: root,
  encoding: 'utf8',
})
  .split('\n')
  .filter(Boolean);
const twins = caseTwins(files);
for (const group of twins) console.error(`Names that differ only by case: ${group.join(', ')}`);
process.exit(twins.length > 0 ? 1 : 0);
