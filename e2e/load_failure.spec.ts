/*
 * Makes the feed fail with a stubbed 500, checks the message and the absence of rows, then lifts
 * the stub and retries against the real backend.
 */
import { expect, test } from '@playwright/test';

import { API_URL } from './stack';

/**
 * The address is escaped so its dots match literally; the pattern covers any category and page.
 */
const FEED = new RegExp(`^${API_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/recipe/category\\?`);

test('a feed the backend fails to answer says so, and "Try again" loads it once the backend answers', async ({
  page,
}) => {
  let failures = 0;
  await page.route(FEED, (route) => {
    failures += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"boom"}' });
  });
  await page.goto('/home/');
  const failure = page.getByTestId('load-failure');
  await expect(failure.getByText("Couldn't load. Check your connection.")).toBeVisible();
  const retry = failure.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('feed-row')).toHaveCount(0);
  expect(failures).toBeGreaterThan(0);

  // The stub has to go before the click, or the retry would get another 500.
  await page.unroute(FEED);
  await retry.click();
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
  await expect(page.getByTestId('load-failure')).toHaveCount(0);
});
