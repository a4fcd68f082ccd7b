import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { median } from './median';

export interface PhoneFrame {
  /** From navigation start until the typesetter has typeset the page's one formula. */
  readyRunsMs: number[];
  readyMedianMs: number;
  /** V8's compiling on the page's thread in the same runs (whole script and lazy functions). */
  compileMedianMs: number;
}

interface TraceEvent {
  name: string;
  dur?: number;
}

// As a phone's web view shows one: the page and the typesetter beside it in the package's files.
const page = `<!DOCTYPE html><html><head>
<script>window.MathJax = { startup: { ready: function () { MathJax.startup.defaultReady();
  MathJax.startup.promise.then(function () { window.readyAt = performance.now(); }); } } };</script>
<script src="mathjax/tex-mml-chtml.js"></script></head>
<body><p>\\(\\frac{a}{b} + x^2\\)</p></body></html>`;

/** A phone's web views load the packaged script from a file, one compile per frame. */
export async function phoneFrameStart(runs = 5): Promise<PhoneFrame> {
  const dir = mkdtempSync(join(tmpdir(), 'testrova-phone-frame-'));
  symlinkSync(join(__dirname, '..', 'public', 'mathjax'), join(dir, 'mathjax'));
  writeFileSync(join(dir, 'page.html'), page);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--allow-file-access-from-files'],
  });
  const ready: number[] = [];
  const compile: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext();
      const tab = await context.newPage();
      await browser.startTracing(tab, { categories: ['v8', 'disabled-by-default-v8.compile'] });
      await tab.goto(pathToFileURL(join(dir, 'page.html')).href);
      ready.push(
        Math.round(
          await tab.evaluate<number>(`new Promise((resolve) => {
        const wait = () => (window.readyAt ? resolve(window.readyAt) : setTimeout(wait, 5));
        wait();
      })`),
        ),
      );
      const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
        traceEvents: TraceEvent[];
      };
      // Whole-script and function compiles on the page's thread; the streamed part runs beside it.
      const compiled = trace.traceEvents
        .filter((event) => ['V8.CompileScript', 'V8.CompileCode'].includes(event.name))
        .reduce((sum, event) => sum + (event.dur ?? 0), 0);
      compile.push(Math.round(compiled / 1000));
      await context.close();
    }
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return { readyRunsMs: ready, readyMedianMs: median(ready), compileMedianMs: median(compile) };
}
