/**
 * The local stack in one command: the Authentication emulator (demo project, no network), the
 * reference backend on 127.0.0.1:4000 (its database seeded on first start) and the web app on
 * 8081, each started after the one before it is ready. Ctrl-C stops them all.
 *
 *   npm start                        everything on loopback
 *   npm start -- --port-offset 100   every port moved by 100 (4100, 8181, 9199, 4500, 4600)
 *   npm start -- --lan               also reachable from a phone on this network (development builds)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

import { startServer } from '../server/src/server';
import { ROOT, startAuthEmulator, stopProcess, waitForHttp, type Service } from './lib/processes';
import {
  appAddresses,
  parseStartArgs,
  portName,
  stackPorts,
  START_USAGE,
  UsageError,
  type StackPorts,
} from './lib/stack_ports';

function lanAddress(): string | null {
  for (const addresses of Object.values(networkInterfaces())) {
    const found = addresses?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  return null;
}

/** Whether nothing listens on `port` of `host` yet. */
function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Fails before anything starts when a port the stack needs is taken, and says what to do. */
async function checkFree(ports: StackPorts, keys: (keyof StackPorts)[], host: string, offset: number): Promise<void> {
  const taken: string[] = [];
  for (const key of keys) if (!(await isFree(ports[key], host))) taken.push(`${ports[key]} (${portName(key)})`);
  if (taken.length === 0) return;
  throw new UsageError(
    `${taken.length > 1 ? 'Ports' : 'Port'} ${taken.join(', ')} ${taken.length > 1 ? 'are' : 'is'} in use: another stack, or another program, holds ${taken.length > 1 ? 'them' : 'it'}.\n` +
      `Stop it, or start this stack on other ports: npm start -- --port-offset ${offset + 100}`,
  );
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
  let options: ReturnType<typeof parseStartArgs>;
  try {
    options = parseStartArgs(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  }
  if (options.help) {
    console.log(START_USAGE);
    return;
  }
  const { lan, portOffset } = options;
  const ports = stackPorts(portOffset);
  const listenHost = lan ? '0.0.0.0' : '127.0.0.1';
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
    const emulatorUrl = `http://127.0.0.1:${ports.emulator}/`;
    const emulatorUp = await isUp(emulatorUrl);
    await checkFree(
      ports,
      emulatorUp ? ['backend', 'web'] : ['backend', 'web', 'emulator', 'emulatorHub', 'emulatorLogging'],
      listenHost,
      portOffset,
    );
    if (emulatorUp) {
      console.log(`Authentication emulator already running at ${emulatorUrl}`);
    } else {
      console.log('Starting the Authentication emulator…');
      const emulator: Service = await startAuthEmulator(
        { auth: ports.emulator, hub: ports.emulatorHub, logging: ports.emulatorLogging },
        'quiet',
        listenHost,
      );
      stops.push(emulator.stop);
      console.log(`Authentication emulator: http://${host}:${ports.emulator} (project demo-cozivo)`);
    }

    const backend = await startServer({
      port: ports.backend,
      host: listenHost,
      publicUrl: `http://${host}:${ports.backend}`,
      emulatorHost: `127.0.0.1:${ports.emulator}`,
      devPush: true,
    });
    stops.push(() => backend.close());
    console.log(`Backend: ${backend.apiUrl}${backend.seeded ? ' (new database, seeded)' : ''}`);

    const addresses = appAddresses(host, ports);
    console.log('Starting the web app…');
    const expo: ChildProcess = spawn(
      'npx',
      ['expo', 'start', '--web', '--port', String(ports.web), lan ? '--lan' : '--localhost'],
      {
        cwd: ROOT,
        stdio: 'inherit',
        detached: true,
        env: {
          ...process.env,
          // The moved addresses are compiled into the app.
          EXPO_PUBLIC_API_BASE_URL: addresses.apiBaseUrl,
          EXPO_PUBLIC_AUTH_EMULATOR_HOST: addresses.authEmulatorHost,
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
    await waitForHttp(`http://127.0.0.1:${ports.web}/`, 180_000, expo);
    console.log(`\nCozivo is running:\n  web app   http://${host}:${ports.web}\n  backend   ${backend.apiUrl}`);
    console.log(`  sign-in   http://${host}:${ports.emulator} (emulator)`);
    if (portOffset !== 0) {
      console.log(
        `  notify    BACKEND_URL=http://127.0.0.1:${ports.backend} npm run server -- notify <title> <message> [recipeId]`,
      );
    }
    console.log('Press Ctrl-C to stop.\n');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stopAll(1);
  }
}

void main();
