import { observable, runInAction } from 'mobx';
import { BackHandler, Platform } from 'react-native';

import { CachedReads } from '@/app/interceptors/cached_reads';
import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import type { BannerModel } from '@/app/models/banner_model';
import { CommentModel } from '@/app/models/comment_model';
import type { RecipeModel } from '@/app/models/recipe_model';
import { CommentService, type CommentAnswer } from '@/app/modules/home/services/comment_service';
import { FavoriteService, type FavoriteAnswer } from '@/app/modules/home/services/favorite_service';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { FavoritesStore } from '@/app/modules/home/stores/favorites_store';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import { ContextApp } from '@/app/utils/context_app';
import { CREDENTIAL_KEY, reauthenticateFromStoredCredential } from '@/app/utils/session';
import { RECENT } from '@/app/models/category_slug';
import { AppRouter } from '@/core/app_router';
import type { Injector } from '@/core/modular';
import type { FormHandle } from '@/core/form_controller';
import { describeFields, makeObservableFields } from '@/core/observable_store';
import type { PageContext } from '@/core/page_context';
import { AuthService, type AuthUser } from '@/platform/auth_service';
import { Clipboard } from '@/platform/clipboard';
import { CrashReporter, recordNonFatal, stackOf } from '@/platform/crash_reporter';
import { PushMessaging } from '@/platform/push_messaging';
import { SecureStorage } from '@/platform/secure_storage';

const OBSERVABLES = [
  'bannersHome',
  'bannersMenu',
  'recipes',
  'category',
  'searching',
  'showLoading',
  'loadingCircle',
  'forceShowDebugOption',
  'bannerLoaded',
  'changeToFullGrid',
  'rating',
  'showRatingError',
  'showLoadMoreComments',
  'emailError',
  'invalidEmail',
  'validForm',
  'emailWasTouched',
] as const;

/** Observable too, but not part of the store's description. */
const FAILURE_FLAGS = ['feedFailed', 'pageFailed'] as const;

/** The push topic that the logo's hidden gesture subscribes this device to. */
export const DIAGNOSTICS_TOPIC = 'grupovexa';
/** Taps on the logo that fire the gesture. */
export const DIAGNOSTICS_TAPS = 10;
/** How long the fired gesture stays locked; the tap count starts again from 0 after it. */
export const DIAGNOSTICS_LOCK_MS = 5000;

/** The secure-storage key of a recipe left for the home page to open. */
export const PENDING_RECIPE_KEY = 'idRecipe';

/** What a comment send needs of the page whose button was pressed: its texts and its snackbar. */
export type CommentContext = Pick<PageContext, 'localizations' | 'showError'>;

/** A signed-in user who comments under a name typed in the form, which then becomes theirs. */
export function lacksDisplayName(user: AuthUser): boolean {
  return (user.displayName ?? '').trim() === '';
}

/** One row of the home list: the recipes at positions 2r and 2r+1, or null for an empty cell. */
export type FeedRow = {
  /** One cell per column; a cell past the end of the list is null. */
  readonly cells: readonly (FeedCell | null)[];
};

export type FeedCell = {
  readonly item: RecipeModel;
  readonly index: number;
  readonly isRecent: boolean;
};

/** The app-wide store of the home feed, the banners, the paging position and the comment form. */
export class HomeStore {
  bannersHome: BannerModel[] = [];
  bannersMenu: BannerModel[] = [];
  /** Every page loaded so far for `category`, in the backend's order. */
  recipes: (RecipeModel | undefined)[] = [];
  category: string = RECENT;
  searching = false;
  showLoading = false;
  loadingCircle = false;
  forceShowDebugOption = false;
  bannerLoaded = false;
  changeToFullGrid = false;
  rating = 0;
  showRatingError = false;
  showLoadMoreComments = false;
  emailError = '';
  invalidEmail = false;
  validForm = true;
  emailWasTouched = false;
  /** The last full load of the feed failed (as opposed to answering an empty list). */
  feedFailed = false;
  /** A further page failed; paging waits for `retryPage`. */
  pageFailed = false;

  loaded = false;
  page = 1;
  hasMore = true;
  tapCount = 0;
  tapLocked = false;
  name: string | null = null;
  email: string | null = null;
  message: string | null = null;

  /**
   * Bumped by every action that replaces the feed. An answer that arrives for an older feed
   * is dropped (a further page included), so the feed started last is the one shown, whatever
   * order the answers come in, and pages never land on a list that is about to be replaced.
   */
  private _generation = 0;
  /** Feed replacements still running; no further page is asked for while there is one. */
  private _replacing = 0;
  /** The reader the feed's marks were read for; undefined until a feed has arrived. */
  private _feedReader: string | null | undefined = undefined;
  /** The pending-recipe check on its way: every build of the home page asks, and one check is enough. */
  private _pendingCheck: Promise<void> | null = null;
  /** The rows `rowsOf` built last, and of which list, category, columns and length. */
  private _rows: {
    readonly recipes: readonly unknown[];
    readonly category: string;
    readonly columns: number;
    readonly length: number;
    readonly rows: readonly FeedRow[];
  } | null = null;
  /** The comment forms whose send is on its way. */
  private readonly _sending = observable.set<FormHandle>(undefined, { name: '_HomeStoreBase.sending', deep: false });

  constructor(private readonly _injector: Injector) {
    makeObservableFields(this, '_HomeStoreBase', [...OBSERVABLES, ...FAILURE_FLAGS]);
  }

  private get _recipeService(): RecipeService {
    return this._injector.get(RecipeService);
  }

  private get _marks(): FavoriteMarks {
    return this._injector.get(FavoriteMarks);
  }

  /** First load of the feed and the banners, then the pending-recipe check. */
  async getAll(options: { forceLoad?: boolean; loading?: boolean } = {}): Promise<void> {
    await this.loadFeed(options);
    this._checkPendingRecipe();
  }

  /**
   * The first load of the feed and the banners (again with `forceLoad`, or quietly once another
   * reader has signed in, whose marks the feed does not have). Other calls return at once, also
   * while that load runs: `loaded` is set as it starts.
   */
  async loadFeed(options: { forceLoad?: boolean; loading?: boolean } = {}): Promise<void> {
    const { forceLoad = false } = options;
    const readerChanged = this._feedReader !== undefined && this._reader() !== this._feedReader;
    const loading = (options.loading ?? true) && !readerChanged;
    if (!this.loaded || forceLoad || readerChanged) {
      this._feedReader = undefined;
      if (forceLoad) this.category = RECENT;
      if (forceLoad || readerChanged) {
        this.page = 1;
        this.hasMore = true;
      }
      this.loaded = true;
      const feed = this._beginFeed(loading);
      let answered = false;
      try {
        // The three requests go out together; their answers are taken in this order, so a
        // failure still leaves the fields after it untouched.
        const service = this._recipeService;
        const recipes = service.getPerCategoryOrNull(this.category, this.page);
        const bannersHome = service.getBannersHome();
        const bannersMenu = service.getBannersMenu();
        // Not awaited once an earlier answer failed: their own failure then goes unreported.
        bannersHome.catch(() => undefined);
        bannersMenu.catch(() => undefined);
        this._takeFeed(feed, await recipes);
        answered = true;
        const home = await bannersHome;
        const menu = await bannersMenu.catch((error: unknown) => {
          // What was read before the failure is kept, as it always was.
          this.bannersHome = home;
          throw error;
        });
        // Together, and with the spinner's end: one redraw of the page instead of four.
        runInAction(() => {
          this.bannersHome = home;
          this.bannersMenu = menu;
          this.bannerLoaded = true;
          this._endFeed(feed);
        });
        return;
      } catch (error) {
        if (!answered) this._takeFeed(feed, null);
        this._record('Error init Home', error);
      }
      this._endFeed(feed);
    }
  }

  /** Appends the next page of the feed. */
  async getLazy(): Promise<void> {
    if (!this.hasMore || this.loadingCircle || this.searching || this.pageFailed || this._replacing > 0) return;
    this.loadingCircle = true;
    const feed = this._generation;
    const next = this.page + 1;
    let page: RecipeModel[] | null = null;
    try {
      page = await this._recipeService.getPerCategoryOrNull(this.category, next);
    } catch (error) {
      this._record('Error load Home', error);
    }
    // A page of a feed that was replaced meanwhile belongs to nobody; the replacement has
    // reset the paging state.
    if (feed !== this._generation) return;
    if (page === null) {
      this.pageFailed = true;
    } else {
      this._marks.take(page);
      this.page = next;
      this.recipes.push(...page);
      this.hasMore = page.length > 0;
    }
    this.loadingCircle = false;
  }

  /** Asks again for the further page that failed (the button under the list). */
  retryPage(): Promise<void> {
    this.pageFailed = false;
    return this.getLazy();
  }

  /**
   * Runs the failed full load again: the first load, or page 1 of the chosen feed. A banner
   * list that came back empty is asked for again beside it: the banners' requests fail with
   * the feed's and then answer an empty list, so empty is all the store can tell.
   */
  async retryFeed(): Promise<void> {
    if (!this.bannerLoaded) {
      this.loaded = false;
      this.page = 1;
      this.hasMore = true;
      return this.getAll();
    }
    await Promise.all([this.filter(this.category), this._retryBanners()]);
  }

  /**
   * When the backend is back after answers came from the device: the pages of the feed shown
   * and the banners again, each replacing what shows as it arrives, with no spinner; a failure
   * keeps what shows. A first load that never finished runs again, quietly.
   */
  async reloadQuietly(): Promise<void> {
    if (!this.bannerLoaded) {
      this.loaded = false;
      this.page = 1;
      this.hasMore = true;
      return this.getAll({ loading: false });
    }
    await Promise.all([this.cleanFavorites(), this._retryBanners(true)]);
  }

  /** The banner lists that are empty (or all of them), asked for again; a list that fails again stays as it was. */
  private async _retryBanners(all = false): Promise<void> {
    const service = this._recipeService;
    try {
      const [home, menu] = await Promise.all([
        all || this.bannersHome.length === 0 ? service.getBannersHomeOrNull() : null,
        all || this.bannersMenu.length === 0 ? service.getBannersMenuOrNull() : null,
      ]);
      runInAction(() => {
        if (home) this.bannersHome = home;
        if (menu) this.bannersMenu = menu;
      });
    } catch (error) {
      this._record('Error init Home', error);
    }
  }

  /** Replaces the feed with the first page of a category. */
  async filter(category: string): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    this.recipes = [];
    this.category = category;
    await this._replaceFeed(true, async () => this._recipeService.getPerCategoryOrNull(category, 1));
  }

  /** Pull to refresh: the first page of the same category, the banners and the pending-recipe check. */
  async refreshPage(): Promise<true> {
    this.loaded = false;
    this.page = 1;
    this.hasMore = true;
    await this.getAll({ loading: false });
    return true;
  }

  /** Returns the feed to the newest recipes. */
  async clearSearch(): Promise<void> {
    this.searching = false;
    this.page = 1;
    this.hasMore = true;
    this.category = RECENT;
    await this._replaceFeed(false, async () => this._recipeService.getPerCategoryOrNull(RECENT, 1));
  }

  /**
   * Reloads the pages already shown, so that favourite marks changed elsewhere are fresh and
   * the feed keeps its length and its scroll position.
   */
  async cleanFavorites(): Promise<void> {
    const { category, page } = this;
    await this._replaceFeed(
      false,
      async () => {
        const pages = await Promise.all(
          Array.from({ length: page }, (_, i) => this._recipeService.getPerCategoryOrNull(category, i + 1)),
        );
        return pages.some((list) => list === null) ? null : pages.flatMap((list) => list ?? []);
      },
      // Fresh marks are not worth losing the list on screen for.
      { keepOnFailure: true },
    );
  }

  /**
   * Row r of the home list of `columns` cards (two on phones): the recipes at positions
   * columns·r to columns·r + columns - 1.
   */
  getRow(row: number, columns = 2): FeedRow {
    const cell = (index: number): FeedCell | null => {
      const item = this.recipes[index];
      return item ? { item, index, isRecent: this.category === RECENT } : null;
    };
    return { cells: Array.from({ length: columns }, (_, column) => cell(columns * row + column)) };
  }

  /**
   * Every row of the home list of `columns` cards, kept between draws: while the feed only grows
   * (a page appended), the rows built before stay as they were, the same objects, and only the
   * new page's rows are built, so that a page costs the same however long the feed has become.
   * A new list, another category or column count builds them all again.
   */
  rowsOf(columns = 2): readonly FeedRow[] {
    const { recipes, category } = this;
    const built = this._rows;
    const grown =
      built !== null &&
      built.recipes === recipes &&
      built.category === category &&
      built.columns === columns &&
      built.length <= recipes.length;
    if (grown && built.length === recipes.length) return built.rows;
    // A part row at the end gains cards from the new page: it is built again with them.
    const rows = grown ? built.rows.slice(0, Math.floor(built.length / columns)) : [];
    for (let row = rows.length, count = this.rowCountOf(columns); row < count; row++) {
      rows.push(this.getRow(row, columns));
    }
    this._rows = { recipes, category, columns, length: recipes.length, rows };
    return rows;
  }

  /** Number of rows of the home list of `columns` cards: a part row counts as a whole one. */
  rowCountOf(columns: number): number {
    return Math.ceil(this.recipes.length / columns);
  }

  /** Number of rows of the home list of two cards. */
  get rowCount(): number {
    return this.rowCountOf(2);
  }

  /**
   * Toggles a recipe's favourite mark: every view of the recipe shows the new mark at once
   * (`redraw` is the caller's own redraw, for a view that does not read the marks), then the
   * backend's answer is the mark. A failed request brings back the mark the backend holds and
   * says so on the caller's page. `isFavorite`: the caller shows the recipe as part of the
   * favourites list, which then loses it once it is unmarked. A recipe newly marked joins that
   * list on its next load.
   */
  async setFavorite(
    isFavorite: boolean,
    redraw: () => void,
    item: RecipeModel,
    context?: Pick<PageContext, 'localizations' | 'showError'>,
  ): Promise<void> {
    const marks = this._marks;
    const ticket = marks.flip(item);
    redraw();
    let answer: FavoriteAnswer = null;
    try {
      answer = await this._injector.get(FavoriteService).setFavorite(item.id);
    } catch (error) {
      this._record('Error set favorite', error);
    }
    // An answer that does not say which mark the backend holds leaves the flip as it is.
    marks.settle(item.id, ticket, answer === null ? null : (answer.favorite ?? undefined));
    if (answer === null && context) context.showError(context.localizations.favoriteNotUpdated);
    if (isFavorite && marks.markOf(item) === false && !marks.isToggling(item.id)) {
      this._injector.get(FavoritesStore).remove(item.id);
    }
  }

  /**
   * The logo's hidden diagnostics gesture: the tenth tap subscribes this device to the
   * diagnostics topic, copies its push token to the clipboard and says so on the page. Then it
   * stays locked for 5 seconds, after which counting starts again. A failing step ends it
   * without a word.
   */
  async subscribToVexaGroup(context: PageContext): Promise<void> {
    this.tapCount += 1;
    if (this.tapCount < DIAGNOSTICS_TAPS || this.tapLocked) return;
    // Started before anything is awaited, so the lock lifts on time whatever the network does.
    setTimeout(() => {
      this.tapLocked = false;
      this.tapCount = 0;
    }, DIAGNOSTICS_LOCK_MS);
    this.tapLocked = true;
    try {
      const messaging = this._injector.get(PushMessaging);
      await messaging.subscribeToTopic(DIAGNOSTICS_TOPIC);
      const token = await messaging.getToken();
      // A device without a token has nothing to copy: as if the request had failed.
      if (token === null) return;
      await this._injector.get(Clipboard).setText(token);
      context.showConfirmation(context.localizations.subscribedToGrupovexaTopic);
    } catch {
      // A diagnostics aid: nothing to tell the reader, nothing worth a crash record.
    }
  }

  /** One page of a recipe's approved comments; empty when the request failed. */
  getComments(recipeId: string, page: number): Promise<CommentModel[]> {
    return this._injector.get(CommentService).getComments(recipeId, page);
  }

  /** The same page, or null when the request failed. */
  getCommentsOrNull(recipeId: string, page: number): Promise<CommentModel[] | null> {
    return this._injector.get(CommentService).getCommentsOrNull(recipeId, page);
  }

  /** Before every comment page: a rating chosen but not sent, its hint and the last check are cleared. */
  resetCommentRating(): void {
    this.rating = 0;
    this.showRatingError = false;
    this.validForm = true;
  }

  /**
   * The comment form's e-mail check. Any non-empty text passes, except on the first check after
   * the backend rejected a comment, which shows the backend's message once. An empty text shows
   * `emailError`: the required-field message once a send was tried, before that an empty mark.
   */
  checkCommentEmail(text: string): string | null {
    const error = text === '' || (this.invalidEmail && !this.emailWasTouched) ? this.emailError : null;
    this.emailWasTouched = true;
    return error;
  }

  /** Whether the send of this form is on its way: its button shows the busy dots and takes no press. */
  isSending(form: FormHandle): boolean {
    return this._sending.has(form);
  }

  /**
   * Sends the comment of one recipe page's form (`form`: each page has its own). Checks the
   * fields and the stars, sends, gives a signed-in user without a name the name typed, then
   * shows "sent" and empties the form. A rejection shows the backend's message under the
   * e-mail field; any other failure says so on the page and keeps what was typed. A press
   * while the attempt runs does nothing, so one send ends in one dialog.
   */
  async verifySendComment(context: CommentContext, recipeId: string, form: FormHandle): Promise<void> {
    if (this._sending.has(form)) return;
    this.emailError = context.localizations.requiredField();
    this.invalidEmail = false;
    this.emailWasTouched = false;
    this.validForm = form.validate();
    this.showRatingError = true;
    if (!this.validForm) return;
    if (this.rating < 1) {
      this._injector.get(ContextApp).show('commentWithoutStars');
      return;
    }
    form.save();
    const auth = this._injector.get(AuthService);
    const user = auth.currentUser;
    const namesAccount = user !== null && lacksDisplayName(user);
    const comment = new CommentModel();
    comment.authorName = user && !namesAccount ? user.displayName : this.name;
    comment.authorEmail = user ? user.email : this.email;
    comment.stars = Math.trunc(this.rating);
    comment.message = this.message;

    runInAction(() => this._sending.add(form));
    try {
      await this._sendComment(context, comment, recipeId, form, namesAccount);
    } finally {
      runInAction(() => this._sending.delete(form));
    }
  }

  private async _sendComment(
    context: CommentContext,
    comment: CommentModel,
    recipeId: string,
    form: FormHandle,
    namesAccount: boolean,
  ): Promise<void> {
    let answer: CommentAnswer = 'failed';
    try {
      answer = await this._injector.get(CommentService).sendComment(comment, recipeId);
    } catch (error) {
      this._record('Error send comment', error);
    }
    this.validForm = answer === 'sent';
    if (answer === 'failed') {
      context.showError(context.localizations.commentNotSent);
      return;
    }
    if (answer !== 'sent') {
      // The e-mail field shows the backend's message on its next check: this one.
      this.invalidEmail = true;
      this.emailError = answer.rejected;
      this.emailWasTouched = false;
      form.validate();
      return;
    }
    if (namesAccount) {
      try {
        const auth = this._injector.get(AuthService);
        await reauthenticateFromStoredCredential(this._injector);
        await auth.updateDisplayName(this.name ?? '');
      } catch (error) {
        // The comment went; only the account keeps no name, so the reader is told nothing.
        this._record('Error update name', error);
        return;
      }
    }
    this._injector.get(ContextApp).show('commentSended');
    form.reset();
    this.rating = 0;
    this.showRatingError = false;
  }

  /**
   * Sign-out, each step awaited before the next: the stored credential, identity's session,
   * the gateway's token, the reader's own answers kept on the device (their favourites and
   * marks; everybody's stay), then the login page. A failing step stops the ones after it, but
   * the reader's answers go whatever happens to the rest. With
   * nobody signed in the app closes instead: Android finishes its screen; iOS, which lets no
   * app quit itself, and the web show the login page.
   */
  async doSignOut(): Promise<void> {
    const auth = this._injector.get(AuthService);
    const router = this._injector.get(AppRouter);
    if (!auth.currentUser) {
      if (Platform.OS === 'android') BackHandler.exitApp();
      else router.replaceNamed('/auth');
      return;
    }
    const reader = auth.currentUser.uid;
    try {
      await this._injector.get(SecureStorage).delete(CREDENTIAL_KEY);
      await auth.signOut();
      this._injector.get(HttpInterceptor).setHeaders('');
      await this._injector.get(CachedReads).forgetReader(reader);
      router.replaceNamed('/auth');
    } catch (error) {
      this._record('Error sign out', error);
      void this._injector.get(CachedReads).forgetReader(reader);
    }
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }

  /**
   * One replacement of the feed: null from `load` is a failed request. With `keepOnFailure`, a
   * failure leaves a non-empty feed as it is.
   */
  private async _replaceFeed(
    spinner: boolean,
    load: () => Promise<RecipeModel[] | null>,
    options: { keepOnFailure?: boolean } = {},
  ): Promise<void> {
    const feed = this._beginFeed(spinner);
    let recipes: RecipeModel[] | null = null;
    try {
      recipes = await load();
    } catch (error) {
      this._record('Error load Home', error);
    }
    if (recipes !== null || !options.keepOnFailure || this.recipes.length === 0) this._takeFeed(feed, recipes);
    this._endFeed(feed);
  }

  private _beginFeed(spinner: boolean): number {
    this._replacing += 1;
    if (spinner) this.showLoading = true;
    // A further page still on its way belongs to the feed being replaced.
    this.loadingCircle = false;
    this.pageFailed = false;
    return ++this._generation;
  }

  /** Takes the answer of feed load `feed` if no later load has started; null is a failure. */
  private _takeFeed(feed: number, recipes: RecipeModel[] | null): void {
    if (feed !== this._generation) return;
    this._feedReader = this._reader();
    // A failed feed has nothing to page on; a feed that loads again may page again.
    if (recipes === null) this.hasMore = false;
    else if (this.feedFailed) this.hasMore = true;
    if (recipes !== null) this._marks.take(recipes);
    this.recipes = recipes ?? [];
    this.feedFailed = recipes === null;
  }

  /**
   * Only the latest load clears the spinner, whether or not it showed it: a load started later
   * has superseded every earlier one, so once it ends nothing is left to wait for.
   */
  private _endFeed(feed: number): void {
    this._replacing -= 1;
    if (feed === this._generation) this.showLoading = false;
  }

  /**
   * Opens the recipe that a push left under "idRecipe", once, then forgets the id. A recipe
   * the backend no longer has is forgotten without opening anything; only an answer that
   * cannot be read leaves the id for the next try. A check asked for while one runs is that
   * one: two would each read the id before either deletes it, and open the recipe twice.
   */
  private _checkPendingRecipe(): void {
    if (this._pendingCheck) return;
    this._pendingCheck = (async () => {
      try {
        const storage = this._injector.get(SecureStorage);
        const id = await storage.read(PENDING_RECIPE_KEY);
        if (id === null) return;
        const recipe = await this._injector.get(NotificationService).getRecipe(id);
        if (recipe) {
          // Named absolutely: the check runs whatever the reader has open over the feed.
          void this._injector
            .get(AppRouter)
            .pushNamed('/home/recipe-detail', { item: recipe, fromHome: true, place: 'homePushed' });
        }
        await storage.delete(PENDING_RECIPE_KEY);
      } catch (error) {
        this._record('Error push detail', error);
      } finally {
        this._pendingCheck = null;
      }
    })();
  }

  private _reader(): string | null {
    return this._injector.get(AuthService).currentUser?.uid ?? null;
  }

  private _record(exception: string, error: unknown): void {
    recordNonFatal(this._injector.get(CrashReporter), exception, error, {
      stack: `App instabilidade.\n${stackOf(error)}`,
    });
  }
}
