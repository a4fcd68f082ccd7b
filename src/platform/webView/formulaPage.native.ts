import { mathScript } from '@/platform/webView/mathScript';
import { buildMathHtml, type PageStyle } from '@/widgets/mathHtmlPage';

// A phone's web view typesets its own page with the packaged typesetter (`HeightChannel` is
// defined by the frame before the page runs).

export function readyFormulaPage(content: string, style: PageStyle): string {
  return buildMathHtml(content, style, mathScript());
}

export function formulaPage(content: string, style: PageStyle): Promise<string> {
  return Promise.resolve(readyFormulaPage(content, style));
}
