/*
 * Serves the recipe lists, the search, the trending list, single recipes and the view counter.
 * Signing in is optional: the reading routes ask the context for the caller and go on with null
 * when there is none. The caller's uid lets the repository mark favourites, and whether there is a
 * caller decides if the JSON carries the flag. Counting a view is the one write, and it checks the
 * recipe both before and during the request.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../http_error';
import { MESSAGES } from '../messages';
import { readCategory, readPaging, readRecipeId, readWord, RECENT, type Query } from '../query';
import { recipeJson } from '../records';
import { perMinute, write, type RouteContext } from '../route_context';
import { searchPatterns } from '../search_text';

const RECIPE_PAGE_SIZE = 10;
/**
 * Fixed on the server: the trending route reads no paging from the request.
 */
const TRENDING_SIZE = 10;

export function recipeRoutes(app: FastifyInstance, context: RouteContext): void {
  const { repository } = context;

  app.get('/recipe/category', async (request) => {
    const query = request.query as Query;
    const category = readCategory(query);
    const paging = readPaging(query, RECIPE_PAGE_SIZE);
    const user = await context.caller(request);
    // Null for the category means no filter, which is how the feed of recent recipes spans all
    // categories.
    const rows = repository.recipes(category === RECENT ? null : category, paging, user?.uid ?? null);
    return rows.map((row) => recipeJson(row, context.base(), user !== null));
  });

  app.get('/recipe/search', async (request) => {
    const query = request.query as Query;
    const word = readWord(query);
    const paging = readPaging(query, RECIPE_PAGE_SIZE);
    const user = await context.caller(request);
    const rows = repository.searchRecipes(searchPatterns(word), paging, user?.uid ?? null);
    return rows.map((row) => recipeJson(row, context.base(), user !== null));
  });

  app.get('/recipe/highlights', async (request) => {
    const user = await context.caller(request);
    const rows = repository.highlights(TRENDING_SIZE, user?.uid ?? null);
    return rows.map((row) => recipeJson(row, context.base(), user !== null));
  });

  // Anyone may count a view, so one address cannot inflate the trending list at will. A view
  // of no recipe is refused before the limit counts it.
  app.get(
    '/recipe/count-access',
    {
      config: perMinute(context.rateLimits.viewsPerMinute),
      // Throwing here ends the request before the handler runs. A missing id is refused by
      // readRecipeId, an unknown one by the 404.
      preHandler: async (request) => {
        if (!repository.recipeExists(readRecipeId((request.query as Query).idRecipe))) {
          throw new HttpError(404, [MESSAGES.recipeNotFound]);
        }
      },
    },
    async (request) => {
      const id = readRecipeId((request.query as Query).idRecipe);
      const views = await write(() => repository.countView(id));
      // A null count is also answered with 404, which covers a recipe that is gone by the time the
      // write runs.
      if (views === null) throw new HttpError(404, [MESSAGES.recipeNotFound]);
      return { idRecipe: id, views };
    },
  );

  // The router prefers fixed paths to parameters, so "/recipe/search" and its siblings do not land
  // here, whatever the order of registration.
  app.get<{ Params: { id: string } }>('/recipe/:id', async (request) => {
    const user = await context.caller(request);
    const row = repository.recipe(request.params.id, user?.uid ?? null);
    if (!row) throw new HttpError(404, [MESSAGES.recipeNotFound]);
    return recipeJson(row, context.base(), user !== null);
  });
}
