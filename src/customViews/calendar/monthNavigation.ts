import { DateTime } from '../../core/time/DateTime.ts';
import { formatDate } from '../../i18n/dates.ts';
import { daysInRange, firstDayOfMonth, lastDayOfMonth, nextMonth, previousMonth } from './Utils.ts';

/**
 * The grid's days for `month`'s month: from the Monday on or before day 1 to
 * the Sunday after the last day, a whole further week when the last day is
 * itself a Sunday. Always 35 or 42 local midnights.
 */
export function gridDays(month: DateTime): DateTime[] {
  const first = firstDayOfMonth(month);
  // Calendar-day arithmetic, not 24-hour steps, so an offset change among the leading days is harmless.
  const firstShown = DateTime.local(first.year, first.month, 2 - first.weekday);
  const last = lastDayOfMonth(month);
  const daysAfter = (7 - last.weekday || 7) + 1;
  const end = DateTime.local(last.year, last.month, last.day + daysAfter);
  return daysInRange(firstShown, end);
}

/** Header text: month and year (or on two lines), first letter upper case, in the active language. */
export function monthTitle(d: DateTime, twoLines = false): string {
  // date-fns drops a line feed inside a pattern, so the two-line form is joined here.
  const date = d.toWallDate();
  const text = twoLines
    ? `${formatDate(date, 'month')}\n${formatDate(date, 'year')}`
    : formatDate(date, 'monthYear');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** What a selection or a move to another month leads to. */
export interface CalendarMove {
  selectedDay: DateTime;
  /** The new header, or undefined when the header stays as it is. */
  monthTitle: string | undefined;
  /** Each date to report through onDateChange and then onMonthChange, in order. */
  reports: DateTime[];
}

export function moveMonth(selectedDay: DateTime, direction: 'next' | 'previous'): CalendarMove {
  const day = direction === 'next' ? nextMonth(selectedDay) : previousMonth(selectedDay);
  return { selectedDay: day, monthTitle: monthTitle(day), reports: [day] };
}

/**
 * A tap on a grid day. A leading or trailing day first moves to its month
 * (reporting that month's first day), then the day itself is selected and
 * reported; December and January are told apart by the year.
 */
export function selectDay(selectedDay: DateTime, day: DateTime): CalendarMove {
  let current = selectedDay;
  let title: string | undefined;
  const reports: DateTime[] = [];
  const move = (direction: 'next' | 'previous') => {
    const m = moveMonth(current, direction);
    current = m.selectedDay;
    title = m.monthTitle;
    reports.push(...m.reports);
  };
  if (day.month < current.month) move(current.year < day.year ? 'next' : 'previous');
  if (current.month < day.month) move(day.year < current.year ? 'previous' : 'next');
  reports.push(day);
  return { selectedDay: day, monthTitle: title, reports };
}

/**
 * Straight to `day` (today, from anywhere): it is selected and reported once,
 * as a tap on a day of the shown month is; the header follows a change of month.
 */
export function jumpTo(selectedDay: DateTime, day: DateTime): CalendarMove {
  const sameMonth = selectedDay.year === day.year && selectedDay.month === day.month;
  return { selectedDay: day, monthTitle: sameMonth ? undefined : monthTitle(day), reports: [day] };
}
