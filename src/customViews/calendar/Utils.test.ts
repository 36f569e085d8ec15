import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/time/DateTime.ts';
import {
  daysInRange,
  firstDayOfMonth,
  fullDayFormat,
  isSameDay,
  isSecondSaturday,
  isSunday,
  isSundayOrSecondSaturday,
  lastDayOfMonth,
  nextMonth,
  previousMonth,
} from './Utils.ts';

const L = (...args: Parameters<typeof DateTime.local>) => DateTime.local(...args);
/** Wall-clock fields, for comparing results readably. */
const wall = (d: DateTime) => d.toString();

describe('month steps', () => {
  it.each(
    (
      [
        ['nextMonth', nextMonth, L(2021, 12, 31, 23, 59), L(2022, 1, 1)],
        ['nextMonth', nextMonth, L(2021, 12, 1), L(2022, 1, 1)],
        ['nextMonth drops the day', nextMonth, L(2022, 1, 31, 10), L(2022, 2, 1)],
        ['previousMonth', previousMonth, L(2022, 1, 15, 8), L(2021, 12, 1)],
        ['previousMonth', previousMonth, L(2022, 3, 31), L(2022, 2, 1)],
        ['firstDayOfMonth', firstDayOfMonth, L(2022, 2, 28, 23), L(2022, 2, 1)],
        ['lastDayOfMonth leap', lastDayOfMonth, L(2024, 2, 10), L(2024, 2, 29)],
        ['lastDayOfMonth', lastDayOfMonth, L(2022, 2, 1), L(2022, 2, 28)],
        ['lastDayOfMonth December', lastDayOfMonth, L(2021, 12, 31, 12), L(2021, 12, 31)],
        // In Cairo 30 April 2027 begins at 01:00, so 24 hours back from 1 May is 29 April.
        [
          'lastDayOfMonth April 2027 (Cairo: short last day)',
          lastDayOfMonth,
          L(2027, 4, 2),
          L(2027, 4, 30),
        ],
        [
          'lastDayOfMonth March (London offset changed inside)',
          lastDayOfMonth,
          L(2022, 3, 5),
          L(2022, 3, 31),
        ],
      ] as const
    ).map(([name, fn, input, expected]) => [name, wall(input), fn, input, expected] as const),
  )('%s of %s', (_name, _label, fn, input, expected) => {
    const result = fn(input);
    expect(wall(result)).toBe(wall(expected));
    expect(result.equals(expected)).toBe(true);
  });

  it('lastDayOfMonth steps back 24 hours, so a 25-hour last day keeps its hour shift', () => {
    // In London 31 October 2021 lasted 25 hours; elsewhere this is plain midnight.
    const last = lastDayOfMonth(L(2021, 10, 3));
    expect([last.year, last.month, last.day]).toEqual([2021, 10, 31]);
    expect(last.ms).toBe(L(2021, 11, 1).ms - 24 * 3600 * 1000);
  });
});

describe('weekday tests', () => {
  it.each([
    [L(2022, 1, 8), false, true],
    [L(2022, 1, 1), false, false],
    [L(2022, 1, 15), false, false],
    [L(2022, 5, 14), false, true],
    [L(2022, 1, 2), true, false],
    [L(2022, 1, 7), false, false], // a Friday
    [L(2022, 1, 9, 23, 59), true, false],
  ])('%s: Sunday %s, second Saturday %s', (d, sunday, secondSaturday) => {
    expect(isSunday(d)).toBe(sunday);
    expect(isSecondSaturday(d)).toBe(secondSaturday);
    expect(isSundayOrSecondSaturday(d)).toBe(sunday || secondSaturday);
  });
});

describe('isSameDay', () => {
  it.each([
    [L(2022, 1, 5), L(2022, 1, 5, 23, 59), true],
    [L(2022, 1, 5, 23, 59), L(2022, 1, 6), false],
    [L(2022, 1, 5), L(2023, 1, 5), false],
    [L(2022, 1, 5), L(2022, 2, 5), false],
    // each value is read in its own zone, without conversion
    [DateTime.utc(2022, 1, 5, 23, 30), L(2022, 1, 5, 1), true],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });
});

describe('daysInRange', () => {
  it('is half-open and empty when end is not after start', () => {
    expect(daysInRange(L(2022, 1, 1), L(2022, 1, 1))).toEqual([]);
    expect(daysInRange(L(2022, 1, 8), L(2022, 1, 1))).toEqual([]);
    expect(daysInRange(L(2022, 1, 1), L(2022, 1, 8)).map(wall)).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((d) => wall(L(2022, 1, d))),
    );
  });

  it.each([
    ['spring forward (London 27 March 2022)', L(2022, 3, 20), L(2022, 4, 3)],
    ['fall back (London 30 October 2022)', L(2022, 10, 24), L(2022, 11, 7)],
    ['midnight skipped (Cairo 28 April 2023)', L(2023, 4, 24), L(2023, 5, 2)],
  ])('keeps local midnight across an offset change: %s', (_name, start, end) => {
    const days = daysInRange(start, end);
    const count = Math.round((end.ms - start.ms) / 86_400_000);
    expect(days).toHaveLength(count);
    days.forEach((d, i) => expect(d.equals(L(start.year, start.month, start.day + i))).toBe(true));
  });

  it("keeps start's time of day and microseconds", () => {
    const start = L(2022, 3, 26, 9, 30, 15, 250, 7);
    const days = daysInRange(start, L(2022, 3, 29));
    expect(days.map(wall)).toEqual([
      '2022-03-26 09:30:15.250007',
      '2022-03-27 09:30:15.250007',
      '2022-03-28 09:30:15.250007',
    ]);
  });

  it('steps UTC values in UTC', () => {
    const days = daysInRange(DateTime.utc(2022, 1, 30), DateTime.utc(2022, 2, 2));
    expect(days.map(wall)).toEqual([
      '2022-01-30 00:00:00.000Z',
      '2022-01-31 00:00:00.000Z',
      '2022-02-01 00:00:00.000Z',
    ]);
  });
});

describe('fullDayFormat', () => {
  it.each([
    [L(2022, 1, 5), 'Jan 05 2022'],
    [L(2022, 12, 25, 23, 59), 'Dec 25 2022'],
    [DateTime.utc(2022, 8, 15, 23), 'Aug 15 2022'],
  ])('%s gives %s', (d, text) => {
    expect(fullDayFormat(d)).toBe(text);
  });
});
