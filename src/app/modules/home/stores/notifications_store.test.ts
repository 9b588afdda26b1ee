/*
 * Runs a real NotificationsStore against a fake backend and checks which pages it requests, what
 * it shows after failures, and how it opens a notification's recipe. Each test registers answers
 * on the backend, calls the store, then compares the store's fields with the requests the backend
 * recorded. The app, the store and the spy on the router are shared variables rebuilt before each
 * test, so handlers must be registered inside the test that needs them. Several tests leave a call
 * unawaited on purpose, to look at the spinner flags while a request is pending.
 */
import { autorun } from 'mobx';

import { NotificationsStore } from '@/app/modules/home/stores/notifications_store';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import { AppRouter } from '@/core/app_router';
import type { PageContext } from '@/core/page_context';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { recipeJson } from '@/testing/fixtures';
import { deferred, reply, type FakeRequest } from '@/testing/fake_backend';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;
let store: NotificationsStore;
let push: jest.SpyInstance;

const notificationJson = (i: number, overrides: Record<string, unknown> = {}) => ({
  _id: `n${i}`,
  title: `Nova receita ${i}`,
  message: `Mensagem ${i}`,
  createdAt: '2021-05-03T14:07:00.000Z',
  ...overrides,
});

/** Serves `count` notifications, paged by the request's page and limit. */
function serveNotifications(count: number) {
  // Ids start at n1, so the order of the loaded list can be compared with a plain count.
  const all = Array.from({ length: count }, (_, i) => notificationJson(i + 1));
  // Tests call this again midway, or register another handler for the same path, and count on the
  // latest one answering.
  app.backend.on('GET', '/notification', ({ query }: FakeRequest) => {
    const page = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    // Pages count from 1. With 31 items and a limit of 15, page 3 is slice(30, 45), which holds
    // one item, and page 4 is slice(45, 60), which is empty rather than an error.
    return all.slice((page - 1) * limit, page * limit);
  });
}

/**
 * Page numbers in the order requested, including requests that were answered with an error, so
 * repeats and retries show up.
 */
const pagesAsked = () => app.backend.calls('/notification').map((request) => Number(request.query.get('page')));

function pageContext(): PageContext & { errors: string[] } {
  const errors: string[] = [];
  // English texts are fixed here because the tests compare the messages word for word.
  return {
    errors,
    localizations: lookupAppLocalizations({ languageCode: 'en' }),
    showError: (text) => errors.push(text),
    showConfirmation: () => undefined,
    dismissKeyboard: () => undefined,
  };
}

beforeEach(() => {
  app = createTestApp();
  // A store keeps its first page once loaded, so reusing one would make the next test's getAll
  // return without a request.
  store = new NotificationsStore(app.container);
  // Stubbed so that opening a recipe is only recorded. This works because the store gets its
  // router from the same container.
  push = jest.spyOn(app.container.get(AppRouter), 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  it('loads 31 notifications as pages of 15, 15 and 1, and an empty fourth page ends paging', async () => {
    serveNotifications(31);
    await store.getAll();
    const steps: [number, boolean][] = [[store.notifications.length, store.hasMore]];
    // The one-item page still leaves hasMore true, since the list grew from 30 to 31. Only page 4,
    // which adds nothing, turns it false.
    for (let i = 0; i < 3; i++) {
      await store.getLazy();
      steps.push([store.notifications.length, store.hasMore]);
    }
    expect(steps).toEqual([
      [15, true],
      [30, true],
      [31, true],
      [31, false],
    ]);
    await store.getLazy();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(store.page).toBe(4);
    expect(store.notifications.map((n) => n.id)).toEqual(Array.from({ length: 31 }, (_, i) => `n${i + 1}`));
    expect(app.backend.calls('/notification')[0]?.query.get('limit')).toBe('15');
  });

  it('loads the first page once per process, also while it is on its way', async () => {
    serveNotifications(3);
    // Not awaited: getAll sets showLoading before its first await, so the flag can be read right
    // after the call.
    const first = store.getAll();
    expect(store.showLoading).toBe(true);
    await Promise.all([first, store.getAll()]);
    await store.getAll();
    expect(pagesAsked()).toEqual([1]);
    expect(store.showLoading).toBe(false);
  });

  it('asks for one further page at a time, and none before the first page has arrived', async () => {
    serveNotifications(40);
    await store.getLazy();
    expect(pagesAsked()).toEqual([]);
    await store.getAll();
    const next = store.getLazy();
    expect(store.loadingCircle).toBe(true);
    // The second getLazy finds loadingCircle set and returns at once, so page 3 is not requested.
    await Promise.all([next, store.getLazy()]);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(store.loadingCircle).toBe(false);
  });

  it('gives a new list with every page, so that the list view redraws', async () => {
    serveNotifications(20);
    await store.getAll();
    const seen: number[] = [];
    // autorun runs once immediately, which gives the 15, and again when the list is replaced,
    // which gives the 20.
    const stop = autorun(() => seen.push(store.notifications.length));
    await store.getLazy();
    stop();
    expect(seen).toEqual([15, 20]);
  });
});

describe('failures and empty answers', () => {
  // An empty list and a failure both leave no notifications; only the failed flag tells them
  // apart.
  it.each<[string, () => unknown, boolean, string[]]>([
    ['no notifications', () => [], false, []],
    ['a failed request', () => reply(500), true, ['CatchHttpInterceptor']],
    ['an answer that cannot be read', () => [{ _id: 'n1' }], true, ['Error load Notifications']],
  ])('the first page with %s ends the spinner', async (_, answer, failed, records) => {
    app.backend.on('GET', '/notification', answer);
    await store.getAll();
    expect(store).toMatchObject({ showLoading: false, failed, notifications: [] });
    expect(app.platform.crashReporter.exceptions).toEqual(records);
  });

  it('loads the failed first page again on "Try again", and only then', async () => {
    app.backend.on('GET', '/notification', () => reply(500));
    await store.getAll();
    serveNotifications(2);
    // The store still counts the first page as loaded after a failure, so a plain getAll sends
    // nothing.
    await store.getAll();
    expect(pagesAsked()).toEqual([1]);
    await store.retry();
    expect(store).toMatchObject({ failed: false, showLoading: false });
    expect(store.notifications).toHaveLength(2);
    // Nothing has failed any more, so this retry resolves without a request.
    await store.retry();
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('keeps paging after a failed further page: "Try again" asks for the same page', async () => {
    serveNotifications(40);
    await store.getAll();
    app.backend.on('GET', '/notification', () => reply(500));
    // The store moves to page 2 before asking and steps back to 1 on failure, which is why the
    // retry asks for 2 again.
    await store.getLazy();
    expect(store).toMatchObject({ moreFailed: true, hasMore: true, loadingCircle: false, page: 1 });
    // Scrolling on does not hammer the backend while the page is marked failed.
    await store.getLazy();
    serveNotifications(40);
    await store.retryMore();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(store.moreFailed).toBe(false);
    expect(store.notifications).toHaveLength(30);
  });
});

describe('opening the recipe of a notification', () => {
  it('pushes the recipe page of a known recipe, with the spinner while it loads', async () => {
    const answer = deferred<unknown>();
    app.backend.on('GET', '/recipe/r7', () => answer.promise);
    const context = pageContext();
    const opening = store.getRecipe(context, 'r7');
    expect(store.showLoading).toBe(true);
    answer.resolve(recipeJson({ _id: 'r7' }));
    await opening;
    expect(push).toHaveBeenCalledWith('recipe-detail', {
      item: expect.objectContaining({ id: 'r7' }),
      fromHome: true,
      place: 'notification',
    });
    expect(context.errors).toEqual([]);
    expect(store.showLoading).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['a deleted recipe', () => reply(404, '{"message":["not found"]}')],
    ['an empty body', () => reply(200, '', 'text/plain')],
    ['an answer that cannot be read', () => [recipeJson()]],
  ])('says "Recipe not found!" for %s, and the spinner goes', async (_, answer) => {
    app.backend.on('GET', '/recipe/gone', answer);
    const context = pageContext();
    await store.getRecipe(context, 'gone');
    expect(context.errors).toEqual(['Recipe not found!']);
    expect(push).not.toHaveBeenCalled();
    expect(store.showLoading).toBe(false);
  });

  // These failures reach the store as an HttpClientError, which selects the load-failed text; the
  // recipe may still exist.
  it.each<[string, () => unknown]>([
    ['a server error', () => reply(503, 'down', 'text/plain')],
    ['a gateway error', () => reply(502, '<html>bad gateway</html>', 'text/html')],
  ])('says the recipe could not be loaded, not that it is gone, for %s', async (_, answer) => {
    app.backend.on('GET', '/recipe/r7', answer);
    const context = pageContext();
    await store.getRecipe(context, 'r7');
    expect(context.errors).toEqual(["Couldn't load. Check your connection."]);
    expect(push).not.toHaveBeenCalled();
    expect(store.showLoading).toBe(false);
  });

  it('keeps the spinner until the last of two quick taps is done', async () => {
    const slow = deferred<unknown>();
    app.backend.on('GET', '/recipe/slow', () => slow.promise);
    app.backend.on('GET', '/recipe/quick', () => recipeJson({ _id: 'quick' }));
    const context = pageContext();
    const first = store.getRecipe(context, 'slow');
    // Two openings are counted, and the quick one ending leaves one, so the spinner stays on until
    // the slow one brings the count to zero.
    await store.getRecipe(context, 'quick');
    expect(store.showLoading).toBe(true);
    slow.resolve(recipeJson({ _id: 'slow' }));
    await first;
    expect(store.showLoading).toBe(false);
    expect(push).toHaveBeenCalledTimes(2);
  });
});

it('starts again from page 1 at the next opening once a push has arrived in the foreground', async () => {
  serveNotifications(20);
  await store.getAll();
  await store.getLazy();
  // Without a new push this call sends nothing and keeps the 20 items.
  await store.getAll();
  expect(pagesAsked()).toEqual([1, 2]);
  const pushes = app.container.get(PushNotificationsManager);
  await pushes.init();
  app.platform.messaging.deliver({ data: {}, notification: { title: 'Nova', body: 'Receita' } });
  await store.getAll();
  expect(pagesAsked()).toEqual([1, 2, 1]);
  // Page 1 replaces the 20 loaded items instead of being added to them.
  expect(store.notifications).toHaveLength(15);
  // The store noted the push count when it reloaded, so one push causes a single reload.
  await store.getAll();
  expect(pagesAsked()).toEqual([1, 2, 1]);
});
