import {
  Atmosphere,
  Body,
  Equator,
  EquatorFromVector,
  Horizon,
  KM_PER_AU,
  RAD2DEG,
  type AstroTime,
  type EquatorialCoordinates,
} from 'astronomy-engine';
import { DAY_MS, astroTime, midnightOf, type CivilDay } from './civilDay.ts';
import { THIRUVANANTHAPURAM, type Daytime } from './daytime.ts';
import { sunPlaceTrack } from './sunPlaceTrack.ts';

// The exact searches stop up to 46 ms from the sun's crossing of the horizon
// (seen over every day of 1950-2100); the quick ones are far closer.
export const QUICK_SUNRISE_SLACK_MS = 250;

// A month's quick sunrises (below) came within 46 ms of the exact search on every day of
// 1950-2100: the exact search's own stopping. The narrower their slack, the fewer days whose
// star or lunar day ends near a vinazhika's edge must wait for the exact sunrise.
export const MONTH_SUNRISE_SLACK_MS = 100;

// The sun's upper limb on the horizon as `SearchRiseSet` reckons it at sea level:
// lifted by refraction (34 arcminutes at the density there), its radius above its centre.
const SUN_RADIUS_AU = 695_700 / KM_PER_AU;
const RISE_ALTITUDE = -(34 / 60) * Atmosphere(THIRUVANANTHAPURAM.height).density;

/** The sun's apparent place of date seen from Thiruvananthapuram. */
type SunSeen = (time: AstroTime) => EquatorialCoordinates;

const theorySun: SunSeen = (time) => Equator(Body.Sun, time, THIRUVANANTHAPURAM, true, true);

function aboveRise(instant: number, seen: SunSeen): number {
  const time = astroTime(instant);
  const sun = seen(time);
  const { altitude } = Horizon(time, THIRUVANANTHAPURAM, sun.ra, sun.dec);
  return altitude + RAD2DEG * Math.asin(SUN_RADIUS_AU / sun.dist) - RISE_ALTITUDE;
}

// The sun climbs about 14 degrees an hour at Thiruvananthapuram's horizon; it rises near 6:23
// and sets near 18:23.
const CLIMB_DEGREES_PER_MS = 14 / 3_600_000;
const TYPICAL_SUNRISE_MS = 6.4 * 3_600_000;
const TYPICAL_SUNSET_MS = 18.4 * 3_600_000;
const CLOSE_MS = 1_000;

interface Crossing {
  at: number;
  /** Degrees a millisecond there, from the last secant. */
  climb: number;
}

/**
 * Where the altitude crosses the horizon near `near`, by secant steps from
 * `climb`: within a few milliseconds from a guess an hour off, within a
 * microsecond from one a few seconds off. Two altitudes then do.
 */
function horizonCrossing(
  near: number,
  climb: number,
  day: CivilDay,
  seen: SunSeen = theorySun,
): Crossing {
  let t = near;
  let a = aboveRise(t, seen);
  let rate = climb;
  for (let i = 0; i < 12; i++) {
    const step = -a / rate;
    // Within a second the altitude is straight enough that one more secant step lands.
    if (i > 0 && Math.abs(step) < CLOSE_MS) return { at: t + step, climb: rate };
    const next = t + step;
    const b = aboveRise(next, seen);
    if (b !== a) rate = (b - a) / step;
    t = next;
    a = b;
  }
  throw new Error(`no sun on the horizon near ${near} on day ${day}`);
}

/**
 * Sunrise found by secant steps on the same altitude the exact search uses,
 * from the typical sunrise or from `near` (such as the two days before's
 * sunrises carried on): the exact search itself stops up to a twentieth of a
 * second from where that altitude crosses the horizon.
 */
export function quickSunrise(day: CivilDay, near = midnightOf(day) + TYPICAL_SUNRISE_MS): number {
  return horizonCrossing(near, CLIMB_DEGREES_PER_MS, day).at;
}

/** Sunset as `quickSunrise` finds sunrise, on the sun's way down. */
export function quickSunset(day: CivilDay): number {
  return horizonCrossing(midnightOf(day) + TYPICAL_SUNSET_MS, -CLIMB_DEGREES_PER_MS, day).at;
}

export const quickDaytime = (day: CivilDay): Daytime => ({
  sunrise: quickSunrise(day),
  sunset: quickSunset(day),
});

// How many days may pass before the climb is measured again: over eight days
// it drifts enough to put a single step some 10 ms off (36 ms over a month).
const CLIMB_KEPT_DAYS = 8;

/**
 * Quick sunrises of `count` days from `first`, one altitude a day: each day's
 * guess carries on the two before, and a single secant step with the climb
 * measured lately lands within some 10 ms of the crossing (the climb is
 * measured again every few days, by a second altitude). The sun's place is
 * read from series fitted over the days (`sunPlaceTrack.ts`).
 */
export function quickSunrises(first: CivilDay, count: number): number[] {
  const place = sunPlaceTrack(first, count);
  const seen: SunSeen = (time) => EquatorFromVector(place(time));
  const start = horizonCrossing(
    midnightOf(first) + TYPICAL_SUNRISE_MS,
    CLIMB_DEGREES_PER_MS,
    first,
    seen,
  );
  let climb = start.climb;
  const rises = [start.at];
  for (let k = 1; k < count; k++) {
    const guess = k === 1 ? rises[0]! + DAY_MS : 2 * rises[k - 1]! - rises[k - 2]!;
    if (k % CLIMB_KEPT_DAYS === 1) {
      const crossing = horizonCrossing(guess, climb, first + k, seen);
      climb = crossing.climb;
      rises.push(crossing.at);
    } else {
      rises.push(guess - aboveRise(guess, seen) / climb);
    }
  }
  return rises;
}
