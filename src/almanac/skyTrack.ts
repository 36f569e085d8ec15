import { EclipticGeoMoon, SunPosition, e_tilt } from 'astronomy-engine';
import { DAY_MS, astroTime } from './civilDay.ts';
import {
  chebyshevNodes,
  chebyshevSlope,
  chebyshevValue,
  fitChebyshev,
  type Chebyshev,
} from './chebyshev.ts';
import { keptRecent } from './keptRecent.ts';
import { lahiriAyanamsa, normalizeDegrees } from './siderealLongitude.ts';

/**
 * The moon's and the sun's sidereal longitudes, sampled in stretches of a
 * fortnight and a bit and fitted with Chebyshev series: a month's days then
 * cost some forty moon positions instead of a dozen a day. The fits stay
 * within about 1e-10 degrees of the full theory (a microsecond of the moon's
 * motion); the tests hold them to `TRACK_ERROR_DEGREES`.
 */
export const TRACK_ERROR_DEGREES = 1e-8;

const PIECE_DAYS = 16;
const PIECE_MS = PIECE_DAYS * DAY_MS;
// 1.4 nodes a day reach the theory's own rounding (1e-10 degrees); 1.5 for safety.
const MOON_NODES = 24;
const SUN_NODES = 10;

interface Piece {
  moon: Chebyshev;
  sun: Chebyshev;
}

/** Angles sampled along time, unwrapped so that the fit sees no jump at 360. */
function unwrapped(angles: number[]): number[] {
  for (let k = 1; k < angles.length; k++) {
    const step = angles[k]! - angles[k - 1]!;
    angles[k] = angles[k]! - 360 * Math.round(step / 360);
  }
  return angles;
}

function pieceAt(index: number): Piece {
  const from = index * PIECE_MS;
  const to = from + PIECE_MS;
  // Longitudes of date less nutation and the ayanamsa, as `siderealLongitude.ts` reckons them.
  const sidereal = (of: 'moon' | 'sun') => (instant: number) => {
    const time = astroTime(instant);
    const trueLongitude = of === 'moon' ? EclipticGeoMoon(time).lon : SunPosition(time).elon;
    return trueLongitude - e_tilt(time).dpsi / 3600 - lahiriAyanamsa(time);
  };
  const fit = (of: 'moon' | 'sun', n: number) =>
    fitChebyshev(from, to, unwrapped(chebyshevNodes(from, to, n).map(sidereal(of))));
  return { moon: fit('moon', MOON_NODES), sun: fit('sun', SUN_NODES) };
}

// Two years of fortnights: a month needs three, the year's feasts a few more.
const piece = keptRecent(pieceAt, 48, 'skyTrack');
const pieceOf = (instant: number) => piece(Math.floor(instant / PIECE_MS));

export interface TrackedAngle {
  /** Degrees, 0 to 360. */
  at: (instant: number) => number;
  /** Degrees a day. */
  rate: (instant: number) => number;
}

export const trackedMoon: TrackedAngle = {
  at: (t) => normalizeDegrees(chebyshevValue(pieceOf(t).moon, t)),
  rate: (t) => chebyshevSlope(pieceOf(t).moon, t) * DAY_MS,
};

/** How far the moon is ahead of the sun (the same in either zodiac). */
export const trackedElongation: TrackedAngle = {
  at: (t) => {
    const p = pieceOf(t);
    return normalizeDegrees(chebyshevValue(p.moon, t) - chebyshevValue(p.sun, t));
  },
  rate: (t) => {
    const p = pieceOf(t);
    return (chebyshevSlope(p.moon, t) - chebyshevSlope(p.sun, t)) * DAY_MS;
  },
};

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
