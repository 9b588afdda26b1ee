/*
 * Drives the favourites store against a fake backend and checks its list, its paging, its spinners
 * and its failure flags. Each test starts with a new app whose backend serves 25 favourites, and a
 * store built on that app's container. Tests swap the "/favorites" handler between loads to change
 * the data, make requests fail, or hold the answers and release them in another order. MobX
 * autoruns record the values a view would see, so brief changes count as well as the final state.
 */
import { autorun, getDependencyTree } from 'mobx';

import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { recipe, recipeJson } from '@/testing/fixtures';
import { deferred, reply, type FakeBackend } from '@/testing/fake_backend';
import { createTestApp, type TestApp } from '@/testing/test_app';

/**
 * Set anew before each test; the helpers below read them when called, not when defined.
 */
let app: TestApp;
let store: FavoritesStore;

/** Serves "/favorites" from `count` favourites, paged by the request's page and limit. */
function serveFavorites(backend: FakeBackend, count: number, prefix = 'f'): void {
  // The favourites are served with the mark false on purpose, so a true mark in the store can come
  // only from the store's side of the request.
  const all = Array.from({ length: count }, (_, i) =>
    recipeJson({ _id: `${prefix}${i}`, shortName: `${prefix} ${i}`, favorite: false }),
  );
  // Registering the path again replaces the handler, which lets a test call this a second time
  // with other data.
  backend.on('GET', '/favorites', ({ query }) => {
    const page = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    // With 25 favourites and a limit of 10, page 3 is the slice from 20 to 30 and holds 5 entries;
    // page 4 starts past the end and is empty.
    return all.slice((page - 1) * limit, page * limit);
  });
}

/** Holds every "/favorites" request until the test answers it, in any order. */
function holdFavorites() {
  // Requests are kept in order of arrival, so the index given to `answer` is the turn in which a
  // request came, not its page number.
  const held: { page: string; answer: (value: unknown) => void }[] = [];
  app.backend.on('GET', '/favorites', ({ query }) => {
    const answer = deferred<unknown>();
    held.push({ page: query.get('page') ?? '', answer: answer.resolve });
    // The handler returns a promise that stays pending, so the store goes on waiting until the
    // test resolves it.
    return answer.promise;
  });
  return {
    /** The pages asked for so far, once the requests started by now have reached the backend. */
    async pages(): Promise<string[]> {
      await settle();
      return held.map((h) => h.page);
    },
    /** Answers the n-th request held, once it has arrived. */
    async answer(n: number, value: unknown): Promise<void> {
      // A request may reach the backend a few turns after the store method was called, so this
      // waits for it. One that does not come keeps the loop going until the test times out.
      while (held.length <= n) await settle();
      held[n]?.answer(value);
    },
  };
}

/**
 * Lists the pages asked for since the app was created, including those answered by handlers
 * replaced since.
 */
const pages = () => app.backend.calls('/favorites').map((r) => r.query.get('page'));
const ids = () => store.favorites.map((r) => r.id);
/**
 * A zero timer fires after the pending promise callbacks have run, which gives started requests
 * the chance to move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Every value `showLoading` took while `action` ran, the first one included. */
async function spinnerDuring(action: () => Promise<void>): Promise<boolean[]> {
  const seen: boolean[] = [];
  // An autorun runs once at once, so the first entry is the value before the action. A load with a
  // spinner therefore reads false, true, false, and one without it a single false.
  const stop = autorun(() => {
    const value = store.showLoading;
    // Every assignment notifies; only changes count here.
    if (seen[seen.length - 1] !== value) seen.push(value);
  });
  await action();
  stop();
  return seen;
}

beforeEach(() => {
  // The app comes first: the handler is registered on its backend and the store takes its
  // container.
  app = createTestApp();
  serveFavorites(app.backend, 25);
  store = new FavoritesStore(app.container);
});

// The autorun reads the three fields in this order and the dependency tree lists them in it. The
// names have to be taken before `stop`, because a disposed autorun has no dependencies left.
it('names its observables after the store base class and lists them in its description', () => {
  const stop = autorun(() => [store.favorites, store.showLoading, store.loadingCircle]);
  const names = getDependencyTree(stop).dependencies?.map((atom) => atom.name);
  stop();
  expect(names).toEqual([
    '_FavoritesStoreBase.favorites',
    '_FavoritesStoreBase.showLoading',
    '_FavoritesStoreBase.loadingCircle',
  ]);
  expect(store.toString()).toBe('favorites: [],\nshowLoading: false,\nloadingCircle: false');
});

describe('get', () => {
  type Row = [string, { before?: () => Promise<void>; loading?: boolean }, boolean[], string[]];
  // The columns are what happens beforehand, the values the spinner takes, and the pages requested
  // in total. Asking for a silent load is not enough to hide the spinner: a list must have arrived
  // once, as `pullToRefresh` ensures in the third row.
  it.each<Row>([
    ['the first load shows the spinner', {}, [false, true, false], ['1']],
    ['a silent first load still shows it while no list has ever come', { loading: false }, [false, true, false], ['1']],
    [
      'a silent load after a completed one keeps it hidden',
      { before: () => store.pullToRefresh(), loading: false },
      [false],
      ['1', '1'],
    ],
    ['a load while `loaded` holds does nothing', { before: () => store.get() }, [false], ['1']],
  ])('%s', async (_, { before, loading }, spinner, requested) => {
    // Runs before the recording starts, so the spinner of this earlier load is not among the
    // values compared.
    await before?.();
    // While `loaded` is true `get` returns without a request, as the last row shows, so it is
    // taken back to let the silent load happen.
    if (loading === false) store.loaded = false;
    expect(await spinnerDuring(() => store.get({ loading }))).toEqual(spinner);
    expect(pages()).toEqual(requested);
  });

  it('sets its flags before the first wait and marks every favourite', async () => {
    // Values left over from earlier paging, so that the reset to page 1 with more to come can be
    // seen.
    store.page = 3;
    store.hasMore = false;
    // Not awaited: the flags must be right as soon as the call returns, before any answer. With
    // `loaded` set this early, a second `get` in the meantime starts no second request.
    const loading = store.get();
    expect({ loaded: store.loaded, page: store.page, hasMore: store.hasMore, showLoading: store.showLoading }).toEqual({
      loaded: true,
      page: 1,
      hasMore: true,
      showLoading: true,
    });
    expect(store.loadedOnce).toBe(false);
    await loading;
    expect(store.loadedOnce).toBe(true);
    expect(ids()).toEqual(['f0', 'f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7', 'f8', 'f9']);
    expect(store.favorites.every((r) => r.favorite === true)).toBe(true);
  });
});

describe('getLazy', () => {
  // A short page does not end paging: after the 5 entries of page 3 `hasMore` is still true. Only
  // the empty page 4 turns it off, and the fourth call then sends nothing, so the pages stop at 4.
  it('pages 25 favourites as 10, 10 and 5; an empty fourth page ends paging', async () => {
    await store.get();
    const steps: [number, number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      await store.getLazy();
      steps.push([store.favorites.length, store.page, store.hasMore]);
    }
    expect(steps).toEqual([
      [20, 2, true],
      [25, 3, true],
      [25, 4, false],
      [25, 4, false],
    ]);
    expect(pages()).toEqual(['1', '2', '3', '4']);
    expect(new Set(ids()).size).toBe(25);
  });

  // The second call comes before the first has its answer and must not ask for page 2 again, or
  // its recipes would be appended twice.
  it('starts one request however often it is called while a page loads, with the small spinner', async () => {
    await store.get();
    const first = store.getLazy();
    void store.getLazy();
    expect(store.loadingCircle).toBe(true);
    await first;
    expect(store.loadingCircle).toBe(false);
    expect(pages()).toEqual(['1', '2']);
  });

  // Request 0 is the further page and request 1 the refresh, answered in reverse. The late page 2
  // belongs to the list that was replaced, so it must change neither the new list nor the page
  // number.
  it('appends nothing to a list that a first-page load replaced meanwhile', async () => {
    await store.get();
    const held = holdFavorites();
    const lazy = store.getLazy();
    const refreshed = store.pullToRefresh();
    await held.answer(1, [recipeJson({ _id: 'fresh' })]);
    await refreshed;
    await held.answer(0, [recipeJson({ _id: 'stale' })]);
    await lazy;
    expect(ids()).toEqual(['fresh']);
    expect({ page: store.page, hasMore: store.hasMore, loadingCircle: store.loadingCircle }).toEqual({
      page: 1,
      hasMore: true,
      loadingCircle: false,
    });
  });

  // The further page would be counted from the old list and could end up behind the new first
  // page, so `getLazy` returns without a request.
  it('asks for no further page while a first page is on its way', async () => {
    await store.get();
    const held = holdFavorites();
    const refreshed = store.pullToRefresh();
    await store.getLazy();
    expect(await held.pages()).toEqual(['1']);
    // Releases the held request so that the refresh can finish inside the test.
    await held.answer(0, []);
    await refreshed;
  });
});

describe('pullToRefresh', () => {
  it('keeps the list until the new first page replaces it, without the spinner', async () => {
    await store.get();
    await store.getLazy();
    const held = holdFavorites();
    const seen = spinnerDuring(async () => {
      const refreshed = store.pullToRefresh();
      // Lets the refresh get under way, so the 20 entries are counted while its answer is still
      // outstanding.
      await settle();
      expect(store.favorites).toHaveLength(20);
      await held.answer(0, [recipeJson({ _id: 'new' })]);
      await refreshed;
    });
    expect(await seen).toEqual([false]);
    expect(ids()).toEqual(['new']);
    expect({ loaded: store.loaded, page: store.page, hasMore: store.hasMore }).toEqual({
      loaded: true,
      page: 1,
      hasMore: true,
    });
  });
});

describe('clearSearch', () => {
  // Three further pages use up the 25 favourites and turn `hasMore` off. The reload has to turn it
  // on again, and does so even for 3 entries, since only an empty page ends paging.
  it('reloads the first page without any spinner and leaves `loaded` and `loadedOnce` alone', async () => {
    await store.get();
    await store.getLazy();
    await store.getLazy();
    await store.getLazy();
    expect(store.hasMore).toBe(false);
    serveFavorites(app.backend, 3, 'g');
    expect(await spinnerDuring(() => store.clearSearch())).toEqual([false]);
    expect(ids()).toEqual(['g0', 'g1', 'g2']);
    expect({ page: store.page, hasMore: store.hasMore, loaded: store.loaded, loadedOnce: store.loadedOnce }).toEqual({
      page: 1,
      hasMore: true,
      loaded: true,
      loadedOnce: true,
    });
  });

  // Both requests ask for page 1, and the one started last decides the list whatever the order of
  // the answers. The spinner that `get` started also ends with the newer answer, while the older
  // request is still open.
  it('wins over an earlier load that answers after it', async () => {
    const held = holdFavorites();
    const first = store.get();
    const cleared = store.clearSearch();
    await held.answer(1, [recipeJson({ _id: 'after-search' })]);
    await cleared;
    expect(store.showLoading).toBe(false);
    await held.answer(0, [recipeJson({ _id: 'before-search' })]);
    await first;
    expect(ids()).toEqual(['after-search']);
  });
});

describe('failures', () => {
  type Answer = () => unknown;
  // The last column holds the records the store itself adds. An answer that is not a list is
  // recorded under "Error load Favorites"; for a 500 no record with such a name is expected, hence
  // the filter on the prefix.
  it.each<[string, Answer, string[]]>([
    ['a server error', () => reply(500), []],
    ['an answer that is not a list', () => ({ message: 'nope' }), ['Error load Favorites']],
  ])(
    'a first page lost to %s shows the failure, not an empty list, and ends the spinner',
    async (_, answer, records) => {
      app.backend.on('GET', '/favorites', answer);
      await store.get();
      expect({ failed: store.failed, showLoading: store.showLoading, hasMore: store.hasMore }).toEqual({
        failed: true,
        showLoading: false,
        hasMore: false,
      });
      expect(store.favorites).toEqual([]);
      expect(app.platform.crashReporter.exceptions.filter((e) => e.startsWith('Error'))).toEqual(records);
      // With `hasMore` off, scrolling after a lost first page sends no request; page 2 without
      // page 1 would leave a gap.
      await store.getLazy();
      expect(pages()).toEqual(['1']);
    },
  );

  // The retry has to get past `loaded`, which `get` sets before its request, and it shows the
  // spinner because no list has arrived yet.
  it('"Try again" after a failed first page loads it with the spinner', async () => {
    app.backend.on('GET', '/favorites', () => reply(500));
    await store.get();
    serveFavorites(app.backend, 25);
    expect(await spinnerDuring(() => store.retry())).toEqual([false, true, false]);
    expect({ failed: store.failed, hasMore: store.hasMore, length: store.favorites.length }).toEqual({
      failed: false,
      hasMore: true,
      length: 10,
    });
  });

  // `failed` is what separates the two empty lists: this one was answered, the one above was lost.
  it('an empty answer is no failure', async () => {
    app.backend.on('GET', '/favorites', () => []);
    await store.get();
    expect({ failed: store.failed, length: store.favorites.length }).toEqual({ failed: false, length: 0 });
  });

  // `page` moves on only when a page has arrived, so after the failure it is still 1 and the retry
  // asks for 2 again. `hasMore` stays true because nothing is known about the end; `pageFailed` is
  // what holds `getLazy` back.
  it('a failed further page keeps the list and waits for "Try again", which asks for the same page', async () => {
    await store.get();
    app.backend.on('GET', '/favorites', () => reply(503));
    await store.getLazy();
    expect({ pageFailed: store.pageFailed, hasMore: store.hasMore, page: store.page }).toEqual({
      pageFailed: true,
      hasMore: true,
      page: 1,
    });
    expect(store.favorites).toHaveLength(10);
    // Scrolling on does not hammer a failing backend.
    await store.getLazy();
    expect(pages()).toEqual(['1', '2']);
    serveFavorites(app.backend, 25);
    await store.retryPage();
    expect({ pageFailed: store.pageFailed, page: store.page, length: store.favorites.length }).toEqual({
      pageFailed: false,
      page: 2,
      length: 20,
    });
    expect(pages()).toEqual(['1', '2', '2']);
  });

  // A `pageFailed` left standing would keep blocking `getLazy` on the new list. The final 20
  // entries are the refreshed first page and the page after it.
  it("a first-page load clears a further page's failure", async () => {
    await store.get();
    app.backend.on('GET', '/favorites', () => reply(503));
    await store.getLazy();
    serveFavorites(app.backend, 25);
    await store.pullToRefresh();
    expect(store.pageFailed).toBe(false);
    await store.getLazy();
    expect(store.favorites).toHaveLength(20);
  });
});

it('remove takes every entry of a recipe out and redraws the list', async () => {
  app.backend.on('GET', '/favorites', () => [recipeJson({ _id: 'a' }), recipeJson({ _id: 'b' })]);
  await store.get();
  const lengths: number[] = [];
  const stop = autorun(() => lengths.push(store.favorites.length));
  store.remove('a');
  stop();
  expect(ids()).toEqual(['b']);
  // The autorun runs once with both recipes and once after the removal, so taking a recipe out
  // causes a single redraw.
  expect(lengths).toEqual([2, 1]);
});

it('shows the favourites whose mark is not taken off, whichever view took it off', async () => {
  app.backend.on('GET', '/favorites', () => [recipeJson({ _id: 'a' }), recipeJson({ _id: 'b' })]);
  await store.get();
  // This instance comes from the container the store was built with, so a mark changed here stands
  // for a toggle made in another view.
  const marks = app.container.get(FavoriteMarks);
  const shown: string[][] = [];
  const stop = autorun(() => shown.push(store.shown.map((r) => r.id)));
  // Flipping a mark that was true writes false at once, before any backend answer, and that is
  // enough to take "b" out of `shown`.
  marks.flip(recipe({ _id: 'b', favorite: true }));
  // The mark of "a" stays what it was, so this must not redraw the list: two entries are expected,
  // not three.
  marks.take([recipe({ _id: 'a', favorite: true })]);
  stop();
  expect(shown).toEqual([['a', 'b'], ['a']]);
});
