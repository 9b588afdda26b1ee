import { escapeMarkup } from '../escape';
import type { DishArt } from '../media/dish_art';
import type { Category } from '../query';

export type IngredientGroup = { title?: string; items: string[] };

/**
 * A recipe of the seed content as it is written: plain texts in which **this** is bold,
 * turned into the HTML the app shows by `ingredientsHtml` and `methodHtml`.
 */
export type RecipeContent = {
  shortName: string;
  name: string;
  category: Category;
  art: DishArt;
  yield: string;
  ingredients: IngredientGroup[];
  steps: string[];
  tip?: string;
  /** Views already counted, so that the trending list is not empty on a fresh start. */
  views?: number;
};

/** Escapes a text and turns its **bold** spans into <strong>. */
export function inlineHtml(text: string): string {
  return escapeMarkup(text).replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>');
}

export function ingredientsHtml(recipe: Pick<RecipeContent, 'yield' | 'ingredients'>): string {
  const groups = recipe.ingredients.map((group) => {
    const title = group.title ? `<p><strong>${inlineHtml(group.title)}</strong></p>` : '';
    return `${title}<ul>${group.items.map((item) => `<li>${inlineHtml(item)}</li>`).join('')}</ul>`;
  });
  return `<p><em>${inlineHtml(recipe.yield)}</em></p>${groups.join('')}`;
}

export function methodHtml(recipe: Pick<RecipeContent, 'steps' | 'tip'>): string {
  const steps = `<ol>${recipe.steps.map((step) => `<li>${inlineHtml(step)}</li>`).join('')}</ol>`;
  const tip = recipe.tip ? `<p><strong>Dica:</strong> ${inlineHtml(recipe.tip)}</p>` : '';
  return steps + tip;
}

/** "Bolo de maçã" gives "bolo-de-maca". */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
