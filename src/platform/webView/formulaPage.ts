import { typeset } from '@/platform/webView/typesetter';
import { buildTypesetPage, type PageStyle } from '@/widgets/mathHtmlPage';

// The pages of the questions around the one on screen (six each), and of the solutions just seen.
const kept = 24;
const pages = new Map<string, Promise<string>>();
const ready = new Map<string, string>();

const keyOf = (content: string, style: PageStyle) => JSON.stringify([content, style]);

function remember<T>(map: Map<string, T>, key: string, value: T): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > kept) map.delete(map.keys().next().value as string);
}

/** The page of a fragment when the typesetter has already made it, else undefined. */
export function readyFormulaPage(content: string, style: PageStyle): string | undefined {
  return ready.get(keyOf(content, style));
}

/**
 * The page of a fragment, typeset by the session's one typesetter. Without a typesetter the page
 * shows the fragment as it came (the formulas in their TeX source), and the next call tries again.
 */
export function formulaPage(content: string, style: PageStyle): Promise<string> {
  const key = keyOf(content, style);
  const known = pages.get(key);
  if (known) return known;
  const page = typeset(content, style).then((result) => {
    if (result === null) {
      pages.delete(key);
      return buildTypesetPage(content, '', style);
    }
    const html = buildTypesetPage(result.markup, result.css, style);
    remember(ready, key, html);
    return html;
  });
  remember(pages, key, page);
  return page;
}
