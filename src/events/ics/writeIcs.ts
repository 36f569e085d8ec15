import ICAL from 'ical.js';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';

export const ICS_EXPORT_FILE_NAME = 'tomevra_notes.ics';
export const ICS_MIME_TYPE = 'text/calendar';
const PRODID = '-//Government of Sorvel//Tomevra//EN';

type JCalProperty = [string, Record<string, string>, string, ...unknown[]];
type JCalComponent = [string, JCalProperty[], JCalComponent[]];

export interface VeventOptions {
  /** When the file is made (DTSTAMP). */
  stamp: DateTime;
  /** The stamp's text, when made once for many events. */
  stampText?: string;
  /** Seconds before the start the phone should alert; no alarm when undefined. */
  alarmSecondsBefore?: number | undefined;
}

/** One calendar file holding one VEVENT per note, in the order given. */
export function calendarText(notes: readonly CleanCalendarEvent[], options: VeventOptions): string {
  // One stamp for the whole file, written once.
  const once = { ...options, stampText: utcText(options.stamp) };
  const calendar: JCalComponent = [
    'vcalendar',
    [
      ['version', {}, 'text', '2.0'],
      ['prodid', {}, 'text', PRODID],
      ['calscale', {}, 'text', 'GREGORIAN'],
    ],
    notes.map((note) => vevent(note, once)),
  ];
  const lines: string[] = [];
  componentLines(calendar, lines);
  return lines.join('\r\n') + '\r\n';
}

/**
 * ical.js writes each property (escaping, value forms); the folding is done here: its own
 * fold walks every line letter by letter (two thirds of an export's time) and lets a
 * continuation line reach 76 octets with its leading blank.
 */
function componentLines([name, props, children]: JCalComponent, out: string[]): void {
  const tag = name.toUpperCase();
  out.push(`BEGIN:${tag}`);
  for (const prop of props)
    out.push(ownLine(prop) ?? foldLine(ICAL.stringify.property(prop, DESIGN, true)));
  for (const child of children) componentLines(child, out);
  out.push(`END:${tag}`);
}

const DESIGN = ICAL.design.icalendar;
const TEXT = DESIGN.value.text as { toICAL(value: string): string };
/** A UTC date-time of `utcText`'s form, and the app's own UID: nothing to escape or fold. */
const OWN_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/;
const OWN_UID = /^note-(?:\d+|new)-\d{8}@tomevra\.sorvel$/;

/** The line of a property in a form the app itself made, as ical.js would write it. */
function ownLine([name, params, type, value, ...rest]: JCalProperty): string | undefined {
  if (rest.length > 0 || typeof value !== 'string' || Object.keys(params).length > 0) return;
  if (type === 'date-time' && OWN_UTC.test(value)) {
    const compact =
      value.slice(0, 4) +
      value.slice(5, 7) +
      value.slice(8, 13) +
      value.slice(14, 16) +
      value.slice(17);
    return `${name.toUpperCase()}:${compact}`;
  }
  if (type === 'text' && name === 'uid' && OWN_UID.test(value)) return `UID:${value}`;
  // A note's texts: ical.js's own escaping, without its general property writer.
  if (type === 'text' && (name === 'summary' || name === 'description')) {
    return foldLine(`${name.toUpperCase()}:${TEXT.toICAL(value)}`);
  }
  return undefined;
}
/** A line's limit in octets, without its line break; a continuation's blank counts. */
const MAX_OCTETS = 75;
const ASCII = /^[\x00-\x7f]*$/;

/** Folds a line at 75 octets of UTF-8, never inside a letter. */
export function foldLine(line: string): string {
  // A UTF-16 unit is at most 3 octets (a pair of them 4).
  if (line.length * 3 <= MAX_OCTETS || (line.length <= MAX_OCTETS && ASCII.test(line))) {
    return line;
  }
  let out = '';
  let start = 0;
  let octets = 0;
  let limit = MAX_OCTETS;
  for (let i = 0; i < line.length;) {
    const cp = line.codePointAt(i)!;
    const size = cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    if (octets + size > limit) {
      out += line.slice(start, i) + '\r\n ';
      start = i;
      octets = 0;
      limit = MAX_OCTETS - 1;
    }
    octets += size;
    i += cp > 0xffff ? 2 : 1;
  }
  return out + line.slice(start);
}

/**
 * A note as an event: times as UTC instants (the phone shows them in its own zone), the
 * texts as they are (ical.js escapes them), an alarm relative to the start when asked for.
 */
export function vevent(note: CleanCalendarEvent, options: VeventOptions): JCalComponent {
  if (!note.startTime || !note.endTime) throw new Error('a note needs a start and end time');
  const props: JCalProperty[] = [
    ['uid', {}, 'text', noteUid(note)],
    ['dtstamp', {}, 'date-time', options.stampText ?? utcText(options.stamp)],
    ['dtstart', {}, 'date-time', utcText(note.startTime)],
    ['dtend', {}, 'date-time', utcText(note.endTime)],
  ];
  if (note.summary !== undefined) props.push(['summary', {}, 'text', note.summary]);
  if (note.description !== undefined) props.push(['description', {}, 'text', note.description]);
  const alarms: JCalComponent[] = [];
  if (options.alarmSecondsBefore !== undefined) {
    alarms.push([
      'valarm',
      [
        ['action', {}, 'text', 'DISPLAY'],
        ['description', {}, 'text', note.summary || 'Reminder'],
        ['trigger', {}, 'duration', durationText(-options.alarmSecondsBefore)],
      ],
      [],
    ]);
  }
  return ['vevent', props, alarms];
}

/**
 * Stable for a note while it lives, so adding it again updates the phone's copy: the row id
 * with the note's day, which an edit never changes (a reused id of a deleted note gets
 * another day, mostly).
 */
export function noteUid(note: CleanCalendarEvent): string {
  const day = note.eventDate.toWallDate();
  const date = `${pad(day.getFullYear(), 4)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
  return `note-${note.id ?? 'new'}-${date}@tomevra.sorvel`;
}

/** "2024-03-05T04:00:00Z", the form ical.js reads a jCal date-time in; whole seconds. */
function utcText(t: DateTime): string {
  // Years 0 to 9999, all a note can hold, come out of toISOString with four digits.
  return new Date(t.ms).toISOString().slice(0, 19) + 'Z';
}

function durationText(seconds: number): string {
  return ICAL.Duration.fromSeconds(seconds).toString();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
