/*
 * Takes mock tests from start to finish in the browser: answering, marking, switching language,
 * running out of time, reloading, losing the connection and trying to leave. Mock ids come
 * straight from the server, and the instructions screen is opened through a function the app puts
 * on the global object, not by tapping through lists. The page's clock is fake, so timers and the
 * countdown move when a test advances it. Formulas are typeset in frames, which is why `typeset`
 * follows most steps that draw a question.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  demoToken,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';

/**
 * Just the fields used here. `duration` is in minutes: the timer check multiplies it by 60.
 */
interface MockTest {
  _id: string;
  duration: number;
}

/**
 * Tests pick mocks by position in this list. The time-out test takes the second and the reload
 * test the third, so neither shares an attempt with the tests that use the first.
 */
async function freeMocks(): Promise<MockTest[]> {
  const reply = await fetch(`${appUrl}api/v1/mobile//mock`);
  return ((await reply.json()) as { data: MockTest[] }).data;
}

/** Runs the app's timers (and the formula pages') long enough for slides and typesetting. */
async function settle(page: Page, ms = 1000): Promise<void> {
  await page.clock.runFor(ms);
}

/** Until every formula page on screen has reported its height. */
async function typeset(page: Page): Promise<void> {
  const quiz = page.getByTestId('quiz-question');
  await quiz.waitFor();
  // Each round moves the page's clock by 150 ms and then waits 50 ms of real time, which the
  // frames need for loading and layout. A hundred rounds allow 15 s of page time and about 5 s of
  // real waiting before the error.
  for (let round = 0; round < 100; round++) {
    await settle(page, 150);
    if ((await page.getByTestId('formula-spinner').count()) === 0) return;
    await page.waitForTimeout(50);
  }
  throw new Error('The formulas were not typeset');
}

async function openInstructions(page: Page, testId: string): Promise<void> {
  // The id is handed over as an argument because the callback runs in the browser, where the
  // test's variables do not exist.
  await page.evaluate((id) => {
    const open = (globalThis as unknown as { testrovaPush: (n: string, p: object) => void })
      .testrovaPush;
    open('TestInstructionsScreen', { testId: id, packageId: '', isFree: true });
  }, testId);
  await settle(page);
  await page.getByTestId('instructions-body').waitFor();
}

/** The language menu of the screen on top (the instructions stay under the quiz). */
const languageMenu = (page: Page) => page.getByTestId('language-menu').last();

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await languageMenu(page).click();
  await page.getByTestId('language-list').getByRole('menuitem', { name }).click();
  await settle(page, 400);
  // Waiting for the menu's own label confirms that the choice took effect, not just that the list
  // was tapped.
  await languageMenu(page).getByText(name, { exact: true }).waitFor();
}

async function startQuiz(page: Page): Promise<void> {
  await page.getByText('Continue', { exact: true }).click();
  await settle(page);
  await typeset(page);
}

async function timerSeconds(page: Page): Promise<number> {
  // Minutes may have any number of digits: "90:05" gives 90 * 60 + 5 = 5405.
  const shown = /(\d+):(\d\d)/.exec(await page.getByTestId('quiz-timer').innerText());
  assert.ok(shown, 'the timer shows minutes and seconds');
  return Number(shown[1]) * 60 + Number(shown[2]);
}

/** Waits until the option shows as chosen. */
const chosen = (page: Page, letter: string) =>
  page.locator(`[data-testid="option-${letter}"][aria-checked="true"]`).waitFor();

describe('taking a test', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  const signedIn = async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    await skipSplash(session.page);
    await session.page.getByTestId('home').waitFor();
    await settle(session.page);
    return session.page;
  };

  it('answers, marks, jumps by the grid, changes language and submits to the result', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await page.getByText(String(mock.duration), { exact: true }).waitFor();
    await screenshot(page, 'quiz-instructions');
    await checkAccessibility(page, 'quiz-instructions');
    await chooseLanguage(page, 'Hindi');
    await startQuiz(page);
    // Allows for the page time spent on opening and typesetting: a 60-minute mock must still show
    // more than 3590 s.
    assert.ok((await timerSeconds(page)) > mock.duration * 60 - 10);
    await languageMenu(page).getByText('Hindi', { exact: true }).waitFor();
    await screenshot(page, 'quiz-hindi');
    await checkAccessibility(page, 'quiz-hindi');

    // Three answers are given from here on, B on question 1, A on question 2 and D on question 5,
    // with a review mark on question 2 alone. The navigator, the summary and the submitted body
    // are all checked against these.
    await page.getByTestId('option-B').click();
    await chosen(page, 'B');
    await page.getByTestId('submit-next').click();
    await typeset(page);
    await page.getByText('Q2', { exact: true }).waitFor();
    await page.getByTestId('mark-review').click();
    await page.getByTestId('option-A').click();
    await page.getByTestId('open-navigator').click();
    await settle(page, 600);
    await screenshot(page, 'quiz-navigator');
    await checkAccessibility(page, 'quiz-navigator');
    await page.getByTestId('navigator-cell-5').click();
    await typeset(page);
    await page.getByText('Q5', { exact: true }).waitFor();
    await page.getByTestId('option-D').click();
    await chooseLanguage(page, 'Bengali');
    await typeset(page);
    // The answer given in Hindi must survive the switch to Bengali.
    await chosen(page, 'D');
    await screenshot(page, 'quiz-bengali');
    await checkAccessibility(page, 'quiz-bengali');
    await chooseLanguage(page, 'English');
    await typeset(page);
    await screenshot(page, 'quiz-english');
    await checkAccessibility(page, 'quiz-english');
    // Counts MathJax's output elements in every frame, since a locator on the page would not look
    // inside the formula frames.
    const typesetFrames = await Promise.all(
      page.frames().map((frame) => frame.locator('mjx-container').count()),
    );
    assert.ok(
      typesetFrames.some((count) => count > 0),
      'the typesetter ran in the frames',
    );

    await page.getByTestId('open-navigator').click();
    await settle(page, 600);
    const cell = (n: number) => page.getByTestId(`navigator-cell-${n}`);
    assert.match((await cell(2).getAttribute('aria-label')) ?? '', /answered, marked for review/);
    assert.match((await cell(5).getAttribute('aria-label')) ?? '', /answered, current/);
    assert.match((await cell(3).getAttribute('aria-label')) ?? '', /not answered/);
    // Clicks 20 px in from the button's top left corner instead of at its centre, the default.
    await page.getByRole('button', { name: 'Close the question navigator' }).click({
      position: { x: 20, y: 20 },
    });
    await settle(page, 400);

    await page.getByTestId('submit-test').click();
    await settle(page, 400);
    const summary = page.getByTestId('submit-summary');
    // 10 questions less the 3 answered leaves 7. Question 2 counts both as attended and as marked,
    // so the rows are not meant to add up to 10.
    for (const [label, value] of [
      ['No. Of Questions:', 10],
      ['Attended:', 3],
      ['Not Attended:', 7],
      ['Marked For Review:', 1],
    ] as const)
      await summary.getByLabel(`${label} ${value}`).waitFor();
    await screenshot(page, 'quiz-summary');
    await checkAccessibility(page, 'quiz-summary');

    // Set up before the tap so that the request cannot be missed.
    const submitted = page.waitForRequest((request) =>
      request.url().endsWith('api/v1/mobile/testSubmit/mock-test-submit'),
    );
    await page.getByTestId('summary-submit').click();
    const body = JSON.parse((await submitted).postData() ?? '{}') as {
      testId: string;
      timeTaken: number;
      answers: { selectedAnswer: string }[];
    };
    assert.equal(body.testId, mock._id);
    // The expected value is the mock's full duration in minutes, not the time that has passed.
    assert.equal(body.timeTaken, mock.duration);
    // Only answered questions are sent, in question order: three entries for ten questions.
    assert.deepEqual(
      body.answers.map((answer) => answer.selectedAnswer),
      ['B', 'A', 'D'],
    );
    await settle(page);
    await page.getByTestId('result-screen').waitFor();
    assert.equal(await page.getByTestId('quiz-screen').count(), 0);
    await checkAccessibility(page, 'result after the quiz');
  });

  it('opens "Time Up!" when the clock runs out and submits on "OK"', async () => {
    const [, mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await page.getByTestId('option-C').click();
    // The countdown reads a deadline: a jump of the wall clock is caught up at the next tick.
    await page.clock.fastForward((await timerSeconds(page)) * 1000 - 1000);
    await page.clock.runFor(1000);
    assert.equal(await timerSeconds(page), 0);
    // Showing zero is not yet expiry: the dialog is expected only after one more second.
    assert.equal(await page.getByTestId('time-up').count(), 0);
    await page.clock.runFor(1000);
    await page.getByText('Time Up!', { exact: true }).waitFor();
    await page
      .getByText('Your test time has expired. The test will be submitted automatically.')
      .waitFor();
    await checkAccessibility(page, 'time up');
    await page.getByTestId('time-up-ok').click();
    await settle(page);
    await page.getByTestId('result-screen').waitFor();
  });

  it('restores the answers, marks and remaining time after a reload', async () => {
    const [, , mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // Leaves question 1 answered with A, and question 2 marked and answered with C, as the state
    // to find again.
    await page.getByTestId('option-A').click();
    await page.getByTestId('next-question').click();
    await typeset(page);
    await page.getByTestId('mark-review').click();
    await page.getByTestId('option-C').click();
    await page.clock.fastForward(65_000);
    await settle(page);
    // Read just before the reload, so it is the upper limit for the time left afterwards.
    const before = await timerSeconds(page);
    await chosen(page, 'C');

    // A reload drops everything the page held in memory, so what returns must have been stored.
    await page.reload();
    await skipSplash(page);
    await page.getByTestId('home').waitFor();
    await openInstructions(page, mock._id);
    // The toast lives two seconds of the page's clock: look before the clock runs on.
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Your unfinished attempt was restored').waitFor();
    await typeset(page);
    // The attempt resumes at the question that was open, not at the first.
    await page.getByText('Q2', { exact: true }).waitFor();
    await chosen(page, 'C');
    const after = await timerSeconds(page);
    // The time must not grow, and less than 30 s may go by during the reload: from 3500 s,
    // anything from 3471 to 3500 passes.
    assert.ok(after <= before && after > before - 30, `${after} s left after ${before} s`);
    const markColour = await page
      .getByTestId('mark-review')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(markColour, 'rgb(207, 71, 25)', 'the review mark is back');
    await page.getByTestId('previous-question').click();
    await typeset(page);
    await chosen(page, 'A');
  });

  it('says so when the connection drops mid-test, and keeps the question', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await typeset(page);
    // Limited to the quiz screen, so a banner on a screen beneath it does not count.
    const banners = page.getByTestId('quiz-screen').getByTestId('offline-banner');
    await page.context().setOffline(true);
    // The page's clock is held: it runs the render that the connection change asks for.
    for (let round = 0; round < 50 && (await banners.count()) === 0; round++)
      await settle(page, 100);
    // The loop above ends after 50 rounds, 5 s of page time, even if nothing appeared; this wait
    // is what fails the test then.
    await banners.waitFor();
    await screenshot(page, 'quiz-offline');
    await checkAccessibility(page, 'quiz offline');
    await page.context().setOffline(false);
    for (let round = 0; round < 50 && (await banners.count()) > 0; round++) await settle(page, 100);
    assert.equal(await banners.count(), 0);
    await page.getByTestId('quiz-question').waitFor();
  });

  it('answers the browser back with "Can\'t go back" and stays on the question', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // Uses the browser's history, the same as its back button. The dialog has to catch it while
    // the quiz stays mounted.
    await page.goBack();
    await settle(page, 300);
    await page.getByText("Can't go back", { exact: true }).waitFor();
    await page.getByText("You can't go back without submitting the exam.").waitFor();
    await checkAccessibility(page, "can't go back");
    await page.getByTestId('cant-go-back-ok').click();
    await settle(page, 300);
    assert.equal(await page.getByTestId('cant-go-back').count(), 0);
    await page.getByTestId('quiz-question').waitFor();
    // The quiz's own back button behaves differently: it leaves for the instructions without the
    // dialog.
    await page.getByTestId('quiz-back').click();
    await settle(page);
    await page.getByTestId('instructions-body').waitFor();
  });
});
