import { civilDay, gregorianOf, type CivilDay } from './civilDay.ts';
import { easterSunday } from './easter.ts';
import { vishuDay } from './festivalDays.ts';
import { hijriDaysIn } from './hijri.ts';
import { feastDay } from './feastDays.ts';
import { keptRecent } from './keptRecent.ts';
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
const onam = keptRecent(feastDay('Thiruvonam'), YEARS_KEPT, 'Onam');
const navami = keptRecent(feastDay('Mahanavami'), YEARS_KEPT, 'Mahanavami');

const EVERY_MONTH = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

// [name, festival title or none, kinds, Gregorian months it can fall in, days]
type Row = [string, string | null, readonly Kind[], readonly number[], HolidayRule['days']];

/**
 * The holidays of every year, each by the rule that sets its day. Kinds follow
 * the government's list (every day on it closes the offices), the banks' usual
 * practice (they stay open on Maundy Thursday, Easter and Karkidaka Vavu) and
 * the list of restricted holidays (Avani Avittam).
 */
const ROWS: readonly Row[] = [
  ["Founders' Day", null, PUBLIC, [1], on(1, 2)],
  ['Republic Day', 'റിപ്പബ്ലിക് ദിനം', PUBLIC, [1], on(1, 26)],
  ['Maha Sivarathri', 'ശിവരാത്രി', PUBLIC, [2, 3], one(feastDay('Maha Sivarathri'))],
  ['Maundy Thursday', 'പെസഹ വ്യാഴം', OFFICES, [3, 4], shifted(easterSunday, -3)],
  ['Good Friday', 'ദുഃഖവെള്ളി', PUBLIC, [3, 4], shifted(easterSunday, -2)],
  ['Easter', 'ഈസ്റ്റർ', OFFICES, [3, 4], one(easterSunday)],
  ["Reformers' Day", null, PUBLIC, [4], on(4, 14)],
  ['Vishu', 'വിഷു', PUBLIC, [4], one(vishuDay)],
  ['May Day', 'മേയ് ദിനം', PUBLIC, [5], on(5, 1)],
  ['Karkidaka Vavu', 'കർക്കടക വാവ്', OFFICES, [7, 8], one(feastDay('Karkidaka Vavu'))],
  ['Avani Avittam', 'ആവണി അവിട്ടം', RESTRICTED, [7, 8, 9], one(feastDay('Avani Avittam'))],
  ['Independence Day', 'സ്വാതന്ത്ര്യ ദിനം', PUBLIC, [8], on(8, 15)],
  ['Sreekrishna Jayanthi', 'ശ്രീകൃഷ്ണ ജയന്തി', PUBLIC, [8, 9], one(feastDay('Sreekrishna Jayanthi'))],
  ['Social Justice Day', null, PUBLIC, [8], on(8, 28)],
  ['First Onam', 'ഒന്നാം ഓണം', PUBLIC, [8, 9], shifted(onam, -1)],
  ['Thiruvonam', 'തിരുവോണം', PUBLIC, [8, 9], one(onam)],
  ['Third Onam', 'മൂന്നാം ഓണം', PUBLIC, [8, 9], shifted(onam, 1)],
  ['Fourth Onam', 'നാലാം ഓണം', PUBLIC, [8, 9], shifted(onam, 2)],
  ["Scholars' Day", null, PUBLIC, [8, 9], one(feastDay('Chathayam in Chingam'))],
  ['Remembrance Day', null, PUBLIC, [9], (year) => [malayalamMonthStart(year, 9) + 4]],
  ['Peace Day', null, PUBLIC, [10], on(10, 2)],
  ['Mahanavami', 'മഹാനവമി', PUBLIC, [9, 10], one(navami)],
  ['Vijayadasami', 'വിജയദശമി', PUBLIC, [9, 10], shifted(navami, 1)],
  ['Deepavali', 'ദീപാവലി', PUBLIC, [10, 11], one(feastDay('Deepavali'))],
  ['Christmas', 'ക്രിസ്മസ്', PUBLIC, [12], on(12, 25)],
  ['Eid al-Fitr', 'ഈദുൽ ഫിത്ർ', PUBLIC, EVERY_MONTH, hijri(10, 1)],
  ['Eid al-Adha', 'ബക്രീദ്', PUBLIC, EVERY_MONTH, hijri(12, 10)],
  ['Muharam', 'മുഹറം', PUBLIC, EVERY_MONTH, hijri(1, 10)],
  ['Milad-i-Sherif', 'നബിദിനം', PUBLIC, EVERY_MONTH, hijri(3, 12)],
];

export const HOLIDAY_RULES: readonly HolidayRule[] = ROWS.map(
  ([name, maltitle, kinds, months, days]) => ({
    name,
    ...(maltitle === null ? {} : { maltitle }),
    kinds,
    months,
    days,
  }),
);

const daysOfRule = new Map(
  HOLIDAY_RULES.map((rule) => [rule, keptRecent(rule.days, YEARS_KEPT, rule.name)]),
);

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
