import { DateTime, daysInMonth } from './DateTime.ts';
import { localOffsetMs } from './wallClock.ts';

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
  if (text.length === CANONICAL_LENGTH) {
    const value = parseCanonical(text);
    if (value) return value;
  }
  const m = TEXT_FORM.exec(text);
  if (!m) return undefined;
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const fields = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    ms: Number(fraction.slice(0, 3)),
    micros: Number(fraction.slice(3)),
  };
  if (m[8]) return DateTime.fromFields(fields, 0);
  if (m[9]) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    return DateTime.fromFields(fields, sign * (offsetHours * 60 + offsetMinutes));
  }
  return DateTime.fromFields(fields);
}

export const CANONICAL_LENGTH = 'YYYY-MM-DD HH:MM:SS.mmm'.length;

/**
 * The form the app writes itself, read digit by digit: a reload of 10,000
 * notes parses 30,000 of these. Anything else goes to the general reader.
 */
function parseCanonical(text: string): DateTime | undefined {
  const f = canonicalFields(text);
  if (!f) return undefined;
  const { year, month, day, hour, minute, second, ms } = f;
  // One Date instead of DateTime.local's three; years below 100 need its care.
  if (year < 100) return DateTime.local(year, month, day, hour, minute, second, ms);
  return new DateTime(new Date(year, month - 1, day, hour, minute, second, ms).getTime());
}

/**
 * Whether `text` is already the text the app stores for the value it reads
 * as: the app's own local form of a wall time the zone has (not one a clock
 * change skips). One zone look-up decides it; false says only that the full
 * round trip must decide.
 */
export function isOwnLocalText(text: string): boolean {
  return !Number.isNaN(ownLocalInstant(text));
}

/**
 * The instant `text` reads as when it is the app's own local form (see `isOwnLocalText`),
 * else NaN: a reader that checks a text this way has its value without reading it again.
 */
export function ownLocalInstant(text: string): number {
  if (text.length !== CANONICAL_LENGTH) return NaN;
  const f = canonicalFields(text);
  if (!f || f.year < 100) return NaN;
  const { year, month, day, hour, minute, second, ms } = f;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  const instant = date.getTime();
  const own =
    instant + localOffsetMs(instant) === Date.UTC(year, month - 1, day, hour, minute, second, ms) &&
    date.getSeconds() === second; // an offset with seconds would move them
  return own ? instant : NaN;
}

/**
 * `readOwnLocalTexts` with a memo of its own for this one table: the reload's and the export's
 * way of reading their rows' times, making no text or `Date` a time. On false, `into` may be
 * partly written.
 */
export function readOwnLocalTexts(joined: string, into?: Float64Array, from = 0): boolean {
  return new OwnLocalTexts().readAll(joined, into, from);
}

const DAY_MS = 86_400_000;

/**
 * `ownLocalInstant` for many texts: each day of the zone is looked up once, and where all its
 * wall times exist under one offset of whole minutes (every day but those a clock change falls
 * in), its texts are told by arithmetic, not by `Date` objects; the others get the full check.
 */
export class OwnLocalTexts {
  private static readonly LIMIT = 50_000;
  /** By day, its local midnight; NaN where its texts need the full check. */
  private readonly days = new Map<number, number>();
  // A note's three texts mostly share their day: the last one is kept beside the map.
  private lastKey = -1;
  private lastStart = NaN;

  /** As `ownLocalInstant`. */
  instant(text: string): number {
    return text.length === CANONICAL_LENGTH ? this.instantAt(text, 0) : NaN;
  }

  /**
   * Whether every text of `joined` (texts of `CANONICAL_LENGTH` characters one after another)
   * is an own local text, writing each one's instant to `into` from index `from`.
   */
  readAll(joined: string, into?: Float64Array, from = 0): boolean {
    if (joined.length % CANONICAL_LENGTH !== 0) return false;
    for (let at = 0, i = from; at < joined.length; at += CANONICAL_LENGTH, i++) {
      const instant = this.instantAt(joined, at);
      if (Number.isNaN(instant)) return false;
      if (into) into[i] = instant;
    }
    return true;
  }

  /** `ownLocalInstant` of the text of `CANONICAL_LENGTH` characters at `at`. */
  private instantAt(joined: string, at: number): number {
    const f = canonicalFields(joined, at);
    if (!f || f.year < 100) return NaN;
    const key = (f.year * 100 + f.month) * 100 + f.day;
    let start = this.lastStart;
    if (key !== this.lastKey) {
      const known = this.days.get(key);
      if (known === undefined) {
        start = steadyDayStart(f.year, f.month, f.day);
        if (this.days.size >= OwnLocalTexts.LIMIT) this.days.clear();
        this.days.set(key, start);
      } else {
        start = known;
      }
      this.lastKey = key;
      this.lastStart = start;
    }
    if (Number.isNaN(start)) return ownLocalInstant(joined.slice(at, at + CANONICAL_LENGTH));
    return start + ((f.hour * 60 + f.minute) * 60 + f.second) * 1000 + f.ms;
  }
}

/** The day's local midnight, or NaN when its clock changes before the next or its offset has seconds. */
function steadyDayStart(year: number, month: number, day: number): number {
  const start = new Date(year, month - 1, day).getTime();
  const next = new Date(year, month - 1, day + 1).getTime();
  const steady = next - start === DAY_MS && (Date.UTC(year, month - 1, day) - start) % 60_000 === 0;
  return steady ? start : NaN;
}

/** The fields of text (from `at`) in the app's own local form, or undefined when they name no real time. */
export function canonicalFields(text: string, at = 0) {
  if (
    text.charCodeAt(at + 4) !== 45 || // -
    text.charCodeAt(at + 7) !== 45 ||
    text.charCodeAt(at + 10) !== 32 || // blank
    text.charCodeAt(at + 13) !== 58 || // :
    text.charCodeAt(at + 16) !== 58 ||
    text.charCodeAt(at + 19) !== 46 // .
  ) {
    return undefined;
  }
  const year = digits(text, at, at + 4);
  const month = digits(text, at + 5, at + 7);
  const day = digits(text, at + 8, at + 10);
  const hour = digits(text, at + 11, at + 13);
  const minute = digits(text, at + 14, at + 16);
  const second = digits(text, at + 17, at + 19);
  const ms = digits(text, at + 20, at + 23);
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) return undefined;
  if (!(hour <= 23 && minute <= 59 && second <= 59 && ms >= 0)) return undefined;
  return { year, month, day, hour, minute, second, ms };
}

/** The number written by the decimal digits text[from..to), or NaN if one is not a digit. */
function digits(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    n = n * 10 + d;
  }
  return n;
}

/** Like `tryParseDateTime`, but throws a RangeError naming the text. */
export function parseDateTime(text: string): DateTime {
  const value = tryParseDateTime(text);
  if (!value) throw new RangeError(`not a date-time: "${text}"`);
  return value;
}
