import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, checkAccessibility, screenshot, type AppSession } from './browser';
import { afterSubmission } from './resultRoad';

type Json = Record<string, unknown>;

/** Waits until the screen's slide-in has ended. */
async function settled(page: Page, testId: string): Promise<void> {
  // Several nodes may carry the same test id, so one is enough, provided its left edge lies within
  // 1 px of the window's: 0.4 passes, while 30 means that the screen is still sliding.
  await page.waitForFunction(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (node) => Math.abs(node.getBoundingClientRect().left) < 1,
      ),
    testId,
  );
}

/**
 * Only null and undefined become "0"; a real 0 gives the same text, so a figure the backend leaves
 * out is expected on the screen as zero.
 */
const figure = (value: unknown) => String(value ?? 0);

// The result PDF, at the signed path the test list gives.
const isPdf = (url: URL) => url.pathname.includes('/test/test-pdf/');

describe('result and review', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('shows the backend figures, walks the solutions, sends a report and opens the ranks', async () => {
    const { page, user, target, call } = await afterSubmission(sessions);
    const asked = { userId: user.userId, testId: target.testId, type: 'paid' };
    const expected = (await call('api/v1/mobile/testSubmit/test-result', asked)).data as Json;
    await page.evaluate(
      (params) =>
        (globalThis as unknown as { testrovaPush: (name: string, p: object) => void }).testrovaPush(
          'ResultScreen',
          params,
        ),
      { testId: target.testId, packageId: target.packageId, isFree: false },
    );
    await page.getByText('Test Information').waitFor();
    await settled(page, 'result-screen');
    const score = expected.score as Json;
    for (const [label, value] of [
      ['Candidate', figure(expected.candidate)],
      ['Question', figure(expected.totalQuestions)],
      ['Maximum Marks', figure(expected.totalMarks)],
      ['My Rank', figure(expected.userRank)],
      ['My Marks', figure(score.total)],
      ['Total Marks', `${figure(score.total)}/${figure(expected.totalMarks)}`],
      ['Correct', figure(expected.correctAnswers)],
      ['Incorrect', figure(expected.incorrectAnswers)],
      ['Attended', figure(expected.attemptQuestions)],
      ['Not attended', figure(expected.notAttemptQuestions)],
    ])
      await page.getByLabel(`${label} ${value}`, { exact: true }).first().waitFor();
    const percent = `${((Number(expected.correctAnswers) / Number(expected.totalQuestions)) * 100).toFixed(2)}%`;
    assert.equal(await page.getByTestId('score-ring-percent').textContent(), percent);
    // The result asks its series' list for its own test's PDF.
    await page.getByText('Downlaod PDF', { exact: true }).waitFor();
    await screenshot(page, 'result');
    await checkAccessibility(page, 'result');

    const solutions = (await call('api/v1/mobile/testSubmit/test-solution', asked)).data as Json[];
    await page.getByTestId('view-solution').click();
    await settled(page, 'solutions');
    const count = page.getByTestId('solution-count');
    await page.getByText(`Question 1 of ${solutions.length}`, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('solution-previous').isDisabled(), true);
    await checkAccessibility(page, 'solutions');

    // Walk forward to a question with a formula and to each kind of tile, taking their pictures.
    const kinds = new Map<string, number>();
    solutions.forEach((s, i) => {
      const kind = !s.selectedOption
        ? 'unanswered'
        : s.selectedOption === s.correct_answer
          ? 'correct'
          : 'wrong';
      if (!kinds.has(kind)) kinds.set(kind, i);
    });
    const withFormula = solutions.findIndex((s) => String(s.question_english).includes('\\('));
    assert.ok(withFormula >= 0, 'the demo test has a question with a formula');
    const stops = [...new Set([...kinds.values(), withFormula])].sort((a, b) => a - b);
    let at = 0;
    for (const stop of stops) {
      while (at < stop) {
        await page.getByTestId('solution-next').click();
        at += 1;
      }
      await page.getByText(`Question ${at + 1} of ${solutions.length}`, { exact: true }).waitFor();
      const s = solutions[at];
      await page
        .getByTestId(`solution-option-${String(s.correct_answer)}`)
        .getByTestId('mark-correct')
        .waitFor();
      if (s.selectedOption && s.selectedOption !== s.correct_answer)
        await page
          .getByTestId(`solution-option-${String(s.selectedOption)}`)
          .getByTestId('mark-wrong')
          .waitFor();
      if (at === withFormula)
        await page
          .frameLocator('[data-testid="solution-question"] iframe')
          .locator('mjx-container')
          .first()
          .waitFor();
      for (const [kind, index] of kinds) {
        if (index !== at) continue;
        await page.waitForTimeout(400);
        await screenshot(page, `solution-${kind}`);
      }
    }
    await page.getByTestId('solution-previous').click();
    assert.equal(await count.textContent(), `Question ${at} of ${solutions.length}`);

    await page.getByTestId('report-issue').click();
    await page.getByTestId('report-dialog').waitFor();
    await page.getByTestId('report-text').fill('  The second option has a typo  ');
    await screenshot(page, 'report-dialog');
    await checkAccessibility(page, 'report dialog');
    await page.getByTestId('report-send').click();
    await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
    await page.getByText('Thank you! Your report has been submitted.').waitFor();

    await page.getByTestId('solution-exit').click();
    await page.getByTestId('solutions').waitFor({ state: 'detached' });
    await page.getByTestId('open-leaderboard').click();
    await page.getByTestId('podium-1').waitFor();
    await page.getByTestId('crown').waitFor();
    await checkAccessibility(page, 'leaderboard of the test');
  });

  it('downloads the PDF with visible progress, ends failures in a toast, and reattempts', async () => {
    const { page, target } = await afterSubmission(sessions);
    assert.ok(target.pdfFile, 'the free test of the series has a PDF');
    await page.evaluate(
      (params) =>
        (globalThis as unknown as { testrovaPush: (name: string, p: object) => void }).testrovaPush(
          'TestScreenDetails',
          params,
        ),
      { packageId: target.packageId },
    );
    // Starting the test from its card offers its PDF; back on the card, "Result" opens the result.
    const card = page.getByTestId('test-card').first();
    await card.getByTestId('test-start').click();
    await page.getByTestId('instructions-body').waitFor();
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('instructions-body').waitFor({ state: 'detached' });
    await card.getByTestId('test-result').click();
    await page.getByText('Test Information').waitFor();
    await settled(page, 'result-screen');
    const button = page.getByTestId('download-pdf');
    await button.getByText('Downlaod PDF', { exact: true }).waitFor();

    // The backend holds the file back a while, so that the running download can be seen.
    await fetch(`${appUrl}__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: new URL(target.pdfFile, appUrl).pathname,
        kind: 'delay',
        delayMs: 2500,
      }),
    });
    const downloaded = page.waitForEvent('download', { timeout: 60_000 });
    await button.click();
    await page.getByTestId('pdf-progress').getByText('Downloading result PDF').waitFor();
    assert.equal(await button.isDisabled(), true, 'no second download while one runs');
    await screenshot(page, 'pdf-download');
    const file = await downloaded;
    assert.match(file.suggestedFilename(), /^test_\d+\.pdf$/);
    const saved = await file.path();
    assert.ok(saved, 'the browser saved the file');
    await page.getByTestId('toast-success').getByText('PDF downloaded successfully!').waitFor();
    await page.getByText(`File: ${file.suggestedFilename()}`).waitFor();
    await page.getByTestId('pdf-progress').waitFor({ state: 'detached' });

    await page.route(isPdf, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await button.click();
    await page
      .getByTestId('toast-error')
      .getByText('Failed to download PDF: The server answered 404')
      .waitFor();
    await page.unroute(isPdf);
    // A page instead of the file is no PDF: nothing is saved.
    await page.route(isPdf, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><p>Sign in</p>',
      }),
    );
    await button.click();
    await page
      .getByTestId('toast-error')
      .getByText('Failed to download PDF: Exception: The server sent no PDF')
      .waitFor();
    await page.unroute(isPdf);

    await page.getByTestId('reattempt').click();
    await page.getByTestId('details-header').waitFor();
    await page.getByTestId('app-bar').getByText('Reattempt', { exact: true }).waitFor();
    await page.getByTestId('result-screen').waitFor({ state: 'detached' });
    // The back arrow first closes a showing toast.
    await page.getByTestId('toast-error').waitFor({ state: 'detached' });
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('home').waitFor();
  });
});
