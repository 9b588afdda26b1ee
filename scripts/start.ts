/**
 * The local stack in one command: the Authentication emulator (demo project, no network), the
 * reference backend on 127.0.0.1:4000 (its database seeded on first start) and the web app on
 * 8081, each started after the one before it is ready. Ctrl-C stops them all.
 *
 *   npm start              everything on loopback
 *   npm start -- --lan     also reachable from a phone on this network (development builds)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces } from 'node:os';

import { startServer } from '../server/src/server';
import { ROOT, startAuthEmulator, stopProcess, waitForHttp, type Service } from './lib/processes';

const lan = process.argv.includes('--lan');
const EMULATOR_PORT = 9099;
const BACKEND_PORT = 4000;
const WEB_PORT = 8081;

function lanAddress(): string | null {
  for (const addresses of Object.values(networkInterfaces())) {
    const found = addresses?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  return null;
}

async function isUp(url: string): Promise<boolean> {
  try {
    await waitForHttp(url, 300);
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const host = lan ? lanAddress() : '127.0.0.1';
  if (!host) throw new Error('No LAN address found; run without --lan');
  if (lan) {
    console.warn(
      'WARNING: with --lan, anyone on this network can act as any user: the Authentication emulator, and a backend that believes every sign-in it hands out unsigned, listen on every interface. Use it only on a network you trust.',
    );
  }
  const stops: (() => Promise<void>)[] = [];
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the local stack…');
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  try {
    const emulatorUrl = `http://127.0.0.1:${EMULATOR_PORT}/`;
    if (await isUp(emulatorUrl)) {
      console.log(`Authentication emulator already running at ${emulatorUrl}`);
    } else {
      console.log('Starting the Authentication emulator…');
      const emulator: Service = await startAuthEmulator(
        { auth: EMULATOR_PORT, hub: 4400, logging: 4500 },
        'quiet',
        lan ? '0.0.0.0' : '127.0.0.1',
      );
      stops.push(emulator.stop);
      console.log(`Authentication emulator: http://${host}:${EMULATOR_PORT} (project demo-cozivo)`);
    }

    const backend = await startServer({
      port: BACKEND_PORT,
      host: lan ? '0.0.0.0' : '127.0.0.1',
      publicUrl: `http://${host}:${BACKEND_PORT}`,
      emulatorHost: `127.0.0.1:${EMULATOR_PORT}`,
      devPush: true,
    });
    stops.push(() => backend.close());
    console.log(`Backend: ${backend.apiUrl}${backend.seeded ? ' (new database, seeded)' : ''}`);

    console.log('Starting the web app…');
    const expo: ChildProcess = spawn(
      'npx',
      ['expo', 'start', '--web', '--port', String(WEB_PORT), lan ? '--lan' : '--localhost'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        detached: true,
        env: {
          ...process.env,
          EXPO_PUBLIC_API_BASE_URL: backend.apiUrl,
          EXPO_PUBLIC_AUTH_EMULATOR_HOST: `${host}:${EMULATOR_PORT}`,
          EXPO_NO_TELEMETRY: '1',
          // Nothing is fetched from Expo's services: no version checks, no sign-in.
          EXPO_OFFLINE: '1',
          // The project's tsconfig files are its own.
          EXPO_NO_TYPESCRIPT_SETUP: '1',
        },
      },
    );
    stops.push(() => stopProcess(expo));
    expo.on('exit', (code) => void stopAll(code ?? 0));
    await waitForHttp(`http://127.0.0.1:${WEB_PORT}/`, 180_000, expo);
    console.log(`\nCozivo is running:\n  web app   http://${host}:${WEB_PORT}\n  backend   ${backend.apiUrl}`);
    console.log(`  sign-in   http://${host}:${EMULATOR_PORT} (emulator)\nPress Ctrl-C to stop.\n`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stopAll(1);
  }
}

void main();
