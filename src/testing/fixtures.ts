/*
 * Builds recipe and banner data with defaults that a caller's overrides replace, recipe models
 * being parsed from the same JSON.
 */
import { RecipeModel } from '@/app/models/recipe_model';

/**
 * Never reset, so default ids depend on how many recipes were built before: first r1, then r2.
 */
let serial = 0;

/** A recipe as the backend sends it. */
export function recipeJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  return {
    _id: `r${serial}`,
    shortName: `Bolo ${serial}`,
    name: `Bolo de cenoura ${serial}`,
    image: `http://127.0.0.1:4000/media/r${serial}.svg`,
    link: `http://127.0.0.1:4000/recipes/r${serial}`,
    video: `http://127.0.0.1:4000/videos/r${serial}`,
    categoryName: 'bolos',
    ingredients: '<ul><li>3 cenouras</li></ul>',
    methodOfPrepare: '<p>Bata tudo.</p>',
    createdAt: '2021-05-03T14:07:00.000Z',
    ...overrides,
  };
}

export function recipe(overrides: Record<string, unknown> = {}): RecipeModel {
  return RecipeModel.fromJson(recipeJson(overrides));
}

/**
 * The same overrides go to every recipe, so an `_id` among them is shared by the whole list.
 */
export function recipes(count: number, overrides: Record<string, unknown> = {}): RecipeModel[] {
  return Array.from({ length: count }, () => recipe(overrides));
}

export function bannerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: 'b1',
    name: 'Receitas',
    featuredName: 'de verão',
    image: 'http://127.0.0.1:4000/media/b1.svg',
    link: null,
    ...overrides,
  };
}
