import { AstroTime, Body, C_AUDAY, HelioVector, Vector } from 'astronomy-engine';
import { astroTime, midnightOf, type CivilDay } from './civilDay.ts';
import { chebyshevNodes, chebyshevValue, fitChebyshevAxes } from './chebyshev.ts';
import { keptRecent } from './keptRecent.ts';

/**
 * The earth's heliocentric place (J2000 equator, AU) along terrestrial time, fitted to the
 * theory's series at a few instants of a month: the sun's longitude and its place in the sky
 * are read from it, where each reading asked the long series again (some fifty times a month,
 * most of them while that code was still cold). The earth's fastest wave over a month is its
 * monthly sway about the earth-moon barycentre (4,700 km), which 14 nodes over 34 days follow
 * closely enough that neither reading moved (`skyTrack.test.ts`, `sunPlaceTrack.test.ts`).
 */
export type EarthPlace = (tt: number) => Vector;

const NODES = 14;
// Light from the sun takes about 8.3 minutes: readings backdate that far before their stretch.
const BACKDATE_DAYS = 0.01;

function fitEarth(key: number): EarthPlace {
  const first = Math.floor(key / 64);
  const days = key - first * 64;
  const from = astroTime(midnightOf(first)).tt - BACKDATE_DAYS;
  const to = astroTime(midnightOf(first + days)).tt;
  const samples = chebyshevNodes(from, to, NODES).map((tt) => {
    const { x, y, z } = HelioVector(Body.Earth, AstroTime.FromTerrestrialTime(tt));
    return [x, y, z];
  });
  const [x, y, z] = fitChebyshevAxes(from, to, samples);
  return (tt) => {
    if (!(tt >= from && tt <= to)) throw new RangeError(`no fitted earth at ${tt}`);
    return new Vector(
      chebyshevValue(x!, tt),
      chebyshevValue(y!, tt),
      chebyshevValue(z!, tt),
      AstroTime.FromTerrestrialTime(tt),
    );
  };
}

const keptEarth = keptRecent(fitEarth, 24, 'earthTrack');

/** The earth fitted over `days` days from `first`, and the light time before them. */
export function earthTrack(first: CivilDay, days: number): EarthPlace {
  return keptEarth(first * 64 + days);
}

/** The sun seen from the earth's centre, light time and aberration included, as `GeoVector(Body.Sun, time, true)` reckons it. */
export function geocentricSun(earth: EarthPlace, time: AstroTime): Vector {
  // The theory backdates the earth by the light time, found by iteration.
  let ltime = time;
  for (let i = 0; i < 10; i++) {
    const e = earth(ltime.tt);
    const pos = new Vector(-e.x, -e.y, -e.z, ltime);
    const ltime2 = time.AddDays(-pos.Length() / C_AUDAY);
    if (Math.abs(ltime2.tt - ltime.tt) < 1e-9) return new Vector(pos.x, pos.y, pos.z, time);
    ltime = ltime2;
  }
  throw new Error(`no light time for the sun at ${time.toString()}`);
}
