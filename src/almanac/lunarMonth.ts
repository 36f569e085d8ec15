import { DAY_MS, astroTime, civilDayOf, type CivilDay } from './civilDay.ts';
import { crossingNear } from './crossing.ts';
import {
  after,
  before,
  beforeSunriseOf,
  fifthOf,
  holds,
  nightMiddleOf,
  sunriseOf,
} from './boundedSunTimes.ts';
import { daytime, type Daytime } from './daytime.ts';
import { keptRecent } from './keptRecent.ts';
import { QUICK_SUNRISE_SLACK_MS, quickDaytime } from './quickSunrise.ts';
import { sankrantiInstant } from './sankranti.ts';
import { lunarElongation, normalizeDegrees } from './siderealLongitude.ts';
import type { Span } from './star.ts';

const TITHI_DEGREES = 12;
const ELONGATION_DEGREES_PER_DAY = 12.19;
const SYNODIC_MONTH_MS = 29.530589 * DAY_MS;

/** Lunar days by index from 0: the waxing 1st is 0, the full moon 14, the waning 14th 28, the new moon 29. */
export const FULL_MOON = 14;
export const WANING_FOURTEENTH = 28;
export const NEW_MOON_DAY = 29;

function elongationReaches(degrees: number, guess: number): number {
  return crossingNear(lunarElongation, degrees % 360, guess, ELONGATION_DEGREES_PER_DAY);
}

function newMoonsInSign(key: number): readonly number[] {
  const [year, month] = [Math.floor(key / 12), (key % 12) + 1];
  const from = sankrantiInstant(year, month);
  const to = month === 12 ? sankrantiInstant(year + 1, 1) : sankrantiInstant(year, month + 1);
  const ahead = 360 - normalizeDegrees(lunarElongation(astroTime(from)));
  let guess = from + (ahead / ELONGATION_DEGREES_PER_DAY) * DAY_MS;
  const found: number[] = [];
  for (;;) {
    const instant = elongationReaches(0, guess);
    if (instant >= to) return found;
    if (instant >= from) found.push(instant);
    guess = instant + SYNODIC_MONTH_MS;
  }
}

// Three feasts of July and August start from the same new moons.
const newMoons = keptRecent(newMoonsInSign, 96, 'newMoonsWhileSunIn');

/**
 * The new moons (the instant the moon overtakes the sun) while the sun is in
 * the sidereal sign it enters during that Gregorian month: one, or two when a
 * leap lunar month begins there.
 */
export function newMoonsWhileSunIn(year: number, month: number): readonly number[] {
  return newMoons(year * 12 + month - 1);
}

/**
 * The stretch of lunar day `index` of the lunar month that begins with the new
 * moon at `newMoon` (index 29 ends at the next new moon).
 */
export function lunarDaySpan(index: number, newMoon: number): Span {
  const guess = (degrees: number) => newMoon + (degrees / ELONGATION_DEGREES_PER_DAY) * DAY_MS;
  const start = index * TITHI_DEGREES;
  const end = start + TITHI_DEGREES;
  return { from: elongationReaches(start, guess(start)), to: elongationReaches(end, guess(end)) };
}

/** The stretch of lunar day `index` of the lunar month that ends with the new moon at `newMoon`. */
export function lunarDaySpanBefore(index: number, newMoon: number): Span {
  return lunarDaySpan(index, elongationReaches(0, newMoon - SYNODIC_MONTH_MS));
}

/** Candidate civil days: every day the span touches. */
function daysTouched(span: Span): CivilDay[] {
  const days: CivilDay[] = [];
  for (let d = civilDayOf(span.from) - 1; d <= civilDayOf(span.to); d++) days.push(d);
  return days;
}

const DAWN_BEFORE_SUNRISE_MS = 96 * 60_000;

/** The day at whose dawn (four nazhika before sunrise) the span is in force; of two, the first. */
export function dayHoldingDawn(span: Span): CivilDay {
  return (
    daysTouched(span).find((d) => holds(span, beforeSunriseOf(d, DAWN_BEFORE_SUNRISE_MS))) ??
    civilDayOf(span.from)
  );
}

/** The day at whose sunrise the span is in force; of two, the first; of none, the day it begins. */
export function dayHoldingSunrise(span: Span): CivilDay {
  return daysTouched(span).find((d) => holds(span, sunriseOf(d))) ?? civilDayOf(span.from);
}

/**
 * The day whose night (sunset to the next sunrise) has its middle in the span;
 * of none (a short lunar day between two midnights), the day it begins.
 */
export function dayHoldingMidnight(span: Span): CivilDay {
  return daysTouched(span).find((d) => holds(span, nightMiddleOf(d))) ?? civilDayOf(span.from);
}

/**
 * The day whose daytime holds the longest part of the span (of equal ones, the
 * first; of none, the day it begins), with each day's sunrise and sunset off
 * the exact ones by up to `slackMs`; null where that slack could name another day.
 */
function mostDaylight(
  span: Span,
  daytimeOf: (day: CivilDay) => Daytime,
  slackMs: number,
): CivilDay | null {
  const overlaps = daysTouched(span).map((d) => {
    const light = daytimeOf(d);
    return { d, overlap: Math.min(span.to, light.sunset) - Math.max(span.from, light.sunrise) };
  });
  // Each overlap is off the exact one by at most the slack at both of its ends.
  const off = 2 * slackMs;
  const best = overlaps.reduce((a, b) => (b.overlap > a.overlap ? b : a));
  if (best.overlap <= -off) return civilDayOf(span.from);
  const settled =
    best.overlap > off && overlaps.every((o) => o === best || o.overlap < best.overlap - 2 * off);
  if (slackMs > 0 && !settled) return null;
  return best.overlap > 0 ? best.d : civilDayOf(span.from);
}

/** The day whose daytime holds the longest part of the span: quick sun times settle most. */
export function dayHoldingMostDaylight(span: Span): CivilDay {
  return (
    mostDaylight(span, quickDaytime, QUICK_SUNRISE_SLACK_MS) ?? mostDaylight(span, daytime, 0)!
  );
}

/** The first day on which the span is in force at some moment of the fourth fifth of daytime. */
export function dayTouchingAfternoon(span: Span): CivilDay {
  return (
    daysTouched(span).find(
      (d) => after(fifthOf(d, 4), span.from) && before(fifthOf(d, 3), span.to),
    ) ?? civilDayOf(span.from)
  );
}
