import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appUrl, demoToken, openApp, skipSplash, type AppSession } from './browser';

export interface MockTest {
  _id: string;
  title: string;
  duration: number;
}

export async function freeMocks(): Promise<MockTest[]> {
  const reply = await fetch(`${appUrl}api/v1/mobile//mock`);
  return ((await reply.json()) as { data: MockTest[] }).data;
}

/** The demo candidate on the home screen, on a page with a held clock (a touch screen if asked). */
export async function signedInDemo(sessions: AppSession[], touch = false): Promise<AppSession> {
  const session = await openApp({ storage: await demoToken(), fakeClock: true, touch });
  sessions.push(session);
  await skipSplash(session.page);
  await session.page.getByTestId('home').waitFor();
  await settle(session.page);
  return session;
}

/** Runs the app's timers (and the formula pages') long enough for slides and typesetting. */
export async function settle(page: Page, ms = 1000): Promise<void> {
  await page.clock.runFor(ms);
}

/** Until every formula page on screen has reported its height. */
export async function typeset(page: Page): Promise<void> {
  const quiz = page.getByTestId('quiz-question');
  await quiz.waitFor();
  for (let round = 0; round < 100; round++) {
    await settle(page, 150);
    if ((await page.getByTestId('formula-spinner').count()) === 0) return;
    await page.waitForTimeout(50);
  }
  throw new Error('The formulas were not typeset');
}

/** A free mock test's instructions, or a series test's when its series is given. */
export async function openInstructions(page: Page, testId: string, packageId = ''): Promise<void> {
  await page.evaluate(
    (params) => {
      const open = (globalThis as unknown as { testrovaPush: (n: string, p: object) => void })
        .testrovaPush;
      open('TestInstructionsScreen', params);
    },
    { testId, packageId, isFree: packageId === '' },
  );
  await settle(page);
  await page.getByTestId('instructions-body').waitFor();
}

/** The language menu of the screen on top (the instructions stay under the quiz). */
export const languageMenu = (page: Page) => page.getByTestId('language-menu').last();

export async function chooseLanguage(page: Page, name: string): Promise<void> {
  await languageMenu(page).click();
  await page.getByTestId('language-list').getByRole('menuitem', { name }).click();
  await settle(page, 400);
  await languageMenu(page).getByText(name, { exact: true }).waitFor();
}

export async function startQuiz(page: Page): Promise<void> {
  await page.getByText('Continue', { exact: true }).click();
  await settle(page);
  await typeset(page);
}

export async function timerSeconds(page: Page): Promise<number> {
  const shown = /(\d+):(\d\d)/.exec(await page.getByTestId('quiz-timer').innerText());
  assert.ok(shown, 'the timer shows minutes and seconds');
  return Number(shown[1]) * 60 + Number(shown[2]);
}

/** Waits until the option shows as chosen. */
export const chosen = (page: Page, letter: string) =>
  page.locator(`[data-testid="option-${letter}"][aria-checked="true"]`).waitFor();

/** Taps an option and waits until it shows as chosen. */
export async function answer(page: Page, letter: string): Promise<void> {
  await page.getByTestId(`option-${letter}`).click();
  await chosen(page, letter);
}
