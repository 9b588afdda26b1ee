import { RecipeModel } from '@/app/models/recipe_model';
it('reads', () => {
  expect(() => RecipeModel.fromJson({})).toThrow(TypeError);
});
