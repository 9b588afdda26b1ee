import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppStore } from '@/app/app_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { CategoriesWidget } from '@/app/modules/home/widgets/categories_widget';
import { HomeBanner } from '@/app/modules/home/widgets/home_banner';
import { colors, isLargeIos } from '@/app/theme';
import { AppBar } from '@/app/widgets/app_bar';
import { asset } from '@/app/widgets/asset_images';
import { CardWidget } from '@/app/widgets/card_widget';
import { EmptyRecipes } from '@/app/widgets/empty_recipes';
import { PageScaffold } from '@/app/widgets/page_scaffold';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { useInject } from '@/core/modular_react';
import { PushMessaging } from '@/platform/push_messaging';
import { TrackingPrompt } from '@/platform/tracking_prompt';

/** Pages are asked for when the scroll offset comes within this distance of the end. */
export const PAGING_DISTANCE = 100;

const FeedRow = observer(function FeedRow({ row }: { row: number }) {
  const store = useInject(HomeStore);
  const { width } = useWindowDimensions();
  const ratio = isLargeIos(width) ? 3.12 : 1.56;
  const cellWidth = width / 2 - 20;
  const { cells } = store.getRow(row);
  return (
    <View style={[styles.row, { aspectRatio: ratio }]} testID="feed-row">
      {cells.map((cell, i) => (
        <View key={i} style={[{ width: cellWidth }, i === 0 ? styles.left : styles.right]}>
          {cell ? (
            <CardWidget
              item={cell.item}
              fromHome
              index={cell.index}
              place="home"
              isFavorite={false}
              isRecent={cell.isRecent}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
});

const Feed = observer(function Feed() {
  const store = useInject(HomeStore);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await store.refreshPage();
    setRefreshing(false);
  }, [store]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = Math.round(nativeEvent.contentOffset.y);
      const max = Math.round(nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height);
      if (offset > max - PAGING_DISTANCE && !store.showLoading) void store.getLazy();
    },
    [store],
  );
  const showFeed = store.recipes.length > 0 && !store.showLoading;
  const rows = showFeed ? Array.from({ length: store.rowCount }, (_, row) => row) : [];
  return (
    <FlatList
      testID="home-feed"
      data={rows}
      keyExtractor={(row) => String(row)}
      renderItem={({ item: row }) => <FeedRow row={row} />}
      ListHeaderComponent={
        <View>
          <HomeBanner />
          <CategoriesWidget />
        </View>
      }
      ListEmptyComponent={store.showLoading ? <SmallSpinner /> : <EmptyRecipes />}
      ListFooterComponent={store.loadingCircle ? <SmallSpinner style={styles.paging} /> : null}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={32}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.secondary]} />}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={4}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
});

/** The first tab: the banner, the category bar and the newest recipes (or a category's) in rows of two. */
export const HomePage = observer(function HomePage() {
  const store = useInject(HomeStore);
  const appStore = useInject(AppStore);
  const tracking = useInject(TrackingPrompt);
  const messaging = useInject(PushMessaging);
  // Every build asks for the feed; only the first call loads, later ones check for a pending recipe.
  useEffect(() => {
    void store.getAll();
  });
  useEffect(() => {
    const timer = setTimeout(() => void tracking.request().catch(() => undefined), 1000);
    void messaging
      .getInitialMessage()
      .then((message) => appStore.openPush(message))
      .catch(() => undefined);
    return () => clearTimeout(timer);
  }, [tracking, messaging, appStore]);
  return (
    <PageScaffold testID="home-page">
      <AppBar
        leading={
          <Image
            source={asset('assets/logo-horizontal.svg')}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Cozivo"
          />
        }
      />
      <Feed />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  logo: { width: 200, height: 45, marginLeft: 4 },
  content: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 24 },
  row: { flexDirection: 'row', marginBottom: 12 },
  // The left card's heart reaches over the gap: it is drawn above its neighbour.
  left: { marginRight: 5, zIndex: 1 },
  right: { marginLeft: 5 },
  paging: { marginTop: 10, marginBottom: 30 },
});
