/*
 * Checks that the app's own reads take over the answers the page asked for early, by counting the
 * requests that reach a test server. `sendFirstRequests` plays the page, `appReads` then goes
 * through the gateway and the cached reads as the app does, and `asked` counts per address. After
 * one round of app reads, a count of 1 means the early answer was used and 2 that the app asked
 * for itself. The server's address must be in the environment before any early request is sent.
 */
import { CachedReads } from '@/app/interceptors/cached_reads';
import { OfflineState } from '@/app/interceptors/offline_state';
import { ReadCache } from '@/app/interceptors/read_cache';
import { createHttpClient, HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { forgetEarlyRequests } from '@/platform/early_answers';
import { sendFirstRequests } from '@/start/first_answers';
import { bannerJson, recipeJson } from '@/testing/fixtures';
import { createTestPlatform, testConfig, type TestPlatform } from '@/testing/test_platform';
import { TestHttpServer, type Reply } from '@/testing/test_http_server';

// The entry reads the compiled configuration as a release build does.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

/**
 * The replies and the counts go by the whole path with its query, so a parameter added or moved
 * would answer 404 and count as 0.
 */
const FEED = '/api/v2/recipe/category?category=recentes&page=1&limit=10';
const HOME_BANNERS = '/api/v2/banner';
const MENU_BANNERS = '/api/v2/banner/menu';
const feed = [recipeJson(), recipeJson()];
const banners = [bannerJson()];

let server: TestHttpServer;
let platform: TestPlatform;
let service: RecipeService;
let answers: Record<string, Reply>;

const json = (value: unknown): Reply => ({ status: 200, body: JSON.stringify(value), type: 'application/json' });
const asked = (path: string) => server.requests.filter((request) => request.url === path).length;

/** The app's own road to the backend: the gateway over the client it builds, and the service. */
async function appReads() {
  // The three reads run one after another. A read that answers null shows as undefined here, so a
  // failure does not stop the others.
  return {
    recipes: (await service.getPerCategoryOrNull('recentes', 1))?.map((recipe) => recipe.id),
    home: (await service.getBannersHomeOrNull())?.map((banner) => banner.id),
    menu: (await service.getBannersMenuOrNull())?.map((banner) => banner.id),
  };
}

beforeEach(async () => {
  // Some tests leave early answers untaken (the 'doces' one never reads through the app), and
  // these must not reach the next test.
  forgetEarlyRequests();
  server = new TestHttpServer();
  answers = { [FEED]: json(feed), [HOME_BANNERS]: json(banners), [MENU_BANNERS]: json([]) };
  // Looks the reply up at each request, so a test can change `answers` while the server runs.
  server.reply = (request) => answers[request.url] ?? { status: 404 };
  const base = await server.start();
  // The early requests take their base address from here and the gateway takes its own from
  // `testConfig` below. Both must be the same, since an early answer is found again by its
  // address.
  process.env.EXPO_PUBLIC_API_BASE_URL = `${base}/api/v2`;
  platform = createTestPlatform();
  const gateway = new HttpInterceptor(
    createHttpClient(),
    platform.auth,
    platform.crashReporter,
    testConfig(`${base}/api/v2`),
  );
  const reads = new CachedReads(
    gateway,
    new ReadCache(platform.readCacheStorage),
    platform.auth,
    new OfflineState(async () => false, platform.connectivity),
  );
  service = new RecipeService(gateway, reads);
});

afterEach(async () => {
  // Deleted rather than set to undefined, which Node would store as the text 'undefined'.
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  await server.stop();
});

describe("the home tab's first answers, asked for by the page before the app", () => {
  it('are what the app reads, and the app asks the backend for none of them again', async () => {
    const first = await sendFirstRequests('recentes');
    expect(first?.recipes.map((recipe) => recipe.id)).toEqual(feed.map((recipe) => recipe._id));
    expect(first?.bannersHome.map((banner) => banner.id)).toEqual(['b1']);
    await expect(appReads()).resolves.toEqual({
      recipes: ['r1', 'r2'].map((_, i) => feed[i]?._id),
      home: ['b1'],
      menu: [],
    });
    // Still one request each after both the page and the app have read: the early ones. The menu
    // banners count too, though `FirstAnswers` does not carry them.
    expect([FEED, HOME_BANNERS, MENU_BANNERS].map(asked)).toEqual([1, 1, 1]);
  });

  it('each serve one request: the next one of the same address asks the backend', async () => {
    await sendFirstRequests('recentes');
    await appReads();
    await appReads();
    // The first round takes the early answers and sends nothing; the second asks for itself, so 1
    // + 1 = 2.
    expect([FEED, HOME_BANNERS, MENU_BANNERS].map(asked)).toEqual([2, 2, 2]);
  });

  it('ask for the category an address names', async () => {
    const doces = '/api/v2/recipe/category?category=doces&page=1&limit=10';
    answers[doces] = json([recipeJson({ categoryName: 'doces' })]);
    const first = await sendFirstRequests('doces');
    expect(first?.recipes.map((recipe) => recipe.categoryName)).toEqual(['doces']);
    expect(asked(doces)).toBe(1);
    // The named category replaces the default feed and is not fetched on top of it.
    expect(asked(FEED)).toBe(0);
  });

  it.each<[string, string, Reply]>([
    ['the feed fails', FEED, { status: 500, body: 'boom', type: 'text/plain' }],
    ['a banner list fails', MENU_BANNERS, { status: 503 }],
    ['the feed holds what the app cannot read', FEED, json([{ _id: 'x' }])],
    ['the feed is not JSON', FEED, { status: 200, body: '[]', type: 'text/html' }],
    ['an answer never comes whole', HOME_BANNERS, 'reset'],
  ])('draw nothing when %s; the app then asks for what failed itself', async (_, path, reply) => {
    answers[path] = reply;
    // One failure among the three is enough for null, even when the other two answers are good.
    await expect(sendFirstRequests('recentes')).resolves.toBeNull();
    // The backend recovers before the app reads, so the app's own request gets a good answer of
    // the right kind for this path.
    answers[path] = path === MENU_BANNERS || path === HOME_BANNERS ? json(banners) : json(feed);
    await appReads();
    // One early request and one from the app: the failed answer was not handed on.
    expect(asked(path)).toBe(2);
  });

  it("are not a signed-in reader's: a request with a token asks the backend itself", async () => {
    await sendFirstRequests('recentes');
    platform.auth.signInAs('leitora@cozivo.example');
    await appReads();
    // The early requests went out without a token, so their answers stay unused and each address
    // is asked a second time.
    expect([FEED, HOME_BANNERS, MENU_BANNERS].map(asked)).toEqual([2, 2, 2]);
    expect(server.last.headers.authorization).toMatch(/^Bearer token-/);
  });
});
