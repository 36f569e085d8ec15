import { crossingNear } from './crossing.ts';
import { before, fifthOf } from './boundedSunTimes.ts';
import { civilDayOf, type CivilDay } from './civilDay.ts';
import { keptRecent } from './keptRecent.ts';
import { siderealSunLongitude } from './siderealLongitude.ts';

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

// Forty years of month starts; each costs a search for the sun and a sunrise and sunset.
const MONTHS_KEPT = 480;
const monthStart = keptRecent(
  (key: number) => firstDayAfterSankranti(sankrantiInstant(Math.floor(key / 12), (key % 12) + 1)),
  MONTHS_KEPT,
  'malayalamMonthStart',
);

/** Day 1 of the Malayalam-era month that begins during a Gregorian month. */
export function malayalamMonthStart(year: number, month: number): CivilDay {
  return monthStart(year * 12 + month - 1);
}
