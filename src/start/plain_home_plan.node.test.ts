/*
 * Runs `plainHomeCategory` over a table of page conditions, each row changing at most one field of
 * a home tab that qualifies. A null result can therefore be put down to that one change.
 */
import { PLAIN_HOME_WIDTHS, plainHomeCategory, type PlainHomeConditions } from '@/start/plain_home_plan';

const home: PlainHomeConditions = { pathname: '/home/', search: '', width: 390, signedInMayBeKept: false };

describe('where the page draws the plain first screen', () => {
  // The width rows take their edges from `PLAIN_HOME_WIDTHS`, so they move with the range. With
  // 300 and 600, widths 300 and 599.5 give 'recentes', while 299 and 600 give null: the lower edge
  // is included, the upper one is not.
  it.each<[string, Partial<PlainHomeConditions>, string | null]>([
    ['the home tab', {}, 'recentes'],
    ['the home tab with an empty query', { search: '?' }, 'recentes'],
    ['a category the address names', { search: '?category=doces' }, 'doces'],
    ['a category that is not one of the six', { search: '?category=pizza' }, null],
    ['a query with more than the category', { search: '?category=doces&x=1' }, null],
    ['a query of another key', { search: '?q=bolo' }, null],
    ['a signed-in reader identity may restore', { signedInMayBeKept: true }, null],
    ['the splash page', { pathname: '/' }, null],
    ['/home without its slash', { pathname: '/home' }, null],
    ['another tab', { pathname: '/home/trending' }, null],
    ['a recipe address', { pathname: '/home/recipe/abc' }, null],
    ['the narrowest phone width', { width: PLAIN_HOME_WIDTHS.from }, 'recentes'],
    ['a zoomed-in phone, narrower than any', { width: PLAIN_HOME_WIDTHS.from - 1 }, null],
    ['the widest phone width', { width: PLAIN_HOME_WIDTHS.below - 0.5 }, 'recentes'],
    ['a wide window, with more columns', { width: PLAIN_HOME_WIDTHS.below }, null],
  ])('%s', (_, change, category) => {
    // `change` is spread last so that its field replaces the one in `home`; in the other order
    // every row would test the unchanged home tab.
    expect(plainHomeCategory({ ...home, ...change })).toBe(category);
  });
});
