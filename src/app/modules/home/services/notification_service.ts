import { isJsonObject } from '@/app/models/json_reader';
import { NotificationModel } from '@/app/models/notification_model';
import { RecipeModel } from '@/app/models/recipe_model';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode, readListOrNull } from '@/app/modules/home/services/list_reader';

export const NOTIFICATION_PAGE_SIZE = 15;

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

  /** One recipe, or null when the request failed or the body was empty. */
  async getRecipe(id: string): Promise<RecipeModel | null> {
    const result = await this._http.request(`/recipe/${encode(id)}`, RequestType.get);
    if (result === null || result === '') return null;
    if (!isJsonObject(result)) throw new TypeError('recipe: expected a JSON object');
    return RecipeModel.fromJson(result);
  }
}
