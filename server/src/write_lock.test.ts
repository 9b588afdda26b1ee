/*
 * Checks how the backend behaves when another connection to its database file holds the write
 * lock. Each test starts a backend on a file in a temporary directory and opens a second
 * connection that takes and releases the lock. A lock that stays must end in a 503 without
 * delaying reads, and one released soon must go unnoticed by the client.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SEED_FACTS } from './seed/seed_facts';
import { bearer, fakeVerifier, seededBackend, type Answer, type TestBackend } from './test_support';

// A second connection to the same file holds the write lock, as a moderation command or a
// backup would while it writes.
let dir: string;
let t: TestBackend;
let other: Database.Database;

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'cozivo-lock-'));
  const databasePath = path.join(dir, 'cozivo.sqlite');
  // The backend opens and seeds the file first, so the second connection finds a finished
  // database.
  t = await seededBackend({ databasePath, verifier: fakeVerifier({ 'token-ana': 'ana' }) });
  other = new Database(databasePath);
});

afterEach(async () => {
  // A test that fails midway leaves its transaction open; it is rolled back so that no lock
  // outlives the test.
  if (other.inTransaction) other.exec('ROLLBACK');
  other.close();
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

const comment = { authorName: 'Marta', authorEmail: 'marta@example.com', stars: 5, message: 'Boa!' };

describe('a write lock held by another connection', () => {
  it.each<[string, () => Promise<Answer>]>([
    ['a comment', () => t.client.post(`/api/v2/recipe/${SEED_FACTS.recipeWithTenComments}/comments/app`, comment)],
    [
      'a favourite',
      () =>
        t.client.post(
          '/api/v2/favorites/register',
          { recipeId: SEED_FACTS.recipeWithTenComments },
          bearer('token-ana'),
        ),
    ],
    ['a view', () => t.client.get(`/api/v2/recipe/count-access?idRecipe=${SEED_FACTS.recipeWithTenComments}`)],
  ])('answers %s 503 in the error shape, while reads go on, and takes it once the lock is free', async (_, write) => {
    // IMMEDIATE takes the write lock at once; a plain BEGIN would take none until its first write.
    other.exec('BEGIN IMMEDIATE');
    const finished: string[] = [];
    const writing = write().then((answer) => {
      finished.push('write');
      return answer;
    });
    // The reads are sent while the write is still pending, and `finished` records the order in
    // which the answers arrive.
    const reads = Array.from({ length: 5 }, () =>
      t.client.get('/api/v2/recipe/category?category=recentes&page=1&limit=10').then((answer) => {
        finished.push('read');
        return answer;
      }),
    );
    const refused = await writing;
    const read = await Promise.all(reads);

    expect(refused.status).toBe(503);
    expect(refused.body).toEqual({
      statusCode: 503,
      error: 'Service Unavailable',
      message: ['The service is busy just now. Please try again in a moment.'],
    });
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
    expect(read.map((answer) => answer.status)).toEqual(Array(5).fill(200));
    // The waiting write holds up no read.
    expect(finished.at(-1)).toBe('write');

    // The same write is sent again after the release, which shows that the refusal came from the
    // lock and not from the request.
    other.exec('COMMIT');
    expect((await write()).status).toBe(200);
  });

  it('lets a write through that the other connection lets go of within a moment', async () => {
    other.exec('BEGIN IMMEDIATE');
    // This timer shares a process with the backend, so it can fire only if the waiting write
    // leaves the event loop free.
    setTimeout(() => other.exec('COMMIT'), 100);
    const answer = await t.client.get(`/api/v2/recipe/count-access?idRecipe=${SEED_FACTS.recipeWithTenComments}`);
    expect(answer.status).toBe(200);
  });
});
