import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { HomeStore, type FeedCell, type FeedRow as FeedRowData } from '@/app/modules/home/stores/home_store';
import { CategoriesWidget } from '@/app/modules/home/widgets/categories_widget';
import { HomeBanner } from '@/app/modules/home/widgets/home_banner';
import { MarkedCard, type MarkedCardProps } from '@/app/modules/home/widgets/marked_card';
import { colors, isLargeIos, MIN_TOUCH } from '@/app/theme';
import { AppBar, APP_BAR_PADDING } from '@/app/widgets/app_bar';
import { AppImage } from '@/app/widgets/app_image';
import { useReloadWhenBack } from '@/app/widgets/offline_bar';
import { asset, type AssetPath } from '@/app/widgets/asset_images';
import { EmptyRecipes } from '@/app/widgets/empty_recipes';
import { LoadFailure } from '@/app/widgets/load_failure';
import { PageScaffold, useStorePageContext } from '@/app/widgets/page_scaffold';
import { isNarrowWindow } from '@/app/widgets/page_width';
import { GRID_GAP, GRID_ROW_GAP, recipeGridLayout } from '@/app/widgets/recipe_grid_layout';
import { RefreshAction, showsRefreshAction, useRefresh } from '@/app/widgets/refresh_action';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { Tappable, tintWhilePressed } from '@/app/widgets/tappable';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import { useCurrentRoute, useInject, useInjector, useRouter } from '@/core/modular_react';
import type { PageContext } from '@/core/page_context';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { AuthService } from '@/platform/auth_service';
import { takePlainFirstScreen } from '@/platform/plain_first_screen';
import { TrackingPrompt } from '@/platform/tracking_prompt';

/** Pages are asked for when the scroll offset comes within this distance of the end. */
export const PAGING_DISTANCE = 100;
/**
 * Rows in the list's first drawing, and in each batch after it. The first drawing holds the
 * whole first page: on the web it is drawn in slices that leave room for input, while a batch
 * after it is drawn in one piece. On the web a batch holds a whole page too: the list draws each
 * batch only once the browser is idle, and a page in batches of two rows came three waits later.
 */
const FIRST_ROWS = 5;
const ROWS_PER_BATCH = Platform.OS === 'web' ? FIRST_ROWS : 4;
const CONTENT_TOP = 15;

const ignore = () => undefined;

type CardActions = Pick<MarkedCardProps, 'onOpen' | 'onHeart'>;

type FeedRowProps = CardActions & {
  readonly cells: readonly (FeedCell | null)[];
  readonly cellWidth: number;
  readonly height: number;
};

function FeedCellView({ cell, onOpen, onHeart }: CardActions & { cell: FeedCell }) {
  return (
    <MarkedCard
      item={cell.item}
      fromHome
      index={cell.index}
      place="home"
      isRecent={cell.isRecent}
      onOpen={onOpen}
      onHeart={onHeart}
    />
  );
}

/**
 * One row of cards. A redraw of the feed (a page added) passes over every row whose cards
 * look the same: the store keeps the rows it built, and a row built again is compared by its
 * recipes. A mark redraws only its own card, which reads it.
 */
const FeedRow = memo(
  function FeedRow({ cells, cellWidth, height, onOpen, onHeart }: FeedRowProps) {
    return (
      <View style={[styles.row, { height }]} testID="feed-row">
        {cells.map((cell, column) => (
          <View
            key={column}
            // A card's heart reaches over the gap: each card is drawn above its right neighbour.
            style={[
              { width: cellWidth },
              column < cells.length - 1 && styles.beforeGap,
              { zIndex: cells.length - column - 1 },
            ]}
          >
            {cell ? <FeedCellView cell={cell} onOpen={onOpen} onHeart={onHeart} /> : null}
          </View>
        ))}
      </View>
    );
  },
  (before, after) =>
    sameCells(before.cells, after.cells) &&
    before.cellWidth === after.cellWidth &&
    before.height === after.height &&
    before.onOpen === after.onOpen &&
    before.onHeart === after.onHeart,
);

function sameCell(a: FeedCell | null | undefined, b: FeedCell | null | undefined): boolean {
  return a === b || (!!a && !!b && a.item === b.item && a.index === b.index && a.isRecent === b.isRecent);
}

const sameCells = (a: readonly (FeedCell | null)[], b: readonly (FeedCell | null)[]): boolean =>
  a === b || (a.length === b.length && a.every((cell, column) => sameCell(cell, b[column])));

const NO_ROWS: readonly FeedRowData[] = [];

const rowKey = ({ cells }: FeedRowData) => cells.map((cell) => cell?.item.id ?? '').join('|');

/** The banner and the category bar; reports its height, which the rows' offsets start after. */
function FeedHeader({ onHeight }: { onHeight: (height: number) => void }) {
  const onLayout = useCallback((event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height), [onHeight]);
  return (
    <View onLayout={onLayout}>
      <HomeBanner />
      <CategoriesWidget />
    </View>
  );
}

/**
 * On the web the page may have drawn the home tab as plain elements before the app's code ran
 * (src/start/start_app.web.ts). Once this feed draws its first rows with the banner, in the
 * same places, it takes the plain screen's place at the reader's scroll position, before that
 * drawing is painted, and answers a tap made on the plain screen meanwhile.
 */
function useTakeOverPlainScreen(
  drawn: boolean,
  list: RefObject<FlatList<FeedRowData> | null>,
  open: (item: RecipeModel) => void,
): void {
  const store = useInject(HomeStore);
  const router = useRouter();
  useLayoutEffect(() => {
    if (!drawn) return;
    const plain = takePlainFirstScreen();
    if (!plain) return;
    if (plain.scrollTop > 0) list.current?.scrollToOffset({ offset: plain.scrollTop, animated: false });
    const tap = plain.handOver();
    if (!tap) return;
    const answer = () => {
      if (tap.kind === 'login') void router.pushNamed('/auth').catch(ignore);
      const item = tap.kind === 'recipe' ? store.recipes.find((recipe) => recipe?.id === tap.id) : undefined;
      if (item) open(item);
    };
    // The first drawing of the app is not committed yet: its navigator takes a route only once
    // it has mounted, and drops one given before.
    const whenReady = () => (router.navigation.isReady() ? answer() : requestAnimationFrame(whenReady));
    whenReady();
  }, [drawn, list, open, store, router]);
}

const Feed = observer(function Feed({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const store = useInject(HomeStore);
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { cellWidth, rowWidth, columnCount, sidePadding } = recipeGridLayout(width);
  // 1.56 as wide as high for a phone's two cards (3.12 on a large iPad), as much for each card in more.
  const rowHeight = rowWidth / ((columnCount / 2) * (isLargeIos(width) ? 3.12 : 1.56));
  const rowLength = rowHeight + GRID_ROW_GAP;
  const [headerHeight, setHeaderHeight] = useState(0);
  const list = useRef<FlatList<FeedRowData>>(null);

  const onOpen = useCallback(
    (item: RecipeModel) => {
      void router.pushNamed('recipe-detail', { item, fromHome: true, place: 'home', isFavorite: false }).catch(ignore);
    },
    [router],
  );
  const onHeart = useCallback(
    (item: RecipeModel, page: PageContext) => void store.setFavorite(false, ignore, item, page),
    [store],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = Math.round(nativeEvent.contentOffset.y);
      const max = Math.round(nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height);
      if (offset > max - PAGING_DISTANCE && !store.showLoading) void store.getLazy();
    },
    [store],
  );
  const renderItem = useCallback(
    ({ item: { cells } }: ListRenderItemInfo<FeedRowData>) => (
      <FeedRow cells={cells} cellWidth={cellWidth} height={rowHeight} onOpen={onOpen} onHeart={onHeart} />
    ),
    [cellWidth, rowHeight, onOpen, onHeart],
  );
  // Every row is as high as the width makes it, so the list knows where each one is without
  // measuring it: it mounts only the rows near the screen and skips their layout pass.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowLength,
      offset: CONTENT_TOP + headerHeight + rowLength * index,
      index,
    }),
    [rowLength, headerHeight],
  );
  const header = useMemo(() => <FeedHeader onHeight={setHeaderHeight} />, []);
  const retryFeed = useCallback(() => void store.retryFeed(), [store]);
  const retryPage = useCallback(() => void store.retryPage(), [store]);

  const showFeed = store.recipes.length > 0 && !store.showLoading;
  useTakeOverPlainScreen(showFeed && store.bannerLoaded, list, onOpen);
  const rows = showFeed ? store.rowsOf(columnCount) : NO_ROWS;
  // Before the first load starts (its effect runs after this drawing) the spinner is shown
  // already, rather than the empty-feed text drawn once and taken away at once.
  const empty =
    store.showLoading || !store.loaded ? (
      <SmallSpinner />
    ) : store.feedFailed ? (
      <LoadFailure onRetry={retryFeed} />
    ) : (
      <EmptyRecipes />
    );
  const footer = store.loadingCircle ? (
    <SmallSpinner style={styles.paging} />
  ) : store.pageFailed && showFeed ? (
    <LoadFailure compact onRetry={retryPage} />
  ) : null;
  return (
    <FlatList
      ref={list}
      testID="home-feed"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={[styles.content, { paddingHorizontal: sidePadding }]}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.secondary]} />}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

export type HomePageProps = {
  /** Opens the tab shell's side menu. */
  readonly onOpenMenu?: () => void;
  /**
   * Opens the search over all recipes; the promise settles when the search closes, and the page
   * then brings marks changed there into the feed and the favourites.
   */
  readonly onSearch?: () => Promise<unknown>;
};

const LOGO_WIDTH = 200;
const LOGO_MARGIN = 4;
/** What the three icon actions take, and on the web about what the worded "Refresh" beside them does. */
const ACTIONS_ESTIMATE = 3 * MIN_TOUCH + (showsRefreshAction() ? 80 : 0);

/**
 * The logo's width: as drawn where there is room; on a narrower screen it gives way, so that
 * every action stays inside the bar; in a window too narrow for both on one line (the bar then
 * wraps), as wide as the line.
 */
export function homeLogoWidth(windowWidth: number, actionsWidth: number): number {
  const line = windowWidth - 2 * APP_BAR_PADDING - LOGO_MARGIN;
  const room = isNarrowWindow(windowWidth) ? line : line - actionsWidth;
  return Math.max(0, Math.min(LOGO_WIDTH, room));
}

/** The logo, which also counts the taps of the hidden diagnostics gesture. */
function HomeLogo({ width }: { width: number }) {
  const store = useInject(HomeStore);
  const context = useStorePageContext();
  const onPress = useCallback(() => void store.subscribToVexaGroup(context), [store, context]);
  return (
    // No held look and no ripple: the gesture is not meant to be found.
    <Tappable
      onPress={onPress}
      pressedStyle={styles.logoHeld}
      rippleColor="transparent"
      accessibilityRole="image"
      accessibilityLabel="Cozivo"
      // Read as the picture it looks like; on the web no tab stop either.
      tabIndex={Platform.OS === 'web' ? -1 : undefined}
      testID="home-logo"
    >
      <AppImage
        source={asset('assets/logo-horizontal.svg')}
        style={[styles.logo, { width }]}
        contentFit="contain"
        testID="home-logo-image"
      />
    </Tappable>
  );
}

function BarAction(props: { icon: AssetPath; size: number; label: string; testID: string; onPress: () => void }) {
  const { icon, size, label, testID, onPress } = props;
  return (
    <Tappable
      onPress={onPress}
      style={styles.action}
      pressedStyle={tintWhilePressed}
      rippleBorderless
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppImage
        source={asset(icon)}
        style={{ width: size, height: size }}
        tintColor={colors.secondary}
        contentFit="contain"
      />
    </Tappable>
  );
}

function HomeActions(props: HomePageProps & RefreshProps & { onWidth: (width: number) => void }) {
  const { refreshing, onRefresh, onOpenMenu, onSearch, onWidth } = props;
  const l10n = useAppLocalizations();
  const router = useRouter();
  const injector = useInjector();
  const search = useCallback(() => {
    if (!onSearch) return;
    // However the search closes, marks changed in it come home.
    void onSearch()
      .catch(() => undefined)
      .then(() => {
        void injector.get(HomeStore).cleanFavorites();
        // A reader who is not signed in has no favourites to reload.
        if (!injector.get(AuthService).currentUser) return;
        const favorites = injector.get(FavoritesStore);
        favorites.loaded = false;
        void favorites.get({ loading: false });
      });
  }, [onSearch, injector]);
  const openNotifications = useCallback(() => void router.pushNamed('notifications').catch(() => undefined), [router]);
  const openMenu = useCallback(() => onOpenMenu?.(), [onOpenMenu]);
  return (
    <View style={styles.actions} onLayout={(event) => onWidth(event.nativeEvent.layout.width)} testID="home-actions">
      {showsRefreshAction() ? <RefreshAction refreshing={refreshing} onPress={onRefresh} /> : null}
      <BarAction icon="assets/icons/search.svg" size={20} label={l10n.search} testID="home-search" onPress={search} />
      <BarAction
        icon="assets/icons/bell.svg"
        size={22}
        label={l10n.notifications}
        testID="home-notifications"
        onPress={openNotifications}
      />
      <BarAction icon="assets/icons/user.svg" size={22} label={l10n.menu} testID="home-menu" onPress={openMenu} />
    </View>
  );
}

type RefreshProps = { readonly refreshing: boolean; readonly onRefresh: () => void };

/** The first tab: the banner, the category bar and the newest recipes (or a category's) in rows of cards. */
export const HomePage = observer(function HomePage({ onOpenMenu, onSearch }: HomePageProps) {
  const store = useInject(HomeStore);
  const pushes = useInject(PushNotificationsManager);
  const router = useRouter();
  const route = useCurrentRoute();
  const refreshPage = useCallback(() => store.refreshPage(), [store]);
  const { refreshing, refresh } = useRefresh(refreshPage);
  const tracking = useInject(TrackingPrompt);
  // Every build asks for the feed; only the first call loads, later ones check for a pending recipe.
  // A layout effect, so that the first request leaves as soon as the page is in rather than
  // after every other effect of the first drawing has run.
  useLayoutEffect(() => {
    void store.getAll();
  });
  useReloadWhenBack(() => store.reloadQuietly());
  useEffect(() => {
    const timer = setTimeout(() => void tracking.request().catch(() => undefined), 1000);
    // The launch message opens over the tab shell only: an address the reader opened (a recipe's,
    // say) or a page opened meanwhile is theirs.
    pushes.openLaunchMessage(() => router.currentPath === route.path).catch(() => undefined);
    return () => clearTimeout(timer);
  }, [tracking, pushes, router, route.path]);
  const { width } = useWindowDimensions();
  // The actions' words differ by language: the logo gives way to what they really take.
  const [actionsWidth, setActionsWidth] = useState(ACTIONS_ESTIMATE);
  return (
    <PageScaffold testID="home-page">
      <AppBar
        wrap={isNarrowWindow(width)}
        leading={<HomeLogo width={homeLogoWidth(width, actionsWidth)} />}
        actions={
          <HomeActions
            refreshing={refreshing}
            onRefresh={refresh}
            onOpenMenu={onOpenMenu}
            onSearch={onSearch}
            onWidth={setActionsWidth}
          />
        }
      />
      <Feed refreshing={refreshing} onRefresh={refresh} />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  logo: { height: 45, marginLeft: LOGO_MARGIN },
  // Wraps only in a bar that wraps (a zoomed-in phone's browser); phones keep one line.
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1 },
  logoHeld: {},
  action: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingTop: CONTENT_TOP, paddingBottom: 24 },
  row: { flexDirection: 'row', marginBottom: GRID_ROW_GAP },
  beforeGap: { marginRight: GRID_GAP },
  paging: { marginTop: 10, marginBottom: 30 },
});
