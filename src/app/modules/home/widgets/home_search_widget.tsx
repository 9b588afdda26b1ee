import { useCallback, useState } from 'react';

import type { RecipeModel } from '@/app/models/recipe_model';
import type { RecipeDetailArgs } from '@/app/modules/home/recipe_detail_args';
import { MAX_SEARCH_LENGTH, RecipeService } from '@/app/modules/home/services/recipe_service';
import { FavoriteMarks } from '@/app/modules/home/stores/favorite_marks';
import { SearchResults, type SearchPage } from '@/app/widgets/search_results';
import { SearchResultsView } from '@/app/widgets/search_results_view';
import { SearchScreen } from '@/app/widgets/search_screen';
import { useInject, useRouter } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';
import { CrashReporter, recordNonFatal } from '@/platform/crash_reporter';

/** What the page that shows a search screen gives it. */
export type SearchWidgetProps = {
  /** The query to open with (the address's `?q=`); a non-empty one is searched at once. */
  readonly initialQuery?: string;
  /** Every submitted query, and the empty text when the reader clears the field. */
  readonly onSubmitQuery?: (query: string) => void;
  /** The back button: close the screen. */
  readonly onClose: () => void;
  /**
   * Opens a recipe's page and completes with what the page hands back when it closes. The
   * router's push of "recipe-detail" when absent.
   */
  readonly onOpenRecipe?: (args: RecipeDetailArgs) => Promise<unknown>;
};

/** The results of one opening of a search screen, over one service's search; the marks they carry are kept. */
export function useSearchResults(search: SearchPage, exception: string): SearchResults {
  const reporter = useInject(CrashReporter);
  const marks = useInject(FavoriteMarks);
  // A new screen, a new search: nothing of a former one survives.
  const [results] = useState(
    () =>
      new SearchResults(
        async (page, query) => {
          const found = await search(page, query);
          if (found) marks.take(found);
          return found;
        },
        (error) => void recordNonFatal(reporter, exception, error),
      ),
  );
  return results;
}

/** How a search screen opens a recipe: the caller's way, or the router's push. */
export function useOpenRecipe(onOpenRecipe: SearchWidgetProps['onOpenRecipe']) {
  const router = useRouter();
  return useCallback(
    (args: RecipeDetailArgs): Promise<unknown> => (onOpenRecipe ?? ((a) => router.pushNamed('recipe-detail', a)))(args),
    [onOpenRecipe, router],
  );
}

/** The search over all recipes: a row opens its recipe. */
export function HomeSearchWidget({ initialQuery, onSubmitQuery, onClose, onOpenRecipe }: SearchWidgetProps) {
  const service = useInject(RecipeService);
  const l10n = useAppLocalizations();
  const results = useSearchResults((page, query) => service.getSearchingOrNull(page, query), 'Error search recipes');
  const openRecipe = useOpenRecipe(onOpenRecipe);
  const onOpen = useCallback(
    (item: RecipeModel) => {
      void openRecipe({ item, fromHome: false, place: 'homeSearch' }).catch(() => undefined);
    },
    [openRecipe],
  );
  const clear = useCallback(() => results.clear(), [results]);
  const renderResults = useCallback(
    (query: string, submission: number) => (
      <SearchResultsView results={results} query={query} submission={submission} onOpen={onOpen} wholeRowTappable />
    ),
    [results, onOpen],
  );
  return (
    <SearchScreen
      hint={l10n.searchRecipesHint}
      initialQuery={initialQuery}
      maxLength={MAX_SEARCH_LENGTH}
      renderResults={renderResults}
      onSubmitQuery={onSubmitQuery}
      onClear={clear}
      onClose={onClose}
      testID="home-search-screen"
    />
  );
}
