/*
 * Drives the favourites page inside a test app, with a FavoritesStore between the screen and a
 * fake backend. The tests check both ends: what is drawn, and which pages of /favorites were asked
 * for, in order. Registering an answer for the same address again takes over from the earlier one,
 * which is how a test changes the backend midway. An answer held in a deferred promise keeps a
 * loading state open until the test resolves it, so the screen in between can be checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FavoritesPage } from '@/app/modules/home/pages/favorites_page';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { AppRouter } from '@/core/app_router';
import { ModularApp } from '@/core/modular_react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { recipeJson } from '@/testing/fixtures';
import { deferred, reply } from '@/testing/fake_backend';
import { createTestApp, type TestApp } from '@/testing/test_app';

let app: TestApp;
let store: FavoritesStore;

/** `count` favourites, served in pages of the request's limit. */
function serveFavorites(count: number): void {
  // Ids and names carry the position, so a test can tell which page a recipe came from: with a
  // limit of 10, page 2 is slice(10, 20), f10 to f19. Past the end the slice is empty, and the
  // answer is an empty list.
  const all = Array.from({ length: count }, (_, i) => recipeJson({ _id: `f${i}`, shortName: `Favorita ${i}` }));
  app.backend.on('GET', '/favorites', ({ query }) => {
    const page = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    return all.slice((page - 1) * limit, page * limit);
  });
}

// The store is built here and provided to the container so that the page injects the same instance
// the tests hold; reading or changing `store` then acts on what is drawn. A fresh app per test
// also starts the request log empty.
beforeEach(() => {
  app = createTestApp();
  app.platform.auth.signInAs('ana@cozivo.test');
  store = new FavoritesStore(app.container);
  app.container.provide(FavoritesStore, store);
});

// Undoes the spies and the replaced Platform.OS, which would otherwise leak into the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Without arguments the page is in English and has no search button, since `onSearch` is left out.
 */
function open(props: Parameters<typeof FavoritesPage>[0] = {}, languageCode: AppLanguageCode = 'en') {
  return render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode }}>
        <FavoritesPage {...props} />
      </LocalizationsScope>
    </ModularApp>,
  );
}

const NO_FAVORITES = "You don't have favorites, clicking on the heart next to the recipe will add it as a favorite.";
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a chain of
 * resolved promises run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The page numbers asked for, oldest first. They are query text, hence '1' and not 1.
 */
const favoritesRequests = () => app.backend.calls('/favorites').map((r) => r.query.get('page'));
/**
 * The test ids of the drawn cards in grid order. The "f" in the pattern comes from the fixture ids
 * and keeps `card-heart`, the mark on a card, out of the result.
 */
const cards = () => screen.queryAllByTestId(/^card-f/).map((card) => card.props.testID as string);

/**
 * The page computes the furthest offset as 1600 - 600 = 1000, and 1000 lies past 1000 - 100 = 900,
 * so this one event is enough to ask for the next page.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('favorites-grid'), {
    nativeEvent: {
      contentOffset: { y: 1000 },
      contentSize: { height: 1600, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });

describe('the first visit', () => {
  it('shows the spinner, then the no-favourites text for an empty list', async () => {
    // Holding the answer keeps the page in its first load, where the no-favourites text must not
    // show yet: an empty list means nothing before the backend has spoken.
    const answer = deferred<unknown>();
    app.backend.on('GET', '/favorites', () => answer.promise);
    open();
    expect(screen.getByText('Favorite Recipes')).toBeOnTheScreen();
    expect(screen.getByTestId('small-spinner')).toBeOnTheScreen();
    expect(screen.queryByText(NO_FAVORITES)).toBeNull();
    await act(async () => answer.resolve([]));
    expect(screen.getByText(NO_FAVORITES)).toBeOnTheScreen();
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it.each<[AppLanguageCode, string, string]>([
    ['pt', 'Receitas favoritas', 'Você não possui favoritos, clicando no coração'],
    ['es', 'Recetas favoritas', 'No tiene favoritos, al hacer clic en el corazón'],
    ['en', 'Favorite Recipes', "You don't have favorites, clicking on the heart"],
  ])('speaks %s', async (language, title, empty) => {
    app.backend.on('GET', '/favorites', () => []);
    open({}, language);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The table holds just the start of each sentence, so the pattern is anchored at the front and
    // left open at the end.
    expect(await screen.findByText(new RegExp(`^${empty}`))).toBeOnTheScreen();
  });

  it('asks for the first page once, however often the page is drawn', async () => {
    serveFavorites(3);
    const view = open();
    await screen.findByText('Favorita 0');
    view.rerender(
      <ModularApp container={app.container} router={app.router}>
        <LocalizationsScope locale={{ languageCode: 'en' }}>
          <FavoritesPage />
        </LocalizationsScope>
      </ModularApp>,
    );
    // The page calls `store.get()` from an effect that runs after each of its renders, and the
    // arriving list is itself a redraw. One request here shows that the store turns the later
    // calls away.
    expect(favoritesRequests()).toEqual(['1']);
  });
});

describe('the grid', () => {
  it('shows every favourite in rows of two, each with the remove mark in place of the heart', async () => {
    serveFavorites(3);
    open();
    await screen.findByText('Favorita 0');
    expect(cards()).toEqual(['card-f0', 'card-f1', 'card-f2']);
    // Three cards in two columns make two rows, the second with an empty place on its right.
    expect(screen.getAllByTestId('favorites-row')).toHaveLength(2);
    const marks = screen.getAllByTestId('card-heart');
    expect(marks.map((mark) => mark.props.accessibilityLabel)).toEqual(Array(3).fill('Remove from favorites'));
    expect(screen.queryByTestId('new-badge')).toBeNull();
  });

  // The answers are functions so that the rejected promise is created when the test uses it; built
  // with the table, it would be rejected with nobody listening. The third column is what the grid
  // holds once the answer is in: the card stays off after a success and comes back after a
  // failure.
  it.each<[string, () => unknown, string[], string | null]>([
    ['the backend takes it off', () => ({ recipeId: 'f1', favorite: false }), ['card-f0'], null],
    [
      'the backend cannot be reached',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['card-f0', 'card-f1'],
      "Couldn't update your favorites. Try again.",
    ],
    [
      'the backend fails',
      () => reply(500, '{"message":["boom"]}'),
      ['card-f0', 'card-f1'],
      "Couldn't update your favorites. Try again.",
    ],
  ])('the remove mark takes the card off at once; then %s', async (_, answer, after, snackbar) => {
    serveFavorites(2);
    const held = deferred<unknown>();
    app.backend.on('POST', '/favorites/register', () => held.promise);
    // The spy still runs the real method, so the request and the removal below are those of the
    // store.
    const setFavorite = jest.spyOn(app.container.get(HomeStore), 'setFavorite');
    open();
    await screen.findByText('Favorita 1');
    // Taken before the press, while the list still has the recipe at index 1.
    const entry = store.favorites[1];
    await act(async () => fireEvent.press(within(screen.getByTestId('card-f1')).getByTestId('card-heart')));
    expect(setFavorite).toHaveBeenCalledWith(true, expect.any(Function), entry, expect.anything());
    expect(app.backend.calls('/favorites/register').map((r) => r.body)).toEqual([{ recipeId: 'f1' }]);
    // The request is still unanswered here, so the card left without waiting for the backend.
    expect(cards()).toEqual(['card-f0']);
    await act(async () => {
      // Resolving with a rejected promise rejects `held` as well, so one line serves all three
      // cases. `settle` then leaves time for the card's return and the snackbar before the checks.
      held.resolve(answer());
      await settle();
    });
    expect(cards()).toEqual(after);
    if (snackbar) expect(screen.getByText(snackbar)).toBeOnTheScreen();
    else expect(screen.queryByText("Couldn't update your favorites. Try again.")).toBeNull();
  });

  it('drops a card taken out of the list, and shows the no-favourites text after the last', async () => {
    serveFavorites(2);
    open();
    await screen.findByText('Favorita 1');
    // Changing the store directly sends no request; `act` flushes the redraw that the page's
    // observer makes in response.
    act(() => store.remove('f0'));
    expect(cards()).toEqual(['card-f1']);
    act(() => store.remove('f1'));
    expect(screen.getByText(NO_FAVORITES)).toBeOnTheScreen();
  });

  it('opens a recipe as a favourites-list entry', async () => {
    serveFavorites(1);
    // The mocked push resolves at once, so no recipe page is opened and just the arguments are
    // checked.
    const push = jest.spyOn(app.container.get(AppRouter), 'pushNamed').mockResolvedValue(undefined);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Favorita 0' }));
    expect(push).toHaveBeenCalledWith('recipe-detail', {
      item: store.favorites[0],
      fromHome: false,
      place: 'favorites',
      isFavorite: true,
    });
  });

  it('asks for the next page near the end, with the small spinner under the grid', async () => {
    serveFavorites(25);
    open();
    await screen.findByText('Favorita 0');
    const next = deferred<unknown>();
    app.backend.on('GET', '/favorites', () => next.promise);
    scrollToEnd();
    // A second event near the end while page 2 is on its way must not ask again; the list of
    // requests at the end of the test would otherwise hold another entry.
    scrollToEnd();
    expect(await screen.findByTestId('small-spinner')).toBeOnTheScreen();
    // The grid stays drawn while the next page loads: the spinner goes under it, unlike in the
    // first load, where it takes the grid's place.
    expect(cards()).toHaveLength(10);
    await act(async () => next.resolve([recipeJson({ _id: 'f10', shortName: 'Favorita 10' })]));
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    expect(favoritesRequests()).toEqual(['1', '2']);
  });

  it('asks for no page while the first one loads with the spinner', async () => {
    serveFavorites(1);
    open();
    await screen.findByText('Favorita 0');
    const next = deferred<unknown>();
    app.backend.on('GET', '/favorites', () => next.promise);
    // The `void` makes the callback return nothing, so `act` stays synchronous. Given the promise
    // of `retry`, it would be waiting for an answer that this test is still holding back.
    act(() => void store.retry());
    expect(screen.getByTestId('small-spinner')).toBeOnTheScreen();
    scrollToEnd();
    // Leaves time for a request wrongly started by the scroll to reach the backend before the
    // count. The second '1' is the retry itself.
    await act(settle);
    expect(favoritesRequests()).toEqual(['1', '1']);
    // Ends the held load inside `act`, so no redraw is left to happen after the test.
    await act(async () => next.resolve([]));
  });
});

describe('failures', () => {
  it('a failed first page shows the failure, and "Try again" loads the list', async () => {
    app.backend.on('GET', '/favorites', () => reply(500));
    open();
    expect(await screen.findByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    expect(screen.queryByText(NO_FAVORITES)).toBeNull();
    // The new answer must be in place before the press, or the retry would meet the 500 again.
    serveFavorites(3);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Favorita 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('a failed further page keeps the grid with "Try again" under it, which asks for that page again', async () => {
    serveFavorites(25);
    open();
    await screen.findByText('Favorita 0');
    app.backend.on('GET', '/favorites', () => reply(503));
    scrollToEnd();
    const failure = await screen.findByTestId('load-failure');
    expect(cards()).toHaveLength(10);
    // After a failure, scrolling near the end must not ask again by itself; just the button does.
    // Were this scroll to send a request, the list checked below would hold a third '2'.
    scrollToEnd();
    serveFavorites(25);
    await act(async () => fireEvent.press(within(failure).getByRole('button', { name: 'Try again' })));
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // Rows past the first screenful are drawn as the reader scrolls; the store holds them all.
    expect(store.favorites.map((r) => r.id)).toContain('f19');
    // The first '2' is the page that failed, the second the same page asked for by the button.
    // Going on to '3' would have left a hole in the list.
    expect(favoritesRequests()).toEqual(['1', '2', '2']);
  });
});

describe('refreshing', () => {
  it('a pull keeps the grid until the new first page replaces it', async () => {
    serveFavorites(3);
    open();
    await screen.findByText('Favorita 0');
    const next = deferred<unknown>();
    app.backend.on('GET', '/favorites', () => next.promise);
    // The pull is made by calling the handler from the list's own `refreshControl` prop, in place
    // of a gesture.
    const { refreshControl } = screen.getByTestId('favorites-grid').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    act(() => refreshControl.props.onRefresh());
    // The old cards stay while the answer is held, and no small spinner joins them. The new first
    // page then replaces the list instead of being added to it, which is why one card is left of
    // three.
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    await act(async () => next.resolve([recipeJson({ _id: 'fnew', shortName: 'Quindim' })]));
    expect(cards()).toEqual(['card-fnew']);
  });

  it.each<[string, typeof Platform.OS, boolean]>([
    ['offers', 'web', true],
    ['has no', 'android', false],
  ])('%s "Refresh" in the app bar on %s', async (_, os, shown) => {
    // Replaced before rendering, because the page asks whether to draw the action while it
    // renders.
    jest.replaceProperty(Platform, 'OS', os);
    serveFavorites(3);
    open();
    await screen.findByText('Favorita 0');
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(shown);
    // Without the button there is nothing to press, so the android case ends here.
    if (!shown) return;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('Refresh');
    expect(favoritesRequests()).toEqual(['1', '1']);
  });
});

describe('the search button', () => {
  it('is drawn only when there is a search to open', async () => {
    serveFavorites(1);
    open();
    await screen.findByText('Favorita 0');
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it.each<[AppLanguageCode, string]>([
    ['pt', 'Pesquisar'],
    ['es', 'Buscar'],
    ['en', 'Search'],
  ])('is named like every other search action in %s: %s', async (language, name) => {
    serveFavorites(1);
    open({ onSearch: jest.fn(async () => undefined) }, language);
    await screen.findByText('Favorita 0');
    // Found by its spoken name and by its test id, it must be the same element: the label sits on
    // the button itself, not on a part of it.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('favorites-search'));
  });

  it('opens the search, and reloads the first page without any spinner when it closes', async () => {
    serveFavorites(3);
    // Stands for the open search: it stays pending until the test closes the search by resolving
    // it.
    const closed = deferred<void>();
    const onSearch = jest.fn(() => closed.promise);
    open({ onSearch });
    await screen.findByText('Favorita 0');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    // Opening the search reloads nothing; the second request has to wait for the close.
    expect(favoritesRequests()).toEqual(['1']);
    const next = deferred<unknown>();
    app.backend.on('GET', '/favorites', () => next.promise);
    await act(async () => closed.resolve());
    expect(screen.queryByTestId('small-spinner')).toBeNull();
    // The three old cards are still there while the reload is held, so the reader comes back to a
    // filled grid.
    expect(cards()).toHaveLength(3);
    await act(async () => next.resolve([recipeJson({ _id: 'fnew', shortName: 'Quindim' })]));
    expect(cards()).toEqual(['card-fnew']);
    expect(favoritesRequests()).toEqual(['1', '1']);
  });
});
