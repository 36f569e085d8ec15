/*
 * Works out which days of a Gregorian month are government, bank or restricted holidays. Two
 * sources feed one map: rules that hold in every year, and a table of announced dates by year. A
 * rule marks its day for both government and banks, while the table marks each kind by its own
 * list. A day found in both keeps a single entry with its marks combined.
 */
import { civilDay, gregorianOf, type CivilDay } from './civilDay.ts';
import { fixedDay, vishuDay } from './festivalDays.ts';
import { onamDay } from './onam.ts';

export interface HolidayMarks {
  govt: boolean;
  bank: boolean;
  restricted: boolean;
}

/** Holidays of government offices and banks in every year. */
const EVERY_YEAR: readonly { months: readonly number[]; day: (year: number) => CivilDay | null }[] =
  [
    { months: [1], day: fixedDay(1, 26) },
    { months: [4], day: vishuDay },
    { months: [5], day: fixedDay(5, 1) },
    { months: [8], day: fixedDay(8, 15) },
    // First, Thiruvonam and third Onam.
    ...[-1, 0, 1].map((offset) => ({
      months: [8, 9],
      // Onam may fall in August or September, and its neighbours may lie across the border: with
      // Onam on 1 September, offset -1 gives 31 August. Hence both months are listed and the
      // caller checks the real one.
      day: (year: number) => {
        const onam = onamDay(year);
        // Without the null test, null + 1 would count as day 1 and pass for a real date.
        return onam === null ? null : onam + offset;
      },
    })),
    { months: [10], day: fixedDay(10, 2) },
    { months: [12], day: fixedDay(12, 25) },
  ];

interface YearHolidays {
  govt: readonly string[];
  bank: readonly string[];
  /**
   * Only the table sets this mark; no yearly rule does.
   */
  restricted: readonly string[];
}

/**
 * The movable holidays the government announces for each year (MM-DD), beyond
 * those above. Add a year when its holiday order is published.
 */
export const HOLIDAY_TABLE: Readonly<Record<number, YearHolidays>> = {
  2024: {
    govt: [
      '01-02',
      '03-08',
      '03-28',
      '03-29',
      '04-10',
      '06-17',
      '07-16',
      '08-03',
      '08-20',
      '08-26',
      '08-28',
      '09-16',
      '09-17',
      '09-21',
      '10-11',
      '10-12',
      '10-31',
    ],
    bank: [
      '01-02',
      '03-08',
      '03-29',
      '04-10',
      '06-17',
      '07-16',
      '08-20',
      '08-26',
      '08-28',
      '09-16',
      '09-17',
      '09-21',
      '10-11',
      '10-12',
      '10-31',
    ],
    restricted: ['08-19'],
  },
};

/**
 * '09-16' becomes [9, 16] and is kept only when `month` is 9. A year without a table entry passes
 * undefined and gives no days.
 */
function tableDays(year: number, list: readonly string[] | undefined, month: number): CivilDay[] {
  return (list ?? [])
    .map((mmdd) => mmdd.split('-').map(Number) as [number, number])
    .filter(([m]) => m === month)
    .map(([m, d]) => civilDay(year, m, d));
}

/** The holiday marks of the days of one Gregorian month that have any. */
export function holidayMarksIn(year: number, month: number): Map<CivilDay, HolidayMarks> {
  const marks = new Map<CivilDay, HolidayMarks>();
  const mark = (day: CivilDay, kind: keyof HolidayMarks) => {
    // The first mark of a day starts with all three false; later ones add to the same object, so
    // no kind clears another.
    const m = marks.get(day) ?? { govt: false, bank: false, restricted: false };
    m[kind] = true;
    marks.set(day, m);
  };
  for (const rule of EVERY_YEAR) {
    // Skips the date calculation for rules that cannot fall in this month.
    if (!rule.months.includes(month)) continue;
    const day = rule.day(year);
    if (day === null || gregorianOf(day).month !== month) continue;
    mark(day, 'govt');
    mark(day, 'bank');
  }
  // For a year not in the table this is undefined, and only the yearly rules count.
  const listed = HOLIDAY_TABLE[year];
  for (const kind of ['govt', 'bank', 'restricted'] as const) {
    // The lists are independent: 28 March 2024 is in `govt` alone, so its bank mark stays false.
    for (const day of tableDays(year, listed?.[kind], month)) mark(day, kind);
  }
  return marks;
}
