import { describe, expect, it } from 'vitest';
import { CleanCalendarEvent } from '../../core/event/CleanCalendarEvent.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import { serializeEvents } from './exportFile.ts';
import { ImportError, parseImportText } from './parseImportFile.ts';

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
    ['an element that is a number', file(good, 5), 'Element 2: not an object'],
    ['an element that is null', file(null), 'Element 1: not an object'],
    ['an element that is an array', file(good, good, [good]), 'Element 3: not an object'],
    [
      'a third element without eventDate',
      file(good, good, without('eventDate')),
      'Element 3: eventDate is missing',
    ],
    ['a null startTime', file({ ...good, startTime: null }), 'Element 1: startTime is missing'],
    ['a missing endTime', file(good, without('endTime')), 'Element 2: endTime is missing'],
  ])('%s', (_case, text, message) => {
    expect(() => parseImportText(text)).toThrow(new ImportError(message));
  });

  it.each([
    ['a number as startTime', { ...good, startTime: 5 }, /^Element 1: "startTime" .*got 5$/],
    [
      'an impossible date',
      { ...good, eventDate: '2022-02-30 00:00:00.000' },
      /^Element 1: "eventDate"/,
    ],
    ['a text id', { ...good, id: '7' }, /^Element 1: "id"/],
  ])('%s names the key and the value', (_case, element, message) => {
    expect(() => parseImportText(file(element))).toThrow(message);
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
    expect(read.map((e) => e.toJson())).toEqual(stored.map((e) => e.toJson()));
    expect(read.every((e) => e.id === undefined && !('id' in e))).toBe(true);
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
    expect(event).toMatchObject({ summary: 'Dentist', isAllDay: false, isDone: false });
    expect(event!.id).toBeUndefined();
    expect(event!.toJson()).toEqual(good);
  });

  it('gives an empty list for an empty array, blanks around it allowed', () => {
    expect(parseImportText('[]')).toEqual([]);
    expect(parseImportText(' \n[ ]\n')).toEqual([]);
  });
});
