import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/time/DateTime.ts';
import { heldEntry } from './heldDay.ts';
import { HolidaysViewModel } from './HolidaysViewModel.ts';
import { monthDetails } from './monthFixture.ts';

const L = (...args: Parameters<typeof DateTime.local>) => DateTime.local(...args);

// December 2022: Christmas is built in; the 5th is marked public, the 6th bank only,
// the 7th restricted only, the 8th both of those, the 25th public as well.
const december2022 = monthDetails(2022, 12, (day, json) => {
  const marks: Record<number, Record<string, string>> = {
    5: { govtholidays: 'yes' },
    6: { bankholidays: 'yes' },
    7: { restrictedholidays: 'yes' },
    8: { bankholidays: 'yes', restrictedholidays: 'yes' },
    25: { govtholidays: 'yes', bankholidays: 'yes' },
  };
  return { ...json, ...marks[day] };
});

let vm: HolidaysViewModel;
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vm = new HolidaysViewModel();
  vm.convertToHolidayMap();
});

describe("a day's holiday: red or not, and the name in the date row", () => {
  it.each([
    ['built-in only (no data held)', L(2022, 12, 25), undefined, { name: 'Christmas', red: true }],
    [
      'built-in and marked: the built-in name',
      L(2022, 12, 25),
      12,
      { name: 'Christmas', red: true },
    ],
    ['marked public only', L(2022, 12, 5), 12, { name: 'Public holiday', red: true }],
    ['bank only: named, not red', L(2022, 12, 6), 12, { name: 'Bank holiday', red: false }],
    ['restricted only', L(2022, 12, 7), 12, { name: 'Restricted holiday', red: false }],
    [
      'bank and restricted',
      L(2022, 12, 8),
      12,
      { name: 'Bank holiday, Restricted holiday', red: false },
    ],
    ['a plain day of the held month', L(2022, 12, 9), 12, undefined],
    // The same data answers month 11 by mistake: its marks must not reach November.
    ['marks held for another month do not leak', L(2022, 11, 5), 12, undefined],
    ["December's data said to answer November", L(2022, 12, 5), 11, undefined],
    ['the same day number of another year', L(2023, 12, 5), 12, undefined],
  ])('%s', (_case, day, heldMonth, expected) => {
    const marks = heldEntry(heldMonth ? december2022 : undefined, heldMonth, day);
    expect(vm.holidayOf(day, marks)).toEqual(expected);
  });

  it('keeps the built-in list as it is: no marks, no other years', () => {
    expect(vm.holidayMap.size).toBe(26);
    expect(vm.holidayOf(L(2026, 12, 25), undefined)).toBeUndefined();
  });
});
