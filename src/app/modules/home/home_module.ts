import { CachedReads } from '@/app/interceptors/cached_reads';
import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { RecipeModel } from '@/app/models/recipe_model';
import { HomePage, preloadHomePage } from '@/app/modules/home/feed_page';
import {
  FavoritesPage,
  FavoritesSearchPage,
  HighlightPage,
  HomeSearchPage,
  NotificationsPage,
  ProfilePage,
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
import { signedInOnly } from '@/app/modules/home/signed_in_only';
import { HomeTabShell, readHomeArgs, SHELL_TABS, type HomeArgs } from '@/app/modules/home/tab_shell';
import { PushRecipeOpener } from '@/app/utils/push_notifications';
import type { NoArgs } from '@/core/app_router';
import { Bind, childRoute, Module, type Injector, type RouteTitle } from '@/core/modular';
import { displayTitle } from '@/platform/display_text';
import { AuthService } from '@/platform/auth_service';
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
    /** From the side menu: the signed-in reader's details. */
    profile: NoArgs;
    /** From the home page: the notifications list. */
    notifications: NoArgs;
  }
}

export type { HomeArgs };

/** A recipe page's title: the recipe's short name as the page draws it. */
const recipeTitle: RouteTitle = ({ args }) =>
  args.item instanceof RecipeModel ? displayTitle(args.item.shortName) : null;

/** The tab shell's title: the tab's own, none for the home tab (the app's name alone). */
const shellTitle: RouteTitle = ({ tab }, texts) =>
  tab === 'trending' ? texts.trending : tab === 'favorites' ? texts.favoriteRecipes : null;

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
  Bind.lazySingleton(FavoriteMarks, (i) => new FavoriteMarks(i.get(AuthService))),
  Bind.lazySingleton(NotificationService, (i) => new NotificationService(i.get(CachedReads))),
  Bind.lazySingleton(PushRecipeOpener, (i) => new HomePushRecipeOpener(i)),
];

/** Mounted under /home and under /auth/home; both mounts share one set of instances. */
export class HomeModule extends Module {
  readonly binds = [
    Bind.lazySingleton(HighlightStore, (i) => new HighlightStore(i)),
    Bind.lazySingleton(CountService, (i) => new CountService(i.get(HttpInterceptor))),
    Bind.lazySingleton(RecipeService, (i) => new RecipeService(i.get(HttpInterceptor), i.get(CachedReads))),
    Bind.lazySingleton(FavoriteService, (i) => new FavoriteService(i.get(HttpInterceptor), i.get(CachedReads))),
    Bind.lazySingleton(
      CommentService,
      (i) => new CommentService(i.get(HttpInterceptor), i.get(CrashReporter), i.get(CachedReads)),
    ),
    Bind.lazySingleton(FavoritesStore, (i) => new FavoritesStore(i)),
    Bind.lazySingleton(NotificationsStore, (i) => new NotificationsStore(i)),
    Bind.lazySingleton(ProfileStore, (i) => new ProfileStore(i)),
  ];

  readonly routes = [
    // The feed is what the shell shows first: it is asked for while the shell is still drawing.
    childRoute('/', HomeTabShell, {
      checkArgs: readHomeArgs,
      preload: preloadShell,
      tabs: SHELL_TABS,
      // An address that names nothing lands here, and says so.
      catchAll: { notice: 'pageNotFound' },
      title: shellTitle,
    }),
    childRoute('/home', HomePage),
    childRoute('/favorites', FavoritesPage),
    childRoute('/recipe-detail', RecipeDetailPage, {
      checkArgs: checkRecipeDetailArgs,
      address: recipeAddress,
      title: recipeTitle,
    }),
    childRoute('/search', HomeSearchPage, {
      checkArgs: checkSearchArgs,
      address: searchAddress('search'),
      title: (_, texts) => texts.search,
    }),
    childRoute('/favorites/search', signedInOnly(FavoritesSearchPage), {
      checkArgs: checkSearchArgs,
      address: searchAddress('favorites/search'),
      title: (_, texts) => `${texts.search} · ${texts.favoriteRecipes}`,
    }),
    childRoute('/highlights', HighlightPage),
    childRoute('/terms', TermsPage, { title: (_, texts) => texts.termsOfUse }),
    childRoute('/profile', signedInOnly(ProfilePage), { title: (_, texts) => texts.myDetails }),
    childRoute('/notifications', NotificationsPage, { title: (_, texts) => texts.notifications }),
  ];
}
