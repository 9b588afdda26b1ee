/*
 * Covers sending a comment when the network is slow, broken or answering with an error. Each of
 * those tests intercepts the POST in the browser with `page.route`, fills the form as a reader
 * would, and then checks both the page and the backend's list of pending comments. The last test
 * sends normally, after loading more comments between choosing the stars and pressing Send.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { moderate } from './helpers';

const BOLO_DE_CENOURA = '68150820c021f000a1000001';
/**
 * Anchored at the end, so reading comments, whose address ends in `/comments?page=2`, is not
 * caught by the route.
 */
const SEND = /\/comments\/app$/;
const NOT_SENT = "Couldn't send your comment. Check your connection and try again.";

async function openRecipe(page: Page): Promise<void> {
  await page.goto(`/home/recipe/${BOLO_DE_CENOURA}`);
  await expect(page.getByTestId('recipe-detail-page').getByText('Ingredients', { exact: true })).toBeVisible();
}

async function fillComment(page: Page, message: string): Promise<void> {
  const form = page.getByTestId('comment-form');
  await form.getByRole('button', { name: '4 stars' }).click();
  await form.getByTestId('comment-name').fill('Davi Teste');
  await form.getByTestId('comment-email').fill('davi.teste@cozivo.test');
  await form.getByTestId('comment-message').fill(message);
}

/**
 * Compares the end of each line, so the message must be the last thing printed on it. The
 * timestamp in the message keeps comments from earlier runs out of the count.
 */
const pendingWith = (message: string) =>
  moderate('list-pending')
    .split('\n')
    .filter((line) => line.endsWith(message));

test('a double press on a slow network sends one comment and shows one "Sent!"', async ({ page }) => {
  const message = `Dois toques, um comentário ${Date.now()}`;
  await page.route(SEND, async (route) => {
    // Holding the request for 1.5 seconds leaves time for the second press while the first send is
    // still under way.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openRecipe(page);
  await fillComment(page, message);
  const send = page.getByTestId('comment-form').getByRole('button', { name: 'Send' });
  await send.click();
  await expect(send).toHaveAttribute('aria-busy', 'true');
  // `force` skips the wait for the button to be enabled. A normal click on a disabled button would
  // wait until the first send had ended, and there would be no double press.
  await send.click({ force: true });
  const sent = page.getByTestId('comment-sent-dialog');
  await expect(sent.getByText('Sent!')).toBeVisible();
  await expect(sent).toHaveCount(1);
  // One dialog could still hide two stored comments, so the backend is counted as well.
  expect(pendingWith(message)).toHaveLength(1);
});

test.describe('a send that fails', () => {
  // The first failure gives the app no response at all; the second gives it a readable one with
  // status 502. The allow-origin header makes the difference: without it the browser would
  // withhold a cross-origin answer, and both cases would look like a lost connection.
  for (const [failure, answer] of [
    ['with no answer', (route: Route) => route.abort('connectionreset')],
    [
      'with a server error',
      (route: Route) =>
        route.fulfill({
          status: 502,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: '{"statusCode":502,"message":["bad gateway"]}',
        }),
    ],
  ] as const) {
    test(`${failure} says so and keeps what was typed`, async ({ page }) => {
      const message = `Sem conexão ${Date.now()}`;
      await page.route(SEND, answer);
      await openRecipe(page);
      await fillComment(page, message);
      await page.getByTestId('comment-form').getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText(NOT_SENT)).toBeVisible();
      await expect(page.getByTestId('comment-sent-dialog')).toHaveCount(0);
      await expect(page.getByTestId('comment-message')).toHaveValue(message);
      await expect(page.getByTestId('comment-name')).toHaveValue('Davi Teste');
      // The route answers inside the browser, so the backend must not have received this message.
      expect(pendingWith(message)).toHaveLength(0);
    });
  }
});

test('the stars chosen stay when the reader loads more comments', async ({ page }) => {
  await openRecipe(page);
  const form = page.getByTestId('comment-form');
  await form.getByRole('button', { name: '4 stars' }).click();
  await page.getByRole('button', { name: 'Carregar mais' }).click();
  // Waits for the longer list to be drawn, so the rest of the form is filled in after the redraw
  // that could have reset the stars. They are not pressed again before the send.
  await expect(page.getByTestId('comment-thread')).toHaveCount(14);
  await form.getByTestId('comment-name').fill('Davi Teste');
  await form.getByTestId('comment-email').fill('davi.teste@cozivo.test');
  await form.getByTestId('comment-message').fill(`Depois de ler mais ${Date.now()}`);
  await form.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByTestId('comment-sent-dialog').getByText('Sent!')).toBeVisible();
});
