import { civilDay, gregorianOf, type CivilDay } from './civilDay.ts';
import { fixedDay, vishuDay } from './festivalDays.ts';
import { onamDay } from './onam.ts';

export interface HolidayMarks {
  govt: boolean;
  bank: boolean;
  restricted: boolean;
}

type Kind = keyof HolidayMarks;
const PUBLIC: readonly Kind[] = ['govt', 'bank'];

const onamOffset = (offset: number) => (year: number) => {
  const onam = onamDay(year);
  return onam === null ? null : onam + offset;
};

/** Holidays of government offices and banks in every year. */
const EVERY_YEAR: readonly {
  name: string;
  months: readonly number[];
  day: (year: number) => CivilDay | null;
}[] = [
  { name: 'Republic Day', months: [1], day: fixedDay(1, 26) },
  { name: 'Vishu', months: [4], day: vishuDay },
  { name: 'May Day', months: [5], day: fixedDay(5, 1) },
  { name: 'Independence Day', months: [8], day: fixedDay(8, 15) },
  { name: 'First Onam', months: [8, 9], day: onamOffset(-1) },
  { name: 'Thiruvonam', months: [8, 9], day: onamOffset(0) },
  { name: 'Third Onam', months: [8, 9], day: onamOffset(1) },
  { name: 'National Commemoration Day', months: [10], day: fixedDay(10, 2) },
  { name: 'Christmas', months: [12], day: fixedDay(12, 25) },
];

interface ListedHoliday {
  /** MM-DD */
  date: string;
  name: string;
  kinds: readonly Kind[];
}

/**
 * The movable holidays the government announces for each year, beyond those
 * above. Add a year when its holiday order is published.
 */
export const HOLIDAY_TABLE: Readonly<Record<number, readonly ListedHoliday[]>> = {
  2024: [
    { date: '01-02', name: 'Mannam Jayanthi', kinds: PUBLIC },
    { date: '03-08', name: 'Sivarathri', kinds: PUBLIC },
    { date: '03-28', name: 'Maundy Thursday', kinds: ['govt'] },
    { date: '03-29', name: 'Good Friday', kinds: PUBLIC },
    { date: '04-10', name: 'Id-ul-Fitr', kinds: PUBLIC },
    { date: '06-17', name: 'Bakrid', kinds: PUBLIC },
    { date: '07-16', name: 'Muharram', kinds: PUBLIC },
    { date: '08-03', name: 'Karkidaka Vavu', kinds: ['govt'] },
    { date: '08-19', name: 'Avani Avittam', kinds: ['restricted'] },
    { date: '08-20', name: 'Sree Narayana Guru Jayanthi', kinds: PUBLIC },
    { date: '08-26', name: 'Sreekrishna Jayanthi', kinds: PUBLIC },
    { date: '08-28', name: 'Ayyankali Jayanthi', kinds: PUBLIC },
    { date: '09-16', name: 'Milad-i-Sherif', kinds: PUBLIC },
    { date: '09-17', name: 'Fourth Onam', kinds: PUBLIC },
    { date: '09-21', name: 'Sree Narayana Guru Samadhi', kinds: PUBLIC },
    { date: '10-11', name: 'Maha Navami', kinds: PUBLIC },
    { date: '10-12', name: 'Vijaya Dasami', kinds: PUBLIC },
    { date: '10-31', name: 'Deepavali', kinds: PUBLIC },
  ],
};

/** The holiday marks of the days of one Gregorian month that have any. */
export function holidayMarksIn(year: number, month: number): Map<CivilDay, HolidayMarks> {
  const marks = new Map<CivilDay, HolidayMarks>();
  const mark = (day: CivilDay, kinds: readonly Kind[]) => {
    const m = marks.get(day) ?? { govt: false, bank: false, restricted: false };
    for (const kind of kinds) m[kind] = true;
    marks.set(day, m);
  };
  for (const rule of EVERY_YEAR) {
    if (!rule.months.includes(month)) continue;
    const day = rule.day(year);
    if (day !== null && gregorianOf(day).month === month) mark(day, PUBLIC);
  }
  for (const { date, kinds } of HOLIDAY_TABLE[year] ?? []) {
    const [m, d] = date.split('-').map(Number) as [number, number];
    if (m === month) mark(civilDay(year, m, d), kinds);
  }
  return marks;
}
