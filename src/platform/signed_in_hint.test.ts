/*
 * Passes an in-memory Storage to the note's writer and reader, and checks what the reader answers
 * after each step: the note set, removed, wiped with the storage, or unreadable because the
 * storage throws.
 */
import { maySignedInUserBeKept, noteSignedInUser } from '@/platform/signed_in_hint';

/** Local storage as a browser has it, in memory. */
class MemoryStorage implements Storage {
  private readonly _items = new Map<string, string>();
  get length() {
    return this._items.size;
  }
  clear() {
    this._items.clear();
  }
  getItem(key: string) {
    // A Map gives undefined for a missing key while the reader compares with null, so without this
    // fallback an absent note would count as present.
    return this._items.get(key) ?? null;
  }
  key(index: number) {
    return [...this._items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this._items.delete(key);
  }
  setItem(key: string, value: string) {
    this._items.set(key, value);
  }
}

it('notes a signed-in user until the sign-out, and forgets the note when storage is cleared', () => {
  const storage = new MemoryStorage();
  expect(maySignedInUserBeKept(storage)).toBe(false);
  noteSignedInUser(true, storage);
  expect(maySignedInUserBeKept(storage)).toBe(true);
  noteSignedInUser(false, storage);
  expect(maySignedInUserBeKept(storage)).toBe(false);
  noteSignedInUser(true, storage);
  storage.clear();
  expect(maySignedInUserBeKept(storage)).toBe(false);
});

it('assumes a user may be kept when storage refuses to be read, and none without storage', () => {
  const refusing = new MemoryStorage();
  refusing.getItem = () => {
    throw new Error('SecurityError');
  };
  refusing.setItem = refusing.getItem;
  expect(maySignedInUserBeKept(refusing)).toBe(true);
  expect(() => noteSignedInUser(true, refusing)).not.toThrow();
  // An explicit undefined makes the default parameter apply, so this reads globalThis.localStorage
  // and relies on the test environment holding no note there.
  expect(maySignedInUserBeKept(undefined)).toBe(false);
});
