/*
 * Exercises the favourites routes over HTTP against a freshly seeded backend for each test, and
 * reads the answers back through the app's own models. Favourites are set up by posting to the
 * register route, which flips the state, so a test must know how often it has toggled a recipe.
 * Two of the known readers start with empty lists, while the seed's own reader already has 25
 * favourites. Expected ids come from the public category feed or from SEED_FACTS, so the checks
 * depend on the seed and on the feed's order.
 */
import { asJsonList } from '@/app/models/json_reader';
import { RecipeModel } from '@/app/models/recipe_model';

import { SEED_FACTS } from '../seed/seed_facts';
import { bearer, fakeVerifier, seededBackend, type TestBackend } from '../test_support';

/**
 * Goes through the app's reader and model, so the assertions see the values the app would work
 * with rather than the raw JSON.
 */
const recipesOf = (body: unknown): RecipeModel[] =>
  asJsonList(body, 'recipes').map((item) => RecipeModel.fromJson(item));

let t: TestBackend;
// The verifier knows just these three tokens. Any other string, such as "forged" below, counts as
// a token that does not hold.
beforeEach(async () => {
  t = await seededBackend({
    verifier: fakeVerifier({ 'token-ana': 'ana', 'token-bia': 'bia', 'token-reader': SEED_FACTS.reader.uid }),
  });
});
afterEach(() => t.close());

/**
 * Flips the state instead of setting it: a second call with the same recipe and token removes the
 * favourite again. The cast does not check the body, so tests compare the whole object.
 */
const toggle = async (recipeId: string, token = 'token-ana') =>
  (await t.client.post('/api/v2/favorites/register', { recipeId }, bearer(token))).body as {
    favorite: boolean;
  };

/**
 * Gives a single page of at most ten; tests with more favourites walk the pages with allPages
 * instead.
 */
const favorites = async (token = 'token-ana', page = 1) =>
  recipesOf((await t.client.get(`/api/v2/favorites?page=${page}&limit=10`, bearer(token))).body);

/**
 * Reads the category's feed to its end and then cuts it, so the ids keep the feed's order. A
 * category with fewer recipes than asked for gives a shorter list without an error.
 */
async function feedIds(category: string, count: number): Promise<string[]> {
  const pages = await t.client.allPages((page) => `/api/v2/recipe/category?category=${category}&page=${page}&limit=10`);
  return pages
    .flat()
    .map((item) => RecipeModel.fromJson(item).id)
    .slice(0, count);
}

describe('favourites', () => {
  it.each([
    ['no Authorization header', {}],
    ['the empty Bearer token the app sends signed out', { authorization: 'Bearer ' }],
    ['a token that does not hold', bearer('forged')],
    ['another kind of credentials', { authorization: 'Basic YW5hOnNlbmhh' }],
  ])('answer 401 to %s', async (_case, headers) => {
    // Each request is otherwise well formed, so the missing sign-in is the one thing left to
    // refuse.
    const answers = await Promise.all([
      t.client.get('/api/v2/favorites?page=1&limit=10', headers),
      t.client.get('/api/v2/favorites/search?word=bolo&page=1&limit=10', headers),
      t.client.post('/api/v2/favorites/register', { recipeId: SEED_FACTS.newestRecipeId }, headers),
    ]);
    for (const { status, body } of answers) {
      expect(status).toBe(401);
      expect(body).toEqual({
        statusCode: 401,
        error: 'Unauthorized',
        message: ['Sign in to use your favourites.'],
      });
    }
  });

  it('toggle a recipe in and out with the same request', async () => {
    const recipe = SEED_FACTS.newestRecipeId;
    expect(await toggle(recipe)).toEqual({ recipeId: recipe, favorite: true });
    expect((await favorites()).map((item) => [item.id, item.favorite])).toEqual([[recipe, true]]);

    expect(await toggle(recipe)).toEqual({ recipeId: recipe, favorite: false });
    expect(await favorites()).toEqual([]);
  });

  it("belong to one reader: another reader's list and searches stay empty", async () => {
    await toggle(SEED_FACTS.recipeWithTenComments, 'token-ana');
    expect(await favorites('token-bia')).toEqual([]);
    const search = await t.client.get('/api/v2/favorites/search?word=brigadeiro&page=1&limit=10', bearer('token-bia'));
    expect(search.body).toEqual([]);
    expect((await favorites('token-ana')).map((item) => item.id)).toEqual([SEED_FACTS.recipeWithTenComments]);
  });

  it('page newest favourite first: 25 favourites come as 10, 10 and 5', async () => {
    const bolos = await feedIds('bolos', 25);
    // One request at a time on purpose: the list is ordered by when each favourite was added, and
    // parallel toggles would leave that order to chance.
    for (const id of bolos) await toggle(id);

    const pages = await t.client.allPages((page) => `/api/v2/favorites?page=${page}&limit=10`, bearer('token-ana'));
    // The empty fourth page is part of what allPages returns; it marks the end of the list.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    // The recipe toggled last must come first, hence the feed's order reversed.
    expect(pages.flat().map((item) => RecipeModel.fromJson(item).id)).toEqual([...bolos].reverse());
  });

  it("are searched by the same rules as all recipes, among the reader's own only", async () => {
    const doces = await feedIds('doces', 8);
    for (const id of doces) await toggle(id);

    const { body } = await t.client.get('/api/v2/favorites/search?word=MACA&page=1&limit=10', bearer('token-ana'));
    const found = recipesOf(body);
    // Over all recipes "maca" also finds an apple cake and a green juice. A single hit here shows
    // that the search stays within the eight favourites.
    expect(found.map((recipe) => recipe.shortName)).toEqual(['Torta de maçã']);
    expect(found[0]?.favorite).toBe(true);

    const chocolate = await t.client.get(
      `/api/v2/favorites/search?word=${SEED_FACTS.searchWord}&page=1&limit=10`,
      bearer('token-ana'),
    );
    expect(recipesOf(chocolate.body).every((recipe) => recipe.categoryName === 'doces')).toBe(true);
    expect(recipesOf(chocolate.body).length).toBeGreaterThan(1);
  });

  it.each(['%00zzzz', 'zz%00zz', '%1Bzzzz'])(
    'find nothing for a word that is not there, hidden after %s',
    async (word) => {
      // The list has to hold something first, since an empty one would give no results even if the
      // control character made the pattern match everything.
      for (const id of await feedIds('doces', 8)) await toggle(id);
      const { status, body } = await t.client.get(`/api/v2/favorites/search?word=${word}&page=1`, bearer('token-ana'));
      expect(status).toBe(200);
      expect(body).toEqual([]);
    },
  );

  it("of the seed's reader are the newest recipes, in the order of the feed, and searchable", async () => {
    // Sends no limit, so the pages of ten below come from the route's own page size.
    const pages = await t.client.allPages((page) => `/api/v2/favorites?page=${page}`, bearer('token-reader'));
    const found = await t.client.get(
      `/api/v2/favorites/search?word=${SEED_FACTS.searchWord}&page=1&limit=50`,
      bearer('token-reader'),
    );

    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    expect(pages.flat().map((item) => RecipeModel.fromJson(item).id)).toEqual(
      await feedIds('recentes', SEED_FACTS.readerFavorites),
    );
    // Holds the total only because the limit of 50 is above the reader's 25 favourites.
    expect(recipesOf(found.body)).toHaveLength(SEED_FACTS.readerFavoritesWithSearchWord);
  });

  it('refuse an unknown recipe with 404', async () => {
    const { status } = await t.client.post(
      '/api/v2/favorites/register',
      { recipeId: SEED_FACTS.removedRecipeId },
      bearer('token-ana'),
    );
    expect(status).toBe(404);
    expect(await favorites()).toEqual([]);
  });
});
