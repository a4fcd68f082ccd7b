// Builds the web app into dist/ (or $WEB_OUT) unless it is newer than every source file.
// The transform cache is cleared on every build: it would keep EXPO_PUBLIC_* values of an earlier one.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { hintStartScripts } from './compileHints.mjs';
import { exportFlags } from './exportFlags.mjs';
import { foldCommonChunk } from './foldCommonChunk.mjs';
import { precompress } from './precompress.mjs';
import { drawSplashWebp, linkSplashPictures } from './splashPictures.mjs';

const { copyMathJax, mathJaxSource } = createRequire(import.meta.url)('../plugins/withMathJax.js');

const root = new URL('..', import.meta.url).pathname;
const out = join(root, process.env.WEB_OUT ?? 'dist');
const sources = [
  'src',
  'assets',
  'public',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  // The build's own steps after the export.
  'scripts/build-web.mjs',
  'scripts/exportFlags.mjs',
  'scripts/compileHints.mjs',
  'scripts/foldCommonChunk.mjs',
  'scripts/precompress.mjs',
  'scripts/splashPictures.mjs',
];
const envKeys = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort();
const envStamp = JSON.stringify(envKeys.map((key) => [key, process.env[key]]));

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))));
}

// The formula script, its fonts and the TeX extensions it loads on first use (mhchem, braket, …)
// are served from our own origin, never a CDN: the same files the phone packages carry.
copyMathJax(mathJaxSource(root), join(root, 'public', 'mathjax'));
await drawSplashWebp(root);
const stampFile = join(out, '.build-stamp');
const built =
  existsSync(stampFile) && readFileSync(stampFile, 'utf8') === envStamp ? newest(stampFile) : 0;
const changed = Math.max(...sources.map((name) => newest(join(root, name))));
if (built > changed) {
  console.log(`Web build in ${out} is up to date.`);
} else {
  console.log(`Building the web app into ${out}…`);
  execSync(
    `./node_modules/.bin/expo export --platform web --clear --output-dir ${JSON.stringify(out)}`,
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...exportFlags },
    },
  );
  linkSplashPictures(root, out);
  foldCommonChunk(out, 'MyApp');
  hintStartScripts(out);
  precompress(out);
  writeFileSync(stampFile, envStamp);
}
