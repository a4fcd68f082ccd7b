/*
 * Checks when the installed packages count as matching the lock file, the answer by which the
 * install step skips or runs npm ci.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { lockedPackagesInstalled } from '../scripts/lockedPackages.mjs';

/**
 * The root entry and the optional binary are missing from the second case's installed list, which
 * still counts as complete; expo missing or at another version does not.
 */
const lock = {
  packages: {
    '': { version: '1.0.0' },
    'node_modules/expo': { version: '57.0.34' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  },
};

describe('the install step', () => {
  for (const [name, installed, expected] of [
    ['nothing installed yet', null, false],
    [
      "every package at the lock file's version, another system's binary skipped",
      { packages: { 'node_modules/expo': { version: '57.0.34' } } },
      true,
    ],
    [
      'a package at another version',
      { packages: { 'node_modules/expo': { version: '57.0.30' } } },
      false,
    ],
    [
      'a package missing',
      { packages: { 'node_modules/@esbuild/darwin-arm64': { version: '0.25.0' } } },
      false,
    ],
  ] as const)
    it(`${expected ? 'skips' : 'runs'} npm ci: ${name}`, () =>
      assert.equal(lockedPackagesInstalled(lock, installed), expected));
});
