/*
 * Exercises the tab shell in two ways. Most tests start the whole app on a seeded backend, press
 * slots and then look at the stores, the recorded requests, the router and the crash records. One
 * group mounts the shell alone with stub pages and callbacks, to pin down what it asks of the
 * module that mounts it. The last group drives the connectivity watch by emitting changes by hand,
 * where the order matters because the first change is treated differently from later ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { ContextApp } from '@/app/utils/context_app';
import { BottomAppbarWidget, type BottomAppbarWidgetProps } from '@/app/widgets/bottom_appbar_widget';
import { ToastService } from '@/app/widgets/toast';
import { ModularApp } from '@/core/modular_react';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import type { MemoryConnectivity } from '@/platform/memory_services';
import { renderApp, type RenderedApp } from '@/testing/render_app';
import { seededBackend } from '@/testing/seeded_backend';
import { createTestApp } from '@/testing/test_app';
import { expectHeldFeedback, type PressFeedback } from '@/testing/hold';
import { perPhone } from '@/testing/phones';
import { createTestPlatform } from '@/testing/test_platform';

/**
 * Connectivity and sign-in are set before the app is rendered, so the shell already finds them at
 * its first build. Waiting for the feed rows lets the first load finish, so that requests counted
 * later come from the test's own presses.
 */
async function openShell(options: { offline?: boolean; signedIn?: boolean } = {}): Promise<RenderedApp> {
  const platform = createTestPlatform();
  if (options.offline) platform.connectivity.state = 'none';
  if (options.signedIn) platform.auth.signInAs('ana@example.com');
  const app = await renderApp({ platform, backend: seededBackend(), at: '/home' });
  await screen.findAllByTestId('feed-row');
  return app;
}

/**
 * Slot 2 is the logo, which has no selected state, so it is left out. A result with two entries
 * would mean that two tabs are marked at once.
 */
const selectedSlots = () => [0, 1, 3].filter((index) => screen.queryByTestId(`tab-${index}-selected`));

describe('pressing a slot', () => {
  it('Home returns a category feed to the newest recipes and stays selected', async () => {
    const app = await openShell();
    const store = app.container.get(HomeStore);
    // Leaves the newest recipes first; otherwise the press would have no category to return from.
    await act(() => store.filter('doces'));
    fireEvent.press(screen.getByTestId('tab-0'));
    // The press starts asynchronous work that nothing here can await, so an empty async act lets
    // the pending promises settle.
    await act(async () => undefined);
    expect(store.category).toBe('recentes');
    // The last category request is the one that counts, because the filter call above may have
    // made one too.
    expect(app.backend.calls('/recipe/category').at(-1)?.query.get('category')).toBe('recentes');
    expect(selectedSlots()).toEqual([0]);
  });

  it('Home with the newest recipes shown only re-selects Home', async () => {
    const app = await openShell();
    // The count is taken after the first load, so equality means that the press itself sent
    // nothing.
    const before = app.backend.requests.length;
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(app.backend.requests).toHaveLength(before);
    expect(selectedSlots()).toEqual([0]);
  });

  it('Trending shows its page and its selected icon', async () => {
    const app = await openShell();
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(await screen.findByTestId('highlight-page')).toBeOnTheScreen();
    expect(selectedSlots()).toEqual([1]);
    // Exactly one request: opening the tab loads the page once.
    expect(app.backend.calls('/recipe/highlights')).toHaveLength(1);
  });

  it('the logo changes nothing', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('tab-logo'));
    expect(selectedSlots()).toEqual([0]);
  });

  it('Favorites while signed out shows the login-required dialog and keeps the tab', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(await screen.findByTestId('login-required-dialog')).toBeOnTheScreen();
    // The press handler returns before it changes the tab when the favorites callback answers
    // false, so Home stays selected behind the dialog.
    expect(selectedSlots()).toEqual([0]);
  });

  it('Favorites while signed in reloads the list quietly and opens the tab', async () => {
    const app = await openShell({ signedIn: true });
    const store = app.container.get(FavoritesStore);
    // As after an earlier visit: only the press itself may start the reload.
    store.loaded = true;
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.queryByTestId('login-required-dialog')).toBeNull();
    // Checked before anything is awaited: the tab opens at once and does not wait for the reload,
    // whose request is counted after the flush below.
    expect(selectedSlots()).toEqual([3]);
    await act(async () => undefined);
    expect(app.backend.calls('/favorites')).toHaveLength(1);
    expect(await screen.findByTestId('favorites-page')).toBeOnTheScreen();
  });
});

/** The shell with its tab kept by the test, as the module keeps it. */
function ShellWithTabs(props: Omit<BottomAppbarWidgetProps, 'tab' | 'onTab'>) {
  // The shell holds no selected tab of its own. Without this state a press would report a tab
  // through onTab and nothing would change on screen.
  const [tab, setTab] = useState<BottomAppbarWidgetProps['tab']>('home');
  return <BottomAppbarWidget {...props} tab={tab} onTab={setTab} />;
}

describe('fed by the module that mounts it', () => {
  // Mounts the shell without the app's module. The mocks record each press, and `favoritesMayOpen`
  // is the answer the shell gets when it asks whether Favorites may open.
  function mountShell(props: { favoritesMayOpen: boolean; notice?: string }) {
    const app = createTestApp();
    const onHomePress = jest.fn();
    const onFavoritesPress = jest.fn(() => props.favoritesMayOpen);
    const pages = {
      home: () => <Text>home tab</Text>,
      trending: () => <Text>trending tab</Text>,
      favorites: () => <Text>favorites tab</Text>,
    };
    render(
      <ModularApp container={app.container} router={app.router}>
        <LocalizationsScope locale={{ languageCode: 'en' }}>
          <ShellWithTabs
            pages={pages}
            onHomePress={onHomePress}
            onFavoritesPress={onFavoritesPress}
            notice={props.notice}
          />
        </LocalizationsScope>
      </ModularApp>,
    );
    return { onHomePress, onFavoritesPress };
  }

  it('shows the pages it is given and asks its callbacks what the Home and Favorites slots do', () => {
    const { onHomePress, onFavoritesPress } = mountShell({ favoritesMayOpen: false });
    expect(screen.getByText('home tab')).toBeOnTheScreen();
    // Home is already selected here, and its callback must run all the same: that is how the
    // module learns of a repeated press.
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(onHomePress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(onFavoritesPress).toHaveBeenCalledTimes(1);
    // Pages are built on the first visit to their slot, so a refused Favorites leaves no trace of
    // its page in the tree.
    expect(screen.queryByText('favorites tab')).toBeNull();
    expect(selectedSlots()).toEqual([0]);
  });

  it('opens Favorites when its callback allows it, and shows a notice once', () => {
    mountShell({ favoritesMayOpen: true, notice: 'Recipe not found!' });
    // The notice is in the snackbar from the first render, so no waiting is needed.
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Recipe not found!');
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByText('favorites tab')).toBeOnTheScreen();
    expect(selectedSlots()).toEqual([3]);
  });

  describe.each(perPhone<PressFeedback>({ ios: 'dims', android: 'ripples' }))('on %s', (_os, feedback) => {
    // The logo is in the list because on phones it is a pressable control as well: it gives touch
    // feedback although pressing it leads nowhere.
    it.each(['tab-0', 'tab-1', 'tab-logo', 'tab-3'])('%s answers a finger held on it', (testID) => {
      mountShell({ favoritesMayOpen: true });
      expectHeldFeedback(testID, feedback);
    });
  });
});

describe('the login-required dialog', () => {
  // Sign-up passes a flag along to the login route. Login passes no arguments, which the router
  // reads back as an empty object.
  it.each([
    ['Sign Up Now', { doSignUp: true }],
    ['Login', {}],
  ])('"%s" replaces the route with /auth', async (button, args) => {
    const app = await openShell();
    fireEvent.press(screen.getByTestId('tab-3'));
    fireEvent.press(await screen.findByText(button));
    await act(async () => undefined);
    expect(app.router.currentPath).toBe('/auth/');
    // The route is replaced and not pushed, so there is no shell left underneath to go back to.
    expect(app.router.canPop()).toBe(false);
    const top = app.router.navigation.getCurrentRoute();
    expect(app.router.argsOf(top?.params?.__id)).toEqual(args);
    // The dialog's state lives in the app-wide context and would outlast the route, so leaving
    // must also clear it.
    expect(app.container.get(ContextApp).dialog).toBeNull();
  });

  it('closes with its close button and changes nothing else', async () => {
    const app = await openShell();
    fireEvent.press(screen.getByTestId('tab-3'));
    fireEvent.press(await screen.findByLabelText('Close'));
    expect(screen.queryByTestId('login-required-dialog')).toBeNull();
    expect(app.router.currentPath).toBe('/home/');
  });
});

describe('the connectivity watch', () => {
  const connectivityOf = (app: RenderedApp) => app.platform.connectivity as MemoryConnectivity;
  // Emitting inside act applies the resulting state updates before the next expectation, which is
  // why the tests below can check the toast synchronously.
  const change = (app: RenderedApp, type: 'none' | 'wifi') => act(() => connectivityOf(app).emit(type));

  it('shows the toast when the app starts offline; the first change removes it without a record', async () => {
    // No change has been emitted yet: the toast comes from the state found at start.
    const app = await openShell({ offline: true });
    expect(
      await screen.findByText('You seem to have No Internet!\nPlease check your connection and try again.'),
    ).toBeOnTheScreen();
    // The first change counts as a marker only, even when it says there is no connection: it takes
    // the toast away and reports nothing.
    change(app, 'none');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(app.platform.crashReporter.exceptions).not.toContain('Internet Error');
  });

  it('after the first change, a drop shows the toast and records it; a connection removes it', async () => {
    const app = await openShell();
    // Uses up the first change, so that the drop on the next line is handled as a real one.
    change(app, 'wifi');
    change(app, 'none');
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    // Comparing the whole filtered list also proves that one drop leaves exactly one record.
    expect(app.platform.crashReporter.records.filter((r) => r.exception === 'Internet Error')).toEqual([
      {
        exception: 'Internet Error',
        reason: 'Internet Error',
        stack: 'App teve uma instabilidade de conexão.',
        printDetails: true,
      },
    ]);
    change(app, 'wifi');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('removes the toast when it is tapped, until the next drop', async () => {
    const app = await openShell();
    change(app, 'wifi');
    change(app, 'none');
    fireEvent.press(screen.getByTestId('toast'));
    expect(app.container.get(ToastService).isShown).toBe(false);
    // No connection comes in between: a second report of no connection is enough to bring back a
    // toast that was tapped away.
    change(app, 'none');
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
  });

  it('stops listening when the shell is replaced', async () => {
    const app = await openShell();
    // The baseline is one listener, the shell's. If it survived the route change, the login page's
    // own would bring the count below to two.
    expect(connectivityOf(app).listenerCount).toBe(1);
    await act(async () => app.router.replaceNamed('/auth'));
    await screen.findByTestId('login-page');
    // What is left is the login page's own watch.
    expect(connectivityOf(app).listenerCount).toBe(1);
  });
});
