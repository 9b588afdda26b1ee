/**
 * Start-up with and without the service worker (`npx tsx bench/offline_start.ts`).
 *
 * What it measures: the time to the first card of /home/ (the first frame in which the first
 * recipe's card is in the viewport) of the production web export as shipped, with its service
 * worker, and of the same export without sw.js (a plain `expo export`), loaded in alternation in
 * one browser, BENCH_RUNS times each (7 by default):
 * - cold: a fresh browser context (empty caches), the first visit, where the worker registers
 *   once the start has settled;
 * - again: a reload in the same context 6 s later, by when the worker (where there is one) has
 *   its files and serves the page and the code.
 * It prints each run and the medians. The worker must not slow the start: it registers after the
 * first screen, and a second start reads the app from the device.
 * How: Debian's Chromium (CHROMIUM_PATH, else the PATH) through Playwright, 390 by 844, CPU
 * slowed 4 times, the reference backend in its own process on a fresh database. Ports of its
 * own: backend 4599, the export with its worker 8599, without it 8598.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium';
import { startBackend } from '../scripts/lib/processes';
import { serveStatic } from '../scripts/lib/static_server';
import { exportWeb } from '../scripts/lib/web_export';

const BACKEND_PORT = 4599;
const WITH_PORT = 8599;
const WITHOUT_PORT = 8598;
const API = `http://127.0.0.1:${BACKEND_PORT}/api/v2`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const AGAIN_AFTER_MS = 6000;

// Plain source: it runs in the page before the page's own scripts.
const FIRST_CARD = `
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

type Load = { cold: number; again: number; controlled: boolean };

async function measure(browser: Browser, url: string, card: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(FIRST_CARD);
    const firstCard = () => page.evaluate(`window.__firstCard(${JSON.stringify(card)})`) as Promise<number>;
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await firstCard();
    await page.waitForTimeout(AGAIN_AFTER_MS);
    await page.reload({ waitUntil: 'commit' });
    const again = await firstCard();
    const controlled = (await page.evaluate('navigator.serviceWorker?.controller !== null')) as boolean;
    return { cold, again, controlled };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH or install chromium)');
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-bench-offline-start-'));
  const backend = await startBackend({
    port: BACKEND_PORT,
    databasePath: path.join(work, 'bench.sqlite'),
    reset: true,
    emulatorHost: null,
  });
  const closers: (() => Promise<void>)[] = [() => backend.stop()];
  try {
    const withDir = path.join(work, 'with');
    const withoutDir = path.join(work, 'without');
    console.log('Exporting the web app…');
    exportWeb(withDir, { EXPO_PUBLIC_API_BASE_URL: API });
    cpSync(withDir, withoutDir, { recursive: true, filter: (file) => path.basename(file) !== 'sw.js' });
    const served = [await serveStatic(withDir, WITH_PORT), await serveStatic(withoutDir, WITHOUT_PORT)];
    closers.push(...served.map((server) => server.close));
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    closers.push(() => browser.close());
    const [first] = (await (await fetch(`${API}/recipe/category?category=recentes&page=1&limit=10`)).json()) as {
      _id: string;
    }[];
    const card = `[data-testid="card-${first?._id}"]`;

    const runs: { with: Load; without: Load }[] = [];
    console.log(`\n/home/, 390×844, CPU ÷${CPU_SLOWDOWN}: first card, in alternation`);
    console.log('run   with worker: cold / again     without: cold / again');
    for (let run = 1; run <= RUNS; run++) {
      // Each pair in the other order every run, so neither always goes first.
      const withWorker = () => measure(browser, `${served[0]?.url}/home/`, card);
      const withoutWorker = () => measure(browser, `${served[1]?.url}/home/`, card);
      let pair: { with: Load; without: Load };
      if (run % 2) {
        const loaded = await withWorker();
        pair = { with: loaded, without: await withoutWorker() };
      } else {
        const loaded = await withoutWorker();
        pair = { with: await withWorker(), without: loaded };
      }
      runs.push(pair);
      console.log(
        `${String(run).padEnd(6)}${ms(pair.with.cold)} /${ms(pair.with.again)}${pair.with.controlled ? ' (from the worker)' : ''}   ${ms(pair.without.cold)} /${ms(pair.without.again)}`,
      );
    }
    const med = (pick: (run: { with: Load; without: Load }) => number) => median(runs.map(pick));
    console.log(
      `\nmedian  ${ms(med((r) => r.with.cold))} /${ms(med((r) => r.with.again))}${' '.repeat(23)}${ms(med((r) => r.without.cold))} /${ms(med((r) => r.without.again))}`,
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
