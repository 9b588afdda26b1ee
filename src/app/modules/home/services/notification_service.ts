import { isJsonObject } from '@/app/models/json_reader';
import { NotificationModel } from '@/app/models/notification_model';
import { RecipeModel } from '@/app/models/recipe_model';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode, readList } from '@/app/modules/home/services/list_reader';

export const NOTIFICATION_PAGE_SIZE = 15;

export class NotificationService {
  constructor(private readonly _http: HttpInterceptor) {}

  async getNotifications(page: number): Promise<NotificationModel[]> {
    const path = `/notification?page=${encode(page)}&limit=${NOTIFICATION_PAGE_SIZE}`;
    return readList(await this._http.request(path, RequestType.get), NotificationModel.fromJson, 'notifications');
  }

  /** One recipe, or null when the request failed or the body was empty. */
  async getRecipe(id: string): Promise<RecipeModel | null> {
    const result = await this._http.request(`/recipe/${encode(id)}`, RequestType.get);
    if (result === null || result === '') return null;
    if (!isJsonObject(result)) throw new TypeError('recipe: expected a JSON object');
    return RecipeModel.fromJson(result);
  }
}
