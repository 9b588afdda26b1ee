import type { CommentModel } from '@/app/models/comment_model';
import type { HomeStore } from '@/app/modules/home/stores/home_store';
import { makeObservableFields } from '@/core/observable_store';

/** A full comment page: the backend's page size. */
export const COMMENT_PAGE_SIZE = 10;

const OBSERVABLES = ['comments', 'delivered', 'loadingComments', 'showLoadMore', 'failed', 'loadingMore'] as const;

/**
 * The comments of one recipe page, loaded page by page. Each page keeps its own list and its
 * own "there may be more", so a second recipe page opened over the first does not hide the
 * first one's "Carregar mais".
 */
export class CommentListState {
  /** Every page loaded so far, in arrival order, each comment once. */
  comments: CommentModel[] = [];
  /** A page has arrived; until then the list draws nothing. */
  delivered = false;
  /** Number of the comment page last asked for. */
  commentsPage = 1;
  /** The spinner of the first page. */
  loadingComments = true;
  /** The last page that arrived was full. */
  showLoadMore = false;
  /** The last request failed; `retry` asks for the same page again. */
  failed = false;
  /** A further page is on its way. */
  loadingMore = false;

  private _started = false;

  constructor(
    private readonly _homeStore: HomeStore,
    private readonly _recipeId: string,
  ) {
    makeObservableFields(this, '_CommentListStateBase', [...OBSERVABLES]);
  }

  /**
   * The first page, once however often the page asks. A rating chosen on another recipe's page
   * and not sent starts again here; "Carregar mais" keeps the one chosen on this page.
   */
  start(): Promise<void> {
    if (this._started) return Promise.resolve();
    this._started = true;
    this._homeStore.resetCommentRating();
    return this._getComments();
  }

  /** "Carregar mais": the next page. One at a time, so pages arrive in their order. */
  loadMore(): Promise<void> {
    if (this.loadingMore || this.loadingComments) return Promise.resolve();
    this.commentsPage += 1;
    return this._getComments();
  }

  /** "Try again": the page that failed. */
  retry(): Promise<void> {
    if (!this.failed) return Promise.resolve();
    this.failed = false;
    if (!this.delivered) this.loadingComments = true;
    return this._getComments();
  }

  /**
   * The first page again, quietly (the backend is back after answers came from the device): it
   * replaces the comments shown when it arrives; a failure keeps them.
   */
  async reload(): Promise<void> {
    if (!this._started || this.loadingComments || this.loadingMore) return;
    let page: CommentModel[] | null = null;
    try {
      page = await this._homeStore.getCommentsOrNull(this._recipeId, 1);
    } catch {
      // Kept as it is, like a failed page.
    }
    if (page === null || this.loadingMore) return;
    const full = page.length === COMMENT_PAGE_SIZE;
    this.commentsPage = 1;
    this.showLoadMore = full;
    this.comments = appendNew([], page);
    this.failed = false;
    this.delivered = true;
  }

  private async _getComments(): Promise<void> {
    const further = this.delivered;
    if (further) this.loadingMore = true;
    let page: CommentModel[] | null = null;
    try {
      page = await this._homeStore.getCommentsOrNull(this._recipeId, this.commentsPage);
    } catch {
      // An answer that cannot be read is a failed page like any other; the gateway recorded the request.
    }
    this.loadingMore = false;
    this.loadingComments = false;
    if (page === null) {
      this.failed = true;
      return;
    }
    const full = page.length === COMMENT_PAGE_SIZE;
    this._homeStore.showLoadMoreComments = full;
    this.showLoadMore = full;
    this.comments = appendNew(this.comments, page);
    this.delivered = true;
  }
}

/**
 * Pages are cut by position, so a comment approved between two requests pushes the last one of
 * a page into the next: that one is not listed twice.
 */
function appendNew(list: CommentModel[], page: CommentModel[]): CommentModel[] {
  const seen = new Set(list.map((comment) => comment.id).filter((id) => id !== null));
  return [...list, ...page.filter((comment) => comment.id === null || !seen.has(comment.id))];
}
