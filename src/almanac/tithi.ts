import { astroTime, type CivilDay } from './civilDay.ts';
import { crossingNear } from './crossing.ts';
import { sunrise } from './daytime.ts';
import { lunarElongation } from './siderealLongitude.ts';
import type { SunriseReading } from './star.ts';

const TITHI_DEGREES = 12;
const ELONGATION_DEGREES_PER_DAY = 12.19;

/** The lunar day (tithi, 0 = the first of the waxing fortnight) in force at sunrise, and its end. */
export function tithiAtSunrise(day: CivilDay): SunriseReading {
  const rise = sunrise(day);
  const index = Math.floor(lunarElongation(astroTime(rise)) / TITHI_DEGREES);
  const boundary = ((index + 1) * TITHI_DEGREES) % 360;
  const endsAt = crossingNear(lunarElongation, boundary, rise, ELONGATION_DEGREES_PER_DAY);
  return { index, sunrise: rise, endsAt };
}
