import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { formulaPage } from '@/platform/webView/formulaPage';
import { pageStyle } from '@/widgets/mathHtmlPage';

/**
 * Has the fragments typeset now, so that their renderers find their pages ready when they are
 * built: the typesetter works in its own frame while the candidate reads. A phone's web views
 * typeset their own pages: there this only builds the page text.
 */
export function usePreparedFormulas(
  fragments: (readonly [content: string, style: TextStyle])[],
): void {
  const key = JSON.stringify(fragments);
  useEffect(() => {
    for (const [content, style] of JSON.parse(key) as [string, TextStyle][])
      if (content) void formulaPage(content, pageStyle(style));
  }, [key]);
}
