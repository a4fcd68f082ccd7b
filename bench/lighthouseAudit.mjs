// One Lighthouse run (mobile preset, performance only) of a page, with the given localStorage
// entries in place; prints the figures as JSON. Plain node: a TypeScript loader would rewrite the
// functions that Lighthouse sends into the page.
// Usage: node bench/lighthouseAudit.mjs <url> '<storage json>' [report.json]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';

const [url, storage = '{}', reportPath] = process.argv.slice(2);
const profile = mkdtempSync(join(tmpdir(), 'testrova-lighthouse-'));
const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  userDataDir: profile,
  args: [...chromiumArgs, '--no-sandbox'],
});
try {
  const page = await browser.newPage();
  // Lighthouse clears the cache but keeps localStorage, so the stored token decides what opens.
  await page.goto(new URL('api/', url).href);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(JSON.parse(entries)))
      localStorage.setItem(key, value);
  }, storage);
  const result = await lighthouse(
    url,
    {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The splash holds the first screen for four seconds; keep recording until it is up.
      pauseAfterLoadMs: 6000,
      networkQuietThresholdMs: 1500,
    },
    undefined,
    page,
  );
  if (!result) throw new Error('Lighthouse gave no result');
  if (reportPath) writeFileSync(reportPath, JSON.stringify(result.lhr));
  const { audits, categories, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(runtimeError.message);
  const value = (id) => Math.round(audits[id]?.numericValue ?? NaN);
  console.log(
    JSON.stringify({
      performance: Math.round((categories.performance.score ?? 0) * 100),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      speedIndexMs: value('speed-index'),
      transferBytes: value('total-byte-weight'),
    }),
  );
} finally {
  await browser.close();
  rmSync(profile, { recursive: true, force: true });
}
