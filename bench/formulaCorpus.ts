import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import { parse } from 'yaml';

import { buildTypesetPage, buildTypesetterPage, pageStyle } from '../src/widgets/mathHtmlPage';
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

// Plain text so the page runs it as written. Starts the session's typesetter as the app does.
const startTypesetter = `(html) => new Promise((resolve, reject) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.style.cssText = 'position:fixed;left:-10000px;top:0;width:400px;height:600px;border:0;visibility:hidden';
  window.__typesetter = frame;
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow) return;
    if (event.data.typesetterReady) resolve();
    if (event.data.typesetterFailed) reject(new Error(event.data.typesetterFailed));
    if (typeof event.data.typeset === 'number') window.__typeset(event.data);
  });
  frame.srcdoc = html;
  document.body.append(frame);
})`;

// Typesets one fragment, then shows the result in one sandboxed frame as the app does and keeps
// the time of the first height report it posts.
const showCase = `([html, style, at, template]) => new Promise((resolve) => {
  const started = performance.now();
  const give = (outcome) => resolve(outcome);
  const limit = setTimeout(() => give({ timedOut: true }), ${timeoutMs});
  window.__typeset = (reply) => {
    if (reply.failed) return give({ failed: reply.failed });
    const probe = document.createElement('div');
    probe.innerHTML = reply.markup;
    const errors = [...probe.querySelectorAll('mjx-merror')].map(
      (node) => node.getAttribute('data-mjx-error') || node.textContent,
    );
    // The typesetter draws an unknown macro as red text of its name, one character class each.
    const unknown = [...probe.querySelectorAll('mjx-mtext')]
      .filter((node) => /color:\\s*red/.test(node.getAttribute('style') || ''))
      .map((node) => [...node.querySelectorAll('mjx-c')]
        .map((c) => String.fromCodePoint(parseInt(/mjx-c([0-9A-F]+)/.exec(c.className)[1], 16)))
        .join(''));
    const containers = probe.querySelectorAll('mjx-container').length;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.style.cssText = 'width:343px;height:1px;border:0';
    const listen = (event) => {
      if (event.source !== frame.contentWindow || !event.data || !('heightChannel' in event.data)) return;
      window.removeEventListener('message', listen);
      clearTimeout(limit);
      give({ ms: performance.now() - started, containers, errors, unknown });
    };
    window.addEventListener('message', listen);
    frame.srcdoc = template
      .replace('@@MARKUP@@', () => reply.markup)
      .replace('@@CSS@@', () => reply.css.replace(/<\\//g, '<\\\\/'));
    document.querySelectorAll('iframe:not([style*="visibility"])').forEach((old) => old.remove());
    document.body.append(frame);
  };
  window.__typesetter.contentWindow.postMessage({ typeset: at, html, style }, '*');
})`;

interface Outcome {
  timedOut?: boolean;
  failed?: string;
  ms?: number;
  containers?: number;
  errors?: string[];
  unknown?: string[];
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
    // The display page as the app builds it, with the typesetter's reply written in.
    const template = buildTypesetPage('@@MARKUP@@', '@@CSS@@', style);
    await page.evaluate<void>(
      `(${startTypesetter})(${JSON.stringify(buildTypesetterPage(location))})`,
    );
    const times: { name: string; ms: number }[] = [];
    let reportedCount = 0;
    const failed: CorpusFailure[] = [];
    for (const [at, item] of cases.entries()) {
      const tex = escapeHtml(item.tex);
      const fragment = `${item.pre}${item.display ? `\\[${tex}\\]` : `\\(${tex}\\)`}${item.post}`;
      const outcome = await page.evaluate<Outcome>(
        `(${showCase})(${JSON.stringify([fragment, style, at, template])})`,
      );
      const reasons = [
        ...(outcome.timedOut ? [`not typeset and shown within ${timeoutMs / 1000} s`] : []),
        ...(outcome.failed ? [outcome.failed] : []),
        ...(outcome.containers === 0 ? ['nothing typeset'] : []),
        ...(outcome.errors ?? []),
        ...(outcome.unknown?.length ? [`unknown ${[...new Set(outcome.unknown)].join(' ')}`] : []),
      ];
      if (reasons.length > 0) failed.push({ name: item.name, reason: reasons.join('; ') });
      if (outcome.ms !== undefined && !probes.includes(item)) {
        reportedCount += 1;
        times.push({ name: item.name, ms: outcome.ms });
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
