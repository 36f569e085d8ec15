import { type CivilDay } from './civilDay.ts';
import { sunrise } from './daytime.ts';
import { lunarElongation } from './siderealLongitude.ts';
import { skyTrack } from './skyTrack.ts';
import { readingAtSunrise, type Cycle, type SunriseReading } from './sunriseReading.ts';

/** Lunar days (tithi, 0 = the first of the waxing fortnight): twelve degrees of the moon's lead. */
export const LUNAR_DAYS: Cycle = {
  width: 12,
  of: (track) => track.elongation,
  exact: lunarElongation,
  degreesPerDay: 12.19,
};

/** The lunar day in force at sunrise, and its end. */
export function tithiAtSunrise(day: CivilDay): SunriseReading {
  return readingAtSunrise(sunrise(day), 0, LUNAR_DAYS, skyTrack(day, 1))!;
}
