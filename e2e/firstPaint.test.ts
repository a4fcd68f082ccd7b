/*
 * The test loads the app twice in a browser of its own, first with all scripts blocked and then
 * with them, and takes a picture of the splash each time. The first picture shows what the HTML
 * draws alone, the second what the app draws after removing it. The two are then compared value by
 * value, which works because both contexts have the same window size.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';
import sharp from 'sharp';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { appUrl, checkAccessibility, screenshot } from './browser';

/**
 * Decoded to plain colour values, because the bytes of two compressed pictures can't be compared
 * position by position.
 */
async function pixels(page: Page): Promise<Buffer> {
  return sharp(await page.screenshot())
    .raw()
    .toBuffer();
}

// The page paints the splash itself, before its scripts have even arrived.
describe('the first paint', () => {
  let browser: Browser | undefined;
  after(() => browser?.close());

  it('is the splash drawn by the page, which the app replaces by its own without a change', async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const frames: Buffer[] = [];
    for (const scripts of [false, true]) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      // Blocked before the page is opened, so the splash of the HTML stays and can be photographed
      // without haste.
      if (!scripts) await page.route('**/*.js', (route) => route.abort());
      await page.goto(appUrl);
      if (scripts) {
        await page.getByTestId('splash').waitFor();
        // The app's splash alone is not enough: while the page's own is still in the document, it
        // could be the one in the picture.
        await page.waitForFunction(() => !document.getElementById('start-splash'));
      } else {
        // Both pictures found under the names the build gave them.
        const drawn = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLImageElement>('#start-splash img')].map(
            (picture) => picture.complete && picture.naturalWidth > 0,
          ),
        );
        assert.deepEqual(drawn, [true, true]);
        await screenshot(page, 'splash-before-scripts');
        await checkAccessibility(page, 'splash before scripts');
      }
      frames.push(await pixels(page));
      await context.close();
    }
    // In the order of the loop: without scripts first, then with them.
    const [page, app] = frames;
    let differing = 0;
    // A colour value runs from 0 to 255, and a difference of up to 8 is let pass. Of 900,000
    // values fewer than 900 may differ by more.
    for (let i = 0; i < page.length; i += 1) if (Math.abs(page[i] - app[i]) > 8) differing += 1;
    assert.ok(differing < page.length / 1000, `${differing} colour values differ`);
  });
});
