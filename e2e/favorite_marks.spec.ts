/*
 * Tests the favourite mark on a recipe, which the app changes on screen before the backend has
 * answered. Each test signs up its own reader, so no marks exist at the start, and takes the
 * newest recipe from the backend. Requests to `/favorites/register` are then aborted, answered
 * with an error, or held back, which makes the moment between the tap and the answer visible. The
 * checks compare hearts in the feed, the recipe page and the favourites grid, which must agree
 * with each other and return to the former state on failure.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { feedPage, signUp } from './helpers';

const NOT_UPDATED = "Couldn't update your favorites. Try again.";
const REGISTER = /\/favorites\/register$/;

/** An answer of the backend's own, readable across origins as the real ones are. */
const answerWith = (status: number, message: string) => (route: Route) =>
  route.fulfill({
    status,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify({ statusCode: status, message: [message] }),
  });

/**
 * The same recipe can have a card on more than one screen in the document, so the card is looked
 * up inside the named screen.
 */
const heartOf = (page: Page, scope: string, id: string) =>
  page.getByTestId(scope).getByTestId(`card-${id}`).getByTestId('card-heart');

/** Holds every toggle until `release`, which lets it through to the backend or answers it itself. */
async function holdToggles(
  page: Page,
): Promise<{ release: (answer?: (route: Route) => Promise<void>) => Promise<void> }> {
  const held: Route[] = [];
  // Storing the route without answering it leaves the request pending in the browser. `void` drops
  // the number that `push` returns.
  await page.route(REGISTER, (route) => void held.push(route));
  return {
    release: async (answer = (route) => route.continue()) => {
      // `splice(0)` empties the list as it hands the routes over, so a route is answered once even
      // if `release` is called twice. The interception is then removed, and later toggles go
      // straight to the backend.
      await Promise.all(held.splice(0).map((route) => answer(route)));
      await page.unroute(REGISTER);
    },
  };
}

test.describe('a heart whose toggle the backend does not take', () => {
  // Runs the three failures one after another in a single worker; when one fails, those after it
  // are skipped.
  test.describe.configure({ mode: 'serial' });

  // A broken connection, a server error and a refusal reach the app in different ways, yet the
  // reader must see the same message and the same return of the mark.
  for (const [failure, answer] of [
    ['no answer', (route: Route) => route.abort('connectionreset')],
    ['a server error', answerWith(503, 'busy')],
    ['a refusal', answerWith(401, 'unauthorized')],
  ] as const) {
    test(`goes back to its mark and says so (${failure})`, async ({ page, request }) => {
      const [recipe] = await feedPage(request, 'recentes', 1);
      const id = recipe?._id ?? '';
      await signUp(page, 'Rita Falha');
      await page.route(REGISTER, answer);
      const heart = heartOf(page, 'home-page', id);
      // Confirms the starting mark, so that the same label at the end means it came back.
      await expect(heart).toHaveAttribute('aria-label', 'Add to favorites');
      await heart.click();
      // The message is awaited before the heart is read. The expected label equals the starting
      // one, so a check right after the click could pass before anything had happened.
      await expect(page.getByText(NOT_UPDATED)).toBeVisible();
      await expect(heart).toHaveAttribute('aria-label', 'Add to favorites');

      // The backend still holds no mark: the favourites tab has nothing.
      await page.unroute(REGISTER);
      await page.getByRole('tab', { name: 'Favorites' }).click();
      await expect(page.getByTestId('favorites-page').getByTestId(`card-${id}`)).toHaveCount(0);
    });
  }
});

test('one mark per recipe: a slow toggle shows at once, and every view of the recipe follows it', async ({
  page,
  request,
}) => {
  const [recipe] = await feedPage(request, 'recentes', 1);
  const id = recipe?._id ?? '';
  await signUp(page, 'Rita Marca');
  const feedHeart = heartOf(page, 'home-page', id);

  // The hold has to be in place before the tap, or the request would already be on its way.
  const toggles = await holdToggles(page);
  await feedHeart.click();
  // Shown while the backend has not answered yet.
  await expect(feedHeart).toHaveAttribute('aria-label', 'Remove from favorites');
  // Listening starts before the release, because an answer that arrived earlier would be missed
  // and the wait would time out. The toggles further down follow the same order.
  const answered = page.waitForResponse(REGISTER);
  await toggles.release();
  expect((await answered).ok()).toBe(true);
  // Read again after the answer, to show that the backend's reply does not flip the mark back.
  await expect(feedHeart).toHaveAttribute('aria-label', 'Remove from favorites');

  // The recipe page draws the same mark, and unmarking there shows in the feed behind it.
  await page
    .getByTestId('home-page')
    .getByRole('button', { name: recipe?.shortName ?? '', exact: true })
    .click();
  const detailHeart = page.getByTestId('detail-heart');
  await expect(detailHeart).toHaveAttribute('aria-label', 'Remove from favorites');
  const unmarked = page.waitForResponse(REGISTER);
  await detailHeart.click();
  await expect(detailHeart).toHaveAttribute('aria-label', 'Add to favorites');
  expect((await unmarked).ok()).toBe(true);
  await page.getByRole('button', { name: 'Back' }).click();
  // The feed's heart was not touched here; its label changed through the tap on the recipe page.
  await expect(feedHeart).toHaveAttribute('aria-label', 'Add to favorites');

  // A recipe opened from the search draws the mark set in the feed.
  const marked = page.waitForResponse(REGISTER);
  // Marks the recipe again, since it was just unmarked and the search needs a set mark to show.
  await feedHeart.click();
  expect((await marked).ok()).toBe(true);
  await page.getByTestId('home-page').getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search for recipes...' });
  await field.fill(recipe?.shortName ?? '');
  await field.press('Enter');
  await page.getByTestId(`search-result-${id}`).click();
  await expect(page.getByTestId('detail-heart')).toHaveAttribute('aria-label', 'Remove from favorites');
});

test('the favourites grid takes a card off at once, and puts it back when the backend fails', async ({
  page,
  request,
}) => {
  const [recipe] = await feedPage(request, 'recentes', 1);
  const id = recipe?._id ?? '';
  await signUp(page, 'Rita Grade');
  const marked = page.waitForResponse(REGISTER);
  await heartOf(page, 'home-page', id).click();
  // The mark must be stored before the tab is opened, or the favourites might be fetched without
  // this recipe.
  expect((await marked).ok()).toBe(true);
  await page.getByRole('tab', { name: 'Favorites' }).click();
  const card = page.getByTestId('favorites-page').getByTestId(`card-${id}`);
  await expect(card).toBeVisible();

  const toggles = await holdToggles(page);
  await card.getByRole('button', { name: 'Remove from favorites' }).click();
  // The toggle is still held, so the card has left the grid without any answer. Had the error come
  // at once, the card could be back before this line looked.
  await expect(card).toHaveCount(0);
  // The held request gets its 500 in the browser and does not reach the backend, which keeps the
  // mark, so the returned card matches what is stored.
  await toggles.release(answerWith(500, 'boom'));
  await expect(page.getByText(NOT_UPDATED)).toBeVisible();
  await expect(card).toBeVisible();
});
