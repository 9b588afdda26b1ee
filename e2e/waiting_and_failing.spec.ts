/*
 * Runs browser journeys while backend calls or script downloads are made slow or made to fail
 * through Playwright routes. The patterns from api and chunk choose the requests; slowed holds
 * them back, and other handlers abort them or answer with an error. The failure tests then lift
 * the fault, by unroute or by a handler that counts its requests, and expect the content to
 * arrive. A route has to be in place before the step that sends the request, or the request slips
 * past it.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { feedPage, openHome, SEED_READER, signIn } from './helpers';
import { API_URL } from './stack';

// Waiting and failing are visible: a spinner while something is on its way, the failure widget
// with "Try again" when the backend fails, and nothing asked for is dropped on the way.

const api = (path: string) => new RegExp(`^${API_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${path}`);
/**
 * The hexadecimal part of the file name belongs to one build, so it is matched by form: login_page
 * finds /_expo/static/js/web/login_page-3fa9.js. The closing anchor leaves out names that go on
 * after .js.
 */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const hold = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers every request of `pattern` only after `ms`. */
const slowed = (page: Page, pattern: RegExp, ms: number) =>
  page.route(pattern, async (route) => {
    await hold(ms);
    // The page can be closed or leave while the request is held, and continuing it then rejects.
    // Swallowing that keeps a late request from failing a test.
    await route.continue().catch(() => undefined);
  });

/** The ways the backend fails to answer. */
const OUTAGES: [string, (route: Route) => Promise<void>][] = [
  ['no answer', (route) => route.abort('connectionrefused')],
  [
    'a server error',
    (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":["down"]}' }),
  ],
];

const spinner = (scope: Page | Locator) => scope.getByRole('progressbar', { name: 'Loading' });
/**
 * Rows share their prefix with the list and with parts of a row, so the lookahead drops those ids:
 * search-result-7 counts, search-result-icon-7 does not. The container search-results has no
 * hyphen at that place and does not match either.
 */
const rows = (page: Page) => page.getByTestId(/^search-result-(?!list|icon|picture|texts)/);

async function submit(page: Page, hint: string, query: string): Promise<void> {
  const field = page.getByRole('textbox', { name: hint });
  await field.fill(query);
  await field.press('Enter');
}

/**
 * The two searches run through the same test. The path is regular expression source, so its
 * escaped question mark stands for the start of the query string; open brings the page to where
 * the search field can be filled, which for favourites includes signing in.
 */
const SEARCHES = [
  {
    name: 'the recipe search',
    path: '/recipe/search\\?',
    hint: 'Search for recipes...',
    open: async (page: Page) => {
      await openHome(page);
      await page.getByTestId('home-page').getByRole('button', { name: 'Search' }).click();
    },
  },
  {
    name: 'the favourites search',
    path: '/favorites/search\\?',
    hint: 'Search by favorites...',
    open: async (page: Page) => {
      await signIn(page, SEED_READER.email, SEED_READER.password);
      await page.getByRole('tab', { name: 'Favorites' }).click();
      await page.getByTestId('favorites-page').getByRole('button', { name: 'Search' }).click();
    },
  },
];

for (const search of SEARCHES) {
  test(`${search.name} shows a spinner where the results will be on a slow backend, and a failure with "Try again" that searches again`, async ({
    page,
  }) => {
    await search.open(page);
    const results = page.getByTestId('search-results');
    await slowed(page, api(search.path), 2500);
    await submit(page, search.hint, 'chocolate');
    // The answer is held for 2.5 s, so a spinner found within 1.5 s has to come from the waiting
    // state, before any row is there.
    await expect(spinner(results)).toBeVisible({ timeout: 1500 });
    await expect(rows(page)).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
    await expect(spinner(results)).toHaveCount(0);

    // api builds a new RegExp at each call. Playwright still finds the handler to remove, because
    // it compares patterns by their source and flags.
    await page.unroute(api(search.path));
    await page.route(api(search.path), (route) => route.fulfill({ status: 500, body: '' }));
    await submit(page, search.hint, 'bolo');
    const failure = results.getByTestId('load-failure');
    await expect(failure.getByText("Couldn't load. Check your connection.")).toBeVisible();
    // The rows of the first search must go too, or the failure would stand beside results for
    // chocolate.
    await expect(rows(page)).toHaveCount(0);
    await page.unroute(api(search.path));
    // The route is gone, so this request reaches the backend. Nothing is typed again: the button
    // itself has to repeat the search for bolo.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(results.getByTestId('load-failure')).toHaveCount(0);
  });
}

for (const [outage, fail] of OUTAGES) {
  test(`a recipe address opened during ${outage} keeps its address, and "Try again" opens the recipe there`, async ({
    page,
    request,
  }) => {
    const [, second] = await feedPage(request, 'recentes', 1);
    const id = second?._id ?? '';
    const address = `/home/recipe/${encodeURIComponent(id)}`;
    // The end anchor limits the fault to the lookup of the recipe itself; requests with a longer
    // path or a query string go through.
    const lookup = api(`/recipe/${id}$`);
    await page.route(lookup, fail);
    await page.goto(address);
    const failure = page.getByTestId('route-load-failure');
    await expect(failure.getByText("Couldn't load. Check your connection.")).toBeVisible();
    // An outage says nothing about whether the recipe exists, so it must not be reported as a
    // missing one.
    await expect(page.getByText('Recipe not found!')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${address}$`));

    await page.unroute(lookup);
    // A quick answer could replace the placeholder before it is looked at; 1.5 s keeps it on the
    // screen long enough for the checks below.
    await slowed(page, lookup, 1500);
    await failure.getByRole('button', { name: 'Try again' }).click();
    // The address's page waits with its app bar and a spinner, never a white page.
    const waiting = page.getByTestId('route-placeholder');
    await expect(spinner(waiting)).toBeVisible();
    await expect(waiting.getByRole('button', { name: 'Back' })).toBeVisible();
    const detail = page.getByTestId('recipe-detail-page');
    await expect(detail.getByText('Ingredients', { exact: true })).toBeVisible();
    await expect(detail.getByText(second?.shortName ?? '', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${address}$`));
  });
}

test('"Recipe not found!" stays its full time on a cold open of a slow phone, the dialogs\' code still on its way', async ({
  page,
}) => {
  // The two waits for the message may take 60 s each under the slowed processor.
  test.setTimeout(120_000);
  // The frame that first draws the message fully, and the first one after it without the
  // message: between the two the screen shows it, also while the page is too busy to paint.
  await page.addInitScript(() => {
    const notice: { shown?: number; gone?: number } = {};
    (window as unknown as { notice: typeof notice }).notice = notice;
    const watch = (now: number) => {
      const drawn = Array.from(document.querySelectorAll('[role=status]')).find((element) =>
        element.textContent?.includes('Recipe not found!'),
      );
      // The start is the first frame with the fade-in practically complete, and the end is the
      // first frame without the element, so a fade-out counts as shown. The ??= keeps the first
      // time of each: shown at 5000 and gone at 9010 gives 4010 ms.
      if (drawn && Number(getComputedStyle(drawn).opacity) > 0.99) notice.shown ??= now;
      else if (!drawn && notice.shown !== undefined) notice.gone ??= now;
      // The loop asks for one frame after another until the end is known, then stops by itself.
      if (notice.gone === undefined) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await slowed(page, chunk('dialog_views'), 10_000);
  // Throttling goes through Chromium's DevTools protocol, so this test needs a Chromium browser. A
  // rate of 12 makes the processor twelve times slower.
  const cpu = await page.context().newCDPSession(page);
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 12 });
  // Returns once the navigation is committed. Waiting for the load event could use up the time in
  // which the message is on the screen.
  await page.goto('/home/recipe/no-such-recipe', { waitUntil: 'commit' });
  await expect(page.getByText('Recipe not found!')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Recipe not found!')).toHaveCount(0, { timeout: 60_000 });
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // With a time missing, the zeros make the difference zero or negative, so the check below fails
  // instead of passing on no measurement.
  const { shown = 0, gone = 0 } = await page.evaluate(
    () => (window as unknown as { notice: { shown?: number; gone?: number } }).notice,
  );
  // Its four seconds, give or take the timing of a frame.
  expect(gone - shown).toBeGreaterThan(3900);
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
});

test('a dialog asked for before its code could be fetched shows once it is in', async ({ page }) => {
  let dialogChunkAsked = 0;
  // The counter goes up before it is compared: request 1 is aborted, request 2 and later ones go
  // through.
  await page.route(chunk('dialog_views'), (route) => (++dialogChunkAsked === 1 ? route.abort() : route.continue()));
  await openHome(page);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page.getByRole('dialog', { name: 'Ops' })).toBeVisible();
  await expect(page.getByTestId('page-error')).toHaveCount(0);
  // More than one request shows that the code was asked for again after the failure.
  expect(dialogChunkAsked).toBeGreaterThan(1);
});

test('"Try again" on the home feed brings back the banners that failed with it', async ({ page }) => {
  // The anchors keep the two banner calls apart: the pattern for /banner does not cover
  // /banner/menu, so each needs its own entry.
  const failing = [api('/recipe/category\\?'), api('/banner$'), api('/banner/menu$')];
  for (const pattern of failing) await page.route(pattern, (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/home/');
  const failure = page.getByTestId('load-failure');
  await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByTestId('home-banner')).toHaveCount(0);

  for (const pattern of failing) await page.unroute(pattern);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
  await expect(page.getByTestId('home-banner')).toBeVisible();
  // The menu banner sits in the drawer, so the drawer has to be opened to see that the one press
  // also brought this banner back.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByTestId('menu-drawer').getByTestId('menu-banner')).toBeVisible();
});

test('a page whose code could not be fetched keeps its app bar and spinner, and comes up once its code is in', async ({
  page,
}) => {
  let asked = 0;
  // Requests 1 and 2 are aborted and request 3 goes through, so the page has to survive two
  // failures in a row.
  await page.route(chunk('highlight_page'), (route) => (++asked <= 2 ? route.abort() : route.continue()));
  await openHome(page);
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(spinner(page.getByTestId('route-placeholder'))).toBeVisible();
  await expect(page.getByTestId('highlight-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('page-error')).toHaveCount(0);
  // Exactly three: two failures and the success, with no further request once the code is in.
  expect(asked).toBe(3);
});

test('a page whose code is on its way shows the app bar and a spinner at once', async ({ page }) => {
  // Both delays are set before the app opens, so code fetched ahead of the tap is held as well.
  await slowed(page, chunk('highlight_page'), 2500);
  await slowed(page, chunk('recipe_detail_page'), 2500);
  await openHome(page);

  await page.getByRole('tab', { name: 'Trending' }).click();
  const trending = page.getByTestId('route-placeholder');
  await expect(spinner(trending)).toBeVisible({ timeout: 1000 });
  await expect(page.getByTestId('highlight-page')).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('feed-row').first().getByRole('button').first().click();
  // The Back button picks out the recipe's placeholder, should another one still be in the page.
  const recipe = page.getByTestId('route-placeholder').filter({ has: page.getByRole('button', { name: 'Back' }) });
  await expect(spinner(recipe)).toBeVisible({ timeout: 1000 });
  await expect(page.getByTestId('recipe-detail-page').getByText('Ingredients', { exact: true })).toBeVisible();
});

/** Whether every picture inside `scope` has been drawn. */
const allDrawn = (scope: Locator) =>
  scope.evaluate((element) =>
    Array.from(element.querySelectorAll('img')).every((image) => image.complete && image.naturalWidth > 0),
  );

test('the login page draws its icons, the cross included, when the connection drops as it opens; no icon is fetched', async ({
  page,
  context,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/assets\//.test(request.url())) pictures.push(request.url());
  });
  await openHome(page);
  await page.route(chunk('login_page'), async (route) => {
    // The login code is delivered first and the connection cut right after, so whatever the page
    // still had to fetch would fail.
    await route.fulfill({ response: await route.fetch() });
    await context.setOffline(true);
  });
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-drawer').getByRole('button', { name: 'Login', exact: true }).click();
  const login = page.getByTestId('login-page');
  const close = login.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  await expect.poll(() => allDrawn(close)).toBe(true);
  await expect.poll(() => allDrawn(login)).toBe(true);
  // A check of every picture is also true when there are none, so this count keeps allDrawn from
  // passing on a login page without images.
  expect(await login.locator('img').count()).toBeGreaterThan(3);
  await context.setOffline(false);
  expect(pictures).toEqual([]);
});
