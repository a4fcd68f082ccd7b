/*
 * Switches a browser context offline and back, and checks the banner along with the number of
 * requests each screen makes. Two counters run from before the first load, so every assertion
 * compares running totals: the home feed goes from 1 to 2 on the first return, and the free mocks
 * from 1 to 2 on the second. The steps build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  demoToken,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';

const homePath = '/api/v1/mobile/home/home-data';
// The path as the app asks for it, double slash and all.
const freeMockPath = '/api/v1/mobile//mock';

/** How many requests went to URLs whose path starts with `path`, counted from now on. */
function counter(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Comparing the pathname leaves host and query string out of the match.
    if (new URL(request.url()).pathname.startsWith(path)) count += 1;
  });
  return () => count;
}

const banner = (page: Page) => page.getByRole('alert').filter({ hasText: 'You’re offline' });

describe('offline banner', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('shows while offline; on return it goes and the screen in view loads again once', async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    const { page, context } = session;
    const homeLoads = counter(page, homePath);
    const freeMockLoads = counter(page, freeMockPath);
    await skipSplash(page);
    await page.getByTestId('category-tile').first().waitFor();
    assert.equal(homeLoads(), 1);
    assert.equal(await banner(page).count(), 0);

    await context.setOffline(true);
    await banner(page).waitFor();
    await checkAccessibility(page, 'offline banner');
    await screenshot(page, 'offline-banner');

    // The listener is set up before the connection returns; otherwise a quick reply could pass
    // before anyone waits for it.
    const reloaded = page.waitForResponse((reply) => new URL(reply.url()).pathname === homePath);
    await context.setOffline(false);
    await banner(page).waitFor({ state: 'detached' });
    await reloaded;
    await page.getByTestId('category-tile').first().waitFor();
    assert.equal(homeLoads(), 2);

    // Offline on a pushed screen: its load fails as any unanswered request does.
    await context.setOffline(true);
    await banner(page).waitFor();
    await page.getByTestId('free-mock').click();
    await page.getByTestId('toast-error').getByText('Unable to Connect to Server!').waitFor();
    // Lets a second of page time pass, so the next wait shows that the banner stays up over the
    // pushed screen.
    await page.clock.runFor(1000);
    await banner(page).waitFor();
    await checkAccessibility(page, 'offline free mocks');
    await screenshot(page, 'offline-free-mocks');
    // The request event fires when a request is issued, whatever its outcome, so the failed load
    // already counts as 1 and the reload makes it 2.
    assert.equal(freeMockLoads(), 1);

    const mocksReloaded = page.waitForResponse(
      (reply) => new URL(reply.url()).pathname === freeMockPath,
    );
    await context.setOffline(false);
    await banner(page).waitFor({ state: 'detached' });
    await mocksReloaded;
    await page.getByTestId('test-card').first().waitFor();
    // The home feed under it is left alone.
    assert.deepEqual([freeMockLoads(), homeLoads()], [2, 2]);
  });
});
