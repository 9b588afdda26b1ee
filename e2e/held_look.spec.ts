import { expect, test, type Locator } from '@playwright/test';

import { openHome } from './helpers';

const drawn = (control: Locator) =>
  control.evaluate((node) => {
    const style = getComputedStyle(node);
    return { opacity: style.opacity, background: style.backgroundColor };
  });

/** The page's own count of React commits, kept by a stand-in for React's developer-tools hook. */
const COUNT_COMMITS = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot() { window.__commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

test('a control looks held while the pointer or a key holds it, and only then, without a React commit', async ({
  page,
}) => {
  await page.addInitScript(COUNT_COMMITS);
  await openHome(page);
  const heart = page.getByTestId('card-heart').first();
  const search = page.getByTestId('home-search');
  await expect(heart).toBeVisible();
  const restingHeart = await drawn(heart);
  const restingSearch = await drawn(search);
  await page.waitForTimeout(1000);
  await page.evaluate('window.__commits = 0');

  // The heart dims under the mouse; let go elsewhere, it is not pressed.
  const box = (await heart.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => drawn(heart)).toEqual({ ...restingHeart, opacity: '0.7' });
  await page.mouse.move(5, 420, { steps: 4 });
  await page.mouse.up();
  await expect.poll(() => drawn(heart)).toEqual(restingHeart);

  // The search action takes the tint while Space is down.
  await search.focus();
  await page.keyboard.down(' ');
  await expect.poll(() => drawn(search)).toEqual({ ...restingSearch, background: 'rgba(129, 40, 45, 0.12)' });
  expect(await page.evaluate('window.__commits')).toBe(0);
  await page.keyboard.up(' ');
  await expect.poll(() => drawn(search)).toEqual(restingSearch);
});
