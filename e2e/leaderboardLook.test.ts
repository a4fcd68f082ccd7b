/*
 * Opens the leaderboard and the result screen on canned server replies and checks how they draw
 * missing photos, large ranks and unanswered questions. Each test signs in through its own
 * session, stubs the endpoint first, and then pushes the screen by name, so that the screen's
 * request already meets the stub. The page runs on a fake clock: timers and animations move on
 * only when a test runs it. The sessions collect in one list and are closed together at the end.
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

type Json = Record<string, unknown>;

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

/**
 * Goes straight to a screen through a function the app puts on the page's global object, without
 * the taps that would lead there. The name and params are serialised on their way into the page,
 * so params must hold plain data.
 */
async function open(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    ([screen, values]) =>
      (globalThis as unknown as { testrovaPush: (n: string, p: object) => void }).testrovaPush(
        screen as string,
        values as object,
      ),
    [name, params],
  );
  await settle(page);
}

/** The element's content is wider than its box. */
const overflows = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluateAll((nodes) => nodes.some((node) => node.scrollWidth > node.clientWidth + 1));

describe('how ranks and results look', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  async function signedIn() {
    const storage = await demoToken();
    const session = await openApp({ storage, fakeClock: true });
    // Listed before the first wait, so that a sign-in that fails half way is still closed by the
    // after hook.
    sessions.push(session);
    await skipSplash(session.page);
    await session.page.getByTestId('home').waitFor();
    return { page: session.page, userId: storage.currentUserId };
  }

  it('draws initials for candidates without a photo, fits three-digit ranks and finds your row', async () => {
    const { page, userId } = await signedIn();
    // A large ranking: nobody has a photo, and the signed-in candidate stands 120th.
    const ranking = Array.from({ length: 150 }, (_, at) => ({
      rank: at + 1,
      userId: at === 119 ? userId : `other-${at}`,
      name: at === 119 ? 'Aarav Sharma' : `Candidate ${at + 1}`,
      score: 300 - at,
      ...(at === 1 ? { image: '' } : {}),
    }));
    await page.route('**/testSubmit/test-ranks/**', (route) =>
      route.fulfill({ json: { status: true, message: 'Ranks', data: ranking } }),
    );
    await open(page, 'Leaderboard', { testId: 'any' });
    const board = page.getByTestId('leaderboard');
    // Second place carries an image field while first and third have none; both forms must come
    // out as initials.
    for (const place of ['1', '2', '3'])
      await board.getByTestId(`podium-${place}`).getByTestId('avatar-initials').waitFor();
    assert.equal(await board.getByTestId('image-error').count(), 0, 'no error mark for no photo');
    await board.getByTestId('podium-1').getByText('C1', { exact: true }).waitFor();
    await screenshot(page, 'leaderboard-initials');

    const jump = page.getByTestId('jump-to-own-rank');
    await jump.getByText('My rank #120').waitFor();
    await jump.click();
    await settle(page);
    const own = board.getByTestId('own-rank-mark');
    await own.waitFor();
    // The list scrolls there in steps of frames, which the page's clock runs.
    const inSight = () =>
      page.evaluate(() => {
        const box = document
          .querySelector('[data-testid="own-rank-mark"]')
          ?.getBoundingClientRect();
        return box !== undefined && box.top > 0 && box.bottom < window.innerHeight;
      });
    // Runs at most 40 steps of 250 ms, ten seconds of page time, and stops as soon as the row is
    // in sight. The assertion after it decides the outcome.
    for (let step = 0; step < 40 && !(await inSight()); step++) await page.clock.runFor(250);
    assert.ok(await inSight(), 'the own row is in sight');
    await jump.waitFor({ state: 'detached' });
    await board.getByText('120', { exact: true }).waitFor();
    // Finding no disc at all would also give false, so the wait for the text 120 just above
    // matters: it makes sure the row is drawn.
    assert.equal(await overflows(page, 'place-disc'), false, 'ranks fit their discs');
    await screenshot(page, 'leaderboard-own-row');
    await checkAccessibility(page, 'leaderboard with your row');
  });

  it('draws unanswered questions apart on the ring', async () => {
    const { page } = await signedIn();
    const result: Json = {
      candidate: 240,
      userRank: 118,
      totalQuestions: 20,
      correctAnswers: 6,
      incorrectAnswers: 4,
      totalMarks: 40,
      totalTime: 15,
      timeTaken: 9,
      attemptQuestions: 10,
      notAttemptQuestions: 10,
      score: { positive: 12, total: 10 },
    };
    await page.route('**/testSubmit/test-result', (route) =>
      route.fulfill({ json: { status: true, message: 'Result', data: result } }),
    );
    await open(page, 'ResultScreen', { testId: 'any', packageId: '', isFree: true });
    await page.getByText('Not attempted', { exact: true }).waitFor();
    await page.getByTestId('score-ring').scrollIntoViewIfNeeded();
    // 6 correct of 20 questions is 30.00%, as is 12 of 40 marks. Dividing by the 10 attempted
    // questions would give 60%.
    assert.equal(await page.getByTestId('score-ring-percent').textContent(), '30.00%');
    await screenshot(page, 'result-ring-unanswered');
    await checkAccessibility(page, 'result ring');
  });
});
