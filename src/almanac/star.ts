import { DAY_MS, astroTime, type CivilDay } from './civilDay.ts';
import { crossingNear } from './crossing.ts';
import { sunrise } from './daytime.ts';
import { normalizeDegrees, siderealMoonLongitude } from './siderealLongitude.ts';
import { skyTrack } from './skyTrack.ts';
import { readingAtSunrise, type Cycle, type SunriseReading } from './sunriseReading.ts';

export const STAR_SPAN_DEGREES = 40 / 3;
const MOON_DEGREES_PER_DAY = 13.176;
const SIDEREAL_MONTH_MS = 27.321661 * DAY_MS;

export type { SunriseReading };

/** The star (0 = Ashwathi) the moon is in: floor(sidereal longitude / 13°20′). */
export function starAt(instant: number): number {
  return Math.floor(siderealMoonLongitude(astroTime(instant)) / STAR_SPAN_DEGREES);
}

function moonReaches(longitude: number, guess: number): number {
  return crossingNear(siderealMoonLongitude, longitude % 360, guess, MOON_DEGREES_PER_DAY);
}

/** The instant the moon leaves star `index`, the first after `from` (while it is in that star). */
export function starEnd(index: number, from: number): number {
  return moonReaches((index + 1) * STAR_SPAN_DEGREES, from);
}

export const STARS: Cycle = {
  width: STAR_SPAN_DEGREES,
  of: (track) => track.moon,
  exact: siderealMoonLongitude,
  degreesPerDay: MOON_DEGREES_PER_DAY,
};

export function starAtSunrise(day: CivilDay): SunriseReading {
  return readingAtSunrise(sunrise(day), 0, STARS, skyTrack(day, 1))!;
}

export interface Span {
  from: number;
  to: number;
}

/** Every stretch of time in star `index` that overlaps [from, to). */
export function starSpans(index: number, from: number, to: number): Span[] {
  const start = index * STAR_SPAN_DEGREES;
  let ahead = normalizeDegrees(start - siderealMoonLongitude(astroTime(from)));
  // Already in the star: its stretch began before `from`.
  if (ahead > 360 - STAR_SPAN_DEGREES) ahead -= 360;
  const spans: Span[] = [];
  let guess = from + (ahead / MOON_DEGREES_PER_DAY) * DAY_MS;
  for (;;) {
    const entry = moonReaches(start, guess);
    if (entry >= to) return spans;
    spans.push({ from: entry, to: starEnd(index, entry) });
    guess = entry + SIDEREAL_MONTH_MS;
  }
}
