import { midnightOf, type CivilDay } from './civilDay.ts';
import { daytime, fifthOfDaytime, sunrise } from './daytime.ts';

/** An instant known to lie within [lo, hi], searched for exactly only when that cannot settle a question. */
export interface Bounded {
  lo: number;
  hi: number;
  exact: () => number;
}

const HOUR_MS = 3_600_000;
/**
 * At Thiruvananthapuram the sun rises between 6:02 and 6:44 and sets between
 * 17:58 and 18:46 (every day of 1950-2100): these hours hold them with ten
 * minutes to spare, so most questions of "before or after sunrise" need no search.
 */
export const SUNRISE_WITHIN = { from: 5.85 * HOUR_MS, to: 6.9 * HOUR_MS };
export const SUNSET_WITHIN = { from: 17.8 * HOUR_MS, to: 18.95 * HOUR_MS };

const within = (day: CivilDay, hours: { from: number; to: number }, exact: () => number) => ({
  lo: midnightOf(day) + hours.from,
  hi: midnightOf(day) + hours.to,
  exact,
});

export const sunriseOf = (day: CivilDay): Bounded =>
  within(day, SUNRISE_WITHIN, () => sunrise(day));

/** `ms` before sunrise. */
export const beforeSunriseOf = (day: CivilDay, ms: number): Bounded => {
  const rise = sunriseOf(day);
  return { lo: rise.lo - ms, hi: rise.hi - ms, exact: () => sunrise(day) - ms };
};

/** The instant `fifths` fifths of the way through the daytime, as `fifthOfDaytime` reckons it. */
export function fifthOf(day: CivilDay, fifths: number): Bounded {
  const share = fifths / 5;
  const m = midnightOf(day);
  const at = (rise: number, set: number) => m + rise + (set - rise) * share;
  return {
    lo: at(SUNRISE_WITHIN.from, SUNSET_WITHIN.from),
    hi: at(SUNRISE_WITHIN.to, SUNSET_WITHIN.to),
    exact: () => fifthOfDaytime(daytime(day), fifths),
  };
}

/** The middle of the night after the day: halfway from its sunset to the next sunrise. */
export function nightMiddleOf(day: CivilDay): Bounded {
  const m = midnightOf(day);
  return {
    lo: m + (SUNSET_WITHIN.from + 24 * HOUR_MS + SUNRISE_WITHIN.from) / 2,
    hi: m + (SUNSET_WITHIN.to + 24 * HOUR_MS + SUNRISE_WITHIN.to) / 2,
    exact: () => (daytime(day).sunset + sunrise(day + 1)) / 2,
  };
}

/** x < t */
export const before = (x: Bounded, t: number): boolean =>
  x.hi < t ? true : x.lo >= t ? false : x.exact() < t;

/** t < x */
export const after = (x: Bounded, t: number): boolean =>
  x.lo > t ? true : x.hi <= t ? false : t < x.exact();

/** from <= x < to */
export const holds = (span: { from: number; to: number }, x: Bounded): boolean =>
  !before(x, span.from) && before(x, span.to);
