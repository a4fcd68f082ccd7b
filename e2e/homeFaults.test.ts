/*
 * Breaks or alters the home feed's reply inside a single page, then checks which parts of the Home
 * screen still appear and which error is shown. `openWith` starts a signed-in session, puts a
 * route in front of the feed and only then skips the splash, so the first load already meets the
 * broken reply. The last test leaves the feed alone and fails one category picture instead. Opened
 * sessions collect in a shared array that is closed after the tests.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility, demoToken, openApp, skipSplash, type AppSession } from './browser';

const homePath = 'api/v1/mobile/home/home-data';

/**
 * Either a fixed reply, with status 200 unless given, or a function that turns the parsed real
 * reply into new body text.
 */
type Broken = { status?: number; body: string } | ((real: Record<string, unknown>) => string);

// Every file signs in to the Home tab, so the server-wide fault switch would reach them too:
// these replies are broken inside this page only.
describe('home feed with broken replies', { concurrency: false }, () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  async function openWith(broken: Broken): Promise<Page> {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    await session.page.route(`**/${homePath}`, async (route) => {
      if (typeof broken === 'function') {
        const real = await route.fetch();
        // Passing `response` keeps the real status and headers; only the body is replaced.
        await route.fulfill({ response: real, body: broken(await real.json()) });
      } else {
        await route.fulfill({ status: broken.status ?? 200, body: broken.body });
      }
    });
    await skipSplash(session.page);
    return session.page;
  }

  for (const [name, broken, toast] of [
    ['an HTTP error', { status: 503, body: 'down' }, 'Service Unavailable'],
    ['a body that is not JSON', { body: '<html>oops' }, 'Something went Wrong!'],
    [
      'data null',
      { body: '{"status":true,"message":"Home data fetched successfully","data":null}' },
      'Something went wrong',
    ],
    ['status false without a message', { body: '{"status":false}' }, 'Something went wrong'],
  ] as const) {
    it(`shows the header and toasts "${toast}" for ${name}`, async () => {
      const page = await openWith(broken);
      // `exact` also compares case, which is what tells "Something went Wrong!" from "Something
      // went wrong".
      await page.getByTestId('toast-error').getByText(toast, { exact: true }).waitFor();
      await page.getByTestId('home').waitFor();
      await page.getByTestId('free-mock').waitFor();
      await checkAccessibility(page, `home after ${name}`);
      // `count()` reads at once without waiting, so it comes after the waits that prove the screen
      // has rendered.
      assert.equal(await page.getByTestId('category-tile').count(), 0);
    });
  }

  it('keeps banners and categories when a student record is malformed, silently', async () => {
    const page = await openWith((real) => {
      const data = real.data as { studentSelection: Record<string, unknown>[] };
      // Changes only the type, in the parsed copy: a numeric 2025 would become "2025". One such
      // record is enough for the test to expect no student cards at all.
      data.studentSelection[0].exam_year = String(data.studentSelection[0].exam_year);
      return JSON.stringify(real);
    });
    await page.getByTestId('category-tile').first().waitFor();
    await page.getByTestId('indicator-0-active').waitFor();
    assert.equal(await page.getByTestId('student-card').count(), 0);
    assert.equal(await page.getByTestId('review-card').count(), 0);
    await checkAccessibility(page, 'home without students');
    assert.equal(await page.getByTestId('toast-error').count(), 0);
  });

  it('draws each category picture once it is in, and the error mark where one fails', async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    const { page } = session;
    await page.route('**/uploads/category/banking.*', (route) => route.fulfill({ status: 404 }));
    await skipSplash(page);
    const tiles = page.getByTestId('category-tile');
    await tiles.first().waitFor();
    await page.getByTestId('image-error').waitFor();
    assert.equal(await page.getByTestId('image-error').count(), 1, 'only the failed one');
    // Every other tile: one picture, drawn, and its spinner out of sight.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid=category-tile] img')].every(
        (picture) => (picture as HTMLImageElement).complete,
      ),
    );
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // what proves it was decoded.
    const drawn = await tiles
      .locator('img')
      .evaluateAll((pictures) =>
        pictures.map((picture) => (picture as HTMLImageElement).naturalWidth > 0),
      );
    // Exactly four images: a broken `img` left in the failed tile would add a fifth entry,
    // `false`.
    assert.deepEqual(drawn, [true, true, true, true]);
    assert.equal(await tiles.getByRole('progressbar').filter({ visible: true }).count(), 0);
    await checkAccessibility(page, 'home with a missing picture');
  });
});
