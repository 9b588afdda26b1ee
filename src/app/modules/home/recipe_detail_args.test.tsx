/*
 * Checks the recipe page's route from two sides: the arguments a caller passes, and the address
 * that stands for them. The first group calls the argument reader directly and leans on the
 * compiler for the push signatures. The second renders the app over a fake backend, resets the
 * navigation to the state parsed from a path, then looks at the screen, the resulting path and the
 * requests made. Tests that change a reply register it before they open the address, because
 * opening is what sends the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { readRecipeDetailArgs, type RecipeDetailArgs } from '@/app/modules/home/recipe_detail_args';
import { AppRouter } from '@/core/app_router';
import type { RouteArgs } from '@/core/modular';
import { deferred, reply } from '@/testing/fake_backend';
import { recipe, recipeJson } from '@/testing/fixtures';
import { renderApp, type RenderedApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';

describe('the arguments of "recipe-detail"', () => {
  const item = recipe();

  // `toMatchObject` compares just the keys listed, so the later rows check the flags alone. Null
  // counts as absent because the reader falls back with `??`.
  it.each<[string, RouteArgs, object]>([
    ['the flags absent', { item, place: 'home' }, { item, place: 'home', fromHome: false, isFavorite: false }],
    ['null flags', { item, place: 'link', fromHome: null, isFavorite: null }, { fromHome: false, isFavorite: false }],
    ['both flags', { item, place: 'favorites', fromHome: false, isFavorite: true }, { isFavorite: true }],
  ])('reads %s', (_name, args, expected) => {
    expect(readRecipeDetailArgs(args)).toMatchObject(expected);
  });

  // The plain JSON row has the right fields but fails the `instanceof RecipeModel` check. 'yes' is
  // neither null nor undefined, so it passes `??` unchanged and fails the boolean check instead of
  // being read as true.
  it.each<[string, RouteArgs]>([
    ['no recipe', { place: 'home' }],
    ['a recipe as plain JSON', { item: recipeJson(), place: 'home' }],
    ['no place', { item }],
    ['a flag that is not a bool', { item, place: 'home', isFavorite: 'yes' }],
  ])('refuses %s', (_name, args) => {
    expect(() => readRecipeDetailArgs(args)).toThrow(TypeError);
  });

  it('are checked by the compiler at every push', () => {
    // Never run: what matters is that the wrong calls do not compile.
    const pushes = (router: AppRouter) => {
      const args: RecipeDetailArgs = { item, place: 'home' };
      void router.pushNamed('recipe-detail', args);
      // @ts-expect-error the recipe is required
      void router.pushNamed('recipe-detail', { place: 'home' });
      // @ts-expect-error "place" names one of the lists a recipe opens from
      void router.pushNamed('recipe-detail', { item, place: 'elsewhere' });
      // @ts-expect-error the arguments are required
      void router.pushNamed('recipe-detail');
      // @ts-expect-error "doSignUp" is the only argument of "/auth"
      router.replaceNamed('/auth', { signUp: true });
      // @ts-expect-error a name that no route declares
      router.replaceNamed('/settings');
      router.replaceNamed('/auth', { doSignUp: true });
      router.replaceAllNamed('/home');
    };
    expect(pushes).toBeInstanceOf(Function);
  });
});

describe('the recipe address', () => {
  // The space in the id makes encoding visible: 'bolo 7' must become `bolo%207` both in the
  // request path and in the address.
  const item = recipeJson({ _id: 'bolo 7', shortName: 'Bolo de fubá' });

  async function openShell(): Promise<RenderedApp> {
    const backend = seededBackend().on('GET', '/recipe/bolo%207', () => item);
    const app = await renderApp({ backend, at: '/home' });
    await screen.findByTestId('tab-shell');
    return app;
  }

  // The path is computed from the navigation state, so it carries the recipe's id, while
  // `currentPath` names the route, as in `/home/recipe-detail`. The empty state covers a root
  // state that is not there yet.
  const address = (app: RenderedApp) =>
    app.router.pathFromState(app.router.navigation.getRootState() ?? { routes: [] });
  /** What a reload at `path`, or a link to it, does to the navigation. */
  const open = (app: RenderedApp, path: string) =>
    act(async () => app.router.navigation.resetRoot(app.router.stateFromPath(path)));

  it('is shown while the recipe page is open, however it was opened', async () => {
    const app = await openShell();
    // `void` makes the callback return undefined, so `act` stays synchronous and is not handed the
    // result of the push.
    act(() => void app.router.pushNamed('recipe-detail', { item: recipe(item), fromHome: true, place: 'home' }));
    await screen.findByTestId('recipe-detail-page');
    expect(address(app)).toBe('/home/recipe/bolo%207');
    expect(app.router.currentPath).toBe('/home/recipe-detail');
  });

  it.each(['/home/recipe/bolo%207', '/auth/home/recipe/bolo%207'])(
    'opened at %s, fetches the recipe and shows its page over the tab shell, with place "link"',
    async (path) => {
      const app = await openShell();
      await open(app, path);
      expect(await screen.findByText('Bolo de fubá')).toBeOnTheScreen();
      // One request in all: the page uses the recipe fetched for its address and does not ask for
      // it again.
      expect(app.backend.calls('/recipe/bolo%207')).toHaveLength(1);
      // The tag is the recipe's name followed directly by its place: 'Bolo de fubá' + 'link'.
      expect(screen.getByTestId('detail-picture').props.nativeID).toBe('Bolo de fubálink');
      expect(address(app)).toBe(path);
      await act(async () => app.router.pop());
      expect(screen.getByTestId('tab-shell')).toBeOnTheScreen();
      expect(screen.queryByTestId('recipe-detail-page')).toBeNull();
    },
  );

  it('of a recipe that does not exist lands on the tab shell with "Recipe not found!"', async () => {
    const app = await openShell();
    await open(app, '/home/recipe/gone');
    expect(await screen.findByText('Recipe not found!')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-shell')).toBeOnTheScreen();
    expect(app.router.currentPath).toBe('/home/');
    // The tab shell is the bottom of the stack, so going back cannot return to the address that
    // failed.
    expect(app.router.canPop()).toBe(false);
    expect(app.backend.calls('/recipe/gone')).toHaveLength(1);
  });

  // Gives a failure with no response and so no status. It has to reach `findRecipe` as an
  // `HttpClientError`, since any other kind of failure there is answered "missing".
  const noAnswer = () => {
    throw new Error('connection refused');
  };
  // 500, 503 and 429 are outside the set of statuses that mean "no such recipe" (404 and 410). The
  // list body arrives with a 200, but `readRecipe` throws on it, and that too is turned into
  // "failed".
  it.each<[string, () => unknown]>([
    ['a server error', () => reply(500)],
    ['an unavailable backend', () => reply(503, '{"message":["down"]}')],
    ['no answer', noAnswer],
    ['a refusal that says nothing of the recipe', () => reply(429)],
    ['an answer that cannot be read', () => reply(200, '[1, 2]')],
  ])('opened during %s keeps its address and offers "Try again", which opens the recipe there', async (_, outage) => {
    const app = await openShell();
    app.backend.on('GET', '/recipe/bolo%207', outage);
    await open(app, '/home/recipe/bolo%207');
    const failure = await screen.findByTestId('route-load-failure');
    expect(within(failure).getByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    expect(screen.queryByText('Recipe not found!')).toBeNull();
    expect(address(app)).toBe('/home/recipe/bolo%207');
    expect(app.router.currentPath).toBe('/home/recipe-detail');
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // Takes the place of the outage for the same path, so the press below is answered with the
    // recipe.
    app.backend.on('GET', '/recipe/bolo%207', () => item);
    await act(async () => fireEvent.press(within(failure).getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('Bolo de fubá')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-load-failure')).toBeNull();
    expect(address(app)).toBe('/home/recipe/bolo%207');
    // The failed opening and the one retry; a further automatic attempt would raise this count.
    expect(app.backend.calls('/recipe/bolo%207')).toHaveLength(2);
  });

  it('shows the app bar and a spinner while the recipe of its address is on its way', async () => {
    const app = await openShell();
    // Holds the reply open, so the placeholder can be examined before the recipe arrives.
    const answer = deferred<unknown>();
    app.backend.on('GET', '/recipe/bolo%207', () => answer.promise);
    await open(app, '/home/recipe/bolo%207');
    const waiting = screen.getByTestId('route-placeholder');
    expect(within(waiting).getByLabelText('Loading')).toBeOnTheScreen();
    expect(within(waiting).getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await act(async () => answer.resolve(item));
    expect(await screen.findByText('Bolo de fubá')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-placeholder')).toBeNull();
  });

  // 404 and 410 are recognised by status. The empty 200 has no failing status and counts as
  // missing because an empty body names no recipe.
  it.each<[string, () => unknown]>([
    ['404', () => reply(404, '{"statusCode":404,"error":"Not Found","message":["Recipe not found"]}')],
    ['410', () => reply(410)],
    ['an empty answer', () => reply(200, '')],
  ])('answered %s lands on the tab shell with "Recipe not found!"', async (_, answer) => {
    const app = await openShell();
    app.backend.on('GET', '/recipe/gone', answer);
    await open(app, '/home/recipe/gone');
    expect(await screen.findByText('Recipe not found!')).toBeOnTheScreen();
    expect(app.router.currentPath).toBe('/home/');
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('is read below /home/ when it comes through the app scheme', async () => {
    const app = await openShell();
    expect(app.router.links.prefixes).toContain('cozivo://');
    // The path as it stands once the scheme prefix is taken off: no leading slash and no `/home/`.
    // The address shown afterwards is the full one.
    await open(app, 'recipe/bolo%207');
    expect(await screen.findByText('Bolo de fubá')).toBeOnTheScreen();
    expect(address(app)).toBe('/home/recipe/bolo%207');
  });
});
