import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { demoSignIn, startBackend } from './backend';

// Stands in for React's developer tools, to which React reports every commit, also in production.
const commitCounter = `(() => {
  let commits = 0;
  globalThis.__commits = () => commits;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

export interface IdleCommits {
  /** Home in view, its carousel turning every four seconds. */
  homePerSecond: number;
  /** Home covered by the menu, its carousel paused. */
  coveredPerSecond: number;
}

async function commitsPerSecond(page: Page, seconds: number): Promise<number> {
  const count = () => page.evaluate<number>('globalThis.__commits()');
  const start = await count();
  await page.waitForTimeout(seconds * 1000);
  return ((await count()) - start) / seconds;
}

/** React commits per second on the signed-in Home screen once it has settled, and under the menu. */
export async function idleCommits(
  webDir = 'dist',
  seconds = 12,
  port = 8099,
): Promise<IdleCommits> {
  const backend = await startBackend(port, webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const token = await demoSignIn(backend.url);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript(commitCounter);
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, token);
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.getByTestId('home').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    const homePerSecond = await commitsPerSecond(page, seconds);
    await page.getByTestId('home-menu').click();
    await page.getByTestId('menu').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    const coveredPerSecond = await commitsPerSecond(page, seconds);
    return { homePerSecond, coveredPerSecond };
  } finally {
    await browser.close();
    await backend.stop();
  }
}
