/*
 * Loads /home/ while a route handler decides which scripts reach the browser, and compares what is
 * on screen before and after they arrive. The first group goes through holdAppCode: a test
 * registers it before navigating, looks at or taps the plain screen, and then settles the held
 * requests with release or fail. Navigation there waits only for 'commit', because scripts left
 * pending can keep the load event from firing. The second group reads the text of the scripts the
 * page loaded, and delays a single chunk by a route of its own.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { feedPage } from './helpers';

/**
 * The web page draws the home tab as plain elements before the app's code has run
 * (src/start/plain_home.ts, by hand), and the app's own screen then takes its place. These
 * journeys hold the app's code back to see the plain screen alone, then let it through.
 */

/** Pixels of a 390×844 window (at the device's scale) the two screens may differ by. */
const MAX_DIFFERENT_PIXELS = 40;

type HeldCode = {
  /** Lets the app's code through: the requests held so far and those to come. */
  release(): Promise<void>;
  /** Fails the requests held so far and the next ones, as a lost connection would. */
  fail(): Promise<void>;
};

/**
 * Holds back every script of the page but its entry (the one index.html names), so that only
 * the entry runs: the app's chunks wait until released.
 */
async function holdAppCode(page: Page): Promise<HeldCode> {
  const held: Route[] = [];
  // In 'failing' the next request that is not for an entry is aborted and the state moves to
  // 'released', so requests after it get through.
  let state: 'held' | 'released' | 'failing' = 'held';
  let entries: Set<string> | null = null;
  // Nothing is known about the entries until the first script request. Requests that arrive while
  // the HTML is still being fetched fetch it too and build an equal set.
  await page.route('**/*.js', async (route) => {
    const url = new URL(route.request().url());
    if (!entries) {
      // This fetch runs in the test process, not in the page, so the page's routes do not see it.
      // The script's own URL supplies the origin.
      const html = await (await fetch(new URL('/home/', url))).text();
      entries = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? ''));
    }
    // The state is read after the await above. A request that came in before release() but got its
    // entry list after it therefore continues, instead of joining a list that has already been
    // emptied. Entries match by path, so a src such as "/a.js" equals the pathname "/a.js".
    if (entries.has(url.pathname) || state === 'released') return route.continue();
    if (state === 'failing') {
      state = 'released';
      return route.abort('internetdisconnected');
    }
    // A route that is neither continued nor aborted leaves the browser's request pending, and that
    // is the whole hold.
    held.push(route);
  });
  // splice(0) empties the list as it hands over the routes, so each one is settled once.
  // Playwright rejects a second answer to the same route.
  const settle = (how: (route: Route) => Promise<void>) => Promise.all(held.splice(0).map(how)).then(() => undefined);
  return {
    release: () => {
      // The state changes before the held routes are settled, so a script requested as a result of
      // them passes straight through and is not held with nobody left to release it.
      state = 'released';
      return settle((route) => route.continue());
    },
    fail: () => {
      // With three requests held, those three are aborted and later ones pass. With none held,
      // there is nothing to abort yet, so the next request takes the failure.
      state = held.length > 0 ? 'released' : 'failing';
      return settle((route) => route.abort('internetdisconnected'));
    },
  };
}

/** Waits until every picture in the document is set and drawn, and a few frames have been painted. */
async function picturesIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Pictures without a width on screen are left out, since they do not affect the screenshot
        // and may not have been loaded.
        const images = Array.from(document.images).filter((image) => image.getBoundingClientRect().width > 0);
        // A data-src element leaves this selection once it has a src, while a data-mask element
        // stays in it and counts as ready when its inline mask image is set. After the plain
        // screen is gone the selection is empty, and every() on an empty list is true.
        const unset = document.querySelectorAll('#plain-home [data-src]:not([src]), #plain-home [data-mask]');
        const masked = Array.from(unset).every((element) => (element as HTMLElement).style.maskImage !== '');
        // A picture that failed to load is also `complete`, so its natural width has to be checked
        // as well.
        return images.every((image) => image.complete && image.naturalWidth > 0) && masked;
      }),
    )
    .toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The first callback runs before a paint and the second in the following frame, so a frame has
  // been drawn with the final pictures and fonts by the time this resolves.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Sizes are compared first because pixelmatch throws on unequal buffers, and the expectation gives
 * a clearer failure. The 0.1 threshold is the colour tolerance for one pixel. At the configured
 * scale of 2 the window is 780×1688, or 1,316,640 pixels, so the 40 allowed are about 0.003% of
 * it.
 */
function differentPixels(a: Buffer, b: Buffer): { count: number; diff: Buffer } {
  const [one, two] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([two.width, two.height]).toEqual([one.width, one.height]);
  const diff = new PNG({ width: one.width, height: one.height });
  const count = pixelmatch(one.data, two.data, diff.data, one.width, one.height, { threshold: 0.1 });
  return { count, diff: PNG.sync.write(diff) };
}

test.describe('the plain first screen of /home/', () => {
  test("looks like the app's own first screen, which takes its place", async ({ page }, testInfo) => {
    const code = await holdAppCode(page);
    await page.goto('/home/', { waitUntil: 'commit' });
    const plain = page.getByTestId('plain-home');
    await expect(plain).toBeVisible();
    // Without this check the first screenshot could already show the app, and the comparison would
    // match the app with itself.
    await expect(page.getByTestId('home-feed')).toHaveCount(0);
    await picturesIn(page);
    const before = await page.screenshot({ animations: 'disabled', caret: 'hide' });

    await code.release();
    await expect(page.getByTestId('feed-row').first()).toBeVisible();
    // The plain screen must be out of the document before the second screenshot, or its elements
    // could still be what is photographed.
    await expect(plain).toHaveCount(0);
    await picturesIn(page);
    const after = await page.screenshot({ animations: 'disabled', caret: 'hide' });

    const { count, diff } = differentPixels(before, after);
    testInfo.annotations.push({ type: 'different pixels', description: String(count) });
    console.log(`plain and app first screens: ${count} different pixels`);
    // The images are attached before the final expectation, which throws and ends the test when
    // the count is too high.
    if (count > MAX_DIFFERENT_PIXELS) {
      await testInfo.attach('plain', { body: before, contentType: 'image/png' });
      await testInfo.attach('app', { body: after, contentType: 'image/png' });
      await testInfo.attach('difference', { body: diff, contentType: 'image/png' });
    }
    expect(count, 'pixels that differ between the plain screen and the app').toBeLessThanOrEqual(MAX_DIFFERENT_PIXELS);
  });

  test('holds links to each recipe, and hearts to the login page, before the app is up', async ({ page, request }) => {
    // The returned handle is dropped on purpose of the check: the code stays held to the end, so
    // the links found here belong to the plain elements.
    await holdAppCode(page);
    await page.goto('/home/', { waitUntil: 'commit' });
    const first = await feedPage(request, 'recentes', 1);
    const cards = page.getByTestId('plain-home').locator('[data-testid^="card-"]');
    // Waiting for the full count first means nth(index) below compares each card with the feed
    // entry at the same position, order included.
    await expect(cards).toHaveCount(first.length);
    for (const [index, recipe] of first.entries()) {
      const card = cards.nth(index);
      await expect(card).toHaveAttribute('data-testid', `card-${recipe._id}`);
      await expect(card.locator('a.card')).toHaveAttribute('href', `/home/recipe/${recipe._id}`);
      await expect(card.getByRole('link', { name: 'Add to favorites' })).toHaveAttribute('href', '/auth/');
    }
  });

  test.describe('a tap made before the app is up is not lost', () => {
    test('a card opens its recipe once the app is up', async ({ page, request }) => {
      const [recipe] = await feedPage(request, 'recentes', 1);
      const code = await holdAppCode(page);
      await page.goto('/home/', { waitUntil: 'commit' });
      await page.getByTestId(`card-${recipe?._id}`).locator('a.card').click();
      // The address is still /home/ after the tap, so the link was not followed at once and the
      // tap is waiting for the app.
      await expect(page).toHaveURL(/\/home\/$/);
      await code.release();
      await expect(page).toHaveURL(new RegExp(`/home/recipe/${recipe?._id}$`));
      await expect(page.getByTestId('recipe-detail-page')).toBeVisible();
      // The tap opened a page over the feed, which stays below it.
      await page.goBack();
      await expect(page).toHaveURL(/\/home\/$/);
      await expect(page.getByTestId('feed-row').first()).toBeVisible();
    });

    test('a heart opens the login page once the app is up', async ({ page }) => {
      const code = await holdAppCode(page);
      await page.goto('/home/', { waitUntil: 'commit' });
      await page.getByTestId('plain-home').getByRole('link', { name: 'Add to favorites' }).first().click();
      await code.release();
      await expect(page).toHaveURL(/\/auth\/?$/);
      await expect(page.getByTestId('login-email')).toBeVisible();
    });

    test("a card leads to its recipe's address when the app's code does not come", async ({ page, request }) => {
      const [recipe] = await feedPage(request, 'recentes', 1);
      const code = await holdAppCode(page);
      await page.goto('/home/', { waitUntil: 'commit' });
      await page.getByTestId(`card-${recipe?._id}`).locator('a.card').click();
      // After the failure the handler lets scripts pass, which the recipe page needs in order to
      // load its own code from the new address.
      await code.fail();
      await expect(page).toHaveURL(new RegExp(`/home/recipe/${recipe?._id}$`));
      await expect(page.getByTestId('recipe-detail-page')).toBeVisible();
    });
  });
});

test.describe("the app's code on /home/", () => {
  // Chromium reads this comment as a request to compile all functions of a script eagerly. It
  // counts only at the very start of the file, hence startsWith below.
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const scriptsLoaded = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js')),
    );

  test('is compiled as it streams in where the first screen runs it, and only there', async ({ page, request }) => {
    await page.goto('/home/');
    await expect(page.getByTestId('feed-row').first()).toBeVisible();
    const html = await (await request.get('/home/')).text();
    const named = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? ''));
    const starts = async (url: string) => (await (await request.get(url)).text()).startsWith(HINT);
    const firstScreen = await scriptsLoaded(page);
    // Each entry pairs a path with whether its text starts with the hint, for example ['/x.js',
    // true]. The comparison below is also sensitive to order: unhinted scripts must have loaded in
    // the order in which the HTML names them.
    const hinted = await Promise.all(firstScreen.map(async (url) => [new URL(url).pathname, await starts(url)]));
    // The entry runs at once and draws the plain screen: only the chunks of the app carry the hint.
    expect(hinted.filter(([, hint]) => !hint).map(([name]) => name)).toEqual(
      [...named].filter((name) => !/__common-/.test(name)),
    );
    // More scripts loaded than the HTML names, so the check above also covered chunks requested by
    // code.
    expect(hinted.length).toBeGreaterThan(named.size);

    await page.getByTestId('feed-row').first().locator('[data-testid^="card-"]').first().click();
    await expect(page.getByTestId('recipe-detail-page')).toBeVisible();
    const later = (await scriptsLoaded(page)).filter((url) => !firstScreen.includes(url));
    // The next expectation would pass on an empty list, so at least one script must have arrived
    // with the recipe page.
    expect(later.length).toBeGreaterThan(0);
    expect(await Promise.all(later.map(starts))).not.toContain(true);
  });

  test('draws the plain screen without waiting for the shared chunk, and starts once that is in', async ({ page }) => {
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route handler is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/__common-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before navigation so that an error thrown by a chunk running ahead of the
    // shared one is also collected.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/home/', { waitUntil: 'commit' });
    await expect(page.getByTestId('plain-home').locator('[data-testid^="card-"]').first()).toBeVisible();
    // The plain screen has asked for the app's code meanwhile; it runs only after the shared chunk.
    await page.waitForTimeout(500);
    release();
    await expect(page.getByTestId('feed-row').first()).toBeVisible();
    await expect(page.getByTestId('plain-home')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
