import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/time/DateTime.ts';
import { HolidaysViewModel, parseDayMonthYear } from './HolidaysViewModel.ts';

const L = (...args: Parameters<typeof DateTime.local>) => DateTime.local(...args);

afterEach(() => {
  vi.restoreAllMocks();
});

function filled() {
  const vm = new HolidaysViewModel();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vm.convertToHolidayMap();
  return vm;
}

describe('HolidaysViewModel', () => {
  it('lists 26 holidays with exactly the two keys', () => {
    const vm = new HolidaysViewModel();
    expect(vm.holidayList).toHaveLength(26);
    for (const entry of vm.holidayList) {
      expect(Object.keys(entry)).toEqual(['Date', 'Holiday']);
      expect(entry.Date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    }
    expect(vm.holidayList[0]).toEqual({ Date: '25-12-2021', Holiday: 'Christmas' });
    expect(vm.holidayList[8]).toEqual({ Date: '02-05-2022', Holiday: 'Eid al-Fitr ( Ramadan )' });
    expect(vm.holidayList[4]!.Holiday).toMatch(/^Maundy Thursday, \S/);
    expect(vm.holidayList[18]!.Holiday).toMatch(/^Fourth Onam, \S/);
    expect(vm.holidayMap.size).toBe(0);
  });

  it('maps local midnight of each listed day to its name, once', () => {
    const vm = filled();
    expect(vm.holidayMap.size).toBe(26);
    expect(vm.holidayMap.get(L(2021, 12, 25))).toBe('Christmas');
    expect(vm.holidayMap.get(L(2022, 12, 25))).toBe('Christmas');
    expect(vm.holidayMap.keys()[0]!.equals(L(2021, 12, 25))).toBe(true);
    const before = [...vm.holidayMap].map(([k, v]) => [k.key(), v]);
    vm.convertToHolidayMap();
    expect([...vm.holidayMap].map(([k, v]) => [k.key(), v])).toEqual(before);
  });

  it.each([
    ['local midnight of 15 August 2022', L(2022, 8, 15), true],
    ['15 August 2022 at 10:00', L(2022, 8, 15, 10), false],
    ['15 August 2023', L(2023, 8, 15), false],
    ['UTC midnight of 15 August 2022', DateTime.utc(2022, 8, 15), false],
    ['1 March 2022 (Maha Sivarathri)', L(2022, 3, 1), true],
  ])('isHoliday of %s is %s', (_name, date, expected) => {
    expect(filled().isHoliday(date)).toBe(expected);
  });

  it('knows no holiday before the map is filled, and never notifies', () => {
    const vm = new HolidaysViewModel();
    const listener = vi.fn();
    vm.subscribe(listener);
    expect(vm.isHoliday(L(2022, 8, 15))).toBe(false);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vm.convertToHolidayMap();
    expect(listener).not.toHaveBeenCalled();
  });

  it('writes the map to the console as one line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new HolidaysViewModel().convertToHolidayMap();
    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0]![0]);
    expect(line).not.toContain('\n');
    expect(line).toContain('Independence Day');
  });
});

describe('parseDayMonthYear', () => {
  it.each([
    ['05-01-2022', L(2022, 1, 5)],
    ['29-02-2024', L(2024, 2, 29)],
    ['29-02-2022', undefined],
    ['5-1-2022', undefined],
    ['2022-01-05', undefined],
  ])('%s', (text, expected) => {
    const parsed = parseDayMonthYear(text);
    expect(parsed?.key()).toBe(expected?.key());
  });
});
