/*
 * Seeds in-memory databases and compares the rows with SEED_FACTS, the numbers and ids that tests
 * of the app build on. A change to the seed's content has to be matched there, or the first test
 * fails. The other tests cover what plain counts miss: equal content on every run, the shape of
 * generated recipes and the limits on the size.
 */
import { IN_MEMORY, openDatabase, type Db } from '../database';
import { seedDatabase } from './seed';
import { SEED_FACTS } from './seed_facts';

/**
 * Without an argument `recipes` is undefined, and seedDatabase falls back to all the written
 * recipes. The caller closes the database.
 */
function seeded(recipes?: number): Db {
  return openDatabase(IN_MEMORY, { seed: (db) => seedDatabase(db, { recipes }) }).db;
}

const TABLES = ['recipes', 'banners', 'notifications', 'comments', 'favorites'] as const;
const dump = (db: Db) =>
  Object.fromEntries(TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all()]));

describe('the seed', () => {
  it('keeps the promises the tests of the app rely on', () => {
    const db = seeded();
    const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
    const categories = db.prepare('SELECT category, COUNT(*) AS n FROM recipes GROUP BY category').all() as {
      category: string;
      n: number;
    }[];

    // The six counts add up to the recipe count checked next: 25 + 9 + 8 + 8 + 6 + 6 = 62.
    expect(Object.fromEntries(categories.map(({ category, n }) => [category, n]))).toEqual(SEED_FACTS.categoryCounts);
    expect(count('SELECT COUNT(*) AS n FROM recipes')).toBe(SEED_FACTS.recipeCount);
    expect(count("SELECT COUNT(*) AS n FROM comments WHERE status = 'approved'")).toBe(SEED_FACTS.approvedComments);
    expect(count("SELECT COUNT(*) AS n FROM comments WHERE status = 'pending'")).toBe(SEED_FACTS.pendingComments);
    expect(count('SELECT COUNT(*) AS n FROM comments WHERE reply_message IS NOT NULL')).toBe(
      SEED_FACTS.repliedComments,
    );
    expect(count('SELECT COUNT(*) AS n FROM notifications')).toBe(SEED_FACTS.notificationCount);
    // Pictures go by position in COMMENTS (index 0, 3, 6 and so on), so a comment inserted in the
    // middle shifts the pictures after it and can change this number.
    expect(count("SELECT COUNT(*) AS n FROM comments WHERE status = 'approved' AND author_image IS NOT NULL")).toBe(
      SEED_FACTS.approvedCommentsWithPicture,
    );
    expect(count('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?', SEED_FACTS.reader.uid)).toBe(
      SEED_FACTS.readerFavorites,
    );
    expect(count('SELECT COUNT(*) AS n FROM recipes WHERE views > 0')).toBeGreaterThan(SEED_FACTS.trendingCount);
    expect(count('SELECT COUNT(*) AS n FROM recipes WHERE id = ?', SEED_FACTS.removedRecipeId)).toBe(0);
    // The row keeps a recipe_id that no recipe has, so an enforced foreign key on that column
    // would break the seed.
    expect(count('SELECT COUNT(*) AS n FROM notifications WHERE recipe_id = ?', SEED_FACTS.removedRecipeId)).toBe(1);
    // "Newest first" must not depend on how ties are broken.
    for (const table of TABLES) {
      // COUNT(DISTINCT) skips nulls, so a row without a date fails here just like two rows sharing
      // one.
      expect(count(`SELECT COUNT(DISTINCT created_at) AS n FROM ${table}`)).toBe(
        count(`SELECT COUNT(*) AS n FROM ${table}`),
      );
    }
    db.close();
  });

  it('gives the recipe with many comments every kind of comment a thread can show', () => {
    const db = seeded();
    const kinds = db
      .prepare(
        `SELECT DISTINCT reply_message IS NOT NULL AS answered, author_image IS NOT NULL AS pictured,
           reply_image IS NOT NULL AS replierPictured
         FROM comments WHERE recipe_id = ? AND status = 'approved'`,
      )
      .all(SEED_FACTS.recipeWithManyComments);
    // The kinds depend on position too: an answered comment at an index divisible by 6 has both
    // pictures, one at an odd index not divisible by 3 has neither.
    expect(kinds).toEqual(
      expect.arrayContaining([
        { answered: 0, pictured: 0, replierPictured: 0 },
        { answered: 0, pictured: 1, replierPictured: 0 },
        { answered: 1, pictured: 1, replierPictured: 1 },
        { answered: 1, pictured: 0, replierPictured: 0 },
      ]),
    );
    // A replier's picture only ever comes with an answer.
    expect(kinds).toHaveLength(4);
    db.close();
  });

  it('marks fewer favourites when it has fewer recipes', () => {
    const db = seeded(5);
    // The reader's 25 favourites are cut from the recipe list, so a list of 5 gives 5.
    expect(db.prepare('SELECT COUNT(*) AS n FROM favorites').get()).toEqual({ n: 5 });
    db.close();
  });

  it('is the same on every run, ids and dates included', () => {
    const [first, second] = [seeded(), seeded()];
    expect(dump(first)).toEqual(dump(second));
    first.close();
    second.close();
  });

  it('grows to a given size with the written recipes first and the same shape after', () => {
    const small = seeded();
    const large = seeded(1000);
    const written = small.prepare('SELECT * FROM recipes ORDER BY id').all();
    const all = large.prepare('SELECT * FROM recipes ORDER BY created_at DESC').all() as {
      id: string;
      slug: string;
      name: string;
      ingredients: string;
      method_of_prepare: string;
    }[];

    expect(all).toHaveLength(1000);
    expect(new Set(all.map((recipe) => recipe.id)).size).toBe(1000);
    expect(new Set(all.map((recipe) => recipe.slug)).size).toBe(1000);
    // The 938 variations run through rounds 0 to 15 of the 62 written recipes. With 8 qualifiers,
    // round 8 starts again at "da vovó" and stays unique only through the " 2" added to it.
    expect(new Set(all.map((recipe) => recipe.name)).size).toBe(1000);
    // The written recipes are there unchanged, and they stay the newest.
    const writtenIds = (written as { id: string }[]).map((recipe) => recipe.id);
    const sameIds = large
      .prepare(`SELECT * FROM recipes WHERE id IN (${writtenIds.map(() => '?').join(', ')}) ORDER BY id`)
      .all(...writtenIds);
    expect(sameIds).toEqual(written);
    // Both sides are sorted because this compares which recipes are the newest, not their order.
    expect(
      all
        .slice(0, SEED_FACTS.recipeCount)
        .map((recipe) => recipe.id)
        .sort(),
    ).toEqual(writtenIds.sort());
    for (const recipe of all.slice(SEED_FACTS.recipeCount)) {
      expect(recipe.ingredients).toMatch(
        /^<p><em>.+<\/em><\/p>(<p><strong>.+?<\/strong><\/p>)?<ul>(<li>.+?<\/li>)+<\/ul>/,
      );
      expect(recipe.method_of_prepare).toMatch(/^<ol>(<li>.+?<\/li>)+<\/ol>/);
    }
    small.close();
    large.close();
  });

  it('refuses a size out of bounds', () => {
    // Zero is not replaced by the default, since `??` only steps in for null and undefined, so it
    // reaches the range check.
    expect(() => seeded(0)).toThrow(/from 1 to/);
    expect(() => seeded(100_001)).toThrow(/from 1 to/);
  });
});
