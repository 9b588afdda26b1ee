import { bannerJson, recipeJson } from '@/testing/fixtures';
import { FakeBackend, type FakeRequest } from '@/testing/fake_backend';

/**
 * A fake backend with recipes in categories ("recentes" lists them all, newest first), one
 * home banner, one menu banner and trending recipes.
 */
export function seededBackend(counts: Record<string, number> = { doces: 12, bolos: 3 }): FakeBackend {
  const all = Object.entries(counts).flatMap(([category, count]) =>
    Array.from({ length: count }, (_, i) =>
      recipeJson({ _id: `${category}-${i}`, shortName: `${category} ${i}`, categoryName: category }),
    ),
  );
  return new FakeBackend()
    .on('GET', '/recipe/category', ({ query }: FakeRequest) => {
      const category = query.get('category');
      const page = Number(query.get('page'));
      const limit = Number(query.get('limit'));
      const list = category === 'recentes' ? all : all.filter((r) => r.categoryName === category);
      return list.slice((page - 1) * limit, page * limit);
    })
    .on('GET', '/banner', () => [bannerJson({ _id: 'home', name: 'Receitas', featuredName: 'de verão' })])
    .on('GET', '/banner/menu', () => [bannerJson({ _id: 'menu' })])
    .on('GET', '/recipe/highlights', () => all.slice(0, 5));
}
