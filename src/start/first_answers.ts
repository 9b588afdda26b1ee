import { compiledConfigValues, readAppConfig } from '@/app/app_config';
import { ANONYMOUS_GET_HEADERS } from '@/app/interceptors/http_interceptor';
import { BannerModel } from '@/app/models/banner_model';
import { RecipeModel } from '@/app/models/recipe_model';
import { readListOrNull } from '@/app/modules/home/services/list_reader';
import { categoryPagePath, HOME_BANNERS_PATH, MENU_BANNERS_PATH } from '@/app/modules/home/services/recipe_service';
import { ClientUrl } from '@/app/utils/client_url';
import { sendEarly } from '@/platform/early_answers';

/** What the home tab shows first: the feed's first page and the banners, as the app reads them. */
export type FirstAnswers = {
  readonly recipes: readonly RecipeModel[];
  readonly bannersHome: readonly BannerModel[];
};

const JSON_TYPE = /^(application|text)\/json$|\+json$/i;

/** An answer as the app's gateway and services read it, or null where they would see a failure. */
async function readAnswer<T>(
  answer: Promise<Response>,
  reader: (json: unknown) => T,
  what: string,
): Promise<T[] | null> {
  const response = await answer;
  const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim() ?? '';
  if (response.status !== 200 || !JSON_TYPE.test(type)) return null;
  // A copy: the body itself is the app's, whose client takes this answer.
  return readListOrNull((await response.clone().json()) as unknown, reader, what);
}

/**
 * Sends the home tab's three first requests (the feed's first page, the home and the menu
 * banners) as the app's gateway would send them with nobody signed in, for the app's HTTP
 * client to take their answers. Answers what they hold, or null when one failed or holds what
 * the app would not read: the app then asks again itself.
 */
export async function sendFirstRequests(category: string): Promise<FirstAnswers | null> {
  const base = new ClientUrl(readAppConfig(compiledConfigValues(), __DEV__)).baseUrl;
  const send = (path: string) => sendEarly(base + path, ANONYMOUS_GET_HEADERS);
  const [feed, home, menu] = [categoryPagePath(category, 1), HOME_BANNERS_PATH, MENU_BANNERS_PATH].map(send);
  try {
    const [recipes, bannersHome, bannersMenu] = await Promise.all([
      readAnswer(feed!, RecipeModel.fromJson, 'recipes'),
      readAnswer(home!, BannerModel.fromJson, 'banners'),
      readAnswer(menu!, BannerModel.fromJson, 'banners'),
    ]);
    return recipes && bannersHome && bannersMenu ? { recipes, bannersHome } : null;
  } catch {
    return null;
  }
}
