// Browser tests: makes sure Chromium is there, builds the web app (it talks to the origin that
// serves it), starts the reference backend in demo mode with the fault switch on and a fresh
// database, runs every e2e/*.test.ts with node's test runner, then builds the Android bundle.
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium } from '../scripts/ensureChromium.mjs';
import { freePort } from '../scripts/freePort.mjs';

const root = new URL('..', import.meta.url).pathname;

// Before anything is built: without a browser the run stops with the line that says what to install.
if (!ensureChromium()) process.exit(1);

async function waitFor(url, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The backend did not answer at ${url}`);
}

const port = Number(process.env.E2E_PORT ?? (await freePort()));
const url = `http://127.0.0.1:${port}/`;
// A folder of its own, so that two runs on one machine do not build over each other.
const webOut = process.env.E2E_OUT ?? 'dist-e2e';
execFileSync('node', ['scripts/build-web.mjs'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_OUT: webOut, EXPO_PUBLIC_E2E_HOOKS: '1' },
});

const dataDir = mkdtempSync(join(tmpdir(), 'testrova-e2e-'));
const server = spawn('./node_modules/.bin/tsx', ['server/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    TESTROVA_PORT: String(port),
    TESTROVA_DATA_DIR: dataDir,
    TESTROVA_WEB_DIR: webOut,
    TESTROVA_DEMO: '1',
    TESTROVA_OTP_CODE: '6148',
    TESTROVA_FAULTS: '1',
    // Every test signs in from this one address, four at a time.
    TESTROVA_AUTH_RATE_LIMIT: '1000',
  },
});

let code = 1;
try {
  await waitFor(url, 60_000);
  const filter = process.argv[2] ?? '';
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts') && name.includes(filter))
    .map((name) => join('e2e', name));
  const runner = spawn(
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_URL: url } },
  );
  code = await new Promise((resolve) => runner.on('exit', (exit) => resolve(exit ?? 1)));
} finally {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}

// The phone bundle must build too (its native-only imports never meet the web build); offline,
// after the browsers are done so that it slows none of them. A filtered run skips it.
if (code === 0 && !process.argv[2]) {
  const androidOut = mkdtempSync(join(tmpdir(), 'testrova-android-'));
  try {
    execFileSync(
      './node_modules/.bin/expo',
      ['export', '--platform', 'android', '--output-dir', androidOut],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      },
    );
    console.log('✔ the Android bundle builds');
    execFileSync('node', ['scripts/check-prebuild.mjs'], { cwd: root, stdio: 'inherit' });
  } catch {
    console.log('✖ the Android build fails: npx expo export --platform android, expo prebuild');
    code = 1;
  } finally {
    rmSync(androidOut, { recursive: true, force: true });
  }
}
process.exit(code);
