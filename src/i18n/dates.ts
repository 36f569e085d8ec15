import type { Language } from './language.ts';
import { activeLanguage, dateNames } from './t.ts';

/** The ways the app writes a date, each in the active language's order (date-fns' letters). */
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

const twoDigits = (n: number) => String(n).padStart(2, '0');

// The only letters the patterns use, written as date-fns writes them (a year before 1 AD counts
// back from 1 BC), so home needs no date library.
const FIELDS: Record<string, (date: Date) => string> = {
  MMMM: (date) => dateNames().months.wide[date.getMonth()]!,
  MMM: (date) => dateNames().months.abbreviated[date.getMonth()]!,
  yyyy: (date) => {
    const year = date.getFullYear();
    return String(year > 0 ? year : 1 - year).padStart(4, '0');
  },
  dd: (date) => twoDigits(date.getDate()),
  d: (date) => String(date.getDate()),
};

export function formatDate(date: Date, pattern: DatePattern): string {
  return DATE_PATTERNS[activeLanguage()][pattern].replace(/MMMM|MMM|yyyy|dd|d/g, (field) =>
    FIELDS[field]!(date),
  );
}

/** "hh:mm a" in lower case, as notes' times read in either language: 21:05 gives "09:05 pm". */
export function clockTime(hour: number, minute: number): string {
  return `${twoDigits(hour % 12 || 12)}:${twoDigits(minute)} ${hour < 12 ? 'am' : 'pm'}`;
}

/** A weekday's name; `weekday` counts from Monday (1) to Sunday (7). */
export function weekdayName(weekday: number, width: 'short' | 'abbreviated' | 'wide'): string {
  return dateNames().days[width][weekday % 7]!;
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
  return dateNames().months[width][month - 1]!;
}
