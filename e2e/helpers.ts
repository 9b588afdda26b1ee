import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { API_URL } from './stack';

type RecipeJson = { _id: string; shortName: string; categoryName: string };

/** A page of a feed, asked of the backend directly: what the app should show. */
export async function feedPage(request: APIRequestContext, category: string, page: number): Promise<RecipeJson[]> {
  const response = await request.get(`${API_URL}/recipe/category?category=${category}&page=${page}&limit=10`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as RecipeJson[];
}

/** Opens the tab shell directly and waits for the first cards of the feed. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/home/');
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
}

/** Scrolls a list to its end, as a reader's thumb would. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    const scroller = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** With UPDATE_SCREENSHOTS=1, saves a phone-sized picture under docs/screenshots. */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (!process.env.UPDATE_SCREENSHOTS) return;
  const dir = path.resolve(__dirname, '..', 'docs', 'screenshots');
  mkdirSync(dir, { recursive: true });
  // Let pictures fade in before the picture is taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
