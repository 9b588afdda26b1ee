import { RecipeModel } from '@/app/models/recipe_model';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode, readList } from '@/app/modules/home/services/list_reader';
import { RECIPE_PAGE_SIZE } from '@/app/modules/home/services/recipe_service';

function asFavorite(json: unknown): RecipeModel {
  const recipe = RecipeModel.fromJson(json);
  recipe.favorite = true;
  return recipe;
}

export class FavoriteService {
  constructor(private readonly _http: HttpInterceptor) {}

  async getFavorites(page: number): Promise<RecipeModel[]> {
    const path = `/favorites?page=${encode(page)}&limit=${RECIPE_PAGE_SIZE}`;
    return readList(await this._http.request(path, RequestType.get), asFavorite, 'favorites');
  }

  async getSearching(page: number, word: string): Promise<RecipeModel[]> {
    const path = `/favorites/search?word=${encode(word)}&page=${encode(page)}&limit=${RECIPE_PAGE_SIZE}`;
    return readList(await this._http.request(path, RequestType.get), asFavorite, 'favorites');
  }

  /** The backend toggles the recipe in the user's favourites; its answer is handed back as is. */
  setFavorite(id: string): Promise<unknown> {
    return this._http.request('/favorites/register', RequestType.post, { data: { recipeId: id } });
  }
}
