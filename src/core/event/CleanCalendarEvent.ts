import type { DateTime } from '../time/DateTime.ts';
import { formatDateTime, tryParseDateTime } from '../time/dateTimeText.ts';

export const EVENT_COLOR = 0xff98144d;

/** The map form of an event: the database row without its id, and one object of the export file. */
export interface EventJson {
  /** null for a title or text that is absent (read from a file that lacked it). */
  summary: string | null;
  description: string | null;
  location: '';
  startTime: string;
  endTime: string;
  eventDate: string;
  isAllDay: false;
  isDone: false;
}

/** A map form that cannot be read as an event. */
export class EventFormatError extends Error {
  override readonly name = 'EventFormatError';
}

/** One personal note on a calendar day. */
export class CleanCalendarEvent {
  /** Row id in the database; absent for an event that was never stored. */
  id?: number;
  /** Absent only when read from a map that lacked it. */
  summary: string | undefined;
  description: string | undefined;
  startTime?: DateTime;
  endTime?: DateTime;
  color = EVENT_COLOR;
  isAllDay = false;
  isDone = false;
  /** Local midnight of the event's day: the key it is grouped under. */
  eventDate: DateTime;

  constructor(init: {
    summary: string | undefined;
    description: string | undefined;
    eventDate: DateTime;
    startTime: DateTime;
    endTime: DateTime;
  }) {
    this.summary = init.summary;
    this.description = init.description;
    this.eventDate = init.eventDate;
    this.startTime = init.startTime;
    this.endTime = init.endTime;
  }

  /**
   * A fresh map on every call; never carries the id or the colour. `text` gives each
   * date-time's stored text (an export of many notes hands a cache of the few distinct ones).
   */
  toJson(text: (value: DateTime) => string = formatDateTime): EventJson {
    // A row without times could never be read back and would block every later load.
    if (!this.startTime || !this.endTime) throw new Error('an event needs a start and end time');
    return {
      summary: this.summary ?? null,
      description: this.description ?? null,
      location: '',
      startTime: text(this.startTime),
      endTime: text(this.endTime),
      eventDate: text(this.eventDate),
      isAllDay: false,
      isDone: false,
    };
  }

  /**
   * Reads a database row or an object of an import file, all or nothing.
   * "location", "isAllDay", "isDone" and "color" are ignored. `dates` lets a
   * caller reading many rows share one parsed value per distinct text.
   */
  static fromJson(
    map: Readonly<Record<string, unknown>>,
    dates: (text: string) => DateTime | undefined = tryParseDateTime,
  ): CleanCalendarEvent {
    if (typeof map !== 'object' || map === null) throw new EventFormatError('not an object');
    const id = readId(map.id);
    const summary = readText(map.summary);
    const description = readText(map.description);
    const startTime = readDateTime(map, 'startTime', dates);
    const endTime = readDateTime(map, 'endTime', dates);
    const eventDate = readDateTime(map, 'eventDate', dates);
    const event = new CleanCalendarEvent({ summary, description, eventDate, startTime, endTime });
    if (id !== undefined) event.id = id;
    return event;
  }

  toString(): string {
    const time = (t: DateTime | undefined) => (t ? formatDateTime(t) : 'none');
    return `CleanCalendarEvent(id: ${this.id ?? 'none'}, summary: ${JSON.stringify(this.summary)}, eventDate: ${formatDateTime(this.eventDate)}, startTime: ${time(this.startTime)}, endTime: ${time(this.endTime)})`;
  }
}

/** The order notes are listed in: by start time, a note without one first. */
export function compareStart(a: CleanCalendarEvent, b: CleanCalendarEvent): number {
  if (!a.startTime || !b.startTime) return (a.startTime ? 1 : 0) - (b.startTime ? 1 : 0);
  return a.startTime.compareTo(b.startTime);
}

function readId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint' && BigInt.asIntN(53, value) === value) return Number(value);
  throw new EventFormatError(`"id" must be a whole number, got ${describe(value)}`);
}

/** A title or text as held: files the app writes always hold texts here; anything else from a foreign file is kept as its text. */
export function readText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

function readDateTime(
  map: Readonly<Record<string, unknown>>,
  key: 'startTime' | 'endTime' | 'eventDate',
  dates: (text: string) => DateTime | undefined,
): DateTime {
  const value = map[key];
  const parsed = typeof value === 'string' ? dates(value) : undefined;
  if (!parsed) {
    throw new EventFormatError(
      `"${key}" must be a date-time like 2022-03-05 14:30:00.000, got ${describe(value)}`,
    );
  }
  return parsed;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (typeof value === 'bigint') return value.toString();
  const text = JSON.stringify(value) ?? typeof value;
  return text.length > 60 ? text.slice(0, 57) + '...' : text;
}
