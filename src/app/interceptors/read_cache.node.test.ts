/*
 * Exercises ReadCache against an in-memory storage whose entries the tests can inspect, damage or
 * make fail. The tests share `storage`, `now` and `errors`, which are reset before each one;
 * several caches built in one test therefore see the same stored entries, as successive runs of
 * the app would. Reads return before their bookkeeping is done, so a test waits on `settled`,
 * `stats` or a later write before it looks at what remains.
 */
import { PUBLIC, ReadCache, READ_CACHE_LIMITS, type ReadCacheLimits, utf8Length } from '@/app/interceptors/read_cache';
import { MemoryReadCacheStorage } from '@/platform/memory_read_cache_storage';

const DAY = 24 * 60 * 60 * 1000;

let storage: MemoryReadCacheStorage;
let now: number;
let errors: unknown[];

beforeEach(() => {
  storage = new MemoryReadCacheStorage();
  now = 1_000_000;
  errors = [];
});

/** A cache over `storage` whose clock moves one millisecond on every call, so reads and writes are ordered. */
function cache(limits: Partial<ReadCacheLimits> = {}): ReadCache {
  // Limits left out fall back to the normal ones, so a test tightens just the bound it is about.
  return new ReadCache(storage, {
    limits: { ...READ_CACHE_LIMITS, ...limits },
    now: () => (now += 1),
    onError: (error) => errors.push(error),
    // Starts a queued write at once instead of after the default `setTimeout`. Writes still run
    // one after another, because the cache chains them on its own queue.
    later: (run) => run(),
  });
}

/** A recipe's page and its first comments, as the app keeps them. */
async function openRecipe(readCache: ReadCache, id: string, owner = PUBLIC): Promise<void> {
  await readCache.write(owner, `/recipe/${id}`, { _id: id, shortName: `Bolo ${id}` }, id);
  await readCache.write(owner, `/recipe/${id}/comments?page=1`, [{ _id: `c-${id}` }], id);
}

/**
 * Sorted, because the map's own order follows insertion and would tie the expectations to the
 * order of writes.
 */
const keys = () => [...storage.entries.keys()].sort();

describe('reading and writing', () => {
  it('answers what was written, per owner and address, and nothing for anything else', async () => {
    const readCache = cache();
    await readCache.write(PUBLIC, '/banner', [{ _id: 'b1' }]);
    await readCache.write('uid-a', '/favorites?page=1&limit=10', [{ _id: 'r1' }]);
    await expect(readCache.read(PUBLIC, '/banner')).resolves.toEqual([{ _id: 'b1' }]);
    await expect(readCache.read('uid-a', '/favorites?page=1&limit=10')).resolves.toEqual([{ _id: 'r1' }]);
    // Another reader, nobody signed in, or everybody's copy: never the reader's own.
    await expect(readCache.read('uid-b', '/favorites?page=1&limit=10')).resolves.toBeUndefined();
    // The reader's entry is stored as `uid-a /favorites?page=1&limit=10`, so looking up the bare
    // address finds nothing.
    await expect(readCache.read(PUBLIC, '/favorites?page=1&limit=10')).resolves.toBeUndefined();
    await expect(readCache.read(PUBLIC, '/banner/menu')).resolves.toBeUndefined();
  });

  it('replaces an answer, and counts only the latest copy', async () => {
    const readCache = cache();
    await readCache.write(PUBLIC, '/banner', ['a'.repeat(1000)]);
    await readCache.write(PUBLIC, '/banner', ['b']);
    await expect(readCache.read(PUBLIC, '/banner')).resolves.toEqual(['b']);
    const stats = await readCache.stats();
    expect(stats.entries).toBe(1);
    // The first copy costs 1075 bytes (1004 of body, 7 of key, 64 of overhead) and the second 76.
    // The total stays under 200 only if replacing an entry also subtracts the old one's size.
    expect(stats.bytes).toBeLessThan(200);
  });

  it('keeps to its bounds with what an earlier run left in the storage', async () => {
    await openRecipe(cache(), 'r1');
    await openRecipe(cache(), 'r2');
    // This third cache has written nothing itself before; it learns of r1 and r2 by listing the
    // storage on its first write. Storing r3's page makes three recipes against a limit of two, so
    // r1, the oldest, goes.
    await openRecipe(cache({ maxRecipes: 2 }), 'r3');
    expect(keys()).toEqual(['/recipe/r2', '/recipe/r2/comments?page=1', '/recipe/r3', '/recipe/r3/comments?page=1']);
  });
});

describe('bounds', () => {
  it('drops the least recently read recipe first, with its comments and every reader’s marks of it', async () => {
    const readCache = cache({ maxRecipes: 3 });
    await openRecipe(readCache, 'r1');
    await openRecipe(readCache, 'r2');
    await readCache.write('uid-a', '/recipe/r2', { r2: true }, 'r2');
    await openRecipe(readCache, 'r3');
    // r1 read again: r2 is now the one read longest ago.
    await readCache.read(PUBLIC, '/recipe/r1');
    await openRecipe(readCache, 'r4');
    await readCache.settled();
    expect(keys()).toEqual([
      '/recipe/r1',
      '/recipe/r1/comments?page=1',
      '/recipe/r3',
      '/recipe/r3/comments?page=1',
      '/recipe/r4',
      '/recipe/r4/comments?page=1',
    ]);
    expect(await readCache.stats()).toMatchObject({ recipes: 3, entries: 6 });
  });

  it('drops the least recently read entries past its bytes, a recipe whole, and never what was just kept', async () => {
    const page = (n: number) => [{ _id: `p${n}`, text: 'x'.repeat(900) }];
    // A page entry costs 1011 bytes and r1's two entries 214 together. Through page 3 the total is
    // 3247, which fits; page 4 brings it to 4258. Dropping r1 leaves 4044, still too much, and
    // dropping page 2 leaves 3033, where it stops.
    const readCache = cache({ maxBytes: 3500 });
    await readCache.write(PUBLIC, '/recipe/category?page=1', page(1));
    await openRecipe(readCache, 'r1');
    await readCache.write(PUBLIC, '/recipe/category?page=2', page(2));
    await readCache.read(PUBLIC, '/recipe/category?page=1');
    await readCache.write(PUBLIC, '/recipe/category?page=3', page(3));
    await readCache.write(PUBLIC, '/recipe/category?page=4', page(4));
    await readCache.settled();
    // Oldest reads first: r1 (both its entries), then page 2; page 1 was read since.
    expect(keys()).toEqual(['/recipe/category?page=1', '/recipe/category?page=3', '/recipe/category?page=4']);
    expect((await readCache.stats()).bytes).toBeLessThanOrEqual(3500);
  });

  it('keeps nothing of an answer larger than all it may hold, and drops the older copy', async () => {
    const readCache = cache({ maxBytes: 1000 });
    await readCache.write(PUBLIC, '/recipe/highlights', ['small']);
    // The new answer costs 2086 bytes against a limit of 1000, so it is never put in the storage.
    // The older copy is deleted too; otherwise a read would go on answering something already
    // superseded.
    await readCache.write(PUBLIC, '/recipe/highlights', ['x'.repeat(2000)]);
    await expect(readCache.read(PUBLIC, '/recipe/highlights')).resolves.toBeUndefined();
    expect(storage.entries.size).toBe(0);
  });

  // The 30-day limit applies just to entries that belong to a recipe. The banner was written
  // without one, so it is still answered after 40 days.
  it.each<[string, string, number, boolean]>([
    ['a recipe opened 29 days ago', '/recipe/r1', 29, true],
    ['its comments, then', '/recipe/r1/comments?page=1', 29, true],
    ['a recipe opened 31 days ago', '/recipe/r1', 31, false],
    ['a list read 40 days ago', '/banner', 40, true],
  ])('answers %s: %s', async (_, address, days, answered) => {
    const readCache = cache();
    await openRecipe(readCache, 'r1');
    await readCache.write(PUBLIC, '/banner', []);
    now += days * DAY;
    expect((await readCache.read(PUBLIC, address)) !== undefined).toBe(answered);
  });

  it('drops a recipe not opened for more than 30 days', async () => {
    const readCache = cache();
    await openRecipe(readCache, 'r1');
    await openRecipe(readCache, 'r2');
    now += 31 * DAY;
    // The read answers nothing straight away and queues the removal of all r1's entries, comments
    // included. That removal doesn't check other recipes, which is why r2, equally old, is still
    // there after `settled`.
    await expect(readCache.read(PUBLIC, '/recipe/r1')).resolves.toBeUndefined();
    await readCache.settled();
    expect(keys()).toEqual(['/recipe/r2', '/recipe/r2/comments?page=1']);
    // Any later write drops what else has aged.
    await readCache.write(PUBLIC, '/banner', []);
    expect(keys()).toEqual(['/banner']);
  });

  it('measures entries in UTF-8', () => {
    // The ã takes two bytes and the other letters one each. The cake below is a surrogate pair,
    // two units in the string, and must count as four bytes once rather than three for each half.
    expect(utf8Length('pão')).toBe(4);
    expect(utf8Length('🍰')).toBe(4);
    expect(utf8Length('€')).toBe(3);
  });
});

describe('readers', () => {
  it("forgets one reader's answers at sign-out and keeps everybody's and the other readers'", async () => {
    const readCache = cache();
    await readCache.write(PUBLIC, '/banner', []);
    await readCache.write('uid-a', '/favorites?page=1&limit=10', []);
    await readCache.write('uid-a', '/recipe/r1', { r1: true }, 'r1');
    await readCache.write('uid-b', '/favorites?page=1&limit=10', []);
    await readCache.forgetOwner('uid-a');
    expect(keys()).toEqual(['/banner', 'uid-b /favorites?page=1&limit=10']);
    // No recipe is left because uid-a's entry was the only one of r1: a recipe leaves the index
    // with its last key.
    expect(await readCache.stats()).toMatchObject({ entries: 2, recipes: 0 });
  });

  it.each<[string, string | null, string[]]>([
    ['the reader signed in', 'uid-a', ['/banner', 'uid-a /favorites?page=1&limit=10']],
    ['nobody signed in', null, ['/banner']],
  ])("keeps only the answers of %s, and everybody's", async (_, reader, kept) => {
    const readCache = cache();
    await readCache.write(PUBLIC, '/banner', []);
    await readCache.write('uid-a', '/favorites?page=1&limit=10', []);
    await readCache.write('uid-b', '/favorites?page=1&limit=10', []);
    // With null no owner matches, so every reader's own entries go. Everybody's entries are spared
    // by a separate check on the owner.
    await readCache.forgetOtherOwners(reader);
    expect(keys()).toEqual(kept);
  });
});

describe('a failing storage', () => {
  it('answers nothing and fails no caller, and says so', async () => {
    const readCache = cache();
    await readCache.write(PUBLIC, '/banner', ['kept']);
    storage.failing = new Error('disk full');
    await expect(readCache.read(PUBLIC, '/banner')).resolves.toBeUndefined();
    await expect(readCache.write(PUBLIC, '/banner/menu', [])).resolves.toBeUndefined();
    // The promise resolves even though the work failed, because the queue catches the error and
    // passes it to `onError`. It also discards the index, which is listed again for the next
    // queued task.
    await expect(readCache.forgetOwner('uid-a')).resolves.toBeUndefined();
    expect(errors.length).toBeGreaterThan(0);
    storage.failing = null;
    await expect(readCache.read(PUBLIC, '/banner')).resolves.toEqual(['kept']);
  });

  it('drops an entry whose body cannot be read', async () => {
    const readCache = cache();
    await readCache.write(PUBLIC, '/banner', []);
    const entry = storage.entries.get('/banner');
    // Only the body is damaged, so the entry is still found and the failure comes from parsing it.
    // The read then queues its removal, hence the wait on `settled` before the storage is checked.
    if (entry) storage.entries.set('/banner', { ...entry, body: '{' });
    await expect(readCache.read(PUBLIC, '/banner')).resolves.toBeUndefined();
    await readCache.settled();
    expect(storage.entries.size).toBe(0);
  });
});
