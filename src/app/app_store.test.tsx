/*
 * Checks push opening twice over: first against the stores with a replaced pushNamed, then in the
 * fully drawn app with real navigation. The first part shares one app, made anew before each test,
 * with its spies on the router and the home feed. The second part draws an app of its own, walks
 * to a starting screen, delivers a tapped message and expects the recipe page to appear and the
 * feed to reload. Its spies must therefore sit on the drawn app's objects, not on the shared ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import { AppStore } from '@/app/app_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import { AppRouter } from '@/core/app_router';
import { keepPendingRecipe } from '@/platform/pending_push_recipe';
import type { PushMessage } from '@/platform/push_messaging';
import { reply } from '@/testing/fake_backend';
import { recipeJson } from '@/testing/fixtures';
import { renderApp, type RenderedApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';
import { createTestApp, type TestApp } from '@/testing/test_app';
import { createTestPlatform } from '@/testing/test_platform';

let app: TestApp;
let push: jest.SpyInstance;
let reload: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  app = createTestApp();
  app.backend.on('GET', '/recipe/r42', () => recipeJson({ _id: 'r42', name: 'Bolo de fubá' }));
  app.backend.on('GET', '/recipe/gone', () => reply(200, ''));
  app.backend.on('GET', '/recipe/category', () => []);
  app.backend.on('GET', '/banner', () => []);
  app.backend.on('GET', '/banner/menu', () => []);
  // Resolves at once without navigating, so these tests see the route name and arguments alone.
  push = jest.spyOn(app.container.get(AppRouter), 'pushNamed').mockResolvedValue(undefined);
  // Only watched: the real load still runs and uses the category and banner answers above.
  reload = jest.spyOn(app.container.get(HomeStore), 'getAll');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives promise work started by openPush a turn to run, since the call itself returns nothing to
 * wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaving out the id yields empty data, while an empty string is kept as a value, so the two cases
 * stay distinct.
 */
const message = (idRecipe?: string): PushMessage => ({
  data: idRecipe === undefined ? {} : { idRecipe },
  notification: { title: 'Nova receita', body: 'Abra o app' },
});

type Path = { name: string; deliver: (message: PushMessage) => Promise<void> };

/**
 * Both entries must lead to the same outcome, so the block below runs once for each.
 */
const PATHS: Path[] = [
  {
    name: 'the launch message (openPush)',
    deliver: async (m) => app.container.get(AppStore).openPush(m),
  },
  {
    name: 'a push tapped in the background (opened-app handler)',
    deliver: async (m) => {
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
    expect(push.mock.calls[0]?.[0]).toBe('/home/recipe-detail');
    expect(push.mock.calls[0]?.[1]).toEqual({
      item: expect.objectContaining({ id: 'r42', name: 'Bolo de fubá' }),
      fromHome: true,
      place: 'push',
    });
    expect(reload).toHaveBeenCalledWith({ loading: false, forceLoad: true });
    // A missing reload falls back to 0, which no call number is below, so the check fails rather
    // than passing by default.
    expect(push.mock.invocationCallOrder[0]).toBeLessThan(reload.mock.invocationCallOrder[0] ?? 0);
  });

  // The last column lists the recipe requests expected: none without a usable id, and exactly one
  // for "gone" and "missing", the latter having no answer set up.
  it.each<[string, string | undefined, string[]]>([
    ['no "idRecipe"', undefined, []],
    ['an empty "idRecipe"', '', []],
    ['a recipe the backend no longer has', 'gone', ['/recipe/gone']],
    ['a recipe whose request fails', 'missing', ['/recipe/missing']],
  ])('opens nothing for %s', async (_, id, requested) => {
    await deliver(message(id));
    await settle();
    expect(app.backend.requests.map((request) => request.path).filter((path) => !/category|banner/.test(path))).toEqual(
      requested,
    );
    expect(push).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

it('records a recipe answer that cannot be read, and opens nothing', async () => {
  app.backend.on('GET', '/recipe/broken', () => [1, 2]);
  app.container.get(AppStore).openPush(message('broken'));
  // Two turns, as the request and the recording of its failure follow one another.
  await settle();
  await settle();
  expect(push).not.toHaveBeenCalled();
  expect(app.platform.crashReporter.exceptions).toContain('Error push detail');
});

it('opens a recipe left by a data-only background push on the next feed load, once', async () => {
  // Written to the same secure storage the app under test reads, standing in for a push that
  // arrived earlier.
  await keepPendingRecipe({ data: { idRecipe: 'r42' } }, app.platform.secureStorage);
  await app.container.get(HomeStore).getAll();
  await settle();
  await settle();
  // The place "homePushed" tells this route apart from a tapped message, which passes "push".
  expect(push.mock.calls.map((call) => [call[0], (call[1] as { place: string }).place])).toEqual([
    ['/home/recipe-detail', 'homePushed'],
  ]);
  await app.container.get(HomeStore).getAll();
  await settle();
  expect(push).toHaveBeenCalledTimes(1);
});

describe('a push tapped on any screen', () => {
  type Screen = {
    readonly name: string;
    /**
     * Left out, the test runs without a signed-in user.
     */
    readonly signedIn?: boolean;
    /** From the tab shell to the screen; `screenId` is what shows once there. */
    readonly go: (app: RenderedApp) => Promise<void>;
    readonly screenId: string;
  };

  // The default scope is looked up at each call, so the home page must be showing unless another
  // view is passed.
  const press = (name: string, within_ = screen.getByTestId('home-page')) =>
    act(async () => fireEvent.press(within(within_).getByRole('button', { name })));
  const tab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));
  // Hides the outer spy of the same name within this block. The void drops the navigation's
  // promise, so act does not wait for it to complete.
  const push = (app: RenderedApp, go: () => unknown) => act(async () => void go());

  const SCREENS: Screen[] = [
    { name: 'home', go: async () => undefined, screenId: 'home-page' },
    { name: 'trending', go: () => tab('Trending'), screenId: 'highlight-page' },
    { name: 'favourites', signedIn: true, go: () => tab('Favorites'), screenId: 'favorites-page' },
    { name: 'the recipe search', go: () => press('Search'), screenId: 'home-search-screen' },
    {
      name: 'the favourites search',
      signedIn: true,
      go: (app) => push(app, () => app.router.pushNamed('favorites/search')),
      screenId: 'favorites-search-screen',
    },
    {
      name: 'a recipe page',
      go: async () => {
        // findAllByRole rejects when nothing matches within its time, so index 0 exists once it
        // resolves.
        await act(async () => fireEvent.press((await screen.findAllByRole('button', { name: 'doces 1' }))[0]!));
      },
      screenId: 'recipe-detail-page',
    },
    {
      name: 'the profile',
      signedIn: true,
      go: async () => {
        await press('Menu');
        // The drawer is passed as the scope, and awaited, because the entry is looked for there
        // and not in the home page.
        await press('My Details', await screen.findByTestId('menu-drawer'));
      },
      screenId: 'profile-page',
    },
    { name: 'the notifications', go: () => press('Notifications'), screenId: 'notifications-page' },
    { name: 'the terms', go: (app) => push(app, () => app.router.pushNamed('terms')), screenId: 'terms-page' },
    {
      name: 'the login page',
      go: (app) => push(app, () => app.router.replaceAllNamed('/auth')),
      screenId: 'login-page',
    },
    { name: 'the drawer open', go: () => press('Menu'), screenId: 'menu-drawer' },
  ];

  beforeEach(() => {
    // Reports 320 by 240 at once through the callback, so no test waits for a real image to be
    // measured.
    jest.spyOn(NativeImage, 'getSize').mockImplementation(async (_uri, success) => success?.(320, 240));
  });

  it.each(SCREENS)('opens its recipe over $name and reloads the feed behind it', async ({ signedIn, go, screenId }) => {
    const platform = createTestPlatform();
    // Done before the app is drawn, so it starts with the user already signed in.
    if (signedIn) platform.auth.signInAs('ana@example.com');
    const backend = seededBackend({ doces: 4 })
      .on('GET', '/recipe/r42', () => recipeJson({ _id: 'r42', shortName: 'Bolo de fubá' }))
      .on('GET', '/favorites', () => [])
      .on('GET', '/notification', () => [])
      .on('GET', '/recipe/count-access', () => ({}));
    const rendered = await renderApp({ platform, backend, at: '/home' });
    // Waits for the feed's first load, so that a later getAll is the reload and not the start.
    await screen.findAllByTestId('feed-row');
    await go(rendered);
    await screen.findByTestId(screenId);
    // Watched only from here on, after the walk to the starting screen, since some of those steps
    // call pushNamed themselves. The real method still runs, which the recipe's text below depends
    // on.
    const pushed = jest.spyOn(rendered.router, 'pushNamed');
    const reloaded = jest.spyOn(rendered.container.get(HomeStore), 'getAll');
    await act(async () => rendered.platform.messaging.open(message('r42')));
    expect(await screen.findByText('Bolo de fubá')).toBeOnTheScreen();
    // Comparing the whole list also proves that the message caused one push and no more.
    expect(pushed.mock.calls.map(([name, args]) => [name, (args as { place?: string }).place])).toEqual([
      ['/home/recipe-detail', 'push'],
    ]);
    expect(reloaded).toHaveBeenCalledWith({ loading: false, forceLoad: true });
    // openPush catches its errors and hands them to the crash reporter, so a failure would
    // otherwise go unseen here.
    expect(rendered.platform.crashReporter.exceptions).not.toContain('Error push detail');
  });
});
