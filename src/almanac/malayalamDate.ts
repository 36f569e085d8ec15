import { gregorianOf, type CivilDay } from './civilDay.ts';
import { malayalamMonthStart } from './sankranti.ts';

export interface MalayalamDate {
  /** Malayalam-era (Kollam) year. */
  year: number;
  /** 0 = Chingam ... 11 = Karkidakam. */
  month: number;
  /** Day of the Malayalam month, from 1. */
  date: number;
}

/** The Malayalam-era month (0 = Chingam) that begins during a Gregorian month: Chingam in August. */
export function malayalamMonthBeginningIn(month: number): number {
  return (month + 4) % 12;
}

/** The era year turns on Chingam 1: AD − 824 from then to 31 December, AD − 825 before. */
export function malayalamEraYear(day: CivilDay): number {
  const { year } = gregorianOf(day);
  return day >= malayalamMonthStart(year, 8) ? year - 824 : year - 825;
}

export function malayalamDateOf(day: CivilDay): MalayalamDate {
  const { year, month } = gregorianOf(day);
  let startYear = year;
  let startMonth = month;
  if (day < malayalamMonthStart(year, month)) {
    // Still in the month that began during the previous Gregorian month.
    startMonth = month === 1 ? 12 : month - 1;
    if (month === 1) startYear--;
  }
  return {
    year: malayalamEraYear(day),
    month: malayalamMonthBeginningIn(startMonth),
    date: day - malayalamMonthStart(startYear, startMonth) + 1,
  };
}
