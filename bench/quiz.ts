import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { demoSignIn, startBackend } from './backend';
import { countingProxy } from './countingProxy';
import { median } from './median';

const questionCount = 100;

export interface QuizFigures {
  /** Formula pages loaded again while the countdown ran for 120 s (goal 0). */
  reloadsIn120s: number;
  /** JS time of one countdown tick with the React work it causes, median and worst (goal ≤ 1 ms median). */
  tickMedianMs: number;
  tickWorstMs: number;
  /**
   * From a tap on the next arrow until the question and its five options are typeset and sized:
   * after 1.5 s of reading (the next question was prepared meanwhile), and at once (cold).
   */
  nextMedianMs: number;
  nextRunsMs: number[];
  nextColdMedianMs: number;
  nextColdRunsMs: number[];
  /** From a tap on the previous arrow after 1.5 s on the question, back to the one just left. */
  previousMedianMs: number;
  previousRunsMs: number[];
  /** JS heap after 10 and after 100 question switches, after a collection (goal ≤ 1.2×). */
  heapAfter10: number;
  heapAfter100: number;
  /** Formula files (script, extensions, fonts) fetched in full during the 100-question run, by file. */
  formulaDownloads: Map<string, number>;
}

const questionsPath = '/api/v1/mobile/question/mock-questions-list/';

/** A hundred questions with inline and display TeX, five options each. */
function questionsReply(): string {
  const data = Array.from({ length: questionCount }, (_, i) => {
    const n = i + 2;
    const question = `<p>Question ${i + 1}: simplify \\(\\frac{${n}x^2 + ${n * 3}x}{${n}x}\\) for \\(x \\neq 0\\).</p>\\[\\sum_{k=1}^{${n}} k = \\frac{${n}(${n}+1)}{2}\\]`;
    const option = (k: number) => `<p>\\(x + ${k}\\)</p>`;
    return {
      _id: `bench-question-${i + 1}`,
      question_english: question,
      option_a_english: option(1),
      option_b_english: option(2),
      option_c_english: option(3),
      option_d_english: `<p>\\(\\sqrt{x^2 + ${n}}\\)</p>`,
      option_e_english: `<p>None of these</p>`,
    };
  });
  return JSON.stringify({ status: true, message: 'Questions fetched successfully', data });
}

// Times each one-second interval callback (the countdown) together with the synchronous React
// render it schedules, which runs in a microtask right after it.
const timeTicks = `(() => {
  const realNow = performance.now.bind(performance);
  const original = window.setInterval;
  window.__ticks = [];
  window.setInterval = function (callback, ms, ...rest) {
    if (ms !== 1000 || typeof callback !== 'function') return original(callback, ms, ...rest);
    return original(() => {
      const started = realNow();
      callback();
      Promise.resolve().then(() => Promise.resolve()).then(() => window.__ticks.push(realNow() - started));
    }, ms);
  };
})()`;

// The moment the finger comes down on a control: the harness's own work before the tap is not
// the candidate's wait.
const markTaps = `window.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true)`;

// Plain text so the page runs it as written. The first animation frame in which the question on
// screen (the given number, or any) has every formula page reported and its box grown or shrunk
// to the reported height: typeset and sized as the candidate sees it.
const allTypeset = (number?: number) => `new Promise((resolve) => {
  const check = () => {
    const question = document.querySelector('[data-testid="quiz-question"]');
    const wanted = ${number === undefined ? 'question' : `question && question.querySelector('[aria-label^="Question ${number} of"]')`};
    const sized = (frame) => {
      const page = frame.parentElement;
      return Math.abs(page.parentElement.getBoundingClientRect().height - page.getBoundingClientRect().height) < 0.5;
    };
    const done = wanted && !question.querySelector('[data-testid="formula-spinner"]') &&
      [...question.querySelectorAll('iframe')].every(sized);
    if (done) resolve(performance.now());
    else requestAnimationFrame(check);
  };
  check();
})`;

const typeset = (page: Page, number?: number) => page.evaluate<number>(allTypeset(number));

async function openQuiz(context: BrowserContext, url: string, fakeClock = false): Promise<Page> {
  const page = await context.newPage();
  if (fakeClock) await page.clock.install();
  await page.goto(url);
  await page.getByTestId('free-mock').click({ timeout: 30_000 });
  await page.getByTestId('test-start').first().click({ timeout: 30_000 });
  await page.getByText('Continue', { exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('quiz-question').waitFor({ timeout: 30_000 });
  if (!fakeClock) await typeset(page);
  return page;
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Counts formula pages that load while the page's clock runs 120 s of countdown. */
async function reloadsDuringCountdown(context: BrowserContext, url: string): Promise<number> {
  const quiz = await openQuiz(context, url, true);
  // The pages of the first question load and report on the page's clock.
  for (let step = 0; step < 50; step += 1) {
    await quiz.clock.runFor(200);
    if ((await quiz.getByTestId('formula-spinner').count()) === 0) break;
    await quiz.waitForTimeout(50);
  }
  let loads = 0;
  quiz.on('framenavigated', (frame) => {
    if (frame !== quiz.mainFrame()) loads += 1;
  });
  for (let second = 0; second < 120; second += 1) await quiz.clock.runFor(1000);
  await quiz.close();
  return loads;
}

export async function quizFigures(port = 8097): Promise<QuizFigures> {
  const backend = await startBackend(port);
  // The questions come from the proxy: a route in the browser would turn its cache off.
  const proxy = await countingProxy(backend.url, '/mathjax/', { [questionsPath]: questionsReply });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const token = await demoSignIn(backend.url);
    const url = proxy.url;
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript((entries) => {
      if (window !== window.top) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      localStorage.removeItem('testrova.attempt');
    }, token);
    await context.addInitScript(timeTicks);
    await context.addInitScript(markTaps);

    const page = await openQuiz(context, url);
    const cdp = await context.newCDPSession(page);
    await page.waitForTimeout(11_000);
    const ticks = await page.evaluate<number[]>('window.__ticks');

    const nextRunsMs: number[] = [];
    const nextColdRunsMs: number[] = [];
    let heapAfter10 = 0;
    let showing = 1;
    for (let move = 1; move <= 100; move += 1) {
      if (move <= 10) await page.waitForTimeout(1500);
      const shown = typeset(page, showing + 1);
      await page.getByTestId('next-question').click();
      const done = await shown;
      showing += 1;
      const tapped = await page.evaluate<number>('window.__tapAt');
      if (move <= 10) nextRunsMs.push(Math.round(done - tapped));
      else if (move <= 20) nextColdRunsMs.push(Math.round(done - tapped));
      if (move === 10) heapAfter10 = await heap(cdp);
      if (move % 33 === 0) await page.getByTestId('open-navigator').click();
      if (move % 33 === 0) await page.getByTestId('navigator-cell-1').click();
      if (move % 33 === 0) showing = 1;
    }
    const heapAfter100 = await heap(cdp);
    const formulaDownloads = new Map(proxy.downloads);
    const previousRunsMs: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      const ahead = typeset(page, showing + 1);
      await page.getByTestId('next-question').click();
      await ahead;
      await page.waitForTimeout(1500);
      const back = typeset(page, showing);
      await page.getByTestId('previous-question').click();
      const done = await back;
      previousRunsMs.push(Math.round(done - (await page.evaluate<number>('window.__tapAt'))));
    }
    await page.close();

    const reloadsIn120s = await reloadsDuringCountdown(context, url);
    await context.close();
    return {
      reloadsIn120s,
      tickMedianMs: Number(median(ticks).toFixed(3)),
      tickWorstMs: Number(Math.max(...ticks).toFixed(3)),
      nextMedianMs: median(nextRunsMs),
      nextRunsMs,
      nextColdMedianMs: median(nextColdRunsMs),
      nextColdRunsMs,
      previousMedianMs: median(previousRunsMs),
      previousRunsMs,
      heapAfter10,
      heapAfter100,
      formulaDownloads,
    };
  } finally {
    await browser.close();
    await proxy.stop();
    await backend.stop();
  }
}
