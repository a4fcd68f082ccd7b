/*
 * These tests cover the home feed, the student lists, notifications, contact form, policy pages
 * and leaderboard. Most of them ask the backend for the same data the app gets and compare the
 * screen with that reply, so they follow the demo data instead of repeating it. open signs in,
 * stores the token that backend needs and returns the page on the home screen; it must therefore
 * run before a test's first backend call. The app's clock is fake, while CSS transitions and
 * network replies take real time.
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

/**
 * Replies are left untyped, so each test casts the fields it reads.
 */
type Json = Record<string, unknown>;

/** What the backend answers the demo user, to compare the screens with. */
async function backend(path: string, token: string, body?: object): Promise<Json> {
  // The presence of a body decides the method: with one the call is a POST, without one a GET.
  const reply = await fetch(`${appUrl}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as Json;
}

/**
 * Reads one field of each record, in the order of the reply; the lists on screen are compared with
 * it.
 */
const names = (records: unknown, key = 'name') =>
  (records as Json[]).map((record) => String(record[key]));

/** Runs the app's timers until a screen's slide-in has ended. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
  await settle(page);
}

/**
 * Starts on the home screen. The menu stays beneath the page it opens, so going home again takes a
 * step back to the menu and another out of it.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  await settle(page);
  await page.getByTestId('menu').getByText(entry, { exact: true }).click();
  await settle(page);
}

describe('home feed and community', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));
  // Overwritten by each call of open. That works because the tests run one after another, each
  // opening its own session first.
  let token = '';
  // The app's timers run on a fake clock, so the carousel moves only when a test says so.
  const open = async () => {
    const storage = await demoToken();
    token = storage.currentToken;
    const session = await openApp({ storage, fakeClock: true });
    sessions.push(session);
    await skipSplash(session.page);
    await session.page.getByTestId('home').waitFor();
    await settle(session.page);
    return session.page;
  };

  it('shows the demo feed, and the indicator follows the carousel round', async () => {
    const page = await open();
    const data = (await backend('api/v1/mobile/home/home-data', token)).data as Json;
    const home = page.getByTestId('home');
    for (const title of names(data.categoryData, 'title'))
      await home.getByTestId('category-tile').getByText(title, { exact: true }).waitFor();
    // The first match is enough, as the feed may show the same name more than once.
    for (const name of names(data.studentSelection))
      await home.getByTestId('student-card').getByText(name, { exact: true }).first().waitFor();
    for (const name of names(data.studentReviews))
      await home.getByTestId('review-card').getByText(name, { exact: true }).first().waitFor();
    await page.getByText('INDIA’S TRUSTED ONLINE TEST').waitFor();
    // boundingBox gives null for an element that isn't visible, so the check below also fails when
    // there is no tab bar to see.
    const tabs = await page.getByRole('tablist').boundingBox();
    assert.ok(
      tabs && tabs.y + tabs.height <= 812,
      'the tab bar stays in the window under a long feed',
    );

    const banners = (data.bannerData as Json[]).length;
    assert.ok(banners >= 2, 'the demo has banners to turn');
    // Only the direct children are counted; elements inside a bar would spoil the number.
    const bars = page.getByTestId('page-indicator').locator('> div');
    assert.equal(await bars.count(), banners, 'one bar per banner');
    await page.getByTestId('indicator-0-active').waitFor();
    const width = async (id: string) => (await page.getByTestId(id).boundingBox())?.width;
    // An active bar grows from its idle width by a CSS transition, which runs in real time outside
    // the fake clock: wait for it in real time, as long as a busy machine may need, without moving
    // the carousel.
    const grownWidth = async (id: string) => {
      // Looks every 50 real milliseconds for up to 15 s. After that it returns the width as it is,
      // so the assertion shows the value that was reached.
      const end = Date.now() + 15_000;
      while (Date.now() < end && (await width(id)) !== 50)
        await new Promise((resolve) => setTimeout(resolve, 50));
      return width(id);
    };
    assert.equal(await grownWidth('indicator-0-active'), 50);
    // The first bar is active and 50 wide; the second is idle and stays at 12.
    assert.equal(await width('indicator-1'), 12);
    await page.clock.runFor(1000);
    await screenshot(page, 'home');
    await checkAccessibility(page, 'home');
    // One step every four seconds, round to the first banner again.
    for (let step = 1; step <= banners; step++) {
      // Each run lasts exactly one period, so it crosses one step of the carousel, however much of
      // the period had passed before the loop.
      await page.clock.runFor(4000);
      // With three banners the active bar goes 1, 2, 0: the remainder brings the last step back to
      // the first bar.
      await page.getByTestId(`indicator-${step % banners}-active`).waitFor();
    }
    assert.equal(await grownWidth('indicator-0-active'), 50);
    await home.getByTestId('review-card').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'home-strips');
  });

  it('follows a swipe on the carousel with the indicator', async () => {
    const page = await open();
    const box = await page.getByTestId('banner-carousel').boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // A drag to the left along the middle of the carousel: on one 300 wide from 240 to 60. The
    // eight moves in between make it a movement and not a jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    // The clock was not run since the swipe began, so the second bar can't have become active
    // through the carousel's timer.
    await page.getByTestId('indicator-1-active').waitFor();
  });

  it('opens both full lists from their chips', async () => {
    const page = await open();
    const success = await backend('api/v1/mobile/student/success-list', token);
    const reviews = await backend('api/v1/mobile/student/reviews-list', token);
    // Two chips bear this text: the first leads to the successful students, the last to the
    // reviews.
    await page.getByText('See All').first().click();
    await settle(page);
    const list = page.getByTestId('student-list');
    // Both lists use the same test id, so the heading tells which one is open.
    await list.getByText('Recently Successful', { exact: true }).waitFor();
    await list.getByTestId('student-card').first().waitFor();
    // Here only the number of cards is compared; the reviews below are compared name by name, in
    // order.
    assert.equal(await list.getByTestId('student-card').count(), names(success.data).length);
    await screenshot(page, 'recently-successful');
    await checkAccessibility(page, 'recently successful');
    await back(page);
    await page.getByText('See All').last().click();
    await settle(page);
    await list.getByText('Students Reviews', { exact: true }).waitFor();
    await list.getByTestId('review-card').first().waitFor();
    assert.deepEqual(await list.getByTestId('review-name').allTextContents(), names(reviews.data));
    await screenshot(page, 'student-reviews');
    await checkAccessibility(page, 'student reviews');
  });

  it('lists the notifications with their dates in UTC', async () => {
    const page = await open();
    const inbox = await backend('api/v1/mobile/notification/notification-list', token, { page: 1 });
    const expected = (inbox.data as Json[]).map((n) => {
      // toISOString gives UTC whatever the time zone of the machine, and its first ten characters
      // are year, month and day, which the app shows the other way round.
      const [year, month, day] = new Date(String(n.createdAt))
        .toISOString()
        .slice(0, 10)
        .split('-');
      return `${day}/${month}/${year}`;
    });
    assert.ok(expected.length > 0, 'the demo user has notifications');
    await page.getByTestId('tab-2').click();
    await settle(page);
    await page.getByTestId('notification-row').first().waitFor();
    for (const title of names(inbox.data, 'title')) await page.getByText(title).first().waitFor();
    // Compares the number and the order of the rows as well as the texts. It does not wait, so the
    // titles are awaited first.
    assert.deepEqual(await page.getByTestId('notification-date').allTextContents(), expected);
    await screenshot(page, 'notifications');
    await checkAccessibility(page, 'notifications');
  });

  it('sends the contact form and lands on the Home tab', async () => {
    const page = await open();
    await openFromMenu(page, 'Contact');
    await page.getByText('Get In Touch').waitFor();
    await page.getByText('Call Now').waitFor();
    await screenshot(page, 'contact');
    await checkAccessibility(page, 'contact');
    await page.getByPlaceholder('Your Name').fill('Meera Iyer');
    await page.getByTestId('contact-mobile').fill('98a765432101');
    // The letter is dropped, which leaves 98765432101, and the eleventh digit is cut off to make
    // ten.
    assert.equal(await page.getByTestId('contact-mobile').inputValue(), '9876543210');
    await page.getByPlaceholder('Email Address').fill('meera@example.com');
    await page.getByTestId('contact-submit').click();
    // The first tap is made with the message still empty and brings an error instead of a sent
    // form.
    await page.getByTestId('toast-error').getByText('Please enter your message').waitFor();
    await page.getByPlaceholder('Message').fill('Please add more banking mocks.');
    // The wait has to begin before the tap and is awaited after it: awaited here, it would hold up
    // the very tap that sends the request.
    const sent = page.waitForRequest((request) => request.url().endsWith('contact-store'));
    await page.getByTestId('contact-submit').click();
    // A strict comparison, so a field too many fails just as a missing one does.
    assert.deepEqual((await sent).postDataJSON(), {
      name: 'Meera Iyer',
      mobile: '9876543210',
      email: 'meera@example.com',
      message: 'Please add more banking mocks.',
    });
    await page.getByTestId('toast-success').waitFor();
    await settle(page);
    await page.getByTestId('contact-page').waitFor({ state: 'detached' });
    // Other screens may have tab bars of their own in the document, hence the last match.
    await page.locator('[data-testid="tab-0"][aria-selected="true"]').last().waitFor();
    await page.getByTestId('home').last().waitFor();
  });

  it('renders both policy pages from their HTML', async () => {
    const page = await open();
    for (const [entry, path, shot] of [
      ['Privacy Policy', 'api/v1/mobile/privacy/privacy-policy', 'privacy'],
      ['Terms  Conditions', 'api/v1/mobile/terms/terms-condition', 'terms'],
    ]) {
      const document = (await backend(path, token)).data as { title: string; content: string };
      // Takes the text of the first list item and strips the tags inside it: "<li><b>Name</b> and
      // email</li>" becomes "Name and email", which is how the page should show it. An item spread
      // over several lines would not match.
      const firstItem = /<li>(.*?)<\/li>/.exec(document.content)?.[1].replace(/<[^>]+>/g, '');
      assert.ok(firstItem, 'the demo document has a list');
      await openFromMenu(page, entry);
      const shown = page.getByTestId('cms-document');
      await shown.getByText(document.title, { exact: true }).first().waitFor();
      await shown.getByText(firstItem).waitFor();
      assert.doesNotMatch(await shown.innerText(), /<\w+>/, 'no tag is shown as text');
      await screenshot(page, shot);
      await checkAccessibility(page, shot);
      // Back to the menu, then out of it to the home screen, where the next round begins.
      await back(page);
      await page.getByTestId('menu-back').click();
      await settle(page);
    }
  });

  it('shows "No Terms And Condition" when the terms fail, without a toast', async () => {
    // Only this file opens the terms page, and its tests run one after the other.
    await fetch(`${appUrl}__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: 'api/v1/mobile/terms/terms-condition',
        kind: 'status',
        status: 503,
      }),
    });
    // The fault lives in the server and not in this session, so it is lifted even when a check
    // fails; otherwise it could reach other tests that load the terms.
    try {
      const page = await open();
      await openFromMenu(page, 'Terms  Conditions');
      await page.getByText('No Terms And Condition', { exact: true }).waitFor();
      await checkAccessibility(page, 'terms without a document');
      // Read after the message has appeared, when the failed reply has been dealt with.
      assert.equal(await page.getByTestId('toast-error').count(), 0);
    } finally {
      await fetch(`${appUrl}__faults`, { method: 'DELETE' });
    }
  });

  it('shows the podium and the rows of a demo test', async () => {
    const page = await open();
    const mocks = (await backend('api/v1/mobile//mock', token)).data as Json[];
    let ranking: Json[] = [];
    let testId = '';
    // Stops at the first test with at least four attempts, three for the podium and one for the
    // rows. The id and the ranking always come from the same test, as both are set before the
    // check.
    for (const mock of mocks) {
      ranking = (await backend(`api/v1/mobile/testSubmit/test-ranks/${mock._id}`, token))
        .data as Json[];
      testId = String(mock._id);
      if (ranking.length > 3) break;
    }
    assert.ok(ranking.length > 3, 'a demo test has more than three attempts');
    // The function runs in the browser and can't see variables of this test, so the id is handed
    // over as an argument. The app's own global opens the screen directly, without taking a quiz
    // first.
    await page.evaluate((id) => {
      const open = (globalThis as unknown as { testrovaPush: (n: string, p: object) => void })
        .testrovaPush;
      open('Leaderboard', { testId: id });
    }, testId);
    await settle(page);
    const board = page.getByTestId('leaderboard');
    // The places count from 1 and the ranking from 0, so podium-1 must show ranking[0].
    for (const [index, place] of ['1', '2', '3'].entries())
      await board.getByTestId(`podium-${place}`).getByText(String(ranking[index].name)).waitFor();
    await board.getByTestId('crown').waitFor();
    // The first three stand on the podium, so the rows begin with the fourth, ranking[3].
    const fourth = board.getByTestId('leaderboard-row').first();
    await fourth.getByText(String(ranking[3].name), { exact: true }).waitFor();
    // Score and rank are bare numbers that may occur twice in one row, so the first match is
    // taken.
    await fourth.getByText(String(ranking[3].score), { exact: true }).first().waitFor();
    await fourth.getByText(String(ranking[3].rank), { exact: true }).first().waitFor();
    await screenshot(page, 'leaderboard');
    await checkAccessibility(page, 'leaderboard');
  });
});
