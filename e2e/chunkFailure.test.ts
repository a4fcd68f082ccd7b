/*
 * Takes code chunks away from a running app and checks that a missing one is asked for twice, then
 * replaced by a notice whose Reload button works once the chunks are back. removeChunks sets the
 * 404 route and hands back its record of requests. The tests read that record after the notice
 * shows and lift the route with the same glob before reloading. One test covers the chunk needed
 * at the start, the other a screen opened later.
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

/**
 * Needs the fake clock from openApp; it runs one second of the page's timers so that slides and
 * fades end.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

/** Answers every request for the matching chunks with 404; the addresses asked for, in order. */
async function removeChunks(page: Page, glob: string): Promise<string[]> {
  // The array is returned while still empty and grows as the route handler runs, so it must be
  // read only after the notice has appeared.
  const asked: string[] = [];
  await page.route(glob, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 404, body: 'Not Found' });
  });
  return asked;
}

/**
 * Starts from the home screen and does not wait for the document, since it is used both with the
 * chunk missing and with it back.
 */
async function openPrivacy(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor();
  await page.getByTestId('home-menu').click();
  await settle(page);
  await page.getByTestId('menu').getByText('Privacy Policy', { exact: true }).click();
  await settle(page);
}

// As after a redeploy while a session is open: the code chunks the page was built with are gone.
describe('a code chunk that fails to load', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('at the start is tried once more, then offers a reload in place of the splash', async () => {
    // No token is stored, so a start that works ends on the login screen.
    const session = await openApp({ fakeClock: true });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').waitFor();

    // The star covers the changing part of the chunk's name. Other chunks still load.
    const root = '**/_expo/static/js/web/MyApp-*.js';
    const roots = await removeChunks(page, root);
    await page.reload();
    const notice = page.getByTestId('error-notice');
    await notice.getByText('Something went Wrong!', { exact: true }).waitFor();
    assert.equal(roots.length, 2, 'one load and one retry');
    // The page's own splash does not hide the notice.
    await page.clock.runFor(100);
    await page.waitForFunction(() => !document.getElementById('start-splash'));
    await screenshot(page, 'start-chunk-failed');

    // Without this the reloaded page would get the 404 again and show the same notice.
    await page.unroute(root);
    await notice.getByRole('button', { name: 'Reload' }).click();
    await skipSplash(page);
    await page.getByTestId('login-password').waitFor();
  });

  it('is tried once more, then offers a reload, which brings a working page', async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    const { page } = session;
    await skipSplash(page);
    await page.getByTestId('home').waitFor();

    // Covers all script chunks, but is set only after the home screen is up, so the code already
    // loaded keeps running.
    const gone = '**/_expo/static/js/web/**';
    const chunks = await removeChunks(page, gone);
    await openPrivacy(page);

    const notice = page.getByTestId('error-notice');
    await notice.getByText('Something went Wrong!', { exact: true }).waitFor();
    assert.equal(chunks.length, 2, 'one load and one retry');
    // Two equal addresses show a retry of one chunk, not two different chunks failing once each.
    assert.equal(chunks[0], chunks[1]);
    // The page around the failed part stays: the user can still go back.
    await page.getByTestId('app-bar-back').last().waitFor();
    await screenshot(page, 'chunk-failed');
    await checkAccessibility(page, 'chunk-failed');

    await page.unroute(gone);
    await notice.getByRole('button', { name: 'Reload' }).click();
    await skipSplash(page);
    // The token outlives the reload, so the same way through the menu is open again.
    await openPrivacy(page);
    await page.getByTestId('cms-document').getByText('Privacy Policy').first().waitFor();
    assert.equal(await page.getByTestId('error-notice').count(), 0);
  });
});
