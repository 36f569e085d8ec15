import ICAL from 'ical.js';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { ImportError } from '../importExport/parseImportFile.ts';
import { t, type MessageId, type MessageValues } from '../../i18n/t.ts';
import { instantInZone, isKnownZone } from './zoneTime.ts';

/** The notes of a calendar file, and how many of them repeat (each imported once). */
export interface IcsNotes {
  events: CleanCalendarEvent[];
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
  const calendars = parseCalendars(text);
  const eventLines = veventLines(text);
  const registered: string[] = [];
  try {
    for (const calendar of calendars) {
      for (const zone of calendar.getAllSubcomponents('vtimezone')) {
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
    const events: CleanCalendarEvent[] = [];
    let repeating = 0;
    for (const calendar of calendars) {
      for (const vevent of calendar.getAllSubcomponents('vevent')) {
        const index = events.length;
        const label = () => eventLabel(vevent, eventLines[index]);
        try {
          events.push(readEvent(vevent, label));
        } catch (err) {
          if (err instanceof ImportError) throw err;
          throw new ImportError(t('ics.eventUnreadable', { event: label() }));
        }
        if (vevent.hasProperty('rrule') || vevent.hasProperty('rdate')) repeating++;
      }
    }
    return { events, repeating };
  } finally {
    // Zones are the file's own: the next file may define the same name differently.
    for (const tzid of registered) ICAL.TimezoneService.remove(tzid);
  }
}

function parseCalendars(text: string): Component[] {
  let parsed: unknown;
  try {
    parsed = ICAL.parse(text);
  } catch (err) {
    throw new ImportError(unreadableLine(text, err));
  }
  const all = (Array.isArray(parsed) && typeof parsed[0] !== 'string' ? parsed : [parsed]) as
    unknown[] | [];
  const calendars = all
    .filter((j): j is unknown[] => Array.isArray(j) && j[0] === 'vcalendar')
    .map((j) => new ICAL.Component(j as never));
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
