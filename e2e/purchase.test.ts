/*
 * Walks through buying a test series in the browser, from the category tiles to the checkout sheet
 * and back, including refused, delayed and cancelled orders. The tests sign in as the same user,
 * whose purchases live on the server, so what one test buys is owned in the next. Only the first
 * test completes a payment; the others use a different series, which therefore stays for sale.
 * Server faults are set just before the tap that sends the order, and the page's clock is moved on
 * by hand after each step.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appUrl,
  checkAccessibility,
  demoToken,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';

const orderPath = 'api/v1/mobile/payment/create-order';

/**
 * Tells the app's server to answer a path differently. It is sent from the test process, not from
 * the page, and has to be awaited before the tap whose request it should affect.
 */
async function fault(body: object): Promise<void> {
  await fetch(`${appUrl}__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

/** The browser's own back button, once the app has stepped forward onto its guard again. */
async function browserBack(page: Page): Promise<void> {
  // Going back inside the app loads no new document, so the call waits only for the history change
  // to commit.
  await page.goBack({ waitUntil: 'commit' });
  // The app marks its guard entry in the history state. Without this wait, a second back could
  // come before the guard is there again and step out of the app.
  await page.waitForFunction(() => (history.state as { testrovaBack?: boolean })?.testrovaBack);
  await settle(page);
}

/** Home → category → sub-category → the details of its first series. */
async function openDetails(page: Page, category: string, subCategory: string): Promise<void> {
  // The match is exact because a plain text search also finds longer names that contain the words,
  // and a click needs a single match.
  await page.getByTestId('category-tile').getByText(category, { exact: true }).click();
  await settle(page);
  await page.getByTestId('sub-category').getByText(subCategory, { exact: true }).click();
  await settle(page);
  await page.getByTestId('series-card').first().getByTestId('view-series').click();
  await settle(page);
  await page.getByTestId('details-header').waitFor();
}

describe('purchase', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));
  // Priya, whose purchases no other browser test looks at.
  const open = async () => {
    const session = await openApp({ storage: await demoToken('9123456780'), fakeClock: true });
    // Listed before the splash is skipped, so that the session is closed even if signing in fails.
    sessions.push(session);
    await skipSplash(session.page);
    await session.page.getByTestId('home').waitFor();
    await settle(session.page);
    return session.page;
  };

  it('buys a series in the sandbox; it is owned on the next visit and in My Purchase', async () => {
    const page = await open();
    await page.getByTestId('tab-1').click();
    await settle(page);
    const purchases = page.getByTestId('my-purchase');
    await purchases.getByTestId('series-card').first().waitFor();
    // The starting point that gives the last check its meaning: the series is not owned yet.
    // Counting does not wait, so the first card is awaited above; otherwise a list still loading
    // would pass as well.
    assert.equal(await purchases.getByText('SSC CHSL Complete Test Pack').count(), 0);
    await page.getByTestId('tab-0').click();
    await settle(page);

    await openDetails(page, 'SSC', 'SSC CHSL');
    await page.getByTestId('buy-now').click();
    await settle(page);
    await page.getByTestId('buy-title').getByText('SSC CHSL Complete Test Pack').waitFor();
    await page.getByText('PAY NOW ₹299').waitFor();
    await screenshot(page, 'buy');
    await checkAccessibility(page, 'buy');

    // Starts listening before the tap, since the reply could otherwise arrive before anyone waits
    // for it.
    const order = page.waitForResponse((reply) => reply.url().endsWith('payment/create-order'));
    await page.getByTestId('pay-now').click();
    const body = (await order).request().postDataJSON() as Record<string, unknown>;
    assert.equal(body.amount, '299', 'the offer price, as text');
    // The page's own storage is the reference here, so the order must be made out to the user who
    // is signed in.
    assert.equal(body.userId, await page.evaluate(() => localStorage.getItem('currentUserId')));
    assert.match(String(body.packageId), /\S/);
    // The checkout is a page of its own inside an iframe, so its texts and buttons are found only
    // through the frame.
    const sheet = page.frameLocator('iframe[title="Checkout"]');
    await sheet.getByText('₹299').first().waitFor();
    await screenshot(page, 'checkout-sheet');
    await checkAccessibility(page, 'checkout-sheet');
    await sheet.getByRole('button', { name: 'Pay ₹299' }).click();

    await page.getByTestId('toast-success').getByText('Payment SUCCESS').waitFor();
    await page.getByTestId('checkout-sheet').waitFor({ state: 'detached' });
    await settle(page);
    // Two steps back: the checkout and the details; the series list is on top again.
    await page.getByTestId('test-list').waitFor();
    // Counts once without waiting, so it has to come after the wait for the series list.
    assert.equal(await page.getByTestId('test-details').count(), 0);
    await screenshot(page, 'payment-success');
    await checkAccessibility(page, 'payment-success');

    // Opens the same series again: the details must now show it as purchased, with no unlock
    // button left on its tests.
    await page.getByTestId('series-card').first().getByTestId('view-series').click();
    await settle(page);
    await page.getByTestId('purchased').waitFor();
    assert.equal(await page.getByTestId('test-unlock').count(), 0);

    // Three steps lead home, where the tabs are: from the details to the series list, to the
    // sub-categories, to the home page. Screens further down can still be in the page, so the last
    // back button is taken as the one on top.
    for (let step = 0; step < 3; step++) {
      await page.clock.runFor(2000);
      await page.getByTestId('app-bar-back').last().click();
      await settle(page);
    }
    await page.getByTestId('tab-1').click();
    await settle(page);
    await purchases.getByText('SSC CHSL Complete Test Pack').waitFor();
    await screenshot(page, 'my-purchase');
    await checkAccessibility(page, 'my-purchase');
  });

  it('shows an empty Favorite page to a user without favourites', async () => {
    const page = await open();
    await page.getByTestId('home-menu').click();
    await settle(page);
    await page.getByTestId('menu').getByText('Favorite', { exact: true }).click();
    await settle(page);
    await page.getByText('No Favorite Data').waitFor();
    await screenshot(page, 'favorites-empty');
  });

  it("shows a refused order's own message and opens no sheet", async () => {
    const page = await open();
    await openDetails(page, 'Railways', 'RRB Group D');
    await page.getByTestId('buy-now').click();
    await settle(page);
    const message = 'You have already purchased this test series';
    // The refusal comes with HTTP status 200, so the app can't tell it from a good order by the
    // status code and has to read the reply itself.
    await fault({ path: orderPath, kind: 'status', status: 200, reason: message });
    await page.getByTestId('pay-now').click();
    await page.getByTestId('toast-error').getByText(message).waitFor();
    await page.getByTestId('buy').waitFor();
    // The wait for the buy screen comes first, so this looks at a page that has already dealt with
    // the refusal.
    assert.equal(await page.getByTestId('checkout-sheet').count(), 0);
    await checkAccessibility(page, 'buy-refused');
  });

  it('keeps "Initializing Payment..." up on browser back, and the sheet then opens over the checkout', async () => {
    const page = await open();
    await openDetails(page, 'Railways', 'RRB Group D');
    await page.getByTestId('buy-now').click();
    await settle(page);
    // The delay is made on the server, so running the page's clock doesn't shorten it. Three
    // seconds leave room for two backs while the order is still open.
    await fault({ path: orderPath, kind: 'delay', delayMs: 3000 });
    const order = page.waitForResponse((reply) => reply.url().endsWith(orderPath));
    await page.getByTestId('pay-now').click();
    await page.getByText('Initializing Payment...').waitFor();
    await browserBack(page);
    await browserBack(page);
    // Still shown after two backs, so neither of them closed the checkout or dropped the order
    // under way.
    await page.getByText('Initializing Payment...').waitFor();
    await order;
    await page.frameLocator('iframe[title="Checkout"]').getByText('₹').first().waitFor();
    // Back now closes the sheet, as a phone's back closes the provider's: nothing is paid.
    await browserBack(page);
    await page.getByTestId('toast-error').getByText('Error: Payment cancelled by user').waitFor();
    assert.equal(await page.getByTestId('checkout-sheet').count(), 0);
    await page.getByTestId('buy').waitFor();
  });

  it('"Unlock Now" on a mock sells the mock\'s own series, not the one opened last', async () => {
    const page = await open();
    // Listens before the road to the details begins, because the request goes out along the way
    // and its address holds the series' id.
    const listed = page.waitForRequest((request) => request.url().includes('test/test-list/'));
    await openDetails(page, 'Railways', 'RRB Group D');
    // Takes the last segment of the path without any query: ".../test/test-list/abc?x=1" gives
    // "abc".
    const mockSeries = new URL((await listed).url()).pathname.split('/').pop() ?? '';
    const mockSeriesTitle = await page.getByTestId('details-title').innerText();
    for (let step = 0; step < 3; step++) {
      await page.getByTestId('app-bar-back').last().click();
      await settle(page);
    }
    // Visits a second series so that it is the one opened last. An order that used a remembered
    // series instead of the mock's own would then carry the wrong id.
    await openDetails(page, 'SSC', 'SSC CHSL');
    for (let step = 0; step < 3; step++) {
      await page.getByTestId('app-bar-back').last().click();
      await settle(page);
    }
    // A mock that is sold with a series, as the backend may list one.
    await page.route('**/api/v1/mobile//mock', async (route) => {
      // Fetches the real reply and changes only its first mock, so the rest of the list stays as
      // the server sent it. The route is set before the list is opened, or the change would come
      // too late.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      Object.assign(body.data[0], { isFree: false, packageId: mockSeries });
      await route.fulfill({ response: reply, json: body });
    });
    await page.getByTestId('free-mock').click();
    await settle(page);
    await page.getByTestId('free-mocks').getByTestId('test-unlock').first().click();
    await settle(page);
    // The title was read from the first series' details, so the buy screen has to have looked up
    // the mock's series and not the second one.
    await page.getByTestId('buy-title').getByText(mockSeriesTitle).waitFor();
    const order = page.waitForRequest((request) => request.url().endsWith(orderPath));
    await page.getByTestId('pay-now').click();
    // Only the request is needed here: the test ends with the order's content and pays nothing.
    assert.equal((await order).postDataJSON().packageId, mockSeries);
  });
});
