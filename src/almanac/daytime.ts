import { Body, Observer, SearchRiseSet } from 'astronomy-engine';
import { astroTime, midnightOf, type CivilDay } from './civilDay.ts';
import { keptRecent } from './keptRecent.ts';

/** Kerala's almanac is reckoned for Thiruvananthapuram. */
export const THIRUVANANTHAPURAM = new Observer(8.5241, 76.9366, 0);

export interface Daytime {
  sunrise: number;
  sunset: number;
}

function sunEvent(direction: 1 | -1, day: CivilDay): number {
  const found = SearchRiseSet(
    Body.Sun,
    THIRUVANANTHAPURAM,
    direction,
    astroTime(midnightOf(day)),
    1,
  );
  // Near the equator the sun rises and sets every day.
  if (found === null) throw new Error(`no sun ${direction > 0 ? 'rise' : 'set'} on day ${day}`);
  return found.date.getTime();
}

// Four years of days: a month, its neighbours and the year's feasts ask for the same few.
const DAYS_KEPT = 1461;

export const sunrise = keptRecent((day: CivilDay) => sunEvent(1, day), DAYS_KEPT, 'sunrise');
const sunset = keptRecent((day: CivilDay) => sunEvent(-1, day), DAYS_KEPT, 'sunset');

export function daytime(day: CivilDay): Daytime {
  return { sunrise: sunrise(day), sunset: sunset(day) };
}

/** The instant `fifths` fifths of the way through the daytime (0 = sunrise, 5 = sunset). */
export function fifthOfDaytime({ sunrise, sunset }: Daytime, fifths: number): number {
  return sunrise + ((sunset - sunrise) * fifths) / 5;
}
