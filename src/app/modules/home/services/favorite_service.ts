import { isJsonObject } from '@/app/models/json_reader';
import { RecipeModel } from '@/app/models/recipe_model';
import type { AnswerKind, CachedReads } from '@/app/interceptors/cached_reads';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode, readCachedList, readListOrNull } from '@/app/modules/home/services/list_reader';
import { limitSearchWord, RECIPE_PAGE_SIZE } from '@/app/modules/home/services/recipe_service';

/** What the backend said of a toggle: null when the request failed. */
export type FavoriteAnswer = { readonly favorite: boolean | null } | null;

function asFavorite(json: unknown): RecipeModel {
  const recipe = RecipeModel.fromJson(json);
  recipe.favorite = true;
  return recipe;
}

/** The favourites are the reader's own: kept for them alone. */
const FAVORITES: AnswerKind = { perReader: true };

/**
 * The signed-in reader's favourites. As in `RecipeService`, each list comes in two forms:
 * `getX` answers an empty list when the request failed, `getXOrNull` answers null then. The
 * pages are read through the read cache, for their reader only; searches are not kept.
 */
export class FavoriteService {
  constructor(
    private readonly _http: HttpInterceptor,
    private readonly _reads: CachedReads,
  ) {}

  async getFavorites(page: number): Promise<RecipeModel[]> {
    return (await this.getFavoritesOrNull(page)) ?? [];
  }

  async getFavoritesOrNull(page: number): Promise<RecipeModel[] | null> {
    const path = `/favorites?page=${encode(page)}&limit=${RECIPE_PAGE_SIZE}`;
    return readCachedList(this._reads.get(path, FAVORITES), asFavorite, 'favorites');
  }

  async getSearching(page: number, word: string): Promise<RecipeModel[]> {
    return (await this.getSearchingOrNull(page, word)) ?? [];
  }

  async getSearchingOrNull(page: number, word: string): Promise<RecipeModel[] | null> {
    const path = `/favorites/search?word=${encode(limitSearchWord(word))}&page=${encode(page)}&limit=${RECIPE_PAGE_SIZE}`;
    return readListOrNull(await this._http.request(path, RequestType.get), asFavorite, 'favorites');
  }

  /**
   * The backend toggles the recipe in the user's favourites. Answers the mark it now holds
   * (`favorite` null when its answer does not say), or null when the request failed.
   */
  async setFavorite(id: string): Promise<FavoriteAnswer> {
    const answer = await this._http.request('/favorites/register', RequestType.post, { data: { recipeId: id } });
    if (answer === null) return null;
    const favorite = isJsonObject(answer) ? answer.favorite : undefined;
    return { favorite: typeof favorite === 'boolean' ? favorite : null };
  }
}
