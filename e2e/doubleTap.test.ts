/*
 * The test taps the sign-in button three times, twice in a double click and once after the success
 * message, and expects a single login request. It runs on the real clock, since the time between
 * the taps is what it is about.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openApp, type AppSession } from './browser';

describe('write actions', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('sends one sign-in for a double tap and for a tap during the second after it', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    const logins: string[] = [];
    // Listens before the first tap and counts requests as they leave, whatever the reply.
    page.on('request', (request) => {
      if (request.url().includes('user/login')) logins.push(request.url());
    });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('login').waitFor();
    await page.getByTestId('login-mobile').fill('9876543210');
    await page.getByTestId('login-password').fill('demo1234');
    const button = page.getByText('SEND OTP', { exact: true });
    await button.dblclick();
    await page.getByTestId('toast-success').waitFor();
    // The dashboard opens a second after the sign-in; the form is still there to tap.
    await button.click();
    await page.getByTestId('dashboard').waitFor();
    // Counted only when the dashboard is open, so a request caused by the late tap would be in the
    // list by then.
    assert.equal(logins.length, 1);
  });
});
