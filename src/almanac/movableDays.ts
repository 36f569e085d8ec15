import { DAY_MS, civilDayOf, midnightOf, type CivilDay } from './civilDay.ts';
import { before, holds, nightMiddleOf, sunriseOf } from './boundedSunTimes.ts';
import {
  FULL_MOON,
  NEW_MOON_DAY,
  WANING_FOURTEENTH,
  dayHoldingDawn,
  dayHoldingMidnight,
  dayHoldingMostDaylight,
  dayHoldingSunrise,
  dayTouchingAfternoon,
  lunarDaySpan,
  lunarDaySpanBefore,
  newMoonsWhileSunIn,
} from './lunarMonth.ts';
import { malayalamMonthStart } from './sankranti.ts';
import { starSpans, type Span } from './star.ts';

// Lunar months are new moon to new moon; a month is named after the sign the
// sun is in at the new moon that begins it (Karka: Shravana, Kanya: Ashvina,
// Makara: Magha). Where the sun sees two new moons in one sign, the first month
// is the leap one and the feast falls in the second.
const JULY_SIGN = 7; // Karka, entered in July
const SEPTEMBER_SIGN = 9; // Kanya
const FEBRUARY_SIGN = 2; // Kumbha
const OCTOBER_SIGN = 10; // Tula

const WAXING_NINTH = 8;
const WANING_EIGHTH = 22;
const ROHINI = 3;
const CHATHAYAM = 23;

const last = <T>(items: readonly T[]): T => items[items.length - 1]!;
const first = <T>(items: readonly T[]): T => items[0]!;

/**
 * Maha Sivarathri: the night of the waning 14th lunar day that ends the month
 * Magha, whose new moon is the first with the sun in Kumbha (Kumbham).
 */
export function mahaSivarathri(year: number): CivilDay {
  return dayHoldingMidnight(
    lunarDaySpanBefore(WANING_FOURTEENTH, first(newMoonsWhileSunIn(year, FEBRUARY_SIGN))),
  );
}

/**
 * Karkidaka Vavu: the new-moon lunar day of the first new moon with the sun in
 * Karka (Karkidakam), kept on the first day it reaches into the afternoon, the
 * time of the rites for the departed.
 */
export function karkidakaVavu(year: number): CivilDay {
  const newMoon = first(newMoonsWhileSunIn(year, JULY_SIGN));
  return dayTouchingAfternoon(lunarDaySpanBefore(NEW_MOON_DAY, newMoon));
}

/** Avani Avittam: the full moon of Shravana, on the day it is in force at sunrise. */
export function avaniAvittam(year: number): CivilDay {
  return dayHoldingSunrise(lunarDaySpan(FULL_MOON, last(newMoonsWhileSunIn(year, JULY_SIGN))));
}

/** Mahanavami: the waxing ninth of Ashvina, on the day whose daylight holds most of it. */
export function mahanavami(year: number): CivilDay {
  return dayHoldingMostDaylight(
    lunarDaySpan(WAXING_NINTH, last(newMoonsWhileSunIn(year, SEPTEMBER_SIGN))),
  );
}

/**
 * Deepavali as kept in Sorvel: the waning 14th of the month that ends with the
 * first new moon with the sun in Tula (Thulam), on the day it holds at dawn.
 */
export function deepavali(year: number): CivilDay {
  return dayHoldingDawn(
    lunarDaySpanBefore(WANING_FOURTEENTH, first(newMoonsWhileSunIn(year, OCTOBER_SIGN))),
  );
}

const gapBetween = (a: Span, b: Span) => Math.max(0, a.from - b.to, b.from - a.to);

/**
 * Sreekrishna Jayanthi (Ashtami Rohini): a waning eighth lunar day that begins
 * in Chingam, the one nearest the star Rohini where there are two. It is kept
 * on the night whose middle holds both the eighth and Rohini, else the night
 * whose middle holds the eighth; that night may be Kanni 1.
 */
export function sreekrishnaJayanthi(year: number): CivilDay {
  const from = midnightOf(malayalamMonthStart(year, 8));
  const to = midnightOf(malayalamMonthStart(year, 9));
  const newMoons = [...newMoonsWhileSunIn(year, JULY_SIGN), ...newMoonsWhileSunIn(year, 8)];
  const eighths = newMoons
    .map((newMoon) => lunarDaySpan(WANING_EIGHTH, newMoon))
    .filter((span) => span.from >= from && span.from < to);
  let best: { eighth: Span; rohini: Span[]; gap: number } | undefined;
  for (const eighth of eighths) {
    const rohini = starSpans(ROHINI, eighth.from - 3 * DAY_MS, eighth.to + 3 * DAY_MS);
    const gap = Math.min(...rohini.map((r) => gapBetween(r, eighth)));
    if (best === undefined || gap < best.gap) best = { eighth, rohini, gap };
  }
  if (best === undefined) throw new Error(`no waning eighth begins in Chingam ${year}`);
  const { eighth, rohini } = best;
  const night = dayHoldingMidnight(eighth);
  const both = [night - 1, night, night + 1].find((d) => {
    const middle = nightMiddleOf(d);
    return holds(eighth, middle) && rohini.some((r) => holds(r, middle));
  });
  return both ?? night;
}

/**
 * The day a stretch of a star belongs to: the first day at whose sunrise it is
 * in force, else (a star that comes and goes between two sunrises) the day of
 * the sunrise before it.
 */
function starDay(span: Span): CivilDay {
  let day = civilDayOf(span.from);
  if (before(sunriseOf(day), span.from)) day++;
  return before(sunriseOf(day), span.to) ? day : day - 1;
}

/** The commemoration on Chathayam in Chingam: the day the star belongs to; of two, the later. */
export function chathayamInChingam(year: number): CivilDay {
  const start = malayalamMonthStart(year, 8);
  const end = malayalamMonthStart(year, 9);
  const days = starSpans(CHATHAYAM, midnightOf(start - 1), midnightOf(end + 1))
    .map(starDay)
    .filter((d) => d >= start && d < end);
  if (days.length === 0) throw new Error(`no Chathayam in Chingam ${year}`);
  return last(days);
}
