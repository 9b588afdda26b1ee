import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp, type AppOptions } from './app';
import type { Environment } from './commands';
import { IN_MEMORY, openDatabase, type Db } from './database';
import { seedDatabase } from './seed/seed';
import type { PushMessage } from './dev_push';
import type { TokenVerifier } from './token_verifier';

// The backend is exercised over real loopback HTTP rather than Fastify's inject: inject's
// helper library loads an ES-module-only dependency that jest's CommonJS runtime cannot.

/** A verifier that knows a fixed set of tokens, each naming a user id. */
export function fakeVerifier(tokens: Record<string, string>): TokenVerifier {
  return {
    verify: async (token) => {
      const uid = tokens[token];
      return uid === undefined ? null : { uid, picture: null };
    },
    close: async () => {},
  };
}

export type Answer = { status: number; headers: Headers; text: string; body: unknown };
export type HeaderMap = Record<string, string>;

/** Requests to one running backend, answered with status, headers and the decoded body. */
export class TestClient {
  constructor(readonly baseUrl: string) {}

  async request(method: string, url: string, options: { headers?: HeaderMap; body?: string } = {}): Promise<Answer> {
    const response = await fetch(`${this.baseUrl}${url}`, {
      method,
      headers: options.headers,
      body: options.body,
    });
    const text = await response.text();
    let body: unknown = undefined;
    if (response.headers.get('content-type')?.includes('json')) body = JSON.parse(text);
    return { status: response.status, headers: response.headers, text, body };
  }

  get(url: string, headers: HeaderMap = {}): Promise<Answer> {
    return this.request('GET', url, { headers });
  }

  post(url: string, payload: unknown, headers: HeaderMap = {}): Promise<Answer> {
    return this.request('POST', url, {
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      body: JSON.stringify(payload),
    });
  }

  /** Every page of a list, asked for as the app does, until a page comes back empty. */
  async allPages(url: (page: number) => string, headers: HeaderMap = {}): Promise<unknown[][]> {
    const pages: unknown[][] = [];
    for (let page = 1; page < 100; page += 1) {
      const { status, body } = await this.get(url(page), headers);
      if (status !== 200 || !Array.isArray(body)) throw new Error(`${url(page)} answered ${status}`);
      pages.push(body);
      if (body.length === 0) return pages;
    }
    throw new Error(`${url(1)} never ran out of pages`);
  }
}

export type TestBackend = { client: TestClient; db: Db; baseUrl: string; close(): Promise<void> };

/** The backend over a fresh, seeded in-memory database, listening on a free loopback port. */
export async function seededBackend(
  options: {
    verifier?: TokenVerifier;
    now?: () => Date;
    recipes?: number;
    publicUrl?: string;
    /** A database file (for what an in-memory database cannot show, such as a second connection). */
    databasePath?: string;
  } & Pick<
    AppOptions,
    'rateLimits' | 'timeouts' | 'tokenCheckMs' | 'warn' | 'devPush' | 'devPushLimits' | 'trustProxy'
  > = {},
): Promise<TestBackend> {
  const { db } = openDatabase(options.databasePath ?? IN_MEMORY, {
    seed: (database) => seedDatabase(database, { recipes: options.recipes }),
  });
  let baseUrl = '';
  const app = buildApp({
    database: db,
    verifier: options.verifier ?? fakeVerifier({}),
    publicUrl: () => options.publicUrl ?? baseUrl,
    now: options.now,
    rateLimits: options.rateLimits,
    timeouts: options.timeouts,
    tokenCheckMs: options.tokenCheckMs,
    warn: options.warn,
    devPush: options.devPush,
    devPushLimits: options.devPushLimits,
    trustProxy: options.trustProxy,
  });
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    client: new TestClient(baseUrl),
    db,
    baseUrl,
    async close() {
      await app.close();
      db.close();
    },
  };
}

export type RawAnswer = { status: number; headers: Record<string, string>; text: string };

/**
 * One request written byte for byte on a socket (from the loopback address `from` if given),
 * for what fetch would mend or refuse to send (a raw "<script>" in the path, a broken request
 * line); read until the server closes.
 */
export function rawRequest(baseUrl: string, request: string, from?: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: hostname, localAddress: from }, () => socket.end(request));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const answer = Buffer.concat(chunks).toString();
      const [head = '', ...rest] = answer.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, text: rest.join('\r\n\r\n') });
    });
  });
}

export type RawStream = {
  /** The status of the answer. */
  status: number;
  socket: Socket;
  /** What has arrived so far, head included. */
  text(): string;
  /** Resolves when the server has closed the connection (only seen while the socket reads). */
  ended: Promise<void>;
};

/**
 * A stream of the push channel on a socket of its own, from the loopback address `from`:
 * resolves once the answer's head has come. A caller that pauses the socket then reads no more.
 */
export function openRawStream(baseUrl: string, query: string, from = '127.0.0.1'): Promise<RawStream> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect({ port: Number(port), host: hostname, localAddress: from }, () =>
      socket.write(`GET /dev/push/events?${query} HTTP/1.1\r\nHost: x\r\n\r\n`),
    );
    let text = '';
    let resolved = false;
    const ended = new Promise<void>((done) => socket.on('close', () => done()));
    socket.on('error', (error) => (resolved ? undefined : reject(error)));
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (resolved || !text.includes('\r\n\r\n')) return;
      resolved = true;
      resolve({ status: Number(text.split(' ')[1]), socket, text: () => text, ended });
    });
  });
}

export type PushEvent = { event: string; message: PushMessage };

/** A client of the event stream that collects what it receives. */
export async function pushSubscriber(baseUrl: string, query: string) {
  const abort = new AbortController();
  const response = await fetch(`${baseUrl}/dev/push/events?${query}`, { signal: abort.signal });
  const events: PushEvent[] = [];
  const waiting: (() => void)[] = [];
  const reader = response.body?.getReader();
  void (async () => {
    let buffer = '';
    for (;;) {
      const chunk = await reader?.read().catch(() => undefined);
      if (!chunk || chunk.done) return;
      buffer += Buffer.from(chunk.value).toString();
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const field = (name: string) =>
          /^(\w+): (.*)$/gm.exec(block) && new RegExp(`^${name}: (.*)$`, 'm').exec(block)?.[1];
        const data = field('data');
        if (data) events.push({ event: field('event') ?? 'message', message: JSON.parse(data) as PushMessage });
        waiting.splice(0).forEach((wake) => wake());
      }
    }
  })();
  return {
    response,
    events,
    /** Resolves once `count` events have come, or after a short wait. */
    async received(count: number): Promise<PushEvent[]> {
      const deadline = Date.now() + 1000;
      while (events.length < count && Date.now() < deadline) {
        await new Promise<void>((wake) => {
          waiting.push(wake);
          setTimeout(wake, 50);
        });
      }
      return events;
    },
    close: () => abort.abort(),
  };
}

export const bearer = (token: string): HeaderMap => ({ authorization: `Bearer ${token}` });

export type EmulatorUser = { uid: string; idToken: string };

/** A new account in the Authentication emulator that jest's global setup started. */
export async function emulatorUser(): Promise<EmulatorUser> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: the emulator was not started');
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `reader-${randomUUID()}@example.com`,
      password: 'segredo-123',
      returnSecureToken: true,
    }),
  });
  const body = (await response.json()) as { localId?: string; idToken?: string };
  if (!response.ok || !body.localId || !body.idToken) throw new Error(`sign-up failed with ${response.status}`);
  return { uid: body.localId, idToken: body.idToken };
}

const ROOT = path.resolve(__dirname, '..', '..');

export type CliServer = { client: TestClient; output: () => string; stop(): Promise<void> };

/**
 * The real `npm run server` in a process of its own, on a fresh database and a free port.
 * firebase-admin is only loaded there: jest's CommonJS runtime cannot load its ES-module
 * dependencies, and a process of its own also has an environment of its own.
 */
export async function startCliServer(env: Environment, args: string[] = []): Promise<CliServer> {
  const dir = mkdtempSync(path.join(tmpdir(), 'cozivo-server-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts', ...args], {
    cwd: ROOT,
    // Only what is given: FIREBASE_AUTH_EMULATOR_HOST reaches the server only when the test says so.
    env: {
      NODE_ENV: 'test',
      PATH: process.env.PATH,
      PORT: '0',
      DATABASE_PATH: path.join(dir, 'test.sqlite'),
      LOG_REQUESTS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
    if (url) return { client: new TestClient(url), output: () => output, stop };
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`the server did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
