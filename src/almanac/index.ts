import { keptRecent } from './keptRecent.ts';
import { computeMonth } from './month.ts';
import type { MonthPayload } from './types.ts';
import { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR } from './years.ts';

export type { MonthPayload } from './types.ts';

export { ALMANAC_FIRST_YEAR, ALMANAC_LAST_YEAR };

// Thirty years of months; beyond that the least recently asked for are dropped.
const CACHE_LIMIT = 360;
const keptMonth = keptRecent(
  (n: number) => computeMonth(Math.floor(n / 12), (n % 12) + 1),
  CACHE_LIMIT,
  'monthPayload',
);

/** The day data of one Gregorian month, computed once and kept. */
export function monthPayload(year: number, month: number): MonthPayload {
  if (!Number.isInteger(year) || year < ALMANAC_FIRST_YEAR || year > ALMANAC_LAST_YEAR) {
    throw new RangeError(`year ${year} is outside ${ALMANAC_FIRST_YEAR}..${ALMANAC_LAST_YEAR}`);
  }
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`month ${month} is outside 1..12`);
  }
  return keptMonth(year * 12 + month - 1);
}
