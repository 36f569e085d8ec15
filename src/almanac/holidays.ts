import { civilDay, gregorianOf, type CivilDay } from './civilDay.ts';
import { easterSunday } from './easter.ts';
import { vishuDay } from './festivalDays.ts';
import { hijriDaysIn } from './hijri.ts';
import { keptRecent } from './keptRecent.ts';
import {
  avaniAvittam,
  chathayamInChingam,
  deepavali,
  karkidakaVavu,
  mahaSivarathri,
  mahanavami,
  sreekrishnaJayanthi,
} from './movableDays.ts';
import { onamDay } from './onam.ts';
import { malayalamMonthStart } from './sankranti.ts';

export interface HolidayMarks {
  govt: boolean;
  bank: boolean;
  restricted: boolean;
}

type Kind = keyof HolidayMarks;
const PUBLIC: readonly Kind[] = ['govt', 'bank'];
const OFFICES: readonly Kind[] = ['govt'];
const RESTRICTED: readonly Kind[] = ['restricted'];

export interface HolidayRule {
  name: string;
  /** The festival title sent with the day; commemorations have none. */
  maltitle?: string;
  kinds: readonly Kind[];
  /** The Gregorian months it can fall in, so that a month asks only these rules. */
  months: readonly number[];
  /** Its days in a Gregorian year; a Hijri feast can come twice. */
  days: (year: number) => readonly CivilDay[];
}

const on = (month: number, day: number) => (year: number) => [civilDay(year, month, day)];
const one = (rule: (year: number) => CivilDay | null) => (year: number) => {
  const day = rule(year);
  return day === null ? [] : [day];
};
const shifted = (rule: (year: number) => CivilDay | null, offset: number) =>
  one((year) => {
    const day = rule(year);
    return day === null ? null : day + offset;
  });
const hijri = (month: number, date: number) => (year: number) => hijriDaysIn(year, month, date);

// Each rule's days are reckoned once per year and kept (for as many years as a
// bare month request spans, and more): a lunar feast needs several searches.
const YEARS_KEPT = 32;
// Onam sets four days and Mahanavami two: reckon each once for all of them.
const onam = keptRecent(onamDay, YEARS_KEPT);
const navami = keptRecent(mahanavami, YEARS_KEPT);

const EVERY_MONTH = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/**
 * The public holidays of every year, each by the rule that sets its day. Kinds
 * follow the government's list (every day on it closes the offices) and the
 * banks' usual practice (offices only on Maundy Thursday, Easter and Karkidaka Vavu).
 */
export const HOLIDAY_RULES: readonly HolidayRule[] = [
  { name: "Founders' Day", kinds: PUBLIC, months: [1], days: on(1, 2) },
  { name: 'Republic Day', maltitle: 'റിപ്പബ്ലിക് ദിനം', kinds: PUBLIC, months: [1], days: on(1, 26) },
  {
    name: 'Maha Sivarathri',
    maltitle: 'ശിവരാത്രി',
    kinds: PUBLIC,
    months: [2, 3],
    days: one(mahaSivarathri),
  },
  {
    name: 'Maundy Thursday',
    maltitle: 'പെസഹ വ്യാഴം',
    kinds: OFFICES,
    months: [3, 4],
    days: shifted(easterSunday, -3),
  },
  {
    name: 'Good Friday',
    maltitle: 'ദുഃഖവെള്ളി',
    kinds: PUBLIC,
    months: [3, 4],
    days: shifted(easterSunday, -2),
  },
  { name: 'Easter', maltitle: 'ഈസ്റ്റർ', kinds: OFFICES, months: [3, 4], days: one(easterSunday) },
  { name: "Reformers' Day", kinds: PUBLIC, months: [4], days: on(4, 14) },
  { name: 'Vishu', maltitle: 'വിഷു', kinds: PUBLIC, months: [4], days: one(vishuDay) },
  { name: 'May Day', maltitle: 'മേയ് ദിനം', kinds: PUBLIC, months: [5], days: on(5, 1) },
  {
    name: 'Karkidaka Vavu',
    maltitle: 'കർക്കടക വാവ്',
    kinds: OFFICES,
    months: [7, 8],
    days: one(karkidakaVavu),
  },
  {
    name: 'Avani Avittam',
    maltitle: 'ആവണി അവിട്ടം',
    kinds: RESTRICTED,
    months: [7, 8, 9],
    days: one(avaniAvittam),
  },
  {
    name: 'Independence Day',
    maltitle: 'സ്വാതന്ത്ര്യ ദിനം',
    kinds: PUBLIC,
    months: [8],
    days: on(8, 15),
  },
  {
    name: 'Sreekrishna Jayanthi',
    maltitle: 'ശ്രീകൃഷ്ണ ജയന്തി',
    kinds: PUBLIC,
    months: [8, 9],
    days: one(sreekrishnaJayanthi),
  },
  { name: 'Social Justice Day', kinds: PUBLIC, months: [8], days: on(8, 28) },
  {
    name: 'First Onam',
    maltitle: 'ഒന്നാം ഓണം',
    kinds: PUBLIC,
    months: [8, 9],
    days: shifted(onam, -1),
  },
  { name: 'Thiruvonam', maltitle: 'തിരുവോണം', kinds: PUBLIC, months: [8, 9], days: one(onam) },
  {
    name: 'Third Onam',
    maltitle: 'മൂന്നാം ഓണം',
    kinds: PUBLIC,
    months: [8, 9],
    days: shifted(onam, 1),
  },
  {
    name: 'Fourth Onam',
    maltitle: 'നാലാം ഓണം',
    kinds: PUBLIC,
    months: [8, 9],
    days: shifted(onam, 2),
  },
  { name: "Scholars' Day", kinds: PUBLIC, months: [8, 9], days: one(chathayamInChingam) },
  {
    name: 'Remembrance Day',
    kinds: PUBLIC,
    months: [9],
    days: (year) => [malayalamMonthStart(year, 9) + 4],
  },
  { name: 'Peace Day', kinds: PUBLIC, months: [10], days: on(10, 2) },
  {
    name: 'Mahanavami',
    maltitle: 'മഹാനവമി',
    kinds: PUBLIC,
    months: [9, 10],
    days: one(navami),
  },
  {
    name: 'Vijayadasami',
    maltitle: 'വിജയദശമി',
    kinds: PUBLIC,
    months: [9, 10],
    days: shifted(navami, 1),
  },
  { name: 'Deepavali', maltitle: 'ദീപാവലി', kinds: PUBLIC, months: [10, 11], days: one(deepavali) },
  { name: 'Christmas', maltitle: 'ക്രിസ്മസ്', kinds: PUBLIC, months: [12], days: on(12, 25) },
  {
    name: 'Eid al-Fitr',
    maltitle: 'ഈദുൽ ഫിത്ർ',
    kinds: PUBLIC,
    months: EVERY_MONTH,
    days: hijri(10, 1),
  },
  {
    name: 'Eid al-Adha',
    maltitle: 'ബക്രീദ്',
    kinds: PUBLIC,
    months: EVERY_MONTH,
    days: hijri(12, 10),
  },
  { name: 'Muharam', maltitle: 'മുഹറം', kinds: PUBLIC, months: EVERY_MONTH, days: hijri(1, 10) },
  {
    name: 'Milad-i-Sherif',
    maltitle: 'നബിദിനം',
    kinds: PUBLIC,
    months: EVERY_MONTH,
    days: hijri(3, 12),
  },
];

const daysOfRule = new Map(HOLIDAY_RULES.map((rule) => [rule, keptRecent(rule.days, YEARS_KEPT)]));

/** The rules that fall on some day of one Gregorian month, with those days. */
export function holidaysIn(year: number, month: number): Map<CivilDay, HolidayRule[]> {
  const found = new Map<CivilDay, HolidayRule[]>();
  for (const rule of HOLIDAY_RULES) {
    if (!rule.months.includes(month)) continue;
    for (const day of daysOfRule.get(rule)!(year)) {
      if (gregorianOf(day).month !== month) continue;
      found.set(day, [...(found.get(day) ?? []), rule]);
    }
  }
  return found;
}

/** The holiday marks of the days of one Gregorian month that have any. */
export function holidayMarksIn(year: number, month: number): Map<CivilDay, HolidayMarks> {
  const marks = new Map<CivilDay, HolidayMarks>();
  for (const [day, rules] of holidaysIn(year, month)) {
    const kinds = new Set(rules.flatMap((rule) => rule.kinds));
    marks.set(day, {
      govt: kinds.has('govt'),
      bank: kinds.has('bank'),
      restricted: kinds.has('restricted'),
    });
  }
  return marks;
}
