import { DateTime } from '../../core/time/DateTime.ts';
import { formatDate } from '../../i18n/dates.ts';

/** One day of elapsed time. */
export const ONE_DAY_MS = 24 * 60 * 60 * 1000;

/** Same year, month and day, each read in its value's own zone; the time of day is ignored. */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function firstDayOfMonth(m: DateTime): DateTime {
  return DateTime.local(m.year, m.month, 1);
}

/**
 * Day 1 of the next month minus 24 hours. Where the month's last day is only
 * 23 hours long (clocks moved forward at its midnight), that lands on the day
 * before, so the last day's own start is taken instead.
 */
export function lastDayOfMonth(m: DateTime): DateTime {
  const back24h = nextMonth(m).addMilliseconds(-ONE_DAY_MS);
  const last = DateTime.local(m.year, m.month + 1, 0);
  return isSameDay(back24h, last) ? back24h : last;
}

/** Local midnight of day 1 of the following month; day and time of day are dropped. */
export function nextMonth(m: DateTime): DateTime {
  return DateTime.local(m.year, m.month + 1, 1);
}

/** Local midnight of day 1 of the preceding month; day and time of day are dropped. */
export function previousMonth(m: DateTime): DateTime {
  return DateTime.local(m.year, m.month - 1, 1);
}

export function isSunday(d: DateTime): boolean {
  return d.weekday === 7;
}

/** The Saturday among days 8 to 14 of its month. */
export function isSecondSaturday(d: DateTime): boolean {
  return d.weekday === 6 && d.day >= 8 && d.day <= 14;
}

export function isSundayOrSecondSaturday(d: DateTime): boolean {
  return isSunday(d) || isSecondSaturday(d);
}

/**
 * The days from `start` (included) to `end` (excluded), each at start's
 * wall-clock time of day, also across a change of the zone offset. Stepping
 * by calendar day rather than by 24 hours and a correction gives the same
 * values, and stays right in zones whose clocks change at midnight, where the
 * corrected step would land on the same day twice.
 */
export function daysInRange(start: DateTime, end: DateTime): DateTime[] {
  const days: DateTime[] = [];
  const { year, month, day, hour, minute, second, millisecond, micros, isUtc } = start;
  const at = (d: number) =>
    isUtc
      ? DateTime.utc(year, month, d, hour, minute, second, millisecond, micros)
      : DateTime.local(year, month, d, hour, minute, second, millisecond, micros);
  for (let i = 0; ; i++) {
    const d = i === 0 ? start : at(day + i);
    if (!d.isBefore(end)) return days;
    days.push(d);
  }
}

/** The editor's date: in English "MMM dd yyyy", 5 January 2022 gives "Jan 05 2022". */
export function fullDayFormat(d: DateTime): string {
  return formatDate(d.toWallDate(), 'editorDay');
}

export const Utils = {
  isSameDay,
  firstDayOfMonth,
  lastDayOfMonth,
  nextMonth,
  previousMonth,
  isSunday,
  isSecondSaturday,
  isSundayOrSecondSaturday,
  daysInRange,
  fullDayFormat,
} as const;
