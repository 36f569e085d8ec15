import { DateTime } from '../time/DateTime.ts';

// Calendar date, optionally a time (minutes at least, fractions to any length) and a zone,
// all in the extended form (YYYY-MM-DDTHH:MM:SS) or all in the basic form (YYYYMMDDTHHMMSS).
const EXTENDED =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::\d{2})?)?)?$/;
const BASIC =
  /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?:\d{2})?)?)?$/;

/** Offset of a zone designator in minutes east of UTC; undefined when out of range. */
function zoneMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 calendar date or date-time. A date alone, or a time
 * without a zone, is local time; a zone gives a UTC value. Fractions are kept
 * to the microsecond. Returns undefined for anything else, including dates
 * that do not exist (2023-02-29) and out-of-range times.
 */
export function parseIsoDateTime(text: string): DateTime | undefined {
  const m = EXTENDED.exec(text) ?? BASIC.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = m;
  const micros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
  const fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    ms: Math.floor(micros / 1000),
    micros: micros % 1000,
  };
  if (zone === undefined) return DateTime.fromFields(fields);
  const offset = zoneMinutes(zone);
  return offset === undefined ? undefined : DateTime.fromFields(fields, offset);
}
