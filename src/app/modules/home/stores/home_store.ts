import { BackHandler, Platform } from 'react-native';

import { HttpInterceptor } from '@/app/interceptors/http_interceptor';
import type { BannerModel } from '@/app/models/banner_model';
import type { RecipeModel } from '@/app/models/recipe_model';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { NotificationService } from '@/app/modules/home/services/notification_service';
import { RecipeService } from '@/app/modules/home/services/recipe_service';
import { HighlightStore } from '@/app/modules/home/stores/highlight_store';
import { CREDENTIAL_KEY } from '@/app/utils/session';
import { AppRouter } from '@/core/app_router';
import type { Injector } from '@/core/modular';
import { describeFields, makeObservableFields } from '@/core/observable_store';
import { AuthService } from '@/platform/auth_service';
import { CrashReporter, recordNonFatal, stackOf } from '@/platform/crash_reporter';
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

/** The secure-storage key of a recipe left for the home page to open. */
export const PENDING_RECIPE_KEY = 'idRecipe';

/** One row of the home list: the recipes at positions 2r and 2r+1, or null for an empty cell. */
export type FeedRow = {
  readonly cells: readonly [FeedCell | null, FeedCell | null];
};

export type FeedCell = { readonly item: RecipeModel; readonly index: number; readonly isRecent: boolean };

/** The app-wide store of the home feed, the banners, the paging position and the comment form. */
export class HomeStore {
  bannersHome: BannerModel[] = [];
  bannersMenu: BannerModel[] = [];
  /** Every page loaded so far for `category`, in the backend's order. */
  recipes: (RecipeModel | undefined)[] = [];
  category = 'recentes';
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
   * is dropped, so the last category chosen is the one shown, whatever order answers come in.
   */
  private _feed = 0;

  constructor(private readonly _injector: Injector) {
    makeObservableFields(this, '_HomeStoreBase', OBSERVABLES);
  }

  private get recipeService(): RecipeService {
    return this._injector.get(RecipeService);
  }

  /** First load of the feed and the banners, then the pending-recipe check. */
  async getAll(options: { forceLoad?: boolean; loading?: boolean } = {}): Promise<void> {
    const { forceLoad = false, loading = true } = options;
    if (!this.loaded || forceLoad) {
      try {
        if (forceLoad) {
          this.category = 'recentes';
          this.page = 1;
          this.hasMore = true;
        }
        this.loaded = true;
        if (loading) this.showLoading = true;
        const feed = ++this._feed;
        const recipes = await this.recipeService.getPerCategory(this.category, this.page);
        if (feed === this._feed) this.recipes = recipes;
        this.bannersHome = await this.recipeService.getBannersHome();
        this.bannersMenu = await this.recipeService.getBannersMenu();
        this.bannerLoaded = true;
        if (feed === this._feed) this.showLoading = false;
      } catch (error) {
        this.record('Error init Home', error);
      }
    }
    this.checkPendingRecipe();
  }

  /** Appends the next page of the feed. */
  async getLazy(): Promise<void> {
    if (!this.hasMore || this.loadingCircle || this.searching) return;
    this.loadingCircle = true;
    const feed = this._feed;
    this.page += 1;
    try {
      const before = this.recipes.length;
      const page = await this.recipeService.getPerCategory(this.category, this.page);
      // A page of a feed that was replaced meanwhile belongs to nobody.
      if (feed !== this._feed) return;
      this.recipes.push(...page);
      this.hasMore = this.recipes.length > before;
    } catch (error) {
      if (feed === this._feed) this.page -= 1;
      this.record('Error load Home', error);
    } finally {
      // Cleared also after an error, so that the next scroll can try again.
      this.loadingCircle = false;
    }
  }

  /** Replaces the feed with the first page of a category. */
  async filter(category: string): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    this.showLoading = true;
    this.recipes = [];
    this.category = category;
    await this.replaceFeed(() => this.recipeService.getPerCategory(category, 1), true);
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
    this.category = 'recentes';
    await this.replaceFeed(() => this.recipeService.getPerCategory('recentes', 1), true);
  }

  /**
   * Reloads the pages already shown, so that favourite marks changed elsewhere are fresh and
   * the feed keeps its length and its scroll position.
   */
  async cleanFavorites(): Promise<void> {
    const { category, page } = this;
    await this.replaceFeed(async () => {
      const pages = await Promise.all(
        Array.from({ length: page }, (_, i) => this.recipeService.getPerCategory(category, i + 1)),
      );
      return pages.flat();
    }, false);
    this.recipes = this.recipes;
  }

  /** Assigns the feed to itself, so that every view of it redraws (a mark changed elsewhere). */
  republishRecipes(): void {
    this.recipes = this.recipes;
  }

  /** Row r of the home list: the recipes at positions 2r and 2r+1. */
  getRow(row: number): FeedRow {
    const cell = (index: number): FeedCell | null => {
      const item = this.recipes[index];
      return item ? { item, index, isRecent: this.category === 'recentes' } : null;
    };
    return { cells: [cell(2 * row), cell(2 * row + 1)] };
  }

  /** Number of rows of the home list: a half row counts as a whole one. */
  get rowCount(): number {
    return Math.ceil(this.recipes.length / 2);
  }

  /**
   * Flips a recipe's favourite mark at once (redrawing the caller), tells the backend, then
   * brings the other lists that may show the same recipe into line.
   */
  async setFavorite(isFavorite: boolean, redraw: () => void, item: RecipeModel): Promise<void> {
    item.favorite = item.favorite !== true;
    redraw();
    await this._injector.get(FavoriteService).setFavorite(item.id);
    const highlights = this._injector.get(HighlightStore);
    const trending = highlights.highlights.find((recipe) => recipe.id === item.id);
    if (trending) trending.favorite = item.favorite;
    const inFeed = this.recipes.find((recipe) => recipe?.id === item.id);
    if (inFeed) inFeed.favorite = item.favorite;
    this.recipes = this.recipes;
    highlights.highlights = highlights.highlights;
  }

  /**
   * Sign-out, each step awaited before the next: the stored credential, identity's session,
   * the gateway's token, then the login page. A failing step stops the ones after it. With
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
    try {
      await this._injector.get(SecureStorage).delete(CREDENTIAL_KEY);
      await auth.signOut();
      this._injector.get(HttpInterceptor).setHeaders('');
      router.replaceNamed('/auth');
    } catch (error) {
      this.record('Error sign out', error);
    }
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }

  private async replaceFeed(load: () => Promise<RecipeModel[]>, clearsSpinner: boolean): Promise<void> {
    const feed = ++this._feed;
    try {
      const recipes = await load();
      if (feed !== this._feed) return;
      this.recipes = recipes;
      if (clearsSpinner) this.showLoading = false;
    } catch (error) {
      this.record('Error load Home', error);
    }
  }

  /**
   * Opens the recipe that a push left under "idRecipe", once, then forgets the id. A recipe
   * the backend no longer has is forgotten without opening anything; only an answer that
   * cannot be read leaves the id for the next try.
   */
  private checkPendingRecipe(): void {
    void (async () => {
      try {
        const storage = this._injector.get(SecureStorage);
        const id = await storage.read(PENDING_RECIPE_KEY);
        if (id === null) return;
        const recipe = await this._injector.get(NotificationService).getRecipe(id);
        if (recipe) {
          void this._injector
            .get(AppRouter)
            .pushNamed('recipe-detail', { item: recipe, fromHome: true, place: 'homePushed' });
        }
        await storage.delete(PENDING_RECIPE_KEY);
      } catch (error) {
        this.record('Error push detail', error);
      }
    })();
  }

  private record(exception: string, error: unknown): void {
    recordNonFatal(this._injector.get(CrashReporter), exception, error, {
      stack: `App instabilidade.\n${stackOf(error)}`,
    });
  }
}
