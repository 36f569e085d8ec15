/**
 * Wraps a pure function so that each argument is computed once while it stays
 * among the `limit` most recently asked for; older ones are dropped.
 */
export function keptRecent<K, V>(compute: (key: K) => V, limit: number): (key: K) => V {
  const kept = new Map<K, V>();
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
