import { describe, expect, it } from 'vitest';
import { civilDay, civilDayOf, isoDate } from './civilDay.ts';
import { daytime, fifthOfDaytime } from './daytime.ts';
import { makaravilakkuDay, vishuDay } from './festivalDays.ts';
import { malayalamDateOf } from './malayalamDate.ts';
import { nazhikaAfterSunrise } from './nazhika.ts';
import { firstDayAfterSankranti, malayalamMonthStart } from './sankranti.ts';

// Every day from 1950 to 2100: seconds on a loaded machine, far past the default limit.
const SWEEP_TIMEOUT_MS = 60_000;

const MINUTE = 60_000;

describe('firstDayAfterSankranti', () => {
  const day = civilDay(2023, 8, 17);
  const light = daytime(day);
  const cutoff = fifthOfDaytime(light, 3);
  it.each([
    ['just after midnight, before sunrise', light.sunrise - 5 * 60 * MINUTE, day],
    ['in the first fifth', light.sunrise + MINUTE, day],
    ['right at the end of the third fifth', cutoff, day],
    ['just into the fourth fifth', cutoff + MINUTE, day + 1],
    ['after sunset, before midnight', light.sunset + 60 * MINUTE, day + 1],
  ])('a sankranti %s', (_when, instant, expected) => {
    expect(civilDayOf(instant)).toBe(day);
    expect(firstDayAfterSankranti(instant)).toBe(expected);
  });
});

describe('festival rules at the edges of a month', () => {
  it('Vishu falls on Medam 2 when the sun enters Medam after sunrise early in the day', () => {
    // 2022: the sun entered Medam mid-morning, so Medam began that day and Vishu the next.
    expect(isoDate(malayalamMonthStart(2022, 4))).toBe('2022-04-14');
    expect(malayalamDateOf(vishuDay(2022))).toMatchObject({ month: 8, date: 2 });
    expect(malayalamDateOf(vishuDay(2024))).toMatchObject({ month: 8, date: 1 });
  });

  it('Makaravilakku falls on the eve of Makaram 1 when the sankranti comes late in the day', () => {
    // 2023: the sankranti came in the evening of 14 January.
    expect(isoDate(makaravilakkuDay(2023))).toBe('2023-01-14');
    expect(isoDate(malayalamMonthStart(2023, 1))).toBe('2023-01-15');
    expect(makaravilakkuDay(2025)).toBe(malayalamMonthStart(2025, 1));
  });
});

describe('malayalamDateOf', () => {
  it(
    'counts each month from its first day and runs without gaps across 1950 to 2100',
    () => {
      let previous = malayalamDateOf(civilDay(1950, 1, 1));
      for (let day = civilDay(1950, 1, 2); day <= civilDay(2100, 12, 31); day++) {
        const current = malayalamDateOf(day);
        if (current.date === 1) {
          expect(current.month).toBe((previous.month + 1) % 12);
          expect(previous.date).toBeGreaterThanOrEqual(29);
          expect(previous.date).toBeLessThanOrEqual(32);
          expect(current.year).toBe(previous.year + (current.month === 0 ? 1 : 0));
        } else {
          expect(current).toEqual({ ...previous, date: previous.date + 1 });
        }
        previous = current;
      }
    },
    SWEEP_TIMEOUT_MS,
  );
});

describe('nazhikaAfterSunrise', () => {
  it.each([
    [0, 0, 0],
    [24 * MINUTE, 1, 0],
    [24_000, 0, 1],
    [11_999, 0, 0],
    [12_000, 0, 1],
    [24 * MINUTE - 1, 1, 0],
    // Past the next sunrise: a star that lasts beyond the civil day.
    [(25 * 60 + 12) * MINUTE, 63, 0],
  ])('%i ms after sunrise is %i nazhika %i vinazhika', (ms, nazhika, vinazhika) => {
    const sunrise = Date.UTC(2023, 7, 29, 0, 44);
    expect(nazhikaAfterSunrise(sunrise, sunrise + ms)).toEqual({ nazhika, vinazhika });
  });
});
