import { after, describe, it } from 'node:test';

import { demoToken, openApp, screenshot, skipSplash, type AppSession } from './browser';

const homePath = 'api/v1/mobile/home/home-data';

describe('a failed home feed', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('offers "Try again", which shows the feed once the backend answers', async () => {
    const session = await openApp({ storage: await demoToken(), fakeClock: true });
    sessions.push(session);
    const { page } = session;
    // Broken inside this page only: every other file signs in to the Home tab too.
    await page.route(`**/${homePath}`, (route) => route.fulfill({ status: 503, body: 'down' }));
    await skipSplash(page);
    await page.getByTestId('toast-error').getByText('Service Unavailable').waitFor();
    await page.getByTestId('home-retry').getByText('The home feed did not load.').waitFor();
    await screenshot(page, 'home-retry');
    await page.unroute(`**/${homePath}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('category-tile').first().waitFor();
  });
});
