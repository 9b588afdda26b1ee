/*
 * Draws the list of notifications, loads further pages as its end comes near, and opens the recipe
 * a row names. Data and loading flags live in the injected store; the list observes them and calls
 * the store's actions, while the component itself keeps just the scroll measurements. Scroll,
 * layout and content size events update those measurements and then run the same end check, which
 * may ask the store for another page. A tapped row goes to the store with the page context, and a
 * cover lies over the list while the store reports that it is loading.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NotificationModel } from '@/app/models/notification_model';
import { NotificationsStore } from '@/app/modules/home/stores/notifications_store';
import { colors, spacing } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset } from '@/app/widgets/asset_images';
import { LoadFailure } from '@/app/widgets/load_failure';
import { PageAppBar } from '@/app/widgets/page_app_bar';
import { PageScaffold, useStorePageContext } from '@/app/widgets/page_scaffold';
import { SmallSpinner } from '@/app/widgets/small_spinner';
import { labelOnPhones, Tappable } from '@/app/widgets/tappable';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { displayTitle, MESSAGE_MAX_CHARACTERS } from '@/platform/display_text';

/** How close to the end of the list, in units, the next page is asked for. */
const LOAD_MORE_DISTANCE = 100;

/** Whether a list scrolled to `offset` of at most `maxOffset` is near enough its end for the next page. */
export function nearEnd(offset: number, maxOffset: number): boolean {
  // Strictly greater after rounding: with a maximum of 1000 the offset must round to at least 901.
  // Content shorter than the viewport gives a negative maximum, so offset 0 already qualifies.
  return Math.round(offset) > Math.round(maxOffset) - LOAD_MORE_DISTANCE;
}

/**
 * The props are compared one by one by memo, so a new onOpen function on each draw would redraw
 * all mounted rows.
 */
type RowProps = {
  readonly item: NotificationModel;
  readonly first: boolean;
  /** Same function between draws. */
  readonly onOpen: (idRecipe: string) => void;
};

/**
 * Redraws when a prop or its own state changes. It is not an observer, so a change made inside the
 * same item object does not redraw it by itself.
 */
const NotificationRow = memo(function NotificationRow({ item, first, onOpen }: RowProps) {
  // Set once the picture fails to load, and kept until the row unmounts. The list keys rows by id,
  // so the flag stays with its notification.
  const [pictureFailed, setPictureFailed] = useState(false);
  // A row without idRecipe gets no press handler and is disabled as well.
  const { idRecipe, image } = item;
  // A null, missing or empty image falls back to the logo, and so does one that failed to load.
  const picture = image && !pictureFailed ? { uri: image } : asset('assets/launcher/logo.png');
  return (
    <Tappable
      onPress={idRecipe ? () => onOpen(idRecipe) : undefined}
      disabled={!idRecipe}
      style={[styles.row, first && styles.firstRow]}
      pressedStyle={styles.pressed}
      accessibilityRole="button"
      accessibilityLabel={labelOnPhones(displayTitle(item.title))}
      testID={`notification-${item.id}`}
    >
      <AppImage
        source={picture}
        style={styles.picture}
        contentFit="cover"
        onError={() => setPictureFailed(true)}
        testID="notification-picture"
      />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={3} ellipsizeMode="tail">
          {displayTitle(item.title)}
        </AppText>
        <AppText style={styles.message}>{displayTitle(item.message, MESSAGE_MAX_CHARACTERS)}</AppText>
      </View>
    </Tappable>
  );
});

/** What the store's actions get of this page: its texts and its snackbar. */
const NotificationsList = observer(function NotificationsList() {
  const store = useInject(NotificationsStore);
  // Handed to getRecipe, so that the store can act on this page without holding a reference to it.
  const context = useStorePageContext();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // Kept from the list's events, so that a list too short to scroll still asks for the next page.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  useEffect(() => {
    void store.getAll();
  });
  // Stays the same function while store and context do, which is what lets the memoized rows skip
  // redraws.
  const onOpen = useCallback((idRecipe: string) => void store.getRecipe(context, idRecipe), [store, context]);
  const retry = useCallback(() => void store.retry(), [store]);
  const retryMore = useCallback(() => void store.retryMore(), [store]);
  // Reads the ref rather than state, so scrolling causes no redraw of its own. Both sizes must be
  // known first: with zeros the list would look as if it were at its end. With a viewport of 600
  // and content of 650 the maximum is 50, and 0 > -50 asks for a page without any scrolling.
  // Nothing is asked for while showLoading is set.
  const checkEnd = useCallback(() => {
    const { offset, content, viewport } = metrics.current;
    if (viewport > 0 && content > 0 && nearEnd(offset, content - viewport) && !store.showLoading) {
      void store.getLazy();
    }
  }, [store]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A scroll event carries all three values, so the whole record is replaced before the check.
      metrics.current = {
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        viewport: nativeEvent.layoutMeasurement.height,
      };
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      // Layout tells only the viewport height; the other two values must survive, hence the change
      // in place.
      metrics.current.viewport = nativeEvent.layout.height;
      checkEnd();
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      // Runs again when an added page makes the content taller, so a list that still does not fill
      // the viewport goes on to ask for more.
      metrics.current.content = height;
      checkEnd();
    },
    [checkEnd],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NotificationModel>) => (
      <NotificationRow item={item} first={index === 0} onOpen={onOpen} />
    ),
    [onOpen],
  );

  // Reading these during render is what subscribes the observer to them.
  const { notifications, showLoading, loadingCircle, failed, moreFailed } = store;
  // The order matters: loading comes before failure, so a retry replaces the failure with the
  // spinner. The store has to set loaded after a failed load too, otherwise the spinner would hide
  // the failure.
  if (notifications.length === 0) {
    // Before the first effect has run, the load has not started yet: that is loading too.
    if (showLoading || !store.loaded) return <SmallSpinner style={styles.topSpinner} />;
    if (failed) return <LoadFailure onRetry={retry} />;
    return <AppText style={styles.empty}>{l10n.noNotificationsYet}</AppText>;
  }
  // Loading wins over an earlier failure here as well, so "Try again" gives way to the spinner
  // during a retry.
  const footer = loadingCircle ? (
    <SmallSpinner style={styles.moreSpinner} />
  ) : moreFailed ? (
    <LoadFailure compact onRetry={retryMore} />
  ) : null;
  return (
    <View style={styles.fill}>
      <FlatList
        testID="notifications-list"
        data={notifications}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />
      {showLoading ? (
        // The list stays underneath, so the reader comes back to the same place.
        <View style={styles.cover} testID="notifications-opening">
          <SmallSpinner style={styles.topSpinner} />
        </View>
      ) : null}
    </View>
  );
});

/** The notifications the backend keeps, newest pages added as the reader scrolls. */
export function NotificationsPage() {
  // Reads nothing from the store and is no observer; changes to the notifications redraw the list
  // component below it, not this one.
  const l10n = useAppLocalizations();
  return (
    <PageScaffold testID="notifications-page">
      <PageAppBar title={l10n.notifications} backTestID="notifications-back" />
      <NotificationsList />
    </PageScaffold>
  );
}

/**
 * In a row's style array firstRow follows row, so its marginTop replaces the 10. The cover is
 * pinned to all four sides and rendered after the list, which puts it on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topSpinner: { marginTop: 30 },
  moreSpinner: { marginTop: 10, marginBottom: 30 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.surface },
  empty: {
    fontSize: 16,
    textAlign: 'center',
    color: colors.textMuted,
    marginTop: spacing.xxxl,
    marginHorizontal: spacing.xl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    marginBottom: 10,
    borderRadius: 10,
  },
  firstRow: { marginTop: spacing.xl },
  pressed: { backgroundColor: colors.surfaceMuted },
  picture: { width: 80, height: 80, borderRadius: 10 },
  texts: { flex: 1, marginHorizontal: 15, alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '700' },
  message: { fontWeight: '700', color: colors.secondary },
});
