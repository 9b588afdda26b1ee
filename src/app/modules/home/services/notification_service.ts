import { isJsonObject } from '@/app/models/json_reader';
import { NotificationModel } from '@/app/models/notification_model';
import { RecipeModel } from '@/app/models/recipe_model';
import type { AnswerKind, CachedAnswer, CachedReads } from '@/app/interceptors/cached_reads';
import { HttpClientError } from '@/core/http_client';
import { encode, readCachedList } from '@/app/modules/home/services/list_reader';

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

const NOTIFICATIONS: AnswerKind = {};

/** A recipe's page: kept with its comments while it is read, dropped with them. */
const recipeKind = (id: string): AnswerKind => ({ marks: 'one', recipe: id });

const recipePath = (id: string): string => `/recipe/${encode(id)}`;

/**
 * The notification list and single recipes, both read through the read cache: a recipe opened
 * before, or the list last loaded, answers from the device when the backend cannot.
 */
export class NotificationService {
  constructor(private readonly _reads: CachedReads) {}

  /** A page of 15; an empty list when the request failed. */
  async getNotifications(page: number): Promise<NotificationModel[]> {
    return (await this.getNotificationsOrNull(page)) ?? [];
  }

  /** The same page, or null when the request failed, so the list can tell that from an empty page. */
  async getNotificationsOrNull(page: number): Promise<NotificationModel[] | null> {
    const path = `/notification?page=${encode(page)}&limit=${NOTIFICATION_PAGE_SIZE}`;
    return readCachedList(this._reads.get(path, NOTIFICATIONS), NotificationModel.fromJson, 'notifications');
  }

  /** One recipe, told apart from "there is none" and from "could not ask" (unless a copy was kept). */
  async findRecipe(id: string): Promise<RecipeLookup> {
    const got = await this._reads.get(recipePath(id), recipeKind(id), { handleException: true });
    if (got.from === 'nowhere') {
      const status = got.failure instanceof HttpClientError ? got.failure.response?.status : undefined;
      // Nothing usable came: no answer, a time-out, a server error (or a 202 to 299 without a body).
      if (got.failure instanceof HttpClientError && !(status !== undefined && NO_SUCH_RECIPE.has(status))) {
        return { found: 'failed', error: got.failure };
      }
      return { found: 'missing' };
    }
    try {
      const recipe = readRecipe(got);
      return recipe ? { found: 'recipe', recipe } : { found: 'missing' };
    } catch (error) {
      return { found: 'failed', error };
    }
  }

  /** One recipe, or null when the request failed (and no copy was kept) or the body was empty. */
  async getRecipe(id: string): Promise<RecipeModel | null> {
    const got = await this._reads.get(recipePath(id), recipeKind(id));
    return got.from === 'nowhere' ? null : readRecipe(got);
  }

  /**
   * Keeps the recipe a page opened, with the mark it shows, as its copy: it opens from the
   * device later, and is the last one read. A recipe opened from a list came with the list.
   */
  rememberOpened(recipe: RecipeModel, mark: boolean | null): Promise<void> {
    return this._reads.remember(recipePath(recipe.id), recipeKind(recipe.id), { ...recipe.toJson(), favorite: mark });
  }
}

/** The recipe of an answer, null for an empty body; a backend answer is kept once read. */
function readRecipe(got: Exclude<CachedAnswer, { from: 'nowhere' }>): RecipeModel | null {
  // A success with no body (a 204, an empty 200) names no recipe either.
  if (got.json === '') return null;
  if (!isJsonObject(got.json)) throw new TypeError('recipe: expected a JSON object');
  const recipe = RecipeModel.fromJson(got.json);
  if (got.from === 'backend') got.keep();
  return recipe;
}
