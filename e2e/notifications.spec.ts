/*
 * Compares the notifications page with the full list fetched from the backend. It scrolls through
 * the pages, checking the row count and the first and last titles, then opens a notification whose
 * recipe does not exist and expects a message while the list stays in place.
 */
import { expect, test } from '@playwright/test';

import { allNotifications, openHome, screenshot, scrollToEnd } from './helpers';

const MISSING_RECIPE = '673db320c021f000a10fffff';

test('the bell opens the notifications page by page, and a deleted recipe is reported not found', async ({
  page,
  request,
}) => {
  // 31 on a fresh seed; a push sent by another journey adds one.
  const notifications = await allNotifications(request);
  // At least 31 rows guarantee a third page: the counts below go 15, 30, then the full length.
  expect(notifications.length).toBeGreaterThanOrEqual(31);
  const orphan = notifications.find((row) => row.idRecipe === MISSING_RECIPE);
  expect(orphan).toBeDefined();

  await openHome(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  const notificationsPage = page.getByTestId('notifications-page');
  await expect(notificationsPage.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  const list = page.getByTestId('notifications-list');
  // Rows are found by the prefix of their test id, which the picture inside a row shares, so it is
  // excluded to keep the count right.
  const rows = list.locator('[data-testid^="notification-"]:not([data-testid="notification-picture"])');
  await expect(rows).toHaveCount(15);
  await expect(rows.first()).toContainText(notifications[0]?.title ?? '');
  await screenshot(page, 'notifications');

  // Each scroll to the end brings the next page of 15, until the last, short one.
  await scrollToEnd(list);
  await expect(rows).toHaveCount(30);
  await scrollToEnd(list);
  await expect(rows).toHaveCount(notifications.length);
  await expect(rows.last()).toContainText(notifications.at(-1)?.title ?? '');

  const orphanRow = page.getByTestId(`notification-${orphan?._id}`);
  await orphanRow.scrollIntoViewIfNeeded();
  await orphanRow.click();
  await expect(page.getByText('Recipe not found!')).toBeVisible();
  await expect(notificationsPage).toBeVisible();
  await expect(orphanRow).toBeVisible();
});
