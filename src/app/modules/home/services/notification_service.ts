import { isJsonObject } from '@/app/models/json_reader';
import { NotificationModel } from '@/app/models/notification_model';
import { RecipeModel } from '@/app/models/recipe_model';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { HttpClientError } from '@/core/http_client';
import { encode, readListOrNull } from '@/app/modules/home/services/list_reader';

export const NOTIFICATION_PAGE_SIZE = 15;

/**
 * What the backend said of a recipe id: the recipe, that there is none ("missing": an unknown
 * id), or nothing usable ("failed": no answer, a time-out, a server error, an answer that
 * cannot be read), which asking again may mend.
 */
export type RecipeLookup =
  | { readonly found: 'recipe'; readonly recipe: RecipeModel }
  | { readonly found: 'missing' }
  | { readonly found: 'failed'; readonly error: unknown };

/** The answers that say the id names no recipe, so that asking again cannot help. */
const NO_SUCH_RECIPE: ReadonlySet<number> = new Set([404, 410]);

export class NotificationService {
  constructor(private readonly _http: HttpInterceptor) {}

  /** A page of 15; an empty list when the request failed. */
  async getNotifications(page: number): Promise<NotificationModel[]> {
    return (await this.getNotificationsOrNull(page)) ?? [];
  }

  /** The same page, or null when the request failed, so the list can tell that from an empty page. */
  async getNotificationsOrNull(page: number): Promise<NotificationModel[] | null> {
    const path = `/notification?page=${encode(page)}&limit=${NOTIFICATION_PAGE_SIZE}`;
    const result = await this._http.request(path, RequestType.get);
    return readListOrNull(result, NotificationModel.fromJson, 'notifications');
  }

  /** One recipe, told apart from "there is none" and from "could not ask". */
  async findRecipe(id: string): Promise<RecipeLookup> {
    const result = await this._http.request(`/recipe/${encode(id)}`, RequestType.get, { handleException: true });
    if (result instanceof HttpClientError) {
      const status = result.response?.status;
      return status !== undefined && NO_SUCH_RECIPE.has(status)
        ? { found: 'missing' }
        : { found: 'failed', error: result };
    }
    // A success with no body (a 204, an empty 200) names no recipe either.
    if (result === null || result === '') return { found: 'missing' };
    try {
      if (!isJsonObject(result)) throw new TypeError('recipe: expected a JSON object');
      return { found: 'recipe', recipe: RecipeModel.fromJson(result) };
    } catch (error) {
      return { found: 'failed', error };
    }
  }

  /** One recipe, or null when the request failed or the body was empty. */
  async getRecipe(id: string): Promise<RecipeModel | null> {
    const result = await this._http.request(`/recipe/${encode(id)}`, RequestType.get);
    if (result === null || result === '') return null;
    if (!isJsonObject(result)) throw new TypeError('recipe: expected a JSON object');
    return RecipeModel.fromJson(result);
  }
}
