/*
 * Keeps each answer in IndexedDB as two records under one key, its description in one store and
 * its body in another, so that listing and touching load no body. Work on both stores shares one
 * transaction, so a pair is written or removed as a whole. The methods take their connection from
 * `database()`, which opens it once per instance, and writes resolve only when their transaction
 * has completed.
 */
import { ReadCacheStorage, type StoredAnswer, type StoredAnswerInfo } from '@/platform/read_cache_storage';

const DATABASE = 'cozivo-read-cache';
/** What each entry is, small, so that the cache can list them all without their bodies. */
const ENTRIES = 'entries';
const BODIES = 'bodies';
const BY_OWNER = 'owner';

/**
 * The handlers are set in the same task that made the request, so its event cannot fire unheard.
 */
function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request can succeed and its transaction still fail at commit, for instance on a full disk, so
 * writes wait for this. An abort asked for by script leaves `transaction.error` null, hence the
 * error made here.
 */
function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('read cache: transaction aborted'));
  });
}

/**
 * The read cache in the browser's IndexedDB: one store of what the entries are, indexed by
 * owner, and one of their bodies. Opened on first use, so the start does not wait for it.
 */
export class WebReadCacheStorage implements ReadCacheStorage {
  private _db: Promise<IDBDatabase> | null = null;

  constructor(private readonly _indexedDB: IDBFactory = globalThis.indexedDB) {}

  async get(key: string): Promise<StoredAnswer | null> {
    const transaction = (await this.database()).transaction([ENTRIES, BODIES], 'readonly');
    // Both requests are made before anything is awaited: a transaction with no request pending
    // commits itself.
    const [info, body] = await Promise.all([
      promised(transaction.objectStore(ENTRIES).get(key)) as Promise<StoredAnswerInfo | undefined>,
      promised(transaction.objectStore(BODIES).get(key)) as Promise<string | undefined>,
    ]);
    // An entry without its body counts as missing, but an empty string is a body and is returned.
    return info && typeof body === 'string' ? { ...info, body } : null;
  }

  async put(answer: StoredAnswer): Promise<void> {
    const { body, ...info } = answer;
    const transaction = (await this.database()).transaction([ENTRIES, BODIES], 'readwrite');
    transaction.objectStore(ENTRIES).put(info);
    // Bodies are bare strings with no key path, so the key goes beside them; `info` carries its
    // own.
    transaction.objectStore(BODIES).put(body, answer.key);
    await completed(transaction);
  }

  async touch(key: string, readAt: number): Promise<void> {
    const transaction = (await this.database()).transaction(ENTRIES, 'readwrite');
    const entries = transaction.objectStore(ENTRIES);
    // Reading and writing back in one readwrite transaction keeps another write from slipping in
    // between and being overwritten with the older description.
    const info = (await promised(entries.get(key))) as StoredAnswerInfo | undefined;
    if (info) entries.put({ ...info, readAt });
    await completed(transaction);
  }

  async delete(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const transaction = (await this.database()).transaction([ENTRIES, BODIES], 'readwrite');
    for (const key of keys) {
      transaction.objectStore(ENTRIES).delete(key);
      transaction.objectStore(BODIES).delete(key);
    }
    await completed(transaction);
  }

  async deleteOwner(owner: string): Promise<void> {
    const transaction = (await this.database()).transaction([ENTRIES, BODIES], 'readwrite');
    // The index answers primary keys, not owners, so the same keys also find the bodies.
    const keys = await promised(transaction.objectStore(ENTRIES).index(BY_OWNER).getAllKeys(owner));
    for (const key of keys) {
      transaction.objectStore(ENTRIES).delete(key);
      transaction.objectStore(BODIES).delete(key);
    }
    await completed(transaction);
  }

  async list(): Promise<StoredAnswerInfo[]> {
    const transaction = (await this.database()).transaction(ENTRIES, 'readonly');
    return (await promised(transaction.objectStore(ENTRIES).getAll())) as StoredAnswerInfo[];
  }

  private database(): Promise<IDBDatabase> {
    this._db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = this._indexedDB.open(DATABASE, 1);
      // Runs only when the browser has no database of this version yet. A change to the stores or
      // the index needs a higher version number, or existing databases keep their old shape.
      open.onupgradeneeded = () => {
        open.result.createObjectStore(ENTRIES, { keyPath: 'key' }).createIndex(BY_OWNER, 'owner');
        open.result.createObjectStore(BODIES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A refused open (a private window, a full disk) is tried again on the next use.
    this._db.catch(() => (this._db = null));
    // The caller gets the promise itself, so a failed open still rejects for it; only later calls
    // open anew.
    return this._db;
  }
}
