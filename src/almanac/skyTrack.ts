import {
  AstroTime,
  C_AUDAY,
  Rotation_EQJ_ECT,
  RotateVector,
  Vector,
  e_tilt,
} from 'astronomy-engine';
import { DAY_MS, astroTime, midnightOf, type CivilDay } from './civilDay.ts';
import { earthTrack, type EarthPlace } from './earthTrack.ts';
import { chebyshevNodes, chebyshevSlope, chebyshevValue, fitChebyshev } from './chebyshev.ts';
import { keptRecent } from './keptRecent.ts';
import { moonLongitude } from './moonLongitude.ts';
import { lahiriAyanamsa, normalizeDegrees } from './siderealLongitude.ts';

/**
 * The moon's and the sun's sidereal longitudes over one month's days (and the
 * two after them, where the last day's star and lunar day end), sampled and
 * fitted with Chebyshev series: the month then costs about one moon position
 * a day instead of a dozen. The fits stay within about 1e-8 degrees of the
 * full theory (a millisecond of the moon's motion); the tests hold them to
 * `TRACK_ERROR_DEGREES` over months of every year.
 *
 * They are fitted along terrestrial time: the theory's clock correction
 * (TT - UT) is made of polynomials that jump by some 50 ms where one takes
 * over from the next (1961, 1986, 2005, 2050), so the longitudes jump there
 * along UT, and a series in UT rings around the jump by 1e-5 degrees.
 */
export const TRACK_ERROR_DEGREES = 1e-7;

/** How far a crossing read from the track may be from the theory's: the moon's lead gains 10 degrees a day or more. */
export const TRACK_SLACK_MS = (TRACK_ERROR_DEGREES / 10) * DAY_MS;

// One moon sample a day reaches about 1e-8 degrees; 1.5 reach the theory's own rounding.
const MOON_NODES_PER_DAY = 1;
const SUN_NODES = 14;
const DAYS_AFTER = 2;

/** Angles sampled along time, unwrapped so that the fit sees no jump at 360. */
function unwrapped(angles: number[]): number[] {
  for (let k = 1; k < angles.length; k++) {
    const step = angles[k]! - angles[k - 1]!;
    angles[k] = angles[k]! - 360 * Math.round(step / 360);
  }
  return angles;
}

/** The sun's true ecliptic longitude of date, as `SunPosition(time).elon` reckons it from the earth. */
function sunLongitude(earth: EarthPlace, time: AstroTime): number {
  // The earth backdated by the light time of one AU, seen from the sun and turned about.
  const then = time.AddDays(-1 / C_AUDAY);
  const e = earth(then.tt);
  const ecliptic = RotateVector(Rotation_EQJ_ECT(then), new Vector(-e.x, -e.y, -e.z, then));
  return normalizeDegrees((Math.atan2(ecliptic.y, ecliptic.x) * 180) / Math.PI);
}

// Longitudes of date less nutation and the ayanamsa, as `siderealLongitude.ts` reckons them.
const sidereal = (of: 'moon' | EarthPlace) => (tt: number) => {
  const time = AstroTime.FromTerrestrialTime(tt);
  const trueLongitude = of === 'moon' ? moonLongitude(time) : sunLongitude(of, time);
  return trueLongitude - e_tilt(time).dpsi / 3600 - lahiriAyanamsa(time);
};

export interface TrackedAngle {
  /** Degrees, 0 to 360; NaN outside the fitted stretch. */
  at: (instant: number) => number;
  /** Degrees a day. */
  rate: (instant: number) => number;
}

export interface SkyTrack {
  moon: TrackedAngle;
  /** How far the moon is ahead of the sun (the same in either zodiac). */
  elongation: TrackedAngle;
}

/** Terrestrial time in days from J2000, as the theory reckons it for an instant. */
const ttOf = (instant: number) => astroTime(instant).tt;

function fitTrack(key: number): SkyTrack {
  const first = Math.floor(key / 32);
  const days = key - first * 32;
  const from = midnightOf(first);
  const to = midnightOf(first + days + DAYS_AFTER);
  const [ttFrom, ttTo] = [ttOf(from), ttOf(to)];
  const fit = (of: 'moon' | EarthPlace, n: number) =>
    fitChebyshev(ttFrom, ttTo, unwrapped(chebyshevNodes(ttFrom, ttTo, n).map(sidereal(of))));
  const moon = fit('moon', Math.max(16, Math.ceil(MOON_NODES_PER_DAY * (days + DAYS_AFTER))));
  const sun = fit(earthTrack(first, days + DAYS_AFTER), SUN_NODES);
  // Terrestrial time, NaN outside the fitted stretch. Its days differ from UT's by 1e-8.
  const tt = (t: number) => (t >= from && t <= to ? ttOf(t) : NaN);
  return {
    moon: {
      at: (t) => normalizeDegrees(chebyshevValue(moon, tt(t))),
      rate: (t) => chebyshevSlope(moon, ttOf(t)),
    },
    elongation: {
      at: (t) => {
        const x = tt(t);
        return normalizeDegrees(chebyshevValue(moon, x) - chebyshevValue(sun, x));
      },
      rate: (t) => {
        const x = ttOf(t);
        return chebyshevSlope(moon, x) - chebyshevSlope(sun, x);
      },
    },
  };
}

// Two years of months.
const keptTrack = keptRecent(fitTrack, 24, 'skyTrack');

/** The fitted sky over `days` days from `first` and two more. */
export function skyTrack(first: CivilDay, days: number): SkyTrack {
  return keptTrack(first * 32 + days);
}

/**
 * The first instant after `from` at which the angle reaches `target`, which
 * must lie less than a turn ahead: Newton steps on the fitted series.
 */
export function trackedCrossing(angle: TrackedAngle, target: number, from: number): number {
  const ahead = (t: number) => normalizeDegrees(target - angle.at(t));
  let t = from + (ahead(from) / angle.rate(from)) * DAY_MS;
  for (let i = 0; i < 8; i++) {
    let gap = ahead(t);
    if (gap > 180) gap -= 360;
    const step = (gap / angle.rate(t)) * DAY_MS;
    t += step;
    if (Math.abs(step) < 1e-3) break;
  }
  return t;
}
