import { gregorianOf, type CivilDay } from './civilDay.ts';
import { fixedDay, makaravilakkuDay, vishuDay } from './festivalDays.ts';
import { onamDay } from './onam.ts';
import { malayalamMonthStart } from './sankranti.ts';

interface FestivalRule {
  maltitle: string;
  /** The Gregorian months it can fall in, so that costly rules run only there. */
  months: readonly number[];
  day: (year: number) => CivilDay | null;
}

const dayBefore =
  (rule: (year: number) => CivilDay | null) =>
  (year: number): CivilDay | null => {
    const day = rule(year);
    return day === null ? null : day - 1;
  };

export const FESTIVALS: readonly FestivalRule[] = [
  { maltitle: 'പുതുവത്സര ദിനം', months: [1], day: fixedDay(1, 1) },
  { maltitle: 'മകരവിളക്ക്', months: [1], day: makaravilakkuDay },
  { maltitle: 'റിപ്പബ്ലിക് ദിനം', months: [1], day: fixedDay(1, 26) },
  { maltitle: 'വിഷു', months: [4], day: vishuDay },
  { maltitle: 'മേയ് ദിനം', months: [5], day: fixedDay(5, 1) },
  { maltitle: 'സ്വാതന്ത്ര്യ ദിനം', months: [8], day: fixedDay(8, 15) },
  { maltitle: 'മലയാള പുതുവർഷം', months: [8], day: (year) => malayalamMonthStart(year, 8) },
  { maltitle: 'ഒന്നാം ഓണം', months: [8, 9], day: dayBefore(onamDay) },
  { maltitle: 'തിരുവോണം', months: [8, 9], day: onamDay },
  { maltitle: 'ക്രിസ്മസ്', months: [12], day: fixedDay(12, 25) },
];

/** Festival titles by day for one Gregorian month; two on one day share it. */
export function festivalsIn(year: number, month: number): Map<CivilDay, string> {
  const titles = new Map<CivilDay, string>();
  for (const rule of FESTIVALS) {
    if (!rule.months.includes(month)) continue;
    const day = rule.day(year);
    if (day === null || gregorianOf(day).month !== month) continue;
    const other = titles.get(day);
    titles.set(day, other === undefined ? rule.maltitle : `${other}, ${rule.maltitle}`);
  }
  return titles;
}
