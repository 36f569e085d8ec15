import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/time/DateTime.ts';
import { gridDays, jumpTo, monthTitle, moveMonth, selectDay } from './monthNavigation.ts';

const L = (...args: Parameters<typeof DateTime.local>) => DateTime.local(...args);
const ymd = (d: DateTime) => `${d.year}-${d.month}-${d.day}`;

describe('gridDays', () => {
  it.each([
    ['August 2022 (starts on a Monday)', L(2022, 8, 15), 35, '2022-8-1', '2022-9-4'],
    ['July 2022 (ends on a Sunday)', L(2022, 7, 1), 42, '2022-6-27', '2022-8-7'],
    ['February 2021 (Monday 1 to Sunday 28)', L(2021, 2, 28, 23), 35, '2021-2-1', '2021-3-7'],
    ['January 2022', L(2022, 1, 26), 42, '2021-12-27', '2022-2-6'],
    ['March 2022 (London offset change)', L(2022, 3, 1), 35, '2022-2-28', '2022-4-3'],
    ['October 2022 (London offset change)', L(2022, 10, 1), 42, '2022-9-26', '2022-11-6'],
    ['October 2021 (London: 25-hour last day)', L(2021, 10, 9), 42, '2021-9-27', '2021-11-7'],
    ['April 2023 (Cairo: midnight skipped)', L(2023, 4, 9), 42, '2023-3-27', '2023-5-7'],
  ])('%s', (_name, month, count, first, last) => {
    const days = gridDays(month);
    expect(days).toHaveLength(count);
    expect(ymd(days[0]!)).toBe(first);
    expect(ymd(days.at(-1)!)).toBe(last);
    expect(days[0]!.weekday).toBe(1);
    // consecutive local midnights, each exactly the key a day map uses
    days.forEach((d, i) =>
      expect(d.equals(L(days[0]!.year, days[0]!.month, days[0]!.day + i))).toBe(true),
    );
  });
});

describe('monthTitle', () => {
  it('formats on one or two lines', () => {
    expect(monthTitle(L(2022, 1, 31, 22))).toBe('January 2022');
    expect(monthTitle(L(2021, 12, 1), true)).toBe('December\n2021');
  });
});

describe('moveMonth', () => {
  it.each([
    ['next', L(2021, 12, 17, 15), '2022-1-1', 'January 2022'],
    ['previous', L(2022, 1, 1), '2021-12-1', 'December 2021'],
    ['next', L(2022, 1, 31), '2022-2-1', 'February 2022'],
  ] as const)('%s from %s', (direction, from, to, title) => {
    const move = moveMonth(from, direction);
    expect(ymd(move.selectedDay)).toBe(to);
    expect(move.selectedDay.hour).toBe(0);
    expect(move.monthTitle).toBe(title);
    expect(move.reports.map(ymd)).toEqual([to]);
  });
});

describe('selectDay', () => {
  it.each([
    ['a day of the shown month', L(2022, 1, 5, 14, 30), L(2022, 1, 20), undefined, ['2022-1-20']],
    [
      'a leading December day in the January grid',
      L(2022, 1, 5),
      L(2021, 12, 31),
      'December 2021',
      ['2021-12-1', '2021-12-31'],
    ],
    [
      'a trailing January day in the December grid',
      L(2021, 12, 5),
      L(2022, 1, 2),
      'January 2022',
      ['2022-1-1', '2022-1-2'],
    ],
    [
      'a leading day of the previous month',
      L(2022, 3, 12),
      L(2022, 2, 28),
      'February 2022',
      ['2022-2-1', '2022-2-28'],
    ],
    [
      'a trailing day of the next month',
      L(2022, 7, 12),
      L(2022, 8, 7),
      'August 2022',
      ['2022-8-1', '2022-8-7'],
    ],
  ])('%s', (_name, selected, day, title, reports) => {
    const move = selectDay(selected, day);
    expect(move.selectedDay.equals(day)).toBe(true);
    expect(move.monthTitle).toBe(title);
    expect(move.reports.map(ymd)).toEqual(reports);
    expect(move.reports.at(-1)).toBe(day);
  });
});

describe('jumpTo (back to today)', () => {
  it.each([
    [
      'from five months on: one report, a new header',
      L(2027, 5, 1),
      L(2026, 12, 20),
      'December 2026',
    ],
    ['from another year in the same month', L(2025, 12, 3), L(2026, 12, 20), 'December 2026'],
    ['within the shown month: the header stays', L(2026, 12, 3), L(2026, 12, 20), undefined],
    ['across New Year at midnight', L(2026, 12, 31), L(2027, 1, 1), 'January 2027'],
  ])('%s', (_name, selected, today, title) => {
    const move = jumpTo(selected, today);
    expect(move.selectedDay).toBe(today);
    expect(move.monthTitle).toBe(title);
    expect(move.reports).toEqual([today]);
  });
});
