import { DateTime } from './DateTime.ts';

/**
 * The stored and exported text of a date-time: YYYY-MM-DD HH:MM:SS.mmm in
 * the value's own zone, three more digits when there are microseconds, and
 * "Z" for a UTC value.
 */
export function formatDateTime(value: DateTime): string {
  return value.toString();
}

// Date, then an optional time (blank or "T"), optional seconds and fraction, optional zone.
const TEXT_FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Reads the text form back. Also accepts a bare date, a "T" separator, a time
 * without seconds or fraction, and a numeric offset (read as the UTC value of
 * that instant). Fraction digits beyond microseconds are dropped. Returns
 * undefined for anything that is not a real calendar date and clock time.
 */
export function tryParseDateTime(text: string): DateTime | undefined {
  const m = TEXT_FORM.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const micros = Number(fraction.slice(3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (m[8]) return DateTime.utc(year, month, day, hour, minute, second, ms, micros);
  if (m[9]) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    const asUtc = DateTime.utc(year, month, day, hour, minute, second, ms, micros);
    return asUtc.addMilliseconds(-sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return DateTime.local(year, month, day, hour, minute, second, ms, micros);
}

/** Like `tryParseDateTime`, but throws a RangeError naming the text. */
export function parseDateTime(text: string): DateTime {
  const value = tryParseDateTime(text);
  if (!value) throw new RangeError(`not a date-time: "${text}"`);
  return value;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
