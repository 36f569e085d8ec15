import { Atmosphere, Body, Equator, Horizon, KM_PER_AU, RAD2DEG } from 'astronomy-engine';
import { astroTime, midnightOf, type CivilDay } from './civilDay.ts';
import { THIRUVANANTHAPURAM } from './daytime.ts';

// The sun's upper limb on the horizon as `SearchRiseSet` reckons it at sea level:
// lifted by refraction (34 arcminutes at the density there), its radius above its centre.
const SUN_RADIUS_AU = 695_700 / KM_PER_AU;
const RISE_ALTITUDE = -(34 / 60) * Atmosphere(THIRUVANANTHAPURAM.height).density;

function aboveRise(instant: number): number {
  const time = astroTime(instant);
  const sun = Equator(Body.Sun, time, THIRUVANANTHAPURAM, true, true);
  const { altitude } = Horizon(time, THIRUVANANTHAPURAM, sun.ra, sun.dec);
  return altitude + RAD2DEG * Math.asin(SUN_RADIUS_AU / sun.dist) - RISE_ALTITUDE;
}

// The sun climbs about 14 degrees an hour at Thiruvananthapuram's horizon; it rises near 6:23.
const CLIMB_DEGREES_PER_MS = 14 / 3_600_000;
const TYPICAL_SUNRISE_MS = 6.4 * 3_600_000;
const CLOSE_MS = 1_000;

/**
 * Sunrise found by secant steps on the same altitude the exact search uses:
 * within a few milliseconds of where that altitude crosses the horizon from
 * the default guess, within a microsecond from `near`, a guess such as the
 * two days before's sunrises carried on (the exact search itself stops up to
 * a twentieth of a second from it). Two altitudes then do.
 */
export function quickSunrise(day: CivilDay, near = midnightOf(day) + TYPICAL_SUNRISE_MS): number {
  let t = near;
  let a = aboveRise(t);
  let rate = CLIMB_DEGREES_PER_MS;
  for (let i = 0; i < 12; i++) {
    const step = -a / rate;
    // Within a second the altitude is straight enough that one more secant step lands.
    if (i > 0 && Math.abs(step) < CLOSE_MS) return t + step;
    const next = t + step;
    const b = aboveRise(next);
    if (b !== a) rate = (b - a) / step;
    t = next;
    a = b;
  }
  throw new Error(`no sunrise found on day ${day}`);
}
