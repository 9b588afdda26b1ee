import type { Db } from './database';
import { newId } from './ids';
import { MAX_NOTIFICATION_MESSAGE_LENGTH, MAX_NOTIFICATION_TITLE_LENGTH } from './messages';
import { recipeImagePath } from './records';
import { Repository, type PendingComment } from './repository';
import { REPLY_NAME } from './seed/comments';
import { characters } from './text_length';

/** A moderation step that cannot be done, with the reason for the person at the terminal. */
export class ModerationError extends Error {
  override name = 'ModerationError';
}

function checkLength(what: string, text: string, max: number): void {
  const length = characters(text);
  if (length > max) {
    throw new ModerationError(
      `The ${what} must be at most ${max.toLocaleString('en')} characters long (this one has ${length}).`,
    );
  }
}

/** The work of a person who reads comments before readers see them, and writes notifications. */
export class Moderation {
  private readonly _repository: Repository;

  constructor(
    db: Db,
    private readonly _now: () => Date = () => new Date(),
  ) {
    this._repository = new Repository(db);
  }

  pending(): PendingComment[] {
    return this._repository.pendingComments();
  }

  /** Answers false when the comment was approved already. */
  approve(commentId: string): boolean {
    const comment = this._repository.comment(commentId);
    if (!comment) throw new ModerationError(`There is no comment ${commentId}.`);
    if (comment.status === 'approved') return false;
    this._repository.approveComment(commentId, this._now().toISOString());
    return true;
  }

  /** Writes (or rewrites) the answer shown under a comment. */
  reply(commentId: string, text: string, name: string = REPLY_NAME): { approved: boolean } {
    const message = text.trim();
    if (message === '') throw new ModerationError('The reply is empty.');
    const comment = this._repository.comment(commentId);
    if (!comment) throw new ModerationError(`There is no comment ${commentId}.`);
    this._repository.replyToComment(commentId, { message, name, image: null, at: this._now().toISOString() });
    return { approved: comment.status === 'approved' };
  }

  /** Adds a notification to the in-app list, newest first; answers its id. */
  notify(title: string, message: string, recipeId?: string): string {
    if (title.trim() === '' || message.trim() === '')
      throw new ModerationError('A notification needs a title and a message.');
    // Every reader's list shows it: a very long text would hold up every app that lays it out.
    checkLength('title', title.trim(), MAX_NOTIFICATION_TITLE_LENGTH);
    checkLength('message', message.trim(), MAX_NOTIFICATION_MESSAGE_LENGTH);
    let image: string | null = null;
    if (recipeId !== undefined) {
      const recipe = this._repository.recipe(recipeId, null);
      if (!recipe) throw new ModerationError(`There is no recipe ${recipeId}.`);
      image = recipeImagePath(recipe.slug);
    }
    const at = this._now();
    const id = newId(at);
    this._repository.insertNotification({
      id,
      title: title.trim(),
      message: message.trim(),
      image,
      recipe_id: recipeId ?? null,
      created_at: at.toISOString(),
    });
    return id;
  }
}
