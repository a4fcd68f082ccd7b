/*
 * The tests run ensureChromium against a temporary folder that serves as the whole PATH, so the
 * commands it looks up there are small shell scripts written by machine. Those scripts log how
 * they were called, and the tests compare the returned path, the printed lines and that log. Both
 * records grow with every run on the same box, which matters where a test runs it twice. The
 * folders are removed at the end.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { ensureChromium } from '../scripts/ensureChromium.mjs';

/**
 * The order counts: the expected hint and the expected apt-get call contain this string as it is.
 */
const fonts = 'fonts-noto-color-emoji fonts-lohit-deva fonts-lohit-beng-bengali';
const hint = `Chromium not found: install it (apt-get install chromium ${fonts}) or set CHROMIUM_PATH`;

// A folder standing in for a machine's PATH, with an apt-get that records its calls and, when
// it works, leaves a chromium behind; with `installed`, a dpkg-query that lists those packages.
function machine(aptGet: 'none' | 'works' | 'fails', installed?: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'testrova-path-'));
  const calls = join(dir, 'calls');
  if (installed) {
    // The doubled backslash leaves \n as two characters in the script, and the shell's printf
    // turns them into the line break, giving one line such as "chromium installed" per package.
    const lines = installed.map((name) => `${name} installed\\n`).join('');
    writeFileSync(join(dir, 'dpkg-query'), `#!/bin/sh\nprintf '${lines}'\n`);
    chmodSync(join(dir, 'dpkg-query'), 0o755);
  }
  if (aptGet !== 'none') {
    // chmod is called by its full path because the PATH holds nothing but this folder; printf and
    // echo are built into the shell.
    const install =
      aptGet === 'works'
        ? `printf '#!/bin/sh\\n' > ${dir}/chromium; /bin/chmod +x ${dir}/chromium`
        : 'exit 1';
    // The call is logged before anything else happens, with DEBIAN_FRONTEND in front. Only install
    // has an effect, so in the failing variant update still succeeds and install exits with 1.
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
    // The log file comes into being with the first apt-get call, so a failed read means there was
    // none. Without the trim, the last line break would add an empty entry.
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
      // In the case without root a working apt-get is there, and the empty log shows that it was
      // left alone.
      assert.deepEqual(box.calls(), []);
    });
  }

  it('as root with apt-get installs chromium and its fonts, saying so', () => {
    const box = machine('works');
    dirs.push(box.dir);
    assert.equal(box.run(true), join(box.dir, 'chromium'));
    assert.match(box.lines[0], /^Chromium not found: installing Debian's chromium/);
    assert.deepEqual(box.calls(), [
      'noninteractive update -qq',
      `noninteractive install -y -qq chromium ${fonts}`,
    ]);
  });

  it('next to a chromium installs only the fonts dpkg lacks, and goes on without them', () => {
    // Three of the four packages are listed as installed, which leaves fonts-lohit-beng-bengali as
    // the missing one.
    const box = machine('works', ['chromium', 'fonts-noto-color-emoji', 'fonts-lohit-deva']);
    dirs.push(box.dir);
    writeFileSync(join(box.dir, 'chromium'), '');
    chmodSync(join(box.dir, 'chromium'), 0o755);
    // Missing fonts don't stop the run: the browser's path is returned with or without root, and
    // only root leads to an install.
    assert.equal(box.run(false), join(box.dir, 'chromium'));
    assert.deepEqual(box.lines, [
      'Fonts missing: install them (apt-get install fonts-lohit-beng-bengali)',
    ]);
    assert.equal(box.run(true), join(box.dir, 'chromium'));
    assert.deepEqual(box.calls(), [
      'noninteractive update -qq',
      'noninteractive install -y -qq fonts-lohit-beng-bengali',
    ]);
  });

  it('reports a failed install with the same hint', () => {
    const box = machine('fails');
    dirs.push(box.dir);
    assert.equal(box.run(true), null);
    // Only the last line is compared, as a line announcing the install may come before it.
    assert.equal(box.lines.at(-1), `Installing Chromium failed. ${hint}`);
  });

  it('takes the CHROMIUM_PATH setting or a chromium on the PATH as it is', () => {
    const box = machine('works');
    dirs.push(box.dir);
    assert.equal(box.run(true, { CHROMIUM_PATH: '/opt/chrome' }), '/opt/chrome');
    // Added only now, so the run above had the setting alone to go by.
    writeFileSync(join(box.dir, 'chromium-browser'), '');
    chmodSync(join(box.dir, 'chromium-browser'), 0o755);
    assert.equal(box.run(true), join(box.dir, 'chromium-browser'));
    // Both runs were made as root with a working apt-get, so the empty log shows that a browser
    // already found leads to no install here.
    assert.deepEqual(box.calls(), []);
  });
});
