/*
 * Checks Google sign-in without loading Google's API script: a local fixture is served in its
 * place, and the popup creates a generated user. The opening page must then reach the tab shell,
 * open Favorites without a login prompt and have sent a bearer token to the backend.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { API_URL } from './stack';

const GOOGLE_API = readFileSync(path.join(__dirname, 'fixtures', 'google_api_stand_in.js'), 'utf8');

test.beforeEach(async ({ context }) => {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: GOOGLE_API }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (route) => route.abort());
});

test('Google sign-in through the emulator popup lands on the tab shell, signed in', async ({ page, context }) => {
  const authorizations: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(API_URL)) authorizations.push(request.headers().authorization ?? '');
  });
  await page.goto('/auth/');
  // The wait has to begin before the click, or a popup that opens at once is missed.
  const popupOpened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await popupOpened;
  await popup.waitForLoadState('load');
  await expect(popup.getByText('Add new account')).toBeVisible();
  await popup.getByText('Add new account').click();
  await popup.getByText('Auto-generate user information').click();
  await popup.locator('#sign-in').click();

  await expect(page.getByTestId('tab-shell')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/home\/$/);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(page.getByTestId('login-required-dialog')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
  // Two dot-terminated parts are enough, as in `Bearer ab.cd.`; whatever follows the second dot is
  // not checked.
  expect(authorizations.some((header) => /^Bearer [\w-]+\.[\w-]+\./.test(header))).toBe(true);
});
