import type { BannerModel } from '@/app/models/banner_model';
import type { RecipeModel } from '@/app/models/recipe_model';
import { describeFields, makeObservableFields } from '@/core/observable_store';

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

  constructor() {
    makeObservableFields(this, '_HomeStoreBase', OBSERVABLES);
  }

  toString(): string {
    return describeFields(this, OBSERVABLES);
  }
}
