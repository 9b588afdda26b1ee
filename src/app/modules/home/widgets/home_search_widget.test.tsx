/*
 * Mounts both search screens over a fake backend and checks the requests sent, the rows listed and
 * the callbacks called. Before each test a fresh app serves 23 recipes for one word; show mounts a
 * screen, submit types and sends a query, and scrollToEnd makes the list ask for more. These
 * helpers read the module-level app and mocks when called, so a test that swaps the app or a route
 * must do it before the step that depends on it. The last block runs the same cases over both
 * screens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RecipeDetailArgs } from '@/app/modules/home/recipe_detail_args';
import { FavoritesSearchWidget } from '@/app/modules/home/widgets/favorites_search_widget';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import { HomeSearchWidget } from '@/app/modules/home/widgets/home_search_widget';
import { asset } from '@/app/widgets/asset_images';
import { ModularApp } from '@/core/modular_react';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { deferred, FakeBackend, reply, type FakeRequest } from '@/testing/fake_backend';
import { recipe, recipeJson } from '@/testing/fixtures';
import { createTestApp, type TestApp } from '@/testing/test_app';

/**
 * Both screens take the same props, so the type of one also fits the other.
 */
type Widget = typeof HomeSearchWidget;

let app: TestApp;
let onClose: jest.Mock;
let onSubmitQuery: jest.Mock;
let onOpenRecipe: jest.Mock<Promise<unknown>, [RecipeDetailArgs]>;

/** `count` recipes whose short names hold `word`, served by both search paths in pages of `limit`. */
function serveSearch(backend: FakeBackend, word: string, count: number, extra: Record<string, unknown> = {}) {
  // The ids count from 0, so the first recipe for "bolo" is "bolo-0" with the name "bolo 0".
  const all = Array.from({ length: count }, (_, i) =>
    recipeJson({ _id: `${word}-${i}`, shortName: `${word} ${i}`, ...extra }),
  );
  // Pages count from 1. With 23 recipes and a limit of 10, page 3 is slice(20, 30) and holds 3,
  // and page 4 is slice(30, 40) and is empty. An unknown word gets an empty list, not an error.
  const page = ({ query }: FakeRequest) => {
    const found = query.get('word') === word ? all : [];
    const n = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    return found.slice((n - 1) * limit, n * limit);
  };
  // Tests call this again on the same backend to replace a failing route, so the handler
  // registered last has to win.
  return backend.on('GET', '/recipe/search', page).on('GET', '/favorites/search', page);
}

beforeEach(() => {
  // A new backend for each test keeps the request lists, which are compared exactly, free of
  // earlier tests' calls.
  app = createTestApp({ backend: serveSearch(new FakeBackend(), 'bolo', 23) });
  onClose = jest.fn();
  onSubmitQuery = jest.fn();
  // It must return a promise, because the screens call catch on what the opener gives back.
  onOpenRecipe = jest.fn((_: RecipeDetailArgs) => Promise.resolve<unknown>(undefined));
});

function show(Search: Widget = HomeSearchWidget, languageCode = 'en', initialQuery?: string) {
  return render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode }}>
        <Search
          initialQuery={initialQuery}
          onClose={onClose}
          onSubmitQuery={onSubmitQuery}
          onOpenRecipe={onOpenRecipe}
        />
      </LocalizationsScope>
    </ModularApp>,
  );
}

const field = () => screen.getByTestId('search-field');
/**
 * The list and the parts of a row share the prefix of the row ids; the lookahead leaves them out
 * so that whole rows are counted.
 */
const rows = () => screen.queryAllByTestId(/^search-result-(?!list|icon|picture|texts)/);
/** The rows the list holds; it draws only the first ones in a test, which has no screen to fill. */
const listed = () => (screen.queryByTestId('search-result-list')?.props.data as unknown[] | undefined)?.length ?? 0;

/**
 * The async act lets an answer that is ready arrive and be drawn before the caller's next check.
 * With a deferred answer it returns while the search is still waiting.
 */
async function submit(text: string) {
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), text);
  await act(async () => fireEvent(field(), 'submitEditing', { nativeEvent: { text } }));
}

/** Scrolls the result list to its very end, as a 600-unit window over rows 100 high. */
async function scrollToEnd() {
  // With 10 rows the content is 1000 high and the offset 400, so 400 + 600 lands exactly on the
  // end. Fewer than 6 rows would make the offset negative.
  const content = listed() * 100;
  const list = screen.getByTestId('search-result-list');
  await act(async () =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: content - 600 },
        contentSize: { height: content },
        layoutMeasurement: { height: 600 },
      },
    }),
  );
}

/**
 * The page numbers in the order they were asked for, repeats included, so a retry shows up as the
 * same number twice.
 */
const pagesAsked = (path: string) => app.backend.calls(path).map((c) => Number(c.query.get('page')));

describe('the recipe search', () => {
  // The request list is checked between typing and submitting; after the submit alone it would not
  // show which of the two sent the request.
  it('sends nothing while the reader types, and the first page on submit', async () => {
    show();
    fireEvent.changeText(field(), 'bolo');
    expect(app.backend.requests).toEqual([]);
    await submit('bolo');
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('bolo 0')).toBeOnTheScreen();
    const [request] = app.backend.calls('/recipe/search');
    expect(Object.fromEntries(request?.query ?? [])).toEqual({ word: 'bolo', page: '1', limit: '10' });
    expect(onSubmitQuery).toHaveBeenCalledWith('bolo');
  });

  // An empty query counts as no search, so the text for a search without results must stay away
  // too.
  it('submitting an empty field sends nothing and shows no text', async () => {
    show();
    await submit('');
    expect(app.backend.requests).toEqual([]);
    expect(screen.queryByText('No recipes were found for this search.')).toBeNull();
  });

  // Page 3 brings 3 rows instead of 10 and paging still goes on; the empty page 4 is what stops
  // it.
  it('pages 10, 20, 23 as the reader scrolls; an empty page 4 ends paging', async () => {
    show();
    await submit('bolo');
    const seen = [listed()];
    for (let i = 0; i < 3; i += 1) {
      await scrollToEnd();
      seen.push(listed());
    }
    // One scroll more than there are pages: a page 5 in the list below would mean that the empty
    // page had not ended paging.
    await scrollToEnd();
    expect(seen).toEqual([10, 20, 23, 23]);
    expect(pagesAsked('/recipe/search')).toEqual([1, 2, 3, 4]);
  });

  // The window is 1400 high. Content of 1010 leaves it unfilled, so page 2 is fetched without a
  // scroll; content of 2010 fills it, and page 3 is not asked for.
  it('asks for the next page by itself when a page does not fill the screen', async () => {
    show();
    await submit('bolo');
    const list = screen.getByTestId('search-result-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 1400 } } });
    await act(async () => fireEvent(list, 'contentSizeChange', 800, 1010));
    expect(pagesAsked('/recipe/search')).toEqual([1, 2]);
    expect(listed()).toBe(20);
    await act(async () => fireEvent(list, 'contentSizeChange', 800, 2010));
    expect(pagesAsked('/recipe/search')).toEqual([1, 2]);
  });

  // The query comes from the caller, so it is searched without being reported back through
  // onSubmitQuery.
  it('opens on the results of the query it is given', async () => {
    show(HomeSearchWidget, 'en', 'bolo');
    expect(await screen.findByText('bolo 0')).toBeOnTheScreen();
    expect(listed()).toBe(10);
    expect(onSubmitQuery).not.toHaveBeenCalled();
  });

  // The backend answers "nada" with an empty list, which must read as nothing found and not as a
  // failed load.
  it.each([
    ['pt', 'Nenhuma receita foi encontrada para esta busca.'],
    ['es', 'No se encontraron recetas para esta búsqueda.'],
    ['en', 'No recipes were found for this search.'],
  ])('says in %s that nothing was found', async (languageCode, text) => {
    show(HomeSearchWidget, languageCode);
    await submit('nada');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // The failing route is in place before the screen opens and is replaced before the press, so the
  // first request fails and the retry succeeds.
  it('shows "Try again" for a failed first page, which asks for it again', async () => {
    app.backend.on('GET', '/recipe/search', () => reply(500));
    show();
    await submit('bolo');
    expect(screen.getByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    expect(screen.queryByText('No recipes were found for this search.')).toBeNull();
    serveSearch(app.backend, 'bolo', 23);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // The route starts failing after page 1 is in, so the 10 rows must survive the error. The retry
  // repeats page 2 and the next scroll asks for page 3, which gives 1, 2, 2, 3.
  it('shows "Try again" under the list for a failed further page, and pages on after it', async () => {
    show();
    await submit('bolo');
    app.backend.on('GET', '/recipe/search', () => reply(500));
    await scrollToEnd();
    expect(listed()).toBe(10);
    const failure = screen.getByTestId('load-failure');
    serveSearch(app.backend, 'bolo', 23);
    await act(async () => fireEvent.press(within(failure).getByRole('button', { name: 'Try again' })));
    expect(listed()).toBe(20);
    expect(screen.queryByTestId('load-failure')).toBeNull();
    await scrollToEnd();
    expect(listed()).toBe(23);
    expect(pagesAsked('/recipe/search')).toEqual([1, 2, 2, 3]);
  });

  // Clearing leaves the screen open, hence the check on onClose between the two presses.
  it('clear empties the field and the rows; back clears and closes', async () => {
    show();
    await submit('bolo');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveProp('value', '');
    expect(rows()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the first row 20 units below the bar and the others 10 apart', async () => {
    show();
    await submit('bolo');
    const space = rows().map((row) => StyleSheet.flatten(row.props.style) as Record<string, number>);
    // Ten rows are drawn: one top margin of 20, then nine of 10.
    expect(space.map((s) => s.marginTop)).toEqual([20, ...Array<number>(9).fill(10)]);
    expect(space[0]).toMatchObject({ marginHorizontal: 15, marginBottom: 10 });
  });

  // The name shown is the same in the three languages, and the icon is found from the slug. The
  // drawn image holds its source in an array, so the expected value is wrapped in one.
  it.each(['pt', 'es', 'en'])('shows a recipe of "massas" with the pasta icon and "Massas" in %s', async (code) => {
    serveSearch(app.backend, 'talharim', 1, { categoryName: 'massas' });
    show(HomeSearchWidget, code);
    await submit('talharim');
    expect(screen.getByText('Massas')).toBeOnTheScreen();
    expect(screen.getByTestId('search-result-icon')).toHaveProp('source', [asset('assets/icons/pasta.svg')]);
  });

  // An unknown category must still give a readable row: "pizzas" becomes "Pizzas" and the icon is
  // left out.
  it('shows no icon for a category outside the table, and its slug capitalised', async () => {
    serveSearch(app.backend, 'pizza', 1, { categoryName: 'pizzas' });
    show();
    await submit('pizza');
    expect(screen.getByText('Pizzas')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-result-icon')).toBeNull();
  });

  it('opens a recipe from anywhere on its row', async () => {
    show();
    await submit('bolo');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'bolo 0' })));
    const [args] = onOpenRecipe.mock.calls[0] ?? [];
    // These two values tell this screen's openings from those of the favourites search, which
    // sends true and "favoriteSearch".
    expect(args).toMatchObject({ fromHome: false, place: 'homeSearch' });
    expect(args?.item.id).toBe('bolo-0');
  });

  it('records the marks of the results it shows, so that their pages draw them', async () => {
    // Replaces the app made before the test, so it has to happen before show, and the marks must
    // come from this new container.
    app = createTestApp({ backend: serveSearch(new FakeBackend(), 'bolo', 3, { favorite: true }) });
    const marks = app.container.get(FavoriteMarks);
    // An older mark that says the opposite: "bolo-1" starts as not a favourite, so the search
    // result has to overwrite it, while "bolo-0" has no mark from this test.
    marks.take([recipe({ _id: 'bolo-1', favorite: false })]);
    show();
    await submit('bolo');
    // The recipes asked about carry null themselves, so the true values come from the recorded
    // marks.
    expect(['bolo-0', 'bolo-1'].map((id) => marks.isFavorite(recipe({ _id: id, favorite: null })))).toEqual([
      true,
      true,
    ]);
  });
});

describe('the favourites search', () => {
  // Each screen has to keep to its own path, so the recipe path is checked for having no calls at
  // all.
  it('asks the favourites path and marks every result as a favourite', async () => {
    show(FavoritesSearchWidget);
    expect(field()).toHaveProp('placeholder', 'Search by favorites...');
    await submit('bolo');
    expect(pagesAsked('/favorites/search')).toEqual([1]);
    expect(app.backend.calls('/recipe/search')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'bolo 0' })));
    expect(onOpenRecipe.mock.calls[0]?.[0].item.favorite).toBe(true);
  });

  it('opens a recipe from its picture or texts only, and ignores what the page hands back', async () => {
    // The page answers that the recipe is no longer a favourite, the opposite of what the row
    // holds.
    onOpenRecipe.mockResolvedValue({ favorite: false });
    show(FavoritesSearchWidget);
    await submit('bolo');
    const [row] = rows();
    // The space of the row around and between picture and texts does not answer.
    fireEvent.press(row!);
    expect(onOpenRecipe).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(within(row!).getByTestId('search-result-texts')));
    await act(async () => fireEvent.press(within(row!).getByRole('button', { name: 'bolo 0' })));
    // One opening for the texts and one for the button inside the row; the press on the row itself
    // added none.
    expect(onOpenRecipe).toHaveBeenCalledTimes(2);
    const [args] = onOpenRecipe.mock.calls[0] ?? [];
    expect(args).toMatchObject({ fromHome: true, place: 'favoriteSearch' });
    // Read after the page has handed back false: the mock keeps the same item object, so a change
    // made to it would show here.
    expect(args?.item.favorite).toBe(true);
  });

  // The hint is there as soon as the screen opens, so nothing is submitted.
  it.each([
    ['pt', 'Pesquise por favoritos...'],
    ['es', 'Buscar favoritos...'],
  ])('gives its field the hint of %s', (code, hint) => {
    show(FavoritesSearchWidget, code);
    expect(field()).toHaveProp('placeholder', hint);
  });
});

describe('both searches', () => {
  // Each entry holds the title, the screen and the path it asks, so a shared case can replace the
  // route that its screen really uses.
  const SEARCHES: [string, Widget, string][] = [
    ['the recipe search', HomeSearchWidget, '/recipe/search'],
    ['the favourites search', FavoritesSearchWidget, '/favorites/search'],
  ];

  describe.each(SEARCHES)('%s', (_, Search, path) => {
    it.each([
      ['pt', 'Carregando'],
      ['es', 'Cargando'],
      ['en', 'Loading'],
    ])('in %s, shows a spinner named "%s" where the rows will be until the first page is in', async (code, label) => {
      // The answer is held back so that the waiting state can be checked; an immediate one would
      // be drawn before submit returns.
      const answer = deferred<unknown>();
      app.backend.on('GET', path, () => answer.promise);
      show(Search, code);
      await submit('bolo');
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
      expect(within(screen.getByTestId('search-results')).getByTestId('search-loading')).toBeOnTheScreen();
      expect(rows()).toHaveLength(0);
      // The request under way still ends with the held answer, while later ones get normal pages.
      // With 3 recipes, a page 2 would be slice(10, 20), which is empty and ends paging.
      serveSearch(app.backend, 'bolo', 3);
      await act(async () => answer.resolve([recipeJson({ _id: 'b1', shortName: 'bolo 1' })]));
      expect(screen.queryByLabelText(label)).toBeNull();
      expect(rows()).toHaveLength(1);
    });

    it('shows a failed search as the failure widget, whose "Try again" searches again with the spinner meanwhile', async () => {
      app.backend.on('GET', path, () => reply(503));
      show(Search);
      await submit('bolo');
      const failure = screen.getByTestId('load-failure');
      expect(within(failure).getByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // The route is swapped before the press, so the retry stays open long enough to show that
      // the spinner has taken the place of the failure.
      const answer = deferred<unknown>();
      app.backend.on('GET', path, () => answer.promise);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByTestId('load-failure')).toBeNull();
      await act(async () => answer.resolve([recipeJson({ _id: 'b1', shortName: 'bolo 1' })]));
      expect(rows()).toHaveLength(1);
      // The retry asks for page 1 again, because the failed first page left nothing to continue
      // from.
      expect(pagesAsked(path)).toEqual([1, 1]);
    });
  });
});
