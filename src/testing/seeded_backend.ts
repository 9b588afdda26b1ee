import { bannerJson, recipeJson } from '@/testing/fixtures';
import { FakeBackend, type FakeRequest } from '@/testing/fake_backend';

/** `count` recipes in each category named, in that order. */
function categoryRecipes(counts: Record<string, number>): Record<string, unknown>[] {
  return Object.entries(counts).flatMap(([category, count]) =>
    Array.from({ length: count }, (_, i) =>
      recipeJson({ _id: `${category}-${i}`, shortName: `${category} ${i}`, categoryName: category }),
    ),
  );
}

/**
 * Serves "/recipe/category" from `count` recipes in each category named ("recentes" lists them
 * all), paged by the request's page and limit. A later call replaces the earlier one.
 */
export function serveCategories(backend: FakeBackend, counts: Record<string, number>): FakeBackend {
  const all = categoryRecipes(counts);
  return backend.on('GET', '/recipe/category', ({ query }: FakeRequest) => {
    const category = query.get('category');
    const page = Number(query.get('page'));
    const limit = Number(query.get('limit'));
    const list = category === 'recentes' ? all : all.filter((r) => r.categoryName === category);
    return list.slice((page - 1) * limit, page * limit);
  });
}

/**
 * A fake backend with recipes in categories, one home banner, one menu banner and trending
 * recipes (the first five of the newest).
 */
export function seededBackend(counts: Record<string, number> = { doces: 12, bolos: 3 }): FakeBackend {
  const trending = categoryRecipes(counts).slice(0, 5);
  return serveCategories(new FakeBackend(), counts)
    .on('GET', '/banner', () => [bannerJson({ _id: 'home', name: 'Receitas', featuredName: 'de verão' })])
    .on('GET', '/banner/menu', () => [bannerJson({ _id: 'menu' })])
    .on('GET', '/recipe/highlights', () => trending);
}
