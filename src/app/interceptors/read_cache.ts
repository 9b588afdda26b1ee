import type { ReadCacheStorage, StoredAnswerInfo } from '@/platform/read_cache_storage';

const DAY_MS = 24 * 60 * 60 * 1000;

export type ReadCacheLimits = {
  /** What all the entries may take together, about. */
  readonly maxBytes: number;
  /** How many recipes (a recipe's page with its comments) are kept. */
  readonly maxRecipes: number;
  /** A recipe not opened for this long is no longer answered, and dropped. */
  readonly recipeMaxAgeMs: number;
};

export const READ_CACHE_LIMITS: ReadCacheLimits = {
  maxBytes: 50 * 1024 * 1024,
  maxRecipes: 1000,
  recipeMaxAgeMs: 30 * DAY_MS,
};

/** What an entry costs beside its key and body: its other fields and the stores' own records. */
const ENTRY_OVERHEAD = 64;

/** Everybody's entries have no owner. */
export const PUBLIC = '';

/** One entry per owner and address: the address alone for everybody's, prefixed by the reader's id. */
export const cacheKey = (owner: string, address: string): string =>
  owner === PUBLIC ? address : `${owner} ${address}`;

/** The length of `text` in UTF-8, without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      // A surrogate pair: one character of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

type Index = {
  readonly entries: Map<string, StoredAnswerInfo>;
  /** The keys of each recipe's entries. */
  readonly recipes: Map<string, Set<string>>;
  bytes: number;
};

/**
 * The answers the reader has seen, kept on the device to be read when the backend cannot be:
 * JSON by owner and address. It keeps to its bounds (bytes, recipes, a recipe's age), dropping
 * what was read least recently first. Its storage failing only makes it forget: nothing here
 * ever fails a caller.
 *
 * Writes run one at a time, after the caller has its answer. The index of what is stored is
 * read from the storage on the first write, not at start-up.
 */
export class ReadCache {
  private _index: Promise<Index> | null = null;
  private _queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly _storage: ReadCacheStorage,
    private readonly _options: {
      readonly limits?: ReadCacheLimits;
      readonly now?: () => number;
      /** Told of every storage failure (the cache carries on without what failed). */
      readonly onError?: (error: unknown) => void;
      /** Runs a queued write; by default once the current task is over. */
      readonly later?: (run: () => void) => void;
    } = {},
  ) {}

  private get _limits(): ReadCacheLimits {
    return this._options.limits ?? READ_CACHE_LIMITS;
  }

  private _now(): number {
    return (this._options.now ?? Date.now)();
  }

  /** The JSON kept for `address` and `owner`, or undefined; reading it makes it the last one read. */
  async read(owner: string, address: string): Promise<unknown> {
    const key = cacheKey(owner, address);
    let entry;
    try {
      entry = await this._storage.get(key);
    } catch (error) {
      this._failed(error);
      return undefined;
    }
    if (!entry) return undefined;
    const now = this._now();
    if (entry.recipe !== PUBLIC && now - entry.readAt > this._limits.recipeMaxAgeMs) {
      this._enqueue(async (index) => this._drop(index, this._keysOfRecipe(index, entry.recipe, [key])));
      return undefined;
    }
    let value: unknown;
    try {
      value = JSON.parse(entry.body);
    } catch (error) {
      this._failed(error);
      this._enqueue(async (index) => this._drop(index, [key]));
      return undefined;
    }
    this._enqueue(async (index) => {
      await this._storage.touch(key, now);
      const info = index.entries.get(key);
      if (info) index.entries.set(key, { ...info, readAt: now });
    });
    return value;
  }

  /**
   * Keeps `value` (JSON) as the answer for `address` and `owner`, replacing what was there;
   * `recipe` names the recipe the answer belongs to. Then drops what is past the bounds.
   */
  write(owner: string, address: string, value: unknown, recipe: string = PUBLIC): Promise<void> {
    return this._enqueue(async (index) => {
      const key = cacheKey(owner, address);
      const body = JSON.stringify(value);
      const bytes = utf8Length(body) + utf8Length(key) + ENTRY_OVERHEAD;
      // What could never fit is not kept at all; neither is an older copy of it.
      if (bytes > this._limits.maxBytes) return this._drop(index, [key]);
      const info: StoredAnswerInfo = { key, owner, recipe, bytes, readAt: this._now() };
      await this._storage.put({ ...info, body });
      this._forgetInIndex(index, key);
      index.entries.set(key, info);
      index.bytes += bytes;
      if (recipe !== PUBLIC) {
        const keys = index.recipes.get(recipe) ?? new Set<string>();
        keys.add(key);
        index.recipes.set(recipe, keys);
      }
      await this._keepToBounds(index);
    });
  }

  /** Forgets the answer for `address` and `owner` (the backend said it is gone). */
  forget(owner: string, address: string): Promise<void> {
    return this._enqueue((index) => this._drop(index, [cacheKey(owner, address)]));
  }

  /** Forgets everything of one owner: a reader's own answers, at sign-out. */
  forgetOwner(owner: string): Promise<void> {
    return this._enqueue(async (index) => {
      await this._storage.deleteOwner(owner);
      for (const [key, info] of index.entries) if (info.owner === owner) this._forgetInIndex(index, key);
    });
  }

  /** Forgets every reader's own answers but those of `owner` (null: nobody signed in). */
  forgetOtherOwners(owner: string | null): Promise<void> {
    return this._enqueue(async (index) => {
      const others = new Set<string>();
      for (const info of index.entries.values()) {
        if (info.owner !== PUBLIC && info.owner !== owner) others.add(info.owner);
      }
      for (const other of others) {
        await this._storage.deleteOwner(other);
        for (const [key, info] of index.entries) if (info.owner === other) this._forgetInIndex(index, key);
      }
    });
  }

  /** What the cache holds now, once the writes asked for so far are done. */
  async stats(): Promise<{ entries: number; bytes: number; recipes: number }> {
    await this.settled();
    const index = await this._loadIndex().catch(() => null);
    if (!index) return { entries: 0, bytes: 0, recipes: 0 };
    return { entries: index.entries.size, bytes: index.bytes, recipes: index.recipes.size };
  }

  /** Settles once the writes asked for so far are done. */
  settled(): Promise<void> {
    return this._queue;
  }

  private _enqueue(task: (index: Index) => Promise<void>): Promise<void> {
    const run = this._queue.then(async () => {
      await new Promise<void>((resolve) => (this._options.later ?? laterThisTask)(resolve));
      try {
        await task(await this._loadIndex());
      } catch (error) {
        this._failed(error);
        // What the storage holds is no longer known: it is read again on the next write.
        this._index = null;
      }
    });
    this._queue = run;
    return run;
  }

  private _loadIndex(): Promise<Index> {
    this._index ??= this._storage.list().then((infos) => {
      const index: Index = { entries: new Map(), recipes: new Map(), bytes: 0 };
      for (const info of infos) {
        index.entries.set(info.key, info);
        index.bytes += info.bytes;
        if (info.recipe !== PUBLIC) {
          const keys = index.recipes.get(info.recipe) ?? new Set<string>();
          keys.add(info.key);
          index.recipes.set(info.recipe, keys);
        }
      }
      return index;
    });
    return this._index;
  }

  /** Drops recipes not opened for too long, then the least recently read, recipes and then anything, to the bounds. */
  private async _keepToBounds(index: Index): Promise<void> {
    const { maxBytes, maxRecipes, recipeMaxAgeMs } = this._limits;
    const oldest = this._now() - recipeMaxAgeMs;
    const recipeReadAt = (recipe: string) =>
      Math.max(...[...(index.recipes.get(recipe) ?? [])].map((key) => index.entries.get(key)?.readAt ?? 0));
    const drop: string[] = [];
    const recipes = [...index.recipes.keys()]
      .map((recipe) => ({ recipe, readAt: recipeReadAt(recipe) }))
      .sort((a, b) => a.readAt - b.readAt);
    let kept = recipes.length;
    for (const { recipe, readAt } of recipes) {
      if (readAt >= oldest && kept <= maxRecipes) break;
      drop.push(...this._keysOfRecipe(index, recipe));
      kept -= 1;
    }
    await this._drop(index, drop);
    if (index.bytes <= maxBytes) return;
    const byRead = [...index.entries.values()].sort((a, b) => a.readAt - b.readAt);
    const over = new Set<string>();
    let bytes = index.bytes;
    for (const info of byRead) {
      if (bytes <= maxBytes) break;
      if (over.has(info.key)) continue;
      // A recipe goes whole: its page without its comments, or the reverse, is no use.
      for (const key of info.recipe === PUBLIC ? [info.key] : this._keysOfRecipe(index, info.recipe)) {
        if (over.has(key)) continue;
        over.add(key);
        bytes -= index.entries.get(key)?.bytes ?? 0;
      }
    }
    await this._drop(index, [...over]);
  }

  private _keysOfRecipe(index: Index, recipe: string, also: readonly string[] = []): string[] {
    return [...new Set([...(index.recipes.get(recipe) ?? []), ...also])];
  }

  private async _drop(index: Index, keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await this._storage.delete(keys);
    for (const key of keys) this._forgetInIndex(index, key);
  }

  private _forgetInIndex(index: Index, key: string): void {
    const info = index.entries.get(key);
    if (!info) return;
    index.entries.delete(key);
    index.bytes -= info.bytes;
    if (info.recipe === PUBLIC) return;
    const keys = index.recipes.get(info.recipe);
    keys?.delete(key);
    if (keys?.size === 0) index.recipes.delete(info.recipe);
  }

  private _failed(error: unknown): void {
    this._options.onError?.(error);
  }
}

/** After the current task: the answer a write follows is drawn first. */
function laterThisTask(run: () => void): void {
  setTimeout(run, 0);
}
