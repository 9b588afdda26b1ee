import { compiledConfigValues, readAppConfig } from '@/app/app_config';
import { ANONYMOUS_GET_HEADERS } from '@/app/interceptors/http_interceptor';
import { BannerModel } from '@/app/models/banner_model';
import { RecipeModel } from '@/app/models/recipe_model';
import { readListOrNull } from '@/app/modules/home/services/list_reader';
import { categoryPagePath, HOME_BANNERS_PATH, MENU_BANNERS_PATH } from '@/app/modules/home/services/recipe_service';
import { ClientUrl } from '@/app/utils/client_url';
import { sendEarly, withdrawEarly } from '@/platform/early_answers';

/** What the home tab shows first: the feed's first page and the banners, as the app reads them. */
export type FirstAnswers = {
  readonly recipes: readonly RecipeModel[];
  readonly bannersHome: readonly BannerModel[];
};

const JSON_TYPE = /^(application|text)\/json$|\+json$/i;

/**
 * An early request's answer as the app's gateway and services read it. Where they would see a
 * failure it is null, and withdrawn: the app asks again itself, as it always did.
 */
async function readAnswer<T>(url: string, reader: (json: unknown) => T, what: string): Promise<T[] | null> {
  try {
    const response = await sendEarly(url, ANONYMOUS_GET_HEADERS);
    const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim() ?? '';
    if (response.status !== 200 || !JSON_TYPE.test(type)) throw new Error(`${url} answered ${response.status}`);
    // A copy: the body itself is the app's, whose client takes this answer.
    return readListOrNull((await response.clone().json()) as unknown, reader, what);
  } catch {
    withdrawEarly(url);
    return null;
  }
}

/**
 * Sends the home tab's three first requests (the feed's first page, the home and the menu
 * banners) as the app's gateway would send them with nobody signed in, for the app's HTTP
 * client to take their answers. Answers what they hold, or null when one failed or holds what
 * the app would not read: the app then asks again itself.
 */
export async function sendFirstRequests(category: string): Promise<FirstAnswers | null> {
  const base = new ClientUrl(readAppConfig(compiledConfigValues(), __DEV__)).baseUrl;
  const [recipes, bannersHome, bannersMenu] = await Promise.all([
    readAnswer(base + categoryPagePath(category, 1), RecipeModel.fromJson, 'recipes'),
    readAnswer(base + HOME_BANNERS_PATH, BannerModel.fromJson, 'banners'),
    readAnswer(base + MENU_BANNERS_PATH, BannerModel.fromJson, 'banners'),
  ]);
  return recipes && bannersHome && bannersMenu ? { recipes, bannersHome } : null;
}
