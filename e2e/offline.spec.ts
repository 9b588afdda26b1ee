import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { feedPage, openHome, openMenu, SEED_READER, signIn, signUp } from './helpers';
import { E2E_PORTS } from './stack';

const OFFLINE_BAR = "Offline: showing what you've seen.";
const NO_FAVORITES = "You don't have favorites, clicking on the heart next to the recipe will add it as a favorite.";
const BACKEND = `http://127.0.0.1:${E2E_PORTS.backend}`;

/**
 * Two ways to lose the backend: the browser offline, or the backend gone while the browser keeps
 * its network (every connection to it refused, its pictures too).
 */
type Outage = {
  readonly name: string;
  start(context: BrowserContext): Promise<void>;
  end(context: BrowserContext): Promise<void>;
};

const refuse = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionrefused');

const OUTAGES: readonly Outage[] = [
  {
    name: 'the browser offline',
    start: (context) => context.setOffline(true),
    end: (context) => context.setOffline(false),
  },
  {
    name: 'the backend stopped',
    start: async (context) => {
      await context.route(`${BACKEND}/**`, refuse);
    },
    end: (context) => context.unroute(`${BACKEND}/**`, refuse),
  },
];

/** Waits until the export's service worker has the app's files and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
}

/** Every picture inside `box` has arrived and drawn. */
async function picturesDrawn(box: Locator): Promise<boolean> {
  return box.evaluate((element) => {
    const images = Array.from(element.querySelectorAll('img'));
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
}

const offlineBar = (scope: Locator) => scope.getByTestId('offline-bar');

/**
 * Records, in this page and every page loaded after it, each moment a card of recipe `id`
 * shows in the favourites tab or any heart shows as marked.
 */
async function watchFirstReader(page: Page, id: string): Promise<void> {
  const watch = (recipe: string) => {
    const seen: string[] = [];
    Object.assign(window, { firstReaderSeen: seen });
    new MutationObserver(() => {
      if (document.querySelector(`[data-testid="favorites-page"] [data-testid="card-${recipe}"]`)) seen.push('card');
      if (document.querySelector('[aria-label="Remove from favorites"]')) seen.push('heart');
    }).observe(document, { subtree: true, childList: true, attributes: true });
  };
  await page.addInitScript(watch, id);
  await page.evaluate(watch, id);
}

const firstReaderSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstReaderSeen: string[] }).firstReaderSeen);

for (const outage of OUTAGES) {
  test(`with ${outage.name}: the last feed and the recipes opened before read from the device, a recipe never opened fails, and the backend's return reloads quietly`, async ({
    page,
    context,
    request,
  }) => {
    const [first, second] = await feedPage(request, 'recentes', 1);
    const [never] = await feedPage(request, 'recentes', 3);
    const openedId = first?._id ?? '';
    await openHome(page);
    await workerInControl(page);
    const home = page.getByTestId('home-page');
    await home.getByTestId(`card-${openedId}`).getByRole('button', { name: first?.shortName }).click();
    const detail = page.getByTestId('recipe-detail-page');
    await expect(detail.getByTestId('detail-name')).toHaveText(first?.shortName ?? '');
    await expect.poll(() => picturesDrawn(detail.getByTestId('detail-picture'))).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(home.getByTestId(`card-${second?._id}`)).toBeVisible();

    await outage.start(context);
    await page.reload();
    await expect(home.getByTestId(`card-${openedId}`)).toBeVisible();
    await expect(home.getByTestId(`card-${second?._id}`)).toBeVisible();
    await expect(offlineBar(home)).toHaveText(OFFLINE_BAR);

    // A recipe opened before: its text and its picture, and its address after a reload.
    await home.getByTestId(`card-${openedId}`).getByRole('button', { name: first?.shortName }).click();
    await expect(detail.getByTestId('detail-name')).toHaveText(first?.shortName ?? '');
    await expect(detail.getByText('Ingredients', { exact: true })).toBeVisible();
    await expect.poll(() => picturesDrawn(detail.getByTestId('detail-picture'))).toBe(true);
    await page.reload();
    await expect(detail.getByTestId('detail-name')).toHaveText(first?.shortName ?? '');
    await expect(offlineBar(detail)).toHaveText(OFFLINE_BAR);

    // A recipe never opened, from its address: the failure, as without the cache.
    await page.goto(`/home/recipe/${encodeURIComponent(never?._id ?? '')}`);
    await expect(page.getByTestId('route-load-failure')).toBeVisible();
    await expect(page.getByTestId('recipe-detail-page')).toHaveCount(0);

    await page.goto('/home/');
    await expect(offlineBar(home)).toBeVisible();
    const reloaded = page.waitForResponse(
      (response) => response.url().includes('/recipe/category?category=recentes&page=1') && response.ok(),
      { timeout: 45_000 },
    );
    await outage.end(context);
    await reloaded;
    await expect(offlineBar(home)).toHaveCount(0, { timeout: 45_000 });
    await expect(home.getByTestId(`card-${openedId}`)).toBeVisible();
  });
}

test("a signed-in reader's favourites tab shows their favourites without a connection", async ({
  page,
  context,
  request,
}) => {
  const [newest] = await feedPage(request, 'recentes', 1);
  await signIn(page, SEED_READER.email, SEED_READER.password);
  await workerInControl(page);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const favorites = page.getByTestId('favorites-page');
  await expect(favorites.getByTestId(`card-${newest?._id}`)).toBeVisible();

  await context.setOffline(true);
  await page.goto('/home/favorites');
  await expect(favorites.getByTestId(`card-${newest?._id}`)).toBeVisible();
  await expect(offlineBar(favorites)).toHaveText(OFFLINE_BAR);
  const heart = favorites.getByTestId(`card-${newest?._id}`).getByTestId('card-heart');
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
  // An action that needs the backend is not queued: it fails as it always did, and the mark stays.
  await heart.click();
  await expect(page.getByText("Couldn't update your favorites. Try again.")).toBeVisible();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
});

test("after a sign-out, the next reader never sees the first one's favourites, online or offline", async ({
  page,
  context,
  request,
}) => {
  const [newest] = await feedPage(request, 'recentes', 1);
  const heart = () => page.getByTestId('home-page').getByTestId(`card-${newest?._id}`).getByTestId('card-heart');
  await signIn(page, SEED_READER.email, SEED_READER.password);
  await workerInControl(page);
  await expect(heart()).toHaveAttribute('aria-label', 'Remove from favorites');
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page.getByTestId('favorites-page').getByTestId(`card-${newest?._id}`)).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  const drawer = await openMenu(page);
  await drawer.getByRole('button', { name: 'Exit', exact: true }).click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  // From here on, anything of the first reader's that shows for a single frame is recorded.
  await watchFirstReader(page, newest?._id ?? '');
  // Another reader signs up on the login page the sign-out opened, in the same session: the
  // same feed, none of the first reader's hearts or favourites.
  await signUp(page, 'Outra Leitora', { here: true });
  await expect(heart()).toHaveAttribute('aria-label', 'Add to favorites');
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const favorites = page.getByTestId('favorites-page');
  await expect(favorites.getByText(NO_FAVORITES)).toBeVisible();
  await expect(favorites.getByTestId(`card-${newest?._id}`)).toHaveCount(0);
  expect(await firstReaderSeen(page)).toEqual([]);

  await context.setOffline(true);
  await page.goto('/home/favorites');
  await expect(favorites.getByText(NO_FAVORITES)).toBeVisible();
  await expect(favorites.getByTestId(`card-${newest?._id}`)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(offlineBar(page.getByTestId('home-page'))).toBeVisible();
  await expect(heart()).toHaveAttribute('aria-label', 'Add to favorites');
  expect(await firstReaderSeen(page)).toEqual([]);
});
