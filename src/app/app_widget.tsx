import { DefaultTheme as NavigationDefault, type Theme as NavigationTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStore } from '@/app/app_store';
import { colors } from '@/app/theme';
import { lockPortrait } from '@/app/utils/lock_portrait';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import { DialogHost } from '@/app/widgets/dialog_host';
import { installFocusRing } from '@/app/widgets/focus_ring';
import { PageErrorBoundary } from '@/app/widgets/page_error_boundary';
import { RouteLoadFailure, RoutePlaceholder } from '@/app/widgets/route_placeholder';
import { ToastHost } from '@/app/widgets/toast';
import type { AppRouter, RouteFocus } from '@/core/app_router';
import { useInject, useRouter } from '@/core/modular_react';
import { RouterView, type AddressViews } from '@/core/router_view';
import { APP_LANGUAGE } from '@/l10n/app_language';
import { LocalizationsScope } from '@/l10n/localizations_scope';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { CrashReporter } from '@/platform/crash_reporter';

const APP_LOCALE = { languageCode: APP_LANGUAGE };
const TEXTS = lookupAppLocalizations(APP_LOCALE);

/** The document's title: the top screen's own, then the app's name ("Trending · Cozivo"), or the name alone. */
function documentTitle(router: AppRouter, focus: RouteFocus): string {
  const own = router.table.get(focus.path)?.route.title?.(focus, TEXTS);
  return own ? `${own} · ${TEXTS.appName}` : TEXTS.appName;
}

/** A page opened from its address (a reload, a link) while its recipe is looked up, or when that failed. */
const ADDRESS_VIEWS: AddressViews = { waiting: RoutePlaceholder, failed: RouteLoadFailure };

// Kept beside the navigator, so that the entry script on the web does not carry the navigation.
const navigationTheme: NavigationTheme = {
  ...NavigationDefault,
  dark: false,
  colors: {
    ...NavigationDefault.colors,
    primary: colors.secondary,
    background: colors.surface,
    card: colors.primary,
    text: colors.secondary,
  },
};

/** The root view: theme, the app language, portrait only, the router, and the toast and dialogs above every page. */
export function AppWidget() {
  useInject(AppStore);
  useInject(PushNotificationsManager).init();
  const reporter = useInject(CrashReporter);
  const router = useRouter();
  useEffect(lockPortrait, []);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.documentElement.lang = TEXTS.localeName;
  }, []);
  const title = useCallback((focus: RouteFocus) => documentTitle(router, focus), [router]);
  useEffect(installFocusRing, []);
  // The navigator with the first page is the largest drawing of the start. Drawn as a
  // transition, React splits it into short slices instead of one long task that would hold
  // back every input meanwhile; until it is in, the page keeps the start-up colour.
  const [navigatorShown, setNavigatorShown] = useState(false);
  useEffect(() => startTransition(() => setNavigatorShown(true)), []);
  const frame = useCallback(
    ({ path, children }: { path: string; children: ReactNode }) => (
      <PageErrorBoundary reporter={reporter} path={path}>
        {children}
      </PageErrorBoundary>
    ),
    [reporter],
  );
  return (
    <LocalizationsScope locale={APP_LOCALE}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        {navigatorShown ? (
          <RouterView
            router={router}
            theme={navigationTheme}
            title={title}
            frame={frame}
            addressViews={ADDRESS_VIEWS}
          />
        ) : (
          <View style={styles.starting} />
        )}
        <ToastHost />
        <DialogHost />
      </SafeAreaProvider>
    </LocalizationsScope>
  );
}

const styles = StyleSheet.create({ starting: { flex: 1, backgroundColor: colors.primary } });
