import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app/theme';
import { AppImage } from '@/app/widgets/app_image';
import { AppText } from '@/app/widgets/app_text';
import { asset, type AssetPath } from '@/app/widgets/asset_images';
import { useConnectionToast } from '@/app/widgets/connection_toast';
import { isNarrowWindow, isWideWindow, phoneWidth } from '@/app/widgets/page_width';
import { useInert } from '@/app/widgets/focus_layer';
import { Snackbar, type SnackbarMessage } from '@/app/widgets/snackbar';
import { Tappable } from '@/app/widgets/tappable';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_scope';

export const BAR_HEIGHT = 56;
/** A slot's width in a wide browser window: about a phone's. */
const WIDE_SLOT = 120;
/** Below this width the bar's titles and logo shrink with the window. */
const NARROW_FULL_SIZE = 300;
const SWITCH_MS = 200;
const TOAST_MS = 86_400 * 1000;

/** The pages of the three tabs, handed in by the module that mounts the shell. */
export type TabPages = {
  readonly home: ComponentType;
  readonly trending: ComponentType;
  readonly favorites: ComponentType;
};

export type BottomAppbarWidgetProps = {
  readonly pages: TabPages;
  /** Home was pressed, also when it is already selected. */
  readonly onHomePress: () => void;
  /** Favorites was pressed: whether its tab may open (nobody signed in: it may not). */
  readonly onFavoritesPress: () => boolean;
  /** Shown once as a snackbar when the shell opens, e.g. why a link led here. */
  readonly notice?: string;
  /** The tab on show: the module keeps it (on the web in the address). */
  readonly tab: keyof TabPages;
  /** A tab was chosen (after `onHomePress`, and once `onFavoritesPress` let it open). */
  readonly onTab: (tab: keyof TabPages) => void;
};

/** The slot of each tab in the bar. */
const SLOT_OF: Record<keyof TabPages, number> = { home: 0, trending: 1, favorites: 3 };

type Slot = {
  readonly title: (l: AppLocalizations) => string;
  readonly icon: AssetPath;
  readonly iconIdle: AssetPath;
  readonly page: keyof TabPages;
};

const SLOTS: Partial<Record<number, Slot>> = {
  0: { title: (l) => l.home, icon: 'assets/icons/home.svg', iconIdle: 'assets/icons/home_alt.svg', page: 'home' },
  1: { title: (l) => l.trending, icon: 'assets/icons/hot.svg', iconIdle: 'assets/icons/hot_alt.svg', page: 'trending' },
  3: {
    title: (l) => l.favorites,
    icon: 'assets/icons/fav.svg',
    iconIdle: 'assets/icons/fav_alt.svg',
    page: 'favorites',
  },
};

function LostConnectionToast({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.toast}>
      <AppText style={[styles.toastText, { fontSize: phoneWidth(width) / 35 }]}>{text}</AppText>
    </View>
  );
}

function TabPage({ page: Page, active }: { page: ComponentType; active: boolean }) {
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0));
  const frame = useRef<View>(null);
  // The web keeps an inactive tab laid out under the active one.
  useInert(frame, !active);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: active ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [active, opacity]);
  return (
    <Animated.View
      ref={frame}
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={active ? 'auto' : 'none'}
      accessibilityElementsHidden={!active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
    >
      <Page />
    </Animated.View>
  );
}

/**
 * The main screen: the pages of the tabs above a bar of four slots (Home, Trending, the logo,
 * Favorites). What the tabs show and what pressing them does comes from the module.
 */
/**
 * Where the slots sit in a window this wide. A phone's four slots share the bar. In a wide
 * browser window they keep about a phone's width, and sit so that the raised logo is at the
 * middle of the window, under the centred content. In a window narrower than any phone (a
 * zoomed-in browser), the titles and the logo shrink with it, so that each stays inside its slot.
 */
export function tabBarLayout(width: number): { paddingLeft: number; paddingRight: number; scale: number } {
  if (isWideWindow(width)) {
    return { paddingLeft: width / 2 - 2.5 * WIDE_SLOT, paddingRight: width / 2 - 1.5 * WIDE_SLOT, scale: 1 };
  }
  return { paddingLeft: 0, paddingRight: 0, scale: isNarrowWindow(width) ? width / NARROW_FULL_SIZE : 1 };
}

export function BottomAppbarWidget(props: BottomAppbarWidgetProps) {
  const { pages, onHomePress, onFavoritesPress, notice, tab, onTab } = props;
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { paddingLeft, paddingRight, scale } = tabBarLayout(width);
  const logoSize = { width: 66 * scale, height: 66 * scale, borderRadius: 33 * scale, marginTop: -30 * scale };
  const titleSize = { fontSize: 12 * scale };
  const selectedIndex = SLOT_OF[tab];
  // Pages are built the first time their slot is shown, and kept afterwards.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selectedIndex]));
  if (!visited.has(selectedIndex)) setVisited(new Set([...visited, selectedIndex]));
  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(() => (notice ? { text: notice } : null));
  useConnectionToast({
    owner: 'shell',
    Toast: LostConnectionToast,
    text: l10n.noInternetConnection,
    durationMs: TOAST_MS,
    firstChangeMarksOnly: true,
  });

  const press = (index: number) => {
    if (index === 0) {
      onHomePress();
      onTab('home');
    } else if (index === 1) {
      onTab('trending');
    } else if (index === 3) {
      if (!onFavoritesPress()) return;
      onTab('favorites');
    }
  };

  return (
    <View style={styles.shell} testID="tab-shell">
      <View style={styles.pages}>
        {Object.entries(SLOTS).map(([key, slot]) => {
          const index = Number(key);
          return slot && visited.has(index) ? (
            <TabPage key={key} page={pages[slot.page]} active={selectedIndex === index} />
          ) : null;
        })}
        <Snackbar message={snackbar} onDismiss={() => setSnackbar(null)} />
      </View>
      <TabList
        style={[
          styles.bar,
          { paddingBottom: insets.bottom, height: BAR_HEIGHT + insets.bottom, paddingLeft, paddingRight },
        ]}
      >
        {[0, 1, 2, 3].map((index) => {
          const slot = SLOTS[index];
          if (!slot && Platform.OS === 'web') return <WebLogo key={index} scale={scale} />;
          if (!slot) {
            return (
              <View key={index} style={styles.slot}>
                <Tappable
                  style={[styles.logoButton, logoSize]}
                  rippleBorderless
                  onPress={() => press(2)}
                  accessibilityLabel="Cozivo"
                  testID="tab-logo"
                >
                  <AppImage
                    source={asset('assets/logo.svg')}
                    style={{ width: 60 * scale, height: 60 * scale }}
                    contentFit="contain"
                  />
                </Tappable>
              </View>
            );
          }
          const selected = selectedIndex === index;
          return (
            <Tappable
              key={index}
              style={styles.slot}
              onPress={() => press(index)}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={slot.title(l10n)}
              testID={`tab-${index}`}
            >
              <AppImage
                source={asset(selected ? slot.icon : slot.iconIdle)}
                style={styles.icon}
                contentFit="contain"
                testID={selected ? `tab-${index}-selected` : undefined}
              />
              <AppText style={[styles.title, titleSize]}>{slot.title(l10n)}</AppText>
            </Tappable>
          );
        })}
      </TabList>
    </View>
  );
}

/** The row of tabs; on the web inside the page's navigation landmark. */
function TabList({ style, children }: Pick<ViewProps, 'style' | 'children'>) {
  const list = (
    <View style={style} accessibilityRole="tablist">
      {children}
    </View>
  );
  return Platform.OS === 'web' ? <View role="navigation">{list}</View> : list;
}

/**
 * The raised logo between the tabs does nothing when pressed: on the web it is only drawn, no
 * tab stop and nothing a screen reader stops at among the tabs.
 */
function WebLogo({ scale }: { scale: number }) {
  return (
    <View style={styles.slot} aria-hidden>
      <View
        style={[
          styles.logoButton,
          { width: 66 * scale, height: 66 * scale, borderRadius: 33 * scale, marginTop: -30 * scale },
        ]}
        testID="tab-logo"
      >
        <AppImage
          source={asset('assets/logo.svg')}
          style={{ width: 60 * scale, height: 60 * scale }}
          contentFit="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.surface },
  pages: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  slot: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { fontSize: 12, fontWeight: '700', color: colors.tabLabel, marginTop: 2 },
  logoButton: {
    width: 66,
    height: 66,
    borderRadius: 33,
    marginTop: -30,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadowSoft,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  toast: { backgroundColor: colors.secondary, borderRadius: 50, paddingHorizontal: 20, paddingVertical: 10 },
  toastText: { color: colors.primary, fontWeight: '700', textAlign: 'center' },
});
