/*
 * Serves the signed-in reader's favourites as a list, as a search and through a toggle. Each
 * handler resolves the user first and passes that uid to the repository, so a request cannot name
 * another reader. Both reading routes then turn rows into JSON with the favourite flag on, while
 * the toggle checks its input before it writes.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http_error';
import { MESSAGES } from '../messages';
import { readPaging, readRecipeId, readWord, type Query } from '../query';
import { recipeJson } from '../records';
import { requireUser, write, type RouteContext } from '../route_context';
import { searchPatterns } from '../search_text';

const FAVORITES_PAGE_SIZE = 10;

/** The signed-in user's favourites; every route answers 401 without a valid token. */
export function favoriteRoutes(app: FastifyInstance, context: RouteContext): void {
  const { repository } = context;

  app.get('/favorites', async (request) => {
    // Comes before the query is read, so a signed-out caller gets 401 even when the paging is
    // wrong too.
    const user = await requireUser(context, request);
    const paging = readPaging(request.query as Query, FAVORITES_PAGE_SIZE);
    return repository.favorites(user.uid, paging).map((row) => recipeJson(row, context.base(), true));
  });

  app.get('/favorites/search', async (request) => {
    const user = await requireUser(context, request);
    const query = request.query as Query;
    const word = readWord(query);
    const paging = readPaging(query, FAVORITES_PAGE_SIZE);
    return repository
      .searchFavorites(user.uid, searchPatterns(word), paging)
      .map((row) => recipeJson(row, context.base(), true));
  });

  /** The same request adds and removes: it toggles the recipe in the user's favourites. */
  app.post('/favorites/register', async (request) => {
    const user = await requireUser(context, request);
    const body = request.body;
    // The check for null and arrays is needed because typeof gives "object" for both.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw HttpError.badRequest(MESSAGES.bodyNotObject);
    }
    const recipeId = readRecipeId((body as Record<string, unknown>).recipeId);
    // Checked before the write, so an unknown id leaves the favourites untouched.
    if (!repository.recipeExists(recipeId)) throw new HttpError(404, [MESSAGES.recipeNotFound]);
    // The time comes from the context's clock, not from the request, and the result is the state
    // after the flip: true when added, false when removed.
    const favorite = await write(() => repository.toggleFavorite(user.uid, recipeId, context.now().toISOString()));
    return { recipeId, favorite };
  });
}
