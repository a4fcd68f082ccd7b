import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { demoSignIn, startBackend } from './backend';
import { machineLoad } from './machineLoad';
import { median } from './median';

const count = 1000;

export interface SeriesListFigures {
  /** From the list's reply to the first frame that shows its cards, per run. */
  renderMs: number[];
  medianRenderMs: number;
  /** The longest task the page saw ('longtask' entries) while the list was flung to its end, per run. */
  longestTaskMs: number[];
  medianLongestTaskMs: number;
  /**
   * The most CPU time one main-thread task took during that scroll, per run: on a busy machine
   * the wall clock also counts the time the page waited for a core.
   */
  longestTaskCpuMs: number[];
  medianLongestTaskCpuMs: number;
  /** Tasks over 50 ms during the scroll, per run. */
  longTasks: number[];
  /** How long the flings to the end took, per run. */
  scrollMs: number[];
  /** The machine's load when the runs began and when they ended (the machine is shared). */
  loadBefore: string;
  loadAfter: string;
}

function seriesReply(): string {
  const data = Array.from({ length: count }, (_, i) => ({
    _id: `bench-series-${i + 1}`,
    title: `Bench Test Series ${i + 1}`,
    image: 'uploads/package/ssc-cgl-tier-1.svg',
    favorite: i % 3 === 0 ? 'active' : 'inActive',
    totalTestCount: 10 + (i % 7),
    freeTestCount: 1 + (i % 3),
    status: 'active',
    description: '<p>Full-length mocks</p>',
    price: 999,
    offerPrice: 499,
    sequence: i + 1,
    subcategoryID: 'bench',
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-01-01T00:00:00.000Z',
    __v: 0,
  }));
  return JSON.stringify({ status: true, message: 'ok', data });
}

// Plain text so the page runs it as written. Watching from the first script on, so that no task
// of the page escapes; the list is emptied when the scroll starts.
const watchLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

const firstCardFrame = `new Promise((resolve) => {
  const check = () => {
    if (document.querySelector('[data-testid="series-card"]')) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else requestAnimationFrame(check);
  };
  check();
})`;

// A thumb flinging the list again and again: each fling starts at 8,000 px/s (a phone's fastest
// fling) and slows down as a phone's list does (velocity × 0.998 each ms); the next one comes
// 500 ms later, while the list still moves. Until the last series is on screen at the end.
const flingToEnd = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="series-list"]');
  const started = performance.now();
  let flingAt = started;
  let last = started;
  window.__longTasks = [];
  const atEnd = () =>
    list.scrollTop + list.clientHeight >= list.scrollHeight - 2 &&
    [...list.querySelectorAll('[data-testid="series-title"]')].some(
      (title) => title.textContent === 'Bench Test Series ${count}',
    );
  const frame = (now) => {
    if (now - flingAt >= 500) flingAt = now;
    const velocity = 8 * Math.pow(0.998, now - flingAt);
    list.scrollTop += velocity * (now - last);
    last = now;
    const ms = now - started;
    const reached = atEnd();
    if (reached || ms > 240000) resolve({ reached, ms });
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  tdur?: number;
  args?: { name?: string };
}

/** The largest CPU time (ms) of one task on the page's main thread in a trace. */
function longestCpuTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => event.tid),
  );
  const tasks = traceEvents.filter(
    (event) =>
      (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
      event.ph === 'X' &&
      main.has(event.tid),
  );
  return Math.round(Math.max(0, ...tasks.map((task) => (task.tdur ?? 0) / 1000)));
}

async function oneRun(browser: Browser, page: Page, url: string, token: Record<string, string>) {
  const reply = seriesReply();
  let repliedAt = 0;
  await page.route('**/api/v1/mobile/package/package-list/**', async (route) => {
    repliedAt = await page.evaluate(() => performance.now());
    await route.fulfill({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: reply,
    });
  });
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, token);
  await page.addInitScript(watchLongTasks);
  await page.goto(url);
  await page.getByTestId('category-tile').first().click({ timeout: 20_000 });
  await page.getByTestId('sub-category').first().click({ timeout: 20_000 });
  const shownAt = await page.evaluate<number>(firstCardFrame);
  const renderMs = Math.round(shownAt - repliedAt);
  // The pictures of the first cards settle before the thumb comes.
  await page.waitForTimeout(1000);

  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  const scrolled = await page.evaluate<{ reached: boolean; ms: number }>(flingToEnd);
  const trace = await browser.stopTracing();
  if (!scrolled.reached) throw new Error('the list did not reach its end');
  const tasks = await page.evaluate<number[]>('window.__longTasks');
  return {
    renderMs,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTasks: tasks.length,
    longestTaskCpuMs: longestCpuTask(trace),
    scrollMs: Math.round(scrolled.ms),
  };
}

/** Opens a sub-category whose reply holds 1,000 series, then flings that list to its end. */
export async function seriesListRender(runs = 5, port = 8098): Promise<SeriesListFigures> {
  const backend = await startBackend(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const renderMs: number[] = [];
  const longestTaskMs: number[] = [];
  const longestTaskCpuMs: number[] = [];
  const longTasks: number[] = [];
  const scrollMs: number[] = [];
  const loadBefore = machineLoad();
  try {
    const token = await demoSignIn(backend.url);
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const result = await oneRun(browser, await context.newPage(), backend.url, token);
      renderMs.push(result.renderMs);
      longestTaskMs.push(result.longestTaskMs);
      longestTaskCpuMs.push(result.longestTaskCpuMs);
      longTasks.push(result.longTasks);
      scrollMs.push(result.scrollMs);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  return {
    renderMs,
    medianRenderMs: median(renderMs),
    longestTaskMs,
    medianLongestTaskMs: median(longestTaskMs),
    longestTaskCpuMs,
    medianLongestTaskCpuMs: median(longestTaskCpuMs),
    longTasks,
    scrollMs,
    loadBefore,
    loadAfter: machineLoad(),
  };
}
