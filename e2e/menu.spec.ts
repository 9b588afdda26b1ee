/*
 * Covers the side menu for a visitor and for a signed-in user, including the way out of each page
 * it opens. The drawer's name and its Login or Exit action serve as the sign of who is signed in.
 * In the second journey a fresh account signs out halfway, and the same session is then checked to
 * behave as signed out.
 */
import { expect, test } from '@playwright/test';

import { openHome, openMenu, screenshot, signUp } from './helpers';

const TERMS_HEADINGS = [
  'Privacy Policy',
  'The Ads',
  'DoubleClick Cookie',
  'Cookies and Web Beacons',
  'Links to Third Party Sites',
] as const;

test('signed out, the menu offers Login, and My Details asks for a sign-in once the drawer has gone', async ({
  page,
}) => {
  await openHome(page);
  // Reassigned on every opening, because `openMenu` also waits until the drawer is visible.
  let drawer = await openMenu(page);
  await expect(drawer.getByTestId('menu-name')).toHaveText('Cozivo');
  await expect(drawer.getByRole('button', { name: 'Exit', exact: true })).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/$/);
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  drawer = await openMenu(page);
  await drawer.getByRole('button', { name: 'My Details', exact: true }).click();
  const dialog = page.getByTestId('login-required-dialog');
  await expect(dialog).toBeVisible();
  // Both conditions matter: the dialog must show and the drawer must be gone, with no profile page
  // opened behind them.
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('profile-page')).toHaveCount(0);
});

test('signed in, the menu names the user, opens the terms, and Exit signs out', async ({ page }) => {
  await signUp(page, 'Rita Lopes');
  let drawer = await openMenu(page);
  await expect(drawer.getByTestId('menu-name')).toHaveText('Rita Lopes');
  await expect(drawer.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await screenshot(page, 'menu');

  await drawer.getByRole('button', { name: 'Terms of Use', exact: true }).click();
  const terms = page.getByTestId('terms-page');
  await expect(terms.getByRole('heading', { name: 'Terms of Use', exact: true })).toBeVisible();
  // Exact names keep a heading that merely contains one of these texts from counting as a match.
  for (const heading of TERMS_HEADINGS) {
    await expect(terms.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await expect(terms.getByText(/Cozivo/).first()).toBeVisible();
  await screenshot(page, 'terms');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();

  drawer = await openMenu(page);
  await drawer.getByRole('button', { name: 'Exit', exact: true }).click();
  // Signing out leads to the login page, which has to be closed before the tab shell and its menu
  // can be reached again.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  drawer = await openMenu(page);
  await expect(drawer.getByTestId('menu-name')).toHaveText('Cozivo');
  await expect(drawer.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await drawer.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(drawer).toBeHidden();
  // The menu alone would not prove the sign-out; a page that needs an account must ask for a login
  // again.
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page.getByTestId('login-required-dialog')).toBeVisible();
});
