/**
 * Seeded stand-ins for what another build, a hand edit or a broken write may
 * have left in the phone's storage: wrong JSON types, missing keys, text that
 * is not JSON at all. The same seed gives the same values.
 */
export function storedGarbage(seed: number, count: number): string[] {
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const scalars = [null, true, 0, -1, 1.5, 1e308, '', 'x', '2026-03-02', [], {}];
  const keys = ['count', 'last', 'version', 'since'];
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    const shape = next();
    if (shape < 0.2) out.push(pick(['{', 'undefined', 'NaN', '{"count":', '\u0000', '[1,']));
    else if (shape < 0.4) out.push(JSON.stringify(pick(scalars)));
    else {
      const value: Record<string, unknown> = {};
      for (const key of keys) if (next() < 0.6) value[key] = pick(scalars);
      out.push(JSON.stringify(value));
    }
  }
  return out;
}
