import { createContext, createElement, Fragment, useCallback, useContext, useMemo, useState } from 'react';

import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { RECENT } from '@/app/models/category_slug';
import { HomePage, preloadHomePage } from '@/app/modules/home/feed_page';
import {
  FavoritesPage,
  FavoritesSearchPage,
  HighlightPage,
  HomeSearchPage,
  RecipeDetailPage,
  TermsPage,
} from '@/app/modules/home/home_pages';
import { HomePushRecipeOpener } from '@/app/modules/home/push_recipe';
import { checkRecipeDetailArgs, recipeAddress, type RecipeDetailArgs } from '@/app/modules/home/recipe_detail_args';
import { checkSearchArgs, searchAddress } from '@/app/modules/home/search_args';
import { CommentService } from '@/app/modules/home/services/comment_service';
import { CountService } from '@/app/modules/home/services/count_service';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { HighlightStore } from '@/app/modules/home/stores/highlight_store';
import { HomeStore } from '@/app/modules/home/stores/home_store';
import { NotificationsStore } from '@/app/modules/home/stores/notifications_store';
import { ProfileStore } from '@/app/modules/home/stores/profile_store';
import { MenuWidget } from '@/app/modules/home/side_menu';
import { PushRecipeOpener } from '@/app/utils/push_notifications';
import { verifyLogin } from '@/app/utils/variables';
import { BottomAppbarWidget, type TabPages } from '@/app/widgets/bottom_appbar_widget';
import type { NoArgs } from '@/core/app_router';
import { Bind, childRoute, Module, type Injector, type RouteArgs } from '@/core/modular';
import { useCurrentRoute, useInject, useInjector, useRouter } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { CrashReporter } from '@/platform/crash_reporter';

declare module '@/core/app_router' {
  interface AppRoutes {
    '/home': HomeArgs;
    /** From /auth/: the tab shell below the login page's mount. */
    home: HomeArgs;
    /** From a page of this module: a recipe over it. */
    'recipe-detail': RecipeDetailArgs;
    /** From anywhere (a push, a pending push recipe): a recipe over what shows. */
    '/home/recipe-detail': RecipeDetailArgs;
    terms: NoArgs;
  }
}

/** What the tab shell tells the reader on arrival. */
export type HomeNotice = 'recipeNotFound';

/** The arguments of "/home": the tab shell, with a notice to show once. */
export type HomeArgs = { readonly notice?: HomeNotice };

const NOTICES: ReadonlySet<unknown> = new Set<HomeNotice>(['recipeNotFound']);

function readHomeArgs(args: RouteArgs): HomeArgs {
  const notice = args.notice;
  if (notice !== undefined && !NOTICES.has(notice)) throw new TypeError('/home: unknown "notice"');
  return notice === undefined ? {} : { notice: notice as HomeNotice };
}

/** What the tab shell offers the pages of its tabs. */
type TabShellActions = { readonly openMenu: () => void };

const TabShellContext = createContext<TabShellActions>({ openMenu: () => undefined });

/** The home tab: its menu action opens the shell's drawer; its search is a route over the shell. */
function HomeTab() {
  const { openMenu } = useContext(TabShellContext);
  const router = useRouter();
  const onSearch = useCallback(() => router.pushNamed('search'), [router]);
  return createElement(HomePage, { onOpenMenu: openMenu, onSearch });
}

/** The favourites tab, whose search is a route over the shell. */
function FavoritesTab() {
  const router = useRouter();
  const onSearch = useCallback(() => router.pushNamed('favorites/search'), [router]);
  return createElement(FavoritesPage, { onSearch });
}

// Made once: a tab page whose component changed would be built again, losing its scroll.
const TAB_PAGES: TabPages = { home: HomeTab, trending: HighlightPage, favorites: FavoritesTab };

/** The tab shell with this module's pages and rules, and the side menu as its drawer. */
function HomeTabShell() {
  const homeStore = useInject(HomeStore);
  const injector = useInjector();
  const l10n = useAppLocalizations();
  const route = useCurrentRoute();
  const [{ notice }] = useState(() => readHomeArgs(route.args));
  const [menuOpen, setMenuOpen] = useState(false);
  const actions = useMemo<TabShellActions>(() => ({ openMenu: () => setMenuOpen(true) }), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const shell = createElement(BottomAppbarWidget, {
    pages: TAB_PAGES,
    // The feed returns to the newest recipes when a category is shown.
    onHomePress: () => {
      if (homeStore.category !== RECENT) void homeStore.clearSearch();
    },
    // A signed-in reader sees the list reloaded quietly, so that hearts set elsewhere show.
    onFavoritesPress: () => {
      if (!verifyLogin(injector)) return false;
      const favorites = injector.get(FavoritesStore);
      favorites.loaded = false;
      void favorites.get({ loading: false });
      return true;
    },
    notice: notice && l10n[notice],
  });
  return createElement(
    TabShellContext.Provider,
    { value: actions },
    createElement(Fragment, null, shell, createElement(MenuWidget, { open: menuOpen, onClose: closeMenu })),
  );
}

/** The shell's first drawing: the feed's code (on the web a chunk of its own) and its first page. */
function preloadShell(injector: Injector): void {
  preloadHomePage().catch(() => undefined);
  void injector.get(HomeStore).loadFeed();
}

/**
 * What this module keeps for the whole process, bound by the root module: the feed with the
 * comment form, the favourite marks, and what a push needs to open its recipe on any screen.
 */
export const HOME_APP_WIDE_BINDS: readonly Bind[] = [
  Bind.lazySingleton(HomeStore, (i) => new HomeStore(i)),
  Bind.lazySingleton(FavoriteMarks, () => new FavoriteMarks()),
  Bind.lazySingleton(NotificationService, (i) => new NotificationService(i.get(HttpInterceptor))),
  Bind.lazySingleton(PushRecipeOpener, (i) => new HomePushRecipeOpener(i)),
];

/** Mounted under /home and under /auth/home; both mounts share one set of instances. */
export class HomeModule extends Module {
  readonly binds = [
    Bind.lazySingleton(HighlightStore, (i) => new HighlightStore(i)),
    Bind.lazySingleton(CountService, (i) => new CountService(i.get(HttpInterceptor))),
    Bind.lazySingleton(RecipeService, (i) => new RecipeService(i.get(HttpInterceptor))),
    Bind.lazySingleton(FavoriteService, (i) => new FavoriteService(i.get(HttpInterceptor))),
    Bind.lazySingleton(CommentService, (i) => new CommentService(i.get(HttpInterceptor), i.get(CrashReporter))),
    Bind.lazySingleton(FavoritesStore, (i) => new FavoritesStore(i)),
    Bind.lazySingleton(NotificationsStore, (i) => new NotificationsStore(i)),
    Bind.lazySingleton(ProfileStore, (i) => new ProfileStore(i)),
  ];

  readonly routes = [
    // The feed is what the shell shows first: it is asked for while the shell is still drawing.
    childRoute('/', HomeTabShell, { checkArgs: readHomeArgs, preload: preloadShell }),
    childRoute('/home', HomePage),
    childRoute('/favorites', FavoritesPage),
    childRoute('/recipe-detail', RecipeDetailPage, { checkArgs: checkRecipeDetailArgs, address: recipeAddress }),
    childRoute('/search', HomeSearchPage, { checkArgs: checkSearchArgs, address: searchAddress('search') }),
    childRoute('/favorites/search', FavoritesSearchPage, {
      checkArgs: checkSearchArgs,
      address: searchAddress('favorites/search'),
    }),
    childRoute('/highlights', HighlightPage),
    childRoute('/terms', TermsPage),
  ];
}
