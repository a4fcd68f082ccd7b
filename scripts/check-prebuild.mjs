// Generates the Android project the way a phone build does (offline: Expo's bare template comes from
// node_modules) into a throwaway copy, and checks what the config plugins must put in its manifest.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'data']);
const work = mkdtempSync(join(tmpdir(), 'testrova-prebuild-'));
const project = join(work, 'app');
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };

try {
  cpSync(root, project, {
    recursive: true,
    filter: (path) => {
      const top = relative(root, path).split('/')[0];
      return !skipped.has(top) && !top.startsWith('dist-');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  execFileSync(
    'npm',
    [
      'pack',
      join(root, 'node_modules/expo-template-bare-minimum'),
      '--pack-destination',
      work,
      '--loglevel',
      'error',
    ],
    { ...quiet, cwd: work },
  );
  const template = readdirSync(work).find((name) => name.endsWith('.tgz'));
  execFileSync(
    './node_modules/.bin/expo',
    ['prebuild', '--platform', 'android', '--no-install', '--template', join(work, template)],
    { ...quiet, cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const missing = ['tel', 'mailto'].filter(
    (scheme) => !manifest.includes(`<data android:scheme="${scheme}"/>`),
  );
  const kept = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'].filter((permission) =>
    new RegExp(`android\\.permission\\.${permission}"(?! tools:node="remove")`).test(manifest),
  );
  if (missing.length > 0 || kept.length > 0) {
    console.log(`✖ the generated Android manifest lacks ${missing} or keeps ${kept}`);
    process.exit(1);
  }
  console.log('✔ expo prebuild generates the Android project with its queries and permissions');
} finally {
  rmSync(work, { recursive: true, force: true });
}
