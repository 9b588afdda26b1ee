import { HttpError } from './http_error';
import type { LocalizedText } from './language';
import { MAX_AUTHOR_NAME_LENGTH, MAX_COMMENT_LENGTH, MESSAGES } from './messages';
import { characters } from './text_length';

export type NewComment = {
  authorName: string;
  authorEmail: string;
  stars: number;
  message: string;
  language: string | null;
};

// A pragmatic address check: a local part of the characters mail systems accept, "@", and a
// domain of at least two labels with a top level of letters.
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;

export function isEmailAddress(text: string): boolean {
  if (text.length > 254) return false;
  const at = text.lastIndexOf('@');
  if (at < 1) return false;
  const local = text.slice(0, at);
  return local.length <= 64 && LOCAL_PART.test(local) && DOMAIN.test(text.slice(at + 1));
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Reads a comment as the app sends it (its whole JSON, most keys null) and keeps only what
 * a reader chose; the rest (ids, status, dates, replies) is the server's to set. Every rule
 * that fails is reported, in the order of the form.
 */
export function readNewComment(body: unknown): NewComment {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw HttpError.badRequest(MESSAGES.bodyNotObject);
  }
  const json = body as Record<string, unknown>;
  const problems: LocalizedText[] = [];

  const stars = json.stars;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
    problems.push(MESSAGES.starsInvalid);
  }
  const authorName = trimmed(json.authorName);
  if (authorName === '') problems.push(MESSAGES.authorNameMissing);
  else if (characters(authorName) > MAX_AUTHOR_NAME_LENGTH) problems.push(MESSAGES.authorNameTooLong);

  const authorEmail = trimmed(json.authorEmail);
  if (!isEmailAddress(authorEmail)) problems.push(MESSAGES.authorEmailInvalid);

  const message = trimmed(json.message);
  if (message === '') problems.push(MESSAGES.commentMissing);
  else if (characters(message) > MAX_COMMENT_LENGTH) problems.push(MESSAGES.commentTooLong);

  if (problems.length > 0) throw HttpError.badRequest(...problems);

  const language = trimmed(json.language);
  return {
    authorName,
    authorEmail,
    stars: stars as number,
    message,
    language: /^[a-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/.test(language) ? language : null,
  };
}
