import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic } from '../scripts/lib/static_server';
import { API_URL, E2E_PORTS } from './stack';

type RecipeJson = { _id: string; shortName: string; categoryName: string };

/** A page of a feed, asked of the backend directly: what the app should show. */
export async function feedPage(request: APIRequestContext, category: string, page: number): Promise<RecipeJson[]> {
  const response = await request.get(`${API_URL}/recipe/category?category=${category}&page=${page}&limit=10`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as RecipeJson[];
}

/** Opens the tab shell directly and waits for the first cards of the feed. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/home/');
  await expect(page.getByTestId('feed-row').first()).toBeVisible();
}

/** Scrolls a list to its end, as a reader's thumb would. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    const scroller = element.scrollHeight > element.clientHeight ? element : (element.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** With UPDATE_SCREENSHOTS=1, saves a phone-sized picture under docs/screenshots. */
export async function screenshot(page: Page, name: string): Promise<void> {
  if (!process.env.UPDATE_SCREENSHOTS) return;
  const dir = path.resolve(__dirname, '..', 'docs', 'screenshots');
  mkdirSync(dir, { recursive: true });
  // Let pictures fade in before the picture is taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** The reader account of the backend's seed, with 25 favourites (the 25 newest recipes). */
export const SEED_READER = { email: 'leitora@cozivo.example', password: 'cozivo-leitora' } as const;

/** An e-mail address no other journey or run has used. */
export const uniqueEmail = (name: string): string =>
  `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@cozivo.test`;

/**
 * Creates a new e-mail account through the login page (opened at its address, or with `here`
 * the one on show, in the same session); answers its address once the tab shell shows.
 */
export async function signUp(page: Page, name: string, options: { here?: boolean } = {}): Promise<string> {
  const email = uniqueEmail(name.toLowerCase().replace(/\W+/g, '.'));
  if (!options.here) await page.goto('/auth/');
  await page.getByTestId('login-left').click();
  await page.getByTestId('login-name').fill(name);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('secret1');
  await page.getByTestId('login-confirm').fill('secret1');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  return email;
}

/** Signs in with an e-mail account through the login page and waits for the tab shell. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/auth/');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('tab-shell')).toBeVisible();
}

/**
 * Runs one of the backend's moderation commands (list-pending, approve, reply, notify) on the
 * run's database and answers what it printed.
 */
export function moderate(...args: string[]): string {
  const databasePath = process.env.E2E_DATABASE_PATH;
  if (!databasePath) throw new Error('E2E_DATABASE_PATH is not set: run the journeys through their global setup.');
  const root = path.resolve(__dirname, '..');
  return execFileSync('npx', ['tsx', path.join('server', 'src', 'cli.ts'), ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, DATABASE_PATH: databasePath, BACKEND_URL: API_URL.replace(/\/api\/v2$/, '') },
  });
}

/** The id of the pending comment whose text is `message`, from `list-pending`. */
export function pendingCommentId(message: string): string {
  const lines = moderate('list-pending').split('\n');
  const at = lines.findIndex((line) => line.endsWith(`: ${message}`));
  const id = at > 0 ? lines[at - 1]?.trim().split(/\s+/)[0] : undefined;
  if (!id) throw new Error(`No pending comment says "${message}".`);
  return id;
}

/** Every notification the backend keeps, page by page as the app asks for them. */
export async function allNotifications(
  request: APIRequestContext,
): Promise<{ _id: string; title: string; idRecipe: string | null }[]> {
  const all: { _id: string; title: string; idRecipe: string | null }[] = [];
  for (let page = 1; ; page += 1) {
    const response = await request.get(`${API_URL}/notification?page=${page}&limit=15`);
    expect(response.ok()).toBe(true);
    const rows = (await response.json()) as typeof all;
    if (rows.length === 0) return all;
    all.push(...rows);
  }
}

/** Opens the side menu from the home page's "Menu" action and answers the drawer. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const drawer = page.getByTestId('menu-drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

export type DevWeb = {
  readonly url: string;
  /** Opens `at` (a path) of the development build in `page`. */
  open(page: Page, at: string): Promise<void>;
  close(): Promise<void>;
};

/**
 * A development build of the web app, served on a free port against the run's backend and
 * emulator. The release export has no push messages at all; this one takes the backend's
 * development push channel, as `npm start` does. Exported with a Metro cache of its own, so
 * neither build reads the other's compiled-in values.
 */
export async function startDevWeb(): Promise<DevWeb> {
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-e2e-dev-'));
  const cache = path.join(work, 'metro');
  mkdirSync(cache);
  const output = path.join(work, 'web');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--dev', '--output-dir', output, '--clear'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: API_URL,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: `127.0.0.1:${E2E_PORTS.emulator}`,
      EXPO_PUBLIC_DEV_PUSH_CHANNEL: '1',
      TMPDIR: cache,
      CI: '1',
    },
  });
  if (result.status !== 0) {
    rmSync(work, { recursive: true, force: true });
    throw new Error(`The development web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  const server = await serveStatic(output, 0);
  return {
    url: server.url,
    open: async (page, at) => {
      // A development bundle talks to the bundler's sockets; with none there it reloads the page
      // whenever a chunk loads. Quiet stand-ins keep it on the page.
      await page.routeWebSocket(/\/(hot|message)(\?|$)/, () => undefined);
      await page.goto(`${server.url}${at}`);
    },
    close: async () => {
      await server.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
