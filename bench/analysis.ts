/*
 * Times how long the web app takes to draw a result's section-wise analysis once the solutions
 * arrive. One backend and one browser serve all runs, while each run gets its own browser context,
 * signed in through stored values. The result, analysis and solutions requests are answered from
 * generated data, and the solutions are held back until the rest of the screen has settled. Both
 * ends of the measurement are read from the page's own clock.
 */
import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { demoSignIn, startBackend } from './backend';
import { median } from './median';

const questions = 200;
const subjects = ['Quantitative Aptitude', 'Reasoning', 'English', 'General Awareness'];
const topicsPerSubject = 5;

export interface AnalysisFigures {
  /** From the solutions' reply to the first frame that shows the section-wise analysis, per run. */
  drawMs: number[];
  medianDrawMs: number;
  /**
   * Equals the number of subjects, since a run ends only when that many section cards are in the
   * document.
   */
  sections: number;
}

const json = (data: unknown) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify({ status: true, message: 'ok', data }),
});

// 200 questions, +2 / -0.5 in whole numbers: a third right, a third wrong, a third skipped.
function replies() {
  // Question 0 has answer A and chooses A, question 1 has answer B and chooses C, question 2 is
  // skipped, and so on. Subjects take turns and the topic moves on every four questions, so each
  // subject gets 50 questions, 10 in each topic.
  const letters = ['A', 'B', 'C', 'D'];
  const solutions = Array.from({ length: questions }, (_, i) => {
    const correct = letters[i % 4];
    const chosen = i % 3 === 0 ? correct : i % 3 === 1 ? letters[(i + 1) % 4] : undefined;
    return {
      _id: `bench-q-${i + 1}`,
      subject: subjects[i % subjects.length],
      topic: `Topic ${(Math.floor(i / subjects.length) % topicsPerSubject) + 1}`,
      question_english: `<p>Question ${i + 1}: what is \\(x^2\\) at \\(x = ${i}\\)?</p>`,
      option_a_english: '<p>One</p>',
      option_b_english: '<p>Two</p>',
      option_c_english: '<p>Three</p>',
      option_d_english: '<p>Four</p>',
      explanation_english: '<p>Because.</p>',
      correct_answer: correct,
      ...(chosen ? { selectedOption: chosen } : {}),
    };
  });
  const right = solutions.filter((s) => s.selectedOption === s.correct_answer).length;
  const wrong = solutions.filter(
    (s) => s.selectedOption && s.selectedOption !== s.correct_answer,
  ).length;
  // Derived from the same solutions so that the figures agree: 67 right, 67 wrong and 66 skipped
  // give 134 positive marks and a total of 134 - 33 = 101.
  const result = {
    candidate: 1200,
    userRank: 140,
    totalQuestions: questions,
    correctAnswers: right,
    incorrectAnswers: wrong,
    totalMarks: questions * 2,
    totalTime: 120,
    timeTaken: 120,
    attemptQuestions: right + wrong,
    notAttemptQuestions: questions - right - wrong,
    score: { positive: right * 2, total: right * 2 - Math.floor(wrong / 2) },
  };
  // The ten bands run from 0 to 400, the total marks, and their counts add up to the 1200
  // candidates.
  const analysis = {
    candidates: 1200,
    totalMarks: questions * 2,
    averageScore: 96.4,
    topperScore: 322,
    topperTime: 104,
    bands: Array.from({ length: 10 }, (_, i) => ({
      from: i * 40,
      to: (i + 1) * 40,
      candidates: [20, 60, 180, 300, 280, 190, 110, 40, 15, 5][i],
    })),
  };
  return { solutions: json(solutions), result: json(result), analysis: json(analysis) };
}

/**
 * Source text evaluated in the page. The check repeats on every frame; once the cards exist, the
 * second nested callback runs after the frame that painted them, so the time covers painting as
 * well as insertion.
 */
const sectionsFrame = (count: number) => `new Promise((resolve) => {
  const check = () => {
    if (document.querySelectorAll('[data-testid="section-card"]').length === ${count}) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else requestAnimationFrame(check);
  };
  check();
})`;

async function oneRun(page: Page, url: string, token: Record<string, string>): Promise<number> {
  const reply = replies();
  // The promise's executor runs at once, so release is the real resolver before any route can wait
  // on it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let repliedAt = 0;
  await page.route('**/api/v1/mobile/testSubmit/test-result', (route) =>
    route.fulfill(reply.result),
  );
  await page.route('**/api/v1/mobile/test/test-analysis/**', (route) =>
    route.fulfill(reply.analysis),
  );
  // Held until the result is on screen, so that only the analysis is left to draw.
  await page.route('**/api/v1/mobile/testSubmit/test-solution', async (route) => {
    await held;
    // Read in the page, because performance.now() in Node counts from a different origin and could
    // not be subtracted from the drawing time.
    repliedAt = await page.evaluate(() => performance.now());
    await route.fulfill(reply.solutions);
  });
  // Runs before the page's own scripts, so the app finds the sign-in values when it starts.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, token);
  await page.goto(url);
  await page.getByTestId('free-mock').click({ timeout: 30_000 });
  await page.getByTestId('test-result').first().click({ timeout: 30_000 });
  await page.getByTestId('standing').waitFor({ timeout: 30_000 });
  // The result's own figures have settled.
  await page.waitForTimeout(500);
  // Not awaited yet: the cards cannot appear until release() lets the solutions through, so
  // waiting here would never end. Watching starts first so that no frame is missed.
  const drawn = page.evaluate<number>(sectionsFrame(subjects.length));
  release();
  const shownAt = await drawn;
  return Math.round(shownAt - repliedAt);
}

/** Opens a result whose solutions hold 200 questions; times drawing their analysis. */
export async function analysisDraw(runs = 5, port = 8094): Promise<AnalysisFigures> {
  const backend = await startBackend(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const drawMs: number[] = [];
  try {
    const token = await demoSignIn(backend.url);
    for (let run = 0; run < runs; run += 1) {
      // A fresh context keeps cache and storage from one run out of the next.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      drawMs.push(await oneRun(await context.newPage(), backend.url, token));
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  return { drawMs, medianDrawMs: median(drawMs), sections: subjects.length };
}

/** The report line of `npm run bench`. */
export async function analysisReport(): Promise<string> {
  const figures = await analysisDraw();
  // The goal is only printed beside the median; exceeding it does not throw.
  return `analysis of a 200-question test (${figures.sections} subjects, 5 topics each) drawn after its solutions arrive: median ${figures.medianDrawMs} ms (runs: ${figures.drawMs.join(', ')}; goal ≤ 100 ms)`;
}
