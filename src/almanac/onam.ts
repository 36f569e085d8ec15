import { civilDayOf, midnightOf, type CivilDay } from './civilDay.ts';
import { after, before, fifthOf } from './boundedSunTimes.ts';
import { malayalamMonthStart } from './sankranti.ts';
import { starSpans, type Span } from './star.ts';

const THIRUVONAM = 21;

/** Whether the star is in force at some moment of the middle fifth of that day's daytime. */
function inForceAtMidday(span: Span, day: CivilDay): boolean {
  return after(fifthOf(day, 3), span.from) && before(fifthOf(day, 2), span.to);
}

/**
 * Onam (Thiruvonam): the day in Chingam on which Thiruvonam is in force during
 * the middle fifth of the daytime; of two such days, the later.
 */
export function onamDay(year: number): CivilDay | null {
  const first = malayalamMonthStart(year, 8);
  const last = malayalamMonthStart(year, 9) - 1;
  let onam: CivilDay | null = null;
  for (const span of starSpans(THIRUVONAM, midnightOf(first), midnightOf(last + 1))) {
    for (let day = civilDayOf(span.from); day <= civilDayOf(span.to); day++) {
      if (day >= first && day <= last && inForceAtMidday(span, day)) onam = day;
    }
  }
  return onam;
}
