import { HttpError } from './http_error';
import { MAX_LIMIT, MAX_PAGE, MAX_WORD_LENGTH, MESSAGES } from './messages';
import type { LocalizedText } from './language';
import { CONTROL_CHARACTERS } from './search_text';

export type Query = Record<string, unknown>;
export type Paging = { page: number; limit: number; offset: number };

export const CATEGORIES = ['salgadas', 'massas', 'doces', 'bolos', 'bebidas', 'saudavel'] as const;
export type Category = (typeof CATEGORIES)[number];
/** The feed of the newest recipes of every category. */
export const RECENT = 'recentes';

/** One value of a query key; a key given twice is refused rather than guessed at. */
function single(query: Query, key: string, problem: LocalizedText): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw HttpError.badRequest(problem);
  return value;
}

function wholeNumber(text: string, max: number): number | null {
  if (!/^[1-9]\d{0,9}$/.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

/** "page" (from 1, default 1) and "limit" (1 to 50, default `defaultLimit`). */
export function readPaging(query: Query, defaultLimit: number): Paging {
  const pageText = single(query, 'page', MESSAGES.pageInvalid);
  const limitText = single(query, 'limit', MESSAGES.limitInvalid);
  const page = pageText === undefined ? 1 : wholeNumber(pageText, MAX_PAGE);
  if (page === null) throw HttpError.badRequest(MESSAGES.pageInvalid);
  const limit = limitText === undefined ? defaultLimit : wholeNumber(limitText, MAX_LIMIT);
  if (limit === null) throw HttpError.badRequest(MESSAGES.limitInvalid);
  return { page, limit, offset: (page - 1) * limit };
}

/** The search text of "word", control characters read as blanks, trimmed; blank or missing is refused. */
export function readWord(query: Query): string {
  const word = single(query, 'word', MESSAGES.wordMissing)?.replace(CONTROL_CHARACTERS, ' ').trim();
  if (!word) throw HttpError.badRequest(MESSAGES.wordMissing);
  if ([...word].length > MAX_WORD_LENGTH) throw HttpError.badRequest(MESSAGES.wordTooLong);
  return word;
}

export function readCategory(query: Query): Category | typeof RECENT {
  const category = single(query, 'category', MESSAGES.categoryInvalid);
  if (category === RECENT) return RECENT;
  const known = CATEGORIES.find((slug) => slug === category);
  if (!known) throw HttpError.badRequest(MESSAGES.categoryInvalid);
  return known;
}

/** A recipe id from the query or a body: a non-empty text. */
export function readRecipeId(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw HttpError.badRequest(MESSAGES.recipeIdMissing);
  }
  return value.trim();
}
