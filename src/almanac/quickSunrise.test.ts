import { describe, expect, it } from 'vitest';
import { Random } from '../../server/directory/random.ts';
import { DAY_MS, civilDay, daysInMonth, midnightOf } from './civilDay.ts';
import { SUNRISE_WITHIN, SUNSET_WITHIN } from './boundedSunTimes.ts';
import { daytime, sunrise } from './daytime.ts';
import {
  MONTH_SUNRISE_SLACK_MS,
  QUICK_SUNRISE_SLACK_MS,
  quickDaytime,
  quickSunrise,
  quickSunrises,
} from './quickSunrise.ts';

const seededDays = (seed: number, count: number) => {
  const random = new Random(seed);
  const [from, to] = [civilDay(1950, 1, 1), civilDay(2100, 12, 31)];
  return Array.from({ length: count }, () => random.int(from, to));
};

describe('short cuts past the sunrise and sunset searches', () => {
  it('a quick sunrise, with or without the day before as its guess, is well within its slack of the exact search', () => {
    let worst = 0;
    for (const day of seededDays(3, 150)) {
      const alone = quickSunrise(day);
      const guessed = quickSunrise(day, quickSunrise(day - 1) + DAY_MS);
      worst = Math.max(worst, Math.abs(alone - sunrise(day)), Math.abs(guessed - sunrise(day)));
    }
    expect(worst).toBeLessThan(QUICK_SUNRISE_SLACK_MS / 4);
  });

  // The exact sunset search stops up to 76 ms from the crossing (every seventh day of 1950-2100).
  it('a quick sunset is well within the same slack of the exact search', () => {
    let worst = 0;
    for (const day of seededDays(4, 150)) {
      worst = Math.max(worst, Math.abs(quickDaytime(day).sunset - daytime(day).sunset));
    }
    expect(worst).toBeLessThan(QUICK_SUNRISE_SLACK_MS / 2);
  });

  it("a month's quick sunrises, one altitude on most days, are within half their slack of the exact search in a month of every year", () => {
    const random = new Random(11);
    let worst = 0;
    for (let year = 1950; year <= 2100; year++) {
      const month = random.int(1, 12);
      const first = civilDay(year, month, 1);
      // A month's days and the two after, as the month's readings ask for them.
      const count = daysInMonth(year, month) + 2;
      quickSunrises(first, count).forEach((rise, k) => {
        worst = Math.max(worst, Math.abs(rise - sunrise(first + k)));
      });
    }
    expect(worst).toBeLessThan(MONTH_SUNRISE_SLACK_MS / 2);
  });

  it('every sunrise and sunset falls inside the hours that settle most questions without a search', () => {
    for (const day of seededDays(8, 200)) {
      const { sunrise: rise, sunset: set } = daytime(day);
      const m = midnightOf(day);
      expect(rise - m, `day ${day}`).toBeGreaterThan(SUNRISE_WITHIN.from);
      expect(rise - m, `day ${day}`).toBeLessThan(SUNRISE_WITHIN.to);
      expect(set - m, `day ${day}`).toBeGreaterThan(SUNSET_WITHIN.from);
      expect(set - m, `day ${day}`).toBeLessThan(SUNSET_WITHIN.to);
    }
  });
});
