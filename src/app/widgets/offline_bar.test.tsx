/*
 * Runs the app against a fake backend through one outage and recovery, watching the bar and two
 * tabs. Highlights load normally, survive a refresh answered with 503, then are replaced once
 * recovery is signalled. Order matters: each new backend answer is registered before the step that
 * should meet it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { OfflineState } from '@/app/interceptors/offline_state';
import { ReadCache } from '@/app/interceptors/read_cache';
import { HighlightStore } from '@/app/modules/home/stores/highlight_store';
import { recipeJson } from '@/testing/fixtures';
import { reply } from '@/testing/fake_backend';
import { renderApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';

const OFFLINE = "Offline: showing what you've seen.";

it('shows under the app bar while answers come from the device; when the backend is back the screen on show reloads at once, another when it shows', async () => {
  const backend = seededBackend().on('GET', '/recipe/highlights', () => [
    recipeJson({ _id: 't1', shortName: 'Pudim' }),
  ]);
  const app = await renderApp({ backend, at: '/home' });
  // Home must finish its first load here, or its late request could upset the count compared
  // below.
  await screen.findAllByTestId('feed-row');
  fireEvent.press(screen.getByTestId('tab-1'));
  const trending = screen.getByTestId('highlight-page');
  expect(await within(trending).findByText('Pudim', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.queryByTestId('offline-bar')).toBeNull();

  // The copy is written once the page has its answer; the backend goes only after that.
  await act(() => app.container.get(ReadCache).settled());
  backend.on('GET', '/recipe/highlights', () => reply(503));
  await act(() => app.container.get(HighlightStore).refresh());
  // What was seen stays, and says where it comes from.
  expect(within(trending).getByText('Pudim')).toBeOnTheScreen();
  expect(within(trending).getByTestId('offline-bar')).toHaveTextContent(OFFLINE);

  backend.on('GET', '/recipe/highlights', () => [recipeJson({ _id: 't2', shortName: 'Quindim' })]);
  // Baseline taken before the signal: if it is 1, it must still be 1 afterwards and at least 2
  // once tab-0 is pressed.
  const feedRequests = backend.calls('/recipe/category').length;
  // No refresh is called by hand this time, so Quindim can appear only through the reload this
  // signal sets off.
  await act(async () => app.container.get(OfflineState).fromBackend());
  expect(await within(trending).findByText('Quindim', {}, { timeout: 5000 })).toBeOnTheScreen();
  expect(screen.queryByTestId('offline-bar')).toBeNull();
  // The home tab, not on show, waits until it is.
  expect(backend.calls('/recipe/category')).toHaveLength(feedRequests);
  fireEvent.press(screen.getByTestId('tab-0'));
  // The empty act lets effects and promises started by the press run before the requests are
  // counted.
  await act(async () => undefined);
  expect(backend.calls('/recipe/category').length).toBeGreaterThan(feedRequests);
});
