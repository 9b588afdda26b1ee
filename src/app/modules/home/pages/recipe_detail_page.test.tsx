/*
 * Renders the recipe page under the test app's container and router, with a hand-made current
 * route in place of a navigator, and checks what the reader sees and what the page sends out.
 * Requests go to a fake backend, while links, sharing, login and crash reports go to the app's
 * platform fakes, whose records the tests read back. Every test builds a fresh app, sets login or
 * answers first where it needs them, then opens the page and acts on it. Leaving is judged by the
 * calls to the stubbed router pop, so the page stays mounted after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image as NativeImage, Platform, type Insets } from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { RecipeDetailPage } from '@/app/modules/home/pages/recipe_detail_page';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { colors, MIN_TOUCH } from '@/app/theme';
import { ContextApp } from '@/app/utils/context_app';
import type { RouteArgs } from '@/core/modular';
import { CurrentRouteContext, ModularApp, type CurrentRoute } from '@/core/modular_react';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { reply } from '@/testing/fake_backend';
import { recipe } from '@/testing/fixtures';
import { expectHeldFeedback, styleOf, type PressFeedback } from '@/testing/hold';
import { perPhone } from '@/testing/phones';
import { createTestApp, type TestApp } from '@/testing/test_app';

/**
 * The page registers its leave result only when the route has an id, so this must not be empty.
 */
const ROUTE_ID = 'r-detail';

let app: TestApp;
let pop: jest.SpyInstance;

beforeEach(() => {
  app = createTestApp();
  app.backend.on('GET', '/recipe/count-access', () => ({}));
  // A default answer for the heart; the test of a failing toggle registers a 503 for the same
  // address after this one and relies on it taking over.
  app.backend.on('POST', '/favorites/register', () => ({}));
  // The page is shown here without a navigator; what it pops with is what matters.
  pop = jest.spyOn(app.router, 'pop').mockImplementation(() => undefined);
  // The preset's image loader answers in an older calling convention; sizes come from here.
  jest.spyOn(NativeImage, 'getSize').mockImplementation(async (_uri, success) => success?.(320, 240));
});

// Besides the spies, this puts back the values changed with replaceProperty, so a platform or
// window width set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Extra arguments are spread last, so a test can replace the default place 'home' or add
 * isFavorite. The page reads the arguments once, on its first render.
 */
function open(item: RecipeModel, extra: RouteArgs = {}) {
  const route: CurrentRoute = {
    id: ROUTE_ID,
    path: '/home/recipe-detail',
    args: { item, fromHome: true, place: 'home', ...extra },
  };
  const view = (
    <ModularApp container={app.container} router={app.router}>
      <LocalizationsScope locale={{ languageCode: 'en' }}>
        <CurrentRouteContext.Provider value={route}>
          <RecipeDetailPage />
        </CurrentRouteContext.Provider>
      </LocalizationsScope>
    </ModularApp>
  );
  const rendered = render(view);
  return { ...rendered, redrawn: () => rendered.rerender(view) };
}

/** Lets the answers of the fake backend and the promises after them arrive. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The async act also runs promise callbacks queued by the press before it returns. A test that
 * must see the page before any answer arrives uses a plain act instead.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const touchAt = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

/** Whether the page takes a touch that has moved to (x, y) from the views inside it. */
function claims(x: number, y: number): boolean {
  // The handler is called directly because its yes or no is the result wanted; asking this way
  // does not make the page the responder.
  const handler = screen.getByTestId('recipe-detail-page').props.onMoveShouldSetResponderCapture;
  return (handler as (event: unknown) => boolean)(touchAt(x, y));
}

/**
 * A one-finger drag through the responder system as it reaches the page: the page is asked
 * whether it takes each move until it does, and from then on receives the moves itself.
 */
function drag(moves: readonly (readonly [dx: number, dy: number])[]) {
  const page = screen.getByTestId('recipe-detail-page');
  let x = 100;
  let y = 300;
  // The touch begins at (100, 300) and is announced before any move, so the page has a point to
  // measure the moves from.
  fireEvent(page, 'startShouldSetResponderCapture', touchAt(x, y));
  let taken = false;
  // Each pair is a step from the previous position, not from the start: steps of 10 and 11 put x
  // at 110 and then 121.
  for (const [dx, dy] of moves) {
    x += dx;
    y += dy;
    // Once the page has taken the touch it is not asked again, as ||= skips the call. The move
    // that wins the touch is also delivered to the page as its first responder move.
    taken ||= claims(x, y);
    if (taken) fireEvent(page, 'responderMove', touchAt(x, y));
  }
}

describe('opening', () => {
  it('counts one view of the recipe, however often the page is drawn', async () => {
    // Signed out, the heart would stop at the login check and the mark drawn by the page would not
    // change.
    app.platform.auth.signInAs('ana@example.com');
    const item = recipe({ _id: 'abc 1' });
    const { redrawn } = open(item);
    redrawn();
    await press('detail-heart'); // the toggle redraws the page from inside
    await settle();
    const counts = app.backend.calls('/recipe/count-access');
    expect(counts).toHaveLength(1);
    // The id holds a space on purpose: it has to come back whole after passing through the query
    // string.
    expect(counts[0]?.query.get('idRecipe')).toBe('abc 1');
  });

  it('shows the short name, the three headings, the rich text and the comment section', () => {
    open(
      recipe({ shortName: 'Bolo de fubá', ingredients: '<ul><li>2 ovos</li></ul>', methodOfPrepare: '<p>Asse.</p>' }),
    );
    for (const text of ['Bolo de fubá', 'Ingredients', 'How to do', 'Comments', '2 ovos', 'Asse.']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('comment-section')).toBeOnTheScreen();
  });

  // 1023 and 1024 are the two sides of the iOS limit: the picture doubles from 250 to 500 at
  // exactly 1024. Android keeps 250 even at 1280.
  it.each([
    ['ios', 1023, 250],
    ['ios', 1024, 500],
    ['android', 1280, 250],
  ] as const)('on %s at width %i the picture is %i high', (os, width, height) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The other window values are read before the spy goes in, since from then on every call of
    // get returns the fixed object.
    const { height: screenHeight, scale, fontScale } = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: screenHeight, scale, fontScale });
    open(recipe());
    expect(screen.getByTestId('detail-picture')).toHaveStyle({ height });
  });

  it('leaves the picture box empty when the picture does not load, and keeps the play button', () => {
    open(recipe());
    fireEvent(screen.getByTestId('detail-picture-image'), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(screen.queryByTestId('detail-picture-image')).toBeNull();
    expect(screen.getByTestId('detail-play')).toBeOnTheScreen();
  });
});

describe('share', () => {
  it.each([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'Link copied!'],
  ] as const)('hands the one share text to the sheet; %s shows %s', async (outcome, snackbar) => {
    app.platform.share.outcome = outcome;
    open(recipe({ shortName: 'Bolo de fubá', link: 'https://cozivo.example/r/1' }));
    await press('detail-share');
    // Comparing the whole list also proves that one tap shares once. Of the three outcomes only
    // 'copied' brings a snackbar.
    expect(app.platform.share.shared).toEqual(['LinkBolo de fubá - Acesse: https://cozivo.example/r/1']);
    if (snackbar) expect(screen.getByText(snackbar)).toBeOnTheScreen();
    else expect(screen.queryByText('Link copied!')).toBeNull();
  });

  it('takes a touch of at least 44 high on its row of 32', () => {
    open(recipe());
    const slop = screen.getByTestId('detail-share').props.hitSlop as Insets;
    // The row gives 32 of the height, so the slop above and below must add at least 12 to reach
    // 44.
    expect(32 + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  it.each(perPhone<PressFeedback>({ ios: 'dims', android: 'ripples' }))(
    'on %s, answers a finger held on it',
    (_os, feedback) => {
      open(recipe());
      expectHeldFeedback('detail-share', feedback);
    },
  );
});

describe('video', () => {
  it.each(perPhone<PressFeedback>({ ios: { backgroundColor: colors.overlayScrimPressed }, android: 'ripples' }))(
    'on %s, the play disc answers a finger held on it',
    (_os, feedback) => {
      open(recipe());
      // The resting colour is checked first, so that the pressed colour expected on iOS is known
      // to be a change.
      expect(styleOf('detail-play').backgroundColor).toBe(colors.overlayScrim);
      expectHeldFeedback('detail-play', feedback);
    },
  );

  it.each([
    ['the play button', 'detail-play'],
    ['the picture', 'detail-picture'],
  ])('opens an https video from %s', async (_name, testID) => {
    open(recipe({ video: 'https://videos.example/v/1' }));
    await press(testID);
    expect(app.platform.links.opened).toEqual(['https://videos.example/v/1']);
  });

  it('opens an https video on a phone that answers it cannot open https (Android 11 and later)', async () => {
    // The link must be opened even though the platform says it cannot be, so that answer may not
    // be used to hold an address back.
    app.platform.links.openable = false;
    open(recipe({ video: 'https://videos.example/v/2' }));
    await press('detail-play');
    expect(app.platform.links.opened).toEqual(['https://videos.example/v/2']);
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>alert(1)</script>'], ['']])(
    'opens nothing for the video address %j and tells the reader nothing',
    async (video) => {
      open(recipe({ video }));
      await press('detail-play');
      expect(app.platform.links.opened).toEqual([]);
      expect(app.platform.links.openedInApp).toEqual([]);
      // A refused address goes neither to the system nor to the in-app view; the crash reporter is
      // where the refusal shows up.
      expect(app.platform.crashReporter.exceptions).toContain('Refused address');
    },
  );
});

describe('favourite', () => {
  it('signed out: shows the login-required dialog and leaves the heart as it was', async () => {
    const item = recipe();
    open(item);
    await press('detail-heart');
    await settle();
    // The failed login check ends the toggle before the store is reached, which is why the mark
    // stays null and no request goes out.
    expect(app.container.get(ContextApp).dialog).not.toBeNull();
    expect(item.favorite).toBeNull();
    expect(screen.getByLabelText('Add to favorites')).toBeOnTheScreen();
    expect(app.backend.calls('/favorites/register')).toEqual([]);
  });

  it('signed in: an absent mark becomes true at once, then the toggle is sent', async () => {
    app.platform.auth.signInAs('ana@example.com');
    const item = recipe({ _id: 'fav-1' });
    open(item);
    expect(screen.getByLabelText('Add to favorites')).toBeOnTheScreen();
    // A synchronous act, so the next two checks see the heart before the fake backend has had a
    // chance to answer; settle then lets the request through.
    act(() => {
      fireEvent.press(screen.getByTestId('detail-heart'));
    });
    expect(screen.getByLabelText('Remove from favorites')).toBeOnTheScreen();
    expect(screen.getByTestId('detail-heart').props.accessibilityState).toEqual({ checked: true });
    await settle();
    const sent = app.backend.calls('/favorites/register');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ recipeId: 'fav-1' });
    expect(app.container.get(ContextApp).dialog).toBeNull();
  });

  it('brings the heart back and says so when the backend does not take the toggle', async () => {
    app.platform.auth.signInAs('ana@example.com');
    app.backend.on('POST', '/favorites/register', () => reply(503, '{"message":["busy"]}'));
    // The heart starts and ends checked, so its state alone would also fit a press that did
    // nothing. The message is what shows that the toggle was tried and undone.
    open(recipe({ _id: 'fav-2', favorite: true }));
    await press('detail-heart');
    await settle();
    expect(screen.getByTestId('detail-heart').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText("Couldn't update your favorites. Try again.")).toBeOnTheScreen();
  });

  it('draws the mark the backend sent with a recipe fetched for the page, over one recorded earlier', () => {
    app.container.get(FavoriteMarks).take([recipe({ _id: 'fav-3', favorite: false })]);
    // 'push' is one of the places whose recipe was fetched for this page, so the page records the
    // item's own mark over the earlier false. With the default 'home' it would not record it.
    open(recipe({ _id: 'fav-3', favorite: true }), { place: 'push' });
    expect(screen.getByTestId('detail-heart').props.accessibilityState).toEqual({ checked: true });
  });

  it.each([
    ['absent', false, {}],
    ['false', false, { isFavorite: false }],
    ['true', true, { isFavorite: true }],
  ] as const)('passes "isFavorite" %s on as %s', async (_name, expected, extra) => {
    app.platform.auth.signInAs('ana@example.com');
    // The spy still calls the real method; it only records the arguments. The expected flag comes
    // from the route argument, not from the item's own mark, and an absent one arrives as false.
    const setFavorite = jest.spyOn(app.container.get(HomeStore), 'setFavorite');
    const item = recipe();
    open(item, extra);
    await press('detail-heart');
    expect(setFavorite).toHaveBeenCalledWith(expected, expect.any(Function), item, expect.anything());
  });
});

describe('leaving', () => {
  it('the back arrow pops with the current favourite mark', async () => {
    app.platform.auth.signInAs('ana@example.com');
    open(recipe());
    await press('detail-heart');
    await press('detail-back');
    expect(pop).toHaveBeenCalledTimes(1);
    // The recipe opened with no mark, so true here can only come from the press just before
    // leaving.
    expect(pop).toHaveBeenCalledWith({ favorite: true });
  });

  it('system back and swipes hand back the map with the mark as it is when the page leaves', async () => {
    app.platform.auth.signInAs('ana@example.com');
    const onLeave = jest.spyOn(app.router, 'setResultOnLeave');
    open(recipe({ favorite: false }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    // The page registers a function rather than a value. The same function, registered once, gives
    // false before the press and true after it, so the mark is read at the time of the call.
    const [id, result] = onLeave.mock.calls[0] ?? [];
    expect(id).toBe(ROUTE_ID);
    expect(result?.()).toEqual({ favorite: false });
    await press('detail-heart');
    expect(result?.()).toEqual({ favorite: true });
  });

  // A pop needs a quick step of more than 10 to the right: [10, 11] pops on the 11, three steps of
  // exactly 10 do not. An opening jump of 20 that merely wins the touch does not count either. In
  // [30, 40, 40] several steps are fast, yet the page may leave only once.
  it.each([
    ['one update of +11 in a drag', 1, [10, 11], 0],
    ['one update of +11 after slow ones', 1, [6, 6, 6, 11], 0],
    ['a fast swipe of several quick updates', 1, [30, 40, 40], 0],
    ['updates of exactly +10', 0, [10, 10, 10], 0],
    ['a slow drag right, however long', 0, [6, 6, 6, 6, 6, 6, 6, 6], 0],
    ['a slow drag that starts with a jump past the touch slop', 0, [20, 6, 6], 0],
    ['a quick drag left', 0, [-30, -30], 0],
    ['a vertical scroll with some sideways drift', 0, [4, 12, 12], 35],
  ] as const)('%s pops %i time(s)', (_name, pops, dxs, dy) => {
    open(recipe({ favorite: true }));
    // The same dy goes with each dx, so the last case moves 28 to the right but 105 down in total
    // and has to remain a scroll.
    drag(dxs.map((dx) => [dx, dy] as const));
    expect(pop).toHaveBeenCalledTimes(pops);
    if (pops) expect(pop).toHaveBeenCalledWith({ favorite: true });
  });

  it('no view above the drag watcher claims touches, so it is asked about every move', () => {
    open(recipe());
    // A view inside the current responder is never asked; the watcher must sit above the
    // page's tap layer and every button.
    for (let node = screen.getByTestId('recipe-detail-page').parent; node; node = node.parent) {
      expect(node.props.onStartShouldSetResponder).toBeUndefined();
    }
  });

  it('the page leaves vertical and short moves to the views inside', () => {
    open(recipe());
    fireEvent(screen.getByTestId('recipe-detail-page'), 'startShouldSetResponderCapture', touchAt(100, 300));
    // Measured from (100, 300), these are 3 across with 40 down, straight up by 100, and 6 across,
    // which is too short. The last point, 20 across with 3 down, is the one the page takes.
    expect(claims(103, 340)).toBe(false);
    expect(claims(100, 200)).toBe(false);
    expect(claims(106, 300)).toBe(false);
    expect(claims(120, 303)).toBe(true);
  });
});
