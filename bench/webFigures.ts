import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';

const root = join(__dirname, '..');

export interface BundleSize {
  rawBytes: number;
  gzipBytes: number;
}

export interface BundleFigures {
  /** The bundle loaded before the first screen. */
  initial: BundleSize;
  /** Chunks loaded on demand (the HTML renderer). */
  lazy: BundleSize;
}

/** Size of the JavaScript of the web build, raw and gzipped, split by when it loads. */
export function bundleFigures(dist = join(root, 'dist')): BundleFigures {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const figures: BundleFigures = {
    initial: { rawBytes: 0, gzipBytes: 0 },
    lazy: { rawBytes: 0, gzipBytes: 0 },
  };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    const size = name.startsWith('index-') ? figures.initial : figures.lazy;
    size.rawBytes += bytes.length;
    size.gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return figures;
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

// Plain text so the page runs it as written. The frame after the element is in the document
// is the one that paints it.
const paintProbe = `new Promise((resolve) => {
  const check = () => {
    if (document.querySelector('[data-testid="splash"]')) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else requestAnimationFrame(check);
  };
  check();
})`;

export interface PaintFigures {
  runs: number[];
  medianMs: number;
}

/** Milliseconds from navigation start to the first frame that shows the splash screen, cold cache. */
export async function splashPaint(runs = 7, port = 8097): Promise<PaintFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'testrova-bench-'));
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      TESTROVA_PORT: String(port),
      TESTROVA_DATA_DIR: dataDir,
      TESTROVA_WEB_DIR: 'dist',
    },
  });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const times: number[] = [];
  try {
    await waitFor(url);
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(url);
      const ms = await page.evaluate<number>(paintProbe);
      times.push(Math.round(ms));
      await context.close();
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { runs: times, medianMs: sorted[Math.floor(sorted.length / 2)] };
}
