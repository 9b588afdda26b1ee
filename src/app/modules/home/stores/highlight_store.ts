import type { RecipeModel } from '@/app/models/recipe_model';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import type { Injector } from '@/core/modular';
import { describeFields, makeObservableFields } from '@/core/observable_store';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

const OBSERVABLES = ['showLoading', 'highlights'] as const;

/** The trending recipes, loaded once. */
export class HighlightStore {
  showLoading = false;
  highlights: RecipeModel[] = [];
  loaded = false;

  constructor(private readonly _injector: Injector) {
    makeObservableFields(this, '_HighlightStoreBase', OBSERVABLES);
  }

  async get(options: { loading?: boolean } = {}): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    if (options.loading ?? true) this.showLoading = true;
    try {
      this.highlights = await this._injector.get(RecipeService).getHighlights();
      this.showLoading = false;
    } catch (error) {
      recordNonFatal(this._injector.get(CrashReporter), 'Error load Highlights', error);
    }
  }

  /** Pull to refresh: the list is reloaded without the spinner and replaced when it arrives. */
  refresh(): Promise<void> {
    this.loaded = false;
    return this.get({ loading: false });
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }
}
