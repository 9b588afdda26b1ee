/*
 * Each test opens one address in a fresh page and checks what the app settles on: the tabs after
 * the splash, English texts, or the fall-back to /home/.
 */
import { expect, test } from '@playwright/test';

test('the splash page shows the logo on yellow, then the tab shell at /home/ with no way back', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByTestId('splash-page');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(253, 216, 53)');
  await expect(page.getByTestId('tab-shell')).toBeVisible({ timeout: 8000 });
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Going back must not bring the splash again. A count of zero asks that it has left the page,
  // which is stricter than being covered by the tabs.
  await page.goBack();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});

test('texts stay English on a device set to Portuguese', async ({ page }) => {
  await page.goto('/home/');
  await expect(page.getByRole('tab', { name: 'Trending' })).toBeVisible();
  await expect(page.getByText('Favorites', { exact: true })).toBeVisible();
});

test('a reload of a page whose arguments are gone lands on /home/', async ({ page }) => {
  await page.goto('/home/recipe-detail');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/$/);
});
