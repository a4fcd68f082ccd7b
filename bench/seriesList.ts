import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';

const root = join(__dirname, '..');
const count = 1000;

export interface SeriesListFigures {
  /** From the list's reply to the first frame that shows its cards, per run. */
  renderMs: number[];
  medianRenderMs: number;
  /** The longest main-thread task while scrolling the list to its end, per run (wall clock). */
  longestTaskMs: number[];
  /**
   * The most CPU time one main-thread task took during that scroll, per run: on a busy machine
   * the wall clock also counts the time the page waited for a core.
   */
  longestTaskCpuMs: number[];
  /** How long the scroll to the end took, per run. */
  scrollMs: number[];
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

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

// Plain text so the page runs it as written.
const watchLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

const firstCardFrame = `new Promise((resolve) => {
  const check = () => {
    if (document.querySelector('[data-testid="series-card"]')) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else requestAnimationFrame(check);
  };
  check();
})`;

// A brisk, steady fling (120 px a frame, 7,200 px/s at 60 frames a second) until the last series
// is in the list.
const scrollToEnd = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="series-list"]');
  const started = performance.now();
  const step = () => {
    const titles = [...list.querySelectorAll('[data-testid="series-title"]')];
    const reached = titles.some((title) => title.textContent === 'Bench Test Series ${count}');
    const ms = performance.now() - started;
    if (reached || ms > 240000) resolve({ reached, ms });
    else {
      list.scrollTop += 120;
      requestAnimationFrame(step);
    }
  };
  step();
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
  await page.goto(url);
  await page.getByTestId('category-tile').first().click({ timeout: 20_000 });
  await page.getByTestId('sub-category').first().click({ timeout: 20_000 });
  const shownAt = await page.evaluate<number>(firstCardFrame);
  const renderMs = Math.round(shownAt - repliedAt);

  await page.evaluate(watchLongTasks);
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  const scrolled = await page.evaluate<{ reached: boolean; ms: number }>(scrollToEnd);
  const trace = await browser.stopTracing();
  if (!scrolled.reached) throw new Error('the list did not reach its end');
  const tasks = await page.evaluate<number[]>('window.__longTasks');
  return {
    renderMs,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longestTaskCpuMs: longestCpuTask(trace),
    scrollMs: Math.round(scrolled.ms),
  };
}

/** Opens a sub-category whose reply holds 1,000 series, then scrolls that list to its end. */
export async function seriesListRender(runs = 5, port = 8098): Promise<SeriesListFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'testrova-bench-'));
  const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      TESTROVA_DEMO: '1',
      TESTROVA_PORT: String(port),
      TESTROVA_DATA_DIR: dataDir,
      TESTROVA_WEB_DIR: 'dist',
    },
  });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const figures: SeriesListFigures = {
    renderMs: [],
    medianRenderMs: 0,
    longestTaskMs: [],
    longestTaskCpuMs: [],
    scrollMs: [],
  };
  try {
    await waitFor(url);
    const login = await fetch(`${url}api/v1/mobile/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210', password: 'demo1234' }),
    });
    const body = (await login.json()) as { token: string; user: { _id: string } };
    const token = { currentToken: body.token, currentUserId: body.user._id };
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const result = await oneRun(browser, await context.newPage(), url, token);
      figures.renderMs.push(result.renderMs);
      figures.longestTaskMs.push(result.longestTaskMs);
      figures.scrollMs.push(result.scrollMs);
      figures.longestTaskCpuMs.push(result.longestTaskCpuMs);
      await context.close();
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  const sorted = [...figures.renderMs].sort((a, b) => a - b);
  figures.medianRenderMs = sorted[Math.floor(sorted.length / 2)];
  return figures;
}
