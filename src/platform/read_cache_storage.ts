/** What the read cache knows of one stored answer, without its body. */
export type StoredAnswerInfo = {
  /** The owner and the request's address, together: one entry per reader and address. */
  readonly key: string;
  /** The signed-in reader the answer belongs to, or "" for what everybody may read. */
  readonly owner: string;
  /** The recipe the answer belongs to (its page, its comments), or "" for a list. */
  readonly recipe: string;
  /** What the entry takes on the device, about: its body and key in UTF-8, and a little more. */
  readonly bytes: number;
  /** When it was last written or read, in milliseconds since the epoch. */
  readonly readAt: number;
};

export type StoredAnswer = StoredAnswerInfo & {
  /** The answer as JSON text. */
  readonly body: string;
};

/**
 * Where the read cache keeps its answers on the device: SQLite on phones, IndexedDB in the
 * browser, memory in tests. It only stores; what to keep and what to drop is the cache's.
 */
export abstract class ReadCacheStorage {
  abstract get(key: string): Promise<StoredAnswer | null>;
  /** Adds or replaces the entry of `answer.key`. */
  abstract put(answer: StoredAnswer): Promise<void>;
  /** Sets when an entry was last read; nothing when there is none. */
  abstract touch(key: string, readAt: number): Promise<void>;
  abstract delete(keys: readonly string[]): Promise<void>;
  /** Deletes every entry of one owner. */
  abstract deleteOwner(owner: string): Promise<void>;
  /** What every entry is, without the bodies. */
  abstract list(): Promise<StoredAnswerInfo[]>;
}
