/*
 * Seals strings with AES-GCM and keeps them in IndexedDB, the sealed values in one store and the
 * key that opens them in another. Reading a stored value and writing one both need `key()`, which
 * loads or creates the key and remembers it for the instance. Each database access is a
 * transaction of its own through `request`; the cipher runs between them, because a transaction
 * left without requests would commit before the cipher answered.
 */
import { SecureStorage } from '@/platform/secure_storage';

const DATABASE = 'cozivo-secure-storage';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

/**
 * The IV is not secret, but decryption needs the same one, so it is stored beside the data. The
 * data ends with a 16-byte authentication tag: a text of 19 bytes is kept as 35.
 */
type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Secure storage for the browser. Values are sealed with AES-GCM under a key that WebCrypto
 * created as non-extractable: IndexedDB keeps the key object, but no script, extension or
 * copy of the profile can read its bytes, and nothing is ever written in clear text.
 */
export class WebSecureStorage implements SecureStorage {
  private _db: Promise<IDBDatabase> | null = null;
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _indexedDB: IDBFactory = globalThis.indexedDB,
    private readonly _crypto: Crypto = globalThis.crypto,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = (await this.request(VALUES, 'readonly', (store) => store.get(key))) as Sealed | undefined;
    // Returns before `key()` is called, so looking for a missing value creates no key.
    if (!sealed) return null;
    // Rejects, rather than answering null, when the data was altered or sealed under another key.
    const plain = await this._crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // A fresh IV for each write: using one twice under the same key breaks AES-GCM's protection.
    const iv = this._crypto.getRandomValues(new Uint8Array(12));
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await this.request(VALUES, 'readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.request(VALUES, 'readwrite', (store) => store.delete(key));
  }

  private database(): Promise<IDBDatabase> {
    this._db ??= new Promise((resolve, reject) => {
      const open = this._indexedDB.open(DATABASE, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this._db;
  }

  private key(): Promise<CryptoKey> {
    // The promise is kept, not the key, so calls made at the same time share one lookup and one
    // creation.
    this._key ??= (async () => {
      const stored = (await this.request(KEYS, 'readonly', (store) => store.get(KEY_ID))) as CryptoKey | undefined;
      if (stored) return stored;
      // `false` makes the key non-extractable; IndexedDB can store the CryptoKey object all the
      // same.
      const created = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may have stored its key meanwhile: `add` keeps the first one.
      try {
        // A `put` here would replace the other tab's key and leave the values sealed under it
        // unreadable.
        await this.request(KEYS, 'readwrite', (store) => store.add(created, KEY_ID));
        return created;
      } catch {
        return (await this.request(KEYS, 'readonly', (store) => store.get(KEY_ID))) as CryptoKey;
      }
    })();
    // A failure is forgotten, so the next call tries again, while the present caller still sees
    // the rejection.
    this._key.catch(() => (this._key = null));
    return this._key;
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    // The connection is awaited first; transaction, request and handlers then follow without a
    // pause, so the transaction cannot close before its request is made.
    const db = await this.database();
    return promised(run(db.transaction(storeName, mode).objectStore(storeName)));
  }
}
