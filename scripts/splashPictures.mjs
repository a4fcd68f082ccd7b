// Points the pictures that index.html paints before any script runs at the names the export gave
// them (the content hash before the extension), as the app's own splash loads them.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The web's splash backdrop as WebP (a tenth of the PNG's bytes), drawn again whenever the PNG,
 * which the phones' splash keeps, is newer.
 */
export async function drawSplashWebp(root) {
  const png = join(root, 'assets', 'images', 'sp.png');
  const webp = join(root, 'assets', 'images', 'sp-band.webp');
  if (existsSync(webp) && statSync(webp).mtimeMs >= statSync(png).mtimeMs) return;
  const { default: sharp } = await import('sharp');
  await sharp(png).webp({ quality: 90, effort: 6 }).toFile(webp);
}

export function linkSplashPictures(root, out) {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    /"\/assets\/assets\/([\w/-]+)\.(png|webp)"/g,
    (_, name, type) => {
      const hash = createHash('md5')
        .update(readFileSync(join(root, 'assets', `${name}.${type}`)))
        .digest('hex');
      const published = `/assets/assets/${name}.${hash}.${type}`;
      // The PNG stays as the fallback of a browser without WebP; the app itself draws the WebP.
      if (!existsSync(join(out, published)))
        copyFileSync(join(root, 'assets', `${name}.${type}`), join(out, published));
      return `"${published}"`;
    },
  );
  writeFileSync(page, html);
}
