import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { checkAccessibility, screenshot, skipSplash, type AppSession } from './browser';
import {
  chooseLanguage,
  chosen,
  freeMocks,
  languageMenu,
  openInstructions,
  settle,
  signedInDemo,
  startQuiz,
  timerSeconds,
  typeset,
} from './quizRoad';

describe('taking a test', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  const signedIn = async () => (await signedInDemo(sessions)).page;

  it('answers, marks, jumps by the grid, changes language and submits to the result', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await page.getByText(String(mock.duration), { exact: true }).waitFor();
    await screenshot(page, 'quiz-instructions');
    await checkAccessibility(page, 'quiz-instructions');
    await chooseLanguage(page, 'Hindi');
    await startQuiz(page);
    assert.ok((await timerSeconds(page)) > mock.duration * 60 - 10);
    await languageMenu(page).getByText('Hindi', { exact: true }).waitFor();
    await screenshot(page, 'quiz-hindi');
    await checkAccessibility(page, 'quiz-hindi');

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
    await chosen(page, 'D');
    await screenshot(page, 'quiz-bengali');
    await checkAccessibility(page, 'quiz-bengali');
    await chooseLanguage(page, 'English');
    await typeset(page);
    await screenshot(page, 'quiz-english');
    await checkAccessibility(page, 'quiz-english');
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
    assert.match((await cell(3).getAttribute('aria-label')) ?? '', /not visited/);
    await page.getByRole('button', { name: 'Close the question navigator' }).click({
      position: { x: 20, y: 20 },
    });
    await settle(page, 400);

    await page.getByTestId('submit-test').click();
    await settle(page, 400);
    const summary = page.getByTestId('submit-summary');
    for (const [label, value] of [
      ['No. Of Questions:', 10],
      ['Attended:', 3],
      ['Not Attended:', 7],
      ['Marked For Review:', 1],
    ] as const)
      await summary.getByLabel(`${label} ${value}`).waitFor();
    await screenshot(page, 'quiz-summary');
    await checkAccessibility(page, 'quiz-summary');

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
    assert.equal(body.timeTaken, mock.duration);
    assert.deepEqual(
      body.answers.map((answer) => answer.selectedAnswer),
      ['B', 'A', 'D'],
    );
    await settle(page);
    await page.getByTestId('result-screen').waitFor();
    assert.equal(await page.getByTestId('quiz-screen').count(), 0);
    await checkAccessibility(page, 'result after the quiz');
  });

  it('draws the five states in the grid, with "Mark for Review & Next" and Clear Response', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await page.getByTestId('option-A').click();
    await page.getByTestId('submit-next').click();
    await typeset(page);
    await page.getByTestId('mark-and-next').click();
    await typeset(page);
    await page.getByText('Q3', { exact: true }).waitFor();
    await page.getByTestId('option-B').click();
    await page.getByTestId('clear-response').click();
    await page.getByTestId('next-question').click();
    await typeset(page);
    await page.getByTestId('option-D').click();
    await page.getByTestId('mark-and-next').click();
    await typeset(page);
    await page.getByText('Q5', { exact: true }).waitFor();
    await page.getByTestId('open-navigator').click();
    await settle(page, 600);
    await screenshot(page, 'quiz-palette-five-states');
    await checkAccessibility(page, 'palette');
    const label = async (n: number) =>
      (await page.getByTestId(`navigator-cell-${n}`).getAttribute('aria-label')) ?? '';
    assert.deepEqual(await Promise.all([1, 2, 3, 4, 5, 6].map(label)), [
      'Question 1, answered',
      'Question 2, marked for review',
      'Question 3, not answered',
      'Question 4, answered, marked for review',
      'Question 5, not answered, current',
      'Question 6, not visited',
    ]);
    for (const entry of ['Not visited', 'Not answered', 'Answered', 'Marked', 'Answered & marked'])
      await page.getByTestId('navigator-legend').getByText(entry, { exact: true }).waitFor();
  });

  it('opens "Time Up!" when the clock runs out and submits by itself', async () => {
    const [, mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await page.getByTestId('option-C').click();
    // The countdown reads a monotonic clock: running it forward is caught up at the next tick.
    await page.clock.fastForward((await timerSeconds(page)) * 1000 - 1000);
    await page.clock.runFor(1000);
    assert.equal(await timerSeconds(page), 0);
    assert.equal(await page.getByTestId('time-up').count(), 0);
    const submitted = page.waitForRequest((request) =>
      request.url().endsWith('api/v1/mobile/testSubmit/mock-test-submit'),
    );
    await page.clock.runFor(1000);
    await page.getByText('Time Up!', { exact: true }).waitFor();
    await page
      .getByText('Your test time has expired. The test will be submitted automatically.')
      .waitFor();
    const body = JSON.parse((await submitted).postData() ?? '{}') as { answers: unknown[] };
    assert.equal(body.answers.length, 1, 'sent without a tap on "OK"');
    await settle(page);
    await page.getByTestId('result-screen').waitFor();
  });

  // The device's clock is moved under a running test: the countdown follows elapsed time only.
  it('keeps the countdown when the device clock is set back 10 min, then forward 20 min', async () => {
    const [, , mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    const start = await timerSeconds(page);
    const wall = () => page.evaluate(() => Date.now());
    await page.clock.setSystemTime((await wall()) - 10 * 60_000);
    await settle(page, 5000);
    const afterBack = await timerSeconds(page);
    assert.ok(afterBack <= start - 4 && afterBack >= start - 7, `${start} s, then ${afterBack} s`);
    await page.clock.setSystemTime((await wall()) + 20 * 60_000);
    await settle(page, 11_000);
    const afterForward = await timerSeconds(page);
    assert.ok(
      afterForward <= afterBack - 10 && afterForward >= afterBack - 13,
      `${afterBack} s, then ${afterForward} s`,
    );
  });

  it('restores the answers, marks and remaining time after a reload', async () => {
    const [, , mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await page.getByTestId('option-A').click();
    await page.getByTestId('next-question').click();
    await typeset(page);
    await page.getByTestId('mark-review').click();
    await page.getByTestId('option-C').click();
    await page.clock.fastForward(65_000);
    await settle(page);
    const before = await timerSeconds(page);
    await chosen(page, 'C');

    await page.reload();
    await skipSplash(page);
    await page.getByTestId('home').waitFor();
    await openInstructions(page, mock._id);
    // The toast lives two seconds of the page's clock: look before the clock runs on.
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Your unfinished attempt was restored').waitFor();
    await typeset(page);
    await page.getByText('Q2', { exact: true }).waitFor();
    await chosen(page, 'C');
    const after = await timerSeconds(page);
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
    const banners = page.getByTestId('quiz-screen').getByTestId('offline-banner');
    await page.context().setOffline(true);
    // The page's clock is held: it runs the render that the connection change asks for.
    for (let round = 0; round < 50 && (await banners.count()) === 0; round++)
      await settle(page, 100);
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
    await page.goBack();
    await settle(page, 300);
    await page.getByText("Can't go back", { exact: true }).waitFor();
    await page.getByText("You can't go back without submitting the exam.").waitFor();
    await checkAccessibility(page, "can't go back");
    await page.getByTestId('cant-go-back-ok').click();
    await settle(page, 300);
    assert.equal(await page.getByTestId('cant-go-back').count(), 0);
    await page.getByTestId('quiz-question').waitFor();
    await page.getByTestId('quiz-back').click();
    await settle(page, 300);
    await page.getByText('Leave the test?', { exact: true }).waitFor();
    await page.getByText(/You have answered 0 of 10 questions/).waitFor();
    await screenshot(page, 'quiz-leave');
    await checkAccessibility(page, 'leave the test');
    await page.getByTestId('leave-test-leave').click();
    await settle(page);
    await page.getByTestId('instructions-body').waitFor();
  });
});
