// Points the pictures that index.html paints before any script runs at the names the export gave
// them (the content hash before the extension), as the app's own splash loads them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function linkSplashPictures(root, out) {
  const page = join(out, 'index.html');
  const html = readFileSync(page, 'utf8').replace(
    /"\/assets\/assets\/([\w/-]+)\.png"/g,
    (_, name) => {
      const hash = createHash('md5')
        .update(readFileSync(join(root, 'assets', `${name}.png`)))
        .digest('hex');
      const published = `/assets/assets/${name}.${hash}.png`;
      if (!existsSync(join(out, published))) throw new Error(`${published} is not in ${out}`);
      return `"${published}"`;
    },
  );
  writeFileSync(page, html);
}
