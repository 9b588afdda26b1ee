/**
 * Home feed benchmark (`npx tsx bench/feed.ts`).
 *
 * What it measures, as the reader scrolls the newest-recipes feed of a backend holding 1,000
 * recipes (BENCH_RECIPES) page after page until all of them are loaded:
 * - the time from the moment a page's answer reaches the app (its fetch resolves) to the first
 *   frame in which the last card of that page is in the document, with the CPU slowed 4 times:
 *   the median over 7 appended pages around 60 recipes (pages 3 to 9) and over the last 7 pages
 *   (up to 1,000 recipes). The pages between are loaded at full speed, to keep the run short;
 * - the JS heap (after a forced garbage collection) with 10 and with 1,000 recipes loaded, and
 *   that of a plain page without framework holding and drawing the same 1,000 recipes
 *   (bench/reference_scroll/), both with Playwright's own scripts in them (its locators put
 *   about 1 MB into a page); the figures without those scripts are printed beside;
 * - what one heart costs a signed-in reader: React commits and components drawn, from a tap
 *   on a card's heart until its answer is in (counted through React's developer-tools hook),
 *   the median over 7 hearts.
 * BENCH_ONLY=feed or BENCH_ONLY=hearts measures only that part.
 * Targets: an appended page at 1,000 recipes within 1.2 times one at 60, the heap at 1,000
 * recipes within 3 times the plain page's, one commit per heart; the run exits with status 1
 * when one is missed.
 * How: the production web export in Debian's Chromium at 390 by 844, against the reference
 * backend in its own process on a fresh database, with the Authentication emulator for the
 * reader of the seed. BENCH_BASE builds another checkout (a baseline worktree) too and
 * measures it in the same run, beside this build.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium';
import { ROOT, startAuthEmulator, startBackend } from '../scripts/lib/processes';
import { serveStatic } from '../scripts/lib/static_server';
import { exportWeb } from '../scripts/lib/web_export';

const RECIPES = Number(process.env.BENCH_RECIPES ?? 1000);
const PAGE_SIZE = 10;
// Ports of its own: 4299 (backend), 8296 to 8299 (pages), 9396 to 9398 (the emulator), each moved
// by BENCH_PORT_OFFSET so that two runs can share a machine.
const PORT_OFFSET = Number(process.env.BENCH_PORT_OFFSET ?? 0);
const BACKEND_PORT = 4299 + PORT_OFFSET;
const WEB_PORT = 8299 + PORT_OFFSET;
const BASE_PORT = 8298 + PORT_OFFSET;
const REFERENCE_PORT = 8297 + PORT_OFFSET;
const EMULATOR = { auth: 9396 + PORT_OFFSET, hub: 9397 + PORT_OFFSET, logging: 9398 + PORT_OFFSET };
const API = `http://127.0.0.1:${BACKEND_PORT}/api/v2`;
const EMULATOR_HOST = `127.0.0.1:${EMULATOR.auth}`;
const CPU_SLOWDOWN = 4;
const ROUNDS = 7;
const READER = { email: 'leitora@cozivo.example', password: 'cozivo-leitora' };
const BASE_ROOT = process.env.BENCH_BASE ? path.resolve(process.env.BENCH_BASE) : null;
const TARGETS = { appendRatio: 1.2, heapRatio: 3, commitsPerHeart: 1 };
const ONLY = process.env.BENCH_ONLY;

type Recipe = { _id: string };

async function lastIdOfPage(page: number): Promise<string> {
  const response = await fetch(`${API}/recipe/category?category=recentes&page=${page}&limit=${PAGE_SIZE}`);
  const list = (await response.json()) as Recipe[];
  const last = list.at(-1);
  if (!last) throw new Error(`page ${page} is empty`);
  return last._id;
}

// Browser-side helpers, given as plain source: the TypeScript runner rewrites functions it
// compiles, and code shipped into the page must not depend on its helpers.
const INIT_SCRIPT = `
  window.__answers = {};
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = String(input instanceof Request ? input.url : input);
    const match = /\\/recipe\\/category\\?category=recentes&page=(\\d+)/.exec(url);
    if (!match) return response;
    const text = await response.clone().text();
    window.__answers[Number(match[1])] = performance.now();
    return new Response(text, { status: response.status, headers: response.headers });
  };
  window.__timePage = (n, cardId) => new Promise((resolve, reject) => {
    const started = performance.now();
    const tick = () => {
      const answered = window.__answers[n];
      if (answered !== undefined && document.querySelector('[data-testid="card-' + cardId + '"]')) {
        resolve(performance.now() - answered);
      } else if (performance.now() - started > 30000) {
        reject(new Error('page ' + n + ' did not show within 30 s'));
      } else {
        requestAnimationFrame(tick);
      }
    };
    tick();
  });
  // React's developer-tools hook, counting commits and the components each one drew.
  window.__commits = { commits: 0, components: 0 };
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const drew = (fiber) =>
    COMPONENTS.has(fiber.tag) &&
    (fiber.alternate === null ||
      fiber.memoizedProps !== fiber.alternate.memoizedProps ||
      fiber.memoizedState !== fiber.alternate.memoizedState);
  const count = (fiber) => {
    let drawn = 0;
    for (const stack = [fiber]; stack.length > 0; ) {
      const next = stack.pop();
      if (drew(next)) drawn += 1;
      if (next.sibling) stack.push(next.sibling);
      // A subtree that React did not enter keeps its fibers: nothing in it was drawn.
      if (next.child && (next.alternate === null || next.child !== next.alternate.child || drew(next))) stack.push(next.child);
    }
    return drawn;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot(_, root) {
      window.__commits.commits += 1;
      window.__commits.components += count(root.current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/** Waits for page `n`'s answer and the first frame with its last card; answers the gap in ms. */
function timePage(page: Page, n: number, cardId: string): Promise<number> {
  return page.evaluate(`window.__timePage(${n}, ${JSON.stringify(cardId)})`) as Promise<number>;
}

/**
 * Waits until the feed has drawn every row it means to (nothing in its rows changed for half a
 * second, 10 s at most): a list fills the rows around the screen in slices after a page, and a
 * page timed while the one before is still being filled in would count that one's slices too.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    const rows = () => Array.from(document.querySelectorAll('[data-testid="feed-row"]'), (row) => row.textContent).join('|');
    let last = rows();
    let still = performance.now();
    const started = still;
    const check = () => {
      const now = performance.now();
      const current = rows();
      if (current !== last) [last, still] = [current, now];
      if (now - still >= 500 || now - started > 10000) resolve(undefined);
      else setTimeout(check, 50);
    };
    check();
  })`);
}

async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.getByTestId('home-feed').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function slowed<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type Feed = { near60: number[]; near1000: number[]; heapAt10: number; heapAtAll: number };

/** Scrolls the whole feed in, timing the appended pages around 60 recipes and the last ones. */
async function measureFeed(browser: Browser, url: string, lastIds: string[]): Promise<Feed> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(INIT_SCRIPT);
    await page.goto(`${url}/home/`);
    await timePage(page, 1, lastIds[0] ?? '');
    // The page's plain first screen holds the first cards too: the app's feed is the one measured.
    await page.getByTestId('feed-row').first().waitFor();
    await page.getByTestId('plain-home').waitFor({ state: 'detached' });
    const heapAt10 = await heapMb(page);
    const pages = lastIds.length;
    const near60 = new Set(Array.from({ length: ROUNDS }, (_, i) => 3 + i));
    const near1000 = new Set(Array.from({ length: ROUNDS }, (_, i) => pages - ROUNDS + 1 + i));
    const feed: Feed = { near60: [], near1000: [], heapAt10, heapAtAll: 0 };
    for (let n = 2; n <= pages; n++) {
      const timed = near60.has(n) ? feed.near60 : near1000.has(n) ? feed.near1000 : null;
      const cardId = lastIds[n - 1] ?? '';
      // Earlier pages drawn meanwhile settle before a timed page is asked for.
      if (timed) await settled(page);
      const gap = timed
        ? await slowed(page, async () => {
            await scrollFeedToEnd(page);
            return timePage(page, n, cardId);
          })
        : (await scrollFeedToEnd(page), await timePage(page, n, cardId));
      timed?.push(gap);
    }
    feed.heapAtAll = await heapMb(page);
    return feed;
  } finally {
    await page.close();
  }
}

type Hearts = { commits: number; components: number };
type PlainHeap = { bare: number; harnessed: number };

/** Signs the seed's reader in and taps hearts of the feed, counting what each one drew. */
async function measureHearts(browser: Browser, url: string): Promise<Hearts> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(INIT_SCRIPT);
    await page.goto(`${url}/auth/`);
    await page.getByTestId('login-email').fill(READER.email);
    await page.getByTestId('login-password').fill(READER.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('feed-row').first().waitFor();
    await page.waitForTimeout(1500);
    const hearts: Hearts[] = [];
    for (let tap = 0; tap < ROUNDS; tap++) {
      const heart = page.getByTestId('card-heart').nth(tap % 4);
      const answered = page.waitForResponse((response) => /\/favorite/.test(response.url()));
      await page.evaluate('window.__commits = { commits: 0, components: 0 }');
      await heart.click();
      await answered;
      await page.waitForTimeout(500);
      hearts.push((await page.evaluate('window.__commits')) as Hearts);
    }
    return { commits: median(hearts.map((h) => h.commits)), components: median(hearts.map((h) => h.components)) };
  } finally {
    await context.close();
  }
}

/**
 * The plain page's heap, bare and once it carries what the app's page carries of the harness:
 * Playwright's scripts, which its locators and evaluations put into the page (about 1 MB).
 */
async function plainPageHeap(browser: Browser, url: string, recipes: unknown[]): Promise<PlainHeap> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.addInitScript(`window.__recipes = ${JSON.stringify(recipes)};`);
    await page.goto(`${url}/index.html`);
    await page.waitForLoadState('load');
    const bare = await heapMb(page);
    await page.locator('#feed').waitFor();
    await page.locator('#feed').evaluate((element) => element.scrollTop);
    await page.evaluate('document.title');
    return { bare, harnessed: await heapMb(page) };
  } finally {
    await page.close();
  }
}

async function allRecipes(): Promise<unknown[]> {
  const all: unknown[] = [];
  for (let page = 1; all.length < RECIPES; page++) {
    const response = await fetch(`${API}/recipe/category?category=recentes&page=${page}&limit=${PAGE_SIZE}`);
    const list = (await response.json()) as unknown[];
    if (list.length === 0) break;
    all.push(...list);
  }
  return all.slice(0, RECIPES);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-bench-feed-'));
  const referenceDir = path.join(work, 'reference');
  cpSync(path.join(ROOT, 'bench', 'reference_scroll'), referenceDir, { recursive: true });
  cpSync(path.join(ROOT, 'assets', 'icons'), path.join(referenceDir, 'icons'), { recursive: true });
  const emulator = await startAuthEmulator(EMULATOR);
  const closers: (() => Promise<void>)[] = [() => emulator.stop()];
  try {
    const backend = await startBackend({
      port: BACKEND_PORT,
      databasePath: path.join(work, 'bench.sqlite'),
      reset: true,
      emulatorHost: EMULATOR_HOST,
      seedRecipes: RECIPES,
    });
    closers.push(() => backend.stop());
    const builds = [{ name: 'app', root: ROOT, port: WEB_PORT }];
    if (BASE_ROOT) builds.push({ name: 'baseline', root: BASE_ROOT, port: BASE_PORT });
    const urls: string[] = [];
    for (const build of builds) {
      console.log(`Backend with ${RECIPES} recipes; exporting the web app of ${build.root}…`);
      const dir = path.join(work, build.name);
      exportWeb(dir, { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_AUTH_EMULATOR_HOST: EMULATOR_HOST }, build.root);
      const server = await serveStatic(dir, build.port);
      closers.push(server.close);
      urls.push(server.url);
    }
    const reference = await serveStatic(referenceDir, REFERENCE_PORT);
    closers.push(reference.close);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    closers.push(() => browser.close());
    const pages = Math.ceil(RECIPES / PAGE_SIZE);
    const lastIds = await Promise.all(Array.from({ length: pages }, (_, i) => lastIdOfPage(i + 1)));
    const plain =
      ONLY === 'hearts'
        ? { bare: NaN, harnessed: NaN }
        : await plainPageHeap(browser, reference.url, await allRecipes());
    // Compared with the same harness in both pages.
    const plainHeap = plain.harnessed;

    const results: { name: string; feed?: Feed; hearts?: Hearts }[] = [];
    for (const [index, build] of builds.entries()) {
      const url = urls[index] ?? '';
      results.push({
        name: build.name,
        feed: ONLY === 'hearts' ? undefined : await measureFeed(browser, url, lastIds),
        hearts: ONLY === 'feed' ? undefined : await measureHearts(browser, url),
      });
    }

    console.log(
      `\nHome feed, newest recipes, 390×844, production web build in Chromium, CPU ÷${CPU_SLOWDOWN} on the timed pages`,
    );
    for (const { name, feed, hearts } of results) {
      console.log(`\n${name}:`);
      if (feed) {
        const near60 = median(feed.near60);
        const near1000 = median(feed.near1000);
        console.log(
          `  appended page, answer → cards on screen: ${near60.toFixed(1)} ms at 20–90 recipes, ${near1000.toFixed(1)} ms at ${RECIPES - 70}–${RECIPES}: ratio ${(near1000 / near60).toFixed(2)}`,
        );
        console.log(
          `    each: ${feed.near60.map((v) => v.toFixed(0)).join(' ')} | ${feed.near1000.map((v) => v.toFixed(0)).join(' ')}`,
        );
        console.log(
          `  JS heap: ${feed.heapAt10.toFixed(1)} MB with 10 recipes, ${feed.heapAtAll.toFixed(1)} MB with ${RECIPES}; the plain page's ${plainHeap.toFixed(1)} MB: ratio ${(feed.heapAtAll / plainHeap).toFixed(2)}`,
        );
        console.log(
          `    of which the harness ${(plain.harnessed - plain.bare).toFixed(1)} MB; without it, ${(feed.heapAtAll - plain.harnessed + plain.bare).toFixed(1)} MB against ${plain.bare.toFixed(1)} MB: ratio ${((feed.heapAtAll - plain.harnessed + plain.bare) / plain.bare).toFixed(2)}`,
        );
      }
      if (hearts) console.log(`  one heart: ${hearts.commits} commit(s), ${hearts.components} components drawn`);
    }
    const app = results[0];
    if (app) {
      const targets: [string, boolean][] = [];
      if (app.feed) {
        targets.push(
          [
            `appended page at ${RECIPES} ≤ ${TARGETS.appendRatio}× at 60`,
            median(app.feed.near1000) <= TARGETS.appendRatio * median(app.feed.near60),
          ],
          [
            `heap at ${RECIPES} ≤ ${TARGETS.heapRatio}× the plain page's`,
            app.feed.heapAtAll <= TARGETS.heapRatio * plainHeap,
          ],
        );
      }
      if (app.hearts) {
        targets.push([`${TARGETS.commitsPerHeart} commit per heart`, app.hearts.commits <= TARGETS.commitsPerHeart]);
      }
      console.log('\nTargets:');
      for (const [label, ok] of targets) console.log(`  ${label}: ${ok ? 'met' : 'NOT met'}`);
      if (targets.some(([, ok]) => !ok)) process.exitCode = 1;
    }
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
