import { REMOVED_RECIPE_ID, seedRecipeId } from './seed';
import { SEED_READER, SEED_READER_FAVORITES } from './seed_reader';

/**
 * What the default seed holds, for tests of the app against this backend: they can page,
 * search and open comments knowing what to expect. The backend's own tests check that the
 * seed keeps these promises.
 */
export const SEED_FACTS = {
  recipeCount: 62,
  categoryCounts: { bolos: 25, salgadas: 9, massas: 8, doces: 8, bebidas: 6, saudavel: 6 },
  /** The category with three pages of 10, 10 and 5 recipes. */
  pagedCategory: 'bolos',
  /** One search word and how many recipes it finds: three pages of 10, 10 and 3. */
  searchWord: 'chocolate',
  searchMatches: 23,
  /** Found without its accents: every recipe with "maçã" in it. */
  accentlessWord: 'maca',
  newestRecipeId: seedRecipeId('Bolo de cenoura'),
  /** Bolo de cenoura: 14 approved comments (pages of 10 and 4), and one waiting for review. */
  recipeWithManyComments: seedRecipeId('Bolo de cenoura'),
  manyCommentsCount: 14,
  /** Brigadeiro: exactly 10 approved comments (one full page, then nothing), and one waiting. */
  recipeWithTenComments: seedRecipeId('Brigadeiro'),
  /** Pão de queijo: 3 approved comments, one answered and one written in English. */
  recipeWithFewComments: seedRecipeId('Pão de queijo'),
  approvedComments: 29,
  /**
   * Approved comments whose author has a picture. Bolo de cenoura has all four kinds: answered
   * or not, with a picture or without; of its two answers, one has the replier's picture.
   */
  approvedCommentsWithPicture: 10,
  pendingComments: 3,
  repliedComments: 4,
  /** Pages of 15, 15 and 1. */
  notificationCount: 31,
  /** A notification names this recipe, which does not exist. */
  removedRecipeId: REMOVED_RECIPE_ID,
  /** The trending list: the ten most viewed recipes, most viewed first. */
  trendingCount: 10,
  mostViewedRecipeId: seedRecipeId('Bolo de cenoura'),
  /**
   * The reader account of the seed (its uid, e-mail and password): a backend that trusts the
   * Authentication emulator creates it there on start.
   */
  reader: SEED_READER,
  /** Her favourites: the 25 newest recipes, in the order of the "recentes" feed (pages of 10, 10, 5). */
  readerFavorites: SEED_READER_FAVORITES,
  /** How many of her favourites the search word finds. */
  readerFavoritesWithSearchWord: 7,
} as const;
