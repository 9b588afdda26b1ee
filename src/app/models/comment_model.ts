/*
 * Converts a comment between its wire JSON and a mutable object. Reading goes through JsonReader,
 * which turns a missing or null key into null and raises a TypeError for a value of the wrong
 * type, so a partial comment loads while a malformed one fails. Writing puts out the full key set
 * again, with dates as ISO text. The reply sits in the same flat record as the comment, not in a
 * nested object.
 */
import type { DateTime } from '@/app/models/date_time';
import { asJsonObject, JsonReader, type JsonObject } from '@/app/models/json_reader';

/** A comment on a recipe with its optional reply. Every field is optional. */
export class CommentModel {
  /**
   * Travels as `_id`; the other fields use their own name as the wire key.
   */
  id: string | null = null;
  recipeId: string | null = null;
  userId: string | null = null;
  authorName: string | null = null;
  authorEmail: string | null = null;
  authorImage: string | null = null;
  stars: number | null = null;
  message: string | null = null;
  status: boolean | null = null;
  createdAt: DateTime | null = null;
  createdAtTimeAgo: string | null = null;
  approvedAt: DateTime | null = null;
  replyMessage: string | null = null;
  replyImage: string | null = null;
  replyName: string | null = null;
  replyAt: DateTime | null = null;
  replyAtTimeAgo: string | null = null;
  language: string | null = null;

  /**
   * A bad value throws while the fields are being filled, so the caller gets either a complete
   * comment or an error.
   */
  static fromJson(value: unknown): CommentModel {
    const json = new JsonReader(asJsonObject(value, 'CommentModel'), 'CommentModel');
    const comment = new CommentModel();
    comment.id = json.optionalText('_id');
    comment.recipeId = json.optionalText('recipeId');
    comment.userId = json.optionalText('userId');
    comment.authorName = json.optionalText('authorName');
    comment.authorEmail = json.optionalText('authorEmail');
    comment.authorImage = json.optionalText('authorImage');
    comment.stars = json.optionalInt('stars');
    comment.message = json.optionalText('message');
    comment.status = json.optionalBool('status');
    // A text that is not a date raises a FormatError here, not a TypeError.
    comment.createdAt = json.optionalDateTime('createdAt');
    comment.createdAtTimeAgo = json.optionalText('createdAtTimeAgo');
    comment.approvedAt = json.optionalDateTime('approvedAt');
    comment.replyMessage = json.optionalText('replyMessage');
    comment.replyImage = json.optionalText('replyImage');
    comment.replyName = json.optionalText('replyName');
    comment.replyAt = json.optionalDateTime('replyAt');
    comment.replyAtTimeAgo = json.optionalText('replyAtTimeAgo');
    comment.language = json.optionalText('language');
    return comment;
  }

  /**
   * Unset fields are written as null instead of being left out. For dates, `?.` with `?? null`
   * does this; a bare undefined would be dropped by JSON.stringify.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      recipeId: this.recipeId,
      userId: this.userId,
      authorName: this.authorName,
      authorEmail: this.authorEmail,
      authorImage: this.authorImage,
      stars: this.stars,
      message: this.message,
      status: this.status,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      createdAtTimeAgo: this.createdAtTimeAgo,
      approvedAt: this.approvedAt?.toIso8601String() ?? null,
      replyMessage: this.replyMessage,
      replyImage: this.replyImage,
      replyName: this.replyName,
      replyAt: this.replyAt?.toIso8601String() ?? null,
      replyAtTimeAgo: this.replyAtTimeAgo,
      language: this.language,
    };
  }
}
