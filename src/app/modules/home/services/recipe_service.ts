import { BannerModel } from '@/app/models/banner_model';
import { RecipeModel } from '@/app/models/recipe_model';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode, readList } from '@/app/modules/home/services/list_reader';

export const RECIPE_PAGE_SIZE = 10;

export class RecipeService {
  constructor(private readonly _http: HttpInterceptor) {}

  async getPerCategory(category: string, page: number): Promise<RecipeModel[]> {
    const path = `/recipe/category?category=${encode(category)}&page=${encode(page)}&limit=${RECIPE_PAGE_SIZE}`;
    return readList(await this._http.request(path, RequestType.get), RecipeModel.fromJson, 'recipes');
  }

  async getSearching(page: number, word: string): Promise<RecipeModel[]> {
    const path = `/recipe/search?word=${encode(word)}&page=${encode(page)}&limit=${RECIPE_PAGE_SIZE}`;
    return readList(await this._http.request(path, RequestType.get), RecipeModel.fromJson, 'recipes');
  }

  async getHighlights(): Promise<RecipeModel[]> {
    return readList(await this._http.request('/recipe/highlights', RequestType.get), RecipeModel.fromJson, 'recipes');
  }

  async getBannersHome(): Promise<BannerModel[]> {
    return readList(await this._http.request('/banner', RequestType.get), BannerModel.fromJson, 'banners');
  }

  async getBannersMenu(): Promise<BannerModel[]> {
    return readList(await this._http.request('/banner/menu', RequestType.get), BannerModel.fromJson, 'banners');
  }
}
