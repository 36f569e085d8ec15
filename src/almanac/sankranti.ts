import { crossingNear } from './crossing.ts';
import { before, fifthOf } from './boundedSunTimes.ts';
import { civilDay, civilDayOf, gregorianOf, type CivilDay } from './civilDay.ts';
import { keptRecent } from './keptRecent.ts';
import { RECORDED_MONTH_STARTS } from './monthStarts.recorded.ts';
import { siderealSunLongitude } from './siderealLongitude.ts';
import { ALMANAC_FIRST_YEAR } from './years.ts';

const SUN_DEGREES_PER_DAY = 0.9856;

/** The sidereal sign (0 = Mesha) that the sun enters during a Gregorian month: Mesha in April. */
export function signEnteredIn(month: number): number {
  return (month + 8) % 12;
}

// Month starts, Vishu and the lunar months' signs all ask for the same sankrantis.
const sankrantis = keptRecent(
  (key: number) => {
    const [year, month] = [Math.floor(key / 12), (key % 12) + 1];
    return crossingNear(
      siderealSunLongitude,
      30 * signEnteredIn(month),
      Date.UTC(year, month - 1, 15),
      SUN_DEGREES_PER_DAY,
    );
  },
  480,
  'sankrantiInstant',
);

/** The instant at which the sun enters the sign it enters during that Gregorian month. */
export function sankrantiInstant(year: number, month: number): number {
  return sankrantis(year * 12 + month - 1);
}

/**
 * Day 1 of the month a sankranti begins: the sankranti's own day when it comes
 * before sunrise or within the first three fifths of the daytime, else the next day.
 */
export function firstDayAfterSankranti(instant: number): CivilDay {
  const day = civilDayOf(instant);
  return before(fifthOf(day, 3), instant) ? day + 1 : day;
}

/** Day 1 of the Malayalam-era month that begins during a Gregorian month, from the sun. */
export function reckonedMalayalamMonthStart(year: number, month: number): CivilDay {
  return firstDayAfterSankranti(sankrantiInstant(year, month));
}

/**
 * The recorded month start, or undefined outside the record. Each month is
 * one base-36 digit, its day of the Gregorian month, from January of the
 * almanac's first year.
 */
function recordedMonthStart(year: number, month: number): CivilDay | undefined {
  const digit = RECORDED_MONTH_STARTS[(year - ALMANAC_FIRST_YEAR) * 12 + month - 1];
  return year < ALMANAC_FIRST_YEAR || digit === undefined
    ? undefined
    : civilDay(year, month, parseInt(digit, 36));
}

/** The record's text for month starts given month by month from January of the first year. */
export function encodeMonthStarts(days: readonly CivilDay[]): string {
  return days.map((day) => gregorianOf(day).day.toString(36)).join('');
}

// Forty years of month starts. Each costs a search for the sun and a sunrise and sunset
// where the record (1950-2100, checked month by month by `monthStarts.test.ts`) has none.
const MONTHS_KEPT = 480;
const monthStart = keptRecent(
  (key: number) => {
    const [year, month] = [Math.floor(key / 12), (key % 12) + 1];
    return recordedMonthStart(year, month) ?? reckonedMalayalamMonthStart(year, month);
  },
  MONTHS_KEPT,
  'malayalamMonthStart',
);

/** Day 1 of the Malayalam-era month that begins during a Gregorian month. */
export function malayalamMonthStart(year: number, month: number): CivilDay {
  return monthStart(year * 12 + month - 1);
}
