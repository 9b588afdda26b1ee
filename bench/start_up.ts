/**
 * Start-up benchmark (`npx tsx bench/start_up.ts`).
 *
 * What it measures: opening /home/ of the production web export on a slow phone, against a
 * plain page without framework (bench/reference/) that fetches the same first feed page and
 * draws the same 10 cards. For each, the median over 5 cold loads (BENCH_RUNS) of:
 * - first card visible: the first frame in which the first recipe's card is in the viewport;
 * - Total Blocking Time: the sum of what every long task (PerformanceObserver 'longtask') lasts
 *   beyond 50 ms, from navigation start until 2 s after the first card;
 * - the longest task.
 * It prints both, the ratios app / plain page, and the gzip size (-9) of the JavaScript that
 * /home/ loads by then: the chunks of the first screen. That build is a plain
 * `npx expo export -p web` with only the API address given, so the sizes are the shipped ones.
 * How: Debian's Chromium (CHROMIUM_PATH, else the PATH) through Playwright, 390 by 844, CPU
 * slowed 4 times (CDP Emulation.setCPUThrottlingRate), a fresh browser context (empty cache)
 * per load, the reference backend in its own process on a fresh seeded database. BENCH_ROOT
 * builds another checkout (a baseline worktree) with this machinery.
 */
import { readdirSync, readFileSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium';
import { ROOT, startBackend } from '../scripts/lib/processes';
import { serveStatic } from '../scripts/lib/static_server';
import { exportWeb } from '../scripts/lib/web_export';

// Ports of its own: the browser journeys use 8199/4199/9299, the dev stack 8081/4000/9099,
// the feed benchmark 8299/4299, the scroll benchmark 8399/8398/4399.
const BACKEND_PORT = 4499;
const WEB_PORT = 8499;
const REFERENCE_PORT = 8498;
const API = `http://127.0.0.1:${BACKEND_PORT}/api/v2`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 2000;
const BUILD_ROOT = path.resolve(process.env.BENCH_ROOT ?? ROOT);

const TARGETS = { tbtMs: 400, firstCardRatio: 3, firstScreenJsKb: 300 };

type Load = { firstCardMs: number; tbtMs: number; longestMs: number; scripts: string[]; fonts: string[] };

// Runs in the page before its own scripts; plain source, as the TypeScript runner rewrites
// functions it compiles.
const INIT_SCRIPT = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  window.__firstCard = (selector) => new Promise((resolve, reject) => {
    const tick = () => {
      const card = document.querySelector(selector);
      const box = card && card.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && box.top < innerHeight) resolve(performance.now());
      else if (performance.now() > 60000) reject(new Error('no card within 60 s'));
      else requestAnimationFrame(tick);
    };
    tick();
  });
`;

async function firstRecipeId(): Promise<string> {
  const response = await fetch(`${API}/recipe/category?category=recentes&page=1&limit=10`);
  const list = (await response.json()) as { _id: string }[];
  if (!list[0]) throw new Error('the first feed page is empty');
  return list[0]._id;
}

async function measure(browser: Browser, url: string, cardSelector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(INIT_SCRIPT);
    await page.goto(url, { waitUntil: 'commit' });
    const firstCardMs = (await page.evaluate(`window.__firstCard(${JSON.stringify(cardSelector)})`)) as number;
    await page.waitForTimeout(SETTLE_MS);
    const tasks = (await page.evaluate('window.__longTasks')) as number[];
    const resources = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => e.name)`)) as string[];
    const scripts = resources.filter((name) => /\.js(\?|$)/.test(name));
    const fonts = resources.filter((name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name));
    return {
      firstCardMs,
      tbtMs: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      longestMs: Math.max(0, ...tasks),
      scripts,
      fonts,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

function allJs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return allJs(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (app: number, plain: number) => (plain > 0 ? `${(app / plain).toFixed(2)}×` : 'n/a (plain page: 0)');
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-bench-start-'));
  const webDir = path.join(work, 'web');
  const backend = await startBackend({
    port: BACKEND_PORT,
    databasePath: path.join(work, 'bench.sqlite'),
    reset: true,
    emulatorHost: null,
  });
  const closers: (() => Promise<void>)[] = [() => backend.stop()];
  try {
    console.log(`Exporting the web app of ${BUILD_ROOT}…`);
    exportWeb(webDir, { EXPO_PUBLIC_API_BASE_URL: API }, BUILD_ROOT);
    const web = await serveStatic(webDir, WEB_PORT);
    const reference = await serveStatic(path.join(ROOT, 'bench', 'reference'), REFERENCE_PORT);
    closers.push(web.close, reference.close);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    closers.push(() => browser.close());

    const card = `[data-testid="card-${await firstRecipeId()}"]`;
    const app: Load[] = [];
    const plain: Load[] = [];
    for (let run = 0; run < RUNS; run++) {
      app.push(await measure(browser, `${web.url}/home/`, card));
      plain.push(await measure(browser, `${reference.url}/?api=${encodeURIComponent(API)}`, card));
      process.stdout.write('.');
    }

    const figures = (loads: Load[]) => ({
      firstCardMs: median(loads.map((l) => l.firstCardMs)),
      tbtMs: median(loads.map((l) => l.tbtMs)),
      longestMs: median(loads.map((l) => l.longestMs)),
    });
    const a = figures(app);
    const p = figures(plain);
    const inExport = (urls: string[]) =>
      [...new Set(urls)]
        .map((url) => path.join(webDir, decodeURIComponent(new URL(url).pathname)))
        .filter((file) => file.startsWith(webDir + path.sep));
    const firstScreen = inExport(app.flatMap((l) => l.scripts));
    const fonts = inExport(app.flatMap((l) => l.fonts));
    const fontKb = fonts.reduce((sum, file) => sum + statSync(file).size / 1024, 0);
    const firstScreenKb = firstScreen.reduce((sum, file) => sum + gzipKb(file), 0);
    const allKb = allJs(webDir).reduce((sum, file) => sum + gzipKb(file), 0);

    console.log(`\n\nOpening /home/, 390×844, CPU ÷${CPU_SLOWDOWN}, cold cache, median of ${RUNS}`);
    console.log('                      app        plain page   ratio');
    console.log(
      `first card visible    ${ms(a.firstCardMs).padEnd(11)}${ms(p.firstCardMs).padEnd(13)}${ratio(a.firstCardMs, p.firstCardMs)}`,
    );
    console.log(`Total Blocking Time   ${ms(a.tbtMs).padEnd(11)}${ms(p.tbtMs).padEnd(13)}${ratio(a.tbtMs, p.tbtMs)}`);
    console.log(
      `longest task          ${ms(a.longestMs).padEnd(11)}${ms(p.longestMs).padEnd(13)}${ratio(a.longestMs, p.longestMs)}`,
    );
    console.log(
      `\nJS of the first screen: ${firstScreenKb.toFixed(1)} KB gzip in ${firstScreen.length} file(s) (${firstScreen.map((f) => path.basename(f)).join(', ')})`,
    );
    console.log(`JS of the whole export: ${allKb.toFixed(1)} KB gzip`);
    console.log(`Font files fetched by then: ${fonts.length}, ${fontKb.toFixed(0)} KB`);
    console.log('\nTargets:');
    console.log(`  TBT ≤ ${TARGETS.tbtMs} ms: ${verdict(a.tbtMs <= TARGETS.tbtMs)}`);
    console.log(
      `  first card ≤ ${TARGETS.firstCardRatio}× the plain page: ${verdict(a.firstCardMs <= TARGETS.firstCardRatio * p.firstCardMs)}`,
    );
    console.log(
      `  first-screen JS ≤ ${TARGETS.firstScreenJsKb} KB gzip: ${verdict(firstScreenKb <= TARGETS.firstScreenJsKb)}`,
    );
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
