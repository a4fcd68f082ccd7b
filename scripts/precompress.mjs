// Writes file.br and file.gz beside every text-like file of a web build, so the backend sends them
// without compressing on each request. Usage: node scripts/precompress.mjs <dir>
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pictures and woff fonts are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.webmanifest',
]);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses every file of `dir` worth it; returns the bytes before and after brotli. */
export function precompress(dir) {
  const totals = { files: 0, rawBytes: 0, brotliBytes: 0 };
  for (const path of files(dir)) {
    if (path.endsWith('.br') || path.endsWith('.gz')) continue;
    for (const stale of [`${path}.br`, `${path}.gz`]) rmSync(stale, { force: true });
    if (!compressible.has(extname(path).toLowerCase())) continue;
    const raw = readFileSync(path);
    const brotli = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    // Tiny files gain nothing from an encoded copy.
    if (brotli.length > raw.length * 0.9) continue;
    writeFileSync(`${path}.br`, brotli);
    writeFileSync(`${path}.gz`, gzipSync(raw, { level: 9 }));
    totals.files += 1;
    totals.rawBytes += raw.length;
    totals.brotliBytes += brotli.length;
  }
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/precompress.mjs <dir>');
  const { files: count, rawBytes, brotliBytes } = precompress(dir);
  const kib = (bytes) => `${Math.round(bytes / 1024)} KiB`;
  console.log(`Precompressed ${count} files: ${kib(rawBytes)} to ${kib(brotliBytes)} with brotli.`);
}
