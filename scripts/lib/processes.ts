/*
 * Runs helper servers as child processes and hands back a handle for stopping them. The emulator
 * and backend starters only build a command line, an environment and an address to poll, then pass
 * them to the shared starter. That one spawns the process, polls the address until it answers, and
 * resolves with a `stop` function bound to the child. A start that fails stops the child before it
 * throws, so a caller has something to stop only after a successful start.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

export type Service = { name: string; url: string; stop: () => Promise<void> };

/** Polls `url` until it answers with any HTTP status, or gives up after `timeoutMs`. */
export async function waitForHttp(url: string, timeoutMs: number, child?: ChildProcess): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // Looked at before each attempt, so a crash ends the wait early. Exit code 0 counts as a
    // failure too.
    if (child && child.exitCode !== null) {
      throw new Error(`${url}: the process exited with code ${child.exitCode} before it was ready`);
    }
    try {
      // `fetch` rejects only when no response comes, so a 404 or 500 also means ready. The
      // one-second limit keeps a connection that hangs from holding up the loop.
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      // Tested only after a failed attempt: even a timeout of 0 gets one try, and with 60,000 the
      // error can come about a second late.
      if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

export function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already ended emits no further `exit`, so waiting for one would hang; this
    // also lets `stop` be called twice.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    // The process group holds the children a launcher forks (the emulator's Java-free Node
    // workers, Metro's workers), so they go down together.
    try {
      // A negative pid signals the whole group, which exists because the child was spawned
      // detached. If that throws, the child alone is signalled.
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  });
}

export type StartOptions = {
  name: string;
  command: string;
  args: string[];
  readyUrl: string;
  env?: Record<string, string | undefined>;
  timeoutMs?: number;
  /** Where the output goes: inherited by the terminal, or kept quiet (shown only on failure). */
  output?: 'inherit' | 'quiet';
};

export async function startService(options: StartOptions): Promise<Service> {
  const quiet = options.output !== 'inherit';
  // An `undefined` value in `options.env` removes the inherited variable, since Node skips such
  // entries.
  const child = spawn(options.command, options.args, {
    cwd: ROOT,
    env: { ...process.env, ...options.env },
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    detached: true,
  });
  let log = '';
  if (quiet) {
    // Keeps the last 20,000 characters: 19,990 plus a chunk of 30 drops the oldest 20. Reading
    // also keeps the pipe from filling up and blocking the child.
    child.stdout?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-20_000)));
    child.stderr?.on('data', (chunk: Buffer) => (log = (log + chunk.toString()).slice(-20_000)));
  }
  try {
    await waitForHttp(options.readyUrl, options.timeoutMs ?? 60_000, child);
  } catch (error) {
    await stopProcess(child);
    throw new Error(`${options.name} failed to start: ${(error as Error).message}\n${log}`);
  }
  return { name: options.name, url: options.readyUrl, stop: () => stopProcess(child) };
}

export type EmulatorPorts = { auth: number; hub: number; logging: number };

/** The Authentication emulator of the demo project "demo-cozivo"; needs no network. */
export async function startAuthEmulator(
  ports: EmulatorPorts,
  output: 'inherit' | 'quiet' = 'quiet',
  host = '127.0.0.1',
): Promise<Service> {
  const dir = mkdtempSync(path.join(tmpdir(), 'cozivo-emulator-'));
  const config = path.join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host, port: ports.auth },
        hub: { host: '127.0.0.1', port: ports.hub },
        logging: { host: '127.0.0.1', port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  return startService({
    name: 'Authentication emulator',
    command: process.execPath,
    args: [
      path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-cozivo',
      '--config',
      config,
    ],
    readyUrl: `http://127.0.0.1:${ports.auth}/`,
    env: { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', NO_UPDATE_NOTIFIER: '1' },
    timeoutMs: 90_000,
    output,
  });
}

/** The reference backend in a process of its own, on a fresh seeded database when `reset`. */
export function startBackend(options: {
  port: number;
  databasePath: string;
  emulatorHost: string | null;
  reset?: boolean;
  host?: string;
  publicUrl?: string;
  seedRecipes?: number;
  output?: 'inherit' | 'quiet';
  /** More settings of `npm run server` (RATE_LIMIT_VIEWS, DEV_PUSH_CHANNEL...). */
  settings?: Record<string, string>;
}): Promise<Service> {
  // `settings` is spread last, so it can override the variables set before it, `LOG_REQUESTS`
  // included.
  return startService({
    name: 'Backend',
    command: process.execPath,
    args: [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'server', 'src', 'cli.ts'),
      ...(options.reset ? ['--reset'] : []),
    ],
    readyUrl: `http://127.0.0.1:${options.port}/health`,
    env: {
      PORT: String(options.port),
      HOST: options.host ?? '127.0.0.1',
      DATABASE_PATH: options.databasePath,
      FIREBASE_AUTH_EMULATOR_HOST: options.emulatorHost ?? undefined,
      PUBLIC_URL: options.publicUrl,
      SEED_RECIPES: options.seedRecipes ? String(options.seedRecipes) : undefined,
      LOG_REQUESTS: '0',
      ...options.settings,
    },
    output: options.output,
  });
}
