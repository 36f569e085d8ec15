import type { Calendardetail } from '../../core/model/dateDetails.ts';
import { DateTime, DateTimeMap } from '../../core/time/DateTime.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { diagnostics } from '../../platform/diagnostics.ts';
import { t } from '../../i18n/t.ts';

export type HolidayEntry = Readonly<Record<'Date' | 'Holiday', string>>;

const HOLIDAYS: readonly (readonly [string, string])[] = [
  ['25-12-2021', 'Christmas'],
  ['02-01-2022', "Founders' Day"],
  ['26-01-2022', 'Republic Day'],
  ['01-03-2022', 'Maha Sivarathri'],
  ['14-04-2022', "Maundy Thursday, Reformers' Day"],
  ['15-04-2022', 'Good Friday, Vishu'],
  ['17-04-2022', 'Easter'],
  ['01-05-2022', 'May Day'],
  ['02-05-2022', 'Eid al-Fitr ( Ramadan )'],
  ['09-07-2022', 'Eid al-Adha ( Bakrid )'],
  ['28-07-2022', 'Karkidaka Vavu'],
  ['08-08-2022', 'Muharam'],
  ['15-08-2022', 'Independence Day'],
  ['18-08-2022', 'Sreekrishna Jayanthi'],
  ['28-08-2022', 'Social Justice Day'],
  ['07-09-2022', 'First Onam'],
  ['08-09-2022', 'Thiruvonam'],
  ['09-09-2022', 'Third Onam'],
  ['10-09-2022', "Fourth Onam, Scholars' Day"],
  ['21-09-2022', 'Remembrance Day'],
  ['02-10-2022', 'Peace Day'],
  ['04-10-2022', 'Mahanavami'],
  ['05-10-2022', 'Vijayadasami'],
  ['08-10-2022', 'Milad-i-Sherif ( Nabi Day )'],
  ['24-10-2022', 'Deepavali'],
  ['25-12-2022', 'Christmas'],
];

/** The name a day's holiday shows, and whether its number is drawn red. */
export interface DayHoliday {
  name: string;
  red: boolean;
}

const YES = 'YES';

/** Reads "dd-MM-yyyy" strictly into local midnight of that day; undefined when it is no real date. */
export function parseDayMonthYear(text: string): DateTime | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  const date = DateTime.local(year, month, day);
  return date.day === day && date.month === month ? date : undefined;
}

/** The built-in public holidays, and a map from local midnight of each day to its name. */
export class HolidaysViewModel extends ChangeNotifier {
  readonly holidayList: readonly HolidayEntry[] = HOLIDAYS.map(([date, holiday]) => ({
    Date: date,
    Holiday: holiday,
  }));
  readonly holidayMap = new DateTimeMap<string>();

  /** Fills the map from the list; a day already present keeps its first name. Does not notify. */
  convertToHolidayMap(): void {
    for (const entry of this.holidayList) {
      const day = parseDayMonthYear(entry.Date);
      if (!day) {
        diagnostics.holidayNotUnderstood(entry.Date);
        continue;
      }
      if (!this.holidayMap.has(day)) this.holidayMap.set(day, entry.Holiday);
    }
    diagnostics.holidayMap(this.holidayMap.toString());
  }

  /** True only for the exact value of a listed day's local midnight. */
  isHoliday(date: DateTime): boolean {
    return this.holidayMap.has(date);
  }

  /**
   * The day's holiday: the built-in name where the list has the day, else what
   * the day's own month data marks (`marks`, which the caller takes only from
   * data held for that day's month). Bank and restricted holidays are named
   * but not drawn red.
   */
  holidayOf(day: DateTime, marks: Calendardetail | undefined): DayHoliday | undefined {
    const builtIn = this.holidayMap.get(day);
    if (builtIn !== undefined) return { name: builtIn, red: true };
    if (!marks) return undefined;
    if (marks.govtholidays === YES) return { name: t('holiday.public'), red: true };
    const names: string[] = [];
    if (marks.bankholidays === YES) names.push(t('holiday.bank'));
    if (marks.restrictedholidays === YES) names.push(t('holiday.restricted'));
    return names.length > 0 ? { name: names.join(', '), red: false } : undefined;
  }
}
