import type { RecipeDetailArgs } from '@/app/modules/home/recipe_detail_args';
import type { AddressParams, RouteAddress, RouteArgs } from '@/core/modular';

/** The arguments of the two search routes: the query last submitted, when there is one. */
export type SearchArgs = { readonly query?: string };

declare module '@/core/app_router' {
  interface AppRoutes {
    /** The search over all recipes, from the tab shell or a recipe page. */
    search: SearchArgs;
    /** The search among the reader's favourites, from the tab shell. */
    'favorites/search': SearchArgs;
    /** A recipe from the favourites search, whose route sits one level below the module's root. */
    '../recipe-detail': RecipeDetailArgs;
  }
}

/** Reads the arguments of a search route; a query that is not a text is a type error. */
export function readSearchArgs(args: RouteArgs): SearchArgs {
  const query = args.query;
  if (query === undefined || query === '') return {};
  if (typeof query !== 'string') throw new TypeError('search: "query" must be a text');
  return { query };
}

export function checkSearchArgs(args: RouteArgs): void {
  readSearchArgs(args);
}

/**
 * A search shows its route path with the submitted query as `?q=`; opening that address (a
 * reload, a shared link) searches the query again.
 */
export function searchAddress(pattern: string): RouteAddress {
  return {
    pattern,
    query: ['q'],
    paramsOf: (args): AddressParams => {
      const { query } = readSearchArgs(args);
      return query === undefined ? {} : { q: query };
    },
    open: async ({ q }) => (q ? { query: q } : {}),
    missing: { name: '/home' },
  };
}
