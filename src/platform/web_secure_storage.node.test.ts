/*
 * Checks the sealed storage from outside and inside: values come back through its own methods,
 * while the raw records, read past it, show no clear text. Both tests use the one in-memory
 * database that fake-indexeddb puts on the global object.
 */
import 'fake-indexeddb/auto';

import { WebSecureStorage } from '@/platform/web_secure_storage';

/**
 * Has no upgrade handler, so the storage must have created the stores before this runs.
 */
async function rawValues(): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('cozivo-secure-storage', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const all = db.transaction('values', 'readonly').objectStore('values').getAll();
  return new Promise((resolve) => (all.onsuccess = () => resolve(all.result)));
}

it('round-trips values, deletes them and answers null for a missing key', async () => {
  const storage = new WebSecureStorage();
  await expect(storage.read('credential')).resolves.toBeNull();
  await storage.write('credential', '{"password":"a:b, c"}');
  await expect(storage.read('credential')).resolves.toBe('{"password":"a:b, c"}');
  await expect(new WebSecureStorage().read('credential')).resolves.toBe('{"password":"a:b, c"}');
  await storage.delete('credential');
  await expect(storage.read('credential')).resolves.toBeNull();
});

it('stores no clear text and keeps a key whose bytes cannot be exported', async () => {
  const storage = new WebSecureStorage();
  await storage.write('credential', 'secret-password-123');
  // JSON would show an ArrayBuffer as {} and the check would pass on nothing; latin1 gives one
  // character per byte, so clear ASCII text would be found.
  const stored = JSON.stringify(await rawValues(), (_, value: unknown) =>
    value instanceof ArrayBuffer ? Buffer.from(value).toString('latin1') : value,
  );
  expect(stored).not.toContain('secret-password-123');
  // The cast reaches the private method.
  const key = await (storage as unknown as { key(): Promise<CryptoKey> }).key();
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});
