/*
 * Tests the path from an HTML fragment to a sized formula box: style values become CSS text, the
 * page is built around the fragment, and messages posted by the page become heights. The pure
 * helpers are checked directly. The component runs against a fake frame whose loaded pages are
 * listed in loadedPages, so a test posts a height as the page would and then advances the fake
 * clock to let the box settle.
 */
import { act, render, screen } from '@testing-library/react-native';

import { loadedPages } from '@/platform/webView/FakeFormulaFrame';
import { MathHtmlRenderer } from '@/widgets/MathHtmlRenderer';
import { buildMathHtml, pageStyle, readHeight } from '@/widgets/mathHtmlPage';

// The renderer gets the same fake module this file imports, which is why loadedPages shows the
// pages it loads.
jest.mock('@/platform/webView/FormulaFrame', () =>
  jest.requireActual('@/platform/webView/FakeFormulaFrame'),
);

describe('the page style', () => {
  // Weight 700 counts as bold but 600 does not, and opacity is dropped: #FF693D80 becomes rgb(255,
  // 105, 61).
  it.each([
    [
      'size 16, weight 700, near black',
      { fontSize: 16, fontWeight: '700', color: '#2B2527', fontFamily: 'plusjakartasans_medium' },
      {
        fontSize: '16.0px',
        fontWeight: 'bold',
        color: 'rgb(43, 37, 39)',
        fontFamily: 'plusjakartasans_medium',
      },
    ],
    [
      'no size, family or colour',
      {},
      { fontSize: '13.0px', fontWeight: 'normal', color: 'rgb(0, 0, 0)', fontFamily: 'sans-serif' },
    ],
    [
      'a fractional size, weight 600, a colour with opacity',
      { fontSize: 14.5, fontWeight: '600', color: '#FF693D80' },
      {
        fontSize: '14.5px',
        fontWeight: 'normal',
        color: 'rgb(255, 105, 61)',
        fontFamily: 'sans-serif',
      },
    ],
    [
      'rgba() and bold',
      { color: 'rgba(1, 2, 3, 0.5)', fontWeight: 'bold' },
      { color: 'rgb(1, 2, 3)', fontWeight: 'bold' },
    ],
  ] as const)('%s', (_name, style, expected) => {
    expect(pageStyle(style)).toMatchObject(expected);
  });

  it('writes the values into the body rule and the fragment unchanged into the body', () => {
    const html = buildMathHtml(
      '<p>\\(x^2\\)</p>',
      pageStyle({ fontSize: 16, fontWeight: '700', color: '#2B2527' }),
      { src: 'http://localhost/mathjax/tex-mml-chtml.js', integrity: 'sha384-abc' },
    );
    expect(html).toContain('font-size: 16.0px;');
    expect(html).toContain('font-weight: bold;');
    expect(html).toContain('color: rgb(43, 37, 39);');
    expect(html).toContain('<body><p>\\(x^2\\)</p></body>');
    expect(html).toContain('integrity="sha384-abc" crossorigin="anonymous"');
    // After this string's own escapes the page holds two backslashes before each bracket, which
    // its script reads as one.
    expect(html).toContain("inlineMath: [['\\\\(', '\\\\)']]");
  });
});

describe('height messages', () => {
  // Unreadable, negative or infinite heights fall back to 80, while huge finite ones are capped:
  // 1e308 gives 4000, but 1e309 overflows to Infinity and gives 80.
  it.each([
    ['312.5', 312.5],
    ['96', 96],
    ['abc', 80],
    ['', 80],
    ['-40', 80],
    [null, 80],
    ['1e308', 4000],
    ['1e309', 80],
    [Number.POSITIVE_INFINITY, 80],
  ])('%p gives %p', (message, height) => {
    expect(readHeight(message)).toBe(height);
  });
});

describe('MathHtmlRenderer', () => {
  beforeEach(() => {
    // The list is shared by all tests, so it is emptied in place to keep index 0 the current
    // test's first page.
    loadedPages.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  const box = () => screen.getByTestId('box');

  it('is 80 high with a spinner until the first report, then takes the reported height', async () => {
    await render(<MathHtmlRenderer htmlContent="<p>a</p>" testID="box" />);
    expect(box()).toHaveStyle({ height: 80 });
    expect(screen.getByTestId('formula-spinner')).toBeTruthy();
    await act(async () => {
      // Even an unreadable report ends the spinner; the height stays at the fallback of 80.
      loadedPages[0].post('abc');
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('formula-spinner')).toBeNull();
    expect(box()).toHaveStyle({ height: 80 });
    await act(async () => {
      loadedPages[0].post('150');
      jest.advanceTimersByTime(300);
    });
    expect(box()).toHaveStyle({ height: 150 });
  });

  it('takes its first height at once and slides to later ones', async () => {
    await render(<MathHtmlRenderer htmlContent="<p>a</p>" testID="box" />);
    await act(async () => loadedPages[0].post('150'));
    expect(box()).toHaveStyle({ height: 150 });
    await act(async () => {
      loadedPages[0].post('250');
      // After 50 ms the slide from 150 to 250 is still under way.
      jest.advanceTimersByTime(50);
    });
    expect(box()).not.toHaveStyle({ height: 250 });
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(box()).toHaveStyle({ height: 250 });
  });

  it('reloads only when the content changes, keeping its height until the new page reports', async () => {
    const view = await render(<MathHtmlRenderer htmlContent="<p>a</p>" testID="box" />);
    await act(async () => {
      loadedPages[0].post('150');
      jest.advanceTimersByTime(300);
    });
    // Only the text style differs here, so no second page loads.
    await view.rerender(
      <MathHtmlRenderer htmlContent="<p>a</p>" testID="box" textStyle={{ fontSize: 30 }} />,
    );
    expect(loadedPages).toHaveLength(1);
    await view.rerender(<MathHtmlRenderer htmlContent="<p>b</p>" testID="box" />);
    expect(loadedPages).toHaveLength(2);
    expect(loadedPages[1].html).toContain('<body><p>b</p></body>');
    expect(box()).toHaveStyle({ height: 150 });
  });
});
