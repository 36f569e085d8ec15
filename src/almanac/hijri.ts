import { civilDay, type CivilDay } from './civilDay.ts';
import { ANNOUNCED_MONTH_STARTS, type AnnouncedMonthStart } from './hijriAnnouncements.ts';

export interface HijriDate {
  year: number;
  /** 1 = Muharram ... 12 = Dhu al-Hijjah. */
  month: number;
  date: number;
}

// 1 Muharram AH 1 of the arithmetic ('islamic-civil') calendar: Friday 16 July 622 (Julian).
const EPOCH: CivilDay = -492148;

/** Months counted from Muharram AH 1 = 0. */
const monthNumber = (year: number, month: number) => (year - 1) * 12 + month - 1;

/** The first day of a month of the arithmetic calendar: 30-year cycle with 11 leap years. */
export function arithmeticMonthStart(year: number, month: number): CivilDay {
  return (
    EPOCH + (year - 1) * 354 + Math.floor((3 + 11 * year) / 30) + Math.ceil(29.5 * (month - 1))
  );
}

function arithmeticMonthOf(day: CivilDay): number {
  const year = Math.floor((30 * (day - EPOCH) + 10646) / 10631);
  let month = 12;
  while (month > 1 && arithmeticMonthStart(year, month) > day) month--;
  return monthNumber(year, month);
}

function announcedStarts(rows: readonly AnnouncedMonthStart[]): Map<number, CivilDay> {
  const starts = new Map<number, CivilDay>();
  for (const { year, month, start } of rows) {
    const [y, m, d] = start.split('-').map(Number) as [number, number, number];
    starts.set(monthNumber(year, month), civilDay(y, m, d));
  }
  return starts;
}

const ANNOUNCED = announcedStarts(ANNOUNCED_MONTH_STARTS);

/** The first day of a Hijri month: as announced where known, else arithmetic. */
export function hijriMonthStart(year: number, month: number): CivilDay {
  return ANNOUNCED.get(monthNumber(year, month)) ?? arithmeticMonthStart(year, month);
}

export function hijriDateOf(day: CivilDay): HijriDate {
  // An announced start moves a month by a day or two at most, so the month holding
  // `day` is the arithmetic one or a neighbour: the latest that has begun.
  let n = arithmeticMonthOf(day) + 1;
  const startOf = (k: number) => hijriMonthStart(Math.floor(k / 12) + 1, (k % 12) + 1);
  while (startOf(n) > day) n--;
  return { year: Math.floor(n / 12) + 1, month: (n % 12) + 1, date: day - startOf(n) + 1 };
}

/** Every civil day of a Gregorian year that is that date of a Hijri month: none, one or two. */
export function hijriDaysIn(gregorianYear: number, month: number, date: number): CivilDay[] {
  const from = civilDay(gregorianYear, 1, 1);
  const to = civilDay(gregorianYear + 1, 1, 1);
  const days: CivilDay[] = [];
  for (let year = hijriDateOf(from).year; year <= hijriDateOf(to - 1).year; year++) {
    const day = hijriMonthStart(year, month) + date - 1;
    if (day >= from && day < to) days.push(day);
  }
  return days;
}
