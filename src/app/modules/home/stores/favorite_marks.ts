import { observable, runInAction } from 'mobx';

import type { RecipeModel } from '@/app/models/recipe_model';

/** The toggles of one recipe still on their way, and what the backend last said of its mark. */
type Toggles = {
  /** Tickets below this one belong to an earlier round of toggles, already settled. */
  readonly first: number;
  latest: number;
  confirmed: boolean | null;
};

/**
 * The favourite mark of every recipe the app has shown, keyed by recipe id: the one place every
 * card, row and recipe page reads it, so that one toggle redraws each view of that recipe and
 * nothing else. Lists and recipes write their marks as they arrive; the toggle writes its own.
 */
export class FavoriteMarks {
  private readonly _marks = observable.map<string, boolean | null>(undefined, {
    name: '_FavoriteMarksBase.marks',
    deep: false,
  });
  private readonly _toggles = new Map<string, Toggles>();
  private _tickets = 0;

  /** The mark of a recipe: the one recorded here, or the recipe's own until one is. */
  markOf(recipe: RecipeModel): boolean | null {
    return this._marks.has(recipe.id) ? (this._marks.get(recipe.id) ?? null) : recipe.favorite;
  }

  isFavorite(recipe: RecipeModel): boolean {
    return this.markOf(recipe) === true;
  }

  /**
   * Records the marks of recipes that arrived from the backend. A recipe whose toggle is still on
   * its way keeps the mark shown: the toggle's answer decides it.
   */
  take(recipes: Iterable<RecipeModel | null | undefined>): void {
    runInAction(() => {
      for (const recipe of recipes) {
        if (!recipe || this._toggles.has(recipe.id)) continue;
        if (!this._marks.has(recipe.id) || this._marks.get(recipe.id) !== recipe.favorite) {
          this._marks.set(recipe.id, recipe.favorite);
        }
      }
    });
  }

  /** Shows the flipped mark at once; answers the ticket that `settle` takes with the backend's answer. */
  flip(recipe: RecipeModel): number {
    const ticket = ++this._tickets;
    const before = this.markOf(recipe);
    const toggles = this._toggles.get(recipe.id) ?? { first: ticket, latest: ticket, confirmed: before };
    toggles.latest = ticket;
    this._toggles.set(recipe.id, toggles);
    runInAction(() => this._marks.set(recipe.id, before !== true));
    return ticket;
  }

  /**
   * The answer to the toggle with this ticket: the mark the backend now holds, null when the
   * request failed, undefined when it went through without saying. The answer to the last
   * toggle decides: its mark, the flip it showed when it went through without saying, and when
   * it failed the mark the backend last confirmed (or the one shown before the first toggle).
   * Answers to earlier toggles only update what the backend is known to hold.
   */
  settle(id: string, ticket: number, answer: boolean | null | undefined): void {
    const toggles = this._toggles.get(id);
    if (!toggles || ticket < toggles.first) return;
    if (typeof answer === 'boolean') toggles.confirmed = answer;
    if (ticket !== toggles.latest) return;
    this._toggles.delete(id);
    if (answer !== undefined) runInAction(() => this._marks.set(id, toggles.confirmed));
  }

  /** Whether a toggle of this recipe is still on its way. */
  isToggling(id: string): boolean {
    return this._toggles.has(id);
  }
}
