/**
 * Home feed benchmark (`npx tsx bench/feed.ts`).
 *
 * What it measures: as the reader scrolls the newest-recipes feed of a backend holding 1,000
 * recipes (BENCH_RECIPES), page after page until all of them are loaded, the time from the
 * moment a page's answer reaches the app (its fetch resolves) to the moment the last card of
 * that page is in the document, and the JS heap (after a forced garbage collection) with 10
 * and with 1,000 recipes loaded. It prints both figures at 10 and at 1,000 recipes and their
 * ratio; the aim is a ratio near 1, that is a feed whose cost does not grow with its length.
 * How: the production web export (the same build the browser journeys use) in Debian's
 * Chromium at 390 by 844, against the reference backend in its own process on a fresh
 * database; the page's fetch is wrapped to stamp each answer, and a frame loop stamps the first
 * frame in which the awaited card exists. Page 1 comes with the first drawing of the whole
 * page, so it is shown apart; pages 2 to 6 and the last five pages are averaged.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium';
import { startBackend } from '../scripts/lib/processes';
import { serveStatic } from '../scripts/lib/static_server';
import { exportWeb } from '../scripts/lib/web_export';

const RECIPES = Number(process.env.BENCH_RECIPES ?? 1000);
const PAGE_SIZE = 10;
const BACKEND_PORT = 4299;
const WEB_PORT = 8299;
const API = `http://127.0.0.1:${BACKEND_PORT}/api/v2`;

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
      } else if (performance.now() - started > 15000) {
        reject(new Error('page ' + n + ' did not show within 15 s'));
      } else {
        requestAnimationFrame(tick);
      }
    };
    tick();
  });
`;

/** Waits for page `n`'s answer and the first frame with its last card; answers the gap in ms. */
function timePage(page: Page, n: number, cardId: string): Promise<number> {
  return page.evaluate(`window.__timePage(${n}, ${JSON.stringify(cardId)})`) as Promise<number>;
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

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-bench-feed-'));
  const backend = await startBackend({
    port: BACKEND_PORT,
    databasePath: path.join(work, 'bench.sqlite'),
    reset: true,
    emulatorHost: null,
    seedRecipes: RECIPES,
  });
  console.log(`Backend with ${RECIPES} recipes; exporting the web app…`);
  exportWeb(path.join(work, 'web'), { EXPO_PUBLIC_API_BASE_URL: API });
  const web = await serveStatic(path.join(work, 'web'), WEB_PORT);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(INIT_SCRIPT);
    await page.goto(`${web.url}/home/`);
    const pages = Math.ceil(RECIPES / PAGE_SIZE);
    const gaps: number[] = [await timePage(page, 1, await lastIdOfPage(1))];
    const heapAt10 = await heapMb(page);
    for (let n = 2; n <= pages; n++) {
      const cardId = await lastIdOfPage(n);
      await scrollFeedToEnd(page);
      gaps.push(await timePage(page, n, cardId));
    }
    const heapAtAll = await heapMb(page);
    const first = mean(gaps.slice(1, 6));
    const last = mean(gaps.slice(-5));
    console.log('\nHome feed, newest recipes, 390×844, production web build in Chromium');
    console.log(`answer → cards on screen: ${gaps[0]?.toFixed(1)} ms (page 1, with the first drawing of the page)`);
    console.log(`answer → cards on screen: ${first.toFixed(1)} ms (pages 2 to 6, 20–60 recipes)`);
    console.log(`answer → cards on screen: ${last.toFixed(1)} ms (last 5 pages, up to ${RECIPES} recipes)`);
    console.log(`ratio: ${(last / first).toFixed(2)}`);
    console.log(`JS heap: ${heapAt10.toFixed(1)} MB with 10 recipes, ${heapAtAll.toFixed(1)} MB with ${RECIPES}`);
    console.log(`ratio: ${(heapAtAll / heapAt10).toFixed(2)}`);
  } finally {
    await browser.close();
    await web.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
