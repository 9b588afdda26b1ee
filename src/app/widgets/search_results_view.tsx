import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { RecipeModel } from '@/app/models/recipe_model';
import { AppText } from '@/app/widgets/app_text';
import { LoadFailure } from '@/app/widgets/load_failure';
import { SearchResultRow, searchRowLayout } from '@/app/widgets/search_result_row';
import { isBlankQuery, type SearchResults } from '@/app/widgets/search_results';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { useAppLocalizations } from '@/l10n/localizations_scope';

export type SearchResultsViewProps = {
  readonly results: SearchResults;
  readonly query: string;
  /** A new number for every submit: each one builds the results again. */
  readonly submission: number;
  /** Keep it the same function between draws. */
  readonly onOpen: (item: RecipeModel) => void;
  readonly wholeRowTappable: boolean;
};

const recipeKey = (recipe: RecipeModel) => recipe.id;
const itemLayout = (_: unknown, index: number) => searchRowLayout(index);

/**
 * The results body of a search screen: a spinner until the first page is in, then the rows found
 * so far, paged as the reader scrolls; "No recipes were found" for an empty answer; "Try again"
 * for a failed page.
 */
export const SearchResultsView = observer(function SearchResultsView({
  results,
  query,
  submission,
  onOpen,
  wholeRowTappable,
}: SearchResultsViewProps) {
  const l10n = useAppLocalizations();
  const offset = useRef(0);
  const viewport = useRef(0);

  // Before the first paint, so that a new query never shows the rows of the former one.
  useLayoutEffect(() => {
    void results.buildResults(query);
  }, [results, query, submission]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = nativeEvent.contentOffset.y;
      viewport.current = nativeEvent.layoutMeasurement.height;
      void results.onScroll(offset.current, nativeEvent.contentSize.height, viewport.current);
    },
    [results],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);
  // A page that does not fill the screen cannot be scrolled: its arrival asks for the next one.
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      if (viewport.current > 0) void results.onScroll(offset.current, height, viewport.current);
    },
    [results],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RecipeModel>) => (
      <SearchResultRow item={item} index={index} onOpen={onOpen} wholeRowTappable={wholeRowTappable} />
    ),
    [onOpen, wholeRowTappable],
  );
  const retry = useCallback(() => void results.retry(), [results]);

  const { delivered, failed, pageFailed } = results;
  if (failed) return <LoadFailure onRetry={retry} />;
  if (delivered && delivered.length > 0) {
    return (
      <FlatList
        testID="search-result-list"
        data={delivered}
        keyExtractor={recipeKey}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={pageFailed ? <LoadFailure compact onRetry={retry} /> : null}
      />
    );
  }
  // Nothing delivered yet for a query: its first page is on its way.
  if (!delivered && !isBlankQuery(query)) return <SmallSpinner style={styles.loading} testID="search-loading" />;
  if (delivered && !isBlankQuery(query)) {
    return (
      <AppText style={styles.noResults} testID="search-no-results">
        {l10n.noRecipesFound}
      </AppText>
    );
  }
  return <View style={styles.strip} testID="search-strip" />;
});

const styles = StyleSheet.create({
  loading: { marginTop: 30 },
  noResults: { fontSize: 20, textAlign: 'center', marginTop: 30, paddingHorizontal: 20 },
  strip: { height: 1, width: '100%', backgroundColor: 'transparent' },
});
