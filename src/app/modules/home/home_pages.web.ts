import { lazyPage } from '@/core/modular_react';

// The web fetches the code of these pages when they are first entered: the first screen (the
// feed) does not need it. No other module may import them statically, or no chunk is split off.
export const FavoritesPage = lazyPage(() =>
  import('@/app/modules/home/pages/favorites_page').then((module) => module.FavoritesPage),
);

export const HighlightPage = lazyPage(() =>
  import('@/app/modules/home/pages/highlight_page').then((module) => module.HighlightPage),
);

export const RecipeDetailPage = lazyPage(() =>
  import('@/app/modules/home/pages/recipe_detail_page').then((module) => module.RecipeDetailPage),
);

export const TermsPage = lazyPage(() =>
  import('@/app/modules/home/pages/terms_page').then((module) => module.TermsPage),
);

export const NotificationsPage = lazyPage(() =>
  import('@/app/modules/home/pages/notifications_page').then((module) => module.NotificationsPage),
);

export const ProfilePage = lazyPage(() =>
  import('@/app/modules/home/pages/profile_page').then((module) => module.ProfilePage),
);

// Both searches share one chunk: their screen, rows and paging are the same code.
export const HomeSearchPage = lazyPage(() =>
  import('@/app/modules/home/pages/search_pages').then((module) => module.HomeSearchPage),
);

export const FavoritesSearchPage = lazyPage(() =>
  import('@/app/modules/home/pages/search_pages').then((module) => module.FavoritesSearchPage),
);
