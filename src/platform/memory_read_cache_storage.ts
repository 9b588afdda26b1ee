/*
 * Holds stored answers in a map by key, where a test can look at them directly. Each method first
 * checks the failure switch, which stays on until it is set back to null, so a failing call
 * changes nothing.
 */
import { ReadCacheStorage, type StoredAnswer, type StoredAnswerInfo } from '@/platform/read_cache_storage';

/** The read cache's storage in memory, for tests; `failing` makes every call fail like a full disk. */
export class MemoryReadCacheStorage implements ReadCacheStorage {
  readonly entries = new Map<string, StoredAnswer>();
  failing: Error | null = null;

  async get(key: string): Promise<StoredAnswer | null> {
    this.maybeFail();
    return this.entries.get(key) ?? null;
  }

  async put(answer: StoredAnswer): Promise<void> {
    this.maybeFail();
    // Stores a shallow copy, so reassigning a field of the caller's object later does not alter
    // the entry.
    this.entries.set(answer.key, { ...answer });
  }

  async touch(key: string, readAt: number): Promise<void> {
    this.maybeFail();
    const entry = this.entries.get(key);
    // An unknown key is ignored; touching never creates an entry.
    if (entry) this.entries.set(key, { ...entry, readAt });
  }

  async delete(keys: readonly string[]): Promise<void> {
    this.maybeFail();
    for (const key of keys) this.entries.delete(key);
  }

  async deleteOwner(owner: string): Promise<void> {
    this.maybeFail();
    for (const [key, entry] of this.entries) if (entry.owner === owner) this.entries.delete(key);
  }

  async list(): Promise<StoredAnswerInfo[]> {
    this.maybeFail();
    // Drops the body, leaving only the information about each answer.
    return [...this.entries.values()].map(({ body: _body, ...info }) => info);
  }

  private maybeFail(): void {
    if (this.failing) throw this.failing;
  }
}
