import type { DateDetails } from '../../core/model/dateDetails.ts';
import { inAlmanacYears, type MonthSource } from '../../months/monthLoad.ts';
import type { DateTime } from '../../core/time/DateTime.ts';
import { heldEntry } from '../viewmodel/heldDay.ts';
import { t } from '../../i18n/t.ts';
import { formatDate } from '../../i18n/dates.ts';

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

/** What the view model holds of the month data, as the row reads it. */
export interface HeldMonth {
  dateDetails: DateDetails | undefined;
  dateDetailsMonth: number | undefined;
  dateDetailsYear: number | undefined;
  dateDetailsSource: MonthSource | undefined;
  monthPending: { year: number; month: number } | undefined;
}

export type MalayalamRowState =
  | ({ kind: 'date'; provenance: string | undefined } & MalayalamRow)
  /** The month is on its way and nothing is kept: a quiet bar of the row's height. */
  | { kind: 'placeholder' }
  /** A year the almanac does not reckon. */
  | { kind: 'noYear' }
  | { kind: 'empty' };

/** "Saved 12 Dec 2026", "Computed on this phone", or nothing for an answer fresh from the server. */
export function provenanceText(source: MonthSource | undefined): string | undefined {
  if (source?.kind === 'computed') return t('month.computed');
  if (source?.kind === 'saved') {
    return t('month.saved', { date: formatDate(new Date(source.readAt), 'savedDay') });
  }
  return undefined;
}

/** The Malayalam row for the selected day, from whatever the view model holds or awaits. */
export function malayalamRowState(held: HeldMonth, day: DateTime): MalayalamRowState {
  if (!inAlmanacYears(day.year)) return { kind: 'noYear' };
  const row =
    held.dateDetailsYear === day.year
      ? malayalamRow(held.dateDetails, held.dateDetailsMonth, day)
      : undefined;
  if (row) return { kind: 'date', ...row, provenance: provenanceText(held.dateDetailsSource) };
  const pending = held.monthPending;
  if (pending?.year === day.year && pending.month === day.month) return { kind: 'placeholder' };
  return { kind: 'empty' };
}
