import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runCli, type Io } from './commands';
import { SEED_FACTS } from './seed/seed_facts';
import { startServer, urlOfAddress, type RunningServer } from './server';
import { bearer, fakeVerifier, TestClient } from './test_support';

let dir: string;
let databasePath: string;
const running: RunningServer[] = [];

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'cozivo-server-test-'));
  databasePath = path.join(dir, 'data', 'cozivo.sqlite');
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((server) => server.close()));
  rmSync(dir, { recursive: true, force: true });
});

async function start(options: { reset?: boolean; publicUrl?: string; seedRecipes?: number } = {}) {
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

describe('the moderation commands', () => {
  const cli = async (...argv: string[]) => {
    const lines: string[] = [];
    const io: Io = { out: (line) => lines.push(line), err: (line) => lines.push(line) };
    const status = await runCli(argv, { DATABASE_PATH: databasePath }, io);
    return { status, output: lines.join('\n') };
  };

  beforeEach(async () => {
    const { server } = await start();
    await server.close();
  });

  it('walk a comment from waiting to shown with its answer', async () => {
    const listed = await cli('list-pending');
    const ids = [...listed.output.matchAll(/^([0-9a-f]{24})\s/gm)].map((match) => match[1] as string);
    expect(listed.status).toBe(0);
    expect(ids).toHaveLength(SEED_FACTS.pendingComments);
    const id = ids[0] as string;

    expect(await cli('reply', id, 'Obrigado', 'pelo', 'aviso!')).toEqual({
      status: 0,
      output: `Reply saved on comment ${id}. It shows once the comment is approved.`,
    });
    expect((await cli('approve', id)).output).toBe(`Comment ${id} approved: readers see it now.`);
    expect((await cli('approve', id)).output).toBe(`Comment ${id} was approved already.`);
    expect((await cli('list-pending')).output).not.toContain(id);

    const { client } = await start();
    const pages = await client.allPages(
      (page) => `/api/v2/recipe/${SEED_FACTS.recipeWithManyComments}/comments?page=${page}`,
    );
    const shown = pages.flat() as { _id: string; replyMessage: string | null }[];
    expect(shown.find((comment) => comment._id === id)?.replyMessage).toBe('Obrigado pelo aviso!');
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

  it.each([
    [['approve', 'nope'], 'There is no comment nope.'],
    [['reply', 'nope', 'Oi'], 'There is no comment nope.'],
    [['reply', 'nope'], 'reply needs a comment id and a text.'],
    [['notify', 'Título', 'Texto', 'nope'], 'There is no recipe nope.'],
    [['notify', 'Só título'], 'notify needs a title and a message'],
    [['publish'], 'Unknown command "publish".'],
    [['--recipes', 'many'], 'The number of seed recipes must be a whole number'],
  ])('refuse %j with a reason and status 1', async (argv, reason) => {
    const { status, output } = await cli(...argv);
    expect(status).toBe(1);
    expect(output).toContain(reason);
  });

  it('refuse to work without a database', async () => {
    const lines: string[] = [];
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
