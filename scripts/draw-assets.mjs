// Renders the app's artwork (SVG sources in scripts/art) to the PNG files under assets/, each in
// its smallest form that looks the same.
// Run by hand after changing a drawing: node scripts/draw-assets.mjs [name-filter]
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { chromiumArgs, chromiumPath } from './chromiumPath.mjs';

const root = new URL('..', import.meta.url).pathname;
const artDir = join(root, 'scripts/art');
const filter = process.argv[2] ?? '';

// Each drawing names its target: "images__home.svg" becomes assets/images/home.png.
const drawings = readdirSync(artDir).filter(
  (name) => name.endsWith('.svg') && name.includes(filter),
);
// Below this the palette form differs visibly from the drawing (compared on premultiplied pixels,
// so colours under full transparency do not count).
const minPaletteDecibels = 50;

async function premultiplied(png) {
  const pixels = await sharp(png).ensureAlpha().raw().toBuffer();
  for (let i = 0; i < pixels.length; i += 4) {
    for (let c = 0; c < 3; c += 1)
      pixels[i + c] = Math.round((pixels[i + c] * pixels[i + 3]) / 255);
  }
  return pixels;
}

async function psnr(a, b) {
  const [x, y] = await Promise.all([premultiplied(a), premultiplied(b)]);
  let squares = 0;
  for (let i = 0; i < x.length; i += 1) squares += (x[i] - y[i]) ** 2;
  return squares === 0 ? Infinity : 10 * Math.log10((255 * 255 * x.length) / squares);
}

async function smallest(png) {
  const forms = await Promise.all([
    sharp(png).png({ compressionLevel: 9 }).toBuffer(),
    sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
  ]);
  const palette = await sharp(png).png({ palette: true, effort: 10, dither: 1 }).toBuffer();
  if ((await psnr(png, palette)) >= minPaletteDecibels) forms.push(palette);
  return forms.reduce((best, form) => (form.length < best.length ? form : best));
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
for (const name of drawings) {
  const svg = readFileSync(join(artDir, name), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const target = join(root, 'assets', name.replace('__', '/').replace(/\.svg$/, '.png'));
  const png = await smallest(await page.locator('svg').screenshot({ omitBackground: true }));
  writeFileSync(target, png);
  console.log(`drew ${target} (${png.length} bytes)`);
}
// Home-screen icons of the web app (public/icons), at the sizes its manifest names.
mkdirSync(join(root, 'public', 'icons'), { recursive: true });
const webIcons = [
  ['icons__rounded.svg', 'icon', [192, 512]],
  ['web/maskable.svg', 'maskable', [192, 512]],
  ['web/maskable.svg', 'apple-touch-icon', [180]],
];
for (const [drawing, name, sizes] of webIcons) {
  if (!`${drawing} ${name}`.includes(filter)) continue;
  const svg = readFileSync(join(artDir, drawing), 'utf8');
  for (const size of sizes) {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><style>svg{width:${size}px;height:${size}px;display:block}</style>${svg}</body></html>`,
    );
    const target = join(root, 'public', 'icons', `${name}-${size}.png`);
    const png = await smallest(await page.locator('svg').screenshot({ omitBackground: true }));
    writeFileSync(target, png);
    console.log(`drew ${target} (${png.length} bytes)`);
  }
}
await browser.close();
