/*
 * These tests browse the series of tests on offer: categories, lists, details, favourites and free
 * mocks. Each one calls open for a session of its own, signed in with the demo token and standing
 * on the home screen, and moves on with tap, which clicks and then runs the fake clock past the
 * slide-in. Most data comes from the backend; two tests put a route on the list request, one to
 * delay the reply and one to replace it with a long made-up list. Such a route has to be set
 * before the tap that sends the request.
 */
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
  // Must start on the home screen. On return at least one card is shown, so this does not suit a
  // sub-category without series, for which the wait would time out.
  await tap(page, page.getByTestId('category-tile').getByText(category, { exact: true }));
  // The look-ups are kept within this screen, so the same text elsewhere in the document can't
  // match.
  const categories = page.getByTestId('categories');
  await categories.getByText(subCategory, { exact: true }).waitFor();
  await tap(page, categories.getByTestId('sub-category').getByText(subCategory, { exact: true }));
  await page.getByTestId('series-card').first().waitFor();
}

describe('catalogue', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));
  const open = async () => {
    // The session is recorded before anything is awaited on its page, so it gets closed even if
    // the splash or the home screen never passes.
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
    // The whole line has to fit: "12 Total Test | 2 Free Tests" passes, a missing number or any
    // text around it does not.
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
    // 299 of 599 is 49.9 percent, so the saving of 50.1 percent shows as 50.
    assert.equal(await details.getByTestId('discount').innerText(), '50% Off');
    await details.getByTestId('buy-now').waitFor();
    const cards = details.getByTestId('test-card');
    // count reads the document as it stands and does not wait, hence the waits for the title and
    // the buy button before it.
    assert.ok((await cards.count()) > 1, 'the series has tests');
    // A series not owned: its free tests start, the others unlock.
    assert.ok((await details.getByTestId('test-unlock').count()) > 0);
    await details.getByTestId('test-free').first().waitFor();
    await page.clock.runFor(1000);
    await screenshot(page, 'test-details');
    await checkAccessibility(page, 'test-details');
    // Moves the end of the list into the window, so that the second screenshot shows the cards and
    // not the header again.
    await details.getByTestId('test-card').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'test-details-cards');
    await checkAccessibility(page, 'test-details-cards');

    // Takes the first card that bears the free mark, wherever it stands, because the locked cards
    // of this series are not the ones to start.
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
    // The two zero counts mean something only after the purchased mark has appeared: on a page
    // still loading, both would be zero too.
    assert.equal(await details.getByTestId('price-row').count(), 0);
    assert.equal(await details.getByTestId('test-unlock').count(), 0);
    await details.getByTestId('test-start').first().waitFor();
    // The mark can itself be tapped, and answers with a hint instead of a purchase.
    await tap(page, details.getByTestId('purchased'));
    await page.getByTestId('toast-success').getByText('You can start the test below').waitFor();
  });

  it('marks a favourite, finds it under Favorite, and removes it there', async () => {
    const page = await open();
    await openSeriesList(page, 'Railways', 'RRB Group D');
    const card = page.getByTestId('series-card').first();
    const title = await card.getByTestId('series-title').innerText();
    const bookmark = card.getByTestId('series-favorite');
    // The test needs a series that is not a favourite yet. It removes the mark again at its end,
    // which restores that state for the next run. getAttribute can give null, which the empty
    // string turns into a failed match.
    assert.match((await bookmark.getAttribute('aria-label')) ?? '', /^Add /);
    await bookmark.click();
    await page.getByTestId('toast-success').waitFor();
    await settle(page);
    // The change is seen in the label, which now starts with "Remove" where it started with "Add".
    await page.locator('[data-testid="series-favorite"][aria-label^="Remove"]').first().waitFor();
    // The toast goes first: a back tap while it shows only closes it.
    await page.clock.runFor(2000);
    await page.getByTestId('toast-success').waitFor({ state: 'detached' });

    // Two steps back, from the series list to the categories and from there to the home screen,
    // where the menu button is.
    await page.getByTestId('app-bar-back').last().click();
    await settle(page);
    await page.getByTestId('app-bar-back').last().click();
    await settle(page);
    await tap(page, page.getByTestId('home-menu'));
    await tap(page, page.getByTestId('menu').getByText('Favorite', { exact: true }));
    const favorites = page.getByTestId('favorites');
    // Found by the title read earlier, since its place among the favourites is not known.
    const favorite = favorites.getByTestId('series-card').filter({ hasText: title });
    await favorite.waitFor();
    await page.clock.runFor(1000);
    await screenshot(page, 'favorites');
    await checkAccessibility(page, 'favorites');
    await favorite.getByTestId('series-favorite').click();
    await page.getByTestId('toast-success').waitFor();
    // A locator is looked up afresh each time, so this is reached once no card with that title is
    // left in the list.
    await favorite.waitFor({ state: 'detached' });
  });

  it('shows the placeholder while a list loads, then the empty page of a bare sub-category', async () => {
    const page = await open();
    // The list's reply is held until the placeholder has been seen.
    let release = () => {};
    // A promise runs its function at once, so release already holds the resolver when this line
    // ends; the empty function before it only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler waits on the promise and then lets the request through, so the empty list seen
    // at the end is the backend's own answer.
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

  it('places series cards of any title length at one pitch, down to the last of a long list', async () => {
    const page = await open();
    // One title for each case: one line, two lines, and more than two, which has to be cut. They
    // take turns by i % 3, so neighbouring cards differ in length.
    const titles = [
      'Short',
      'A series title long enough to need two lines',
      'A series title so long that it would need three lines or more on a phone card',
    ];
    const count = 300;
    await page.route('**/package/package-list/**', (route) =>
      route.fulfill({
        json: {
          status: true,
          message: 'ok',
          data: Array.from({ length: count }, (_, i) => ({
            _id: `long-${i + 1}`,
            title: `${i + 1}. ${titles[i % titles.length]}`,
            image: 'uploads/package/ssc-cgl-tier-1.svg',
            totalTestCount: 12,
            freeTestCount: 2,
          })),
        },
      }),
    );
    await openSeriesList(page, 'SSC', 'SSC CGL');
    const list = page.getByTestId('series-list');
    // Each shown card: its number in the list, its height and top within the list's content, the
    // heights of its title and counts line, and the room under its button (the card's padding).
    const cards = () =>
      list.evaluate((element) =>
        [...element.querySelectorAll('[data-testid="series-card"]')].map((card) => {
          const box = card.getBoundingClientRect();
          const [title, counts, button] = ['series-title', 'series-counts', 'view-series'].map(
            (id) => card.querySelector(`[data-testid="${id}"]`) as HTMLElement,
          );
          // The number in front of the title gives the index: parseInt reads "300. A series…" as
          // 300, hence 299. The top is freed from the scroll position: a card 40 below the list's
          // upper edge with the list scrolled by 1000 stands at 1040.
          return {
            index: Number.parseInt(title.textContent ?? '', 10) - 1,
            height: box.height,
            top: box.top - element.getBoundingClientRect().top + element.scrollTop,
            lines: [title.clientHeight, counts.clientHeight, counts.scrollHeight],
            underButton: box.bottom - button.getBoundingClientRect().bottom,
          };
        }),
      );
    // The content fits the fixed height: whole lines of text (22 units a title line, 18 the counts
    // line) and the card's padding under the button.
    const fits = (all: Awaited<ReturnType<typeof cards>>) =>
      assert.deepEqual(
        all.filter(
          ({ lines: [title, counts, countsText], underButton }) =>
            ![22, 44].includes(title) || counts !== 18 || countsText > 18 || underButton < 13.5,
        ),
        [],
      );
    // Only the cards now in the document are measured. fits collects those that break a rule and
    // compares them with an empty list, so a failure prints the offenders. A counts text taller
    // than 18 has wrapped beyond its line.
    const shown = await cards();
    fits(shown);
    const { height } = shown[0];
    // Needs at least two cards drawn, the first of them being number 1 of the list, since all
    // expected places are reckoned from these two tops.
    const pitch = shown[1].top - shown[0].top;
    const placed = (all: typeof shown) =>
      all.map(({ index, height: h, top }) => [index, Math.round(h), Math.round(top)]);
    // With tops of 10 and 150 the pitch is 140, and the card with index 299 belongs at 10 + 299 ×
    // 140 = 41870. Rounding comes last: a pitch of 140.4 rounded beforehand would put that card
    // about 120 too high.
    const expected = (all: typeof shown) =>
      all.map(({ index }) => [index, Math.round(height), Math.round(shown[0].top + index * pitch)]);
    assert.deepEqual(placed(shown), expected(shown));

    // Far down, the cards stand where the list reckoned them without measuring.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await page.clock.runFor(1000);
    // The index of the last card is 299, and 299 % 3 is 2, so the list ends with the longest
    // title.
    await list.getByText(`${count}. ${titles[(count - 1) % titles.length]}`).waitFor();
    const end = await cards();
    fits(end);
    // Compared with the height and pitch measured at the top of the list, so even a small error
    // per card would have added up by here.
    assert.deepEqual(placed(end), expected(end));
    // Without this the check could pass on cards that stop short of the end.
    assert.ok(end.some(({ index }) => index === count - 1));
    await screenshot(page, 'test-list-end');
    await checkAccessibility(page, 'test-list-end');
  });

  it('lists the free mocks and opens the instructions of one', async () => {
    const page = await open();
    await tap(page, page.getByTestId('free-mock'));
    const mocks = page.getByTestId('free-mocks');
    const card = mocks.getByTestId('test-card').first();
    await card.waitFor();
    await card.getByTestId('test-free').waitFor();
    // Read after the first card and its free mark are there, as an empty screen would have no
    // locked tests either.
    assert.equal(await mocks.getByTestId('test-unlock').count(), 0);
    await page.clock.runFor(1000);
    await screenshot(page, 'free-mocks');
    await checkAccessibility(page, 'free-mocks');
    await tap(page, card.getByTestId('test-start'));
    await page.getByTestId('TestInstructionsScreen').waitFor();
  });
});
