/*
 * Runs the home module's services against a local HTTP server and checks both sides of each call:
 * the method, address and body that reach the server, and what the caller gets back. Before each
 * test a new server, platform, interceptor and cached reader are built, and small factories put a
 * service on top of them when a test calls them. A test sets the server's reply first, then calls
 * the service, then reads the last request or the crash records. Between them the tables fix three
 * kinds of outcome: a failed request, an empty answer and an answer of the wrong shape.
 */
import { CachedReads } from '@/app/interceptors/cached_reads';
import { createHttpClient, HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { OfflineState } from '@/app/interceptors/offline_state';
import { ReadCache } from '@/app/interceptors/read_cache';
import { CommentModel } from '@/app/models/comment_model';
import { CommentService, type CommentAnswer } from '@/app/modules/home/services/comment_service';
import { CountService } from '@/app/modules/home/services/count_service';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { RECENT } from '@/app/models/category_slug';
import { bannerJson, recipeJson } from '@/testing/fixtures';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';
import { TestHttpServer, type Reply } from '@/testing/test_http_server';

/**
 * Replaced before each test, so nothing may read these while the tables are being built: at that
 * time they are still undefined.
 */
let server: TestHttpServer;
let platform: TestPlatform;
let http: HttpInterceptor;
let reads: CachedReads;

// The order matters: the port is known only once the server has started, the interceptor needs
// that address, and the cached reads need the interceptor.
beforeEach(async () => {
  server = new TestHttpServer();
  platform = createTestPlatform();
  const base = await server.start();
  // The "/api/v2" prefix is part of the base address, which is why the expected request addresses
  // below start with it.
  http = new HttpInterceptor(createHttpClient(), platform.auth, platform.crashReporter, testConfig(`${base}/api/v2`));
  const offline = new OfflineState(async () => false, platform.connectivity);
  reads = new CachedReads(http, new ReadCache(platform.readCacheStorage), platform.auth, offline);
});

// This also runs after tests that stopped the server themselves to make it unreachable, so a
// second `stop` has to be harmless.
afterEach(() => server.stop());

/**
 * Functions rather than instances: each call picks up the `http` and `reads` of the running test.
 */
const recipeService = () => new RecipeService(http, reads);
const favoriteService = () => new FavoriteService(http, reads);
const notificationService = () => new NotificationService(reads);
const commentService = () => new CommentService(http, platform.crashReporter, reads);

describe('endpoints', () => {
  // Each row holds a function instead of a started call, because the table is evaluated before
  // `beforeEach` has built anything. The last column is the exact path and query, so the order of
  // the parameters counts too.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'category feed',
      () => recipeService().getPerCategory('doces', 2),
      '/recipe/category?category=doces&page=2&limit=10',
    ],
    ['recipe search', () => recipeService().getSearching(3, 'pudim'), '/recipe/search?word=pudim&page=3&limit=10'],
    ['trending', () => recipeService().getHighlights(), '/recipe/highlights'],
    ['home banners', () => recipeService().getBannersHome(), '/banner'],
    ['menu banners', () => recipeService().getBannersMenu(), '/banner/menu'],
    ['comments', () => commentService().getComments('r1', 2), '/recipe/r1/comments?page=2'],
    ['favourites', () => favoriteService().getFavorites(1), '/favorites?page=1&limit=10'],
    [
      'favourites search',
      () => favoriteService().getSearching(2, 'bolo'),
      '/favorites/search?word=bolo&page=2&limit=10',
    ],
    ['notifications', () => notificationService().getNotifications(2), '/notification?page=2&limit=15'],
    ['one recipe', () => notificationService().getRecipe('r9'), '/recipe/r9'],
    ['view count', () => new CountService(http).doCount('r9'), '/recipe/count-access?idRecipe=r9'],
  ])('%s', async (_, call, path) => {
    server.json([]);
    // Only the request matters here. The empty list is no valid answer for every row: `getRecipe`
    // expects an object and rejects with a type error, which would otherwise end the test before
    // the request is checked.
    await call().catch(() => undefined);
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe(`/api/v2${path}`);
  });

  // Reserved characters in a word must not reach the query bare. Sent as it is, "a&b=c" would read
  // as the word "a" plus a parameter "b"; encoded as "a%26b%3Dc" it stays one value.
  it.each([
    ['bolo de maçã', 'bolo%20de%20ma%C3%A7%C3%A3'],
    ['a&b=c', 'a%26b%3Dc'],
    ['50% #1?', '50%25%20%231%3F'],
  ])('keeps the search word %j one query value', async (word, encoded) => {
    server.json([]);
    await recipeService().getSearching(1, word);
    expect(server.last.url).toBe(`/api/v2/recipe/search?word=${encoded}&page=1&limit=10`);
    // The server records a path without a host, and `URL` parses a relative address only against a
    // base; the host "x" has no other part in the check.
    const query = new URL(server.last.url, 'http://x').searchParams;
    expect([...query.keys()]).toEqual(['word', 'page', 'limit']);
    expect(query.get('word')).toBe(word);
  });

  // A bare slash would split the identifier into two path segments and address another resource,
  // so "a/b c" has to arrive as "a%2Fb%20c".
  it('encodes an identifier inside a path segment', async () => {
    server.json([]);
    await commentService().getComments('a/b c', 1);
    expect(server.last.url).toBe('/api/v2/recipe/a%2Fb%20c/comments?page=1');
  });

  // Two different nulls are told apart: `{ favorite: null }` means the toggle went through but the
  // answer did not give the mark, while a plain null means the request failed.
  // FavoriteMarks.settle treats those two cases differently as well.
  it.each<[string, { status: number; body: string; type: string }, unknown]>([
    [
      'the mark it now holds',
      { status: 200, body: '{"recipeId":"r1","favorite":true}', type: 'application/json' },
      { favorite: true },
    ],
    [
      'a mark taken off',
      { status: 201, body: '{"recipeId":"r1","favorite":false}', type: 'application/json' },
      { favorite: false },
    ],
    ['an answer that does not say', { status: 200, body: 'toggled', type: 'text/plain' }, { favorite: null }],
    ['a failure', { status: 500, body: '{"message":["boom"]}', type: 'application/json' }, null],
  ])('posts the favourite toggle and reads %s', async (_, answer, expected) => {
    server.reply = () => answer;
    await expect(favoriteService().setFavorite('r1')).resolves.toEqual(expected);
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/api/v2/favorites/register');
    // The body names the recipe and not the wanted mark, so the mark that results can be learned
    // only from the answer.
    expect(JSON.parse(server.last.body)).toEqual({ recipeId: 'r1' });
  });
});

describe('search words', () => {
  const hundred = 'a'.repeat(100);
  // Both searches go through the same rows, so a rule about words that is changed for one service
  // and not for the other fails here.
  const searches: [string, (word: string) => Promise<unknown>, string][] = [
    ['recipes', (word) => recipeService().getSearchingOrNull(1, word), '/api/v2/recipe/search'],
    ['favourites', (word) => favoriteService().getSearchingOrNull(1, word), '/api/v2/favorites/search'],
  ];

  // Words are cut to 100 characters counted as code points. The last row has 99 letters and two
  // cakes, 101 code points, and keeps one cake. A cut at 100 UTF-16 units would leave half of a
  // surrogate pair, on which `encodeURIComponent` throws. The "a%26b" row checks that a percent
  // sign is itself encoded, as "a%2526b", so that decoding once gives back what was typed; a bare
  // plus would be decoded as a blank.
  it.each<[string, string, string]>([
    ['an ampersand', 'pão & manteiga', 'pão & manteiga'],
    ['what looks like more parameters', 'x&page=9&limit=50', 'x&page=9&limit=50'],
    ['a hash', 'bolo #1', 'bolo #1'],
    ['a percent sign', '100% cacau', '100% cacau'],
    ['a percent sign that looks like an escape', 'a%26b', 'a%26b'],
    ['a plus', '1+1', '1+1'],
    ['blanks and accents', 'bolo de maçã', 'bolo de maçã'],
    ['blanks at the ends (as typed)', '  bolo  ', '  bolo  '],
    ['exactly 100 characters', hundred, hundred],
    ['101 characters, cut to 100', `${hundred}b`, hundred],
    ['a character outside the basic plane, kept whole at the cut', `${'a'.repeat(99)}🍰🍰`, `${'a'.repeat(99)}🍰`],
  ])('send %s as one query value', async (_, word, received) => {
    // The server keeps the last request, so each search is checked before the next one replaces
    // it.
    for (const [, search, path] of searches) {
      server.json([]);
      await search(word);
      expect(server.last.url).toBe(`${path}?word=${encodeURIComponent(received)}&page=1&limit=10`);
      const query = new URL(server.last.url, 'http://x').searchParams;
      // For "x&page=9&limit=50" a word that leaked into the query would show up here as repeated
      // `page` and `limit` keys.
      expect([...query.keys()]).toEqual(['word', 'page', 'limit']);
      expect(query.get('word')).toBe(received);
      // Spreading counts code points. `length` would give 101 for the row with the cake, because
      // that character takes two units.
      expect([...(query.get('word') ?? '')].length).toBeLessThanOrEqual(100);
    }
  });

  // The first two rows differ only in null against an empty list, which is what lets a caller show
  // an error instead of "nothing found".
  it.each<[string, Reply, string[] | null]>([
    ['a failed request', { status: 500, body: '' }, null],
    ['an empty array', { status: 200, body: '[]', type: 'application/json' }, []],
    ['a list', { status: 200, body: JSON.stringify([recipeJson({ _id: 'a' })]), type: 'application/json' }, ['a']],
  ])('of the favourites tell a failure from an empty answer: %s', async (_, answer, expected) => {
    server.reply = () => answer;
    const list = await favoriteService().getSearchingOrNull(1, 'bolo');
    // Optional chaining turns a null list into undefined, which `toEqual` does not accept for
    // null, hence the fallback.
    expect(list?.map((r) => r.id) ?? null).toEqual(expected);
    // This says something only for the row with a recipe: `every` holds for an empty list, and a
    // null list falls back to true.
    expect(list?.every((r) => r.favorite === true) ?? true).toBe(true);
    // The plain form sends a second request, answered by the same reply function, and gives an
    // empty list for the failure as well as for the empty answer.
    await expect(favoriteService().getSearching(1, 'bolo')).resolves.toHaveLength(expected?.length ?? 0);
  });
});

describe('lists', () => {
  it('reads the models in the order of the array', async () => {
    server.json([recipeJson({ _id: 'a' }), recipeJson({ _id: 'b' })]);
    const list = await recipeService().getPerCategory(RECENT, 1);
    expect(list.map((r) => r.id)).toEqual(['a', 'b']);
  });

  // The first recipe says false outright and still comes back as true: being in the favourites
  // list decides the mark, not the key in the JSON.
  it('marks every favourite as such, whatever the backend said', async () => {
    server.json([recipeJson({ favorite: false }), recipeJson()]);
    const list = await favoriteService().getFavorites(1);
    expect(list.map((r) => r.favorite)).toEqual([true, true]);
  });

  // Banners are read through the plain form, where a failed request and an empty array look the
  // same to the caller.
  it.each([
    ['a failed request', { status: 500, body: '' }],
    ['an empty array', { status: 200, body: '[]', type: 'application/json' }],
  ])('gives an empty list for %s', async (_, reply) => {
    server.reply = () => reply;
    await expect(recipeService().getBannersHome()).resolves.toEqual([]);
  });

  // A null in the second column stands for a stopped server, while "reset" is a reply of its own:
  // the server is reached but the connection breaks. Both must end as null, just like a 500.
  it.each<[string, Reply | null, string[] | null]>([
    ['a failed request', { status: 500, body: '' }, null],
    ['the backend unreachable', null, null],
    ['a reset connection', 'reset', null],
    ['an empty array', { status: 200, body: '[]', type: 'application/json' }, []],
    ['a list', { status: 200, body: JSON.stringify([recipeJson({ _id: 'a' })]), type: 'application/json' }, ['a']],
  ])('tells a failure from an empty answer, for the lists that show it: %s', async (_, answer, expected) => {
    if (answer) server.reply = () => answer;
    else await server.stop();
    // Reduces a list to its ids but lets null through, so that a failure stays distinct from an
    // empty list in the comparison.
    const ids = (list: { id: string }[] | null) => list?.map((r) => r.id) ?? null;
    expect(ids(await recipeService().getPerCategoryOrNull(RECENT, 1))).toEqual(expected);
    expect(ids(await recipeService().getHighlightsOrNull())).toEqual(expected);
    expect(ids(await recipeService().getSearchingOrNull(1, 'bolo'))).toEqual(expected);
    // The plain forms keep answering an empty list for a failure.
    expect(ids(await recipeService().getPerCategory(RECENT, 1))).toEqual(expected ?? []);
  });

  // The whole array of records is compared, so a second layer that reported the same failure again
  // would break this test.
  it('gives an empty list and one record when the backend is unreachable', async () => {
    await server.stop();
    await expect(recipeService().getPerCategory(RECENT, 1)).resolves.toEqual([]);
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });

  // An answer that arrives but has the wrong shape rejects, even in the plain form that turns a
  // failed request into an empty list. One bad element is enough to fail the whole list:
  // `[recipeJson(), 42]` does not come back as one recipe. Setting `video` to undefined removes
  // the key, since JSON has no undefined.
  it.each<[string, unknown]>([
    ['an object where a list belongs', { recipes: [] }],
    ['text where a list belongs', 'recipes'],
    ['an element that is not an object', [recipeJson(), 42]],
    ['an element without a required key', [recipeJson({ video: undefined })]],
    ['an element with a wrong type', [recipeJson({ _id: 7 })]],
  ])('fails with a type error for %s', async (_, body) => {
    server.json(body);
    await expect(recipeService().getPerCategory(RECENT, 1)).rejects.toThrow(TypeError);
  });

  it('reads banners', async () => {
    server.json([bannerJson({ link: 'https://example.com' })]);
    const [banner] = await recipeService().getBannersMenu();
    expect(banner).toMatchObject({ id: 'b1', link: 'https://example.com' });
  });
});

describe('one recipe', () => {
  it('reads the recipe object', async () => {
    server.json(recipeJson({ _id: 'r9' }));
    await expect(notificationService().getRecipe('r9')).resolves.toMatchObject({ id: 'r9' });
  });

  // `getRecipe` gives the same null for both rows. Callers that must know whether the recipe is
  // gone or could not be fetched use `findRecipe`, tested below.
  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['a failed request', { status: 404, body: '{}', type: 'application/json' }],
  ])('gives null for %s', async (_, reply) => {
    server.reply = () => reply;
    await expect(notificationService().getRecipe('r9')).resolves.toBeNull();
  });

  // A list is rejected even when it holds exactly one valid recipe; it is not unwrapped.
  it('fails with a type error for a list', async () => {
    server.json([recipeJson()]);
    await expect(notificationService().getRecipe('r9')).rejects.toThrow(TypeError);
  });
});

describe('looking up one recipe', () => {
  // Sets the JSON content type along with the body, so a row states just its status and its value.
  const json = (status: number, body: unknown): Reply => ({
    status,
    body: JSON.stringify(body),
    type: 'application/json',
  });
  const notFound = { statusCode: 404, error: 'Not Found', message: ['Recipe not found'] };

  // "missing" is kept for answers that say there is no recipe: a 404, a 410 or a success with an
  // empty body. The other bad outcomes are "failed", among them a 401, a 429 and a recipe that
  // cannot be read, because they tell nothing about whether the recipe exists. Unlike `getRecipe`,
  // which rejects for a list, `findRecipe` resolves to "failed" for it.
  it.each<[string, Reply | 'unreachable' | 'reset', 'recipe' | 'missing' | 'failed']>([
    ['the recipe', json(200, recipeJson({ _id: 'r9' })), 'recipe'],
    ['a 404: the backend has no such recipe', json(404, notFound), 'missing'],
    ['a 410: the recipe is gone', { status: 410, body: '' }, 'missing'],
    ['an empty body', { status: 200, body: '' }, 'missing'],
    ['a server error', json(500, { statusCode: 500 }), 'failed'],
    ['an unavailable backend', { status: 503, body: 'down', type: 'text/plain' }, 'failed'],
    ['a refused sign-in', json(401, { statusCode: 401 }), 'failed'],
    ['too many requests', json(429, { statusCode: 429 }), 'failed'],
    ['the backend unreachable', 'unreachable', 'failed'],
    ['a reset connection', 'reset', 'failed'],
    ['a list where the recipe belongs', json(200, [recipeJson()]), 'failed'],
    ['a recipe without a required key', json(200, recipeJson({ video: undefined })), 'failed'],
    ['a body that is not JSON', { status: 200, body: '{', type: 'application/json' }, 'failed'],
  ])('tells what it found for %s', async (_, answer, found) => {
    // An unreachable backend needs the server stopped; a reset is produced by a running server, so
    // it goes through the reply.
    if (answer === 'unreachable') await server.stop();
    else if (answer === 'reset') server.reply = () => 'reset';
    else server.reply = () => answer;
    const lookup = await notificationService().findRecipe('r9');
    expect(lookup.found).toBe(found);
    // The `recipe` property can be read only after this check has narrowed the result to the
    // "recipe" kind.
    if (lookup.found === 'recipe') expect(lookup.recipe.id).toBe('r9');
  });
});

describe('notifications', () => {
  // Overrides are spread last, so they win over the defaults, and one set to undefined drops its
  // key from the JSON sent.
  const notificationJson = (overrides: Record<string, unknown> = {}) => ({
    _id: 'n1',
    title: 'Nova receita',
    message: 'Bolo de fubá',
    createdAt: '2021-05-03T14:07:00.000Z',
    ...overrides,
  });

  // The second notification has neither `image` nor `idRecipe`. Both must be read as null rather
  // than undefined, so that callers have one value to test for.
  it('reads a page in the order of the array, pictures and recipes optional', async () => {
    server.json([
      notificationJson({ _id: 'a', image: 'http://x/a.png', idRecipe: 'r1' }),
      notificationJson({ _id: 'b' }),
    ]);
    const list = await notificationService().getNotificationsOrNull(1);
    expect(list?.map((n) => [n.id, n.image, n.idRecipe])).toEqual([
      ['a', 'http://x/a.png', 'r1'],
      ['b', null, null],
    ]);
  });

  // The same split as for the recipe lists: null when the page could not be fetched, an empty list
  // when there is nothing on it.
  it.each<[string, Reply | null, string[] | null]>([
    ['a failed request', { status: 500, body: '' }, null],
    ['the backend unreachable', null, null],
    ['an empty array', { status: 200, body: '[]', type: 'application/json' }, []],
    ['a page', { status: 200, body: JSON.stringify([notificationJson()]), type: 'application/json' }, ['n1']],
  ])('tells a failure from an empty page: %s', async (_, answer, expected) => {
    if (answer) server.reply = () => answer;
    else await server.stop();
    const ids = (list: { id: string }[] | null) => list?.map((n) => n.id) ?? null;
    expect(ids(await notificationService().getNotificationsOrNull(2))).toEqual(expected);
    // The plain form answers an empty list for a failure.
    expect(ids(await notificationService().getNotifications(2))).toEqual(expected ?? []);
  });

  // `createdAt` is required, unlike the picture and the recipe. Even the form that answers null
  // for a failed request rejects here, so its null does not cover malformed data.
  it('fails with a type error for a notification without "createdAt"', async () => {
    server.json([notificationJson({ createdAt: undefined })]);
    await expect(notificationService().getNotificationsOrNull(1)).rejects.toThrow(TypeError);
  });
});

describe('sending a comment', () => {
  // Builds a new model on each call and sets four fields; the others keep the defaults of the
  // model.
  const comment = () =>
    Object.assign(new CommentModel(), { authorName: 'Ana', authorEmail: 'a@b', stars: 4, message: 'Boa!' });
  const text = (status: number, body: string): Reply => ({ status, body, type: 'text/plain; charset=utf-8' });
  const json = (status: number, body: unknown): Reply => ({
    status,
    body: JSON.stringify(body),
    type: 'application/json',
  });

  // Fields that were not set must be sent as null, like `_id` here. Left undefined they would
  // vanish in `JSON.stringify` and the count of 18 keys would not be met.
  it('posts the comment with all its keys to the path of its recipe', async () => {
    server.reply = () => text(200, 'true');
    await commentService().sendComment(comment(), 'r1');
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/api/v2/recipe/r1/comments/app');
    const body = JSON.parse(server.last.body) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(18);
    expect(body).toMatchObject({ authorName: 'Ana', authorEmail: 'a@b', stars: 4, message: 'Boa!', _id: null });
  });

  // A success status is not enough: the body must read as true, as text or as JSON, and a line end
  // after it is tolerated. Any other success body tried here is "failed" with a
  // SendCommentAnswerError record. A 400 with a non-empty message list becomes a rejection
  // carrying the first message, so "second" is dropped; the same kind of list on a 500 is an
  // ordinary failure.
  it.each<[string, Reply, CommentAnswer, string[]]>([
    ['200 text "true"', text(200, 'true'), 'sent', []],
    ['200 JSON true', json(200, true), 'sent', []],
    ['201 text "true"', text(201, 'true'), 'sent', []],
    ['202 text "true"', text(202, 'true'), 'sent', []],
    ['200 text "true" with a line end', text(200, 'true\n'), 'sent', []],
    ['204 with no body', { status: 204 }, 'failed', ['SendCommentAnswerError']],
    ['200 text "false"', text(200, 'false'), 'failed', ['SendCommentAnswerError']],
    ['200 JSON false', json(200, false), 'failed', ['SendCommentAnswerError']],
    ['200 JSON null', json(200, null), 'failed', ['SendCommentAnswerError']],
    ['200 text that is not a bool', text(200, '"yes"'), 'failed', ['SendCommentAnswerError']],
    ['200 JSON object', json(200, { ok: true }), 'failed', ['SendCommentAnswerError']],
    [
      '400 rejection with messages',
      json(400, { statusCode: 400, message: ['Informe um e-mail válido', 'second'] }),
      { rejected: 'Informe um e-mail válido' },
      ['CatchHttpInterceptor'],
    ],
    ['400 without a message list', json(400, { message: 'bad' }), 'failed', ['CatchHttpInterceptor']],
    ['400 with an empty message list', json(400, { message: [] }), 'failed', ['CatchHttpInterceptor']],
    ['400 as text', text(400, 'bad request'), 'failed', ['CatchHttpInterceptor']],
    ['500 with a message list', json(500, { message: ['boom'] }), 'failed', ['CatchHttpInterceptor']],
    ['a reset connection', 'reset', 'failed', ['CatchHttpInterceptor']],
  ])('%s', async (_, reply, answer, records) => {
    server.reply = () => reply;
    await expect(commentService().sendComment(comment(), 'r1')).resolves.toEqual(answer);
    // Comparing the complete list also proves that a sent comment leaves no record and that a
    // failed one leaves exactly one.
    expect(platform.crashReporter.exceptions).toEqual(records);
  });

  // Kept out of the table because it needs the server stopped rather than a reply.
  it('answers failed with one record when the backend is unreachable', async () => {
    await server.stop();
    await expect(commentService().sendComment(comment(), 'r1')).resolves.toBe('failed');
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });

  // This text is not "true", so the answer is recorded as unexpected. The record may say that
  // much, but it must not repeat the body, which can hold personal data such as an address.
  it('keeps the body out of the record of an unexpected answer', async () => {
    server.reply = () => text(200, 'secret@example.com');
    await commentService().sendComment(comment(), 'r1');
    const [record] = platform.crashReporter.records;
    expect(JSON.stringify(record)).not.toContain('secret');
  });
});

// A reset connection is swallowed: the call resolves to undefined, so a page can count its view
// without handling errors.
it('counts a view without failing, whatever the backend answers', async () => {
  server.reply = () => 'reset';
  await expect(new CountService(http).doCount('r1')).resolves.toBeUndefined();
});
