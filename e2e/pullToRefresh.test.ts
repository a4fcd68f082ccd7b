import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import {
  checkAccessibility,
  demoToken,
  openApp,
  screenshot,
  skipSplash,
  type AppSession,
} from './browser';

interface Drag {
  x: number;
  y: number;
  /** How far the finger goes down (and sideways), in CSS px. */
  down: number;
  across?: number;
  /** False to keep the finger on the screen at the end. */
  release?: boolean;
}

/** One finger's drag, as a phone's touch screen sends it. */
async function drag(cdp: CDPSession, { x, y, down, across = 0, release = true }: Drag) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 16;
  for (let step = 1; step <= steps; step++) {
    const point = { x: x + (across * step) / steps, y: y + (down * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  if (!release) return;
  // The finger rests before it lifts, as a pull's does: no fling carries the list on.
  await new Promise((resolve) => setTimeout(resolve, 150));
  const end = { x: x + across, y: y + down };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [end] });
  await lift(cdp);
}

async function lift(cdp: CDPSession) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Counts the page's requests to one endpoint from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(path)) count++;
  });
  return () => count;
}

/** Lets the page's timers and a few real frames run, so that a reload would have started. */
async function pause(page: Page) {
  await page.clock.runFor(1000);
  await page.waitForTimeout(300);
}

describe('pull to refresh on a touch screen', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));
  const open = async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true, touch: true });
    sessions.push(session);
    const { page } = session;
    await skipSplash(page);
    await page.getByTestId('category-tile').first().waitFor();
    await page.clock.runFor(1000);
    return { page, cdp: await session.context.newCDPSession(page) };
  };

  it('home: only a long pull from the top reloads the feed, once', async () => {
    const { page, cdp } = await open();
    const loads = countRequests(page, 'api/v1/mobile/home/home-data');
    const address = page.url();
    const tile = await page.getByTestId('category-tile').first().boundingBox();
    const banner = await page.getByTestId('banner-carousel').boundingBox();
    assert.ok(tile && banner);
    const onTile = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };

    await drag(cdp, { ...onTile, down: 60 });
    await pause(page);
    assert.equal(loads(), 0, 'a short pull springs back');
    // A swipe along the carousel that drifts down turns the carousel, not the feed.
    const mid = banner.y + banner.height / 2;
    await drag(cdp, { x: banner.x + banner.width * 0.8, y: mid, down: 60, across: -200 });
    await page.getByTestId('indicator-1-active').waitFor();
    await pause(page);
    assert.equal(loads(), 0, 'a sideways swipe is no pull');
    // Scrolled down the feed, the finger scrolls it back and pulls nothing.
    const feed = page.getByTestId('home');
    await feed.evaluate((scroller) => (scroller.scrollTop = 300));
    await drag(cdp, { ...onTile, down: 200 });
    await pause(page);
    assert.equal(loads(), 0, 'a pull on a scrolled list only scrolls it');
    const scrolled = await feed.evaluate((scroller) => scroller.scrollTop);
    assert.ok(scrolled > 0 && scrolled < 300, `the feed scrolled part of the way up (${scrolled})`);
    await feed.evaluate((scroller) => (scroller.scrollTop = 0));

    await drag(cdp, { ...onTile, down: 220, release: false });
    const indicator = await page.getByTestId('pull-indicator').boundingBox();
    const top = await feed.boundingBox();
    assert.ok(indicator && top);
    const below = indicator.y - top.y;
    assert.ok(below > 10 && below < 220 / 2, `the indicator follows, held back (${below} px)`);
    await screenshot(page, 'pull-to-refresh');
    await checkAccessibility(page, 'pull to refresh');
    await lift(cdp);
    await page.getByTestId('category-tile').first().waitFor();
    await pause(page);
    assert.equal(loads(), 1, 'a long pull reloads the feed once');
    assert.equal(page.url(), address, 'the tile under the finger was not opened');
    await page.getByTestId('category-tile').first().waitFor();
  });

  it('inbox: a long pull asks for the notifications again and shows them', async () => {
    const { page, cdp } = await open();
    await page.getByTestId('tab-2').click();
    await page.clock.runFor(1000);
    const row = page.getByTestId('notification-row').first();
    await row.waitFor();
    const box = await row.boundingBox();
    assert.ok(box);
    const loads = countRequests(page, 'api/v1/mobile/notification/notification-list');
    await drag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2, down: 250 });
    await row.waitFor();
    await pause(page);
    assert.equal(loads(), 1);
    await checkAccessibility(page, 'notifications after a pull');
  });
});
