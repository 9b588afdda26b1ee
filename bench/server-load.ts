/**
 * Load benchmark of the reference backend (`npx tsx bench/server-load.ts`).
 *
 * What it measures: the requests per second and the latency (p50, p99, max) that the backend
 * sustains for three requests of the app, each driven by autocannon with 50 connections
 * kept busy, one scenario after the other:
 *   1. feed: GET /api/v2/recipe/category, rotating "recentes" and the six categories over
 *      pages 1 to 5 with limit 10, without a token (what a signed-out reader's home page asks);
 *   2. search: GET /api/v2/recipe/search, rotating words (some accented, some matching many
 *      recipes, some none) over pages 1 to 3 with limit 10;
 *   3. favourite toggle: POST /api/v2/favorites/register with a real ID token of the
 *      Authentication emulator, rotating recipes, so every request verifies a token and writes.
 * The backend runs in a process of its own (`npm run server -- --reset`), listening on loopback,
 * over a fresh SQLite file seeded with BENCH_RECIPES recipes (1,000 by default), with request
 * logging off. The emulator is started on spare ports, or the one named by
 * FIREBASE_AUTH_EMULATOR_HOST is reused.
 * Bounds: each scenario stops after BENCH_SECONDS seconds (10) or BENCH_MAX_REQUESTS requests
 * (200,000), whichever comes first, after a short warm-up.
 * Target: p99 under 50 ms for the feed at 50 connections; the run exits with status 1 when the
 * target is missed or when any request failed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { startAuthEmulator, startService, waitForHttp, type Service } from '../scripts/lib/processes';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const MAX_REQUESTS = Number(process.env.BENCH_MAX_REQUESTS ?? 200_000);
const RECIPES = Number(process.env.BENCH_RECIPES ?? 1000);
const FEED_P99_TARGET_MS = 50;

const CATEGORIES = ['recentes', 'salgadas', 'massas', 'doces', 'bolos', 'bebidas', 'saudavel'];
const WORDS = ['chocolate', 'maca', 'bolo de cenoura', 'frango', 'LIMÃO', 'queijo', 'nada-disso', 'leite condensado'];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Cycles through `items` on every call. */
function rotate<T>(items: T[]): () => T {
  let i = 0;
  return () => items[i++ % items.length] as T;
}

async function emulator(): Promise<{ host: string; service: Service | null }> {
  const given = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (given) {
    await waitForHttp(`http://${given}/`, 2000);
    return { host: given, service: null };
  }
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const service = await startAuthEmulator({ auth, hub, logging });
  return { host: `127.0.0.1:${auth}`, service };
}

async function signUp(emulatorHost: string): Promise<string> {
  const response = await fetch(
    `http://${emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `bench-${Date.now()}@example.com`,
        password: 'bench-123456',
        returnSecureToken: true,
      }),
    },
  );
  const body = (await response.json()) as { idToken?: string };
  if (!body.idToken) throw new Error(`sign-up in the emulator failed with ${response.status}`);
  return body.idToken;
}

type Scenario = {
  name: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  next: () => { path: string; body?: string };
};

type Figures = {
  name: string;
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
  failed: number;
};

async function run(baseUrl: string, scenario: Scenario, seconds: number, maxRequests: number): Promise<Figures> {
  const result = await autocannon({
    url: baseUrl,
    connections: CONNECTIONS,
    duration: seconds,
    maxOverallRequests: maxRequests,
    method: scenario.method,
    headers: scenario.headers,
    requests: [
      {
        setupRequest: (request) => {
          const { path: requestPath, body } = scenario.next();
          return { ...request, path: requestPath, ...(body === undefined ? {} : { body }) };
        },
      },
    ],
  });
  return {
    name: scenario.name,
    requests: result.requests.total,
    perSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'cozivo-bench-'));
  const { host: emulatorHost, service: emulatorService } = await emulator();
  let backend: Service | null = null;
  try {
    const token = await signUp(emulatorHost);
    const port = await freePort();
    const baseUrl = `http://127.0.0.1:${port}`;
    backend = await startService({
      name: 'Reference backend',
      command: process.execPath,
      args: ['--import', 'tsx', 'server/src/cli.ts', '--reset'],
      readyUrl: `${baseUrl}/health`,
      env: {
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_PATH: path.join(dir, 'bench.sqlite'),
        SEED_RECIPES: String(RECIPES),
        LOG_REQUESTS: '0',
        FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
      },
      timeoutMs: 60_000,
    });

    const feedPaths = CATEGORIES.flatMap((category) =>
      [1, 2, 3, 4, 5].map((page) => `/api/v2/recipe/category?category=${category}&page=${page}&limit=10`),
    );
    const searchPaths = WORDS.flatMap((word) =>
      [1, 2, 3].map((page) => `/api/v2/recipe/search?word=${encodeURIComponent(word)}&page=${page}&limit=10`),
    );
    const recipes = (await (await fetch(`${baseUrl}${feedPaths[0]?.replace('limit=10', 'limit=50')}`)).json()) as {
      _id: string;
    }[];
    const nextFeed = rotate(feedPaths);
    const nextSearch = rotate(searchPaths);
    const nextRecipe = rotate(recipes.map((recipe) => recipe._id));

    const scenarios: Scenario[] = [
      { name: 'feed (category, page 1-5)', method: 'GET', next: () => ({ path: nextFeed() }) },
      { name: 'search (8 words, page 1-3)', method: 'GET', next: () => ({ path: nextSearch() }) },
      {
        name: 'favourite toggle (token + write)',
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
        next: () => ({
          path: '/api/v2/favorites/register',
          body: JSON.stringify({ recipeId: nextRecipe() }),
        }),
      },
    ];

    const figures: Figures[] = [];
    for (const scenario of scenarios) {
      await run(baseUrl, scenario, 1, 2000); // warm-up: compiled statements, JIT, token checks
      figures.push(await run(baseUrl, scenario, SECONDS, MAX_REQUESTS));
    }

    console.log(
      `\nReference backend, ${RECIPES} recipes, ${CONNECTIONS} connections, up to ${SECONDS} s or ${MAX_REQUESTS} requests each\n`,
    );
    console.table(
      figures.map((f) => ({
        scenario: f.name,
        requests: f.requests,
        'req/s': Math.round(f.perSecond),
        'p50 ms': f.p50,
        'p99 ms': f.p99,
        'max ms': f.max,
        failed: f.failed,
      })),
    );
    const feed = figures[0] as Figures;
    const met = feed.p99 < FEED_P99_TARGET_MS;
    console.log(`Feed p99 ${feed.p99} ms: target under ${FEED_P99_TARGET_MS} ms ${met ? 'met' : 'MISSED'}.`);
    const failed = figures.filter((f) => f.failed > 0);
    if (failed.length > 0) console.log(`Failed requests in: ${failed.map((f) => f.name).join(', ')}.`);
    process.exitCode = met && failed.length === 0 ? 0 : 1;
  } finally {
    await backend?.stop();
    await emulatorService?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
