/**
 * Read-cache benchmark (`npx tsx bench/read_cache.ts`).
 *
 * What it measures: a reader opening 2,000 recipes (BENCH_RECIPES) one after the other on the
 * web, each kept by the app's read cache as its page keeps it (the recipe and its first comment
 * page), then: what the cache holds (entries, recipes, its own count of bytes, and the origin's
 * storage use as the browser reports it), against its bounds of 1,000 recipes and 50 MB; and
 * the time to read a kept recipe back, as a recipe page opened without a connection does (the
 * first read, which also opens the database, then the median and 95th percentile of the next
 * 200). Target: a read under 20 ms.
 * How: the app's own ReadCache and IndexedDB storage (src/), bundled with esbuild into a page
 * served on loopback, in Debian's Chromium (CHROMIUM_PATH, else the PATH) through Playwright;
 * the recipes and comments are the reference backend's, seeded with as many recipes, in its own
 * process on a fresh database. Ports of its own: backend 4599, page 8599.
 */
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { READ_CACHE_LIMITS } from '../src/app/interceptors/read_cache';
import { findChromium } from '../scripts/lib/chromium';
import { ROOT, startBackend } from '../scripts/lib/processes';
import { serveStatic } from '../scripts/lib/static_server';

const RECIPES = Number(process.env.BENCH_RECIPES ?? 2000);
const READS = 200;
const BACKEND_PORT = 4599;
const PAGE_PORT = 8599;
const API = `http://127.0.0.1:${BACKEND_PORT}/api/v2`;
const TARGET_READ_MS = 20;

type Opened = { id: string; recipe: unknown; comments: unknown };

async function json(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}

/** Every recipe of the backend with its first comment page, newest first. */
async function recipes(): Promise<Opened[]> {
  const all: Opened[] = [];
  for (let page = 1; all.length < RECIPES; page += 1) {
    const list = (await json(`${API}/recipe/category?category=recentes&page=${page}&limit=10`)) as { _id: string }[];
    if (list.length === 0) break;
    for (const recipe of list) {
      const comments = await json(`${API}/recipe/${recipe._id}/comments?page=1`);
      all.push({ id: recipe._id, recipe, comments });
    }
  }
  return all.slice(0, RECIPES);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-bench-cache-'));
  const backend = await startBackend({
    port: BACKEND_PORT,
    databasePath: path.join(work, 'bench.sqlite'),
    reset: true,
    emulatorHost: null,
    seedRecipes: RECIPES,
  });
  const closers: (() => Promise<void>)[] = [() => backend.stop()];
  try {
    const opened = await recipes();
    const site = path.join(work, 'site');
    await build({
      entryPoints: [path.join(ROOT, 'bench', 'read_cache_page.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2022',
      outfile: path.join(site, 'bench.js'),
      tsconfig: path.join(ROOT, 'tsconfig.json'),
      logLevel: 'error',
    });
    writeFileSync(
      path.join(site, 'index.html'),
      '<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>',
    );
    const server = await serveStatic(site, PAGE_PORT);
    closers.push(server.close);
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    closers.push(() => browser.close());
    const page = await (await browser.newContext()).newPage();
    await page.goto(server.url);

    const { ms: openMs } = (await page.evaluate((list) => (window as never as Bench).bench.open(list), opened)) as {
      ms: number;
    };
    const stats = (await page.evaluate(() => (window as never as Bench).bench.stats())) as Stats;
    // The newest opened are the ones kept: read the last READS of them, newest last.
    const kept = opened.slice(-READS - 1).map((recipe) => recipe.id);
    const read = (await page.evaluate((ids) => (window as never as Bench).bench.read(ids), kept)) as Read;
    const evicted = (await page.evaluate(
      (ids) => (window as never as Bench).bench.read(ids),
      [opened[0]?.id ?? ''],
    )) as Read;

    const recipeBytes = opened.reduce((sum, item) => sum + JSON.stringify(item.recipe).length, 0) / opened.length;
    console.log(
      `\nOpened ${opened.length} recipes (about ${(recipeBytes / 1024).toFixed(1)} KB of JSON each, with their comments) in ${(openMs / 1000).toFixed(1)} s`,
    );
    console.log(`Kept: ${stats.recipes} recipes in ${stats.entries} entries, ${mb(stats.bytes)} by the cache's count`);
    console.log(
      `Origin storage in use (navigator.storage.estimate): ${stats.usage === null ? 'n/a' : mb(stats.usage)}`,
    );
    console.log(
      `Bounds: ${READ_CACHE_LIMITS.maxRecipes} recipes, ${mb(READ_CACHE_LIMITS.maxBytes)}: ${stats.recipes <= READ_CACHE_LIMITS.maxRecipes && stats.bytes <= READ_CACHE_LIMITS.maxBytes ? 'kept' : 'NOT kept'}`,
    );
    console.log(`The first recipe opened, least recently read: ${evicted.found === 0 ? 'dropped' : 'still kept'}`);
    console.log(`\nReading a kept recipe from IndexedDB (${read.found}/${kept.length} found):`);
    console.log(`  first read, opening the database: ${ms(read.firstMs)}`);
    console.log(`  next ${kept.length - 1}: median ${ms(read.medianMs)}, 95th percentile ${ms(read.p95Ms)}`);
    console.log(
      `  target under ${TARGET_READ_MS} ms: ${Math.max(read.firstMs, read.p95Ms) < TARGET_READ_MS ? 'met' : 'NOT met'}`,
    );
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(work, { recursive: true, force: true });
  }
}

type Stats = { entries: number; bytes: number; recipes: number; usage: number | null };
type Read = { firstMs: number; medianMs: number; p95Ms: number; found: number };
type Bench = {
  bench: {
    open(list: Opened[]): Promise<{ ms: number }>;
    stats(): Promise<Stats>;
    read(ids: string[]): Promise<Read>;
  };
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
