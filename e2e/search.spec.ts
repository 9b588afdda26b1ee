/*
 * Drives the recipe search and the favourites search through their text fields, and checks rows,
 * address and the way back. Expected counts depend on the seed data, so a test that changes a
 * favourite puts it back before it ends. Result pages are loaded by scrolling the list, and each
 * step waits for its row count before scrolling again.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome, screenshot, scrollToEnd } from './helpers';

// The seed: "chocolate" is in 23 recipes (pages of 10, 10 and 3), 7 of them among the reader's
// 25 favourites.
const WORD = 'chocolate';
const READER = { email: 'leitora@cozivo.example', password: 'cozivo-leitora' };

async function signIn(page: Page): Promise<void> {
  await page.goto('/auth/');
  await page.getByTestId('login-email').fill(READER.email);
  await page.getByTestId('login-password').fill(READER.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Address and feed row are both awaited, so callers continue only after the login has gone
  // through and the home page is usable.
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
}

async function submit(page: Page, hint: string, query: string): Promise<void> {
  const field = page.getByRole('textbox', { name: hint });
  await field.fill(query);
  await field.press('Enter');
}

/**
 * The lookahead drops the list itself and the parts inside a row, leaving one match per result.
 * `search-result-list` is excluded, for example, while `search-result-` followed by an id counts.
 * An id that began with one of the four words would be left out too.
 */
const rows = (page: Page) => page.getByTestId(/^search-result-(?!list|icon|picture|texts)/);
const feedScroller = (page: Page) =>
  page.getByTestId('home-feed').evaluate((element) => {
    // The scrolling element is either the one with the test id or its first child. The one with
    // the id is taken if its content is taller than its box. Reading the wrong one would give 0
    // wherever the feed stands.
    const scroller = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement);
    return scroller.scrollTop;
  });

test('a search from the home page pages to 23 rows, shows its query in the address, and back returns to the feed where it was', async ({
  page,
}) => {
  await openHome(page);
  const feed = page.getByTestId('home-feed');
  await scrollToEnd(feed);
  await expect(page.getByTestId('feed-row')).toHaveCount(10);
  const offset = await feedScroller(page);
  // A feed still at the top would make the comparison at the end pass without showing that the
  // position was kept.
  expect(offset).toBeGreaterThan(0);

  await page.getByTestId('home-page').getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/home\/search$/);
  await submit(page, 'Search for recipes...', WORD);
  await expect(page).toHaveURL(new RegExp(`/home/search\\?q=${WORD}$`));
  await expect(rows(page)).toHaveCount(10);
  const list = page.getByTestId('search-result-list');
  await scrollToEnd(list);
  // Waiting for 20 rows before the next scroll ensures that the second page is in, so the scroll
  // reaches the new end and asks for the third: 10 + 10 + 3 = 23.
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(list);
  await expect(rows(page)).toHaveCount(23);
  await screenshot(page, 'search');

  await page.getByTestId('home-search-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId('home-search-screen')).toHaveCount(0);
  await expect(page.getByTestId('feed-row')).toHaveCount(10);
  // The offset must be exactly the earlier one. The row count above is awaited first, because a
  // shorter feed could not be scrolled that far.
  expect(await feedScroller(page)).toBe(offset);
});

test('a search address opens its results, again after a reload, and the browser back returns to the feed', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-page').getByRole('button', { name: 'Search' }).click();
  await submit(page, 'Search for recipes...', 'bolo');
  await expect(page).toHaveURL(/\/home\/search\?q=bolo$/);
  await expect(rows(page).first()).toBeVisible();
  await page.reload();
  // The field is filled from the address after the reload, as nothing has been typed on this page
  // load.
  await expect(page.getByRole('textbox', { name: 'Search for recipes...' })).toHaveValue('bolo');
  await expect(rows(page).first()).toBeVisible();
  await expect(page).toHaveURL(/\/home\/search\?q=bolo$/);
  await page.getByTestId('home-search-screen').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId('feed-row').first()).toBeVisible();

  // Opened again from the feed, the browser's back button closes it as well.
  await page.getByTestId('home-page').getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('home-search-screen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId('home-search-screen')).toHaveCount(0);
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
});

test('a search with no match says so', async ({ page }) => {
  await page.goto('/home/search');
  await submit(page, 'Search for recipes...', 'qwertyuiop');
  // The message is awaited before counting rows, since zero rows also holds before the search has
  // answered.
  await expect(page.getByText('No recipes were found for this search.')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
});

test('a mark changed on a recipe opened from the search holds when the row is opened again', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('home-page').getByRole('button', { name: 'Search' }).click();
  await submit(page, 'Search for recipes...', WORD);
  await expect(rows(page)).toHaveCount(10);
  // A locator is looked up anew each time it is used, so the same constant finds the first row
  // again after coming back from the recipe page.
  const first = rows(page).first();
  const heart = page.getByTestId('recipe-detail-page').getByTestId('detail-heart');
  const back = () => page.getByTestId('recipe-detail-page').getByRole('button', { name: 'Back' }).click();

  await first.click();
  await expect(page).toHaveURL(/\/home\/recipe\//);
  await expect(heart).toBeVisible();
  const before = await heart.getAttribute('aria-label');
  // The label names the action the heart offers, so it flips with the mark: 'Add to favorites'
  // before the click means 'Remove from favorites' after it. Deriving it lets the test run from
  // either state.
  const after = before === 'Remove from favorites' ? 'Add to favorites' : 'Remove from favorites';
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', after);
  await back();
  await expect(page).toHaveURL(new RegExp(`/home/search\\?q=${WORD}$`));

  await first.click();
  // The recipe has been closed and opened again, so this label comes from what the app kept and
  // not from the heart clicked before.
  await expect(heart).toHaveAttribute('aria-label', after);
  // The seed's favourites as they were, for the other journeys.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', before ?? '');
  await back();
  await expect(page.getByTestId('home-search-screen')).toBeVisible();
});

// Known fault: while a recipe page covers it, the hidden result list measures 0 high and asks
// for the next page. Flip to `test` once the list ignores the sizes of a hidden list.
test('a result list under a recipe page asks for no further page', async ({ page }) => {
  const pages: string[] = [];
  // The listener is attached before navigation so that the request for the first page is recorded
  // as well.
  page.on('request', (request) => {
    if (request.url().includes('/recipe/search')) pages.push(new URL(request.url()).searchParams.get('page') ?? '');
  });
  await page.goto(`/home/search?q=${WORD}`);
  await expect(rows(page)).toHaveCount(10);
  await rows(page).first().click();
  await expect(page.getByTestId('recipe-detail-page')).toBeVisible();
  await page.getByTestId('recipe-detail-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-search-screen')).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  expect(pages).toEqual(['1']);
});

test("the favourites search finds among a signed-in reader's favourites only", async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const favorites = page.getByTestId('favorites-page');
  await expect(favorites).toBeVisible();
  // The button is looked up inside the favourites page because the home page has one with the same
  // name, which would open the other search.
  await favorites.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/\/home\/favorites\/search$/);
  await submit(page, 'Search by favorites...', WORD);
  await expect(page).toHaveURL(new RegExp(`/home/favorites/search\\?q=${WORD}$`));
  // The same word gives 23 rows in the recipe search, so 7 shows that the results are limited to
  // this reader's favourites.
  await expect(rows(page)).toHaveCount(7);
  await screenshot(page, 'search_favorites');
  await page.getByTestId('favorites-search-screen').getByRole('button', { name: 'Back' }).click();
  // Back on the tab it was opened from, whose address that is.
  await expect(page).toHaveURL(/\/home\/favorites$/);
  await expect(favorites).toBeVisible();
});
