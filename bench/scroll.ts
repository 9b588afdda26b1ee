/**
 * Long-feed scrolling benchmark (`npx tsx bench/scroll.ts`).
 *
 * What it measures: the frame rate and the worst gap between two frames while the home feed,
 * with 500 recipes loaded (BENCH_RECIPES), scrolls down at a steady 2,400 units a second for
 * 8 seconds, in Debian's Chromium at 390 by 844 with the CPU slowed 4 times (the speed of a
 * modest phone). The same is measured on a plain page without framework that draws the same
 * cards (bench/reference_scroll/), every card in the document; the aim is a ratio of at least
 * 0.7 between the app's frame rate and the plain page's.
 * How: the production web export against the reference backend in its own process on a fresh
 * database; the 500 recipes are loaded by scrolling to the end page after page (at full CPU
 * speed), then the feed goes back to the top, the CPU is slowed and a frame loop moves the
 * scroll position by the elapsed time each frame and counts frames. Frames that the page cannot
 * draw in time show as fewer frames and longer gaps. The run repeats BENCH_RUNS times (3) and
 * prints the median.
 * BENCH_WEB_DIR names a folder for the export that is kept after the run and reused by the
 * next one (when it holds an export), for measuring the same build again.
 */
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium';
import { ROOT, startBackend } from '../scripts/lib/processes';
import { serveStatic } from '../scripts/lib/static_server';
import { exportWeb } from '../scripts/lib/web_export';

const RECIPES = Number(process.env.BENCH_RECIPES ?? 500);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PAGE_SIZE = 10;
const BACKEND_PORT = 4399;
const WEB_PORT = 8399;
const REFERENCE_PORT = 8398;
const API = `http://127.0.0.1:${BACKEND_PORT}/api/v2`;
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const SPEED = 2400;
const DURATION_MS = 8000;

type Frames = { fps: number; worstGap: number };

// Browser-side helpers, given as plain source so that the TypeScript runner leaves them alone.
const INIT_SCRIPT = `
  window.__answered = 0;
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = String(input instanceof Request ? input.url : input);
    const match = /\\/recipe\\/category\\?category=recentes&page=(\\d+)/.exec(url);
    if (match) window.__answered = Math.max(window.__answered, Number(match[1]));
    return response;
  };
  window.__measure = (speed, duration) => new Promise((resolve) => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    const top = feed.scrollTop;
    let start;
    let last;
    let frames = 0;
    let worst = 0;
    const tick = (now) => {
      if (start === undefined) {
        start = now;
        last = now;
      } else {
        frames += 1;
        worst = Math.max(worst, now - last);
        last = now;
      }
      const elapsed = now - start;
      if (elapsed >= duration) return resolve({ fps: (frames * 1000) / elapsed, worstGap: worst });
      feed.scrollTop = top + (speed * elapsed) / 1000;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
`;

async function fetchRecipes(): Promise<unknown[]> {
  const all: unknown[] = [];
  for (let page = 1; all.length < RECIPES; page++) {
    const response = await fetch(`${API}/recipe/category?category=recentes&page=${page}&limit=${PAGE_SIZE}`);
    const list = (await response.json()) as unknown[];
    if (list.length === 0) break;
    all.push(...list);
  }
  return all.slice(0, RECIPES);
}

/** Scrolls the app's feed to its end until the page after the last one has been answered. */
async function loadWholeFeed(page: Page): Promise<void> {
  const lastPage = Math.ceil(RECIPES / PAGE_SIZE) + 1;
  await page.waitForFunction('window.__answered >= 1 && document.querySelector(\'[data-testid^="card-"]\')');
  for (let answered = 1; answered < lastPage;) {
    await page.getByTestId('home-feed').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    try {
      await page.waitForFunction(`window.__answered > ${answered}`, undefined, { timeout: 2000 });
    } catch {
      // The scroll landed while the previous page was still being drawn; scroll again.
    }
    answered = (await page.evaluate('window.__answered')) as number;
  }
}

async function measure(page: Page): Promise<Frames> {
  await page.getByTestId('home-feed').evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return (await page.evaluate(`window.__measure(${SPEED}, ${DURATION_MS})`)) as Frames;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function runApp(browser: Browser, url: string): Promise<Frames> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript(INIT_SCRIPT);
    await page.goto(`${url}/home/`);
    await loadWholeFeed(page);
    await page.waitForTimeout(500);
    return await measure(page);
  } catch (error) {
    throw new Error(`${(error as Error).message}\npage errors: ${errors.join('\n') || 'none'}`);
  } finally {
    await page.close();
  }
}

async function runReference(browser: Browser, url: string, recipes: unknown[]): Promise<Frames> {
  const page = await browser.newPage({ viewport: VIEWPORT });
  try {
    await page.addInitScript(`window.__recipes = ${JSON.stringify(recipes)};`);
    await page.addInitScript(INIT_SCRIPT);
    await page.goto(`${url}/index.html`);
    await page.waitForLoadState('load');
    return await measure(page);
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const summary = (runs: Frames[]): Frames => ({
  fps: median(runs.map((r) => r.fps)),
  worstGap: median(runs.map((r) => r.worstGap)),
});

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-bench-scroll-'));
  const referenceDir = path.join(work, 'reference');
  cpSync(path.join(ROOT, 'bench', 'reference_scroll'), referenceDir, { recursive: true });
  cpSync(path.join(ROOT, 'assets', 'icons'), path.join(referenceDir, 'icons'), { recursive: true });
  const backend = await startBackend({
    port: BACKEND_PORT,
    databasePath: path.join(work, 'bench.sqlite'),
    reset: true,
    emulatorHost: null,
    seedRecipes: RECIPES,
  });
  const servers: { close: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    const webDir = process.env.BENCH_WEB_DIR ? path.resolve(process.env.BENCH_WEB_DIR) : path.join(work, 'web');
    if (existsSync(path.join(webDir, 'index.html'))) {
      console.log(`Backend with ${RECIPES} recipes; the web app exported before in ${webDir}`);
    } else {
      console.log(`Backend with ${RECIPES} recipes; exporting the web app…`);
      exportWeb(webDir, {
        EXPO_PUBLIC_API_BASE_URL: API,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9399',
      });
    }
    const web = await serveStatic(webDir, WEB_PORT);
    servers.push(web);
    const reference = await serveStatic(referenceDir, REFERENCE_PORT);
    servers.push(reference);
    const recipes = await fetchRecipes();
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const app: Frames[] = [];
    const plain: Frames[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await runApp(browser, web.url));
      plain.push(await runReference(browser, reference.url, recipes));
      console.log(
        `run ${run + 1}: app ${app.at(-1)?.fps.toFixed(1)} fps, plain page ${plain.at(-1)?.fps.toFixed(1)} fps`,
      );
    }
    const a = summary(app);
    const p = summary(plain);
    console.log(`\nHome feed with ${recipes.length} recipes, 390×844, CPU ${CPU_SLOWDOWN}× slower, ${SPEED} units/s`);
    console.log(`app:        ${a.fps.toFixed(1)} fps, worst gap ${a.worstGap.toFixed(0)} ms`);
    console.log(`plain page: ${p.fps.toFixed(1)} fps, worst gap ${p.worstGap.toFixed(0)} ms`);
    console.log(`ratio: ${(a.fps / p.fps).toFixed(2)} (aim: at least 0.70)`);
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
