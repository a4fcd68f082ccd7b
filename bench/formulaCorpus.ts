import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { pageBridge } from '../src/platform/webView/bridge';
import { buildMathHtml, pageStyle } from '../src/widgets/mathHtmlPage';
import { chromiumArgs, chromiumPath } from '../scripts/chromiumPath.mjs';
import { startBackend } from './backend';

// TeX written by others (KaTeX's screenshot cases, MIT; see the file's header), kept as our fixture.
const corpusPath = join(__dirname, 'fixtures', 'katex-screenshot-cases.yaml');

export interface CorpusCase {
  name: string;
  tex: string;
  display: boolean;
  pre: string;
  post: string;
}

export interface CorpusFigures {
  cases: number;
  /** Pages that reported a height. */
  reported: number;
  /** Pages whose typesetting failed: an error node or an unknown macro (drawn red), or nothing drawn in 3 s. */
  failed: number;
  failedNames: string[];
  /** From the frame's creation until the formula is drawn, per fragment. */
  medianMs: number;
  worstMs: number;
  worstName: string;
}

function unquote(value: string): string {
  const single = /^'(.*)'$/s.exec(value);
  if (single) return single[1].replace(/''/g, "'");
  const double = /^"(.*)"$/s.exec(value);
  return double ? JSON.parse(`"${double[1]}"`) : value;
}

/** The few YAML forms the corpus uses: plain and quoted scalars, `|`/`>` blocks, one-level maps. */
export function readCorpus(text: string): CorpusCase[] {
  const lines = text.split('\n');
  const cases: CorpusCase[] = [];
  const block = (from: number, indent: number): { value: string; next: number } => {
    const taken: string[] = [];
    let at = from;
    while (at < lines.length && (lines[at].trim() === '' || lines[at].search(/\S/) >= indent)) {
      taken.push(lines[at]);
      at += 1;
    }
    const margin = Math.min(
      ...taken.filter((line) => line.trim()).map((line) => line.search(/\S/)),
    );
    return {
      value: taken
        .map((line) => line.slice(margin))
        .join('\n')
        .trim(),
      next: at,
    };
  };
  let at = 0;
  while (at < lines.length) {
    const top = /^([A-Za-z0-9_-]+):\s*(.*)$/.exec(lines[at]);
    at += 1;
    if (!top) continue;
    const [, name, rest] = top;
    const item: CorpusCase = { name, tex: '', display: false, pre: '', post: '' };
    if (rest === '|' || rest === '>') {
      const { value, next } = block(at, 1);
      item.tex = value;
      at = next;
    } else if (rest !== '') {
      item.tex = unquote(rest.trim());
    } else {
      while (at < lines.length && /^\s+\S/.test(lines[at])) {
        const entry = /^\s+([a-z]+):\s*(.*)$/.exec(lines[at]);
        at += 1;
        if (!entry) continue;
        const [, key, raw] = entry;
        let value = raw.trim();
        if (value === '|' || value === '>') {
          const taken = block(at, lines[at - 1].search(/\S/) + 1);
          value = taken.value;
          at = taken.next;
        } else value = unquote(value);
        if (key === 'tex') item.tex = value;
        if (key === 'display') item.display = value === '1' || value === 'true';
        if (key === 'pre') item.pre = value;
        if (key === 'post') item.post = value;
      }
    }
    if (item.tex) cases.push(item);
  }
  return cases;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Plain text so the page runs it as written: one sandboxed frame, resolved with the time to its
// first height report (or -1 after 10 s).
const renderOnce = `(html) => new Promise((resolve) => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.style.cssText = 'width:343px;height:1px;border:0';
  const started = performance.now();
  const timer = setTimeout(() => done(-1), 10000);
  function done(ms) {
    clearTimeout(timer);
    window.removeEventListener('message', listen);
    resolve(ms);
  }
  function listen(event) {
    if (event.source === frame.contentWindow && event.data && 'heightChannel' in event.data)
      done(performance.now() - started);
  }
  window.addEventListener('message', listen);
  frame.srcdoc = html;
  document.body.replaceChildren(frame);
})`;

/** Renders every corpus fragment through the web renderer's page, one at a time. */
export async function formulaCorpus(port = 8096): Promise<CorpusFigures> {
  // The last case is ours and must fail: it shows that a typesetting error is seen.
  const probe: CorpusCase = {
    name: 'probe',
    tex: '\\notARealMacro{x}',
    display: false,
    pre: '',
    post: '',
  };
  const cases = [...readCorpus(readFileSync(corpusPath, 'utf8')), probe];
  const backend = await startBackend(port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.route('**/__corpus', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><body></body>',
      }),
    );
    await page.goto(`${backend.url}__corpus`);
    const script = { src: `${backend.url}mathjax/tex-mml-chtml.js` };
    const style = pageStyle({ fontSize: 16, color: '#2B2527' });
    const times: { name: string; ms: number }[] = [];
    const failedNames: string[] = [];
    for (const item of cases) {
      const tex = escapeHtml(item.tex);
      const fragment = `${item.pre}${item.display ? `\\[${tex}\\]` : `\\(${tex}\\)`}${item.post}`;
      const html = buildMathHtml(fragment, style, script, pageBridge);
      const started = Date.now();
      const reportMs = await page.evaluate<number>(`(${renderOnce})(${JSON.stringify(html)})`);
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
      // The first report may come from the page's load; the formula is done once MathJax drew it.
      const drawn = await frame
        ?.locator('mjx-container')
        .first()
        .waitFor({ state: 'attached', timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      const ms = reportMs < 0 || !drawn ? -1 : Date.now() - started;
      const errors = frame
        ? await frame
            .locator('mjx-merror, [data-mjx-error], mjx-container [style*="color: red"]')
            .count()
        : 1;
      if (ms < 0 || errors > 0) failedNames.push(item.name);
      if (ms >= 0) times.push({ name: item.name, ms });
    }
    const sorted = [...times].sort((a, b) => a.ms - b.ms);
    const worst = sorted[sorted.length - 1];
    if (!failedNames.includes(probe.name)) throw new Error('a typesetting error went unseen');
    failedNames.splice(failedNames.indexOf(probe.name), 1);
    times.splice(
      times.findIndex((time) => time.name === probe.name),
      1,
    );
    return {
      cases: cases.length - 1,
      reported: times.length,
      failed: failedNames.length,
      failedNames,
      medianMs: Math.round(sorted[Math.floor(sorted.length / 2)]?.ms ?? 0),
      worstMs: Math.round(worst?.ms ?? 0),
      worstName: worst?.name ?? '',
    };
  } finally {
    await browser.close();
    backend.stop();
  }
}
