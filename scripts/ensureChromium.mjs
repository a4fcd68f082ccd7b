// The browser tests need Debian's Chromium (and an emoji font for the flag prefix): installed here
// when it is missing and this user may install system packages, else one line on what to install.
import { spawnSync } from 'node:child_process';

import { findChromium, installHint, onPath } from './chromiumPath.mjs';

const packages = ['chromium', 'fonts-noto-color-emoji'];

function aptGet(args, env) {
  const result = spawnSync(onPath('apt-get', env.PATH), args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * The path of Chromium, installing it first where that is possible; null after printing what to
 * install. `isRoot` and `log` are there for the tests.
 */
export function ensureChromium({
  env = process.env,
  isRoot = process.getuid?.() === 0,
  log = console.log,
} = {}) {
  const found = findChromium(env);
  if (found) return found;
  if (!isRoot || !onPath('apt-get', env.PATH)) {
    log(installHint);
    return null;
  }
  log(`Chromium not found: installing Debian's ${packages.join(' and ')} with apt-get…`);
  if (!aptGet(['update', '-qq'], env) || !aptGet(['install', '-y', '-qq', ...packages], env)) {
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
