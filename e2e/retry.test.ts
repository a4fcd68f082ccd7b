/*
 * Browser tests that make one load of a screen fail, check what the user then sees, press "Try
 * again" and wait for the real content. Faults come from two places: page.route answers inside a
 * single page until it is removed, while breakNext asks the backend itself to spoil its next
 * reply, whichever client calls. Each session goes into a shared list that is closed after the
 * last test. Every failed state also gets an accessibility check and a screenshot, taken before
 * the retry replaces it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  demoToken,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';
import { afterSubmission } from './resultRoad';

const homePath = 'api/v1/mobile/home/home-data';

type Json = Record<string, unknown>;

/**
 * Asks the backend from Node, outside the page, so a test can learn record ids before the app
 * runs. The path is joined straight onto appUrl, so it is written without a leading slash.
 */
async function backendGet(path: string, token: string): Promise<Json> {
  const reply = await fetch(`${appUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as Json;
}

/** The id of the record titled `title` in a list of records. */
function idOf(list: unknown, title: string): string {
  // The match is exact and takes the first record. A missing title stops the test here, before the
  // text "undefined" could end up in a later path.
  const record = (list as Json[]).find((entry) => entry.title === title);
  if (!record) throw new Error(`No record titled ${title}`);
  return String(record._id);
}

/** The next call of `path` (its query aside) answers with this fault. */
async function breakNext(path: string, fault: Json): Promise<void> {
  // With a count of one the fault is spent on the first load, so the request behind "Try again"
  // gets through. A fault of { kind: 'status', status: 503 } is sent as those two fields beside
  // path and count; being spread last, it could also replace the count.
  await fetch(`${appUrl}__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, count: 1, ...fault }),
  });
}

async function tap(page: Page, target: Locator): Promise<void> {
  await target.click();
  // The slide-in of a pushed screen.
  await page.clock.runFor(1000);
}

describe('a load that failed', () => {
  // Sessions are added as soon as they open, so a test that fails halfway still has its browser
  // closed.
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('home: offers "Try again", which shows the feed once the backend answers', async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    const { page } = session;
    // Broken inside this page only: every other file signs in to the Home tab too.
    await page.route(`**/${homePath}`, (route) => route.fulfill({ status: 503, body: 'down' }));
    // The splash is skipped only once the route stands, so the home request meets the 503, whose
    // status text the toast shows.
    await skipSplash(page);
    await page.getByTestId('toast-error').getByText('Service Unavailable').waitFor();
    await page.getByTestId('home-retry').getByText('The home feed did not load.').waitFor();
    // The toast goes after its two seconds: the page stays as the user then sees it.
    await page.clock.runFor(2500);
    await page.getByTestId('toast-error').waitFor({ state: 'detached' });
    await checkAccessibility(page, 'home retry');
    await screenshot(page, 'home-retry');
    // The route answers every home request while it stands, so it has to go before the click or
    // the retry would fail as well.
    await page.unroute(`**/${homePath}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('category-tile').first().waitFor();
  });

  // Defence and its NDA series are opened by no other browser test, so the server-wide fault
  // switch reaches this page alone.
  it('sub-categories and series: each list offers "Try again" after a failed load', async () => {
    const storage = await demoToken();
    const token = storage.currentToken;
    const feed = (await backendGet(homePath, token)).data as Json;
    // The ids are looked up at run time because the paths contain them: Defence's id completes the
    // sub-category path, and that reply gives NDA's id for the package path. Both reads come
    // before breakNext, since reading the same sub-category path afterwards would use up its
    // single fault.
    const defence = idOf(feed.categoryData, 'Defence');
    const subCategories = `api/v1/mobile/subCategory/subCategory-list/${defence}`;
    const nda = idOf((await backendGet(subCategories, token)).data, 'NDA');
    const session = await openApp({ storage, fakeClock: true });
    sessions.push(session);
    const { page } = session;
    await skipSplash(page);

    await breakNext(subCategories, { kind: 'status', status: 503 });
    await tap(page, page.getByTestId('category-tile').getByText('Defence', { exact: true }));
    const categories = page.getByTestId('categories');
    await categories.getByText('No Categories Available').waitFor();
    // The server answered: the connection is not to blame.
    assert.equal(await categories.getByText('Check your connection, then try again.').count(), 0);
    await checkAccessibility(page, 'categories retry');
    await screenshot(page, 'categories-retry');
    await categories.getByRole('button', { name: 'Try again' }).click();
    const subCategory = categories.getByTestId('sub-category').getByText('NDA', { exact: true });
    await subCategory.waitFor();

    // A fault of another kind than a status: the toast now has only a general message to show, not
    // a status text.
    await breakNext(`api/v1/mobile/package/package-list/${nda}`, { kind: 'notJson' });
    await tap(page, subCategory);
    const series = page.getByTestId('test-list');
    await page.getByTestId('toast-error').getByText('Something went Wrong!').waitFor();
    await series.getByText('No TestList Data').waitFor();
    await checkAccessibility(page, 'series list retry');
    await screenshot(page, 'series-list-retry');
    await series.getByRole('button', { name: 'Try again' }).click();
    await series.getByTestId('series-card').getByText('NDA Mathematics Mock Tests').waitFor();
  });

  // These endpoints serve every user's result and ranking: they are broken inside this page only.
  it('result and leaderboard: each offers "Try again" after a failed load', async () => {
    const { page, target } = await afterSubmission(sessions);

    const resultPath = '**/api/v1/mobile/testSubmit/test-result';
    await page.route(resultPath, (route) => route.fulfill({ status: 503, body: 'down' }));
    // The callback runs in the browser and cannot see this test's variables, so the ids travel as
    // the second argument of evaluate. The screen is pushed through a function the page keeps on
    // globalThis, after the route is set, so its first load fails.
    await page.evaluate(
      (params) =>
        (globalThis as unknown as { testrovaPush: (name: string, p: object) => void }).testrovaPush(
          'ResultScreen',
          params,
        ),
      { testId: target.testId, packageId: target.packageId, isFree: false },
    );
    const result = page.getByTestId('result-screen');
    await result.getByRole('button', { name: 'Try again' }).waitFor();
    await result.getByTestId('result-empty').getByText('Service Unavailable').waitFor();
    await page.getByTestId('toast-error').waitFor({ state: 'detached' });
    await checkAccessibility(page, 'result retry');
    await screenshot(page, 'result-retry');
    await page.unroute(resultPath);
    await result.getByRole('button', { name: 'Try again' }).click();
    await result.getByText('Test Information').waitFor();

    // The path ends in this test's id, so rankings of other tests would pass through.
    const ranksPath = `**/api/v1/mobile/testSubmit/test-ranks/${target.testId}`;
    await page.route(ranksPath, (route) => route.fulfill({ status: 502, body: 'down' }));
    await result.getByTestId('open-leaderboard').click();
    const board = page.getByTestId('leaderboard');
    await board.getByText('Leaderboard data not found').waitFor();
    await board.getByRole('button', { name: 'Try again' }).waitFor();
    await checkAccessibility(page, 'leaderboard retry');
    await screenshot(page, 'leaderboard-retry');
    await page.unroute(ranksPath);
    await board.getByRole('button', { name: 'Try again' }).click();
    await board.getByTestId('podium-1').waitFor();
  });
});
