/*
 * Draws the trending tab from the highlight store: a grid of cards or, in its place, a spinner, a
 * failure with a retry, or the empty text. The window width decides the columns and cell sizes,
 * which go down to memoized cells together with two stable handlers, one opening the recipe page
 * and one passing the heart to the home store. A pull, the app bar's "Refresh" and the return hook
 * share one refresh callback. The page is an observer, so changes in the store values it reads
 * draw it again.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View, type ListRenderItemInfo } from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { HighlightStore } from '@/app/modules/home/stores/highlight_store';
import { MarkedCard, type MarkedCardProps } from '@/app/modules/home/widgets/marked_card';
import { colors, isLargeIos } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { useReloadWhenBack } from '@/app/widgets/offline_bar';
import { EmptyRecipes } from '@/app/widgets/empty_recipes';
import { LoadFailure } from '@/app/widgets/load_failure';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { cellHeightOf, GRID_GAP, GRID_ROW_GAP, recipeGridLayout } from '@/app/widgets/recipe_grid_layout';
import { RefreshAction, showsRefreshAction, useRefresh } from '@/app/widgets/refresh_action';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { useInject, useRouter } from '@/core/modular_react';
import type { PageContext } from '@/core/page_context';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * The sizes come in as plain numbers and the handlers as stable callbacks, so the shallow
 * comparison of `memo` can skip a cell when the page draws again.
 */
type CellProps = Pick<MarkedCardProps, 'item' | 'onOpen' | 'onHeart'> & {
  readonly index: number;
  readonly columnCount: number;
  readonly width: number;
  readonly height: number;
};

/**
 * With two columns, index 4 gets zIndex 2 - 0 - 1 = 1 and index 5 gets 2 - 1 - 1 = 0, so the left
 * card of a row lies on top and its heart is not covered.
 */
const HighlightCell = memo(function HighlightCell({
  item,
  index,
  columnCount,
  width,
  height,
  onOpen,
  onHeart,
}: CellProps) {
  // A card's heart reaches over the gap: each card is drawn above its right neighbour.
  const zIndex = columnCount - (index % columnCount) - 1;
  return (
    <View style={[{ width, height, zIndex }, styles.cell]}>
      <MarkedCard
        item={item}
        fromHome
        index={index}
        place="highlight"
        isRecent={false}
        onOpen={onOpen}
        onHeart={onHeart}
      />
    </View>
  );
});

/** The trending tab: the highlighted recipes as a grid (two columns on phones). */
export const HighlightPage = observer(function HighlightPage() {
  const store = useInject(HighlightStore);
  const homeStore = useInject(HomeStore);
  const router = useRouter();
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Keeps its identity as long as the store does; it is handed both to the refresh hook and to the
  // return hook below.
  const refreshList = useCallback(() => store.refresh(), [store]);
  const { refreshing, refresh } = useRefresh(refreshList);
  // Has no dependency list, so it runs after every drawing of the page. `get` must therefore stay
  // harmless when called again: a call that always sent a request would load, redraw and load once
  // more.
  useEffect(() => {
    void store.get();
  });
  useReloadWhenBack(refreshList);
  // A failed navigation is swallowed here, so it does not surface as an unhandled rejection.
  const onOpen = useCallback(
    (item: RecipeModel) => {
      void router
        .pushNamed('recipe-detail', { item, fromHome: true, place: 'highlight', isFavorite: false })
        .catch(() => undefined);
    },
    [router],
  );
  // Goes to the home store rather than the highlight store, the same action that marks a recipe in
  // the feed.
  const onHeart = useCallback(
    (item: RecipeModel, page: PageContext) => void homeStore.setFavorite(false, () => undefined, item, page),
    [homeStore],
  );
  // Recomputed on each drawing, so a rotated phone or a resized window gets new columns and cell
  // sizes.
  const { cellWidth, columnCount, sidePadding } = recipeGridLayout(width);
  const cellHeight = cellHeightOf(cellWidth, isLargeIos(width));
  // The sizes belong in the dependencies: without them the list would go on drawing cells with the
  // measurements of the old width.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RecipeModel>) => (
      <HighlightCell
        item={item}
        index={index}
        columnCount={columnCount}
        width={cellWidth}
        height={cellHeight}
        onOpen={onOpen}
        onHeart={onHeart}
      />
    ),
    [columnCount, cellWidth, cellHeight, onOpen, onHeart],
  );
  const retry = useCallback(() => void store.retry(), [store]);
  // Hides cards that are already loaded while `showLoading` is set. A refresh leaves that flag
  // off, which is why the grid stays up during a pull.
  const showGrid = store.highlights.length > 0 && !store.showLoading;
  // An empty array is what makes the list draw `ListEmptyComponent`, so the spinner and the
  // failure depend on it too.
  const cells = showGrid ? store.highlights : [];
  // The order matters: loading comes first, so a retry after a failure can show the spinner, and
  // "nothing found" is left for a load that neither runs nor failed.
  const empty = store.showLoading ? (
    <SmallSpinner />
  ) : store.failed ? (
    <LoadFailure onRetry={retry} />
  ) : (
    <EmptyRecipes />
  );
  return (
    <PageScaffold testID="highlight-page">
      <AppBar
        title={l10n.trending}
        actions={showsRefreshAction() ? <RefreshAction refreshing={refreshing} onPress={refresh} /> : null}
      />
      <FlatList
        testID="highlight-grid"
        // The list cannot change its number of columns in place: a new count is a new list.
        key={columnCount}
        data={cells}
        numColumns={columnCount}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        columnWrapperStyle={styles.columns}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, { paddingHorizontal: sidePadding }]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.secondary]} />}
      />
    </PageScaffold>
  );
});

/**
 * `flexGrow` lets the content fill the list's height even when there are few cards or none.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 25, paddingBottom: 24, flexGrow: 1 },
  // The gap rather than space between, so that a last row that is not full keeps its cards at the left.
  columns: { gap: GRID_GAP },
  cell: { marginBottom: GRID_ROW_GAP },
});
