import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startAuthEmulator, startBackend } from '../scripts/lib/processes';
import { serveStatic } from '../scripts/lib/static_server';
import { exportWeb } from '../scripts/lib/web_export';
import { API_URL, E2E_PORTS } from './stack';

/**
 * The stack of the browser journeys, on ports of their own: the Authentication emulator, the
 * reference backend on a fresh seeded database, and the production web export served
 * statically. Returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(path.join(tmpdir(), 'cozivo-e2e-'));
  const emulatorHost = `127.0.0.1:${E2E_PORTS.emulator}`;
  const emulator = await startAuthEmulator({
    auth: E2E_PORTS.emulator,
    hub: E2E_PORTS.emulator + 1,
    logging: E2E_PORTS.emulator + 2,
  });
  const databasePath = path.join(work, 'cozivo.sqlite');
  // Journeys that moderate (approve, reply) run the backend's commands on this file.
  process.env.E2E_DATABASE_PATH = databasePath;
  const backend = await startBackend({
    port: E2E_PORTS.backend,
    databasePath,
    reset: true,
    emulatorHost,
    // The journeys post comments and open many recipes from one address, faster than a reader.
    settings: { RATE_LIMIT_COMMENTS: '100', RATE_LIMIT_VIEWS: '1000', DEV_PUSH_CHANNEL: '1' },
  });
  const webDir = path.join(work, 'web');
  exportWeb(webDir, { EXPO_PUBLIC_API_BASE_URL: API_URL, EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulatorHost });
  const web = await serveStatic(webDir, E2E_PORTS.web);
  return async () => {
    await web.close();
    await backend.stop();
    await emulator.stop();
    rmSync(work, { recursive: true, force: true });
  };
}
