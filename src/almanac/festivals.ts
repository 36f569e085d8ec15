import { gregorianOf, type CivilDay } from './civilDay.ts';
import { fixedDay, makaravilakkuDay } from './festivalDays.ts';
import { holidaysIn } from './holidays.ts';
import { malayalamMonthStart } from './sankranti.ts';

interface FestivalRule {
  maltitle: string;
  /** The Gregorian months it can fall in, so that costly rules run only there. */
  months: readonly number[];
  day: (year: number) => CivilDay | null;
}

/** Festivals that are no public holiday; the holidays bring their own titles. */
export const FESTIVALS: readonly FestivalRule[] = [
  { maltitle: 'പുതുവത്സര ദിനം', months: [1], day: fixedDay(1, 1) },
  { maltitle: 'മകരവിളക്ക്', months: [1], day: makaravilakkuDay },
  { maltitle: 'മലയാള പുതുവർഷം', months: [8], day: (year) => malayalamMonthStart(year, 8) },
];

/** Festival titles by day for one Gregorian month; two on one day share it. */
export function festivalsIn(year: number, month: number): Map<CivilDay, string> {
  const titles = new Map<CivilDay, string[]>();
  const add = (day: CivilDay, title: string) =>
    titles.set(day, [...(titles.get(day) ?? []), title]);
  for (const rule of FESTIVALS) {
    if (!rule.months.includes(month)) continue;
    const day = rule.day(year);
    if (day !== null && gregorianOf(day).month === month) add(day, rule.maltitle);
  }
  for (const [day, rules] of holidaysIn(year, month)) {
    for (const { maltitle } of rules) if (maltitle !== undefined) add(day, maltitle);
  }
  return new Map(
    [...titles].sort(([a], [b]) => a - b).map(([day, list]) => [day, list.join(', ')]),
  );
}
