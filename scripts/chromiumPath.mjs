import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome'];

/** The first executable of that name on the given PATH, or null. */
export function onPath(name, path = process.env.PATH ?? '') {
  for (const dir of path.split(delimiter).filter(Boolean)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/** Chromium from the CHROMIUM_PATH setting or the PATH, or null; never a download. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of names) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return null;
}

// Debian's fonts the screens need: emoji for the flag prefix, Devanagari and Bengali script for
// the Hindi and Bengali texts.
export const fontPackages = [
  'fonts-noto-color-emoji',
  'fonts-lohit-deva',
  'fonts-lohit-beng-bengali',
];

export const installHint = `Chromium not found: install it (apt-get install chromium ${fontPackages.join(' ')}) or set CHROMIUM_PATH`;

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(installHint);
  return found;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
