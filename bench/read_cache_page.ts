/**
 * The browser side of bench/read_cache.ts: the app's own read cache over its IndexedDB storage,
 * driven from the page by `window.bench`. Bundled by the benchmark; not part of the app.
 */
import { PUBLIC, ReadCache } from '@/app/interceptors/read_cache';
import { WebReadCacheStorage } from '@/platform/web_read_cache_storage';

type Opened = { readonly id: string; readonly recipe: unknown; readonly comments: unknown };

const fresh = () => new ReadCache(new WebReadCacheStorage());

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? 0;

const bench = {
  /** Keeps each recipe as its page does when it opens: the recipe, then its first comment page. */
  async open(recipes: readonly Opened[]): Promise<{ ms: number }> {
    const cache = fresh();
    const started = performance.now();
    for (const { id, recipe, comments } of recipes) {
      void cache.write(PUBLIC, `/recipe/${id}`, recipe, id);
      void cache.write(PUBLIC, `/recipe/${id}/comments?page=1`, comments, id);
    }
    await cache.settled();
    return { ms: performance.now() - started };
  },

  /** What the cache holds, as a new start of the app reads it from the storage. */
  async stats(): Promise<{ entries: number; bytes: number; recipes: number; usage: number | null }> {
    const stats = await fresh().stats();
    const estimate = await navigator.storage?.estimate?.().catch(() => null);
    return { ...stats, usage: estimate?.usage ?? null };
  },

  /**
   * Reads recipes one after the other as recipe pages opened without a connection do, from a
   * cache just made (nothing in memory): the first read also opens the database.
   */
  async read(ids: readonly string[]): Promise<{ firstMs: number; medianMs: number; p95Ms: number; found: number }> {
    const cache = fresh();
    const times: number[] = [];
    let found = 0;
    let firstMs = 0;
    for (const [i, id] of ids.entries()) {
      const started = performance.now();
      const value = await cache.read(PUBLIC, `/recipe/${id}`);
      const ms = performance.now() - started;
      if (i === 0) firstMs = ms;
      else times.push(ms);
      if (value !== undefined) found += 1;
    }
    await cache.settled();
    return { firstMs, medianMs: median(times), p95Ms: percentile(times, 0.95), found };
  },
};

Object.assign(window, { bench });
