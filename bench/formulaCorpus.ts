import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Frame, type Page } from 'playwright-core';
import { parse } from 'yaml';

import { pageBridge } from '../src/platform/webView/bridge';
import { buildMathHtml, pageStyle } from '../src/widgets/mathHtmlPage';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { startBackend } from './backend';

// TeX written by others (KaTeX's screenshot cases, MIT; see the file's header), kept as our fixture.
const corpusPath = join(__dirname, 'fixtures', 'katex-screenshot-cases.yaml');
const mathJaxDir = join(__dirname, '..', 'public', 'mathjax');
const timeoutMs = 10_000;

export interface CorpusCase {
  name: string;
  tex: string;
  display: boolean;
  pre: string;
  post: string;
}

export interface CorpusFailure {
  name: string;
  /** MathJax's own words: the error node's message, the unknown macros, or the timeout. */
  reason: string;
}

export interface CorpusFigures {
  cases: number;
  /** Pages that reported a height after MathJax had finished with them. */
  reported: number;
  /** Error nodes, macros MathJax does not know (drawn as red text), or no height in time. */
  failed: CorpusFailure[];
  /** From the frame's creation until its height after typesetting is reported, per reporting page. */
  medianMs: number;
  worstMs: number;
  worstName: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Each entry is a TeX string or a map with `tex` and optional `pre`, `post`, `display`. */
export function readCorpus(yaml: string): CorpusCase[] {
  const entries = parse(yaml) as Record<string, unknown>;
  return Object.entries(entries).flatMap(([name, entry]) => {
    const fields: Record<string, unknown> =
      typeof entry === 'object' && entry !== null
        ? (entry as Record<string, unknown>)
        : { tex: entry };
    const tex = text(fields.tex).trim();
    if (!tex) return [];
    const display = fields.display === 1 || fields.display === true || fields.display === '1';
    return [{ name, tex, display, pre: text(fields.pre), post: text(fields.post) }];
  });
}

const escapeHtml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Plain text so the page runs it as written. Adds one sandboxed frame as the app does and keeps
// the time of each height report it posts (wall clock, comparable with the frame's own).
const addFrame = `(args) => {
  const [html, name] = args;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.name = name;
  frame.style.cssText = 'width:343px;height:1px;border:0';
  window.__reports = [];
  window.__listen && window.removeEventListener('message', window.__listen);
  window.__listen = (event) => {
    if (event.source === frame.contentWindow && event.data && 'heightChannel' in event.data)
      window.__reports.push(performance.timeOrigin + performance.now());
  };
  window.addEventListener('message', window.__listen);
  window.__started = performance.timeOrigin + performance.now();
  frame.srcdoc = html;
  document.body.replaceChildren(frame);
  return window.__started;
}`;

// Inside the frame: waits for MathJax to load and finish its first typesetting, then reads what
// it produced.
const typesetResult = `new Promise((resolve) => {
  const give = (outcome) => resolve(outcome);
  setTimeout(() => give({ timedOut: true }), ${timeoutMs});
  const wait = () => {
    if (!window.MathJax || !MathJax.version || !MathJax.startup.promise) return setTimeout(wait, 5);
    MathJax.startup.promise.then(() => {
      const errors = [...document.querySelectorAll('mjx-merror')].map(
        (node) => node.getAttribute('data-mjx-error') || node.textContent,
      );
      // MathJax draws an unknown macro as red text of its name.
      const unknown = [...MathJax.startup.document.math].flatMap((item) =>
        [...MathJax.startup.toMML(item.root).matchAll(/<mtext mathcolor="red">(\\\\[^<]*)<[/]mtext>/g)].map((found) => found[1]),
      );
      give({
        at: performance.timeOrigin + performance.now(),
        containers: document.querySelectorAll('mjx-container').length,
        errors,
        unknown,
      });
    }, (error) => give({ errors: [String(error)], unknown: [], containers: 0, at: 0 }));
  };
  wait();
})`;

interface Outcome {
  timedOut?: boolean;
  at: number;
  containers: number;
  errors: string[];
  unknown: string[];
}

async function frameNamed(page: Page, name: string): Promise<Frame> {
  for (let tries = 0; tries < 200; tries += 1) {
    const frame = page.frames().find((candidate) => candidate.name() === name);
    if (frame) return frame;
    await page.waitForTimeout(5);
  }
  throw new Error(`no frame ${name}`);
}

/** The first height report after typesetting, or -1 when none comes in time. */
async function reportAfter(page: Page, typesetAt: number): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const reports = await page.evaluate<number[]>('window.__reports');
    const after = reports.find((time) => time >= typesetAt);
    if (after !== undefined) return after;
    await page.waitForTimeout(10);
  }
  return -1;
}

/** Renders every corpus fragment through the web renderer's page, one at a time. */
export async function formulaCorpus(port = 8096): Promise<CorpusFigures> {
  // Ours, and both must fail: they show that an error node and an unknown macro are seen.
  const probes: CorpusCase[] = [
    { name: 'probe-unknown', tex: '\\notARealMacro{x}', display: false, pre: '', post: '' },
    { name: 'probe-error', tex: 'x^^2', display: false, pre: '', post: '' },
  ];
  const cases = [...readCorpus(readFileSync(corpusPath, 'utf8')), ...probes];
  const script = readFileSync(join(mathJaxDir, 'tex-mml-chtml.js'));
  const integrity = `sha384-${createHash('sha384').update(script).digest('base64')}`;
  // An empty page and the typesetter from the backend itself: the frames then live under the
  // app's own headers (content policy, CORS of the script and fonts, the loopback address space).
  const webDir = mkdtempSync(join(tmpdir(), 'testrova-corpus-'));
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><html><body></body></html>');
  symlinkSync(mathJaxDir, join(webDir, 'mathjax'));
  const backend = await startBackend(port, webDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(backend.url);
    const location = { src: `${backend.url}mathjax/tex-mml-chtml.js`, integrity };
    const style = pageStyle({ fontSize: 16, color: '#2B2527' });
    const times: { name: string; ms: number }[] = [];
    let reportedCount = 0;
    const failed: CorpusFailure[] = [];
    for (const [at, item] of cases.entries()) {
      const tex = escapeHtml(item.tex);
      const fragment = `${item.pre}${item.display ? `\\[${tex}\\]` : `\\(${tex}\\)`}${item.post}`;
      const html = buildMathHtml(fragment, style, location, pageBridge);
      const name = `case-${at}`;
      const started = await page.evaluate<number>(`(${addFrame})(${JSON.stringify([html, name])})`);
      const frame = await frameNamed(page, name);
      const outcome = await frame.evaluate<Outcome>(typesetResult);
      const reported = outcome.timedOut ? -1 : await reportAfter(page, outcome.at);
      const reasons = [
        ...(outcome.timedOut ? [`not typeset within ${timeoutMs / 1000} s`] : []),
        ...(!outcome.timedOut && outcome.containers === 0 ? ['nothing typeset'] : []),
        ...(outcome.errors ?? []),
        ...(outcome.unknown?.length ? [`unknown ${[...new Set(outcome.unknown)].join(' ')}`] : []),
        ...(!outcome.timedOut && reported < 0 ? ['no height after typesetting'] : []),
      ];
      if (reasons.length > 0) failed.push({ name: item.name, reason: reasons.join('; ') });
      if (reported >= 0 && !probes.includes(item)) {
        reportedCount += 1;
        times.push({ name: item.name, ms: reported - started });
      }
    }
    for (const probe of probes) {
      const seen = failed.findIndex((failure) => failure.name === probe.name);
      if (seen < 0) throw new Error(`a typesetting fault went unseen (${probe.tex})`);
      failed.splice(seen, 1);
    }
    const sorted = [...times].sort((a, b) => a.ms - b.ms);
    const worst = sorted[sorted.length - 1];
    return {
      cases: cases.length - probes.length,
      reported: reportedCount,
      failed,
      medianMs: Math.round(sorted[Math.floor(sorted.length / 2)]?.ms ?? 0),
      worstMs: Math.round(worst?.ms ?? 0),
      worstName: worst?.name ?? '',
    };
  } finally {
    await browser.close();
    await backend.stop();
    rmSync(webDir, { recursive: true, force: true });
  }
}
