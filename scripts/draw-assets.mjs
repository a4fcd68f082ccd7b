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
// The phone builds' icons at the stores' 1024 px, from the logo's own mark (scripts/art/
// icons__rounded.svg): the iOS and legacy icon on the brand purple, the Android adaptive icon's
// foreground inside its 66 % safe circle with a one-colour copy for themed icons, and the status
// bar's notification icon, which Android draws from the alpha channel only.
const logo = readFileSync(join(artDir, 'icons__rounded.svg'), 'utf8');
const defs = /<defs>[\s\S]*?<\/defs>/.exec(logo)[0];
const [letter, check] = logo.match(/<path [^>]*\/>/g);
const markPaths = letter + check;
// In one colour the tick would melt into the letter: a gap is cut around it instead.
const paint = (path, colour) => path.replace(/(fill|stroke)="(?!none)[^"]*"/g, `$1="${colour}"`);
const whiteMark =
  '<mask id="gap" maskUnits="userSpaceOnUse" x="0" y="0" width="280" height="280">' +
  `<rect width="280" height="280" fill="#FFFFFF"/>${paint(check, '#000000').replace('stroke-width="16"', 'stroke-width="40"')}</mask>` +
  `<g mask="url(#gap)">${paint(letter, '#FFFFFF')}</g>${paint(check, '#FFFFFF')}`;
// The mark's middle in the logo's 280 px frame.
const centred = (scale, paths) =>
  `<g transform="translate(512 512) scale(${scale}) translate(-145 -153)">${paths}</g>`;
const storeIcons = [
  ['app', `<rect width="1024" height="1024" fill="#4E0094"/>${centred(3.2, markPaths)}`],
  ['adaptive-foreground', centred(2.2, markPaths)],
  ['adaptive-monochrome', centred(2.2, whiteMark)],
  ['notification', centred(5.6, whiteMark)],
];
for (const [name, body] of storeIcons) {
  if (!`store ${name}`.includes(filter)) continue;
  await page.setViewportSize({ width: 1024, height: 1024 });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${defs}${body}</svg></body></html>`,
  );
  const target = join(root, 'assets', 'icons', `${name}.png`);
  const png = await smallest(await page.locator('svg').screenshot({ omitBackground: true }));
  writeFileSync(target, png);
  console.log(`drew ${target} (${png.length} bytes)`);
}
await browser.close();
