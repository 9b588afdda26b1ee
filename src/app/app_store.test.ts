/*
 * Checks how a recipe named by a push message gets opened, at the level of stores and router,
 * without drawing anything. Each test gets a new app over a fake backend; pushNamed is replaced,
 * so navigation is only noted, while HomeStore.getAll is watched but still runs, which is why the
 * category and banner addresses need answers. The same cases run for both ways a message arrives,
 * and two further tests cover an unreadable answer and a recipe kept for later.
 */
import { AppStore } from '@/app/app_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import { AppRouter } from '@/core/app_router';
import { keepPendingRecipe } from '@/platform/pending_push_recipe';
import type { PushMessage } from '@/platform/push_messaging';
import { reply } from '@/testing/fake_backend';
import { recipeJson } from '@/testing/fixtures';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;
let push: jest.SpyInstance;
let reload: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = createTestApp();
  app.backend.on('GET', '/recipe/r42', () => recipeJson({ _id: 'r42', name: 'Bolo de fubá' }));
  // An empty body with status 200 is how a recipe the backend does not have is played here.
  app.backend.on('GET', '/recipe/gone', () => reply(200, ''));
  app.backend.on('GET', '/recipe/category', () => []);
  app.backend.on('GET', '/banner', () => []);
  app.backend.on('GET', '/banner/menu', () => []);
  push = jest.spyOn(app.container.get(AppRouter), 'pushNamed').mockResolvedValue(undefined);
  reload = jest.spyOn(app.container.get(HomeStore), 'getAll');
});

afterEach(() => jest.restoreAllMocks());

/**
 * openPush returns before its work is done and gives no promise to await. A zero timer fires after
 * the promise callbacks already queued, which lets that work go on first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (idRecipe?: string): PushMessage => ({
  data: idRecipe === undefined ? {} : { idRecipe },
  notification: { title: 'Nova receita', body: 'Abra o app' },
});

type Path = { name: string; deliver: (message: PushMessage) => Promise<void> };

const PATHS: Path[] = [
  {
    name: 'the launch message (openPush)',
    deliver: async (m) => app.container.get(AppStore).openPush(m),
  },
  {
    name: 'a push tapped in the background (opened-app handler)',
    deliver: async (m) => {
      // Awaited so that the opened-app handler is in place before the message is delivered.
      await app.container.get(PushNotificationsManager).init();
      app.platform.messaging.open(m);
    },
  },
];

describe.each(PATHS)('$name', ({ deliver }) => {
  it('opens the named recipe with place "push", then reloads the home feed', async () => {
    await deliver(message('r42'));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]?.[0]).toBe('recipe-detail');
    expect(push.mock.calls[0]?.[1]).toEqual({
      item: expect.objectContaining({ id: 'r42', name: 'Bolo de fubá' }),
      fromHome: true,
      place: 'push',
    });
    expect(reload).toHaveBeenCalledWith({ loading: false, forceLoad: true });
    // Jest numbers calls across all mocks, so a push numbered 5 and a reload numbered 6 pass.
    // Without a reload the fallback 0 makes the comparison fail.
    expect(push.mock.invocationCallOrder[0]).toBeLessThan(reload.mock.invocationCallOrder[0] ?? 0);
  });

  it.each<[string, string | undefined, string[]]>([
    ['no "idRecipe"', undefined, []],
    ['an empty "idRecipe"', '', []],
    ['a recipe the backend no longer has', 'gone', ['/recipe/gone']],
    ['a recipe whose request fails', 'missing', ['/recipe/missing']],
  ])('opens nothing for %s', async (_, id, requested) => {
    await deliver(message(id));
    await settle();
    // Category and banner requests belong to the feed, so they are left out. An absent or empty id
    // must leave an empty list: no recipe was even asked for.
    expect(app.backend.requests.map((request) => request.path).filter((path) => !/category|banner/.test(path))).toEqual(
      requested,
    );
    expect(push).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

it('records a recipe answer that cannot be read, and opens nothing', async () => {
  // A JSON array where a recipe object is expected, so the request succeeds and the failure comes
  // from reading the answer.
  app.backend.on('GET', '/recipe/broken', () => [1, 2]);
  app.container.get(AppStore).openPush(message('broken'));
  await settle();
  await settle();
  expect(push).not.toHaveBeenCalled();
  expect(app.platform.crashReporter.exceptions).toContain('Error push detail');
});

it('opens a recipe left by a data-only background push on the next feed load, once', async () => {
  await keepPendingRecipe({ data: { idRecipe: 'r42' } }, app.platform.secureStorage);
  await app.container.get(HomeStore).getAll();
  await settle();
  await settle();
  expect(push.mock.calls.map((call) => [call[0], (call[1] as { place: string }).place])).toEqual([
    ['recipe-detail', 'homePushed'],
  ]);
  // The second load must find nothing kept, so the count stays at 1.
  await app.container.get(HomeStore).getAll();
  await settle();
  expect(push).toHaveBeenCalledTimes(1);
});
