/*
 * Opens recipes by address and from the feed, and checks that the address, the page shown and a
 * reload agree. Expected ids and names come from the feed request, so no recipe is fixed in the
 * tests. An unknown id is expected to end on the tab shell with a message.
 */
import { expect, test, type Page } from '@playwright/test';

import { feedPage, openHome } from './helpers';

const addressOf = (id: string) => `/home/recipe/${encodeURIComponent(id)}`;
/**
 * Escapes regex characters so that they match literally: a path ending in `a.b` gives `a\.b$`,
 * which does not accept `axb`. Only the end is anchored, which leaves the origin open.
 */
const endsWith = (path: string) => new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

async function expectRecipe(page: Page, shortName: string): Promise<void> {
  const detail = page.getByTestId('recipe-detail-page');
  // The ingredients heading is awaited along with the name, so a page that shows only its title
  // does not pass.
  await expect(detail.getByText('Ingredients', { exact: true })).toBeVisible();
  await expect(detail.getByText(shortName, { exact: true })).toBeVisible();
}

test('a recipe address opens its recipe, again after a reload, and back leads to the tab shell', async ({
  page,
  request,
}) => {
  const [, second] = await feedPage(request, 'recentes', 1);
  const path = addressOf(second?._id ?? '');
  await page.goto(path);
  await expectRecipe(page, second?.shortName ?? '');
  await expect(page).toHaveURL(endsWith(path));
  await page.reload();
  await expectRecipe(page, second?.shortName ?? '');
  await expect(page).toHaveURL(endsWith(path));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
});

test('a recipe opened from the feed shows its address, and a reload shows the same recipe', async ({
  page,
  request,
}) => {
  const [first] = await feedPage(request, 'recentes', 1);
  await openHome(page);
  await page.getByTestId(`card-${first?._id}`).getByRole('button', { name: first?.shortName }).click();
  await expectRecipe(page, first?.shortName ?? '');
  await expect(page).toHaveURL(endsWith(addressOf(first?._id ?? '')));
  await page.reload();
  await expectRecipe(page, first?.shortName ?? '');
});

test('an address whose recipe does not exist lands on /home/ with "Recipe not found!"', async ({ page }) => {
  await page.goto(addressOf('no-such-recipe'));
  await expect(page.getByText('Recipe not found!')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  // Checked after the message and the tab shell have appeared, when the failed lookup is over and
  // zero is a meaningful count.
  await expect(page.getByTestId('recipe-detail-page')).toHaveCount(0);
});
