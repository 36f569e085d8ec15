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
 * day starts from a quick sunrise;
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
  // Sunrise moves by less than a minute a day, and smoothly: the two days before carried on.
  let [before, yesterday] = [NaN, NaN];
  for (let day = first; day < first + count; day++) {
    const guess = Number.isNaN(before) ? yesterday + DAY_MS : 2 * yesterday - before;
    const quick = quickSunrise(day, Number.isNaN(guess) ? undefined : guess);
    [before, yesterday] = [yesterday, quick];
    days.push(read(quick, QUICK_SUNRISE_SLACK_MS) ?? read(sunrise(day), 0)!);
  }
  return days;
}
