/*
 * Builds and serves a Portuguese export of the app, then walks it through home, trending,
 * notifications and a recipe in a 360-pixel-wide window. Along the way it checks the visible
 * labels, the language header sent to the backend and the position of the app bar's controls. The
 * hooks share `web` and `work` with the test: the export must be finished before the server
 * starts, and the server is closed before its folder is deleted.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from '../scripts/lib/static_server';
import { exportWeb } from '../scripts/lib/web_export';
import { feedPage, screenshot } from './helpers';
import { API_URL, E2E_PORTS } from './stack';

// A release export of its own, built with the Portuguese app language (and a Metro cache of its
// own, so that neither build reads the other's compiled-in values).
let web: { url: string; close: () => Promise<void> };
let work: string;

test.beforeAll(async () => {
  // Called inside `beforeAll`, this raises the limit of the hook itself, which has a whole web
  // export to wait for.
  test.setTimeout(300_000);
  work = mkdtempSync(path.join(tmpdir(), 'cozivo-e2e-pt-'));
  const started = Date.now();
  exportWeb(path.join(work, 'web'), {
    EXPO_PUBLIC_API_BASE_URL: API_URL,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${E2E_PORTS.emulator}`,
    EXPO_PUBLIC_APP_LANGUAGE: 'pt',
  });
  console.log(`The Portuguese export took ${((Date.now() - started) / 1000).toFixed(0)} s.`);
  // Port 0 lets the system pick a free port, so the test reads the address from `web.url`.
  web = await serveStatic(path.join(work, 'web'), 0);
});

test.afterAll(async () => {
  // If the export throws, `web` is still unset while `work` already exists, so the two are checked
  // separately and the folder is removed either way.
  await web?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

test.use({ viewport: { width: 360, height: 780 } });

/** Every control of the app bar on top lies inside the window. */
async function expectAppBarInside(page: Page, screen: string): Promise<void> {
  const outside = await page.evaluate(() => {
    // Pages kept in the document behind the current one may have bars too; those not rendered, or
    // under a hidden or inert ancestor, are left out. With no bar on show the result is empty and
    // passes, so wait for the screen before calling this.
    const bars = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="app-bar"]')).filter(
      (bar) => bar.offsetParent !== null && !bar.closest('[aria-hidden="true"], [inert]'),
    );
    const width = document.documentElement.clientWidth;
    // Half a pixel of rounding is tolerated on the right: at a width of 360, an edge at 360.4
    // passes and one at 360.6 is reported with its label and span.
    return bars.flatMap((bar) =>
      Array.from(bar.querySelectorAll<HTMLElement>('[role="button"], button, [role="img"]'))
        .map((control) => ({ name: control.getAttribute('aria-label'), box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.left < 0 || box.right > width + 0.5))
        .map(({ name, box }) => `${name} ${box.left}..${box.right}`),
    );
  });
  expect(outside, screen).toEqual([]);
}

test('a Portuguese build speaks Portuguese, to the reader and to the backend, and its app bars fit 360 px', async ({
  page,
  request,
}) => {
  const languages: (string | undefined)[] = [];
  page.on('request', (sent) => {
    if (sent.url().startsWith(API_URL)) languages.push(sent.headers()['content-language']);
  });
  await page.goto(`${web.url}/home/`);
  const shell = page.getByTestId('tab-shell');
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
  for (const tab of ['Início', 'Em alta', 'Favoritos'])
    await expect(shell.getByRole('tab', { name: tab })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atualizar' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Salgadas' })).toBeVisible();
  await expect(page.getByTestId('new-badge')).toHaveText('Novo!');
  expect(languages.length).toBeGreaterThan(0);
  // The set folds repeats together, so one backend request with another language, or with no
  // header (`undefined`), makes it differ.
  expect(new Set(languages)).toEqual(new Set(['pt']));
  await expectAppBarInside(page, 'home');
  await screenshot(page, 'home_pt_360');

  await shell.getByRole('tab', { name: 'Em alta' }).click();
  await expect(page.getByTestId('highlight-page').getByRole('button', { name: 'Atualizar' })).toBeVisible();
  await expectAppBarInside(page, 'trending');

  await shell.getByRole('tab', { name: 'Início' }).click();
  await page.getByRole('button', { name: 'Notificações' }).click();
  await expect(page.getByTestId('notifications-page')).toBeVisible();
  await expectAppBarInside(page, 'notifications');

  const [recipe] = await feedPage(request, 'recentes', 1);
  await page.goto(`${web.url}/home/recipe/${recipe!._id}`);
  await expect(page.getByRole('heading', { name: 'Ingredientes' })).toBeVisible();
  await expectAppBarInside(page, 'recipe');
});
