/*
 * Runs the real server and the command line on a database file in a temporary folder that is new
 * for each test. The moderation tests first let a server create and seed the file and close it,
 * then run commands on it, and often start a server again to see what a reader would get. Servers
 * started through the shared helper are closed after the test, before the folder is deleted. The
 * settings tests need none of this: they pass an environment object straight to readSettings.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readSettings, runCli, UsageError, type Io } from './commands';
import { openDatabase } from './database';
import { Repository, type CommentRow } from './repository';
import { SEED_FACTS } from './seed/seed_facts';
import { startServer, urlOfAddress, type RunningServer } from './server';
import { bearer, fakeVerifier, pushSubscriber, TestClient } from './test_support';

/**
 * A pending comment whose name and message carry terminal control sequences. The name also has a
 * line break followed by text shaped like the author line of another entry. The recipe is left out
 * for the test to fill in.
 */
const HOSTILE_COMMENT: Omit<CommentRow, 'recipe_id'> = {
  id: 'ffffffffc021f000d4000001',
  user_id: null,
  author_name: 'Ana\u001b]0;owned\u0007\n    Bia <bia@example.com>: ok',
  author_email: 'ana@example.com',
  author_image: null,
  stars: 3,
  message: 'Oi\u001b[2J',
  language: 'pt',
  status: 'pending',
  created_at: '2030-01-01T00:00:00.000Z',
  approved_at: null,
  reply_message: null,
  reply_name: null,
  reply_image: null,
  reply_at: null,
};

let dir: string;
let databasePath: string;
/**
 * Servers that the cleanup still has to close; start() adds each one.
 */
const running: RunningServer[] = [];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'cozivo-server-test-'));
  // The "data" folder does not exist yet, so the first start has to create it along with the file.
  databasePath = path.join(dir, 'data', 'cozivo.sqlite');
});
afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
  // A server the test closed itself is closed twice without harm, because close() keeps and
  // returns its first promise.
  await Promise.all(running.splice(0).map((server) => server.close()));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Port 0 lets the system pick a free port. Passing a verifier keeps firebase-admin from being
 * loaded and skips making the reader's account in the emulator.
 */
async function start(options: { reset?: boolean; publicUrl?: string; seedRecipes?: number; devPush?: boolean } = {}) {
  const server = await startServer({
    port: 0,
    databasePath,
    verifier: fakeVerifier({ 'token-ana': 'ana' }),
    ...options,
  });
  running.push(server);
  return { server, client: new TestClient(server.url) };
}

const favoriteIds = async (client: TestClient) =>
  ((await client.get('/api/v2/favorites?page=1&limit=10', bearer('token-ana'))).body as { _id: string }[]).map(
    (recipe) => recipe._id,
  );

describe('startServer', () => {
  // A favourite of "ana" serves as the marker: the seed marks favourites only for its own reader,
  // so this one survives a plain restart and is gone after a reset.
  it('creates and seeds the database on first start, keeps it afterwards and starts over with reset', async () => {
    const first = await start();
    expect(first.server.seeded).toBe(true);
    await first.client.post('/api/v2/favorites/register', { recipeId: SEED_FACTS.newestRecipeId }, bearer('token-ana'));
    await first.server.close();

    const again = await start();
    expect(again.server.seeded).toBe(false);
    expect(await favoriteIds(again.client)).toEqual([SEED_FACTS.newestRecipeId]);
    await again.server.close();

    const reset = await start({ reset: true, seedRecipes: 100 });
    expect(reset.server.seeded).toBe(true);
    expect(await favoriteIds(reset.client)).toEqual([]);
    // Page 2 holds recipes 51 to 100. With the default 62 recipes it would hold only 12, so this
    // also shows that seedRecipes got through.
    const all = await reset.client.get('/api/v2/recipe/category?category=recentes&page=2&limit=50');
    expect(all.body).toHaveLength(50);
  });

  it.each([
    ['the address it listens on', undefined, /^http:\/\/127\.0\.0\.1:\d+\/media\//],
    ['PUBLIC_URL when given', 'https://receitas.example.com/', /^https:\/\/receitas\.example\.com\/media\//],
  ])('builds the addresses of records from %s', async (_case, publicUrl, image) => {
    const { server, client } = await start({ publicUrl });
    const [recipe] = (await client.get('/api/v2/recipe/category?category=bolos&page=1&limit=1')).body as {
      image: string;
    }[];
    expect(recipe?.image).toMatch(image);
    expect(server.apiUrl).toBe(`${publicUrl?.replace(/\/$/, '') ?? server.url}/api/v2`);
  });

  it.each([
    [{ address: '127.0.0.1', family: 'IPv4', port: 4000 }, /^http:\/\/127\.0\.0\.1:4000$/],
    [{ address: '::1', family: 'IPv6', port: 4000 }, /^http:\/\/\[::1\]:4000$/],
    [{ address: '0.0.0.0', family: 'IPv4', port: 4000 }, /^http:\/\/\d+\.\d+\.\d+\.\d+:4000$/],
  ])('names a listening address %j as an address a phone can use', (address, url) => {
    expect(urlOfAddress(address)).toMatch(url);
  });
});

describe('readSettings', () => {
  it.each([
    [{}, { commentsPerMinute: 10, viewsPerMinute: 120 }, false, 'http://127.0.0.1:4000'],
    [
      { RATE_LIMIT_COMMENTS: '100', RATE_LIMIT_VIEWS: '1000', DEV_PUSH_CHANNEL: '1', PORT: '4199' },
      { commentsPerMinute: 100, viewsPerMinute: 1000 },
      true,
      'http://127.0.0.1:4199',
    ],
    [{ HOST: '0.0.0.0', BACKEND_URL: 'http://10.0.0.5:4000/' }, undefined, false, 'http://10.0.0.5:4000'],
  ])('reads %j', (env, rateLimits, devPush, backendUrl) => {
    const settings = readSettings(env);
    // The last case leaves the limits undefined because it is only about BACKEND_URL, which is
    // used without its final slash.
    if (rateLimits) expect(settings.rateLimits).toEqual(rateLimits);
    expect([settings.devPush, settings.backendUrl]).toEqual([devPush, backendUrl]);
  });

  // A whole number stays a number ("1" gives 1, not true), while anything else accepted becomes a
  // list, split at commas and trimmed, even for a single entry.
  it.each<[string | undefined, false | number | string[]]>([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.7', ['10.0.0.7']],
    [' 10.0.0.7, 10.0.1.0/24 ,::1,fd00::/8 ', ['10.0.0.7', '10.0.1.0/24', '::1', 'fd00::/8']],
    ['loopback', ['loopback']],
  ])('reads TRUST_PROXY=%j', (text, trustProxy) => {
    expect(readSettings({ TRUST_PROXY: text }).trustProxy).toEqual(trustProxy);
  });

  // Several values are just past a limit: 300 is over the 255 of an IPv4 part, and /33 is over its
  // 32 bits. A BACKEND_URL with a path is refused as well.
  it.each([
    { RATE_LIMIT_VIEWS: '0' },
    { RATE_LIMIT_COMMENTS: 'many' },
    { BACKEND_URL: 'http://x:1/api' },
    // "true" would believe a forwarding header from anyone.
    { TRUST_PROXY: 'true' },
    { TRUST_PROXY: '10.0.0.300' },
    { TRUST_PROXY: '10.0.0.0/33' },
    { TRUST_PROXY: 'proxy.example.com' },
    { TRUST_PROXY: '-1' },
  ])('refuses %j', (env) => {
    expect(() => readSettings(env)).toThrow(UsageError);
  });
});

describe('the moderation commands', () => {
  // Strings become the arguments; objects are merged over the default environment, so a test can
  // replace BACKEND_URL. Both output streams go to one list, so these tests cannot tell which
  // stream a line came from.
  const cli = async (...argv: (string | Record<string, string>)[]) => {
    const lines: string[] = [];
    const io: Io = { out: (line) => lines.push(line), err: (line) => lines.push(line) };
    // Port 9 has nobody listening: a backend running on this machine is left alone.
    const env = Object.assign(
      { DATABASE_PATH: databasePath, BACKEND_URL: 'http://127.0.0.1:9' },
      ...argv.filter((arg) => typeof arg !== 'string'),
    );
    const args = argv.filter((arg): arg is string => typeof arg === 'string');
    const status = await runCli(args, env, io);
    return { status, output: lines.join('\n') };
  };

  // Runs after the outer beforeEach, which sets databasePath. Starting and closing a server leaves
  // a seeded file behind for the commands.
  beforeEach(async () => {
    const { server } = await start();
    await server.close();
  });

  it('walk a comment from waiting to shown with its answer', async () => {
    const listed = await cli('list-pending');
    // Only the first line of an entry starts with a 24-digit id, so each comment is matched once.
    const ids = [...listed.output.matchAll(/^([0-9a-f]{24})\s/gm)].map((match) => match[1] as string);
    expect(listed.status).toBe(0);
    expect(ids).toHaveLength(SEED_FACTS.pendingComments);
    const id = ids[0] as string;

    // The words after the id are joined with spaces into one answer. It is saved while the comment
    // still waits, and approving must not lose it.
    expect(await cli('reply', id, 'Obrigado', 'pelo', 'aviso!')).toEqual({
      status: 0,
      output: `Reply saved on comment ${id}. It shows once the comment is approved.`,
    });
    expect((await cli('approve', id)).output).toBe(`Comment ${id} approved: readers see it now.`);
    expect((await cli('approve', id)).output).toBe(`Comment ${id} was approved already.`);
    expect((await cli('list-pending')).output).not.toContain(id);

    const { client } = await start();
    // Reads every page, since the recipe now has 14 + 1 approved comments and the new one may not
    // be on the first. The check relies on the first pending comment listed belonging to this
    // recipe.
    const pages = await client.allPages(
      (page) => `/api/v2/recipe/${SEED_FACTS.recipeWithManyComments}/comments?page=${page}`,
    );
    const shown = pages.flat() as { _id: string; replyMessage: string | null }[];
    expect(shown.find((comment) => comment._id === id)?.replyMessage).toBe('Obrigado pelo aviso!');
  });

  it('list what readers wrote with its control characters shown, one entry per comment', async () => {
    const { db } = openDatabase(databasePath);
    new Repository(db).insertComment({
      ...HOSTILE_COMMENT,
      recipe_id: SEED_FACTS.recipeWithFewComments,
    });
    db.close();

    const { status, output } = await cli('list-pending');
    expect(status).toBe(0);
    // Tab and line feed are left out of the pattern, because the entries themselves are separated
    // by line feeds.
    expect(output).not.toMatch(/[\u0000-\u0008\u000b-\u001f\u007f]/);
    // Two lines for each entry: 2 * (3 + 1) = 8. A line break printed raw from the author's name
    // would make it 9.
    expect(output.split('\n')).toHaveLength(2 * (SEED_FACTS.pendingComments + 1));
    // The doubled backslashes stand for single ones in the output: the escape character is printed
    // as the four characters \x1b, and the line break as \n.
    expect(output).toContain('Ana\\x1b]0;owned\\x07\\n    Bia <bia@example.com>: ok <ana@example.com>: Oi\\x1b[2J');
  });

  it('add a notification, first in the list', async () => {
    const added = await cli('notify', 'Novidade', 'Receitas de inverno chegando!', SEED_FACTS.recipeWithTenComments);
    expect(added.status).toBe(0);
    const { client } = await start();
    const [first] = (await client.get('/api/v2/notification?page=1&limit=15')).body as {
      title: string;
      idRecipe: string;
    }[];
    expect(first).toMatchObject({ title: 'Novidade', idRecipe: SEED_FACTS.recipeWithTenComments });
  });

  it('push a notification through the running backend when it has the channel, and add it all the same', async () => {
    const { server } = await start({ devPush: true });
    // The listener has to be connected before the command runs, or it would not be counted as the
    // one subscriber reached.
    const listener = await pushSubscriber(server.url, 'topics=recipes');
    const recipeId = SEED_FACTS.recipeWithTenComments;

    const pushed = await cli('notify', 'Hoje tem doce', 'Brigadeiro!', recipeId, { BACKEND_URL: server.url });
    const [event] = await listener.received(1);
    listener.close();
    await server.close();
    const withoutChannel = (await start()).server;
    const unheard = await cli('notify', 'Sem canal', 'Texto', { BACKEND_URL: withoutChannel.url });
    // Closing this server leaves an address that nobody answers, which the next command uses.
    await withoutChannel.close();
    const nobody = await cli('notify', 'Ninguém', 'Texto', { BACKEND_URL: withoutChannel.url });

    expect(pushed).toEqual({ status: 0, output: expect.stringContaining('1 subscriber reached') });
    expect(event?.message).toMatchObject({
      notification: { title: 'Hoje tem doce', body: 'Brigadeiro!' },
      data: { idRecipe: recipeId },
    });
    expect(unheard.output).toContain('has no push channel');
    expect(nobody.output).toContain('No backend answered');
    const { client } = await start();
    const titles = ((await client.get('/api/v2/notification?page=1')).body as { title: string }[]).map(
      (notification) => notification.title,
    );
    // Newest first, so in the reverse order of the commands. All three are there, which shows that
    // a notification is stored whether or not it could be pushed.
    expect(titles.slice(0, 3)).toEqual(['Ninguém', 'Sem canal', 'Hoje tem doce']);
  });

  // The message of 1001 characters is one over its limit. The two "reply" cases without a known
  // comment differ in the text: when it is missing, that is the reason given.
  it.each([
    [['approve', 'nope'], 'There is no comment nope.'],
    [['reply', 'nope', 'Oi'], 'There is no comment nope.'],
    [['reply', 'nope'], 'reply needs a comment id and a text.'],
    [['notify', 'Título', 'Texto', 'nope'], 'There is no recipe nope.'],
    [['notify', 'Só título'], 'notify needs a title and a message'],
    [['notify', 'T'.repeat(70_000), 'Texto'], 'The title must be at most 200 characters long (this one has 70000).'],
    [['notify', 'Título', 'M'.repeat(1001)], 'The message must be at most 1,000 characters long (this one has 1001).'],
    [['publish'], 'Unknown command "publish".'],
    [['--recipes', 'many'], 'The number of seed recipes must be a whole number'],
  ])('refuse %j with a reason and status 1', async (argv, reason) => {
    const { status, output } = await cli(...argv);
    expect(status).toBe(1);
    expect(output).toContain(reason);
  });

  it('refuse to work without a database', async () => {
    const lines: string[] = [];
    // The setup has already seeded a file at databasePath, so this points to another name in the
    // same folder.
    const status = await runCli(
      ['list-pending'],
      { DATABASE_PATH: path.join(dir, 'none.sqlite') },
      {
        out: (line) => lines.push(line),
        err: (line) => lines.push(line),
      },
    );
    expect(status).toBe(1);
    expect(lines[0]).toContain('start the server once first');
  });
});
