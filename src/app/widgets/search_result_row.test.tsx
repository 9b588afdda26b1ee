/*
 * Checks the two pure helpers behind a search row: the height and offset a list can use without
 * measuring, and the category name made from a slug.
 */
import { getCategoryName, searchRowLayout } from '@/app/widgets/search_result_row';

describe('the rows of a search', () => {
  // Row 22 starts at 110 + 21 × 100 = 2210.
  it.each<[number, number, number]>([
    // 20 above the first row, 10 above the others, 10 below each, around a picture of 80.
    [0, 110, 0],
    [1, 100, 110],
    [2, 100, 210],
    [22, 100, 2210],
  ])('place row %i, %i high, at %i', (index, length, offset) => {
    expect(searchRowLayout(index)).toEqual({ index, length, offset });
  });

  it.each([
    ['bolos', 'Bolos'],
    ['massas', 'Massas'],
    ['saudavel', 'Saudavel'],
    ['Doces', 'Doces'],
    ['', ''],
  ])('name the category %j as %j, untranslated', (slug, name) => {
    expect(getCategoryName(slug)).toBe(name);
  });
});
