// Provisional: replaced by the built-in holiday list and its map.
import type { DateTime } from '../calendar/DateTime.ts';
import { DateTimeMap } from '../calendar/DateTime.ts';
import { ChangeNotifier } from './ChangeNotifier.ts';

export class HolidaysViewModel extends ChangeNotifier {
  readonly holidayList: ReadonlyArray<Readonly<Record<'Date' | 'Holiday', string>>> = [];
  readonly holidayMap = new DateTimeMap<string>();

  convertToHolidayMap(): void {}

  isHoliday(date: DateTime): boolean {
    return this.holidayMap.has(date);
  }
}
