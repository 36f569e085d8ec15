/*
 * Checks how `parseImportText` accepts, rewrites or refuses the text of an import file. A single
 * well-formed note, `good`, is the base: cases spread it with one member changed, drop a member,
 * or edit its JSON text, and `file` wraps the results in an array. Refusals are compared by
 * message, including the note's position counted from 1. Accepted files are compared with the rows
 * returned, and one test goes the whole way from notes through `serializeEvents` and back.
 */
import { describe, expect, it } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { serializeEvents } from './exportFile.ts';
import { ImportError, parseImportText } from './parseImportFile.ts';

/**
 * Serves as both input and expected row: its times are already in stored form, and its location
 * and flags equal the constants `importedRow` writes. Changing one of those would break the
 * comparisons below.
 */
const good = {
  summary: 'Dentist',
  description: 'Checkup',
  location: '',
  startTime: '2022-03-05 09:00:00.000',
  endTime: '2022-03-05 10:30:00.000',
  eventDate: '2022-03-05 00:00:00.000',
  isAllDay: false,
  isDone: false,
};
/**
 * Deletes from a shallow copy, so `good` stays whole for the other cases.
 */
const without = (key: keyof typeof good) => {
  const copy: Record<string, unknown> = { ...good };
  delete copy[key];
  return copy;
};
const file = (...elements: unknown[]) => JSON.stringify(elements);

function dentist(day = 5, title = 'Dentist', text = 'Checkup') {
  return new CleanCalendarEvent({
    summary: title,
    description: text,
    eventDate: DateTime.local(2022, 3, day),
    startTime: DateTime.local(2022, 3, day, 9),
    endTime: DateTime.local(2022, 3, day, 10, 30),
  });
}

// The truncated text fails at `end`, with the splitter still inside an element. The object and the
// string are held whole by the splitter and parsed at the end, which tells "not a list" from "not
// JSON".
describe('parseImportText refuses a whole file with the reason and the element', () => {
  it.each([
    ['an empty file', '', 'The file is not valid JSON.'],
    ['text that is not JSON', '[{"summary": "a"', 'The file is not valid JSON.'],
    [
      'a top-level object',
      JSON.stringify(good),
      'The file does not hold a list of notes (a JSON array).',
    ],
    ['a top-level string', '"notes"', 'The file does not hold a list of notes (a JSON array).'],
    ['an element that is a number', file(good, 5), 'Note 2: not a note (a JSON object)'],
    ['an element that is null', file(null), 'Note 1: not a note (a JSON object)'],
    ['an element that is an array', file(good, good, [good]), 'Note 3: not a note (a JSON object)'],
    [
      'a third element without eventDate',
      file(good, good, without('eventDate')),
      'Note 3: the date is missing (eventDate)',
    ],
    [
      'a null startTime',
      file({ ...good, startTime: null }),
      'Note 1: the start time is missing (startTime)',
    ],
    [
      'a missing endTime',
      file(good, without('endTime')),
      'Note 2: the end time is missing (endTime)',
    ],
  ])('%s', (_case, text, message) => {
    // An error object makes `toThrow` compare the whole message; a plain string would also pass on
    // a part of it.
    expect(() => parseImportText(text)).toThrow(new ImportError(message));
  });

  // The huge number is put into the text by `replace`, since `JSON.stringify` would write an
  // infinite value as null. The long value is 102 characters with its quotes; `written` keeps the
  // first 59, the opening quote and 58 letters, then adds the ellipsis, so no closing quote
  // appears.
  it.each([
    [
      'a number as startTime',
      file({ ...good, startTime: 5 }),
      'Note 1: the start time 5 is not a date-time text (startTime)',
    ],
    [
      'an impossible date',
      file({ ...good, eventDate: '2022-02-30 00:00:00.000' }),
      'Note 1: the date "2022-02-30 00:00:00.000" is not a date and time like 2022-03-05 14:30:00.000 (eventDate)',
    ],
    [
      'a number beyond what JSON numbers hold, named as written',
      file(good).replace('"2022-03-05 10:30:00.000"', '-12.5e999'),
      'Note 1: the end time -12.5e999 is not a date-time text (endTime)',
    ],
    ['a text id', file({ ...good, id: '7' }), 'Note 1: the id "7" is not a whole number (id)'],
    [
      'a long value, shortened',
      file(good, { ...good, summary: 'x', startTime: 'y'.repeat(100) }),
      `Note 2: the start time "${'y'.repeat(58)}… is not a date and time like 2022-03-05 14:30:00.000 (startTime)`,
    ],
  ])('%s names the note, the field, its key and the value', (_case, text, message) => {
    expect(() => parseImportText(text)).toThrow(new ImportError(message));
  });
});

// Every value must come back unchanged from the text the app stores, or no later start could read it.
describe('parseImportText checks that every date-time can be stored and read back', () => {
  // The offset decides these: 23:00 at -01:00 on the last day of 9999 is midnight UTC in year
  // 10000, and 00:30 at +00:31 is 23:59 UTC the day before year 0000.
  it.each([
    ['9999-12-31 23:00:00.000-01:00', 'an offset past the end of year 9999'],
    ['0000-01-01 00:00:00.000+01:00', 'an offset before year 0000'],
    ['9999-12-31 23:59:59.999-00:01', 'one minute past year 9999'],
    ['0000-01-01 00:30:00.000+00:31', 'one minute before year 0000'],
  ])('refuses %s (%s), naming the note and key', (value) => {
    for (const key of ['startTime', 'endTime', 'eventDate'] as const) {
      // Dots and plus signs in the value are escaped to match literally; `.*` stands for the
      // field's words, which differ by key.
      expect(() => parseImportText(file(good, { ...good, [key]: value }))).toThrow(
        new RegExp(
          `^Note 2: .* "${value.replace(/[.+]/g, '\\$&')}" falls outside the years 0000 to 9999 \\(${key}\\)$`,
        ),
      );
    }
  });

  // A text with an offset is stored in UTC, so 01:00 at +01:00 becomes 00:00Z, still just inside
  // year 0000. Fraction digits past the sixth are cut, not rounded.
  it.each([
    ['0000-01-01 00:00:00.000', '0000-01-01 00:00:00.000'],
    ['9999-12-31 23:59:59.999', '9999-12-31 23:59:59.999'],
    ['0000-01-01 01:00:00.000+01:00', '0000-01-01 00:00:00.000Z'],
    ['9999-12-31 22:00:00.000-01:00', '9999-12-31 23:00:00.000Z'],
    ['9999-12-31 23:59:59.999999Z', '9999-12-31 23:59:59.999999Z'],
    ['2022-03-05 09:00:00.123456789', '2022-03-05 09:00:00.123456'],
    ['2022-03-05T09:00:00,5Z', '2022-03-05 09:00:00.500Z'],
  ])('keeps %s, stored as %s', (value, stored) => {
    const [event] = parseImportText(file({ ...good, startTime: value }));
    expect(event!.startTime).toBe(stored);
  });
});

describe('parseImportText reads good files', () => {
  it('reads the export of a list back to equal notes without ids', () => {
    const stored = [
      dentist(5),
      dentist(6, 'ഓണം', 'തിരുവോണം ആഘോഷം'),
      dentist(7, '<img src=x onerror=alert(1)>'),
    ];
    stored.forEach((e, i) => (e.id = i + 1));
    const read = parseImportText(serializeEvents(stored));
    expect(read).toEqual(stored.map((e) => e.toJson()));
    // `toEqual` treats an undefined member as absent, so the missing key needs its own check.
    expect(read.every((e) => !('id' in e))).toBe(true);
  });

  it('drops ids and flags from the file and ignores unknown members', () => {
    const [event] = parseImportText(
      file({
        ...good,
        id: 41,
        isAllDay: true,
        isDone: true,
        color: 1,
        location: 'Home',
        extra: [1],
      }),
    );
    expect(event).toEqual(good);
  });

  // The ids are spliced in as text to keep their digits. 1e400 overflows and would fail
  // `Number.isInteger`; it passes because it arrives as a `WrittenNumber`.
  it('takes any whole-number id, however large, since ids are never used from the file', () => {
    const text = `[${['9007199254740993', '1e400', '-3'].map((id) => JSON.stringify(good).replace('{', `{"id":${id},`)).join(',')}]`;
    const read = parseImportText(text);
    expect(read).toEqual([good, good, good]);
  });

  it('keeps a title or text that is a huge number as it was written', () => {
    const text = file(good).replace('"Dentist"', '1e999').replace('"Checkup"', '-2E+400');
    const [event] = parseImportText(text);
    expect([event!.summary, event!.description]).toEqual(['1e999', '-2E+400']);
  });

  // With no element read, `flush` returns before calling `onBatch`, and the row list stays empty.
  it('gives an empty list for an empty array, blanks around it allowed', () => {
    expect(parseImportText('[]')).toEqual([]);
    expect(parseImportText(' \n[ ]\n')).toEqual([]);
  });
});
