import { CommentModel } from '@/app/models/comment_model';
import { isJsonObject } from '@/app/models/json_reader';
import type { CachedReads } from '@/app/interceptors/cached_reads';
import { RequestType, type HttpInterceptor } from '@/app/interceptors/http_interceptor';
import { encode, readCachedList, readListOrNull } from '@/app/modules/home/services/list_reader';
import { HttpClientError } from '@/core/http_client';
import { type CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

/**
 * What the backend said of a comment: taken for review; refused, with the first message of its
 * explanation; or nothing that could be read (no answer, a timeout, a server error, a body
 * that does not say it was taken).
 */
export type CommentAnswer = 'sent' | 'failed' | { readonly rejected: string };

/** The record of a 2xx answer that does not say the comment was taken. */
export const UNEXPECTED_COMMENT_ANSWER = 'SendCommentAnswerError';

export class CommentService {
  constructor(
    private readonly _http: HttpInterceptor,
    private readonly _crash: CrashReporter,
    private readonly _reads: CachedReads,
  ) {}

  async getComments(recipeId: string, page: number): Promise<CommentModel[]> {
    return (await this.getCommentsOrNull(recipeId, page)) ?? [];
  }

  /**
   * The same page, or null when the request failed, for a list that shows a failure apart from
   * no comments. The first page is kept with its recipe, and read from the device when the
   * backend cannot be.
   */
  async getCommentsOrNull(recipeId: string, page: number): Promise<CommentModel[] | null> {
    const path = `/recipe/${encode(recipeId)}/comments?page=${encode(page)}`;
    if (page !== 1)
      return readListOrNull(await this._http.request(path, RequestType.get), CommentModel.fromJson, 'comments');
    return readCachedList(this._reads.get(path, { recipe: recipeId }), CommentModel.fromJson, 'comments');
  }

  /**
   * Sends a comment for review and never fails. Sent only for a 2xx whose body is `true`, as
   * text or as JSON; rejected for a 4xx with a "message" list; failed otherwise. The gateway
   * records its own failures; this records only the 2xx answers it cannot accept.
   */
  async sendComment(comment: CommentModel, recipeId: string): Promise<CommentAnswer> {
    const result = await this._http.request(`/recipe/${encode(recipeId)}/comments/app`, RequestType.post, {
      data: comment.toJson(),
      handleException: true,
      anySuccess: true,
    });
    if (result instanceof HttpClientError) {
      const message = rejectionMessage(result);
      return message === null ? 'failed' : { rejected: message };
    }
    if (isTrue(result)) return 'sent';
    void recordNonFatal(this._crash, UNEXPECTED_COMMENT_ANSWER, new Error(UNEXPECTED_COMMENT_ANSWER), {
      reason: `comment answer: ${describe(result)}`,
    });
    return 'failed';
  }
}

/** The backend's explanation of a rejected comment: the first text of a 4xx's "message" list. */
function rejectionMessage(error: HttpClientError): string | null {
  const response = error.response;
  if (!response || response.status < 400 || response.status > 499) return null;
  const messages = isJsonObject(response.data) ? response.data.message : undefined;
  const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
  return typeof first === 'string' ? first : null;
}

/** A body saying `true`: the JSON value, or text that reads as it (the reference backend sends text). */
function isTrue(body: unknown): boolean {
  return body === true || (typeof body === 'string' && body.trim() === 'true');
}

/** A short, content-free description of an unexpected answer for the crash record. */
function describe(body: unknown): string {
  if (typeof body === 'string') return body === '' ? 'empty body' : `text of ${body.length} characters`;
  if (body === null) return 'JSON null';
  return Array.isArray(body) ? 'a JSON list' : `JSON ${typeof body}`;
}
