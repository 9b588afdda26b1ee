import type { Language } from './language';
import type { BannerRow, CommentRow, NotificationRow, RecipeRow } from './repository';
import { timeAgo } from './time_ago';

/** An address stored as a path of this backend ("/media/...") made absolute; full addresses pass. */
export function absoluteUrl(base: string, pathOrUrl: string): string {
  return /^https?:\/\//i.test(pathOrUrl) ? pathOrUrl : `${base}${pathOrUrl}`;
}

export const recipeImagePath = (slug: string): string => `/media/recipes/${slug}.svg`;
export const recipePagePath = (slug: string): string => `/recipes/${slug}`;
export const recipeVideoPath = (slug: string): string => `/videos/${slug}`;
export const bannerImagePath = (slug: string): string => `/media/banners/${slug}.svg`;
export const avatarImagePath = (slug: string): string => `/media/avatars/${slug}.svg`;

/**
 * A recipe as the app reads it. `favorite` says whether the caller has it among the
 * favourites, and is null when nobody signed in asked.
 */
export function recipeJson(row: RecipeRow, base: string, signedIn: boolean) {
  return {
    _id: row.id,
    shortName: row.short_name,
    name: row.name,
    image: absoluteUrl(base, recipeImagePath(row.slug)),
    link: absoluteUrl(base, recipePagePath(row.slug)),
    video: absoluteUrl(base, recipeVideoPath(row.slug)),
    categoryName: row.category,
    ingredients: row.ingredients,
    methodOfPrepare: row.method_of_prepare,
    favorite: signedIn ? row.favorite === 1 : null,
    createdAt: row.created_at,
  };
}

export function bannerJson(row: BannerRow, base: string) {
  return {
    _id: row.id,
    name: row.name,
    featuredName: row.featured_name,
    image: absoluteUrl(base, bannerImagePath(row.slug)),
    link: row.link === null ? null : absoluteUrl(base, row.link),
    createdAt: row.created_at,
  };
}

export function notificationJson(row: NotificationRow, base: string) {
  return {
    _id: row.id,
    title: row.title,
    message: row.message,
    image: row.image === null ? null : absoluteUrl(base, row.image),
    idRecipe: row.recipe_id,
    createdAt: row.created_at,
  };
}

/**
 * An approved comment as the app reads it, with its ages written in the reader's language.
 * The author's e-mail address and account id stay on the server.
 */
export function commentJson(row: CommentRow, base: string, language: Language, now: Date) {
  const replied = row.reply_message !== null;
  return {
    _id: row.id,
    recipeId: row.recipe_id,
    userId: null,
    authorName: row.author_name,
    authorEmail: null,
    authorImage: row.author_image === null ? null : absoluteUrl(base, row.author_image),
    stars: row.stars,
    message: row.message,
    status: row.status === 'approved',
    createdAt: row.created_at,
    createdAtTimeAgo: timeAgo(new Date(row.created_at), now, language),
    approvedAt: row.approved_at,
    replyMessage: row.reply_message,
    replyImage: replied && row.reply_image !== null ? absoluteUrl(base, row.reply_image) : null,
    replyName: replied ? row.reply_name : null,
    replyAt: replied ? row.reply_at : null,
    replyAtTimeAgo: replied && row.reply_at !== null ? timeAgo(new Date(row.reply_at), now, language) : null,
    language: row.language,
  };
}
