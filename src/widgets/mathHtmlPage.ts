import type { TextStyle } from 'react-native';

import {
  formulaPageScript,
  markWideScript,
  pageHeightScript,
  texSettings,
  typesetterScript,
} from '@/platform/webView/frameScripts';

/** The text style values a formula page takes from its renderer's style. */
export interface PageStyle {
  fontFamily: string;
  fontSize: string;
  fontWeight: 'bold' | 'normal';
  color: string;
}

/** Where the page loads the typesetter from; the digest is checked when the file comes over the network. */
export interface MathScript {
  src: string;
  integrity?: string;
}

/** The box height before the first report, and for a report that is not a number. */
export const defaultHeight = 80;

// Hex of 3, 6 or 8 digits and the rgb and rgba functions; anything else reads as black. Opacity is
// dropped.
function rgbOf(color: TextStyle['color']): [number, number, number] {
  if (typeof color !== 'string') return [0, 0, 0];
  const value = color.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return [0, 2, 4].map((at) => Number.parseInt(full.slice(at, at + 2), 16)) as [
      number,
      number,
      number,
    ];
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(value);
  if (rgb)
    return [rgb[1], rgb[2], rgb[3]].map((channel) => Math.min(255, Number(channel))) as [
      number,
      number,
      number,
    ];
  return [0, 0, 0];
}

function pixels(size: number): string {
  return `${Number.isInteger(size) ? size.toFixed(1) : String(size)}px`;
}

export function pageStyle(style: TextStyle = {}): PageStyle {
  const weight = style.fontWeight;
  const [red, green, blue] = rgbOf(style.color);
  return {
    fontFamily: style.fontFamily ?? 'sans-serif',
    fontSize: pixels(style.fontSize ?? 13),
    fontWeight: weight === '700' || weight === 700 || weight === 'bold' ? 'bold' : 'normal',
    color: `rgb(${red}, ${green}, ${blue})`,
  };
}

/** The tallest box a page may ask for: a page posting more cannot push the options out of reach. */
export const maxHeight = 4000;

/**
 * A height report of the page: a decimal number up to `maxHeight`, or the default box height
 * when it is not a finite number.
 */
export function readHeight(message: unknown): number {
  const text = typeof message === 'number' ? String(message) : message;
  if (typeof text !== 'string' || !/^\s*[+]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text))
    return defaultHeight;
  const height = Number(text);
  return Number.isFinite(height) ? Math.min(height, maxHeight) : defaultHeight;
}

// A family the web view does not know would fall back to its serif default; the app's text is sans.
function fontStack(family: string): string {
  return family === 'sans-serif' ? family : `${family}, sans-serif`;
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Posts the page's height once, as after a page load. */
export const calculateHeightScript = `(function () { var height = ${pageHeightScript}; HeightChannel.postMessage(String(height)); return height; })();`;

function styleBlock(style: PageStyle): string {
  return `<style>
* { margin: 0; padding: 0; box-sizing: border-box; }
body {
  font-family: ${fontStack(style.fontFamily)};
  font-size: ${style.fontSize};
  font-weight: ${style.fontWeight};
  color: ${style.color};
  line-height: 1.5;
  padding: 10px;
  background: transparent;
  word-wrap: break-word;
  overflow-wrap: break-word;
  overflow-x: hidden;
  overflow-y: hidden;
  text-align: left;
}
p { margin: 4px 0; text-align: left; }
div, span { text-align: left; }
.MathJax { font-size: inherit !important; text-align: left !important; }
mjx-container { display: inline-block !important; margin: 2px !important; text-align: left !important; }
mjx-container[display="true"] { display: block !important; text-align: left !important; margin: 8px 0 !important; }
/* A formula wider than the box scrolls sideways inside it; the page itself never does. */
mjx-container[data-wide] { display: block !important; margin: 4px 0 !important; }
mjx-container[display="true"], mjx-container[data-wide] { max-width: 100%; overflow-x: auto; overflow-y: hidden; padding-bottom: 2px; }
img { max-width: 100% !important; height: auto !important; }
table { width: 100%; border-collapse: collapse; }
th, td { border: 1px solid #ddd; padding: 8px; text-align: left; }
</style>
`;
}

/**
 * One HTML page for a fragment with TeX formulas, typeset by the page itself. The web view that
 * shows it defines `HeightChannel` before the page runs.
 */
export function buildMathHtml(htmlContent: string, style: PageStyle, script: MathScript): string {
  const integrity = script.integrity
    ? ` integrity="${attribute(script.integrity)}" crossorigin="anonymous"`
    : '';
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<script>
${markWideScript}
function updateHeight() {
  requestAnimationFrame(function () {
    markWide();
    HeightChannel.postMessage(String(${pageHeightScript}));
  });
}
window.MathJax = {
  tex: ${texSettings},
  options: { menuOptions: { settings: { assistiveMml: false } } },
  startup: {
    ready: function () {
      MathJax.startup.defaultReady();
      MathJax.startup.promise.then(updateHeight);
    }
  }
};
window.addEventListener('load', updateHeight);
window.addEventListener('resize', updateHeight);
document.addEventListener('DOMContentLoaded', function () {
  new MutationObserver(updateHeight).observe(document.body, { childList: true, subtree: true });
});
</script>
<script async src="${attribute(script.src)}"${integrity}></script>
${styleBlock(style)}</head>
<body>${htmlContent}</body>
</html>`;
}

/**
 * The web's page for a fragment the shared typesetter has already typeset: its markup and style
 * sheet, and no typesetter of its own.
 */
export function buildTypesetPage(markup: string, css: string, style: PageStyle): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<script>${formulaPageScript}</script>
<style>${css.replace(/<\//g, '<\\/')}</style>
${styleBlock(style)}</head>
<body>${markup}</body>
</html>`;
}

/** The page of the web's one typesetter: the file and digest it loads ride on its script element. */
export function buildTypesetterPage(script: MathScript): string {
  const integrity = script.integrity ? ` data-integrity="${attribute(script.integrity)}"` : '';
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><script data-src="${attribute(script.src)}"${integrity}>${typesetterScript}</script></head><body></body></html>`;
}
