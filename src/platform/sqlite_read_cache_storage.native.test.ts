import { SqliteReadCacheStorage } from '@/platform/sqlite_read_cache_storage';

// expo-sqlite's own JavaScript, on a real SQLite where its native module would be. The package
// exports no subpaths: its native-module file is named by its place.
jest.mock('../../node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  default: (
    jest.requireActual('@/testing/expo_sqlite_native') as typeof import('@/testing/expo_sqlite_native')
  ).expoSqliteNative().module,
}));

const entry = (key: string, owner: string, body: string, readAt = 1) => ({
  key,
  owner,
  recipe: key.includes('/recipe/r1') ? 'r1' : '',
  bytes: body.length + 64,
  readAt,
  body,
});

it('stores, reads, touches, lists and deletes answers in one table of SQLite', async () => {
  const storage = new SqliteReadCacheStorage();
  await storage.put(entry('/recipe/r1', '', '{"_id":"r1"}'));
  await storage.put(entry('uid-a /favorites?page=1&limit=10', 'uid-a', '[]'));
  await storage.put(entry('uid-b /favorites?page=1&limit=10', 'uid-b', '[]'));
  await expect(storage.get('/recipe/r1')).resolves.toEqual(entry('/recipe/r1', '', '{"_id":"r1"}'));
  await expect(storage.get('/recipe/r2')).resolves.toBeNull();
  await storage.touch('/recipe/r1', 99);
  expect((await storage.list()).find((info) => info.key === '/recipe/r1')).toEqual({
    key: '/recipe/r1',
    owner: '',
    recipe: 'r1',
    bytes: 76,
    readAt: 99,
  });
  await storage.deleteOwner('uid-a');
  await storage.delete(['/recipe/r1']);
  expect((await storage.list()).map((info) => info.key)).toEqual(['uid-b /favorites?page=1&limit=10']);
  // A new opening of the app finds what the last one kept.
  await expect(new SqliteReadCacheStorage().list()).resolves.toHaveLength(1);
});

it('keeps what it stores as values, never as SQL', async () => {
  const storage = new SqliteReadCacheStorage();
  const hostile = "/recipe/x'); DROP TABLE answers; --";
  await storage.put(entry(hostile, "o'wner", '{"a":"\'"}'));
  await expect(storage.get(hostile)).resolves.toMatchObject({ owner: "o'wner", body: '{"a":"\'"}' });
  await storage.deleteOwner("o'wner");
  // The table is still there, without the entry.
  expect((await storage.list()).map((info) => info.owner)).not.toContain("o'wner");
});
