import ICAL from 'ical.js';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import type { DateTime } from '../../core/time/DateTime.ts';

export const ICS_EXPORT_FILE_NAME = 'tomevra_notes.ics';
export const ICS_MIME_TYPE = 'text/calendar';
const PRODID = '-//Government of Sorvel//Tomevra//EN';

export interface VeventOptions {
  /** When the file is made (DTSTAMP). */
  stamp: DateTime;
  /** Seconds before the start the phone should alert; no alarm when undefined. */
  alarmSecondsBefore?: number | undefined;
}

/** One calendar file holding one VEVENT per note, in the order given. */
export function calendarText(notes: readonly CleanCalendarEvent[], options: VeventOptions): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODID}`, 'CALSCALE:GREGORIAN'];
  const utc = utcTexts();
  const stamp = `DTSTAMP:${utc(options.stamp)}`;
  for (const note of notes) veventLines(note, options, stamp, utc, lines);
  lines.push('END:VCALENDAR');
  return lines.join('\r\n') + '\r\n';
}

/**
 * The lines of a note as an event: times as UTC instants (the phone shows them in its own
 * zone), the texts as they are, an alarm relative to the start when asked for. The app writes
 * the lines of its own fixed forms; texts are escaped by ical.js's text writer and folded here
 * (ical.js's fold walks every line letter by letter, most of an export's time, and lets a
 * continuation line reach 76 octets with its leading blank).
 */
function veventLines(
  note: CleanCalendarEvent,
  options: VeventOptions,
  stamp: string,
  utc: (t: DateTime) => string,
  out: string[],
): void {
  if (!note.startTime || !note.endTime) throw new Error('a note needs a start and end time');
  out.push(
    'BEGIN:VEVENT',
    `UID:${noteUid(note)}`,
    stamp,
    `DTSTART:${utc(note.startTime)}`,
    `DTEND:${utc(note.endTime)}`,
  );
  if (note.summary !== undefined) out.push(textLine('SUMMARY', note.summary));
  if (note.description !== undefined) out.push(textLine('DESCRIPTION', note.description));
  if (options.alarmSecondsBefore !== undefined) {
    out.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      textLine('DESCRIPTION', note.summary || 'Reminder'),
      `TRIGGER:${durationText(-options.alarmSecondsBefore)}`,
      'END:VALARM',
    );
  }
  out.push('END:VEVENT');
}

const TEXT = ICAL.design.icalendar.value.text as { toICAL(value: string): string };

function textLine(name: string, value: string): string {
  return foldLine(`${name}:${TEXT.toICAL(value)}`);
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
 * Stable for a note while it lives, so adding it again updates the phone's copy: the row id
 * with the note's day, which an edit never changes (a reused id of a deleted note gets
 * another day, mostly).
 */
export function noteUid(note: CleanCalendarEvent): string {
  const day = note.eventDate.toWallDate();
  const date = `${pad(day.getFullYear(), 4)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
  return `note-${note.id ?? 'new'}-${date}@tomevra.sorvel`;
}

/**
 * "20240305T040000Z" for each UTC instant, whole seconds; each distinct instant written once
 * (a year of notes shares its days and hours).
 */
function utcTexts(): (t: DateTime) => string {
  const made = new Map<number, string>();
  return (t) => {
    const second = Math.floor(t.ms / 1000);
    let text = made.get(second);
    if (text === undefined) {
      // Years 0 to 9999, all a note can hold, come out of toISOString with four digits.
      const iso = new Date(second * 1000).toISOString();
      text = `${iso.slice(0, 4)}${iso.slice(5, 7)}${iso.slice(8, 10)}T${iso.slice(11, 13)}${iso.slice(14, 16)}${iso.slice(17, 19)}Z`;
      made.set(second, text);
    }
    return text;
  };
}

function durationText(seconds: number): string {
  return ICAL.Duration.fromSeconds(seconds).toString();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
