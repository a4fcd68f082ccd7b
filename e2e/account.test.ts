/*
 * Drives registration, sign-in, the Profile tab and logout through the running app in a real
 * browser, with the backend behind it. Each test opens its own browser through open, which hands
 * over the page only after the splash has come and gone. Tests that start signed in fetch a token
 * over HTTP and seed it into localStorage instead of typing it into the form. Those that save data
 * or log out use a new account, so the demo user stays as the other tests expect it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  freshMobile,
  freshUser,
  openApp,
  postJson as post,
  screenshot,
  type AppSession,
} from './browser';

/**
 * The backend must already hold this account under this name: the Profile test compares both the
 * mobile and the name with what the screen shows.
 */
const demo = { mobile: '9876543210', password: 'demo1234', name: 'Aarav Sharma' };

/**
 * Returns right after the tap, without waiting for the reply, so that callers can expect either
 * outcome: an error toast or the dashboard.
 */
async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByTestId('login').waitFor();
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  await page.getByText('SEND OTP', { exact: true }).click();
}

/** Waits until the screen's slide-in has ended. */
async function settled(page: Page, testId: string): Promise<void> {
  // While the screen is not in the document yet, the optional chain gives undefined, which is not
  // 0, so the wait goes on instead of passing early.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left === 0,
    testId,
  );
}

async function browserBack(page: Page): Promise<void> {
  // history.back() only starts the navigation; callers must wait for what it brings up, here the
  // exit dialog.
  await page.evaluate(() => history.back());
}

describe('account', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));
  const open = async (options: Parameters<typeof openApp>[0] = {}) => {
    // Real time: the stack's transitions run on the clock that a fake one would stop.
    const session = await openApp(options);
    // Recorded before the splash waits, so the after hook closes the browser even if one of them
    // times out.
    sessions.push(session);
    // Both waits are needed: waiting only for detached would pass at once on a page that has not
    // drawn its splash yet.
    await session.page.getByTestId('splash').waitFor();
    await session.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 10_000 });
    return session.page;
  };

  it('registers, verifies the code and lands on the dashboard', async () => {
    const page = await open();
    await page.getByTestId('login').waitFor();
    await screenshot(page, 'login');
    await checkAccessibility(page, 'login');
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('register').waitFor();
    await settled(page, 'register');
    // A new number on each run, since the account stays in the backend; the email is built from it
    // and so differs too.
    const mobile = freshMobile();
    await page.getByTestId('register-name').fill('Kabir Rao');
    await page.getByTestId('register-mobile').fill(mobile);
    await page.getByTestId('register-email').fill(`kabir.${mobile}@example.com`);
    await page.getByTestId('register-state').fill('Goa');
    await page.getByTestId('register-city').fill('Panaji');
    await page.getByTestId('register-password').fill('secret123');
    await screenshot(page, 'register');
    await checkAccessibility(page, 'register');
    await page.getByText('SIGN UP', { exact: true }).click();
    await page.getByTestId('otp').waitFor();
    await page.getByText(`shared to ${mobile}`).waitFor();
    await settled(page, 'otp');
    // The toast must be gone first, or it would be in the screenshot and in the accessibility
    // check.
    await page.getByTestId('toast-success').waitFor({ state: 'detached' });
    await screenshot(page, 'otp');
    await checkAccessibility(page, 'otp');
    // Types key by key, as a user does, where fill would set the whole value at once. The code is
    // the one freshUser verifies with.
    await page.getByTestId('otp-code').pressSequentially('6148');
    await page.getByText('Submit', { exact: true }).click();
    await page.getByTestId('dashboard').waitFor();
    await checkAccessibility(page, 'dashboard');
    const stored = await page.evaluate(() => [
      localStorage.getItem('currentToken'),
      localStorage.getItem('currentUserId'),
    ]);
    assert.ok(stored[0] && stored[1], 'the token and the user id are stored');
  });

  it("shows the backend's message for a wrong password and stores nothing", async () => {
    const page = await open();
    await signIn(page, demo.mobile, 'wrong-password');
    const toast = page.getByTestId('toast-error');
    await toast.waitFor();
    // The wording belongs to the backend, so the test only asks that some text is shown.
    assert.notEqual((await toast.innerText()).trim(), '');
    assert.equal(await page.evaluate(() => localStorage.getItem('currentToken')), null);
    await page.getByTestId('login').waitFor();
  });

  it('signs in to the Home tab, where back opens the exit dialog', async () => {
    const page = await open();
    await signIn(page, demo.mobile, demo.password);
    await page.getByTestId('toast-success').waitFor();
    await page.getByTestId('dashboard').waitFor();
    await page.locator('[data-testid="tab-0"][aria-selected="true"]').waitFor();
    await browserBack(page);
    await page.getByTestId('exit-dialog').waitFor();
    await page.getByText('Are you sure you want to exit the app?').waitFor();
    await screenshot(page, 'exit-dialog');
    await checkAccessibility(page, 'exit dialog');
    // The exact match matters: a loose one ignores case and would also find the dialog's question,
    // which contains "exit".
    await page.getByText('Exit', { exact: true }).click();
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    // count() does not wait, so this look comes only after the dialog has detached.
    assert.equal(await page.getByTestId('login').count(), 0, 'the login screen is gone');
  });

  it('shows the demo user on the Profile tab', async () => {
    // Login puts the id inside user, unlike the OTP reply that freshUser reads, which has userId
    // at its top level.
    const token = await post('api/v1/mobile/user/login', demo);
    const user = token.user as { _id: string };
    const page = await open({
      storage: { currentToken: String(token.token), currentUserId: user._id },
    });
    await page.getByTestId('dashboard').waitFor();
    await page.getByTestId('tab-3').click();
    await page.locator(`input[value="${demo.mobile}"]`).waitFor();
    await page.locator(`input[value="${demo.name}"]`).waitFor();
    await page.getByTestId('toast-error').waitFor({ state: 'detached' });
    await screenshot(page, 'profile');
    await checkAccessibility(page, 'profile');
  });

  it('saves a new gender from the Profile tab', async () => {
    // freshUser registers with the gender "Select", so finding "Female" later proves a change.
    const { token, userId } = await freshUser();
    const page = await open({ storage: { currentToken: token, currentUserId: userId } });
    await page.getByTestId('tab-3').click();
    await page.getByTestId('gender-dropdown').click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    // Listening starts before the tap and is awaited after it; started later, it could miss a
    // quick reply.
    const saved = page.waitForResponse((reply) => reply.url().includes('update-profile'));
    await page.getByText('SAVE', { exact: true }).click();
    assert.equal((await saved).status(), 200);
    await page.getByTestId('toast-success').waitFor();
    // Asks the backend itself, so the check rests on what was stored and not on what the screen
    // shows.
    const profile = await fetch(`${appUrl}api/v1/mobile/user/get-profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await profile.json()) as { user: { gender: string } };
    assert.equal(body.user.gender, 'Female');
  });

  it("opens the Profile tab from the menu's shortcut with nothing below it", async () => {
    const { token, userId } = await freshUser();
    const page = await open({ storage: { currentToken: token, currentUserId: userId } });
    await page.getByTestId('home-menu').click();
    await page.getByTestId('menu').waitFor();
    await page.getByTestId('menu').getByText('Meera Iyer').waitFor();
    await settled(page, 'menu');
    await screenshot(page, 'menu');
    await checkAccessibility(page, 'menu');
    await page.getByText('My Profile', { exact: true }).click();
    await page.locator('[data-testid="tab-3"][aria-selected="true"]').waitFor();
    await page.getByTestId('menu').waitFor({ state: 'detached' });
    // A second dashboard would mean the shortcut had pushed a new one over the old.
    assert.equal(await page.getByTestId('dashboard').count(), 1, 'one dashboard, alone');
    // Back brings up the exit dialog instead of an earlier screen, which shows that the Profile
    // tab is at the bottom of the stack.
    await browserBack(page);
    await page.getByTestId('exit-dialog').waitFor();
  });

  it('logs out to Login; a reload shows the splash, then Login', async () => {
    const { token, userId } = await freshUser();
    const page = await open({ storage: { currentToken: token, currentUserId: userId } });
    await page.getByTestId('home-menu').click();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByTestId('logout-dialog').waitFor();
    await screenshot(page, 'logout-dialog');
    await checkAccessibility(page, 'logout dialog');
    // No closes just the dialog: the menu is still open below it, so Logout can be tapped again
    // without reopening the menu.
    await page.getByText('No', { exact: true }).click();
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });
    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByTestId('login').waitFor();
    // Logout must empty the whole store, not just the token and the user id.
    assert.equal(await page.evaluate(() => localStorage.length), 0);
    // The seeding script runs again on reload, but its mark in sessionStorage outlives the reload
    // and stops it from putting the token back.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('login').waitFor({ timeout: 10_000 });
  });
});
