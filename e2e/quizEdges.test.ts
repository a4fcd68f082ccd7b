import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { screenshot, type AppSession } from './browser';
import {
  chooseLanguage,
  chosen,
  freeMocks,
  openInstructions,
  settle,
  signedInDemo,
  startQuiz,
  typeset,
} from './quizRoad';

// The quiz on the edges of its content: a long test, wide formulas, gaps between languages.
describe('a test at its edges', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));
  const signedIn = async () => (await signedInDemo(sessions)).page;

  it('opens a 200-question grid at the current row, and keeps where the candidate scrolled', async () => {
    const [mock] = await freeMocks();
    const { page, context } = await signedInDemo(sessions, true);
    await page.route('**/api/v1/mobile/question/*/*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      const data = Array.from({ length: 200 }, (_, index) => ({
        ...body.data[index % body.data.length],
        _id: `long-${index}`,
      }));
      await route.fulfill({ response: reply, json: { ...body, data } });
    });
    await openInstructions(page, mock._id);
    await startQuiz(page);
    const openGrid = async () => {
      await page.getByTestId('open-navigator').tap();
      await settle(page, 600);
    };
    const cell = (n: number) => page.getByTestId(`navigator-cell-${n}`);
    const inSight = async (n: number) => {
      const box = await cell(n).boundingBox();
      const sheet = await page.getByTestId('navigator-grid').boundingBox();
      return !!box && !!sheet && box.y >= sheet.y && box.y + box.height <= sheet.y + sheet.height;
    };
    await openGrid();
    await cell(150).scrollIntoViewIfNeeded();
    await cell(150).tap();
    await settle(page, 600);
    await page.getByText('Q150', { exact: true }).waitFor();

    await openGrid();
    assert.ok(await inSight(150), 'the grid opens at the current row');
    assert.ok(!(await inSight(1)));
    await screenshot(page, 'quiz-navigator-200');
    // The candidate scrolls up a few rows, then pulls the sheet up: the grid stays where it was.
    await page.getByTestId('navigator-grid').evaluate((grid) => grid.scrollBy(0, -500));
    await settle(page, 300);
    const seen = await page.getByTestId('navigator-grid').evaluate((grid) => grid.scrollTop);
    const handle = await page.getByTestId('navigator-handle').boundingBox();
    assert.ok(handle);
    const cdp = await context.newCDPSession(page);
    const x = handle.x + handle.width / 2;
    const y = handle.y + 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 16; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (200 * step) / 16 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const sheetTop = async () => (await page.getByTestId('navigator-handle').boundingBox())?.y ?? 0;
    for (let round = 0; round < 50 && (await sheetTop()) > handle.y - 150; round++)
      await settle(page, 100);
    await settle(page, 600);
    assert.ok((await sheetTop()) < handle.y - 150, 'the sheet was pulled up');
    assert.equal(await page.getByTestId('navigator-grid').evaluate((grid) => grid.scrollTop), seen);
  });

  it('lets a formula wider than its box scroll sideways, inline or displayed', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    const wide = Array.from({ length: 30 }, (_, index) => `x_{${index}}`).join('+');
    await page.route('**/api/v1/mobile/question/*/*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      body.data[0] = {
        ...body.data[0],
        question_english: `<p>Add \\(${wide}\\) and</p><p>\\[${wide}\\]</p>`,
        option_a_english: `\\(${wide}\\)`,
      };
      await route.fulfill({ response: reply, json: body });
    });
    await openInstructions(page, mock._id);
    await startQuiz(page);
    // The boxes grow to their formulas' heights.
    await settle(page, 1500);
    await screenshot(page, 'quiz-wide-formula');
    for (const box of ['quiz-question', 'option-A']) {
      const formulas = page.frameLocator(`[data-testid="${box}"] iframe`).locator('mjx-container');
      assert.equal(await formulas.count(), box === 'option-A' ? 1 : 2);
      // Each one's end comes into sight when it is scrolled, and the page around it stays put.
      const scrolled = await formulas.evaluateAll((nodes) =>
        nodes.map((node) => {
          node.scrollLeft = node.scrollWidth;
          return node.scrollLeft > 0 && document.scrollingElement?.scrollLeft === 0;
        }),
      );
      assert.ok(scrolled.every(Boolean), `${box}: ${String(scrolled)}`);
    }
  });

  it('keeps an answer whose option has no text in the language switched to, and says so', async () => {
    const [mock] = await freeMocks();
    const page = await signedIn();
    await page.route('**/api/v1/mobile/question/*/*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      body.data[0] = { ...body.data[0], option_2_bengali: '' };
      await route.fulfill({ response: reply, json: body });
    });
    await openInstructions(page, mock._id);
    await startQuiz(page);
    await page.getByTestId('option-B').click();
    await chosen(page, 'B');
    await chooseLanguage(page, 'Bengali');
    await typeset(page);
    assert.equal(await page.getByTestId('option-B').count(), 0);
    await page.getByText('Your answer, option B, has no text in Bengali.').waitFor();
    await page.getByTestId('language-list').waitFor({ state: 'detached' });
    await screenshot(page, 'quiz-answer-unseen');
    await chooseLanguage(page, 'English');
    await typeset(page);
    await chosen(page, 'B');
    assert.equal(await page.getByTestId('answer-unseen').count(), 0);
  });
});
