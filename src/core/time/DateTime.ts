import { wallClock } from './wallClock.ts';

/**
 * A date-time value as the app's data uses it: an instant with microsecond
 * resolution and a local/UTC flag. Its fields are read in its own zone.
 * JavaScript's Date holds milliseconds only, so the extra microseconds ride
 * alongside and survive a read and write of stored text.
 */
export class DateTime {
  /** Milliseconds since the epoch (whole number). */
  readonly ms: number;
  /** Microseconds beyond `ms`, 0 to 999. */
  readonly micros: number;
  readonly isUtc: boolean;

  constructor(ms: number, micros = 0, isUtc = false) {
    if (!Number.isFinite(ms)) throw new RangeError('invalid date-time');
    this.ms = Math.floor(ms);
    this.micros = micros;
    this.isUtc = isUtc;
  }

  /** Local wall-clock value; month is 1 to 12. A value from y, m, d alone is local midnight. */
  static local(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ) {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day); // setFullYear keeps years 0..99 literal
    date.setHours(hour, minute, second, ms);
    return new DateTime(date.getTime(), micros, false);
  }

  static utc(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micros = 0,
  ) {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new DateTime(date.getTime(), micros, true);
  }

  /**
   * A value from calendar fields read out of a text, or undefined when they
   * name no real date and clock time. Without `offsetMinutes` the fields are
   * local wall time; with it (0 for "Z") they give the UTC value of that instant.
   */
  static fromFields(f: DateFields, offsetMinutes?: number): DateTime | undefined {
    const { year, month, day, hour, minute, second, ms, micros } = f;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (offsetMinutes === undefined) {
      return DateTime.local(year, month, day, hour, minute, second, ms, micros);
    }
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, micros);
    return utc.addMilliseconds(-offsetMinutes * 60_000);
  }

  static now(): DateTime {
    return new DateTime(Date.now());
  }

  static fromDate(date: Date): DateTime {
    return new DateTime(date.getTime());
  }

  private get date(): Date {
    return new Date(this.ms);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** Monday = 1 … Sunday = 7. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }
  /** Offset of the value's zone from UTC, in minutes (0 for UTC values). */
  get offsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  /** Moves by elapsed time (a day is always 24 hours here). */
  addMilliseconds(delta: number): DateTime {
    return new DateTime(this.ms + delta, this.micros, this.isUtc);
  }

  /** A Date whose local fields equal this value's fields, for formatters that read local time. */
  toWallDate(): Date {
    if (!this.isUtc) return this.date;
    const d = new Date(2000, 0, 1);
    d.setFullYear(this.year, this.month - 1, this.day);
    d.setHours(this.hour, this.minute, this.second, this.millisecond);
    return d;
  }

  toDate(): Date {
    return this.date;
  }

  /** Local midnight of this value's year, month and day. */
  startOfDay(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }

  /** Same instant and same kind: the equality that day-keyed maps use. */
  equals(other: DateTime): boolean {
    return this.ms === other.ms && this.micros === other.micros && this.isUtc === other.isUtc;
  }

  /** Three-way comparison of the instants. */
  compareTo(other: DateTime): number {
    return this.ms - other.ms || this.micros - other.micros;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  /** Identity text for map keys: equal keys exactly when `equals` holds. */
  key(): string {
    return `${this.ms}.${this.micros}${this.isUtc ? 'Z' : 'L'}`;
  }

  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    // An export or an import check formats every value: one zone look-up, not seven.
    const { year, month, day, hour, minute, second, millisecond } = wallClock(this.ms, this.isUtc);
    return `${p(year, 4)}-${p(month)}-${p(day)} ${p(hour)}:${p(minute)}:${p(second)}.${p(millisecond, 3)}${this.micros ? p(this.micros, 3) : ''}${this.isUtc ? 'Z' : ''}`;
  }
}

/** Calendar and clock fields; month is 1 to 12, `micros` the microseconds beyond `ms`. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  micros: number;
}

/** Days in a month of the Gregorian calendar; month is 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** An insertion-ordered map keyed by date-time values compared with `equals`. */
export class DateTimeMap<V> {
  private readonly entries = new Map<string, { key: DateTime; value: V }>();

  get size(): number {
    return this.entries.size;
  }
  has(key: DateTime): boolean {
    return this.entries.has(key.key());
  }
  get(key: DateTime): V | undefined {
    return this.entries.get(key.key())?.value;
  }
  set(key: DateTime, value: V): this {
    this.entries.set(key.key(), { key, value });
    return this;
  }
  delete(key: DateTime): boolean {
    return this.entries.delete(key.key());
  }
  clear(): void {
    this.entries.clear();
  }
  /** A new map with the same entries (values shared), in the same order. */
  copy(): DateTimeMap<V> {
    const copy = new DateTimeMap<V>();
    for (const [text, entry] of this.entries) copy.entries.set(text, entry);
    return copy;
  }
  keys(): DateTime[] {
    return [...this.entries.values()].map((e) => e.key);
  }
  *[Symbol.iterator](): IterableIterator<[DateTime, V]> {
    for (const { key, value } of this.entries.values()) yield [key, value];
  }
  toString(): string {
    return `{${[...this].map(([k, v]) => `${k.toString()}: ${String(v)}`).join(', ')}}`;
  }
}
