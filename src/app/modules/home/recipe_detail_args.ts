import { RecipeModel } from '@/app/models/recipe_model';
import type { RouteArgs } from '@/core/modular';

export type RecipeDetailArgs = {
  readonly item: RecipeModel;
  readonly fromHome: boolean;
  readonly place: string;
  readonly isFavorite: boolean;
};

function optionalBool(args: RouteArgs, key: string): boolean {
  const value = args[key] ?? false;
  if (typeof value !== 'boolean') throw new TypeError(`recipe-detail: "${key}" must be a bool`);
  return value;
}

/** Reads the arguments of "/recipe-detail"; a missing recipe or place is a type error. */
export function readRecipeDetailArgs(args: RouteArgs): RecipeDetailArgs {
  const item = args.item;
  if (!(item instanceof RecipeModel)) throw new TypeError('recipe-detail: "item" must be a RecipeModel');
  const place = args.place;
  if (typeof place !== 'string') throw new TypeError('recipe-detail: "place" must be a text');
  return { item, place, fromHome: optionalBool(args, 'fromHome'), isFavorite: optionalBool(args, 'isFavorite') };
}

export function checkRecipeDetailArgs(args: RouteArgs): void {
  readRecipeDetailArgs(args);
}
