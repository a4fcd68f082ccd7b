import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportFlags } from '../scripts/exportFlags.mjs';
import { bundleFigures, type BundleSize } from './webFigures';

const root = join(__dirname, '..');
// The blank template of the SDK the app is on, from the registry.
const template = 'expo-template-blank-typescript@57';
const cacheFile = join(root, 'node_modules', '.cache', 'testrova-bench', 'blank-app.json');

export interface BlankApp {
  /** The template package and version that was built. */
  template: string;
  initial: BundleSize;
}

/**
 * The initial JavaScript of a blank Expo app built with the app's own export flags against the
 * app's installed packages; built once, then read from the cache.
 */
export function blankApp(): BlankApp {
  const stamp = JSON.stringify(exportFlags);
  if (existsSync(cacheFile)) {
    const cached = JSON.parse(readFileSync(cacheFile, 'utf8')) as BlankApp & { stamp: string };
    if (cached.stamp === stamp) return { template: cached.template, initial: cached.initial };
  }
  const work = mkdtempSync(join(tmpdir(), 'testrova-blank-'));
  try {
    const packed = execFileSync('npm', ['pack', template, '--silent'], {
      cwd: work,
      encoding: 'utf8',
    })
      .trim()
      .split('\n')
      .pop();
    if (!packed) throw new Error(`npm pack ${template} gave no file`);
    execFileSync('tar', ['xzf', packed], { cwd: work });
    const app = join(work, 'package');
    const manifest = JSON.parse(readFileSync(join(app, 'package.json'), 'utf8')) as {
      name: string;
      version: string;
    };
    symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
    execFileSync(
      join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
      { cwd: app, stdio: 'ignore', env: { ...process.env, ...exportFlags } },
    );
    const figures: BlankApp = {
      template: `${manifest.name}@${manifest.version}`,
      initial: bundleFigures(join(app, 'dist')).initial,
    };
    mkdirSync(join(cacheFile, '..'), { recursive: true });
    writeFileSync(cacheFile, JSON.stringify({ ...figures, stamp }));
    return figures;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
