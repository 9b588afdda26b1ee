/*
 * Checks the public recipe routes over HTTP: the category feed, the search, the trending list with
 * its view counts, the single recipe, and the favourite flag that depends on the caller. Each test
 * gets its own seeded backend, so views and favourites added in one do not reach the next. Answers
 * are parsed with the app's models and compared with SEED_FACTS or with recipes named in the seed.
 * Changing the seed's recipes, dates or view numbers can therefore break tests here without any
 * change to the routes.
 */
import { asJsonList } from '@/app/models/json_reader';
import { RecipeModel } from '@/app/models/recipe_model';

import { normalizeForSearch } from '../search_text';
import { seedRecipeId } from '../seed/seed';
import { SEED_FACTS } from '../seed/seed_facts';
import { bearer, fakeVerifier, seededBackend, type TestBackend } from '../test_support';

const recipesOf = (body: unknown): RecipeModel[] =>
  asJsonList(body, 'recipes').map((item) => RecipeModel.fromJson(item));
const ids = (recipes: RecipeModel[]): string[] => recipes.map((recipe) => recipe.id);
/**
 * Rebuilds on the client side roughly the text the server searches, to confirm that a hit really
 * holds the word. Tags become blanks so that words on either side do not join up. Entities stay
 * encoded here, unlike in recipeSearchText.
 */
const searchable = (recipe: RecipeModel): string =>
  normalizeForSearch(`${recipe.name} ${recipe.shortName} ${recipe.ingredients.replace(/<[^>]*>/g, ' ')}`);

/**
 * Differs from the address the test client happens to use, so the links can only match if the
 * server builds them from its configured public URL.
 */
const PUBLIC_URL = 'http://192.168.0.42:4000';

let t: TestBackend;
beforeEach(async () => {
  t = await seededBackend({
    verifier: fakeVerifier({ 'token-ana': 'ana', 'token-bia': 'bia' }),
    publicUrl: PUBLIC_URL,
    // One test counts 351 views from the one address of the test.
    rateLimits: { viewsPerMinute: 1000 },
  });
});
afterEach(() => t.close());

describe('category feed', () => {
  it('gives the newest recipes of every category first for "recentes"', async () => {
    const pages = await t.client.allPages((page) => `/api/v2/recipe/category?category=recentes&page=${page}&limit=10`);
    const recipes = pages.flat().map((item) => RecipeModel.fromJson(item));

    // Six full pages and one of two make 62 recipes; the empty page ends the walk.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 10, 10, 10, 2, 0]);
    expect(recipes[0]?.id).toBe(SEED_FACTS.newestRecipeId);
    // As many different ids as the seed has recipes: paging neither repeats nor drops one.
    expect(new Set(ids(recipes)).size).toBe(SEED_FACTS.recipeCount);
    const times = recipes.map((recipe) => recipe.createdAt?.epochMs ?? NaN);
    // Sorts a copy, because sort changes its array in place and would otherwise compare the list
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Equal times would leave the order between two recipes open. Missing dates are caught here as
    // well, since a Set keeps NaN just once.
    expect(new Set(times).size).toBe(times.length);
    // The six newest recipes come from six different categories, so the feed is visibly mixed from
    // its first screen.
    expect(new Set(recipes.slice(0, 6).map((recipe) => recipe.categoryName)).size).toBe(6);
  });

  // Object.entries yields pairs of category and count, which fill %s and %i in the title and the
  // two arguments of the test.
  it.each(Object.entries(SEED_FACTS.categoryCounts))('pages %s by 10 up to its %i recipes', async (category, count) => {
    const pages = await t.client.allPages(
      (page) => `/api/v2/recipe/category?category=${category}&page=${page}&limit=10`,
    );
    const sizes = pages.map((page) => page.length);

    expect(sizes.reduce((a, b) => a + b, 0)).toBe(count);
    expect(sizes.at(-1)).toBe(0);
    // Leaves out the last two pages, the empty one and the one before it, which may be partly
    // filled. Sizes of 10, 10, 5 and 0 leave 10 and 10 to check.
    expect(sizes.slice(0, -2).every((size) => size === 10)).toBe(true);
    expect(pages.flat().every((item) => RecipeModel.fromJson(item).categoryName === category)).toBe(true);
  });

  it('pages the category with 25 recipes as 10, 10 and 5', async () => {
    const pages = await t.client.allPages(
      (page) => `/api/v2/recipe/category?category=${SEED_FACTS.pagedCategory}&page=${page}&limit=10`,
    );
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
  });

  it('honours the limit the app sends', async () => {
    const { body } = await t.client.get('/api/v2/recipe/category?category=recentes&page=2&limit=7');
    const { body: first14 } = await t.client.get('/api/v2/recipe/category?category=recentes&page=1&limit=14');
    // Page 2 by 7 covers recipes 8 to 14, the second half of a first page of 14. An offset worked
    // out with the default size of 10 would start at recipe 11 instead.
    expect(ids(recipesOf(body))).toEqual(ids(recipesOf(first14)).slice(7));
  });

  it('writes absolute addresses for the picture, the page and the video', async () => {
    const { body } = await t.client.get('/api/v2/recipe/category?category=bolos&page=1&limit=10');
    for (const recipe of recipesOf(body)) {
      expect(recipe.image).toMatch(new RegExp(`^${PUBLIC_URL}/media/recipes/[a-z0-9-]+\\.svg$`));
      expect(recipe.link).toMatch(new RegExp(`^${PUBLIC_URL}/recipes/[a-z0-9-]+$`));
      expect(recipe.video).toMatch(new RegExp(`^${PUBLIC_URL}/videos/[a-z0-9-]+$`));
    }
  });
});

describe('search', () => {
  it(`finds the ${SEED_FACTS.searchMatches} recipes of "${SEED_FACTS.searchWord}" in pages of 10, 10 and 3`, async () => {
    const pages = await t.client.allPages(
      (page) => `/api/v2/recipe/search?word=${SEED_FACTS.searchWord}&page=${page}&limit=10`,
    );
    const recipes = pages.flat().map((item) => RecipeModel.fromJson(item));

    expect(pages.map((page) => page.length)).toEqual([10, 10, 3, 0]);
    expect(new Set(ids(recipes)).size).toBe(SEED_FACTS.searchMatches);
    // The text is already normalised, so the seed's search word must itself be lower case and
    // without accents for this to hold.
    expect(recipes.every((recipe) => searchable(recipe).includes(SEED_FACTS.searchWord))).toBe(true);
  });

  // The last case is the percent-encoded UTF-8 form of the third in lower case; all four normalise
  // to "maca".
  it.each(['maca', 'MAÇÃ', 'Maçã', 'ma%C3%A7%C3%A3'])('ignores case and accents: %s', async (word) => {
    const { body } = await t.client.get(`/api/v2/recipe/search?word=${word}&page=1&limit=50`);
    const found = recipesOf(body);
    const names = found.map((recipe) => recipe.shortName);

    // arrayContaining allows other hits and any order. The green juice has no apple in its short
    // name, so it must be found by other searched text.
    expect(names).toEqual(expect.arrayContaining(['Bolo de maçã', 'Torta de maçã', 'Suco verde']));
    expect(found.every((recipe) => searchable(recipe).includes('maca'))).toBe(true);
  });

  it('looks in ingredients but not in the method of preparation', async () => {
    // "polvilho" is an ingredient of one recipe; "banho-maria" appears only in methods.
    const { body: byIngredient } = await t.client.get('/api/v2/recipe/search?word=polvilho&page=1&limit=10');
    const { body: byMethod } = await t.client.get('/api/v2/recipe/search?word=banho-maria&page=1&limit=10');
    expect(recipesOf(byIngredient).map((recipe) => recipe.shortName)).toEqual(['Pão de queijo']);
    expect(byMethod).toEqual([]);
  });

  // The words are percent-encoded: %25 arrives as a percent sign and %5C as a backslash. Without
  // escaping, the pattern for "_" would match any text of at least one character instead of none.
  // The word "strong" finds nothing because tags are dropped before the text is searched.
  it.each([
    ['a literal percent sign', '%25', 2],
    ['a literal underscore', '_', 0],
    ['a backslash', '%5C', 0],
    ['a tag name of the HTML', 'strong', 0],
  ])('treats %s as text, not as a pattern', async (_what, word, count) => {
    const { status, body } = await t.client.get(`/api/v2/recipe/search?word=${word}&page=1&limit=50`);
    expect(status).toBe(200);
    expect(recipesOf(body)).toHaveLength(count);
  });

  // Once blanks replace the control characters, "zz%00zz" becomes two equal words, which
  // searchPatterns reduces to one pattern. %C2%85 is the UTF-8 form of a control character above
  // ASCII. The last case shows that a leading NUL does not spoil a word that does exist.
  it.each([
    ['before the word', '%00zzzz', 0],
    ['after the word', 'zzzz%00', 0],
    ['inside the word', 'zz%00zz', 0],
    ['of other kinds', '%01%1Bzzzz%7F%C2%85', 0],
    ['before a word that is found', `%00${SEED_FACTS.searchWord}`, SEED_FACTS.searchMatches],
  ])('reads control characters %s as blanks', async (_where, word, count) => {
    const { status, body } = await t.client.get(`/api/v2/recipe/search?word=${word}&page=1&limit=50`);
    expect(status).toBe(200);
    expect(recipesOf(body)).toHaveLength(count);
  });

  it('needs every word of a search with several', async () => {
    // Splits into "bolo", "de" and "maca". The apple pie holds the last two but lacks the first,
    // so it must stay out.
    const { body } = await t.client.get('/api/v2/recipe/search?word=bolo%20de%20ma%C3%A7%C3%A3&page=1&limit=50');
    const names = recipesOf(body).map((recipe) => recipe.shortName);
    expect(names).toContain('Bolo de maçã');
    expect(names).not.toContain('Torta de maçã');
  });
});

describe('trending and view counts', () => {
  // Called without a token, as the trending list is open to signed-out readers.
  const trending = async () => ids(recipesOf((await t.client.get('/api/v2/recipe/highlights')).body));

  it('lists the most viewed recipes, most viewed first', async () => {
    const list = await trending();
    expect(list).toHaveLength(SEED_FACTS.trendingCount);
    expect(list[0]).toBe(SEED_FACTS.mostViewedRecipeId);
  });

  it('takes in a recipe whose views pass the tenth', async () => {
    const before = await trending();
    const tenthViews = 350; // Limonada suíça, the tenth of the seed
    const suco = seedRecipeId('Suco verde'); // never viewed
    expect(before).not.toContain(suco);

    let views = 0;
    // Runs from 0 through 350, so it sends 351 views, one more than the tenth recipe has. Stopping
    // at 350 would only draw level and leave the order to a tie-break.
    for (let i = 0; i <= tenthViews; i += 1) {
      const count = await t.client.get(`/api/v2/recipe/count-access?idRecipe=${suco}`);
      // Overwritten on each turn; the requests run one after another, so the last answer carries
      // the final count.
      views = (count.body as { views: number }).views;
    }
    const after = await trending();

    expect(views).toBe(tenthViews + 1);
    // Only the tenth place changes hands: the first nine keep their order, as 351 views are not
    // enough to pass the ninth.
    expect(after).toEqual([...before.slice(0, 9), suco]);
  });

  it('refuses to count an unknown recipe or none', async () => {
    // An id that belongs to no recipe gives 404, whereas leaving the parameter out gives 400,
    // since there is no id to look up.
    expect((await t.client.get('/api/v2/recipe/count-access?idRecipe=nope')).status).toBe(404);
    expect((await t.client.get('/api/v2/recipe/count-access')).status).toBe(400);
  });
});

describe('one recipe', () => {
  it('answers the recipe for its id and 404 for an unknown one', async () => {
    const found = await t.client.get(`/api/v2/recipe/${SEED_FACTS.recipeWithTenComments}`);
    expect(found.status).toBe(200);
    expect(RecipeModel.fromJson(found.body).shortName).toBe('Brigadeiro');

    const missing = await t.client.get(`/api/v2/recipe/${SEED_FACTS.removedRecipeId}`);
    expect(missing.status).toBe(404);
    expect(missing.body).toEqual({ statusCode: 404, error: 'Not Found', message: ['Recipe not found.'] });
  });
});

describe("the caller's favourite flag", () => {
  const favorite = SEED_FACTS.recipeWithTenComments; // Brigadeiro: doces, trending, has "chocolate"

  // Runs after the outer beforeEach, on the new backend, so this single toggle always adds the
  // favourite. The check stops the tests early if it did not.
  beforeEach(async () => {
    const toggle = await t.client.post('/api/v2/favorites/register', { recipeId: favorite }, bearer('token-ana'));
    expect(toggle.body).toEqual({ recipeId: favorite, favorite: true });
  });

  // The chosen recipe has to appear in each of these lists; otherwise find gives undefined and the
  // check for true fails.
  const lists = [
    '/api/v2/recipe/category?category=doces&page=1&limit=10',
    '/api/v2/recipe/category?category=recentes&page=1&limit=10',
    `/api/v2/recipe/search?word=${SEED_FACTS.searchWord}&page=1&limit=50`,
    '/api/v2/recipe/highlights',
  ];

  it.each(lists)('is true only on her favourites for the signed-in reader: %s', async (url) => {
    const recipes = recipesOf((await t.client.get(url, bearer('token-ana'))).body);
    expect(recipes.find((recipe) => recipe.id === favorite)?.favorite).toBe(true);
    // Compares with false strictly, so a flag that is missing, read as null, does not pass as "not
    // a favourite".
    expect(recipes.filter((recipe) => recipe.id !== favorite).every((recipe) => recipe.favorite === false)).toBe(true);
  });

  it.each(lists)('is false for another reader: %s', async (url) => {
    const recipes = recipesOf((await t.client.get(url, bearer('token-bia'))).body);
    expect(recipes.every((recipe) => recipe.favorite === false)).toBe(true);
  });

  it.each([
    ['no Authorization header', {}],
    ['the empty Bearer token the app sends signed out', { authorization: 'Bearer ' }],
    ['a token that does not hold', bearer('expired')],
  ])('is absent with %s, and the list still answers', async (_case, headers) => {
    const { status, body } = await t.client.get(lists[0] as string, headers);
    expect(status).toBe(200);
    // Null tells "nobody is signed in" apart from false, "signed in but not a favourite". A bad
    // token is treated like none here, while the favourites routes answer it with 401.
    expect(recipesOf(body).every((recipe) => recipe.favorite === null)).toBe(true);
  });

  it('comes with a single recipe too', async () => {
    const { body } = await t.client.get(`/api/v2/recipe/${favorite}`, bearer('token-ana'));
    expect(RecipeModel.fromJson(body).favorite).toBe(true);
  });
});
