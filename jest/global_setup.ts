import { startAuthEmulator, waitForHttp } from '../scripts/lib/processes';

// Every test that talks to accounts uses one Authentication emulator started here, on ports
// of its own so that a running development stack is left alone.
const AUTH_PORT = Number(process.env.TEST_AUTH_EMULATOR_PORT ?? 9199);

export default async function globalSetup(): Promise<void> {
  const host = `127.0.0.1:${AUTH_PORT}`;
  process.env.FIREBASE_AUTH_EMULATOR_HOST = host;
  try {
    await waitForHttp(`http://${host}/`, 300);
    return; // already running (started by the test command for the whole run)
  } catch {
    // start one below
  }
  const emulator = await startAuthEmulator({ auth: AUTH_PORT, hub: AUTH_PORT + 1, logging: AUTH_PORT + 2 });
  (globalThis as { __emulator?: typeof emulator }).__emulator = emulator;
}
