/*
 * One long test walks a new user through the app in a browser: sign-up, purchase, quiz, result,
 * leaderboard and solutions. The page is opened on a fake clock, so the app's timers move when
 * settle or typeset runs them, and the waitFor calls then check what has appeared. Each step
 * starts from the screen the step before left open, so the order of the steps is fixed. The
 * session goes into a list that the after hook closes, also when the test fails halfway.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { freshMobile, openApp, screenshot, skipSplash, type AppSession } from './browser';

/** Runs the app's timers long enough for a slide, a wait or a typesetting round. */
async function settle(page: Page, ms = 1000): Promise<void> {
  await page.clock.runFor(ms);
}

/** Until every formula page on screen has reported its height. */
async function typeset(page: Page): Promise<void> {
  // At most 100 rounds of 150 ms on the app's clock and 50 ms of real time: about 15 s for the app
  // and 5 s of real waiting before it gives up.
  for (let round = 0; round < 100; round++) {
    await settle(page, 150);
    // A count of zero also holds on a screen that has not drawn its formulas yet, so the clock
    // runs before each look, and the first call in the quiz and the one in the solutions follow a
    // wait for their screen.
    if ((await page.getByTestId('formula-spinner').count()) === 0) return;
    // Running the fake clock takes hardly any real time, while the browser needs some to load and
    // lay out a frame.
    await page.waitForTimeout(50);
  }
  throw new Error('The formulas were not typeset');
}

describe('the candidate road', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('signs up, buys a series, takes a test and studies its result, rank and solutions', async () => {
    const session = await openApp({ fakeClock: true });
    sessions.push(session);
    const { page } = session;
    await skipSplash(page);

    // Sign up with the one-time code.
    await page.getByTestId('login').waitFor();
    await page.getByText('Sign Up', { exact: true }).click();
    await settle(page);
    // The number is used again in the email below, which makes the address as fresh as the number.
    const mobile = freshMobile();
    await page.getByTestId('register-name').fill('Ishaan Mehta');
    await page.getByTestId('register-mobile').fill(mobile);
    await page.getByTestId('register-email').fill(`ishaan.${mobile}@example.com`);
    await page.getByTestId('register-state').fill('Gujarat');
    await page.getByTestId('register-city').fill('Surat');
    await page.getByTestId('register-password').fill('secret123');
    await page.getByText('SIGN UP', { exact: true }).click();
    await page.getByTestId('otp').waitFor();
    await settle(page, 2500);
    // Typed key by key, so the field handles each digit on its own as it would from a keyboard.
    await page.getByTestId('otp-code').pressSequentially('6148');
    await page.getByText('Submit', { exact: true }).click();
    await settle(page, 2000);
    await page.getByTestId('home').waitFor();
    await settle(page);

    // Buy a series in the sandbox.
    await page.getByTestId('category-tile').getByText('Banking', { exact: true }).click();
    await settle(page);
    await page.getByTestId('sub-category').getByText('IBPS PO', { exact: true }).click();
    await settle(page);
    await page.getByTestId('series-card').first().getByTestId('view-series').click();
    await settle(page);
    await page.getByTestId('details-header').waitFor();
    await page.getByTestId('buy-now').click();
    await settle(page);
    await page.getByTestId('pay-now').click();
    // Locators of the page don't reach into an iframe, so the checkout is addressed through its
    // frame. The button is matched by how its name starts, which leaves the amount open.
    const sheet = page.frameLocator('iframe[title="Checkout"]');
    await sheet.getByRole('button', { name: /^Pay ₹/ }).click();
    await page.getByTestId('toast-success').getByText('Payment SUCCESS').waitFor();
    await settle(page, 2500);
    await page.getByTestId('test-list').waitFor();
    // The first card is opened again as before the purchase, so the bought series must still head
    // the list for the purchased mark to be found.
    await page.getByTestId('series-card').first().getByTestId('view-series').click();
    await settle(page);
    await page.getByTestId('purchased').waitFor();

    // Take the second test, a paid one with its result PDF.
    await page.getByTestId('test-card').nth(1).getByTestId('test-start').click();
    await settle(page);
    await page.getByTestId('instructions-body').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await settle(page);
    await page.getByTestId('quiz-question').waitFor();
    await typeset(page);
    // Three questions are answered, which is where the 3 in the summary and in the result comes
    // from. The formulas of each next question are awaited before its option is tapped.
    for (const letter of ['A', 'B', 'C']) {
      await page.getByTestId(`option-${letter}`).click();
      await page.getByTestId('submit-next').click();
      await typeset(page);
    }
    await page.getByTestId('submit-test').click();
    await settle(page, 400);
    await page.getByTestId('submit-summary').getByLabel('Attended: 3').waitFor();
    await page.getByTestId('summary-submit').click();
    await settle(page);

    // The result, with the series' PDF offered, replaces the quiz.
    await page.getByTestId('result-screen').waitFor();
    await page.getByText('Test Information').waitFor();
    // The exact match keeps a label such as "Attended 30" from passing for 3.
    await page.getByLabel('Attended 3', { exact: true }).waitFor();
    await page.getByText('Downlaod PDF', { exact: true }).waitFor();
    // count does not wait, so it is read once the result is up; zero then means that no quiz
    // screen is left in the document beneath it.
    assert.equal(await page.getByTestId('quiz-screen').count(), 0);
    await screenshot(page, 'road-result');

    // Rank, then solutions.
    await page.getByTestId('open-leaderboard').click();
    await settle(page);
    await page.getByTestId('podium-1').waitFor();
    // Screens lower in the stack can keep their own back button in the document; the last one
    // belongs to the screen opened last.
    await page.getByTestId('app-bar-back').last().click();
    await settle(page);
    await page.getByTestId('view-solution').click();
    await settle(page);
    await page.getByTestId('solution-count').waitFor();
    await typeset(page);
    await page.getByTestId('mark-correct').first().waitFor();
    await screenshot(page, 'road-solutions');
  });
});
