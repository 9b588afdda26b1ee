import type { Db } from '../database';
import { seedId } from '../ids';
import { avatarImagePath, recipeImagePath, recipePagePath } from '../records';
import { Repository } from '../repository';
import { recipeSearchText } from '../search_text';
import { COMMENTS, REPLY_NAME } from './comments';
import { BANNERS, NOTIFICATIONS, REMOVED_RECIPE } from './notifications';
import { ingredientsHtml, methodHtml, slugify, type RecipeContent } from './recipe_content';
import { BEBIDAS, SAUDAVEL } from './recipes_bebidas_saudavel';
import { BOLOS } from './recipes_bolos';
import { DOCES } from './recipes_doces';
import { MASSAS } from './recipes_massas';
import { SALGADAS } from './recipes_salgadas';
import { SEED_READER, SEED_READER_FAVORITES } from './seed_reader';

export const MAX_SEED_RECIPES = 100_000;

const HOUR = 3_600_000;
const NEWEST_RECIPE_AT = Date.parse('2025-05-02T18:00:00.000Z');
const RECIPE_SPACING = 51 * HOUR + 17 * 60_000;
const FIRST_COMMENT_AT = Date.parse('2025-05-04T13:10:00.000Z');
const NEWEST_NOTIFICATION_AT = Date.parse('2025-08-28T15:00:00.000Z');
const FIRST_FAVORITE_AT = Date.parse('2025-06-01T09:00:00.000Z');

/** Every third comment's author has a picture; so has every other answered comment's replier. */
const hasAuthorPicture = (index: number): boolean => index % 3 === 0;
const hasReplyPicture = (index: number): boolean => index % 2 === 0;
const TEAM_AVATAR = avatarImagePath(slugify(REPLY_NAME));

/** One from each category in turn, so that the newest recipes are a mix of all six. */
function interleave(lists: RecipeContent[][]): RecipeContent[] {
  const out: RecipeContent[] = [];
  for (let i = 0; out.length < lists.reduce((n, list) => n + list.length, 0); i += 1) {
    for (const list of lists) {
      const recipe = list[i];
      if (recipe) out.push(recipe);
    }
  }
  return out;
}

/** The written recipes, newest first. */
export const FIXED_RECIPES: RecipeContent[] = interleave([BOLOS, SALGADAS, MASSAS, DOCES, BEBIDAS, SAUDAVEL]);

// Words that fit after any recipe name without changing its gender or number.
const QUALIFIERS = [
  'da vovó',
  'de domingo',
  'da casa',
  'de festa',
  'para o lanche',
  'da fazenda',
  'de família',
  'do sítio',
];

export type SeedRecipe = RecipeContent & { id: string; slug: string; createdAt: string };

function fixedRecipe(recipe: RecipeContent, index: number): SeedRecipe {
  const createdAt = new Date(NEWEST_RECIPE_AT - index * RECIPE_SPACING);
  return {
    ...recipe,
    id: seedId('recipe', createdAt, index + 1),
    slug: slugify(recipe.shortName),
    createdAt: createdAt.toISOString(),
  };
}

/**
 * The recipes of a seed of `count` recipes: the written ones first (fewer when `count` is
 * smaller), then variations of them, each older than the last, until there are `count`.
 */
export function seedRecipes(count: number = FIXED_RECIPES.length): SeedRecipe[] {
  const fixed = FIXED_RECIPES.slice(0, count).map(fixedRecipe);
  const oldest = NEWEST_RECIPE_AT - (FIXED_RECIPES.length - 1) * RECIPE_SPACING;
  for (let index = fixed.length; index < count; index += 1) {
    const n = index - FIXED_RECIPES.length;
    const template = FIXED_RECIPES[n % FIXED_RECIPES.length] as RecipeContent;
    const round = Math.floor(n / FIXED_RECIPES.length);
    const qualifier = `${QUALIFIERS[round % QUALIFIERS.length]}${round >= QUALIFIERS.length ? ` ${Math.floor(round / QUALIFIERS.length) + 1}` : ''}`;
    const createdAt = new Date(oldest - (n + 1) * HOUR);
    const shortName = `${template.shortName} ${qualifier}`;
    fixed.push({
      ...template,
      shortName,
      name: `${template.name} ${qualifier}`,
      views: 0,
      id: seedId('recipe', createdAt, index + 1),
      slug: `${slugify(shortName)}-${index + 1}`,
      createdAt: createdAt.toISOString(),
    });
  }
  return fixed;
}

/** The id of a written recipe, by its short name. */
export function seedRecipeId(shortName: string): string {
  const index = FIXED_RECIPES.findIndex((recipe) => recipe.shortName === shortName);
  if (index < 0) throw new Error(`No seed recipe is called ${shortName}`);
  return fixedRecipe(FIXED_RECIPES[index] as RecipeContent, index).id;
}

/** The id a notification of the seed names for a recipe that is not there (any more). */
export const REMOVED_RECIPE_ID = seedId('recipe', new Date('2024-11-20T10:00:00.000Z'), 0xfffff);

export type SeedSummary = { recipes: number; comments: number; notifications: number; banners: number };

/** Fills a new database. The same `recipes` gives the same content, ids and dates everywhere. */
export function seedDatabase(db: Db, options: { recipes?: number } = {}): SeedSummary {
  const count = options.recipes ?? FIXED_RECIPES.length;
  if (!Number.isInteger(count) || count < 1 || count > MAX_SEED_RECIPES) {
    throw new Error(`The number of seed recipes must be a whole number from 1 to ${MAX_SEED_RECIPES}.`);
  }
  const repository = new Repository(db);
  const recipes = seedRecipes(count);
  const byShortName = new Map(recipes.slice(0, FIXED_RECIPES.length).map((recipe) => [recipe.shortName, recipe]));
  const find = (shortName: string): SeedRecipe | undefined => byShortName.get(shortName);

  let comments = 0;
  db.transaction(() => {
    for (const recipe of recipes) {
      const ingredients = ingredientsHtml(recipe);
      repository.insertRecipe({
        id: recipe.id,
        slug: recipe.slug,
        short_name: recipe.shortName,
        name: recipe.name,
        category: recipe.category,
        ingredients,
        method_of_prepare: methodHtml(recipe),
        art: JSON.stringify(recipe.art),
        search_text: recipeSearchText(recipe.name, recipe.shortName, ingredients),
        views: recipe.views ?? 0,
        created_at: recipe.createdAt,
      });
    }

    COMMENTS.forEach((comment, i) => {
      const recipe = find(comment.recipe);
      if (!recipe) return; // a small seed without the recipe
      // Spread over the months after the recipes, 26 hours and some minutes apart.
      const at = FIRST_COMMENT_AT + i * (26 * HOUR) + ((i * 37) % 60) * 60_000;
      repository.insertComment({
        id: seedId('comment', new Date(at), i + 1),
        recipe_id: recipe.id,
        user_id: null,
        author_name: comment.author,
        author_email: comment.email,
        author_image: hasAuthorPicture(i) ? avatarImagePath(slugify(comment.author)) : null,
        stars: comment.stars,
        message: comment.message,
        language: comment.language ?? 'pt',
        status: comment.approved ? 'approved' : 'pending',
        created_at: new Date(at).toISOString(),
        approved_at: comment.approved ? new Date(at + 3 * HOUR).toISOString() : null,
        reply_message: comment.reply ?? null,
        reply_name: comment.reply ? REPLY_NAME : null,
        reply_image: comment.reply && hasReplyPicture(i) ? TEAM_AVATAR : null,
        reply_at: comment.reply ? new Date(at + 20 * HOUR).toISOString() : null,
      });
      comments += 1;
    });

    NOTIFICATIONS.forEach((notification, i) => {
      const at = new Date(NEWEST_NOTIFICATION_AT - i * (53 * HOUR));
      const recipe = notification.recipe === undefined ? undefined : find(notification.recipe);
      const recipeId = notification.recipe === REMOVED_RECIPE ? REMOVED_RECIPE_ID : (recipe?.id ?? null);
      repository.insertNotification({
        id: seedId('notification', at, i + 1),
        title: notification.title,
        message: notification.message,
        image: recipe ? recipeImagePath(recipe.slug) : null,
        recipe_id: recipeId,
        created_at: at.toISOString(),
      });
    });

    // The newest recipes, marked oldest first, so that the list (newest favourite first) shows
    // them in the order of the feed.
    const favorites = recipes.slice(0, SEED_READER_FAVORITES).reverse();
    favorites.forEach((recipe, i) => {
      repository.addFavorite(SEED_READER.uid, recipe.id, new Date(FIRST_FAVORITE_AT + i * HOUR).toISOString());
    });

    BANNERS.forEach((banner, i) => {
      const at = new Date(Date.parse('2025-04-20T12:00:00.000Z') + i * HOUR);
      const recipe = banner.recipe === null ? undefined : find(banner.recipe);
      repository.insertBanner({
        id: seedId('banner', at, i + 1),
        slug: banner.slug,
        placement: banner.placement,
        name: banner.name,
        featured_name: banner.featuredName,
        link: recipe ? recipePagePath(recipe.slug) : null,
        art: JSON.stringify(banner.art),
        created_at: at.toISOString(),
      });
    });
  })();

  return { recipes: recipes.length, comments, notifications: NOTIFICATIONS.length, banners: BANNERS.length };
}
