import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Random } from '../../server/directory/random.ts';
import { forgetEverythingKept } from './keptRecent.ts';
import { computeMonth } from './month.ts';

// Every month's answer as the exact searches alone gave it, kept as a digest of its JSON:
// however the almanac is made faster, each must come out the same.
const recorded = JSON.parse(
  readFileSync(new URL('./monthDigests.json', import.meta.url), 'utf8'),
) as Record<string, string>;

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

  // ALMANAC_EVERY_MONTH=1 checks all 1,812 (about half a minute).
  it('a seeded sample of months are the recorded answers', () => {
    const random = new Random(13);
    const every = process.env.ALMANAC_EVERY_MONTH === '1';
    const months = Object.keys(recorded).filter(() => every || random.chance(0.015));
    for (const key of months) {
      const [year, month] = key.split('-').map(Number) as [number, number];
      expect(digestOf(year, month), key).toBe(recorded[key]);
    }
  }, 120_000);
});
