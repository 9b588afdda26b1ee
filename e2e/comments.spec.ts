/*
 * Follows comments from the backend to the recipe page and back. The first test reads page two
 * from the API, picks a comment that has an answer, and finds the same pair on screen after
 * loading more. The second sends a new comment through the form, approves it with the `moderate`
 * helper, and opens the recipe again to see it listed.
 */
import { expect, test, type Page } from '@playwright/test';

import { moderate, pendingCommentId, screenshot } from './helpers';
import { API_URL } from './stack';

const BOLO_DE_CENOURA = '68150820c021f000a1000001';

/**
 * An unanswered comment may carry `null` or lack the field; the truthiness test in `find` treats
 * both alike.
 */
type CommentJson = { message: string; replyMessage?: string | null };

async function openRecipe(page: Page, id: string): Promise<void> {
  await page.goto(`/home/recipe/${id}`);
  await expect(page.getByTestId('recipe-detail-page').getByText('Ingredients', { exact: true })).toBeVisible();
}

test('"Carregar mais" brings the next page of comments, and an answered comment shows its answer', async ({
  page,
  request,
}) => {
  const secondPage = (await (
    await request.get(`${API_URL}/recipe/${BOLO_DE_CENOURA}/comments?page=2`)
  ).json()) as CommentJson[];
  const answered = secondPage.find((comment) => comment.replyMessage);
  // Stops here if no answer exists. The fallback to an empty string further down would otherwise
  // match every thread.
  expect(answered).toBeDefined();

  await openRecipe(page, BOLO_DE_CENOURA);
  const threads = page.getByTestId('comment-thread');
  // The first page brings ten threads and the second four more, 14 in all. With nothing left to
  // load, the button has to disappear.
  await expect(threads).toHaveCount(10);
  await page.getByRole('button', { name: 'Carregar mais' }).click();
  await expect(threads).toHaveCount(14);
  await expect(page.getByRole('button', { name: 'Carregar mais' })).toHaveCount(0);

  const thread = threads.filter({ hasText: answered?.message ?? '' });
  await expect(thread.getByTestId('comment-content')).toContainText(answered?.message ?? '');
  await expect(thread.getByTestId('reply-content')).toContainText(answered?.replyMessage ?? '');
  // Brings the thread to the middle of the view, so the screenshot shows the question with its
  // answer.
  await thread.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await screenshot(page, 'comments');
});

test('a signed-out reader sends a rated comment, and it shows on the next opening once approved', async ({ page }) => {
  const message = `Ficou ótimo com cobertura de chocolate ${Date.now()}`;
  await openRecipe(page, BOLO_DE_CENOURA);
  const form = page.getByTestId('comment-form');
  await form.getByRole('button', { name: '4 stars' }).click();
  await form.getByTestId('comment-name').fill('Clara Teste');
  await form.getByTestId('comment-email').fill('clara.teste@cozivo.test');
  await form.getByTestId('comment-message').fill(message);
  await form.getByRole('button', { name: 'Send' }).click();
  const sent = page.getByTestId('comment-sent-dialog');
  await expect(sent.getByText('Sent!')).toBeVisible();
  await sent.getByRole('button', { name: 'OK' }).click();
  await expect(sent).toHaveCount(0);
  // Checked once the dialog is gone: the sender must not see the comment in the list before it is
  // approved.
  await expect(page.getByTestId('comment-thread').filter({ hasText: message })).toHaveCount(0);

  // The timestamp in the message lets the pending comment be found by its text alone.
  moderate('approve', pendingCommentId(message));

  // Loading the address anew makes the app fetch the comments again, now with the approved one.
  await openRecipe(page, BOLO_DE_CENOURA);
  const thread = page.getByTestId('comment-thread').filter({ hasText: message });
  await expect(thread).toBeVisible();
  await expect(thread.getByText('Clara Teste')).toBeVisible();
  await expect(thread.getByRole('img', { name: '4 of 5 stars' })).toBeVisible();
});
