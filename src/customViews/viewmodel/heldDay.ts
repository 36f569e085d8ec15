import type { Calendardetail, DateDetails } from '../../core/model/dateDetails.ts';
import type { DateTime } from '../../core/time/DateTime.ts';

const sameDay = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The held month data's entry for `day`, only when it belongs to that day: the
 * month asked for must be the day's month and, where the entry names its date,
 * that date must be the day. Anything else (no data yet, another month still
 * held, no entry) gives nothing rather than another day's data.
 */
export function heldEntry(
  details: DateDetails | undefined,
  detailsMonth: number | undefined,
  day: DateTime,
): Calendardetail | undefined {
  if (!details || detailsMonth !== day.month) return undefined;
  const entry = details.calendardetails[0]?.[day.day - 1];
  if (!entry) return undefined;
  if (entry.actualdate && !sameDay(entry.actualdate, day)) return undefined;
  return entry;
}
