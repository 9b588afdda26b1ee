// Phones carry the whole app in one bundle, so their pages are not fetched on demand
// (home_pages.web.ts is the web's form).
export { FavoritesPage } from '@/app/modules/home/pages/favorites_page';
export { HighlightPage } from '@/app/modules/home/pages/highlight_page';
export { RecipeDetailPage } from '@/app/modules/home/pages/recipe_detail_page';
export { TermsPage } from '@/app/modules/home/pages/terms_page';
export { NotificationsPage } from '@/app/modules/home/pages/notifications_page';
export { ProfilePage } from '@/app/modules/home/pages/profile_page';
export { FavoritesSearchPage, HomeSearchPage } from '@/app/modules/home/pages/search_pages';
