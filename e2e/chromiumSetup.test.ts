import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ensureChromium } from '../scripts/ensureChromium.mjs';

const hint =
  'Chromium not found: install it (apt-get install chromium fonts-noto-color-emoji) or set CHROMIUM_PATH';

// A folder standing in for a machine's PATH, with an apt-get that records its calls and, when
// it works, leaves a chromium behind.
function machine(aptGet: 'none' | 'works' | 'fails') {
  const dir = mkdtempSync(join(tmpdir(), 'testrova-path-'));
  const calls = join(dir, 'calls');
  if (aptGet !== 'none') {
    const install =
      aptGet === 'works'
        ? `printf '#!/bin/sh\\n' > ${dir}/chromium; /bin/chmod +x ${dir}/chromium`
        : 'exit 1';
    writeFileSync(
      join(dir, 'apt-get'),
      `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> ${calls}\nif [ "$1" = install ]; then ${install}; fi\n`,
    );
    chmodSync(join(dir, 'apt-get'), 0o755);
  }
  const lines: string[] = [];
  return {
    dir,
    lines,
    calls: () => {
      try {
        return readFileSync(calls, 'utf8').trim().split('\n');
      } catch {
        return [];
      }
    },
    run: (isRoot: boolean, env: Record<string, string> = {}) =>
      ensureChromium({ env: { PATH: dir, ...env }, isRoot, log: (line) => lines.push(line) }),
  };
}

describe('Chromium on a fresh machine', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  for (const [name, aptGet, isRoot] of [
    ['without root', 'works', false],
    ['without apt-get', 'none', true],
  ] as const) {
    it(`${name} says in one line what to install`, () => {
      const box = machine(aptGet);
      dirs.push(box.dir);
      assert.equal(box.run(isRoot), null);
      assert.deepEqual(box.lines, [hint]);
      assert.deepEqual(box.calls(), []);
    });
  }

  it('as root with apt-get installs chromium and the emoji font, saying so', () => {
    const box = machine('works');
    dirs.push(box.dir);
    assert.equal(box.run(true), join(box.dir, 'chromium'));
    assert.match(box.lines[0], /^Chromium not found: installing Debian's chromium/);
    assert.deepEqual(box.calls(), [
      'noninteractive update -qq',
      'noninteractive install -y -qq chromium fonts-noto-color-emoji',
    ]);
  });

  it('reports a failed install with the same hint', () => {
    const box = machine('fails');
    dirs.push(box.dir);
    assert.equal(box.run(true), null);
    assert.equal(box.lines.at(-1), `Installing Chromium failed. ${hint}`);
  });

  it('takes the CHROMIUM_PATH setting or a chromium on the PATH as it is', () => {
    const box = machine('works');
    dirs.push(box.dir);
    assert.equal(box.run(true, { CHROMIUM_PATH: '/opt/chrome' }), '/opt/chrome');
    writeFileSync(join(box.dir, 'chromium-browser'), '');
    chmodSync(join(box.dir, 'chromium-browser'), 0o755);
    assert.equal(box.run(true), join(box.dir, 'chromium-browser'));
    assert.deepEqual(box.calls(), []);
  });
});
