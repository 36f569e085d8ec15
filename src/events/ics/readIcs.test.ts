/*
 * Fixture files and short inline calendars are read with `parseIcsText`, and the notes or the
 * refusal message are checked. The shortcut is left on, so plain UTC, floating and all-day events
 * take the quick path while zones and durations take the full one. Expected times are built as
 * local text, which lets the same tables hold whatever zone the tests run in.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { formatDateTime } from '../../core/time/dateTimeText.ts';
import { parseIcsText } from './readIcs.ts';

const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/** An instant as the phone's local stored text, so the table holds in any zone. */
const at = (iso: string) => formatDateTime(new DateTime(Date.parse(iso)));
/** A wall-clock time of the phone itself (floating and all-day times). */
const wall = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  formatDateTime(DateTime.local(y, mo, d, h, mi));

/**
 * Only the fields a calendar file decides are compared, with times as text. A note without a
 * description must give undefined here, because `toEqual` lets undefined match a missing field but
 * not null.
 */
const shown = (e: CleanCalendarEvent) => ({
  summary: e.summary,
  description: e.description,
  start: formatDateTime(e.startTime!),
  end: formatDateTime(e.endTime!),
  day: formatDateTime(e.eventDate),
});
/**
 * The day is cut from the start's local text, because the same instant can fall on different days.
 * 2024-01-01T04:30:00Z is 23:30 on 31 December in New York, so the note's day there is 2023-12-31
 * 00:00:00.000.
 */
const dayOf = (text: string) => text.slice(0, 10) + ' 00:00:00.000';

describe('calendar files to notes', () => {
  // `repeating` counts events that carry a repeat rule or repeat dates, not extra notes:
  // all-day-rrule.ics has two of them and still gives three notes, one for each event. Notes are
  // listed in the order of the file, as the comparison goes by position.
  const cases: {
    file: string;
    repeating: number;
    notes: { summary?: string; description?: string; start: string; end: string }[];
  }[] = [
    {
      file: 'zoned.ics',
      repeating: 0,
      notes: [
        {
          summary: 'Dentist',
          description: 'Checkup',
          start: at('2024-03-05T04:00:00Z'),
          end: at('2024-03-05T05:00:00Z'),
        },
        // Berlin is on summer time (+02:00) in July
        {
          summary: 'Summer call',
          start: at('2024-07-02T12:00:00Z'),
          end: at('2024-07-02T13:00:00Z'),
        },
      ],
    },
    {
      file: 'utc-floating.ics',
      repeating: 0,
      notes: [
        {
          summary: 'Budget meeting',
          description: 'Room 4, second floor; bring the file\nand a pen',
          start: at('2024-03-07T08:00:00Z'),
          end: at('2024-03-07T09:30:15Z'),
        },
        { summary: 'Morning walk', start: wall(2024, 3, 8, 7, 15), end: wall(2024, 3, 8, 8) },
      ],
    },
    {
      file: 'all-day-rrule.ics',
      repeating: 2,
      notes: [
        // two days long, but a note lives on its first day
        { summary: 'Vishu holidays', start: wall(2024, 4, 15), end: wall(2024, 4, 15, 23, 59) },
        {
          summary: 'Weekly review',
          start: at('2024-01-01T04:30:00Z'),
          end: at('2024-01-01T05:00:00Z'),
        },
        { summary: "Amma's birthday", start: wall(1990, 5, 20), end: wall(1990, 5, 20, 23, 59) },
      ],
    },
    {
      file: 'no-end.ics',
      repeating: 0,
      notes: [
        {
          summary: 'Long lunch',
          start: at('2024-03-10T10:00:00Z'),
          end: at('2024-03-10T11:45:00Z'),
        },
        {
          summary: 'Call the office',
          start: at('2024-03-11T06:30:00Z'),
          end: at('2024-03-11T06:30:00Z'),
        },
      ],
    },
    {
      file: 'malayalam-folded.ics',
      repeating: 0,
      notes: [
        {
          summary: 'വിഷു സദ്യ',
          description:
            'അമ്മയുടെ വീട്ടിൽ ഉച്ചയ്ക്ക് സദ്യ, എല്ലാവരും എത്തണം. This line is folded twice so that it stays within the limit of seventy-five octets a line.',
          start: at('2024-04-14T01:30:00Z'),
          end: at('2024-04-14T02:30:00Z'),
        },
      ],
    },
  ];

  it.each(cases)('$file gives every event as a note', ({ file, repeating, notes }) => {
    const read = parseIcsText(fixture(file));
    expect(read.repeating).toBe(repeating);
    expect(read.events.map(shown)).toEqual(
      notes.map((n) => ({
        summary: n.summary,
        description: n.description,
        start: n.start,
        end: n.end,
        day: dayOf(n.start),
      })),
    );
    // The reader must not make up an id from the file, for example from an event's UID.
    expect(read.events.every((e) => e.id === undefined)).toBe(true);
  });

  it('reads a TZID the file does not describe by its zone name', () => {
    const text = fixture('tzid-without-zone.ics');
    // One refused event throws for the whole file, so the event with the unknown zone has to go
    // before the New York one can be read. The match is lazy and stops at the first END:VEVENT,
    // and it expects the fixture to keep its CRLF line ends.
    const known = text.replace(/BEGIN:VEVENT\r\nUID:mars[^]*?END:VEVENT\r\n/, '');
    const [ny] = parseIcsText(known).events;
    // 13:00 UTC less four hours is 09:00 on the New York clock.
    expect(shown(ny!).start).toBe(at('2024-07-05T13:00:00Z')); // New York summer time is -04:00
    expect(shown(ny!).end).toBe(at('2024-07-05T13:30:00Z'));
  });

  // Line numbers count from 1. For a refused event the number is that of its BEGIN:VEVENT line,
  // not of the property at fault; for text the parser cannot split, it is the bad line itself.
  it.each([
    {
      file: 'malformed.ics',
      message:
        'The event "Broken start" (line 10) has a start (DTSTART) that is not a date and time.',
    },
    {
      file: 'garbled.ics',
      message: 'Line 5 cannot be read as calendar text (this line has no colon).',
    },
    {
      file: 'tzid-without-zone.ics',
      message:
        'The event "Unknown zone" (line 11) uses the time zone "Olympus Mons Time", which the file does not describe.',
    },
  ])('$file is refused with a message naming what broke', ({ file, message }) => {
    // A string given to `toThrow` has to occur within the message, so these cases pin the wording
    // and the line number together.
    expect(() => parseIcsText(fixture(file))).toThrow(message);
  });

  it.each([
    [
      'an event without a start',
      'BEGIN:VEVENT\r\nSUMMARY:No start\r\nEND:VEVENT',
      'The event "No start" (line 3) has no start (DTSTART).',
    ],
    [
      'an event that ends before it starts',
      'BEGIN:VEVENT\r\nDTSTART:20240305T100000Z\r\nDTEND:20240305T090000Z\r\nEND:VEVENT',
      'The event without a title (line 3) ends before it starts.',
    ],
  ])('refuses %s', (_name, body, message) => {
    expect(() =>
      parseIcsText(`BEGIN:VCALENDAR\r\nVERSION:2.0\r\n${body}\r\nEND:VCALENDAR\r\n`),
    ).toThrow(message);
  });

  it.each([
    ['a JSON export', '[{"summary":"x"}]'],
    ['an empty file', ''],
    ['a vCard', 'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:A\r\nEND:VCARD\r\n'],
  ])('refuses %s as not a calendar', (_name, text) => {
    // Only the word is matched, since such texts may fail in the parser or pass it and turn out to
    // hold no VCALENDAR.
    expect(() => parseIcsText(text)).toThrow(/calendar/);
  });
});
