import { civilDay } from './civilDay.ts';
import { daytime, type Daytime } from './daytime.ts';

export type { Daytime };

/**
 * Sunrise and sunset at Thiruvananthapuram on a Gregorian date of Kerala's
 * calendar, as instants (ms since the epoch). The same observer and search the
 * month data's star and lunar day are reckoned from.
 */
export function sunTimes(year: number, month: number, day: number): Daytime {
  return daytime(civilDay(year, month, day));
}
