/*
 * Plays quiz attempts in a real browser and breaks them off by leaving, a reload, an expired timer
 * or a lost reply, then checks that the answers return on their own questions and that a resent
 * attempt counts once. Each test gets a fresh account and browser from signedIn and moves the
 * page's clock with settle. Routes on the submit address fail or delay requests and note their
 * idempotency keys, while attemptsStored asks the backend directly what it holds. Two further
 * tests check the time noted per question and the scoring beside an empty option.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import {
  checkAccessibility,
  freshUser,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';
import {
  answer,
  chooseLanguage,
  chosen,
  freeMocks,
  openInstructions,
  settle,
  startQuiz,
  timerSeconds,
  typeset,
} from './quizRoad';
import { backendAs, firstSeriesFreeTest, submitAttempt, type SeriesTest } from './resultRoad';

type Json = Record<string, unknown>;
/**
 * The fields of a submit request that the first test reads. It expects entries for answered
 * questions only, so a skipped question has none.
 */
interface Body {
  testId: string;
  answers: { questionId: string; selectedAnswer: string }[];
}

/**
 * Matches the submit address of mocks and of series tests alike. The same constant must go to
 * route and unroute, as unroute finds the handler by it.
 */
const submitPath = /api\/v1\/mobile\/testSubmit\/(mock-)?test-submit$/;
/**
 * A single star stops at a slash, so this takes exactly two segments after question, which covers
 * both the mock and the series question lists.
 */
const questionsPath = '**/api/v1/mobile/question/*/*';

describe('an attempt is never lost', () => {
  const sessions: AppSession[] = [];
  // Runs after the last test even when one failed, so no browser process is left behind.
  after(() => Promise.all(sessions.map((session) => session.close())));

  // A user of its own: the kept attempts and the attempt counts belong to this test alone.
  async function signedIn() {
    const user = await freshUser();
    // The stored token lets the app open on the home screen without a login, and the fake clock is
    // what skipSplash, settle and the timer jump work on.
    const session = await openApp({
      storage: { currentToken: user.token, currentUserId: user.userId },
      fakeClock: true,
    });
    // Registered before the first wait, so that a splash or home screen that never comes still
    // gets its browser closed.
    sessions.push(session);
    await skipSplash(session.page);
    await session.page.getByTestId('home').waitFor();
    await settle(session.page);
    return { page: session.page, session, user };
  }

  async function next(page: Page): Promise<void> {
    await page.getByTestId('next-question').click();
    await typeset(page);
  }

  // Needs an open quiz with no dialog over it. Confirming the dialog lands on the instructions,
  // and the browser's back then goes one screen further, to where the test was opened from.
  async function leave(page: Page): Promise<void> {
    await page.getByTestId('quiz-back').click();
    await settle(page, 300);
    await page.getByTestId('leave-test-leave').click();
    await settle(page);
    await page.getByTestId('instructions-body').waitFor();
    await page.goBack();
    await settle(page);
  }

  /** Until the home screen's offer says the kept answers went. */
  async function sentFromHome(page: Page): Promise<void> {
    // Looks every 200 ms of the page's clock, at most 50 times, so for 10 seconds. Running out of
    // rounds does not fail here; the wait for the text after the loop does.
    const offer = page.getByTestId('resume-offer');
    for (
      let round = 0;
      round < 50 && (await offer.getByTestId('view-result').count()) === 0;
      round++
    )
      await settle(page, 200);
    await offer.getByText('Your answers were sent.').waitFor();
  }

  /** How many attempts of a series test the backend holds for the user. */
  async function attemptsStored(user: { token: string; userId: string }, target: SeriesTest) {
    // Asked with the user's token outside the page, so the routes a test has set on the page do
    // not touch it. A test missing from the list gives undefined, which fails the comparison with
    // 1.
    const list = (
      await backendAs(user.token)(
        `api/v1/mobile/test/test-list/${target.packageId}?userId=${user.userId}`,
      )
    ).data as { tests: Json[] };
    return list.tests.find((entry) => entry._id === target.testId)?.alreadyAttempted;
  }

  // A reload drops all that the app held in memory and keeps localStorage. The seeding in openApp
  // runs once per tab, so it does not overwrite what the app has stored since.
  async function reloadHome(page: Page): Promise<void> {
    await page.reload();
    await skipSplash(page);
    await page.getByTestId('home').waitFor();
    await settle(page);
  }

  it('resumes two tests left in turn with their own answers, a withdrawn question aside', async () => {
    const [first, second] = await freeMocks();
    const { page } = await signedIn();
    // The question ids of each test, in the order its first load sent them.
    const lists: string[][] = [];
    // The tests are opened one after the other, so lists[0] belongs to the first and lists[1] to
    // the second. Later loads are ignored, which keeps the full order from before the withdrawal.
    page.on('response', async (response) => {
      if (!response.url().includes('/question/') || lists.length >= 2) return;
      const list = ((await response.json()) as { data: Json[] }).data;
      lists.push(list.map((question) => String(question._id)));
    });

    // The first by its card, as a candidate opens it; the second by its id alone, without a name.
    await page.getByTestId('free-mock').click();
    await settle(page);
    // Picked by title because the free mocks screen can show several cards, and a click on more
    // than one match would throw.
    await page
      .getByTestId('test-card')
      .filter({ hasText: first.title })
      .getByTestId('test-start')
      .click();
    await settle(page);
    await page.getByTestId('instructions-body').waitFor();
    await startQuiz(page);
    // Leaves B, C and A on questions one to three.
    await answer(page, 'B');
    await next(page);
    await answer(page, 'C');
    await next(page);
    await answer(page, 'A');
    await page.getByTestId('clear-response').waitFor();
    await screenshot(page, 'quiz-clear-response');
    await checkAccessibility(page, 'clear response');
    await leave(page);

    await openInstructions(page, second._id);
    await startQuiz(page);
    // Leaves D on question one, nothing on two and three, and B on question four. The gap shows
    // whether an answer slides onto a skipped question.
    await answer(page, 'D');
    await next(page);
    await next(page);
    await next(page);
    await answer(page, 'B');
    await leave(page);

    await reloadHome(page);
    const offers = page.getByTestId('resume-offer');
    // Waiting for the second offer first matters, as allInnerTexts does not wait and could read a
    // half-filled list.
    await offers.nth(1).waitFor();
    // The test left last comes first. It was opened by id alone, so its offer carries the general
    // title.
    assert.deepEqual(await offers.getByTestId('resume-offer-title').allInnerTexts(), [
      'Unfinished test',
      first.title,
    ]);
    await screenshot(page, 'home-resume-offer');
    await checkAccessibility(page, 'resume offer');

    // The first question is withdrawn before the tests are opened again.
    await page.route(questionsPath, async (route: Route) => {
      // The real reply is fetched and only its list is shortened, so every remaining question
      // moves up one place: the old second question is now first.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Json[] };
      await route.fulfill({ response: reply, json: { ...body, data: body.data.slice(1) } });
    });
    // Only watches the requests; they still go to the backend. A request without a body becomes an
    // empty object, which fails the testId check.
    const bodies: Body[] = [];
    page.on('request', (request: Request) => {
      if (submitPath.test(request.url())) bodies.push(JSON.parse(request.postData() ?? '{}'));
    });
    // Expected letters once the first question is gone: B, C, A becomes C, A, and D, B becomes B.
    for (const [mock, expected] of [
      [first, ['C', 'A']],
      [second, ['B']],
    ] as const) {
      await page.getByTestId('resume-offer').first().waitFor();
      // The offer still counts the withdrawn question's answer, so the first test reads 3 answered
      // and the second 2 answered. These differing counts also tell the two offers apart.
      const offer = page
        .getByTestId('resume-offer')
        .filter({ hasText: `${expected.length + 1} answered` });
      await offer.getByTestId('resume-test').click();
      await settle(page);
      await typeset(page);
      await page.getByTestId('submit-test').click();
      await settle(page, 400);
      // The summary counts only questions that are still there: 2 for the first test and 1 for the
      // second.
      await page.getByTestId('submit-summary').getByLabel(`Attended: ${expected.length}`).waitFor();
      await page.getByTestId('summary-submit').click();
      await settle(page);
      await page.getByTestId('result-screen').waitFor();
      // The latest submission is the one just made, as the loop sends one test at a time.
      const body = bodies.at(-1);
      assert.equal(body?.testId, mock._id);
      assert.deepEqual(
        body?.answers.map((a) => a.selectedAnswer),
        expected,
      );
      // Each answer is on its own question: the second and third, or the fourth.
      const on = mock === first ? [lists[0][1], lists[0][2]] : [lists[1][3]];
      assert.deepEqual(
        body?.answers.map((a) => a.questionId),
        on,
      );
      // The next round looks for its offer on the home screen, so the result has to be left first.
      await page.goBack();
      await settle(page);
      await page.getByTestId('home').waitFor();
    }
  });

  it('keeps answers that time ran out on offline, across a reload, and sends them once', async () => {
    const [, , mock] = await freeMocks();
    const { page, session } = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await answer(page, 'A');
    await next(page);
    await answer(page, 'B');
    await next(page);
    await answer(page, 'C');
    const keys: string[] = [];
    // Counts only submissions let through to the backend; keys also holds those that were aborted.
    let reached = 0;
    await page.route(submitPath, async (route: Route) => {
      // The key is noted before the abort, so failed tries are compared too. A missing header
      // becomes an empty string and fails the length check at the end.
      keys.push((await route.request().headerValue('idempotency-key')) ?? '');
      await route.abort('internetdisconnected');
    });
    // Jumps one second past the time left: with 600 seconds on the timer, 601,000 ms.
    await page.clock.fastForward((await timerSeconds(page)) * 1000 + 1000);
    await settle(page);
    await page.getByText('Time Up!', { exact: true }).waitFor();
    await page.getByTestId('time-up-ok').click();
    await settle(page, 300);
    await page.getByTestId('answers-waiting').waitFor();
    await screenshot(page, 'quiz-answers-waiting');
    await checkAccessibility(page, 'answers waiting');
    // C was the last answer given; its option must be locked once the time is up.
    assert.equal(await page.getByTestId('option-C').getAttribute('aria-disabled'), 'true');
    // Leaving now resumes nothing: the dialog says the answers wait to be sent.
    await page.getByTestId('quiz-back').click();
    await settle(page, 300);
    await page.getByText(/The time is up\. Your answers stay on this device/).waitFor();
    assert.equal(await page.getByText(/resume it/).count(), 0);
    await page.getByTestId('leave-test-stay').click();
    await settle(page, 300);

    await reloadHome(page);
    const offer = page.getByTestId('resume-offer');
    await offer.getByText(/will be sent when you are back online/).waitFor();
    // The aborting handler goes before the one that lets requests through is set. Until here no
    // submission has reached the backend.
    await page.unroute(submitPath);
    await page.route(submitPath, async (route: Route) => {
      keys.push((await route.request().headerValue('idempotency-key')) ?? '');
      reached += 1;
      await route.continue();
    });
    // The connection comes back: the kept answers go by themselves.
    await session.context.setOffline(true);
    await settle(page, 200);
    await session.context.setOffline(false);
    await sentFromHome(page);
    assert.equal(reached, 1);
    // At least one aborted try and the successful one, all with one key of 36 characters. As a
    // reload lies between them, the key must have been kept with the answers.
    assert.ok(keys.length >= 2 && keys.every((key) => key === keys[0] && key.length === 36));
    await offer.getByTestId('view-result').click();
    await settle(page);
    await page.getByTestId('result-screen').getByText('Test Information').waitFor();
  });

  it('counts a submission once when its first reply is lost and it is sent again', async () => {
    const { page, user } = await signedIn();
    const target = await firstSeriesFreeTest(user.token, user.userId);
    await openInstructions(page, target.testId, target.packageId);
    await startQuiz(page);
    await answer(page, 'B');
    const keys: string[] = [];
    let dropped = false;
    await page.route(submitPath, async (route: Route) => {
      keys.push((await route.request().headerValue('idempotency-key')) ?? '');
      // The flag is set before the backend is called, so just the first request loses its reply
      // and each later one passes.
      if (dropped) return route.continue();
      dropped = true;
      // The backend takes the attempt; its reply never reaches the app.
      await route.fetch();
      await route.abort('connectionreset');
    });
    // The first round ends with the reply lost and the quiz still open; the second presses submit
    // again and reaches the result.
    for (let round = 0; round < 2; round++) {
      await page.getByTestId('submit-test').click();
      await settle(page, 400);
      await page.getByTestId('summary-submit').click();
      await settle(page, 1500);
    }
    await page.getByTestId('result-screen').waitFor();
    assert.equal(keys.length, 2);
    // The second try must reuse the first key. With two stored attempts the count below would be
    // 2.
    assert.equal(keys[1], keys[0]);
    assert.equal(await attemptsStored(user, target), 1, 'one attempt stored');
  });

  it('sends a submission cut off by a reload from the home screen, and counts it once', async () => {
    const { page, user } = await signedIn();
    const target = await firstSeriesFreeTest(user.token, user.userId);
    await openInstructions(page, target.testId, target.packageId);
    await startQuiz(page);
    await answer(page, 'C');
    // The backend takes the attempt, and the page is reloaded before its reply arrives.
    let cut = false;
    // Settles once the backend has answered the first request. That request is neither fulfilled
    // nor aborted, so the page is still waiting when the reload cuts it off.
    const taken = new Promise<void>((resolve) =>
      page.route(submitPath, async (route: Route) => {
        if (cut) return route.continue();
        cut = true;
        await route.fetch();
        resolve();
      }),
    );
    await page.getByTestId('submit-test').click();
    await settle(page, 400);
    await page.getByTestId('summary-submit').click();
    // Reloading earlier could cancel the request before the backend had taken the attempt, and the
    // test would then prove nothing about counting twice.
    await taken;
    await reloadHome(page);
    await sentFromHome(page);
    // The answers were already submitted, so the offer may show the result but not reopen the
    // test.
    assert.equal(await page.getByTestId('resume-test').count(), 0, 'nothing offered to resume');
    assert.equal(await attemptsStored(user, target), 1, 'one attempt stored');
  });

  it('shows in the solutions how long each question was on screen, across a language switch and a reload', async () => {
    const [mock] = await freeMocks();
    const { page } = await signedIn();
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // Question one gets 40 s here and 32 s after the language switch, 72 s in all, so 1 min 12 s.
    // A switch that restarted the count would leave about 32 s.
    await settle(page, 40_000);
    await chooseLanguage(page, 'Hindi');
    await settle(page, 32_000);
    await next(page);
    // Question two gets 5 s before the reload and 3 s after it, so 8 s. Counting the minute on the
    // home screen would give 68 s or more.
    await settle(page, 5000);
    await reloadHome(page);
    // The minutes closed are not the question's.
    await settle(page, 60_000);
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // The test must reopen on question two, or the last 3 s would go to another question.
    await page.getByText('Q2', { exact: true }).waitFor();
    await settle(page, 3000);
    await page.getByTestId('submit-test').click();
    await settle(page, 400);
    await page.getByTestId('summary-submit').click();
    await settle(page);
    await page.getByTestId('view-solution').click();
    await settle(page);
    // A function, since the label is read again after moving to the next solution.
    const time = async () => page.getByTestId('solution-time').getAttribute('aria-label');
    // Whole seconds as the screen shows them; typesetting and moves add a second or two.
    assert.match((await time()) ?? '', /^Time spent: 1 min 1[2-5] s$/);
    await page.getByTestId('solution-next').click();
    await settle(page, 300);
    assert.match((await time()) ?? '', /^Time spent: (8|9|10) s$/);
  });

  // The answer key names options by slot; an empty English option before the right one must
  // neither move its letter nor the answer, in any language.
  it('scores a right answer beside an empty option as right, by the letter the solutions show', async () => {
    const helper = await freshUser();
    const target = await firstSeriesFreeTest(helper.token, helper.userId);
    // A helper account submits the test first so that its solutions, and with them the right
    // letters, can be read without using up an attempt of the user under test.
    await submitAttempt(helper.token, helper.userId, target.testId);
    const solve = (token: string, userId: string) =>
      backendAs(token)('api/v1/mobile/testSubmit/test-solution', {
        userId,
        testId: target.testId,
        type: 'paid',
      });
    const key = (await solve(helper.token, helper.userId)).data as Json[];
    // Takes the first question whose right answer comes after A, because there must be an option
    // before it to empty.
    const position = key.findIndex((question) => String(question.correct_answer) > 'A');
    const right = String(key[position].correct_answer);
    // The letter just before the right one, in lower case as the field names have it: for C, 67 -
    // 66 = 1 gives b; for B, 0 gives a.
    const emptied = ['a', 'b', 'c', 'd', 'e'][right.charCodeAt(0) - 66];

    const { page, user } = await signedIn();
    await page.route('**/api/v1/mobile/question/questions-list/*', async (route: Route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Json[] };
      // Relies on the question list having the same order as the solutions. Only the English field
      // is blanked; the other languages stay as sent.
      const data = body.data.map((question, at) =>
        at === position ? { ...question, [`option_${emptied}_english`]: '' } : question,
      );
      await route.fulfill({ response: reply, json: { ...body, data } });
    });
    await openInstructions(page, target.testId, target.packageId);
    await startQuiz(page);
    await page.getByTestId('open-navigator').click();
    await settle(page, 600);
    // Cells count from 1, so position 4 is cell 5.
    await page.getByTestId(`navigator-cell-${position + 1}`).click();
    await typeset(page);
    // The same slot as emptied, in upper case as the option test ids have it: C gives B.
    const empty = String.fromCharCode(right.charCodeAt(0) - 1);
    assert.equal(
      await page.getByTestId(`option-${empty}`).count(),
      0,
      'the empty slot is left out',
    );
    await answer(page, right);
    // The choice must stay on the same letter in a language whose option text was not blanked, and
    // again after returning to English.
    await chooseLanguage(page, 'Bengali');
    await typeset(page);
    await chosen(page, right);
    await chooseLanguage(page, 'English');
    await typeset(page);
    await chosen(page, right);

    await page.getByTestId('submit-test').click();
    await settle(page, 400);
    await page.getByTestId('summary-submit').click();
    await settle(page);
    await page.getByTestId('result-screen').waitFor();
    const result = (
      await backendAs(user.token)('api/v1/mobile/testSubmit/test-result', {
        userId: user.userId,
        testId: target.testId,
        type: 'paid',
      })
    ).data as Json;
    // One question was answered, so a letter shifted by the empty slot would show here as 0
    // correct and 1 incorrect.
    assert.equal(result.correctAnswers, 1);
    assert.equal(result.incorrectAnswers, 0);
    const mine = (await solve(user.token, user.userId)).data as Json[];
    // The stored letter must equal the key's letter, not merely have been scored as right.
    assert.equal(mine[position].selectedOption, right);
  });
});
