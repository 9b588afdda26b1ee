/*
 * Joins the shared search screen to the favourites service. The screen hands each query and
 * submission number to renderResults, whose view draws from one SearchResults object that lasts as
 * long as this component is mounted. Pages that come back also pass their marks to FavoriteMarks
 * inside useSearchResults. A pressed recipe leaves through openRecipe, which takes the caller's
 * way or else the router's push.
 */
import { useCallback } from 'react';

import type { RecipeModel } from '@/app/models/recipe_model';
import { FavoriteService } from '@/app/modules/home/services/favorite_service';
import { MAX_SEARCH_LENGTH } from '@/app/modules/home/services/recipe_service';
import { useOpenRecipe, useSearchResults, type SearchWidgetProps } from '@/app/modules/home/widgets/home_search_widget';
import { SearchResultsView } from '@/app/widgets/search_results_view';
import { SearchScreen } from '@/app/widgets/search_screen';
import { useInject } from '@/core/modular_react';
import { useAppLocalizations } from '@/l10n/localizations_scope';

/**
 * The search among the reader's favourites. What the recipe page hands back is not kept: the
 * favourites page reloads its list when this screen closes.
 */
export function FavoritesSearchWidget({ initialQuery, onSubmitQuery, onClose, onOpenRecipe }: SearchWidgetProps) {
  const service = useInject(FavoriteService);
  const l10n = useAppLocalizations();
  // The results object is built on the first render, so the search function passed then stays in
  // use; later renders' functions are dropped.
  const results = useSearchResults((page, query) => service.getSearchingOrNull(page, query), 'Error search favorites');
  const openRecipe = useOpenRecipe(onOpenRecipe);
  // A failed opening is swallowed, so it doesn't end as an unhandled rejection.
  const onOpen = useCallback(
    (item: RecipeModel) => void openRecipe({ item, fromHome: true, place: 'favoriteSearch' }).catch(() => undefined),
    [openRecipe],
  );
  const clear = useCallback(() => results.clear(), [results]);
  const renderResults = useCallback(
    (query: string, submission: number) => (
      <SearchResultsView
        results={results}
        query={query}
        submission={submission}
        onOpen={onOpen}
        wholeRowTappable={false}
      />
    ),
    [results, onOpen],
  );
  return (
    <SearchScreen
      hint={l10n.searchFavoritesHint}
      initialQuery={initialQuery}
      maxLength={MAX_SEARCH_LENGTH}
      renderResults={renderResults}
      onSubmitQuery={onSubmitQuery}
      onClear={clear}
      onClose={onClose}
      testID="favorites-search-screen"
    />
  );
}
