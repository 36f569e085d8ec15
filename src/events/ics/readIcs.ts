import ICAL from 'ical.js';
import { CleanCalendarEvent, type EventJson } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime, daysInMonth } from '../../core/time/DateTime.ts';
import { dateTexts } from '../importExport/exportFile.ts';
import { ImportError } from '../importExport/parseImportFile.ts';
import { t, type MessageId, type MessageValues } from '../../i18n/t.ts';
import { instantInZone, isKnownZone } from './zoneTime.ts';

/** The notes of a calendar file, and how many of them repeat (each imported once). */
export interface IcsNotes {
  events: CleanCalendarEvent[];
  repeating: number;
}

/** The notes of a calendar file as the rows to store, and how many of them repeat. */
export interface IcsRows {
  rows: EventJson[];
  repeating: number;
}

type Time = InstanceType<typeof ICAL.Time>;
type Component = InstanceType<typeof ICAL.Component>;
/** A time of the file with the TZID it was written with (ical.js drops one it has no zone for). */
interface ZonedTime {
  time: Time;
  tzid: string | undefined;
}

const SHOWN_CHARS = 60;

/**
 * Reads every VEVENT of a calendar file into new notes, or throws an `ImportError` naming
 * the event that broke (its SUMMARY and line); nothing is returned in part. Times with a
 * TZID or in UTC become the phone's local time; floating times are read as local.
 */
export function parseIcsText(text: string): IcsNotes {
  const { rows, repeating } = readIcsRows(text);
  return {
    events: rows.map((row) =>
      CleanCalendarEvent.fromJson(row as unknown as Record<string, unknown>),
    ),
    repeating,
  };
}

/**
 * As `parseIcsText`, giving the rows to store: an import builds no note objects. Events in
 * the plain shapes are read from the parser's arrays (`shortcut`); tests turn it off to
 * compare with the full reading.
 */
export function readIcsRows(text: string, shortcut = true): IcsRows {
  const calendars = parseCalendars(text);
  // Lines are counted only to name an event that broke.
  let eventLines: number[] | undefined;
  const registered: string[] = [];
  try {
    for (const calendar of calendars) {
      for (const zoneData of subcomponents(calendar, 'vtimezone')) {
        const zone = new ICAL.Component(zoneData as never);
        const tzid = zone.getFirstPropertyValue('tzid');
        if (typeof tzid !== 'string' || ICAL.TimezoneService.has(tzid)) continue;
        try {
          ICAL.TimezoneService.register(zone);
        } catch {
          throw new ImportError(t('ics.zoneUnreadable', { zone: shorten(tzid) }));
        }
        registered.push(tzid);
      }
    }
    const rows: EventJson[] = [];
    const textOf = dateTexts();
    let repeating = 0;
    for (const calendar of calendars) {
      for (const data of subcomponents(calendar, 'vevent')) {
        const plain = shortcut ? plainEvent(data, textOf) : undefined;
        if (plain) {
          rows.push(plain.row);
          if (plain.repeats) repeating++;
          continue;
        }
        const vevent = new ICAL.Component(data as never);
        const index = rows.length;
        const label = () => eventLabel(vevent, (eventLines ??= veventLines(text))[index]);
        try {
          rows.push(readEvent(vevent, label).toJson(textOf));
        } catch (err) {
          if (err instanceof ImportError) throw err;
          throw new ImportError(t('ics.eventUnreadable', { event: label() }));
        }
        if (vevent.hasProperty('rrule') || vevent.hasProperty('rdate')) repeating++;
      }
    }
    return { rows, repeating };
  } finally {
    // Zones are the file's own: the next file may define the same name differently.
    for (const tzid of registered) ICAL.TimezoneService.remove(tzid);
  }
}

/** A component as the parser gives it: name, properties, subcomponents. */
type ComponentData = [string, PropertyData[], ComponentData[]];
/** A property as the parser gives it: name, parameters, value type, values. */
type PropertyData = [string, Record<string, unknown>, string, ...unknown[]];

function subcomponents(calendar: unknown[], name: string): ComponentData[] {
  const all = Array.isArray(calendar[2]) ? (calendar[2] as ComponentData[]) : [];
  return all.filter((c) => Array.isArray(c) && c[0] === name);
}

const UTC_OR_FLOATING = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(Z?)$/;
const DATE_ONLY = /^(\d{4})-(\d\d)-(\d\d)$/;

/** A date-time written in UTC or floating, with fields in range: what calendar apps export. */
function plainTime(prop: PropertyData | undefined): DateTime | undefined {
  if (!prop || prop[2] !== 'date-time' || prop.length !== 4 || 'tzid' in prop[1]) return;
  const m = typeof prop[3] === 'string' ? UTC_OR_FLOATING.exec(prop[3]) : null;
  if (!m) return;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return;
  if (hour > 23 || minute > 59 || second > 59) return;
  return m[7]
    ? new DateTime(Date.UTC(year, month - 1, day, hour, minute, second))
    : DateTime.local(year, month, day, hour, minute, second);
}

function plainDate(prop: PropertyData): [number, number, number] | undefined {
  if (prop[2] !== 'date' || prop.length !== 4 || 'tzid' in prop[1]) return;
  const m = typeof prop[3] === 'string' ? DATE_ONLY.exec(prop[3]) : null;
  if (!m) return;
  const [year, month, day] = m.slice(1, 4).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return;
  return [year, month, day];
}

/** A plain text value: undefined when absent, null when written in some other form. */
function plainText(prop: PropertyData | undefined): string | undefined | null {
  if (!prop) return undefined;
  return prop[2] === 'text' && typeof prop[3] === 'string' ? prop[3] : null;
}

/**
 * The row of an event in the shapes calendar apps write (UTC or floating times, an all-day
 * date, an end that is a time), read straight from the parsed file; undefined for any other
 * shape, which the full reading below handles (zones, durations, odd values, its messages).
 */
function plainEvent(
  data: ComponentData,
  textOf: (value: DateTime) => string,
): { row: EventJson; repeats: boolean } | undefined {
  let start: PropertyData | undefined;
  let end: PropertyData | undefined;
  let summaryProp: PropertyData | undefined;
  let descriptionProp: PropertyData | undefined;
  let repeats = false;
  let duration = false;
  if (!Array.isArray(data[1])) return;
  for (const prop of data[1]) {
    if (!Array.isArray(prop)) return;
    switch (prop[0]) {
      case 'dtstart':
        start ??= prop;
        break;
      case 'dtend':
        end ??= prop;
        break;
      case 'summary':
        summaryProp ??= prop;
        break;
      case 'description':
        descriptionProp ??= prop;
        break;
      case 'duration':
        duration = true;
        break;
      case 'rrule':
      case 'rdate':
        repeats = true;
    }
  }
  const summary = plainText(summaryProp);
  const description = plainText(descriptionProp);
  if (!start || summary === null || description === null) return;
  let startTime: DateTime | undefined;
  let endTime: DateTime | undefined;
  let day: DateTime;
  const allDay = plainDate(start);
  if (allDay) {
    // An all-day event is a note over the whole of its first day.
    day = startTime = DateTime.local(...allDay);
    endTime = DateTime.local(...allDay, 23, 59);
  } else {
    startTime = plainTime(start);
    if (!startTime) return;
    if (end) {
      const endDay = plainDate(end);
      endTime = endDay ? DateTime.local(...endDay) : plainTime(end);
    } else if (!duration) {
      endTime = startTime;
    }
    if (!endTime || endTime.isBefore(startTime)) return;
    day = startTime.startOfDay();
  }
  const row: EventJson = {
    summary: summary ?? null,
    description: description ?? null,
    location: '',
    startTime: textOf(startTime),
    endTime: textOf(endTime),
    eventDate: textOf(day),
    isAllDay: false,
    isDone: false,
  };
  return { row, repeats };
}

function parseCalendars(text: string): unknown[][] {
  let parsed: unknown;
  try {
    parsed = ICAL.parse(text);
  } catch (err) {
    throw new ImportError(unreadableLine(text, err));
  }
  const all = (Array.isArray(parsed) && typeof parsed[0] !== 'string' ? parsed : [parsed]) as
    unknown[] | [];
  const calendars = all.filter(
    (j): j is unknown[] => Array.isArray(j) && j[0] === 'vcalendar',
  ) as unknown[][];
  if (calendars.length === 0) {
    throw new ImportError(t('ics.notCalendar'));
  }
  return calendars;
}

/** The parser names the bad line by its text: find where it is in the file. */
function unreadableLine(text: string, err: unknown): string {
  // ical.js ends its message with the line in quotes: `invalid line (…) "the line"`.
  const message = err instanceof Error ? err.message.trimEnd() : '';
  const open = message.lastIndexOf(' "');
  const quoted = open >= 0 && message.endsWith('"') ? message.slice(open + 2, -1) : undefined;
  const lines = text.split(/\r\n|\n|\r/);
  const at = quoted === undefined ? -1 : lines.findIndex((l) => l.includes(quoted));
  const shown = quoted === undefined ? '' : ` (${shorten(quoted)})`;
  return at >= 0
    ? t('ics.lineUnreadable', { line: at + 1, shown })
    : t('ics.someLineUnreadable', { shown });
}

/** The line number (1-based, as the file is written) of each BEGIN:VEVENT, in order. */
function veventLines(text: string): number[] {
  const found: number[] = [];
  const lines = text.split(/\r\n|\n|\r/);
  for (let i = 0; i < lines.length; i++) {
    if (/^BEGIN:VEVENT\s*$/i.test(lines[i]!)) found.push(i + 1);
  }
  return found;
}

function eventLabel(vevent: Component, line: number | undefined): string {
  let summary: unknown;
  try {
    summary = vevent.getFirstPropertyValue('summary');
  } catch {
    summary = undefined;
  }
  const event =
    typeof summary === 'string' && summary
      ? t('ics.eventNamed', { title: shorten(summary) })
      : t('ics.eventUntitled');
  return line === undefined ? event : t('ics.eventAtLine', { event, line });
}

function readEvent(vevent: Component, label: () => string): CleanCalendarEvent {
  const refuse = (reason: MessageId, values?: MessageValues): never => {
    throw new ImportError(t(reason, { ...values, event: label() }));
  };
  /** A property's value, as ical.js reads it; a value it cannot read names the line's kind. */
  const valueOf = (name: string): unknown => {
    try {
      return vevent.getFirstPropertyValue(name);
    } catch {
      return refuse('ics.valueUnreadable', { property: name.toUpperCase() });
    }
  };
  const text = (name: string): string | undefined => {
    const value = valueOf(name);
    if (value === null || value === undefined) return undefined;
    // A text property holds a string; one written with another VALUE type keeps its text form.
    if (typeof value === 'string') return value;
    const line = vevent.getFirstProperty(name)!.toICALString();
    return line.slice(line.indexOf(':') + 1);
  };
  const time = (name: string, notTime: MessageId): ZonedTime | undefined => {
    const prop = vevent.getFirstProperty(name);
    if (!prop) return undefined;
    const tzid = prop.getParameter('tzid');
    let value: unknown;
    try {
      value = prop.getFirstValue();
    } catch {
      value = undefined;
    }
    if (!(value instanceof ICAL.Time) || !Number.isFinite(value.toUnixTime())) {
      return refuse(notTime);
    }
    return { time: value, tzid: typeof tzid === 'string' ? tzid : undefined };
  };

  const zonedStart = time('dtstart', 'ics.startNotTime') ?? refuse('ics.noStart');
  const start = zonedStart.time;
  const summary = text('summary');
  const description = text('description');
  if (start.isDate) {
    // An all-day event is a note over the whole of its first day.
    const day = DateTime.local(start.year, start.month, start.day);
    const endOfDay = DateTime.local(start.year, start.month, start.day, 23, 59);
    return new CleanCalendarEvent({
      summary,
      description,
      eventDate: day,
      startTime: day,
      endTime: endOfDay,
    });
  }
  const startTime = localTime(zonedStart, refuse);
  let endTime = startTime;
  const end = time('dtend', 'ics.endNotTime');
  if (end) {
    const e = end.time;
    endTime = e.isDate ? DateTime.local(e.year, e.month, e.day) : localTime(end, refuse);
  } else if (vevent.hasProperty('duration')) {
    const duration = valueOf('duration');
    if (!(duration instanceof ICAL.Duration)) refuse('ics.durationUnreadable');
    endTime = startTime.addMilliseconds(
      (duration as InstanceType<typeof ICAL.Duration>).toSeconds() * 1000,
    );
  }
  if (endTime.isBefore(startTime)) refuse('ics.endsBeforeStart');
  return new CleanCalendarEvent({
    summary,
    description,
    eventDate: startTime.startOfDay(),
    startTime,
    endTime,
  });
}

/** A time of the file as the phone's local time; whole seconds, as the format holds them. */
function localTime(
  { time: t, tzid }: ZonedTime,
  refuse: (reason: MessageId, values?: MessageValues) => never,
): DateTime {
  let ms: number;
  if (t.zone === ICAL.Timezone.utcTimezone) {
    ms = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second);
  } else if (t.zone && t.zone !== ICAL.Timezone.localTimezone && t.zone.tzid !== 'floating') {
    ms = t.toUnixTime() * 1000;
  } else if (tzid) {
    // A TZID without its VTIMEZONE block: the zone's name is all there is.
    if (!isKnownZone(tzid)) refuse('ics.zoneNotDescribed', { zone: shorten(tzid) });
    ms = instantInZone(tzid, t);
  } else {
    return DateTime.local(t.year, t.month, t.day, t.hour, t.minute, t.second);
  }
  return new DateTime(ms);
}

function shorten(text: string): string {
  return text.length > SHOWN_CHARS ? text.slice(0, SHOWN_CHARS - 1) + '…' : text;
}
