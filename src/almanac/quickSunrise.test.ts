import { describe, expect, it } from 'vitest';
import { Random } from '../../server/directory/random.ts';
import { DAY_MS, civilDay, midnightOf } from './civilDay.ts';
import { daytime, fifthOfDaytime, sunrise } from './daytime.ts';
import { QUICK_SUNRISE_SLACK_MS } from './monthAtSunrise.ts';
import { quickSunrise } from './quickSunrise.ts';
import { THREE_FIFTHS_WITHIN } from './sankranti.ts';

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

  it('three fifths of the daytime fall inside the hours a month start takes for granted', () => {
    for (const day of seededDays(8, 150)) {
      const intoDay = fifthOfDaytime(daytime(day), 3) - midnightOf(day);
      expect(intoDay, `day ${day}`).toBeGreaterThan(THREE_FIFTHS_WITHIN.from);
      expect(intoDay, `day ${day}`).toBeLessThan(THREE_FIFTHS_WITHIN.to);
    }
  });
});
