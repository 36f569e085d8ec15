import { describe, expect, it } from 'vitest';
import { civilDay, civilDayOf } from './civilDay.ts';
import { daytime } from './daytime.ts';
import { dayHoldingMostDaylight } from './lunarMonth.ts';
import type { Span } from './star.ts';

/** The day whose exact daytime holds most of the span, as plainly as it can be said. */
function mostDaylightExactly(span: Span): number {
  let best = civilDayOf(span.from);
  let longest = 0;
  for (let d = civilDayOf(span.from) - 1; d <= civilDayOf(span.to); d++) {
    const light = daytime(d);
    const overlap = Math.min(span.to, light.sunset) - Math.max(span.from, light.sunrise);
    if (overlap > longest) [best, longest] = [d, overlap];
  }
  return best;
}

describe('the day whose daylight holds most of a lunar day', () => {
  // A span from some hours after one sunrise to the moment the next day holds as much of it,
  // give or take `lead` ms: the sun's quick times are up to 76 ms off the exact ones, so only
  // the exact ones can tell.
  const day = civilDay(2024, 10, 11);
  const evenly = (hoursIn: number, lead: number): Span => {
    const today = daytime(day);
    const from = today.sunrise + hoursIn * 3_600_000;
    const held = today.sunset - from;
    return { from, to: daytime(day + 1).sunrise + held + lead };
  };
  it.each([
    ['the later day by a hair', 3, 5],
    ['the later day by a tenth of a second', 5, 100],
    ['a tie, the first', 4, 0],
    ['the first day by a hair', 6, -5],
    ['the first day by a tenth of a second', 2, -100],
    ['the first by hours', 1, -3 * 3_600_000],
  ])('%s', (_, hoursIn, lead) => {
    const span = evenly(hoursIn, lead);
    expect(dayHoldingMostDaylight(span)).toBe(mostDaylightExactly(span));
  });

  it.each([
    ['a span inside one night', 'night'],
    ['a span over a whole day', 'whole'],
  ])('%s', (_, kind) => {
    const today = daytime(day);
    const span =
      kind === 'night'
        ? { from: today.sunset + 60_000, to: daytime(day + 1).sunrise - 60_000 }
        : { from: today.sunrise - 60_000, to: daytime(day + 1).sunrise + 3_600_000 };
    expect(dayHoldingMostDaylight(span)).toBe(mostDaylightExactly(span));
  });
});
