/*
 * Checks what the server delivers and what the browser makes of it: cache headers, the compile
 * hint, the manifest with its icons, and the fonts. Where a test needs the requests made during
 * the start, it hands `onResponse` to openApp, since a listener added afterwards could miss them.
 * Files are also fetched directly to read their headers or text.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { appUrl, checkAccessibility, demoToken, openApp, type AppSession } from './browser';

/**
 * Holds only the fields compared here; `sizes` is text such as "192x192", the form in which the
 * drawn size is written below.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

describe('the web app as a browser receives it', () => {
  const sessions: AppSession[] = [];
  after(() => Promise.all(sessions.map((session) => session.close())));

  it('brings its bundle compressed and cached for good, its page revalidated', async () => {
    const bundles: { url: string; headers: Record<string, string> }[] = [];
    const session = await openApp({
      onResponse: (response) => {
        if (/\/_expo\/static\/js\/.*\.js$/.test(response.url()))
          bundles.push({ url: response.url(), headers: response.headers() });
      },
    });
    sessions.push(session);
    await session.page.getByTestId('splash').waitFor();
    // With an empty list the loop below would check nothing and the test would still pass.
    assert.ok(bundles.length > 0, 'the bundle was loaded');
    for (const { headers } of bundles) {
      assert.equal(headers['content-encoding'], 'br');
      assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable');
    }
    const page = await fetch(appUrl, { headers: { 'Accept-Encoding': 'gzip' } });
    // `no-cache` lets a browser keep the page but makes it ask before using it again; the etag is
    // what it can ask with.
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    // The pattern needs one character, so a missing header, turned into empty text, fails.
    assert.match(page.headers.get('etag') ?? '', /./);
  });

  it('has the scripts it runs while starting compiled as they download', async () => {
    // The splash loads the sign-in screens' code during its wait.
    let groupLoaded: (url: string) => void = () => undefined;
    // The promise's function runs at once, so `groupLoaded` is the real resolver before openApp
    // can report a response. Later calls of it change nothing.
    const group = new Promise<string>((resolve) => (groupLoaded = resolve));
    const session = await openApp({
      onResponse: (response) => {
        if (/\/signInScreens-[^/]*\.js$/.test(response.url())) groupLoaded(response.url());
      },
    });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').waitFor();
    await checkAccessibility(page, 'splash');
    // Reading the `src` property gives the full address even where the attribute is relative,
    // which `fetch` in Node needs.
    const scripts = await page
      .locator('script[src]')
      .evaluateAll((tags) => tags.map((tag) => (tag as HTMLScriptElement).src));
    // The sign-in group is awaited here because it arrives during the splash's wait and need not
    // be among the tags read above.
    for (const src of [...scripts, await group]) {
      const code = await (await fetch(src)).text();
      // The hint counts only at the very top of a script, hence `startsWith` and not a search in
      // the text.
      assert.ok(code.startsWith('//# allFunctionsCalledOnLoad\n'), `${src} carries the hint`);
    }
  });

  it('can be added to a home screen: manifest with name, brand colour, portrait and icons', async () => {
    const session = await openApp();
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('splash').waitFor();
    await checkAccessibility(page, 'splash');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links its manifest');
    // The link may be relative, so it is resolved against the app's address.
    const reply = await page.request.get(new URL(href, appUrl).href);
    assert.equal(reply.headers()['content-type'], 'application/manifest+json');
    const manifest = (await reply.json()) as Record<string, unknown>;
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.display, manifest.orientation],
      ['Testrova', 'Testrova', 'standalone', 'portrait'],
    );
    assert.equal(manifest.theme_color, '#4E0094');
    assert.equal(
      await page.locator('meta[name="theme-color"]').getAttribute('content'),
      manifest.theme_color,
    );
    const icons = manifest.icons as ManifestIcon[];
    // The order counts too: for each purpose the manifest has to list the 192 icon before the 512
    // one.
    for (const purpose of ['any', 'maskable'])
      assert.deepEqual(
        icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes),
        ['192x192', '512x512'],
      );
    // Every icon loads, at the size the manifest gives it.
    const drawn = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<string>((resolve) => {
                const image = new Image();
                // Written in the manifest's own form, a 192 by 192 picture gives "192x192", so the
                // two lists can be compared directly.
                image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                // Resolving instead of rejecting keeps the whole list, so the comparison shows
                // which icon failed.
                image.onerror = () => resolve('broken');
                image.src = src;
              }),
          ),
        ),
      icons.map((icon) => icon.src),
    );
    assert.deepEqual(
      drawn,
      icons.map((icon) => icon.sizes),
    );
  });
  it('fetches only the fonts a screen uses, and draws icons in theirs', async () => {
    // A list and not a set, so that the number of files counts: two whose names begin with
    // PlusJakartaSans are expected, and a third would fail the test.
    const fonts: string[] = [];
    const session = await openApp({
      storage: await demoToken(),
      onResponse: (response) => {
        // Takes the letters at the start of the file name: "/Abc_400.1f2e.ttf" gives "Abc". Other
        // responses give undefined and are passed over.
        const name = /\/([A-Za-z]+)[^/]*\.ttf$/.exec(response.url())?.[1];
        if (name) fonts.push(name);
      },
    });
    sessions.push(session);
    const { page } = session;
    await page.getByTestId('home').waitFor({ timeout: 15_000 });
    // Waits until no font is loading any more, so the list is compared after the requests under
    // way have ended.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // Home sets no text in Kodchasan.
    assert.deepEqual(fonts.sort(), ['MaterialIcons', 'PlusJakartaSans', 'PlusJakartaSans']);
    const menu = page.getByTestId('home-menu');
    const icon = await menu.evaluate((element) => ({
      glyph: element.textContent ?? '',
      family: getComputedStyle(element.querySelector('div') ?? element).fontFamily,
    }));
    // An icon is a single character of the icon font; a name written out, such as "menu", would
    // have length 4.
    assert.equal(icon.glyph.length, 1, 'the menu icon draws its glyph');
    assert.match(icon.family, /material/);
    assert.ok(await page.evaluate(() => document.fonts.check('24px material')));
  });
});
