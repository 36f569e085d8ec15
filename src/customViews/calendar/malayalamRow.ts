import type { DateDetails } from '../../core/model/dateDetails.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { isSameDay } from './Utils.ts';

export interface MalayalamRow {
  /** Month name, two blanks, the Malayalam date, one blank. */
  date: string;
  /** The festival's title, or empty. */
  festival: string;
}

/**
 * The selected day's Malayalam-era date and festival, but only from month
 * data that belongs to that day: the month asked for must be the day's month
 * and, where the entry names its date, that date must be the day. Anything
 * else (no data yet, another month still loaded, no entry, no month name)
 * gives no row rather than another day's date.
 */
export function malayalamRow(
  details: DateDetails | undefined,
  detailsMonth: number | undefined,
  day: DateTime,
): MalayalamRow | undefined {
  if (!details || detailsMonth !== day.month) return undefined;
  const entry = details.calendardetails[0]?.[day.day - 1];
  if (!entry) return undefined;
  if (entry.actualdate && !isSameDay(entry.actualdate, day)) return undefined;
  const month = entry.monthdetails?.malayalam_start_month_mal;
  if (!month) return undefined;
  return {
    date: `${month}  ${entry.malayalamdate} `,
    festival: entry.festivaldetails?.maltitle ?? '',
  };
}
