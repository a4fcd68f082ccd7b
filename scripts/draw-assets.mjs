// Renders the app's artwork (SVG sources in scripts/art) to the PNG files under assets/.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs [name-filter]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromiumPath.mjs';

const root = new URL('..', import.meta.url).pathname;
const artDir = join(root, 'scripts/art');
const filter = process.argv[2] ?? '';

// Each drawing names its target: "images__home.svg" becomes assets/images/home.png.
const drawings = readdirSync(artDir).filter(
  (name) => name.endsWith('.svg') && name.includes(filter),
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const name of drawings) {
  const svg = readFileSync(join(artDir, name), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const target = join(root, 'assets', name.replace('__', '/').replace(/\.svg$/, '.png'));
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(`drew ${target}`);
}
await browser.close();
