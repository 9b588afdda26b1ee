/*
 * Drives favourites through the browser, once as a newly created account and once as the seeded
 * reader. Recipe ids come straight from the backend through `feedPage`, and cards are then located
 * by those ids on the home and favourites pages. The first journey marks two recipes in the feed,
 * unmarks them from the grid and switches tabs in between, so both pages have to agree on one
 * state. Its steps build on one another and cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test';

import { feedPage, SEED_READER, screenshot, signIn, signUp } from './helpers';

const NO_FAVORITES = "You don't have favorites, clicking on the heart next to the recipe will add it as a favorite.";

/** Taps a heart and waits for the backend to take the toggle, so the next list load sees it. */
async function toggle(page: Page, heart: ReturnType<Page['getByTestId']>): Promise<void> {
  // Start listening before the click: an answer that arrived before `waitForResponse` was called
  // would go unseen, and the wait would time out.
  const registered = page.waitForResponse((response) => response.url().includes('/favorites/register'));
  await heart.click();
  expect((await registered).ok()).toBe(true);
}

test('hearts marked in the feed fill the Favorites tab, and unmarking there empties it again', async ({
  page,
  request,
}) => {
  const [first, second] = await feedPage(request, 'recentes', 1);
  const [firstId, secondId] = [first?._id ?? '', second?._id ?? ''];
  await signUp(page, 'Bia Favoritos');
  const home = page.getByTestId('home-page');
  const favorites = page.getByTestId('favorites-page');
  // Home and favourites both use the `card-<id>` test id, so the two locators are scoped to their
  // page; unscoped, one id could match a card in each.
  const feedHeart = (id: string) => home.getByTestId(`card-${id}`).getByTestId('card-heart');
  const gridCard = (id: string) => favorites.getByTestId(`card-${id}`);

  await expect(feedHeart(firstId)).toBeVisible();
  for (const id of [firstId, secondId]) {
    // The label names the action on offer, not the state: "Add to favorites" means the recipe is
    // unmarked, and it flips once the toggle is taken.
    await expect(feedHeart(id)).toHaveAttribute('aria-label', 'Add to favorites');
    await toggle(page, feedHeart(id));
    await expect(feedHeart(id)).toHaveAttribute('aria-label', 'Remove from favorites');
  }

  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(favorites.getByText('Favorite Recipes')).toBeVisible();
  await expect(gridCard(firstId)).toBeVisible();
  await expect(gridCard(secondId)).toBeVisible();
  await expect(favorites.getByTestId('card-heart')).toHaveCount(2);

  await toggle(page, gridCard(firstId).getByRole('button', { name: 'Remove from favorites' }));
  await expect(gridCard(firstId)).toHaveCount(0);
  await expect(gridCard(secondId)).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(feedHeart(firstId)).toHaveAttribute('aria-label', 'Add to favorites');
  await expect(feedHeart(secondId)).toHaveAttribute('aria-label', 'Remove from favorites');

  await page.getByRole('tab', { name: 'Favorites' }).click();
  await toggle(page, gridCard(secondId).getByRole('button', { name: 'Remove from favorites' }));
  await expect(favorites.getByText(NO_FAVORITES)).toBeVisible();
  await expect(favorites.getByTestId('card-heart')).toHaveCount(0);
});

test("the seed reader's Favorites tab shows the newest favourites in a grid", async ({ page, request }) => {
  const [newest] = await feedPage(request, 'recentes', 1);
  await signIn(page, SEED_READER.email, SEED_READER.password);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const favorites = page.getByTestId('favorites-page');
  await expect(favorites.getByTestId(`card-${newest?._id}`)).toBeVisible();
  await expect(favorites.getByTestId('favorites-row').first()).toBeVisible();
  await screenshot(page, 'favorites');
});
