/*
 * Runs the content services over the real gateway and read cache, against a local HTTP server and
 * the storage and identity of a test platform. The usual path is to let the backend answer once,
 * wait for the cache to settle, make the server fail and read again: whatever comes back then was
 * kept on the device. The wait matters because CachedReads starts its writes and removals without
 * awaiting them. Several cases also change the signed-in reader between the reads, to see which
 * copies and marks follow whom.
 */
import { CachedReads } from '@/app/interceptors/cached_reads';
import { createHttpClient, HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { OfflineState } from '@/app/interceptors/offline_state';
import { ReadCache } from '@/app/interceptors/read_cache';
import { RECENT } from '@/app/models/category_slug';
import { RecipeModel } from '@/app/models/recipe_model';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { recipeJson } from '@/testing/fixtures';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';
import { TestHttpServer, type Reply } from '@/testing/test_http_server';

let server: TestHttpServer;
let platform: TestPlatform;
let cache: ReadCache;
let offline: OfflineState;
let recipes: RecipeService;
let favorites: FavoriteService;
let notifications: NotificationService;

// Everything is rebuilt for each test, so storage starts empty and the count of returns starts at
// 0. The services share one CachedReads, and through it one cache and one offline state.
beforeEach(async () => {
  server = new TestHttpServer();
  platform = createTestPlatform();
  const base = await server.start();
  const http = new HttpInterceptor(
    createHttpClient(),
    platform.auth,
    platform.crashReporter,
    testConfig(`${base}/api/v2`),
  );
  cache = new ReadCache(platform.readCacheStorage);
  offline = new OfflineState(async () => false, platform.connectivity);
  const reads = new CachedReads(http, cache, platform.auth, offline);
  recipes = new RecipeService(http, reads);
  favorites = new FavoriteService(http, reads);
  notifications = new NotificationService(reads);
});

afterEach(() => server.stop());

/**
 * A 503 is not among the statuses that drop a copy (404 and 410), so a read that gets it falls
 * back to the device.
 */
const DOWN: Reply = { status: 503, body: 'down', type: 'text/plain' };
const ids = (list: { id: string }[] | null) => list?.map((item) => item.id) ?? null;
/**
 * Null means that the reader's mark is not known, which is different from false, a recipe known
 * not to be a favourite.
 */
const marks = (list: RecipeModel[] | null) => list?.map((item) => item.favorite) ?? null;

/** The backend answers `json` once, and the cache has kept it. */
async function seen(json: unknown, read: () => Promise<unknown>): Promise<void> {
  server.json(json);
  await read();
  // The read resolves before its copy is stored. Without this wait, the next failing read could
  // come too early and find nothing.
  await cache.settled();
}

describe('a read that fails', () => {
  it.each<[string, Reply | 'unreachable']>([
    ['a server error', DOWN],
    ['the backend unreachable', 'unreachable'],
  ])('answers the copy of the last answer, from the device, for %s', async (_, failure) => {
    await seen([recipeJson({ _id: 'a' }), recipeJson({ _id: 'b' })], () => recipes.getPerCategoryOrNull(RECENT, 1));
    // The two failures differ in kind: a stopped server gives an error without a response, the
    // other a response with status 503. Both must end at the kept copy.
    if (failure === 'unreachable') await server.stop();
    else server.reply = () => failure;
    expect(ids(await recipes.getPerCategoryOrNull(RECENT, 1))).toEqual(['a', 'b']);
    expect(offline.showingSeen).toBe(true);
    // Another page, never seen: the failure, as without the cache.
    await expect(recipes.getPerCategoryOrNull(RECENT, 2)).resolves.toBeNull();
    // Copies are keyed by request path, so neither another page nor another category may borrow
    // the one kept for page 1 of the recent recipes.
    await expect(recipes.getPerCategoryOrNull('doces', 1)).resolves.toBeNull();
  });

  it('lets the bar go, and counts a return, at the first answer of the backend', async () => {
    await seen([recipeJson()], () => recipes.getHighlightsOrNull());
    server.reply = () => DOWN;
    await recipes.getHighlightsOrNull();
    // The first answer, inside seen, counted no return because no copy was being shown then. Only
    // an answer that follows a copy from the device raises the count, as the 1 below shows.
    expect({ showing: offline.showingSeen, returns: offline.returns }).toEqual({ showing: true, returns: 0 });
    server.json([recipeJson({ _id: 'new' })]);
    expect(ids(await recipes.getHighlightsOrNull())).toEqual(['new']);
    expect({ showing: offline.showingSeen, returns: offline.returns }).toEqual({ showing: false, returns: 1 });
  });

  it('keeps no answer that could not be read', async () => {
    // JSON leaves out undefined values, so the recipe arrives without its video and reading it
    // throws. The answer is stored only through its keep callback, which must not be called before
    // the recipes could be read.
    server.json([recipeJson({ video: undefined })]);
    await expect(recipes.getPerCategoryOrNull(RECENT, 1)).rejects.toThrow(TypeError);
    await cache.settled();
    server.reply = () => DOWN;
    await expect(recipes.getPerCategoryOrNull(RECENT, 1)).resolves.toBeNull();
  });

  it('keeps searches to the backend', async () => {
    await seen([recipeJson()], () => recipes.getSearchingOrNull(1, 'bolo'));
    server.reply = () => DOWN;
    await expect(recipes.getSearchingOrNull(1, 'bolo')).resolves.toBeNull();
    // The null above could also come from a failed lookup. The empty storage shows that the search
    // was never written at all.
    expect(platform.readCacheStorage.entries.size).toBe(0);
  });
});

describe('one recipe', () => {
  it('opens from the device when the backend cannot be asked, and not once the backend said it is gone', async () => {
    await seen(recipeJson({ _id: 'r9' }), () => notifications.findRecipe('r9'));
    server.reply = () => DOWN;
    const offlineLookup = await notifications.findRecipe('r9');
    // The check on found narrows the type before recipe is read. Any other outcome makes the
    // expression false, which fails the comparison with "r9".
    expect(offlineLookup.found === 'recipe' && offlineLookup.recipe.id).toBe('r9');
    expect((await notifications.getRecipe('r9'))?.id).toBe('r9');
    // Unlike the 503, a 404 is an answer about the recipe itself: it drops the kept copy instead
    // of falling back to it.
    server.json({ statusCode: 404, message: ['Recipe not found'] }, 404);
    await expect(notifications.findRecipe('r9')).resolves.toEqual({ found: 'missing' });
    await cache.settled();
    server.reply = () => DOWN;
    // With the copy gone, a server error gives "failed" and not "missing": the earlier 404 is not
    // remembered, only its effect on storage.
    await expect(notifications.findRecipe('r9')).resolves.toMatchObject({ found: 'failed' });
  });

  it('keeps a recipe opened from a list, with the mark it showed, for the reader who opened it', async () => {
    platform.auth.signInAs('ana@example.com');
    // No request is made here. The recipe goes straight into the cache, and the mark passed as
    // true is kept apart under the reader's id.
    await notifications.rememberOpened(RecipeModel.fromJson(recipeJson({ _id: 'r5' })), true);
    await cache.settled();
    server.reply = () => DOWN;
    expect(await notifications.getRecipe('r5')).toMatchObject({ id: 'r5', favorite: true });
    await platform.auth.signOut();
    // The recipe is still found because its body is everybody's copy. The mark was Ana's, so it
    // turns to null and not to false.
    expect(await notifications.getRecipe('r5')).toMatchObject({ id: 'r5', favorite: null });
  });
});

describe('readers', () => {
  it("keeps everybody's copy without marks, and each reader's marks for that reader alone", async () => {
    platform.auth.signInAs('ana@example.com');
    await seen([recipeJson({ _id: 'a', favorite: true }), recipeJson({ _id: 'b', favorite: false })], () =>
      recipes.getPerCategoryOrNull(RECENT, 1),
    );
    server.reply = () => DOWN;
    // The public copy holds null for both recipes. Ana's own record, a: true and b: false, is laid
    // over it by id, which gives [true, false].
    expect(marks(await recipes.getPerCategoryOrNull(RECENT, 1))).toEqual([true, false]);
    await platform.auth.signOut();
    expect(marks(await recipes.getPerCategoryOrNull(RECENT, 1))).toEqual([null, null]);
    platform.auth.signInAs('bia@example.com');
    // Bia has no record of marks, so she gets the public list with nulls, never what Ana had
    // marked.
    expect(marks(await recipes.getPerCategoryOrNull(RECENT, 1))).toEqual([null, null]);
  });

  it("answers a reader's favourites to that reader only", async () => {
    platform.auth.signInAs('ana@example.com');
    await seen([recipeJson({ _id: 'fav' })], () => favorites.getFavoritesOrNull(1));
    server.reply = () => DOWN;
    expect(ids(await favorites.getFavoritesOrNull(1))).toEqual(['fav']);
    await platform.auth.signOut();
    // Favourites have no public copy to fall back on, so without a reader there is nothing to
    // answer.
    await expect(favorites.getFavoritesOrNull(1)).resolves.toBeNull();
    platform.auth.signInAs('bia@example.com');
    await expect(favorites.getFavoritesOrNull(1)).resolves.toBeNull();
  });

  it('keeps nothing for the next reader of an answer sent to the one who signed out meanwhile', async () => {
    platform.auth.signInAs('ana@example.com');
    // The reader signs out while the backend is answering.
    const answerAfterSignOut = (json: unknown): Reply => {
      // Signing out while the reply is being made means that the reader noted before the request
      // differs from the one found after it, which is the comparison CachedReads.get relies on.
      void platform.auth.signOut();
      return { status: 200, body: JSON.stringify(json), type: 'application/json' };
    };
    server.reply = () => answerAfterSignOut([recipeJson({ _id: 'fav', favorite: true })]);
    // The backend did answer, but the list belongs to somebody no longer signed in, so it is
    // withheld.
    await expect(favorites.getFavoritesOrNull(1)).resolves.toBeNull();
    platform.auth.signInAs('ana@example.com');
    server.reply = () => answerAfterSignOut([recipeJson({ _id: 'a', favorite: true })]);
    // A public list can still be shown, but the mark sent for Ana is replaced by null and the
    // answer is not stored.
    expect(marks(await recipes.getPerCategoryOrNull(RECENT, 1))).toEqual([null]);
    await cache.settled();
    platform.auth.signInAs('bia@example.com');
    server.reply = () => DOWN;
    await expect(favorites.getFavoritesOrNull(1)).resolves.toBeNull();
    // Even the public list is missing, because an answer that outlived its reader gets a keep
    // callback that does nothing.
    expect(await recipes.getPerCategoryOrNull(RECENT, 1)).toBeNull();
  });

  it('keeps no token, credential or e-mail address', async () => {
    platform.auth.signInAs('ana.secreta@example.com');
    server.json([recipeJson({ favorite: true })]);
    await recipes.getPerCategoryOrNull(RECENT, 1);
    await favorites.getFavoritesOrNull(1);
    await cache.settled();
    const token = String(server.last.headers.authorization).replace('Bearer ', '');
    const stored = JSON.stringify([...platform.readCacheStorage.entries.values()]);
    // Shows that the token really sent begins with "token-", without which the search for that
    // text in storage would prove nothing.
    expect(token).toMatch(/^token-/);
    expect(stored).not.toContain('token-');
    expect(stored).not.toContain('ana.secreta');
  });
});
