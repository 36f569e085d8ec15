import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { forgetEverythingKept } from './keptRecent.ts';
import { computeMonth } from './month.ts';

// Every month's answer as the exact searches alone gave it, kept as a digest of its JSON:
// however the almanac is made faster, each must come out the same.
const DIGESTS = new URL('./monthDigests.json', import.meta.url);
const recorded = JSON.parse(readFileSync(DIGESTS, 'utf8')) as Record<string, string>;

const digestOf = (year: number, month: number) =>
  createHash('sha256')
    .update(JSON.stringify(computeMonth(year, month)))
    .digest('hex')
    .slice(0, 16);

describe('month answers', () => {
  it('are recorded for every month of the years the almanac reckons', () => {
    expect(Object.keys(recorded)).toHaveLength(151 * 12);
  });

  it.each([
    // A star's or lunar day's end within milliseconds of half a vinazhika from sunrise:
    // only the exact search tells which way it rounds.
    [1971, 7],
    [1993, 5],
    [2013, 1],
    [2056, 2],
    // The first and last months, a leap February, Onam's months.
    [1950, 1],
    [2100, 12],
    [2024, 2],
    [2023, 8],
    [2024, 9],
  ])('%i-%i is the recorded answer', (year, month) => {
    forgetEverythingKept();
    expect(digestOf(year, month)).toBe(recorded[`${year}-${month}`]);
  });

  // All 1,812 (a few seconds): the years are few enough to check every one. An intended change
  // of answers records them anew with ALMANAC_RECORD=1.
  it('every month of 1950-2100 is the recorded answer', () => {
    const now: Record<string, string> = {};
    for (const key of Object.keys(recorded)) {
      const [year, month] = key.split('-').map(Number) as [number, number];
      now[key] = digestOf(year, month);
    }
    if (process.env.ALMANAC_RECORD === '1') {
      writeFileSync(DIGESTS, JSON.stringify(now, null, 2) + '\n');
    }
    const differing = Object.keys(recorded).filter((key) => now[key] !== recorded[key]);
    expect(differing).toEqual([]);
  }, 120_000);
});
