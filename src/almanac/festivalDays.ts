import { civilDay, civilDayOf, type CivilDay } from './civilDay.ts';
import { after, sunriseOf } from './boundedSunTimes.ts';
import { sankrantiInstant } from './sankranti.ts';

/** Vishu: the day of the first sunrise after the sun enters Medam (Mesha), Medam 1 or 2. */
export function vishuDay(year: number): CivilDay {
  const entry = sankrantiInstant(year, 4);
  const day = civilDayOf(entry);
  return after(sunriseOf(day), entry) ? day : day + 1;
}

/** Makaravilakku: the civil day of the Makara sankranti, which may be the eve of Makaram 1. */
export function makaravilakkuDay(year: number): CivilDay {
  return civilDayOf(sankrantiInstant(year, 1));
}

export const fixedDay =
  (month: number, day: number) =>
  (year: number): CivilDay =>
    civilDay(year, month, day);
