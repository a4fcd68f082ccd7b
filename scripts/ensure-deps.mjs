// Installs the npm packages unless node_modules already holds the lock file's, so a change to
// package.json's scripts, or `npm start` right after `npm ci`, installs nothing again.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { lockedPackagesInstalled } from './lockedPackages.mjs';

const root = new URL('..', import.meta.url).pathname;
const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);
const lock = readJson(join(root, 'package-lock.json'));
const installed = readJson(join(root, 'node_modules', '.package-lock.json'));

if (!lockedPackagesInstalled(lock, installed)) {
  console.log('Installing dependencies…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
