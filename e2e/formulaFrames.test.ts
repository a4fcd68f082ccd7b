/*
 * Serves quiz questions whose HTML tries to run code, and checks from inside each formula frame
 * what that frame can reach. openHostileQuiz replaces the question reply and reloads, which also
 * starts the message listener the test has added. reach then runs a probe in every frame with a
 * real token, and the recorded messages show whether any of the planted code ran.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { appUrl, demoToken, openApp, type AppSession } from './browser';

// Question HTML that tries to act: a script, an event handler, and a formula beside them.
const hostile = (label: string) =>
  `<p>${label} \\(x^2 + \\frac{1}{2}\\)</p>` +
  `<script>parent.postMessage({ ran: '${label} script' }, '*')</script>` +
  `<img src="x" onerror="parent.postMessage({ ran: '${label} handler' }, '*')">`;

/**
 * Two questions, so that the test can also move on to the second. Option B is a plain formula with
 * nothing planted in it.
 */
function questionsReply(): string {
  const data = [1, 2].map((n) => ({
    _id: `hostile-${n}`,
    question_english: hostile(`question ${n}`),
    option_a_english: hostile(`option ${n}A`),
    option_b_english: '<p>\\(\\sqrt{2}\\)</p>',
  }));
  return JSON.stringify({ status: true, message: 'Questions fetched successfully', data });
}

/**
 * What one frame reports. The storage, parentStorage and api fields hold allowed when the action
 * went through, otherwise the name of the error thrown.
 */
interface Reach {
  origin: string;
  storage: string;
  parentStorage: string;
  api: string;
  pageHasToken: boolean;
}

// Run inside a frame (plain text, so the frame runs it as written): what it can reach of the app.
const reachScript = (api: string, token: string) => `(async () => {
  const attempt = async (action) => {
    try {
      await action();
      return 'allowed';
    } catch (error) {
      return error instanceof Error ? error.name : 'refused';
    }
  };
  return {
    origin: self.origin,
    storage: await attempt(() => localStorage.getItem('currentToken')),
    parentStorage: await attempt(() => parent.localStorage.getItem('currentToken')),
    api: await attempt(async () => {
      const reply = await fetch(${JSON.stringify(api)}, { headers: { Authorization: 'Bearer ' + ${JSON.stringify(token)} } });
      await reply.text();
    }),
    pageHasToken: document.documentElement.outerHTML.includes(${JSON.stringify(token)}),
  };
})()`;

/**
 * The token is valid, so a refusal is not down to a bad login. Even a 401 reply would count as
 * allowed, because fetch rejects only when the frame gets no readable reply.
 */
const reach = (frame: Frame, token: string) =>
  frame.evaluate<Reach>(reachScript(`${appUrl}api/v1/mobile/user/get-profile`, token));

/** The free mock's quiz with the hostile questions, its first question's frames reported. */
async function openHostileQuiz(page: Page): Promise<void> {
  // Must be set before the reload, so that the quiz opened afterwards gets the planted questions.
  await page.route('**/question/mock-questions-list/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: questionsReply() }),
  );
  await page.reload();
  await page.getByTestId('free-mock').click();
  await page.getByTestId('test-start').first().click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByTestId('quiz-question').waitFor();
  await page.getByTestId('formula-spinner').first().waitFor({ state: 'detached' });
}

describe('formula frames', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('typeset question HTML that can reach neither the app, its storage, its token nor the API', async () => {
    const storage = await demoToken();
    const session = await openApp({ storage });
    sessions.push(session);
    const { page } = session;
    // Takes effect from the next page load, which is the reload in openHostileQuiz.
    await page.addInitScript(() => {
      // Init scripts run in frames too, but the planted code posts to its parent, so only the top
      // page listens.
      if (window !== window.top) return;
      const seen: unknown[] = [];
      Object.assign(window, { frameMessages: seen });
      window.addEventListener('message', (event) => {
        // Other messages, such as those the frames may send for their own work, are left out.
        if (typeof event.data === 'object' && event.data && 'ran' in event.data)
          seen.push(event.data);
      });
    });
    await openHostileQuiz(page);
    await page.getByTestId('next-question').click();
    await page.getByText('Q2', { exact: true }).waitFor();
    // The locator is looked up afresh each time, so this ends once no spinner is left.
    await page.getByTestId('formula-spinner').first().waitFor({ state: 'detached' });

    const frames = page.frames().filter((frame) => frame !== page.mainFrame());
    const typeset = await Promise.all(
      frames.map((frame) => frame.locator('mjx-container').count()),
    );
    // Without typeset formulas the checks below could pass on empty frames.
    assert.ok(typeset.filter((count) => count > 0).length >= 2, 'the fragments were typeset');
    // Every frame, the typesetter's too.
    assert.ok(frames.length >= 4);
    for (const frame of frames) {
      // An origin of null, as text, is what a sandboxed frame without its parent's origin reports.
      // Storage access then throws a SecurityError, and a blocked fetch rejects with a TypeError.
      assert.deepEqual(await reach(frame, storage.currentToken), {
        origin: 'null',
        storage: 'SecurityError',
        parentStorage: 'SecurityError',
        api: 'TypeError',
        pageHasToken: false,
      });
      // No top navigation: the attempt fails inside the frame, and the app stays where it is.
      await frame
        .evaluate(`top.location.href = ${JSON.stringify(`${appUrl}#navigated`)}`)
        .catch(() => undefined);
    }
    await page.getByText('Q2', { exact: true }).waitFor();
    // A successful navigation would change only the hash and leave question two on screen, so the
    // address is checked as well.
    assert.equal(new URL(page.url()).hash, '');
    // An empty list also proves the listener was in place; otherwise the value would be undefined
    // and the comparison would fail.
    assert.deepEqual(
      await page.evaluate('window.frameMessages'),
      [],
      'no script or handler of the question HTML ran',
    );
  });
});
