import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openApp, skipSplash, type AppSession } from './browser';

describe('start', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('shows the splash for four seconds, then Login alone on the stack', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').waitFor();
    const shownAt = Date.now();
    await page.getByTestId('login').waitFor({ timeout: 10_000 });
    assert.ok(Date.now() - shownAt >= 3500, 'the splash stayed for its four seconds');
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'));
  });

  it('opens the dashboard at its first tab when a token is stored', async () => {
    const session = await openApp({
      storage: { currentToken: 'stale-token', currentUserId: 'x' },
      fakeClock: true,
    });
    sessions.push(session);
    await skipSplash(session.page);
    await session.page.getByTestId('dashboard').waitFor();
  });
});
