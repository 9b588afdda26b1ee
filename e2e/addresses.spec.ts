/*
 * Checks that the address bar and the screen agree: opening or reloading an address shows its
 * screen and title, and moving around the app changes the address. The first groups load addresses
 * directly, signed out or signed in, and compare the result through `shows`. The last two tests
 * press tabs and cards instead, then walk the browser history and look for the same list, selected
 * tab and scroll offset. Recipe names come from the backend through `feedPage`, so the
 * expectations follow its data.
 */
import { expect, test, type Page } from '@playwright/test';

import { feedPage, SEED_READER, signIn } from './helpers';

/** What an address shows: the screen's test id, and the document's title. */
type Shown = { readonly screen: string; readonly title: string | RegExp };

/**
 * With several matches `last()` takes the latest in document order, where a plain locator would be
 * refused for matching more than one element. A string title must match in full, a regular
 * expression may match a part.
 */
const shows = async (page: Page, { screen, title }: Shown) => {
  await expect(page.getByTestId(screen).last()).toBeVisible();
  await expect(page).toHaveTitle(title);
};

/**
 * The exact name keeps a recipe from matching another whose longer name contains it, and the scope
 * leaves out buttons on other screens.
 */
const feedHas = (page: Page, shortName: string) =>
  page.getByTestId('home-page').getByRole('button', { name: shortName, exact: true });

test.describe('every screen has an address that opens it, also after a reload', () => {
  const ADDRESSES: [string, Shown][] = [
    ['/home/', { screen: 'home-page', title: 'Cozivo' }],
    ['/home/trending', { screen: 'highlight-page', title: 'Trending · Cozivo' }],
    ['/home/search?q=chocolate', { screen: 'home-search-screen', title: 'Search · Cozivo' }],
    ['/home/notifications', { screen: 'notifications-page', title: 'Notifications · Cozivo' }],
    ['/home/terms', { screen: 'terms-page', title: 'Terms of Use · Cozivo' }],
    ['/auth/', { screen: 'login-page', title: 'Sign In · Cozivo' }],
  ];
  // One test per address, named after it, so a failure points at the address that broke.
  for (const [address, shown] of ADDRESSES) {
    test(address, async ({ page }) => {
      await page.goto(address);
      await shows(page, shown);
      await page.reload();
      await shows(page, shown);
      // The question mark has to be escaped to stand for itself: `/home/search?q=chocolate`
      // becomes `/home/search\?q=chocolate$`. Left bare, it would make the `h` before it optional
      // and the real address would not match.
      await expect(page).toHaveURL(new RegExp(`${address.replace(/[?]/g, '\\?')}$`));
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    });
  }

  test('a category and a recipe', async ({ page, request }) => {
    // If the category came back empty, `dessert` would be undefined, which is why the reads below
    // are optional.
    const [dessert] = await feedPage(request, 'doces', 1);
    await page.goto('/home/?category=doces');
    await expect(feedHas(page, dessert?.shortName ?? '')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Desserts' })).toHaveAttribute('aria-selected', 'true');
    await page.reload();
    await expect(feedHas(page, dessert?.shortName ?? '')).toBeVisible();

    await page.goto(`/home/recipe/${dessert?._id}`);
    await shows(page, { screen: 'recipe-detail-page', title: `${dessert?.shortName} · Cozivo` });
  });

  test('an address that names nothing shows the home tab and says so', async ({ page }) => {
    // One unknown address lies under `/home/` and one outside it, and both have to end on the home
    // tab with the address rewritten.
    for (const address of ['/home/nowhere', '/nothing/here']) {
      await page.goto(address);
      await expect(page.getByTestId('snackbar')).toContainText('Page not found');
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page).toHaveURL(/\/home\/$/);
    }
  });
});

test.describe('a screen for signed-in readers', () => {
  for (const address of ['/home/favorites', '/home/favorites/search?q=bolo', '/home/profile']) {
    test(`${address} signed out shows the home tab with the login-required dialog`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('login-required-dialog')).toBeVisible();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await expect(page).toHaveURL(/\/home\/$/);
    });
  }

  test('opens for a signed-in reader, also after a reload', async ({ page }) => {
    await signIn(page, SEED_READER.email, SEED_READER.password);
    // The reader signs in once. Each `goto` and `reload` after that loads the document anew, so
    // the session has to survive a full page load four times.
    for (const [address, shown] of [
      ['/home/favorites', { screen: 'favorites-page', title: 'Favorite Recipes · Cozivo' }],
      ['/home/profile', { screen: 'profile-page', title: 'My Details · Cozivo' }],
    ] as const) {
      await page.goto(address);
      await shows(page, shown);
      await page.reload();
      await shows(page, shown);
      // Asked after the screen is visible, since a count of zero would pass at once on a page that
      // is still loading.
      await expect(page.getByTestId('login-required-dialog')).toHaveCount(0);
    }
  });
});

test('Back and Forward move between the tabs and categories as the reader moved, and stay in the app', async ({
  page,
  request,
}) => {
  // The first recipe of each list serves as its fingerprint: after a Back or Forward, its name
  // tells which feed is drawn, which the address alone does not prove.
  const [newest] = await feedPage(request, 'recentes', 1);
  const [cake] = await feedPage(request, 'bolos', 1);
  await signIn(page, SEED_READER.email, SEED_READER.password);
  await expect(page).toHaveURL(/\/home\/$/);
  await page.getByRole('tab', { name: 'Cakes' }).click();
  await expect(page).toHaveURL(/\/home\/\?category=bolos$/);
  await expect(feedHas(page, cake?.shortName ?? '')).toBeVisible();
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(page).toHaveURL(/\/home\/trending$/);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page).toHaveURL(/\/home\/favorites$/);
  await expect(page).toHaveTitle('Favorite Recipes · Cozivo');

  // The history now holds home, `bolos`, trending and favorites. Three steps back end on home
  // without leaving the app, and two steps forward end on trending.
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/trending$/);
  await expect(page.getByTestId('highlight-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/\?category=bolos$/);
  await expect(feedHas(page, cake?.shortName ?? '')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(feedHas(page, newest?.shortName ?? '')).toBeVisible();
  // The tab bar must follow the history too, not just the feed and the address.
  await expect(page.getByRole('tab', { name: 'Cakes' })).toHaveAttribute('aria-selected', 'false');
  await page.goForward();
  await expect(page).toHaveURL(/\/home\/\?category=bolos$/);
  await expect(feedHas(page, cake?.shortName ?? '')).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/home\/trending$/);
  await expect(page).toHaveTitle('Trending · Cozivo');
});

test('leaving a pushed page with Back returns to the tab it was opened from, where it was', async ({ page }) => {
  await page.goto('/home/trending');
  const grid = page.getByTestId('highlight-grid');
  // Waits for drawn cards, because an empty list would have no height to scroll and setting 400
  // would have no effect.
  await expect(grid.getByTestId('card-heart').first()).toBeVisible();
  // The list's own scroller: the element itself or its first child, whichever scrolls.
  const scrollTop = (to?: number) =>
    grid.evaluate((element, value) => {
      const inner = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement);
      // Called without an argument, the function reads the offset and moves nothing. With one, it
      // returns what the browser settled on, which is less than asked when the list is too short.
      if (value !== undefined) inner.scrollTop = value;
      return inner.scrollTop;
    }, to);
  await scrollTop(400);
  // The pattern also matches `card-heart`, so index 4 counts hearts along with cards. With one
  // heart inside each card the order is card, heart, card, heart, card, which makes it the third
  // card.
  const card = grid
    .getByTestId(/^card-/)
    .nth(4)
    .getByRole('button')
    .first();
  // Where the list is once the card to open is in view: a click scrolls to it first.
  await card.scrollIntoViewIfNeeded();
  const offset = await scrollTop();
  // At offset zero the last comparison would also hold for a list that had lost its position.
  expect(offset).toBeGreaterThan(0);
  await card.click();
  await expect(page.getByTestId('recipe-detail-page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home\/trending$/);
  await expect(page.getByTestId('highlight-page')).toBeVisible();
  // Read once, without retrying, so the position must already be restored when the page is visible
  // again.
  expect(await scrollTop()).toBe(offset);
});
