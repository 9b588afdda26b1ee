import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HighlightStore } from '@/app/modules/home/stores/highlight_store';
import { colors, isLargeIos } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { CardWidget } from '@/app/widgets/card_widget';
import { EmptyRecipes } from '@/app/widgets/empty_recipes';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/** The trending tab: the highlighted recipes as a grid of two columns. */
export const HighlightPage = observer(function HighlightPage() {
  const store = useInject(HighlightStore);
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    void store.get();
  });
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await store.refresh();
    setRefreshing(false);
  }, [store]);
  const ratio = isLargeIos(width) ? 1.56 : 0.78;
  const showGrid = store.highlights.length > 0 && !store.showLoading;
  return (
    <PageScaffold testID="highlight-page">
      <AppBar title={l10n.trending} />
      <FlatList
        testID="highlight-grid"
        data={showGrid ? store.highlights : []}
        numColumns={2}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, { aspectRatio: ratio }, index % 2 === 0 ? styles.even : styles.odd]}>
            <CardWidget item={item} fromHome index={index} place="highlight" isFavorite={false} isRecent={false} />
          </View>
        )}
        ListEmptyComponent={store.showLoading ? <SmallSpinner /> : <EmptyRecipes />}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.secondary]} />}
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 24, flexGrow: 1 },
  cell: { flex: 1 / 2, marginBottom: 12 },
  even: { marginRight: 5, zIndex: 1 },
  odd: { marginLeft: 5 },
});
