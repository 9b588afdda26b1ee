/*
 * Drives the home page's store through a fake backend and checks the feed, its paging and reloads,
 * the banners, favourite marks, a pending recipe, a hidden tap counter, sign-out and comment
 * sending. A new app is built before every test, and the helpers read the shared `app` and `store`
 * when they are called, so a handler registered inside a test takes the place of the one from the
 * setup. Where order matters, answers are held in deferred promises and released one by one, with
 * `settle` between steps. Outcomes are read from the store's fields, the requests the backend
 * recorded and the errors the crash reporter kept.
 */
import { autorun } from 'mobx';
import { BackHandler } from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import {
  DIAGNOSTICS_LOCK_MS,
  DIAGNOSTICS_TOPIC,
  HomeStore,
  PENDING_RECIPE_KEY,
} from '@/app/modules/home/stores/home_store';
import { ContextApp } from '@/app/utils/context_app';
import { storeEmailCredential, storeProviderCredential } from '@/app/utils/session';
import { AppRouter } from '@/core/app_router';
import { FormHandle } from '@/core/form_controller';
import type { PageContext } from '@/core/page_context';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { testProviderCredential } from '@/platform/memory_social_sign_in';
import { perPhone } from '@/testing/phones';
import { bannerJson, recipe, recipeJson } from '@/testing/fixtures';
import { deferred, reply } from '@/testing/fake_backend';
import { serveCategories } from '@/testing/seeded_backend';
import { createTestApp, type TestApp } from '@/testing/test_app';
import { RECENT } from '@/app/models/category_slug';

/**
 * Reassigned before every test. Helpers and table rows must reach these through closures, since
 * rows are built while the tests are being collected, when nothing is assigned yet.
 */
let app: TestApp;
let store: HomeStore;
let push: jest.SpyInstance;

/**
 * Called again in the middle of a test, it puts a working feed back after a handler that failed or
 * held its answers.
 */
const serve = (counts: Record<string, number>) => serveCategories(app.backend, counts);

beforeEach(() => {
  app = createTestApp();
  // The two banner lists answer with different ids, so a list that lands in the wrong field is
  // noticed.
  app.backend.on('GET', '/banner', () => [bannerJson({ _id: 'home' })]);
  app.backend.on('GET', '/banner/menu', () => [bannerJson({ _id: 'menu' })]);
  // With pages of 10, "doces" gives 10, 10 and 5, "bolos" fits in one page, and the newest recipes
  // hold all 28.
  serve({ doces: 25, bolos: 3 });
  store = app.container.get(HomeStore);
  // The spy takes the place of the real navigation: tests count the pages opened and read their
  // arguments while nothing is actually shown.
  push = jest.spyOn(app.container.get(AppRouter), 'pushNamed').mockResolvedValue(undefined);
});

/**
 * A zero timer fires only after the promise callbacks already queued have run, so work that needs
 * no real waiting is done by then. It relies on the real `setTimeout`: under fake timers it would
 * not resolve until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = () => store.recipes.map((r) => r?.id);

type Held = { page: string; release: () => void };

/**
 * Holds every feed request until the test releases it; a released request gets `answer` of its
 * query. `stop` answers the held ones and lets later requests through at once.
 */
function holdFeed(answer: (query: URLSearchParams, n: number) => unknown) {
  // Kept in order of arrival. `release` removes entries while `releaseAt` leaves them in place, so
  // mixing the two in one test would shift the indexes.
  const held: Held[] = [];
  let holding = true;
  // Numbers the requests from 0 as they arrive, whatever order they are released in. An answer
  // built from that number therefore tells which request it belongs to.
  let count = 0;
  app.backend.on('GET', '/recipe/category', ({ query }) => {
    const n = count++;
    if (!holding) return answer(query, n);
    const reply = deferred<unknown>();
    // The answer is computed on release rather than on arrival, and it still uses the request's
    // own query and number.
    held.push({ page: query.get('page') ?? '', release: () => reply.resolve(answer(query, n)) });
    return reply.promise;
  });
  return {
    held,
    release(page: string) {
      // Picks the oldest held request for that page. When none is held nothing happens, so a list
      // of steps may name an answer whose request was never sent.
      const index = held.findIndex((h) => h.page === page);
      if (index >= 0) held.splice(index, 1)[0]?.release();
    },
    releaseAt(n: number) {
      // The entry stays in the list, so an index keeps its meaning after another request was
      // released: `releaseAt(1)` followed by `releaseAt(0)` answers the second request and then
      // the first.
      held[n]?.release();
    },
    stop() {
      // The flag changes before the held requests are answered, so a request that one of those
      // answers sets off is let through instead of being held with nobody left to release it.
      holding = false;
      held.splice(0).forEach((h) => h.release());
    },
  };
}

describe('getAll', () => {
  it('loads the newest recipes with the spinner, then both banner lists', async () => {
    const flags: string[] = [];
    // An autorun runs once at the start and again after each change to what it read. Fields
    // changed in a single step give a single entry, so the recorded list shows both the order of
    // changes and how they are grouped.
    const stop = autorun(() => flags.push(`loading:${store.showLoading} banners:${store.bannerLoaded}`));
    await store.getAll();
    stop();
    // The order of the requests counts too: the feed's goes out first, then the home banners' and
    // the menu's.
    expect(app.backend.requests.map((r) => `${r.path}${r.query.size ? `?${r.query}` : ''}`)).toEqual([
      `/recipe/category?category=${RECENT}&page=1&limit=10`,
      '/banner',
      '/banner/menu',
    ]);
    expect(store.recipes).toHaveLength(10);
    expect(store.bannersHome.map((b) => b.id)).toEqual(['home']);
    expect(store.bannersMenu.map((b) => b.id)).toEqual(['menu']);
    // The spinner's end and `bannerLoaded` share the third entry. Setting them in two steps would
    // add a fourth.
    expect(flags).toEqual(['loading:false banners:false', 'loading:true banners:false', 'loading:false banners:true']);
  });

  it('asks for the banners while the feed is on its way, and takes them only after it', async () => {
    const feed = holdFeed(() => [recipeJson({ _id: 'r1' })]);
    const flags: string[] = [];
    const stop = autorun(() =>
      flags.push(`loading:${store.showLoading} recipes:${store.recipes.length} banners:${store.bannersHome.length}`),
    );
    const loading = store.getAll();
    // Gives all three requests time to reach the backend. The feed's stays held, while both banner
    // lists are answered straight away.
    await settle();
    expect(feed.held).toHaveLength(1);
    expect(app.backend.calls('/banner')).toHaveLength(1);
    expect(app.backend.calls('/banner/menu')).toHaveLength(1);
    // The banners have answered, but wait for the feed.
    expect(store).toMatchObject({ bannersHome: [], bannersMenu: [], showLoading: true, bannerLoaded: false });
    feed.stop();
    await loading;
    stop();
    expect(store.bannersMenu.map((b) => b.id)).toEqual(['menu']);
    expect(flags).toEqual([
      'loading:false recipes:0 banners:0',
      'loading:true recipes:0 banners:0',
      'loading:true recipes:1 banners:0',
      // The banners and the spinner's end come in one step: one redraw.
      'loading:false recipes:1 banners:1',
    ]);
  });

  // The first value of a row only fills the title; the rest parameter collects the remaining ones,
  // so a row can break one path or two.
  it.each([
    ['the home banners', '/banner'],
    ['both banner lists', '/banner', '/banner/menu'],
  ])('keeps the feed when %s cannot be read, leaves the menu banners, and records once', async (_, ...paths) => {
    // The request succeeds, but an entry with nothing but an id cannot be read as a banner. That
    // is a different case from a failed request, which is covered further down with a 500.
    for (const path of paths) app.backend.on('GET', path, () => [{ _id: 'no-name' }]);
    await store.getAll();
    // Lets a second rejection, from the other banner list, come through before the errors are
    // counted. With both lists unreadable there must still be one record.
    await settle();
    expect(store.recipes).toHaveLength(10);
    expect(store).toMatchObject({ bannersHome: [], bannersMenu: [], bannerLoaded: false, showLoading: false });
    expect(app.platform.crashReporter.exceptions).toEqual(['Error init Home']);
  });

  // The home banners are taken before the menu's answer is found unreadable, so they stay.
  // `bannerLoaded` speaks for both lists and remains false.
  it('keeps the home banners when only the menu banners cannot be read', async () => {
    app.backend.on('GET', '/banner/menu', () => [{ _id: 'no-name' }]);
    await store.getAll();
    expect(store.bannersHome.map((b) => b.id)).toEqual(['home']);
    expect(store).toMatchObject({ bannersMenu: [], bannerLoaded: false, showLoading: false });
  });

  // The second call comes before the first has its answer, so the guard has to be set when a load
  // starts and not when it ends.
  it('fetches nothing on a second call while the first runs', async () => {
    const first = store.getAll();
    await store.getAll();
    await first;
    expect(app.backend.calls('/recipe/category')).toHaveLength(1);
  });

  it('records an error of the banners and still shows the feed, without the spinner', async () => {
    app.backend.on('GET', '/banner', () => [{ _id: 'no-name' }]);
    await store.getAll();
    expect(app.platform.crashReporter.exceptions).toEqual(['Error init Home']);
    expect(store).toMatchObject({ showLoading: false, feedFailed: false, bannerLoaded: false });
    expect(store.recipes).toHaveLength(10);
    // An empty list is a readable answer, so this refresh sets the flag that the unreadable
    // banners had left false.
    app.backend.on('GET', '/banner', () => []);
    await store.refreshPage();
    expect(store.bannerLoaded).toBe(true);
  });

  // A banner request that fails with a 500 still ends with `bannerLoaded` true and an empty list,
  // unlike an answer that cannot be read, which leaves the flag false. For the feed, `feedFailed`
  // is what separates an error from an empty list, as `recipes` is empty in both cases.
  it('tells a failed feed from an empty one, and still marks the banners loaded', async () => {
    app.backend.on('GET', '/recipe/category', () => reply(500));
    app.backend.on('GET', '/banner', () => reply(500));
    await store.getAll();
    expect(store).toMatchObject({ recipes: [], bannersHome: [], bannerLoaded: true, showLoading: false });
    expect(store.feedFailed).toBe(true);
    app.backend.on('GET', '/recipe/category', () => []);
    await store.refreshPage();
    expect(store).toMatchObject({ recipes: [], feedFailed: false });
  });
});

describe('a failed load', () => {
  // Each row names a load and the category its retry must ask for. The loads are functions because
  // the store exists only once the setup has run.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the first load', () => store.getAll(), RECENT],
    ['a category', () => store.filter('doces'), 'doces'],
    ['the return to the newest recipes', () => store.clearSearch(), RECENT],
    ['pull to refresh', () => store.refreshPage(), RECENT],
    ['an answer that cannot be read', () => store.filter('bolos'), 'bolos'],
  ])('%s says so, and "Try again" runs the same load', async (name, load, category) => {
    // The row's title picks the failure: the one containing "read" gets a body that is not a list,
    // the others a 503. Rewording a title can therefore change what its row tests.
    app.backend.on('GET', '/recipe/category', () => (name.includes('read') ? { not: 'a list' } : reply(503)));
    await load();
    expect(store).toMatchObject({ feedFailed: true, showLoading: false, recipes: [] });
    serve({ doces: 25, bolos: 3 });
    // Not awaited yet, because the spinner has to be on as soon as the call returns, before any
    // answer arrives.
    const retried = store.retryFeed();
    expect(store.showLoading).toBe(true);
    await retried;
    expect(store).toMatchObject({ feedFailed: false, showLoading: false, category });
    expect(store.recipes.length).toBeGreaterThan(0);
    // The last request must carry the category of the load that failed. A retry that fell back to
    // the newest recipes would be caught by the "doces" and "bolos" rows.
    expect(app.backend.calls('/recipe/category').at(-1)?.query.get('category')).toBe(category);
  });

  // Throwing inside the handler plays a request that gets no answer at all, as opposed to one
  // answered with an error status.
  const offline = () => {
    throw new Error('offline');
  };
  // The flags say which banner requests fail together with the feed, and the last column which
  // ones the retry must send again. A banner list that arrived the first time is not asked for
  // twice.
  it.each<[string, { home: boolean; menu: boolean }, () => unknown, string[]]>([
    [
      'both banners failed with the feed (5xx)',
      { home: true, menu: true },
      () => reply(503),
      ['/banner', '/banner/menu'],
    ],
    ['both banners failed with the feed (no answer)', { home: true, menu: true }, offline, ['/banner', '/banner/menu']],
    ['only the home banner failed with the feed', { home: true, menu: false }, () => reply(500), ['/banner']],
    ['only the menu banner failed with the feed', { home: false, menu: true }, () => reply(502), ['/banner/menu']],
    ['the banners did not fail', { home: false, menu: false }, () => reply(500), []],
  ])('"Try again" after %s asks again for what failed and shows it', async (_, failed, failure, asked) => {
    app.backend.on('GET', '/recipe/category', failure);
    if (failed.home) app.backend.on('GET', '/banner', failure);
    if (failed.menu) app.backend.on('GET', '/banner/menu', failure);
    await store.getAll();
    expect(store.feedFailed).toBe(true);
    serve({ doces: 25, bolos: 3 });
    app.backend.on('GET', '/banner', () => [bannerJson({ _id: 'home' })]);
    app.backend.on('GET', '/banner/menu', () => [bannerJson({ _id: 'menu' })]);
    // Marks where the retry's requests begin, so those of the first load are left out of the
    // comparison.
    const before = app.backend.requests.length;
    await store.retryFeed();
    const again = app.backend.requests.slice(before).map((request) => request.path);
    expect(again.filter((path) => path.startsWith('/banner'))).toEqual(asked);
    expect(store.recipes).toHaveLength(10);
    // Both lists must be there at the end in every row. In the row where only the home banners
    // failed, the menu's come from the first load and must have survived the retry.
    expect(store.bannersHome.map((banner) => banner.id)).toEqual(['home']);
    expect(store.bannersMenu.map((banner) => banner.id)).toEqual(['menu']);
  });

  // The feed alone decides `feedFailed`: once it answers, the retry counts as a success even
  // though both banner requests fail a second time.
  it('keeps the banners empty, without a word, when they fail again on "Try again"', async () => {
    app.backend.on('GET', '/recipe/category', () => reply(503));
    app.backend.on('GET', '/banner', () => reply(503));
    app.backend.on('GET', '/banner/menu', () => reply(503));
    await store.getAll();
    serve({ doces: 25, bolos: 3 });
    await store.retryFeed();
    expect(store).toMatchObject({ feedFailed: false, bannersHome: [], bannersMenu: [], showLoading: false });
    expect(store.recipes).toHaveLength(10);
  });

  // `cleanFavorites` reloads recipes that are already on screen, so a failure has something to
  // fall back on. The loads in the table above instead end with an empty list and `feedFailed`
  // set.
  it('keeps the list on screen when only the refresh of the marks fails', async () => {
    await store.filter('doces');
    app.backend.on('GET', '/recipe/category', () => reply(500));
    await store.cleanFavorites();
    expect(store.recipes).toHaveLength(10);
    expect(store.feedFailed).toBe(false);
  });
});

describe('the pending recipe', () => {
  beforeEach(() => app.platform.secureStorage.values.set(PENDING_RECIPE_KEY, 'r42'));

  it('opens once with place "homePushed" and forgets the id', async () => {
    app.backend.on('GET', '/recipe/r42', () => recipeJson({ _id: 'r42' }));
    await store.getAll();
    // The recipe is opened beside the load and not as part of it, so `getAll` may resolve first.
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBe('/home/recipe-detail');
    expect(push.mock.calls[0]?.[1]).toMatchObject({ fromHome: true, place: 'homePushed', item: { id: 'r42' } });
    expect(app.platform.secureStorage.values.has(PENDING_RECIPE_KEY)).toBe(false);
    // With the id gone from storage, a second visit finds nothing to open and the count stays at
    // one.
    await store.getAll();
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens once when the page asks again while the check runs (a pull to refresh redraws it)', async () => {
    const answer = deferred<unknown>();
    app.backend.on('GET', '/recipe/r42', () => answer.promise);
    // This resolves although the recipe's answer is still held. The two calls after it therefore
    // run while the check is open, and they must neither ask for the recipe again nor open it a
    // second time.
    await store.getAll();
    await store.refreshPage();
    await store.getAll();
    await settle();
    answer.resolve(recipeJson({ _id: 'r42' }));
    // Two turns, so that an opening wrongly started by one of the later calls would also have had
    // time to show.
    await settle();
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(app.backend.calls('/recipe/r42')).toHaveLength(1);
  });

  // No handler is registered for `/recipe/r42` here, and the store treats that answer as a recipe
  // that is gone. Keeping the id would repeat the same futile request on each visit.
  it('forgets a recipe the backend no longer has, without opening anything', async () => {
    await store.getAll();
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(app.platform.secureStorage.values.has(PENDING_RECIPE_KEY)).toBe(false);
  });

  // The recipe exists but its body lacks what a recipe needs. That says nothing about the recipe
  // being gone, so the id is kept, unlike in the test before, and the error is recorded.
  it('keeps the id for the next try when the answer cannot be read', async () => {
    app.backend.on('GET', '/recipe/r42', () => ({ _id: 'r42' }));
    await store.getAll();
    await settle();
    expect(app.platform.secureStorage.values.get(PENDING_RECIPE_KEY)).toBe('r42');
    expect(app.platform.crashReporter.exceptions).toEqual(['Error push detail']);
  });
});

describe('paging', () => {
  // A short page does not end paging, only one that adds nothing. The 25 recipes come as 10, 10
  // and 5, the fourth request brings none and clears `hasMore`, and the call after the loop sends
  // no request.
  it('brings 10, 10 and 5, and a fourth page that adds nothing ends paging', async () => {
    await store.filter('doces');
    const lengths: number[] = [store.recipes.length];
    for (let i = 0; i < 3; i++) {
      await store.getLazy();
      lengths.push(store.recipes.length);
    }
    expect(lengths).toEqual([10, 20, 25, 25]);
    expect(store.hasMore).toBe(false);
    await store.getLazy();
    expect(app.backend.calls('/recipe/category').map((r) => r.query.get('page'))).toEqual(['1', '2', '3', '4']);
  });

  it('starts no second page request while one runs', async () => {
    await store.filter('doces');
    // All three calls start in the same turn, so the guard must be set before the first one waits
    // for its answer. The two requests are page 1 from `filter` and a single page 2.
    await Promise.all([store.getLazy(), store.getLazy(), store.getLazy()]);
    expect(app.backend.calls('/recipe/category')).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['a page that cannot be read', { not: 'a list' }],
    ['a failed page', reply(500)],
  ])('after %s, waits for "Try again" and then asks for the same page', async (_, answer) => {
    await store.filter('doces');
    app.backend.on('GET', '/recipe/category', () => answer);
    await store.getLazy();
    // The page number has gone back from 2 to 1, so that the retry asks for page 2 again instead
    // of skipping to 3. `hasMore` stays true because a failure says nothing about the end of the
    // list.
    expect(store).toMatchObject({ loadingCircle: false, pageFailed: true, page: 1, hasMore: true });
    serve({ doces: 25 });
    // The backend works again, yet scrolling alone must not send anything while `pageFailed`
    // holds; the list stays at 10.
    await store.getLazy();
    expect(store.recipes).toHaveLength(10);
    await store.retryPage();
    expect(store.pageFailed).toBe(false);
    // Ids 0 to 19 without a gap prove that the retry brought page 2 and not page 3.
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => `doces-${i}`));
  });

  it('drops a page that belongs to a feed that was replaced', async () => {
    await store.filter('doces');
    const slow = deferred<unknown>();
    app.backend.on('GET', '/recipe/category', ({ query }) =>
      query.get('category') === 'doces' ? slow.promise : [recipeJson({ _id: 'bolo', categoryName: 'bolos' })],
    );
    // Page 2 of "doces" is left waiting on the held promise while the feed is replaced by "bolos".
    // Its late answer must not be appended to the new list, nor may the small spinner it started
    // stay on.
    const lazy = store.getLazy();
    await store.filter('bolos');
    slow.resolve([recipeJson({ _id: 'late' })]);
    await lazy;
    expect(ids()).toEqual(['bolo']);
    expect(store.loadingCircle).toBe(false);
  });

  it('does not page while searching', async () => {
    store.searching = true;
    await store.getLazy();
    expect(app.backend.requests).toHaveLength(0);
  });
});

describe('overlapping loads', () => {
  // The body names the request it answers, so `answer-1` on screen means that the load started
  // second has won.
  const answerOf = (_: URLSearchParams, n: number) => [recipeJson({ _id: `answer-${n}` })];

  // The last column is the order in which the held requests are answered. With [1, 0] the newer
  // answer arrives first and is shown, and the older one that follows must be dropped without
  // touching the list or the spinner.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, number[]]>([
    ['the first load, then the marks, answered in order', () => store.getAll(), () => store.cleanFavorites(), [0, 1]],
    ['the first load, then the marks, answered last first', () => store.getAll(), () => store.cleanFavorites(), [1, 0]],
    [
      'a category, then the marks, answered in order',
      () => store.filter('doces'),
      () => store.cleanFavorites(),
      [0, 1],
    ],
    [
      'a category, then the marks, answered last first',
      () => store.filter('doces'),
      () => store.cleanFavorites(),
      [1, 0],
    ],
    [
      'the marks, then a category, answered last first',
      () => store.cleanFavorites(),
      () => store.filter('doces'),
      [1, 0],
    ],
    ['two categories, answered in order', () => store.filter('doces'), () => store.filter('bolos'), [0, 1]],
  ])('%s: the later load is shown and the spinner ends', async (_, first, second, order) => {
    const feed = holdFeed(answerOf);
    const loads = [first()];
    // The first load's request has to arrive before the second load starts, otherwise the numbers
    // 0 and 1 would not match the order of the loads.
    await settle();
    loads.push(second());
    await settle();
    for (const n of order) {
      feed.releaseAt(n);
      // Each answer is worked through completely before the next is released, so the two cannot
      // blend into one step.
      await settle();
    }
    await Promise.all(loads);
    expect(ids()).toEqual(['answer-1']);
    expect(store.showLoading).toBe(false);
  });
});

describe('pull to refresh while scrolling', () => {
  // 28 newest recipes: pages of 10, 10 and 8.
  const all = () => Array.from({ length: 25 }, (_, i) => `doces-${i}`).concat(['bolos-0', 'bolos-1', 'bolos-2']);
  type Step = 'lazy' | 'refresh' | 'answer lazy' | 'answer refresh';

  // The rows interleave a refresh with a further page, in both starting and both answering orders.
  // The last one pages only after the refresh has finished.
  it.each<[Step[]]>([
    [['refresh', 'lazy', 'answer lazy', 'answer refresh']],
    [['refresh', 'lazy', 'answer refresh', 'answer lazy']],
    [['lazy', 'refresh', 'answer lazy', 'answer refresh']],
    [['lazy', 'refresh', 'answer refresh', 'answer lazy']],
    [['refresh', 'answer refresh', 'lazy', 'answer lazy']],
  ])('%j leaves consecutive pages, without gaps or repeats', async (steps) => {
    await store.getAll();
    // Two pages are on screen before the steps begin, so a further page is page 3 and a refresh
    // asks for page 1. Those are the numbers used to release them below.
    await store.getLazy();
    const pages = { doces: 25, bolos: 3 };
    serve(pages);
    const feed = holdFeed((query) => {
      const page = Number(query.get('page'));
      // Cuts the page out of the 28 ids: page 3 is the slice from 20 to 30, which holds the last
      // 8, and page 4 is empty and so ends the paging.
      return all()
        .slice((page - 1) * 10, page * 10)
        .map((id) => recipeJson({ _id: id }));
    });
    // The loads are collected and not awaited, because each may be waiting for an answer that a
    // later step releases.
    const running: Promise<unknown>[] = [];
    for (const step of steps) {
      if (step === 'lazy') running.push(store.getLazy());
      else if (step === 'refresh') running.push(store.refreshPage());
      else feed.release(step === 'answer refresh' ? '1' : '3');
      await settle();
    }
    // Answers whatever the steps left held, such as a request for a page other than 1 or 3, so
    // that the loads can end.
    feed.stop();
    await Promise.all(running);
    // Scrolls on to the end whatever state the steps left behind. The bound keeps the test from
    // looping for good if `hasMore` never turned false.
    for (let i = 0; i < 5 && store.hasMore; i++) await store.getLazy();
    expect(ids()).toEqual(all());
  });
});

describe('replacing the feed', () => {
  it('shows the category chosen last, whatever order the answers arrive in', async () => {
    const doces = deferred<unknown>();
    app.backend.on('GET', '/recipe/category', ({ query }) =>
      query.get('category') === 'doces' ? doces.promise : [recipeJson({ _id: 'bolo' })],
    );
    // "doces" waits on its held answer while "bolos" is chosen and answered. The older answer
    // arrives last and must change neither the list nor the category.
    const first = store.filter('doces');
    const second = store.filter('bolos');
    await second;
    doces.resolve([recipeJson({ _id: 'doce' })]);
    await first;
    expect(store.category).toBe('bolos');
    expect(ids()).toEqual(['bolo']);
    expect(store.showLoading).toBe(false);
  });

  it('empties the list at once and resets paging, also for the same category', async () => {
    await store.filter('doces');
    await store.getLazy();
    // Looked at before the answer arrives: the list, the spinner and the paging must all be reset
    // by the time the call returns.
    const pending = store.filter('doces');
    expect(store).toMatchObject({ recipes: [], showLoading: true, page: 1, hasMore: true });
    await pending;
    expect(store.recipes).toHaveLength(10);
  });

  it('refreshes the same category without the full-page spinner', async () => {
    await store.filter('bolos');
    let spinner = false;
    // The flag latches: once the spinner has been seen it stays true, so one that came and went
    // during the refresh is caught as well.
    const stop = autorun(() => (spinner ||= store.showLoading));
    spinner = false;
    await expect(store.refreshPage()).resolves.toBe(true);
    stop();
    expect(spinner).toBe(false);
    expect(store.category).toBe('bolos');
    expect(app.backend.calls('/recipe/category').at(-1)?.query.get('category')).toBe('bolos');
  });

  // The 3 recipes of "bolos" fit on page 1, so page 2 is empty and turns `hasMore` off. The return
  // must turn it on again, or the newest recipes would stop after their first 10.
  it('returns to the newest recipes with paging enabled again', async () => {
    await store.filter('bolos');
    await store.getLazy();
    expect(store.hasMore).toBe(false);
    await store.clearSearch();
    expect(store).toMatchObject({ category: RECENT, page: 1, hasMore: true, searching: false });
    expect(store.recipes).toHaveLength(10);
  });

  it('reloads every page already shown, keeping the feed as long as it was', async () => {
    await store.filter('doces');
    await store.getLazy();
    await store.getLazy();
    // Forgets the requests that built the list, so only those of the reload are counted.
    app.backend.requests.length = 0;
    await store.cleanFavorites();
    expect(store.recipes).toHaveLength(25);
    // Sorted, because the test asks that pages 1 to 3 are each requested once and leaves their
    // order open.
    expect(
      app.backend
        .calls('/recipe/category')
        .map((r) => r.query.get('page'))
        .sort(),
    ).toEqual(['1', '2', '3']);
    // The page number stays at 3, so the next scroll goes on with page 4 and does not repeat
    // recipes already shown.
    expect(store.page).toBe(3);
  });
});

describe('getRow', () => {
  // Rows are two wide unless told otherwise, so row 2 starts at index 4. Among 5 recipes that
  // leaves one card and an empty cell, and a row past the end is all empty cells, not an error.
  it.each<[string, number, number, [number | null, number | null]]>([
    ['the first row', 5, 0, [0, 1]],
    ['the last row of an odd list', 5, 2, [4, null]],
    ['a row past the end', 5, 3, [null, null]],
  ])('%s', (_, count, row, expected) => {
    store.recipes = Array.from({ length: count }, () => recipe());
    expect(store.getRow(row).cells.map((cell) => cell?.index ?? null)).toEqual(expected);
  });

  it('marks cards as recent only in the newest-recipes feed', () => {
    store.recipes = [recipe()];
    expect(store.getRow(0).cells[0]?.isRecent).toBe(true);
    store.category = 'doces';
    expect(store.getRow(0).cells[0]?.isRecent).toBe(false);
  });

  it('counts half a row as a whole one', () => {
    store.recipes = Array.from({ length: 5 }, () => recipe());
    expect(store.rowCount).toBe(3);
  });

  // A row starts at row times columns: row 2 in threes starts at 6, the last of 7 recipes, and its
  // other two cells are null. The row count rounds up, so 7 recipes in threes need 3 rows.
  it.each<[number, number, number, (number | null)[]]>([
    [3, 7, 0, [0, 1, 2]],
    [3, 7, 2, [6, null, null]],
    [5, 12, 1, [5, 6, 7, 8, 9]],
    [4, 4, 1, [null, null, null, null]],
  ])('in rows of %i, of %i recipes, row %i shows %j', (columns, count, row, expected) => {
    store.recipes = Array.from({ length: count }, () => recipe());
    expect(store.getRow(row, columns).cells.map((cell) => cell?.index ?? null)).toEqual(expected);
    expect(store.rowCountOf(columns)).toBe(Math.ceil(count / columns));
  });
});

describe('rowsOf', () => {
  const indexes = (rows: readonly { cells: readonly ({ index: number } | null)[] }[]) =>
    rows.map((row) => row.cells.map((cell) => cell?.index ?? null));

  it('keeps the rows built before a page is appended, and builds only the new ones', async () => {
    await store.filter('doces');
    const before = store.rowsOf();
    // With nothing changed, the very same array comes back, not an equal copy.
    expect(store.rowsOf()).toBe(before);
    await store.getLazy();
    const after = store.rowsOf();
    expect(indexes(after)).toEqual(Array.from({ length: 10 }, (_, row) => [2 * row, 2 * row + 1]));
    // Rows are compared by identity. Page 1 filled five rows of two exactly, so all five must be
    // the same objects after page 2 and only the next five are new.
    expect(after.slice(0, 5).every((row, at) => row === before[at])).toBe(true);
    expect(after.slice(5).some((row) => before.includes(row))).toBe(false);
  });

  it('builds the part row at the end again with the cards that complete it', () => {
    store.recipes = Array.from({ length: 5 }, () => recipe());
    const before = store.rowsOf();
    // Appended in place, so the array is still the same object and the cache has to notice the
    // growth by other means. Five recipes ended in the row [4, null]; with seven it becomes [4, 5]
    // and must be a new object, while the two full rows before it are kept.
    store.recipes.push(recipe(), recipe());
    const after = store.rowsOf();
    expect(indexes(after)).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
      [6, null],
    ]);
    expect(after.map((row, at) => row === before[at])).toEqual([true, true, false, false]);
  });

  // Three changes that make the kept rows invalid: another array even with the same recipes in it,
  // another category because the cards carry `isRecent`, and another width because every index
  // moves.
  it.each<[string, (store: HomeStore) => void, number]>([
    ['a new list', (s) => (s.recipes = [...s.recipes]), 2],
    ['another category', (s) => (s.category = 'doces'), 2],
    ['another column count', () => undefined, 3],
  ])('builds every row again for %s', (_, change, columns) => {
    store.recipes = Array.from({ length: 6 }, () => recipe());
    const before = store.rowsOf();
    change(store);
    const after = store.rowsOf(columns);
    expect(after.some((row) => before.includes(row))).toBe(false);
    expect(after).toHaveLength(6 / columns);
    expect(after.every((row) => row.cells[0]?.isRecent === (store.category === RECENT))).toBe(true);
  });
});

describe('setFavorite', () => {
  /** The same recipe as each list holds it: a separate object per list, as each load reads its own. */
  type Lists = { feed: RecipeModel; trending: RecipeModel; favorite: RecipeModel };
  let marks: FavoriteMarks;
  let favorites: FavoritesStore;
  let held: ReturnType<typeof deferred<unknown>>[];
  let page: PageContext & { showError: jest.Mock };

  /** "r7" in all three lists, each as the backend sent it; "f1" a second favourite. */
  function fill(mark: boolean | null = true): Lists {
    const lists: Lists = {
      feed: recipe({ _id: 'r7', favorite: mark }),
      trending: recipe({ _id: 'r7', favorite: mark }),
      favorite: recipe({ _id: 'r7', favorite: true }),
    };
    // Takes the marks of the feed's and trending's copies only. The favourites are put straight
    // into their store below, without a load of their own.
    marks.take([lists.feed, lists.trending]);
    favorites.favorites = [lists.favorite, recipe({ _id: 'f1', favorite: true })];
    return lists;
  }

  /** What each view of "r7" draws: its heart in the feed and trending, and the favourites grid. */
  const views = (lists: Lists) => ({
    feed: marks.isFavorite(lists.feed),
    trending: marks.isFavorite(lists.trending),
    grid: favorites.shown.map((r) => r.id),
  });

  beforeEach(() => {
    marks = app.container.get(FavoriteMarks);
    favorites = app.container.get(FavoritesStore);
    held = [];
    page = {
      localizations: new AppLocalizationsEn(),
      showError: jest.fn(),
      showConfirmation: jest.fn(),
      dismissKeyboard: jest.fn(),
    };
    // Every toggle is held in order of arrival, so a test can look at the marks between the tap
    // and the backend's answer.
    app.backend.on('POST', '/favorites/register', () => {
      const answer = deferred<unknown>();
      held.push(answer);
      return answer.promise;
    });
  });

  /** Answers the oldest toggle still held, once it has reached the backend (a function: its value then). */
  const answer = async (body: unknown) => {
    await settle();
    // A function is called only now, so a rejected promise is created at the moment it is handed
    // over. Created earlier, with nobody handling it, it could be reported as an unhandled
    // rejection.
    held.shift()?.resolve(typeof body === 'function' ? (body as () => unknown)() : body);
    await settle();
  };

  // The boolean is what the caller passes as `isFavorite`, true only when the tap comes from the
  // favourites grid. The picked recipe is a different object in each row, so the mark must follow
  // the recipe's id and not the object.
  it.each<[string, boolean, (lists: Lists) => RecipeModel, { grid: string[] }]>([
    ['a heart in the feed', false, (l) => l.feed, { grid: ['f1'] }],
    ['the remove mark in the favourites grid', true, (l) => l.favorite, { grid: ['f1'] }],
    ['a recipe page opened from a push (a separate object)', false, () => recipe({ _id: 'r7' }), { grid: ['f1'] }],
  ])(
    'unmarking with %s shows the new mark everywhere at once, and the answer keeps it',
    async (_, isFavorite, pick, expected) => {
      const lists = fill();
      const redraw = jest.fn();
      // Not awaited, so the checks that follow see the state before the backend has answered.
      const done = store.setFavorite(isFavorite, redraw, pick(lists), page);
      expect(views(lists)).toEqual({ feed: false, trending: false, ...expected });
      expect(redraw).toHaveBeenCalledTimes(1);
      await answer({ recipeId: 'r7', favorite: false });
      await done;
      // The request carries no wanted mark, only the recipe: the backend flips what it holds,
      // which is why its answer may differ from the mark shown.
      expect(app.backend.calls('/favorites/register').map((r) => r.body)).toEqual([{ recipeId: 'r7' }]);
      expect(views(lists)).toEqual({ feed: false, trending: false, ...expected });
      // Only the grid's own mark removes the recipe from the loaded favourites. After the other
      // two it is still in the list, and `shown` hides it because its mark is off.
      expect(favorites.favorites.map((r) => r.id)).toEqual(isFavorite ? ['f1'] : ['r7', 'f1']);
      expect(page.showError).not.toHaveBeenCalled();
    },
  );

  it("takes the backend's answer as the mark", async () => {
    const lists = fill(null);
    const done = store.setFavorite(false, () => undefined, lists.feed, page);
    // An unknown mark flips to on, which is only a guess until the answer arrives.
    expect(marks.isFavorite(lists.feed)).toBe(true);
    // The backend already had it: its toggle took it off.
    await answer({ recipeId: 'r7', favorite: false });
    await done;
    expect(views(lists)).toEqual({ feed: false, trending: false, grid: ['f1'] });
  });

  it('keeps the flip when the answer does not say which mark the backend holds', async () => {
    const lists = fill(false);
    const done = store.setFavorite(false, () => undefined, lists.feed, page);
    // A plain-text body names no mark, so there is nothing to correct the flip with. The request
    // did succeed, so the flip from off to on stands and no error is shown.
    await answer(reply(200, 'true', 'text/plain'));
    await done;
    expect(marks.isFavorite(lists.trending)).toBe(true);
    expect(page.showError).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown]>([
    ['no answer (the connection broke)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', () => reply(401, '{"message":["unauthorized"]}')],
    ['a server error', () => reply(500, '{"message":["boom"]}')],
  ])('brings every mark back and says so when the toggle fails with %s', async (_, failure) => {
    const lists = fill();
    const done = store.setFavorite(true, () => undefined, lists.favorite, page);
    expect(views(lists)).toEqual({ feed: false, trending: false, grid: ['f1'] });
    await answer(() => failure());
    await done;
    expect(views(lists)).toEqual({ feed: true, trending: true, grid: ['r7', 'f1'] });
    // The recipe never left the loaded list, since it is removed only after a success. Bringing
    // the mark back is enough for the grid to show it again in its old place.
    expect(favorites.favorites.map((r) => r.id)).toEqual(['r7', 'f1']);
    expect(page.showError).toHaveBeenCalledWith("Couldn't update your favorites. Try again.");
  });

  it('brings the mark back when the service itself breaks', async () => {
    const lists = fill();
    // Here the service call itself rejects instead of reporting a failure. `setFavorite` must
    // still resolve, and it records the error, restores the mark and tells the reader once.
    jest.spyOn(app.container.get(FavoriteService), 'setFavorite').mockRejectedValue(new Error('socket closed'));
    await expect(store.setFavorite(false, () => undefined, lists.feed, page)).resolves.toBeUndefined();
    expect(marks.isFavorite(lists.feed)).toBe(true);
    expect(app.platform.crashReporter.exceptions).toEqual(['Error set favorite']);
    expect(page.showError).toHaveBeenCalledTimes(1);
  });

  it('sends two toggles for two quick taps, and the last answer wins', async () => {
    const lists = fill(false);
    const first = store.setFavorite(false, () => undefined, lists.feed, page);
    const second = store.setFavorite(false, () => undefined, lists.feed, page);
    // Off, on, off again: each tap flips what is shown, not what the backend last said. The taps
    // are not merged, so two requests must follow.
    expect(marks.isFavorite(lists.feed)).toBe(false);
    await settle();
    expect(held).toHaveLength(2);
    // The first answer does not move the mark while the second toggle is on its way.
    await answer({ recipeId: 'r7', favorite: true });
    expect(marks.isFavorite(lists.feed)).toBe(false);
    await answer({ recipeId: 'r7', favorite: false });
    await Promise.all([first, second]);
    expect(app.backend.calls('/favorites/register')).toHaveLength(2);
    expect(marks.isFavorite(lists.feed)).toBe(false);
  });

  // The first answer confirms the mark as on and the second toggle fails. The mark goes back to
  // that confirmed value, not to the off state from before the taps.
  it('brings back what the backend last confirmed when the last of two toggles fails', async () => {
    const lists = fill(false);
    const first = store.setFavorite(false, () => undefined, lists.feed, page);
    const second = store.setFavorite(false, () => undefined, lists.feed, page);
    await answer({ recipeId: 'r7', favorite: true });
    await answer(reply(503, ''));
    await Promise.all([first, second]);
    expect(marks.isFavorite(lists.feed)).toBe(true);
  });

  it("keeps a toggle's mark against a list that arrives while it is on its way", async () => {
    const lists = fill(false);
    const done = store.setFavorite(false, () => undefined, lists.feed, page);
    // This list still says off, while the toggle has just turned the mark on. Taking it would make
    // the heart flicker back, so a mark with a toggle on its way is left alone; once the toggle is
    // done, the next list counts again.
    marks.take([recipe({ _id: 'r7', favorite: false })]);
    expect(marks.isFavorite(lists.feed)).toBe(true);
    await answer({ recipeId: 'r7', favorite: true });
    await done;
    marks.take([recipe({ _id: 'r7', favorite: false })]);
    expect(marks.isFavorite(lists.feed)).toBe(false);
  });
});

describe('subscribToVexaGroup', () => {
  const SUBSCRIBED = 'Subscribed to grupovexa topic';
  let context: PageContext & { showConfirmation: jest.Mock; showError: jest.Mock };

  beforeEach(() => {
    // Only the clock is faked. Leaving `nextTick` and `queueMicrotask` real lets awaited work
    // finish by itself, while the lock's timer moves only with `advanceTimersByTime`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    context = {
      localizations: new AppLocalizationsEn(),
      showError: jest.fn(),
      showConfirmation: jest.fn(),
      dismissKeyboard: jest.fn(),
    };
  });

  // Without this the fake clock would stay on for later tests, where `settle` would wait for a
  // timer that nobody advances.
  afterEach(() => jest.useRealTimers());

  const tap = async (times: number) => {
    for (let i = 0; i < times; i += 1) await store.subscribToVexaGroup(context);
  };
  const subscriptions = () => app.platform.messaging.callsOf('subscribe').map((call) => call.topic);
  const seen = () => ({
    topics: subscriptions(),
    clipboard: app.platform.clipboard.written,
    snackbars: context.showConfirmation.mock.calls.map(([text]) => text),
  });

  it('fires on the tenth tap, stays locked for 5 seconds, then counts again from 0', async () => {
    await tap(9);
    expect(seen()).toEqual({ topics: [], clipboard: [], snackbars: [] });
    expect(app.platform.messaging.callsOf('getToken')).toEqual([]);

    await tap(1);
    expect(seen()).toEqual({
      topics: [DIAGNOSTICS_TOPIC],
      clipboard: ['memory-device-token'],
      snackbars: [SUBSCRIBED],
    });
    expect(context.showError).not.toHaveBeenCalled();

    // Six taps fall inside the lock, the last one a millisecond before it ends. They neither fire
    // nor count, as the nine silent taps after the unlock show.
    await tap(5);
    jest.advanceTimersByTime(DIAGNOSTICS_LOCK_MS - 1);
    await tap(1);
    expect(seen().topics).toEqual([DIAGNOSTICS_TOPIC]);
    expect(store.tapLocked).toBe(true);

    jest.advanceTimersByTime(1);
    expect([store.tapLocked, store.tapCount]).toEqual([false, 0]);
    await tap(9);
    expect(seen().topics).toEqual([DIAGNOSTICS_TOPIC]);
    await tap(1);
    expect(seen()).toEqual({
      topics: [DIAGNOSTICS_TOPIC, DIAGNOSTICS_TOPIC],
      clipboard: ['memory-device-token', 'memory-device-token'],
      snackbars: [SUBSCRIBED, SUBSCRIBED],
    });
  });

  // Ten taps a minute apart still fire, so there is no time window within which they have to fall.
  it('fires however long the taps took: only the lock resets the count', async () => {
    for (let i = 0; i < 10; i += 1) {
      jest.advanceTimersByTime(60_000);
      await tap(1);
    }
    expect(seen().snackbars).toEqual([SUBSCRIBED]);
  });

  // The last column shows how far the sequence got: the topic is subscribed first, then the token
  // is read, then it is copied. A failure in a later step leaves the subscription in place, and
  // the confirmation appears only when every step worked.
  it.each<[string, () => void, string[]]>([
    [
      'the subscription fails',
      () => jest.spyOn(app.platform.messaging, 'subscribeToTopic').mockRejectedValue(new Error('offline')),
      [],
    ],
    [
      'the token request fails',
      () => jest.spyOn(app.platform.messaging, 'getToken').mockRejectedValue(new Error('no play services')),
      [DIAGNOSTICS_TOPIC],
    ],
    ['the device has no token', () => (app.platform.messaging.token = null), [DIAGNOSTICS_TOPIC]],
    ['the clipboard refuses', () => (app.platform.clipboard.failNext = new Error('not allowed')), [DIAGNOSTICS_TOPIC]],
  ])('ends without a word when %s, and the lock still lifts after 5 seconds', async (_, fail, topics) => {
    fail();
    await tap(10);
    expect(seen()).toEqual({ topics, clipboard: [], snackbars: [] });
    expect(context.showError).not.toHaveBeenCalled();
    expect(store.tapLocked).toBe(true);
    jest.advanceTimersByTime(DIAGNOSTICS_LOCK_MS);
    expect([store.tapLocked, store.tapCount]).toEqual([false, 0]);
  });

  it('lifts the lock on time while the subscription is still on its way', async () => {
    const never = new Promise<void>(() => undefined);
    jest.spyOn(app.platform.messaging, 'subscribeToTopic').mockReturnValue(never);
    await tap(9);
    // Cannot be awaited, as the subscription never ends. The lock must still lift, so its timer
    // has to start with the tenth tap and not after the subscription.
    void store.subscribToVexaGroup(context);
    expect(store.tapLocked).toBe(true);
    jest.advanceTimersByTime(DIAGNOSTICS_LOCK_MS);
    expect([store.tapLocked, store.tapCount]).toEqual([false, 0]);
    expect(seen().snackbars).toEqual([]);
  });
});

it('lists its observables by name in order', () => {
  const text = store.toString();
  // Takes each field's name from the text before its first colon. The order is part of what is
  // checked, and `feedFailed` and `pageFailed` are not in the description.
  expect(text.split(',\n').map((line) => line.split(':')[0])).toEqual([
    'bannersHome',
    'bannersMenu',
    'recipes',
    'category',
    'searching',
    'showLoading',
    'loadingCircle',
    'forceShowDebugOption',
    'bannerLoaded',
    'changeToFullGrid',
    'rating',
    'showRatingError',
    'showLoadMoreComments',
    'emailError',
    'invalidEmail',
    'validForm',
    'emailWasTouched',
  ]);
  expect(text).toContain('category: recentes');
});

describe('doSignOut', () => {
  // Android finishes its screen; iOS lets no app quit itself, so it shows the login page.
  it.each(perPhone({ ios: { exits: false, login: true }, android: { exits: true, login: false } }))(
    'on %s, with nobody signed in, closes the app or shows the login page: %j',
    async (_os, expected) => {
      const replace = jest.spyOn(app.container.get(AppRouter), 'replaceNamed').mockImplementation(() => undefined);
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await store.doSignOut();
      expect({ exits: exitApp.mock.calls.length > 0, login: replace.mock.calls.length > 0 }).toEqual(expected);
      if (expected.login) expect(replace).toHaveBeenCalledWith('/auth');
    },
  );

  it('stops at a failing step and keeps the user where they are', async () => {
    const replace = jest.spyOn(app.container.get(AppRouter), 'replaceNamed').mockImplementation(() => undefined);
    app.platform.auth.signInAs('ana@example.com');
    // The next access to the secure storage fails. The user is still signed in afterwards, so the
    // account must be signed out only after the storage step has worked; the other way round would
    // leave a signed-out user with stored data behind.
    app.platform.secureStorage.failNext = new Error('keychain locked');
    await store.doSignOut();
    expect(app.platform.auth.currentUser).not.toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(app.platform.crashReporter.exceptions).toEqual(['Error sign out']);
  });
});

describe('another reader after a sign-out', () => {
  it("sees none of the first reader's favourites: not in the feed, not in the marks, not from the device", async () => {
    jest.spyOn(app.container.get(AppRouter), 'replaceNamed').mockImplementation(() => undefined);
    // The backend marks r1 for Ana alone, whose tokens carry her id.
    const ana = app.platform.auth.signInAs('ana@example.com');
    // The backend tells the readers apart by the token alone. A request without the header counts
    // as unmarked.
    const marked = (headers: Record<string, string>) => (headers.Authorization ?? '').includes(ana.uid);
    app.backend.on('GET', '/recipe/category', ({ headers }) => [recipeJson({ _id: 'r1', favorite: marked(headers) })]);
    app.backend.on('GET', '/favorites', ({ headers }) => (marked(headers) ? [recipeJson({ _id: 'r1' })] : []));
    const marks = app.container.get(FavoriteMarks);
    await store.getAll();
    // Loads Ana's favourites once, so that there is something of hers the device could have kept.
    await app.container.get(FavoriteService).getFavoritesOrNull(1);
    // Held on to across the sign-out, to check that even an object read for Ana loses its mark.
    const first = store.recipes[0] as RecipeModel;
    expect(marks.markOf(first)).toBe(true);

    await store.doSignOut();
    app.platform.auth.signInAs('bia@example.com');
    // What the feed still holds was read for Ana: it shows no mark until Bia's arrive.
    expect(marks.markOf(first)).toBeNull();
    await store.getAll();
    expect(ids()).toEqual(['r1']);
    // False and not null: the backend has now answered for Bia, so the mark is known to be off.
    expect(marks.markOf(store.recipes[0] as RecipeModel)).toBe(false);

    // With the backend failing, a list kept on the device would be the only possible answer. Null
    // shows that none is offered to Bia, and the owners below that nothing of Ana's is left.
    app.backend.on('GET', '/favorites', () => reply(503));
    await expect(app.container.get(FavoriteService).getFavoritesOrNull(1)).resolves.toBeNull();
    const kept = [...app.platform.readCacheStorage.entries.values()].map((entry) => entry.owner);
    expect(kept).not.toContain(ana.uid);
  });
});

describe('the comment e-mail check', () => {
  // The second value is what the check returns: null for no complaint, an empty string for a field
  // marked without a message, any other text for the message shown.
  type Step = [text: string, error: string | null];
  it.each<[string, Partial<HomeStore>, Step[]]>([
    [
      'before any send, an emptied field is marked without a message',
      {},
      [
        ['', ''],
        ['ana@x', null],
      ],
    ],
    [
      'after a send, an empty field is required',
      { emailError: 'Campo is required' },
      [
        ['', 'Campo is required'],
        ['a', null],
      ],
    ],
    [
      "after a rejection, the backend's message once, then no more",
      { emailError: 'Not a valid e-mail', invalidEmail: true, emailWasTouched: false },
      [
        ['ana@x', 'Not a valid e-mail'],
        ['ana@x', null],
        ['ana@y', null],
      ],
    ],
    [
      'after a rejection, an emptied field shows the message each time',
      { emailError: 'Not a valid e-mail', invalidEmail: true, emailWasTouched: false },
      [
        ['', 'Not a valid e-mail'],
        ['', 'Not a valid e-mail'],
        ['ana@x', null],
      ],
    ],
  ])('%s', (_case, state, steps) => {
    Object.assign(store, state);
    // The steps run in order on one store, because a check changes what the next one returns.
    // After a rejection "ana@x" first gives the backend's message and sets `emailWasTouched`, so
    // the same text then gives null; an empty field gives the message both times.
    expect(steps.map(([text]) => [text, store.checkCommentEmail(text)])).toEqual(steps);
    expect(store.emailWasTouched).toBe(true);
  });
});

describe('verifySendComment for a signed-in reader without a name', () => {
  const context = { localizations: new AppLocalizationsEn(), showError: jest.fn() };

  /** A form of one field, the name, that always passes and saves `name`. */
  function nameForm(name: string): FormHandle {
    const form = new FormHandle();
    form.register({
      validate: () => true,
      // Saving writes the typed name into the store, which is how `verifySendComment` comes by it.
      save: () => (store.name = name),
      reset: () => undefined,
      focus: () => undefined,
      screenNode: () => null,
    });
    return form;
  }

  beforeEach(() => {
    app.backend.on('POST', '/recipe/r1/comments/app', () => true);
    // Starts above zero, so the reset to 0 after a successful send can be told from a rating that
    // was never touched.
    store.rating = 3;
  });

  // The stored sign-in record decides how the account is confirmed before it gets its name. The
  // number is how many re-authentications that takes: one for Google, none for the e-mail record,
  // which signs in again, and none for Apple.
  it.each<[string, () => Promise<void>, number]>([
    ['an e-mail record signs in again', () => storeEmailCredential(app.container, 'bia@example.com', 'secret1'), 0],
    [
      'a Google record re-authenticates',
      () => storeProviderCredential(app.container, testProviderCredential('google')),
      1,
    ],
    [
      'an Apple record is not re-authenticated',
      () =>
        storeProviderCredential(app.container, {
          providerId: 'apple.com',
          signInMethod: 'oauth',
          accessToken: null,
          idToken: 'apple-identity-token',
          secret: null,
          rawNonce: 'nonce',
        }),
      0,
    ],
  ])('gives the account the typed name: %s', async (_case, storeCredential, reauthentications) => {
    // The null leaves the account without a display name, the case under test. The password
    // matches the one in the stored e-mail record, so signing in again works.
    app.platform.auth.signInAs('bia@example.com', null, 'secret1');
    await storeCredential();
    await store.verifySendComment(context, 'r1', nameForm('Bia'));
    expect(app.backend.calls('/recipe/r1/comments/app')[0]?.body).toMatchObject({ authorName: 'Bia' });
    expect(app.platform.auth.currentUser?.displayName).toBe('Bia');
    expect(app.platform.auth.reauthentications).toBe(reauthentications);
    expect(app.container.get(ContextApp).dialog?.kind).toBe('commentSended');
    expect(store.rating).toBe(0);
  });

  it('stops silently when the stored password no longer signs in: sent, but no name, dialog or reset', async () => {
    app.platform.auth.signInAs('bia@example.com', null, 'secret1');
    // The record's password differs from the account's, so signing in again fails. By then the
    // comment has been posted, which is why one request is expected although the name, the dialog
    // and the reset of the rating do not follow.
    await storeEmailCredential(app.container, 'bia@example.com', 'an old password');
    await store.verifySendComment(context, 'r1', nameForm('Bia'));
    expect(app.backend.calls('/recipe/r1/comments/app')).toHaveLength(1);
    expect(app.platform.auth.currentUser?.displayName).toBeNull();
    expect(app.container.get(ContextApp).dialog).toBeNull();
    expect(store.rating).toBe(3);
  });
});
