/**
 * A map of at most `maxEntries` values, made on first use; the one used longest ago is
 * dropped when a new one would go over. For answers whose keys come from a request, so that
 * no caller can make it grow without bound.
 */
export function lruCache<K, V>(maxEntries: number) {
  if (!Number.isInteger(maxEntries) || maxEntries < 1) {
    throw new Error(`cache size must be a positive whole number, not ${maxEntries}`);
  }
  // A Map keeps insertion order: the first key is the one used longest ago.
  const entries = new Map<K, V>();
  return {
    get(key: K, make: () => V): V {
      const found = entries.get(key);
      if (found !== undefined || entries.has(key)) {
        entries.delete(key);
        entries.set(key, found as V);
        return found as V;
      }
      const value = make();
      entries.set(key, value);
      if (entries.size > maxEntries) entries.delete(entries.keys().next().value as K);
      return value;
    },
    has: (key: K) => entries.has(key),
    get size() {
      return entries.size;
    },
    clear: () => entries.clear(),
  };
}

export type LruCache<K, V> = ReturnType<typeof lruCache<K, V>>;
