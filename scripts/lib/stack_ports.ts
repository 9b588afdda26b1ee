/**
 * The ports of the local stack (`npm start`), and the command line that moves them. Every port
 * moves by the same offset, so a second stack runs beside the first one, or the stack dodges a
 * port that something else holds.
 */
export const DEFAULT_PORTS = {
  backend: 4000,
  /** Metro, which serves the web app (and the phones' development builds). */
  web: 8081,
  /** The Authentication emulator. */
  emulator: 9099,
  /** The emulator suite's hub and logging ports, which firebase-tools opens beside it. */
  emulatorHub: 4400,
  emulatorLogging: 4500,
} as const;

export type StackPorts = { readonly [K in keyof typeof DEFAULT_PORTS]: number };

const NAMES: Record<keyof StackPorts, string> = {
  backend: 'the backend',
  web: 'the web app (Metro)',
  emulator: 'the Authentication emulator',
  emulatorHub: "the emulator's hub",
  emulatorLogging: "the emulator's logging",
};

export const portName = (key: keyof StackPorts): string => NAMES[key];

const HIGHEST_PORT = 65_535;
const LOWEST = Math.min(...Object.values(DEFAULT_PORTS));
const HIGHEST = Math.max(...Object.values(DEFAULT_PORTS));
/** Offsets that keep every port among the unprivileged ones a user may open (1024 and up). */
export const OFFSET_RANGE = { min: 1024 - LOWEST, max: HIGHEST_PORT - HIGHEST } as const;

export class UsageError extends Error {
  override name = 'UsageError';
}

export const START_USAGE = `Usage: npm start -- [--port-offset N] [--lan]

  --port-offset N   move every port of the stack by N (backend ${DEFAULT_PORTS.backend}, web app ${DEFAULT_PORTS.web},
                    emulator ${DEFAULT_PORTS.emulator}, ${DEFAULT_PORTS.emulatorHub} and ${DEFAULT_PORTS.emulatorLogging}), from ${OFFSET_RANGE.min} to ${OFFSET_RANGE.max}
  --lan             serve the backend and the emulator on this machine's network address too`;

export type StartOptions = { readonly lan: boolean; readonly portOffset: number; readonly help: boolean };

function offsetOf(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) {
    throw new UsageError(
      `--port-offset needs a whole number, such as 100, not ${text === undefined ? 'nothing' : `"${text}"`}.`,
    );
  }
  const offset = Number(text.trim());
  if (offset < OFFSET_RANGE.min || offset > OFFSET_RANGE.max) {
    throw new UsageError(
      `--port-offset must be from ${OFFSET_RANGE.min} to ${OFFSET_RANGE.max}, so that every port stays from 1024 to ${HIGHEST_PORT}; ${offset} is not.`,
    );
  }
  return offset;
}

/** The arguments after `npm start --`. */
export function parseStartArgs(argv: readonly string[]): StartOptions {
  let lan = false;
  let help = false;
  let portOffset = 0;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    if (arg === '--lan') lan = true;
    else if (arg === '--help' || arg === '-h') help = true;
    else if (arg === '--port-offset') {
      portOffset = offsetOf(argv[i + 1]);
      i += 1;
    } else if (arg.startsWith('--port-offset=')) portOffset = offsetOf(arg.slice('--port-offset='.length));
    else throw new UsageError(`Unknown argument "${arg}".\n\n${START_USAGE}`);
  }
  return { lan, portOffset, help };
}

/** Every port of the stack, moved by `offset`. */
export function stackPorts(offset: number): StackPorts {
  const moved = Object.fromEntries(Object.entries(DEFAULT_PORTS).map(([key, port]) => [key, port + offset]));
  return moved as StackPorts;
}

/** The addresses compiled into the app for a stack on `host` with these ports. */
export function appAddresses(host: string, ports: StackPorts): { apiBaseUrl: string; authEmulatorHost: string } {
  return { apiBaseUrl: `http://${host}:${ports.backend}/api/v2`, authEmulatorHost: `${host}:${ports.emulator}` };
}
