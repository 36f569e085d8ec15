import type { Daytime } from './daytime.ts';

/** Which eighth of the daytime is Rahu kalam, by weekday (Monday = 1 to Sunday = 7). */
const RAHU_EIGHTH: Readonly<Record<number, number>> = { 1: 2, 2: 7, 3: 5, 4: 6, 5: 4, 6: 3, 7: 8 };

export interface Span {
  start: number;
  end: number;
}

/** Rahu kalam: one eighth of sunrise to sunset, which one set by the weekday. */
export function rahuKalam({ sunrise, sunset }: Daytime, weekday: number): Span {
  const eighth = RAHU_EIGHTH[weekday];
  if (eighth === undefined) throw new RangeError(`weekday ${weekday} is outside 1..7`);
  const part = (sunset - sunrise) / 8;
  return { start: sunrise + part * (eighth - 1), end: sunrise + part * eighth };
}
