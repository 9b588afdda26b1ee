import type { RecipeModel } from '@/app/models/recipe_model';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import type { Injector } from '@/core/modular';
import { describeFields, makeObservableFields } from '@/core/observable_store';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

const OBSERVABLES = ['showLoading', 'highlights'] as const;

/** The trending recipes, loaded once. */
export class HighlightStore {
  showLoading = false;
  highlights: RecipeModel[] = [];
  /** The last load failed (as opposed to answering an empty list). */
  failed = false;
  loaded = false;

  /** Bumped by every load: only the load started last sets the list and clears the spinner. */
  private _generation = 0;

  constructor(private readonly _injector: Injector) {
    makeObservableFields(this, '_HighlightStoreBase', [...OBSERVABLES, 'failed']);
  }

  async get(options: { loading?: boolean } = {}): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const load = ++this._generation;
    if (options.loading ?? true) this.showLoading = true;
    let highlights: RecipeModel[] | null = null;
    try {
      highlights = await this._injector.get(RecipeService).getHighlightsOrNull();
    } catch (error) {
      recordNonFatal(this._injector.get(CrashReporter), 'Error load Highlights', error);
    }
    if (load !== this._generation) return;
    if (highlights) this._injector.get(FavoriteMarks).take(highlights);
    this.highlights = highlights ?? [];
    this.failed = highlights === null;
    this.showLoading = false;
  }

  /** Pull to refresh: the list is reloaded without the spinner and replaced when it arrives. */
  refresh(): Promise<void> {
    this.loaded = false;
    return this.get({ loading: false });
  }

  /** The failure's "Try again": the same load, with its spinner. */
  retry(): Promise<void> {
    this.loaded = false;
    return this.get();
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }
}
