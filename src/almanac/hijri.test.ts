import { describe, expect, it } from 'vitest';
import { DAY_MS, civilDay } from './civilDay.ts';
import { hijriDateOf, hijriMonthStart } from './hijri.ts';
import { ANNOUNCED_MONTH_STARTS } from './hijriAnnouncements.ts';

// Every day from 1950 to 2100: seconds on a loaded machine, far past the default limit.
const SWEEP_TIMEOUT_MS = 60_000;

const islamicCivil = new Intl.DateTimeFormat('en-US-u-ca-islamic-civil', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function platformDate(day: number) {
  const parts = islamicCivil.formatToParts(new Date(day * DAY_MS));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), date: part('day') };
}

const announced = new Set(ANNOUNCED_MONTH_STARTS.map((r) => `${r.year}-${r.month}`));
const touchesAnnouncement = (year: number, month: number) =>
  [-1, 0, 1].some((k) => {
    const n = year * 12 + month - 1 + k;
    return announced.has(`${Math.floor(n / 12)}-${(n % 12) + 1}`);
  });

describe('hijriDateOf', () => {
  it(
    "agrees with the platform's islamic-civil calendar wherever no announcement applies",
    () => {
      const mismatches: string[] = [];
      for (let day = civilDay(1950, 1, 1); day <= civilDay(2100, 12, 31); day++) {
        const expected = platformDate(day);
        if (touchesAnnouncement(expected.year, expected.month)) continue;
        const actual = hijriDateOf(day);
        if (JSON.stringify(actual) !== JSON.stringify(expected)) mismatches.push(String(day));
      }
      expect(mismatches).toEqual([]);
    },
    SWEEP_TIMEOUT_MS,
  );

  it.each([
    // Kerala began Ramadan 1445 a day after the arithmetic calendar.
    ['2024-03-11', { year: 1445, month: 8, date: 30 }],
    ['2024-03-12', { year: 1445, month: 9, date: 1 }],
    ['2024-04-09', { year: 1445, month: 9, date: 29 }],
    ['2024-04-10', { year: 1445, month: 10, date: 1 }],
    ['2025-03-01', { year: 1446, month: 8, date: 30 }],
    ['2025-03-02', { year: 1446, month: 9, date: 1 }],
  ])('follows the announced month starts: %s', (iso, expected) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    expect(hijriDateOf(civilDay(y, m, d))).toEqual(expected);
  });

  it('keeps every month next to an announced start 29 or 30 days long', () => {
    for (const { year, month } of ANNOUNCED_MONTH_STARTS) {
      for (const k of [-1, 0]) {
        const n = year * 12 + month - 1 + k;
        const y = Math.floor(n / 12);
        const m = (n % 12) + 1;
        const length = hijriMonthStart(m === 12 ? y + 1 : y, (m % 12) + 1) - hijriMonthStart(y, m);
        expect(length, `${y}-${m}`).toBeGreaterThanOrEqual(29);
        expect(length, `${y}-${m}`).toBeLessThanOrEqual(30);
      }
    }
  });
});
