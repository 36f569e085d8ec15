import ICAL from 'ical.js';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';

export const ICS_EXPORT_FILE_NAME = 'tomevra_notes.ics';
export const ICS_MIME_TYPE = 'text/calendar';
const PRODID = '-//Government of Sorvel//Tomevra//EN';

// ical.js folds after 75 octets of content, so a continuation line with its leading blank
// would be 76; one octet less keeps every line within the 75 the format allows.
ICAL.foldLength = 74;

type JCalProperty = [string, Record<string, string>, string, ...unknown[]];
type JCalComponent = [string, JCalProperty[], JCalComponent[]];

export interface VeventOptions {
  /** When the file is made (DTSTAMP). */
  stamp: DateTime;
  /** Seconds before the start the phone should alert; no alarm when undefined. */
  alarmSecondsBefore?: number | undefined;
}

/** One calendar file holding one VEVENT per note, in the order given. */
export function calendarText(notes: readonly CleanCalendarEvent[], options: VeventOptions): string {
  const calendar: JCalComponent = [
    'vcalendar',
    [
      ['version', {}, 'text', '2.0'],
      ['prodid', {}, 'text', PRODID],
      ['calscale', {}, 'text', 'GREGORIAN'],
    ],
    notes.map((note) => vevent(note, options)),
  ];
  const text = ICAL.stringify(calendar);
  return text.endsWith('\r\n') ? text : text + '\r\n';
}

/**
 * A note as an event: times as UTC instants (the phone shows them in its own zone), the
 * texts as they are (ical.js escapes them), an alarm relative to the start when asked for.
 */
export function vevent(note: CleanCalendarEvent, options: VeventOptions): JCalComponent {
  if (!note.startTime || !note.endTime) throw new Error('a note needs a start and end time');
  const props: JCalProperty[] = [
    ['uid', {}, 'text', noteUid(note)],
    ['dtstamp', {}, 'date-time', utcText(options.stamp)],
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
  const day = note.eventDate;
  const date = `${pad(day.year, 4)}${pad(day.month)}${pad(day.day)}`;
  return `note-${note.id ?? 'new'}-${date}@tomevra.sorvel`;
}

function utcText(t: DateTime): string {
  const d = t.toDate();
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}Z`
  );
}

function durationText(seconds: number): string {
  return ICAL.Duration.fromSeconds(seconds).toString();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
