import { DAY_MS, type CivilDay } from './civilDay.ts';
import { sunrise } from './daytime.ts';
import { quickSunrise } from './quickSunrise.ts';
import { skyTrack } from './skyTrack.ts';
import { starReading, type SunriseReading } from './star.ts';
import { tithiReading } from './tithi.ts';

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
  const days: DayAtSunrise[] = [];
  let near: number | undefined;
  for (let day = first; day < first + count; day++) {
    const quick = quickSunrise(day, near);
    near = quick + DAY_MS;
    const star = starReading(quick, QUICK_SUNRISE_SLACK_MS, track);
    const tithi = star && tithiReading(quick, QUICK_SUNRISE_SLACK_MS, track);
    if (star && tithi) {
      days.push({ star, tithi });
    } else {
      const exact = sunrise(day);
      days.push({ star: starReading(exact, 0, track)!, tithi: tithiReading(exact, 0, track)! });
    }
  }
  return days;
}
