import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  freshUser,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';
import {
  answer,
  freeMocks,
  openInstructions,
  settle,
  startQuiz,
  timerSeconds,
  typeset,
} from './quizRoad';

const submitPath = 'api/v1/mobile/testSubmit/mock-test-submit';
const usedUp = 'You have used all attempts of this test';

/** Every submission, until cleared, is refused by the backend's own reply (a 200, status false). */
async function refuseSubmissions(): Promise<void> {
  await fetch(`${appUrl}__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: submitPath,
      kind: 'status',
      status: 200,
      reason: usedUp,
      count: 50,
    }),
  });
}

/** Long enough for the automatic tries of a failed submission to have come three times. */
async function waitForRetries(page: Page): Promise<void> {
  for (let round = 0; round < 3; round++) await settle(page, 20_000);
}

describe('a submission the backend refuses', () => {
  const sessions: AppSession[] = [];
  after(async () => {
    await fetch(`${appUrl}__faults`, { method: 'DELETE' });
    await Promise.all(sessions.map((session) => session.close()));
  });

  it('is not sent again by itself, shows the message, and goes only when the discard is confirmed', async () => {
    const [mock] = await freeMocks();
    const user = await freshUser();
    const session = await openApp({
      storage: { currentToken: user.token, currentUserId: user.userId },
      fakeClock: true,
    });
    sessions.push(session);
    const { page } = session;
    let sends = 0;
    page.on('request', (request) => {
      if (request.url().endsWith(submitPath)) sends += 1;
    });
    await skipSplash(page);
    await page.getByTestId('home').waitFor();
    await settle(page);
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await answer(page, 'A');
    await page.getByTestId('next-question').click();
    await typeset(page);
    await answer(page, 'B');

    await refuseSubmissions();
    await page.clock.fastForward((await timerSeconds(page)) * 1000 + 1000);
    await settle(page);
    await page.getByText('Time Up!', { exact: true }).waitFor();
    await page.getByTestId('time-up-ok').click();
    await settle(page, 300);
    await page.getByTestId('answers-refusal').getByText(usedUp).waitFor();
    await waitForRetries(page);
    assert.equal(sends, 1);
    await screenshot(page, 'quiz-refused');

    await page.getByTestId('quiz-back').click();
    await settle(page, 300);
    await page.getByTestId('leave-test-leave').click();
    await settle(page);
    await page.getByTestId('instructions-body').waitFor();
    await page.goBack();
    await settle(page);
    const offer = page.getByTestId('resume-offer');
    await offer.getByTestId('resume-offer-refusal').getByText(usedUp).waitFor();
    await waitForRetries(page);
    assert.equal(sends, 1);
    await screenshot(page, 'home-refused');
    await checkAccessibility(page, 'refused answers');

    // Tried again by hand: refused again, and still kept.
    await offer.getByTestId('send-now').click();
    await settle(page, 500);
    await offer.getByTestId('resume-offer-refusal').waitFor();
    assert.equal(sends, 2);

    // Kept unless the candidate says yes.
    await offer.getByTestId('discard-answers').click();
    await settle(page, 500);
    const ask = page.getByTestId('discard-attempt');
    await ask.getByText('Discard these answers?').waitFor();
    await ask.getByText(/Your 2 answers/).waitFor();
    await checkAccessibility(page, 'discard ask');
    await screenshot(page, 'discard-ask');
    await page.getByTestId('discard-attempt-keep').click();
    await settle(page, 500);
    await offer.getByTestId('resume-offer-refusal').waitFor();

    await offer.getByTestId('discard-answers').click();
    await settle(page, 500);
    await page.getByTestId('discard-attempt-confirm').click();
    await settle(page, 500);
    assert.equal(await page.getByTestId('resume-offer').count(), 0);
    // Gone from the device too: a reload shows no card and sends nothing.
    await page.reload();
    await skipSplash(page);
    await page.getByTestId('home').waitFor();
    await settle(page);
    assert.equal(await page.getByTestId('resume-offer').count(), 0);
    assert.equal(sends, 2);
  });
});
