import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { demoSignIn, startBackend } from './backend';
import { median } from './median';

export interface FirstScreen {
  screen: string;
  runsMs: number[];
  medianMs: number;
}

// Lighthouse's mobile preset as the browser's own throttling: slow 4G and a CPU four times slower.
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: 204_800,
  uploadThroughput: 96_000,
};

// Plain text so the page runs it as written: the frame after the control is in the document is
// the one that paints it.
const usableAt = (selector: string) => `new Promise((resolve) => {
  const check = () => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else requestAnimationFrame(check);
  };
  check();
})`;

async function timeTo(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  selector: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate<number>(usableAt(selector));
  await context.close();
  return Math.round(ms);
}

/**
 * From navigation start to the first frame with a screen a candidate can use, cold cache, under
 * slow 4G and a 4x slower CPU: the login form signed out, the category tiles signed in. The
 * splash holds either for its four seconds.
 */
export async function firstScreens(runs = 3, port = 8095): Promise<FirstScreen[]> {
  const backend = await startBackend(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const signedIn = await demoSignIn(backend.url);
    const screens: [string, Record<string, string>, string][] = [
      ['login form', {}, '[data-testid="login-password"]'],
      ['home tiles', signedIn, '[data-testid="category-tile"]'],
    ];
    const figures: FirstScreen[] = [];
    for (const [screen, storage, selector] of screens) {
      const runsMs: number[] = [];
      for (let run = 0; run < runs; run += 1)
        runsMs.push(await timeTo(browser, backend.url, storage, selector));
      figures.push({ screen, runsMs, medianMs: median(runsMs) });
    }
    return figures;
  } finally {
    await browser.close();
    await backend.stop();
  }
}
