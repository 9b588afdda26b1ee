/**
 * The app's pictures by the path other code names them with ("assets/icons/home.svg"). The
 * bundler needs every asset spelled out, so this table is the one place that does it. On phones
 * each is a file of the app bundle (a number); on the web the bundler builds each into the code
 * as a data: address (config/metro/web_asset_worker.js), so no icon waits on the network.
 */
const ASSETS = {
  'assets/logo.svg': require('@/../assets/logo.svg'),
  'assets/logo-horizontal.svg': require('@/../assets/logo-horizontal.svg'),
  'assets/launcher/logo.png': require('@/../assets/launcher/logo.png'),
  'assets/launcher/icon_cozivo.png': require('@/../assets/launcher/icon_cozivo.png'),
  'assets/icons/apple.svg': require('@/../assets/icons/apple.svg'),
  'assets/icons/bell.svg': require('@/../assets/icons/bell.svg'),
  'assets/icons/cake.svg': require('@/../assets/icons/cake.svg'),
  'assets/icons/cake_alt.svg': require('@/../assets/icons/cake_alt.svg'),
  'assets/icons/candy.svg': require('@/../assets/icons/candy.svg'),
  'assets/icons/candy_alt.svg': require('@/../assets/icons/candy_alt.svg'),
  'assets/icons/drawer-background.svg': require('@/../assets/icons/drawer-background.svg'),
  'assets/icons/drink.svg': require('@/../assets/icons/drink.svg'),
  'assets/icons/drink_alt.svg': require('@/../assets/icons/drink_alt.svg'),
  'assets/icons/facebook.svg': require('@/../assets/icons/facebook.svg'),
  'assets/icons/facebook_alt.svg': require('@/../assets/icons/facebook_alt.svg'),
  'assets/icons/fav.svg': require('@/../assets/icons/fav.svg'),
  'assets/icons/fav_alt.svg': require('@/../assets/icons/fav_alt.svg'),
  'assets/icons/favorite.svg': require('@/../assets/icons/favorite.svg'),
  'assets/icons/favorite_alt.svg': require('@/../assets/icons/favorite_alt.svg'),
  'assets/icons/google.svg': require('@/../assets/icons/google.svg'),
  'assets/icons/health.svg': require('@/../assets/icons/health.svg'),
  'assets/icons/health_alt.svg': require('@/../assets/icons/health_alt.svg'),
  'assets/icons/home.svg': require('@/../assets/icons/home.svg'),
  'assets/icons/home_alt.svg': require('@/../assets/icons/home_alt.svg'),
  'assets/icons/hot.svg': require('@/../assets/icons/hot.svg'),
  'assets/icons/hot_alt.svg': require('@/../assets/icons/hot_alt.svg'),
  'assets/icons/ingredients.svg': require('@/../assets/icons/ingredients.svg'),
  'assets/icons/instagram.svg': require('@/../assets/icons/instagram.svg'),
  'assets/icons/leave.svg': require('@/../assets/icons/leave.svg'),
  'assets/icons/mail.svg': require('@/../assets/icons/mail.svg'),
  'assets/icons/password.svg': require('@/../assets/icons/password.svg'),
  'assets/icons/pasta.svg': require('@/../assets/icons/pasta.svg'),
  'assets/icons/pasta_alt.svg': require('@/../assets/icons/pasta_alt.svg'),
  'assets/icons/person.svg': require('@/../assets/icons/person.svg'),
  'assets/icons/prepare.svg': require('@/../assets/icons/prepare.svg'),
  'assets/icons/profile.svg': require('@/../assets/icons/profile.svg'),
  'assets/icons/salty.svg': require('@/../assets/icons/salty.svg'),
  'assets/icons/salty_alt.svg': require('@/../assets/icons/salty_alt.svg'),
  'assets/icons/search.svg': require('@/../assets/icons/search.svg'),
  'assets/icons/share.svg': require('@/../assets/icons/share.svg'),
  'assets/icons/terms.svg': require('@/../assets/icons/terms.svg'),
  'assets/icons/tiktok.svg': require('@/../assets/icons/tiktok.svg'),
  'assets/icons/user.svg': require('@/../assets/icons/user.svg'),
  'assets/icons/youtube.svg': require('@/../assets/icons/youtube.svg'),
  'assets/icons/ui/arrow_back.svg': require('@/../assets/icons/ui/arrow_back.svg'),
  'assets/icons/ui/cancel.svg': require('@/../assets/icons/ui/cancel.svg'),
  'assets/icons/ui/close.svg': require('@/../assets/icons/ui/close.svg'),
  'assets/icons/ui/eye.svg': require('@/../assets/icons/ui/eye.svg'),
  'assets/icons/ui/eye_off.svg': require('@/../assets/icons/ui/eye_off.svg'),
  'assets/icons/ui/play.svg': require('@/../assets/icons/ui/play.svg'),
  'assets/icons/ui/star.svg': require('@/../assets/icons/ui/star.svg'),
} as const;

export type AssetPath = keyof typeof ASSETS;

/** A picture as an image view takes it: a bundled file on phones, a data: address on the web. */
export type AssetSource = number | { readonly uri: string };

export function asset(path: AssetPath): AssetSource {
  return ASSETS[path] as AssetSource;
}

/** An asset named by a path computed at run time (a category's icon); undefined when unknown. */
export function assetByPath(path: string | undefined): AssetSource | undefined {
  return path && path in ASSETS ? (ASSETS[path as AssetPath] as AssetSource) : undefined;
}
