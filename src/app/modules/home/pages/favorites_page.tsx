/*
 * Draws the favourites held by FavoritesStore as a list of grid rows and turns the reader's
 * actions into calls on the stores and the router. The page keeps no list of its own: as an
 * observer it redraws when the store's recipes or loading flags change, and those flags choose
 * between grid, spinner, failure and the no-favourites text. Scrolling near the end asks for the
 * next page, while a pull, the app bar's refresh and a closed search reload the first. Row heights
 * are computed from the window width, so the layout figures and the row styles must agree.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { MarkedCard, type MarkedCardProps } from '@/app/modules/home/widgets/marked_card';
import { colors, isLargeIos, spacing } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { LoadFailure } from '@/app/widgets/load_failure';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { cellHeightOf, GRID_GAP, GRID_ROW_GAP, gridRows, recipeGridLayout } from '@/app/widgets/recipe_grid_layout';
import { RefreshAction, showsRefreshAction, useRefresh } from '@/app/widgets/refresh_action';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { Tappable, tintWhilePressed } from '@/app/widgets/tappable';
import { useInject, useRouter } from '@/core/modular_react';
import type { PageContext } from '@/core/page_context';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The next page is asked for when the scroll offset comes within this distance of the end. */
const PAGING_DISTANCE = 100;
/** Space above the grid: the page's 5 and the list's 20. */
const GRID_TOP = 25;
/**
 * Used whenever the grid is not drawn. The first spinner and the no-favourites text add a top
 * margin of 25 of their own, so they start 30 below the app bar.
 */
const EMPTY_TOP = 5;

export type FavoritesPageProps = {
  /**
   * Opens the favourites search; the promise settles when the search closes, and the page then
   * reloads its first page. Without it the page has no search button.
   */
  readonly onSearch?: () => Promise<unknown>;
};

/**
 * Picked from the card's own props, so the handlers handed down through row and cell keep the
 * signature the card calls them with.
 */
type CardActions = Pick<MarkedCardProps, 'onOpen' | 'onHeart'>;

/** One row of the grid: the favourites of row `index`, one per column. */
type Row = { readonly index: number; readonly items: readonly RecipeModel[] };

/**
 * Whatever is added here must also be compared in the memo function of FavoriteRow, or rows
 * already drawn keep the old value.
 */
type RowProps = CardActions &
  Row & { readonly columnCount: number; readonly cellWidth: number; readonly height: number };

/**
 * `index` is the place in the whole list, not in the row: row 2, column 1 of a two-column grid
 * gives 2 * 2 + 1 = 5.
 */
function FavoriteCell({ item, index, onOpen, onHeart }: CardActions & { item: RecipeModel; index: number }) {
  return (
    <MarkedCard
      item={item}
      fromHome={false}
      index={index}
      place="favorites"
      isRecent={false}
      onOpen={onOpen}
      onHeart={onHeart}
    />
  );
}

/** A redraw of the list (a page added, a recipe taken out) passes over every row that shows the same recipes. */
const FavoriteRow = memo(
  function FavoriteRow({ index, items, columnCount, cellWidth, height, onOpen, onHeart }: RowProps) {
    // The fixed height plus the bottom margin of `styles.row` is the length that `getItemLayout`
    // reports for a row. Changing one without the other makes the list place rows wrongly.
    return (
      <View style={[styles.row, { height }]} testID="favorites-row">
        {Array.from({ length: columnCount }, (_, column) => {
          // Undefined past the end of a last row that is not full. The cell is still drawn at its
          // width, but empty.
          const item = items[column];
          // With two columns the left cell gets zIndex 1 and the gap on its right, the right cell
          // 0 and no gap. The column serves as key because the cells of a row keep their places.
          return (
            <View
              key={column}
              // A card's mark reaches over the gap: each card is drawn above its right neighbour.
              style={[
                { width: cellWidth, zIndex: columnCount - column - 1 },
                column < columnCount - 1 && styles.beforeGap,
              ]}
            >
              {item ? (
                <FavoriteCell item={item} index={index * columnCount + column} onOpen={onOpen} onHeart={onHeart} />
              ) : null}
            </View>
          );
        })}
      </View>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.items.length === after.items.length &&
    before.items.every((item, column) => item === after.items[column]) &&
    before.columnCount === after.columnCount &&
    before.cellWidth === after.cellWidth &&
    before.height === after.height &&
    before.onOpen === after.onOpen &&
    before.onHeart === after.onHeart,
);

/**
 * A row keeps its key while it shows the same recipes. Taking f0 out of the rows f0|f1 and f2|f3
 * leaves f1|f2 and f3, so the rows from the removal on are mounted anew; a page added behind full
 * rows leaves their keys alone.
 */
const rowKey = ({ items }: Row) => items.map((item) => item.id).join('|');

/**
 * The icon of 22 with a padding of 6 makes a button 34 wide, and the radius of 17 makes it round.
 * The `hitSlop` of 8 on each side widens the touch area to 50.
 */
function SearchButton({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Tappable
      onPress={onPress}
      style={styles.search}
      pressedStyle={tintWhilePressed}
      rippleBorderless
      accessibilityRole="button"
      accessibilityLabel={l10n.search}
      testID="favorites-search"
      hitSlop={8}
    >
      <AppImage
        source={asset('assets/icons/search.svg')}
        style={styles.searchIcon}
        tintColor={colors.onPrimary}
        contentFit="contain"
      />
    </Tappable>
  );
}

/** The favourites tab: the reader's favourite recipes in a grid (two columns on phones), paged as the reader scrolls. */
export const FavoritesPage = observer(function FavoritesPage({ onSearch }: FavoritesPageProps) {
  const store = useInject(FavoritesStore);
  const homeStore = useInject(HomeStore);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  // `useRefresh` wraps this one call, and its `refresh` serves both the pull and the app bar's
  // button, so they share the `refreshing` flag.
  const pull = useCallback(() => store.pullToRefresh(), [store]);
  const { refreshing, refresh } = useRefresh(pull);
  // Every build asks for the first page; only the first call, or one after `loaded` was cleared, loads.
  useEffect(() => {
    // Giving this effect a dependency array would stop it from noticing a cleared `loaded` on a
    // later render.
    void store.get();
  });

  // This handler and `onHeart` must keep their identity between renders, because the memo of each
  // row compares them; a new function per render would redraw all the rows.
  const onOpen = useCallback(
    (item: RecipeModel) => {
      // Each entry here is a favourite, so `isFavorite` is a plain true. A failed navigation is
      // swallowed and leaves the reader on the list.
      void router
        .pushNamed('recipe-detail', { item, fromHome: false, place: 'favorites', isFavorite: true })
        .catch(() => undefined);
    },
    [router],
  );
  // The `true` is the state before the press: the recipe is a favourite now, so the call takes it
  // off. The empty callback means that the page does nothing of its own; the card leaves through
  // the store's list.
  const onHeart = useCallback(
    (item: RecipeModel, page: PageContext) => void homeStore.setFavorite(true, () => undefined, item, page),
    [homeStore],
  );
  // The `catch` stands before the `then` so that a rejected search still ends in `clearSearch`. In
  // the other order a failure would skip the reload.
  const search = useCallback(() => {
    if (!onSearch) return;
    // However the search closes, the list comes back fresh.
    void onSearch()
      .catch(() => undefined)
      .then(() => store.clearSearch());
  }, [onSearch, store]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = Math.round(nativeEvent.contentOffset.y);
      // The furthest offset the list can reach: content 1600 high in a window of 600 gives 1000,
      // and paging starts from offset 901. With content shorter than the window the value is
      // negative, so a scroll event at offset 0 can ask for a page too.
      const max = Math.round(nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height);
      // Events keep coming while the reader stays near the end, so this relies on `getLazy` to
      // ignore repeated calls. The `showLoading` check keeps a further page from being asked for
      // while the first is loading behind the spinner.
      if (offset > max - PAGING_DISTANCE && !store.showLoading) void store.getLazy();
    },
    [store],
  );

  const { cellWidth, columnCount, sidePadding } = recipeGridLayout(width);
  const cellHeight = cellHeightOf(cellWidth, isLargeIos(width));
  // The full step from one row to the next, gap included. Row 3 starts at GRID_TOP + 3 *
  // rowLength, which holds only while the content's top padding is GRID_TOP, as it is when the
  // grid shows.
  const rowLength = cellHeight + GRID_ROW_GAP;
  // Changes when the width alters the layout, which tells the list to draw its rows again with the
  // new sizes.
  const renderItem = useCallback(
    ({ item: row }: ListRenderItemInfo<Row>) => (
      <FavoriteRow
        {...row}
        columnCount={columnCount}
        cellWidth={cellWidth}
        height={cellHeight}
        onOpen={onOpen}
        onHeart={onHeart}
      />
    ),
    [columnCount, cellWidth, cellHeight, onOpen, onHeart],
  );
  // Every row is as high as the width makes it, so the list places rows without measuring them.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowLength, offset: GRID_TOP + rowLength * index, index }),
    [rowLength],
  );
  // Starts the first load over, with the spinner in place of the list. `retryPage` below asks just
  // for the further page that failed and keeps the grid.
  const retry = useCallback(() => void store.retry(), [store]);
  const retryPage = useCallback(() => void store.retryPage(), [store]);

  const shown = store.shown;
  // Both conditions count: during a retry the store may still hold recipes, yet the spinner takes
  // their place.
  const showGrid = shown.length > 0 && !store.showLoading;
  // Three favourites in two columns become row 0 with two items and row 1 with one. The arrays are
  // new on each render, so FavoriteRow compares their items and not the arrays.
  const rows = showGrid ? gridRows(shown, columnCount).map((items, index) => ({ index, items })) : [];
  // The order matters: loading comes before failure, and the no-favourites text is what is left
  // when neither holds, so it does not flash up before an answer is in.
  const empty = store.showLoading ? (
    <SmallSpinner style={styles.firstSpinner} />
  ) : store.failed ? (
    <LoadFailure onRetry={retry} />
  ) : (
    <AppText style={styles.noFavorites}>{l10n.noFavorites}</AppText>
  );
  // Without the grid there is no footer, because `empty` already shows the spinner or the failure
  // and the two would appear together.
  const footer = !showGrid ? null : store.loadingCircle ? (
    <SmallSpinner style={styles.pageSpinner} />
  ) : store.pageFailed ? (
    <LoadFailure compact onRetry={retryPage} />
  ) : null;
  // The list stays mounted even without rows, so a pull also works on the empty and failed states.
  return (
    <PageScaffold testID="favorites-page">
      <AppBar
        title={l10n.favoriteRecipes}
        actions={
          <>
            {showsRefreshAction() ? <RefreshAction refreshing={refreshing} onPress={refresh} /> : null}
            {onSearch ? <SearchButton onPress={search} /> : null}
          </>
        }
      />
      <FlatList
        testID="favorites-grid"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        contentContainerStyle={[
          styles.content,
          { paddingHorizontal: sidePadding, paddingTop: showGrid ? GRID_TOP : EMPTY_TOP },
        ]}
        onScroll={onScroll}
        scrollEventThrottle={32}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.secondary]} />}
        initialNumToRender={5}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    </PageScaffold>
  );
});

/**
 * `flexGrow` lets the content fill the screen when there are few rows or none. The bottom margin
 * of `row` is counted in `rowLength`, so both take it from GRID_ROW_GAP.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl, flexGrow: 1 },
  row: { flexDirection: 'row', marginBottom: GRID_ROW_GAP },
  beforeGap: { marginRight: GRID_GAP },
  firstSpinner: { marginTop: 25 },
  pageSpinner: { marginTop: 10, marginBottom: 30 },
  noFavorites: { fontSize: 20, textAlign: 'center', marginTop: 25 },
  search: { marginLeft: spacing.sm, marginRight: spacing.xxs, padding: 6, borderRadius: 17 },
  searchIcon: { width: 22, height: 22 },
});
