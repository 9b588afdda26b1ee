/*
 * Checks at two phone widths that both hearts of the first feed row lie within the screen's left
 * and right edges.
 */
import { expect, test } from '@playwright/test';

import { openHome } from './helpers';

for (const width of [360, 430]) {
  test.describe(`a ${width}-wide screen`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('both hearts of a feed row lie inside the screen', async ({ page }) => {
      await openHome(page);
      const hearts = page.getByTestId('feed-row').first().getByTestId('card-heart');
      await expect(hearts).toHaveCount(2);
      for (const heart of await hearts.all()) {
        const box = await heart.boundingBox();
        expect(box).not.toBeNull();
        // At 360, a heart at x 320 may be at most 40 wide; the fallbacks fail a missing box.
        expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
        expect((box?.x ?? 0) + (box?.width ?? Infinity)).toBeLessThanOrEqual(width);
      }
    });
  });
}
