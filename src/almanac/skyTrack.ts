import { EclipticGeoMoon, SunPosition, e_tilt } from 'astronomy-engine';
import { DAY_MS, astroTime, midnightOf, type CivilDay } from './civilDay.ts';
import { chebyshevNodes, chebyshevSlope, chebyshevValue, fitChebyshev } from './chebyshev.ts';
import { keptRecent } from './keptRecent.ts';
import { lahiriAyanamsa, normalizeDegrees } from './siderealLongitude.ts';

/**
 * The moon's and the sun's sidereal longitudes over one month's days (and the
 * two after them, where the last day's star and lunar day end), sampled and
 * fitted with Chebyshev series: the month then costs some fifty moon
 * positions instead of a dozen a day. The fits stay within about 1e-10
 * degrees of the full theory (a microsecond of the moon's motion); the tests
 * hold them to `TRACK_ERROR_DEGREES`.
 */
export const TRACK_ERROR_DEGREES = 1e-8;

// 1.4 moon samples a day reach the theory's own rounding (1e-10 degrees); 1.5 for safety.
const MOON_NODES_PER_DAY = 1.5;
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

// Longitudes of date less nutation and the ayanamsa, as `siderealLongitude.ts` reckons them.
const sidereal = (of: 'moon' | 'sun') => (instant: number) => {
  const time = astroTime(instant);
  const trueLongitude = of === 'moon' ? EclipticGeoMoon(time).lon : SunPosition(time).elon;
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

function fitTrack(key: number): SkyTrack {
  const first = Math.floor(key / 32);
  const days = key - first * 32;
  const from = midnightOf(first);
  const to = midnightOf(first + days + DAYS_AFTER);
  const fit = (of: 'moon' | 'sun', n: number) =>
    fitChebyshev(from, to, unwrapped(chebyshevNodes(from, to, n).map(sidereal(of))));
  const moon = fit('moon', Math.max(16, Math.ceil(MOON_NODES_PER_DAY * (days + DAYS_AFTER))));
  const sun = fit('sun', SUN_NODES);
  const inside = (t: number) => t >= from && t <= to;
  return {
    moon: {
      at: (t) => (inside(t) ? normalizeDegrees(chebyshevValue(moon, t)) : NaN),
      rate: (t) => chebyshevSlope(moon, t) * DAY_MS,
    },
    elongation: {
      at: (t) =>
        inside(t) ? normalizeDegrees(chebyshevValue(moon, t) - chebyshevValue(sun, t)) : NaN,
      rate: (t) => (chebyshevSlope(moon, t) - chebyshevSlope(sun, t)) * DAY_MS,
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
