import { type CivilDay } from './civilDay.ts';
import { sunrise } from './daytime.ts';
import { lunarElongation } from './siderealLongitude.ts';
import { skyTrack, type SkyTrack } from './skyTrack.ts';
import { readingAtSunrise, type SunriseReading } from './sunriseReading.ts';

const TITHI_DEGREES = 12;
const ELONGATION_DEGREES_PER_DAY = 12.19;

/** The lunar day (tithi, 0 = the first of the waxing fortnight) at a sunrise off by up to `slackMs`. */
export function tithiReading(
  sunrise: number,
  slackMs: number,
  track: SkyTrack,
): SunriseReading | null {
  return readingAtSunrise(
    sunrise,
    slackMs,
    TITHI_DEGREES,
    track.elongation,
    lunarElongation,
    ELONGATION_DEGREES_PER_DAY,
  );
}

/** The lunar day in force at sunrise, and its end. */
export function tithiAtSunrise(day: CivilDay): SunriseReading {
  return tithiReading(sunrise(day), 0, skyTrack(day, 1))!;
}
