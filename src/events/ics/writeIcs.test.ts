import { describe, expect, it } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { parseIcsText } from './readIcs.ts';
import { calendarText } from './writeIcs.ts';

const STAMP = DateTime.utc(2024, 3, 1, 12, 0, 0);

function note(init: {
  id?: number;
  summary?: string;
  description?: string;
  start: string;
  end: string;
}): CleanCalendarEvent {
  const startTime = new DateTime(Date.parse(init.start));
  const e = new CleanCalendarEvent({
    summary: init.summary,
    description: init.description,
    eventDate: startTime.startOfDay(),
    startTime,
    endTime: new DateTime(Date.parse(init.end)),
  });
  if (init.id !== undefined) e.id = init.id;
  return e;
}

/** The VEVENT lines of a one-note file, the day in the UID left out (it is the phone's local day). */
function veventLines(n: CleanCalendarEvent, alarmSecondsBefore?: number): string[] {
  const text = calendarText([n], { stamp: STAMP, alarmSecondsBefore });
  const lines = text.split('\r\n');
  return lines
    .slice(lines.indexOf('BEGIN:VEVENT'), lines.indexOf('END:VEVENT') + 1)
    .map((l) => l.replace(/^UID:note-(\d+)-\d{8}@/, 'UID:note-$1-DAY@'));
}

describe('notes as VEVENT text', () => {
  it.each([
    {
      name: 'UTC times, no alarm',
      note: note({
        id: 7,
        summary: 'Dentist',
        description: 'Checkup',
        start: '2024-03-05T03:30:00Z',
        end: '2024-03-05T05:00:00Z',
      }),
      alarm: undefined,
      lines: [
        'BEGIN:VEVENT',
        'UID:note-7-DAY@tomevra.sorvel',
        'DTSTAMP:20240301T120000Z',
        'DTSTART:20240305T033000Z',
        'DTEND:20240305T050000Z',
        'SUMMARY:Dentist',
        'DESCRIPTION:Checkup',
        'END:VEVENT',
      ],
    },
    {
      name: 'commas, semicolons, backslashes and line breaks escaped; alarm 10 minutes before',
      note: note({
        id: 8,
        summary: 'Rent, water; power',
        description: 'a\\b\nnext line',
        start: '2024-03-05T03:30:00Z',
        end: '2024-03-05T03:30:00Z',
      }),
      alarm: 600,
      lines: [
        'BEGIN:VEVENT',
        'UID:note-8-DAY@tomevra.sorvel',
        'DTSTAMP:20240301T120000Z',
        'DTSTART:20240305T033000Z',
        'DTEND:20240305T033000Z',
        'SUMMARY:Rent\\, water\\; power',
        'DESCRIPTION:a\\\\b\\nnext line',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Rent\\, water\\; power',
        'TRIGGER:-PT10M',
        'END:VALARM',
        'END:VEVENT',
      ],
    },
    {
      name: 'an alarm at the start and one a day before',
      note: note({
        id: 9,
        summary: 'Exam',
        start: '2024-03-05T03:30:00Z',
        end: '2024-03-05T04:30:00Z',
      }),
      alarm: 0,
      lines: [
        'BEGIN:VEVENT',
        'UID:note-9-DAY@tomevra.sorvel',
        'DTSTAMP:20240301T120000Z',
        'DTSTART:20240305T033000Z',
        'DTEND:20240305T043000Z',
        'SUMMARY:Exam',
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Exam',
        'TRIGGER:PT0S',
        'END:VALARM',
        'END:VEVENT',
      ],
    },
  ])('$name', ({ note: n, alarm, lines }) => {
    expect(veventLines(n, alarm)).toEqual(lines);
  });

  it('gives a day-before alarm as a one-day trigger', () => {
    const n = note({
      id: 1,
      summary: 'x',
      start: '2024-03-05T03:30:00Z',
      end: '2024-03-05T04:30:00Z',
    });
    expect(veventLines(n, 86_400)).toContain('TRIGGER:-P1D');
  });

  it.each([
    ['Malayalam (3 octets a letter)', 'ആ'.repeat(100)],
    ['ASCII', 'x'.repeat(300)],
    ['mixed with emoji (4 octets)', 'ok 🙂 ആന '.repeat(30)],
  ])('folds %s at 75 octets without splitting a letter', (_name, text) => {
    const n = note({
      id: 1,
      summary: text,
      description: text,
      start: '2024-03-05T03:30:00Z',
      end: '2024-03-05T04:30:00Z',
    });
    const file = calendarText([n], { stamp: STAMP });
    const lines = file.split('\r\n');
    const encoder = new TextEncoder();
    for (const line of lines) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
    // unfolding gives back the text exactly, so no letter was cut in two
    expect(file).not.toContain('\uFFFD');
    expect(parseIcsText(file).events[0]!.summary).toBe(text);
  });

  it('writes one VCALENDAR with CRLF line ends, a version and a product id', () => {
    const text = calendarText([], { stamp: STAMP });
    expect(text).toBe(
      'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Government of Sorvel//Tomevra//EN\r\nCALSCALE:GREGORIAN\r\nEND:VCALENDAR\r\n',
    );
  });

  it('gives the same UID to a note every time, and different notes different UIDs', () => {
    const a = note({
      id: 3,
      summary: 'a',
      start: '2024-03-05T03:30:00Z',
      end: '2024-03-05T04:30:00Z',
    });
    const uid = (n: CleanCalendarEvent) => /UID:(.*)/.exec(calendarText([n], { stamp: STAMP }))![1];
    const edited = note({
      id: 3,
      summary: 'a, later',
      start: '2024-03-05T06:00:00Z',
      end: '2024-03-05T07:00:00Z',
    });
    const other = note({
      id: 4,
      summary: 'a',
      start: '2024-03-05T03:30:00Z',
      end: '2024-03-05T04:30:00Z',
    });
    expect(uid(edited)).toBe(uid(a));
    expect(uid(other)).not.toBe(uid(a));
  });
});

describe('notes to .ics and back', () => {
  it('gives the same notes: texts exactly, times to the second', () => {
    const notes = [
      note({
        id: 1,
        summary: 'Dentist',
        description: 'Checkup',
        start: '2024-03-05T03:30:00Z',
        end: '2024-03-05T05:00:00Z',
      }),
      note({
        id: 2,
        summary: 'വിഷു, സദ്യ; "ഊണ്"',
        description: 'line one\nline two\\ and a tab\t.',
        start: '2024-04-14T01:30:15Z',
        end: '2024-04-14T02:30:45Z',
      }),
      note({
        id: 3,
        summary: '',
        description: '   ',
        start: '1999-12-31T18:29:00Z',
        end: '1999-12-31T18:29:00Z',
      }),
      note({ id: 4, start: '2030-01-01T00:00:00Z', end: '2030-01-01T01:00:00Z' }),
    ];
    const back = parseIcsText(calendarText(notes, { stamp: STAMP })).events;
    const form = (e: CleanCalendarEvent) => {
      const j = e.toJson();
      return [j.summary, j.description, j.startTime, j.endTime, j.eventDate];
    };
    expect(back.map(form)).toEqual(notes.map(form));
  });
});
