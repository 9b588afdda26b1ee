/*
 * Drives the whole app through its rendered screens, with a fake backend and a test platform, to
 * check the side menu and the two search routes. Most tests start from `openShell`, act through
 * test IDs and button names, and then compare router state or the requests the backend recorded.
 * `serveSearch` supplies the fixed answers, and `settle` lets pending work finish before a count
 * or an address is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image as NativeImage } from 'react-native';

import type { FakeBackend, FakeRequest } from '@/testing/fake_backend';
import { recipeJson } from '@/testing/fixtures';
import { renderApp, type RenderedApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';
import { createTestPlatform } from '@/testing/test_platform';

/** Three recipes whose names hold "bolo", found by both searches; the first two are favourites. */
function serveSearch(backend: FakeBackend): FakeBackend {
  // `i < 2` makes bolo-0 and bolo-1 favourites and leaves bolo-2 unmarked. The heart test at the
  // end relies on bolo-0 starting as marked.
  const found = [0, 1, 2].map((i) =>
    recipeJson({ _id: `bolo-${i}`, shortName: `bolo ${i}`, categoryName: 'bolos', favorite: i < 2 }),
  );
  // Only the exact word "bolo" on page 1 finds anything. Another word, such as "bolo de milho", or
  // page 2 of the same word, gets an empty list.
  const page = ({ query }: FakeRequest) => (query.get('word') === 'bolo' && query.get('page') === '1' ? found : []);
  return backend
    .on('GET', '/recipe/search', page)
    .on('GET', '/favorites/search', page)
    .on('GET', '/favorites', () => [])
    .on('GET', '/recipe/count-access', () => ({}))
    .on('POST', '/favorites/register', () => ({}));
}

/**
 * Sign-in happens before the render, so the app starts with the user already there. Waiting for a
 * feed row means the home page has drawn its data before a test presses anything.
 */
async function openShell(options: { signedIn?: boolean } = {}): Promise<RenderedApp> {
  const platform = createTestPlatform();
  if (options.signedIn) platform.auth.signInAs('ana@example.com');
  const app = await renderApp({ platform, backend: serveSearch(seededBackend()), at: '/home' });
  await screen.findAllByTestId('feed-row');
  return app;
}

/**
 * The full address with its query, built from the root navigation state. `router.currentPath` is
 * compared without the query in these tests, so checks on `?q=` go through this helper. The empty
 * route list stands in while navigation has no state yet.
 */
const address = (app: RenderedApp) => app.router.pathFromState(app.router.navigation.getRootState() ?? { routes: [] });
/**
 * Counts the routes of the root navigator only, which is enough to notice a search pushed a second
 * time.
 */
const stackDepth = (app: RenderedApp) => app.router.navigation.getRootState()?.routes.length ?? 0;
/**
 * An empty async `act` lets promises that are already resolved run on and applies the React
 * updates they cause.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // The preset's image loader answers in an older calling convention; sizes come from here.
  jest.spyOn(NativeImage, 'getSize').mockImplementation(async (_uri, success) => success?.(320, 240));
});

// Undoes the `getSize` spy, which is why it is installed before each test rather than once.
afterEach(() => jest.restoreAllMocks());

describe('the side menu', () => {
  it('opens from the home page and closes, without building the home tab again', async () => {
    await openShell();
    // Kept for the identity checks below: `toBe` compares the element instance, so a home page
    // that was unmounted and built again would fail even if it looked the same.
    const homePage = screen.getByTestId('home-page');
    expect(screen.queryByTestId('menu-drawer')).toBeNull();
    fireEvent.press(within(homePage).getByRole('button', { name: 'Menu' }));
    const drawer = await screen.findByTestId('menu-drawer');
    expect(within(drawer).getByTestId('menu-name')).toHaveTextContent('Cozivo');
    // The shell redrew with the drawer; the tab page is the same one, scroll and all.
    expect(screen.getByTestId('home-page')).toBe(homePage);
    fireEvent.press(within(drawer).getByRole('button', { name: 'Close' }));
    fireEvent(drawer, 'requestClose');
    await screen.findByTestId('home-page');
    expect(screen.getByTestId('home-page')).toBe(homePage);
  });
});

/**
 * One way into a search. `open` expects the shell to be on screen already and leaves the wait for
 * the search screen to the test.
 */
type Caller = {
  readonly name: string;
  readonly signedIn: boolean;
  /** From the shell to the caller's search action. */
  readonly open: () => Promise<void>;
  /**
   * Compared with `router.currentPath`, so it carries no query.
   */
  readonly path: string;
  readonly screenId: string;
  /** What the caller shows again once the search has gone. */
  readonly backTo: string;
};

/**
 * The order matters: the favourites reload test below takes its caller as `CALLERS[1]`. The home
 * and recipe pages share one search route and differ in the page they return to.
 */
const CALLERS: Caller[] = [
  {
    name: 'the home page',
    signedIn: false,
    // The lookup is scoped to the home page, so a "Search" button elsewhere in the shell cannot
    // make the query ambiguous.
    open: async () => fireEvent.press(within(screen.getByTestId('home-page')).getByRole('button', { name: 'Search' })),
    path: '/home/search',
    screenId: 'home-search-screen',
    backTo: 'home-page',
  },
  {
    name: 'the favourites page',
    signedIn: true,
    open: async () => {
      fireEvent.press(screen.getByTestId('tab-3'));
      const page = await screen.findByTestId('favorites-page');
      fireEvent.press(within(page).getByRole('button', { name: 'Search' }));
    },
    path: '/home/favorites/search',
    screenId: 'favorites-search-screen',
    backTo: 'favorites-page',
  },
  {
    name: 'the recipe page',
    signedIn: false,
    // Takes the first card whose test ID starts with `card-doces-` and presses its first button,
    // so no particular recipe ID is needed.
    open: async () => {
      const [card] = screen.getAllByTestId(/^card-doces-/);
      fireEvent.press(within(card!).getAllByRole('button')[0]!);
      const page = await screen.findByTestId('recipe-detail-page');
      fireEvent.press(within(page).getByRole('button', { name: 'Search' }));
    },
    path: '/home/search',
    screenId: 'home-search-screen',
    backTo: 'recipe-detail-page',
  },
];

describe('the search routes', () => {
  // Each caller is paired with its name so that `%s` prints the name in the test title; the test
  // body uses only the second item.
  it.each(CALLERS.map((caller) => [caller.name, caller] as const))(
    '%s opens its search as a route over the page, and the back button returns there',
    async (_, caller) => {
      const app = await openShell({ signedIn: caller.signedIn });
      await caller.open();
      expect(await screen.findByTestId(caller.screenId)).toBeOnTheScreen();
      expect(app.router.currentPath).toBe(caller.path);
      fireEvent.press(screen.getByTestId('search-back'));
      await settle();
      expect(app.router.currentPath).not.toBe(caller.path);
      expect(screen.getByTestId(caller.backTo)).toBeOnTheScreen();
      expect(screen.queryByTestId(caller.screenId)).toBeNull();
    },
  );

  // Both ways out must give the same refresh, so it cannot hang on the press handler of the
  // search's own back button alone.
  it.each<[string, (app: RenderedApp) => void]>([
    ['its back button', () => fireEvent.press(screen.getByTestId('search-back'))],
    ['the system back', (app) => app.router.navigation.goBack()],
  ])('the home page brings fresh marks into the feed once the search leaves by %s', async (_, leave) => {
    const app = await openShell();
    fireEvent.press(within(screen.getByTestId('home-page')).getByRole('button', { name: 'Search' }));
    await screen.findByTestId('home-search-screen');
    await settle();
    // Counted after the search has settled, so requests made while opening it are not mistaken for
    // the refresh. Exactly one more is expected: none would leave old marks, two would be a
    // repeated load.
    const feedCalls = app.backend.calls('/recipe/category').length;
    await act(async () => leave(app));
    await settle();
    expect(app.backend.calls('/recipe/category').length).toBe(feedCalls + 1);
  });

  it('the favourites page reloads its first page quietly once its search has gone', async () => {
    const app = await openShell({ signedIn: true });
    await CALLERS[1]!.open();
    await screen.findByTestId('favorites-search-screen');
    await settle();
    // The baseline includes the load from opening the favourites page. If that made one request,
    // two are expected after going back, the last of them for page 1.
    const pages = app.backend.calls('/favorites').length;
    await act(async () => app.router.navigation.goBack());
    await settle();
    expect(app.backend.calls('/favorites').map((r) => r.query.get('page'))).toHaveLength(pages + 1);
    expect(app.backend.calls('/favorites').at(-1)?.query.get('page')).toBe('1');
  });
});

describe('the search address', () => {
  it('follows the submitted query without adding a route, and drops it when the field is cleared', async () => {
    const app = await openShell();
    fireEvent.press(within(screen.getByTestId('home-page')).getByRole('button', { name: 'Search' }));
    await screen.findByTestId('home-search-screen');
    expect(address(app)).toBe('/home/search');
    // Taken with the search already open, so an unchanged depth after submitting shows that the
    // query was written into the existing route.
    const depth = stackDepth(app);
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: 'bolo de milho' } });
    await settle();
    expect(address(app)).toBe('/home/search?q=bolo%20de%20milho');
    expect(stackDepth(app)).toBe(depth);
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    expect(address(app)).toBe('/home/search');
  });

  it.each([
    ['/home/search?q=bolo', 'home-search-screen', '/recipe/search'],
    ['/home/favorites/search?q=bolo', 'favorites-search-screen', '/favorites/search'],
  ])('%s opens over the tab shell and searches its query at once', async (path, screenId, endpoint) => {
    const app = await openShell({ signedIn: true });
    // Replaces the root state with the one parsed from the address, as if the app had been entered
    // by that link. The back button still reaches `/home/`, so the parsed state must hold the
    // shell beneath the search.
    await act(async () => app.router.navigation.resetRoot(app.router.stateFromPath(path)));
    const search = await screen.findByTestId(screenId);
    expect(within(search).getByTestId('search-field').props.value).toBe('bolo');
    expect(await within(search).findByTestId('search-result-bolo-0')).toBeOnTheScreen();
    // Comparing the whole list also proves that the query was searched once: a repeated request or
    // one for a further page would add a second "bolo".
    expect(app.backend.calls(endpoint).map((r) => r.query.get('word'))).toEqual(['bolo']);
    expect(address(app)).toBe(path);
    fireEvent.press(screen.getByTestId('search-back'));
    await settle();
    expect(app.router.currentPath).toBe('/home/');
    expect(screen.getByTestId('tab-shell')).toBeOnTheScreen();
  });
});

describe('a result row', () => {
  it.each([
    ['home', '/home/search', 'home-search-screen'],
    ['favourites', '/home/favorites/search', 'favorites-search-screen'],
  ])(
    'of the %s search opens the recipe page; the mark changed there shows when the row is opened again',
    async (_, path, screenId) => {
      const app = await openShell({ signedIn: true });
      await act(async () => app.router.navigation.resetRoot(app.router.stateFromPath(`${path}?q=bolo`)));
      const search = await screen.findByTestId(screenId);
      // Reuses the `search` element found at the start. The second call works only because the
      // search screen stays mounted beneath the recipe page.
      const openRow = async () => {
        fireEvent.press(within(search).getByRole('button', { name: 'bolo 0' }));
        return screen.findByTestId('recipe-detail-page');
      };
      // A function, because the recipe page is opened twice and each check must look up the heart
      // then on screen.
      const heart = () => within(screen.getByTestId('recipe-detail-page')).getByTestId('detail-heart');
      await within(search).findByTestId('search-result-bolo-0');
      await openRow();
      expect(app.router.currentPath).toBe('/home/recipe-detail');
      expect(heart().props.accessibilityState).toMatchObject({ checked: true });
      fireEvent.press(heart());
      await settle();
      fireEvent.press(screen.getByTestId('detail-back'));
      await settle();
      expect(app.router.currentPath).toBe(path);
      // The search stub still holds bolo-0 with `favorite: true`, so an unchecked heart here shows
      // that the change made on the recipe page reached the row's data in the app.
      await openRow();
      expect(heart().props.accessibilityState).toMatchObject({ checked: false });
    },
  );
});
