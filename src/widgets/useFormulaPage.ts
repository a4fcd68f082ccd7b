import { useEffect, useState } from 'react';

import { formulaPage, readyFormulaPage } from '@/platform/webView/formulaPage';
import type { PageStyle } from '@/widgets/mathHtmlPage';

/**
 * The page of `content`, ready at once when it was prepared before (or on a phone, which builds it
 * there and then). Until a new content's page is ready, the last one stays.
 */
export function useFormulaPage(content: string, style: PageStyle): string | null {
  const [page, setPage] = useState(() => ({ content, html: readyFormulaPage(content, style) }));
  const current = page.content === content ? page : null;
  if (current === null) {
    const html = readyFormulaPage(content, style);
    if (html !== undefined) setPage({ content, html });
  }
  const waiting = current === null || current.html === undefined;

  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    void formulaPage(content, style).then((html) => {
      if (live) setPage({ content, html });
    });
    return () => {
      live = false;
    };
  }, [content, style, waiting]);

  return page.html ?? null;
}
