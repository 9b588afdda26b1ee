import { useKeepAwake } from 'expo-keep-awake';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DetailAppBar } from '@/app/modules/home/pages/recipe_detail/detail_app_bar';
import { useDragToPop } from '@/app/modules/home/pages/recipe_detail/drag_to_pop';
import { RecipeHeader, shareText } from '@/app/modules/home/pages/recipe_detail/recipe_header';
import { RecipePicture } from '@/app/modules/home/pages/recipe_detail/recipe_picture';
import { RecipeSection } from '@/app/modules/home/pages/recipe_detail/recipe_section';
import { readRecipeDetailArgs, type RecipeOpening } from '@/app/modules/home/recipe_detail_args';
import { CountService } from '@/app/modules/home/services/count_service';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { CommentSection } from '@/app/modules/home/widgets/comment_section';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { colors } from '@/app/theme';
import { openExternalUrl } from '@/app/utils/open_link';
import { verifyLogin } from '@/app/utils/variables';
import { asset } from '@/app/widgets/asset_images';
import { confirmationSnackbar, PageScaffold, usePageContext, useStorePageContext } from '@/app/widgets/page_scaffold';
import { isNarrowWindow, isWideWindow, readableWidth } from '@/app/widgets/page_width';
import { RecipeHtml } from '@/app/widgets/recipe_html';
import { useCurrentRoute, useInject, useInjector, useRouter } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { CrashReporter } from '@/platform/crash_reporter';
import { LinkOpener } from '@/platform/link_opener';
import { ShareSheet } from '@/platform/share_sheet';

/** What the page hands back to whoever opened it, however it is left. */
export type RecipeDetailResult = { favorite: boolean | null };

const PAGE_MARGIN = 20;

/**
 * One recipe: short name, favourite toggle, share, the picture that plays the video, the
 * ingredients and the method as rich text, and the comments with their form. The screen stays on
 * while the page is open, since it is read while cooking.
 */
export function RecipeDetailPage() {
  const route = useCurrentRoute();
  // Read once: the route checked these arguments before the page opened.
  const [args] = useState<RecipeOpening>(() => readRecipeDetailArgs(route.args));
  const { item } = args;
  const router = useRouter();
  const countService = useInject(CountService);
  const marks = useInject(FavoriteMarks);
  // Browsers may refuse the wake lock; releasing one that was never granted is not an error.
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });

  const notifications = useInject(NotificationService);
  useEffect(() => {
    countService.doCount(item.id).catch(() => undefined);
    // Kept on the device as it shows now, to be read again without a connection.
    notifications.rememberOpened(item, marks.markOf(item)).catch(() => undefined);
  }, [countService, notifications, marks, item]);

  // System back, the iOS swipe and the browser's back button hand back the same map as the
  // page's own ways out; the flag is read when the page leaves, not now.
  useEffect(() => {
    if (route.id) router.setResultOnLeave(route.id, (): RecipeDetailResult => ({ favorite: marks.markOf(item) }));
  }, [router, route.id, item, marks]);

  const left = useRef(false);
  const leave = useCallback(() => {
    // A swipe delivers several fast updates; only the first may pop, or the page below goes too.
    if (left.current) return;
    left.current = true;
    router.pop({ favorite: marks.markOf(item) } satisfies RecipeDetailResult);
  }, [router, item, marks]);
  const drag = useDragToPop(leave);

  // The drag is watched above the page's own tap layer: a view inside a touch's responder is
  // never asked for that touch, so the watcher must be an ancestor of everything on the page.
  return (
    <View style={styles.page} testID="recipe-detail-page" {...drag}>
      <PageScaffold>
        <DetailAppBar onBack={leave} onSearch={() => void router.pushNamed('search')} />
        <RecipeDetailContent args={args} />
      </PageScaffold>
    </View>
  );
}

/** Places whose recipe was read from the backend for this page alone: its mark is the freshest there is. */
const FETCHED_FOR_THE_PAGE: ReadonlySet<string> = new Set(['push', 'homePushed', 'notification', 'link']);

const RecipeDetailContent = observer(function RecipeDetailContent({ args }: { args: RecipeOpening }) {
  const { item, place, isFavorite } = args;
  const l10n = useAppLocalizations();
  const page = usePageContext();
  const injector = useInjector();
  const homeStore = useInject(HomeStore);
  const marks = useInject(FavoriteMarks);
  const links = useInject(LinkOpener);
  const crash = useInject(CrashReporter);
  const shareSheet = useInject(ShareSheet);
  const { width: windowWidth } = useWindowDimensions();
  // The page reads as a column, as wide as a phone's screen or, in a wide window, a readable one.
  const width = readableWidth(windowWidth);
  const insets = useSafeAreaInsets();
  const storePage = useStorePageContext();

  useLayoutEffect(() => {
    if (FETCHED_FOR_THE_PAGE.has(place)) marks.take([item]);
  }, [marks, item, place]);

  const toggleFavorite = () => {
    if (!verifyLogin(injector)) return;
    homeStore.setFavorite(isFavorite, () => undefined, item, storePage).catch(() => undefined);
  };
  const share = () => {
    // Called straight from the tap: the browser's share sheet needs the user's gesture.
    shareSheet
      .share(shareText(item))
      .then((outcome) => {
        if (outcome === 'copied') page.showSnackbar(confirmationSnackbar(l10n.linkCopied));
      })
      .catch(() => undefined);
  };
  const playVideo = () => {
    openExternalUrl({ links, crash }, item.video).catch(() => undefined);
  };

  const contentWidth = width - 2 * PAGE_MARGIN;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.column, { width, paddingBottom: insets.bottom + 32 }]}
      keyboardShouldPersistTaps="handled"
      testID="recipe-detail-scroll"
    >
      <RecipeHeader
        item={item}
        favorite={marks.isFavorite(item)}
        screenWidth={width}
        narrow={isNarrowWindow(windowWidth)}
        onToggleFavorite={toggleFavorite}
        onShare={share}
      />
      <RecipePicture
        item={item}
        place={place}
        screenWidth={width}
        wide={isWideWindow(windowWidth)}
        onPlay={playVideo}
      />
      <RecipeSection
        title={l10n.ingredients}
        icon={asset('assets/icons/ingredients.svg')}
        titleStyle={styles.secondary}
        testID="detail-ingredients"
      >
        <RecipeHtml html={item.ingredients} contentWidth={contentWidth} />
      </RecipeSection>
      <RecipeSection title={l10n.howToDo} icon={asset('assets/icons/prepare.svg')} testID="detail-method">
        <RecipeHtml html={item.methodOfPrepare} contentWidth={contentWidth} />
      </RecipeSection>
      <CommentSection recipeId={item.id} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  column: { alignSelf: 'center' },
  secondary: { color: colors.secondary },
});
