/** What a kept cache shows of itself: how many values it holds, and at most. */
export interface KeptCache {
  name: string;
  limit: number;
  size: () => number;
  clear: () => void;
}

// Every cache the almanac keeps, so that each can be checked against its bound
// and a caller can start again from nothing (a benchmark timing a cold month).
const caches: KeptCache[] = [];

/** The almanac's caches, each with its bound. */
export function keptCaches(): readonly KeptCache[] {
  return caches;
}

/** Drops every kept value: the next answers are computed from scratch. */
export function forgetEverythingKept(): void {
  for (const cache of caches) cache.clear();
}

/**
 * Wraps a pure function so that each argument is computed once while it stays
 * among the `limit` most recently asked for; older ones are dropped.
 */
export function keptRecent<K, V>(
  compute: (key: K) => V,
  limit: number,
  name = compute.name,
): (key: K) => V {
  const kept = new Map<K, V>();
  caches.push({ name, limit, size: () => kept.size, clear: () => kept.clear() });
  return (key) => {
    let value = kept.get(key);
    if (value === undefined) {
      value = compute(key);
      if (kept.size >= limit) kept.delete(kept.keys().next().value!);
    } else {
      kept.delete(key);
    }
    kept.set(key, value);
    return value;
  };
}
