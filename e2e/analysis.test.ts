/*
 * Drives the app in a browser and compares what its screens show with figures worked out here from
 * the backend's own replies. The longest test takes a timed attempt, then carries its readings
 * forward: clock spans bound the section times, those times must equal the sums on the solution
 * screens, and both must survive a reload, so its steps depend on their order. Shorter tests
 * submit an attempt directly to the backend or replace single replies, to reach states the first
 * one cannot. Tests register their browser session in one shared list, which is closed after the
 * last of them.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page, Request } from 'playwright-core';

import {
  checkAccessibility,
  demoToken,
  freshUser,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';
import { backendAs, firstSeriesFreeTest, submitAttempt } from './resultRoad';
import { spentTime } from '../src/screens/test/spentTime';

/**
 * Backend replies are read untyped, so each value is passed through `Number` or `String` where it
 * is used.
 */
type Json = Record<string, unknown>;

/**
 * Opens a screen directly through a global function the page exposes, without tapping through the
 * app. `evaluate` takes a single argument, hence the pair, and `params` must be serialisable
 * because it crosses into the page.
 */
const push = (page: Page, name: string, params: object) =>
  page.evaluate(
    ([screen, p]) =>
      (globalThis as unknown as { testrovaPush: (n: string, p: object) => void }).testrovaPush(
        screen as string,
        p as object,
      ),
    [name, params] as const,
  );

/** Until the screen's slide-in has ended and its formulas are typeset. */
async function settled(page: Page, testId: string): Promise<void> {
  // More than one node can carry the id, so one of them sitting within a pixel of the left edge is
  // enough. The spinner is looked for in the whole document, so a formula still loading on another
  // mounted screen holds this up too.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (node) => Math.abs(node.getBoundingClientRect().left) < 1,
      ) && !document.querySelector('[data-testid="formula-spinner"]'),
    testId,
  );
}

/** The figure an accessible column shows: "Correct 3" and the like. */
const figure = (scope: Locator, label: string) =>
  scope.getByLabel(label, { exact: true }).first().waitFor();

/**
 * Null stands for "nothing attempted" and gives a dash, which is different from 0.00%. Two of
 * three correct gives 66.67%.
 */
const percent = (fraction: number | null) =>
  fraction === null ? '–' : `${(fraction * 100).toFixed(2)}%`;
/**
 * Rounds to at most two decimals and drops trailing zeros: 2.50 becomes "2.5", 3 stays "3" and a
 * third becomes "0.33".
 */
const marks = (value: number) => String(Math.round(value * 100) / 100);

/**
 * One subject's tally. `max` grows with each question, answered or not, while `marks` depends on
 * the correct and wrong ones alone and can go below zero.
 */
interface Counted {
  title: string;
  correct: number;
  wrong: number;
  skipped: number;
  marks: number;
  max: number;
}

/** Per subject, counted the plain way from the solutions the backend sends. */
function countSections(solutions: Json[], right: number, penalty: number): Counted[] {
  // A Map keeps insertion order, so the sections come out in the order their subjects first appear
  // in the solutions. The tests rely on that when they pair them with the cards by index.
  const sections = new Map<string, Counted>();
  for (const s of solutions) {
    const title = String(s.subject);
    const c = sections.get(title) ?? { title, correct: 0, wrong: 0, skipped: 0, marks: 0, max: 0 };
    // The missing answer has to be ruled out first, otherwise a skipped question would fail the
    // comparison below and be counted as wrong.
    if (!s.selectedOption) c.skipped += 1;
    else if (s.selectedOption === s.correct_answer) c.correct += 1;
    else c.wrong += 1;
    c.max += right;
    // Worked out afresh from the tallies on each pass: 3 correct at 2 marks and 2 wrong at 0.5
    // give 6 − 1 = 5.
    c.marks = c.correct * right - c.wrong * penalty;
    sections.set(title, c);
  }
  return [...sections.values()];
}

/** Seconds back from the way the app writes them: "45 s", "1 min 12 s", "3 min". */
function secondsOf(text: string): number {
  // Both parts are optional, so the pattern also matches an empty text; the assertion after it
  // demands at least one of them. "1 min 12 s" gives 72, "3 min" gives 180, and "0 s" is accepted
  // as zero.
  const match = /^(?:(\d+) min)? ?(?:(\d+) s)?$/.exec(text.trim());
  assert.ok(match && (match[1] ?? match[2]) !== undefined, `a time: ${text}`);
  return Number(match[1] ?? 0) * 60 + Number(match[2] ?? 0);
}

/**
 * The page clock's milliseconds. Each question of the attempt is held on screen for a set time
 * by moving the clock on; what the app counts for it lies between the page's readings just after
 * it showed and just before it was left (at least) and those around it (at most).
 */
class Stopwatch {
  /**
   * The first reading is the starting point `bounds` uses for the first question, so `mark` has to
   * be called before that question can appear.
   */
  private readings: number[] = [];
  /** Per question: [shown, leaving]. */
  readonly spans: [number, number][] = [];
  constructor(private readonly page: Page) {}

  /**
   * Read inside the page, because that is the clock `fastForward` moves; the test process has a
   * different one.
   */
  now = () => this.page.evaluate(() => performance.now());

  async mark(): Promise<void> {
    this.readings.push(await this.now());
  }

  /** Holds question `number` on screen for `ms` of the page's clock, then lets `leave` move on. */
  async hold(number: number, ms: number, leave: () => Promise<void>): Promise<void> {
    // The question's number must be visible before the clock is read, so that loading time before
    // it appeared stays out of its span. `fastForward` then jumps the clock, so a hold of two
    // minutes costs hardly any real time.
    await this.page.getByText(`Q${number}`, { exact: true }).waitFor();
    const shown = await this.now();
    await this.page.clock.fastForward(ms);
    await leave();
    this.spans.push([shown, await this.now()]);
  }

  /** Whole seconds question `i` (from 0) can have been counted: [least, most]. */
  bounds(i: number, end: number): [number, number] {
    // Spans are found by the order of the `hold` calls, not by question number. Call this after
    // the last hold: the newest span has no successor and takes `end` in its place, which is right
    // for the final question alone.
    const [shown, leaving] = this.spans[i];
    const before = i === 0 ? this.readings[0] : this.spans[i - 1][1];
    const after = i + 1 < this.spans.length ? this.spans[i + 1][0] : end;
    return [Math.round((leaving - shown) / 1000), Math.round((after - before) / 1000)];
  }
}

/**
 * Both limits count as inside the range, and the message names the value and the range so that a
 * failure can be read without a rerun.
 */
const within = (value: number, [least, most]: [number, number], what: string) =>
  assert.ok(least <= value && value <= most, `${what}: ${value} s, expected ${least}–${most} s`);

describe('the analysis of an attempt', () => {
  // Each session is added as soon as it opens, so a test that fails halfway still gets its browser
  // closed.
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('takes a test, checks every figure of the analysis, filters the solutions and searches', async () => {
    const user = await freshUser();
    const call = backendAs(user.token);
    const target = await firstSeriesFreeTest(user.token, user.userId);
    const session = await openApp({
      storage: { currentToken: user.token, currentUserId: user.userId },
      fakeClock: true,
    });
    sessions.push(session);
    const { page } = session;
    await skipSplash(page);
    // From here the page's time also flows by itself, so a question's time is its set hold plus a
    // little real time. That is why the times are checked against ranges and not exact values.
    await page.clock.resume();
    await page.getByTestId('dashboard').waitFor();

    // The attempt: A, B, skip (marked for review), C, then submit.
    await push(page, 'TestInstructionsScreen', {
      testId: target.testId,
      packageId: target.packageId,
      isFree: false,
    });
    await page.getByTestId('instructions-body').waitFor();
    // Each question held for a set time on the page clock: 1 min 10 s, 15 s, 2 min 5 s, 40 s.
    const watch = new Stopwatch(page);
    // Taken before "Continue" is clicked, as the first question may show at any moment after that.
    await watch.mark();
    await page.getByText('Continue', { exact: true }).click();
    // Returns the clicks as a function without running them, so that `hold` can move the clock
    // first and leave the question afterwards.
    const pick = (letter: string) => async () => {
      await page.getByTestId(`option-${letter}`).click();
      await page.getByTestId('submit-next').click();
    };
    await watch.hold(1, 70_000, pick('A'));
    await watch.hold(2, 15_000, pick('B'));
    // Marked but left unanswered. The later checks depend on this being question 3 and the one
    // marked question: "Marked 1", the jump to question 3 and "Not attempted".
    await watch.hold(3, 125_000, async () => {
      await page.getByTestId('mark-review').click();
      await page.getByTestId('next-question').click();
    });
    // Submitting from question 4 leaves the rest of the test never shown, which gives the later
    // checks questions without a time.
    await watch.hold(4, 40_000, async () => {
      await page.getByTestId('option-C').click();
      await page.getByTestId('submit-test').click();
    });
    await page.getByTestId('summary-submit').click();
    await page.getByTestId('result-screen').waitFor();
    // Closes the range of question 4, which has no following question to take a reading from.
    const ended = await watch.now();
    // Entry i belongs to question i + 1 and is matched below with `solutions[i]`, so the solutions
    // must come in the order the questions were shown.
    const spent = watch.spans.map((_, i) => watch.bounds(i, ended));
    // Waits until the message has left the page, so that it cannot cover anything in the
    // screenshots below.
    await page.getByText('Test submitted successfully').waitFor({ state: 'detached' });

    const asked = { userId: user.userId, testId: target.testId, type: 'paid' };
    const result = (await call('api/v1/mobile/testSubmit/test-result', asked)).data as Json;
    const solutions = (await call('api/v1/mobile/testSubmit/test-solution', asked)).data as Json[];
    const everyone = (await call(`api/v1/mobile/test/test-analysis/${target.testId}`)).data as Json;
    const score = Number((result.score as Json).total);
    const [correct, wrong] = [Number(result.correctAnswers), Number(result.incorrectAnswers)];
    const [candidates, rank] = [Number(result.candidate), Number(result.userRank)];

    // Standing: percentile (N − rank + 1) ÷ N, accuracy correct ÷ attempted.
    const standing = page.getByTestId('standing');
    await standing.scrollIntoViewIfNeeded();
    // Rank 3 of 10 gives (10 − 3 + 1) ÷ 10, shown as 80.00. The first rank gives 100.00 and the
    // last still gets 1 ÷ N, not zero.
    await figure(
      standing,
      `Percentile ${(((candidates - rank + 1) / candidates) * 100).toFixed(2)}`,
    );
    // With nothing attempted the division would be 0 ÷ 0, so null is passed and the dash expected.
    await figure(
      standing,
      `Accuracy ${percent(correct + wrong ? correct / (correct + wrong) : null)}`,
    );
    await figure(standing, `Rank ${rank}/${candidates}`);
    await screenshot(page, 'analysis-standing');

    // Everyone's figures, and the candidate's own band marked on the chart.
    const comparison = page.getByTestId('comparison');
    await comparison.scrollIntoViewIfNeeded();
    await figure(comparison, `You ${marks(score)}`);
    await figure(comparison, `Average ${marks(Number(everyone.averageScore))}`);
    await figure(comparison, `Topper ${marks(Number(everyone.topperScore))}`);
    await figure(comparison, `Topper's Time ${spentTime(Number(everyone.topperTime))}`);
    const bands = everyone.bands as Json[];
    // Takes the first band whose upper end lies above the score, which needs the bands in
    // ascending order. With bands 0–10 and 10–20, a score of 10 belongs to the second. A score of
    // 20 is below no upper end, so the −1 falls back to the last band.
    const mine = bands.findIndex((b) => score < Number(b.to));
    const own = bands[mine < 0 ? bands.length - 1 : mine];
    const chart = page.getByTestId('score-bands');
    await chart.waitFor();
    assert.match(
      (await chart.getAttribute('aria-label')) ?? '',
      new RegExp(
        `${String(own.candidates)} from ${marks(Number(own.from))} to ${marks(Number(own.to))}, your band`,
      ),
    );
    await screenshot(page, 'analysis-chart');

    // The sections against a plain count of the solutions, with the marking the result implies.
    const right = Number(result.totalMarks) / Number(result.totalQuestions);
    // Solves score = correct × right − wrong × penalty for the penalty. With 1 correct, 2 wrong, 2
    // marks a question and a score of 1, it is (2 − 1) ÷ 2 = 0.5. With no wrong answer there is
    // nothing to derive it from, and zero also avoids dividing by zero. `right` takes the
    // questions to be worth the same.
    const penalty = wrong > 0 ? (correct * right - score) / wrong : 0;
    const counted = countSections(solutions, right, penalty);
    // Keeps the times as the cards show them; the solutions walk and the reloaded result are both
    // held to these exact values.
    const sectionSeconds = new Map<string, number>();
    const cards = page.getByTestId('section-card');
    await cards.first().scrollIntoViewIfNeeded();
    assert.equal(await cards.count(), counted.length);
    for (const [i, c] of counted.entries()) {
      const card = cards.nth(i);
      await card.getByText(c.title, { exact: true }).waitFor();
      await figure(card, `Correct ${c.correct}`);
      await figure(card, `Wrong ${c.wrong}`);
      await figure(card, `Unattempted ${c.skipped}`);
      await figure(card, `Marks ${marks(c.marks)}/${marks(c.max)}`);
      await figure(
        card,
        `Accuracy ${percent(c.correct + c.wrong ? c.correct / (c.correct + c.wrong) : null)}`,
      );
      // The section's time: what its questions were on screen (those never shown add nothing).
      const inSection = spent.filter((_, q) => String(solutions[q].subject) === c.title);
      const time = card.getByLabel(/^Time /).first();
      // Dropping the first five characters removes "Time ", so "Time 1 min 25 s" is read as 85. A
      // missing label becomes an empty text and fails inside `secondsOf` with a clear message.
      const shownTime = secondsOf(((await time.getAttribute('aria-label')) ?? '').slice(5));
      sectionSeconds.set(c.title, shownTime);
      // The limits of the section's questions are added up: ranges of 70–71 and 15–16 seconds
      // allow 85–87. A section with no question shown sums to 0–0, so its card must say zero.
      within(
        shownTime,
        [
          inSection.reduce((sum, [least]) => sum + least, 0),
          inSection.reduce((sum, [, most]) => sum + most, 0),
        ],
        `time of ${c.title}`,
      );
    }
    // Every figure's words fit their column at this width: none cut short.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="section-card"] [dir="auto"]')]
        .filter((text) => text.scrollWidth > text.clientWidth + 1)
        .map((text) => text.textContent),
    );
    // Comparing the texts themselves, not their number, makes a failure name the words that were
    // cut. The extra pixel above allows for rounded widths.
    assert.deepEqual(cut, []);
    await screenshot(page, 'analysis-sections');
    await checkAccessibility(page, 'result analysis');

    // Sharing on a browser without a share sheet copies the text and says so.
    // A string: the test runner's helpers must not reach the page.
    await page.evaluate(
      "Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text) => { window.copied = text; } } })",
    );
    await standing.scrollIntoViewIfNeeded();
    await page.getByTestId('share-result').click();
    await page.getByTestId('toast-success').getByText('Copied', { exact: true }).waitFor();
    // The test's title and the percentile are left open by the wildcards; score, total, rank and
    // number of candidates must match.
    assert.match(
      String(await page.evaluate(() => (window as unknown as Json).copied)),
      new RegExp(
        `^I scored ${marks(score)}/${String(result.totalMarks)} in .* rank ${rank} of ${candidates}, .* percentile\\.$`,
      ),
    );

    // The note has gone before the solutions are looked at.
    await page.clock.fastForward(10_000);
    await page.getByTestId('toast-success').waitFor({ state: 'detached' });

    // The solutions: the wrong ones only, the marked one, and a jump from the grid.
    const wrongAt = solutions.flatMap((s, i) =>
      s.selectedOption && s.selectedOption !== s.correct_answer ? [i + 1] : [],
    );
    await page.getByTestId('view-solution').click();
    const count = page.getByTestId('solution-count');
    await page.getByText(`Question 1 of ${solutions.length}`, { exact: true }).waitFor();
    const viewer = page.getByTestId('solutions');
    // `wrongAt` holds question numbers counted from 1, as the screen writes them, so its length is
    // the count on the filter.
    await viewer.getByLabel(`Wrong ${wrongAt.length}`, { exact: true }).waitFor();
    await viewer.getByLabel('Marked 1, Marked for review', { exact: true }).waitFor();
    // The attempt picks A, B and C without knowing the key. If none of them is wrong there is no
    // question to land on, and this part is skipped.
    if (wrongAt.length > 0) {
      await page.getByTestId('filter-wrong').click();
      await page
        .getByText(`Question ${wrongAt[0]} of ${solutions.length}`, { exact: true })
        .waitFor();
      await page.getByTestId('answer-tag').getByText('Your answer').waitFor();
      // The first wrong question opens the filtered list, so there is nothing before it even when
      // its number is not 1.
      assert.equal(await page.getByTestId('solution-previous').isDisabled(), true);
      await settled(page, 'solutions');
      // The option's formula is drawn in its own iframe, which `settled` cannot look into. Waiting
      // for MathJax's output element there keeps a half-drawn formula out of the screenshot. The −
      // 1 turns the question number back into an index.
      await page
        .frameLocator(
          `[data-testid="solution-option-${String(solutions[wrongAt[0] - 1].correct_answer)}"] iframe`,
        )
        .locator('mjx-container')
        .first()
        .waitFor();
      await screenshot(page, 'solutions-wrong');
    }
    await page.getByTestId('filter-marked').click();
    await page.getByText(`Question 3 of ${solutions.length}`, { exact: true }).waitFor();
    await page.getByTestId('not-attempted').getByText('Not attempted').waitFor();
    // The filter has to be lifted first, so that the grid and the walk back cover the whole test
    // and not just the marked question.
    await page.getByTestId('filter-all').click();
    await page.getByTestId('jump-grid-toggle').click();
    await page.getByTestId('jump-grid').waitFor();
    await settled(page, 'solutions');
    await screenshot(page, 'solutions-grid');
    await checkAccessibility(page, 'solutions with the grid');
    await page.getByTestId(`jump-${solutions.length}`).click();
    assert.equal(await count.textContent(), `Question ${solutions.length} of ${solutions.length}`);
    assert.equal(await page.getByTestId('solution-next').isDisabled(), true);

    // Walking back: each question's time as the attempt counted it; the sections are their sums.
    const bySubject = new Map<string, number>();
    const shownSeconds: number[] = [];
    // Starts at the last question, where the jump above left the screen. Each turn waits for its
    // own heading before reading, so the time of the question just left is not taken for this one.
    for (let n = solutions.length; n >= 1; n -= 1) {
      await page.getByText(`Question ${n} of ${solutions.length}`, { exact: true }).waitFor();
      const time = page.getByTestId('solution-time');
      if (n <= spent.length) {
        const label = (await time.getAttribute('aria-label')) ?? '';
        const seconds = secondsOf(label.replace('Time spent: ', ''));
        // The visible text must agree with the accessible label: the seconds read from the label
        // are written out again and looked for on screen.
        await time.getByText(spentTime(seconds), { exact: true }).waitFor();
        within(seconds, spent[n - 1], `time on question ${n}`);
        // Filled from index 3 down to 0, so the list has no gaps once the walk is done and can be
        // read forwards after the reload.
        shownSeconds[n - 1] = seconds;
        const subject = String(solutions[n - 1].subject);
        bySubject.set(subject, (bySubject.get(subject) ?? 0) + seconds);
      } else {
        // Never on screen: no time to show.
        assert.equal(await time.count(), 0);
      }
      if (n > 1) await page.getByTestId('solution-previous').click();
    }
    // No tolerance here: the section's time must be the exact sum of the whole seconds shown for
    // its questions. Subjects with no question shown count as zero.
    for (const [title, seconds] of sectionSeconds) {
      assert.equal(bySubject.get(title) ?? 0, seconds, `time of ${title}`);
    }

    // Reloaded, the result opened again from the test's card: the same times, sections and marks.
    await page.reload();
    await skipSplash(page);
    await page.getByTestId('dashboard').waitFor();
    await push(page, 'TestScreenDetails', { packageId: target.packageId });
    await page
      .getByTestId('test-card')
      .filter({ hasText: target.title })
      .first()
      .getByTestId('test-result')
      .click();
    const reloadedCards = page.getByTestId('section-card');
    await reloadedCards.first().waitFor();
    // Compared with the times read before the reload, not with the clock ranges, so a shift of one
    // second would fail.
    for (const [i, c] of counted.entries()) {
      await figure(reloadedCards.nth(i), `Time ${spentTime(sectionSeconds.get(c.title) ?? 0)}`);
    }
    await page.getByTestId('view-solution').click();
    await page.getByText(`Question 1 of ${solutions.length}`, { exact: true }).waitFor();
    // A locator looks its element up at each use, so `viewer` still works although it was made
    // before the reload.
    await viewer.getByLabel('Marked 1, Marked for review', { exact: true }).waitFor();
    // Walks forward through the four timed questions. "Next" is clicked after the fourth as well,
    // and it is disabled on a test's last question, so the test needs at least five.
    for (const [i, seconds] of shownSeconds.entries()) {
      await page.getByText(`Question ${i + 1} of ${solutions.length}`, { exact: true }).waitFor();
      await page.getByLabel(`Time spent: ${spentTime(seconds)}`, { exact: true }).waitFor();
      await page.getByTestId('solution-next').click();
    }

    // Search on the categories screen: case and accents ignored.
    const home = (await call('api/v1/mobile/home/home-data')).data as Json;
    const category = (home.categoryData as Json[])[0];
    const subs = (await call(`api/v1/mobile/subCategory/subCategory-list/${String(category._id)}`))
      .data as Json[];
    await push(page, 'CategoriesScreen', {
      categoryId: String(category._id),
      title: String(category.title),
    });
    const tiles = page.getByTestId('categories').getByTestId('sub-category');
    await tiles.first().waitFor();
    assert.equal(await tiles.count(), subs.length);
    // A word of one title that the others do not share.
    const wanted = String(subs[subs.length - 1].title);
    const others = subs.slice(0, -1).map((s) => String(s.title).toLowerCase());
    // Keeps the words of the last title that occur in no other, even as part of a longer word. Of
    // "Bank Clerk" and "Bank Officer", "Officer" is left. If no word is left, the whole title is
    // searched for.
    const unique = wanted
      .split(' ')
      .filter((w) => !others.some((t) => t.includes(w.toLowerCase())));
    // One with an "e" where there is one, typed as "É" to see accents ignored.
    const word = unique.find((w) => /e/i.test(w)) ?? unique[0] ?? wanted;
    // Only the first E is replaced, so "Officer" is typed as "OFFICÉR", which tests case and
    // accent in one search.
    const typed = word.toUpperCase().replace(/E/, 'É');
    await page.getByTestId('categories').getByTestId('title-search').fill(typed);
    // Counted from the titles and not taken to be one, because the fallback to a whole title can
    // match several.
    const matching = subs.filter((s) => String(s.title).toLowerCase().includes(word.toLowerCase()));
    // The list shrinks some time after the typing, so the count is waited for. The number is
    // passed in because the function runs in the page and cannot see the test's variables.
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="categories"] [data-testid="sub-category"]')
          .length === n,
      matching.length,
    );
    await page.getByTestId('categories').getByLabel(wanted, { exact: true }).waitFor();
    await settled(page, 'categories');
    // The solutions left behind have slid out of sight.
    await page.getByTestId('solutions').waitFor({ state: 'hidden' });
    await screenshot(page, 'categories-search');
    await checkAccessibility(page, 'categories search');
    await page.getByTestId('categories').getByTestId('title-search').fill('zzzz');
    await page.getByText('Nothing matches “zzzz”').waitFor();

    // The series of a sub-category show their prices as the details screen does.
    const packages = (
      await call(`api/v1/mobile/package/package-list/${String(subs[0]._id)}?userId=${user.userId}`)
    ).data as Json[];
    await push(page, 'TestListScreen', {
      subCategoryId: String(subs[0]._id),
      title: String(subs[0].title),
    });
    const card = page.getByTestId('test-list').getByTestId('series-card').first();
    // Both the offer price and the full price must be on the first card, which takes the list to
    // keep the backend's package order.
    await card
      .getByTestId('series-price')
      .getByText(`₹${String(packages[0].offerPrice)}`)
      .waitFor();
    await card
      .getByTestId('series-price')
      .getByText(`₹${String(packages[0].price)}`)
      .waitFor();
    await settled(page, 'test-list');
    await screenshot(page, 'series-prices');
  });

  // Opened from the test's card with no attempt in memory (as after a reload): no times anywhere,
  // and everyone's figures left out, silently, when their endpoint is missing or out of reach.
  for (const [answered, outage] of [
    [6, 'answers 404'],
    [0, 'cannot be reached'],
  ] as const) {
    // The number of answers also selects the failure: 6 gets a 404 reply, while 0 has its request
    // aborted as if the connection were down.
    it(`opens a result of ${answered} answers from its card while the comparison ${outage}`, async () => {
      const user = await freshUser();
      const target = await firstSeriesFreeTest(user.token, user.userId);
      // Submitted straight to the backend and not through the page, so the app has never timed or
      // marked anything for this attempt.
      await submitAttempt(user.token, user.userId, target.testId, answered);
      const session = await openApp({
        storage: { currentToken: user.token, currentUserId: user.userId },
        fakeClock: true,
      });
      sessions.push(session);
      const { page } = session;
      // Has to be in place before the result is opened, since a route only catches requests made
      // after it is set.
      await page.route('**/api/v1/mobile/test/test-analysis/**', (route) =>
        answered > 0
          ? route.fulfill({
              status: 404,
              contentType: 'application/json',
              body: '{"message":"Not Found"}',
            })
          : route.abort('internetdisconnected'),
      );
      await skipSplash(page);
      await page.clock.resume();
      await page.getByTestId('dashboard').waitFor();
      await push(page, 'TestScreenDetails', { packageId: target.packageId });
      const ofComparison = { predicate: (r: Request) => r.url().includes('test-analysis') };
      // Listening starts before the click, or a quick answer could be missed. A 404 is still a
      // completed request and raises "requestfinished"; only the aborted one raises
      // "requestfailed".
      const comparisonDone =
        answered > 0
          ? page.waitForEvent('requestfinished', ofComparison)
          : page.waitForEvent('requestfailed', ofComparison);
      await page.getByTestId('test-card').first().getByTestId('test-result').click();
      const cards = page.getByTestId('section-card');
      await cards.first().waitFor();

      const asked = { userId: user.userId, testId: target.testId, type: 'paid' };
      const call = backendAs(user.token);
      const result = (await call('api/v1/mobile/testSubmit/test-result', asked)).data as Json;
      const solutions = (await call('api/v1/mobile/testSubmit/test-solution', asked))
        .data as Json[];
      const [correct, wrong] = [Number(result.correctAnswers), Number(result.incorrectAnswers)];
      await figure(
        page.getByTestId('standing'),
        `Accuracy ${percent(correct + wrong ? correct / (correct + wrong) : null)}`,
      );
      // Marks are not compared in this test, so zeros serve for the marking; the titles' order and
      // the skipped counts do not depend on it.
      const counted = countSections(solutions, 0, 0);
      assert.equal(await cards.count(), counted.length);
      for (const [i, c] of counted.entries()) {
        await figure(cards.nth(i), `Unattempted ${c.skipped}`);
      }
      assert.equal(
        await page
          .getByTestId('sections')
          .getByLabel(/^Time /)
          .count(),
        0,
      );
      // An absence proves something only once the app has had its chance to react. The request
      // must have ended and two frames passed before the missing comparison and error message are
      // checked; sooner, both counts would be zero regardless.
      await comparisonDone;
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      assert.equal(await page.getByTestId('comparison').count(), 0);
      assert.equal(await page.getByTestId('toast-error').count(), 0);
      if (answered === 0) {
        await cards.first().scrollIntoViewIfNeeded();
        await screenshot(page, 'analysis-all-unattempted');
      }

      await page.getByTestId('view-solution').click();
      await page.getByText(`Question 1 of ${solutions.length}`, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('solution-time').count(), 0);
      // Nothing marked for review is known here, so there is no such filter to offer.
      assert.equal(await page.getByTestId('filter-marked').count(), 0);
    });
  }

  it('opens the jump grid of a 200-question test at the row of the solution on screen', async () => {
    const user = await freshUser();
    const target = await firstSeriesFreeTest(user.token, user.userId);
    await submitAttempt(user.token, user.userId, target.testId, 0);
    const session = await openApp({
      storage: { currentToken: user.token, currentUserId: user.userId },
      fakeClock: true,
    });
    sessions.push(session);
    const { page } = session;
    // Each third question, from the first, has an answer: B when its index is even and A when odd.
    // As A is the key, that makes 34 wrong, 33 correct and 133 skipped.
    const many = Array.from({ length: 200 }, (_, i) => ({
      _id: `many-${i + 1}`,
      question_english: `<p>Question ${i + 1}</p>`,
      option_a_english: '<p>One</p>',
      option_b_english: '<p>Two</p>',
      correct_answer: 'A',
      ...(i % 3 === 0 ? { selectedOption: i % 2 ? 'A' : 'B' } : {}),
    }));
    // Only the solutions reply is replaced, and before the screen that asks for it is opened.
    await page.route('**/api/v1/mobile/testSubmit/test-solution', (route) =>
      route.fulfill({ json: { status: true, message: 'ok', data: many } }),
    );
    await skipSplash(page);
    await page.clock.resume();
    await page.getByTestId('dashboard').waitFor();
    await push(page, 'ViewSolutionScreen', { testId: target.testId, isFree: false });
    await page.getByText('Question 1 of 200', { exact: true }).waitFor();
    await page.getByTestId('jump-grid-toggle').click();
    await page.getByTestId('jump-150').click();
    await page.getByText('Question 150 of 200', { exact: true }).waitFor();
    // The jump closes the grid. Waiting until it is gone makes sure that the next toggle opens a
    // new one.
    await page.getByTestId('jump-grid').waitFor({ state: 'detached' });

    // Opened again, the grid shows the row of question 150 without a scroll by hand.
    await page.getByTestId('jump-grid-toggle').click();
    // Clicking the cell would scroll it into view and hide a wrong starting position, so its box
    // is compared with the grid's instead. The cell must lie fully inside from top to bottom;
    // while either is missing, the check simply runs again.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="jump-grid"]')?.getBoundingClientRect();
      const own = document.querySelector('[data-testid="jump-150"]')?.getBoundingClientRect();
      return box && own && own.top >= box.top && own.bottom <= box.bottom;
    });
    await screenshot(page, 'solutions-grid-200');
  });

  it('shows what each purchase cost and when', async () => {
    // Aarav's purchases, only read here.
    const storage = await demoToken();
    const session = await openApp({ storage, fakeClock: true });
    sessions.push(session);
    const { page } = session;
    const reply = (await backendAs(storage.currentToken)(
      `api/v1/mobile/purchase-package/purchaseHistory-list/${storage.currentUserId}`,
    )) as Json;
    // The first entry of the history is compared with the first note on screen, so both must be in
    // the same order.
    const first = ((reply.data as Json).purchaseHistory as Json[])[0];
    const date = new Date(String(first.purchasedAt));
    // Months count from zero, hence the + 1, and padding turns 5 March into "05/03". The UTC parts
    // keep the expected day the same in whatever time zone the test runs.
    const day = [date.getUTCDate(), date.getUTCMonth() + 1]
      .map((n) => String(n).padStart(2, '0'))
      .join('/');
    await skipSplash(page);
    await page.clock.resume();
    await page.getByTestId('tab-1').click();
    const note = page.getByTestId('my-purchase').getByTestId('series-purchase-note').first();
    await note
      .getByText(`₹${String(first.amount)} paid on ${day}/${date.getUTCFullYear()}`)
      .waitFor();
    await settled(page, 'my-purchase');
    await screenshot(page, 'purchase-amounts');
  });
});
