import { RecipeModel } from '@/app/models/recipe_model';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import type { RouteAddress, RouteArgs } from '@/core/modular';

/** The list or event a recipe was opened from; part of the picture's shared-element tag. */
export type RecipePlace =
  | 'home'
  | 'highlight'
  | 'favorites'
  | 'homeSearch'
  | 'favoriteSearch'
  | 'push'
  | 'homePushed'
  | 'notification'
  /** Its address: a reload, a link from outside the app. */
  | 'link';

/** The arguments of "recipe-detail", as callers pass them. */
export type RecipeDetailArgs = {
  readonly item: RecipeModel;
  readonly place: RecipePlace;
  /** Read but not used by the page. */
  readonly fromHome?: boolean;
  /** The recipe was opened from the favourites list; handed to the favourite toggle. */
  readonly isFavorite?: boolean;
};

/** The arguments as the page reads them: absent flags are false. */
export type RecipeOpening = Required<Omit<RecipeDetailArgs, 'place'>> & { readonly place: string };

function optionalBool(args: RouteArgs, key: string): boolean {
  const value = args[key] ?? false;
  if (typeof value !== 'boolean') throw new TypeError(`recipe-detail: "${key}" must be a bool`);
  return value;
}

/** Reads the arguments of "/recipe-detail"; a missing recipe or place is a type error. */
export function readRecipeDetailArgs(args: RouteArgs): RecipeOpening {
  const item = args.item;
  if (!(item instanceof RecipeModel)) throw new TypeError('recipe-detail: "item" must be a RecipeModel');
  const place = args.place;
  if (typeof place !== 'string') throw new TypeError('recipe-detail: "place" must be a text');
  return { item, place, fromHome: optionalBool(args, 'fromHome'), isFavorite: optionalBool(args, 'isFavorite') };
}

export function checkRecipeDetailArgs(args: RouteArgs): void {
  readRecipeDetailArgs(args);
}

/**
 * A recipe page shows /home/recipe/<id> however it was opened; opening that address fetches the
 * recipe again. Only an id the backend says it does not know lands on the tab shell, which says
 * so; a lookup that could not be made fails, and the page keeps its address with "Try again".
 */
export const recipeAddress: RouteAddress = {
  pattern: 'recipe/:id',
  paramsOf: (args) => (args.item instanceof RecipeModel && args.item.id ? { id: args.item.id } : undefined),
  open: async ({ id }, injector) => {
    if (!id) return null;
    const lookup = await injector.get(NotificationService).findRecipe(id);
    if (lookup.found === 'failed') throw lookup.error;
    if (lookup.found === 'missing') return null;
    const args: RecipeDetailArgs = { item: lookup.recipe, fromHome: true, place: 'link' };
    return args;
  },
  missing: { name: '/home', args: { notice: 'recipeNotFound' } },
};
