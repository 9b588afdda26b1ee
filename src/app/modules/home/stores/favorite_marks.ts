import { observable, runInAction } from 'mobx';

import type { RecipeModel } from '@/app/models/recipe_model';
import type { AuthService } from '@/platform/auth_service';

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
 *
 * The marks are one reader's: once another reader (or nobody) is signed in, none of them is
 * shown, nor the marks that recipes read for the last reader carry, and the next marks to
 * arrive start the new reader's.
 */
export class FavoriteMarks {
  private readonly _marks = observable.map<string, boolean | null>(undefined, {
    name: '_FavoriteMarksBase.marks',
    deep: false,
  });
  private readonly _toggles = new Map<string, Toggles>();
  private _tickets = 0;
  /** The reader whose marks these are (null: nobody signed in); undefined before the first. */
  private _reader: string | null | undefined = undefined;
  /** The reader has changed once: the marks recipes carry may be another reader's. */
  private _readerChanged = false;

  /** Without identity (tests of the marks alone) the marks are everybody's. */
  constructor(private readonly _auth?: AuthService) {}

  /** The mark of a recipe: the one recorded here, or the recipe's own until one is. */
  markOf(recipe: RecipeModel): boolean | null {
    if (this._reader !== undefined && this._currentReader() !== this._reader) return null;
    if (this._marks.has(recipe.id)) return this._marks.get(recipe.id) ?? null;
    return this._readerChanged ? null : recipe.favorite;
  }

  isFavorite(recipe: RecipeModel): boolean {
    return this.markOf(recipe) === true;
  }

  /**
   * Records the marks of recipes that arrived from the backend. A recipe whose toggle is still on
   * its way keeps the mark shown: the toggle's answer decides it.
   */
  take(recipes: Iterable<RecipeModel | null | undefined>): void {
    this._follow();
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
    this._follow();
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

  /** Starts the marks of the reader signed in now, when they are not the ones held. */
  private _follow(): void {
    const reader = this._currentReader();
    if (reader === this._reader) return;
    if (this._reader !== undefined) {
      this._readerChanged = true;
      this._toggles.clear();
      runInAction(() => this._marks.clear());
    }
    this._reader = reader;
  }

  private _currentReader(): string | null {
    return this._auth?.currentUser?.uid ?? null;
  }

  /** Whether a toggle of this recipe is still on its way. */
  isToggling(id: string): boolean {
    return this._toggles.has(id);
  }
}
