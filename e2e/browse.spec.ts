/*
 * Walks through what a signed-out reader can browse: the home feed, a category, the trending grid
 * and a recipe page. Most tests first ask the backend for the same list the app will show, then
 * look for cards by the recipe ids it returned, so no id is written here. Two tests scroll the
 * feed to its end to make it append pages; one counts rows, the other compares when cards appear
 * with when their pictures are requested. The last one taps a heart and expects the login-required
 * dialog.
 */
import { expect, test } from '@playwright/test';

import { feedPage, openHome, screenshot, scrollToEnd } from './helpers';
import { API_URL } from './stack';

test('the feed shows the newest recipes in rows of two, with "New!" on the first card only', async ({
  page,
  request,
}) => {
  // The backend's order decides which card is expected to carry the badge: the first of page one
  // has it, the second does not.
  const [first, second] = await feedPage(request, 'recentes', 1);
  await openHome(page);
  await expect(page.getByTestId('home-banner')).toBeVisible();
  const firstCard = page.getByTestId(`card-${first?._id}`);
  await expect(firstCard.getByText(first?.shortName ?? '')).toBeVisible();
  await expect(firstCard.getByTestId('new-badge')).toHaveText('New!');
  await expect(page.getByTestId(`card-${second?._id}`).getByTestId('new-badge')).toHaveCount(0);
  // Counted over the whole page, so a badge on some later card fails the test as well.
  await expect(page.getByTestId('new-badge')).toHaveCount(1);
  await screenshot(page, 'home');
});

test('a category shows its recipes, without the badge, and Home returns to the newest', async ({ page, request }) => {
  const cakes = await feedPage(request, 'bolos', 1);
  await openHome(page);
  await page.getByRole('tab', { name: 'Cakes' }).click();
  await expect(page.getByRole('tab', { name: 'Cakes' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`card-${cakes[0]?._id}`)).toBeVisible();
  await expect(page.getByTestId('new-badge')).toHaveCount(0);
  await expect(page.getByTestId(`card-${cakes[0]?._id}`).getByText('Cakes')).toBeVisible();
  await screenshot(page, 'category');
  await page.getByRole('tab', { name: 'Home' }).click();
  // The badge belongs to the newest list, so its return shows that the feed changed back and not
  // just the selected tab.
  await expect(page.getByTestId('new-badge')).toHaveCount(1);
});

test('scrolling to the end pages through a category to its third page', async ({ page, request }) => {
  const third = await feedPage(request, 'bolos', 3);
  const last = third.at(-1);
  // The row counts below rest on this number. Two full pages and these five recipes make 25, and
  // at two a row that is 13 rows, the last holding a single card.
  expect(third).toHaveLength(5);
  await openHome(page);
  await page.getByRole('tab', { name: 'Cakes' }).click();
  const feed = page.getByTestId('home-feed');
  const rows = page.getByTestId('feed-row');
  await expect(rows).toHaveCount(5);
  await scrollToEnd(feed);
  // The second scroll must wait for the ten rows. Sent earlier, it would aim at the old end of the
  // list and might not call for page three.
  await expect(rows).toHaveCount(10);
  await scrollToEnd(feed);
  await expect(rows).toHaveCount(13);
  await expect(page.getByTestId(`card-${last?._id}`)).toBeVisible();
});

test("an appended page's pictures are asked for only once its cards are painted", async ({ page, request }) => {
  const second = await feedPage(request, 'recentes', 2);
  await openHome(page);
  // The first frame in which each card is in the document, seen by a frame callback asked for
  // before any card of the next page is drawn (callbacks run in the order they were asked for).
  await page.evaluate(() => {
    const shown: Record<string, number> = {};
    Object.assign(window, { __shown: shown });
    // A full timing buffer drops later entries, and a picture without an entry would have no
    // request time to compare.
    performance.setResourceTimingBufferSize(1000);
    const look = () => {
      for (const card of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="card-"]'))) {
        const id = card.dataset.testid ?? '';
        // `??=` keeps the first time a card was seen; later frames leave it as it is.
        shown[id] ??= performance.now();
      }
      requestAnimationFrame(look);
    };
    // Starts the loop, which then asks for itself again on each frame. It has to be running before
    // the scroll, or the first frame of the new cards would be missed.
    requestAnimationFrame(look);
  });
  const cards = second.map((recipe) => `card-${recipe._id}`);
  // Joins both times for each card. `startTime` and `performance.now()` count from the same origin
  // in the page, so they can be compared directly. A picture not yet in the document or not yet
  // requested gives `undefined` rather than an error, which lets the poll below call this early.
  const asked = (ids: string[]) =>
    page.evaluate((ids) => {
      const shown = (window as unknown as { __shown: Record<string, number> }).__shown;
      return ids.map((id) => {
        const picture = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
        const request = picture ? performance.getEntriesByName(picture.src, 'resource')[0] : undefined;
        return {
          id,
          shown: shown[id],
          asked: request?.startTime,
          drawn: !!picture?.complete && picture.naturalWidth > 0,
        };
      });
    }, ids);
  await scrollToEnd(page.getByTestId('home-feed'));
  // `complete` is also true for a picture that failed to load, so the width above zero is what
  // proves it was drawn. Polling ends when the whole second page has got that far, so the times
  // read next are final.
  await expect.poll(async () => (await asked(cards)).every((card) => card.drawn)).toBe(true);
  for (const card of await asked(cards)) {
    expect(card.shown, card.id).toBeDefined();
    // A card first seen at 1200 ms may have its picture requested at 1216 ms but not at 1190 ms.
    // The fallback to `Infinity` makes a missing time fail instead of pass.
    expect(card.asked, card.id).toBeGreaterThanOrEqual(card.shown ?? Infinity);
  }
});

test('the trending tab shows the most viewed recipes as a grid', async ({ page, request }) => {
  const trending = (await (await request.get(`${API_URL}/recipe/highlights`)).json()) as {
    _id: string;
  }[];
  await openHome(page);
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(page.getByTestId('highlight-page')).toBeVisible();
  await expect(page.getByTestId('highlight-page').getByText('Trending').first()).toBeVisible();
  await expect(page.getByTestId('highlight-page').getByTestId(`card-${trending[0]?._id}`)).toBeVisible();
  await screenshot(page, 'trending');
});

test('a recipe opens with its picture, ingredients and method, and the back arrow returns to the feed', async ({
  page,
  request,
}) => {
  const [first] = await feedPage(request, 'recentes', 1);
  await openHome(page);
  await page.getByTestId(`card-${first?._id}`).getByRole('button', { name: first?.shortName }).click();
  // The id at the end of the address ties the opened page to the card that was pressed.
  await expect(page).toHaveURL(new RegExp(`/home/recipe/${first?._id}$`));
  const detail = page.getByTestId('recipe-detail-page');
  await expect(detail.getByText('Ingredients', { exact: true })).toBeVisible();
  await expect(detail.getByText('How to do', { exact: true })).toBeVisible();
  await expect(detail.getByText(first?.shortName ?? '', { exact: true })).toBeVisible();
  // The app bar's logo is the page's heading, the role given to the picture's own box.
  await expect(detail.getByRole('heading', { name: 'Cozivo' })).toBeVisible();
  await screenshot(page, 'recipe');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home\/$/);
  await expect(page.getByTestId(`card-${first?._id}`)).toBeVisible();
});

test('a heart tapped while signed out shows the login-required dialog and leaves the heart alone', async ({ page }) => {
  await openHome(page);
  const heart = page.getByTestId('card-heart').first();
  // The label is the heart's state in words. It is read before the tap so that the same check at
  // the end means the mark did not change.
  await expect(heart).toHaveAttribute('aria-label', 'Add to favorites');
  await heart.click();
  const dialog = page.getByTestId('login-required-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('You must be logged in to do this!');
  await expect(dialog.getByText('Sign Up Now')).toBeVisible();
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(heart).toHaveAttribute('aria-label', 'Add to favorites');
});
