import {
  ObserverVector,
  Rotation_EQJ_EQD,
  RotateVector,
  Vector,
  AstroTime,
} from 'astronomy-engine';
import { astroTime, midnightOf, type CivilDay } from './civilDay.ts';
import { chebyshevNodes, chebyshevValue, fitChebyshevAxes } from './chebyshev.ts';
import { THIRUVANANTHAPURAM } from './daytime.ts';
import { earthTrack, geocentricSun, type EarthPlace } from './earthTrack.ts';
import { keptRecent } from './keptRecent.ts';

/**
 * The sun's place as seen from Thiruvananthapuram, in the equator and equinox
 * of date, with light time and aberration: what `Equator(Body.Sun, time,
 * THIRUVANANTHAPURAM, true, true)` reckons, read from series fitted to the
 * geocentric place over a month. Each reading then costs the observer's
 * place on the turning earth instead of the earth's orbit several times over.
 * The series stay within about 7e-9 AU of the theory (what they miss is the
 * nutation's shortest terms, a thousandth of an arcsecond: a tenth of a
 * millisecond of the sun's climb at the horizon); the tests hold them to
 * `SUN_PLACE_ERROR_AU`.
 */
export const SUN_PLACE_ERROR_AU = 3e-8;

const NODES = 12;

export type SunPlace = (time: AstroTime) => Vector;

function geocentricOfDate(earth: EarthPlace, ut: number): [number, number, number] {
  const time = new AstroTime(ut);
  const place = RotateVector(Rotation_EQJ_EQD(time), geocentricSun(earth, time));
  return [place.x, place.y, place.z];
}

function fitPlace(key: number): SunPlace {
  const first = Math.floor(key / 64);
  const days = key - first * 64;
  // Days of UT from J2000, the argument the theory's clock starts from.
  const from = astroTime(midnightOf(first)).ut;
  const to = astroTime(midnightOf(first + days)).ut;
  // The sky's track fits the sun over the same days and two more: they share the earth.
  const earth = earthTrack(first, days + 2);
  const samples = chebyshevNodes(from, to, NODES).map((ut) => geocentricOfDate(earth, ut));
  const [x, y, z] = fitChebyshevAxes(from, to, samples);
  return (time) => {
    const { ut } = time;
    if (!(ut >= from && ut <= to)) throw new RangeError(`no fitted sun at ${time.toString()}`);
    const observer = ObserverVector(time, THIRUVANANTHAPURAM, true);
    return new Vector(
      chebyshevValue(x!, ut) - observer.x,
      chebyshevValue(y!, ut) - observer.y,
      chebyshevValue(z!, ut) - observer.z,
      time,
    );
  };
}

// A month and its neighbours ask for the same few stretches.
const keptPlace = keptRecent(fitPlace, 24, 'sunPlaceTrack');

/** The sun's topocentric place of date over `days` days from `first`, from fitted series. */
export function sunPlaceTrack(first: CivilDay, days: number): SunPlace {
  return keptPlace(first * 64 + days);
}
