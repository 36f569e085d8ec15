import { describe, expect, it } from 'vitest';
import { DateDetails } from '../../core/model/dateDetails.ts';
import { DateTime } from '../../core/time/DateTime.ts';
import type { MonthSource } from '../../months/monthLoad.ts';
import {
  malayalamRow,
  malayalamRowState,
  type HeldMonth,
  type MalayalamRowState,
} from './malayalamRow.ts';

type Json = Record<string, unknown>;
const pad = (n: number) => String(n).padStart(2, '0');

/** A month answer for February 2022 (28 days); `change` edits single days. */
function february(change: (day: number, json: Json) => Json = (_d, j) => j): DateDetails {
  const days = Array.from({ length: 28 }, (_, i) =>
    change(i + 1, {
      monthdetails: { malayalam_start_month_mal: 'മകരം' },
      actualdate: `2022-02-${pad(i + 1)}`,
      calendardate: i + 1,
      malayalamdate: i + 19,
      sakadate: 1,
      hijaradate: 1,
      ...(i === 14 ? { festivaldetails: { maltitle: 'ഉത്സവം' } } : {}),
    }),
  );
  return DateDetails.fromMap({
    calendardetails: [days],
    dIndex: true,
    timestamp: 1,
    success: true,
  });
}

const feb = (d: number) => DateTime.local(2022, 2, d);

describe('malayalamRow', () => {
  it("shows the day's month name, two blanks, its date and one blank, and its festival", () => {
    expect(malayalamRow(february(), 2, feb(3))).toEqual({ date: 'മകരം  21 ', festival: '' });
    expect(malayalamRow(february(), 2, feb(15))).toEqual({
      date: 'മകരം  33 ',
      festival: 'ഉത്സവം',
    });
  });

  it('reads the day even when the selection is not at midnight', () => {
    expect(malayalamRow(february(), 2, DateTime.local(2022, 2, 3, 23, 59))?.date).toBe('മകരം  21 ');
  });

  it.each([
    ['no month data yet', undefined, 2, feb(3)],
    ["another month's data still loaded", february(), 1, DateTime.local(2022, 1, 3)],
    ['the same month of another year', february(), 2, DateTime.local(2023, 2, 3)],
    ['a day the loaded month does not have', february(), 3, DateTime.local(2022, 3, 31)],
    [
      'an entry without its month name',
      february((d, j) => (d === 3 ? { ...j, monthdetails: {} } : j)),
      2,
      feb(3),
    ],
    [
      'an entry without monthdetails',
      february((d, j) => (d === 3 ? { ...j, monthdetails: null } : j)),
      2,
      feb(3),
    ],
    [
      'an entry whose date is another day',
      february((d, j) => (d === 3 ? { ...j, actualdate: '2022-02-04' } : j)),
      2,
      feb(3),
    ],
  ])('is empty for %s', (_name, details, month, day) => {
    expect(malayalamRow(details, month, day)).toBeUndefined();
  });

  it('is empty when the answer has no days at all', () => {
    const empty = DateDetails.fromMap({ dIndex: true, timestamp: 1, success: true });
    expect(malayalamRow(empty, 2, feb(3))).toBeUndefined();
  });

  it('trusts the position where the entry names no date', () => {
    const undated = february((_d, j) => ({ ...j, actualdate: null }));
    expect(malayalamRow(undated, 2, feb(5))?.date).toBe('മകരം  23 ');
  });

  it('compares a UTC date in its own zone', () => {
    const utc = february((d, j) => (d === 3 ? { ...j, actualdate: '2022-02-03T00:00:00Z' } : j));
    expect(malayalamRow(utc, 2, feb(3))?.date).toBe('മകരം  21 ');
  });
});

describe('malayalamRowState', () => {
  const nothing: HeldMonth = {
    dateDetails: undefined,
    dateDetailsMonth: undefined,
    dateDetailsYear: undefined,
    dateDetailsSource: undefined,
    monthPending: undefined,
  };
  const heldFebruary = (source: MonthSource): HeldMonth => ({
    ...nothing,
    dateDetails: february(),
    dateDetailsMonth: 2,
    dateDetailsYear: 2022,
    dateDetailsSource: source,
  });
  const pending = (year: number, month: number) => ({ monthPending: { year, month } });
  // 1 Dec 2026 at 03:00 UTC is 1 Dec in every zone these tests run in.
  const readAt = Date.UTC(2026, 11, 1, 3);

  it.each<[string, HeldMonth, DateTime, MalayalamRowState]>([
    [
      'fresh from the server: no source line',
      heldFebruary({ kind: 'server' }),
      feb(3),
      { kind: 'date', date: 'മകരം  21 ', festival: '', provenance: undefined },
    ],
    [
      'kept on the phone: the day it was read',
      heldFebruary({ kind: 'saved', readAt }),
      feb(3),
      { kind: 'date', date: 'മകരം  21 ', festival: '', provenance: 'Saved 1 Dec 2026' },
    ],
    [
      'computed here',
      heldFebruary({ kind: 'computed' }),
      feb(15),
      { kind: 'date', date: 'മകരം  33 ', festival: 'ഉത്സവം', provenance: 'Computed on this phone' },
    ],
    [
      "on its way, another month's data still held",
      { ...heldFebruary({ kind: 'server' }), ...pending(2022, 3) },
      DateTime.local(2022, 3, 3),
      { kind: 'placeholder' },
    ],
    [
      'on its way, nothing held',
      { ...nothing, ...pending(2022, 2) },
      feb(3),
      { kind: 'placeholder' },
    ],
    [
      'the same month of another year on its way',
      { ...heldFebruary({ kind: 'server' }), ...pending(2023, 2) },
      DateTime.local(2023, 2, 3),
      { kind: 'placeholder' },
    ],
    [
      'nothing could be had, nothing on its way',
      heldFebruary({ kind: 'server' }),
      DateTime.local(2022, 3, 3),
      { kind: 'empty' },
    ],
    [
      '1949',
      { ...nothing, ...pending(1949, 12) },
      DateTime.local(1949, 12, 31),
      { kind: 'noYear' },
    ],
    ['2101', nothing, DateTime.local(2101, 1, 1), { kind: 'noYear' }],
  ])('%s', (_name, held, day, expected) => {
    expect(malayalamRowState(held, day)).toEqual(expected);
  });

  it.each([
    [1950, 1, 1],
    [2100, 12, 31],
  ])('reads the first and last years, %i-%i-%i', (year, month, date) => {
    const state = malayalamRowState(
      { ...nothing, ...pending(year, month) },
      DateTime.local(year, month, date),
    );
    expect(state.kind).toBe('placeholder');
  });
});
