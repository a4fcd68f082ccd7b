import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  demoToken,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';

/** Runs the app's timers until a screen's slide-in has ended. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

async function tap(page: Page, locator: ReturnType<Page['getByTestId']>): Promise<void> {
  await locator.click();
  await settle(page);
}

/** Home → a category tile → a sub-category: the list of its series. */
async function openSeriesList(page: Page, category: string, subCategory: string): Promise<void> {
  await tap(page, page.getByTestId('category-tile').getByText(category, { exact: true }));
  const categories = page.getByTestId('categories');
  await categories.getByText(subCategory, { exact: true }).waitFor();
  await tap(page, categories.getByTestId('sub-category').getByText(subCategory, { exact: true }));
  await page.getByTestId('series-card').first().waitFor();
}

describe('catalogue', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));
  const open = async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    await skipSplash(session.page);
    await session.page.getByTestId('home').waitFor();
    await settle(session.page);
    return session.page;
  };

  it('leads from a category to a series with its price and its tests', async () => {
    const page = await open();
    await tap(page, page.getByTestId('category-tile').getByText('SSC', { exact: true }));
    const categories = page.getByTestId('categories');
    await categories.getByText('SSC CGL', { exact: true }).waitFor();
    await page.clock.runFor(1000);
    await screenshot(page, 'categories');
    await checkAccessibility(page, 'categories');
    await tap(page, categories.getByTestId('sub-category').getByText('SSC CHSL', { exact: true }));

    const list = page.getByTestId('test-list');
    const card = list.getByTestId('series-card').first();
    await card.getByText('SSC CHSL Complete Test Pack').waitFor();
    assert.match(
      await card.getByTestId('series-counts').innerText(),
      /^\d+ Total Test \| \d+ Free Tests$/,
    );
    await screenshot(page, 'test-list');
    await checkAccessibility(page, 'test-list');
    await tap(page, card.getByTestId('view-series'));

    const details = page.getByTestId('test-details');
    await details.getByTestId('details-title').getByText('SSC CHSL Complete Test Pack').waitFor();
    assert.equal(await details.getByTestId('offer-price').innerText(), '₹299');
    assert.equal(await details.getByTestId('list-price').innerText(), '₹599');
    assert.equal(await details.getByTestId('discount').innerText(), '50% Off');
    await details.getByTestId('buy-now').waitFor();
    const cards = details.getByTestId('test-card');
    assert.ok((await cards.count()) > 1, 'the series has tests');
    // A series not owned: its free tests start, the others unlock.
    assert.ok((await details.getByTestId('test-unlock').count()) > 0);
    await details.getByTestId('test-free').first().waitFor();
    await page.clock.runFor(1000);
    await screenshot(page, 'test-details');
    await checkAccessibility(page, 'test-details');
    await details.getByTestId('test-card').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'test-details-cards');
    await checkAccessibility(page, 'test-details-cards');

    const free = cards.filter({ has: page.getByTestId('test-free') }).first();
    await tap(page, free.getByTestId('test-start'));
    await page.getByTestId('TestInstructionsScreen').waitFor();
  });

  it('shows an owned series as purchased, its tests ready to start', async () => {
    const page = await open();
    await openSeriesList(page, 'SSC', 'SSC CGL');
    await tap(page, page.getByTestId('series-card').first().getByTestId('view-series'));
    const details = page.getByTestId('test-details');
    await details.getByTestId('purchased').waitFor();
    assert.equal(await details.getByTestId('price-row').count(), 0);
    assert.equal(await details.getByTestId('test-unlock').count(), 0);
    await details.getByTestId('test-start').first().waitFor();
    await tap(page, details.getByTestId('purchased'));
    await page.getByTestId('toast-success').getByText('You can start the test below').waitFor();
  });

  it('marks a favourite, finds it under Favorite, and removes it there', async () => {
    const page = await open();
    await openSeriesList(page, 'Railways', 'RRB Group D');
    const card = page.getByTestId('series-card').first();
    const title = await card.getByTestId('series-title').innerText();
    const bookmark = card.getByTestId('series-favorite');
    assert.match((await bookmark.getAttribute('aria-label')) ?? '', /^Add /);
    await bookmark.click();
    await page.getByTestId('toast-success').waitFor();
    await settle(page);
    await page.locator('[data-testid="series-favorite"][aria-label^="Remove"]').first().waitFor();
    // The toast goes first: a back tap while it shows only closes it.
    await page.clock.runFor(2000);
    await page.getByTestId('toast-success').waitFor({ state: 'detached' });

    await page.getByTestId('app-bar-back').last().click();
    await settle(page);
    await page.getByTestId('app-bar-back').last().click();
    await settle(page);
    await tap(page, page.getByTestId('home-menu'));
    await tap(page, page.getByTestId('menu').getByText('Favorite', { exact: true }));
    const favorites = page.getByTestId('favorites');
    const favorite = favorites.getByTestId('series-card').filter({ hasText: title });
    await favorite.waitFor();
    await page.clock.runFor(1000);
    await screenshot(page, 'favorites');
    await checkAccessibility(page, 'favorites');
    await favorite.getByTestId('series-favorite').click();
    await page.getByTestId('toast-success').waitFor();
    await favorite.waitFor({ state: 'detached' });
  });

  it('shows the placeholder while a list loads, then the empty page of a bare sub-category', async () => {
    const page = await open();
    // The list's reply is held until the placeholder has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/package/package-list/**', async (route) => {
      await held;
      await route.continue();
    });
    await tap(page, page.getByTestId('category-tile').getByText('SSC', { exact: true }));
    await tap(
      page,
      page.getByTestId('sub-category').getByText('SSC GD Constable', { exact: true }),
    );
    await page.getByTestId('series-shimmer').waitFor();
    await screenshot(page, 'test-list-loading');
    release();
    await page.getByText('No TestList Data').waitFor();
    await page.clock.runFor(1000);
    await screenshot(page, 'test-list-empty');
  });

  it('lists the free mocks and opens the instructions of one', async () => {
    const page = await open();
    await tap(page, page.getByTestId('free-mock'));
    const mocks = page.getByTestId('free-mocks');
    const card = mocks.getByTestId('test-card').first();
    await card.waitFor();
    await card.getByTestId('test-free').waitFor();
    assert.equal(await mocks.getByTestId('test-unlock').count(), 0);
    await page.clock.runFor(1000);
    await screenshot(page, 'free-mocks');
    await checkAccessibility(page, 'free-mocks');
    await tap(page, card.getByTestId('test-start'));
    await page.getByTestId('TestInstructionsScreen').waitFor();
  });
});
