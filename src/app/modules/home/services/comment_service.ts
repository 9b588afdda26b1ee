import { CommentModel } from '@/app/models/comment_model';
import { asJsonList, isJsonObject } from '@/app/models/json_reader';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode, readList } from '@/app/modules/home/services/list_reader';
import type { HomeStore } from '@/app/modules/home/stores/home_store';
import { HttpClientError } from '@/core/http_client';

/** The comment form's fields that a rejection writes (they live on HomeStore). */
export type CommentFormErrors = Pick<HomeStore, 'invalidEmail' | 'emailError' | 'emailWasTouched'>;

export class CommentService {
  constructor(
    private readonly _http: HttpInterceptor,
    private readonly _form: () => CommentFormErrors,
  ) {}

  async getComments(recipeId: string, page: number): Promise<CommentModel[]> {
    const path = `/recipe/${encode(recipeId)}/comments?page=${encode(page)}`;
    return readList(await this._http.request(path, RequestType.get), CommentModel.fromJson, 'comments');
  }

  /**
   * Sends a comment for review. A rejection's first "message" goes to the comment form's
   * e-mail field and the answer is false; an acceptance is the text body "true".
   */
  async sendComment(comment: CommentModel, recipeId: string): Promise<boolean> {
    const result = await this._http.request(`/recipe/${encode(recipeId)}/comments/app`, RequestType.post, {
      data: comment.toJson(),
      handleException: true,
    });
    if (result instanceof HttpClientError && result.response) {
      const body = result.response.data;
      const messages = isJsonObject(body) ? asJsonList(body.message, 'message') : null;
      const first = messages?.[0];
      if (typeof first !== 'string') throw new TypeError('comment rejection: expected a "message" list of texts');
      const store = this._form();
      store.invalidEmail = true;
      store.emailError = first;
      store.emailWasTouched = false;
      return false;
    }
    if (typeof result !== 'string') throw new TypeError('comment answer: expected a text body');
    const decoded: unknown = JSON.parse(result);
    if (typeof decoded !== 'boolean') throw new TypeError('comment answer: expected true or false');
    return decoded;
  }
}
