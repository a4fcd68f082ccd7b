import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  demoToken,
  openApp,
  skipSplash,
  type AppSession,
} from './browser';

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

/** The browser's own back, then the app's slide or fade. */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await settle(page);
  assert.equal(new URL(page.url()).origin, new URL(appUrl).origin, 'back never leaves the app');
}

async function shown(page: Page, testId: string, visible: boolean): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: visible ? 'visible' : 'detached' });
}

describe('the browser back button', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('acts as the phone back on the dashboard, pushed screens and dialogs', async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    const { page } = session;
    // Chrome's own back button skips entries that a page added without a user gesture: every
    // entry the app adds is recorded with whether a gesture was under way.
    await page.addInitScript(() => {
      const pushes: boolean[] = [];
      Object.assign(window, { testrovaPushes: pushes });
      const pushState = history.pushState.bind(history);
      history.pushState = (...args: Parameters<History['pushState']>) => {
        pushes.push(navigator.userActivation.isActive);
        pushState(...args);
      };
    });
    await page.reload();
    await skipSplash(page);
    await page.getByTestId('home').waitFor();
    await checkAccessibility(page, 'home');
    // A first tap, as any user's: the back road is laid while it is handled.
    await page.getByTestId('tab-0').click();
    await settle(page);

    // The dashboard: back opens the exit dialog, back closes it, back opens it again.
    await back(page);
    await shown(page, 'exit-dialog', true);
    await checkAccessibility(page, 'exit dialog');
    await back(page);
    await shown(page, 'exit-dialog', false);
    await back(page);
    await shown(page, 'exit-dialog', true);
    await page.getByText('Cancel', { exact: true }).click();
    await settle(page);
    await shown(page, 'exit-dialog', false);
    await back(page);
    await shown(page, 'exit-dialog', true);
    await back(page);
    await shown(page, 'exit-dialog', false);
    await page.getByTestId('home').waitFor();

    // A pushed screen and a dialog over it are popped one by one.
    await page.getByTestId('home-menu').click();
    await settle(page);
    await page.getByTestId('menu').getByText('Logout', { exact: true }).click();
    await settle(page);
    await shown(page, 'logout-dialog', true);
    await checkAccessibility(page, 'logout dialog');
    await back(page);
    await shown(page, 'logout-dialog', false);
    await shown(page, 'menu', true);
    await back(page);
    await shown(page, 'menu', false);
    await page.getByTestId('home').waitFor();
    await back(page);
    await shown(page, 'exit-dialog', true);
    // Still signed in: nothing was left or lost on the way.
    assert.ok(await page.evaluate(() => localStorage.getItem('currentToken')));
    const pushes = await page.evaluate(
      () => (window as unknown as { testrovaPushes: boolean[] }).testrovaPushes,
    );
    assert.ok(pushes.length > 0, 'the back road was laid');
    assert.ok(
      pushes.every((withGesture) => withGesture),
      'no history entry is added without a gesture',
    );
  });
});
