import type { Generations } from '../db/generations';
import { lruCache, type WeightLimit } from './lru-cache';

/**
 * Answers kept in memory while the tables they are made from stay as they were: a bounded
 * cache that empties itself when any of `tables` is written (see `Generations`). Nothing is
 * kept while a write transaction is open.
 */
export function keptAnswers<K, V>(
  generations: Generations,
  tables: readonly string[],
  maxEntries: number,
  limit?: WeightLimit<V>,
) {
  for (const t of tables) generations.watch(t);
  const cache = lruCache<K, V>(maxEntries, limit);
  let seen = generations.stamp(tables);
  /** Whether answers may be kept now; empties the cache when the tables changed. */
  const current = (): boolean => {
    const stamp = generations.stamp(tables);
    if (Number.isNaN(stamp)) return false;
    if (stamp !== seen) {
      cache.clear();
      seen = stamp;
    }
    return true;
  };
  return {
    /** The kept answer, or the one `make` gives (kept from now on, when it may be). */
    get(key: K, make: () => V): V {
      if (!current()) return make();
      return cache.get(key, make);
    },
    find(key: K): V | undefined {
      return current() ? cache.find(key) : undefined;
    },
    set(key: K, value: V): void {
      if (current()) cache.set(key, value);
    },
    get size() {
      return cache.size;
    },
  };
}

export type KeptAnswers<K, V> = ReturnType<typeof keptAnswers<K, V>>;
