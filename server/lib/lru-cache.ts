/** A bound on the sum of the kept values' weights (e.g. their size), beside their number. */
export interface WeightLimit<V> {
  maxWeight: number;
  /** Asked when the value is kept; a value used again keeps that weight. */
  weightOf: (value: V) => number;
}

/**
 * A map of at most `maxEntries` values (and, with a weight limit, of at most that weight); the
 * one used longest ago is dropped when a new one would go over. For values whose keys come
 * from requests, so that no caller can make it grow without bound.
 */
export function lruCache<K, V>(maxEntries: number, limit?: WeightLimit<V>) {
  if (!Number.isInteger(maxEntries) || maxEntries < 1) {
    throw new Error(`cache size must be a positive whole number, not ${maxEntries}`);
  }
  // A Map keeps insertion order: the first key is the one used longest ago.
  const entries = new Map<K, V>();
  // The key set or moved last, so at the end of the map while it is there: a hit on it moves
  // nothing (a run of hits on one key is common).
  let newest: { key: K } | undefined;
  const weights = new Map<K, number>();
  let weight = 0;

  const remove = (key: K) => {
    entries.delete(key);
    if (!limit) return;
    weight -= weights.get(key) ?? 0;
    weights.delete(key);
  };
  const set = (key: K, value: V) => {
    remove(key);
    entries.set(key, value);
    newest = { key };
    if (limit) {
      const w = limit.weightOf(value);
      weights.set(key, w);
      weight += w;
    }
    // The newest entry stays, even alone over the weight.
    while (entries.size > maxEntries || (limit && weight > limit.maxWeight && entries.size > 1)) {
      remove(entries.keys().next().value as K);
    }
  };
  // A kept value used again goes to the end, with the weight it was kept with.
  const move = (key: K, value: V) => {
    entries.delete(key);
    entries.set(key, value);
    newest = { key };
  };
  const touch = (key: K, value: V) => {
    if (newest === undefined || newest.key !== key) move(key, value);
  };

  return {
    /** The kept value, or the one `make` gives (kept from now on). */
    get(key: K, make: () => V): V {
      if (entries.has(key)) {
        const found = entries.get(key) as V;
        touch(key, found);
        return found;
      }
      const value = make();
      set(key, value);
      return value;
    },
    /** The kept value, if any, without making one. */
    find(key: K): V | undefined {
      const found = entries.get(key);
      if (found !== undefined) touch(key, found);
      return found;
    },
    set,
    delete: remove,
    /** Drops every entry whose value matches. */
    deleteWhere(match: (value: V) => boolean) {
      for (const [key, value] of entries) if (match(value)) remove(key);
    },
    has: (key: K) => entries.has(key),
    get size() {
      return entries.size;
    },
    clear() {
      entries.clear();
      weights.clear();
      weight = 0;
    },
    /** The sum of the kept values' weights (0 without a weight limit). */
    get weight() {
      return weight;
    },
  };
}

export type LruCache<K, V> = ReturnType<typeof lruCache<K, V>>;

/**
 * One cache per owner (an area index): answers made from an owner are kept under it, and a
 * new owner (the areas changed) starts with none.
 */
export function cachePerOwner<O extends object, K, V>(
  maxEntries: number,
  limit?: WeightLimit<V>,
): (owner: O) => LruCache<K, V> {
  const kept = new WeakMap<O, LruCache<K, V>>();
  return (owner) => {
    let cache = kept.get(owner);
    if (!cache) kept.set(owner, (cache = lruCache<K, V>(maxEntries, limit)));
    return cache;
  };
}
