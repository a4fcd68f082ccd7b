// The browser tests need Debian's Chromium and the fonts the screens use: installed here when they
// are missing and this user may install system packages, else one line on what to install.
import { spawnSync } from 'node:child_process';

import { findChromium, fontPackages, installHint, onPath } from './chromiumPath.mjs';

function aptGet(args, env) {
  const result = spawnSync(onPath('apt-get', env.PATH), args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function install(packages, env) {
  return aptGet(['update', '-qq'], env) && aptGet(['install', '-y', '-qq', ...packages], env);
}

// The fonts dpkg does not list as installed; none where there is no dpkg to ask.
function missingFonts(env) {
  const dpkgQuery = onPath('dpkg-query', env.PATH);
  if (!dpkgQuery) return [];
  const { stdout } = spawnSync(
    dpkgQuery,
    ['-W', '-f=${Package} ${db:Status-Status}\\n', ...fontPackages],
    {
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const installed = new Set(
    (stdout ?? '')
      .split('\n')
      .filter((line) => line.endsWith(' installed'))
      .map((line) => line.split(' ')[0]),
  );
  return fontPackages.filter((name) => !installed.has(name));
}

/**
 * The path of Chromium, installing it (or the fonts it lacks) first where that is possible; null
 * after printing what to install. `isRoot` and `log` are there for the tests.
 */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  log = console.log,
} = {}) {
  const mayInstall = isRoot && onPath('apt-get', env.PATH) !== null;
  const found = findChromium(env);
  if (found) {
    // Without them the Hindi and Bengali screens show boxes; the tests still run.
    const fonts = missingFonts(env);
    if (fonts.length === 0) return found;
    if (!mayInstall) log(`Fonts missing: install them (apt-get install ${fonts.join(' ')})`);
    else {
      log(`Installing Debian's ${fonts.join(' and ')} with apt-get…`);
      if (!install(fonts, env))
        log(`Installing the fonts failed: apt-get install ${fonts.join(' ')}`);
    }
    return found;
  }
  if (!mayInstall) {
    log(installHint);
    return null;
  }
  const packages = ['chromium', ...fontPackages];
  log(`Chromium not found: installing Debian's ${packages.join(' and ')} with apt-get…`);
  if (!install(packages, env)) {
    log(`Installing Chromium failed. ${installHint}`);
    return null;
  }
  const installed = findChromium(env);
  if (!installed) log(installHint);
  return installed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!ensureChromium()) process.exit(1);
}
