/** Draws the demo pictures into server/assets/uploads and the result PDFs into server/assets/pdf (run once; the output is committed). */
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromiumPath.mjs';
import {
  demoBanners,
  demoCandidates,
  demoCategories,
  demoReviews,
  demoStudents,
  palette,
} from '../src/demo/demoCatalogue';
import { demoUsers } from '../src/demo/demoUsers';
import { demoTestsPerPackage } from '../src/demo/seed';
import { assetsDir } from '../src/settings';
import { simplePdf } from '../src/simplePdf';

/**
 * A ready-made attribute for the `<text>` elements: double quotes enclose the value, so the font
 * names inside use single ones.
 */
const font = "font-family=\"'Plus Jakarta Sans', 'Segoe UI', Roboto, Arial, sans-serif\"";

/** Writes under server/assets: public pictures in uploads/, result PDFs (served by signed links) in pdf/. */
function write(relative: string, content: string | Buffer): void {
  const file = path.join(assetsDir, relative);
  // Creates whatever parent folders are missing and does nothing if they exist. A file already at
  // the path is overwritten, so the tool can be run again.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

// Drawn as vectors, published as WebP: uploads are photos in real use, and a vector picture with
// text costs the browser a document of its own to lay out and paint for each one on a page.
const pictures = new Map<string, string>();

/**
 * Only remembers the drawing; nothing is rendered until `publishPictures` runs. The path has no
 * extension because `.webp` is added there, and a second drawing under the same path replaces the
 * first.
 */
function draw(relative: string, svg: string): void {
  pictures.set(relative, svg);
}

/** Each drawing turned into a WebP picture of its own size by the local Chromium. */
async function publishPictures(): Promise<void> {
  // One browser and one page serve all the pictures in turn. If one fails, the rest are not made,
  // those already written stay, and the `finally` still closes the browser.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const [relative, svg] of pictures) {
      // This function runs inside the page and cannot see variables of this module, so the SVG is
      // handed in as an argument and the picture comes back as text.
      const data = await page.evaluate(async (source) => {
        const picture = new Image();
        // The encoding is needed for the colours: a bare `#` in a data URL starts the fragment and
        // would cut the SVG off there.
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
        // Waits until the picture is ready, since its size is read and it is painted right after.
        // Invalid SVG makes this reject, which ends the run.
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        canvas.getContext('2d')?.drawImage(picture, 0, 0);
        return canvas.toDataURL('image/webp', 0.85);
      }, svg);
      // Drops the data URL's prefix and decodes the rest into bytes. A `relative` of
      // `uploads/banner/x` ends up as `uploads/banner/x.webp` under the assets folder.
      write(
        `${relative}.webp`,
        Buffer.from(data.replace(/^data:image\/webp;base64,/, ''), 'base64'),
      );
    }
  } finally {
    await browser.close();
  }
}

/**
 * Anything but ASCII letters, digits and spaces becomes a space, so the result can go into SVG
 * without escaping. Text with none of those gives an empty string.
 */
function initials(text: string, max = 3): string {
  const words = text
    .replace(/[^A-Za-z0-9 ]/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  // A single word gives its first letters, several words give one letter each: with `max` 3,
  // "Banking" becomes BAN and "Staff Selection Commission" becomes SSC.
  const joined =
    words.length === 1
      ? words[0].slice(0, max)
      : words
          .map((w) => w[0])
          .join('')
          .slice(0, max);
  return joined.toUpperCase();
}

function tile(label: string, colour: string, glyph: string): string {
  // Four letters, which category tiles may have, get the smaller size to fit the 200-wide tile.
  const size = label.length > 3 ? 44 : 56;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#FF6B00"/></linearGradient></defs>
  <rect width="200" height="200" rx="36" fill="url(#g)"/>
  <circle cx="160" cy="40" r="46" fill="#fff" opacity=".12"/><circle cx="30" cy="176" r="40" fill="#fff" opacity=".10"/>
  ${glyph}
  <text x="100" y="150" text-anchor="middle" ${font} font-size="${size}" font-weight="800" fill="#fff">${label}</text>
</svg>
`;
}

/**
 * Like the cap below, drawn in the tile's own 200 by 200 coordinates and kept above y 110, which
 * leaves room for the label with its baseline at 150.
 */
const bookGlyph =
  '<path d="M62 48h34c8 0 12 4 12 10v44c0-5-4-8-12-8H62z M138 48h-34c-8 0-12 4-12 10v44c0-5 4-8 12-8h34z" fill="#fff" opacity=".9"/>';
const capGlyph =
  '<path d="M100 40l56 24-56 24-56-24z" fill="#fff" opacity=".92"/><path d="M72 78v18c0 8 14 14 28 14s28-6 28-14V78l-28 12z" fill="#fff" opacity=".75"/>';

/**
 * At most two letters: the first of each of the first two words, or the first two of a one-word
 * name.
 */
function avatar(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="${colour}"/>
  <circle cx="170" cy="30" r="60" fill="#fff" opacity=".12"/><circle cx="20" cy="190" r="50" fill="#FF6B00" opacity=".35"/>
  <text x="100" y="122" text-anchor="middle" ${font} font-size="64" font-weight="800" fill="#fff">${initials(name, 2)}</text>
</svg>
`;
}

/**
 * `headline` and `line` go into the markup as they are, so they must already be valid XML text; a
 * bare ampersand would stop the picture from decoding.
 */
function banner(headline: string, line: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#400B87"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>
  <rect width="800" height="400" fill="url(#b)"/>
  <circle cx="690" cy="80" r="150" fill="#fff" opacity=".08"/><circle cx="740" cy="360" r="110" fill="#FF6B00" opacity=".35"/>
  <g transform="translate(560 120)">${capGlyph.replace(/100/g, '110')}</g>
  <text x="56" y="170" ${font} font-size="64" font-weight="800" fill="#fff">${headline}</text>
  <text x="56" y="236" ${font} font-size="34" fill="#FFE0C2">${line}</text>
  <rect x="56" y="280" width="220" height="60" rx="30" fill="#FF6B00"/>
  <text x="166" y="320" text-anchor="middle" ${font} font-size="26" font-weight="700" fill="#fff">Start now</text>
</svg>
`;
}

demoCategories.forEach((c) => {
  draw(`uploads/category/${c.slug}`, tile(initials(c.title, 4), c.colour, capGlyph));
  c.subcategories.forEach((s) => {
    // Without the leading SSC or RRB the label shows what sets the exam apart: "SSC CGL" gives
    // CGL, where the full title would give SC.
    draw(
      `uploads/subcategory/${s.slug}`,
      tile(initials(s.title.replace(/^(SSC|RRB) /, '')), c.colour, bookGlyph),
    );
    s.packages.forEach((p) => {
      // The label comes from the subcategory's title, not the package's, so all packages of one
      // subcategory share a picture, in one fixed colour whatever the category.
      draw(
        `uploads/package/${p.slug}`,
        tile(initials(s.title.replace(/^(SSC|RRB) /, '')), '#400B87', bookGlyph),
      );
      // Two sheets per package at most, numbered from 1, and fewer when there are fewer demo
      // tests. Unlike the pictures they are written at once, before the browser starts.
      for (let t = 1; t <= Math.min(2, demoTestsPerPackage); t++) {
        write(
          `pdf/${p.slug}-${t}.pdf`,
          simplePdf(`${p.title} - Mock Test ${t}`, [
            'Answer key and topper analysis',
            '',
            `Marking: +${p.positiveMark} for a correct answer, -${p.negativeMark} for a wrong one.`,
            `Duration: ${p.duration} minutes, 10 questions.`,
            '',
            'How to use this sheet:',
            '1. Compare your answers with the key shown in the solutions screen.',
            '2. Note the topics where you lost marks to negative marking.',
            '3. Reattempt the test after revising those topics.',
            '',
            "Testrova - India's trusted online test series platform",
          ]),
        );
      }
    });
  });
});
// The remainder wraps round when there are more banners than colours. The lists below start at
// other offsets, so their first pictures differ in palette position.
demoBanners.forEach((b, i) =>
  draw(`uploads/banner/${b.slug}`, banner(b.headline, b.line, palette[(i + 1) % palette.length])),
);
// No wrapping here, so the palette needs at least as many colours as there are demo users. File
// names count from 1.
demoUsers.forEach((u, i) => draw(`uploads/avatar/demo-${i + 1}`, avatar(u.name, palette[i])));
demoCandidates.forEach((c, i) =>
  draw(`uploads/avatar/${c.slug}`, avatar(c.name, palette[(i + 2) % palette.length])),
);
demoStudents.forEach((s, i) =>
  draw(`uploads/student/${s.slug}`, avatar(s.name, palette[(i + 3) % palette.length])),
);
// Reviews share the `uploads/student` folder with the students above, so a slug used in both lists
// would leave only the review's picture.
demoReviews.forEach((r, i) =>
  draw(`uploads/student/${r.slug}`, avatar(r.name, palette[(i + 5) % palette.length])),
);
// Has to come last, once the loops above have filled `pictures`. The message appears only after
// every picture is written.
void publishPictures().then(() => console.log(`Pictures and PDFs written under ${assetsDir}`));
