import { createHttpClient, HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { CommentModel } from '@/app/models/comment_model';
import { CommentService, type CommentFormErrors } from '@/app/modules/home/services/comment_service';
import { CountService } from '@/app/modules/home/services/count_service';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { bannerJson, recipeJson } from '@/testing/fixtures';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';
import { TestHttpServer } from '@/testing/test_http_server';

let server: TestHttpServer;
let platform: TestPlatform;
let http: HttpInterceptor;
let homeStore: CommentFormErrors;

beforeEach(async () => {
  server = new TestHttpServer();
  platform = createTestPlatform();
  const base = await server.start();
  http = new HttpInterceptor(createHttpClient(), platform.auth, platform.crashReporter, testConfig(`${base}/api/v2`));
  homeStore = { invalidEmail: false, emailError: '', emailWasTouched: false };
});

afterEach(() => server.stop());

const recipeService = () => new RecipeService(http);
const favoriteService = () => new FavoriteService(http);
const notificationService = () => new NotificationService(http);
const commentService = () => new CommentService(http, () => homeStore);

describe('endpoints', () => {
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
    await call().catch(() => undefined);
    expect(server.last.method).toBe('GET');
    expect(server.last.url).toBe(`/api/v2${path}`);
  });

  it.each([
    ['bolo de maçã', 'bolo%20de%20ma%C3%A7%C3%A3'],
    ['a&b=c', 'a%26b%3Dc'],
    ['50% #1?', '50%25%20%231%3F'],
  ])('keeps the search word %j one query value', async (word, encoded) => {
    server.json([]);
    await recipeService().getSearching(1, word);
    expect(server.last.url).toBe(`/api/v2/recipe/search?word=${encoded}&page=1&limit=10`);
    const query = new URL(server.last.url, 'http://x').searchParams;
    expect([...query.keys()]).toEqual(['word', 'page', 'limit']);
    expect(query.get('word')).toBe(word);
  });

  it('encodes an identifier inside a path segment', async () => {
    server.json([]);
    await commentService().getComments('a/b c', 1);
    expect(server.last.url).toBe('/api/v2/recipe/a%2Fb%20c/comments?page=1');
  });

  it('posts the favourite toggle and hands back the answer as is', async () => {
    server.reply = () => ({ status: 200, body: 'toggled', type: 'text/plain' });
    await expect(favoriteService().setFavorite('r1')).resolves.toBe('toggled');
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/api/v2/favorites/register');
    expect(JSON.parse(server.last.body)).toEqual({ recipeId: 'r1' });
  });
});

describe('lists', () => {
  it('reads the models in the order of the array', async () => {
    server.json([recipeJson({ _id: 'a' }), recipeJson({ _id: 'b' })]);
    const list = await recipeService().getPerCategory('recentes', 1);
    expect(list.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('marks every favourite as such, whatever the backend said', async () => {
    server.json([recipeJson({ favorite: false }), recipeJson()]);
    const list = await favoriteService().getFavorites(1);
    expect(list.map((r) => r.favorite)).toEqual([true, true]);
  });

  it.each([
    ['a failed request', { status: 500, body: '' }],
    ['an empty array', { status: 200, body: '[]', type: 'application/json' }],
  ])('gives an empty list for %s', async (_, reply) => {
    server.reply = () => reply;
    await expect(recipeService().getBannersHome()).resolves.toEqual([]);
  });

  it('gives an empty list and one record when the backend is unreachable', async () => {
    await server.stop();
    await expect(recipeService().getPerCategory('recentes', 1)).resolves.toEqual([]);
    expect(platform.crashReporter.exceptions).toEqual(['CatchHttpInterceptor']);
  });

  it.each<[string, unknown]>([
    ['an object where a list belongs', { recipes: [] }],
    ['text where a list belongs', 'recipes'],
    ['an element that is not an object', [recipeJson(), 42]],
    ['an element without a required key', [recipeJson({ video: undefined })]],
    ['an element with a wrong type', [recipeJson({ _id: 7 })]],
  ])('fails with a type error for %s', async (_, body) => {
    server.json(body);
    await expect(recipeService().getPerCategory('recentes', 1)).rejects.toThrow(TypeError);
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

  it.each([
    ['an empty body', { status: 200, body: '' }],
    ['a failed request', { status: 404, body: '{}', type: 'application/json' }],
  ])('gives null for %s', async (_, reply) => {
    server.reply = () => reply;
    await expect(notificationService().getRecipe('r9')).resolves.toBeNull();
  });

  it('fails with a type error for a list', async () => {
    server.json([recipeJson()]);
    await expect(notificationService().getRecipe('r9')).rejects.toThrow(TypeError);
  });
});

describe('sending a comment', () => {
  const comment = () =>
    Object.assign(new CommentModel(), { authorName: 'Ana', authorEmail: 'a@b', stars: 4, message: 'Boa!' });

  it('posts the comment with all its keys and answers true for the text body "true"', async () => {
    server.reply = () => ({ status: 200, body: 'true', type: 'text/plain; charset=utf-8' });
    await expect(commentService().sendComment(comment(), 'r1')).resolves.toBe(true);
    expect(server.last.url).toBe('/api/v2/recipe/r1/comments/app');
    const body = JSON.parse(server.last.body) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(18);
    expect(body).toMatchObject({ authorName: 'Ana', authorEmail: 'a@b', stars: 4, message: 'Boa!', _id: null });
  });

  it('answers false and puts the first message under the e-mail field when rejected', async () => {
    homeStore.emailWasTouched = true;
    server.json({ statusCode: 400, message: ['Informe um e-mail válido', 'second'] }, 400);
    await expect(commentService().sendComment(comment(), 'r1')).resolves.toBe(false);
    expect(homeStore).toMatchObject({
      invalidEmail: true,
      emailError: 'Informe um e-mail válido',
      emailWasTouched: false,
    });
  });

  it.each<[string, () => void]>([
    ['an answer already decoded as JSON', () => server.json(true)],
    ['a 202 answer', () => (server.reply = () => ({ status: 202, body: 'true', type: 'text/plain' }))],
    ['a rejection without a message list', () => server.json({ message: 'bad' }, 400)],
    ['a text that is not a bool', () => (server.reply = () => ({ status: 200, body: '"yes"', type: 'text/plain' }))],
  ])('fails with a type error for %s', async (_, arrange) => {
    arrange();
    await expect(commentService().sendComment(comment(), 'r1')).rejects.toThrow(TypeError);
  });

  it('fails with a type error when there is no connection', async () => {
    await server.stop();
    await expect(commentService().sendComment(comment(), 'r1')).rejects.toThrow(TypeError);
  });
});

it('counts a view without failing, whatever the backend answers', async () => {
  server.reply = () => 'reset';
  await expect(new CountService(http).doCount('r1')).resolves.toBeUndefined();
});
