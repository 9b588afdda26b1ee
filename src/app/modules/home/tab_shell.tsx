import { reaction } from 'mobx';
import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { RECENT } from '@/app/models/category_slug';
import { HomePage } from '@/app/modules/home/feed_page';
import { FavoritesPage, HighlightPage } from '@/app/modules/home/home_pages';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { MenuWidget } from '@/app/modules/home/side_menu';
import { verifyLogin } from '@/app/utils/variables';
import { BottomAppbarWidget, type TabPages } from '@/app/widgets/bottom_appbar_widget';
import { CATEGORIES } from '@/app/widgets/categories';
import type { RouteArgs, RouteTabs } from '@/core/modular';
import { useCurrentRoute, useInject, useInjector, useRouter } from '@/core/modular_react';
import { useTabHistory } from '@/core/tab_history';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { AuthService } from '@/platform/auth_service';

/** What the tab shell tells the reader on arrival. */
export type HomeNotice = 'recipeNotFound' | 'pageNotFound';

/** The arguments of "/home": the tab shell, with a notice to show once. */
export type HomeArgs = { readonly notice?: HomeNotice };

const NOTICES: ReadonlySet<unknown> = new Set<HomeNotice>(['recipeNotFound', 'pageNotFound']);

export function readHomeArgs(args: RouteArgs): HomeArgs {
  const notice = args.notice;
  if (notice !== undefined && !NOTICES.has(notice)) throw new TypeError('/home: unknown "notice"');
  return notice === undefined ? {} : { notice: notice as HomeNotice };
}

type Tab = keyof TabPages;
const TABS: readonly Tab[] = ['home', 'trending', 'favorites'];
const SLUGS: ReadonlySet<string> = new Set(CATEGORIES.map((category) => category.slug));

/** The category a home tab's params name: one of the six slugs, or the newest recipes. */
function categoryOf(params: RouteArgs | undefined): string {
  const category = params?.category;
  return typeof category === 'string' && SLUGS.has(category) ? category : RECENT;
}

/**
 * The shell's tabs as addresses below its mount: the home tab at the mount itself (a category
 * as `?category=<slug>`), "trending" and "favorites".
 */
export const SHELL_TABS: RouteTabs = {
  addressOf: (tab, params) => {
    if (tab !== 'home') return tab;
    const category = categoryOf(params);
    return category === RECENT ? '' : `?category=${category}`;
  },
  read: (address) => {
    const [path = '', query = ''] = address.split('?');
    if (path === 'trending' || path === 'favorites') return { tab: path };
    if (path !== '') return undefined;
    const category = /(?:^|&)category=([^&]*)/.exec(query)?.[1];
    return { tab: 'home', params: category && SLUGS.has(category) ? { category } : undefined };
  },
};

/** What the tab shell offers the pages of its tabs. */
type TabShellActions = { readonly openMenu: () => void };

const TabShellContext = createContext<TabShellActions>({ openMenu: () => undefined });

/** The home tab: its menu action opens the shell's drawer; its search is a route over the shell. */
function HomeTab() {
  const { openMenu } = useContext(TabShellContext);
  const router = useRouter();
  const onSearch = useCallback(() => router.pushNamed('search'), [router]);
  return <HomePage onOpenMenu={openMenu} onSearch={onSearch} />;
}

/** The favourites tab, whose search is a route over the shell. */
function FavoritesTab() {
  const router = useRouter();
  const onSearch = useCallback(() => router.pushNamed('favorites/search'), [router]);
  return <FavoritesPage onSearch={onSearch} />;
}

// Made once: a tab page whose component changed would be built again, losing its scroll.
const TAB_PAGES: TabPages = { home: HomeTab, trending: HighlightPage, favorites: FavoritesTab };

/**
 * Keeps the feed's category and the home tab's params in step: a category chosen on the bar
 * becomes the tab's (on the web an address and a history entry), and a category the tab's
 * params name (an address, Back or Forward) becomes the feed's.
 */
function useCategoryInTab(tabs: ReturnType<typeof useTabHistory>): void {
  const store = useInject(HomeStore);
  const { tab, params, select } = tabs;
  const named = tab === 'home' ? categoryOf(params) : null;
  useEffect(
    () =>
      reaction(
        () => store.category,
        (category) => {
          if (named !== null && category !== named) select('home', category === RECENT ? {} : { category });
        },
      ),
    [store, named, select],
  );
  useEffect(() => {
    if (named === null || named === store.category) return;
    void (named === RECENT ? store.clearSearch() : store.filter(named));
    // Only a change of the tab's params moves the feed; the feed's own changes come the other way.
  }, [named]); // eslint-disable-line react-hooks/exhaustive-deps
}

/**
 * The favourites tab opened from its address by a reader who is not signed in gives way to the
 * home tab, with the login-required dialog; identity may still be restoring the last session.
 */
function useFavoritesNeedSignIn(tabs: ReturnType<typeof useTabHistory>): void {
  const injector = useInjector();
  const auth = useInject(AuthService);
  const [first] = useState(tabs.tab);
  const { replace } = tabs;
  useEffect(() => {
    if (first !== 'favorites') return;
    let shown = true;
    void auth.ready().then(() => {
      if (!shown || auth.currentUser) return;
      replace('home');
      verifyLogin(injector);
    });
    return () => {
      shown = false;
    };
  }, [first, auth, replace, injector]);
}

/** The tab shell with this module's pages and rules, and the side menu as its drawer. */
export function HomeTabShell() {
  const homeStore = useInject(HomeStore);
  const injector = useInjector();
  const l10n = useAppLocalizations();
  const route = useCurrentRoute();
  const [{ notice }] = useState(() => readHomeArgs(route.args));
  const tabs = useTabHistory(TABS, Platform.OS === 'web');
  useCategoryInTab(tabs);
  useFavoritesNeedSignIn(tabs);
  const [menuOpen, setMenuOpen] = useState(false);
  const actions = useMemo<TabShellActions>(() => ({ openMenu: () => setMenuOpen(true) }), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const { Content, select } = tabs;
  return (
    <Content>
      <TabShellContext.Provider value={actions}>
        <BottomAppbarWidget
          pages={TAB_PAGES}
          tab={tabs.tab as Tab}
          onTab={(tab) => {
            const category = homeStore.category;
            select(tab, tab === 'home' && category !== RECENT ? { category } : undefined);
          }}
          // The feed returns to the newest recipes when a category is shown.
          onHomePress={() => {
            if (homeStore.category !== RECENT) void homeStore.clearSearch();
          }}
          // A signed-in reader sees the list reloaded quietly, so that hearts set elsewhere show.
          onFavoritesPress={() => {
            if (!verifyLogin(injector)) return false;
            const favorites = injector.get(FavoritesStore);
            favorites.loaded = false;
            void favorites.get({ loading: false });
            return true;
          }}
          notice={notice && l10n[notice]}
        />
        <MenuWidget open={menuOpen} onClose={closeMenu} />
      </TabShellContext.Provider>
    </Content>
  );
}
