import { Platform } from 'react-native';

import {
  GRID_GAP,
  gridColumnCount,
  gridRows,
  HEART_OVERHANG,
  recipeGridLayout,
} from '@/app/widgets/recipe_grid_layout';

const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => jest.restoreAllMocks());

describe('the layout of the recipe grids', () => {
  // What phones draw today: two cards as wide as the screen allows, the same in a phone's browser.
  it.each<[typeof Platform.OS, number, number]>([
    ['ios', 360, 155],
    ['android', 390, 170],
    ['android', 412, 181],
    ['web', 360, 155],
    ['web', 390, 170],
    ['web', 412, 181],
    ['web', 320, 135],
  ])('on %s at %i wide, has two columns of cards %f wide', (os, width, cellWidth) => {
    onPlatform(os);
    expect(recipeGridLayout(width)).toMatchObject({ columnCount: 2, cellWidth, sidePadding: 20 });
  });

  it.each<[number, number]>([
    // A phone's browser zoomed in (390 px at 200 %): one card of a phone's size.
    [195, 1],
    [299, 1],
    [300, 2],
    [390, 2],
    [599, 2],
    [600, 3],
    [899, 3],
    [900, 4],
    [1199, 4],
    [1200, 5],
    [1280, 5],
    [1920, 5],
    [3840, 5],
  ])('in a browser %i wide, has %i columns', (width, columns) => {
    onPlatform('web');
    expect(recipeGridLayout(width).columnCount).toBe(columns);
  });

  it('keeps two columns on a tablet of any width, as the phone layout draws them', () => {
    onPlatform('ios');
    expect(recipeGridLayout(1366)).toMatchObject({ columnCount: 2, cellWidth: 658 });
    expect(gridColumnCount(1366, false)).toBe(2);
  });

  it.each([195, 360, 390, 412, 600, 900, 1024, 1200, 1280, 1600, 2560])(
    'in a browser %i wide, fits every column and its heart within content of at most 1280, centred',
    (width) => {
      onPlatform('web');
      const { columns, cellWidth, columnCount, rowWidth, sidePadding } = recipeGridLayout(width);
      const first = columns[0] as number;
      const last = columns[columnCount - 1] as number;
      expect(columns).toHaveLength(columnCount);
      expect(first).toBe(sidePadding);
      // As much room on the right of the last column as on the left of the first one.
      expect(width - (last + cellWidth)).toBeCloseTo(first);
      expect(last + cellWidth + HEART_OVERHANG).toBeLessThan(Math.min(width, (width + 1280) / 2));
      expect(columnCount * cellWidth + (columnCount - 1) * GRID_GAP).toBeCloseTo(rowWidth);
      expect(rowWidth + 40).toBeLessThanOrEqual(1280);
      // Cards of about a phone's size: never narrower than a small phone's nor wider than a big one's.
      if (width >= 360) expect(cellWidth).toBeGreaterThanOrEqual(155);
      if (width >= 600) expect(cellWidth).toBeLessThanOrEqual(240);
    },
  );
});

describe('gridRows', () => {
  it.each<[number, number, number[][]]>([
    [5, 2, [[0, 1], [2, 3], [4]]],
    [
      6,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [
      7,
      5,
      [
        [0, 1, 2, 3, 4],
        [5, 6],
      ],
    ],
    [0, 4, []],
  ])('puts %i items in rows of %i', (count, columns, rows) => {
    expect(
      gridRows(
        Array.from({ length: count }, (_, index) => index),
        columns,
      ),
    ).toEqual(rows);
  });
});
