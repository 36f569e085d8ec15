import { type CivilDay } from './civilDay.ts';
import { sunrise } from './daytime.ts';
import { lunarElongation } from './siderealLongitude.ts';
import { trackedElongation } from './skyTrack.ts';
import { readingAtSunrise, type SunriseReading } from './sunriseReading.ts';

const TITHI_DEGREES = 12;
const ELONGATION_DEGREES_PER_DAY = 12.19;

/** The lunar day (tithi, 0 = the first of the waxing fortnight) in force at sunrise, and its end. */
export function tithiAtSunrise(day: CivilDay): SunriseReading {
  return readingAtSunrise(
    sunrise(day),
    TITHI_DEGREES,
    trackedElongation,
    lunarElongation,
    ELONGATION_DEGREES_PER_DAY,
  );
}
