import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

import { API_PREFIX, buildApp, type AppOptions } from './app';
import { DEFAULT_DATABASE_PATH, openDatabase } from './database';
import { seedDatabase } from './seed/seed';
import { ensureSeedReader } from './seed/seed_reader';
import type { TokenVerifier } from './token_verifier';

export const DEFAULT_PORT = 4000;
export const DEFAULT_HOST = '127.0.0.1';

export type ServerOptions = {
  port?: number;
  host?: string;
  databasePath?: string;
  /** Delete the database and seed a new one. */
  reset?: boolean;
  /** Base of the addresses in records; by default the address the server listens on. */
  publicUrl?: string;
  /** How many recipes a new database is seeded with (the written ones first). */
  seedRecipes?: number;
  /** By default firebase-admin for the demo project, trusting the emulator only when it is configured. */
  verifier?: TokenVerifier;
  /**
   * For the default verifier: "host:port" of the Authentication emulator whose tokens are
   * accepted, or null for none; FIREBASE_AUTH_EMULATOR_HOST when not given.
   */
  emulatorHost?: string | null;
  /** For the default verifier: the error codes of refused tokens. */
  onTokenError?: (code: string) => void;
  log?: (line: string) => void;
  logError?: (error: unknown) => void;
} & Pick<AppOptions, 'warn' | 'rateLimits' | 'devPush' | 'devPushLimits' | 'trustProxy' | 'timeouts' | 'tokenCheckMs'>;

export type RunningServer = {
  /** Where it listens, as "http://127.0.0.1:4000". */
  url: string;
  /** The base address the app is given: `publicUrl` followed by /api/v2. */
  apiUrl: string;
  publicUrl: string;
  databasePath: string;
  /** True when the database was created (and seeded) by this start. */
  seeded: boolean;
  /** True when the trusted Authentication emulator has the seed's reader account. */
  seedReader: boolean;
  close(): Promise<void>;
};

/** A LAN address for a server listening on every interface, so that a phone can reach it. */
function lanAddress(): string {
  for (const addresses of Object.values(networkInterfaces())) {
    const address = addresses?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (address) return address.address;
  }
  return '127.0.0.1';
}

export function urlOfAddress(address: AddressInfo): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? lanAddress() : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const databasePath = options.databasePath ?? DEFAULT_DATABASE_PATH;
  const ownVerifier = options.verifier === undefined;
  const emulatorHost =
    options.emulatorHost === undefined ? (process.env.FIREBASE_AUTH_EMULATOR_HOST ?? null) : options.emulatorHost;
  // Loaded only when needed, so that a caller with its own verifier never loads firebase-admin.
  const verifier =
    options.verifier ??
    (await import('./auth')).createFirebaseVerifier({
      emulatorHost: options.emulatorHost,
      onError: options.onTokenError,
      warn: options.warn,
    });
  let opened: ReturnType<typeof openDatabase>;
  try {
    opened = openDatabase(databasePath, {
      reset: options.reset,
      seed: (database) => seedDatabase(database, { recipes: options.seedRecipes }),
    });
  } catch (error) {
    if (ownVerifier) await verifier.close();
    throw error;
  }
  const { db, created } = opened;
  let publicUrl = options.publicUrl?.replace(/\/+$/, '') ?? '';
  const app = buildApp({
    database: db,
    verifier,
    publicUrl: () => publicUrl,
    log: options.log,
    logError: options.logError,
    warn: options.warn,
    rateLimits: options.rateLimits,
    devPush: options.devPush,
    devPushLimits: options.devPushLimits,
    trustProxy: options.trustProxy,
    timeouts: options.timeouts,
    tokenCheckMs: options.tokenCheckMs,
  });
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host: options.host ?? DEFAULT_HOST });
  } catch (error) {
    await app.close();
    db.close();
    if (ownVerifier) await verifier.close();
    throw error;
  }
  const url = urlOfAddress(app.server.address() as AddressInfo);
  // Set before the first request is read: listen() resolves before any connection is handled.
  if (publicUrl === '') publicUrl = url;
  let seedReader = false;
  if (ownVerifier && emulatorHost) {
    try {
      await ensureSeedReader(emulatorHost);
      seedReader = true;
    } catch (error) {
      options.warn?.(`The seed's reader account could not be made in the emulator: ${(error as Error).message}`);
    }
  }
  let closed: Promise<void> | null = null;
  return {
    url,
    apiUrl: `${publicUrl}${API_PREFIX}`,
    publicUrl,
    databasePath,
    seeded: created,
    seedReader,
    close() {
      closed ??= (async () => {
        await app.close();
        db.close();
        if (ownVerifier) await verifier.close();
      })();
      return closed;
    },
  };
}
