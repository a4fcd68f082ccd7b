/*
 * Checks where the app leads at its start: without a token, from the splash to Login; with a
 * stored token the backend refuses, to the dashboard and back to Login. Neither test asks for the
 * fake clock, so the waits take real time and have long limits.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { checkAccessibility, openApp, type AppSession } from './browser';

describe('start', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('shows the splash for four seconds, then Login alone on the stack', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').last().waitFor();
    const shownAt = Date.now();
    await checkAccessibility(page, 'splash');
    await page.getByTestId('login').last().waitFor({ timeout: 10_000 });
    // The count starts when the test first sees the splash, a little after it appeared: seen 300
    // ms late, four seconds measure as 3700. The 3500 leaves room for that.
    assert.ok(Date.now() - shownAt >= 3500, 'the splash stayed for its four seconds');
    // Login may show while the splash still lies beneath it, so its removal from the document is
    // checked separately.
    await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'));
    await checkAccessibility(page, 'login');
  });

  it('opens the dashboard with a stored token; a refused one leads back to Login', async () => {
    // Real timers: the refusal arrives while the app's own waits run.
    const session = await openApp({ storage: { currentToken: 'stale-token', currentUserId: 'x' } });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('dashboard').waitFor({ timeout: 10_000 });
    // The backend refuses the stale token: toast at once, then signed out and back to the splash.
    await page.getByText('Unable to authorize you, please login again').waitFor();
    // The `null` after the function is its unused argument; the options must come third.
    await page.waitForFunction(() => localStorage.getItem('currentToken') === null, null, {
      timeout: 5_000,
    });
    await page.getByTestId('splash').last().waitFor();
    await page.getByTestId('login').last().waitFor({ timeout: 10_000 });
  });
});
