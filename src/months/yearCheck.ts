import type { DateDetails } from '../core/model/dateDetails.ts';

/**
 * Whether the answer is the calendar of `year`-`month`: a server that does not
 * know the year asked for answers the one around its own clock, and only the
 * days' "actualdate" values tell. An answer without dates proves nothing.
 */
export function answersMonth(details: DateDetails, year: number, month: number): boolean {
  const days = details.calendardetails[0];
  if (!days?.length) return false;
  return days.every(
    (day) =>
      day.actualdate !== undefined &&
      day.actualdate.year === year &&
      day.actualdate.month === month,
  );
}

/** "2023-01" for a log line: the month the answer's first day names. */
export function answeredMonth(details: DateDetails): string {
  const first = details.calendardetails[0]?.[0]?.actualdate;
  return first ? `${first.year}-${String(first.month).padStart(2, '0')}` : 'no dates';
}
