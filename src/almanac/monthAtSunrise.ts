import { DAY_MS, type CivilDay } from './civilDay.ts';
import { sunrise } from './daytime.ts';
import { quickSunrise } from './quickSunrise.ts';
import { skyTrack } from './skyTrack.ts';
import { STARS } from './star.ts';
import { readingAtSunrise, type SunriseReading } from './sunriseReading.ts';
import { LUNAR_DAYS } from './tithi.ts';

export interface DayAtSunrise {
  star: SunriseReading;
  tithi: SunriseReading;
}

// The exact sunrise search stops up to 46 ms from the sun's crossing of the
// horizon (seen over every day of 1950-2100); the quick one is far closer.
export const QUICK_SUNRISE_SLACK_MS = 250;

/**
 * The star and lunar day at each sunrise of `count` days from `first`. Each
 * day starts from a quick sunrise (the day before's a day on is its guess);
 * only a day whose answer that sunrise cannot settle asks the exact search.
 */
export function monthAtSunrise(first: CivilDay, count: number): DayAtSunrise[] {
  const track = skyTrack(first, count);
  const read = (rise: number, slackMs: number): DayAtSunrise | null => {
    const star = readingAtSunrise(rise, slackMs, STARS, track);
    const tithi = star && readingAtSunrise(rise, slackMs, LUNAR_DAYS, track);
    return star && tithi ? { star, tithi } : null;
  };
  const days: DayAtSunrise[] = [];
  let near: number | undefined;
  for (let day = first; day < first + count; day++) {
    const quick = quickSunrise(day, near);
    near = quick + DAY_MS;
    days.push(read(quick, QUICK_SUNRISE_SLACK_MS) ?? read(sunrise(day), 0)!);
  }
  return days;
}
