/*
 * Drives the trending tab through the whole app against a fake backend, and checks what the reader
 * sees while the highlights load, fail, come back empty or are reloaded. The tests open the home
 * route, press the second tab and then change the backend's answer for `/recipe/highlights`, so
 * that a retry or refresh gets something different from the first load. Deferred answers hold a
 * request open where the state in between matters. Two tests also reach into the app's container,
 * to start a refresh or change a mark without touching the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { HighlightStore } from '@/app/modules/home/stores/highlight_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { recipeJson } from '@/testing/fixtures';
import { deferred, reply } from '@/testing/fake_backend';
import { renderApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';

// Also puts back `Platform.OS`, which the web test replaces; left at 'web', it would give the
// phone test after it a "Refresh" action.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the tab shell before pressing, because the tab buttons are not there until the route
 * has been drawn. It returns without waiting for the list, so a test can still catch the spinner.
 */
async function openTrending(backend = seededBackend()) {
  const app = await renderApp({ backend, at: '/home' });
  await screen.findByTestId('tab-shell');
  fireEvent.press(screen.getByTestId('tab-1'));
  return app;
}

it('shows the spinner on the first visit, then the grid; a second visit asks for nothing', async () => {
  // Stays unanswered until the test resolves it, which keeps the spinner up long enough to be
  // found.
  const answer = deferred<unknown>();
  const backend = seededBackend().on('GET', '/recipe/highlights', () => answer.promise);
  const app = await openTrending(backend);
  expect(await screen.findByTestId('small-spinner')).toBeOnTheScreen();
  await act(async () => answer.resolve([recipeJson({ _id: 't1', shortName: 'Pudim' })]));
  expect(await screen.findByText('Pudim')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-0'));
  fireEvent.press(screen.getByTestId('tab-1'));
  // Still one call after leaving the tab and coming back: the list from the first visit is kept.
  expect(app.backend.calls('/recipe/highlights')).toHaveLength(1);
});

it('says so when the load fails, and "Try again" loads the list', async () => {
  const app = await openTrending(seededBackend().on('GET', '/recipe/highlights', () => reply(500)));
  expect(await screen.findByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
  expect(screen.queryByText('No recipes were found for this search.')).toBeNull();
  // Replaces the failing handler before the press, since the retry sends its request at once.
  app.backend.on('GET', '/recipe/highlights', () => [recipeJson({ _id: 't1', shortName: 'Pudim' })]);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Pudim')).toBeOnTheScreen();
  expect(screen.queryByTestId('load-failure')).toBeNull();
});

it('shows the empty text for an empty answer', async () => {
  await openTrending(seededBackend().on('GET', '/recipe/highlights', () => []));
  expect(await screen.findByText('No recipes were found for this search.')).toBeOnTheScreen();
  expect(screen.queryByTestId('load-failure')).toBeNull();
});

it('offers "Refresh" in the app bar on the web, which reloads like a pull', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const app = await openTrending();
  await screen.findAllByTestId(/^card-/);
  app.backend.on('GET', '/recipe/highlights', () => [recipeJson({ _id: 'new', shortName: 'Quindim' })]);
  fireEvent.press(within(screen.getByTestId('highlight-page')).getByRole('button', { name: 'Refresh' }));
  // Like a pull: the grid stays until the new list replaces it.
  expect(screen.getAllByTestId(/^card-/).length).toBeGreaterThan(0);
  expect(await screen.findByText('Quindim')).toBeOnTheScreen();
  // One call from opening the tab and one from "Refresh".
  expect(app.backend.calls('/recipe/highlights')).toHaveLength(2);
});

it('has no "Refresh" action on phones, where the list is pulled', async () => {
  await openTrending();
  await screen.findAllByTestId(/^card-/);
  expect(screen.queryByTestId('refresh-action')).toBeNull();
});

it('reloads on pull without the spinner and replaces the grid when the answer arrives', async () => {
  const app = await openTrending();
  await screen.findAllByTestId(/^card-/);
  const store = app.container.get(HighlightStore);
  const next = deferred<unknown>();
  app.backend.on('GET', '/recipe/highlights', () => next.promise);
  // Kept outside `act` so that the page can be inspected while the request is open. Awaiting it in
  // the first `act` would hang, as `next` is resolved only further down.
  let refreshed: Promise<void> | undefined;
  act(() => {
    refreshed = store.refresh();
  });
  expect(store.showLoading).toBe(false);
  expect(screen.queryByTestId('small-spinner')).toBeNull();
  await act(async () => {
    next.resolve([recipeJson({ _id: 'new', shortName: 'Quindim' })]);
    await refreshed;
  });
  expect(screen.getByText('Quindim')).toBeOnTheScreen();
});

it('redraws a card whose mark was changed elsewhere (the recipe page of the same recipe)', async () => {
  const app = await openTrending();
  app.platform.auth.signInAs('ana@example.com');
  app.backend.on('POST', '/favorites/register', ({ body }) => ({ ...(body as object), favorite: true }));
  const [first] = await screen.findAllByTestId('card-heart');
  expect(first).toHaveProp('accessibilityLabel', 'Add to favorites');
  const store = app.container.get(HighlightStore);
  // A shallow copy with the same prototype and fields but another identity. The mark must reach
  // the card in the grid through the store, not because both share one object.
  const sameRecipeElsewhere = Object.assign(
    Object.create(Object.getPrototypeOf(store.highlights[0])),
    store.highlights[0],
  );
  await act(() => app.container.get(HomeStore).setFavorite(false, () => undefined, sameRecipeElsewhere));
  expect(screen.getAllByTestId('card-heart')[0]).toHaveProp('accessibilityLabel', 'Remove from favorites');
});
