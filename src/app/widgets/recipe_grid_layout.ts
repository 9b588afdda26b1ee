import { Platform } from 'react-native';

import { contentInset, contentWidth, WIDE_FROM } from '@/app/widgets/page_width';

/**
 * The layout of the recipe grids (the home feed, trending, favourites), from the screen width.
 * The cards share what is left between the side spaces and the gaps between them, so the
 * columns sit centred; the heart that reaches past a card's right edge then still ends inside
 * the screen, with a little room to spare, in the last column too. Phones have two columns; a
 * browser window has as many as fit cards of about a phone's size, within the content's
 * greatest width.
 */
export const GRID_PADDING = 20;
export const GRID_GAP = 10;
/** Space left between the last column's heart and the screen edge. */
const HEART_EDGE_ROOM = 4;
/** How far a card's heart reaches past the card's right edge. */
export const HEART_OVERHANG = Math.min(20, GRID_PADDING - HEART_EDGE_ROOM);
/** Space under each row of cards. */
export const GRID_ROW_GAP = 12;

/** Content widths from which a wide window's grid takes a third, fourth and fifth column. */
const MORE_COLUMNS_FROM = [WIDE_FROM, 900, 1200] as const;

export type RecipeGridLayout = {
  readonly columnCount: number;
  /** Width of the cells of a row and the gaps between them. */
  readonly rowWidth: number;
  readonly cellWidth: number;
  /** Space between each screen edge and the grid: the side space, and what centres the content. */
  readonly sidePadding: number;
  /** Left edge of each column, from the screen's left edge. */
  readonly columns: readonly number[];
};

/** Below this width a browser's grid has one column: a zoomed-in phone fits one card of a phone's size. */
const ONE_COLUMN_BELOW = 300;

/** Columns of a grid in content this wide; two on phones whatever their width. */
export function gridColumnCount(width: number, wide = Platform.OS === 'web'): number {
  if (!wide) return 2;
  return width < ONE_COLUMN_BELOW ? 1 : 2 + MORE_COLUMNS_FROM.filter((from) => width >= from).length;
}

export function recipeGridLayout(screenWidth: number): RecipeGridLayout {
  const content = contentWidth(screenWidth);
  const sidePadding = contentInset(screenWidth) + GRID_PADDING;
  const columnCount = gridColumnCount(content);
  const rowWidth = Math.max(0, content - 2 * GRID_PADDING);
  const cellWidth = Math.max(0, (rowWidth - (columnCount - 1) * GRID_GAP) / columnCount);
  const columns = Array.from({ length: columnCount }, (_, column) => sidePadding + column * (cellWidth + GRID_GAP));
  return { columnCount, rowWidth, cellWidth, sidePadding, columns };
}

/**
 * Height of a card in a grid cell: 0.78 as wide as high, and half as high again on a large
 * iPad, whose two columns are far wider than a phone's.
 */
export const cellHeightOf = (cellWidth: number, large: boolean): number => cellWidth / (large ? 1.56 : 0.78);

/** The items of a list in rows of `columns`, the last row holding what is left. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / columns) }, (_, row) =>
    items.slice(row * columns, (row + 1) * columns),
  );
}
