import { GRID_GAP, HEART_OVERHANG, recipeGridLayout } from '@/app/widgets/recipe_grid_layout';

describe('the two-column layout of the recipe lists', () => {
  it.each([360, 375, 390, 412, 430])('at %i wide, both columns and their hearts fit, centred', (width) => {
    const { cellWidth, columns, rowWidth } = recipeGridLayout(width);
    const [left, right] = columns;
    const rightEdge = right + cellWidth;
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right + cellWidth + HEART_OVERHANG).toBeLessThan(width);
    // As much room on the right of the right column as on the left of the left one.
    expect(width - rightEdge).toBeCloseTo(left);
    expect(right - (left + cellWidth)).toBeCloseTo(GRID_GAP);
    expect(2 * cellWidth + GRID_GAP).toBeCloseTo(rowWidth);
  });

  it('keeps the cards as wide as the screen allows at 390 (170 each)', () => {
    expect(recipeGridLayout(390).cellWidth).toBe(170);
  });
});
