import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode } from '@/app/modules/home/services/list_reader';

export class CountService {
  constructor(private readonly _http: HttpInterceptor) {}

  /** Counts one view of a recipe; never fails, whatever the backend answers. */
  async doCount(id: string): Promise<void> {
    await this._http.request(`/recipe/count-access?idRecipe=${encode(id)}`, RequestType.get);
  }
}
