/*
 * Drives sign-up and sign-in through the browser and checks what the reader sees. Two tests reach
 * the sign-up form by the same path, from the Favorites tab through the login-required dialog to
 * `/auth/`. One of them goes on to create an account, records the requests sent to `API_URL`, then
 * takes the token from one of them and calls the backend with it directly. The last test opens the
 * login page by its address and enters a wrong password.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome, screenshot } from './helpers';
import { API_URL } from './stack';

/**
 * The millisecond clock plus a random number below 1,000,000 keeps addresses apart, so a repeated
 * or parallel run doesn't register one that is taken.
 */
const uniqueEmail = (name: string) => `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@cozivo.test`;

async function openSignUpFromTheDialog(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const dialog = page.getByTestId('login-required-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('Sign Up Now').click();
  await expect(page).toHaveURL(/\/auth\/$/);
}

test('"Sign Up Now" opens the login page in sign-up mode with the name field focused', async ({ page }) => {
  await openSignUpFromTheDialog(page);
  await expect(page.getByText('Sign Up', { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-confirm')).toBeVisible();
  await expect(page.getByTestId('login-name')).toBeFocused();
});

test('a new account lands on the tab shell, and every request then carries its ID token', async ({ page }) => {
  const authorizations: string[] = [];
  // A request without the header is recorded as an empty string, so it fails the pattern below
  // instead of going unnoticed.
  page.on('request', (request) => {
    if (request.url().startsWith(API_URL)) authorizations.push(request.headers().authorization ?? '');
  });
  await openSignUpFromTheDialog(page);
  await page.getByTestId('login-name').fill('Ana Souza');
  await page.getByTestId('login-email').fill(uniqueEmail('ana'));
  await page.getByTestId('login-password').fill('secret1');
  await page.getByTestId('login-confirm').fill('secret1');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/$/);

  // Sign-up's own requests are left out: with 7 recorded so far, `slice(7)` starts at the eighth.
  const before = authorizations.length;
  await page.getByRole('tab', { name: 'Cakes' }).click();
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
  const after = authorizations.slice(before);
  // An empty list would pass the loop below without checking anything.
  expect(after.length).toBeGreaterThan(0);
  for (const header of after) expect(header).toMatch(/^Bearer [\w-]+\.[\w-]+\./);

  // The backend accepts the token: the favourites answer for this user.
  const token = after[0]?.replace('Bearer ', '') ?? '';
  const favorites = await page.request.get(`${API_URL}/favorites?page=1&limit=10`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(favorites.status()).toBe(200);
});

test('a wrong password is refused with a message, and the page stays', async ({ page }) => {
  await page.goto('/auth/');
  await page.getByTestId('login-email').fill('nobody@cozivo.test');
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await screenshot(page, 'login');
  await expect(page.getByText('Invalid username or password(s)!')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/$/);
});
