import { RoutePlaceholder } from '@/app/widgets/route_placeholder';
import { lazyPage, type LazyPageOptions } from '@/core/modular_react';

// The web fetches the code of these pages when they are first entered: the first screen (the
// feed) does not need it. No other module may import them statically, or no chunk is split off.
// Until a page's code is in, the app bar and a spinner stand in its place.
const options: LazyPageOptions = { placeholder: RoutePlaceholder };

export const FavoritesPage = lazyPage(
  () => import('@/app/modules/home/pages/favorites_page').then((module) => module.FavoritesPage),
  options,
);

export const HighlightPage = lazyPage(
  () => import('@/app/modules/home/pages/highlight_page').then((module) => module.HighlightPage),
  options,
);

export const RecipeDetailPage = lazyPage(
  () => import('@/app/modules/home/pages/recipe_detail_page').then((module) => module.RecipeDetailPage),
  options,
);

export const TermsPage = lazyPage(
  () => import('@/app/modules/home/pages/terms_page').then((module) => module.TermsPage),
  options,
);

export const NotificationsPage = lazyPage(
  () => import('@/app/modules/home/pages/notifications_page').then((module) => module.NotificationsPage),
  options,
);

export const ProfilePage = lazyPage(
  () => import('@/app/modules/home/pages/profile_page').then((module) => module.ProfilePage),
  options,
);

// Both searches share one chunk: their screen, rows and paging are the same code.
export const HomeSearchPage = lazyPage(
  () => import('@/app/modules/home/pages/search_pages').then((module) => module.HomeSearchPage),
  options,
);

export const FavoritesSearchPage = lazyPage(
  () => import('@/app/modules/home/pages/search_pages').then((module) => module.FavoritesSearchPage),
  options,
);
