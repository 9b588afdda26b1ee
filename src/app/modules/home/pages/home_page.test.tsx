/*
 * Checks the home tab both inside the whole app and as a page on its own with handlers passed in.
 * Two module mocks record card and text draws, and a commit callback counts React commits, so the
 * tests can hold a heart tap to redrawing one card in one commit. The others swap the fake
 * backend's answers between steps to go through failure, retry and refresh, or fix the window size
 * and add up styles to prove that rows and app bar fit. Mocks, replaced platform values and fake
 * timers are undone after each test, while the draw records are emptied by the test that reads
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { HomePage, type HomePageProps } from '@/app/modules/home/pages/home_page';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { NotificationsStore } from '@/app/modules/home/stores/notifications_store';
import { colors, MIN_TOUCH, nunitoFace } from '@/app/theme';
import { ModularApp } from '@/core/modular_react';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { recipeJson } from '@/testing/fixtures';
import { deferred, reply } from '@/testing/fake_backend';
import { expectHeldFeedback, styleOf } from '@/testing/hold';
import { renderApp } from '@/testing/render_app';
import { seededBackend, serveCategories } from '@/testing/seeded_backend';
import { createTestApp } from '@/testing/test_app';

// The draws of each card (by its recipe's name), and of every text, which goes through AppText.
const mockCards: string[] = [];
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockDrawn: string[] = [];
// Swaps in a counting card and keeps the module's other exports as they are.
jest.mock('@/app/widgets/card_widget', () => {
  const actual = jest.requireActual('@/app/widgets/card_widget');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  // The real card is a memo component, and `.type` is the function inside it. Wrapping that
  // function in a new `memo` keeps the skipping of unchanged props, so a record means a card that
  // was really drawn.
  const draw = actual.CardWidget.type;
  return {
    ...actual,
    CardWidget: memo((props: { item: { shortName: string } }) => {
      // Recorded inside the memo: a draw that `memo` skips never gets here.
      mockCards.push(props.item.shortName);
      return draw(props);
    }),
  };
});
// The real text still draws; only its content is noted first, turned into a string.
jest.mock('@/app/widgets/app_text', () => {
  const actual = jest.requireActual('@/app/widgets/app_text');
  return {
    AppText: (props: { children?: unknown }) => {
      mockDrawn.push(String(props.children));
      return actual.AppText(props);
    },
  };
});

// Real timers come back here because the logo test switches to fake ones, and a later test waiting
// on a real timeout would otherwise never finish.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives the names the seeded category uses: `names(3)` is doces 0, doces 1 and doces 2.
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => `doces ${i}`);
/**
 * Lists names with no draw as 0 instead of leaving them out, so a comparison also covers the cards
 * that must not have been drawn.
 */
const drawsOf = (list: string[], drawn: string[]) =>
  Object.fromEntries(list.map((name) => [name, drawn.filter((t) => t === name).length]));

/**
 * Returns once the page is there, which may be before its recipes are. Tests that need cards wait
 * for one by name.
 */
async function openHome(backend = seededBackend({ doces: 8 }), onCommit?: () => void) {
  const app = await renderApp({ backend, at: '/home', onCommit });
  await screen.findByTestId('home-page');
  return app;
}

describe('one heart, one card', () => {
  // Both ways of changing a mark go through the same checks: the heart on the card, and the store
  // called directly with another object for the same recipe.
  it.each<[string, (store: HomeStore) => Promise<void>]>([
    [
      'a tap on its heart',
      async () => fireEvent.press(within(screen.getByTestId('card-doces-3')).getByTestId('card-heart')),
    ],
    [
      'the store action the recipe page calls',
      async (store) => {
        // Same fields and prototype, different identity, as when another page holds its own
        // instance of the recipe.
        const sameRecipeElsewhere = Object.assign(
          Object.create(Object.getPrototypeOf(store.recipes[3])),
          store.recipes[3],
        );
        await store.setFavorite(false, () => undefined, sameRecipeElsewhere);
      },
    ],
  ])('%s draws again only the card of that recipe, and of it only the heart', async (_, toggle) => {
    const app = await openHome();
    app.platform.auth.signInAs('ana@example.com');
    // The answer is plain text with no recipe in it, so the mark on screen has to come from the
    // tap and not from the response.
    app.backend.on('POST', '/favorites/register', () => reply(200, 'true', 'text/plain'));
    await screen.findByText('doces 7');
    // Emptied only after the last card has appeared, so the first drawing of the feed is not
    // counted.
    mockCards.length = 0;
    mockDrawn.length = 0;
    await act(async () => toggle(app.container.get(HomeStore)));
    // One more empty turn lets updates that follow the request's answer come in before the counts
    // are read.
    await act(async () => undefined);
    expect(within(screen.getByTestId('card-doces-3')).getByTestId('card-heart')).toHaveProp(
      'accessibilityLabel',
      'Remove from favorites',
    );
    // For eight recipes this expects 1 for doces 3 and 0 for the other seven.
    expect(drawsOf(names(8), mockCards)).toEqual(Object.fromEntries(names(8).map((n) => [n, n === 'doces 3' ? 1 : 0])));
    // No text was drawn, not even in the marked card: its heart changed while its name stayed as
    // it was.
    expect(mockDrawn).toEqual([]);
  });
});

describe('one heart, one commit', () => {
  // The number is how many commits the answer may add. Only an answer that contradicts the mark
  // shown costs one, because the heart then has to turn back.
  it.each<[string, number, () => unknown]>([
    ['confirms the mark shown', 0, () => ({ recipeId: 'doces-3', favorite: true })],
    ['goes through without saying', 0, () => reply(200, 'true', 'text/plain')],
    ['holds the other mark', 1, () => ({ recipeId: 'doces-3', favorite: false })],
  ])('shows the new mark in one commit; an answer that %s commits %d more', async (_, more, answer) => {
    let commits = 0;
    const app = await openHome(undefined, () => (commits += 1));
    app.platform.auth.signInAs('ana@example.com');
    // Holding the answer back separates the commit made by the tap from whatever the answer
    // causes.
    const answered = deferred<unknown>();
    app.backend.on('POST', '/favorites/register', () => answered.promise);
    await screen.findByText('doces 7');
    // The list draws what lies past the screen on its own time first.
    for (let drawn = -1; drawn !== commits;) {
      // Starting at -1 makes the loop run at least once. It ends when a 100 ms wait has brought no
      // new commit, so the list's late batches cannot slip into the count.
      drawn = commits;
      await act(() => new Promise((done) => setTimeout(done, 100)));
    }
    commits = 0;
    await act(async () => fireEvent.press(within(screen.getByTestId('card-doces-3')).getByTestId('card-heart')));
    // The tap alone, with the request still open, has shown the new mark, and in a single commit.
    expect(commits).toBe(1);
    expect(within(screen.getByTestId('card-doces-3')).getByTestId('card-heart')).toHaveProp(
      'accessibilityLabel',
      'Remove from favorites',
    );
    await act(async () => answered.resolve(answer()));
    // Gives a late commit time to happen; checking at once could pass before it arrives.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(commits).toBe(1 + more);
  });
});

describe('a failed load', () => {
  it('says so instead of "nothing found", and "Try again" loads the feed', async () => {
    const backend = seededBackend({ doces: 8 }).on('GET', '/recipe/category', () => reply(500));
    const app = await openHome(backend);
    expect(await screen.findByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    expect(screen.queryByText('No recipes were found for this search.')).toBeNull();
    // Brings back the working category answers before the press, as the retry asks again right
    // away.
    serveCategories(app.backend, { doces: 8 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('doces 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('keeps "nothing found" for an empty answer', async () => {
    await openHome(seededBackend({}));
    expect(await screen.findByText('No recipes were found for this search.')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('shows "Try again" under the list when a further page fails, and it adds that page', async () => {
    // Fourteen recipes are more than one page holds, so there is a further page to fail.
    const app = await openHome(seededBackend({ doces: 14 }));
    await screen.findByText('doces 9');
    const store = app.container.get(HomeStore);
    // Set only after the first page is in, so the failure hits the paging request alone.
    app.backend.on('GET', '/recipe/category', () => reply(502));
    // Asks for the next page directly, since no real scrolling happens in the test and the page
    // pages on scroll events.
    await act(() => store.getLazy());
    const failure = screen.getByTestId('load-failure');
    expect(within(failure).getByText("Couldn't load. Check your connection.")).toBeOnTheScreen();
    expect(screen.getByText('doces 9')).toBeOnTheScreen();
    serveCategories(app.backend, { doces: 14 });
    await act(async () => fireEvent.press(within(failure).getByRole('button', { name: 'Try again' })));
    // Compares the whole list in order, which would show a page that was added twice or skipped by
    // the retry.
    expect(store.recipes.map((r) => r?.shortName)).toEqual(names(14));
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});

describe('before the first load has started', () => {
  it('shows the banner and feed spinners, not the empty-feed text', () => {
    // The page is rendered by hand here because the store has to be spied on before the first
    // drawing; its layout effect calls `getAll` straight away.
    const app = createTestApp({ backend: seededBackend({ doces: 4 }) });
    // The load the page asks for never starts, so the page stays as its first drawing.
    jest.spyOn(app.container.get(HomeStore), 'getAll').mockResolvedValue(undefined);
    render(
      <ModularApp container={app.container} router={app.router}>
        <LocalizationsScope locale={{ languageCode: 'en' }}>
          <HomePage />
        </LocalizationsScope>
      </ModularApp>,
    );
    // One spinner stands in for the banner and one for the feed.
    expect(screen.getAllByTestId('small-spinner')).toHaveLength(2);
    expect(screen.queryByText('No recipes were found for this search.')).toBeNull();
  });
});

describe('the rows', () => {
  it.each([360, 390, 430])('fit both columns and the right heart inside a screen %i wide', async (width) => {
    // The window hook takes its size from `Dimensions`, so this sets the width from which the page
    // computes its grid.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    await openHome();
    await screen.findByText('doces 1');
    const feed = StyleSheet.flatten(screen.getByTestId('home-feed').props.contentContainerStyle);
    // The two children are the cells of the first row; their styles carry the widths and the gap
    // between them.
    const [left, right] = screen.getAllByTestId('feed-row')[0]!.children as { props: { style: unknown } }[];
    const leftStyle = StyleSheet.flatten(left!.props.style as ReactNative.StyleProp<ReactNative.ViewStyle>);
    const rightStyle = StyleSheet.flatten(right!.props.style as ReactNative.StyleProp<ReactNative.ViewStyle>);
    const heart = StyleSheet.flatten(
      within(screen.getByTestId('card-doces-1')).getByTestId('card-heart').props.style,
    ) as ReactNative.ViewStyle;
    // Adds up from the screen's left edge: side padding, left card, gap, right card. The result is
    // where the right card ends.
    const rightEdge = [
      feed.paddingHorizontal,
      leftStyle.width,
      leftStyle.marginRight ?? 0,
      rightStyle.marginLeft ?? 0,
      rightStyle.width,
    ].reduce<number>((sum, value) => sum + Number(value), 0);
    // A negative `right` puts the heart outside its card, so subtracting it moves the edge
    // outwards: with -6 the heart would end 6 past the card.
    expect(rightEdge - Number(heart.right)).toBeLessThanOrEqual(width);
    // What is left over on the right equals the padding on the left, so the row sits in the
    // middle.
    expect(width - rightEdge).toBeCloseTo(Number(feed.paddingHorizontal));
  });
});

describe('refresh', () => {
  it('is an app-bar action on the web that reloads the first page without the full-page spinner', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const app = await openHome();
    await screen.findByText('doces 0');
    // Serves a different recipe from now on, so finding it proves that the feed was replaced by a
    // new load.
    app.backend.on('GET', '/recipe/category', () => [recipeJson({ _id: 'fresh', shortName: 'Fresh' })]);
    fireEvent.press(within(screen.getByTestId('home-page')).getByRole('button', { name: 'Refresh' }));
    // Checked right after the press, before the answer can arrive: the old cards stay while the
    // reload runs.
    expect(screen.getByText('doces 0')).toBeOnTheScreen();
    expect(await screen.findByText('Fresh')).toBeOnTheScreen();
    expect(app.backend.calls('/recipe/category').at(-1)?.query.get('page')).toBe('1');
  });

  it('is left to the pull on phones', async () => {
    await openHome();
    await screen.findByText('doces 0');
    expect(screen.queryByTestId('refresh-action')).toBeNull();
  });
});

/** The page on its own, with the handlers the tab shell passes. */
async function openPage(props: HomePageProps = {}, languageCode: AppLanguageCode = 'en') {
  // Uses no navigator or tab shell, so the handlers come from the test. It returns after the first
  // recipe has been drawn, meaning the first load is over.
  const app = createTestApp({ backend: seededBackend({ doces: 4 }) });
  render(
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode }}>
        <HomePage {...props} />
      </LocalizationsScope>
    </ModularApp>,
  );
  await screen.findByText('doces 0');
  return app;
}

describe('the app bar', () => {
  it.each<[AppLanguageCode, string, string, string]>([
    ['pt', 'Pesquisar', 'Notificações', 'Menu'],
    ['es', 'Buscar', 'Notificaciones', 'Menú'],
    ['en', 'Search', 'Notifications', 'Menu'],
  ])('in %s names its actions %s, %s and %s, each at least 44 by 44', async (language, ...labels) => {
    await openPage({}, language);
    // Finding each button by role and translated label checks its accessible name along with its
    // size.
    for (const label of labels) {
      const style = StyleSheet.flatten(
        screen.getByRole('button', { name: label }).props.style,
      ) as ReactNative.ViewStyle;
      expect([Number(style.width), Number(style.height)].every((side) => side >= MIN_TOUCH)).toBe(true);
    }
    expect(screen.getByLabelText('Cozivo')).toBeOnTheScreen();
  });

  // "Refresh" as a browser draws it in each language (bold 15, 8 each side): the bar's own
  // estimate of 80 is not what it takes.
  it.each<[typeof Platform.OS, AppLanguageCode, number]>([
    ['web', 'pt', 79],
    ['web', 'es', 87],
    ['web', 'en', 70],
    // Phones have no "Refresh": the bar holds the logo at its full 200 and the three actions.
    ['android', 'pt', 0],
  ])('at 360 wide on %s in %s keeps every action on screen, "Refresh" %i wide', async (os, language, refreshWidth) => {
    // The page's first estimate of the actions' width was computed when its module loaded, before
    // this replacement. The layout event below is what brings in the real width.
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
    await openPage({}, language);
    // In English on the web this is 70 + 3 × 44 = 202. With 8 of padding on each side and the
    // logo's margin of 4, the logo is left 360 - 16 - 4 - 202 = 138.
    const actionsWidth = refreshWidth + 3 * MIN_TOUCH;
    // Nothing is measured in the test renderer, so the event is sent by hand; its width makes the
    // page size the logo again.
    fireEvent(screen.getByTestId('home-actions'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: actionsWidth, height: MIN_TOUCH } },
    });
    const bar = StyleSheet.flatten(screen.getByTestId('app-bar').props.style) as ReactNative.ViewStyle;
    // The second child sits between the logo and the actions, and its own padding takes room on
    // the line too.
    const [, between] = screen.getByTestId('app-bar').children as { props: { style: unknown } }[];
    const logo = styleOf('home-logo-image');
    const used = [
      2 * Number(bar.paddingHorizontal),
      Number(logo.marginLeft) + Number(logo.width),
      2 * Number(StyleSheet.flatten(between!.props.style as ReactNative.ViewStyle).paddingHorizontal ?? 0),
      actionsWidth,
    ].reduce((sum, part) => sum + part, 0);
    // The upper limit keeps the actions on screen. The lower one, for a shrunken logo, catches a
    // logo made smaller than the line requires.
    expect(used).toBeLessThanOrEqual(360);
    // The logo gives way only as far as it must.
    if (Number(logo.width) < 200) expect(used).toBeGreaterThan(355);
    else expect(logo.width).toBe(200);
  });

  // No layout event is sent here, so the estimate of 3 × 44 = 132 stands. At 360 that leaves 208,
  // capped at 200. On two lines the actions are not subtracted: 195 - 16 - 4 = 175.
  it.each<[string, typeof Platform.OS, number, number]>([
    ['a phone', 'android', 360, 200],
    ['a phone', 'ios', 390, 200],
    ['a zoomed-in browser, the bar on two lines', 'web', 195, 175],
  ])('on %s (%s) %i wide draws the logo %i wide', async (_, os, width, logoWidth) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    await openPage();
    expect(styleOf('home-logo-image').width).toBe(logoWidth);
  });

  it('opens the side menu through the handler the shell gives', async () => {
    const onOpenMenu = jest.fn();
    await openPage({ onOpenMenu });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
  });

  // The last column holds the pages of favourites asked for after closing: the first page when
  // signed in, none when signed out.
  it.each<[string, boolean, string[]]>([
    ['signed in', true, ['1']],
    ['signed out', false, []],
  ])('closing the search reloads the feed and, %s, the favourites without a spinner', async (_, signedIn, pages) => {
    // Stands for the search being open; the page must do nothing further until it resolves.
    const closed = deferred<void>();
    const onSearch = jest.fn(() => closed.promise);
    const app = await openPage({ onSearch });
    if (signedIn) app.platform.auth.signInAs('ana@example.com');
    const favorites = app.container.get(FavoritesStore);
    // Puts the store in the state of favourites that were loaded earlier, the case in which a
    // reload must not bring the spinner back.
    favorites.loaded = true;
    favorites.loadedOnce = true;
    app.backend.on('GET', '/favorites', () => []);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
    // Counted while the search is still open, so the check below sees only the request made by
    // closing it.
    const feedCalls = app.backend.calls('/recipe/category').length;
    await act(async () => closed.resolve());
    // The reload hangs on a chain of promises behind `closed`, and this extra turn lets the chain
    // run out.
    await act(async () => undefined);
    expect(app.backend.calls('/recipe/category').length).toBe(feedCalls + 1);
    expect(app.backend.calls('/favorites').map((r) => r.query.get('page'))).toEqual(pages);
    expect(favorites.showLoading).toBe(false);
  });

  it('the bell pushes the notifications page over the tab shell', async () => {
    // Needs the whole app, since the pushed page has to be drawn by the real navigator.
    const app = await renderApp({ backend: seededBackend({ doces: 2 }), at: '/home' });
    app.container.provide(NotificationsStore, new NotificationsStore(app.container));
    await screen.findByText('doces 0');
    // The spy still calls the real method, so the test can check both the route name and the page
    // that opens.
    const push = jest.spyOn(app.router, 'pushNamed');
    fireEvent.press(within(screen.getByTestId('home-page')).getByRole('button', { name: 'Notifications' }));
    expect(push).toHaveBeenCalledWith('notifications');
    expect(await screen.findByTestId('notifications-page')).toBeOnTheScreen();
  });

  it('ten taps on the logo subscribe, copy the token and say so on the page', async () => {
    // The gesture's 5-second lock is a timer of its own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    // Opened after the clock has been faked, so timers that the page and the gesture start can be
    // moved on by the test.
    const app = await openPage();
    const logo = screen.getByTestId('home-logo');
    // Every press gets its own `act`, letting the store finish with one tap before the next. Nine
    // taps must show nothing; the tenth sets off the action.
    for (let i = 0; i < 9; i += 1) await act(async () => fireEvent.press(logo));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    await act(async () => fireEvent.press(logo));
    const text = within(screen.getByTestId('snackbar')).getByText('Subscribed to grupovexa topic');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: colors.secondary,
      fontSize: 16,
      fontFamily: nunitoFace('700'),
    });
    expect(app.platform.clipboard.written).toEqual(['memory-device-token']);
    expect([...app.platform.messaging.topics]).toContain('grupovexa');
    // Moves the clock past the whole lock without waiting, after which the gesture can be used
    // again.
    act(() => jest.advanceTimersByTime(5000));
    expect(app.container.get(HomeStore).tapLocked).toBe(false);
  });

  it('the logo shows nothing while held, so the gesture is not found', async () => {
    await openPage();
    expectHeldFeedback('home-logo', 'nothing');
  });
});
