import type { AstroTime } from 'astronomy-engine';
import { DAY_MS, astroTime } from './civilDay.ts';
import { crossingNear } from './crossing.ts';
import { vinazhikasAfter } from './nazhika.ts';
import {
  TRACK_ERROR_DEGREES,
  TRACK_SLACK_MS,
  trackedCrossing,
  type SkyTrack,
  type TrackedAngle,
} from './skyTrack.ts';

/** A star or lunar day in force at sunrise, and when it ends. */
export interface SunriseReading {
  /** From 0. */
  index: number;
  sunrise: number;
  endsAt: number;
}

/** An angle's equal stretches, numbered from 0 at 0 degrees: the stars, the lunar days. */
export interface Cycle {
  width: number;
  of: (track: SkyTrack) => TrackedAngle;
  exact: (time: AstroTime) => number;
  /** The mean rate the exact search starts from. */
  degreesPerDay: number;
}

// The exact search stops within 1e-6 degrees of a crossing, and neither the
// moon nor its lead on the sun moves slower than 10 degrees a day: within 8.64 ms.
const SEARCH_SLACK_MS = 10;
// Nor faster than 16 degrees a day.
const FASTEST_DEGREES_PER_MS = 16 / DAY_MS;

/**
 * Which stretch of `width` degrees an angle is in at sunrise, and when it
 * leaves it, read from the fitted track. `sunrise` may be off the exact one by
 * `sunriseSlackMs`. Where the track cannot tell the answer the exact searches
 * would give (the angle within reach of a stretch's edge, or the end within
 * the slack of half a vinazhika) there is none with an inexact sunrise, and
 * with the exact one the exact search runs: every answer is the one the full
 * theory gives.
 */
export function readingAtSunrise(
  sunrise: number,
  sunriseSlackMs: number,
  { width, of, exact, degreesPerDay }: Cycle,
  track: SkyTrack,
): SunriseReading | null {
  const tracked = of(track);
  const near = tracked.at(sunrise);
  const edge = 10 * TRACK_ERROR_DEGREES + FASTEST_DEGREES_PER_MS * sunriseSlackMs;
  const into = near % width;
  let index = Math.floor(near / width);
  // Off the fitted stretch (NaN) counts as on an edge.
  if (!(into >= edge && width - into >= edge)) {
    if (sunriseSlackMs > 0) return null;
    index = Math.floor(exact(astroTime(sunrise)) / width);
  }
  const boundary = ((index + 1) * width) % 360;
  const fast = trackedCrossing(tracked, boundary, sunrise);
  const slack = SEARCH_SLACK_MS + TRACK_SLACK_MS + sunriseSlackMs;
  if (vinazhikasAfter(sunrise, fast - slack) === vinazhikasAfter(sunrise, fast + slack)) {
    return { index, sunrise, endsAt: fast };
  }
  if (sunriseSlackMs > 0) return null;
  return { index, sunrise, endsAt: crossingNear(exact, boundary, sunrise, degreesPerDay) };
}
