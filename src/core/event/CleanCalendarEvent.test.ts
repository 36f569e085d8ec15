import { describe, expect, it } from 'vitest';
import { CleanCalendarEvent, EVENT_COLOR, EventFormatError } from './CleanCalendarEvent.ts';
import { DateTime } from '../time/DateTime.ts';
import { formatDateTime, parseDateTime, tryParseDateTime } from '../time/dateTimeText.ts';

const dentist = () =>
  new CleanCalendarEvent({
    summary: 'Dentist',
    description: 'Checkup',
    eventDate: DateTime.local(2022, 3, 5),
    startTime: DateTime.local(2022, 3, 5, 9),
    endTime: DateTime.local(2022, 3, 5, 10, 30),
  });

const stored = {
  id: 7,
  eventDate: '2022-03-05 00:00:00.000',
  summary: 'Dentist',
  description: 'Checkup',
  location: '',
  startTime: '2022-03-05 09:00:00.000',
  endTime: '2022-03-05 10:30:00.000',
  isAllDay: '0',
  isDone: '0',
};

describe('date-time text form', () => {
  it.each([
    [DateTime.local(2022, 3, 5), '2022-03-05 00:00:00.000'],
    [DateTime.local(2022, 3, 5, 14, 30), '2022-03-05 14:30:00.000'],
    [DateTime.local(2022, 1, 9, 9, 5), '2022-01-09 09:05:00.000'],
    [DateTime.local(33, 12, 31, 23, 59, 59, 7), '0033-12-31 23:59:59.007'],
    [DateTime.local(2022, 3, 5, 14, 30, 0, 123, 456), '2022-03-05 14:30:00.123456'],
    [DateTime.local(2022, 3, 5, 14, 30, 0, 0, 4), '2022-03-05 14:30:00.000004'],
    [DateTime.utc(2022, 3, 5, 8, 0), '2022-03-05 08:00:00.000Z'],
    [DateTime.utc(2022, 3, 5, 8, 0, 1, 2, 3), '2022-03-05 08:00:01.002003Z'],
  ])('writes %s as %s and reads it back to the same value', (value, text) => {
    expect(formatDateTime(value)).toBe(text);
    const read = parseDateTime(text);
    expect(read.equals(value)).toBe(true);
    expect(formatDateTime(read)).toBe(text);
  });

  it.each([
    ['2022-03-05', DateTime.local(2022, 3, 5)],
    ['2022-03-05 14:30', DateTime.local(2022, 3, 5, 14, 30)],
    ['2022-03-05T14:30:15', DateTime.local(2022, 3, 5, 14, 30, 15)],
    ['2022-03-05 14:30:15.5', DateTime.local(2022, 3, 5, 14, 30, 15, 500)],
    ['2022-03-05 14:30:00.1234567', DateTime.local(2022, 3, 5, 14, 30, 0, 123, 456)],
    ['2022-03-05 14:30:00z', DateTime.utc(2022, 3, 5, 14, 30)],
    ['2022-03-05T14:30:00+05:30', DateTime.utc(2022, 3, 5, 9, 0)],
    ['2022-03-05T01:00:00-0200', DateTime.utc(2022, 3, 5, 3, 0)],
  ])('also reads %s', (text, value) => {
    expect(parseDateTime(text).equals(value)).toBe(true);
  });

  it.each([
    '',
    'yesterday',
    '2022-3-5 09:00:00.000',
    '2022-02-29 00:00:00.000',
    '2022-13-01 00:00:00.000',
    '2022-04-31 00:00:00.000',
    '2022-03-05 24:00:00.000',
    '2022-03-05 12:60:00.000',
    '2022-03-05 12:00:00.000 junk',
    '22-03-05 12:00:00.000',
  ])('rejects %j', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });

  it('reads its own form hour by hour through a year just as DateTime.local builds it', () => {
    // The app's own texts take a shortcut; daylight-saving changes must not tell them apart.
    for (let hour = 0; hour < 366 * 24; hour++) {
      const day = DateTime.local(2024, 1, 1 + Math.floor(hour / 24));
      const value = DateTime.local(day.year, day.month, day.day, hour % 24, 30, 15, 250);
      expect(parseDateTime(formatDateTime(value)).equals(value)).toBe(true);
    }
  });

  it('accepts 29 February in a leap year only', () => {
    expect(tryParseDateTime('2024-02-29 00:00:00.000')).toBeDefined();
    expect(tryParseDateTime('1900-02-29 00:00:00.000')).toBeUndefined();
    expect(tryParseDateTime('2000-02-29 00:00:00.000')).toBeDefined();
  });
});

describe('CleanCalendarEvent map form', () => {
  it('writes exactly the eight entries in order, with no id and no colour', () => {
    const event = CleanCalendarEvent.fromJson(stored);
    expect(event.id).toBe(7);
    const json = event.toJson();
    expect(Object.entries(json)).toEqual([
      ['summary', 'Dentist'],
      ['description', 'Checkup'],
      ['location', ''],
      ['startTime', '2022-03-05 09:00:00.000'],
      ['endTime', '2022-03-05 10:30:00.000'],
      ['eventDate', '2022-03-05 00:00:00.000'],
      ['isAllDay', false],
      ['isDone', false],
    ]);
    expect(event.toJson()).not.toBe(json); // fresh on each call
  });

  it('writes location "" and both flags false whatever the record holds', () => {
    const event = dentist();
    event.isAllDay = true;
    event.isDone = true;
    Object.assign(event, { location: 'Clinic' });
    expect(event.toJson()).toMatchObject({ location: '', isAllDay: false, isDone: false });
  });

  it('reads its own map back to an equal event without id, with the fixed colour and flags', () => {
    const original = dentist();
    const copy = CleanCalendarEvent.fromJson({ ...original.toJson() });
    expect(copy).toMatchObject({
      summary: 'Dentist',
      description: 'Checkup',
      color: EVENT_COLOR,
      isAllDay: false,
      isDone: false,
    });
    expect(copy.id).toBeUndefined();
    for (const key of ['startTime', 'endTime', 'eventDate'] as const) {
      expect(copy[key]!.equals(original[key]!)).toBe(true);
    }
  });

  it('keeps microseconds and "Z" of a value read from a file when writing it back', () => {
    const fromFile = {
      summary: 'Exact',
      description: '',
      startTime: '2022-03-05 14:30:00.123456Z',
      endTime: '2022-03-05 14:30:00.000001',
      eventDate: '2022-03-05 00:00:00.000',
    };
    expect(CleanCalendarEvent.fromJson(fromFile).toJson()).toMatchObject(fromFile);
  });

  it('ignores "isAllDay", "isDone", "color" and "location" when reading', () => {
    const event = CleanCalendarEvent.fromJson({
      ...stored,
      isAllDay: true,
      isDone: true,
      color: 1,
      location: 'Clinic',
    });
    expect(event).toMatchObject({ isAllDay: false, isDone: false, color: EVENT_COLOR });
    expect(event.toJson().location).toBe('');
  });

  it.each([
    ['"id" as text', { id: '7' }, /"id"/],
    ['"id" not whole', { id: 7.5 }, /"id"/],
    ['no "eventDate"', { eventDate: undefined }, /"eventDate"/],
    ['"startTime" a number', { startTime: 5 }, /"startTime".*got 5/],
    ['"endTime" not a date-time', { endTime: 'soon' }, /"endTime".*"soon"/],
    ['"eventDate" null', { eventDate: null }, /"eventDate"/],
  ])('fails the whole read for %s', (_name, change, message) => {
    const map: Record<string, unknown> = { ...stored, ...change };
    expect(() => CleanCalendarEvent.fromJson(map)).toThrow(EventFormatError);
    expect(() => CleanCalendarEvent.fromJson(map)).toThrow(message);
  });

  it('reads "id" 7 or none, and holds odd titles and texts as text', () => {
    expect(CleanCalendarEvent.fromJson({ ...stored, id: 7 }).id).toBe(7);
    expect(CleanCalendarEvent.fromJson({ ...stored, id: null }).id).toBeUndefined();
    const untitled = CleanCalendarEvent.fromJson({
      ...stored,
      summary: undefined,
      description: null,
    });
    expect(untitled.summary).toBeUndefined();
    expect(untitled.description).toBeUndefined();
    expect(untitled.toJson()).toMatchObject({ summary: null, description: null });
    expect(
      CleanCalendarEvent.fromJson({ ...stored, summary: 42, description: { a: [1] } }),
    ).toMatchObject({ summary: '42', description: '{"a":[1]}' });
  });

  it('refuses to write an event without times, which could never be read back', () => {
    const event = dentist();
    event.endTime = undefined;
    expect(() => event.toJson()).toThrow(/start and end time/);
  });
});
