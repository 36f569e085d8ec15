import { describe, expect, it } from 'vitest';
import { civilDay } from './civilDay.ts';
import { holidaysIn } from './holidays.ts';
import { forgetEverythingKept, keptCaches } from './keptRecent.ts';
import { computeMonth } from './month.ts';
import { malayalamMonthStart } from './sankranti.ts';
import { sunTimes } from './sunTimes.ts';

describe("the almanac's caches", () => {
  it('do not change an answer: a month computed cold, warm and after its caches were evicted is the same', () => {
    forgetEverythingKept();
    const cold = computeMonth(2024, 8);
    // Warm: its neighbours, its year's feasts and its own days already kept.
    computeMonth(2024, 7);
    computeMonth(2024, 9);
    const warm = computeMonth(2024, 8);
    // Evicted: other years push its month starts, feasts and fitted sky out.
    for (let year = 1990; year < 2030; year++) holidaysIn(year, 8);
    for (let n = 0; n < 26; n++) computeMonth(1997 + Math.floor(n / 12), 1 + (n % 12));
    const evicted = computeMonth(2024, 8);
    expect(warm).toEqual(cold);
    expect(evicted).toEqual(cold);
  });

  it('each stay within its bound however many days, months and years are asked for', () => {
    forgetEverythingKept();
    // More days, month starts, feast years and months than any cache keeps.
    const from = civilDay(1950, 1, 1);
    for (let i = 0; i < 1_600; i++) {
      const d = new Date((from + i) * 86_400_000);
      sunTimes(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
    }
    for (let year = 1950; year < 1995; year++) {
      for (let month = 1; month <= 12; month++) malayalamMonthStart(year, month);
      holidaysIn(year, 9);
    }
    for (let month = 1; month <= 26; month++)
      computeMonth(2000 + Math.floor(month / 12), 1 + (month % 12));
    const names = keptCaches().map((cache) => cache.name);
    expect(names).toEqual(
      expect.arrayContaining(['sunrise', 'sunset', 'malayalamMonthStart', 'skyTrack', 'Onam']),
    );
    for (const cache of keptCaches()) {
      expect(cache.size(), cache.name).toBeLessThanOrEqual(cache.limit);
    }
    const full = (name: string) => keptCaches().find((cache) => cache.name === name)!;
    for (const name of ['sunrise', 'sunset', 'malayalamMonthStart', 'skyTrack', 'Mahanavami']) {
      expect(full(name).size(), name).toBe(full(name).limit);
    }
  });
});
