/*
 * Runs the IndexedDB storage against fake-indexeddb, whose `auto` import puts an in-memory
 * `indexedDB` on the global object, where the storage looks by default. One test walks a single
 * database through its life, so each step rests on what the earlier ones left.
 */
import 'fake-indexeddb/auto';

import { WebReadCacheStorage } from '@/platform/web_read_cache_storage';

/**
 * `bytes` is the body's length plus 64, so '[]' gives 66.
 */
const entry = (key: string, owner: string, body: string, readAt = 1) => ({
  key,
  owner,
  recipe: '',
  bytes: body.length + 64,
  readAt,
  body,
});

it('stores, reads, touches, lists and deletes answers, and a new opening finds them', async () => {
  const storage = new WebReadCacheStorage();
  await storage.put(entry('/banner', '', '[]'));
  await storage.put(entry('uid-a /favorites?page=1&limit=10', 'uid-a', '[{"_id":"r1"}]'));
  await storage.put(entry('uid-a /recipe/r1', 'uid-a', '{"r1":true}'));
  await storage.put(entry('uid-b /favorites?page=1&limit=10', 'uid-b', '[]'));
  await expect(storage.get('/banner')).resolves.toEqual(entry('/banner', '', '[]'));
  await expect(storage.get('/banner/menu')).resolves.toBeNull();
  await storage.touch('/banner', 42);
  // Touching a missing key resolves and adds no entry, as the list below confirms.
  await storage.touch('/banner/menu', 42);
  await storage.deleteOwner('uid-a');
  // A second instance opens the database anew, so what it lists was really stored.
  const listed = await new WebReadCacheStorage().list();
  expect(listed.map(({ key, readAt }) => [key, readAt]).sort()).toEqual([
    ['/banner', 42],
    ['uid-b /favorites?page=1&limit=10', 1],
  ]);
  // The list is what the entries are, without their bodies.
  expect(listed.every((info) => !('body' in info))).toBe(true);
  await storage.delete(['/banner', 'uid-b /favorites?page=1&limit=10']);
  await expect(storage.list()).resolves.toEqual([]);
  await expect(storage.get('/banner')).resolves.toBeNull();
});
