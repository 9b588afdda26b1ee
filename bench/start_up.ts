/**
 * Start-up benchmark (`npx tsx bench/start_up.ts`).
 *
 * What it measures: opening /home/ of the production web export on a slow phone, against a
 * plain page without framework (bench/reference/) that fetches the same first feed page and
 * draws the same 10 cards. For each, the median over 9 cold loads (BENCH_RUNS, at least 7) of:
 * - first card visible: the first frame in which the first recipe's card is in the viewport;
 * - Total Blocking Time: the sum of what every long task (PerformanceObserver 'longtask') lasts
 *   beyond 50 ms, from navigation start until 2 s after the first card;
 * - the longest task.
 * It prints both, the ratios app / plain page, and the gzip size (-9) of the JavaScript that
 * /home/ loads by then: the chunks of the first screen. That build is a plain
 * `npx expo export -p web` with only the API address given, so the sizes are the shipped ones.
 * Targets: first card at most twice the plain page's (1.5 times as a stretch), TBT at most
 * 200 ms (150 ms with margin), no task over 150 ms; the run exits with status 1 when one is
 * missed. This machine's speed drifts between runs, so only figures of one run compare: the
 * loads alternate between the builds in every round.
 * How: Debian's Chromium (CHROMIUM_PATH, else the PATH) through Playwright, 390 by 844, CPU
 * slowed 4 times (CDP Emulation.setCPUThrottlingRate), a fresh browser context (empty cache)
 * per load, the reference backend in its own process on a fresh seeded database. BENCH_ROOT
 * builds another checkout with this machinery instead of this one; BENCH_BASE builds one more
 * (a baseline worktree, `git worktree add /tmp/base <commit>` with node_modules linked in) and
 * measures it in the same rounds, beside this build.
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

// Ports of its own (4499, 8497 to 8499): the browser journeys use 8199/4199/9299, the dev stack
// 8081/4000/9099, the feed benchmark 8299/4299, the scroll benchmark 8399/8398/4399.
const BACKEND_PORT = 4499;
const WEB_PORT = 8499;
const REFERENCE_PORT = 8498;
/** The baseline build of BENCH_BASE, when one is measured beside this one. */
const BASE_PORT = 8497;
const API = `http://127.0.0.1:${BACKEND_PORT}/api/v2`;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const SETTLE_MS = 2000;
const BUILD_ROOT = path.resolve(process.env.BENCH_ROOT ?? ROOT);
const BASE_ROOT = process.env.BENCH_BASE ? path.resolve(process.env.BENCH_BASE) : null;

const TARGETS = { tbtMs: 200, tbtMarginMs: 150, longestMs: 150, firstCardRatio: 2, firstCardStretch: 1.5 };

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

type Build = { name: string; root: string; dir: string; url?: string; loads: Load[] };

const figures = (loads: Load[]) => ({
  firstCardMs: median(loads.map((l) => l.firstCardMs)),
  tbtMs: median(loads.map((l) => l.tbtMs)),
  longestMs: median(loads.map((l) => l.longestMs)),
});

/** The gzip size of the JavaScript a build's loads fetched, and of its whole export. */
function sizes(build: Build): { firstScreenKb: number; files: string[]; allKb: number; fontKb: number; fonts: number } {
  const inExport = (urls: string[]) =>
    [...new Set(urls)]
      .map((url) => path.join(build.dir, decodeURIComponent(new URL(url).pathname)))
      .filter((file) => file.startsWith(build.dir + path.sep));
  const firstScreen = inExport(build.loads.flatMap((l) => l.scripts));
  const fonts = inExport(build.loads.flatMap((l) => l.fonts));
  return {
    firstScreenKb: firstScreen.reduce((sum, file) => sum + gzipKb(file), 0),
    files: firstScreen.map((file) => path.basename(file)),
    allKb: allJs(build.dir).reduce((sum, file) => sum + gzipKb(file), 0),
    fontKb: fonts.reduce((sum, file) => sum + statSync(file).size / 1024, 0),
    fonts: fonts.length,
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  if (RUNS < 7) console.warn(`BENCH_RUNS=${RUNS}: the targets are read from medians of at least 7 rounds.`);
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-bench-start-'));
  const backend = await startBackend({
    port: BACKEND_PORT,
    databasePath: path.join(work, 'bench.sqlite'),
    reset: true,
    emulatorHost: null,
  });
  const closers: (() => Promise<void>)[] = [() => backend.stop()];
  const builds: Build[] = [{ name: 'app', root: BUILD_ROOT, dir: path.join(work, 'web'), loads: [] }];
  if (BASE_ROOT) builds.push({ name: 'baseline', root: BASE_ROOT, dir: path.join(work, 'base'), loads: [] });
  try {
    for (const [index, build] of builds.entries()) {
      console.log(`Exporting the web app of ${build.root}…`);
      exportWeb(build.dir, { EXPO_PUBLIC_API_BASE_URL: API }, build.root);
      const server = await serveStatic(build.dir, index === 0 ? WEB_PORT : BASE_PORT);
      build.url = server.url;
      closers.push(server.close);
    }
    const reference = await serveStatic(path.join(ROOT, 'bench', 'reference'), REFERENCE_PORT);
    closers.push(reference.close);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    closers.push(() => browser.close());

    const card = `[data-testid="card-${await firstRecipeId()}"]`;
    const plain: Load[] = [];
    for (let run = 0; run < RUNS; run++) {
      // Each round loads every build and the plain page, in an order that turns, so that a
      // drift of the machine's speed reaches them alike.
      const order = [...builds.map((build) => build as Build | null), null];
      for (let turn = 0; turn < run % order.length; turn++) order.push(order.shift() ?? null);
      for (const build of order) {
        if (build) build.loads.push(await measure(browser, `${build.url}/home/`, card));
        else plain.push(await measure(browser, `${reference.url}/?api=${encodeURIComponent(API)}`, card));
      }
      process.stdout.write('.');
    }

    const p = figures(plain);
    const results = builds.map((build) => ({ build, f: figures(build.loads), s: sizes(build) }));
    const base = results.find((result) => result.build.name === 'baseline');
    console.log(`\n\nOpening /home/, 390×844, CPU ÷${CPU_SLOWDOWN}, cold cache, median of ${RUNS} alternating rounds`);
    const header = [
      '',
      ...results.map((r) => r.build.name),
      'plain page',
      ...results.map((r) => `${r.build.name}/plain`),
    ];
    if (base) header.push('app/baseline');
    const rows: [string, keyof ReturnType<typeof figures>][] = [
      ['first card visible', 'firstCardMs'],
      ['Total Blocking Time', 'tbtMs'],
      ['longest task', 'longestMs'],
    ];
    const table = [header];
    for (const [label, key] of rows) {
      const line = [
        label,
        ...results.map((r) => ms(r.f[key])),
        ms(p[key]),
        ...results.map((r) => ratio(r.f[key], p[key])),
      ];
      if (base) line.push(ratio(results[0]?.f[key] ?? 0, base.f[key]));
      table.push(line);
    }
    const widths = header.map((_, column) => Math.max(...table.map((line) => (line[column] ?? '').length)) + 3);
    for (const line of table) console.log(line.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(''));
    console.log('\nEach round (first card / TBT / longest task, ms):');
    for (const result of results) {
      const each = result.build.loads.map(
        (l) => `${l.firstCardMs.toFixed(0)}/${l.tbtMs.toFixed(0)}/${l.longestMs.toFixed(0)}`,
      );
      console.log(`  ${result.build.name.padEnd(10)}${each.join('  ')}`);
    }
    console.log(
      `  ${'plain'.padEnd(10)}${plain.map((l) => `${l.firstCardMs.toFixed(0)}/${l.tbtMs.toFixed(0)}/${l.longestMs.toFixed(0)}`).join('  ')}`,
    );
    for (const { build, s } of results) {
      console.log(
        `\n${build.name}: JS of the first screen ${s.firstScreenKb.toFixed(1)} KB gzip in ${s.files.length} file(s) (${s.files.join(', ')})`,
      );
      console.log(
        `${build.name}: JS of the whole export ${s.allKb.toFixed(1)} KB gzip; font files fetched by then: ${s.fonts}, ${s.fontKb.toFixed(0)} KB`,
      );
    }
    const a = results[0]?.f ?? p;
    const targets: [string, boolean][] = [
      [
        `first card ≤ ${TARGETS.firstCardRatio}× the plain page`,
        a.firstCardMs <= TARGETS.firstCardRatio * p.firstCardMs,
      ],
      [`TBT ≤ ${TARGETS.tbtMs} ms`, a.tbtMs <= TARGETS.tbtMs],
      [`longest task ≤ ${TARGETS.longestMs} ms`, a.longestMs <= TARGETS.longestMs],
    ];
    console.log('\nTargets:');
    for (const [label, ok] of targets) console.log(`  ${label}: ${verdict(ok)}`);
    console.log('With margin:');
    console.log(
      `  first card ≤ ${TARGETS.firstCardStretch}× the plain page: ${verdict(a.firstCardMs <= TARGETS.firstCardStretch * p.firstCardMs)}`,
    );
    console.log(`  TBT ≤ ${TARGETS.tbtMarginMs} ms: ${verdict(a.tbtMs <= TARGETS.tbtMarginMs)}`);
    if (targets.some(([, ok]) => !ok)) process.exitCode = 1;
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
