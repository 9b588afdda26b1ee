/*
 * Checks the layout by the boxes that the browser really draws, in windows from 195 to 1280 CSS
 * pixels wide. The helpers turn locators into left, right and top edges, and the tests compare
 * these with column counts, centring and side limits. The recipes to open are taken from the feed,
 * so their ids are not fixed here. The last test turns to the web manifest and asks Chromium
 * whether the app can be installed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { feedPage, openHome, screenshot, SEED_READER, signIn } from './helpers';

/** Where each element a locator matches is drawn, in page pixels. */
async function edges(locator: Locator): Promise<{ left: number; right: number; top: number }[]> {
  // all() takes what matches at that moment without waiting, so the elements must be on the page
  // before edges is called. No match gives an empty list.
  return Promise.all(
    (await locator.all()).map(async (element) => {
      const box = await element.boundingBox();
      // boundingBox gives null for an element that is not visible; failing here keeps such an
      // element from being measured as if it had a place.
      if (!box) throw new Error('not drawn');
      return { left: box.x, right: box.x + box.width, top: box.y };
    }),
  );
}

/** The recipe cards of a grid (a card holds its heart and badge, which have ids of their own). */
const cardsOf = (page: Page, grid: string) =>
  page.getByTestId(grid).locator('[data-testid^="card-"]:not([data-testid="card-heart"])');

/** The cards of a grid's first row, as the reader sees them: their count and where the row sits. */
async function firstRow(page: Page, grid: string): Promise<{ count: number; left: number; right: number }> {
  const all = await edges(cardsOf(page, grid));
  const top = Math.min(...all.map((card) => card.top));
  // Cards less than 1 px below the highest one belong to the first row, which absorbs fractions of
  // a pixel: tops of 120, 120.4 and 310 give a row of two. Sorting by the left edge makes the
  // first and last entries the row's ends.
  const row = all.filter((card) => card.top - top < 1).sort((a, b) => a.left - b.left);
  // An empty grid gives NaN for both edges. Comparisons with NaN are false, so such a row cannot
  // pass as centred.
  return { count: row.length, left: row[0]?.left ?? NaN, right: row.at(-1)?.right ?? NaN };
}

/** Nothing reaches past the window's sides, and the page does not scroll sideways. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside = Array.from(
      document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"], input, textarea'),
    )
      .filter((element) => element.offsetParent !== null && !element.closest('[aria-hidden="true"], [inert]'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > width + 0.5))
      .map(({ element, box }) => `${element.getAttribute('aria-label') ?? element.tagName} ${box.left}..${box.right}`);
    return { scrolls: document.scrollingElement!.scrollWidth > width, outside };
  });
  expect(overflow).toEqual({ scrolls: false, outside: [] });
}

test.describe('the recipe grids by width', () => {
  for (const [width, columns] of [
    [390, 2],
    [600, 3],
    [900, 4],
    [1280, 5],
  ] as const) {
    test(`${width} px wide: ${columns} columns on home, trending and favourites, within 1280 centred`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await signIn(page, SEED_READER.email, SEED_READER.password);
      await expect(page.getByTestId('feed-row').first()).toBeVisible();
      const shell = page.getByTestId('tab-shell');
      for (const [tab, grid] of [
        [null, 'home-feed'],
        ['tab-1', 'highlight-grid'],
        ['tab-3', 'favorites-grid'],
      ] as const) {
        // Home has no tab to press, since it is already open after signing in.
        if (tab) await shell.getByTestId(tab).click();
        await expect(cardsOf(page, grid).first()).toBeVisible();
        const row = await firstRow(page, grid);
        expect(row.count, grid).toBe(columns);
        // Centred: as much room on each side.
        expect(Math.abs(row.left - (width - row.right)), grid).toBeLessThan(1.5);
        // The row may span 1240 px, the content's 1280 less 40. In the three narrower windows a
        // row that fits is below this anyway.
        expect(row.right - row.left, grid).toBeLessThanOrEqual(1280 - 40);
      }
      if (width === 390 || width === 1280) {
        // The loop ends on favourites, so the home tab is opened again for the picture.
        await shell.getByTestId('tab-0').click();
        await screenshot(page, `home_${width}`);
      }
    });
  }
});

test.describe('a 1280 px window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('centres the tab bar logo, and reads the recipe and the login in a column of 720', async ({ page, request }) => {
    await openHome(page);
    const [logo] = await edges(page.getByTestId('tab-logo'));
    // The middle of the logo is compared with 640, half of the 1280 px window.
    expect(Math.abs((logo!.left + logo!.right) / 2 - 640)).toBeLessThan(1);

    const [recipe] = await feedPage(request, 'recentes', 1);
    await page.goto(`/home/recipe/${recipe!._id}`);
    const picture = page.getByTestId('detail-picture');
    await expect(picture).toBeVisible();
    const box = (await picture.boundingBox())!;
    // 720 less 20 on each side, centred, in a phone's proportions (350 by 250).
    expect(box.width).toBeCloseTo(680, 0);
    // The column starts at (1280 - 720) / 2 = 280, and its margin of 20 puts the picture at 300.
    // Zero digits allow a difference of less than half a pixel.
    expect(box.x).toBeCloseTo(300, 0);
    expect(box.width / box.height).toBeCloseTo(1.4, 1);
    const [comment] = await edges(page.getByTestId('comment-message'));
    expect(comment!.left).toBeGreaterThanOrEqual(280);
    expect(comment!.right).toBeLessThanOrEqual(1000);
    await screenshot(page, 'recipe_1280');

    await page.goto('/auth/');
    await expect(page.getByTestId('login-email')).toBeVisible();
    // The column of 720 centred in 1280 runs from 280 to 1000.
    for (const [control] of [
      await edges(page.getByTestId('login-email')),
      await edges(page.getByRole('button', { name: 'Sign In', exact: true })),
    ]) {
      expect(control!.left).toBeGreaterThanOrEqual(280);
      expect(control!.right).toBeLessThanOrEqual(1000);
    }
    await screenshot(page, 'login_1280');
  });
});

test('a recipe at 390 px keeps the phone layout', async ({ page, request }) => {
  const [recipe] = await feedPage(request, 'recentes', 1);
  await page.goto(`/home/recipe/${recipe!._id}`);
  const box = (await page.getByTestId('detail-picture').boundingBox())!;
  // The full 390 less 20 on each side leaves 350. The values are compared exactly, without a
  // tolerance.
  expect([box.x, box.width, box.height]).toEqual([20, 350, 250]);
  await screenshot(page, 'recipe_390');
});

test.describe('a 390 px phone zoomed to 200 % (195 CSS px)', () => {
  // Zooming to 200 % halves the CSS width and doubles the pixel ratio: 195 at a factor of 4 is 780
  // device pixels, as is 390 at 2.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('cuts nothing off, scrolls nowhere sideways, and breaks a recipe name only between words', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await expectNoSidewaysOverflow(page);
    // One card of a phone's size a row.
    expect((await firstRow(page, 'home-feed')).count).toBe(1);

    const salgadas = await feedPage(request, 'salgadas', 1);
    // The seed's longest word, and a name of several words.
    for (const name of ['Escondidinho', 'Quiche de alho-poró']) {
      const recipe = salgadas.find((item) => item.shortName === name);
      expect(recipe, name).toBeDefined();
      await page.goto(`/home/recipe/${recipe!._id}`);
      const title = page.getByTestId('detail-name');
      await expect(title).toHaveText(name);
      const brokenWords = await title.evaluate((element) => {
        // The offsets below count within one text node, so the name must be the title's first
        // child and not be wrapped in a further element.
        const text = element.firstChild as Text;
        // Hyphens separate words as spaces do, because a line may break after one: alho-poró is
        // checked as alho and poró.
        const words = [...text.data.matchAll(/[^\s-]+/g)];
        return words
          .filter((word) => {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            // A range gives a rectangle for each line it touches. Tops of 100 and 128 make a set
            // of two, so the word was split; rounding keeps tiny differences from counting as
            // lines.
            return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size > 1;
          })
          .map((word) => word[0]);
      });
      expect(brokenWords, name).toEqual([]);
      await expectNoSidewaysOverflow(page);
    }
  });
});

test('the page links a web manifest that makes the app installable', async ({ page, request }) => {
  await page.goto('/home/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The same yellow that the splash page is tested for: FD, D8 and 35 are 253, 216 and 53.
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#FDD835');
  const response = await request.get(href!);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await response.json()) as { icons: { src: string; sizes: string }[] };
  expect(manifest).toMatchObject({ name: 'Cozivo', start_url: '/home/', display: 'standalone' });
  for (const icon of manifest.icons) {
    const png = await (await request.get(icon.src)).body();
    // A PNG file keeps its width at byte 16 and its height at byte 20, both big-endian, so the
    // picture's real size is compared with the one declared, such as 192x192.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
  }
  // Chromium's own reading of it: no errors, and nothing in the way of installing.
  const cdp = await page.context().newCDPSession(page);
  const read = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
  expect(read.errors).toEqual([]);
  expect(read.url).toMatch(/\/manifest\.webmanifest$/);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // A test browser's profile is a private one, which is the one thing it may say.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
});
