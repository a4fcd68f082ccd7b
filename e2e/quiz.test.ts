/*
 * Takes mock tests in the browser and checks answering, marking, the question grid, languages,
 * formulas, the countdown, restoring and leaving. Each test fetches the free mocks, signs in
 * through a session of its own, opens a mock's instructions and starts it; tests that need special
 * questions put a route in place before that. The page's clock is fake, so the countdown, the
 * sheets and the toasts move only when a test runs it. After a change of question or language, the
 * tests wait for the formulas to be typeset before they go on.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import {
  checkAccessibility,
  demoToken,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';
import {
  chooseLanguage,
  chosen,
  freeMocks,
  languageMenu,
  openInstructions,
  settle,
  startQuiz,
  timerSeconds,
  typeset,
} from './quizRoad';

describe('taking a test', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  // Returns the whole session because a test that sends raw touch events also needs the browser
  // context. Touch is off unless asked for, and tap() works only with it on.
  const signedInSession = async (touch = false) => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true, touch });
    sessions.push(session);
    await skipSplash(session.page);
    await session.page.getByTestId('home').waitFor();
    await settle(session.page);
    return session;
  };
  const signedIn = async () => (await signedInSession()).page;

  it('answers, marks, jumps by the grid, changes language and submits to the result', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await page.getByText(String(mock.duration), { exact: true }).waitFor();
    await screenshot(page, 'quiz-instructions');
    await checkAccessibility(page, 'quiz-instructions');
    await chooseLanguage(page, 'Hindi');
    await startQuiz(page);
    // The duration is in minutes and the timer in seconds. The ten seconds allow for page time run
    // while the quiz opens: a 15-minute mock must show more than 890.
    assert.ok((await timerSeconds(page)) > mock.duration * 60 - 10);
    await languageMenu(page).getByText('Hindi', { exact: true }).waitFor();
    await screenshot(page, 'quiz-hindi');
    await checkAccessibility(page, 'quiz-hindi');

    await page.getByTestId('option-B').click();
    await chosen(page, 'B');
    await page.getByTestId('submit-next').click();
    await typeset(page);
    await page.getByText('Q2', { exact: true }).waitFor();
    // Question 2 gets both a mark and an answer, which the grid and the summary must later count
    // separately.
    await page.getByTestId('mark-review').click();
    await page.getByTestId('option-A').click();
    await page.getByTestId('open-navigator').click();
    await settle(page, 600);
    await screenshot(page, 'quiz-navigator');
    await checkAccessibility(page, 'quiz-navigator');
    // Jumps from question 2 to 5, so questions 3 and 4 are never opened and must stay "not
    // visited".
    await page.getByTestId('navigator-cell-5').click();
    await typeset(page);
    await page.getByText('Q5', { exact: true }).waitFor();
    await page.getByTestId('option-D').click();
    await chooseLanguage(page, 'Bengali');
    await typeset(page);
    // The choice belongs to the option's letter and not to its text, so it has to survive the
    // change of language.
    await chosen(page, 'D');
    await screenshot(page, 'quiz-bengali');
    await checkAccessibility(page, 'quiz-bengali');
    await chooseLanguage(page, 'English');
    await typeset(page);
    await screenshot(page, 'quiz-english');
    await checkAccessibility(page, 'quiz-english');
    // The texts are drawn inside frames, so every frame of the page is searched. Not each one
    // needs a formula; one frame with typeset output is enough.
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
    // The labels tell the same story as the steps: 2 was answered and marked, 5 was answered and
    // is still open, 3 was jumped over.
    assert.match((await cell(2).getAttribute('aria-label')) ?? '', /answered, marked for review/);
    assert.match((await cell(5).getAttribute('aria-label')) ?? '', /answered, current/);
    assert.match((await cell(3).getAttribute('aria-label')) ?? '', /not visited/);
    // A click lands in the middle of an element by default, where the sheet can lie over this
    // button; the corner is clear of it.
    await page.getByRole('button', { name: 'Close the question navigator' }).click({
      position: { x: 20, y: 20 },
    });
    await settle(page, 400);

    await page.getByTestId('submit-test').click();
    await settle(page, 400);
    const summary = page.getByTestId('submit-summary');
    // Questions 1, 2 and 5 are answered, which leaves 7 of 10. Question 2 counts as attended and
    // as marked, so the marks are not a third share of the total.
    for (const [label, value] of [
      ['No. Of Questions:', 10],
      ['Attended:', 3],
      ['Not Attended:', 7],
      ['Marked For Review:', 1],
    ] as const)
      await summary.getByLabel(`${label} ${value}`).waitFor();
    await screenshot(page, 'quiz-summary');
    await checkAccessibility(page, 'quiz-summary');

    // The wait is set up before the tap, because the request may leave at once.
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
    // Only answered questions are sent: three entries and no blanks for the other seven.
    assert.deepEqual(
      body.answers.map((answer) => answer.selectedAnswer),
      ['B', 'A', 'D'],
    );
    await settle(page);
    await page.getByTestId('result-screen').waitFor();
    // Counting doesn't wait, so the result screen is awaited first. The quiz has to be gone from
    // the page, not just covered.
    assert.equal(await page.getByTestId('quiz-screen').count(), 0);
    await checkAccessibility(page, 'result after the quiz');
  });

  it('draws the five states in the grid, with "Mark for Review & Next" and Clear Response', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // Each question is brought into one state: 1 answered, 2 marked without an answer, 3 answered
    // and then cleared, 4 answered and marked. Question 5 is only opened and 6 is never reached.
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
    // Clearing the answer leaves question 3 "not answered" and not "not visited", because it has
    // been opened. The current question keeps its state and gets "current" added. Promise.all
    // keeps the labels in question order, whichever is read first.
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

  it('opens a 200-question grid at the current row, and keeps where the candidate scrolled', async () => {
    const [mock] = await freeMocks();
    const { page, context } = await signedInSession(true);
    await page.route('**/api/v1/mobile/question/*/*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      // Repeats the server's questions until there are 200: with ten in the reply, index 10 takes
      // the first one again. Each copy gets its own id, so that the copies don't share answers or
      // marks.
      const data = Array.from({ length: 200 }, (_, index) => ({
        ...body.data[index % body.data.length],
        _id: `long-${index}`,
      }));
      await route.fulfill({ response: reply, json: { ...body, data } });
    });
    await openInstructions(page, mock._id);
    await startQuiz(page);
    const openGrid = async () => {
      await page.getByTestId('open-navigator').tap();
      await settle(page, 600);
    };
    const cell = (n: number) => page.getByTestId(`navigator-cell-${n}`);
    // True only when the whole cell lies between the grid's top and bottom edges. A cell that is
    // cut off, or has no box, is not in sight.
    const inSight = async (n: number) => {
      const box = await cell(n).boundingBox();
      const sheet = await page.getByTestId('navigator-grid').boundingBox();
      return !!box && !!sheet && box.y >= sheet.y && box.y + box.height <= sheet.y + sheet.height;
    };
    await openGrid();
    await cell(150).scrollIntoViewIfNeeded();
    await cell(150).tap();
    await settle(page, 600);
    await page.getByText('Q150', { exact: true }).waitFor();

    await openGrid();
    // Cell 150 in sight alone could mean a grid that shows everything, so the next check wants
    // cell 1 out of sight.
    assert.ok(await inSight(150), 'the grid opens at the current row');
    assert.ok(!(await inSight(1)));
    await screenshot(page, 'quiz-navigator-200');
    // The candidate scrolls up a few rows, then pulls the sheet up: the grid stays where it was.
    await page.getByTestId('navigator-grid').evaluate((grid) => grid.scrollBy(0, -500));
    await settle(page, 300);
    // Reads back where the grid really stopped, since the browser limits a scroll to the content.
    // The last assertion compares with this value exactly.
    const seen = await page.getByTestId('navigator-grid').evaluate((grid) => grid.scrollTop);
    const handle = await page.getByTestId('navigator-handle').boundingBox();
    assert.ok(handle);
    // Playwright's touch screen only taps, so the drag is sent as raw touch events through the
    // browser's debugging protocol.
    const cdp = await context.newCDPSession(page);
    const x = handle.x + handle.width / 2;
    const y = handle.y + 10;
    // The finger starts on the handle and moves up 200 px in 16 steps of 12.5 px, so the sheet
    // sees a steady drag and not a single leap.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 16; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (200 * step) / 16 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const sheetTop = async () => (await page.getByTestId('navigator-handle').boundingBox())?.y ?? 0;
    // A smaller y is higher on the screen. The loop gives the sheet up to 50 rounds of 100 ms to
    // rise by more than 150 of the 200 px dragged, and ends early once it has.
    for (let round = 0; round < 50 && (await sheetTop()) > handle.y - 150; round++)
      await settle(page, 100);
    await settle(page, 600);
    assert.ok((await sheetTop()) < handle.y - 150, 'the sheet was pulled up');
    assert.equal(await page.getByTestId('navigator-grid').evaluate((grid) => grid.scrollTop), seen);
  });

  it('lets a formula wider than its box scroll sideways, inline or displayed', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    // Thirty terms joined by plus signs, from x_{0} to x_{29}, to make one line wider than the
    // boxes.
    const wide = Array.from({ length: 30 }, (_, index) => `x_{${index}}`).join('+');
    await page.route('**/api/v1/mobile/question/*/*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      // Changes the first question, the one the quiz opens on. The question holds the sum twice,
      // inline in \( \) and displayed in \[ \], and option A holds it once inline; hence the
      // counts of two and one expected below.
      body.data[0] = {
        ...body.data[0],
        question_english: `<p>Add \\(${wide}\\) and</p><p>\\[${wide}\\]</p>`,
        option_a_english: `\\(${wide}\\)`,
      };
      await route.fulfill({ response: reply, json: body });
    });
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // The boxes grow to their formulas' heights.
    await settle(page, 1500);
    await screenshot(page, 'quiz-wide-formula');
    for (const box of ['quiz-question', 'option-A']) {
      const formulas = page.frameLocator(`[data-testid="${box}"] iframe`).locator('mjx-container');
      assert.equal(await formulas.count(), box === 'option-A' ? 1 : 2);
      // Each one's end comes into sight when it is scrolled, and the page around it stays put.
      const scrolled = await formulas.evaluateAll((nodes) =>
        nodes.map((node) => {
          // The browser limits scrollLeft to the farthest possible position. A formula that fits
          // its box, or can't be scrolled, therefore reads back 0 and fails.
          node.scrollLeft = node.scrollWidth;
          return node.scrollLeft > 0 && document.scrollingElement?.scrollLeft === 0;
        }),
      );
      assert.ok(scrolled.every(Boolean), `${box}: ${String(scrolled)}`);
    }
  });

  it('keeps an answer whose option has no text in the language switched to, and says so', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await page.route('**/api/v1/mobile/question/*/*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      // Takes the Bengali text from one option of the first question only. The other languages
      // keep theirs, so the answer can be chosen in one language and go unseen in another.
      body.data[0] = { ...body.data[0], option_2_bengali: '' };
      await route.fulfill({ response: reply, json: body });
    });
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await page.getByTestId('option-B').click();
    await chosen(page, 'B');
    await chooseLanguage(page, 'Bengali');
    await typeset(page);
    // The option is left out altogether, so the candidate couldn't see the choice; the message
    // awaited next tells them it still stands.
    assert.equal(await page.getByTestId('option-B').count(), 0);
    await page.getByText('Your answer, option B, has no text in Bengali.').waitFor();
    // The closing language menu would otherwise still be in the screenshot.
    await page.getByTestId('language-list').waitFor({ state: 'detached' });
    await screenshot(page, 'quiz-answer-unseen');
    // Switching back shows that the answer was kept all along and that the notice goes once the
    // option can be seen again.
    await chooseLanguage(page, 'English');
    await typeset(page);
    await chosen(page, 'B');
    assert.equal(await page.getByTestId('answer-unseen').count(), 0);
  });

  it('opens "Time Up!" when the clock runs out and submits by itself', async () => {
    const [, mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // The one answer given, by which the submitted request is recognised at the end.
    await page.getByTestId('option-C').click();
    // The countdown reads a monotonic clock: running it forward is caught up at the next tick.
    await page.clock.fastForward((await timerSeconds(page)) * 1000 - 1000);
    // With 900 seconds left, the jump covers 899 and this second brings the timer to 0. The dialog
    // must not be up yet: it opens with the second run after that.
    await page.clock.runFor(1000);
    assert.equal(await timerSeconds(page), 0);
    assert.equal(await page.getByTestId('time-up').count(), 0);
    // Set up before the last second runs, as the request follows from the clock alone and no tap
    // comes before it.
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
    // Moves only the date the page reads and fires no timers. A countdown worked out from the date
    // would now gain about 600 seconds.
    await page.clock.setSystemTime((await wall()) - 10 * 60_000);
    await settle(page, 5000);
    const afterBack = await timerSeconds(page);
    // Five seconds were run, and the bounds allow for rounding and ticks: from 900, anything from
    // 893 to 896 passes.
    assert.ok(afterBack <= start - 4 && afterBack >= start - 7, `${start} s, then ${afterBack} s`);
    await page.clock.setSystemTime((await wall()) + 20 * 60_000);
    await settle(page, 11_000);
    const afterForward = await timerSeconds(page);
    // Eleven seconds were run, so a loss of 10 to 13 is right. Following the date would have cost
    // another 1200.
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
    // Uses up more than a minute, so that an attempt restarted with its full time would show more
    // than before and fail below.
    await page.clock.fastForward(65_000);
    await settle(page);
    const before = await timerSeconds(page);
    await chosen(page, 'C');

    // The app starts from nothing again, splash included, so what comes back can only be what was
    // stored before the reload.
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
    // The time may not grow, and may shrink by less than 30 seconds for the way back into the
    // test: from 830, values from 801 to 830 pass.
    assert.ok(after <= before && after > before - 30, `${after} s left after ${before} s`);
    const markColour = await page
      .getByTestId('mark-review')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(markColour, 'rgb(207, 71, 25)', 'the review mark is back');
    // Question 1 was left before the reload, so this shows that earlier answers return too and not
    // just the open question's.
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
    // Looks only inside the quiz screen, so that a banner on another screen in the page is not
    // taken for this one.
    const banners = page.getByTestId('quiz-screen').getByTestId('offline-banner');
    await page.context().setOffline(true);
    // The page's clock is held: it runs the render that the connection change asks for.
    for (let round = 0; round < 50 && (await banners.count()) === 0; round++)
      await settle(page, 100);
    // The loop above ends without complaint after 50 rounds; this wait is what fails the test if
    // no banner came.
    await banners.waitFor();
    await screenshot(page, 'quiz-offline');
    await checkAccessibility(page, 'quiz offline');
    await page.context().setOffline(false);
    // The same limit of 50 rounds of 100 ms applies on the way back online, and the count after it
    // checks that the banner has gone.
    for (let round = 0; round < 50 && (await banners.count()) > 0; round++) await settle(page, 100);
    assert.equal(await banners.count(), 0);
    await page.getByTestId('quiz-question').waitFor();
  });

  it('answers the browser back with "Can\'t go back" and stays on the question', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // The browser's back gets a plain refusal with only an OK, after which the question must still
    // be there.
    await page.goBack();
    await settle(page, 300);
    await page.getByText("Can't go back", { exact: true }).waitFor();
    await page.getByText("You can't go back without submitting the exam.").waitFor();
    await checkAccessibility(page, "can't go back");
    await page.getByTestId('cant-go-back-ok').click();
    await settle(page, 300);
    assert.equal(await page.getByTestId('cant-go-back').count(), 0);
    await page.getByTestId('quiz-question').waitFor();
    // The quiz's own back button, unlike the browser's, offers a way out: it first tells how much
    // has been answered, and leaving returns to the instructions.
    await page.getByTestId('quiz-back').click();
    await settle(page, 300);
    await page.getByText('Leave the test?', { exact: true }).waitFor();
    // Nothing was chosen in this test, hence 0 of the mock's 10 questions.
    await page.getByText(/You have answered 0 of 10 questions/).waitFor();
    await screenshot(page, 'quiz-leave');
    await checkAccessibility(page, 'leave the test');
    await page.getByTestId('leave-test-leave').click();
    await settle(page);
    await page.getByTestId('instructions-body').waitFor();
  });
});
