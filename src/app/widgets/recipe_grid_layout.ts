/**
 * The two-column layout of the recipe lists (the home feed, trending), from the screen width.
 * The cards share what is left between the side spaces and the gap between them, so both
 * columns sit centred; the heart that reaches past a card's right edge then still ends inside
 * the screen, with a little room to spare, in the right column too.
 */
export const GRID_PADDING = 20;
export const GRID_GAP = 10;
/** Space left between the right column's heart and the screen edge. */
const HEART_EDGE_ROOM = 4;
/** How far a card's heart reaches past the card's right edge. */
export const HEART_OVERHANG = Math.min(20, GRID_PADDING - HEART_EDGE_ROOM);
/** Space under each row of cards. */
export const GRID_ROW_GAP = 12;

export type RecipeGridLayout = {
  /** Width of the two cells and the gap between them. */
  readonly rowWidth: number;
  readonly cellWidth: number;
  /** Left edge of each column, from the screen's left edge. */
  readonly columns: readonly [number, number];
};

export function recipeGridLayout(screenWidth: number): RecipeGridLayout {
  const rowWidth = Math.max(0, screenWidth - 2 * GRID_PADDING);
  const cellWidth = Math.max(0, (rowWidth - GRID_GAP) / 2);
  return { rowWidth, cellWidth, columns: [GRID_PADDING, GRID_PADDING + cellWidth + GRID_GAP] };
}
