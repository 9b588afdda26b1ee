import type { NotificationModel } from '@/app/models/notification_model';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { PushNotificationsManager } from '@/app/utils/push_notifications';
import { AppRouter } from '@/core/app_router';
import { HttpClientError } from '@/core/http_client';
import type { Injector } from '@/core/modular';
import { describeFields, makeObservableFields } from '@/core/observable_store';
import type { PageContext } from '@/core/page_context';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

const OBSERVABLES = ['notifications', 'showLoading', 'loadingCircle'] as const;

/**
 * The in-app notifications, page by page, loaded once per process: a later visit shows the
 * list at once and only adds further pages.
 */
export class NotificationsStore {
  notifications: NotificationModel[] = [];
  /** The first page, or the recipe of a tapped notification, is loading. */
  showLoading = false;
  /** A further page is loading. */
  loadingCircle = false;
  /** The first page failed (as opposed to answering no notifications). */
  failed = false;
  /** The last further page failed; paging waits for `retryMore`. */
  moreFailed = false;

  /** The first page has been asked for; cleared only by `retry`. */
  loaded = false;
  /** Number of the last page asked for. */
  page = 1;
  /** The last further page added something. */
  hasMore = true;

  /** Recipes of tapped rows still loading: the spinner stays until the last one is done. */
  private _openings = 0;
  /** The foreground pushes counted when the first page was asked for: one more makes the list stale. */
  private _pushesSeen = 0;
  /** Bumped by every first-page load: a page or a first page of an older list is dropped. */
  private _generation = 0;

  constructor(private readonly _injector: Injector) {
    makeObservableFields(this, '_NotificationsStoreBase', [...OBSERVABLES, 'failed', 'moreFailed']);
  }

  /**
   * The first page, once; again from page 1 when a push has arrived in the foreground since,
   * so that the list shows it.
   */
  async getAll(): Promise<void> {
    const pushes = this._injector.get(PushNotificationsManager).received;
    if (this.loaded && pushes === this._pushesSeen) return;
    this._pushesSeen = pushes;
    this.loaded = true;
    this.page = 1;
    this.hasMore = true;
    this.moreFailed = false;
    this.loadingCircle = false;
    this.showLoading = true;
    const generation = ++this._generation;
    const list = await this._fetch(1);
    if (generation !== this._generation) return;
    this.notifications = list ?? [];
    this.failed = list === null;
    this.showLoading = false;
  }

  async getLazy(): Promise<void> {
    // No further page before the first one has arrived, nor after it failed.
    if (!this.hasMore || this.loadingCircle || this.moreFailed || !this.loaded || this.failed) return;
    this.loadingCircle = true;
    const before = this.notifications.length;
    const page = this.page + 1;
    this.page = page;
    const generation = this._generation;
    const list = await this._fetch(page);
    if (generation !== this._generation) return;
    if (list === null) {
      // Asked again by "Try again", not skipped.
      this.page = page - 1;
      this.moreFailed = true;
    } else {
      // A new list, so that the list view sees new data.
      this.notifications = [...this.notifications, ...list];
      this.hasMore = this.notifications.length > before;
    }
    this.loadingCircle = false;
  }

  /** The first page's "Try again": the same load, with its spinner. */
  retry(): Promise<void> {
    if (!this.failed) return Promise.resolve();
    this.loaded = false;
    this.failed = false;
    return this.getAll();
  }

  /**
   * The first page again, quietly (the backend is back after answers came from the device):
   * the list shown stays until the answer replaces it, and stays when it fails.
   */
  async refresh(): Promise<void> {
    if (!this.loaded || this.showLoading) return;
    const generation = ++this._generation;
    const list = await this._fetch(1);
    if (generation !== this._generation || list === null) return;
    this.page = 1;
    this.hasMore = true;
    this.moreFailed = false;
    this.loadingCircle = false;
    this.notifications = list;
    this.failed = false;
  }

  /** The "Try again" under the list: the further page that failed, asked again. */
  retryMore(): Promise<void> {
    this.moreFailed = false;
    return this.getLazy();
  }

  /**
   * Opens the recipe a notification names, or tells the reader it is gone; a request that got no
   * usable answer says so instead, since the recipe may well be there.
   */
  async getRecipe(context: PageContext, idRecipe: string): Promise<void> {
    this._openings += 1;
    this.showLoading = true;
    let message: string | null = null;
    try {
      const lookup = await this._injector.get(NotificationService).findRecipe(idRecipe);
      if (lookup.found === 'recipe') {
        void this._injector
          .get(AppRouter)
          .pushNamed('recipe-detail', { item: lookup.recipe, fromHome: true, place: 'notification' });
      } else if (lookup.found === 'failed') {
        this._record('Error notification detail', lookup.error);
        // No answer or a server error: the recipe may be there. An answer that cannot be read is not one.
        message =
          lookup.error instanceof HttpClientError
            ? context.localizations.loadFailed
            : context.localizations.recipeNotFound;
      } else {
        message = context.localizations.recipeNotFound;
      }
    } catch (error) {
      this._record('Error notification detail', error);
      message = context.localizations.recipeNotFound;
    } finally {
      this._openings -= 1;
      this.showLoading = this._openings > 0;
    }
    if (message !== null) context.showError(message);
  }

  /** A page, or null when it could not be had (a failed request or an answer that cannot be read). */
  private async _fetch(page: number): Promise<NotificationModel[] | null> {
    try {
      return await this._injector.get(NotificationService).getNotificationsOrNull(page);
    } catch (error) {
      this._record('Error load Notifications', error);
      return null;
    }
  }

  private _record(exception: string, error: unknown): void {
    recordNonFatal(this._injector.get(CrashReporter), exception, error);
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }
}
