import { BannerModel } from '@/app/models/banner_model';
import { RecipeModel } from '@/app/models/recipe_model';
import type { AnswerKind, CachedReads } from '@/app/interceptors/cached_reads';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode, readCachedList, readListOrNull } from '@/app/modules/home/services/list_reader';

export const RECIPE_PAGE_SIZE = 10;

/** The path of one page of a category's feed ("recentes" for the newest recipes). */
export const categoryPagePath = (category: string, page: number): string =>
  `/recipe/category?category=${encode(category)}&page=${encode(page)}&limit=${RECIPE_PAGE_SIZE}`;

export const HOME_BANNERS_PATH = '/banner';
export const MENU_BANNERS_PATH = '/banner/menu';

/** The backend refuses a search word longer than this, counted in characters (code points). */
export const MAX_SEARCH_LENGTH = 100;

/** The word as typed, cut to the backend's limit without splitting a character. */
export function limitSearchWord(word: string): string {
  const characters = [...word];
  return characters.length > MAX_SEARCH_LENGTH ? characters.slice(0, MAX_SEARCH_LENGTH).join('') : word;
}

/** A page of recipes, whose marks are each reader's own. */
const RECIPE_LIST: AnswerKind = { marks: 'list' };
const BANNERS: AnswerKind = {};

/**
 * The recipe lists, search, trending and banners. Each list comes in two forms: `getX` answers
 * an empty list when the request failed; `getXOrNull` answers null then, for the lists that
 * show a failure apart from an empty answer. The feeds, trending and the banners are read
 * through the read cache: a failed request answers what was last seen. Searches are not kept.
 */
export class RecipeService {
  constructor(
    private readonly _http: HttpInterceptor,
    private readonly _reads: CachedReads,
  ) {}

  async getPerCategory(category: string, page: number): Promise<RecipeModel[]> {
    return (await this.getPerCategoryOrNull(category, page)) ?? [];
  }

  async getPerCategoryOrNull(category: string, page: number): Promise<RecipeModel[] | null> {
    return readCachedList(
      this._reads.get(categoryPagePath(category, page), RECIPE_LIST),
      RecipeModel.fromJson,
      'recipes',
    );
  }

  async getSearching(page: number, word: string): Promise<RecipeModel[]> {
    return (await this.getSearchingOrNull(page, word)) ?? [];
  }

  async getSearchingOrNull(page: number, word: string): Promise<RecipeModel[] | null> {
    const path = `/recipe/search?word=${encode(limitSearchWord(word))}&page=${encode(page)}&limit=${RECIPE_PAGE_SIZE}`;
    return readListOrNull(await this._http.request(path, RequestType.get), RecipeModel.fromJson, 'recipes');
  }

  async getHighlights(): Promise<RecipeModel[]> {
    return (await this.getHighlightsOrNull()) ?? [];
  }

  async getHighlightsOrNull(): Promise<RecipeModel[] | null> {
    return readCachedList(this._reads.get('/recipe/highlights', RECIPE_LIST), RecipeModel.fromJson, 'recipes');
  }

  async getBannersHome(): Promise<BannerModel[]> {
    return (await this.getBannersHomeOrNull()) ?? [];
  }

  async getBannersHomeOrNull(): Promise<BannerModel[] | null> {
    return readCachedList(this._reads.get(HOME_BANNERS_PATH, BANNERS), BannerModel.fromJson, 'banners');
  }

  async getBannersMenu(): Promise<BannerModel[]> {
    return (await this.getBannersMenuOrNull()) ?? [];
  }

  async getBannersMenuOrNull(): Promise<BannerModel[] | null> {
    return readCachedList(this._reads.get(MENU_BANNERS_PATH, BANNERS), BannerModel.fromJson, 'banners');
  }
}
