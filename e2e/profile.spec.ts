/*
 * Signs up a new account, changes its name on the profile page and reads the name back from the
 * side menu, which is opened a second time after the save.
 */
import { expect, test } from '@playwright/test';

import { openMenu, screenshot, signUp } from './helpers';

test('My Details opens the profile with the account, and a new name saved there shows in the menu', async ({
  page,
}) => {
  const email = await signUp(page, 'Rita Lopes');
  await (await openMenu(page)).getByRole('button', { name: 'My Details', exact: true }).click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByRole('heading', { name: 'My password' })).toBeVisible();
  const name = page.getByTestId('profile-name');
  // Waiting for the loaded name before typing keeps a late load from overwriting the new one.
  await expect(name).toHaveValue('Rita Lopes');
  await expect(page.getByTestId('profile-email')).toHaveValue(email);

  await name.fill('Rita Almeida');
  await page.getByTestId('profile-save').click();
  // The confirmation has to appear before leaving, otherwise the menu could be read while the save
  // is still running.
  await expect(page.getByText('Data updated')).toBeVisible();
  await screenshot(page, 'profile');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  const drawer = await openMenu(page);
  await expect(drawer.getByTestId('menu-name')).toHaveText('Rita Almeida');
});
