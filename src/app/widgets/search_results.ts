import type { RecipeModel } from '@/app/models/recipe_model';
import { makeObservableFields } from '@/core/observable_store';

/** One page of a search: the recipes found, or null when the request failed. */
export type SearchPage = (page: number, query: string) => Promise<RecipeModel[] | null>;

/** The next page is asked for when the scroll offset comes within this distance of the end. */
export const SEARCH_PAGING_DISTANCE = 100;

/** A query of blanks only finds nothing; the backend refuses it, so it is never sent. */
export const isBlankQuery = (query: string): boolean => query.trim() === '';

const OBSERVABLES = ['delivered', 'failed', 'pageFailed'] as const;

/**
 * The results of one search screen: every page of the current query merged, in arrival order,
 * no two with the same id. `buildResults` runs for every submit; the result view reads
 * `delivered`, `failed` and `pageFailed`.
 */
export class SearchResults {
  /** The recipes found so far for the current query. */
  results: readonly RecipeModel[] = [];
  /** The last result page asked for. */
  page = 1;
  /** The last page added at least one recipe; further pages may exist. */
  hasMore = true;
  /** The query of the last results build; undefined before the first one. */
  lastQuery: string | undefined = undefined;
  /** False while a page asked for by scrolling is on its way; reset by every build. */
  ready = true;

  /** What the result view shows; null until the current build has delivered anything. */
  delivered: readonly RecipeModel[] | null = null;
  /** The first page failed: there is nothing to show but "Try again". */
  failed = false;
  /** A further page failed: the list stays, with "Try again" under it instead of more pages. */
  pageFailed = false;

  private _query = '';
  private _build = 0;
  /**
   * Bumped by a new query and by `clear`: an answer that arrives for an older search is
   * dropped, so a slow page of the former query never lands in the new list.
   */
  private _search = 0;

  constructor(
    private readonly _fetch: SearchPage,
    /** A page whose answer could not be read; the page counts as failed. */
    private readonly _onError: (error: unknown) => void = () => undefined,
  ) {
    makeObservableFields(this, '_SearchResultsBase', OBSERVABLES);
  }

  /** A submit of `query`: a new query starts at page 1; the same one asks for the current page again. */
  buildResults(query: string): Promise<void> {
    this._build += 1;
    this.ready = true;
    this.failed = false;
    this.pageFailed = false;
    this._query = query;
    if (isBlankQuery(query)) {
      this.delivered = [];
      return Promise.resolve();
    }
    if (this.lastQuery !== undefined && this.lastQuery !== query) this._startOver();
    this.lastQuery = query;
    // The rows already found stay on screen while their page is asked for again.
    this.delivered = this.results.length > 0 ? this.results : null;
    return this.getData();
  }

  /** Asks for `page` of the current query and appends the recipes not in the list yet. */
  async getData(): Promise<void> {
    const search = this._search;
    const build = this._build;
    const before = this.results.length;
    let answer: RecipeModel[] | null;
    try {
      answer = await this._fetch(this.page, this._query);
    } catch (error) {
      this._onError(error);
      answer = null;
    }
    if (search !== this._search) return;
    if (answer === null) {
      if (this.results.length === 0) this.failed = true;
      else this.pageFailed = true;
    } else {
      // A page asked for twice (a submit of the same query, a retry) adds nothing twice.
      const ids = new Set(this.results.map((recipe) => recipe.id));
      const added: RecipeModel[] = [];
      for (const recipe of answer) {
        if (ids.has(recipe.id)) continue;
        ids.add(recipe.id);
        added.push(recipe);
      }
      this.results = [...this.results, ...added];
      this.hasMore = this.results.length > before;
      this.delivered = this.results;
    }
    if (build === this._build) this.ready = true;
  }

  /**
   * The scroll trigger: near the end of the list, the next page. Also run when the list's size
   * changes, so that a first page shorter than the screen still leads to the next one.
   */
  onScroll(offset: number, contentLength: number, viewportLength: number): Promise<void> | undefined {
    // A list hidden under another page (the web keeps it mounted) measures nothing: that is not
    // a reader at the end of the list.
    if (viewportLength <= 0 || contentLength <= 0) return undefined;
    const maxExtent = Math.round(Math.max(0, contentLength - viewportLength));
    if (Math.round(offset) <= maxExtent - SEARCH_PAGING_DISTANCE) return undefined;
    if (!this.hasMore || !this.ready || this.failed || this.pageFailed || isBlankQuery(this._query)) {
      return undefined;
    }
    this.ready = false;
    this.page += 1;
    return this.getData();
  }

  /** "Try again": asks for the page that failed once more. */
  retry(): Promise<void> {
    this.failed = false;
    this.pageFailed = false;
    this.ready = false;
    return this.getData();
  }

  /** The clear button: no results, back at page 1. */
  clear(): void {
    this._startOver();
    this._query = '';
    this.failed = false;
    this.pageFailed = false;
    this.delivered = [];
  }

  private _startOver(): void {
    this._search += 1;
    this.results = [];
    this.page = 1;
    this.hasMore = true;
  }
}
