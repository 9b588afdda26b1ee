/*
 * Runs the backend's SQL through better-sqlite3, whose calls are synchronous, so a method has its
 * rows in hand when it returns. A method hands its SQL text to `_sql`, which prepares it once and
 * reuses it, and then binds the values. Rows are cast to the row types without a check, so field
 * names must stay equal to the column names. The recipe reads share one column list that also
 * works out the caller's favourite flag, which is why they all bind `uid`.
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from './database';
import type { Paging } from './query';

export type RecipeRow = {
  id: string;
  slug: string;
  short_name: string;
  name: string;
  category: string;
  ingredients: string;
  method_of_prepare: string;
  art: string;
  views: number;
  /**
   * Sorted as text by the queries below, so newest first holds only while the stored times share
   * one format that sorts by date.
   */
  created_at: string;
  /** 1 when the caller has the recipe among the favourites; 0 otherwise, and always 0 for nobody. */
  favorite: number;
};

/**
 * `favorite` is left out because it is computed for each caller and not stored with the recipe.
 * `search_text` is written here but not read back in RecipeRow; the searches use it only inside
 * their WHERE.
 */
export type NewRecipe = Omit<RecipeRow, 'favorite' | 'views'> & { search_text: string; views?: number };

export type BannerRow = {
  id: string;
  slug: string;
  placement: 'home' | 'menu';
  name: string;
  featured_name: string;
  /**
   * Null for no link; otherwise a full address, or a path that `bannerJson` puts the base in front
   * of.
   */
  link: string | null;
  art: string;
  created_at: string;
};

export type NotificationRow = {
  id: string;
  title: string;
  message: string;
  image: string | null;
  recipe_id: string | null;
  created_at: string;
};

/**
 * Holds the author's e-mail and account id, so a row must pass through `commentJson`, which blanks
 * both, before it goes to a reader.
 */
export type CommentRow = {
  id: string;
  recipe_id: string;
  user_id: string | null;
  author_name: string;
  author_email: string;
  author_image: string | null;
  stars: number;
  message: string;
  language: string | null;
  status: 'pending' | 'approved';
  created_at: string;
  approved_at: string | null;
  /**
   * Null means the comment has no reply; `commentJson` then ignores the other three reply fields.
   */
  reply_message: string | null;
  reply_name: string | null;
  reply_image: string | null;
  reply_at: string | null;
};

export type PendingComment = CommentRow & { recipe_short_name: string };

const RECIPE_COLUMNS = `r.id, r.slug, r.short_name, r.name, r.category, r.ingredients, r.method_of_prepare,
  r.art, r.views, r.created_at,
  EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = @uid AND f.recipe_id = r.id) AS favorite`;

/**
 * The id settles ties between equal times. Without it, two such recipes could swap places between
 * requests, and one could appear on two pages while the other is skipped.
 */
const NEWEST = 'ORDER BY r.created_at DESC, r.id DESC';

/** Every query of the backend, each a prepared statement with bound parameters. */
export class Repository {
  /**
   * Keyed by the full SQL text. Values must therefore be bound and not written into the text, or
   * the map would gain an entry for each new value.
   */
  private readonly _statements = new Map<string, Statement>();

  constructor(readonly db: Db) {}

  private _sql(sql: string): Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }

  // Recipes

  recipes(category: string | null, paging: Paging, uid: string | null): RecipeRow[] {
    // Gives two SQL texts, each cached separately. Without a category the bound object still
    // carries the name, which the statement then does not use.
    const where = category === null ? '' : 'WHERE r.category = @category';
    return this._sql(`SELECT ${RECIPE_COLUMNS} FROM recipes r ${where} ${NEWEST} LIMIT @limit OFFSET @offset`).all({
      uid,
      category,
      limit: paging.limit,
      offset: paging.offset,
    }) as RecipeRow[];
  }

  /** Recipes holding every pattern (from `searchPatterns`) in their search text. */
  searchRecipes(patterns: string[], paging: Paging, uid: string | null): RecipeRow[] {
    // With no patterns `likeAll` gives an empty string, and `WHERE` followed directly by `ORDER
    // BY` is a syntax error. A search for nothing finds nothing.
    if (patterns.length === 0) return [];
    return this._sql(
      `SELECT ${RECIPE_COLUMNS} FROM recipes r WHERE ${likeAll(patterns)} ${NEWEST}
       LIMIT @limit OFFSET @offset`,
    ).all({ uid, ...likeParams(patterns), limit: paging.limit, offset: paging.offset }) as RecipeRow[];
  }

  /** The most viewed recipes; a recipe nobody has opened is not trending. */
  highlights(limit: number, uid: string | null): RecipeRow[] {
    return this._sql(
      `SELECT ${RECIPE_COLUMNS} FROM recipes r WHERE r.views > 0
       ORDER BY r.views DESC, r.created_at DESC, r.id DESC LIMIT @limit`,
    ).all({ uid, limit }) as RecipeRow[];
  }

  recipe(id: string, uid: string | null): RecipeRow | undefined {
    // `uid` affects only the favourite flag, not which recipe is found; an unknown id gives
    // undefined.
    return this._sql(`SELECT ${RECIPE_COLUMNS} FROM recipes r WHERE r.id = @id`).get({ uid, id }) as
      RecipeRow | undefined;
  }

  recipeBySlug(slug: string): RecipeRow | undefined {
    // No caller is known here, so `favorite` is 0 in this row even for a recipe somebody has
    // marked.
    return this._sql(`SELECT ${RECIPE_COLUMNS} FROM recipes r WHERE r.slug = @slug`).get({
      uid: null,
      slug,
    }) as RecipeRow | undefined;
  }

  recipeExists(id: string): boolean {
    return this._sql('SELECT 1 FROM recipes WHERE id = ?').get(id) !== undefined;
  }

  /** Counts one view; answers the new count, or null when there is no such recipe. */
  countView(id: string): number | null {
    // Adding and reading back happen in one statement, so the number returned is the one this call
    // produced, even with another connection counting too.
    const row = this._sql('UPDATE recipes SET views = views + 1 WHERE id = ? RETURNING views').get(id) as
      { views: number } | undefined;
    return row?.views ?? null;
  }

  insertRecipe(recipe: NewRecipe): void {
    // `views` comes after the spread so that a missing or undefined count becomes 0; placed before
    // it, an explicit undefined would win.
    this._sql(
      `INSERT INTO recipes (id, slug, short_name, name, category, ingredients, method_of_prepare, art,
         search_text, views, created_at)
       VALUES (@id, @slug, @short_name, @name, @category, @ingredients, @method_of_prepare, @art,
         @search_text, @views, @created_at)`,
    ).run({ ...recipe, views: recipe.views ?? 0 });
  }

  // Favourites

  favorites(uid: string, paging: Paging): RecipeRow[] {
    return this._sql(
      `SELECT ${RECIPE_COLUMNS} FROM favorites fav JOIN recipes r ON r.id = fav.recipe_id
       WHERE fav.user_id = @uid ORDER BY fav.seq DESC LIMIT @limit OFFSET @offset`,
    ).all({ uid, limit: paging.limit, offset: paging.offset }) as RecipeRow[];
  }

  searchFavorites(uid: string, patterns: string[], paging: Paging): RecipeRow[] {
    if (patterns.length === 0) return [];
    return this._sql(
      `SELECT ${RECIPE_COLUMNS} FROM favorites fav JOIN recipes r ON r.id = fav.recipe_id
       WHERE fav.user_id = @uid AND ${likeAll(patterns)} ORDER BY fav.seq DESC
       LIMIT @limit OFFSET @offset`,
    ).all({ uid, ...likeParams(patterns), limit: paging.limit, offset: paging.offset }) as RecipeRow[];
  }

  /** Adds the recipe to the user's favourites, or takes it out; answers whether it is one now. */
  toggleFavorite(uid: string, recipeId: string, at: string): boolean {
    // The delete doubles as the test: a changed row means the recipe was a favourite and is now
    // out, and no change leads to the insert. The transaction keeps both steps together, and
    // returning false still commits, since only a throw rolls back. The final `()` runs the
    // function that `transaction` returns.
    return this.db.transaction(() => {
      const removed = this._sql('DELETE FROM favorites WHERE user_id = ? AND recipe_id = ?').run(uid, recipeId);
      if (removed.changes > 0) return false;
      this._sql('INSERT INTO favorites (user_id, recipe_id, created_at) VALUES (?, ?, ?)').run(uid, recipeId, at);
      return true;
    })();
  }

  /** Marks a favourite (the seed's); one already marked stays as it was. */
  addFavorite(uid: string, recipeId: string, at: string): void {
    // Unlike `toggleFavorite`, a second call does not take the favourite out again.
    this._sql('INSERT OR IGNORE INTO favorites (user_id, recipe_id, created_at) VALUES (?, ?, ?)').run(
      uid,
      recipeId,
      at,
    );
  }

  // Banners and notifications

  banners(placement: 'home' | 'menu'): BannerRow[] {
    return this._sql('SELECT * FROM banners WHERE placement = ? ORDER BY created_at DESC, id DESC').all(
      placement,
    ) as BannerRow[];
  }

  bannerBySlug(slug: string): BannerRow | undefined {
    return this._sql('SELECT * FROM banners WHERE slug = ?').get(slug) as BannerRow | undefined;
  }

  insertBanner(banner: BannerRow): void {
    this._sql(
      `INSERT INTO banners (id, slug, placement, name, featured_name, link, art, created_at)
       VALUES (@id, @slug, @placement, @name, @featured_name, @link, @art, @created_at)`,
    ).run(banner);
  }

  notifications(paging: Paging): NotificationRow[] {
    return this._sql('SELECT * FROM notifications ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(
      paging.limit,
      paging.offset,
    ) as NotificationRow[];
  }

  insertNotification(notification: NotificationRow): void {
    this._sql(
      `INSERT INTO notifications (id, title, message, image, recipe_id, created_at)
       VALUES (@id, @title, @message, @image, @recipe_id, @created_at)`,
    ).run(notification);
  }

  // Comments

  approvedComments(recipeId: string, paging: Paging): CommentRow[] {
    // The placeholders are positional, so the arguments must keep the order recipe, limit, offset.
    return this._sql(
      `SELECT * FROM comments WHERE recipe_id = ? AND status = 'approved'
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(recipeId, paging.limit, paging.offset) as CommentRow[];
  }

  comment(id: string): CommentRow | undefined {
    // Looks at no status, so a pending comment is returned as well.
    return this._sql('SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined;
  }

  pendingComments(): PendingComment[] {
    // Oldest first, the reverse of what readers get. The inner join leaves out a comment whose
    // recipe no longer exists.
    return this._sql(
      `SELECT c.*, r.short_name AS recipe_short_name FROM comments c JOIN recipes r ON r.id = c.recipe_id
       WHERE c.status = 'pending' ORDER BY c.created_at, c.id`,
    ).all() as PendingComment[];
  }

  insertComment(comment: CommentRow): void {
    this._sql(
      `INSERT INTO comments (id, recipe_id, user_id, author_name, author_email, author_image, stars, message,
         language, status, created_at, approved_at, reply_message, reply_name, reply_image, reply_at)
       VALUES (@id, @recipe_id, @user_id, @author_name, @author_email, @author_image, @stars, @message,
         @language, @status, @created_at, @approved_at, @reply_message, @reply_name, @reply_image, @reply_at)`,
    ).run(comment);
  }

  /** Answers false when there is no such comment. */
  approveComment(id: string, at: string): boolean {
    // COALESCE keeps the first approval time. Approving at 10:00 and again at 11:00 leaves 10:00
    // stored, and the second call still answers true because the row was matched and updated.
    return (
      this._sql(`UPDATE comments SET status = 'approved', approved_at = COALESCE(approved_at, ?) WHERE id = ?`).run(
        at,
        id,
      ).changes > 0
    );
  }

  /** Answers false when there is no such comment. */
  replyToComment(id: string, reply: { message: string; name: string; image: string | null; at: string }): boolean {
    // A second reply replaces the first completely, its time included. The status is not touched,
    // so a pending comment stays pending after a reply.
    return (
      this._sql(
        'UPDATE comments SET reply_message = ?, reply_name = ?, reply_image = ?, reply_at = ? WHERE id = ?',
      ).run(reply.message, reply.name, reply.image, reply.at, id).changes > 0
    );
  }
}

function likeAll(patterns: string[]): string {
  return patterns.map((_, i) => `r.search_text LIKE @p${i} ESCAPE '\\'`).join(' AND ');
}

function likeParams(patterns: string[]): Record<string, string> {
  // The numbering must match `likeAll`: `['%a%', '%b%']` becomes `{ p0: '%a%', p1: '%b%' }`, with
  // the keys written without the `@`.
  return Object.fromEntries(patterns.map((pattern, i) => [`p${i}`, pattern]));
}
