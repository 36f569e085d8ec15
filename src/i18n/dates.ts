import type { Day, Month } from 'date-fns';
import { format } from 'date-fns/format';
import type { Language } from './language.ts';
import { activeLanguage, dateLocale } from './t.ts';

/** The ways the app writes a date, each in the active language's order. */
export type DatePattern = 'monthYear' | 'month' | 'year' | 'editorDay' | 'panelDay' | 'savedDay';

export const DATE_PATTERNS: Record<Language, Record<DatePattern, string>> = {
  en: {
    monthYear: 'MMMM yyyy',
    month: 'MMMM',
    year: 'yyyy',
    editorDay: 'MMM dd yyyy',
    panelDay: 'dd MMM yyyy',
    savedDay: 'd MMM yyyy',
  },
  ml: {
    monthYear: 'MMMM yyyy',
    month: 'MMMM',
    year: 'yyyy',
    editorDay: 'dd MMM yyyy',
    panelDay: 'dd MMM yyyy',
    savedDay: 'd MMM yyyy',
  },
};

export function formatDate(date: Date, pattern: DatePattern): string {
  return format(date, DATE_PATTERNS[activeLanguage()][pattern], { locale: dateLocale() });
}

/** A weekday's name; `weekday` counts from Monday (1) to Sunday (7). */
export function weekdayName(weekday: number, width: 'short' | 'abbreviated' | 'wide'): string {
  return dateLocale().localize.day((weekday % 7) as Day, { width });
}

// Malayalam's three-letter names fill a seventh of the phone and run together with large
// text; its phone calendars head their grids with the short ones.
const HEADER_WIDTH: Record<Language, 'short' | 'abbreviated'> = { en: 'abbreviated', ml: 'short' };

/** The month grid's header, Monday first. */
export function weekdayHeader(): string[] {
  const width = HEADER_WIDTH[activeLanguage()];
  return [1, 2, 3, 4, 5, 6, 7].map((day) => weekdayName(day, width));
}

/** A month's name, in full or short ("Dec"); `month` counts from January (1). */
export function monthName(month: number, width: 'abbreviated' | 'wide' = 'wide'): string {
  return dateLocale().localize.month((month - 1) as Month, { width });
}
