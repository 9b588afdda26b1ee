/*
 * Turns a command line and an environment into either a running backend or one finished moderation
 * command. runCli parses the arguments, checks the settings, then starts the server or hands the
 * command to moderate. Parsing and checking come first, so a bad value ends the run before a port
 * or the database is touched. A mistake by the user travels as an exception up to runCli, which
 * prints it and answers 1; other failures go on to the caller. Output passes through the Io
 * argument, and withModeration holds the database open just as long as its callback runs.
 */
import { existsSync } from 'node:fs';
import { isIP } from 'node:net';

import { DEFAULT_DATABASE_PATH, openDatabase } from './database';
import { RECIPES_TOPIC, sendToRunningBackend } from './dev_push';
import { Moderation, ModerationError } from './moderation';
import { MAX_SEED_RECIPES } from './seed/seed';
import { SEED_READER, SEED_READER_FAVORITES } from './seed/seed_reader';
import { DEFAULT_HOST, DEFAULT_PORT, startServer, type RunningServer } from './server';
import { printable } from './terminal_text';
import { DEFAULT_RATE_LIMITS, type RateLimits } from './route_context';
import { FIREBASE_PROJECT_ID } from './token_verifier';
import type { TrustProxy } from './trust_proxy';

/** Settings as environment variables; the process environment is one. */
export type Environment = Record<string, string | undefined>;

/**
 * Where lines for the person at the terminal go. start passes out and err on as bare functions
 * (log, warn), so an implementation must not depend on "this".
 */
export type Io = { out(line: string): void; err(line: string): void };

export const USAGE = `Usage: npm run server -- [command]

  (no command)                      start the backend (--reset starts over, --recipes N seeds N recipes)
  list-pending                      list the comments waiting for review, with their ids
  approve <commentId>               show a comment to readers
  reply <commentId> <text>          answer a comment (shown once the comment is approved)
  notify <title> <message> [recipeId]
                                    add a notification to the in-app list, and push it through the
                                    running backend's development channel when it has one

Settings: PORT (${DEFAULT_PORT}), HOST (${DEFAULT_HOST}), DATABASE_PATH (server/data/cozivo.sqlite),
PUBLIC_URL (base of picture and page addresses; default: the address listened on),
SEED_RECIPES (62), LOG_REQUESTS (1; 0 for quiet), FIREBASE_AUTH_EMULATOR_HOST (trust the emulator's tokens),
RATE_LIMIT_COMMENTS (${DEFAULT_RATE_LIMITS.commentsPerMinute}) and RATE_LIMIT_VIEWS (${DEFAULT_RATE_LIMITS.viewsPerMinute}): comments and view counts a minute per client address,
DEV_PUSH_CHANNEL (0; 1 serves the development push channel, as the local stack does),
TRUST_PROXY (off: X-Forwarded-For is ignored, so behind a proxy every reader counts as the proxy;
the proxy's address or network, such as 10.0.0.7 or 10.0.0.0/24, several separated by commas,
or the number of proxies in front, each at a private or loopback address: the limits then count
each reader by the address the proxy saw, and a forwarding header from anyone else is ignored),
BACKEND_URL (where notify finds the running backend; default http://HOST:PORT).`;

/**
 * Settings after checking, with defaults filled in. An undefined publicUrl or seedRecipes means
 * none was given and is passed to startServer as it is; a trustProxy of false means no proxy is
 * believed.
 */
export type Settings = {
  port: number;
  host: string;
  databasePath: string;
  publicUrl: string | undefined;
  seedRecipes: number | undefined;
  logRequests: boolean;
  /** The Authentication emulator whose tokens are accepted, if any. */
  emulatorHost: string | null;
  rateLimits: RateLimits;
  devPush: boolean;
  trustProxy: TrustProxy;
  /** The running backend that notify hands its message to. */
  backendUrl: string;
};

/**
 * For a mistake in the arguments or the environment. runCli prints its message followed by the
 * usage text, so the message has to make sense without a stack trace.
 */
export class UsageError extends Error {
  override name = 'UsageError';
}

/**
 * Reads a decimal number within min and max, both included, or throws a UsageError that names the
 * setting.
 */
function wholeNumber(name: string, text: string, min: number, max: number): number {
  const value = Number(text);
  // The pattern is needed beside the range because Number is lenient: "" gives 0, "1e3" gives 1000
  // and "0x10" gives 16. Signs, spaces and fractions fail it too.
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new UsageError(`${name} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

/**
 * A blank or absent value takes the fallback. Zero is refused rather than read as "no limit",
 * since the range starts at 1.
 */
const limit = (name: string, text: string | undefined, fallback: number): number =>
  text?.trim() ? wholeNumber(name, text.trim(), 1, 1_000_000) : fallback;

// Names of address ranges that Fastify's trustProxy takes beside addresses and networks.
const ADDRESS_GROUPS = ['loopback', 'linklocal', 'uniquelocal'];

function isAddressOrNetwork(text: string): boolean {
  if (ADDRESS_GROUPS.includes(text)) return true;
  const [address = '', bits, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
}

function trustProxy(text: string | undefined): TrustProxy {
  const given = text?.trim() ?? '';
  if (given === '' || given === '0') return false;
  if (/^\d+$/.test(given)) return wholeNumber('TRUST_PROXY', given, 1, 100);
  const entries = given.split(',').map((entry) => entry.trim());
  // One bad entry refuses the whole setting. A trailing comma counts as one, because it leaves an
  // empty entry that is no address.
  if (!entries.every(isAddressOrNetwork)) {
    throw new UsageError(
      `TRUST_PROXY must be the addresses and networks of the proxies in front of the backend, separated by ` +
        `commas (such as 10.0.0.7,10.0.1.0/24), or how many there are, not "${given}".`,
    );
  }
  return entries;
}

function backendUrl(env: Environment): string {
  const given = env.BACKEND_URL?.trim();
  if (given) {
    if (!/^https?:\/\/[^\s/]+\/?$/i.test(given)) {
      throw new UsageError(`BACKEND_URL must be an http or https address without a path, not "${given}".`);
    }
    // The slash goes because sendToRunningBackend appends a path that starts with its own.
    return given.replace(/\/+$/, '');
  }
  const host = env.HOST?.trim() || DEFAULT_HOST;
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${env.PORT?.trim() || DEFAULT_PORT}`;
}

/**
 * Checks every setting, whichever command will use it, so a malformed PORT stops list-pending as
 * well. Throws a UsageError at the first bad value.
 */
export function readSettings(env: Environment, seedFlag?: string): Settings {
  const publicUrl = env.PUBLIC_URL?.trim() || undefined;
  if (publicUrl !== undefined && !/^https?:\/\/[^\s/]+(\/\S*)?$/i.test(publicUrl)) {
    throw new UsageError(`PUBLIC_URL must be an http or https address, not "${publicUrl}".`);
  }
  // The --recipes flag wins over SEED_RECIPES. An empty flag value ("--recipes=") is not replaced
  // by the variable; it reaches wholeNumber and is refused there.
  const seed = seedFlag ?? (env.SEED_RECIPES?.trim() || undefined);
  // Port 0 is allowed and lets the system choose a free port. The two switches have opposite
  // defaults: requests are logged unless LOG_REQUESTS is exactly "0", and the push channel is off
  // unless DEV_PUSH_CHANNEL is exactly "1".
  return {
    port: env.PORT ? wholeNumber('PORT', env.PORT, 0, 65535) : DEFAULT_PORT,
    host: env.HOST?.trim() || DEFAULT_HOST,
    databasePath: env.DATABASE_PATH?.trim() || DEFAULT_DATABASE_PATH,
    publicUrl,
    seedRecipes: seed === undefined ? undefined : wholeNumber('The number of seed recipes', seed, 1, MAX_SEED_RECIPES),
    logRequests: env.LOG_REQUESTS !== '0',
    emulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || null,
    rateLimits: {
      commentsPerMinute: limit('RATE_LIMIT_COMMENTS', env.RATE_LIMIT_COMMENTS, DEFAULT_RATE_LIMITS.commentsPerMinute),
      viewsPerMinute: limit('RATE_LIMIT_VIEWS', env.RATE_LIMIT_VIEWS, DEFAULT_RATE_LIMITS.viewsPerMinute),
    },
    devPush: env.DEV_PUSH_CHANNEL === '1',
    trustProxy: trustProxy(env.TRUST_PROXY),
    backendUrl: backendUrl(env),
  };
}

/**
 * An undefined command means start. recipes stays text here; readSettings checks that it is a
 * number in range.
 */
type Parsed = { command: string | undefined; args: string[]; reset: boolean; recipes: string | undefined };

/**
 * The first argument that is no option becomes the command and later ones its arguments. Unknown
 * options are refused only before the command, so a reply text may contain a word such as
 * "--thanks".
 */
export function parseArgs(argv: string[]): Parsed {
  const parsed: Parsed = { command: undefined, args: [], reset: false, recipes: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] as string;
    if (arg === '--reset') parsed.reset = true;
    else if (arg === '--recipes') {
      parsed.recipes = argv[i + 1];
      if (parsed.recipes === undefined) throw new UsageError('--recipes needs a number.');
      // Skips the value just read; otherwise the 20 of "--recipes 20" would be taken for the
      // command.
      i += 1;
    } else if (arg.startsWith('--recipes=')) parsed.recipes = arg.slice('--recipes='.length);
    else if (arg === '--help' || arg === '-h') parsed.command = 'help';
    else if (arg.startsWith('--') && parsed.command === undefined) throw new UsageError(`Unknown option ${arg}.`);
    else if (parsed.command === undefined) parsed.command = arg;
    else parsed.args.push(arg);
  }
  return parsed;
}

/**
 * The connection closes as soon as work returns or throws, so work must be synchronous: a promise
 * it returned would carry on with a closed database.
 */
function withModeration<T>(settings: Settings, work: (moderation: Moderation) => T): T {
  // openDatabase would create a missing file with the schema but no seed. A later start would then
  // find a schema version above 0 and leave the database unseeded.
  if (!existsSync(settings.databasePath)) {
    throw new ModerationError(`There is no database at ${settings.databasePath}: start the server once first.`);
  }
  const { db } = openDatabase(settings.databasePath);
  try {
    return work(new Moderation(db));
  } finally {
    db.close();
  }
}

export async function start(settings: Settings, reset: boolean, io: Io): Promise<RunningServer> {
  const emulator = settings.emulatorHost;
  const server = await startServer({
    port: settings.port,
    host: settings.host,
    databasePath: settings.databasePath,
    reset,
    publicUrl: settings.publicUrl,
    seedRecipes: settings.seedRecipes,
    emulatorHost: emulator,
    onTokenError: (code) => io.err(`A token was refused (${code}).`),
    warn: io.err,
    rateLimits: settings.rateLimits,
    devPush: settings.devPush,
    trustProxy: settings.trustProxy,
    log: settings.logRequests ? io.out : undefined,
    logError: (error) => io.err(`Unexpected failure: ${(error as Error).stack ?? String(error)}`),
  });
  io.out(`Cozivo backend listening on ${server.url}`);
  io.out(`  API for the app: ${server.apiUrl}`);
  io.out(`  Database: ${server.databasePath}${server.seeded ? ' (new, seeded)' : ''}`);
  io.out(
    `  ID tokens: project ${FIREBASE_PROJECT_ID}, ${emulator ? `emulator at ${emulator} trusted` : 'signed by Firebase only'}`,
  );
  if (server.seedReader) {
    io.out(
      `  Seed reader: ${SEED_READER.email} (${SEED_READER_FAVORITES} favourites; see server/src/seed/seed_reader.ts)`,
    );
  }
  // Printed only when some proxy is believed. A number is a count of hops and anything else here
  // is the list of addresses and networks.
  if (settings.trustProxy !== false) {
    const trusted =
      typeof settings.trustProxy === 'number'
        ? `${settings.trustProxy} in front, at private addresses`
        : settings.trustProxy.join(', ');
    io.out(`  Proxies believed for X-Forwarded-For: ${trusted}`);
  }
  if (settings.devPush) io.out(`  Push channel (development): ${server.url}/dev/push/events?topics=recipes`);
  return server;
}

/** Adds a notification to the list, and pushes it through the running backend's channel. */
async function notify(args: string[], settings: Settings, io: Io): Promise<number> {
  const [title, message, recipeId] = args;
  // More than three arguments usually means an unquoted text: notify Hello a new cake has five and
  // is refused before anything is stored.
  if (title === undefined || message === undefined || args.length > 3) {
    throw new UsageError('notify needs a title and a message (quote each), and may name a recipe id.');
  }
  // The notification is stored and the database closed before the push is tried. A backend that
  // does not answer therefore changes only the line printed, not the stored notification or the
  // status 0.
  const id = withModeration(settings, (moderation) => moderation.notify(title, message, recipeId));
  io.out(`Notification ${id} added.`);
  io.out(
    await sendToRunningBackend(settings.backendUrl, {
      topic: RECIPES_TOPIC,
      title: title.trim(),
      body: message.trim(),
      ...(recipeId === undefined ? {} : { idRecipe: recipeId }),
    }),
  );
  return 0;
}

/** Runs one moderation command; answers the exit status. */
export async function moderate(command: string, args: string[], settings: Settings, io: Io): Promise<number> {
  // notify stays outside withModeration below because it waits on the network, and that callback
  // has to finish synchronously.
  if (command === 'notify') return notify(args, settings, io);
  return withModeration(settings, (moderation) => {
    switch (command) {
      case 'list-pending': {
        const pending = moderation.pending();
        if (pending.length === 0) io.out('No comment is waiting for review.');
        for (const comment of pending) {
          const recipe = printable(comment.recipe_short_name);
          io.out(`${printable(comment.id)}  ${comment.created_at}  ${'★'.repeat(comment.stars)}  ${recipe}`);
          io.out(
            `    ${printable(comment.author_name)} <${printable(comment.author_email)}>: ${printable(comment.message)}`,
          );
        }
        return 0;
      }
      case 'approve': {
        const [id] = args;
        if (id === undefined || args.length !== 1) throw new UsageError('approve needs one comment id.');
        io.out(
          moderation.approve(id)
            ? `Comment ${id} approved: readers see it now.`
            : `Comment ${id} was approved already.`,
        );
        return 0;
      }
      case 'reply': {
        const [id, ...words] = args;
        if (id === undefined || words.length === 0) throw new UsageError('reply needs a comment id and a text.');
        // Words left unquoted are joined by single spaces, so both reply ID Thank you and reply ID
        // "Thank you" save "Thank you".
        const { approved } = moderation.reply(id, words.join(' '));
        io.out(`Reply saved on comment ${id}.${approved ? '' : ' It shows once the comment is approved.'}`);
        return 0;
      }
      default:
        throw new UsageError(`Unknown command "${command}".`);
    }
  });
}

/** What `npm run server -- ...` does. A started server keeps running; the rest answer an exit status. */
export async function runCli(argv: string[], env: Environment, io: Io): Promise<RunningServer | number> {
  try {
    const parsed = parseArgs(argv);
    if (parsed.command === 'help') {
      io.out(USAGE);
      return 0;
    }
    const settings = readSettings(env, parsed.recipes);
    // The await matters: returning the bare promise would leave this try block before a rejection
    // arrived, and the catch below would miss it.
    if (parsed.command === undefined || parsed.command === 'start') return await start(settings, parsed.reset, io);
    return await moderate(parsed.command, parsed.args, settings, io);
  } catch (error) {
    // Expected mistakes become a short message and status 1, with the usage text only for a
    // UsageError. Anything else is rethrown, so the caller can show the whole error.
    if (error instanceof UsageError || error instanceof ModerationError) {
      io.err(error.message);
      if (error instanceof UsageError) io.err(USAGE);
      return 1;
    }
    throw error;
  }
}
