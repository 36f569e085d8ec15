import type { DateDetails } from '../../core/model/dateDetails.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { heldEntry } from '../viewmodel/heldDay.ts';

export interface MalayalamRow {
  /** Month name, two blanks, the Malayalam date, one blank. */
  date: string;
  /** The festival's title, or empty. */
  festival: string;
}

/**
 * The selected day's Malayalam-era date and festival, only from month data
 * that belongs to that day (see `heldEntry`); an entry without its month name
 * gives no row either.
 */
export function malayalamRow(
  details: DateDetails | undefined,
  detailsMonth: number | undefined,
  day: DateTime,
): MalayalamRow | undefined {
  const entry = heldEntry(details, detailsMonth, day);
  const month = entry?.monthdetails?.malayalam_start_month_mal;
  if (!entry || !month) return undefined;
  return {
    date: `${month}  ${entry.malayalamdate} `,
    festival: entry.festivaldetails?.maltitle ?? '',
  };
}
