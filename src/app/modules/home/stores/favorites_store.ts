import type { RecipeModel } from '@/app/models/recipe_model';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import type { Injector } from '@/core/modular';
import { describeFields, makeObservableFields } from '@/core/observable_store';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

const OBSERVABLES = ['favorites', 'showLoading', 'loadingCircle'] as const;

/** Observable too, but not part of the store's description. */
const FAILURE_FLAGS = ['failed', 'pageFailed'] as const;

/** The signed-in reader's favourite recipes, paged as the reader scrolls. */
export class FavoritesStore {
  /** The favourites loaded so far, first page first. */
  favorites: RecipeModel[] = [];
  /** A first-page load is running and the page shows its spinner. */
  showLoading = false;
  /** A further page is loading. */
  loadingCircle = false;
  /** The last first-page load failed (as opposed to answering an empty list). */
  failed = false;
  /** A further page failed; paging waits for `retryPage`. */
  pageFailed = false;

  /** The first page has been asked for since this was last cleared; `get` does nothing while it holds. */
  loaded = false;
  /** A first-page load through `get` has completed at least once. */
  loadedOnce = false;
  /** The last page asked for. */
  page = 1;
  hasMore = true;

  /**
   * Bumped by every first-page load. An answer for an older list is dropped, a further page
   * included: the load started last is the one shown, whatever order the answers come in, and
   * no page lands on a list that has been replaced.
   */
  private _generation = 0;
  /** First-page loads still running; no further page is asked for while there is one. */
  private _replacing = 0;

  constructor(private readonly _injector: Injector) {
    makeObservableFields(this, '_FavoritesStoreBase', [...OBSERVABLES, ...FAILURE_FLAGS]);
  }

  /** Loads the first page, unless it was asked for already; the spinner shows with `loading` or before any list. */
  async get(options: { loading?: boolean } = {}): Promise<void> {
    if (this.loaded) return;
    this.page = 1;
    this.loaded = true;
    this.hasMore = true;
    if ((options.loading ?? true) || !this.loadedOnce) this.showLoading = true;
    await this._loadFirstPage();
    this.loadedOnce = true;
  }

  /** Appends the next page. */
  async getLazy(): Promise<void> {
    if (!this.hasMore || this.loadingCircle || this.pageFailed || this._replacing > 0) return;
    const list = this._generation;
    this.page += 1;
    this.loadingCircle = true;
    const page = await this._fetch(this.page, 'Error load Favorites page');
    // The list was replaced meanwhile, and its load has reset the paging.
    if (list !== this._generation) return;
    if (page === null) {
      // The same page is asked for again by `retryPage`.
      this.page -= 1;
      this.pageFailed = true;
    } else {
      this._marks.take(page);
      this.favorites.push(...page);
      this.favorites = this.favorites;
      this.hasMore = page.length > 0;
    }
    this.loadingCircle = false;
  }

  /** The "Try again" under the grid: asks again for the page that failed. */
  retryPage(): Promise<void> {
    this.pageFailed = false;
    return this.getLazy();
  }

  /** The "Try again" of a failed first page: the same load, with its spinner. */
  retry(): Promise<void> {
    this.loaded = false;
    return this.get();
  }

  /** Reloads the first page without the spinner; the list on screen stays until the answer replaces it. */
  pullToRefresh(): Promise<void> {
    this.loaded = false;
    return this.get({ loading: false });
  }

  /** Reloads the first page after the favourites search has closed, without any spinner. */
  async clearSearch(): Promise<void> {
    this.hasMore = true;
    this.page = 1;
    await this._loadFirstPage();
  }

  /**
   * The favourites the grid shows: the loaded ones whose mark is not taken off. A recipe
   * unmarked anywhere leaves the grid at once, and comes back if the backend did not take it.
   */
  get shown(): RecipeModel[] {
    const marks = this._marks;
    return this.favorites.filter((recipe) => marks.markOf(recipe) !== false);
  }

  /** Takes a recipe out of the list (the backend has unmarked it). */
  remove(id: string): void {
    this.favorites = this.favorites.filter((recipe) => recipe.id !== id);
  }

  private get _marks(): FavoriteMarks {
    return this._injector.get(FavoriteMarks);
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }

  private async _loadFirstPage(): Promise<void> {
    const list = ++this._generation;
    // A further page still on its way belongs to the list being replaced.
    this.loadingCircle = false;
    this.pageFailed = false;
    this._replacing += 1;
    const favorites = await this._fetch(1, 'Error load Favorites');
    this._replacing -= 1;
    if (list !== this._generation) return;
    // A failed list has nothing to page on.
    if (favorites === null) this.hasMore = false;
    else this._marks.take(favorites);
    this.favorites = favorites ?? [];
    this.failed = favorites === null;
    this.showLoading = false;
  }

  /** A page of favourites, or null when the request failed or its answer could not be read. */
  private async _fetch(page: number, exception: string): Promise<RecipeModel[] | null> {
    try {
      return await this._injector.get(FavoriteService).getFavoritesOrNull(page);
    } catch (error) {
      void recordNonFatal(this._injector.get(CrashReporter), exception, error);
      return null;
    }
  }
}
