import { useCallback, useState } from 'react';

import type { RecipeDetailArgs } from '@/app/modules/home/recipe_detail_args';
import { readSearchArgs } from '@/app/modules/home/search_args';
import { FavoritesSearchWidget } from '@/app/modules/home/widgets/favorites_search_widget';
import { HomeSearchWidget } from '@/app/modules/home/widgets/home_search_widget';
import { useCurrentRoute, useRouter } from '@/core/modular_react';

/** What a search route gives its screen: the query it opened with, where submits go, how it closes. */
function useSearchRoute() {
  const route = useCurrentRoute();
  const router = useRouter();
  // Read once: later submits change the route's arguments, not the screen's field.
  const [initialQuery] = useState(() => readSearchArgs(route.args).query);
  const id = route.id;
  const onSubmitQuery = useCallback(
    (query: string) => {
      if (id) router.replaceArgs(id, query === '' ? {} : { query });
    },
    [router, id],
  );
  const onClose = useCallback(() => router.pop(), [router]);
  return { initialQuery, onSubmitQuery, onClose };
}

/** The route of the search over all recipes; its address carries the query. */
export function HomeSearchPage() {
  return <HomeSearchWidget {...useSearchRoute()} />;
}

/** The route of the search among the favourites; its address carries the query. */
export function FavoritesSearchPage() {
  const router = useRouter();
  const onOpenRecipe = useCallback((args: RecipeDetailArgs) => router.pushNamed('../recipe-detail', args), [router]);
  return <FavoritesSearchWidget {...useSearchRoute()} onOpenRecipe={onOpenRecipe} />;
}
