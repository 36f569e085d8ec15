/** Times of the almanac are told in Indian Standard Time whatever the phone's own zone. */
const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const istWall = (instant: number) => new Date(instant + IST_OFFSET_MS);

/** "2:14 AM": the IST clock time of an instant, to the minute (seconds dropped). */
export function istClock(instant: number): string {
  const wall = istWall(instant);
  const hours = wall.getUTCHours();
  const minutes = String(wall.getUTCMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The clock time, followed by the IST date ("2:14 AM, 21 Dec") when the
 * instant falls on another day than `day`; `monthName` names a month from 1 (English by default).
 */
export function istClockFrom(
  instant: number,
  day: CalendarDate,
  monthName: (month: number) => string = (month) => MONTHS[month - 1]!,
): string {
  const wall = istWall(instant);
  const shownDay = Math.floor(wall.getTime() / DAY_MS);
  const ownDay = Date.UTC(day.year, day.month - 1, day.day) / DAY_MS;
  const clock = istClock(instant);
  return shownDay === ownDay
    ? clock
    : `${clock}, ${wall.getUTCDate()} ${monthName(wall.getUTCMonth() + 1)}`;
}
