import type { FastifyInstance } from 'fastify';

import { readNewComment } from '../comment_rules';
import { HttpError } from '../http_error';
import { newId } from '../ids';
import { MESSAGES } from '../messages';
import { readPaging, type Query } from '../query';
import { commentJson } from '../records';
import { languageOf, perMinute, write, type RouteContext } from '../route_context';

/** Comments come in pages of 10; the app sends no size. */
const COMMENTS_PAGE_SIZE = 10;

export function commentRoutes(app: FastifyInstance, context: RouteContext): void {
  const { repository } = context;

  app.get<{ Params: { id: string } }>('/recipe/:id/comments', async (request) => {
    // Only "page" counts: the size is fixed.
    const paging = readPaging({ page: (request.query as Query).page }, COMMENTS_PAGE_SIZE);
    if (!repository.recipeExists(request.params.id)) throw new HttpError(404, [MESSAGES.recipeNotFound]);
    const language = languageOf(request);
    const now = context.now();
    return repository
      .approvedComments(request.params.id, paging)
      .map((row) => commentJson(row, context.base(), language, now));
  });

  /** A new comment waits for review; it is listed once someone approves it. */
  app.post<{ Params: { id: string } }>(
    '/recipe/:id/comments/app',
    {
      config: perMinute(context.rateLimits.commentsPerMinute),
      // Refused here, before the rate limit counts it; the handler reads the same body again.
      preHandler: async (request) => {
        if (!repository.recipeExists(request.params.id)) throw new HttpError(404, [MESSAGES.recipeNotFound]);
        readNewComment(request.body);
      },
    },
    async (request, reply) => {
      const comment = readNewComment(request.body);
      const user = await context.caller(request);
      const now = context.now();
      await write(() =>
        repository.insertComment({
          id: newId(now),
          recipe_id: request.params.id,
          user_id: user?.uid ?? null,
          author_name: comment.authorName,
          author_email: comment.authorEmail,
          author_image: user?.picture ?? null,
          stars: comment.stars,
          message: comment.message,
          language: comment.language ?? languageOf(request),
          status: 'pending',
          created_at: now.toISOString(),
          approved_at: null,
          reply_message: null,
          reply_name: null,
          reply_image: null,
          reply_at: null,
        }),
      );
      // The app decodes this text itself: it must not be declared as JSON.
      return reply.type('text/plain; charset=utf-8').send('true');
    },
  );
}
