import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { startBackend } from './backend';
import { median } from './median';

const root = join(__dirname, '..');

export interface BundleSize {
  rawBytes: number;
  gzipBytes: number;
}

export interface BundleFigures {
  /** The bundle loaded before the first screen. */
  initial: BundleSize;
  /** Chunks loaded on demand (the screens behind the splash, the HTML renderer). */
  lazy: BundleSize;
}

/** Size of the JavaScript of the web build, raw and gzipped, split by when it loads. */
export function bundleFigures(dist = join(root, 'dist')): BundleFigures {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  // What the page's own script tags name loads first; the rest on demand.
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const first = new Set([...page.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const figures: BundleFigures = {
    initial: { rawBytes: 0, gzipBytes: 0 },
    lazy: { rawBytes: 0, gzipBytes: 0 },
  };
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, name));
    const size = first.has(name) ? figures.initial : figures.lazy;
    size.rawBytes += bytes.length;
    size.gzipBytes += gzipSync(bytes, { level: 9 }).length;
  }
  return figures;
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

export interface Picture {
  name: string;
  bytes: number;
}

/** The three heaviest pictures of the web build. */
export function largestPictures(dist = join(root, 'dist')): Picture[] {
  const dir = join(dist, 'assets', 'assets');
  const pictures = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(png|jpe?g|webp|gif)$/.test(name))
    .map((name) => ({
      name: basename(name).replace(/\.[0-9a-f]{32}\./, '.'),
      bytes: statSync(join(dir, name)).size,
    }));
  return pictures.sort((a, b) => b.bytes - a.bytes).slice(0, 3);
}

/** Milliseconds from navigation start to the first frame that shows the splash screen, cold cache. */
export async function splashPaint(runs = 7, port = 8097): Promise<PaintFigures> {
  const backend = await startBackend(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(backend.url);
      const ms = await page.evaluate<number>(paintProbe);
      times.push(Math.round(ms));
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  return { runs: times, medianMs: median(times) };
}
