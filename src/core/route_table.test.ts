/*
 * Builds one route table from the app's whole module tree and checks it in both directions: names
 * and addresses to routes, and routes back to addresses. The cases share that table, which is
 * filled in its constructor and only read afterwards, so their order does not matter. Expected
 * values depend on the app's real modules, so adding, moving or renaming a route there changes
 * them here.
 */
import { AppModule } from '@/app/app_module';
import { ModularError } from '@/core/modular';
import { resolveRelative, RouteTable } from '@/core/route_table';

const table = new RouteTable(new AppModule());

it('lays out the full route table of the module tree', () => {
  // The getter returns a new array, so sorting in place leaves the table's own mount order alone.
  // With both sides sorted, that order is not checked.
  expect(table.paths.sort()).toEqual(
    [
      '/',
      '/auth/',
      '/auth/home/',
      '/auth/home/home',
      '/auth/home/favorites',
      '/auth/home/favorites/search',
      '/auth/home/search',
      '/auth/home/recipe-detail',
      '/auth/home/highlights',
      '/auth/home/terms',
      '/auth/home/profile',
      '/auth/home/notifications',
      '/home/',
      '/home/home',
      '/home/favorites',
      '/home/favorites/search',
      '/home/search',
      '/home/recipe-detail',
      '/home/highlights',
      '/home/terms',
      '/home/profile',
      '/home/notifications',
    ].sort(),
  );
});

// Pure text resolution, with no lookup in the table. The base is cut after its last "/", so
// "../terms" from "/home/recipe-detail" becomes "/home/../terms", and ".." then removes "home".
it.each([
  ['recipe-detail', '/home/', '/home/recipe-detail'],
  ['recipe-detail', '/auth/home/', '/auth/home/recipe-detail'],
  ['home', '/auth/', '/auth/home'],
  ['terms', '/home/recipe-detail', '/home/terms'],
  ['../terms', '/home/recipe-detail', '/terms'],
  ['../recipe-detail', '/home/favorites/search', '/home/recipe-detail'],
  ['./favorites', '/home/', '/home/favorites'],
  ['/home', '/auth/', '/home'],
  ['recipe-detail?x=1#y', '/home/', '/home/recipe-detail'],
  ['', '/home/terms', '/home/terms'],
])('resolves %j from %s to %s', (name, base, expected) => {
  expect(resolveRelative(name, base)).toBe(expected);
});

// A path that is no key is tried again with one trailing "/": "/home" misses, then "/home/" hits.
it.each([
  ['/home', '/', '/home/'],
  ['/auth', '/home/', '/auth/'],
  ['home', '/auth/', '/auth/home/'],
  ['recipe-detail', '/auth/home/', '/auth/home/recipe-detail'],
  ['/home/', '/', '/home/'],
  ['search', '/home/recipe-detail', '/home/search'],
  ['favorites/search', '/auth/home/', '/auth/home/favorites/search'],
])('opens %j from %s at %s', (name, current, path) => {
  expect(table.resolve(name, current).path).toBe(path);
});

it('raises its error for a name that no route matches', () => {
  expect(() => table.resolve('settings', '/home/')).toThrow(ModularError);
});

// Three modules sit below the root but the path has only two mount segments, because a module
// mounted at "/" adds none.
it('lists the modules above a route, the root first', () => {
  const names = table.get('/auth/home/terms')?.modules.map((module) => module.constructor.name);
  expect(names).toEqual(['AppModule', 'SplashModule', 'AuthModule', 'HomeModule']);
});

it.each([
  ['/home/recipe-detail', '/home/'],
  ['/auth/home/terms', '/auth/home/'],
  ['/auth/', '/auth/'],
  ['/auth/home/favorites/search', '/auth/home/'],
])('finds the module root of %s', (path, root) => {
  const route = table.get(path);
  // An unknown path gives undefined here, so the comparison fails instead of the call throwing.
  expect(route && table.moduleRoot(route).path).toBe(root);
});

// The path part of the link stays as it came, while the query is rebuilt: "+" reads as a space and
// is written as "%20", and the first "q" wins. A broken escape in the query loses only that key,
// and an empty "q" stays in the params but not in the link.
it.each([
  ['/home/recipe/abc', '/home/recipe-detail', { id: 'abc' }, '/home/recipe/abc'],
  ['/auth/home/recipe/a%2Fb%20c', '/auth/home/recipe-detail', { id: 'a/b c' }, '/auth/home/recipe/a%2Fb%20c'],
  // A query key the route does not declare is dropped from the address.
  ['/home/recipe/abc?q=x', '/home/recipe-detail', { id: 'abc' }, '/home/recipe/abc'],
  ['/home/search', '/home/search', {}, '/home/search'],
  ['/home/search?q=bolo', '/home/search', { q: 'bolo' }, '/home/search?q=bolo'],
  [
    '/home/search?ref=mail&q=bolo+de%20milho#top',
    '/home/search',
    { q: 'bolo de milho' },
    '/home/search?q=bolo%20de%20milho',
  ],
  ['/home/search?q=a%3Fb%26c&q=second', '/home/search', { q: 'a?b&c' }, '/home/search?q=a%3Fb%26c'],
  ['/home/search?q=%E0%A4%A', '/home/search', {}, '/home/search'],
  ['/home/search?q=', '/home/search', { q: '' }, '/home/search'],
  [
    '/auth/home/favorites/search?q=ma%C3%A7%C3%A3',
    '/auth/home/favorites/search',
    { q: 'maçã' },
    '/auth/home/favorites/search?q=ma%C3%A7%C3%A3',
  ],
])('finds the page whose address %s is', (path, routePath, params, link) => {
  const match = table.matchAddress(path);
  expect(match?.route.path).toBe(routePath);
  expect(match?.params).toEqual(params);
  expect(match?.link).toBe(link);
});

// The page's argument is "query" while the address key is "q". Encoding "&" as "%26" keeps the
// value in one pair.
it.each([
  ['/home/search', {}, '/home/search'],
  ['/home/search', { query: 'bolo de milho' }, '/home/search?q=bolo%20de%20milho'],
  ['/auth/home/favorites/search', { query: 'a&b' }, '/auth/home/favorites/search?q=a%26b'],
])('gives %s with %j the address %s', (path, args, address) => {
  const route = table.get(path);
  expect(route && table.addressOf(route, args)).toBe(address);
});

// An empty id, an extra segment or a different fixed segment rules the route out. So does a broken
// escape in the path, unlike one in the query.
it.each(['/home/recipe/', '/home/recipe/a/b', '/home/recipes/abc', '/recipe/abc', '/home/recipe/%E0%A4%A'])(
  'finds no page at %s',
  (path) => {
    expect(table.matchAddress(path)).toBeUndefined();
  },
);
