import { type CivilDay } from './civilDay.ts';
import { sunrise } from './daytime.ts';
import { MONTH_SUNRISE_SLACK_MS, quickSunrises } from './quickSunrise.ts';
import { skyTrack } from './skyTrack.ts';
import { STARS } from './star.ts';
import { readingAtSunrise, type SunriseReading } from './sunriseReading.ts';
import { LUNAR_DAYS } from './tithi.ts';

export interface DayAtSunrise {
  star: SunriseReading;
  tithi: SunriseReading;
}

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
  return quickSunrises(first, count).map(
    (quick, i) => read(quick, MONTH_SUNRISE_SLACK_MS) ?? read(sunrise(first + i), 0)!,
  );
}
