import type { AstroTime } from 'astronomy-engine';
import { astroTime } from './civilDay.ts';
import { crossingNear } from './crossing.ts';
import { vinazhikasAfter } from './nazhika.ts';
import { TRACK_ERROR_DEGREES, trackedCrossing, type TrackedAngle } from './skyTrack.ts';

/** A star or lunar day in force at sunrise, and when it ends. */
export interface SunriseReading {
  /** From 0. */
  index: number;
  sunrise: number;
  endsAt: number;
}

// The exact search stops within 1e-6 degrees of a crossing, and neither the
// moon nor its lead on the sun moves slower than 10 degrees a day: within 8.64 ms.
const SEARCH_SLACK_MS = 10;
const EDGE_DEGREES = 10 * TRACK_ERROR_DEGREES;

const onEdge = (angle: number, width: number) => {
  const into = angle % width;
  return into < EDGE_DEGREES || width - into < EDGE_DEGREES;
};

/**
 * Which stretch of `width` degrees an angle is in at sunrise, and when it
 * leaves it, read from the fitted track. Where the track cannot tell the
 * answer the exact search would give (the angle on a stretch's edge, or the
 * end within the search's slack of half a vinazhika), the exact search runs,
 * so every answer is the one the full theory gives.
 */
export function readingAtSunrise(
  sunrise: number,
  width: number,
  tracked: TrackedAngle,
  exact: (time: AstroTime) => number,
  degreesPerDay: number,
): SunriseReading {
  const near = tracked.at(sunrise);
  const index = Math.floor((onEdge(near, width) ? exact(astroTime(sunrise)) : near) / width);
  const boundary = ((index + 1) * width) % 360;
  const fast = trackedCrossing(tracked, boundary, sunrise);
  const certain =
    vinazhikasAfter(sunrise, fast - SEARCH_SLACK_MS) ===
    vinazhikasAfter(sunrise, fast + SEARCH_SLACK_MS);
  const endsAt = certain ? fast : crossingNear(exact, boundary, sunrise, degreesPerDay);
  return { index, sunrise, endsAt };
}
