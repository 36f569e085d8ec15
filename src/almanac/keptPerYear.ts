/** Years of one rule kept at once; beyond that the least recently asked for is dropped. */
export const YEARS_KEPT = 32;

/** Wraps a rule of the year so that each year is computed once while it stays among the kept. */
export function keptPerYear<T>(
  compute: (year: number) => T,
  limit = YEARS_KEPT,
): (year: number) => T {
  const kept = new Map<number, T>();
  return (year) => {
    let value = kept.get(year);
    if (value === undefined) {
      value = compute(year);
      if (kept.size >= limit) kept.delete(kept.keys().next().value!);
    } else {
      kept.delete(year);
    }
    kept.set(year, value);
    return value;
  };
}
